// An equipment row of the decompose screen.
import { registerClass } from "../../../../engine/core/registry.js";
import { EquipItem } from "../../Common/View/Item/Equip/EquipItem.js";
import type { pb_cs_equip } from "../../Common/View/Item/Equip/ItemRecords.js";
import { EquipLogic, type EquipMsg } from "../../Hero/Logic/EquipLogic.js";
import { mequipType } from "../../Hero/Type/EquipType.js";
import { DecomposeItemBase, type DecomposeSelection } from "./DecomposeItemBase.js";

/**
 * Supplies the equipment side of a decompose row: how ticks map to EquipLogic's checked list and
 * how the cell is drawn. The base class handles taps and the tick, calling back into these two
 * parts.
 */
const selection: DecomposeSelection<EquipMsg> = {
    idOf: (e) => Number(e.EquipUid),
    has: (id) => EquipLogic.instance.hasChecked(id),
    // EquipLogic takes lists, so a single tick is passed as a list of one.
    add: (id) => EquipLogic.instance.addCheckedEquip([id]),
    del: (id) => EquipLogic.instance.delCheckedEquip([id]),
};

export class EquipDecomposeItem extends DecomposeItemBase<EquipMsg> {
    protected get selection(): DecomposeSelection<EquipMsg> {
        return selection;
    }

    protected drawItem(item: EquipMsg): void {
        const cell = this.node.getComponentInChildren(EquipItem);
        // Without a cell only the drawing is skipped; the base class still updates the tick.
        if (!cell) return;
        // Set before init, leaving the tap to the row's own tick handling.
        cell.clickEventType = mequipType.EEquipItemClickEventType.NONE;
        cell.init(item as pb_cs_equip.Equip);
    }
}
registerClass("EquipDecomposeItem", EquipDecomposeItem);
