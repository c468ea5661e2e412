// The seven-day gift's own rule, run once at load: a button that had something for sale at the
// day's first check stays for the rest of that day, and it shows the latest gift still on sale.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { SevenGiftCfg } from "../../../../Cfgs/SevenGiftCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { msevenGiftUtil } from "../../../SevenGift/Util/SevenGiftUtil.js";

export const SEVEN_GIFT_SHOW = "seven_gift_show";
/**
 * Holds "1" or "0", the result of the day's first check, while SEVEN_GIFT_SHOW only marks that the
 * check took place.
 */
export const SEVEN_GIFT_DAY_SHOW = "seven_gift_day_show";

export class HallSevenGiftBtn extends Component {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        lblName: { type: "component", cls: "FSDFLabel" },
    };

    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;

    override onLoad(): void {
        const ids = msevenGiftUtil.getGiftIds();
        // Kept index for index with ids, because the loop below uses one index for both.
        const soldOut = ids.map((id) => msevenGiftUtil.isSellOut(id));
        const onSale = soldOut.some((s) => !s);
        const store = mstorageUtil.User;
        if (!store.hasDoToday(SEVEN_GIFT_SHOW)) {
            store.setDoToday(SEVEN_GIFT_SHOW);
            store.setItem(SEVEN_GIFT_DAY_SHOW, onSale ? "1" : "0");
        }
        // Has to follow the block above, which may just have written today's value. If a gift was
        // on sale in the morning, "1" is stored and the button stays after the last purchase at
        // noon. The next day's first check stores "0" and it hides.
        this.node.active = onSale || store.check(SEVEN_GIFT_DAY_SHOW, "1");
        for (let i = ids.length - 1; i >= 0; i--) {
            // With three gifts and only the last sold out, the second is shown. Index 0 is
            // accepted even when sold out, so a button kept for the day still has a name and icon.
            if (soldOut[i] && i > 0) continue;
            const row = SevenGiftCfg.getPara(ids[i]);
            if (!row) return;
            if (this.lblName && row.GiftIconName) this.lblName.string = String(row.GiftIconName);
            if (this.spIcon && row.GiftIcon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhujiemian, String(row.GiftIcon), this.spIcon);
            return;
        }
    }
}
registerClass("HallSevenGiftBtn", HallSevenGiftBtn);
