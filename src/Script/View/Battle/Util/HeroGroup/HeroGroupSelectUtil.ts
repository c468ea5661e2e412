// The one source of a battle hero's record, attributes, camp and standing point, whatever the
// mode: own heroes come from the hero data, arena, story and teammate heroes from their missions.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import type { IHeroDataHelperCls, IHeroDataLogic, IHeroRecord } from "../../../Hero/Type/HeroServiceType.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { HeroGroupLogic } from "../../Logic/HeroGroup/HeroGroupLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;
const JOB = mheroEnum.EHERO_JOB;
const C = mbattleConst;
const TAG = "[mheroGroupSelectUtil]";

/** A hero record as the arena, story and team missions hold it. */
export interface BattleHeroRecord extends IHeroRecord {
    /** Starting battle level. */
    readonly battleLevel?: number;
    /** Attribute id → value, as sent or configured. */
    readonly attr?: Readonly<Record<number, number>>;
    /** Arena and teammate heroes. */
    readonly camp?: number;
    /** Story heroes: their formation slot. */
    readonly standLocation?: number;
}

/** What a mode's mission answers about the heroes it brings. */
export interface IHeroRecordSource {
    getHeroInfoOfHeroId(heroId: number): BattleHeroRecord | undefined;
}

export interface HeroStandPos {
    x: number;
    y: number;
    /** Formation slot 1-5. */
    heroPos: number;
}

/** Team-battle entry and slot by job, when the camp's first hero is a tank. */
const TEAM_JOB_SLOT: Readonly<Record<number, readonly [number, number]>> = {
    [JOB.ZHANSHI]: [0, 2],
    [JOB.CIKE]: [1, 3],
    [JOB.FUZHU]: [2, 4],
    [JOB.FASHI]: [3, 5],
};

function missionType(): number {
    return BattleMgr.missionLogic.missionType;
}

/** Outside the table counts as 0. */
function at(list: readonly number[], i: number): number {
    return list[i] ?? 0;
}

function ownHeroRecord(heroId: number): IHeroRecord | undefined {
    const logic = mclsUtil.getHeroDataLogicCls<{ readonly instance?: IHeroDataLogic }>()?.instance;
    return logic?.getHeroInfoByHeroId(heroId);
}

function ownAttr(heroId: number, attrId: number): number {
    return Number(mclsUtil.getHeroDataHelperCls<IHeroDataHelperCls>()?.getCurrAttrAll?.(heroId, attrId)) || 0;
}

/** A record from the server must name a known hero and carry its attributes; else it stays off the field. */
function checkedServerRecord(rec: BattleHeroRecord | undefined, heroId: number): BattleHeroRecord | undefined {
    if (!rec) return undefined;
    if (!rec.cfg) {
        mtrace.error(TAG, "hero record without a hero row, skipped. heroId:", heroId, "cfgId:", rec.cfgId);
        return undefined;
    }
    if (!rec.attr) {
        mtrace.error(TAG, "hero record without attributes, skipped. heroId:", heroId, "cfgId:", rec.cfgId);
        return undefined;
    }
    return rec;
}


function jobOf(cfg: HeroDataRow | undefined): number {
    return Number(cfg?.HeroJob) || 0;
}

