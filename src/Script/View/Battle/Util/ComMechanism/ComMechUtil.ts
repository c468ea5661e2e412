// The battle's common mechanisms: one handler per type, the dispatch the battle calls, and the
// call-point registry that says where each type acts.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import type { MechanismPoolRow } from "../../../../Cfgs/ComMechanismCfg.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { SkillHelper } from "../../Helper/SkillHelper.js";
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { ComMechanManager } from "../../Manager/ComMechanManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { mbattleEffectUtil } from "../Effect/BattleEffectUtil.js";

const T = mcomMechanEnum.EEFFECT;
const SELF = mroleEnum.ROLE_CAMP.SELF;

/** Call data of one mechanism dispatch; handlers write `num`, `bResult` or `ids`. */
export interface ComMechData {
    /**
     * The role the effect is about: the hero for most hero types, the monster for most enemy
     * types. Several handlers also choose their mode by whether it is set, so leaving it out is
     * not neutral.
     */
    targetLogic?: RoleLogicBase;
    /**
     * The other side of a hit: the thrower for a thrown hit, the attacking monster when a hero is
     * hit.
     */
    fromLogic?: RoleLogicBase;
    /**
     * Read only by the ENEMY_DIE_LAYER_ADD_ATTR handler, to tell a joining hero from a monster's
     * death.
     */
    isInitEffect?: boolean;
    inNum?: number;
    /**
     * Assigned, not added to, by each handler that reports a number. With one data object sent
     * through several such types, the last one to write wins.
     */
    num?: number;
    /**
     * Handlers only ever set this to true, so the caller has to start it at false or leave it
     * undefined.
     */
    bResult?: boolean;
    ids?: number[];
}

/** One switched-on pool entry. */
export interface ComMechEntry {
    /**
     * Part of every key built by `getMechanismKey`, so two entries of the same type keep separate
     * attributes, timers and records.
     */
    readonly sid: number;
    /**
     * `Mechanism[0]` goes into the keys as the type; the handlers read their parameters from index
     * 1 on.
     */
    readonly mechanismCfg: MechanismPoolRow;
    /** The entry's one-time effect was used. */
    isUse: boolean;
}

/**
 * Where each type acts, in the order the types run there. Activation runs only the types listed
 * under `ACTIVATION`; every other point dispatches its own list.
 */
export const COM_MECH_CALL_POINTS = {
    ACTIVATION: [
        T.HERO_ADD_ATTR,
        T.HERO_LOSE_HP_ADD_BUFF,
        T.HERO_SEC_ADD_BUFF,
        T.HERO_HP_LESS_THAN_PERCENT_ADD_ATTR,
        T.HERO_LOSE_HP_ADD_ATTR,
        T.HERO_SEC_SUB_HP_SKILL_ADD_HP,
        T.HERO_ADD_RELOAD_NUM,
        T.HERO_HP_MORE_THAN_PERCENT_ADD_ATTR,
        T.UNLOCK_EQUIP_CONDITION,
        T.ADD_MODIFY,
        T.ADD_SOUL_LAYER,
    ],
    HERO_JOIN: [
        T.HERO_ADD_ATTR,
        T.HERO_LOSE_HP_ADD_BUFF,
        T.ENEMY_DIE_LAYER_ADD_ATTR,
        T.ADD_CAPTAIN_ATTR,
        T.BATTLE_START_CAPTAIN_LEVEL_UP,
        T.HERO_HP_LESS_THAN_PERCENT_ADD_ATTR,
        T.HERO_LOSE_HP_ADD_ATTR,
        T.HERO_ADD_RELOAD_NUM,
        T.HERO_HP_MORE_THAN_PERCENT_ADD_ATTR,
    ],
    MAIN_SKILL_USE: [T.HERO_USE_SKILL_BUFF, T.HERO_USE_MAIN_SKILL_PROB_THROW, T.HERO_SEC_SUB_HP_SKILL_ADD_HP],
    HERO_THROW_HIT: [T.HERO_THROW_DMG_ADD_BUFF],
    /** 308 on esoteric hits only; 309 gets the damage so far as `inNum`. */
    THROW_DEFAULT_DMG: [T.ENEMY_HAVE_BUFF_ADD_HURT, T.HERO_DMG_ENEMY_NEGATIVE_BUFF_ADD_HURT, T.ENEMY_HP_UP_DAMAGE_SUB, T.ENEMY_ESOTERIC_DAMAGE_SUB, T.ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE],
    /** 303 only when the attacker's own crit roll failed; 304 after the damage reduction. */
    MONSTER_HIT_HERO: [T.ENEMY_ATTACK_CRIT_HERO_HP, T.HERO_HURT_ADD_WHEN_NO_SHIELD, T.ENMEY_ATTACK_PROBABILITY_ADD_BUFF],
    HERO_DIE_OR_REVIVE: [T.HERO_DIE_ADD_CAPTAIN_ATTR],
    MONSTER_ATTR_SETUP: [T.ENEMY_ADD_ATTR],
    /** 312 for normal monsters only. */
    MONSTER_BIRTH: [T.ENEMY_BORN_TIME_SUB_HURT, T.ENEMY_SEC_ADD_HP],
    MONSTER_HURT: [T.ENEMY_FIRST_LOWER_HP_ADD_HP],
    MONSTER_DIE: [T.ENEMY_DIE_LAYER_ADD_ATTR, T.ENEMY_DIE_PROB_ADD_ATTR],
    MONSTER_ADD_BUFF: [T.ENEMY_IMMUNITY_ALL_NEGATIVE_BUFF],
    PICK_START: [T.BATTLE_START_GET_EQUIP, T.BATTLE_START_DROP_ADD_NUM],
    DROP_BUDGET: [T.SUB_FEATHER_DROP_PERCENT],
} as const;

