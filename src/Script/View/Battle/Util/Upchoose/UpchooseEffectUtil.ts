// Turns a chosen option into changes of the running battle: hero levels with their skills and
// modifiers, equipment with its modifiers, mechanisms and skills, the skill-book star rows behind
// the equipment, hero stars with their talent rows; plus level caps, initial levels, the skills a
// joining hero inherits and the battle-start grants. Modifiers are reference counted by the
// modifier manager, so a removal takes back exactly the references this code gave.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { SCBookCfg } from "../../../../Cfgs/SCBookCfg.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ComMechanManager } from "../../Manager/ComMechanManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { COM_MECH_CALL_POINTS, mcomMechUtil, type ComMechData } from "../ComMechanism/ComMechUtil.js";
import { mheroGroupSelectUtil } from "../HeroGroup/HeroGroupSelectUtil.js";
import { heroLevelCap, mupChooseUtil } from "./UpChooseUtil.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const OPT = mupChooseEnum.OptionType;
const TAG = "[mupchooseEffectUtil]";
/** A level-2 pick replaces the level-1 effects of its line. */
const DEL_BEFORE_LEVEL = 2;
/**
 * Job value in a skill pair that addresses every hero of the camp instead of one job.
 */
const JOB_ALL = 6;
/**
 * Leading numbers of a star rule entry: 3 is followed by modifier ids, 5 by mechanism ids. Entries
 * with another number are ignored.
 */
const RULE_MODIFY = 3;
const RULE_COMMECHAN = 5;
/**
 * Leading numbers of a talent rule entry: 1 is followed by skill ids, 2 by modifier ids.
 */
const TALENT_SKILL = 1;
const TALENT_MODIFY = 2;

/** What a pick touches of a hero on the field. */
export interface PickHero {
    readonly roleAttr?: { readonly camp?: number; readonly id?: number } | undefined;
    readonly level: number;
    readonly heroCfg?: { readonly HeroJob?: unknown; readonly HeroId?: unknown } | undefined;
    setLevel?(level: number): void;
    addNewSkill?(skillId: number): void;
    deleteSkill?(skillId: number): void;
}

/** The pick logic's own entry for hero picks, so initial levels pass its cap check. */
interface HeroPicks {
    heroUpChoose?(option: UpChooseOption): void;
    equipUpChoose?(option: UpChooseOption): void;
    readonly data?: unknown;
}

/**
 * Brings an id cell to a list, whether it arrives as an array, a single number or text joined by
 * "=": "41=42" gives [41, 42]. Zeros and non-numbers are dropped, so an empty cell gives an empty
 * list. Duplicates stay, and each is passed on to the managers.
 */
const nums = (v: unknown): number[] => {
    if (v === undefined || v === null || v === "") return [];
    const list = Array.isArray(v) ? v : String(v).split("=");
    const out: number[] = [];
    for (const x of list) {
        const n = Number(x);
        if (Number.isFinite(n) && n !== 0) out.push(n);
    }
    return out;
};

/** "NewSkill" pairs skill=job, as parsed ([[s, j], …]) or as text ("s=j,s=j"). */
function skillPairs(v: unknown): [number, number][] {
    if (v === undefined || v === null || v === "") return [];
    const entries: unknown[] = Array.isArray(v) ? v : String(v).split(",");
    const out: [number, number][] = [];
    for (const e of entries) {
        const p = Array.isArray(e) ? e : String(e).split("=");
        const skill = Number(p[0]);
        if (!Number.isFinite(skill) || skill === 0) continue;
        // A missing or unreadable job becomes 0: "6002=1,6001" gives [[6002, 1], [6001, 0]].
        out.push([skill, Number(p[1]) || 0]);
    }
    return out;
}

/**
 * Undefined means no id was given or no such hero was found; callers then skip the hero's own
 * changes but may still apply modifiers.
 */
function heroOnField(id: number | undefined): PickHero | undefined {
    if (id === undefined) return undefined;
    return BattleMgr.heroGroupLogic.getHeroByID(id) as unknown as PickHero | undefined;
}

/**
 * Additions and removals go through the same call with the lists swapped, so a removal must pass
 * the same ids and camp as the addition it undoes.
 */
function modify(ids: readonly number[], remove: boolean, camp: number): void {
    if (ids.length === 0) return;
    if (remove) ModifyManager.instance.applyModifyByIds([], ids, camp);
    else ModifyManager.instance.applyModifyByIds(ids, [], camp);
}

/**
 * Unlike modifiers, mechanisms are applied without a camp.
 */
function mechanisms(ids: readonly number[], remove: boolean): void {
    if (ids.length === 0) return;
    if (remove) ComMechanManager.instance.applyModifyByIds(undefined, ids);
    else ComMechanManager.instance.applyModifyByIds(ids, undefined);
}

