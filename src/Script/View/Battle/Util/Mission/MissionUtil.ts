// The spawn timetable, the per-mode rules of the mission and its table lookups.
import type { Node } from "../../../../../engine/index.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { MissionCfg, type DropRuleBossRow, type DropRuleTimeRow, type SpawnRow } from "../../../../Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { TeamBattleCfg } from "../../../../Cfgs/TeamBattleCfg.js";
import { TowerCfg } from "../../../../Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../../../Cfgs/TrialsCfg.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mmissionEnum, type ERefreshMType } from "../../Enum/MissionEnum.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import type { MissionWaveLogic } from "../../Logic/Mission/MissionWaveLogic.js";
import { mmissionWaveUtil } from "./MissionWaveUtil.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const EMPTY: readonly never[] = [];

/** One active spawn row: its window and refill columns. */
export interface WaveTimeEntry {
    startTime: number;
    endTime: number;
    isRepair: number;
    isClearRepair: number;
    isImmediRepair: number;
    repairNum: number;
    birthNum: number;
    /** First second at which refills may happen. */
    repairStartTime: number;
    refreshMType: ERefreshMType;
}

/** What the timetable needs of the mission running it. */
export interface TimetableOwner {
    readonly stage: number;
    /** The stage's rows in ascending `Id`. */
    readonly stageRows: readonly SpawnRow[];
    readonly waveLogic: MissionWaveLogic;
    /** `isBossLevel` of the stage's row, as read once at the stage's start. */
    isBossRow(rowId: number): boolean;
    setCurWave(rowId: number, isBoss: boolean): void;
}

/** A numeric cell; absent or blank reads as 0. */
export function cell(row: SpawnRow, key: string): number {
    return Number(row[key]) || 0;
}

interface MainLevelLogicLike {
    readonly instance?: { readonly challengFCount?: number };
}

/** Rows before the cursor are dealt with; a bad row holds it, so rows dealt with beyond it are kept by position. */
let cursor = 0;
const dealtAhead = new Set<number>();

function deal(i: number): void {
    if (i !== cursor) {
        dealtAhead.add(i);
        return;
    }
    cursor++;
    while (dealtAhead.delete(cursor)) cursor++;
}

