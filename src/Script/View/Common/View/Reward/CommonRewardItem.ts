// A reward cell: the item's icon and its count, with the claimed overlay. An id without an item
// row shows the id in place of an icon.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { setText } from "../Tip/TipView.js";

const NODE = { type: "node" as const };

export interface RewardEntry {
    readonly CfgId: number;
    readonly StackNum: number;
}

export class CommonRewardItem extends Component {
    static override props: PropTable = { spIcon: NODE, lblNum: NODE, lblId: NODE, spComplete: NODE };

    spIcon: Node | undefined = undefined;
    lblNum: Node | undefined = undefined;
    lblId: Node | undefined = undefined;
    spComplete: Node | undefined = undefined;
    data: RewardEntry | undefined = undefined;

    setData(entry: RewardEntry): void {
        this.data = entry;
        const id = Number(entry.CfgId);
        const known = ItemCfg.getItemConfigByID(id) !== null;
        if (!known) mtrace.warn("[CommonRewardItem] reward item without an item row:", entry.CfgId);
        if (this.lblId) this.lblId.active = !known;
        setText(this.lblId, known ? "" : String(entry.CfgId));
        setText(this.lblNum, String(entry.StackNum));
        if (known) mitemUtil.setItemIcon(id, this.spIcon?.getComponent(Sprite));
    }

    setComplete(flag: boolean): void {
        if (this.spComplete) this.spComplete.active = flag;
    }
}
registerClass("CommonRewardItem", CommonRewardItem);
