// Limited push gifts: what the pop-up shows of a gift the server offers.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const GIFT = mjsonConst.PopupGift.PopupGift_PopupGift;
const C = mjsonConst.PopupGift_PopupGift;

/** `Description` is rich text; `Discount` a percent. */
export type LimitPushRow = SheetRow<"PopupGift_PopupGift", { Reward: NumPairs }>;

@gConfig()
@fClass("LimitPushCfg")
export class LimitPushCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [GIFT];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(GIFT, { map: [{ key: C.ID }], split: pairSplits([C.Reward]) });
    }

    static getLimitGiftCfgById(id: unknown): LimitPushRow | null {
        return this.getCfgByNameAndKey(GIFT, C.ID, id) as LimitPushRow | null;
    }
}
