// An unworn equipment piece of the bag; the equipment cell takes the tap.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { EQUIP_ITEM_PREFAB, EquipItem } from "../../Common/View/Item/Equip/EquipItem.js";
import type { pb_cs_equip } from "../../Common/View/Item/Equip/ItemRecords.js";
import { EQUIP_LOOK_SCALE } from "../../Common/View/Reward/CommonRewardItem.js";
import { BagGearCell } from "./BagGearCell.js";

/**
 * Gives the shared gear cell its equipment parts: the prefab, the look scale and a `show` that
 * hands the record to the EquipItem on the look node.
 */
@fClass("BagItem4")
export class BagItem4 extends BagGearCell {
    protected readonly prefab = EQUIP_ITEM_PREFAB;
    protected readonly lookScale = EQUIP_LOOK_SCALE;

    protected show(look: Node, record: object): void {
        // The cast checks nothing at run time; a look node without an EquipItem is left unfilled.
        look.getComponent(EquipItem)?.init(record as pb_cs_equip.Equip);
    }
}
registerClass("BagItem4", BagItem4);
