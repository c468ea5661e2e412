// Save points of a main-level run: when one is taken, how a continued run resumes, and the
// marker statuses of the HUD's timeline.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleLogic, type BattleSavepoint } from "../../Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const STATUS = mbattleEnum.EARCHIVE_STATUS;
export type EArchiveStatus = (typeof STATUS)[keyof typeof STATUS];

interface MainLevelSource {
    readonly instance?: { readonly mainLevel?: number };
}

interface KillRecords {
    readonly monsterKillNum?: number;
    setKillMonsterNum?(n: number): void;
}

const N = mgameClsNameConst.CLS_NAME;
/**
 * The kill records are looked up on each call rather than kept, and the result is undefined when
 * the service or its instance is absent, so callers go on with `?.`.
 */
const records = (): KillRecords | undefined => BattleMgr.service<{ readonly instance?: KillRecords }>(N.DamageRecordLogic)?.instance;

function storedPoint(): BattleSavepoint | undefined {
    return BattleLogic.instance.getArchivePoint(TYPE.MAIN_LEVEL);
}

export const mbattleArchiveUtil = {
    EARCHIVE_STATUS: STATUS,

    // True for a main-level run of the player's current level whose stage lists at least one save
    // point; it says nothing about whether a save is due now.
    isArchiveMission(): boolean {
        const mission = BattleMgr.missionLogic;
        if (mission.missionType !== TYPE.MAIN_LEVEL || !isCurrentMainLevel(mission.stage)) return false;
        return this.getMissionArchivePoint().length > 0;
    },

    getMissionArchivePoint(): readonly number[] {
        // The empty list for a stage without a row or without save points lets callers use
        // `length` and `includes` without a check.
        return MissionCfg.getMainLevelStageInfo(BattleMgr.missionLogic.stage)?.SavePoint ?? [];
    },

    canArchiveBattle(): boolean {
        const mission = BattleMgr.missionLogic;
        if (mission.missionType !== TYPE.MAIN_LEVEL) return false;
        if (!isCurrentMainLevel(mission.stage)) return false;
        const time = mission.runTime;
        // The run time must equal a listed point exactly, so a save is possible just while the
        // clock stands on that value; a check made later misses it.
        if (!this.getMissionArchivePoint().includes(time)) return false;
        const group = BattleMgr.heroGroupLogic;
        // One dead hero or one used revive rules the run out for saving.
        if (group.getHeroDieNum() !== 0 || group.reviveTimes !== 0) return false;
        const stored = storedPoint();
        // With a point stored at 60 on this stage, the check at 60 fails and the one at 120
        // passes. A point of another stage does not block, whatever its time.
        return !(stored && stored.StageId === mission.stage && (stored.BattleTime ?? 0) >= time);
    },

    ArchiveBattle(): void {
        if (!this.canArchiveBattle()) return;
        const mission = BattleMgr.missionLogic;
        const point: BattleSavepoint = {};
        // The picks are written into the point first, so the fields set below win if both write
        // the same one.
        BattleMgr.upChooseLogic?.getUpChooseArchiveData(point);
        point.StageId = mission.stage;
        point.KillBossNum = mission.killBossNum;
        point.BattleTime = mission.runTime;
        point.MonsterKillNum = records()?.monsterKillNum ?? 0;
        point.BattleType = Number(mission.missionType);
        BattleProto.toBattleSaveReq(point);
    },

    /** Continues a saved run of this very stage; a save of another stage is not applied. */
    resumeArchive(): void {
        const mission = BattleMgr.missionLogic;
        if (!mission.isArchive || mission.missionType !== TYPE.MAIN_LEVEL) return;
        const point = storedPoint();
        if (!point) return;
        if (point.StageId !== mission.stage) {
            mtrace.warn("[mbattleArchiveUtil] save point of stage", point.StageId, "not resumed on stage", mission.stage, "; starting fresh");
            return;
        }
        // no stage row: its picks and timeline could not be rebuilt, so the run starts fresh
        if (!MissionCfg.getMainLevelStageInfo(point.StageId)) {
            mtrace.error("[mbattleArchiveUtil] save point of stage", point.StageId, "not resumed: the stage has no Mission_MainLevel row; starting fresh");
            return;
        }
        BattleMgr.upChooseLogic?.resumeUpchooseArchive(point);
        // Resuming one past the saved time keeps the run off the point it came from: saved at 60,
        // it continues at 61, which no longer matches the entry 60.
        mission.setRunTime((point.BattleTime ?? 0) + 1);
        mission.killBossNum = point.KillBossNum ?? 0;
        records()?.setKillMonsterNum?.(point.MonsterKillNum ?? 0);
    },

    /** The status of the marker at `time` seconds of the current stage's timeline. */
    getArchiveStatus(time: number): EArchiveStatus {
        const mission = BattleMgr.missionLogic;
        const stored = storedPoint();
        // With 120 stored for this stage, the markers at 60 and 120 read SUCCESS whatever the
        // clock says. A marker at 180 is NOT_REACH up to and including run time 180 and FAILED
        // from then on.
        if (stored && stored.StageId === mission.stage && (stored.BattleTime ?? 0) >= time) return STATUS.SUCCESS;
        return mission.runTime > time ? STATUS.FAILED : STATUS.NOT_REACH;
    },
};

/**
 * Without a main-level service the comparison is undefined against a number, so the answer is
 * false and nothing gets saved.
 */
function isCurrentMainLevel(stage: number): boolean {
    return BattleMgr.service<MainLevelSource>(N.MainLevelLogic)?.instance?.mainLevel === stage;
}
