// Candidate options of a pick (hero levels, then equipment in table order), the weighted draw
// without replacement, and the small rules the drop logic asks: drop chance, start feathers and
// their grid, the refresh bonus, the extra-feather allowance and counts of owned equipment.
// Stateless: the state is the pick logic's `data` and the battle core.
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { UpChooseCfg } from "../../../../Cfgs/UpChooseCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mrandUtil } from "../../../../Util/RandUtil.js";
import { mbattlePassConst } from "../../../BattlePass/Const/BattlePassConst.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import type { Point } from "../../Const/BattleContract.js";
import { mupChooseConst } from "../../Const/UpChoose/UpChooseConst.js";
import { UpChooseData, findLineRoot } from "../../Data/UpChooseData.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleHeroUtil } from "../HeroGroup/BattleHeroUtil.js";
import { mheroGroupSelectUtil } from "../HeroGroup/HeroGroupSelectUtil.js";
import { upChooseServices } from "./UpChooseServices.js";

const CAMP = mroleEnum.ROLE_CAMP;
const TYPE = mmissionEnum.EMISSION_TYPE;
const OPT = mupChooseEnum.OptionType;
const LV = mupChooseEnum.EEquipLevel;
const C = mupChooseConst;
const TAG = "[mupChooseUtil]";
/** Talent gene key of the extra feathers. */
const GENE_MORE_FEATHER = 6;

/** The drop chance of a timed drop row. */
export interface DropChanceRow {
    readonly DropProbability?: number | string;
}

/** Owned equipment of one side with a book of the tag (tag 0: any tag above 0), optionally of one job. */
function countByTag(tag: number, job: number | undefined, camp: number): number {
    const map = mupChooseUtil.data()?.getEquipMap(camp);
    if (!map) return 0;
    let n = 0;
    for (const id of map.keys()) {
        const book = mupChooseRows.bookRow(id);
        if (!book) continue;
        if (job !== undefined && Number(book.HeroJob) !== job) continue;
        const t = Number(book.Tag) || 0;
        if (tag === 0 ? t > 0 : t === tag) n++;
    }
    return n;
}

/**
 * A hero's level cap: in the abyss its quality's; else the cap stored for it when above 0, else
 * the pick table's default.
 */
export function heroLevelCap(heroId: number): number {
    if (BattleMgr.missionLogic.missionType === TYPE.ABYSS) return mbattleHeroUtil.getHeroMaxLevel(heroId);
    const d = BattleMgr.upChooseLogic?.data;
    const stored = d instanceof UpChooseData ? (d.heroMaxLevelMap.get(heroId) ?? 0) : 0;
    return stored > 0 ? stored : UpChooseCfg.getHeroMaxLevel();
}

/** "InitialFeather" of the abyss parameters; 0 without. */
export function abyssStartFeathers(): number {
    const row = MissionCfg.getMissionParaCfg(TYPE.ABYSS) as { InitialFeather?: unknown } | null;
    return Number(row?.InitialFeather) || 0;
}

const warnedBook = new Set<number>();

// reused by every draw: the draw runs for every feather and every refresh
const pool: UpChooseOption[] = [];

