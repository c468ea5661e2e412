// Skill effects 31002-31023: what a hero skill's firing does with the entries the common family
// declines. Each handler gets (entry, skill item, targets) and fills the skill table of the effect
// routing; 31001 is not handled here. Hp-only cuts keep a role at 5 hp or more and leave its
// shield whole.
import type { Node } from "../../../../../engine/scene/node.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mbattleComUtil } from "../../Compents/Base/BattleComUtil.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { TargetHelper } from "../../Helper/TargetHelper.js";
import type { RoleAttrBase } from "../../Logic/Attr/RoleAttrBase.js";
import { AttributeLogic, RESTORE_TYPE } from "../../Logic/Base/AttributeLogic.js";
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleFTimerUtil } from "../BattleFTimer/BattleFTimerUtil.js";
import { mbattleEffectUtil, type EffectEntry, type EffectHandler, type EffectRowRef } from "../Effect/BattleEffectUtil.js";
import { ComEffectLogic } from "../Effect/ComEffectUtil.js";

const E = mskillEnum.SKILL_EFFECT;
const A = mattrEnum.Attribute;
/** Seconds between the steps of a stepped heal. */
const HEAL_STEP = 0.2;

/** What the handlers use of a skill item. */
export interface SkillEffectItem {
    readonly skillId: number;
    readonly owner: RoleLogicBase | undefined;
    readonly tagId: string;
    readonly skillCfg?: { readonly SkillID?: Cell } | undefined;
    readonly skillEffectTrigger?: { getFactor(): number } | undefined;
    modifyParent(modifyId: number, mostTimes: number): void;
    /**
     * Adds 1 when no amount is given. The counts belong to the item and outlast a single firing.
     */
    addRecordEffCount(key: string, amount?: number): void;
    getRecordEffCount(key: string): number;
}
interface HeroAttrLike extends RoleAttrBase {
    addSelfAttrCount?(id: number, value: number, sourceKey: string, allowRepeat?: boolean): void;
    readonly powerFull?: boolean;
    setPowerFull?(flag: boolean): void;
}
/**
 * The part of the owner's skill logic used here, reached by a cast, so a change to these
 * signatures on the real class is not caught by the compiler.
 */
interface SkillSetLike {
    readonly mainSkill?: { restoreReloadNum(shots: number): void } | undefined;
    useSkillOfId(skillId: number, direct?: boolean): void;
    delayUseSkill(skillId: number, seconds: number): void;
}
interface DamageRecordLike {
    /** Battle id of the hero that died last; nothing before any death. */
    readonly lastDieHeroId?: number;
}

type Handler = (entry: EffectEntry, item: SkillEffectItem, targets: readonly Node[]) => void;

function refOf(item: SkillEffectItem): EffectRowRef {
    return { sheet: "Battle_Skill", column: "Effect", rowId: item.skillId };
}

/** (row, what) pairs already logged. */
const logged = new Set<string>();
/**
 * The second key part must carry the effect id when two effects of one row should be logged
 * separately, as the callers for bad numbers and bad attributes do.
 */
function logOnce(item: SkillEffectItem, what: string, ...msg: unknown[]): void {
    const key = `${item.skillId}|${what}`;
    if (logged.has(key)) return;
    logged.add(key);
    mtrace.error(...msg, "sheet: Battle_Skill row:", item.skillId);
}

/**
 * Blank text gives NaN on purpose: Number("") is 0, and an empty cell would pass as a real
 * parameter.
 */
function numOf(v: Cell | undefined): number {
    if (typeof v === "number") return v;
    if (typeof v !== "string" || v.trim() === "") return NaN;
    return Number(v);
}

/** Parameters 1..count as numbers, or nothing (logged once per row) when one is missing or not a number. */
function numbers(entry: EffectEntry, count: number, item: SkillEffectItem): number[] | undefined {
    // Too few parameters are reported by this check and bad ones by the loop below. Either way the
    // handler gets nothing, so no entry runs with only part of its numbers.
    if (!mbattleEffectUtil.hasParams(entry, count, refOf(item))) return undefined;
    const out: number[] = [];
    for (let i = 1; i <= count; i++) {
        const v = numOf(entry[i]);
        if (!Number.isFinite(v)) {
            logOnce(item, `nan${entry[0]}`, "[SkillEffectLogic] parameter is not a number:", JSON.stringify(entry));
            return undefined;
        }
        // The result starts at 0 while the entry's parameters start at 1, so p[0] in the handlers
        // is entry[1].
        out.push(v);
    }
    return out;
}

