// One newbie gift: the large first reward, the others in a small row, "必买", free mark with its
// dot or the price, and the bought mark; the whole entry is one button.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mactivityConst } from "../../Const/ActivityConst.js";
import { NewbieGiftProto } from "../../Net/NewbieGiftProto.js";
import type { NewbieGiftEntry } from "../../Util/NewbieGiftUtil.js";
import { pairCells } from "../GiftCells.js";

const NODE = { type: "node" as const };

export class NewbieGiftItem extends Component {
    static override props: PropTable = { ...Component.props, lblDec: NODE, lblLeft: NODE, nodeTag: NODE, lblPrice: NODE, nodeFree: NODE, nodeRed: NODE, nodeBought: NODE, nodeBig: NODE, nodeSmall: NODE };

    lblDec: Node | undefined = undefined;
    lblLeft: Node | undefined = undefined;
    nodeTag: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    nodeFree: Node | undefined = undefined;
    nodeRed: Node | undefined = undefined;
    nodeBought: Node | undefined = undefined;
    nodeBig: Node | undefined = undefined;
    nodeSmall: Node | undefined = undefined;
    data: NewbieGiftEntry | undefined = undefined;

    override onLoad(): void {
        // Bound once to the entry's own node. The handler reads data when clicked, so an entry
        // reused for another gift acts on the latest setData.
        mviewSeams.onClick(this.node, this.onClick, this);
    }

    /**
     * Entries are reused by copyEntries, so each mark is set both on and off here. A mark that was
     * merely switched on would survive into the next gift shown in the same node.
     */
    setData(d: NewbieGiftEntry): void {
        this.data = d;
        const { cfg, state } = d;
        const taken = state === mactivityConst.GIFT_STATE.PURCHASED;
        // A missing, empty or non-numeric price becomes 0 and the gift then counts as free. A
        // price of "6" gives the label "￥6" and no free mark.
        const price = Number(cfg.Price) || 0;
        setText(this.lblDec, String(cfg.GiftDescribe ?? ""));
        // A newbie gift is bought once, so the count left is 1 until it is taken and 0 after.
        setText(this.lblLeft, String(taken ? 0 : 1));
        // The text comparison is needed because the string "0" is truthy. Undefined, 0, "" and "0"
        // all hide the tag.
        if (this.nodeTag) this.nodeTag.active = !!cfg.BuyTag && String(cfg.BuyTag) !== "0";
        setText(this.lblPrice, price > 0 ? "￥" + price : "");
        if (this.nodeFree) this.nodeFree.active = price === 0;
        if (this.nodeRed) this.nodeRed.active = price === 0 && !taken;
        if (this.nodeBought) this.nodeBought.active = taken;
        const pairs = cfg.GiftDetails ?? [];
        // With three pairs the first fills the large box and the other two the small row. With a
        // single pair the small row is hidden and given an empty list.
        pairCells(this.nodeBig, pairs.slice(0, 1), 0.9);
        if (this.nodeSmall) this.nodeSmall.active = pairs.length > 1;
        pairCells(this.nodeSmall, pairs.slice(1), 0.6);
    }

    onClick(): void {
        const d = this.data;
        // A click before the first setData, or on a gift already taken, sends nothing.
        if (!d || d.state === mactivityConst.GIFT_STATE.PURCHASED) return;
        const id = Number(d.cfg.GiftID);
        const price = Number(d.cfg.Price) || 0;
        // Uses the same price rule as setData, so the request sent matches the label or free mark
        // on display.
        if (price > 0) NewbieGiftProto.toBuy(id, price, String(d.cfg.GiftDescribe ?? ""));
        else NewbieGiftProto.toFreeReward(id);
    }
}
registerClass("NewbieGiftItem", NewbieGiftItem);
mclass.registerClass("NewbieGiftItem", NewbieGiftItem);
