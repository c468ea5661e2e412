// Test double of the log-console logic: a release build keeps the last 1000 log lines that reach
// the log hook; a debug build installs nothing.
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../src/Framework/Core/FDecorator.js";
import { mtrace, type FLogMethod } from "../../src/Framework/Utils/FTraceUtility.js";

export const LOG_RING_MAX = 1000;

export interface LogEntry {
    kind: FLogMethod;
    id: number;
    time: string;
    tag: string;
    args: unknown[];
}

@fSingle()
@fClass("LogLogic")
export class LogLogic extends FSingleBase {
    private _ring: LogEntry[] = [];
    /** Slot of the oldest entry once the ring is full. */
    private _head = 0;
    private _nextId = 0;
    private _release = false;

    static override get instance(): LogLogic {
        return FSingleBase._instanceOf(LogLogic)!;
    }

    start(isDebug: boolean): void {
        this._release = !isDebug;
        if (isDebug) return;
        mtrace.setLogHook((_logger, method, time, tag, ...args) => this._push({ kind: method, id: ++this._nextId, time, tag, args }));
    }

    onLoginSucc(): void {
        if (!this._release) return;
        mtrace.logEnable(false);
        this._ring = [];
        this._head = 0;
    }

    /** Entries oldest first. */
    entries(): LogEntry[] {
        return this._ring.slice(this._head).concat(this._ring.slice(0, this._head));
    }

    private _push(e: LogEntry): void {
        if (this._ring.length < LOG_RING_MAX) {
            this._ring.push(e);
            return;
        }
        this._ring[this._head] = e;
        this._head = (this._head + 1) % LOG_RING_MAX;
    }
}
