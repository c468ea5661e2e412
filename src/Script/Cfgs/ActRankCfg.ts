// Server-opening rank events: the acts, rank kinds, rank bands and target tasks.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { cfgAll, cfgList, cfgOwnList, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const O = mjsonConst.OpenServiceRank;
const TYPE = O.OpenServiceRank_ActType;
const BAND = O.OpenServiceRank_RankReward;
const TASK = O.OpenServiceRank_TaskList;
const TIME = O.OpenServiceRank_TimeControl;
const CA = mjsonConst.OpenServiceRank_ActType;
const CB = mjsonConst.OpenServiceRank_RankReward;
const CK = mjsonConst.OpenServiceRank_TaskList;
const CT = mjsonConst.OpenServiceRank_TimeControl;

export type ActRankTypeRow = SheetRow<"OpenServiceRank_ActType">;
/** A band covers `RankUp` to `RankDown` inclusive (`RankUp` the smaller rank). */
export type ActRankRewardRow = SheetRow<"OpenServiceRank_RankReward", { Reward: NumPairs }>;
/** `ExID`: a task that must be claimed first, 0 for none. */
export type ActRankTaskRow = SheetRow<"OpenServiceRank_TaskList", { Reward: NumPairs }>;
/** `StartDay`, `EndDay`: server-open days; `ActType` the rank kind. */
export type ActRankTimeRow = SheetRow<"OpenServiceRank_TimeControl">;

@gConfig()
@fClass("ActRankCfg")
export class ActRankCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TYPE, BAND, TASK, TIME];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TYPE, { map: [{ key: CA.ActType }] });
        set.set(BAND, { map: [{ key: CB.ActId, mult: true }], split: pairSplits([CB.Reward]) });
        set.set(TASK, { map: [{ key: CK.ActId, mult: true }], split: pairSplits([CK.Reward]) });
        set.set(TIME, { map: [{ key: CT.ActId }] });
    }

    /** Every rank act in ascending `ActId`. */
    static getActTypeCfgs(): ActRankTimeRow[] {
        return cfgAll(this, TIME, CT.ActId);
    }

    static getTimeCtrlCfgById(actId: unknown): ActRankTimeRow | null {
        return this.getCfgByNameAndKey(TIME, CT.ActId, actId) as ActRankTimeRow | null;
    }

    static getActTypeCfgById(rankKind: unknown): ActRankTypeRow | null {
        return this.getCfgByNameAndKey(TYPE, CA.ActType, rankKind) as ActRankTypeRow | null;
    }

    /** The act's bands in sheet order: the index's own list, not to be reordered. */
    static getRankRewardCfgById(actId: unknown): readonly ActRankRewardRow[] {
        return cfgOwnList(this, BAND, CB.ActId, actId);
    }

    /**
     * The act's first band, in sheet order, with `RankUp` ≤ rank ≤ `RankDown`; null when none
     * covers it. Ranks start at 1: 0 and below (not ranked) find no band.
     */
    static getRewardCfgByIdAndRank(actId: unknown, rank: number): ActRankRewardRow | null {
        if (typeof rank !== "number") {
            mtrace.error("rank should be a number!!!", BAND, actId, rank);
            return null;
        }
        if (!(rank > 0)) return null;
        return this.getRankRewardCfgById(actId).find((r) => Number(r.RankUp) <= rank && rank <= Number(r.RankDown)) ?? null;
    }

    /** The act's target tasks in sheet order. */
    static getRankTaskCfgById(actId: unknown): ActRankTaskRow[] {
        return cfgList(this, TASK, CK.ActId, actId);
    }
}
