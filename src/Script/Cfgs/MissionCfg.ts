// Battle timetables: the spawn sheet of every mission type with its waves per stage, monster
// boxes, the main-level sheets, level-up drop rules, and each mode's parameter row.
import { FCfgBase, type CfgMap, type CfgMultMapRule } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mobject } from "../../Framework/Utils/FObjectUtility.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mmissionEnum } from "../View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../View/Battle/Enum/RoleEnum.js";
import { AbyssCfg, type AbyssMainRow, type AbyssParamRow } from "./AbyssCfg.js";
import { ChallengeCfg, type DailyChallengeParaRow, type GlobalBossParamRow, type RiverAndLakeParamRow } from "./ChallengeCfg.js";
import { ClubCfg, type ClubBossParaRow } from "./ClubCfg.js";
import type { Cell, NumList, NumPairs, SheetRow } from "./CfgRowType.js";
import { MonsterCfg } from "./MonsterCfg.js";
import { TeamBattleCfg, type TeamBattleParaRow } from "./TeamBattleCfg.js";
import { TowerCfg, type TowerParamRow } from "./TowerCfg.js";
import { TrialsCfg, type TrialsParamRow } from "./TrialsCfg.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const SP = mjsonConst.Mission_SpawnMonster;
const BOX = mjsonConst.Mission_SpawnMonsterBox;
const PARAM = mjsonConst.Mission.Mission_Param;
const MAIN_LEVEL = mjsonConst.Mission.Mission_MainLevel;
const PATROL = mjsonConst.Mission.Mission_PatrolReward;
const TREASURE = mjsonConst.Mission.Mission_ChapterTreasure;
const HARD = mjsonConst.Mission.Mission_HardChange;
const DROP_TIME = mjsonConst.IntraUpgradeRule.IntraUpgradeRule_DropRuleTime;
const DROP_BOSS = mjsonConst.IntraUpgradeRule.IntraUpgradeRule_DropRuleBoss;
const PA = mjsonConst.Mission_Param;
const ML = mjsonConst.Mission_MainLevel;
const PR = mjsonConst.Mission_PatrolReward;
const TR = mjsonConst.Mission_ChapterTreasure;
const HC = mjsonConst.Mission_HardChange;
const DT = mjsonConst.IntraUpgradeRule_DropRuleTime;
const DB = mjsonConst.IntraUpgradeRule_DropRuleBoss;

interface SpawnSheet {
    readonly sheet: string;
    /** The stage index: stage → wave `Id` → row. */
    readonly root: string;
}

/** Mission type → its spawn sheet; types absent here have none. */
const SPAWN: Readonly<Record<number, SpawnSheet>> = {
    [TYPE.MAIN_LEVEL]: { sheet: mjsonConst.Mission.Mission_SpawnMonster, root: "MainLevelOfStage" },
    [TYPE.DAILY_CHALLENGE]: { sheet: mjsonConst.DailyChallenge.DailyChallenge_SpawnMonster, root: "DailyLevelOfStage" },
    [TYPE.RIVER_AND_LAKE_COIN]: { sheet: mjsonConst.RiverAndLake.RiverAndLake_GoldSpawnMonster, root: "RiverAndLakeGoldOfStage" },
    [TYPE.RIVER_AND_LAKE_EXP]: { sheet: mjsonConst.RiverAndLake.RiverAndLake_HeroExpSpawnMonster, root: "RiverAndLakeExpOfStage" },
    [TYPE.WORLD_BOSS]: { sheet: mjsonConst.GlobalBoss.GlobalBoss_SpawnMonster, root: "WorldBossOfStage" },
    [TYPE.TOWER]: { sheet: mjsonConst.NinthSkyTower.NinthSkyTower_SpawnMonster, root: "TowerLevelOfStage" },
    [TYPE.STORY]: { sheet: mjsonConst.StoryChallenge.StoryChallenge_SpawnMonster, root: "StoryLevelOfStage" },
    [TYPE.CLUB_BOSS]: { sheet: mjsonConst.Club.Club_SpawnMonster, root: "ClubBossOfStage" },
    [TYPE.TEAM_BATTLE]: { sheet: mjsonConst.TeamFight.TeamFight_SpawnMonster, root: "TeamBattleOfStage" },
    [TYPE.ABYSS]: { sheet: mjsonConst.EndlessMode.EndlessMode_SpawnMonster, root: "AbyssBattleOfStage" },
    [TYPE.TRIALS]: { sheet: mjsonConst.ExperimentTower.ExperimentTower_SpawnMonster, root: "TrialsLevelOfStage" },
};

