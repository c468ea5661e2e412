// Newbie gifts.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const GIFT = mjsonConst.NewbieGift.NewbieGift_Gift;
const C = mjsonConst.NewbieGift_Gift;

/** `Price` 0 is a free gift. */
export type NewbieGiftRow = SheetRow<"NewbieGift_Gift", { GiftDetails: NumPairs }>;

@gConfig()
@fClass("NewbieGiftCfg")
export class NewbieGiftCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [GIFT];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(GIFT, { map: [{ key: C.GiftID }], split: pairSplits([C.GiftDetails]) });
    }

    static getGiftCfgById(id: unknown): NewbieGiftRow | null {
        return this.getCfgByNameAndKey(GIFT, C.GiftID, id) as NewbieGiftRow | null;
    }

    /** Every gift in ascending `GiftID`. */
    static getTotal(): NewbieGiftRow[] {
        return cfgAll(this, GIFT, C.GiftID);
    }
}