/**
 * Built from the ACTIVATION list, so adding a type there is enough to let it run on activation.
 * Its handler must then cope with data that has no target.
 */
const IMMEDIATE = new Set<number>(COM_MECH_CALL_POINTS.ACTIVATION);

/**
 * Handlers return nothing; results go into `extData`, which may be undefined. `handleMechanism`
 * never passes an empty list.
 */
type Handler = (type: number, takeEffData: readonly ComMechEntry[], extData: ComMechData | undefined) => void;

/** Where the layer attributes are kept on each hero. */
export const SOUL_LAYER_ATTR_KEY = "Soul_Layer_Attr_" + T.ENEMY_DIE_LAYER_ADD_ATTR;
/** Highest share of damage a 302 entry may take away; 1 would leave no restoring factor. */
const MAX_BORN_REDUCTION = 0.99;

/**
 * A missing cell becomes NaN and an empty string becomes 0. Comparisons with NaN are false, which
 * is why many checks below are written as `!(v > 0)`: that form rejects NaN as well as zero.
 */
const n = (v: Cell | undefined): number => Number(v);
/**
 * Keys already reported. Handlers can run on every hit or tick, so without this set one bad row
 * would flood the log.
 */
const logged = new Set<string>();

function logOnce(key: string, ...args: unknown[]): void {
    if (logged.has(key)) return;
    logged.add(key);
    mtrace.error(...args);
}

/**
 * Raw cell by column index, undefined when the row is shorter than that. Callers check `has` first
 * for the parameters they rely on.
 */
function x(entry: ComMechEntry, i: number): Cell | undefined {
    return entry.mechanismCfg.Mechanism[i];
}

/** The entry carries parameters 1..count; else logged once per row and skipped. */
function has(entry: ComMechEntry, count: number): boolean {
    return mbattleEffectUtil.hasParams(entry.mechanismCfg.Mechanism, count, { sheet: "PublicMechanism_MechanismPool", column: "Mechanism", rowId: entry.sid });
}

/**
 * Passing this guard is what makes the later `roleAttr!` assertions valid. Callbacks that run
 * later must check again, because the role may have died since.
 */
function alive(logic: RoleLogicBase | undefined): logic is RoleLogicBase {
    return !!logic?.roleAttr && !logic.isInDie();
}

/**
 * Filters anew on each call, so a timer that calls it on every tick also reaches heroes who joined
 * after the timer was set up.
 */
function ownHeroes(): RoleLogicBase[] {
    return BattleMgr.heroGroupLogic.getHeroArrOfCamp(SELF).filter(alive);
}

/** The call target alone when given (hero join), else every living own hero (activation). */
function heroTargets(d: ComMechData | undefined): RoleLogicBase[] {
    const t = d?.targetLogic;
    // A target that is given but dead yields an empty list; it must not fall through to the whole
    // team.
    if (t) return alive(t) ? [t] : [];
    return ownHeroes();
}

function attrIdOf(name: Cell | undefined): number | undefined {
    if (name === undefined || name === "") return undefined;
    // A falsy id counts as unknown: it is logged once per name and turned into undefined, so
    // `setAttr` skips the write. Blank names are skipped silently above.
    const id = AttributeCfg.getCorresOfStr(String(name));
    if (!id) logOnce("attr|" + String(name), "[mcomMechUtil] unknown attribute:", name);
    return id || undefined;
}

