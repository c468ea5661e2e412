// An unworn jade of the bag; the jade cell takes the tap.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { EQUIP_LOOK_SCALE } from "../../Common/View/Reward/CommonRewardItem.js";
import { JADE_ITEM_PREFAB, JadeItem } from "../../Hero/View/Jade/JadeItem.js";
import { BagGearCell } from "./BagGearCell.js";

/**
 * Fills in the shared gear cell for jades, pairing the jade prefab with the same look scale as
 * equipment; `show` passes the record on untouched.
 */
@fClass("BagItem5")
export class BagItem5 extends BagGearCell {
    protected readonly prefab = JADE_ITEM_PREFAB;
    protected readonly lookScale = EQUIP_LOOK_SCALE;

    protected show(look: Node, record: object): void {
        // Without a JadeItem on the look node the call is skipped.
        look.getComponent(JadeItem)?.init(record);
    }
}
registerClass("BagItem5", BagItem5);
