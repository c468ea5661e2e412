// Base of the tabbed hub screens: the tab bar (tabs named by page number), the page area and the
// close button; the page hub made once per view life; the `page` option; one red dot per tab;
// the feature events routed to their pages. A hub chooses its default page itself.
import type { Node } from "../../../engine/scene/node.js";
import { Toggle } from "../../../engine/ui/toggle.js";
import { FFullUIBase } from "../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { mredDotUtil } from "../../Util/RedDotUtil.js";
import { bindHubRoutes, pageOption, selectTab, type HubRoute } from "./FeatureHubKit.js";
import { FeaturePageHub, type PageHubOptions, type PageRow } from "./FeaturePageHub.js";

/** A page of a hub: its prefab `pageDir` + name ("Prefab/<name>" by default) and class `comp` (else the name's last part), and its tab's red-dot key ("": none). */
export interface HubPageRow {
    readonly name: string;
    readonly dot: string;
    readonly comp?: string;
}

/** The current page before one is chosen. */
export const HUB_NO_PAGE = -1;
const NODE = { type: "node" as const };

export abstract class FeatureHubView extends FFullUIBase {
    static override props = { ...FFullUIBase.props, toggleContainer: NODE, content: NODE, btnClose: NODE };

    toggleContainer: Node | undefined = undefined;
    content: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** The page chosen; `HUB_NO_PAGE` until one is. */
    curPage: number = HUB_NO_PAGE;
    hub: FeaturePageHub | undefined = undefined;
    private readonly _dotted = new Set<number>();

    protected abstract readonly pageTable: Readonly<Record<number, HubPageRow>>;
    protected abstract readonly pageBundle: string;
    protected abstract readonly routes: readonly HubRoute[];
    /** The folder of the pages' prefabs in `pageBundle`. */
    protected readonly pageDir: string = "Prefab/";

    /** Events handled by the hub itself in place of a page refresh. */
    protected specialRoutes(): { logic: string; event: string; run(): void }[] {
        return [];
    }

    protected hubOptions(): PageHubOptions {
        return {};
    }

    /** Where a tab's red dot sits. */
    protected readonly dotOffset: readonly [number, number] = [80, 26];

    /** The page the options ask for; undefined keeps the page on show. */
    protected optionPage(): number | undefined {
        return pageOption(this.mViewData, this.pageTable, this.sViewName);
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
        for (const t of this.toggleContainer?.children ?? []) t.on(Toggle.EventType.TOGGLE, this.onToggle, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        bindHubRoutes(this, () => this.hub, this.routes, this.specialRoutes());
    }

    override beforeDispose(): void {
        this.hub?.dispose();
        super.beforeDispose();
    }

    /** The hub once, the `page` option over the kept page, the tabs' red dots once each. */
    protected prepareShow(): void {
        this.hub ??= this.buildHub();
        this.curPage = this.optionPage() ?? this.curPage;
        for (const t of this.toggleContainer?.children ?? []) {
            const page = Number(t.name);
            const row = this.pageTable[page];
            if (!row || !row.dot || this._dotted.has(page)) continue;
            this._dotted.add(page);
            mredDotUtil.createRedDot(t, row.dot, this.dotOffset[0], this.dotOffset[1]);
        }
    }

    /** Selects the current page's tab and shows it. */
    protected showCurrent(): void {
        selectTab(this.toggleContainer, this.curPage);
        this.showPage(this.curPage);
    }

    showPage(page: number): void {
        this.curPage = page;
        this.hub?.show(page);
    }

    onToggle(t: Toggle): void {
        if (!t.isChecked) return;
        const page = Number(t.node.name);
        if (page !== this.curPage || !this.hub?.isLoaded(page)) this.showPage(page);
    }

    onClose(): void {
        this.hide();
    }

    protected tab(page: number): Node | undefined {
        return this.toggleContainer?.getChildByName(String(page)) ?? undefined;
    }

    private buildHub(): FeaturePageHub {
        const rows: Record<number, PageRow> = {};
        const parent = this.content ?? this.node;
        for (const [page, row] of Object.entries(this.pageTable)) rows[Number(page)] = { bundle: this.pageBundle, prefab: this.pageDir + row.name, parent, comp: row.comp ?? row.name.slice(row.name.lastIndexOf("/") + 1) };
        return new FeaturePageHub(rows, this.toggleContainer, undefined, this.hubOptions());
    }
}
