// The daily challenge's rules over the challenge store and its four sheets. Every read falls back
// as the store is before the login push: difficulty and sequence 1, score 0, no attempts.
import { ChallengeCfg, type DailyChallengeMainRow, type DailyChallengeMechanismRow, type DailyChallengeSequenceRow } from "../../../Cfgs/ChallengeCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { dot, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { ComMechanManager } from "../../Battle/Manager/ComMechanManager.js";
import { mmissionUtil } from "../../Battle/Util/Mission/MissionUtil.js";
import { mdailyChallengeConst } from "../Const/DailyChallengeConst.js";
import { ChallengeLogic, type ChallengeDaily } from "../Logic/ChallengeLogic.js";
import { mchallengeTimeUtil } from "./ChallengeTimeUtil.js";
import type { ModeShowReward } from "../Type/ChallengeType.js";

type Pairs = readonly (readonly number[])[] | null | undefined;
type BoxKey = "BoxReward1" | "BoxReward2" | "BoxReward3" | "BoxReward4";
type PointsKey = "RewardPoints1" | "RewardPoints2" | "RewardPoints3" | "RewardPoints4";

const daily = (): ChallengeDaily | undefined => ChallengeLogic.instance?.getDailyInfo();
const para = () => ChallengeCfg.getDailyChallengeParamCfg();
const bagNum = (id: number): number => Number(mclsUtil.getBagLogicCls<{ readonly instance?: { getItemNum(id: number): number } }>()?.instance?.getItemNum(id)) || 0;
const mainChapter = (): number => Number(mclsUtil.getMainLevelLogicCls<{ readonly instance?: { getNowChapter(): number } }>()?.instance?.getNowChapter()) || 1;
const isBox = (n: number): boolean => Number.isInteger(n) && n >= 1 && n <= mdailyChallengeConst.BOX_NUM;

/** A row that may be missing by design (a difficulty past the last, a sequence not in the sheet): no log. */
function peek<R>(sheet: string, key: string, id: number): R | undefined {
    return (ChallengeCfg.peekCfgByNameAndKey(sheet, key, id) as R | null | undefined) ?? undefined;
}
const mainRow = (group: number) => peek<DailyChallengeMainRow>(mjsonConst.DailyChallenge.DailyChallenge_Main, mjsonConst.DailyChallenge_Main.Group, group);

function entries(pairs: Pairs): RewardEntry[] {
    const out: RewardEntry[] = [];
    for (const p of pairs ?? []) if (Array.isArray(p) && Number.isFinite(p[0])) out.push({ CfgId: p[0], StackNum: Number(p[1]) || 0 });
    return out;
}

function mechanismRow(field: "EffectID" | "DeEffectID"): DailyChallengeMechanismRow | undefined {
    const seq = peek<DailyChallengeSequenceRow>(mjsonConst.DailyChallenge.DailyChallenge_Sequence, mjsonConst.DailyChallenge_Sequence.SequenceID, mdailyChallengeUtil.getDailySquenceID());
    if (!seq) return undefined;
    return peek<DailyChallengeMechanismRow>(mjsonConst.DailyChallenge.DailyChallenge_MechanismPool, mjsonConst.DailyChallenge_MechanismPool.MechanismID, Number(seq[field]));
}

