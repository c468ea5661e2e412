// Drawing helpers the book sub-pages and the star-up pop-up share: attribute rows (surplus rows
// hidden) and a button's label and state.
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { AttrItem } from "../../../Common/View/Item/Equip/AttrItem.js";
import { showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { AttrStep } from "../SCBookPageModel.js";

/** One `AttrItem` child of `list` per step, in order; rows beyond the steps are hidden. */
export function fillAttrSteps(list: Node | undefined, rows: readonly AttrStep[]): void {
    const kids = list?.children ?? [];
    kids.forEach((n, i) => {
        const r = rows[i];
        showPart(n, !!r);
        const item = n.getComponent(AttrItem);
        if (!r || !item) return;
        if (r[2] === undefined) {
            item.init([r[0], r[1]]);
            item.onlyShowCurrAttrs();
        } else item.init([r[0], r[1]], [r[0], r[2]]);
    });
}

/** The button's word ("lbl" child) and whether it takes taps. */
export function setButton(btn: Node | undefined, text: string, enabled: boolean): void {
    if (!btn) return;
    setText(btn.getChildByName("lbl"), text);
    const b = btn.getComponent(Button);
    if (b) b.interactable = enabled;
}
