// Runs the passive effects of heroes. Attribute rules set the passive layer under one key per
// skill and type; immediate rules install watchers, timers and flags at load; the query rules
// answer the battle's asking points by writing the query record's result.
import type { Node } from "../../../../../engine/index.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mpassiveEnum } from "../../Enum/PassiveEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { TargetHelper } from "../../Helper/TargetHelper.js";
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { PassiveEffectManger } from "../../Manager/PassiveEffectManger.js";
import { mbattleEffectUtil } from "../Effect/BattleEffectUtil.js";

const P = mpassiveEnum.PASSIVE_EFFECT;

/** One `PassiveEffect` entry: [type, X1, X2, ...]. */
export type PassiveEntry = Cell[];

/**
 * A loaded entry with the skill it came from. The skill id goes into the attribute and watcher
 * keys, so the same type on two skills keeps separate values.
 */
export interface PassiveRecord {
    effectInfo: PassiveEntry;
    skillId: number;
}

/** What an asking operation passes to the passive rules, and where they answer. */
export interface PassiveQuery {
    /**
     * The role whose passives run: the attacker for damage steps, the role being hit for the hit
     * reduction.
     */
    targetLogic: RoleLogicBase | undefined;
    /**
     * The other side, usually the role hit. Rules that read its hp take a missing one as ratio 0,
     * and rules that read its buffs count 0 layers.
     */
    toLogic: RoleLogicBase | undefined;
    /**
     * Both input and output: scaling rules read num and write it back, so the asking point puts
     * its starting value here and reads the same object afterwards.
     */
    ret: { num?: number; isHit?: boolean; node?: Node };
    /**
     * The running count tested by the cycle rule. Left out it counts as 0, which is a multiple of
     * any period.
     */
    num?: number;
    fromSkillId?: number;
}

/** What the rules use of a hero's attribute record beyond the common one. */
interface HeroAttrLike {
    /**
     * Optional, like the method below, because the role's attribute record is cast to this type;
     * callers use optional calls, so a record without them is passed over.
     */
    addSelfAttrCount?(id: number, value: number, sourceKey: string, allowRepeat?: boolean): void;
    setOpenAccumulate?(flag: boolean): void;
}

/**
 * The part of a skill item that the per-interval rule needs. A timer is added and cleared under
 * the same watcher key.
 */
interface TimedItem {
    addEffectTimer(key: string, interval: number, data: { fn: (dt: number) => void }, repeat?: number): unknown;
    clearTimer(key?: string, onlyKey?: boolean): void;
}

/** The pick data's equipment watchers. */
interface PickData {
    insertEquipChangeCallback?(key: string, cb: () => void, runNow?: boolean): void;
    removeAllEquipChangeCallback?(key?: string): void;
}

interface PickUtil {
    getEquipNumByTag?(tag: number, camp?: number): number;
}

/** Parameters each type needs after its type id. */
const PARAMS = new Map<number, number>([
    [P.SKILL_CREER_X1_ATTR_X2_NUM_X3_LEVEL, 3],
    [P.SKILL_ATTR_X1_NUM_X2, 2],
    [P.SKILL_ATTR_X1_UPDATE_HP, 3],
    [P.DAMAGE_STACK, 2],
    [P.EFFECT_BY_BUFF, 3],
    [P.UP_CHOOSE_EQUIP_TYPE, 3],
    [P.RANDOM_ADD_THROW_NUM, 2],
    [P.CYCLE_ADD_THROW_NUM, 2],
    [P.ACCUMULATE_POWER, 0],
    [P.HP_BOUND_ATTR_ADD, 4],
    [P.DAMAGE_HP_BOUND_MULT, 3],
    [P.ADD_ATTR_SEC, 3],
    [P.ADD_ATTR_HERO_UP_LEVEL, 3],
    [P.HIT_DMG_HP_REDUCE, 2],
    [P.ADD_ATTR_LEVEL_CONDITION, 3],
    [P.DMG_MULT_ADD, 2],
    [P.DMG_ESOTERIC_ADD, 2],
    [P.ADD_BLOOD_COEF, 1],
    [P.MAIN_SKILL_CONSUME_NUM, 1],
    [P.SELF_ATTITUDE_CONSUME_NUM, 1],
    [P.SELF_BUFF_ENEMY_DMG, 2],
    [P.SELECT_ENEMY_BUFF, 1],
]);

