// The first-charge gift: its act and its tiers with the rewards of the three claim days.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const F = mjsonConst.FirstPayGift;
const TIME = F.FirstPayGift_TimeControl;
const DETAILS = F.FirstPayGift_LevelDetails;
const CT = mjsonConst.FirstPayGift_TimeControl;
const CD = mjsonConst.FirstPayGift_LevelDetails;

export type FirstChargeTimeRow = SheetRow<"FirstPayGift_TimeControl">;
/** `GiftReward`, `GiftReward2`, `GiftReward3`: the rewards of claim days 1, 2 and 3. */
export type FirstChargeRow = SheetRow<"FirstPayGift_LevelDetails", { GiftReward: NumPairs; GiftReward2: NumPairs; GiftReward3: NumPairs }>;

@gConfig()
@fClass("FirstChargeCfg")
export class FirstChargeCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TIME, DETAILS];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TIME, { map: [{ key: CT.ActId }] });
        set.set(DETAILS, { map: [{ key: CD.GiftType }], split: pairSplits([CD.GiftReward, CD.GiftReward2, CD.GiftReward3]) });
    }

    /** Every tier in ascending `GiftType`. */
    static getAllDetail(): FirstChargeRow[] {
        return cfgAll(this, DETAILS, CD.GiftType);
    }

    static getDetailByType(tier: unknown): FirstChargeRow | null {
        return this.getCfgByNameAndKey(DETAILS, CD.GiftType, tier) as FirstChargeRow | null;
    }
}
