// River-and-lake, world boss and daily challenge tables.
import { FCfgBase, type CfgRow } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { CellPairs, NumList, NumPairs, SheetRow } from "./CfgRowType.js";

/**
 * Each sheet name serves as preload entry, as key of the parse settings, as lookup argument and,
 * through typeof, as the type that picks the row's columns. Sharing one constant keeps the four in
 * step.
 */
const RL_PARAM = mjsonConst.RiverAndLake.RiverAndLake_Param;
const RL_MOP = mjsonConst.RiverAndLake.RiverAndLake_MopCost;
const RL_MAIN = mjsonConst.RiverAndLake.RiverAndLake_Main;
const GB_PARAM = mjsonConst.GlobalBoss.GlobalBoss_Param;
const GB_DAMAGE = mjsonConst.GlobalBoss.GlobalBoss_MaximumDamageBonus;
const GB_BUY = mjsonConst.GlobalBoss.GlobalBoss_BuyChallenges;
const GB_RANK = mjsonConst.GlobalBoss.GlobalBoss_LeaderboardBonus;
const GB_SKILL = mjsonConst.GlobalBoss.GlobalBoss_Skill;
const GB_LV = mjsonConst.GlobalBoss.GlobalBoss_BossLv;
const GB_DROP = mjsonConst.GlobalBoss.GlobalBoss_BossFeatherDrop;
const DC_PARA = mjsonConst.DailyChallenge.DailyChallenge_Para;
const DC_MAIN = mjsonConst.DailyChallenge.DailyChallenge_Main;
const DC_SEQ = mjsonConst.DailyChallenge.DailyChallenge_Sequence;
const DC_MECH = mjsonConst.DailyChallenge.DailyChallenge_MechanismPool;

/**
 * The second type argument names the columns that initParseInfo splits. The two must change
 * together: row and rows cast their results, so the compiler does not notice when they disagree.
 */
export type RiverAndLakeParamRow = SheetRow<typeof RL_PARAM, { RewardShow: NumPairs }>;
export type RiverAndLakeMopCostRow = SheetRow<typeof RL_MOP, { MopCost: NumPairs }>;
export type RiverAndLakeMainRow = SheetRow<typeof RL_MAIN, { FirstReward: NumPairs; TreasureReward: NumPairs; MopReward: NumPairs; KillRward: NumPairs }>;
export type GlobalBossParamRow = SheetRow<typeof GB_PARAM, { RewardShow: NumPairs }>;
export type GlobalBossDamageRow = SheetRow<typeof GB_DAMAGE, { Bonus: NumPairs }>;
export type GlobalBossBuyRow = SheetRow<typeof GB_BUY, { MopCost: NumPairs }>;
export type GlobalBossRankRow = SheetRow<typeof GB_RANK, { Bonus: NumPairs }>;
export type GlobalBossSkillRow = SheetRow<typeof GB_SKILL>;
/**
 * CellPairs rather than NumPairs, since the first part of a pair can be text: "atk=1.5,hp=2"
 * becomes [["atk", 1.5], ["hp", 2]].
 */
export type GlobalBossLvRow = SheetRow<typeof GB_LV, { AttributeValue: CellPairs }>;
export type GlobalBossDropRow = SheetRow<typeof GB_DROP>;
export type DailyChallengeParaRow = SheetRow<typeof DC_PARA, { RewardShow: NumPairs }>;
export type DailyChallengeMainRow = SheetRow<typeof DC_MAIN, { BoxReward1: NumPairs; BoxReward2: NumPairs; BoxReward3: NumPairs; BoxReward4: NumPairs }>;
export type DailyChallengeSequenceRow = SheetRow<typeof DC_SEQ>;
export type DailyChallengeMechanismRow = SheetRow<typeof DC_MECH, { EffectID: NumList }>;

/**
 * Split rule for a reward cell, first at commas and then at "=": "10001=5,10002=1" becomes
 * [[10001, 5], [10002, 1]]. A piece that is no number is logged and stays text, so NumPairs is not
 * a guarantee at run time.
 */
const pairs = (key: string) => ({ key, char: [",", "="], number: true });

/**
 * Works in two stages: initParseInfo tells the base how to split and index each sheet, and the
 * getters then read the outcome through row and rows. The getters make no copies, so callers must
 * treat rows and lists as read-only.
 */
