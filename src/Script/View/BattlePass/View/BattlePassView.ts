// The pass-and-fund screen "战令": a tab per fund page and per pass type, each shown while its
// page is open; the four fund pages and the one pass page both pass types share, loaded on first
// use and kept. The pass page refreshes on every pass update, even hidden; fund pages only while
// shown.
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import type { HubRoute } from "../../../Common/Feature/FeatureHubKit.js";
import { FeatureHubView, HUB_NO_PAGE, type HubPageRow } from "../../../Common/Feature/FeatureHubView.js";
import type { PageHubOptions } from "../../../Common/Feature/FeaturePageHub.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mbattlePassConst } from "../Const/BattlePassConst.js";
import { defaultPage, hubTabs, pageOpen, TYPE_OF_PAGE } from "../Util/BPViewModel.js";
import type { BPView } from "./BPView.js";

const P = mbattlePassConst.INTERFACE;
const DOT = mbattlePassConst.RED_DOT;
const BUNDLE = mbundleConst.BUNDLES.BdBattlePass;
const COUNTERS = "BattlePassView";
/** Both pass pages show the one pass page node, kept under this page id. */
const PASS_NODE = P.BP_CEYS;

const PAGES: Readonly<Record<number, HubPageRow>> = {
    [P.MISSION_FUND]: { name: "MissionFundView", comp: "FundView", dot: DOT[P.MISSION_FUND]! },
    [P.TASK_FUND]: { name: "TaskFundView", comp: "FundView", dot: DOT[P.TASK_FUND]! },
    [P.LEVEL_FUND]: { name: "LevelFundView", comp: "FundView", dot: DOT[P.LEVEL_FUND]! },
    [P.BP_CEYS]: { name: "BPView", dot: DOT[P.BP_CEYS]! },
    [P.BP_JHYJ]: { name: "BPView", dot: DOT[P.BP_JHYJ]! },
    [P.TOWER_FUND]: { name: "TowerFundView", comp: "FundView", dot: DOT[P.TOWER_FUND]! },
};

const FUND_UPDATE = (page: number): HubRoute => ({ logic: "GrowFundLogic", event: "UPDATE_GROW_FUND_VIEW", page, op: "onUpdateView", activeOnly: true });
const ROUTES: readonly HubRoute[] = [
    { logic: "BattlePassLogic", event: "UPDATE_BP_VIEW", page: PASS_NODE, op: "onUpdateView" },
    FUND_UPDATE(P.MISSION_FUND),
    FUND_UPDATE(P.TASK_FUND),
    FUND_UPDATE(P.LEVEL_FUND),
    FUND_UPDATE(P.TOWER_FUND),
];

@fClass(mviewName.NAMES.BattlePassView)
export class BattlePassView extends FeatureHubView {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "Prefab/BattlePassView";
    static override props = { ...FeatureHubView.props, toggleCopy: { type: "node" as const } };

    toggleCopy: Node | undefined = undefined;
    // the tabs are narrow: the dot sits inside the tab's top-right corner
    protected override readonly dotOffset: readonly [number, number] = [42, 20];
    protected readonly pageTable = PAGES;
    protected readonly pageBundle = BUNDLE;
    protected readonly routes = ROUTES;

    override onLoad(): void {
        this.buildTabs();
        super.onLoad();
    }

    protected override hubOptions(): PageHubOptions {
        return { onShown: (id) => this.onPageShown(id) };
    }

    /** Tabs once per instance, named by page id and in page order. */
    private buildTabs(): void {
        const copy = this.toggleCopy;
        const bar = this.toggleContainer;
        if (!copy || !bar) return;
        copy.active = false;
        for (const t of hubTabs()) {
            const n = instantiate(copy) as Node;
            n.name = String(t.page);
            setText(n.getChildByName("lblName"), t.label);
            n.active = true;
            bar.addChild(n);
        }
    }

    /** The page ids of the tabs, in order. */
    get tabPages(): number[] {
        return (this.toggleContainer?.children ?? []).map((t) => Number(t.name));
    }

    override beforeShow(): void {
        super.beforeShow();
        this.prepareShow();
        for (const t of this.toggleContainer?.children ?? []) t.active = pageOpen(Number(t.name));
        this.hub?.setTabsEnabled(false);
        FViewManager.instance.showView(mviewName.NAMES.CommonItemView, { itemIDs: [10001, 10002], noPower: true, instanceName: COUNTERS });
        const page = defaultPage(this.curPage === HUB_NO_PAGE ? undefined : this.curPage, this.tabPages);
        if (page === undefined) return;
        this.curPage = page;
        this.showCurrent();
    }

    override onHide(): void {
        FViewManager.instance.hideView(mviewName.NAMES.CommonItemView, COUNTERS);
        super.onHide();
    }

    /** Both pass pages go to the one pass node. */
    override showPage(page: number): void {
        if (this.hub?.switching) return;
        this.curPage = page;
        this.hub?.setTabsEnabled(false);
        this.hub?.show(TYPE_OF_PAGE[page] !== undefined ? PASS_NODE : page);
    }

    override onToggle(t: Toggle): void {
        if (!t.isChecked) return;
        const page = Number(t.node.name);
        if (page !== this.curPage || !this.hub?.isLoaded(page === P.BP_JHYJ ? PASS_NODE : page)) this.showPage(page);
    }

    /** The pass node is hidden, given the shown page's type and shown again, so it re-reads its act. */
    private onPageShown(id: number): void {
        if (id !== PASS_NODE) return;
        const type = TYPE_OF_PAGE[this.curPage];
        const bp = this.hub?.pageOf<BPView>(PASS_NODE);
        if (type === undefined || !bp) return;
        bp.node.active = false;
        bp.setData(type);
        bp.node.active = true;
    }
}
registerClass(mviewName.NAMES.BattlePassView, BattlePassView);
