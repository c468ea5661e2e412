// Test double: a recording stand-in for the unlock rules, registered under their class name.
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";

const NAME = "UnlockLogic";

@fClass("UnlockLogicDouble")
export class UnlockLogicDouble extends FSingleBase {
    /** Function ids that are open. */
    readonly open = new Set<number>();
    /** Extra event names by id. */
    readonly extra = new Map<number, string[]>();
    /** Calls of `isFuncUnlock` with the tip flag set, by id. */
    readonly tips: number[] = [];

    static override get instance(): UnlockLogicDouble {
        return FSingleBase._instanceOf(this)!;
    }

    isFuncUnlock(id: number, showTip?: boolean): boolean {
        const ok = this.open.has(id);
        if (!ok && showTip) this.tips.push(id);
        return ok;
    }

    /** Lock messages by id, as the rows' `LockMess`. */
    readonly lockMess = new Map<number, string>();

    isFuncUnlockWithConfig(id: number): { isUnock: boolean; config: { ID: number; LockMess: string } | undefined } {
        const mess = this.lockMess.get(id);
        return { isUnock: this.open.has(id), config: mess === undefined ? undefined : { ID: id, LockMess: mess } };
    }

    getUnlcokEventkName(id: number): string {
        return "UNLOCK_EVENT_" + id;
    }

    getExUnlcokEventkNames(id: number): readonly string[] {
        return this.extra.get(id) ?? [];
    }

    /** Events handed to `dispatchUnlockEvent`, in order. */
    readonly events: string[] = [];

    dispatchUnlockEvent(event: string): void {
        this.events.push(event);
    }

    /** Opens the function and dispatches its event, as a progress change does. */
    unlockId(id: number): void {
        this.open.add(id);
        this.dispatchEventWith(this.getUnlcokEventkName(id));
    }

    /** Event names with a listener on them. */
    listened(): string[] {
        return [...(this as unknown as { _mEvents: Map<string, Map<object, unknown>> })._mEvents].filter(([, m]) => m.size > 0).map(([k]) => k);
    }

    static install(): UnlockLogicDouble {
        UnlockLogicDouble.destroy();
        mclass.unregisterClass(NAME);
        mclass.registerClass(NAME, UnlockLogicDouble);
        return UnlockLogicDouble.instance;
    }

    static uninstall(): void {
        UnlockLogicDouble.destroy();
        mclass.unregisterClass(NAME);
    }
}
