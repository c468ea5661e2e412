// One stack of the patrol income in the pop-up's list, shown by its item cell.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { PatrolStack } from "../../Logic/PatrolLogic.js";
import { rewardCell } from "../HallViewParts.js";

@fClass("PatrolRewardItem")
export class PatrolRewardItem extends FVSItemRender {
    /**
     * The base class's props are spread in first, so its own bindings stay.
     */
    static override props = { ...FVSItemRender.props, _commRewardItem: { type: "node" as const } };

    _commRewardItem: Node | undefined = undefined;

    /**
     * Without data the cell keeps what it last showed. A stack lacking `CfgId` or `StackNum`
     * passes 0 for it, and `Number` turns numeric strings into numbers before `rewardCell` sets
     * the cell.
     */
    override dataChanged(): void {
        const d = this.data as PatrolStack | undefined;
        if (!d) return;
        rewardCell(this._commRewardItem, Number(d.CfgId ?? 0), Number(d.StackNum ?? 0));
    }
}
registerClass("PatrolRewardItem", PatrolRewardItem);
