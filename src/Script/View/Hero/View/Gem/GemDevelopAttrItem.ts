// One attribute row of the develop page: icon, name, value now and, when it grows, next.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };

export class GemDevelopAttrItem extends Component {
    /**
     * Each key must match a field below; the three labels can share one descriptor because it is
     * only a type description.
     */
    static override props = { spIcon: { type: "component" as const, cls: "Sprite" }, lblName: LBL, lblNow: LBL, lblNext: LBL, spArrow: { type: "node" as const } };

    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblNow: FSDFLabel | undefined = undefined;
    lblNext: FSDFLabel | undefined = undefined;
    spArrow: Node | undefined = undefined;

    /**
     * Writes each part on every call, so a row used again for another attribute keeps nothing of
     * the last one.
     */
    setData(key: string, now: number, next: number | undefined): void {
        mcommonUIUtil.setAttrIcon(key, this.spIcon);
        // An empty key, or one without a display name, gives an empty label.
        setText(this.lblName, key ? AttributeCfg.getAttrShowName(key) || "" : "");
        setText(this.lblNow, String(now));
        // Both undefined and 0 mean no next value. With 7 and 14 the arrow and the second number
        // show; with 7 and undefined only the 7 does.
        const grows = next !== undefined && next !== 0;
        if (this.spArrow) this.spArrow.active = grows;
        if (this.lblNext) {
            // The label is hidden and also emptied, so no old number is left in it.
            this.lblNext.node.active = grows;
            setText(this.lblNext, grows ? String(next) : "");
        }
    }
}
registerClass("GemDevelopAttrItem", GemDevelopAttrItem);