function setAttr(logic: RoleLogicBase, name: Cell | undefined, value: number, key: string): void {
    const id = attrIdOf(name);
    // A NaN or infinite value is dropped here, so a malformed cell cannot get into a hero's
    // attributes.
    if (id === undefined || !Number.isFinite(value)) return;
    logic.roleAttr?.setPassiveAttribute(id, value, key, false);
}

function hpRatio(logic: RoleLogicBase): number {
    const attr = logic.roleAttr!;
    const max = attr.hpMax;
    // Without a positive maximum the ratio is 0 instead of NaN or Infinity. Such a role therefore
    // counts as being at its lowest health in every threshold test.
    return max > 0 ? attr.hp / max : 0;
}

function nodeOf(logic: RoleLogicBase | undefined): unknown {
    return logic?.entityNode;
}

function giveBuff(owner: RoleLogicBase | undefined, target: RoleLogicBase, buffId: Cell | undefined): void {
    // Blank, zero and non-numeric ids all end up falsy and add no buff.
    const id = n(buffId);
    if (!id) return;
    BuffManager.instance.addBuff(owner, nodeOf(target), id, "ComMechanism");
}

/**
 * Needed where the value or record depends on one hero's health. A key without the hero id would
 * make all heroes share one loss counter.
 */
function heroKey(hero: RoleLogicBase, entry: ComMechEntry): string {
    return mcomMechUtil.getMechanismKey(entry, [hero.roleAttr!.id]);
}

/**
 * Adds up what `pick` returns for the entries that carry enough parameters. Undefined and
 * non-finite results are left out, so one bad row cannot turn the total into NaN; with no match
 * the sum is 0.
 */
function sumWhere(list: readonly ComMechEntry[], count: number, pick: (e: ComMechEntry) => number | undefined): number {
    let s = 0;
    for (const e of list) {
        if (!has(e, count)) continue;
        const v = pick(e);
        if (v !== undefined && Number.isFinite(v)) s += v;
    }
    return s;
}

/** An hp watcher per hero target under its per-hero key; the watcher sets the attribute. */
function watchHp(list: readonly ComMechEntry[], d: ComMechData | undefined, value: (e: ComMechEntry, hero: RoleLogicBase) => number, runNow: boolean): void {
    for (const e of list) {
        if (!has(e, 3)) continue;
        for (const hero of heroTargets(d)) {
            // The same key names both the watcher and the attribute value it writes, so every
            // health change rewrites this entry's own contribution.
            const key = heroKey(hero, e);
            const apply = (): void => {
                if (!alive(hero)) return;
                // The value is worked out from scratch on each change, not added to the last one.
                // When the condition stops holding, `value` returns 0 and the bonus is written
                // back to 0.
                setAttr(hero, x(e, 2), value(e, hero), key);
            };
            // `runNow` is true only for the type that rewards high health, since a hero at full
            // health already qualifies and may not see a health change for a while. The other two
            // types give 0 at full health anyway.
            hero.roleAttr!.insertHpChangeCallbcak(key, apply, runNow);
        }
    }
}

interface PickDataLike {
    setEquipCancelUnlockCondition?(equipId: number): void;
}
/**
 * Narrow view of the choice logic with optional members; callers use `?.`, so an absent member
 * means the effect is skipped.
 */
interface PicksLike {
    readonly data?: unknown;
    setHeroInitLevel?(hero: unknown, level: number): void;
}
interface LevelLike {
    readonly level?: number;
}

function picks(): PicksLike | undefined {
    return BattleMgr.upChooseLogic as PicksLike | undefined;
}

/**
 * One handler per type, keyed by the type number. Entries are checked with `has` before their
 * parameters are read, and a short row is skipped without stopping the others. The closures refer
 * to `mcomMechUtil`, declared further down, which works because they run only after the module has
 * loaded.
 */