/** Where a node keeps the stack counts of the hero ids that hit it. */
const STACK_BAG_KEY = "passiveDamageStack";

/**
 * A missing cell becomes NaN, which fails each bound comparison and is dropped before an attribute
 * is set; an empty string becomes 0.
 */
const n = (v: Cell | undefined): number => Number(v);

/**
 * Present hp as a share of the maximum, for example 499 of 1000 = 0.499. With no attributes or a
 * maximum of 0 or less it answers 0, so an "at most" bound then holds and no division by zero
 * occurs.
 */
function hpRatio(logic: RoleLogicBase | undefined): number {
    const attr = logic?.roleAttr;
    if (!attr || !(attr.hpMax > 0)) return 0;
    return attr.hp / attr.hpMax;
}

/** Direction 1 holds at or above the bound, any other at or below it. */
function atBound(ratio: number, dir: Cell | undefined, bound: Cell | undefined): boolean {
    return n(dir) === 1 ? ratio >= n(bound) : ratio <= n(bound);
}

/**
 * Layers are filed by the node's uuid, not by the numeric battle id that the stack bag uses. No
 * uuid means 0 layers, and the buff rules then leave the number alone.
 */
function buffLayers(logic: RoleLogicBase | undefined, buffId: Cell | undefined): number {
    const key = mbattleProp.getNodeUUid(logic?.entityNode);
    return key ? BuffManager.instance.getBuffLayer(key, n(buffId)) : 0;
}

function pickData(): PickData | undefined {
    return BattleMgr.upChooseLogic?.data as PickData | undefined;
}

// ---- attribute rules -----------------------------------------------------------------------

interface AttrOut {
    name: Cell | undefined;
    /**
     * Undefined leaves the attribute untouched, while 0 is a real value that replaces what the
     * rule gave before.
     */
    value: number | undefined;
    add: boolean;
}
/**
 * One record reused by every attribute rule to avoid allocating. Its content lasts only until the
 * next rule runs, so a caller must read it at once and not keep it.
 */
const attrOut: AttrOut = { name: undefined, value: undefined, add: false };

type AttrRule = (e: PassiveEntry, target: RoleLogicBase) => AttrOut;

function out(name: Cell | undefined, value: number | undefined, add = false): AttrOut {
    attrOut.name = name;
    attrOut.value = value;
    attrOut.add = add;
    return attrOut;
}

/**
 * Each rule computes the value afresh from the target's present state and sets nothing itself. The
 * hp rule grows with lost hp up to X3: with X2 = 100, X3 = 40 and hp at 0.3, min(70, 40) = 40. The
 * hp bound rule answers 0 when the bound fails, because skipping would leave the earlier bonus
 * standing. The level condition answers undefined below its level, so nothing is set.
 */
const ATTR_RULES = new Map<number, AttrRule>([
    [P.SKILL_CREER_X1_ATTR_X2_NUM_X3_LEVEL, (e, t) => out(e[2], n(e[3]) * (t.roleAttr?.level ?? 0))],
    [P.SKILL_ATTR_X1_NUM_X2, (e) => out(e[1], n(e[2]), true)],
    [P.SKILL_ATTR_X1_UPDATE_HP, (e, t) => out(e[1], Math.min(n(e[2]) * (1 - hpRatio(t)), n(e[3])))],
    [
        P.UP_CHOOSE_EQUIP_TYPE,
        (e, t) => {
            const util = BattleMgr.service<PickUtil>(mgameClsNameConst.CLS_NAME.mupChooseUtil);
            // Without the service or its method the count is 0, so the attribute is set to 0
            // rather than skipped.
            const count = util?.getEquipNumByTag?.(n(e[1]), t.roleAttr?.camp) ?? 0;
            return out(e[2], n(e[3]) * count);
        },
    ],
    [P.HP_BOUND_ATTR_ADD, (e, t) => out(e[3], atBound(hpRatio(t), e[1], e[2]) ? n(e[4]) : 0)],
    [P.ADD_ATTR_HERO_UP_LEVEL, (e, t) => out(e[1], n(e[2]) * Math.min(n(e[3]), t.roleAttr?.level ?? 0))],
    [P.ADD_ATTR_LEVEL_CONDITION, (e, t) => out(e[1], (t.roleAttr?.level ?? 0) >= n(e[3]) ? n(e[2]) : undefined)],
]);

