// Super gifts by period, and the recharge-day rewards.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, cfgList, pairSplits, sameKey } from "./CfgQuery.js";
import { cfgValues } from "./CfgPath.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const G = mjsonConst.Gift;
const GIFT = G.Gift_Gift;
const DAY = G.Gift_RechargeDay;
const CG = mjsonConst.Gift_Gift;
const CD = mjsonConst.Gift_RechargeDay;

/** `RefreshType`: `SUPER_GIFT_TYPE` of `mactivityConst`; `Price` 0 is a free gift. */
export type SuperGiftRow = SheetRow<"Gift_Gift", { Goods: NumPairs }>;
export type RechargeDayRow = SheetRow<"Gift_RechargeDay", { Reward: NumPairs }>;

@gConfig()
@fClass("GiftCfg")
export class GiftCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [GIFT, DAY];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(GIFT, { map: [{ key: CG.RefreshType, mult: true }, { key: CG.ID }], split: pairSplits([CG.Goods]) });
        set.set(DAY, { map: [{ key: CD.ID }], split: pairSplits([CD.Reward]) });
    }

    /** The gifts of one period, in sheet order. */
    static getGiftsByType(period: unknown): SuperGiftRow[] {
        return cfgList(this, GIFT, CG.RefreshType, period);
    }

    static getGiftCfgById(id: unknown): SuperGiftRow | null {
        return this.getCfgByNameAndKey(GIFT, CG.ID, id) as SuperGiftRow | null;
    }

    /** Every recharge-day row in ascending `ID`. */
    static getTotal(): RechargeDayRow[] {
        return cfgAll(this, DAY, CD.ID);
    }

    /** The first recharge-day row whose `ID` equals `id` in value ("5" finds 5); null, unreported, when none. */
    static getTotalCfgById(id: unknown): RechargeDayRow | null {
        const rows = cfgValues<RechargeDayRow>(this.getCfgByKey(DAY)?.[CD.ID]);
        return rows.find((r) => sameKey(r.ID, id)) ?? null;
    }
}
