// One attribute row of the detail page: icon, display name and value.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";

/**
 * Fills one attribute row from a key and value pair, with the key choosing both icon and name,
 * while the detail page decides which rows get a pair and hides the others.
 */
export class CompSCBookMainBookAttr extends Component {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        lblName: { type: "component", cls: "FSDFLabel" },
        lblValue: { type: "component", cls: "FSDFLabel" },
    };

    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblValue: FSDFLabel | undefined = undefined;

    init([key, value]: readonly [string, number]): void {
        mcommonUIUtil.setAttrIcon(key, this.spIcon);
        // An empty or missing display name falls back to the raw key, so an attribute without a
        // configured name still gets a label.
        setText(this.lblName, AttributeCfg.getAttrShowName(key) || key);
        setText(this.lblValue, String(value));
    }
}
registerClass("CompSCBookMainBookAttr", CompSCBookMainBookAttr);
