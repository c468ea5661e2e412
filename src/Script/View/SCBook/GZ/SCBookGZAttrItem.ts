// A tier row of the resonance pop-up: title and effect lines, lit when the group reaches the tier.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { SCBookResAttrRow } from "../../../Cfgs/SCBookCfg.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mscbookGZModel } from "./SCBookGZModel.js";
import { fillLines } from "./SCBookGZParts.js";

/**
 * Two colour pairs, one for the title and one for the effect lines; in each, `reached` is used
 * when the group's level is at least the tier's number.
 */
export const GZ_POP_COLOURS = {
    title: { reached: new Color(254, 221, 93), short: new Color(254, 254, 254) },
    line: { reached: new Color(94, 198, 70), short: new Color(68, 76, 97) },
} as const;

export class SCBookGZAttrItem extends Component {
    /**
     * The title is bound as a node and not as a label, because init sets the colour on the node.
     */
    static override props: PropTable = { lblTitle: { type: "node" }, lines: { type: "node" } };

    lblTitle: Node | undefined = undefined;
    lines: Node | undefined = undefined;

    init(tier: SCBookResAttrRow, level: number): void {
        // A missing or unreadable number counts as 0, which a level of 0 reaches but the -1 of a
        // group without books does not. At level 2, a tier of 2 is lit and a tier of 3 is not.
        const reached = level >= (Number(tier.ResonationNum) || 0);
        setText(this.lblTitle, mscbookGZModel.titleOf(tier));
        if (this.lblTitle) this.lblTitle.color = reached ? GZ_POP_COLOURS.title.reached : GZ_POP_COLOURS.title.short;
        // The lines get the same verdict as the title but from their own colour pair, so both
        // change together.
        fillLines(this.lines, mscbookGZModel.tierLines(tier), reached ? GZ_POP_COLOURS.line.reached : GZ_POP_COLOURS.line.short);
    }
}
registerClass("SCBookGZAttrItem", SCBookGZAttrItem);