@gConfig()
@fClass("ChallengeCfg")
export class ChallengeCfg extends FCfgBase {
    /**
     * A sheet added here also needs an entry in initParseInfo, because that entry names the column
     * by which row finds its rows.
     */
    static override aPreloadCfg: readonly string[] = [
        RL_PARAM,
        RL_MOP,
        RL_MAIN,
        GB_PARAM,
        GB_DAMAGE,
        GB_BUY,
        GB_RANK,
        GB_SKILL,
        GB_LV,
        GB_DROP,
        DC_PARA,
        DC_MAIN,
        DC_SEQ,
        DC_MECH,
    ];

    /**
     * The settings go into one map on FCfgBase that other config classes fill as well, so entries
     * are kept apart by sheet name alone.
     */
    static override initParseInfo(): void {
        // Covers the common case: reward cells split by pairs and one index column. With mult true
        // the index holds a list of rows for each key instead of a single row.
        const set = (sheet: string, key: string, split: string[] = [], mult = false) =>
            FCfgBase.mParseCfg.set(sheet, { split: split.map(pairs), map: [{ key, mult }] });
        const RM = mjsonConst.RiverAndLake_Main;
        const DM = mjsonConst.DailyChallenge_Main;
        set(RL_PARAM, mjsonConst.RiverAndLake_Param.Id, [mjsonConst.RiverAndLake_Param.RewardShow]);
        set(RL_MOP, mjsonConst.RiverAndLake_MopCost.ID, [mjsonConst.RiverAndLake_MopCost.MopCost]);
        // A level has one row per mission type, so its Id repeats. Without the true here the index
        // would hold a single row, and the find call in getRiverAndLakeMainCfg would fail.
        set(RL_MAIN, RM.Id, [RM.FirstReward, RM.TreasureReward, RM.MopReward, RM.KillRward], true);
        set(GB_PARAM, mjsonConst.GlobalBoss_Param.Id, [mjsonConst.GlobalBoss_Param.RewardShow]);
        set(GB_DAMAGE, mjsonConst.GlobalBoss_MaximumDamageBonus.Id, [mjsonConst.GlobalBoss_MaximumDamageBonus.Bonus]);
        set(GB_BUY, mjsonConst.GlobalBoss_BuyChallenges.ID, [mjsonConst.GlobalBoss_BuyChallenges.MopCost]);
        set(GB_RANK, mjsonConst.GlobalBoss_LeaderboardBonus.Id, [mjsonConst.GlobalBoss_LeaderboardBonus.Bonus]);
        set(GB_SKILL, mjsonConst.GlobalBoss_Skill.Id);
        // Set directly because the helper demands numbers everywhere. tryNumber converts what it
        // can and leaves an attribute name as text without an error.
        FCfgBase.mParseCfg.set(GB_LV, {
            split: [{ key: mjsonConst.GlobalBoss_BossLv.AttributeValue, char: [",", "="], tryNumber: true }],
            map: [{ key: mjsonConst.GlobalBoss_BossLv.Id }],
        });
        set(GB_DROP, mjsonConst.GlobalBoss_BossFeatherDrop.ID);
        set(DC_PARA, mjsonConst.DailyChallenge_Para.ID, [mjsonConst.DailyChallenge_Para.RewardShow]);
        // Indexed by Group, so getDailyChallengeMainCfg expects a group and not a row id.
        set(DC_MAIN, DM.Group, [DM.BoxReward1, DM.BoxReward2, DM.BoxReward3, DM.BoxReward4]);
        set(DC_SEQ, mjsonConst.DailyChallenge_Sequence.SequenceID);
        // One separator gives a flat list, "11=12" becoming [11, 12]. The pairs rule would wrap it
        // once more, as [[11, 12]].
        FCfgBase.mParseCfg.set(DC_MECH, {
            split: [{ key: mjsonConst.DailyChallenge_MechanismPool.EffectID, char: ["="], number: true }],
            map: [{ key: mjsonConst.DailyChallenge_MechanismPool.MechanismID }],
        });
    }

    /**
     * The key has to be the column that initParseInfo indexed for the sheet. R is the caller's
     * claim and is not checked; for a mult sheet it must be a list type. An id without an entry is
     * logged by the base and gives null.
     */
    private static row<R>(sheet: string, key: string, id: unknown): R | null {
        return this.getCfgByNameAndKey(sheet, key, id) as R | null;
    }

    /**
     * Returns the sheet's own array in sheet order, so a caller that wants another order must copy
     * it first. A sheet that was not loaded gives an empty list, which lets callers loop without a
     * check.
     */
    private static rows<R>(sheet: string): readonly R[] {
        return (this.getCfgSrc(sheet) as readonly CfgRow[] | undefined as readonly R[] | undefined) ?? [];
    }