/** The attribute each type's value sits on, for unloading. */
const ATTR_NAME_AT = new Map<number, number>([
    [P.SKILL_CREER_X1_ATTR_X2_NUM_X3_LEVEL, 2],
    [P.SKILL_ATTR_X1_NUM_X2, 1],
    [P.SKILL_ATTR_X1_UPDATE_HP, 1],
    [P.UP_CHOOSE_EQUIP_TYPE, 2],
    [P.HP_BOUND_ATTR_ADD, 3],
    [P.ADD_ATTR_HERO_UP_LEVEL, 1],
    [P.ADD_ATTR_LEVEL_CONDITION, 1],
]);

/**
 * Turns a config name into an attribute id. A blank name is passed over silently, an unknown one
 * is logged; both give undefined, and callers then skip the entry.
 */
function attrIdOf(name: Cell | undefined): number | undefined {
    if (name === undefined || name === "") return undefined;
    const id = AttributeCfg.getCorresOfStr(String(name));
    if (!id) mtrace.error("[mpassiveUtil] unknown attribute:", name);
    return id || undefined;
}

// ---- handlers ------------------------------------------------------------------------------

interface Handler {
    /**
     * True for rules that install something lasting at load. Asked rules are held back when
     * handleMechanism is told to run immediate ones only.
     */
    immediate: boolean;
    run(rec: PassiveRecord, q: PassiveQuery): void;
}

const immediate = (run: Handler["run"]): Handler => ({ immediate: true, run });
const asked = (run: Handler["run"]): Handler => ({ immediate: false, run });

/**
 * A missing num counts as 0 and stays 0 whatever the factor, so the asking point must have set it.
 */
function scaleNum(q: PassiveQuery, factor: number): void {
    q.ret.num = (q.ret.num ?? 0) * factor;
}

/**
 * Installs an hp watcher that recomputes the attribute from the hp at that moment. The key
 * includes hero, skill and type, and undoPassive rebuilds the same key to remove it.
 */
function watchAttr(rec: PassiveRecord, q: PassiveQuery): void {
    const target = q.targetLogic;
    const attr = target?.roleAttr;
    if (!target || !attr) return;
    const type = n(rec.effectInfo[0]);
    const key = mpassiveUtil.getPassiveKey(rec.effectInfo, attr.id, rec.skillId);
    // Goes straight to handleSetPassiveAttribute: through handleMechanism the type would find this
    // very handler again and install another watcher instead of setting the value.
    attr.insertHpChangeCallbcak(key, () => mpassiveUtil.handleSetPassiveAttribute(type, [rec], { targetLogic: target, toLogic: undefined, ret: {} }), true);
}

/**
 * Looked up before the attribute rules. A type listed here and in ATTR_RULES therefore gets its
 * watcher first, and the watcher calls the attribute rule; a type missing here is set directly.
 */
