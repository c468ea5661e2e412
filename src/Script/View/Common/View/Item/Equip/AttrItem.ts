// One attribute row: icon, name, current value, arrow and next value. Values are shown as passed;
// only the critical damage gets a percent sign.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../../Cfgs/AttributeCfg.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";

/** An attribute key (a property name or its id) and its value. */
export type AttrPair = readonly [key: string | number, value: number | string];

/**
 * Compared with === against the key as passed, so the percent sign goes by the property name and
 * not by the sheet.
 */
const PERCENT_KEY = "criticalDmg";

export class AttrItem extends Component {
    static override props: PropTable = {
        ...Component.props,
        _spIcon: { type: "component", cls: "Sprite" },
        _lblName: { type: "component", cls: "FSDFLabel" },
        _lblValue0: { type: "component", cls: "FSDFLabel" },
        _lblValue1: { type: "component", cls: "FSDFLabel" },
    };

    _spIcon: Sprite | undefined = undefined;
    _lblName: FSDFLabel | undefined = undefined;
    _lblValue0: FSDFLabel | undefined = undefined;
    _lblValue1: FSDFLabel | undefined = undefined;

    /**
     * The arrow is not among the props, so it is looked up by node name on each access; a row
     * without one gives undefined and callers skip it.
     */
    private get arrow(): Node | undefined {
        return this.node.getChildByName("spArrow") ?? undefined;
    }

    /**
     * Fills the whole row again on each call, so a row can be reused. With ["criticalDmg", 150]
     * and ["criticalDmg", 180] the labels read "150%" and "180%"; without `next` the second label
     * is emptied, but the arrow stays visible until onlyShowCurrAttrs hides it.
     */
    init(curr: AttrPair, next?: AttrPair, suffix?: string): void {
        // A bad pair returns before a label is touched, so the row keeps what it showed before.
        if (!Array.isArray(curr)) {
            mtrace.error("AttrItem.init without an attribute pair!!!", curr);
            return;
        }
        const key = curr[0];
        mcommonUIUtil.setAttrIcon(String(key), this._spIcon);
        let name = AttributeCfg.getAttrShowName(key);
        if (!name) {
            mtrace.error("AttrItem: attribute key not in the attribute sheet!!!", key);
            // The key takes the place of the missing name, and a suffix is still added to it.
            name = String(key);
        }
        if (this._lblName) this._lblName.string = suffix ? name + suffix : name;
        const unit = key === PERCENT_KEY ? "%" : "";
        if (this._lblValue0) this._lblValue0.string = String(curr[1]) + unit;
        if (this._lblValue1) this._lblValue1.string = next ? String(next[1]) + unit : "";
        const arrow = this.arrow;
        // Undoes the opacity 0 that onlyShowCurrAttrs may have left on this row.
        if (arrow) arrow.opacity = 255;
    }

    /** No next level: the next value and the arrow go. */
    onlyShowCurrAttrs(): void {
        // Call this after init, because init writes the next value and shows the arrow again.
        if (this._lblValue1) this._lblValue1.string = "";
        const arrow = this.arrow;
        if (arrow) arrow.opacity = 0;
    }
}
registerClass("AttrItem", AttrItem);