/** Mission type → its monster-box sheet. */
const BOXES: Readonly<Record<number, SpawnSheet>> = {
    [TYPE.MAIN_LEVEL]: { sheet: mjsonConst.Mission.Mission_SpawnMonsterBox, root: "MissonMonsterBoxOfStage" },
    [TYPE.TRIALS]: { sheet: mjsonConst.ExperimentTower.ExperimentTower_SpawnMonsterBox, root: "ExperimentTowerMonsterBoxOfStage" },
};

/**
 * A spawn row (one wave). The trials sheet adds its own columns; an abyss row handed out by
 * `getMissionWaveCfgOfId` also carries the sheet values as `OriginalAtk` and `OriginalHp`.
 */
export type SpawnRow = SheetRow<"Mission_SpawnMonster", { BirthPos: NumPairs }> & {
    readonly OriginalAtk?: number;
    readonly OriginalHp?: number;
    readonly [column: string]: unknown;
};
export type MonsterBoxRow = SheetRow<"Mission_SpawnMonsterBox">;
export type MissionParamRow = SheetRow<typeof PARAM>;
export type MainLevelRow = SheetRow<typeof MAIN_LEVEL, { SavePoint: NumList; HeroSuggest: NumList }>;
export type PatrolRewardRow = SheetRow<typeof PATROL, { GeneralReward: NumPairs; FastReward: NumPairs }>;
export type ChapterTreasureRow = SheetRow<typeof TREASURE, { Reward: NumPairs }>;
export type HardChangeRow = SheetRow<typeof HARD>;
export type DropRuleTimeRow = SheetRow<typeof DROP_TIME>;
export type DropRuleBossRow = SheetRow<typeof DROP_BOSS>;
/** A mode's parameter row: each has `ReviveLimit` and `ReviveCost`; most `ExtraDrops` and `OriFeather`. */
export type MissionParaRow =
    | MissionParamRow
    | AbyssParamRow
    | DailyChallengeParaRow
    | RiverAndLakeParamRow
    | GlobalBossParamRow
    | ClubBossParaRow
    | TowerParamRow
    | TrialsParamRow
    | TeamBattleParaRow;

/** The abyss state of the running battle, as the battle manager holds it. */
export interface AbyssBattleState {
    /** The `EndlessMode_Main` row of the battle's current stage. */
    readonly missionCfg: AbyssMainRow | null | undefined;
    /** The spawn group drawn for that stage. */
    readonly stage: number;
}

type ScaledField = "Atk" | "Hp";
type WritableWave = Record<string, unknown>;

/** A scaled copy and what it was made from. */
interface AbyssCopy {
    readonly stageRow: AbyssMainRow;
    readonly copy: SpawnRow;
}

const spawnRules = (root: string) => ({
    split: [{ key: SP.BirthPos, char: [",", "="], number: true }],
    map: [{ key: SP.Id }],
    multMap: [{ rootName: root, keys: [SP.Stage, SP.Id] } satisfies CfgMultMapRule],
});

