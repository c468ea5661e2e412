// Registry of the throws' destroy conditions, keyed by the throw node's id. Reports lower a
// condition's remaining count; landing exactly on 0 ends the throw. The birth and first-trigger
// conditions are countdowns the throw runs itself (`delayDestroy`).
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { claimThrowDestroy, isThrowLife, throwLife } from "./ThrowLife.js";

const D = mthrowEnum.THROW_DESTROY_CONDITION;

/** What the registry uses of a throw. */
export interface ThrowDestroyItem {
    getUuid(): string;
    readonly throwCfg: unknown;
    readonly effectLogic?: unknown;
    delayDestroy(seconds: number): void;
    destroySelf(): void;
}

export interface ThrowDestroyData {
    readonly throwItem: ThrowDestroyItem;
    /** Remaining counts by condition id; absent or 0 is off. */
    conditions: Record<number, number>;
    /** Seconds of the birth countdown, or unset. */
    destroyDelay?: number;
    /** The life the record belongs to; set when added. */
    life?: number;
}

interface TriggerTimes {
    getTriggerTimes(throwId: number): number;
}

function mainThrowId(item: ThrowDestroyItem): number {
    return Number((item.throwCfg as { ThrowID?: unknown } | undefined)?.ThrowID) || 0;
}

export const mthrowDestroyUtil = {
    /** Conditions whose reports a handler takes in place of the count. */
    destroyConFunc: new Map<number, (data: ThrowDestroyData) => boolean>(),

    /** True when a special handler took the report. */
    destroyFunc(cond: number, data: ThrowDestroyData): boolean {
        const fn = mthrowDestroyUtil.destroyConFunc.get(cond);
        return fn ? fn(data) : false;
    },

    /** The first main trigger starts the countdown, replacing the birth one; the count is never lowered. */
    firstTriggerSecond(data: ThrowDestroyData): boolean {
        const v = data.conditions[D.FIRST_TRIGGER_SECOND] ?? 0;
        const fx = data.throwItem.effectLogic as TriggerTimes | undefined;
        const n = fx?.getTriggerTimes(mainThrowId(data.throwItem)) ?? 0;
        if (v !== 0 && n === 1) {
            data.conditions[D.FIRST_TRIGGER_SECOND] = 0;
            data.throwItem.delayDestroy(v);
        }
        return true;
    },

    /** Ends the throw once per life; later requests of the same life do nothing. */
    destroyThrow(item: ThrowDestroyItem): void {
        if (claimThrowDestroy(item.getUuid())) item.destroySelf();
    },
};
mthrowDestroyUtil.destroyConFunc.set(D.FIRST_TRIGGER_SECOND, mthrowDestroyUtil.firstTriggerSecond);

export class ThrowDestroyLogic {
    private readonly _throws = new Map<string, ThrowDestroyData>();

    addThrow(data: ThrowDestroyData): void {
        const uuid = data.throwItem.getUuid();
        data.life = throwLife(uuid);
        this._throws.set(uuid, data);
        const delay = Number(data.destroyDelay);
        if (Number.isFinite(delay) && delay !== 0) data.throwItem.delayDestroy(delay);
    }

    removeThrow(uuid: string): void {
        this._throws.delete(uuid);
    }

    has(uuid: string): boolean {
        return this._throws.has(uuid);
    }

    /** The record of a throw, for its remaining counts. */
    getData(uuid: string): ThrowDestroyData | undefined {
        return this._throws.get(uuid);
    }

    checkThrowDestroyCondition(uuid: string, cond: number, amount = 1): void {
        const data = this._throws.get(uuid);
        if (!data) return;
        if (!isThrowLife(uuid, data.life ?? 0)) {
            // a record left behind by a life that ended without its release
            this._throws.delete(uuid);
            return;
        }
        const count = data.conditions[cond];
        if (!count) return;
        if (mthrowDestroyUtil.destroyFunc(cond, data)) return;
        if (!Number.isFinite(amount)) {
            mtrace.error("[ThrowDestroyLogic] destroy report without an amount", cond, amount);
            return;
        }
        const left = count - amount;
        data.conditions[cond] = left;
        if (left === 0) mthrowDestroyUtil.destroyThrow(data.throwItem);
    }

    release(): void {
        this._throws.clear();
    }
}
