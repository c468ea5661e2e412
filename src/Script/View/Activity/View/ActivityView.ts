// The activity hub: four gift pages. Its tabs follow their unlock gates; from each show they stay
// disabled until a page is in place (when no gate is open, no page shows and they stay disabled).
// A page that fails to load is tried once more; after a second failure it is skipped for this
// hub's life and the default walk goes on to the next open page.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { UnlockComponent } from "../../../Common/Unlock/UnlockComponent.js";
import type { HubRoute } from "../../../Common/Feature/FeatureHubKit.js";
import { FeatureHubView, type HubPageRow } from "../../../Common/Feature/FeatureHubView.js";
import type { PageHubOptions } from "../../../Common/Feature/FeaturePageHub.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { mchapterGiftUtil } from "../Util/ChapterGiftUtil.js";

const P = mactivityConst.ACTIVITY_PAGE;
const V = mviewName.NAMES;
export const ACTIVITY_BUNDLE = mbundleConst.BUNDLES.BdActivity;
/** The resource bar this hub opens, by instance name. */
export const ACTIVITY_COUNTERS = "ActivityView";
/** Ad ids whose data refresh the super gift page. */
const SUPER_GIFT_ADS = [10012, 10013, 10014];

export const ACTIVITY_PAGES: Readonly<Record<number, HubPageRow>> = {
    [P.NEWBIE_GIFT]: { name: "NewbieGiftView", dot: mactivityConst.RED_DOT.NEWBIE_GIFT },
    [P.SUPER_GIFT]: { name: "SuperGiftView", dot: mactivityConst.RED_DOT.SUPER_GIFT },
    [P.CHAPTER_GIFT]: { name: "ChapterGiftView", dot: mactivityConst.RED_DOT.CHAPTER_GIFT },
    [P.DAILY_GIFT]: { name: "DailyGiftView", dot: mactivityConst.RED_DOT.DAILY_GIFT },
};

const ROUTES: readonly HubRoute[] = [
    { logic: "SpecialGiftLogic", event: "UPDATE_SPECIAL_GIFT_VIEW", page: P.SUPER_GIFT, op: "onUpdateView" },
    ...SUPER_GIFT_ADS.map((id) => ({ logic: mgameClsNameConst.CLS_NAME.AdLogic, event: "UPDATE_DATA_" + id, page: P.SUPER_GIFT, op: "onUpdateView" as const })),
    { logic: mgameClsNameConst.CLS_NAME.NewbieGiftLogic, event: "UPDATE_VIEW", page: P.NEWBIE_GIFT, op: "onUpdateView" },
    { logic: "DailyGiftLogic", event: "UPDATE_DAILY_GIFT_VIEW", page: P.DAILY_GIFT, op: "onUpdateView" },
];

interface ActivityViewData {
    page?: number;
    /** Super gift sub-page (`SUPER_GIFT_TYPE`), 1 by default. */
    subPage?: number;
}

@fClass(V.ActivityView)
export class ActivityView extends FeatureHubView {
    static override sBundleName = ACTIVITY_BUNDLE;
    static override sPrefabPath = "Prefab/ActivityView";

    protected readonly pageTable = ACTIVITY_PAGES;
    protected readonly pageBundle = ACTIVITY_BUNDLE;
    protected readonly routes = ROUTES;
    /** Pages that failed twice: the default walk passes them by. */
    private readonly _failed = new Set<number>();

    protected override specialRoutes(): { logic: string; event: string; run(): void }[] {
        return [{ logic: mgameClsNameConst.CLS_NAME.ChapterGiftLogic, event: "UPDATE_CHAPTER_GIFT_VIEW", run: () => this.onChapterGiftUpdate() }];
    }

    protected override hubOptions(): PageHubOptions {
        return { onFail: (p, n) => this.onFail(p, n), onShown: (p) => this.onShown(p) };
    }

    override beforeShow(): void {
        super.beforeShow();
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.COIN, EItemID.DIAMOND], noPower: true, instanceName: ACTIVITY_COUNTERS });
        this.refreshHub();
    }

    override onHide(): void {
        FViewManager.instance.hideView(V.CommonItemView, ACTIVITY_COUNTERS);
        super.onHide();
    }

    /** Option page, red dots, disabled tabs, the chapter tab, then the current or default page. */
    refreshHub(): void {
        this.prepareShow();
        this.hub?.setTabsEnabled(false);
        const chapter = this.tab(P.CHAPTER_GIFT);
        if (chapter) chapter.active = mchapterGiftUtil.hasGiftCanReceive();
        this.showDefault();
    }

    showDefault(): void {
        if (this.curPage === P.NULL) {
            // a page passes while its tab's gate is open
            const first = this.hub?.firstPassing((p) => !!this.tab(p)?.getComponent(UnlockComponent)?.unlock, this._failed);
            if (first === undefined) {
                this.hub?.hideCurrent();
                // nothing failed: the tabs wait for a gate; after failures the player may try a tab
                if (this._failed.size > 0) this.hub?.setTabsEnabled(true);
                return;
            }
            this.curPage = first;
        }
        this.showCurrent();
    }

    onChapterGiftUpdate(): void {
        this.refreshHub();
        if (!mchapterGiftUtil.hasGiftCanReceive()) {
            if (this.curPage === P.CHAPTER_GIFT) {
                this.curPage = P.NULL;
                this.showDefault();
            }
            return;
        }
        this.hub?.call(P.CHAPTER_GIFT, "onUpdateView");
    }

    private onShown(page: number): void {
        if (page === P.SUPER_GIFT) this.hub?.call(page, "setData", (this.mViewData as ActivityViewData | undefined)?.subPage ?? 1);
    }

    private onFail(page: number, failures: number): void {
        if (failures >= 2) {
            this._failed.add(page);
            mtrace.error("ActivityView: page " + page + " failed twice, skipped", ACTIVITY_PAGES[page]?.name);
            this.curPage = P.NULL;
        }
        this.showDefault();
    }
}
registerClass(V.ActivityView, ActivityView);
