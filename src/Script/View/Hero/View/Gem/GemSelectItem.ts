// One row of the breakthrough picker: a gem, or the substitute item with its owned count; a tap
// reports the row to the picker.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import type { GemItem } from "../../../Common/View/Item/Equip/GemItem.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { SUBSTITUTE_ROW, type GemSelectRow } from "./GemDevelopModel.js";

/**
 * Drawing and tapping both work from the one row object the list hands over. The row keeps the
 * selected flag, so the render holds no choice state of its own.
 */
export class GemSelectItem extends FVSItemRender {
    static override props = {
        ...FVSItemRender.props,
        gemItem: { type: "component" as const, cls: "GemItem" },
        spItem: { type: "component" as const, cls: "Sprite" },
        lblItemNum: { type: "component" as const, cls: "FSDFLabel" },
        spSel: { type: "node" as const },
    };

    gemItem: GemItem | undefined = undefined;
    spItem: Sprite | undefined = undefined;
    lblItemNum: FSDFLabel | undefined = undefined;
    spSel: Node | undefined = undefined;

    /**
     * A cast without a check: it gives nothing until the list has set `data`, which is why both
     * users test it first.
     */
    private get row(): GemSelectRow | undefined {
        return this.data as GemSelectRow | undefined;
    }

    override dataChanged(): void {
        const r = this.row;
        if (!r) return;
        if (this.gemItem) {
            // Gem cell and item icon are switched in opposite directions on each redraw, so a
            // render that gets the other kind of row does not keep the old picture.
            this.gemItem.node.active = r.gem !== undefined;
            if (r.gem) this.gemItem.initData(r.gem);
        }
        if (this.spItem) {
            this.spItem.node.active = r.gem === undefined;
            if (!r.gem) mcommonUIUtil.setItemIcon(r.itemId, this.spItem);
        }
        setText(this.lblItemNum, r.gem ? "" : String(r.owned));
        // `GemBreakChoice.tap` flips this flag on the row object; the mark follows only when
        // `dataChanged` runs again.
        if (this.spSel) this.spSel.active = r.selected;
    }

    onClickItem(): void {
        const r = this.row;
        // Sends the id that `GemBreakChoice.tap` looks up: the gem's own id, or -1 for the
        // substitute row, whose item id is not sent.
        if (r) GemLogic.instance.dispatchEventWith(mgemEvent.SELECT_GEM_BREAK_COST, r.gem ? Number(r.gem.GemId) : SUBSTITUTE_ROW);
    }
}
registerClass("GemSelectItem", GemSelectItem);
