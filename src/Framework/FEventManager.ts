// The global dispatcher, with static forwarders to its one instance.
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import type { FEvent } from "./Event/FEvent.js";
import type { FEventHandler } from "./Event/FDispatcher.js";

@fSingle()
@fClass(mclsNameConst.CLS_NAME.FEventManager)
export class FEventManager extends FSingleBase {
    /**
     * `this` is the class the getter is read on, which tells the base whose instance to look up.
     * The `!` only satisfies the compiler: were the result undefined, the forwarders below would
     * throw on their first member access.
     */
    static override get instance(): FEventManager {
        return FSingleBase._instanceOf(this)!;
    }

    /**
     * May be undefined, so a caller has to check; the cast narrows the base's type and tests
     * nothing at run time.
     */
    static override justGetInstance(): FEventManager | undefined {
        return super.justGetInstance() as FEventManager | undefined;
    }

    /**
     * Passes on target, name and handler only; there is no parameter for extra data.
     */
    static addEvent(target: object, eventName: string, func: FEventHandler): void {
        FEventManager.instance.addEvent(target, eventName, func);
    }

    static removeByTarget(target: object): void {
        FEventManager.instance.removeByTarget(target);
    }

    static removeByName(eventName: string): void {
        FEventManager.instance.removeByName(eventName);
    }

    static removeEvent(target: object, eventName?: string, func?: FEventHandler): void {
        FEventManager.instance.removeEvent(target, eventName, func);
    }

    static dispatchEventWith(type: string, data?: unknown): void {
        FEventManager.instance.dispatchEventWith(type, data);
    }

    static dispatchEvent(evt: FEvent): void {
        FEventManager.instance.dispatchEvent(evt);
    }

    static enableTarget(target: object, v: boolean): void {
        FEventManager.instance.enableTarget(target, v);
    }

    static print(): void {
        FEventManager.instance.debugTotalEvent();
    }
}
