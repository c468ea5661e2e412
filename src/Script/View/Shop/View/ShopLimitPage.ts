// The guild, boss and arena shops: a goods list rebuilt from the buy counts on the shop's own
// event, the reset countdown, the top currency bar set each time the page is enabled, and the
// purchase of a tapped entry (sold out: nothing; bag short: the not-enough toast; the spend
// confirmation while the shop asks; else the request at once).
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { Widget } from "../../../../engine/ui/widget.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FTimer } from "../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mshopConst } from "../Const/ShopConst.js";
import { mShopBossEvent, mShopEvent } from "../Event/ShopEvent.js";
import { ShopBossLogic } from "../Logic/ShopBossLogic.js";
import { ShopLogic } from "../Logic/ShopLogic.js";
import { ShopBossProto } from "../Net/ShopBossProto.js";
import { ShopProto } from "../Net/ShopProto.js";
import { mshopUtil } from "../Util/ShopUtil.js";
import { dailyCountdown, goodsEntries, goodsLook, instantCountdown, type GoodsEntry, type GoodsRow, type LookContext } from "../Util/ShopViewModel.js";
import type { GoodsItemData } from "./ShopItem.js";
import type { ShopTipData } from "./ShopTipView.js";

const T = mshopConst.SHOP_TYPE;
const NODE = { type: "node" as const };

/**
 * The shared frame of the stock shops: a subclass supplies rows, counts, currency, countdown text
 * and the purchase request, while this class owns the list, the timer and the decision on a tap.
 * Data runs from `rows` and `countOf` through `goodsEntries` and `goodsLook` into the list, and a
 * tap brings the entry back to `buy`.
 */
export abstract class ShopLimitPage extends Component {
    static override props = { svList: { type: "component" as const, cls: "FVScrollView" }, lblTime: NODE };

    svList: FVScrollView | undefined = undefined;
    lblTime: Node | undefined = undefined;
    /** The entries as last drawn. */
    entries: GoodsEntry[] = [];
    /**
     * At most one timer runs per page, because `startTimer` stops the previous one before it
     * schedules another.
     */
    private _timer: FTimer | undefined = undefined;
    /**
     * Set once in `start` and not cleared when the page is disabled, so updates still rebuild a
     * page that is hidden but has started.
     */
    private _built = false;

    protected abstract readonly shopType: number;
    protected abstract rows(): readonly GoodsRow[];
    protected abstract countOf(id: number): number;
    protected abstract topIds(): readonly number[];
    /** The countdown's text now; undefined leaves the label as it is. */
    protected abstract countdown(): string | undefined;
    /** Whether the shop asks before spending. */
    protected abstract asks(): boolean;
    /**
     * Receives the choice made in the confirmation: true means the shop goes on asking. It must
     * store the value so that `asks` then returns the same.
     */
    protected abstract record(keepAsking: boolean): void;
    protected abstract send(id: number): void;
    /**
     * Called from `start`, before the first rebuild. Listeners need this page as their target and
     * have to sit on `ShopLogic` or `ShopBossLogic`, the two places `onDestroy` clears; one
     * registered elsewhere would outlive the page unless the subclass removes it.
     */
    protected abstract subscribe(): void;
    /**
     * True passes undefined instead of the shop type to `goodsEntries` and marks the look context
     * as the boss shop's.
     */
    protected get boss(): boolean {
        return false;
    }
    /** The recruit shop's entries: see `LookContext.plain`. */
    protected get plain(): boolean {
        return false;
    }
    /** The boss shop's countdown runs from its first start to its end; the others while enabled. */
    protected get timerWhileEnabled(): boolean {
        return true;
    }

    override onLoad(): void {
        // the list measures its window when it loads: the page takes its size first
        this.node.getComponent(Widget)?.updateAlignment();
        // Only the entry is taken from the tapped data; its drawn look is not reused, as `buy`
        // works out a new one.
        this.svList?.setTouchItemCallback((d: GoodsItemData) => this.buy(d.entry), this);
    }

    override start(): void {
        this._built = true;
        // Subscribing comes before the first rebuild, so no change between the two steps can be
        // missed.
        this.subscribe();
        this.rebuild();
        if (!this.timerWhileEnabled) this.startTimer();
    }

