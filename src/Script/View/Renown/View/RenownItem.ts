// One level of the renown strip: the level's name (in its colours once reached, grey ahead), the
// progress lines on each side, the background, the selection frame and the red dot.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { paintRenownTitle } from "../Util/RenownUtil.js";
import { GREY_NAME, GREY_OUTLINE, levelItem, type RenownEntry } from "../Util/RenownViewModel.js";

/** The screen the items ask for its chosen level. */
export interface RenownItemHost {
    /**
     * Read again on each refresh instead of being copied into the item, so moving the selection
     * needs only refreshView and no new records.
     */
    readonly nowChooseID: number;
}

const NODE = { type: "node" as const };

export class RenownItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spLineLeft: NODE,
        spLineRight: NODE,
        spBg: { type: "component", cls: "Sprite" },
        lblName: { type: "component", cls: "FSDFLabel" },
        spSelect: NODE,
        spRed: NODE,
    };

    spLineLeft: Node | undefined = undefined;
    spLineRight: Node | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    spSelect: Node | undefined = undefined;
    spRed: Node | undefined = undefined;

    /**
     * Typed view of the list's untyped data. The host is optional here, although RenownView puts
     * itself into each record it builds.
     */
    get entry(): (RenownEntry & { view?: RenownItemHost }) | undefined {
        return this.data as (RenownEntry & { view?: RenownItemHost }) | undefined;
    }

    override dataChanged(): void {
        this.refreshView();
    }

    /**
     * Also called directly by RenownView, when the chosen level or the claim state changes while
     * the item keeps its record.
     */
    refreshView(): void {
        const d = this.entry;
        if (!d) return;
        // Without a host the chosen level is passed as -1, the value RenownView itself starts
        // with.
        const m = levelItem(d.id, d.view?.nowChooseID ?? -1);
        const lbl = this.lblName;
        if (lbl) {
            // A colour row means the title helper paints the label. Otherwise the branch below
            // sets text, colour and outline itself, so an item that showed a coloured level before
            // keeps none of that look.
            if (m.colourRow) paintRenownTitle(lbl, m.colourRow, false);
            else {
                lbl.string = m.name;
                lbl.node.color = new Color(GREY_NAME[0], GREY_NAME[1], GREY_NAME[2], 255);
                lbl.enableOutline = true;
                lbl.outlineColor = new Color(GREY_OUTLINE[0], GREY_OUTLINE[1], GREY_OUTLINE[2], 255);
            }
        }
        if (this.spLineLeft) {
            // Only the left line gets a width from the model; the right one is just shown or
            // hidden.
            this.spLineLeft.width = m.leftLineWidth;
            this.spLineLeft.active = m.leftLine;
        }
        if (this.spLineRight) this.spLineRight.active = m.rightLine;
        msprite.setSpriteFrameFromBundle(m.bg.bundle, m.bg.path, this.spBg);
        // Red dot and selection frame are written both ways, so an item that loses either state is
        // cleared on its next refresh.
        if (this.spRed) this.spRed.active = m.red;
        if (this.spSelect) this.spSelect.active = m.selected;
    }
}
registerClass("RenownItem", RenownItem);