/**
 * Reaches the heroes in the group at the moment of the call. One that joins later gets the
 * equipment's skills through checkNewHeroEffect.
 */
function pairSkills(pairs: readonly [number, number][], remove: boolean, camp: number): void {
    const group = BattleMgr.heroGroupLogic;
    for (const [skill, job] of pairs) {
        const heroes = job === JOB_ALL ? group.getHeroArrOfCamp(camp) : group.getHerosByJob(job, camp);
        for (const h of heroes as unknown as PickHero[]) {
            if (remove) h.deleteSkill?.(skill);
            else h.addNewSkill?.(skill);
        }
    }
}

function picks(): HeroPicks | undefined {
    return BattleMgr.upChooseLogic as unknown as HeroPicks | undefined;
}

/** The level rule: a picked level 2 drops level 1's effects; a granted level 3 brings level 2's. */
function byLevelRule(id: number, picked: boolean, camp: number, apply: (id: number, remove: boolean, camp: number) => void): void {
    // Without a row both numbers become 0, so neither level rule applies and just the id itself is
    // passed on; the callback deals with the missing row.
    const row = mupChooseRows.equipRow(id);
    const level = Number(row?.EquipLevel) || 0;
    const ex = Number(row?.ExId) || 0;
    // Picking 201, a level 2 whose ExId is 101, first takes back one reference to 101's effects
    // and then adds its own. A picked level 3 or higher removes nothing, so level 2's effects
    // stay.
    if (picked && level === DEL_BEFORE_LEVEL && ex > 0) apply(ex, true, camp);
    // Granting 301 applies 201 first and then 301. The callback is called directly, not this rule
    // again, so the chain stops one step down.
    if (!picked && level > DEL_BEFORE_LEVEL && ex > 0) apply(ex, false, camp);
    apply(id, false, camp);
}