    override onEnable(): void {
        mshopUtil.showTopCurrency(this.topIds());
        if (this.timerWhileEnabled) this.startTimer();
    }

    override onDisable(): void {
        // A page whose timer is not tied to being enabled keeps it here. Stopping it would leave
        // the countdown dead after the first hide, since `start` does not run again.
        if (this.timerWhileEnabled) this.stopTimer();
    }

    override onDestroy(): void {
        this.stopTimer();
        // Both logics are cleared whichever one the subclass used, so subclasses need no clean-up
        // of their own.
        ShopLogic.instance.removeByTarget(this);
        ShopBossLogic.instance.removeByTarget(this);
    }

    /** Whether the list was built (the page has started). */
    get built(): boolean {
        return this._built;
    }

    rebuild(): void {
        // Entries are made anew from the current counts each time, and `entries` is replaced
        // rather than altered, so an open confirmation still holds the entry it was opened with.
        this.entries = goodsEntries(this.rows(), (id) => this.countOf(id), this.boss ? undefined : this.shopType);
        const ctx = this.lookContext();
        const data: GoodsItemData[] = this.entries.map((entry) => ({ entry, look: goodsLook(entry, ctx) }));
        this.svList?.refreshData(data);
    }

    /** A tap on an entry. */
    buy(entry: GoodsEntry): void {
        // The bag and the asking switch are read again at the tap, so coins spent since the list
        // was drawn are taken into account. The entry itself still dates from the last rebuild.
        const look = goodsLook(entry, this.lookContext());
        switch (look.action) {
            case "ignore":
                return;
            case "short":
                // The assertion relies on `goodsLook` answering "short" only for goods that have a
                // cost; otherwise this line would throw.
                mpopupUtil.toastItemNotEnough(look.cost![0]);
                return;
            case "send":
                this.send(entry.cfg.ID);
                return;
            case "confirm": {
                // Nothing is requested on this path yet: the request waits for `sureFun`, and
                // `recordFun` passes the switch to the subclass.
                const data: ShopTipData = { reward: look.reward, cost: look.cost, recordFun: (keep) => this.record(keep), sureFun: () => this.send(entry.cfg.ID) };
                FViewManager.instance.showView(mviewName.NAMES.ShopTipView, data);
            }
        }
    }

    private lookContext(): LookContext {
        // `held` is a function and not a snapshot, so the bag is read at each call.
        return { boss: this.boss, plain: this.plain, asks: this.asks(), held: (id) => BagLogic.instance.getItemNum(id) };
    }

    protected tick(): void {
        const t = this.countdown();
        // The test is against undefined and not for truthiness, so an empty text from `countdown`
        // would still be written to the label.
        if (t !== undefined) setText(this.lblTime, t);
    }

    /**
     * The order matters: the old timer goes first so that repeated enabling cannot stack timers,
     * the hook runs before the first tick because the arena page sets its target there, and that
     * tick fills the label at once instead of a second later.
     */
    private startTimer(): void {
        this.stopTimer();
        this.onTimerStart();
        this.tick();
        this._timer = FTimer.schedule(this, 1, () => this.tick());
    }

    protected onTimerStart(): void {}

    private stopTimer(): void {
        this._timer?.stop();
        this._timer = undefined;
    }
}

/** Guild and arena: per-type buy lists, `ShopItem` entries, a do-not-ask switch per shop type. */
abstract class TypedShopPage extends ShopLimitPage {
    protected countOf(id: number): number {
        return mshopUtil.getBuyNumByTypeAndId(this.shopType, id);
    }
    protected asks(): boolean {
        // The stored switch means "do not ask", the reverse of `asks`. With `keepAsking` false,
        // `record` stores true and this returns false, so the next purchase skips the
        // confirmation.
        return !ShopLogic.instance.getShopTipByType(this.shopType);
    }
    protected record(keepAsking: boolean): void {
        ShopLogic.instance.setShopTipByType(this.shopType, !keepAsking);
    }
    protected send(id: number): void {
        ShopProto.toBuyShopItem(this.shopType, id);
    }
    protected subscribe(): void {
        ShopLogic.instance.addEvent(this, mShopEvent.SHOP_INFO_UPDATE, (e: FEvent<number>) => {
            // The event carries the type of the shop that changed; the guild page ignores an arena
            // update and the other way round.
            if (e.data === this.shopType) this.rebuild();
        });
    }
}