const HANDLERS = new Map<number, Handler>([
    [P.SKILL_ATTR_X1_UPDATE_HP, immediate(watchAttr)],
    [P.HP_BOUND_ATTR_ADD, immediate(watchAttr)],
    [
        P.UP_CHOOSE_EQUIP_TYPE,
        immediate((rec, q) => {
            const target = q.targetLogic;
            const attr = target?.roleAttr;
            if (!target || !attr) return;
            // The attribute name is appended to the usual key. undoPassive adds the same suffix,
            // so the two must change together or the watcher stays behind.
            const key = mpassiveUtil.getPassiveKey(rec.effectInfo, attr.id, rec.skillId) + "_" + String(rec.effectInfo[2]);
            const cb = (): void => mpassiveUtil.handleSetPassiveAttribute(P.UP_CHOOSE_EQUIP_TYPE, [rec], { targetLogic: target, toLogic: undefined, ret: {} });
            const data = pickData();
            // With no pick data to watch, the value is worked out once now and doesn't follow
            // later equipment changes.
            if (data?.insertEquipChangeCallback) data.insertEquipChangeCallback(key, cb, true);
            else cb();
        }),
    ],
    [P.ACCUMULATE_POWER, immediate((_rec, q) => (q.targetLogic?.roleAttr as HeroAttrLike | undefined)?.setOpenAccumulate?.(true))],
    [
        P.ADD_ATTR_SEC,
        immediate((rec, q) => {
            const target = q.targetLogic;
            const attr = target?.roleAttr;
            const item = target?.skillLogic?.getSkillItem(rec.skillId) as TimedItem | undefined;
            // The timer lives on the skill's own item, so a role that lacks that skill gets no
            // growth from this entry.
            if (!attr || !item?.addEffectTimer) return;
            const e = rec.effectInfo;
            const key = mpassiveUtil.getPassiveKey(e, attr.id, rec.skillId);
            // Resolved once before the timer starts, so an unknown attribute name is logged a
            // single time and not at each tick.
            const id = attrIdOf(e[2]);
            if (id === undefined) return;
            const value = n(e[3]);
            // X1 is the interval and X3 the amount added per tick. The key names both the timer
            // and the source of the added value; undoPassive clears the timer by it.
            item.addEffectTimer(key, n(e[1]), { fn: () => (attr as HeroAttrLike).addSelfAttrCount?.(id, value, key, false) }, -1);
        }),
    ],
    [
        P.DAMAGE_STACK,
        asked((rec, q) => {
            const node = q.toLogic?.entityNode;
            const from = q.targetLogic?.roleAttr?.id;
            const v = q.ret.num ?? 0;
            if (!node || from === undefined) return;
            // The counts sit on the node of the role hit, keyed by attacker id, so each attacker
            // builds up its own stacks on each target.
            const bag = node.$myProp as Record<string, unknown>;
            let stacks = bag[STACK_BAG_KEY] as Record<number, number> | undefined;
            if (!stacks) {
                stacks = {};
                bag[STACK_BAG_KEY] = stacks;
            }
            // The count is read before it is raised, so the first hit is unscaled. With X1 = 0.1
            // and X2 = 2, hits of 100 give 100, 110, 120 and then stay at 120.
            const s = stacks[from] ?? 0;
            q.ret.num = v * (1 + s * n(rec.effectInfo[1]));
            stacks[from] = Math.min(s + 1, n(rec.effectInfo[2]));
        }),
    ],
    [
        P.EFFECT_BY_BUFF,
        asked((rec, q) => {
            const e = rec.effectInfo;
            const layers = buffLayers(q.toLogic, e[1]);
            // X3 caps the layers that count: 5 layers with X2 = 0.1 and X3 = 3 give 1.3.
            if (layers > 0) scaleNum(q, 1 + Math.min(layers, n(e[3])) * n(e[2]));
        }),
    ],
    [
        P.RANDOM_ADD_THROW_NUM,
        asked((rec, q) => {
            // Only the skill that carries the entry may gain throws; the cycle rule below has no
            // such test and serves any skill of the hero.
            if (q.fromSkillId !== rec.skillId) return;
            if (CalculateLogic.calculateProbit(n(rec.effectInfo[1]))) q.ret.num = (q.ret.num ?? 0) + n(rec.effectInfo[2]);
        }),
    ],
    [
        P.CYCLE_ADD_THROW_NUM,
        asked((rec, q) => {
            const period = n(rec.effectInfo[1]);
            // The guard switches the rule off for a period of 0 or less. With period 3, counts 3
            // and 6 gain X2 and 5 gains nothing.
            if (period > 0 && (q.num ?? 0) % period === 0) q.ret.num = (q.ret.num ?? 0) + n(rec.effectInfo[2]);
        }),
    ],
    [
        P.DAMAGE_HP_BOUND_MULT,
        asked((rec, q) => {
            const e = rec.effectInfo;
            // Judges the hp of the role hit before this damage is taken off, and the bound itself
            // counts as reached.
            if (atBound(hpRatio(q.toLogic), e[1], e[2])) scaleNum(q, 1 + n(e[3]));
        }),
    ],
    [
        P.HIT_DMG_HP_REDUCE,
        asked((rec, q) => {
            const max = q.targetLogic?.roleAttr?.hpMax ?? 0;
            const d = q.ret.num ?? 0;
            // The threshold is a share of maximum hp, not of what is left: with X1 = 0.2 and 1000
            // max, a hit of 200 is reduced and 199 is not.
            if (d >= n(rec.effectInfo[1]) * max) q.ret.num = d * (1 - n(rec.effectInfo[2]));
        }),
    ],
    [
        P.DMG_MULT_ADD,
        asked((rec, q) => {
            const e = rec.effectInfo;
            // Half the time the number is multiplied by X1, otherwise by a factor between X2 and
            // X3.
            if (CalculateLogic.calculateProbit(0.5)) {
                scaleNum(q, n(e[1]));
                return;
            }
            const lo = n(e[2]);
            const hi = n(e[3]);
            // The draw is over whole hundredths: 1.2 to 1.8 draws from 120 to 180. PARAMS asks for
            // just two parameters, so X3 may be absent; it is then NaN, the comparison fails and
            // X2 is used.
            scaleNum(q, hi > lo ? mrandom.getRandomNum(100 * lo, 100 * hi) / 100 : lo);
        }),
    ],
    // 127-130 each write the one result field; with several entries on a hero the last one run wins
    [P.DMG_ESOTERIC_ADD, asked((rec, q) => void (q.ret.num = 1 + Math.min(hpRatio(q.toLogic) * n(rec.effectInfo[1]), n(rec.effectInfo[2]))))],
    [P.ADD_BLOOD_COEF, asked((rec, q) => void (q.ret.num = n(rec.effectInfo[1])))],
    [P.MAIN_SKILL_CONSUME_NUM, asked((rec, q) => void (q.ret.isHit = CalculateLogic.calculateProbit(n(rec.effectInfo[1]))))],
    [P.SELF_ATTITUDE_CONSUME_NUM, asked((rec, q) => void (q.ret.isHit = q.targetLogic?.roleAttr?.attitude === n(rec.effectInfo[1])))],
    [
        P.SELF_BUFF_ENEMY_DMG,
        asked((rec, q) => {
            const layers = buffLayers(q.toLogic, rec.effectInfo[2]);
            // The parameters stand the other way round from the buff rule above, coefficient first
            // and buff id second, and there is no cap on the layers.
            if (layers > 0) scaleNum(q, 1 + n(rec.effectInfo[1]) * layers);
        }),
    ],
    [
        P.SELECT_ENEMY_BUFF,
        asked((rec, q) => {
            const group = TargetHelper.getEnemyGroup(q.targetLogic?.entityNode);
            const found = BuffManager.instance.getTargetOfBuffId(n(rec.effectInfo[1]), group);
            // Written even when no one is found, so a node left by an earlier entry is cleared and
            // the asking point sees undefined.
            q.ret.node = found ?? undefined;
        }),
    ],
]);