export const mupchooseEffectUtil = {
    applyHeroChoose(option: UpChooseOption): void {
        const level = Number(option.level);
        const row = mupChooseRows.heroCardRow(option.cfgID, level);
        // Leaves before the hero is looked up, so a missing card changes neither level, skills nor
        // modifiers.
        if (!row) {
            mtrace.error(TAG, "no find HeroCardPool hero level up cfg !!! level:" + option.level + " cfgId:" + option.cfgID);
            return;
        }
        // The own side is the fallback: with no hero on the field, the card's modifiers still
        // apply to it, while level and skills are skipped.
        let camp: number = SELF;
        const hero = heroOnField(option.heroDataID);
        if (hero) {
            hero.setLevel?.(level);
            for (const s of nums(row.NewSkill)) hero.addNewSkill?.(s);
            camp = hero.roleAttr?.camp ?? SELF;
        }
        modify(nums(row.UpgradeOptionID), false, camp);
    },

    applyEquipChoose(id: number, picked = true, camp: number = SELF): void {
        byLevelRule(id, picked, camp, mupchooseEffectUtil.modifyEquipEffect);
    },

    // Adding and removing read the same row and walk the same three columns, which keeps a removal
    // the mirror of its addition. It is handed to byLevelRule as a bare function, so it must not
    // rely on "this".
    modifyEquipEffect(id: number, remove: boolean, camp: number = SELF): void {
        const row = mupChooseRows.equipRow(id);
        if (!row) {
            mtrace.warn(TAG, "no equipment row, effects skipped. id:", id);
            return;
        }
        modify(nums(row.OptionID), remove, camp);
        mechanisms(nums(row.GlobalPassive), remove);
        pairSkills(skillPairs(row.NewSkill), remove, camp);
    },

    applyEquipStarEffect(id: number, picked = true, camp: number = SELF): void {
        byLevelRule(id, picked, camp, mupchooseEffectUtil.modifyEquipSatrEffect);
    },

    // Applies or removes the star rows of the equipment's book. The star is read at call time, so
    // a removal mirrors an earlier addition as long as the star has not changed in between.
    modifyEquipSatrEffect(id: number, remove: boolean, camp: number = SELF): void {
        const book = mupChooseRows.bookRow(id);
        if (!book) return;
        const star = mheroGroupSelectUtil.getSCBookStar(id);
        // Stars are cumulative: star 3 walks rows 1, 2 and 3, and star 0 walks none. A missing row
        // skips that star alone.
        for (let k = 1; k <= star; k++) {
            const row = SCBookCfg.getEquipBookStarLvCfg(book.StarRiseId, k);
            if (!row) {
                mtrace.warn(TAG, "no star row, skipped. book:", id, "star:", k);
                continue;
            }
            for (const entry of (row.StarLevelEffectRule ?? []) as unknown as unknown[]) {
                // An entry may be text or already split: "3=41" and [3, 41] both give kind 3 with
                // ids [41].
                const e = Array.isArray(entry) ? entry : String(entry).split("=");
                const kind = Number(e[0]);
                const ids = nums(e.slice(1));
                if (ids.length === 0) continue;
                if (kind === RULE_MODIFY) modify(ids, remove, camp);
                else if (kind === RULE_COMMECHAN) mechanisms(ids, remove);
            }
            pairSkills(skillPairs(row.NewSkill), remove, camp);
        }
    },

    applyHeroStarChoose(option: UpChooseOption): void {
        const camp = option.camp ?? SELF;
        const heroCfgId = Number(option.heroCfgID ?? option.cfgID);
        const star = Number(option.afterStar);
        // Looks up the reached star alone: going from 2 to 5 applies the star-5 row and not those
        // of 3 and 4.
        const row = HeroCfg.getHeroTalentCfgByStar(heroCfgId, star);
        const hero = heroOnField(option.heroDataID);
        if (!row) {
            mtrace.warn(TAG, "no talent row, star effects skipped. hero:", heroCfgId, "star:", star);
        } else {
            const mods: number[] = [];
            for (const entry of (row.TalentRule ?? []) as unknown as unknown[]) {
                const e = Array.isArray(entry) ? entry : String(entry).split("=");
                const type = Number(e[0]);
                const values = nums(e.slice(1));
                // Skills need the hero on the field, whereas modifiers are gathered and applied in
                // one call even without it.
                if (type === TALENT_SKILL) for (const s of values) hero?.addNewSkill?.(s);
                else if (type === TALENT_MODIFY) mods.push(...values);
            }
            modify(mods, false, camp);
        }
        // Stands outside the branch, so the new star is recorded even when the talent row is
        // missing.
        if (option.heroDataID !== undefined) mupChooseUtil.data()?.heroStarMap.set(option.heroDataID, star);
    },

    // Gives a joining hero the skills of equipment its camp already holds. Modifiers and
    // mechanisms are not applied again here, which would raise their counts with each new hero.
    checkNewHeroEffect(heroId: number, camp: number = SELF): void {
        const hero = heroOnField(heroId);
        const map = mupChooseUtil.data()?.getEquipMap(camp);
        if (!hero || !map) return;
        const job = Number(hero.heroCfg?.HeroJob) || 0;
        for (const id of map.keys()) {
            for (const [skill, j] of skillPairs(mupChooseRows.equipRow(id)?.NewSkill)) {
                // With 132 (6001=6) and 101 (6002=1) held, a hero of job 1 gets both skills, one
                // of another job just 6001.
                if (j === job || j === JOB_ALL) hero.addNewSkill?.(skill);
            }
        }
    },

    setHeroMaxLevel(heroId: number, level: number): void {
        // The cap is kept in the pick data; without that data the call does nothing.
        mupChooseUtil.data()?.setHeroMaxLevel(heroId, level);
    },

    getHeroMaxLevel(heroId: number): number {
        return heroLevelCap(heroId);
    },

    /** One Hero pick per level through the pick logic, so each level passes the cap check. */
    setHeroInitLevel(hero: PickHero, level: number): void {
        const id = hero.roleAttr?.id;
        const cfgId = Number(hero.heroCfg?.HeroId);
        if (id === undefined || !cfgId) return;
        const logic = picks();
        // The start is read once: from level 1 to 4 the picks are 2, 3 and 4. A target at or below
        // the current level makes none, and a refused level does not end the loop.
        for (let lv = hero.level + 1; lv <= level; lv++) {
            logic?.heroUpChoose?.({ type: OPT.Hero, cfgID: cfgId, heroCfgID: cfgId, level: lv, heroDataID: id });
        }
    },

    /** Grants the 401 ids of a pick-start dispatch (run here when the caller has none). */
    battleStartAddEquip(call?: ComMechData): void {
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TRIALS) return;
        // The new object is assigned to call as it is passed, so the ids the dispatch writes into
        // it can be read on the next line.
        if (!call) mcomMechUtil.effecMechanism(COM_MECH_CALL_POINTS.PICK_START, (call = {}));
        const ids = call.ids ?? [];
        const logic = picks();
        // Grants go through the pick logic, so the equipment also enters the pick data, where
        // checkNewHeroEffect finds it for later heroes.
        for (const id of ids) logic?.equipUpChoose?.({ type: OPT.Equip, cfgID: id, isSkip: true, camp: SELF });
        if (ids.length === 0) return;
        const data = mupChooseUtil.data();
        // Listeners and the equipment display are refreshed once after the whole batch, not per
        // id, and not at all when nothing was granted.
        data?.triggerEquipChange();
        (BattleMgr.battleUILayer as { freshCurrentEquip?(): void } | undefined)?.freshCurrentEquip?.();
    },
};
