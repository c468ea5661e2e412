// A result of a choose box: its reward cell (not tappable) and the mark of the current pick.
// A tap on an unmarked cell makes it the pick; the bag tells the pop-up, which moves the mark.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { DropLibraryRow } from "../../../Cfgs/ItemCfg.js";
import type { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { BagLogic } from "../Logic/BagLogic.js";

@fClass("BagItemChoose")
export class BagItemChoose extends FVSItemRender {
    static override props = { ...FVSItemRender.props, commonItem: { type: "component" as const, cls: "CommonRewardItem" }, spCheck: { type: "node" as const } };

    commonItem: CommonRewardItem | undefined = undefined;
    spCheck: Node | undefined = undefined;

    get itemId(): number {
        return Number((this.data as DropLibraryRow | undefined)?.ItemID) || 0;
    }

    override dataChanged(): void {
        const d = this.data as DropLibraryRow | undefined;
        if (!d) return;
        this.commonItem?.setData({ CfgId: this.itemId, StackNum: Number(d.ItemNum) || 0, noClick: true, noUse: true });
        if (this.spCheck) this.spCheck.active = this.itemId === BagLogic.instance.currChooseBoxItemId;
    }

    onClickPick(): void {
        const id = this.itemId;
        if (id > 0 && id !== BagLogic.instance.currChooseBoxItemId) BagLogic.instance.setCurrChooseBoxItemId(id);
    }
}
registerClass("BagItemChoose", BagItemChoose);
