// One star row of the star preview: the star's effect, green once the owned book has the star,
// else grey with the star that unlocks it.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import { showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";

export const PRE_ROW_COLOURS = { reached: new Color(65, 160, 44), locked: new Color(68, 76, 97) } as const;

/**
 * SCBookPreView creates one instance per star and calls init once the row is in the list.
 */
export class SCBookPreItem extends Component {
    static override props: PropTable = { richDesc: { type: "node" }, nodeNote: { type: "node" }, noteStar: { type: "component", cls: "CompHeroStar" } };

    richDesc: Node | undefined = undefined;
    nodeNote: Node | undefined = undefined;
    noteStar: CompHeroStar | undefined = undefined;

    /**
     * With the book owned at star 3, the row for star 2 is green without a note, and the row for
     * star 4 is grey with its note set to 4.
     */
    init(row: { star: number; desc: string; reached: boolean }): void {
        setText(this.richDesc, row.desc);
        if (this.richDesc) this.richDesc.color = row.reached ? PRE_ROW_COLOURS.reached : PRE_ROW_COLOURS.locked;
        showPart(this.nodeNote, !row.reached);
        // A reached row leaves noteStar as it was, since its note is hidden; a later init with a
        // locked row sets it again.
        if (!row.reached) this.noteStar?.setStar(row.star);
    }
}
registerClass("SCBookPreItem", SCBookPreItem);
