// The shop screen: five page tabs, each page loaded from its prefab the first time it shows. From
// each show until a page is in place every tab is disabled; once it is, every tab whose shop
// function is open is enabled again (a locked tab stays greyed and toasts its lock message). With
// no page asked for, the first tab whose function is open is chosen; none open: no page and the
// tabs stay disabled. A page that fails to load is logged and the page on show stays.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { selectTab, type HubRoute } from "../../../Common/Feature/FeatureHubKit.js";
import { FeatureHubView, type HubPageRow } from "../../../Common/Feature/FeatureHubView.js";
import type { PageHubOptions } from "../../../Common/Feature/FeaturePageHub.js";
import { UnlockComponent } from "../../../Common/Unlock/UnlockComponent.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mshopConst } from "../Const/ShopConst.js";
import { RECOMMEND_SHOP_AD } from "../Logic/ShopLogic.js";
import { SHOP_COUNTERS } from "../Util/ShopUtil.js";

const P = mshopConst.SHOP_PAGE;
const V = mviewName.NAMES;
export const SHOP_BUNDLE = mbundleConst.BUNDLES.BdShop;

/** The tab labels, by page. */
export const SHOP_PAGE_NAMES: Readonly<Record<number, string>> = {
    [P.RECOMMEND]: "每日商店",
    [P.HERO_RECYCLE]: "遣散商店",
    [P.BOSS]: "勇者商店",
    [P.HERO_DRAW]: "招募商店",
    [P.RECHARGE]: "钻石商店",
};

export const SHOP_PAGES: Readonly<Record<number, HubPageRow>> = {
    [P.RECOMMEND]: { name: "ShopRecommendView", dot: mshopConst.RED_DOT[P.RECOMMEND] },
    [P.HERO_RECYCLE]: { name: "ShopHeroRecycleView", dot: "" },
    [P.BOSS]: { name: "ShopContainView", dot: "" },
    [P.HERO_DRAW]: { name: "ShopHeroDrawView", dot: "" },
    [P.RECHARGE]: { name: "ShopRechargeView", dot: "" },
};

/** The decorative figure's place from the screen's top left, by the page on show. */
export const FIGURE_X = { diamond: 434, other: 512 } as const;
export const FIGURE_Y = -120;

// the daily and hero shops' stores arrive with their own pages; absent ones are passed by
const ROUTES: readonly HubRoute[] = [
    { logic: "ShopRecommendLogic", event: "UPDATE_VIEW", page: P.RECOMMEND, op: "onUpdateView" },
    { logic: mgameClsNameConst.CLS_NAME.AdLogic, event: "UPDATE_DATA_" + RECOMMEND_SHOP_AD, page: P.RECOMMEND, op: "onUpdateView" },
    { logic: "ShopHeroRecycleLogic", event: "UPDATE_VIEW", page: P.HERO_RECYCLE, op: "onUpdateView" },
    { logic: "ShopHeroDrawLogic", event: "UPDATE_VIEW", page: P.HERO_DRAW, op: "onUpdateView" },
];

interface ShopViewData {
    page?: number;
    /** The sub-shop type of the sub-shop page. */
    para?: unknown;
}

@fClass(V.ShopView)
export class ShopView extends FeatureHubView {
    static override sBundleName = SHOP_BUNDLE;
    static override sPrefabPath = "Prefab/ShopView";
    static override props = { ...FeatureHubView.props, spFigure: { type: "node" as const } };

    spFigure: Node | undefined = undefined;
    protected readonly pageTable = SHOP_PAGES;
    protected readonly pageBundle = SHOP_BUNDLE;
    protected readonly routes = ROUTES;
    protected override readonly dotOffset = [80, 35] as const;
    /** The option's `para`, handed to the page once it is in place. */
    private _para: unknown = undefined;

    protected override hubOptions(): PageHubOptions {
        return { onShown: (p) => this.onPageShown(p), onFail: (p) => this.onPageFailed(p) };
    }

    /** A page asked for by a number other than 0; `NULL` asks for the default walk. */
    protected override optionPage(): number | undefined {
        const page = (this.mViewData as ShopViewData | undefined)?.page;
        if (page === P.NULL) return P.NULL;
        return super.optionPage();
    }

    override beforeShow(): void {
        super.beforeShow();
        this.prepareShow();
        this.hub?.setTabsEnabled(false);
        for (const t of this.toggleContainer?.children ?? []) {
            const name = SHOP_PAGE_NAMES[Number(t.name)];
            if (name !== undefined) setText(t.getChildByName("lblName"), langOr("SHOP.PAGE_NAME." + t.name, name));
        }
        if (this.curPage === P.NULL) {
            const first = this.hub?.firstPassing((p) => !!this.tab(p)?.getComponent(UnlockComponent)?.unlock);
            if (first === undefined) return;
            selectTab(this.toggleContainer, first);
            this.showPage(first);
            return;
        }
        this.enableTabs();
        selectTab(this.toggleContainer, this.curPage);
        this.showPage(this.curPage, (this.mViewData as ShopViewData | undefined)?.para);
    }

    override onHide(): void {
        FViewManager.instance.hideView(V.CommonItemView, SHOP_COUNTERS);
        super.onHide();
    }

    override showPage(page: number, para?: unknown): void {
        if (this.hub?.switching) return;
        this.hub?.setTabsEnabled(false);
        this._para = para;
        this.spFigure?.setPosition(page === P.RECHARGE ? FIGURE_X.diamond : FIGURE_X.other, FIGURE_Y);
        super.showPage(page);
    }

    private onPageShown(page: number): void {
        if (this._para !== undefined) this.hub?.call(page, "setData", this._para);
        this._para = undefined;
        this.enableTabs();
    }

    private onPageFailed(page: number): void {
        mtrace.error("ShopView: page " + page + " did not load, the page on show stays", SHOP_PAGES[page]?.name);
        this._para = undefined;
        this.curPage = this.hub?.current ?? P.NULL;
        if (this.curPage !== P.NULL) selectTab(this.toggleContainer, this.curPage);
        this.enableTabs();
    }

    /** Every tab enabled, then each gate applied again, so a locked shop stays locked. */
    private enableTabs(): void {
        this.hub?.setTabsEnabled(true);
        for (const t of this.toggleContainer?.children ?? []) t.getComponent(UnlockComponent)?.onCheckUnlock();
    }
}
registerClass(V.ShopView, ShopView);