const HANDLERS = new Map<number, Handler>([
    [
        T.HERO_ADD_ATTR,
        (_t, list, d) => {
            for (const e of list) {
                if (!has(e, 2)) continue;
                // No hero id is needed here: the value is the same for everyone and is stored on
                // each hero's own attributes.
                const key = mcomMechUtil.getMechanismKey(e);
                for (const hero of heroTargets(d)) setAttr(hero, x(e, 1), n(x(e, 2)), key);
            }
        },
    ],
    [
        T.HERO_USE_SKILL_BUFF,
        (_t, list, d) => {
            const hero = d?.targetLogic;
            if (!alive(hero)) return;
            for (const e of list) if (has(e, 1)) giveBuff(hero, hero, x(e, 1));
        },
    ],
    [
        T.HERO_LOSE_HP_ADD_BUFF,
        (_t, list, d) => {
            const mgr = ComMechanManager.instance;
            for (const e of list) {
                if (!has(e, 2)) continue;
                for (const hero of heroTargets(d)) {
                    const key = heroKey(hero, e);
                    hero.roleAttr!.insertHpChangeCallbcak(key, (delta) => {
                        // Heals and calls without a numeric change are ignored, so healing does
                        // not pay back the loss counted so far.
                        if (!(typeof delta === "number" && delta < 0) || !alive(hero)) return;
                        const rec = mgr.getTakeEffCacheData(key, true)!;
                        // Losses add up as a negative number until their share of maximum health
                        // reaches parameter 1. With 1000 maximum and 0.2, losses of 150 and 80
                        // give -230, a share of 0.23: the buff is given and the count restarts at
                        // 0, dropping the extra 30.
                        let sum = rec.num + delta;
                        const max = hero.roleAttr!.hpMax;
                        if (max > 0 && Math.abs(sum) / max >= n(x(e, 1))) {
                            sum = 0;
                            giveBuff(hero, hero, x(e, 2));
                        }
                        rec.num = sum;
                    });
                }
            }
        },
    ],
    [
        T.HERO_SEC_ADD_BUFF,
        (_t, list) => {
            for (const e of list) {
                if (!has(e, 2)) continue;
                const period = n(x(e, 1));
                // Rejects zero, negative and NaN periods before a timer is created.
                if (!(period > 0)) {
                    logOnce("period|" + e.sid, "[mcomMechUtil] timer period must be above 0, sid:", e.sid);
                    continue;
                }
                // One timer serves the whole group; the living heroes are looked up on each tick,
                // not when the timer is added.
                BattleMgr.heroGroupLogic.addHeroGroupTimer(mcomMechUtil.getMechanismKey(e), period, {
                    func: () => {
                        for (const hero of ownHeroes()) giveBuff(hero, hero, x(e, 2));
                    },
                });
            }
        },
    ],
    [T.HERO_HP_LESS_THAN_PERCENT_ADD_ATTR, (_t, list, d) => watchHp(list, d, (e, h) => (hpRatio(h) < n(x(e, 1)) ? n(x(e, 3)) : 0), false)],
    [
        T.HERO_LOSE_HP_ADD_ATTR,
        (_t, list, d) =>
            watchHp(
                list,
                d,
                (e, h) => {
                    const step = n(x(e, 1));
                    // Guards the division below; a step of zero or NaN gives no bonus.
                    if (!(step > 0)) return 0;
                    // Counts whole steps of lost health. With step 0.1, bonus 0.02 and 650 of 1000
                    // health, 0.35 is lost, which makes 3 full steps and a bonus of 0.06. The
                    // lower bound of 0 covers health above the maximum.
                    return n(x(e, 3)) * Math.max(0, Math.floor((1 - hpRatio(h)) / step));
                },
                false,
            ),
    ],
    [
        T.HERO_SEC_SUB_HP_SKILL_ADD_HP,
        (_t, list, d) => {
            // The target decides the mode. With one, this is the healing half, using parameter 2;
            // without one, the code below sets up the repeating drain, using parameter 1.
            if (d?.targetLogic) {
                // a main skill use heals
                const hero = d.targetLogic;
                if (!alive(hero)) return;
                for (const e of list) {
                    if (!has(e, 2)) continue;
                    // Parameter 2 is a share of maximum health: 0.05 with a maximum of 1000 heals
                    // 50.
                    const v = n(x(e, 2)) * hero.roleAttr!.hpMax;
                    if (v > 0) hero.roleAttr!.addHp(v);
                }
                return;
            }
            for (const e of list) {
                if (!has(e, 2)) continue;
                BattleMgr.heroGroupLogic.addHeroGroupTimer(mcomMechUtil.getMechanismKey(e), 1, {
                    func: () => {
                        for (const hero of ownHeroes()) {
                            const attr = hero.roleAttr!;
                            // The drain is a share of current health, rounded down but at least 1.
                            // With 0.03, a hero at 200 loses 6, one at 20 loses 1 because 0.6
                            // rounds to 0, and one at 1 loses nothing.
                            const hp = attr.hp;
                            // the drain never takes the last hit point: it runs outside the death path
                            const loss = Math.min(Math.max(Math.floor(hp * n(x(e, 1))), 1), hp - 1);
                            if (loss > 0) attr.addHp(-loss, false, true);
                        }
                    },
                });
            }
        },
    ],
    [
        T.HERO_THROW_DMG_ADD_BUFF,
        (_t, list, d) => {
            const target = d?.targetLogic;
            const from = d?.fromLogic;
            // Only the target has to be alive; the thrower just has to exist, so a throw still
            // counts if its hero died before it landed.
            if (!target || !from || !alive(target)) return;
            const mgr = ComMechanManager.instance;
            const now = BattleMgr.timeLogic.elapsed;
            for (const e of list) {
                if (!has(e, 3) || !CalculateLogic.calculateProbit(n(x(e, 1)))) continue;
                // The cooldown belongs to one thrower and target pair, so one hero's hit does not
                // block another's, nor the same hero's hit on a different monster.
                const key = mcomMechUtil.getMechanismKey(e, [mbattleProp.getNodeUUid(from.entityNode), mbattleProp.getNodeUUid(target.entityNode)]);
                const rec = mgr.getTakeEffCacheData(key, true)!;
                // Parameter 3 is the minimum gap between two buffs. With 5 and a last buff at 10,
                // a hit at 14 is skipped and one at 15 passes. The time is stored only on success,
                // so skipped hits do not extend the wait.
                if (now - rec.time < n(x(e, 3))) continue;
                rec.time = now;
                giveBuff(from, target, x(e, 2));
            }
        },
    ],
    [
        T.HERO_USE_MAIN_SKILL_PROB_THROW,
        (_t, list, d) => {
            const hero = d?.targetLogic;
            const skill = hero?.skillLogic?.mainSkill;
            if (!alive(hero) || !skill) return;
            for (const e of list) {
                if (!has(e, 2) || !CalculateLogic.calculateProbit(n(x(e, 1)))) continue;
                // Drops the type and the probability; the remaining cells form the single throw
                // row that is launched through the hero's main skill.
                SkillHelper.createThrow([e.mechanismCfg.Mechanism.slice(2)], skill);
            }
        },
    ],
    [
        T.HERO_ADD_RELOAD_NUM,
        (_t, list, d) => {
            for (const e of list) {
                if (!has(e, 1)) continue;
                const key = mcomMechUtil.getMechanismKey(e);
                // The attribute name is fixed here, so parameter 1 is the amount, unlike
                // HERO_ADD_ATTR where it is the name.
                for (const hero of heroTargets(d)) setAttr(hero, "ammunition", n(x(e, 1)), key);
            }
        },
    ],
    [
        T.HERO_DMG_ENEMY_NEGATIVE_BUFF_ADD_HURT,
        (_t, list, d) => {
            const key = mbattleProp.getNodeUUid(d?.targetLogic?.entityNode);
            // Without a node key the count is 0. Each entry adds its parameter once per counted
            // buff: 0.1 with three of them gives 0.3.
            const subs = key ? BuffManager.instance.getBuffTypeNum(key, mbuffEnum.EBuffType.SUB) : 0;
            if (d) d.num = sumWhere(list, 1, (e) => n(x(e, 1)) * subs);
        },
    ],
    [T.HERO_HP_MORE_THAN_PERCENT_ADD_ATTR, (_t, list, d) => watchHp(list, d, (e, h) => (hpRatio(h) >= n(x(e, 1)) ? n(x(e, 3)) : 0), true)],
    [
        T.ADD_CAPTAIN_ATTR,
        (_t, list, d) => {
            const hero = d?.targetLogic as (RoleLogicBase & { readonly isCaptain?: boolean }) | undefined;
            // This runs for every joining hero, so anyone but the captain has to be turned away
            // here.
            if (!alive(hero) || !hero.isCaptain) return;
            for (const e of list) if (has(e, 2)) setAttr(hero, x(e, 1), n(x(e, 2)), mcomMechUtil.getMechanismKey(e));
        },
    ],
    [
        T.HERO_DIE_ADD_CAPTAIN_ATTR,
        (_t, list, d) => {
            const captain = d?.targetLogic;
            if (!alive(captain)) return;
            const dead = BattleMgr.heroGroupLogic.getHeroDieNum();
            for (const e of list) {
                // Parameter 1 is the smallest number of dead heroes that counts. The amount is
                // fixed and does not grow with further deaths.
                if (has(e, 3) && dead >= n(x(e, 1))) setAttr(captain, x(e, 2), n(x(e, 3)), mcomMechUtil.getMechanismKey(e));
            }
        },
    ],
    [
        T.BATTLE_START_CAPTAIN_LEVEL_UP,
        (_t, list, d) => {
            const hero = d?.targetLogic as (RoleLogicBase & LevelLike & { readonly isCaptain?: boolean }) | undefined;
            if (!hero?.isCaptain) return;
            const p = picks();
            for (const e of list) {
                if (!has(e, 1)) continue;
                // A hero without a level counts as level 1, so a parameter of 2 asks for level 3.
                // The level is read again for every entry.
                p?.setHeroInitLevel?.(hero, (hero.level ?? 1) + n(x(e, 1)));
            }
        },
    ],
    [
        T.ENEMY_HAVE_BUFF_ADD_HURT,
        (_t, list, d) => {
            const key = mbattleProp.getNodeUUid(d?.targetLogic?.entityNode);
            // The buff only has to be present: the full amount is added whether it has one layer
            // or ten.
            if (d) d.num = sumWhere(list, 2, (e) => (key && BuffManager.instance.getBuffLayer(key, n(x(e, 1))) > 0 ? n(x(e, 2)) : 0));
        },
    ],
    [
        T.ENEMY_BORN_TIME_SUB_HURT,
        (_t, list, d) => {
            const mst = d?.targetLogic as (RoleLogicBase & MonsterTimers) | undefined;
            // Both methods are required up front, because a reduction without the timer that lifts
            // it would last for good.
            if (!mst?.addDamageReduction || !mst.addMonsterTimer) return;
            for (const e of list) {
                if (!has(e, 2)) continue;
                let cut = n(x(e, 2));
                // A cut of 1 would make the factor 0 and its reciprocal infinite. At 0.99 the
                // factor stays near 0.01 and can still be undone by about 100.
                if (cut > MAX_BORN_REDUCTION) {
                    logOnce("cut|" + e.sid, "[mcomMechUtil] damage reduction", cut, "at or above 1 cut to", MAX_BORN_REDUCTION, "sid:", e.sid);
                    cut = MAX_BORN_REDUCTION;
                }
                // NaN passes the comparison above unchanged and is caught here.
                if (!Number.isFinite(cut)) continue;
                const factor = 1 - cut;
                mst.addDamageReduction(factor);
                // Runs once after parameter 1 has elapsed and passes the reciprocal. A cut of 0.4
                // gives 0.6 first and 1 / 0.6 later, whose product is 1, so other reductions on
                // the monster are left as they were.
                mst.addMonsterTimer(mcomMechUtil.getMechanismKey(e), n(x(e, 1)), { func: () => mst.addDamageReduction!(1 / factor) }, 1);
            }
        },
    ],
    [
        T.ENEMY_ATTACK_CRIT_HERO_HP,
        (_t, list, d) => {
            const hero = d?.targetLogic;
            if (!d || !alive(hero)) return;
            const r = hpRatio(hero);
            // One matching entry is enough, and the comparison is strict: a hero exactly at the
            // threshold does not trigger it.
            if (list.some((e) => has(e, 1) && r > n(x(e, 1)))) d.bResult = true;
        },
    ],
    [
        T.ENMEY_ATTACK_PROBABILITY_ADD_BUFF,
        (_t, list, d) => {
            const hero = d?.targetLogic;
            const mst = d?.fromLogic;
            if (!alive(hero) || !alive(mst)) return;
            for (const e of list) if (has(e, 2) && CalculateLogic.calculateProbit(n(x(e, 1)))) giveBuff(mst, hero, x(e, 2));
        },
    ],
    [
        T.ENEMY_IMMUNITY_ALL_NEGATIVE_BUFF,
        (_t, list, d) => {
            // The row needs no parameters; having an active entry is the whole condition.
            if (d && list.length > 0) d.bResult = true;
        },
    ],
    [
        T.ENEMY_HP_UP_DAMAGE_SUB,
        (_t, list, d) => {
            const t = d?.targetLogic;
            if (!d || !t?.roleAttr) return;
            const r = hpRatio(t);
            // Reductions from all matching entries add up but stop at 1: 0.7 and 0.5 give 1, not
            // 1.2, so the share taken away cannot exceed the whole damage.
            d.num = Math.min(
                sumWhere(list, 2, (e) => (r > n(x(e, 1)) ? n(x(e, 2)) : 0)),
                1,
            );
        },
    ],
    [
        T.ENEMY_FIRST_LOWER_HP_ADD_HP,
        (_t, list, d) => {
            const mst = d?.targetLogic;
            if (!alive(mst)) return;
            const mgr = ComMechanManager.instance;
            for (const e of list) {
                if (!has(e, 2)) continue;
                // The record is per entry and monster, so each monster gets its own single heal.
                const rec = mgr.getTakeEffCacheData(mcomMechUtil.getMechanismKey(e, [mbattleProp.getNodeUUid(mst.entityNode)]), true)!;
                if (rec.num !== 0 || !(hpRatio(mst) < n(x(e, 1)))) continue;
                // Marked before healing, so a dispatch raised from within `addHp` would already
                // find the effect used.
                rec.num = 1;
                const v = n(x(e, 2)) * mst.roleAttr!.hpMax;
                if (v > 0) mst.roleAttr!.addHp(v);
            }
        },
    ],
    [
        T.ENEMY_ESOTERIC_DAMAGE_SUB,
        (_t, list, d) => {
            if (d) d.num = Math.min(sumWhere(list, 1, (e) => n(x(e, 1))), 1);
        },
    ],
    [
        T.ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE,
        (_t, list, d) => {
            const max = d?.targetLogic?.roleAttr?.hpMax ?? 0;
            if (!d || !(max > 0)) return;
            // Compares this hit's damage with maximum health: 300 against 1000 is 0.3, which
            // passes a threshold of 0.2. A missing `inNum` counts as 0. When the maximum is not
            // positive, `num` is left as the caller set it.
            const q = (d.inNum ?? 0) / max;
            d.num = Math.min(
                sumWhere(list, 2, (e) => (q > n(x(e, 1)) ? n(x(e, 2)) : 0)),
                1,
            );
        },
    ],
    [
        T.ENEMY_ADD_ATTR,
        (_t, list, d) => {
            const mst = d?.targetLogic;
            if (!mst?.roleAttr) return;
            for (const e of list) if (has(e, 2)) setAttr(mst, x(e, 1), n(x(e, 2)), mcomMechUtil.getMechanismKey(e));
        },
    ],
    [
        T.ENEMY_DIE_PROB_ADD_ATTR,
        (_t, list) => {
            for (const e of list) {
                // The roll is made once per entry and death, so either all living heroes gain or
                // none do.
                if (!has(e, 4) || !CalculateLogic.calculateProbit(n(x(e, 1)))) continue;
                const id = attrIdOf(x(e, 2));
                if (id === undefined) continue;
                const key = mcomMechUtil.getMechanismKey(e);
                for (const hero of ownHeroes()) {
                    const attr = hero.roleAttr!;
                    // The value stored under this key is the running total. With a step of 0.05
                    // and a cap of 0.12, successive wins give 0.05, 0.10 and 0.12. Each hero has
                    // an own total, so a late joiner starts lower.
                    const now = attr.getPassiveAttributeOfKey(id, key).value;
                    attr.setPassiveAttribute(id, Math.min(now + n(x(e, 3)), n(x(e, 4))), key, false);
                }
            }
        },
    ],
    [
        T.ENEMY_SEC_ADD_HP,
        (_t, list, d) => {
            const mst = d?.targetLogic as (RoleLogicBase & MonsterTimers) | undefined;
            if (!mst?.roleAttr || !mst.addMonsterTimer) return;
            for (const e of list) {
                if (!has(e, 1)) continue;
                // Fixed when the timer is set up; a later change of maximum health does not alter
                // the amount healed per tick.
                const amount = n(x(e, 1)) * mst.roleAttr.hpMax;
                if (!(amount > 0)) continue;
                mst.addMonsterTimer(mcomMechUtil.getMechanismKey(e), 1, {
                    func: () => {
                        // The timer may still tick after the monster has died, and healing it then
                        // has to be avoided.
                        if (alive(mst)) mst.roleAttr!.addHp(amount);
                    },
                });
            }
        },
    ],
    [
        T.ENEMY_DIE_LAYER_ADD_ATTR,
        (_t, list, d) => {
            const mgr = ComMechanManager.instance;
            // A joining hero only receives the attributes for the layers already collected; no
            // roll is made and no layer is added.
            if (d?.isInitEffect) {
                const hero = d.targetLogic;
                if (hero) mgr.addSoulLayerAttr([hero]);
                return;
            }
            // On a death only the first entry's chance counts, however many are active, so one
            // death adds at most one layer. Nothing is rolled once the maximum is reached.
            const first = list[0];
            if (!first || !has(first, 1) || mgr.soulLayer >= mgr.soulLayerMax) return;
            if (!CalculateLogic.calculateProbit(n(x(first, 1)))) return;
            // The layer count has to change first, so that the attributes refreshed next are based
            // on the new count.
            mgr.addSoulLayer(1);
            mgr.addSoulLayerAttr();
        },
    ],
    [
        T.HERO_HURT_ADD_WHEN_NO_SHIELD,
        (_t, list, d) => {
            if (!d) return;
            const attr = d.targetLogic?.roleAttr;
            // Only a shield of exactly 0 counts as none. In the other cases `num` is written as 0,
            // which clears a value left by an earlier type.
            d.num = attr && attr.shield === 0 ? sumWhere(list, 1, (e) => n(x(e, 1))) : 0;
        },
    ],
    [
        T.BATTLE_START_GET_EQUIP,
        (_t, list, d) => {
            if (!d) return;
            const ids: number[] = [];
            for (const e of list) if (has(e, 1)) ids.push(n(x(e, 1)));
            // Replaces any earlier list. Equal ids from different entries are all kept.
            d.ids = ids;
        },
    ],
    [
        T.BATTLE_START_DROP_ADD_NUM,
        (_t, list, d) => {
            if (d) d.num = sumWhere(list, 1, (e) => n(x(e, 1)));
        },
    ],
    [
        T.UNLOCK_EQUIP_CONDITION,
        (_t, list) => {
            const data = picks()?.data as PickDataLike | undefined;
            for (const e of list) {
                const m = e.mechanismCfg.Mechanism;
                // The row may hold any number of ids, so there is no fixed parameter check.
                // Reading stops at the first empty, zero or non-numeric cell: 7, 9, blank, 11
                // unlocks only 7 and 9.
                for (let i = 1; i < m.length; i++) {
                    const id = n(m[i]);
                    if (m[i] === "" || !id) break;
                    data?.setEquipCancelUnlockCondition?.(id);
                }
            }
        },
    ],
    [
        T.SUB_FEATHER_DROP_PERCENT,
        (_t, list, d) => {
            // The plain sum, without the limit of 1 that the damage reductions have.
            if (d) d.num = sumWhere(list, 1, (e) => n(x(e, 1)));
        },
    ],
    [
        T.ADD_MODIFY,
        (_t, list) => {
            const mgr = ComMechanManager.instance;
            for (const e of list) {
                if (!has(e, 1)) continue;
                // The record outlasts a single dispatch, so a repeated activation finds `num` at 1
                // and does not apply the modification again.
                const rec = mgr.getTakeEffCacheData(mcomMechUtil.getMechanismKey(e), true)!;
                if (rec.num === 1) continue;
                rec.num = 1;
                ModifyManager.instance.applyModifyByIds([n(x(e, 1))], [], SELF);
            }
        },
    ],
    [
        T.ADD_SOUL_LAYER,
        (_t, list) => {
            const mgr = ComMechanManager.instance;
            for (const e of list) {
                if (e.isUse || !has(e, 2)) continue;
                // once per battle, also for a sid switched off and on again
                const rec = mgr.getTakeEffCacheData(mcomMechUtil.getMechanismKey(e), true)!;
                // The entry object can be new while its record is old. In that case only the flag
                // is set again and no layers are granted.
                if (rec.num === 1) {
                    mgr.useEffectFlag(e);
                    continue;
                }
                rec.num = 1;
                // The maximum is raised before the layers are added, so the new layers are counted
                // against the new limit. The attributes come last, when both numbers are final.
                mgr.addSoulLayerMax(n(x(e, 1)), true);
                mgr.addSoulLayer(n(x(e, 2)));
                mgr.useEffectFlag(e);
                mgr.addSoulLayerAttr();
            }
        },
    ],
]);

