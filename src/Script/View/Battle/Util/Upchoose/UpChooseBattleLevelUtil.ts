// Trials battles level their heroes' skills instead of dropping feathers: the upgrade candidates
// of the side's heroes, the suggested card among three, the level box, and applying one upgrade.
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { UpChooseCfg, type HeroSkillOptionRow } from "../../../../Cfgs/UpChooseCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { mbattleLevelUtil } from "../BattleLevel/BattleLevelUtil.js";
import { mheroGroupSelectUtil } from "../HeroGroup/HeroGroupSelectUtil.js";
import { upChooseServices } from "./UpChooseServices.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const TAG = "[mupChooseBattleLevelUtil]";
const OPT_SKILL = mupChooseEnum.OptionType.Skill;

interface LevelHero {
    readonly roleAttr?: { readonly camp?: number } | undefined;
    readonly level: number;
    setLevel?(level: number): void;
}

/**
 * Config cells may be numbers, strings or missing; whatever doesn't convert to a number counts as
 * 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Read through `BattleMgr` on each call instead of being kept, so callers see the level data in
 * force at that moment.
 */
function levelData(): { getHeroLevel(cfgId: number): number; getUpTimes(cfgId: number, key: string | number): number } {
    return BattleMgr.BattleLevelLogic.data;
}

/**
 * Looks the hero up in the pool's index by `HeroId`. A missing table, index or hero gives an empty
 * list, so callers can loop or search without a test.
 */
function rowsOf(heroCfgId: number): readonly HeroSkillOptionRow[] {
    // a hero without upgrades is a normal answer here
    const idx = (UpChooseCfg.getCfgByKey("IntraUpgrade_HeroRandomPool") as Record<string, Record<string, readonly HeroSkillOptionRow[]> | undefined> | null)?.HeroId;
    return idx?.[heroCfgId] ?? [];
}

/**
 * Gives undefined for an empty list. A single entry is returned without using up a random number;
 * otherwise the draw is even over the indexes from 0 to the last.
 */
function pickOne<T>(list: readonly T[]): T | undefined {
    if (list.length <= 1) return list[0];
    return list[mrandom.getRandomNum(0, list.length - 1)];
}

/**
 * An option carries no skill type, so it is read from the pool row with the same hero and key.
 * Keys are compared as strings because they may be numbers or strings. Without a row the type is
 * 0.
 */
function skillType(o: UpChooseOption): number {
    const row = rowsOf(Number(o.heroCfgID ?? o.cfgID)).find((r) => String(r.UniKey) === String(o.uniKey));
    return num(row?.SkillType);
}

/**
 * The methods call each other through this constant and not through `this`, so they also work when
 * one is passed on by itself.
 */