export const mmissionUtil = {
    /** Row `Id` → entry. Rows are activated in ascending `Id` and once each, so insertion order is ascending. */
    mWaveTime: new Map<number, WaveTimeEntry>(),
    /** Today's daily-challenge sequence id; the daily-challenge rules point it at theirs. */
    dailySequenceSource: (): number | undefined => undefined,

    get cursor(): number {
        return cursor;
    },

    updateMainLevelInfo(owner: TimetableOwner, T: number): void {
        if (!(owner.stage > 0)) return;
        const rows = owner.stageRows;
        for (const [id, e] of this.mWaveTime) if (e.endTime < T) this.mWaveTime.delete(id);
        for (let i = cursor; i < rows.length; i++) {
            if (dealtAhead.has(i)) continue;
            const row = rows[i];
            const id = cell(row, "Id"), start = cell(row, "StartTime"), end = cell(row, "EndTime");
            if (start > end) {
                mtrace.error("[MissionCfg]====== 波数配置错误 结束时间大于开始时间 id: " + id);
                mpopupUtil.toast("怪物出生表波数配置错误 结束时间大于开始时间 id: " + id);
                continue;
            }
            const waveId = cell(row, "WaveId");
            const advanced = mmissionWaveUtil.isWaveAdvance(owner.waveLogic, waveId, T);
            if (T < start && !advanced) return;
            deal(i);
            if (T > end) continue;
            owner.setCurWave(id, owner.isBossRow(id));
            owner.waveLogic.setCurMissionWave(waveId);
            const startTime = advanced ? T : start;
            const birthNum = cell(row, "BirthNum");
            this.mWaveTime.set(id, {
                startTime,
                endTime: end,
                birthNum,
                repairStartTime: Math.ceil(startTime + cell(row, "IntervalSingle") * (birthNum - 1) + cell(row, "IntervalTimesSingle") * (cell(row, "BirhTimesNum") - 1)),
                isRepair: cell(row, "IsRepair"),
                isClearRepair: cell(row, "IsClearRepair"),
                isImmediRepair: cell(row, "IsImmediRepair"),
                repairNum: cell(row, "RepairNum"),
                refreshMType: mmissionEnum.EREFRESH_M_TYPE.BIRTH,
            });
        }
    },

    /** A boss monster (`MonsterType` 2) or a `BOSS` warning. */
    isBossLevel(row: SpawnRow): boolean {
        if (cell(row, "SpawnWarnType") === mmissionEnum.EMISSION_WARN_TYPE.BOSS) return true;
        return Number(MonsterCfg.getBaseOfId(cell(row, "MonsterId"))?.MonsterType) === mmstEnum.MONSTER_TYPE.BOSS;
    },

    /** Modes whose field is never cleared. */
    isNotClearMonsterMission(type: number): boolean {
        return type === TYPE.TOWER || type === TYPE.TRIALS || type === TYPE.WORLD_BOSS || type === TYPE.CLUB_BOSS || type === TYPE.ABYSS;
    },

    /** Whether the mission clock may stop at a boss row. */
    isContinueFreshMonster(type: number): boolean {
        return type !== TYPE.TOWER && type !== TYPE.TRIALS;
    },

    /** The abyss needs every monster node marked dead; the other modes pass. */
    checkAllMonsterDie(type: number, layer: Node | undefined): boolean {
        if (type !== TYPE.ABYSS || !layer) return true;
        for (const c of layer.children) if (!mbattleProp.nodeIsDie(c)) return false;
        return true;
    },

    getHpAdd(type: number): number {
        if (type !== TYPE.MAIN_LEVEL) return 1;
        const failed = mclsUtil.getMainLevelLogicCls<MainLevelLogicLike>()?.instance?.challengFCount ?? 0;
        return MissionCfg.getHardChangeHpAddById(failed) || 1;
    },

    getDropCfgID(type: number, stage: number): number {
        let rule: unknown;
        switch (type) {
            case TYPE.MAIN_LEVEL:
                rule = MissionCfg.getMainLevelStageInfo(stage)?.DropRule;
                break;
            case TYPE.DAILY_CHALLENGE: {
                const seq = this.dailySequenceSource();
                rule = seq === undefined ? 0 : ChallengeCfg.getDailyChallengeSquenceCfg(seq)?.DropRule;
                break;
            }
            case TYPE.RIVER_AND_LAKE_COIN:
            case TYPE.RIVER_AND_LAKE_EXP:
                rule = ChallengeCfg.getRiverAndLakeMainCfg(stage, type)?.DropRule;
                break;
            case TYPE.TOWER:
                rule = TowerCfg.getTowerMainCfg(stage)?.DropRule;
                break;
            case TYPE.TRIALS:
                rule = TrialsCfg.getTowerMainCfg(stage)?.DropRule;
                break;
            case TYPE.TEAM_BATTLE:
                rule = TeamBattleCfg.getTeamBattleLevelCfg(stage)?.DropRule;
                break;
            case TYPE.WORLD_BOSS:
            case TYPE.CLUB_BOSS:
            case TYPE.ABYSS:
                return 1;
        }
        return Number(rule) || 0;
    },

    getMonsterDropCfgs(type: number, stage: number): readonly DropRuleTimeRow[] {
        const id = this.getDropCfgID(type, stage);
        return (id && MissionCfg.getMonsterDropCfg(id)) || EMPTY;
    },

    getBossDropCfgs(type: number, stage: number): readonly DropRuleBossRow[] {
        const id = this.getDropCfgID(type, stage);
        return (id && MissionCfg.getBossDropCfg(id)) || EMPTY;
    },

    getChapterStr(stage: number): string {
        const row = MissionCfg.getMainLevelStageInfo(stage);
        return row ? row.Chapter + "-" + row.Checkpoint : "";
    },

    reset(): void {
        cursor = 0;
        dealtAhead.clear();
        this.mWaveTime.clear();
    },
};