/** Parameter 1's attribute id and parameter 2's number; logged once per row when either is wrong. */
function attrAndValue(entry: EffectEntry, item: SkillEffectItem): [number, number] | undefined {
    if (!mbattleEffectUtil.hasParams(entry, 2, refOf(item))) return undefined;
    const id = AttributeCfg.getCorresOfStr(String(entry[1]));
    const v = numOf(entry[2]);
    // An unknown attribute name yields no usable id, and an id of 0 is refused as well.
    if (!id || !Number.isFinite(v)) {
        logOnce(item, `attr${entry[0]}`, "[SkillEffectLogic] entry without attribute or value:", JSON.stringify(entry));
        return undefined;
    }
    return [id, v];
}

function factorOf(item: SkillEffectItem): number {
    return ComEffectLogic.getFactor(item);
}

/**
 * Undefined for a node without a role, which the handlers skip without stopping the loop over the
 * other targets.
 */
function attrOf(node: Node): RoleAttrBase | undefined {
    return mbattleProp.getRoleLogic<RoleLogicBase>(node)?.roleAttr;
}

function ownerAttr(item: SkillEffectItem): HeroAttrLike | undefined {
    return item.owner?.roleAttr as HeroAttrLike | undefined;
}

function skillSet(item: SkillEffectItem): SkillSetLike | undefined {
    return item.owner?.skillLogic as SkillSetLike | undefined;
}

/**
 * The owner's attributes are the source of the restore and the nodes are its receivers. Without an
 * owner nothing is restored.
 */
function restoreEach(item: SkillEffectItem, targets: readonly Node[], restoreType: number, ratio: number, isIndependent = false): void {
    const from = ownerAttr(item);
    if (!from) return;
    AttributeLogic.restoreTargets(from, { restoreType, restore: ratio, factor: factorOf(item), fromId: item.tagId, isIndependent }, targets);
}

/** A skill used at once by the owner; ids of 0 or less use nothing. */
function useNow(item: SkillEffectItem, skillId: number): void {
    if (skillId > 0) skillSet(item)?.useSkillOfId(skillId, true);
}

/**
 * Built from the effect id and the skill id, so repeated firings of one skill's entry give the
 * same key while another skill gives a different one.
 */
function oneShotKey(entry: EffectEntry, item: SkillEffectItem): string {
    return mbattleComUtil.joinStr(entry[0], item.skillCfg?.SkillID ?? item.skillId);
}

/**
 * Backs the direct lookup in SkillEffectLogic.effect. The same functions are copied into the
 * routing's skill table by the loop further down, so a handler has to be set above that loop.
 */
const handlers = new Map<number, Handler>();

handlers.set(E.ADD_SHIELD_BY_ATK, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    const from = ownerAttr(item);
    if (!p || !from) return;
    // Worked out once before the loop, so the targets get equal shields: atk 100 × 0.5 with factor
    // 2 gives 100 each.
    const shield = CalculateLogic.calculateFinalShield(from.peekFinalAttribute(A.atk) * p[0]!, factorOf(item));
    for (const node of targets) {
        const attr = attrOf(node);
        if (attr) AttributeLogic.addSelfShield(attr, shield);
    }
});

handlers.set(E.REDUCE_MAX_HP, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    if (!p) return;
    const f = factorOf(item);
    for (const node of targets) {
        const attr = attrOf(node);
        // Uses the target's own max hp, not the owner's: 0.1 of 1000 with factor 2 asks for 200.
        if (attr) ComEffectLogic.drainHp(attr, p[0]! * attr.hpMax * f);
    }
});

handlers.set(E.ADD_LOST_HP, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    // The one restore here that sets the independent flag; the other callers leave it false.
    if (p) restoreEach(item, targets, RESTORE_TYPE.LOST_HP_PER, p[0]!, true);
});

handlers.set(E.REDUCE_CUR_HP, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    if (!p) return;
    const f = factorOf(item);
    for (const node of targets) {
        const attr = attrOf(node);
        // Based on the hp at the moment of the cut, so a second cut on the same role takes less
        // than the first.
        if (attr) ComEffectLogic.drainHp(attr, p[0]! * attr.hp * f);
    }
});

handlers.set(E.ADD_ATK_HP, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    if (p) restoreEach(item, targets, RESTORE_TYPE.ATK_PER, p[0]!);
});