export const mupChooseBattleLevelUtil = {
    // Appends to the caller's list, one entry per open row, so a hero can bring several or none.
    // Level and upgrade counts are kept by config id, while the entry also carries the data id
    // needed to find the hero in the battle.
    addHeroSkillOption(list: UpChooseOption[], camp: number = SELF): void {
        const group = BattleMgr.heroGroupLogic;
        for (const id of group.getHeroIDs(camp)) {
            const cfgId = num(mheroGroupSelectUtil.getHeroDataOfId(id)?.cfg?.HeroId);
            if (!cfgId || !mupChooseRows.heroRow(cfgId)) continue;
            const lv = levelData().getHeroLevel(cfgId);
            // A hero at its limit loses all its rows at once, even those unlocked and not yet
            // drawn.
            if (mupChooseBattleLevelUtil.isHeroLevelMax(cfgId, lv)) continue;
            for (const row of rowsOf(cfgId)) {
                if (!mupChooseBattleLevelUtil.isUpCfgUnlock(row) || mupChooseBattleLevelUtil.isBeyondTimesLimit(row)) continue;
                list.push({
                    type: OPT_SKILL,
                    cfgID: cfgId,
                    heroCfgID: cfgId,
                    level: lv + 1,
                    heroDataID: id,
                    weight: num(row.Weight),
                    camp,
                    uniKey: row.UniKey as number,
                });
            }
        }
    },

    // A row needs both the hero's level and, if it names another key, at least one earlier take of
    // that key. With `UnlockUniKey` 1, for example, it opens once key 1 has been taken.
    isUpCfgUnlock(row: HeroSkillOptionRow): boolean {
        const hero = num(row.HeroId);
        if (levelData().getHeroLevel(hero) < num(row.UnlockInLevel)) return false;
        const need = row.UnlockUniKey;
        // Missing, null, empty and 0 all mean that no earlier upgrade is needed.
        if (need === undefined || need === null || need === "" || Number(need) === 0) return true;
        return levelData().getUpTimes(hero, need as string | number) >= 1;
    },

    // The limit counts takes already made: with `DrawLimit` 2 the row is still offered after one
    // take and gone after two. A missing limit reads as 0, which closes the row from the start.
    isBeyondTimesLimit(row: HeroSkillOptionRow): boolean {
        return levelData().getUpTimes(num(row.HeroId), row.UniKey as string | number) >= num(row.DrawLimit);
    },

    /** A hero without a config row counts as at its limit. */
    isHeroLevelMax(heroCfgId: number, level: number): boolean {
        const row = mupChooseRows.heroRow(heroCfgId) as { ExperimentLvLimit?: unknown } | undefined;
        if (!row) return true;
        // A row without a usable limit reads as 0, so its hero counts as full at level 0 and
        // above.
        return level >= num(row.ExperimentLvLimit);
    },

    // Starts at 1, so the answer is 1 for an empty list or for options whose rows aren't found.
    getSuggestType(options: readonly UpChooseOption[]): number {
        let t = 1;
        for (const o of options) t = Math.max(t, skillType(o));
        return t;
    },

    /** The only option of the top type; else the captain's; else the strongest hero's. */
    getSuggestOptionCfgID(options: readonly UpChooseOption[]): UpChooseOption | undefined {
        const t = mupChooseBattleLevelUtil.getSuggestType(options);
        // May hold several options, as for types 1, 3, 3, or none when no option reaches type 1.
        // In both cases the choice goes on to the captain.
        const top = options.filter((o) => skillType(o) === t);
        if (top.length === 1) return top[0];
        // Without a captain this is 0, and the tests against 0 below keep that from matching an
        // option.
        const capCfg = num(BattleMgr.heroGroupLogic.getCaptainHero()?.heroCfg?.HeroId);
        const own = options.filter((o) => capCfg !== 0 && o.heroCfgID === capCfg);
        if (own.length > 0) return pickOne(own);
        const rest = options.filter((o) => !(capCfg !== 0 && o.heroCfgID === capCfg));
        const best = mupChooseBattleLevelUtil.getBattleNumTopHeroID(rest);
        // The strongest hero may have several options, and one of them is drawn. An empty list
        // ends here as undefined.
        return pickOne(rest.filter((o) => o.heroCfgID === best));
    },

    /** Ties keep the earlier hero; a power must beat 0. */
    getBattleNumTopHeroID(options: readonly UpChooseOption[]): number {
        let best = 0;
        // The first option's hero is the answer when no power is above 0, and 0 is the answer for
        // an empty list.
        let id = options[0]?.heroCfgID ?? 0;
        for (const o of options) {
            // Power is asked for by data id, but the answer is the config id, which is what the
            // options are filtered by.
            const p = upChooseServices().heroPower(Number(o.heroDataID));
            if (p > best) {
                best = p;
                id = Number(o.heroCfgID);
            }
        }
        return id;
    },

    monsterDieLevelBox(): void {
        const n = mbattleLevelUtil.getDieLevelBoxNum();
        // Written as a negation so that NaN also opens nothing.
        if (!(n >= 1)) return;
        // The box size is the upper bound of the draw; fewer candidates give a smaller box, and
        // none gives no box.
        const options = BattleMgr.BattleLevelLogic.randomThreeOption(undefined, n);
        if (options.length === 0) return;
        mpopupUtil.showPop({ viewName: mviewName.NAMES.UpChooseBoxView, data: { chooseOptionArr: options } as unknown as mfType.IFViewData });
    },
};

export const mbattleLevelEffectUtil = {
    // Raises the hero's battle level by one and applies the row's modifiers to its camp. It
    // doesn't write the upgrade record itself.
    applyHeroSkillChoose(option: { heroDataID?: number; cfgID?: number; heroCfgID?: number; uniKey?: string | number }): void {
        const cfgId = Number(option.cfgID ?? option.heroCfgID);
        const hero = option.heroDataID === undefined ? undefined : (BattleMgr.heroGroupLogic.getHeroByID(option.heroDataID) as unknown as LevelHero | undefined);
        const row = rowsOf(cfgId).find((r) => String(r.UniKey) === String(option.uniKey));
        // Tested before anything changes, so a failed lookup leaves both the level and the
        // modifiers as they were.
        if (!row) {
            mtrace.error(TAG, "no upgrade row, not applied. cfgId:", cfgId, "uniKey:", option.uniKey);
            return;
        }
        // When the hero isn't found the modifiers are still applied, for SELF.
        let camp: number = SELF;
        if (hero) {
            hero.setLevel?.(hero.level + 1);
            camp = hero.roleAttr?.camp ?? SELF;
        }
        // Takes a list or a string joined by "=": "501=502" gives 501 and 502. An empty cell turns
        // into 0 and text into NaN, and the filter drops both.
        const ids = (Array.isArray(row.UpgradeOptionID) ? row.UpgradeOptionID : String(row.UpgradeOptionID ?? "").split("=")).map(Number).filter((x) => x > 0);
        if (ids.length > 0) ModifyManager.instance.applyModifyByIds(ids, [], camp);
    },
};

// Puts both helpers in the class registry, where other code can find them by name without an
// import.
mclass.registerClass(mgameClsNameConst.CLS_NAME.mupChooseBattleLevelUtil, mupChooseBattleLevelUtil as unknown as FAnyClass);
mclass.registerClass("mbattleLevelEffectUtil", mbattleLevelEffectUtil as unknown as FAnyClass);
