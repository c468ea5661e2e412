// Common effects 30001-30020: the same meaning whether a skill item, a throw or a buff effect
// carries the entry. The handlers fill the common table of the effect routing; the damage and
// healing formulas (30012-30017) are used by throw damage and buff effects, which run those ids
// themselves. A source answers its owner, tag, factor and effect count through `getOwner`,
// `getTagId`, `getFactor` and `getEffectTimes`.
import type { Node } from "../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mbattleComUtil } from "../../Compents/Base/BattleComUtil.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mcomEffEnum } from "../../Enum/ComEffEnum.js";
import { AttributeLogic, RESTORE_TYPE } from "../../Logic/Base/AttributeLogic.js";
import type { HitRecord, RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { mbattleEffectUtil, type EffectEntry, type EffectHandler, type EffectRowRef } from "./BattleEffectUtil.js";

const C = mcomEffEnum.COM_EFFECT;
/** Hp-only cuts never take a role below this. */
const KEEP_ALIVE_HP = 5;

/** What the handlers read of a skill item. */
interface SkillSourceLike {
    readonly skillId: number;
    readonly owner: RoleLogicBase | undefined;
    readonly tagId: string;
    readonly useCount: number;
    readonly skillEffectTrigger?: { getFactor(): number } | undefined;
}
/** What the handlers read of a throw's run (the throw table's source). */
interface ThrowSourceLike {
    readonly throwBase: { readonly owner?: unknown; readonly throwCfg?: unknown };
    readonly effectLogic: { getFactor(cfg?: never): number; getEffectTimes(throwId: number): number };
    readonly cfg: { readonly ThrowID: number };
}
/** What the handlers read of a buff effect. */
interface BuffSourceLike {
    readonly buff: unknown;
    readonly cfg?: { readonly BuffID?: Cell } | undefined;
    readonly owner: RoleLogicBase | undefined;
    readonly tagId: string;
    readonly effectTimes: number;
    getFactor(): number;
}
interface SkillSetLike {
    getSkillItem(skillId: number): unknown;
    useSkillOfId(skillId: number, direct?: boolean): void;
    addContinousReleaseSkill(entry: readonly Cell[]): void;
}

type Kind = "skill" | "throw" | "buff" | undefined;

function kindOf(source: unknown): Kind {
    if (!source || typeof source !== "object") return undefined;
    const s = source as Record<string, unknown>;
    if ("throwBase" in s && "effectLogic" in s) return "throw";
    if ("buff" in s && "effectTimes" in s) return "buff";
    if ("skillId" in s && "useCount" in s) return "skill";
    return undefined;
}

/** Parameter `i` as a number; NaN when absent or not a number. */
function x(entry: EffectEntry, i: number): number {
    const v = entry[i];
    if (typeof v === "number") return v;
    if (typeof v !== "string" || v.trim() === "") return NaN;
    return Number(v);
}

function roleOf(node: Node): RoleLogicBase | undefined {
    return mbattleProp.getRoleLogic<RoleLogicBase>(node);
}

/** (row, what) pairs already logged. */
const logged = new Set<string>();

function refOf(source: unknown): EffectRowRef {
    switch (kindOf(source)) {
        case "skill":
            return { sheet: "Battle_Skill", column: "Effect", rowId: (source as SkillSourceLike).skillId };
        case "throw":
            return { sheet: "Battle_Throw", column: "Effect", rowId: (source as ThrowSourceLike).cfg.ThrowID };
        case "buff":
            return { sheet: "Battle_Buff", column: "Effect", rowId: String((source as BuffSourceLike).cfg?.BuffID ?? "?") };
        default:
            return { sheet: "?", column: "Effect", rowId: "?" };
    }
}

function logOnce(source: unknown, what: string, ...msg: unknown[]): void {
    const ref = refOf(source);
    const key = `${ref.sheet}|${ref.rowId}|${what}`;
    if (logged.has(key)) return;
    logged.add(key);
    mtrace.error(...msg, "sheet:", ref.sheet, "row:", ref.rowId);
}

/** The numbers 1..count of the entry, or nothing (logged once per row) when one is missing or not a number. */
function numbers(entry: EffectEntry, count: number, source: unknown): number[] | undefined {
    if (!mbattleEffectUtil.hasParams(entry, count, refOf(source))) return undefined;
    const out: number[] = [];
    for (let i = 1; i <= count; i++) {
        const v = x(entry, i);
        if (!Number.isFinite(v)) {
            logOnce(source, `nan${entry[0]}`, "[ComEffectLogic] parameter is not a number:", JSON.stringify(entry));
            return undefined;
        }
        out.push(v);
    }
    return out;
}

/** The owner's skill set when it holds `skillId`; a missing skill is logged once per (row, id). */
function skillSetWith(source: unknown, skillId: number): SkillSetLike | undefined {
    const owner = ComEffectLogic.getOwner(source);
    const set = owner?.skillLogic as SkillSetLike | undefined;
    if (!owner || !set || owner.isInDie()) return undefined;
    if (!set.getSkillItem(skillId)) {
        logOnce(source, `skill${skillId}`, "[ComEffectLogic] owner does not hold skill", skillId, "hero:", owner.roleAttr?.id);
        return undefined;
    }
    return set;
}

/** Forced use of the owner's skill: at once, whatever its cooldown. */
function forceUse(source: unknown, skillId: number): void {
    if (!(skillId > 0)) return;
    skillSetWith(source, skillId)?.useSkillOfId(skillId, true);
}

function addBuffTo(source: unknown, node: Node, buffId: number): void {
    BuffManager.instance.addBuff(ComEffectLogic.getOwner(source), node, buffId, ComEffectLogic.getTagId(source));
}

const handlers = new Map<number, EffectHandler>();

handlers.set(C.TRIGGER_SUBSKILL, (entry, source) => {
    const p = numbers(entry, 1, source);
    if (p) forceUse(source, p[0]!);
});

handlers.set(C.TRIGGER_SKILL_PRO, (entry, source) => {
    const p = numbers(entry, 2, source);
    if (p && CalculateLogic.calculateProbit(p[0])) forceUse(source, p[1]!);
});

handlers.set(C.ADD_BUFF, (entry, source, targets) => {
    const p = numbers(entry, 1, source);
    if (!p) return;
    for (const node of targets) addBuffTo(source, node, p[0]!);
});

handlers.set(C.TIMES_USE_SKILL, (entry, source) => {
    if (kindOf(source) !== "skill") return;
    const p = numbers(entry, 2, source);
    if (!p || p[0] === 0) return;
    if ((source as SkillSourceLike).useCount % p[0]! === 0) forceUse(source, p[1]!);
});

// a gap skill is accepted and does nothing
handlers.set(C.GAP_SKILL, () => {});

handlers.set(C.RANDOM_SKILL, (entry, source) => {
    const p = numbers(entry, 3, source);
    if (p) forceUse(source, CalculateLogic.calculateProbit(p[0]) ? p[1]! : p[2]!);
});

handlers.set(C.PROBIT_ADD_BUFF, (entry, source, targets) => {
    const p = numbers(entry, 2, source);
    if (!p) return;
    for (const node of targets) if (CalculateLogic.calculateProbit(p[0])) addBuffTo(source, node, p[1]!);
});

handlers.set(C.REDUCE_CURR_HP, (entry, source, targets) => {
    const p = numbers(entry, 1, source);
    const owner = ComEffectLogic.getOwner(source);
    if (!p || !owner) return;
    const factor = ComEffectLogic.getFactor(source);
    for (const node of targets) {
        const role = roleOf(node);
        const attr = role?.roleAttr;
        if (!role || !attr) continue;
        const rec: HitRecord = {
            damage: p[0]! * attr.hp * factor,
            attackerId: owner.roleAttr?.id,
            roleType: owner.roleAttr?.roleType,
            fromId: ComEffectLogic.getTagId(source),
            formEntiy: source,
        };
        role.hurt(rec);
    }
});

handlers.set(C.RESTORE_MAX_HP, (entry, source, targets) => {
    const p = numbers(entry, 1, source);
    const ownerAttr = ComEffectLogic.getOwner(source)?.roleAttr;
    if (!p || !ownerAttr) return;
    AttributeLogic.restoreTargets(
        ownerAttr,
        { restoreType: RESTORE_TYPE.MAX_PER, restore: p[0]!, factor: ComEffectLogic.getFactor(source), fromId: ComEffectLogic.getTagId(source), isIndependent: true },
        targets,
    );
});

handlers.set(C.ADD_BUFF_TIME, (entry, source, targets) => {
    const p = numbers(entry, 2, source);
    if (!p) return;
    for (const node of targets) BuffManager.instance.addBuffTime(mbattleProp.getNodeUUid(node), p[0]!, p[1]!);
});

handlers.set(C.ADD_HP_BY_EFFECT_TIMES, (entry, source, targets) => {
    if (kindOf(source) !== "buff") {
        mtrace.error("effectTimes no find effectInf:", JSON.stringify(entry), ", source:", refOf(source).sheet, refOf(source).rowId);
        return;
    }
    const p = numbers(entry, 2, source);
    const ownerAttr = ComEffectLogic.getOwner(source)?.roleAttr;
    if (!p || !ownerAttr) return;
    const amount = ComEffectLogic.calculate14AddHp(entry, ownerAttr.hpMax, ComEffectLogic.getEffectTimes(source));
    AttributeLogic.restoreTargets(ownerAttr, { restoreType: RESTORE_TYPE.RESTORE_HP, restore: amount, factor: ComEffectLogic.getFactor(source), fromId: ComEffectLogic.getTagId(source) }, targets);
});

handlers.set(C.CONTINOUS_RELEASE_SKILL, (entry, source) => {
    const p = numbers(entry, 3, source);
    const set = ComEffectLogic.getOwner(source)?.skillLogic as SkillSetLike | undefined;
    if (p && set) set.addContinousReleaseSkill(entry);
});

handlers.set(C.ADD_BUFF_LAYER, (entry, source, targets) => {
    const p = numbers(entry, 2, source);
    if (!p) return;
    for (const node of targets) for (let i = 0; i < p[1]!; i++) addBuffTo(source, node, p[0]!);
});

handlers.set(C.REDUCE_HPPER_HP_NO_DIE, (entry, source, targets) => {
    const p = numbers(entry, 1, source);
    if (!p) return;
    const factor = ComEffectLogic.getFactor(source);
    for (const node of targets) {
        const attr = roleOf(node)?.roleAttr;
        if (attr) ComEffectLogic.drainHp(attr, p[0]! * attr.hp * factor);
    }
});

for (const [id, fn] of handlers) mbattleEffectUtil.comTable.set(id, fn);

// a throw heals 30013 itself, on its own effect count
mbattleEffectUtil.throwTable.set(C.ADD_HP_BY_EFFECT_TIMES, (entry, source, targets) => {
    if (kindOf(source) !== "throw") return;
    const p = numbers(entry, 2, source);
    const s = source as ThrowSourceLike;
    const ownerAttr = (s.throwBase.owner as RoleLogicBase | undefined)?.roleAttr;
    if (!p || !ownerAttr || targets.length === 0) return;
    const amount = ComEffectLogic.calculate14AddHp(entry, ownerAttr.hpMax, s.effectLogic.getEffectTimes(s.cfg.ThrowID));
    const main = (s.throwBase.throwCfg as { readonly ThrowID?: Cell } | undefined)?.ThrowID ?? s.cfg.ThrowID;
    AttributeLogic.restoreTargets(ownerAttr, { restoreType: RESTORE_TYPE.RESTORE_HP, restore: amount, factor: ComEffectLogic.getFactor(source), fromId: "throw_" + String(main) }, targets);
});

export class ComEffectLogic {
    /** Logs the inputs and result of the layer formulas. */
    static bLog = false;

    /** Runs the entry's common handler; false (and nothing done) when the id has none. */
    static handleEffect(entry: EffectEntry, source: unknown, targets: readonly Node[]): boolean {
        const fn = handlers.get(Number(entry?.[0]));
        if (!fn) return false;
        fn(entry, source, targets);
        return true;
    }

    static getOwner(source: unknown): RoleLogicBase | undefined {
        switch (kindOf(source)) {
            case "skill":
                return (source as SkillSourceLike).owner;
            case "throw":
                return (source as ThrowSourceLike).throwBase.owner as RoleLogicBase | undefined;
            case "buff":
                return (source as BuffSourceLike).owner;
            default:
                return undefined;
        }
    }

    static getTagId(source: unknown): string | undefined {
        switch (kindOf(source)) {
            case "skill":
                return (source as SkillSourceLike).tagId;
            case "throw":
                return "throw_" + (source as ThrowSourceLike).cfg.ThrowID;
            case "buff":
                return (source as BuffSourceLike).tagId;
            default:
                return undefined;
        }
    }

    static getFactor(source: unknown): number {
        let f: number | undefined;
        switch (kindOf(source)) {
            case "skill":
                f = (source as SkillSourceLike).skillEffectTrigger?.getFactor();
                break;
            case "throw": {
                const s = source as ThrowSourceLike;
                f = s.effectLogic.getFactor(s.cfg as never);
                break;
            }
            case "buff":
                f = (source as BuffSourceLike).getFactor();
                break;
        }
        return typeof f === "number" && Number.isFinite(f) ? f : 1;
    }

    /** How often the source already took effect: a buff effect's or a throw run's count, else 0. */
    static getEffectTimes(source: unknown): number {
        switch (kindOf(source)) {
            case "buff":
                return (source as BuffSourceLike).effectTimes;
            case "throw": {
                const s = source as ThrowSourceLike;
                return s.effectLogic.getEffectTimes(s.cfg.ThrowID);
            }
            default:
                return 0;
        }
    }

    /** Takes up to `amount` straight off hp, never below 5 hp, shown as a damage number; the shield stays. */
    static drainHp(attr: { readonly hp: number; addHp(v: number, useShield?: boolean, show?: boolean): void }, amount: number): number {
        if (!Number.isFinite(amount)) return 0;
        const loss = mbattleComUtil.getReduceLowV(amount, attr.hp, KEEP_ALIVE_HP);
        if (loss > 0) attr.addHp(-loss, false, true);
        return loss > 0 ? loss : 0;
    }

    /** Max hp × (X1 + X2 × (n + 1)), n the earlier effects. */
    static calculate14AddHp(entry: EffectEntry, hpMax: number, n: number): number {
        return hpMax * ComEffectLogic.calculate15Dmg(entry, n);
    }

    /** X1 + X2 × (n + 1), n the earlier effects; a parameter that is not a number counts 0. */
    static calculate15Dmg(entry: EffectEntry, n: number): number {
        return num(entry[1]) + num(entry[2]) * (n + 1);
    }

    /** X2 × min(layers of buff X3 on the target, X4); 0 without that buff. */
    static calculate16Dmg(entry: EffectEntry, targetKey: string): number {
        const buff = BuffManager.instance.getBuff(targetKey, num(entry[3]));
        const v = buff ? num(entry[2]) * Math.min(buff.layer, num(entry[4])) : 0;
        if (ComEffectLogic.bLog) mtrace.log("[ComEffectLogic] calculate16Dmg", JSON.stringify(entry), targetKey, v);
        return v;
    }

    /** X1 + X2 × min(number of the target's buffs of type X3, X4). */
    static calculate17DmgMult(entry: EffectEntry, targetKey: string): number {
        const count = BuffManager.instance.getBuffTypeNum(targetKey, num(entry[3])) || 0;
        const v = num(entry[1]) + num(entry[2]) * Math.min(count, num(entry[4]));
        if (ComEffectLogic.bLog) mtrace.log("[ComEffectLogic] calculate17DmgMult", JSON.stringify(entry), targetKey, v);
        return v;
    }

    static calculate18Dmg(entry: EffectEntry, targetKey: string): number {
        return ComEffectLogic.calculate16Dmg(entry, targetKey);
    }

    /** X3 × the owner's final attribute named X2, at most X1 × its max hp; 0 for an unknown attribute. */
    static hpMaxPerDamage(entry: EffectEntry, ownerAttr: { readonly hpMax: number; getFinalAttribute(id: number): number }): number {
        const id = AttributeCfg.getCorresOfStr(String(entry[2]));
        if (!id) return 0;
        const v = Math.min(ownerAttr.hpMax * num(entry[1]), ownerAttr.getFinalAttribute(id) * num(entry[3]));
        return Number.isFinite(v) ? v : 0;
    }

    /** Forgets what was logged (a new battle logs again). */
    static resetLog(): void {
        logged.clear();
    }
}

function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

export const mcomEffectUtil = ComEffectLogic;
