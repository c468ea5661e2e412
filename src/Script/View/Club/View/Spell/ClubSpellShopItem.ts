// One cutter of a bargain gift: the name (plain text) and the amount cut.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { setText } from "../../../Common/View/Tip/TipView.js";

export class ClubSpellShopItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblName: { type: "component", cls: "FSDFLabel" },
        lblCut: { type: "component", cls: "FSDFLabel" },
    };

    lblName: FSDFLabel | undefined = undefined;
    lblCut: FSDFLabel | undefined = undefined;

    /**
     * The data is cast, not checked, so whoever fills the list must supply name and cut. With no
     * data the labels keep their former text. A cut of 5 is shown as "-5": the minus is added
     * here, so the amount is expected without a sign.
     */
    override dataChanged(): void {
        const d = this.data as { name: string; cut: number } | undefined;
        if (!d) return;
        setText(this.lblName?.node, d.name);
        setText(this.lblCut?.node, "-" + d.cut);
    }
}
registerClass("ClubSpellShopItem", ClubSpellShopItem);
