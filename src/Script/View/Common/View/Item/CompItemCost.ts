// A cost cell: the item's icon, how many are owned against how many are needed, green when enough
// and red when short. The owned count follows the bag; a tap shows where the item comes from.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic, ITEM_NUM_CHANGE } from "../../../Bag/Logic/BagLogic.js";
import { BD_COMMON, setText } from "./Hero/HeroCellUtil.js";

export const ITEM_COST_PREFAB = { bundle: BD_COMMON, path: "Item/CompItemCost" } as const;
export const COST_ENOUGH = "#41a02c";
export const COST_SHORT = "#c72c43";

export class CompItemCost extends Component {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        lblHas: { type: "component", cls: "FSDFLabel" },
        lblNeed: { type: "component", cls: "FSDFLabel" },
    };

    spIcon: Sprite | undefined = undefined;
    lblHas: FSDFLabel | undefined = undefined;
    lblNeed: FSDFLabel | undefined = undefined;
    /**
     * Undefined until the first setCost; once set, it is also the id under which this cell listens
     * to the bag.
     */
    itemId: number | undefined = undefined;
    needNum = 0;

    setCost(id: number, needed: number): void {
        const bag = BagLogic.instance;
        // A cell can be given another item, so the old listener is removed while its id is still
        // known. Otherwise changes of the former item would go on refreshing this cell.
        if (this.itemId !== undefined) bag.removePropertyChangeFunc(ITEM_NUM_CHANGE, this.itemId, undefined, this);
        this.itemId = id;
        // A missing or non-numeric need becomes 0, which shows as /0 and counts as enough whenever
        // the owned count is not negative.
        this.needNum = Number(needed) || 0;
        setText(this.lblNeed, "/" + mstring.numFormat(this.needNum));
        mitemUtil.setItemIcon(id, this.spIcon);
        // Called once by hand, since the listener added next reports only later changes.
        this.showHas();
        bag.addItemNumChange(id, () => this.showHas(), this);
    }

    private showHas(): void {
        // The bag's callback can arrive when the cell is no longer valid, and the label must not
        // be touched then.
        if (this.itemId === undefined || !this.isValid) return;
        const has = Number(BagLogic.instance.getItemNum(this.itemId)) || 0;
        setText(this.lblHas, mstring.numFormat(has));
        // An exact match is enough: 5 owned of 5 needed is green, 4 of 5 is red.
        if (this.lblHas) this.lblHas.node.color = Color.fromHEX(has >= this.needNum ? COST_ENOUGH : COST_SHORT)!;
    }

    /** The prefab button's handler. */
    onClickItem(): void {
        if (this.itemId !== undefined) muiUtil.showItemSource(this.itemId);
    }

    override onDestroy(): void {
        // Removes by target, which works because setCost passes this cell as the listener's
        // target. The bag outlives the cell and would otherwise keep calling it.
        BagLogic.instance.removeByTarget(this);
    }
}
registerClass("CompItemCost", CompItemCost);