handlers.set(E.ADD_HP_ONE_BY_ONE, (entry, item, targets) => {
    // The number of ratios is also the number of heroes asked for: 0.3, 0.2, 0.1 picks up to
    // three. A single bad ratio cancels the whole entry.
    const n = entry.length - 1;
    const ratios = n > 0 ? numbers(entry, n, item) : undefined;
    const from = ownerAttr(item);
    const node = item.owner?.entityNode;
    if (!ratios || !from || !node) return;
    const picked = TargetHelper.getTargetByCondition(node, mskillEnum.SKILL_TARGET.LEAST_HP_HERO, n);
    // the firing's list grows by the heroes this entry picked
    if (Array.isArray(targets)) (targets as Node[]).push(...picked);
    // Ratios pair with the picked heroes in order, so the first and largest of 0.3, 0.2, 0.1 goes
    // to the lowest hero, and with two heroes the last is unused.
    AttributeLogic.addHpOneByOne(from, RESTORE_TYPE.ATK_PER, ratios, picked, factorOf(item), item.tagId);
});

handlers.set(E.TEMP_ATTR_NEXT, (entry, item) => {
    const av = attrAndValue(entry, item);
    // Goes to the owner only and takes no notice of the firing's targets.
    if (av) ownerAttr(item)?.addSelfAttrCount?.(av[0], av[1], oneShotKey(entry, item));
});

handlers.set(E.REVIVE, (entry, item) => {
    const av = attrAndValue(entry, item);
    const from = ownerAttr(item);
    if (!av || !from) return;
    const dead = mclsUtil.getDamageRecordLogicIns<DamageRecordLike>()?.lastDieHeroId;
    // Before any death there is no id, and the entry ends quietly, without a log.
    if (typeof dead !== "number" || !(dead > 0)) return;
    // The hit points come from the reviving owner: atk 200 × 0.5 brings the hero back with 100.
    const hp = from.peekFinalAttribute(av[0]) * av[1];
    // 0 would mean a full revive to the hero group
    if (!(hp > 0)) {
        logOnce(item, "revivehp", "[SkillEffectLogic] revive with no hit points:", JSON.stringify(entry), hp);
        return;
    }
    BattleMgr.heroGroupLogic.heroRevive(dead, hp, from.camp);
});

handlers.set(E.MODIFY, (entry, item) => {
    const p = numbers(entry, 2, item);
    if (p) item.modifyParent(p[0]!, p[1]!);
});

handlers.set(E.ADD_MAX_PER_HP, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    if (p) restoreEach(item, targets, RESTORE_TYPE.MAX_PER, p[0]!);
});

handlers.set(E.CHANGE_ATTITUDE, (entry, item) => {
    const p = numbers(entry, 1, item);
    if (p) ownerAttr(item)?.setAttitude(p[0]!);
});

handlers.set(E.ADD_MAX_HP_SHIELD, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    const from = ownerAttr(item);
    if (!p || !from) return;
    // The share is rounded down before the factor applies: 0.1 of 1005 becomes 100, and factor 2
    // makes it 200.
    const shield = CalculateLogic.calculateFinalShield(Math.floor(from.hpMax * p[0]!), factorOf(item));
    for (const node of targets) {
        const attr = attrOf(node);
        if (attr) AttributeLogic.addSelfShield(attr, shield);
    }
});

handlers.set(E.SKILL_BY_ATTITUDE, (entry, item) => {
    const p = numbers(entry, 4, item);
    const from = ownerAttr(item);
    if (!p || !from) return;
    // The attitude is read once, before a skill is used, and the pairs are tried in order, so at
    // most one skill is used even if both name the same attitude.
    const at = from.attitude;
    if (at === p[0]) useNow(item, p[1]!);
    else if (at === p[2]) useNow(item, p[3]!);
});

handlers.set(E.CHANGE_ATTITUDE_PRO, (entry, item) => {
    const p = numbers(entry, 3, item);
    const from = ownerAttr(item);
    // Parameter 1 is the chance of getting parameter 2 as the attitude; otherwise parameter 3 is
    // set.
    if (p && from) from.setAttitude(CalculateLogic.calculateProbit(p[0]) ? p[1]! : p[2]!);
});

handlers.set(E.TEMP_DAMAGE_REDUCTION, (entry, item) => {
    const p = numbers(entry, 2, item);
    const from = ownerAttr(item);
    // The max hp check keeps the division below from giving NaN or Infinity.
    if (!p || !from || !(from.hpMax > 0)) return;
    // Grows with the hp lost: 0.4 at 200 of 1000 hp gives 0.32, which a cap of 0.3 then limits. At
    // 980 hp it is 0.008 and too small to queue.
    const v = p[0]! * (1 - from.hp / from.hpMax);
    if (!(v > 0.01)) return;
    from.addSelfAttrCount?.(A.damageReduction, Math.min(v, p[1]!), oneShotKey(entry, item));
});

handlers.set(E.DELAY_USE_SKILL, (entry, item) => {
    const p = numbers(entry, 2, item);
    if (p) skillSet(item)?.delayUseSkill(p[0]!, p[1]!);
});

