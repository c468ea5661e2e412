// A jade row of the decompose screen; the jade cell's own tap (its detail) is off.
import { registerClass } from "../../../../engine/core/registry.js";
import { JadeLogic, type JadeMsg } from "../../Hero/Logic/JadeLogic.js";
import { EJadeItemClickEventType, JadeItem } from "../../Hero/View/Jade/JadeItem.js";
import { DecomposeItemBase, type DecomposeSelection } from "./DecomposeItemBase.js";

/**
 * Supplies the jade side of a decompose row, with JadeLogic holding the ticks. Rows keep no
 * selection of their own, so a row given another jade shows that jade's tick.
 */
const selection: DecomposeSelection<JadeMsg> = {
    // The unique id, not the kind, so two jades alike are ticked separately.
    idOf: (j) => Number(j.JadeUid),
    has: (id) => JadeLogic.instance.hasChecked(id),
    add: (id) => JadeLogic.instance.addCheckedJade([id]),
    del: (id) => JadeLogic.instance.delCheckedJade([id]),
};

export class JadeDecomposeItem extends DecomposeItemBase<JadeMsg> {
    protected get selection(): DecomposeSelection<JadeMsg> {
        return selection;
    }

    protected drawItem(item: JadeMsg): void {
        const cell = this.node.getComponentInChildren(JadeItem);
        // Returning early leaves the tick working without a cell.
        if (!cell) return;
        // Assigned ahead of init, so the cell is set up with its tap already off.
        cell.clickEventType = EJadeItemClickEventType.NONE;
        cell.init(item);
    }
}
registerClass("JadeDecomposeItem", JadeDecomposeItem);