@gConfig()
@fClass("MissionCfg")
export class MissionCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [
        mjsonConst.Mission.Mission_SpawnMonster,
        mjsonConst.Mission.Mission_SpawnMonsterBox,
        PARAM,
        MAIN_LEVEL,
        PATROL,
        TREASURE,
        HARD,
        mjsonConst.DailyChallenge.DailyChallenge_SpawnMonster,
        mjsonConst.RiverAndLake.RiverAndLake_HeroExpSpawnMonster,
        mjsonConst.RiverAndLake.RiverAndLake_GoldSpawnMonster,
        mjsonConst.NinthSkyTower.NinthSkyTower_SpawnMonster,
        mjsonConst.ExperimentTower.ExperimentTower_SpawnMonster,
        mjsonConst.ExperimentTower.ExperimentTower_SpawnMonsterBox,
        mjsonConst.GlobalBoss.GlobalBoss_SpawnMonster,
        mjsonConst.Club.Club_SpawnMonster,
        DROP_TIME,
        DROP_BOSS,
        mjsonConst.StoryChallenge.StoryChallenge_SpawnMonster,
        mjsonConst.TeamFight.TeamFight_SpawnMonster,
        mjsonConst.EndlessMode.EndlessMode_SpawnMonster,
    ];

    /** The running battle's abyss state; none outside an abyss battle. Bound by the battle manager. */
    static abyssStateSource: (() => AbyssBattleState | undefined) | undefined = undefined;

    /** Shared abyss row → its scaled copy for the stage row it was made under. */
    private static _abyssCopies = new WeakMap<object, AbyssCopy>();

    static override initParseInfo(): void {
        MissionCfg._abyssCopies = new WeakMap();
        for (const { sheet, root } of Object.values(SPAWN)) FCfgBase.mParseCfg.set(sheet, spawnRules(root));
        for (const { sheet, root } of Object.values(BOXES)) {
            FCfgBase.mParseCfg.set(sheet, { map: [{ key: BOX.Id }], multMap: [{ rootName: root, keys: [BOX.Stage, BOX.MonsterId] }] });
        }
        FCfgBase.mParseCfg.set(PARAM, { map: [{ key: PA.Id }] });
        FCfgBase.mParseCfg.set(MAIN_LEVEL, {
            split: [
                { key: ML.SavePoint, char: ["="], number: true },
                { key: ML.HeroSuggest, char: ["="], number: true },
            ],
            map: [{ key: ML.Stage }],
        });
        FCfgBase.mParseCfg.set(PATROL, {
            split: [
                { key: PR.GeneralReward, char: [",", "="], number: true },
                { key: PR.FastReward, char: [",", "="], number: true },
            ],
            map: [{ key: PR.TravelNum }],
        });
        FCfgBase.mParseCfg.set(TREASURE, { split: [{ key: TR.Reward, char: [",", "="], number: true }], map: [{ key: TR.ID }] });
        FCfgBase.mParseCfg.set(HARD, { map: [{ key: HC.Stage }] });
        FCfgBase.mParseCfg.set(DROP_TIME, { map: [{ key: DT.Id, mult: true }] });
        FCfgBase.mParseCfg.set(DROP_BOSS, { map: [{ key: DB.Id, mult: true }] });
    }

    /** The spawn group of the running abyss battle; 0 outside one. */
    static getAbyssCfgStage(): number {
        return MissionCfg.abyssStateSource?.()?.stage ?? 0;
    }

    /**
     * One wave's spawn row; null for a wave id ≤ 0, a type without a spawn sheet (both unlogged)
     * or a missing row. An abyss wave comes as a copy scaled by the running stage's coefficients.
     */
    static getMissionWaveCfgOfId(missionType: number, waveId: number): SpawnRow | null {
        if (!(waveId > 0)) return null;
        const spawn = SPAWN[missionType];
        if (!spawn) return null;
        const row = this.getCfgByNameAndKey(spawn.sheet, SP.Id, waveId) as SpawnRow | null;
        if (!row || missionType !== TYPE.ABYSS) return row;
        return MissionCfg.dealAbyssMonsterCfg(row);
    }

    /**
     * The stage's waves: wave `Id` → row, walked in ascending `Id`. For the abyss the stage is the
     * running battle's spawn group, whatever is passed; rows are the unscaled sheet rows.
     */
    static getMisionStageOfId(missionType: number, stage: number): CfgMap<SpawnRow> | null {
        const spawn = SPAWN[missionType];
        if (!spawn) return null;
        const key = missionType === TYPE.ABYSS ? MissionCfg.getAbyssCfgStage() : stage;
        return this.getCfgByNameAndKey(spawn.sheet, spawn.root, key) as CfgMap<SpawnRow> | null;
    }

    /**
     * An abyss wave scaled by the running stage: a frozen copy whose `Atk` and `Hp` are the sheet
     * values times the stage row's coefficients (monster type 1 or 2). The shared row itself comes
     * back for other types, a monster missing from the monster sheet, or no running abyss stage.
     */
    static dealAbyssMonsterCfg(row: SpawnRow): SpawnRow {
        const stageRow = MissionCfg.abyssStateSource?.()?.missionCfg;
        if (!stageRow) return row;
        const cached = MissionCfg._abyssCopies.get(row);
        if (cached && cached.stageRow === stageRow) return cached.copy;
        const monster = MonsterCfg.getBaseOfId(Number(row.MonsterId));
        if (!monster) return row;
        let atkK: Cell;
        let hpK: Cell;
        if (monster.MonsterType === mroleEnum.SUB_ROLE_TYPE.ENEMY_NR) {
            atkK = stageRow.MonsterATKCoefficient;
            hpK = stageRow.MonsterHPCoefficient;
        } else if (monster.MonsterType === mroleEnum.SUB_ROLE_TYPE.ENEMY_BOSS) {
            atkK = stageRow.BossATKCoefficient;
            hpK = stageRow.BossHPCoefficient;
        } else return row;
        const copy = mobject.deepCopy(row) as unknown as WritableWave;
        MissionCfg.dealSpawnMonsterConfig(copy, "Atk", Number(atkK));
        MissionCfg.dealSpawnMonsterConfig(copy, "Hp", Number(hpK));
        Object.freeze(copy);
        MissionCfg._abyssCopies.set(row, { stageRow, copy: copy as unknown as SpawnRow });
        return copy as unknown as SpawnRow;
    }

    /**
     * Sets a copy's field to its sheet value times the factor. The sheet value is kept beside it
     * as "Original" + field on first use, so scaling never compounds. Never given a shared row.
     */
    static dealSpawnMonsterConfig(copy: WritableWave, field: ScaledField, factor: number): void {
        const original = "Original" + field;
        if (!copy[original]) copy[original] = copy[field];
        copy[field] = Number(copy[original]) * factor;
    }

    /** Main level and trials only; null for other types and a stage without boxes, nothing (unlogged) for a monster without one. */
    static getMonsterBoxOfStageId(missionType: number, stage: number, monsterId: number): MonsterBoxRow | null | undefined {
        const boxes = BOXES[missionType];
        if (!boxes) return null;
        const byMonster = this.getCfgByNameAndKey(boxes.sheet, boxes.root, stage) as CfgMap<MonsterBoxRow> | null;
        return byMonster ? byMonster[monsterId] : null;
    }

    /** The mode's parameter row; null for types without one. */
    static getMissionParaCfg(missionType: number): MissionParaRow | null {
        switch (missionType) {
            case TYPE.MAIN_LEVEL:
                return this.getCfgByNameAndKey(PARAM, PA.Id, 1) as MissionParamRow | null;
            case TYPE.ABYSS:
                return AbyssCfg.getAbyssParam();
            case TYPE.DAILY_CHALLENGE:
                return ChallengeCfg.getDailyChallengeParamCfg();
            case TYPE.RIVER_AND_LAKE_COIN:
            case TYPE.RIVER_AND_LAKE_EXP:
                return ChallengeCfg.getRiverAndLakeParamCfg();
            case TYPE.WORLD_BOSS:
                return ChallengeCfg.getGlobalBossParamCfg();
            case TYPE.CLUB_BOSS:
                return ClubCfg.getClubBossPara();
            case TYPE.TOWER:
                return TowerCfg.getTowerParaCfg();
            case TYPE.TRIALS:
                return TrialsCfg.getTowerParaCfg();
            case TYPE.TEAM_BATTLE:
                return TeamBattleCfg.getTeamBattleCfg();
            default:
                return null;
        }
    }

    /** Every main level, ascending by `Stage`. */
    static getMainLevelArr(): MainLevelRow[] {
        const byStage = this.getCfgByNameAndKey(MAIN_LEVEL, ML.Stage) as CfgMap<MainLevelRow> | null;
        return byStage ? Object.values(byStage) : [];
    }

    static getMaxMainLevel(): number {
        const all = this.getMainLevelArr();
        return all.length > 0 ? Number(all[all.length - 1].Stage) : 0;
    }

    /** Whether the stage has a row; asks without logging a miss. */
    static isMainLevelStage(stage: number): boolean {
        const byStage = FCfgBase.mAllCfgs.get(MAIN_LEVEL)?.[ML.Stage] as CfgMap<MainLevelRow> | undefined;
        return byStage?.[stage] != null;
    }

    static getMainLevelStageInfo(stage: number): MainLevelRow | null {
        return this.getCfgByNameAndKey(MAIN_LEVEL, ML.Stage, stage) as MainLevelRow | null;
    }

    /**
     * The main-level monster HP factor after that many failed attempts: the row of that count,
     * else the highest row's when the count is beyond it, else 1.
     */
    static getHardChangeHpAddById(failed: number): number {
        const byStage = FCfgBase.mAllCfgs.get(HARD)?.[HC.Stage] as CfgMap<HardChangeRow> | undefined;
        if (!byStage) return 1;
        const exact = byStage[failed];
        if (exact) return Number(exact.HpParam);
        let top: HardChangeRow | undefined;
        for (const k in byStage) {
            const r = byStage[k];
            if (!top || Number(r.Stage) > Number(top.Stage)) top = r;
        }
        return top && failed > Number(top.Stage) ? Number(top.HpParam) : 1;
    }

    static getPatrolRewardCfg(travelNum: number): PatrolRewardRow | null {
        return this.getCfgByNameAndKey(PATROL, PR.TravelNum, travelNum) as PatrolRewardRow | null;
    }

    static getChapterTreasureCfg(id: number): ChapterTreasureRow | null {
        return this.getCfgByNameAndKey(TREASURE, TR.ID, id) as ChapterTreasureRow | null;
    }

    /** The highest treasure `ID`; 0 without rows. */
    static getChapterTreasureMaxID(): number {
        let max = 0;
        for (const r of (this.getCfgSrc(TREASURE) ?? []) as unknown as readonly ChapterTreasureRow[]) max = Math.max(max, Number(r.ID) || 0);
        return max;
    }

    /** The drop rule's time rows in sheet order, or null. */
    static getMonsterDropCfg(ruleId: number): readonly DropRuleTimeRow[] | null {
        return this.getCfgByNameAndKey(DROP_TIME, DT.Id, ruleId) as readonly DropRuleTimeRow[] | null;
    }

    /** The drop rule's boss-kill rows in sheet order, or null. */
    static getBossDropCfg(ruleId: number): readonly DropRuleBossRow[] | null {
        return this.getCfgByNameAndKey(DROP_BOSS, DB.Id, ruleId) as readonly DropRuleBossRow[] | null;
    }
}
