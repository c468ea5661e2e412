// The dismissal shop's page: every goods row with its stock ("免费" at cost 0, sold out at stock
// 0), the tip, the reset countdown to `LastHeroRecycleRefreshTime`, and its confirmation switch.
// The shop screen relays the dismissal logic's changes and the record's update (`onUpdateView`).
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mshopConst } from "../Const/ShopConst.js";
import { ShopHeroRecycleLogic } from "../Logic/ShopHeroRecycleLogic.js";
import { ShopLogic } from "../Logic/ShopLogic.js";
import { ShopHeroRecycleProto } from "../Net/ShopHeroRecycleProto.js";
import { mshopUtil } from "../Util/ShopUtil.js";
import { instantCountdown, type GoodsRow } from "../Util/ShopViewModel.js";
import { ShopLimitPage } from "./ShopLimitPage.js";

export const HERO_RECYCLE_TIP = "英雄遣散后的回馈，可使用英魂执念兑换指定英雄。";

@fClass("ShopHeroRecycleView")
export class ShopHeroRecycleView extends ShopLimitPage {
    static override props = { ...ShopLimitPage.props, lblTip: { type: "node" as const } };

    lblTip: Node | undefined = undefined;
    protected readonly shopType = mshopConst.SHOP_TYPE.HERO_RECYCLE;

    /**
     * A call before `start` is dropped without loss, because `start` sets the flag and then runs
     * `rebuild` itself, which reads the record as it stands at that moment.
     */
    onUpdateView(): void {
        if (this.built) this.rebuild();
    }

    override rebuild(): void {
        super.rebuild();
        // Without the record the list above is rebuilt empty and the tip label keeps its present
        // text.
        if (ShopLogic.instance.allInfo) setText(this.lblTip, langOr("SHOP.TIP.HERO_RECYCLE", HERO_RECYCLE_TIP));
    }

    protected rows(): readonly GoodsRow[] {
        return ShopLogic.instance.allInfo ? (ShopCfg.getHeroRecycleShopCfgs() as unknown as GoodsRow[]) : [];
    }
    protected countOf(id: number): number {
        return mshopUtil.heroRecycleNum(id);
    }
    protected topIds(): readonly number[] {
        return ShopCfg.getPara()?.HeroRecycleShopShowCurrency ?? [];
    }
    protected countdown(): string | undefined {
        // A missing record, refresh block or timestamp gives undefined, so `tick` leaves the label
        // alone; the timer keeps asking, and a record that arrives later shows at the next tick.
        const at = ShopLogic.instance.allInfo?.GoodsRefresh?.LastHeroRecycleRefreshTime;
        return at === undefined ? undefined : instantCountdown(Number(at));
    }
    protected asks(): boolean {
        return ShopHeroRecycleLogic.instance.isTip;
    }
    protected record(keepAsking: boolean): void {
        // `isTip` has the same sense as `keepAsking`, so it is stored without negation: true makes
        // `asks` return true and the next purchase is confirmed again. The guild and arena pages
        // store the opposite value.
        ShopHeroRecycleLogic.instance.isTip = keepAsking;
    }
    protected send(id: number): void {
        // This only sends the request; the drawn counts change when `onUpdateView` next rebuilds
        // the list.
        ShopHeroRecycleProto.toHeroRecycleShopBuy(id);
    }
    /** The shop screen relays the logic's event. */
    protected subscribe(): void {}
}
registerClass("ShopHeroRecycleView", ShopHeroRecycleView);