interface MonsterTimers {
    addDamageReduction?(factor: number): void;
    addMonsterTimer?(key: string, interval: number, cb: { func: () => void }, times?: number): void;
}

/**
 * In this mission type `handleMechanism` runs no handler at all.
 */
function isArena(): boolean {
    return BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA;
}

export const mcomMechUtil = {
    /** Runs type's handler over its active entries; activation mode runs only immediate types. */
    handleMechanism(type: number, data: ComMechData | undefined, activation = false): void {
        // On each early exit `data` stays untouched, so callers must give the result fields a
        // usable default beforehand.
        const list = ComMechanManager.instance.getTakeEffData(type);
        if (!list || list.length === 0) return;
        if (activation && !IMMEDIATE.has(type)) return;
        if (isArena()) return;
        // A type without a handler is passed over silently; `hasHandler` lets callers find out
        // beforehand.
        HANDLERS.get(type)?.(type, list, data);
    },

    /** `handleMechanism` for each type in order, without activation mode. */
    effecMechanism(types: number | readonly number[], data: ComMechData | undefined): void {
        if (typeof types === "number") {
            mcomMechUtil.handleMechanism(types, data);
            return;
        }
        // All types share one `data` object and run in list order, so a later type sees and may
        // overwrite what an earlier one wrote.
        for (const t of types) mcomMechUtil.handleMechanism(t, data);
    },

    /** The prefix parts, then the entry's sid and type, joined by "_". */
    getMechanismKey(entry: ComMechEntry | undefined, prefix: readonly (string | number)[] = []): string {
        // With prefix 5, sid 12 and type 301 the key is "5_12_301". Attributes, timers and cached
        // records are all found by this string, so changing its format affects all of them
        // together.
        const parts: (string | number | Cell | undefined)[] = [...prefix];
        if (entry) parts.push(entry.sid, entry.mechanismCfg.Mechanism[0]);
        return parts.join("_");
    },

    hasHandler(type: number): boolean {
        return HANDLERS.has(type);
    },

    /** Forgets what was logged (a new battle logs again). */
    resetLog(): void {
        logged.clear();
    },
};
