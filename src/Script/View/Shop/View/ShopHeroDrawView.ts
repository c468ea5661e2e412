// The recruit shop's page: five hero-class tabs (class 1 first) over the goods of the class on
// show, the reset countdown to `LastHeroDrawRefreshTime`, and its confirmation switch. The shop
// screen relays the recruit logic's changes (`onUpdateView`).
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { selectTab } from "../../../Common/Feature/FeatureHubKit.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mshopConst } from "../Const/ShopConst.js";
import { ShopHeroDrawLogic } from "../Logic/ShopHeroDrawLogic.js";
import { ShopLogic } from "../Logic/ShopLogic.js";
import { ShopHeroDrawProto } from "../Net/ShopHeroDrawProto.js";
import { mshopUtil } from "../Util/ShopUtil.js";
import { instantCountdown, type GoodsRow } from "../Util/ShopViewModel.js";
import { ShopLimitPage } from "./ShopLimitPage.js";

/** The class tabs' labels. */
export const HERO_DRAW_TABS: Readonly<Record<number, string>> = { 1: "坦克", 2: "法师", 3: "辅助", 4: "战士", 5: "刺客" };

/**
 * Supplies the recruit shop's rows, counts, switch and purchase call to ShopLimitPage, and adds
 * the class tabs. Changing the class only changes what `rows` returns, so a rebuild must follow.
 */
@fClass("ShopHeroDrawView")
export class ShopHeroDrawView extends ShopLimitPage {
    static override props = { ...ShopLimitPage.props, toggleJob: { type: "node" as const } };

    toggleJob: Node | undefined = undefined;
    /** The hero class on show. */
    job = 1;
    protected readonly shopType = mshopConst.SHOP_TYPE.HERO_DRAW;

    /**
     * In `goodsLook`, a plain row is not marked bought at stock 0, and a price of 0 reads "0".
     */
    protected override get plain(): boolean {
        return true;
    }

    /**
     * The tabs are labelled, wired and ticked before the base class starts, so the page begins
     * with the tab that matches `job`.
     */
    override start(): void {
        for (const t of this.toggleJob?.children ?? []) {
            // A tab's node name is its class number: the node named "3" gets the fallback label
            // "辅助". A number outside the table falls back to an empty label.
            const job = Number(t.name);
            setText(t.getChildByName("lblName"), langOr("SHOP.HERO_DRAW." + job, HERO_DRAW_TABS[job] ?? ""));
            t.on(Toggle.EventType.TOGGLE, () => this.showJob(job), this);
        }
        selectTab(this.toggleJob, this.job);
        super.start();
    }

    /** A tab tap: the class, unless already on show. */
    showJob(job: number): void {
        // The tick is set before the early return, so tapping the tab already on show leaves it
        // ticked without a rebuild.
        selectTab(this.toggleJob, job);
        if (job === this.job) return;
        this.job = job;
        this.rebuild();
    }

    /**
     * A change relayed before the page is built is dropped here.
     */
    onUpdateView(): void {
        if (this.built) this.rebuild();
    }

    /**
     * Until the shop info has arrived the list is empty, even though the config rows could already
     * be read.
     */
    protected rows(): readonly GoodsRow[] {
        return ShopLogic.instance.allInfo ? (ShopCfg.getHeroDrawCfgsByJob(this.job) as unknown as GoodsRow[]) : [];
    }
    /**
     * `goodsEntries` subtracts this from the buy limit: a limit of 3 with 3 bought leaves 0.
     */
    protected countOf(id: number): number {
        return mshopUtil.heroDrawNum(id);
    }
    protected topIds(): readonly number[] {
        return ShopCfg.getPara()?.HeroDrawShopShowCurrency ?? [];
    }
    /**
     * Undefined while the refresh time is unknown. A time of 0 is not treated as unknown; it
     * counts as a past instant and reads zero.
     */
    protected countdown(): string | undefined {
        const at = ShopLogic.instance.allInfo?.GoodsRefresh?.LastHeroDrawRefreshTime;
        return at === undefined ? undefined : instantCountdown(Number(at));
    }
    protected asks(): boolean {
        return ShopHeroDrawLogic.instance.isTip;
    }
    /**
     * Writes the same flag that `asks` reads. After false is recorded, `goodsLook` gives "send"
     * instead of "confirm" for goods the bag can pay for.
     */
    protected record(keepAsking: boolean): void {
        ShopHeroDrawLogic.instance.isTip = keepAsking;
    }
    protected send(id: number): void {
        ShopHeroDrawProto.toRecommendShopBuy(id);
    }
    /** The shop screen relays the logic's event. */
    protected subscribe(): void {}
}
registerClass("ShopHeroDrawView", ShopHeroDrawView);