/**
 * Shop types whose missing refresh row was already logged. `countdown` runs every second, so
 * without this set the same error would be repeated at each tick; being module-wide, it also holds
 * across reopened pages.
 */
const loggedNoRefresh = new Set<number>();

@fClass("ShopClubView")
export class ShopClubView extends TypedShopPage {
    protected readonly shopType = T.CLUB;
    protected rows(): readonly GoodsRow[] {
        return ShopCfg.getClubShopCfgs() as unknown as GoodsRow[];
    }
    protected topIds(): readonly number[] {
        return [EItemID.CLUB_COIN];
    }
    protected countdown(): string | undefined {
        const row = ShopCfg.getRefreshTimeCfg(T.CLUB);
        if (!row) {
            if (!loggedNoRefresh.has(T.CLUB)) mtrace.error("shop: no refresh time of shop type " + T.CLUB);
            loggedNoRefresh.add(T.CLUB);
            return undefined;
        }
        // A refresh time that is absent or not numeric counts as 0.
        return dailyCountdown(Number(row.RefreshTime) || 0);
    }
}
registerClass("ShopClubView", ShopClubView);

@fClass("ShopPVPView")
export class ShopPVPView extends TypedShopPage {
    protected readonly shopType = T.PVP;
    /** The next month's first moment in server seconds, taken when the page is enabled. */
    private _target = 0;
    protected rows(): readonly GoodsRow[] {
        return ShopCfg.getPVPShopCfgs() as unknown as GoodsRow[];
    }
    protected topIds(): readonly number[] {
        return [EItemID.PVP_COIN];
    }
    protected override onTimerStart(): void {
        // Milliseconds become whole seconds, rounded down: 5999 would give 5. Each tick then
        // reuses the stored target instead of working out the month again.
        this._target = Math.floor(mshopUtil.getNextMonthTime() / 1000);
    }
    protected countdown(): string {
        return instantCountdown(this._target);
    }
}
registerClass("ShopPVPView", ShopPVPView);

@fClass("ShopBossView")
export class ShopBossView extends ShopLimitPage {
    protected readonly shopType = T.BOSS;
    protected override get boss(): boolean {
        return true;
    }
    /**
     * False moves the timer's start from `onEnable` to `start` and leaves its stop to `onDestroy`.
     */
    protected override get timerWhileEnabled(): boolean {
        return false;
    }
    /** Empty while the shop record is absent. */
    protected rows(): readonly GoodsRow[] {
        return ShopLogic.instance.allInfo ? (ShopCfg.getBossShopCfgs() as unknown as GoodsRow[]) : [];
    }
    protected countOf(id: number): number {
        return mshopUtil.bossNum(id);
    }
    protected topIds(): readonly number[] {
        return ShopCfg.getPara()?.BossShopShowCurrency ?? [];
    }
    protected countdown(): string | undefined {
        const at = ShopLogic.instance.allInfo?.GoodsRefresh?.LastBossRefreshTime;
        // While the time is absent the label is untouched. The timer runs on regardless, so a
        // record that comes later is picked up by the next tick.
        return at === undefined ? undefined : instantCountdown(Number(at));
    }
    protected asks(): boolean {
        return ShopBossLogic.instance.isTip;
    }
    protected record(keepAsking: boolean): void {
        ShopBossLogic.instance.isTip = keepAsking;
    }
    protected send(id: number): void {
        ShopBossProto.toBossShopBuy(id);
    }
    protected subscribe(): void {
        // No type check is needed as in the guild and arena pages: the event is raised on the boss
        // shop's own logic.
        ShopBossLogic.instance.addEvent(this, mShopBossEvent.UPDATE_VIEW, () => this.rebuild());
    }
}
registerClass("ShopBossView", ShopBossView);
