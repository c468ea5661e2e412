// What the strengthen and quench pages share: the slot widget of the page's slot, the empty-slot
// text, the cost cells with their counts and the source view of a lacking item.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { Color } from "../../../../engine/math/color.js";
import type { PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { EquipPos } from "../../Common/View/Item/Equip/EquipPos.js";
import type { pb_cs_equip } from "../../Common/View/Item/Equip/ItemRecords.js";
import { EquipLogic } from "../../Hero/Logic/EquipLogic.js";
import { mequipType } from "../../Hero/Type/EquipType.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import type { CostCell } from "../EquipPageModel.js";
import { HeroEquipPageBase } from "../HeroEquipPageBase.js";

const RED = Color.fromHEX("#ff4d4d")!;
const WHITE = Color.fromHEX("#ffffff")!;

/**
 * A subclass's static props replace the inherited table instead of merging with it, so each
 * subclass spreads this one into its own.
 */
export const GROW_PAGE_PROPS: PropTable = {
    ...HeroEquipPageBase.props,
    equipPos: { type: "component", cls: "EquipPos" },
    nodeEmpty: { type: "node" },
    nodeContent: { type: "node" },
    spRedDot: { type: "node" },
    lblLv: { type: "component", cls: "FSDFLabel" },
    lblLimit: { type: "component", cls: "FSDFLabel" },
    spCost0: { type: "component", cls: "Sprite" },
    lblCost0: { type: "component", cls: "FSDFLabel" },
    spCost1: { type: "component", cls: "Sprite" },
    lblCost1: { type: "component", cls: "FSDFLabel" },
};

/**
 * Subclasses follow one order in updateUIData: reset nShortId, call drawSlot, stop if the slot is
 * empty, then draw the costs and store the lacking item. Their main button calls sendToSource
 * before it sends a request.
 */
export class HeroEquipGrowPage extends HeroEquipPageBase {
    static override props = GROW_PAGE_PROPS;
    equipPos: EquipPos | undefined = undefined;
    nodeEmpty: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    spRedDot: Node | undefined = undefined;
    lblLv: FSDFLabel | undefined = undefined;
    lblLimit: FSDFLabel | undefined = undefined;
    spCost0: Sprite | undefined = undefined;
    lblCost0: FSDFLabel | undefined = undefined;
    spCost1: Sprite | undefined = undefined;
    lblCost1: FSDFLabel | undefined = undefined;
    /** The cost item the bag lacks, else 0. */
    nShortId = 0;

    /** The slot widget without taps; whether the slot holds an item to grow. */
    protected drawSlot(hasContent: boolean): boolean {
        const { job, equipPos } = this.mData;
        const slot = EquipLogic.instance.getEquipPosDataByJobAndPos(job, equipPos) as pb_cs_equip.EquipPos | undefined;
        if (this.equipPos) {
            // The widget only displays the slot here; choosing a slot is left to the widgets of
            // the screen itself.
            this.equipPos.clickEventType = mequipType.EEquipPosClickEventType.NONE;
            this.equipPos.init({ job, equipPos, equipPosData: slot });
        }
        // Switched off on every draw. A subclass turns it on as its last step, so returning early
        // for an empty slot or at the level cap leaves it off.
        if (this.spRedDot) this.spRedDot.active = false;
        if (this.nodeEmpty) this.nodeEmpty.active = !hasContent;
        if (this.nodeContent) this.nodeContent.active = hasContent;
        // Hands the argument back unchanged, so the caller can draw and test in one condition.
        return hasContent;
    }

    /**
     * Fills at most two cells; further costs are not drawn. With one cost, cell 0 gets its icon
     * and count while the sprite and label of cell 1 are hidden, which also clears what an earlier
     * draw left there.
     */
    protected drawCosts(costs: readonly CostCell[]): void {
        const cells: [Sprite | undefined, FSDFLabel | undefined][] = [
            [this.spCost0, this.lblCost0],
            [this.spCost1, this.lblCost1],
        ];
        cells.forEach(([sp, lbl], i) => {
            const c = costs[i];
            if (sp) sp.node.active = !!c;
            if (lbl) {
                lbl.node.active = !!c;
                if (c) {
                    lbl.string = String(c.need);
                    // Set in both cases, since a label turned red by one draw would otherwise stay
                    // red when the cost is covered again.
                    lbl.node.color = c.short ? RED : WHITE;
                }
            }
            if (c) mitemUtil.setItemIcon(c.id, sp);
        });
    }

    /** The source view of the lacking item; whether there was one. */
    protected sendToSource(): boolean {
        // True means the tap has been used up and the caller must not send its request. 0 stands
        // for nothing lacking, so it can never be passed on as an item id.
        if (this.nShortId === 0) return false;
        muiUtil.showItemSource(this.nShortId);
        return true;
    }
}