export const mupChooseUtil = {
    /** The pick state of the battle, when the pick logic exists. */
    data(): UpChooseData | undefined {
        const d = BattleMgr.upChooseLogic?.data;
        return d instanceof UpChooseData ? d : undefined;
    },

    /** The side's heroes in join order, each with its next level's card while below the cap. */
    addHeroOption(list: UpChooseOption[], camp: number = CAMP.SELF): void {
        const group = BattleMgr.heroGroupLogic;
        for (const id of group.getHeroIDs(camp)) {
            const cfgId = Number(mheroGroupSelectUtil.getHeroDataOfId(id)?.cfg?.HeroId);
            if (!cfgId) continue;
            const lv = group.getHeroLevel(id);
            if (lv >= heroLevelCap(id)) continue;
            const row = mupChooseRows.heroCardRow(cfgId, lv + 1);
            if (!row) continue;
            const option: UpChooseOption = {
                type: OPT.Hero,
                cfgID: cfgId,
                heroCfgID: cfgId,
                level: lv + 1,
                heroDataID: id,
                weight: Number(row.HeroWeight) || 0,
                camp,
            };
            if (camp === CAMP.SELF) mupChooseUtil.addHeroExtraWeight(option);
            list.push(option);
        }
    },

    /** Main level stage 1: the chosen hero's card weighs more, to lead a new player to it. */
    addHeroExtraWeight(option: UpChooseOption): void {
        const mission = BattleMgr.missionLogic;
        if (mission.missionType !== TYPE.MAIN_LEVEL || mission.stage !== 1) return;
        if (option.heroCfgID !== mbattleConst.ADD_WEIGHT_HERO_ID) return;
        option.weight = (option.weight ?? 0) * mbattleConst.ADD_WEIGHT_MUL;
    },

    /**
     * Equipment in table order: a level-1 card while no level-1 entry is open, fewer than six are
     * owned and fewer than five of its line; a higher card when its predecessor is owned, its line
     * is not, and it is unlocked.
     */
    addEquipOption(list: UpChooseOption[], camp: number = CAMP.SELF): void {
        const data = mupChooseUtil.data();
        if (!data) return;
        const newLines = data.getEquipLevelOneID(camp) === 0 && !data.isEquipMax(camp);
        for (const row of mupChooseRows.equipRows()) {
            const id = Number(row.EquipID);
            const level = Number(row.EquipLevel);
            const weight = Number(row.Weight) || 0;
            if (level === LV.ONE) {
                if (!newLines || mupChooseUtil.getEquipTypeNum(id, camp) >= C.UP_CHOOSE_ONE_TYPE_MAX_NUM) continue;
                list.push({ type: OPT.Equip, cfgID: id, level, firstID: id, weight, camp });
                continue;
            }
            if (!data.isEquipIDChoose(Number(row.ExId), camp) || data.isEquipLineChoose(id, camp)) continue;
            if (!mupChooseUtil.isEquipUnlock(id, camp)) continue;
            list.push({ type: OPT.Equip, cfgID: id, level, firstID: data.getFirstID(id), weight, camp });
        }
    },

    /** Owned entries of the side in the line of id. */
    getEquipTypeNum(id: number, camp: number = CAMP.SELF): number {
        const data = mupChooseUtil.data();
        const map = data?.getEquipMap(camp);
        if (!data || !map) return 0;
        const root = data.getFirstID(id);
        if (root === 0) return 0;
        let n = 0;
        for (const key of map.keys()) if (data.getFirstID(key) === root) n++;
        return n;
    },

    /** Low levels are free; higher ones need the book in a slot (the ally's for FRIEND) or a release. */
    isEquipUnlock(id: number, camp: number = CAMP.SELF): boolean {
        if (camp !== CAMP.SELF && camp !== CAMP.FRIEND) return false;
        const row = mupChooseRows.equipRow(id);
        if (!row) return false;
        if (Number(row.EquipLevel) <= C.UP_CHOOSE_DEFAULT_UNLOCK_LEVEL) return true;
        if (mupChooseUtil.data()?.isEquipCancelUnlockCondition(id)) return true;
        if (!mupChooseRows.bookRow(id)) {
            if (!warnedBook.has(id)) {
                warnedBook.add(id);
                mtrace.warn(TAG, "equipment names no skill book, kept locked. id:", id);
            }
            return false;
        }
        const s = upChooseServices();
        return camp === CAMP.SELF ? s.isBookOnPos(id) : s.isTeamBookOn(id);
    },

    /** Appends up to max candidates of positive weight, drawn by weight without replacement. */
    randomThreeOption(candidates: readonly UpChooseOption[], out: UpChooseOption[], max: number = C.UP_CHOOSE_MAX_CHOOSE): UpChooseOption[] {
        pool.length = 0;
        for (const c of candidates) if ((c.weight ?? 0) > 0) pool.push(c);
        for (let i = 0; i < max && pool.length > 0 && out.length < max; i++) {
            const at = mrandUtil.randByWeight(pool as { weight: number }[]);
            out.push(pool[at]);
            pool.splice(at, 1);
        }
        pool.length = 0;
        return out;
    },

    getFirstIDFromCfg(id: number): number {
        return findLineRoot(id);
    },

    /** The chance of the row at index, or of the last row past the end; no rows never drop. */
    isRandomDrop(rows: readonly DropChanceRow[] | null | undefined, index: number): boolean {
        if (!rows || rows.length === 0) return false;
        const row = rows[Math.min(Math.max(0, index), rows.length - 1)];
        return CalculateLogic.calculateProbit(Number(row?.DropProbability));
    },

    getEquipNumByTag(tag: number, camp: number = CAMP.SELF): number {
        return countByTag(tag, undefined, camp);
    },

    getEquipNumByTagAndJob(tag: number, job: number, camp: number = CAMP.SELF): number {
        return countByTag(tag, job, camp);
    },

    /** Column by column, four from the bottom up, columns left to right. */
    getStartDropPos(i: number): Point {
        const line = C.WORLD_BOSS_START_DROP_LINE_NUM;
        return {
            x: C.WORLD_BOSS_START_DROP_X + Math.floor(i / line) * C.WORLD_BOSS_START_DROP_GAP,
            y: C.WORLD_BOSS_START_DROP_Y + (i % line) * C.WORLD_BOSS_START_DROP_GAP,
        };
    },

    /** The mode's start feathers: the abyss its own count, any other mode "OriFeather"; 0 without. */
    getMissionStartDropNum(): number {
        const type = BattleMgr.missionLogic.missionType;
        if (type === TYPE.ABYSS) return abyssStartFeathers();
        const row = MissionCfg.getMissionParaCfg(type) as { OriFeather?: unknown } | null;
        return Number(row?.OriFeather) || 0;
    },

    getPasstiveFreshTimesAdd(): number {
        return upChooseServices().passPrivilege(mbattlePassConst.BP_TYPE.JHYJ) ? C.UP_CHOOSE_PASSTIVE_FRESH_ADD_NUM : 0;
    },

    /** Extra feathers the talent allows: one per "ExtraDrops" (default 5) of the budget, at most the gene's value. */
    getGeneExtraDropNum(budget: number): number {
        const g = upChooseServices().geneEffect(GENE_MORE_FEATHER, CAMP.SELF);
        const row = MissionCfg.getMissionParaCfg(BattleMgr.missionLogic.missionType) as { ExtraDrops?: unknown } | null;
        const gap = Number(row?.ExtraDrops) || mbattleConst.EXTRA_DEFALULT_DROP_GAP;
        return Math.min(g, Math.floor(budget / gap));
    },
};

// the passive that counts equipment by tag asks for this util by name
mclass.registerClass(mgameClsNameConst.CLS_NAME.mupChooseUtil, mupChooseUtil as unknown as FAnyClass);
