// Growth funds: the pages of the pass-and-fund screen, the funds and their reward rows.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, cfgList, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const G = mjsonConst.GrowthFund;
const INTERFACE = G.GrowthFund_FundInterface;
const TIME = G.GrowthFund_TimeControl;
const DETAILS = G.GrowthFund_FundDetails;
const REWARD = G.GrowthFund_Reward;
const CI = mjsonConst.GrowthFund_FundInterface;
const CT = mjsonConst.GrowthFund_TimeControl;
const CD = mjsonConst.GrowthFund_FundDetails;
const CR = mjsonConst.GrowthFund_Reward;

export type FundInterfaceRow = SheetRow<"GrowthFund_FundInterface">;
export type FundTimeRow = SheetRow<"GrowthFund_TimeControl">;
export type FundDetailRow = SheetRow<"GrowthFund_FundDetails">;
/** `RankReward1` is the free tier (claimed as 1), `RankReward2` the bought tier (2). */
export type FundRewardRow = SheetRow<"GrowthFund_Reward", { RankReward1: NumPairs; RankReward2: NumPairs }>;

@gConfig()
@fClass("GrowFundCfg")
export class GrowFundCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [INTERFACE, TIME, DETAILS, REWARD];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(INTERFACE, { map: [{ key: CI.Interface }] });
        set.set(TIME, { map: [{ key: CT.ActId }] });
        set.set(DETAILS, { map: [{ key: CD.Interface, mult: true }, { key: CD.FundType }, { key: CD.UnlockCondition, mult: true }] });
        set.set(REWARD, { map: [{ key: CR.FundType, mult: true }], split: pairSplits([CR.RankReward1, CR.RankReward2]) });
    }

    /** The fund's reward rows in sheet order. */
    static getRewardByType(fundType: unknown): FundRewardRow[] {
        return cfgList(this, REWARD, CR.FundType, fundType);
    }

    static getDetailByType(fundType: unknown): FundDetailRow | null {
        return this.getCfgByNameAndKey(DETAILS, CD.FundType, fundType) as FundDetailRow | null;
    }

    /** Every page in ascending `Interface`. */
    static getInterfaces(): FundInterfaceRow[] {
        return cfgAll(this, INTERFACE, CI.Interface);
    }

    static getInterfaceById(page: unknown): FundInterfaceRow | null {
        return this.getCfgByNameAndKey(INTERFACE, CI.Interface, page) as FundInterfaceRow | null;
    }

    /** The funds of one page, in sheet order. */
    static getDetailsByInterface(page: unknown): FundDetailRow[] {
        return cfgList(this, DETAILS, CD.Interface, page);
    }

    /** The funds of one threshold kind, in sheet order. */
    static getDetailByCond(condition: unknown): FundDetailRow[] {
        return cfgList(this, DETAILS, CD.UnlockCondition, condition);
    }

    static getTimeCfgByType(actId: unknown): FundTimeRow | null {
        return this.getCfgByNameAndKey(TIME, CT.ActId, actId) as FundTimeRow | null;
    }
}
