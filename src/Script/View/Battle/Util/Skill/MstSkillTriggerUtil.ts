// Decides which of a monster's skills fire when something happens to it (a hit, a low hp, a
// death, movement, time). Every row of a skill holding the condition answers in table order and
// the last answer decides; a true verdict uses the whole skill.
import type { Node } from "../../../../../engine/scene/node.js";
import type { MonsterSkillEffectRow } from "../../../../Cfgs/MonsterCfg.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";

const COND = mmstEnum.SKILL_TRIGGER_COND;

/** The skill as the check sees it (the skill object). */
export interface TriggerSkill {
    readonly effectRows: readonly MonsterSkillEffectRow[];
    isEffTriggered(effectId: number): boolean;
    setEffTriggered(effectId: number): void;
    /**
     * The record is shared and mutable: the Moving and Delay answers read its counters and set
     * them back to 0 when they fire.
     */
    getEffectParamCache(cond: string): { currInterval?: number; currDelay?: number } | undefined;
}

interface TriggerRole {
    readonly entityNode?: Node | undefined;
    readonly roleAttr?: unknown;
    isInDie?(): boolean;
}

interface TriggerMonster extends TriggerRole {
    readonly btMonsterLogic?: {
        getSkillArrByTriggerCond(cond: string): readonly TriggerSkill[] | undefined;
        useSkill(skill: never): void;
    };
}

export interface TriggerCheck {
    readonly cfg: MonsterSkillEffectRow;
    readonly skill: TriggerSkill;
    readonly mstLogic: TriggerMonster;
    readonly targetLogic: TriggerRole | undefined;
    readonly triggerCond: string;
}

/**
 * A missing or non-numeric cell counts as 0, so an absent threshold compares as 0 instead of NaN.
 */
function num(v: unknown): number {
    const n = Number(v);
    return Number.isNaN(n) ? 0 : n;
}

/**
 * A role without an isInDie method counts as not alive, just like a missing one.
 */
function alive(r: TriggerRole | undefined): boolean {
    return r !== undefined && typeof r.isInDie === "function" && !r.isInDie();
}

function effId(c: TriggerCheck): number {
    return num(c.cfg.Effect);
}

/**
 * Reads the first condition group only. Cell 0 there is the condition's name, so parameters start
 * at index 1.
 */
function param(c: TriggerCheck, i: number): number {
    return num(c.cfg.TriggerCondition?.[0]?.[i]);
}

/**
 * Squared distance, compared with a squared range to spare the root. A missing node gives
 * Infinity, which fails DistanceIn and does not hold Moving back.
 */
function dist2(a: Node | undefined, b: Node | undefined): number {
    if (!a || !b) return Infinity;
    const dx = a.x - b.x, dy = a.y - b.y;
    return dx * dx + dy * dy;
}

/** Marks the row's effect as fired when the answer is true. */
function once(c: TriggerCheck, ok: boolean): boolean {
    // The mark is kept per effect id on the skill, so rows of one skill that share an id also
    // share the mark. Moving does not pass through here and can therefore fire repeatedly.
    if (ok) c.skill.setEffTriggered(effId(c));
    return ok;
}

type Answer = (c: TriggerCheck) => boolean;

const ANSWERS: ReadonlyMap<string, Answer> = new Map<string, Answer>([
    [COND.UnderAttack, (c) => once(c, alive(c.mstLogic) && !c.skill.isEffTriggered(effId(c)))],
    [
        COND.DistanceIn,
        (c) => {
            if (!alive(c.mstLogic) || c.skill.isEffTriggered(effId(c)) || !alive(c.targetLogic)) return false;
            const d = param(c, 1);
            // The comparison is strict: with range 100, a distance of 100 fails, and a range of 0
            // never fires.
            return once(c, dist2(c.mstLogic.entityNode, c.targetLogic!.entityNode) < d * d);
        },
    ],
    [COND.Die, (c) => once(c, !c.skill.isEffTriggered(effId(c)))],
    [
        COND.Moving,
        (c) => {
            if (!alive(c.mstLogic)) return false;
            const min = param(c, 2);
            // A living target nearer than parameter 2 holds the skill back; with no target, or a
            // dead one, only the interval counts.
            if (alive(c.targetLogic) && dist2(c.mstLogic.entityNode, c.targetLogic!.entityNode) < min * min) return false;
            const rec = c.skill.getEffectParamCache(COND.Moving);
            if (!rec || (rec.currInterval ?? 0) < param(c, 1)) return false;
            // Reset only on a true answer, so an interval that is already full while a near target
            // blocks stays full and fires once that target is gone.
            rec.currInterval = 0;
            return true;
        },
    ],
    [
        COND.HpLow,
        (c) => {
            const attr = c.mstLogic.roleAttr as { hp: number; hpMax: number; roleState: number } | undefined;
            if (!attr || attr.roleState === mroleEnum.ROLE_STATE.DIE || c.skill.isEffTriggered(effId(c))) return false;
            const max = attr.hpMax;
            // Strictly below the share: with 0.3 and 100 max hp, 30 hp does not fire and 29 does.
            // The max check comes first to avoid dividing by 0.
            return once(c, max > 0 && attr.hp / max < param(c, 1));
        },
    ],
    [
        COND.Delay,
        (c) => {
            if (!alive(c.mstLogic) || c.skill.isEffTriggered(effId(c))) return false;
            const rec = c.skill.getEffectParamCache(COND.Delay);
            if (!rec || (rec.currDelay ?? 0) < param(c, 1)) return false;
            rec.currDelay = 0;
            return once(c, true);
        },
    ],
]);

export const mmstSkillTriggerUtil = {
    checkTriggerCond(cond: string, monsterLogic: unknown, targetLogic?: unknown): void {
        const mst = monsterLogic as TriggerMonster | undefined;
        const bt = mst?.btMonsterLogic;
        const skills = bt?.getSkillArrByTriggerCond(cond);
        if (!skills || skills.length === 0) return;
        const answer = ANSWERS.get(cond);
        // Loops over a copy, so a skill use that changes the monster's list cannot disturb the
        // loop.
        for (const skill of skills.slice()) {
            // Starts true, so a condition without an entry in ANSWERS uses each listed skill
            // unconditionally.
            let ok = true;
            for (const cfg of skill.effectRows) {
                if (cfg.TriggerCondition?.[0]?.[0] !== cond || !answer) continue;
                ok = answer({ cfg, skill, mstLogic: mst!, targetLogic: targetLogic as TriggerRole | undefined, triggerCond: cond });
            }
            if (ok) bt!.useSkill(skill as never);
        }
    },
};