export const mdailyChallengeUtil = {
    /** The daily challenge's reward preview: the shown items, counts not shown. */
    getDailyChallengeShowReward(): ModeShowReward[] {
        return entries(para()?.RewardShow as Pairs).map((e) => ({ id: e.CfgId, num: 0 }));
    },
    /** The four boxes of the difficulty as one list: a repeated item adds up, in first-seen order. */
    getDailyChallengeRuleReward(group: number): RewardEntry[] {
        const row = mainRow(group);
        const out: RewardEntry[] = [];
        if (!row) return out;
        for (let n = 1; n <= mdailyChallengeConst.BOX_NUM; n++) {
            for (const e of entries(row[`BoxReward${n}` as BoxKey] as Pairs)) {
                const had = out.find((x) => x.CfgId === e.CfgId);
                if (had) had.StackNum += e.StackNum;
                else out.push(e);
            }
        }
        return out;
    },
    /** The difficulty has a row of boxes. */
    hasDifficulty(group: number): boolean {
        return mainRow(group) !== undefined;
    },
    getDailyChallengeScore(): number {
        return daily()?.Score ?? 0;
    },
    getDailyDifficultyID(): number {
        return daily()?.CurMainGateId || 1;
    },
    getDailyStageID(): number {
        return daily()?.CurMainGateId || 1;
    },
    getDailySquenceID(): number {
        return daily()?.GameId || 1;
    },
    /** One attempt's energy. */
    getDailyChallengeNeed(): RewardEntry {
        return { CfgId: EItemID.POWER, StackNum: Number(para()?.MainLevelCost) || 0 };
    },
    getDailyBoxNeedScoreNum(n: number): number {
        return Number(para()?.[`RewardPoints${n}` as PointsKey]) || 0;
    },
    /** A score equal to the threshold counts as done. */
    isDailyBoxDone(n: number): boolean {
        return mdailyChallengeUtil.getDailyChallengeScore() >= mdailyChallengeUtil.getDailyBoxNeedScoreNum(n);
    },
    isDailyRecieve(n: number): boolean {
        return !!daily()?.GetRewardId.includes(n);
    },
    getDailyChallengeCount(): number {
        return daily()?.FightCount ?? 0;
    },
    getDailyBoxRewards(n: number): RewardEntry[] {
        if (!isBox(n)) return [];
        return entries(mainRow(mdailyChallengeUtil.getDailyDifficultyID())?.[`BoxReward${n}` as BoxKey] as Pairs);
    },
    getDailyBattleGain(): DailyChallengeMechanismRow | undefined {
        return mechanismRow("EffectID");
    },
    getDailyBattleReduce(): DailyChallengeMechanismRow | undefined {
        return mechanismRow("DeEffectID");
    },
    canOneKeyPass(): boolean {
        return mdailyChallengeUtil.getDailyChallengeScore() > 0;
    },
    getDailyHightScore(): number {
        return daily()?.DailyScoreMax ?? 0;
    },
    /** Today's mechanism ids: the reduce event's, then the gain event's. */
    getDailyChallengeMechIds(): number[] {
        const ids = (row: DailyChallengeMechanismRow | undefined) => (Array.isArray(row?.EffectID) ? row.EffectID.filter((x): x is number => Number.isFinite(x)) : []);
        return [...ids(mdailyChallengeUtil.getDailyBattleReduce()), ...ids(mdailyChallengeUtil.getDailyBattleGain())];
    },
    /** At a daily battle's start: today's two events. */
    addDailyChallengeCommech(): void {
        const ids = mdailyChallengeUtil.getDailyChallengeMechIds();
        if (ids.length > 0) ComMechanManager.instance.applyModifyByIds(ids, []);
    },
    hasEnergy(): boolean {
        const need = mdailyChallengeUtil.getDailyChallengeNeed();
        return bagNum(need.CfgId) >= need.StackNum;
    },
    canChallenge(): boolean {
        return mdailyChallengeUtil.hasEnergy() && mdailyChallengeUtil.getDailyChallengeCount() > 0;
    },
    /** Some box is done and not claimed. */
    isRewardGet(): boolean {
        for (let n = 1; n <= mdailyChallengeConst.BOX_NUM; n++) if (mdailyChallengeUtil.isDailyBoxDone(n) && !mdailyChallengeUtil.isDailyRecieve(n)) return true;
        return false;
    },
    /** The main story's chapter bounds the difficulty. */
    getMainChapter(): number {
        return mainChapter();
    },
    canDailyChallengeUp(): boolean {
        return mdailyChallengeUtil.getDailyDifficultyID() + 1 < mainChapter();
    },
    /** Only from the chapter below the main one or above, and only past chapter 2. */
    canDailyChallengeDown(): boolean {
        const c = mainChapter();
        return c > 2 && mdailyChallengeUtil.getDailyDifficultyID() >= c - 1;
    },
    isDailyChallengeRed(): RedDotRuleResult {
        return dot(mdailyChallengeUtil.canChallenge() || mdailyChallengeUtil.isRewardGet());
    },
    /** "3.Name" of the chapter's first main level; "" without one. */
    getChapterName(chapter: number): string {
        const row = MissionCfg.getMainLevelArr().find((r) => Number(r.Chapter) === chapter);
        return row ? `${chapter}.${String(row.Name ?? "")}` : "";
    },
};

/** The screen's countdown to the next 05:00 reset, as hours, minutes and seconds. */
export function dailyFreshText(): string {
    return mtime.secFormat(mchallengeTimeUtil.getFreshTime(), mtime.EHMS);
}

// a daily battle's drops follow today's sequence row
mmissionUtil.dailySequenceSource = () => mdailyChallengeUtil.getDailySquenceID();
