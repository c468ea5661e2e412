// The welfare hub: nine tabbed pages (month cards, VIP, sign-ins, hero road, recharge rebates,
// reward retrieval). Each show takes the `page` option, else keeps the page shown last, else walks
// the pages' tests in page order. Tabs are disabled while a page loads; a failed load logs and
// enables them again, so the tab can be tried once more.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import type { HubRoute } from "../../../Common/Feature/FeatureHubKit.js";
import { FeatureHubView, type HubPageRow } from "../../../Common/Feature/FeatureHubView.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mwelfareConst } from "../Const/WelfareConst.js";
import { mwelfareEnum } from "../Enum/WelfareEnum.js";

const P = mwelfareConst.WELFARE_PAGE;
const F = munlockEnum.FuncUnlockID;
const A = mprotoConst.pb_cs_act.ActType;
const R = mwelfareEnum.ERechargeDailyType;
export const WELFARE_BUNDLE = mbundleConst.BUNDLES.BdWelfare;

/** Per page: prefab and class name, red-dot key, and the test of the default walk (none: never by default). */
export const WELFARE_PAGES: Readonly<Record<number, HubPageRow & { readonly func?: number; readonly act?: readonly [number, number] }>> = {
    [P.MONTH_CARD]: { name: "MonthCardView", dot: mwelfareConst.RED_DOT.MONTH_CARD, func: F.MONTH_CARD },
    [P.VIP]: { name: "VipView", dot: mwelfareConst.RED_DOT.VIP, func: F.VIP },
    [P.SEVEN_SIGN]: { name: "SevenSignView", dot: mwelfareConst.RED_DOT.SEVEN_SIGN, func: F.SEVEN_SIGN, act: [A.NewPlayerSeven, 2] },
    [P.NEW_SIGN]: { name: "NewSignView", dot: mwelfareConst.RED_DOT.NEW_SIGN, func: F.NEW_SIGN, act: [A.NewPlayerSeven, 1] },
    [P.HERO_ROAD]: { name: "HeroRoadView", dot: mwelfareConst.RED_DOT.HERO_ROAD, func: F.HERO_ROAD, act: [A.HeroWay, 1] },
    [P.RECHARGE_DAILY]: { name: "RechargeDailyView", dot: mwelfareConst.RED_DOT.RECHARGE_DAILY, func: F.RECHARGE_DAILY, act: [A.RechargeDaily, R.DAILY] },
    [P.RECHARGE_TOTAL]: { name: "RechargeTotalView", dot: mwelfareConst.RED_DOT.RECHARGE_TOTAL },
    [P.REWARD_RETRIEVE]: { name: "RewardRetrieveView", dot: mwelfareConst.RED_DOT.REWARD_RETRIEVE },
    [P.NEW_SERVER_REBATE]: { name: "NewServerRebateView", dot: mwelfareConst.RED_DOT.NEW_SERVER_REBATE, func: F.NEW_SERVER_REBATE, act: [A.RechargeDaily, R.REBATE] },
};

/** Whether the page may be the default one now. */
export function welfarePagePasses(page: number): boolean {
    const row = WELFARE_PAGES[page];
    if (!row || row.func === undefined || !unlockLogic()?.isFuncUnlock(row.func)) return false;
    return !row.act || mactUtil.isActOpen(row.act[0], row.act[1]);
}

const ROUTES: readonly HubRoute[] = [
    { logic: "MonthCardLogic", event: "UPDATE_MONTH_CARD_VIEW", page: P.MONTH_CARD, op: "onUpdateView" },
    { logic: "SignLogic", event: "NEW_LOGIN_ALL_UPDATE", page: P.NEW_SIGN, op: "onAllUpdate" },
    { logic: "SignLogic", event: "SEVEN_LOGIN_ALL_UPDATE", page: P.SEVEN_SIGN, op: "onAllUpdate" },
    { logic: "VipLogic", event: "UPDATE_VIP_VIEW", page: P.VIP, op: "onUpdateView" },
    { logic: "HeroRoadLogic", event: "UPDATE_VIEW", page: P.HERO_ROAD, op: "onUpdateView" },
    { logic: "HeroDataLogic", event: "UPDATE_HERO_LIST", page: P.HERO_ROAD, op: "onUpdateView" },
    { logic: "RechargeDailyLogic", event: "UPDATE_RECHARGE_DAILY_VIEW", page: P.RECHARGE_DAILY, op: "onUpdateView", activeOnly: true },
    { logic: "RechargeDailyLogic", event: "UPDATE_RECHARGE_DAILY_VIEW", page: P.NEW_SERVER_REBATE, op: "onUpdateView", activeOnly: true },
    { logic: "RechargeTotalLogic", event: "UPDATE_RECHARGE_TOTAL_VIEW", page: P.RECHARGE_TOTAL, op: "onUpdateView" },
    { logic: "RewardRetrieveLogic", event: "UPDATE_REWARD_RECHIEVE_VIEW", page: P.REWARD_RETRIEVE, op: "onUpdateView" },
];


@fClass(mviewName.NAMES.WelfareView)
export class WelfareView extends FeatureHubView {
    static override sBundleName = WELFARE_BUNDLE;
    static override sPrefabPath = "Prefab/WelfareView";

    protected readonly pageTable = WELFARE_PAGES;
    protected readonly pageBundle = WELFARE_BUNDLE;
    protected readonly routes = ROUTES;

    override beforeShow(): void {
        super.beforeShow();
        this.unschedule(this.secTick);
        this.schedule(this.secTick, 1);
        this.prepareShow();
        this.showDefault();
    }

    override onHide(): void {
        this.unschedule(this.secTick);
        super.onHide();
    }

    /** The kept or given page without a test; else the first page whose test holds. */
    showDefault(): void {
        if (this.curPage === P.NULL) {
            const first = this.hub?.firstPassing(welfarePagePasses);
            if (first === undefined) return;
            this.curPage = first;
        }
        this.showCurrent();
    }

    secTick(): void {
        this.hub?.call(P.NEW_SERVER_REBATE, "secTick");
    }
}
registerClass(mviewName.NAMES.WelfareView, WelfareView);
