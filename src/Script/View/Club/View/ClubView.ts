// The guild screen of a player with a guild: the info, member and activity pages, each loaded on
// first show and kept (a page that does not load leaves the page on show and its tab); the resource bar; a fresh guild record on every opening; one 1 s tick for the
// info and activity pages, shown or not; the guild events routed to the loaded pages. Leaving closes
// it and opens the join list; a dissolution closes it.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { selectTab, type HubRoute } from "../../../Common/Feature/FeatureHubKit.js";
import type { PageHubOptions } from "../../../Common/Feature/FeaturePageHub.js";
import { FeatureHubView, HUB_NO_PAGE, type HubPageRow } from "../../../Common/Feature/FeatureHubView.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mclubConst } from "../Const/ClubConst.js";
import { mclubEvent } from "../Event/ClubEvent.js";
import { ClubProto } from "../Net/ClubProto.js";

const P = mclubConst.CLUB_PAGE;
const V = mviewName.NAMES;
const E = mclubEvent;
const CLUB = mgameClsNameConst.CLS_NAME.ClubLogic;
const PDD = mgameClsNameConst.CLS_NAME.ClubPddLogic;
export const CLUB_BUNDLE = mbundleConst.BUNDLES.BdClub;
const COUNTERS = "ClubViewCounters";

export const CLUB_PAGES: Readonly<Record<number, HubPageRow>> = {
    [P.CLUB_INFO]: { name: "info/ClubInfoView", dot: mclubConst.PAGE_RED_DOT[P.CLUB_INFO] ?? "" },
    [P.CLUB_MEMBER]: { name: "Member/ClubMemberView", dot: "" },
    [P.CLUB_ACTIVITY]: { name: "Activity/ClubActivityView", dot: mclubConst.PAGE_RED_DOT[P.CLUB_ACTIVITY] ?? "" },
};

const info = (event: string): HubRoute => ({ logic: CLUB, event, page: P.CLUB_INFO, op: "onUpdateView" });
const member = (event: string): HubRoute => ({ logic: CLUB, event, page: P.CLUB_MEMBER, op: "onUpdateView" });
const ROUTES: readonly HubRoute[] = [
    info(E.EDIT_BULLETIN_SUCCESS),
    info(E.EDIT_NAME_SUCCESS),
    info(E.CLUB_DONATE_SUCCESS),
    info(E.CLUB_INFO_UPDATE),
    member(E.CLUB_INFO_UPDATE),
    info(E.CLUB_UPDATE_INFO),
    member(E.CLUB_UPDATE_INFO),
    member(E.KICK_MEMBER_SUCCESS),
    // the changed post is already held: the list redraws at once
    member(E.CHANGE_POST_SUCCESS),
];

interface InfoPage {
    initPddBtn?(): void;
}

@fClass(V.ClubView)
export class ClubView extends FeatureHubView {
    static override sBundleName = CLUB_BUNDLE;
    static override sPrefabPath = "Prefab/ClubView";
    static override props = { ...FeatureHubView.props, btnHelp: { type: "node" as const } };

    btnHelp: Node | undefined = undefined;

    protected readonly pageTable = CLUB_PAGES;
    protected readonly pageBundle = CLUB_BUNDLE;
    protected readonly routes = ROUTES;

    protected override specialRoutes(): { logic: string; event: string; run(): void }[] {
        const gifts = () => (this.hub?.pageOf(P.CLUB_INFO) as InfoPage | undefined)?.initPddBtn?.();
        return [
            { logic: CLUB, event: E.DISMISS_SUCCESS_RESP, run: () => this.hide() },
            {
                logic: CLUB,
                event: E.LEAVE_CLUB,
                run: () => {
                    this.hide();
                    FViewManager.instance.showView(V.ClubJoinView);
                },
            },
            { logic: PDD, event: E.CLUB_PDD_GIFT_UPDATE, run: gifts },
            { logic: PDD, event: E.CLUB_PDD_GIFT_CUT, run: gifts },
        ];
    }

    protected override hubOptions(): PageHubOptions {
        return { onFail: (page) => this.onPageFail(page) };
    }

    /** A page that did not load: the page on show stays, and so does its tab. */
    onPageFail(page: number): void {
        mtrace.error("ClubView: page " + page + " did not load, the page on show stays");
        this.curPage = this.hub?.current ?? HUB_NO_PAGE;
        selectTab(this.toggleContainer, this.curPage);
        this.hub?.setTabsEnabled(true);
    }

    override onLoad(): void {
        super.onLoad();
        if (this.btnHelp) mviewSeams.onClick(this.btnHelp, this.onClickTip, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.prepareShow();
        if (this.curPage === HUB_NO_PAGE) this.curPage = P.CLUB_INFO;
        this.showCurrent();
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.CLUB_COIN, EItemID.COIN, EItemID.DIAMOND], noPower: true, instanceName: COUNTERS } as unknown as mfType.IFViewData);
        ClubProto.toGetConsortiaInfo();
        this.unschedule(this.secTick);
        this.schedule(this.secTick, 1);
    }

    override onHide(): void {
        this.unschedule(this.secTick);
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS);
        super.onHide();
    }

    /** Info and activity pages tick whether shown or not. */
    secTick(): void {
        if (this.hub?.isLoaded(P.CLUB_INFO)) this.hub.call(P.CLUB_INFO, "secTick");
        if (this.hub?.isLoaded(P.CLUB_ACTIVITY)) this.hub.call(P.CLUB_ACTIVITY, "secTick");
    }

    onClickTip(): void {
        const id = mclubConst.CLUB_PAGE_TEXT_ID[this.curPage];
        const content = id === undefined ? undefined : ClubCfg.getTextCfg(id)?.Text;
        if (content === undefined || content === null) return;
        FViewManager.instance.showView(V.HelpView, { content } as unknown as mfType.IFViewData);
    }
}
registerClass(V.ClubView, ClubView);
