// The daily shop's page: the slots' goods (see `recommendEntries`), the refill button as the
// record's counts set it, the reset and free-refill countdowns on a 1 s timer that starts with the
// first refresh that finds the refill counts and stops when the page is destroyed, and the taps
// on the goods and the refill button.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Button } from "../../../../engine/ui/button.js";
import { Widget } from "../../../../engine/ui/widget.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { FTimer } from "../../../../Framework/Timers/FTimer.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { RECOMMEND_SHOP_AD } from "../Logic/ShopLogic.js";
import { ShopRecommendLogic } from "../Logic/ShopRecommendLogic.js";
import { ShopRecommendProto } from "../Net/ShopRecommendProto.js";
import { freeRefillText, nextFreeTime, recommendEntries, recommendLook, recommendResetText, refillAction, refillButton, type RecommendEntry } from "../Util/ShopRecommendViewModel.js";
import { mshopUtil } from "../Util/ShopUtil.js";
import type { RecommendItemData } from "./ShopRecommendItem.js";
import type { ShopTipData } from "./ShopTipView.js";

const NODE = { type: "node" as const };
export const RECOMMEND_TIP = "物美价廉，种类繁多，每日限量出售，快来选购吧";

/**
 * One bag lookup shared by the list, the taps and the refill button, read at each call.
 */
const held = (id: number) => BagLogic.instance.getItemNum(id);
/**
 * Looks the instance up at each use, so the page does not hold on to one from an earlier moment.
 */
const logic = () => ShopRecommendLogic.instance;

@fClass("ShopRecommendView")
export class ShopRecommendView extends Component {
    static override props = {
        svList: { type: "component" as const, cls: "FVScrollView" },
        lblTip: NODE,
        lblTime: NODE,
        lblFreeTime: NODE,
        btnRefresh: NODE,
        lblRefresh: NODE,
        spCost: NODE,
        lblCost: NODE,
    };

    svList: FVScrollView | undefined = undefined;
    lblTip: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    lblFreeTime: Node | undefined = undefined;
    btnRefresh: Node | undefined = undefined;
    lblRefresh: Node | undefined = undefined;
    spCost: Node | undefined = undefined;
    lblCost: Node | undefined = undefined;
    /** The entries as last drawn. */
    entries: RecommendEntry[] = [];
    private _timer: FTimer | undefined = undefined;

    override onLoad(): void {
        // the list measures its window when it loads: the page takes its size first
        this.node.getComponent(Widget)?.updateAlignment();
        // Only the entry is passed on; the look drawn with it is worked out again in `buy`.
        this.svList?.setTouchItemCallback((d: RecommendItemData) => this.buy(d.entry), this);
        if (this.btnRefresh) mviewSeams.onClick(this.btnRefresh, () => this.onRefresh(), this);
    }

    override onEnable(): void {
        mshopUtil.showTopCurrency(ShopCfg.getPara()?.RecommendGoodsShowCurrency ?? []);
        // Redraws at every enabling, so changes that came while the page was hidden appear; this
        // also replaces the running timer.
        this.onUpdateView();
    }

    override onDestroy(): void {
        this._timer?.stop();
        this._timer = undefined;
    }

    getNextFreeTime(): number {
        // Without a record, undefined is handed to `nextFreeTime`, which has to cope with it.
        return nextFreeTime(logic().allInfo?.RecommendRefresh);
    }

    onUpdateView(): void {
        const rec = logic().allInfo;
        // Without the record nothing is touched: list, button and timer stay as they were.
        if (!rec) return;
        this.entries = recommendEntries(rec, AdLogic.instance.isShowAd());
        // One context serves the whole list, so all entries are judged with the same asking
        // switch.
        const ctx = { asks: logic().isTip, held };
        const data: RecommendItemData[] = this.entries.map((entry) => ({ entry, look: recommendLook(entry, ctx) }));
        this.svList?.refreshData(data);
        const btn = refillButton(rec.RecommendRefresh);
        // Without refill counts the goods are already drawn, but button, countdowns and tip are
        // left as they are. The order matters: moving this check above the list would hide goods
        // that could be shown.
        if (!btn) return;
        setText(this.lblRefresh, btn.label);
        if (this.spCost) {
            // The icon depends on a cost id being present; with none, as the button data may say,
            // it is hidden and no icon is loaded.
            this.spCost.active = btn.costId !== undefined;
            if (btn.costId !== undefined) mitemUtil.setItemIcon(btn.costId, this.spCost.getComponent(Sprite));
        }
        setText(this.lblCost, btn.costText);
        const b = this.btnRefresh?.getComponent(Button);
        if (b) b.interactable = btn.enabled;
        // Each update replaces the timer: after three updates one is running, not three. The
        // direct tick writes both countdowns at once instead of a second later.
        this._timer?.stop();
        this.tick();
        this._timer = FTimer.schedule(this, 1, () => this.tick());
        setText(this.lblTip, RECOMMEND_TIP);
    }

    onRefresh(): void {
        // The counts and the bag are read at the tap and not taken from the drawn button. Only
        // "short" and "send" act; any other kind does nothing.
        const a = refillAction(logic().allInfo?.RecommendRefresh, held);
        if (a.kind === "short") mpopupUtil.toastItemNotEnough(a.item);
        else if (a.kind === "send") ShopRecommendProto.toRecommendShopRefresh();
    }

    /** A tap on an entry. */
    buy(entry: RecommendEntry): void {
        // Worked out afresh, so items gained or spent since the last draw, or a changed asking
        // switch, decide the outcome.
        const look = recommendLook(entry, { asks: logic().isTip, held });
        switch (look.action) {
            case "ignore":
                return;
            case "ad": {
                const row = AdCfg.getAdCfg(RECOMMEND_SHOP_AD);
                // Without a config row the tap does nothing; an argument that is absent or not
                // numeric goes in as 0. No purchase is requested here, the rest being left to
                // `AdLogic`.
                if (row) AdLogic.instance.play(Number(row.ID), Number(row.Arg) || 0);
                return;
            }
            case "short":
                // Relies on `recommendLook` answering "short" only for goods with a cost.
                mpopupUtil.toastItemNotEnough(look.cost![0]);
                return;
            case "send":
                // The purchase names the slot and not the goods' config `ID`, which the entry's
                // red dot uses.
                ShopRecommendProto.toRecommendShopBuy(entry.gridId);
                return;
            case "confirm": {
                const data: ShopTipData = {
                    reward: look.reward,
                    cost: look.cost,
                    // Stored unchanged, as `asks` reads this same flag: once `keep` is false, the
                    // next tap is judged without asking.
                    recordFun: (keep) => (logic().isTip = keep),
                    // The slot is the one tapped; a list redrawn while the confirmation is open
                    // does not alter it.
                    sureFun: () => ShopRecommendProto.toRecommendShopBuy(entry.gridId),
                };
                FViewManager.instance.showView(mviewName.NAMES.ShopTipView, data);
            }
        }
    }

    private tick(): void {
        setText(this.lblTime, recommendResetText());
        const free = freeRefillText(logic().allInfo?.RecommendRefresh);
        // The free-refill label is hidden when there is no text for it and shown again once there
        // is, so its state follows the record at each tick.
        if (this.lblFreeTime) this.lblFreeTime.active = free !== undefined;
        if (free !== undefined) setText(this.lblFreeTime, free);
    }
}
registerClass("ShopRecommendView", ShopRecommendView);
