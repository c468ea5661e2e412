// An unworn gem of the bag; the gem cell takes the tap.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { GEM_ITEM_PREFAB, GemItem } from "../../Common/View/Item/Equip/GemItem.js";
import type { pb_cs_gem } from "../../Common/View/Item/Equip/ItemRecords.js";
import { BagGearCell } from "./BagGearCell.js";

/**
 * Fills in the shared gear cell for gems: the gem prefab, and a `show` that starts the GemItem
 * found on the look node.
 */
@fClass("BagItem6")
export class BagItem6 extends BagGearCell {
    protected readonly prefab = GEM_ITEM_PREFAB;
    /**
     * Gems use a plain 1 here, not the scale shared by equipment and jades.
     */
    protected readonly lookScale = 1;

    protected show(look: Node, record: object): void {
        look.getComponent(GemItem)?.initData(record as pb_cs_gem.Gem);
    }
}
registerClass("BagItem6", BagItem6);