export const mheroGroupSelectUtil = {
    getBattleHeroTankPosX(): number {
        return missionType() === TYPE.TRIALS ? C.BATTLE_TRIALS_HERO_TANK_POS_X : C.BATTLE_HERO_TANK_POS_X;
    },
    getBattleHeroTankPosY(): number {
        return missionType() === TYPE.TRIALS ? C.BATTLE_TRIALS_HERO_TANK_POS_Y : C.BATTLE_HERO_TANK_POS_Y;
    },
    getBattleHeroOtherPosX(index: number): number {
        return at(missionType() === TYPE.TRIALS ? C.BATTLE_TRIALS_HERO_OTHER_POS_X : C.BATTLE_HERO_OTHER_POS_X, index);
    },
    getBattleHeroOtherPosY(index: number): number {
        return at(missionType() === TYPE.TRIALS ? C.BATTLE_TRIALS_HERO_OTHER_POS_Y : C.BATTLE_HERO_OTHER_POS_Y, index);
    },

    /** Standing point and slot; a story slot is fixed, team battle has its own tables, the rest goes by job and choice order. */
    getHeroPos(cfg: HeroDataRow, camp: number, heroPos?: number, isCaptain = false): HeroStandPos {
        const type = missionType();
        if (type === TYPE.STORY && heroPos !== undefined) {
            if (heroPos === mheroEnum.EHERO_BATTLE_POS.HERO_POS_1) return { x: C.BATTLE_HERO_TANK_POS_X, y: C.BATTLE_HERO_TANK_POS_Y, heroPos };
            return { x: at(C.BATTLE_HERO_OTHER_POS_X, heroPos - 2), y: at(C.BATTLE_HERO_OTHER_POS_Y, heroPos - 2), heroPos };
        }
        if (type === TYPE.TEAM_BATTLE) return mheroGroupSelectUtil.getTeamBattleHeroPos(cfg, camp, isCaptain);
        let pos: HeroStandPos;
        if (jobOf(cfg) === JOB.TANKE) {
            pos = { x: mheroGroupSelectUtil.getBattleHeroTankPosX(), y: mheroGroupSelectUtil.getBattleHeroTankPosY(), heroPos: 1 };
        } else {
            const n = BattleMgr.heroGroupLogic.getHeroNumExceptJob(JOB.TANKE, camp);
            pos = { x: mheroGroupSelectUtil.getBattleHeroOtherPosX(n), y: mheroGroupSelectUtil.getBattleHeroOtherPosY(n), heroPos: n + 2 };
        }
        const off = cfg.StandPosition;
        if (Array.isArray(off) && off.length >= 2) {
            pos.x += Number(off[0]) || 0;
            pos.y += Number(off[1]) || 0;
        }
        if (type === TYPE.PVP_AREA && camp === CAMP.ENEMY) pos.x = -pos.x;
        return pos;
    },

    getTeamBattleHeroPos(cfg: HeroDataRow, camp: number, isCaptain: boolean): HeroStandPos {
        const self = camp === CAMP.SELF;
        const xs = self ? C.BATTLE_HERO_TEAM_SELF_POS_X : C.BATTLE_HERO_TEAM_OTHER_POS_X;
        const ys = self ? C.BATTLE_HERO_TEAM_SELF_POS_Y : C.BATTLE_HERO_TEAM_OTHER_POS_Y;
        const job = jobOf(cfg);
        if (job === JOB.TANKE) {
            return self
                ? { x: C.BATTLE_HERO_TEAM_SELF_TANK_X, y: C.BATTLE_HERO_TEAM_SELF_TANK_Y, heroPos: 1 }
                : { x: C.BATTLE_HERO_TEAM_OTHER_TANK_X, y: C.BATTLE_HERO_TEAM_OTHER_TANK_Y, heroPos: 1 };
        }
        if (isCaptain) return { x: at(xs, 3), y: at(ys, 3), heroPos: 5 };
        const group = BattleMgr.heroGroupLogic;
        const first = group.getChooseHeroArr(camp)[0];
        if (first !== undefined && jobOf(mheroGroupSelectUtil.getHeroDataOfId(first)?.cfg) === JOB.TANKE) {
            const slot = TEAM_JOB_SLOT[job];
            if (slot) return { x: at(xs, slot[0]), y: at(ys, slot[0]), heroPos: slot[1] };
        }
        const n = group.getHeroNumExceptJob(JOB.TANKE, camp);
        return { x: at(xs, n - 1), y: at(ys, n - 1), heroPos: n + 1 };
    },

    /** The record of a battle hero in the running mode, or nothing. */
    getHeroDataOfId(heroId: number): BattleHeroRecord | IHeroRecord | undefined {
        switch (missionType()) {
            case TYPE.PVP_AREA:
                return checkedServerRecord(BattleMgr.missionPvpLogic.getHeroInfoOfHeroId(heroId), heroId);
            case TYPE.STORY:
                return BattleMgr.missionStoryLogic.getHeroInfoOfHeroId(heroId);
            case TYPE.TEAM_BATTLE: {
                // a teammate's record that fails the check is skipped, not taken for an own hero
                const rec = BattleMgr.missionTeamLogic.getHeroInfoOfHeroId(heroId);
                return rec ? checkedServerRecord(rec, heroId) : ownHeroRecord(heroId);
            }
            default:
                return ownHeroRecord(heroId);
        }
    },

    /** The hero's value of one attribute; 0 for what a sent or configured record lacks. */
    getCurrAttrAll(heroId: number, attrId: number): number {
        switch (missionType()) {
            case TYPE.PVP_AREA:
                return Number(BattleMgr.missionPvpLogic.getHeroInfoOfHeroId(heroId)?.attr?.[attrId]) || 0;
            case TYPE.STORY:
                return Number(BattleMgr.missionStoryLogic.getHeroInfoOfHeroId(heroId)?.attr?.[attrId]) || 0;
            case TYPE.TEAM_BATTLE: {
                const rec = BattleMgr.missionTeamLogic.getHeroInfoOfHeroId(heroId);
                return rec ? Number(rec.attr?.[attrId]) || 0 : ownAttr(heroId, attrId);
            }
            default:
                return ownAttr(heroId, attrId);
        }
    },

    getCampOfId(heroId: number): number {
        switch (missionType()) {
            case TYPE.PVP_AREA:
                return BattleMgr.missionPvpLogic.getHeroInfoOfHeroId(heroId)?.camp ?? CAMP.SELF;
            case TYPE.TEAM_BATTLE:
                return BattleMgr.missionTeamLogic.getHeroInfoOfHeroId(heroId)?.camp ?? CAMP.SELF;
            default:
                return CAMP.SELF;
        }
    },

    /** A skill book's star for battle effects: 1 in the arena and for a book not owned. */
    getSCBookStar(bookId: number): number {
        if (missionType() === TYPE.PVP_AREA) return 1;
        const book = mclsUtil.getSCBookLogicClsIns<{ getSCBookStar?(id: number): number }>();
        return Number(book?.getSCBookStar?.(bookId)) || 1;
    },
};

// the group counts chosen heroes by job before their models load
HeroGroupLogic.chosenJob = (id) => jobOf(mheroGroupSelectUtil.getHeroDataOfId(id)?.cfg);
