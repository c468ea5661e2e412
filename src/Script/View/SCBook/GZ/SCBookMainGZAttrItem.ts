// A tier row of the resonance page: title, the group level against the tier's star count, and its
// effect lines.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { SCBookResAttrRow } from "../../../Cfgs/SCBookCfg.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mscbookGZModel } from "./SCBookGZModel.js";
import { fillLines } from "./SCBookGZParts.js";

export const GZ_COUNT_COLOURS = { reached: new Color(19, 168, 26), short: new Color(236, 53, 53) } as const;

export class SCBookMainGZAttrItem extends Component {
    static override props: PropTable = { lblTitle: { type: "node" }, lblCount: { type: "node" }, lines: { type: "node" } };

    lblTitle: Node | undefined = undefined;
    lblCount: Node | undefined = undefined;
    lines: Node | undefined = undefined;

    /**
     * Can run again on the same row, since the page reuses rows: title, count, colour and lines
     * are all set anew from the arguments, and nothing is kept between calls.
     */
    init(tier: SCBookResAttrRow, level: number): void {
        // A missing or non-numeric star count becomes 0.
        const need = Number(tier.ResonationNum) || 0;
        setText(this.lblTitle, mscbookGZModel.titleOf(tier));
        // The text clamps a negative level to 0, while the colour below compares the unclamped
        // one. Level 2 against 3 reads "2/3" in the `short` colour; level 3 reads "3/3" in
        // `reached`.
        setText(this.lblCount, `${Math.max(0, level)}/${need}`);
        if (this.lblCount) this.lblCount.color = level >= need ? GZ_COUNT_COLOURS.reached : GZ_COUNT_COLOURS.short;
        // `fillLines` writes into label children that already exist, so the prefab's label count
        // limits how many lines can appear.
        fillLines(this.lines, mscbookGZModel.tierLines(tier));
    }
}
registerClass("SCBookMainGZAttrItem", SCBookMainGZAttrItem);