// One record for the damage steps, so asking allocates nothing.
const dmgQuery: PassiveQuery = { targetLogic: undefined, toLogic: undefined, ret: {} };
/**
 * Run in this order on one running value: each rule takes the number the previous one left in the
 * result record.
 */
const DMG_TYPES = [P.DAMAGE_STACK, P.EFFECT_BY_BUFF, P.DAMAGE_HP_BOUND_MULT];
/**
 * Skill and type pairs already reported. It lasts as long as the module, so a bad row is logged
 * once and not on every load.
 */
const warned = new Set<string>();

/**
 * Loading goes through handleMechanism with immediateOnly set, asking points go through
 * effecMechanism, and undoPassive reverses a load. The methods call each other by this object's
 * name, not by this, so they also work when passed around as plain functions.
 */
export const mpassiveUtil = {
    /** Runs the held entries of each type, in order, for `targetLogic`. */
    effecMechanism(types: readonly number[], query: PassiveQuery): void {
        const attr = query.targetLogic?.roleAttr;
        // records are filed by hero id only; a monster whose id matches a hero's holds none
        if (!attr || attr.subRoleType !== mroleEnum.SUB_ROLE_TYPE.HERO) return;
        const id = attr.id;
        const mgr = PassiveEffectManger.instance;
        for (const type of types) {
            const recs = mgr.getEffectInfo(id, type);
            if (recs) mpassiveUtil.handleMechanism(type, recs, query, false);
        }
    },

    // A type without a handler is treated as an attribute rule whatever immediateOnly says, and
    // one known to neither table does nothing. With immediateOnly false, immediate handlers run as
    // well as asked ones.
    handleMechanism(type: number, records: readonly PassiveRecord[], query: PassiveQuery, immediateOnly: boolean): void {
        const h = HANDLERS.get(type);
        if (!h) {
            mpassiveUtil.handleSetPassiveAttribute(type, records, query);
            return;
        }
        if (immediateOnly && !h.immediate) return;
        for (const rec of records) h.run(rec, query);
    },

    // Computes each record's value and puts it on the target's passive layer. The watchers call
    // this again on each change, so it has to be repeatable.
    handleSetPassiveAttribute(type: number, records: readonly PassiveRecord[], query: PassiveQuery): void {
        const target = query.targetLogic;
        const attr = target?.roleAttr;
        const rule = ATTR_RULES.get(type);
        if (!target || !attr || !rule) return;
        for (const rec of records) {
            const r = rule(rec.effectInfo, target);
            // Skips this record but goes on with the rest. A skipped value leaves whatever was
            // stored earlier, whereas 0 passes and is set.
            if (r.name === undefined || r.name === "" || r.value === undefined || Number.isNaN(r.value)) continue;
            const id = attrIdOf(r.name);
            if (id === undefined) continue;
            // The key depends on skill and type alone, so a recomputed value is filed under the
            // same key as the one before it, and undoPassive can find it without knowing the
            // value.
            attr.setPassiveAttribute(id, r.value, mpassiveUtil.getAttrKey(rec.skillId, type), r.add);
        }
    },

    /** The attacker's damage steps on the attack value: stacks, buff layers, the hp bound. */
    recalDamage(attacker: RoleLogicBase | undefined, hit: RoleLogicBase | undefined, damage: number): number {
        // The shared record is filled again for each call. Calling has a side effect: the stack
        // rule counts a hit every time, so ask once per real hit and not for a preview.
        dmgQuery.targetLogic = attacker;
        dmgQuery.toLogic = hit;
        dmgQuery.ret.num = damage;
        mpassiveUtil.effecMechanism(DMG_TYPES, dmgQuery);
        const v = dmgQuery.ret.num ?? damage;
        // Lets go of both roles, since the module-level record would otherwise keep them and their
        // nodes in memory after the fight.
        dmgQuery.targetLogic = dmgQuery.toLogic = undefined;
        return v;
    },

    /** The heroes an entry acts on: the camp's heroes of job X1 for type 102, else the hero itself. */
    getTarget(entry: PassiveEntry, heroId: number, camp: number): RoleLogicBase[] {
        const group = BattleMgr.heroGroupLogic;
        // The job type can yield several heroes, so one loaded entry may have to be applied to,
        // and later taken back from, each of them.
        if (n(entry[0]) === P.SKILL_CREER_X1_ATTR_X2_NUM_X3_LEVEL) return group.getHerosByJob(n(entry[1]), camp);
        const hero = group.getHeroByID(heroId);
        return hero ? [hero] : [];
    },

    // For example PassiveEffect_5001_120. No hero id is needed, as the value is stored on the
    // hero's own attribute record.
    getAttrKey(skillId: number, type: number): string {
        return ["PassiveEffect", skillId, type].join("_");
    },

    /** The watcher key: hero, skill, type and the entry's key parameters (`KeyNum` − 1 of them). */
    getPassiveKey(entry: PassiveEntry, heroId: number, skillId: number): string {
        const type = n(entry[0]);
        const parts: unknown[] = ["PassiveEffect", heroId, skillId, type];
        // KeyNum counts the type itself, hence the loop from 1: with KeyNum 2, [120, 1, 0.5, ...]
        // adds just the 1 and gives PassiveEffect_1001_5001_120_1. Entries that differ only in
        // later parameters share a key.
        const keyRow = SkillCfg.getMechanismKeyCfgById("PassiveEffect=" + type);
        // Logged on each call, unlike the messages of isUsable. The key is still returned without
        // parameters, so loading and unloading continue to agree.
        if (!keyRow) mtrace.error("策划表机制key未配置!!! type:" + type);
        else for (let i = 1; i < Number(keyRow.KeyNum); i++) parts.push(entry[i]);
        return parts.join("_");
    },

    /** An entry of a known type with its parameters; else logged (once per skill and type) and left out. */
    isUsable(entry: PassiveEntry, skillId: number): boolean {
        // Blank cells are refused without a message, since an empty column is no mistake in the
        // table.
        if (!Array.isArray(entry) || entry.length === 0 || entry[0] === "" || entry[0] === undefined) return false;
        const type = n(entry[0]);
        const count = PARAMS.get(type);
        if (count === undefined) {
            const key = skillId + "_" + String(entry[0]);
            if (!warned.has(key)) {
                warned.add(key);
                mtrace.error("[mpassiveUtil] unknown passive type:", entry[0], "skill:", skillId);
            }
            return false;
        }
        // The sheet, column and row tell the log where the short entry stands.
        return mbattleEffectUtil.hasParams(entry, count, { sheet: "Battle_Skill", column: "PassiveEffect", rowId: skillId });
    },

    /** Takes back what loading the entry installed on the target: watchers, timers, attribute values. */
    undoPassive(entry: PassiveEntry, skillId: number, target: RoleLogicBase): void {
        // Works by rebuilding keys, so entry, skill and target must be the same as at load; a
        // different one would remove nothing or another entry's value.
        const attr = target.roleAttr;
        if (!attr) return;
        const type = n(entry[0]);
        const key = mpassiveUtil.getPassiveKey(entry, attr.id, skillId);
        // Watchers go before the attribute value. The other way round, a change arriving in
        // between could set the value again with nothing left to remove it.
        if (type === P.SKILL_ATTR_X1_UPDATE_HP || type === P.HP_BOUND_ATTR_ADD) attr.removeAllHpChangeCallback(key);
        else if (type === P.UP_CHOOSE_EQUIP_TYPE) pickData()?.removeAllEquipChangeCallback?.(key + "_" + String(entry[2]));
        else if (type === P.ADD_ATTR_SEC) (target.skillLogic?.getSkillItem(skillId) as TimedItem | undefined)?.clearTimer?.(key, true);
        const at = ATTR_NAME_AT.get(type);
        // Types that store no value under an attribute key end here; their watcher or timer, if
        // they had one, is already gone.
        if (at === undefined) return;
        const id = attrIdOf(entry[at]);
        if (id !== undefined) attr.delPassiveAttribute(mpassiveUtil.getAttrKey(skillId, type), id);
    },

    // Forgets which bad entries were reported, so each is logged anew the next time it is met.
    resetLog(): void {
        warned.clear();
    },
};
