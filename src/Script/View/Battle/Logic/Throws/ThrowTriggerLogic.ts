// Registry of the throws' trigger conditions, keyed by the throw node's id. A check walks the
// throw's configurations and fires every matching entry that passes its test, the chance and its cap.
import type { Node } from "../../../../../engine/index.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";

const C = mthrowEnum.THROW_TRIGGER_CONDITION;
/**
 * Stands for "no cap of its own", yet it remains a real number: it is compared with the count and
 * passed on to effect.
 */
const NO_CAP = 99999;

export interface ThrowTriggerCfg {
    readonly ThrowID: number;
    /**
     * Each entry starts with the condition number, followed by parameters whose meaning depends on
     * that condition.
     */
    readonly TriggerCondition?: readonly (readonly number[])[];
    readonly Probability?: number;
}

/** What the registry needs of the throw's effect logic. */
export interface ThrowTriggerEffects {
    getTriggerTimes(throwId: number): number;
    /**
     * Has to raise the count that getTriggerTimes returns for this ThrowID; the registry keeps no
     * count itself, so caps rest on it.
     */
    effect(cfg: ThrowTriggerCfg, cap: number): void;
}

/** What the registry needs of a throw. */
export interface ThrowTriggerItem {
    getUuid(): string;
    readonly allThrowCfgs: readonly unknown[];
    readonly effectLogic: unknown;
    readonly colliderCtrl?: { readonly curCollider: Node | undefined } | undefined;
    readonly targetLogic?: unknown;
}

export interface ThrowTriggerData {
    readonly throwItem: ThrowTriggerItem;
}

export interface ThrowTriggerExtra {
    /**
     * When set, this single configuration is checked in place of the throw's whole list.
     */
    onlyCfg?: unknown;
    hpPer?: number;
    pNode?: Node;
}

interface TargetsOfThrow {
    readonly reboundTarget?: Node;
    readonly moveTarget?: Node;
}

/** The configuration `ThrowID` of a node carrying a throw component, if any. */
function throwIdOf(node: Node | undefined): number | undefined {
    const comp = node?.getComponent("ThrowBase") as { throwCfg?: { ThrowID?: number } } | null | undefined;
    return comp?.throwCfg?.ThrowID;
}

export class ThrowTriggerLogic {
    private readonly _throws = new Map<string, ThrowTriggerData>();

    addThrow(data: ThrowTriggerData): void {
        // Adding the same id again replaces the earlier data, which also ends a walk still running
        // on the old data.
        this._throws.set(data.throwItem.getUuid(), data);
    }

    removeThrow(uuid: string): void {
        this._throws.delete(uuid);
    }

    has(uuid: string): boolean {
        return this._throws.has(uuid);
    }

    checkThrowTrigger(uuid: string, condition: number, extra?: ThrowTriggerExtra): void {
        const data = this._throws.get(uuid);
        // An unknown or removed id is ignored, so callers may raise events late without asking has
        // first.
        if (!data) return;
        const item = data.throwItem;
        if (extra?.onlyCfg) {
            this.doCheck(item, extra.onlyCfg as ThrowTriggerCfg, condition, extra);
            return;
        }
        // the list may change under nested checks; walk the one the check started with
        const cfgs = item.allThrowCfgs;
        for (let i = 0; i < cfgs.length; i++) {
            // An effect can remove or re-add this throw during the walk. Comparing the data
            // object, and not just the presence of the id, also stops when a new throw has taken
            // the same id.
            if (this._throws.get(uuid) !== data) return;
            this.doCheck(item, cfgs[i] as ThrowTriggerCfg, condition, extra);
        }
    }

    private doCheck(item: ThrowTriggerItem, cfg: ThrowTriggerCfg, condition: number, extra: ThrowTriggerExtra | undefined): void {
        const entries = cfg?.TriggerCondition;
        const effects = item.effectLogic as ThrowTriggerEffects | undefined;
        if (!entries || !effects) return;
        for (const entry of entries) {
            if (entry[0] !== condition) continue;
            if (!this.passes(item, cfg, entry, extra, effects)) continue;
            // The chance is tested before the cap, so an entry already at its cap still goes
            // through the draw; swapping the two would change how often the draw is made. A
            // missing Probability counts as 0.
            if (!CalculateLogic.calculateProbit(cfg.Probability ?? 0)) continue;
            const cap = ThrowTriggerLogic.capOf(entry);
            // Read afresh for each entry, since an earlier entry of this configuration may just
            // have raised it. With cap 3 the entry fires at counts 0, 1 and 2.
            if (effects.getTriggerTimes(cfg.ThrowID) >= cap) continue;
            effects.effect(cfg, cap);
        }
    }

    private static capOf(entry: readonly number[]): number {
        let cap: number | undefined;
        // The cap's position depends on the condition: [12007, 77, 2] gives 2 and [12010, 3] gives
        // 3. A cap of 0 is kept as it is and blocks the entry from the start.
        if (entry[0] === C.COLLIDE_THROW) cap = entry[2];
        else if (entry[0] === C.COLLIDE_ENEMY_TIMES) cap = entry[1];
        return typeof cap === "number" && Number.isFinite(cap) ? cap : NO_CAP;
    }

    private passes(item: ThrowTriggerItem, cfg: ThrowTriggerCfg, entry: readonly number[], extra: ThrowTriggerExtra | undefined, effects: ThrowTriggerEffects): boolean {
        switch (entry[0]) {
            // nothing in the battle raises these; their parameters stay where they are parsed
            case C.WITH_BUFF_TYPE:
            case C.PARENT_THROW_DAMAGE:
            case C.COLLIDE_ENEMY_BUFF_PRO:
                return false;
            case C.COLLIDE_THROW:
                return throwIdOf(item.colliderCtrl?.curCollider) === entry[1];
            case C.PARENT_THROW_DAMAGE_MORE_THEN: {
                const hp = extra?.hpPer;
                // An event raised without an hp share cannot be judged and does not fire.
                if (typeof hp !== "number") return false;
                // Both comparisons include the limit itself, and a p1 other than 1 selects the "at
                // most" side.
                return entry[1] === 1 ? hp >= entry[2] : hp <= entry[2];
            }
            case C.COLLIDE_ENEMY_MOVE_TARGET: {
                // While the configuration's count is below p1 the contact is accepted whoever it
                // is; with p1 = 2 that covers counts 0 and 1. A missing p1 gives no such passes.
                if (effects.getTriggerTimes(cfg.ThrowID) < (entry[1] ?? 0)) return true;
                const t = item.targetLogic as TargetsOfThrow | undefined;
                const rebound = t?.reboundTarget;
                const move = t?.moveTarget;
                // With neither target set there is nothing to aim at, so the contact passes.
                if (!rebound && !move) return true;
                const p = extra?.pNode;
                return p !== undefined && (p === rebound || p === move);
            }
            // Conditions without a test of their own pass here and are limited by chance and cap
            // alone.
            default:
                return true;
        }
    }

    release(): void {
        // A walk still in progress also ends, because its next lookup no longer finds its data.
        this._throws.clear();
    }
}