handlers.set(E.RESTORE_RELOAD_NUM, (entry, item) => {
    const p = numbers(entry, 2, item);
    const main = skillSet(item)?.mainSkill;
    // The chance is rolled only when there is a main skill to restore.
    if (p && main && CalculateLogic.calculateProbit(p[0])) main.restoreReloadNum(p[1]!);
});

handlers.set(E.SKILL_BY_POWER, (entry, item) => {
    const p = numbers(entry, 2, item);
    const from = ownerAttr(item);
    if (!p || !from) return;
    useNow(item, from.powerFull ? p[0]! : p[1]!);
    // Cleared after the skill is used, so the power still reads full while that call runs. It is
    // cleared whichever of the two skills was chosen.
    from.setPowerFull?.(false);
});

handlers.set(E.REDUCE_ATK_HP, (entry, item, targets) => {
    const p = numbers(entry, 1, item);
    const from = ownerAttr(item);
    if (!p || !from) return;
    // Fixed by the owner's atk before the loop: 2 × 100 with factor 1 asks each target for 200,
    // whatever its own hp.
    const loss = p[0]! * from.peekFinalAttribute(A.atk) * factorOf(item);
    for (const node of targets) {
        const attr = attrOf(node);
        if (attr) ComEffectLogic.drainHp(attr, loss);
    }
});

handlers.set(E.ADD_ATK_HP_NUM, (entry, item, targets) => {
    const count = numOf(entry[1]);
    // Parameter 1 says how many ratios follow, so it is read first to know how many cells to
    // demand: 3 requires four. When it is below 1 or no number, only that cell is checked, and the
    // guard below ends the entry.
    const p = count >= 1 ? numbers(entry, 1 + Math.floor(count), item) : numbers(entry, 1, item);
    const owner = item.owner;
    if (!p || !owner || !(p[0]! >= 1)) return;
    const ownerId = owner.roleAttr?.id;
    const steps = Math.floor(p[0]!);
    // The heal runs on after the firing, whose list may still grow (ADD_HP_ONE_BY_ONE pushes onto
    // it), so the targets are copied now.
    const list = targets.slice();
    let k = 0;
    let timer: FTimer | undefined = undefined;
    // Both are declared ahead of the callback because it needs them to remove its own timer, and
    // they are filled once schedule has returned.
    let timerId: number | undefined = undefined;
    // the owner is checked by battle id at each step: a hero gone since does nothing more
    timer = mbattleFTimerUtil.schedule(owner, HEAL_STEP, () => {
        const attr = owner.roleAttr;
        // p[0] is the count, so step 0 uses p[1]. The step of a dead owner is skipped but still
        // counted, so its ratio is lost and not postponed.
        if (attr && attr.id === ownerId && !owner.isInDie()) restoreEach(item, list, RESTORE_TYPE.ATK_PER, p[k + 1]!);
        k++;
        // Ends after the last step, or early when the attributes are gone or belong to another
        // battle id.
        if (k >= steps || !attr || attr.id !== ownerId) mbattleFTimerUtil.removeTimer(timer, timerId);
    });
    timerId = timer.id;
});

handlers.set(E.EFFECT_NUM_CHANGE_ATTITUDE, (entry, item) => {
    const p = numbers(entry, 3, item);
    const from = ownerAttr(item);
    // A period of 0 is refused because a remainder by 0 is NaN and would never match.
    if (!p || !from || p[0] === 0) return;
    const key = `${p[0]}${p[1]}`;
    // Counted before the test, so with 3, 1, 2 the third firing of this item is the first to set
    // 1, and the two before it set 2.
    item.addRecordEffCount(key);
    from.setAttitude(item.getRecordEffCount(key) % p[0]! === 0 ? p[1]! : p[2]!);
});

// Runs when the module loads, so importing it is what makes these effects known to the routing.
for (const [id, fn] of handlers) mbattleEffectUtil.skillTable.set(id, fn as EffectHandler);

export class SkillEffectLogic {
    /** Runs the entry's skill-effect handler; false when the id has none (31001 among them). */
    static effect(entry: EffectEntry, item: SkillEffectItem, targets: readonly Node[]): boolean {
        // An empty or missing entry turns into NaN, finds no handler and returns false.
        const fn = handlers.get(Number(entry?.[0]));
        if (!fn) return false;
        fn(entry, item, targets);
        return true;
    }

    /** Forgets what was logged (a new battle logs again). */
    static resetLog(): void {
        logged.clear();
    }
}

export const mskillEffectUtil = SkillEffectLogic;