    /**
     * The settings are read from the row with Id 1, so the caller passes no id; without that row
     * the answer is null.
     */
    static getRiverAndLakeParamCfg(): RiverAndLakeParamRow | null {
        return this.row(RL_PARAM, mjsonConst.RiverAndLake_Param.Id, 1);
    }

    /** The level's row of that mission type (5 coin, 6 hero experience); null when none. */
    static getRiverAndLakeMainCfg(levelId: number, type: number): RiverAndLakeMainRow | null {
        // Takes all rows of the level from the index, then picks by type. A level without rows is
        // logged by the base, while a known level that lacks the type gives null silently.
        const list = this.row<readonly RiverAndLakeMainRow[]>(RL_MAIN, mjsonConst.RiverAndLake_Main.Id, levelId);
        return list?.find((r) => r.Type === type) ?? null;
    }

    /** Row of the paid sweep number; `MopCost[0]` is its price. */
    static getRiverAndLakeMopCostCfg(sweepNo: number): RiverAndLakeMopCostRow | null {
        return this.row(RL_MOP, mjsonConst.RiverAndLake_MopCost.ID, sweepNo);
    }

    static getGlobalBossParamCfg(): GlobalBossParamRow | null {
        return this.row(GB_PARAM, mjsonConst.GlobalBoss_Param.Id, 1);
    }

    /** Boxes count from 1; box 0 (no damage passed yet) is null without a lookup. */
    static getGlobalBossDamageRewardCfg(boxNo: number): GlobalBossDamageRow | null {
        // Box 0 has no row, so looking it up would log an error for an ordinary state.
        if (boxNo === 0) return null;
        return this.row(GB_DAMAGE, mjsonConst.GlobalBoss_MaximumDamageBonus.Id, boxNo);
    }

    /**
     * Reads the same sheet as getGlobalBossDamageRewardCfg, but whole and without logging a miss
     * by id.
     */
    static getDailyDamageRewardCfgs(): readonly GlobalBossDamageRow[] {
        return this.rows(GB_DAMAGE);
    }

    static getBuyChallengeTimesCfg(buyNo: number): GlobalBossBuyRow | null {
        return this.row(GB_BUY, mjsonConst.GlobalBoss_BuyChallenges.ID, buyNo);
    }

    /**
     * The order of this list matters to getGlobalBossRankCfgByRank, which stops at the first
     * match.
     */
    static getGlobalBossRankRewardCfgs(): readonly GlobalBossRankRow[] {
        return this.rows(GB_RANK);
    }

    /** The first band, in sheet order, holding the rank; null when none does. */
    static getGlobalBossRankCfgByRank(rank: number): GlobalBossRankRow | null {
        for (const r of this.getGlobalBossRankRewardCfgs()) {
            // Both ends belong to the band, and RankUp is the smaller number. With bands 2 to 10
            // and 5 to 50, rank 5 fits both and gets the earlier one. Number also accepts a cell
            // that holds its rank as text.
            if (Number(r.RankUp) <= rank && rank <= Number(r.RankDown)) return r;
        }
        return null;
    }

    static getGlobalBossSkillCfgs(): readonly GlobalBossSkillRow[] {
        return this.rows(GB_SKILL);
    }

    static getGlobalBossLvCfg(level: number): GlobalBossLvRow | null {
        return this.row(GB_LV, mjsonConst.GlobalBoss_BossLv.Id, level);
    }

    static getGlobalBossDropCfg(id: number): GlobalBossDropRow | null {
        return this.row(GB_DROP, mjsonConst.GlobalBoss_BossFeatherDrop.ID, id);
    }

    static getDailyChallengeParamCfg(): DailyChallengeParaRow | null {
        return this.row(DC_PARA, mjsonConst.DailyChallenge_Para.ID, 1);
    }

    static getDailyChallengeMainCfg(group: number): DailyChallengeMainRow | null {
        return this.row(DC_MAIN, mjsonConst.DailyChallenge_Main.Group, group);
    }

    static getDailyChallengeSquenceCfg(sequenceId: number): DailyChallengeSequenceRow | null {
        return this.row(DC_SEQ, mjsonConst.DailyChallenge_Sequence.SequenceID, sequenceId);
    }

    static getMechanismByID(mechanismId: number): DailyChallengeMechanismRow | null {
        return this.row(DC_MECH, mjsonConst.DailyChallenge_MechanismPool.MechanismID, mechanismId);
    }
}
