// Chapter gifts, opened by main-level stage.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const GIFT = mjsonConst.ChapterGift.ChapterGift_ChapterGift;
const C = mjsonConst.ChapterGift_ChapterGift;

/** `Stage`: the main-level stage that opens the gift; it rises with `GiftID`. */
export type ChapterGiftRow = SheetRow<"ChapterGift_ChapterGift", { GiftDetails: NumPairs }>;

@gConfig()
@fClass("ChapterGiftCfg")
export class ChapterGiftCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [GIFT];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(GIFT, { map: [{ key: C.GiftID }], split: pairSplits([C.GiftDetails]) });
    }

    static getGiftCfgById(id: unknown): ChapterGiftRow | null {
        return this.getCfgByNameAndKey(GIFT, C.GiftID, id) as ChapterGiftRow | null;
    }

    /** Every gift in ascending `GiftID`. */
    static getGiftCfgs(): ChapterGiftRow[] {
        return cfgAll(this, GIFT, C.GiftID);
    }
}
