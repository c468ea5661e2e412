// The overnight-rich gifts (the piggy bank).
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll } from "./CfgQuery.js";
import type { SheetRow } from "./CfgRowType.js";

const GIFT = mjsonConst.GetRichOvernight.GetRichOvernight_Gift;
const C = mjsonConst.GetRichOvernight_Gift;

/** `Gift`: the amount the gift needs, shown as its maximum. */
export type RichOverGiftRow = SheetRow<"GetRichOvernight_Gift">;

@gConfig()
@fClass("RichOverCfg")
export class RichOverCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [GIFT];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(GIFT, { map: [{ key: C.GiftID }] });
    }

    /** Every gift in ascending `GiftID`. */
    static getAllGiftCfgs(): RichOverGiftRow[] {
        return cfgAll(this, GIFT, C.GiftID);
    }
}
