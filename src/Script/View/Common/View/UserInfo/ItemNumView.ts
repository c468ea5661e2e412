// One resource counter: the item's icon and count, a plus for the items that can be bought, and a
// tap that leads to where more of the item can be had.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { NodeEventType } from "../../../../../engine/scene/node-events.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mfastBuyUtil } from "../../../Hall/Util/FastBuyUtil.js";
import { mshopConst } from "../../../Shop/Const/ShopConst.js";
import { mshopUIUtil } from "../../../Shop/Util/ShopUIUtil.js";
import { setText, showPart } from "../Item/Hero/HeroCellUtil.js";

const V = mviewName.NAMES;
const K = mredDotConst.EMODULE;

/** Items whose counter shows the plus. */
export const QUICK_BUY_IDS: ReadonlySet<number> = new Set([EItemID.POWER, EItemID.COIN, EItemID.DIAMOND, EItemID.GASHAPON_BEST, EItemID.PVP_TICKET, EItemID.SC_BOOK_TICK]);

/** The dot key and offset of a counter's item; a blank key no tree node carries keeps the dot dark. */
export function counterDot(id: number): { key: string; x: number; y: number } {
    // The offsets are passed on to the red dot together with the key, so an item gets both from
    // one place.
    if (id === EItemID.COIN) return { key: K.B金币, x: 100, y: 20 };
    if (id === EItemID.POWER) return { key: K.B体力, x: 100, y: 20 };
    return { key: " ", x: -35, y: 20 };
}

/** What a tap on the counter of an item does, first match wins. */
export function openItemGain(id: number): void {
    // In review mode the tap does nothing, whatever the item.
    if (muserUtil.isWechatReview()) return;
    const show = (name: string, data?: mfType.IFViewData) => FViewManager.instance.showView(name, data);
    // Items with a screen of their own are settled here and never reach the source lookup below,
    // even if they have jump sources too.
    switch (id) {
        case EItemID.COIN:
            return show(V.BuyGoldView);
        case EItemID.DIAMOND:
            return show(V.RechargeView);
        case EItemID.GASHAPON_BEST:
            return mfastBuyUtil.openQuickShopView(mshopConst.QUICK_TYPE.HAO_XIA_LING);
        case EItemID.GOLD_GASHAPON:
            return mshopUIUtil.showShopByPage();
        case EItemID.PVP_TICKET:
            return show(V.PvpSingleBuyTicketView);
    }
    // For the remaining items, one jump source or more opens the source list. With none, the tap
    // falls back to the item's detail screen, given the count the bag holds at that moment.
    if (mitemUtil.getItemJumpSourcesByID(id).length > 0) return muiUtil.showItemSource(id);
    show(V.ItemDetailView, { itemID: id, itemNum: BagLogic.instance.getItemNum(id) });
}

/**
 * A counter gets its item in one of two ways: from the itemId property when it loads, or from the
 * owning bar through setItemID. Both go through bind, which keeps the id, the bag subscription,
 * the icon and the number on the same item.
 */
export class ItemNumView extends Component {
    static override props: PropTable = {
        ...Component.props,
        spIcon: { type: "component", cls: "Sprite" },
        labelNum: { type: "component", cls: "FSDFLabel" },
        btnQBuy: { type: "node" },
        itemId: { type: "number", default: 0 },
    };

    spIcon: Sprite | undefined = undefined;
    labelNum: FSDFLabel | undefined = undefined;
    btnQBuy: Node | undefined = undefined;
    /** 0: none. */
    itemId = 0;

    /**
     * An itemId that is already set is bound at once, but the plus and the red dot are left alone,
     * since setItemID alone handles those.
     */
    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
        if (this.itemId > 0) this.bind(this.itemId);
    }

    /**
     * Ends the bag subscription, so the bag does not call back into a destroyed counter. When
     * there is no bag instance there is nothing to remove.
     */
    override onDestroy(): void {
        BagLogic.justGetInstance()?.removeByTarget(this);
    }

    /**
     * Points the counter at another item and can be called again on every show. The test is
     * written as a negation so that NaN is refused along with 0 and negative ids; the counter then
     * keeps the item it had.
     */
    setItemID(id: number): void {
        if (!(id > 0)) return;
        this.bind(id);
        // Set in both directions, because a reused counter may go from an item with a plus to one
        // without.
        showPart(this.btnQBuy, QUICK_BUY_IDS.has(id));
        const dot = counterDot(id);
        mredDotUtil.createRedDot(this.node, dot.key, dot.x, dot.y);
    }

    /**
     * The id is read at the time of the tap, so the one listener from onLoad stays right after the
     * counter is bound to another item.
     */
    onClick(): void {
        if (this.itemId > 0) openItemGain(this.itemId);
    }

    private bind(id: number): void {
        // Must come before refreshNum, which takes the item from this field and not from an
        // argument.
        this.itemId = id;
        const bag = BagLogic.instance;
        // The old subscription goes first. Otherwise a counter moved from item 10001 to 10002
        // would still be called for changes of 10001, and repeated shows could pile up callbacks.
        bag.removeByTarget(this);
        bag.addItemNumChange(id, this.refreshNum, this);
        mitemUtil.setItemIcon(id, this.spIcon);
        // The subscription reports later changes, so the present count has to be written here.
        this.refreshNum();
    }

    private refreshNum(): void {
        setText(this.labelNum, mstring.numFormat(BagLogic.instance.getItemNum(this.itemId)));
    }
}
registerClass("ItemNumView", ItemNumView);
