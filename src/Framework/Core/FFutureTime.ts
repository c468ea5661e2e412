// One registration with the server clock: a callback on its target when a server timestamp is
// reached, and optionally a periodic tick until then.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mtime } from "../Utils/FTimeUtility.js";
import { mclass } from "./FClass.js";
import { fClass } from "./FDecorator.js";

const N = mclsNameConst.CLS_NAME;

// Both are called on the target.
export type FFutureCallback = (this: any) => void;
export type FFutureTick = (this: any) => void;

interface ManagerCls {
    stopById(id: number): void;
}

let futureIdCount = 0;

@fClass(N.FFutureTime)
export class FFutureTime {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    private readonly _nId: number;
    readonly target: object;
    /** Server time, ms, at which `callback` is due. */
    readonly timestamp: number;
    readonly callback: FFutureCallback | undefined;
    /** Seconds between ticks; 0 ticks every frame. */
    readonly interval: number;
    readonly tickFunc: FFutureTick | undefined;
    private _nElapsed = 0;
    private _bEnable = true;
    /** @internal out of its list */
    _bRemoved = false;
    /** @internal the manager's walk that last visited it */
    _nWalk = 0;

    constructor(target: object, timestamp: number, callback: FFutureCallback | undefined, interval: number, tickFunc: FFutureTick | undefined) {
        this._nId = ++futureIdCount;
        this.target = target;
        this.timestamp = timestamp;
        this.callback = callback;
        this.interval = interval;
        this.tickFunc = tickFunc;
    }

    get id(): number {
        return this._nId;
    }

    /** Seconds counted toward the next tick. */
    get elapsed(): number {
        return this._nElapsed;
    }

    get enable(): boolean {
        return this._bEnable;
    }

    setElapsed(v: number): void {
        this._nElapsed = v;
    }

    stop(): void {
        this._bEnable = false;
        (mclass.getCls().get(N.FFutureTimeManager) as unknown as ManagerCls | undefined)?.stopById(this._nId);
    }

    /** Seconds left and, on request, their text. */
    getLeft(bFormat = false, format?: string): { left: number; str: string } {
        return mtime.diffServerTime(this.timestamp, bFormat, format);
    }
}
