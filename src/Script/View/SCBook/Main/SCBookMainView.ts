// The skill-book screen: four tab pages (books, draw, resonance, slots), each loaded under the
// page root on its first show and kept, and the conversion button. The book tab, on every show,
// resets its job filter to all jobs and selects the first book, or once the `bookID` it was opened
// with. Store events refresh the page on show only; the others refresh when shown again.
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { Toggle } from "../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { bindHubRoutes } from "../../../Common/Feature/FeatureHubKit.js";
import { FeaturePageHub, type PageRow } from "../../../Common/Feature/FeaturePageHub.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mlangKeyConst } from "../../../Const/LangKeyConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mheroEnum } from "../../Hero/Enum/HeroEnum.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { mscbookEvent } from "../Event/SCBookEvent.js";
import type { SCBookMainPageBase } from "./SCBookMainPageBase.js";
import type { SCBookMainPageBook } from "./SCBookMainPageBook.js";

const P = mscbookConst.EMAIN_PAGE;
const K = mredDotConst.EMODULE;
const BUNDLE = mbundleConst.BUNDLES.BdSCBook;
const LABEL_ON = "#ffffff";
const LABEL_OFF = "#e8e8e8";

export interface SCBookMainOptions extends mfType.IFViewData {
    /**
     * The tab to open on. A missing value opens the book page silently; a value with no row in the
     * tab table does the same with a warning.
     */
    selPage?: number;
    /**
     * The book to select. It waits in the options until the book tab shows, so opening on another
     * tab keeps it for later.
     */
    bookID?: number;
}

/** One tab: its page prefab and class, toggle and label part names, and its red dot (none: ""). */
export const SCBOOK_MAIN_TABS: Readonly<Record<number, { prefab: string; comp: string; tog: string; lbl: string; dot: string }>> = {
    [P.BOOK]: { prefab: "Main/Page/SCBookMainPageBook", comp: "SCBookMainPageBook", tog: "togBook", lbl: "lblBook", dot: K.M1秘籍页 },
    [P.CK]: { prefab: "Main/Page/SCBookMainPageCK", comp: "SCBookMainPageCK", tog: "togCK", lbl: "lblCK", dot: K.M2抽卡 },
    [P.GZ]: { prefab: "Main/Page/SCBookMainPageGZ", comp: "SCBookMainPageGZ", tog: "togGZ", lbl: "lblGZ", dot: "" },
    [P.ACTIVE]: { prefab: "Main/Page/SCBookMainPageActive", comp: "SCBookMainPageActive", tog: "togActive", lbl: "lblActive", dot: K.M3激活 },
};

/**
 * Each pair names the logic that sends an event and the event itself. The reaction is the same for
 * all of them, a refresh of the tab on show, so a new trigger needs just another row here.
 */
const REFRESH: readonly { logic: string; event: string }[] = [
    ...[mscbookEvent.ADD_SCBOOK, mscbookEvent.UPDATE_SCBOOK, mscbookEvent.SC_BOOK_PUT_ON, mscbookEvent.SC_BOOK_PUT_OFF].map((event) => ({ logic: mgameClsNameConst.CLS_NAME.SCBookLogic, event })),
    { logic: mgameClsNameConst.CLS_NAME.GashaponLogic, event: "GASHAPON_REWARD_RESP" },
    { logic: mgameClsNameConst.CLS_NAME.AdLogic, event: "UPDATE_DATA_" + madEnum.ADID.SC_BOOK_CK },
];

const NODE = { type: "node" as const };
const TOG = { type: "component" as const, cls: "Toggle" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };

@fClass(mviewName.NAMES.SCBookMainView)
export class SCBookMainView extends FFullUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "Main/SCBookMainView";
    /**
     * The toggle and label bindings come from the tab table: the book row yields `togBook` as a
     * Toggle and `lblBook` as an FSDFLabel. A new row therefore also needs two fields of exactly
     * those names below, since the code finds them by name.
     */
    static override props = {
        ...FFullUIBase.props,
        pageRoot: NODE,
        btnBack: NODE,
        btnConvert: NODE,
        ...Object.fromEntries(Object.values(SCBOOK_MAIN_TABS).flatMap((t) => [[t.tog, TOG], [t.lbl, LBL]])),
    };

    override sLangKey = mlangKeyConst.KEY.SCBOOK;

    pageRoot: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;
    btnConvert: Node | undefined = undefined;
    togBook: Toggle | undefined = undefined;
    togCK: Toggle | undefined = undefined;
    togGZ: Toggle | undefined = undefined;
    togActive: Toggle | undefined = undefined;
    lblBook: FSDFLabel | undefined = undefined;
    lblCK: FSDFLabel | undefined = undefined;
    lblGZ: FSDFLabel | undefined = undefined;
    lblActive: FSDFLabel | undefined = undefined;

    /** The tab on show; 0 before the first. */
    curPage = 0;
    hub: FeaturePageHub | undefined = undefined;
    /**
     * Set once the red dots exist, so a second showing of this view does not add them again.
     */
    private _dots = false;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnBack) mviewSeams.onClick(this.btnBack, this.onClickBack, this);
        if (this.btnConvert) mviewSeams.onClick(this.btnConvert, this.onClickConvert, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The hub is passed as a getter, so binding the routes does not depend on beforeShow
        // having built it.
        bindHubRoutes(this, () => this.hub, [], REFRESH.map((r) => ({ ...r, run: () => this.refreshCurrent() })));
    }

    override beforeShow(): void {
        super.beforeShow();
        this.hub ??= this.buildHub();
        if (!this._dots) {
            this._dots = true;
            // Object.entries gives the page numbers as strings, hence the Number call. The GZ tab
            // has an empty dot key and is skipped.
            for (const [page, t] of Object.entries(SCBOOK_MAIN_TABS)) if (t.dot) mredDotUtil.createRedDot(this.toggleOf(Number(page))?.node, t.dot, 53, 25);
            mredDotUtil.createRedDot(this.btnConvert, K.M5秘籍回溯, 22, 25);
        }
        const want = this.options.selPage;
        let page: number = P.BOOK;
        if (want !== undefined && want !== null) {
            if (SCBOOK_MAIN_TABS[want as number]) page = want as number;
            else mtrace.warn("SCBookMainView: no page " + String(want) + ", the book page shows");
        }
        // the open screen asked again for the tab on show: the book tab still takes its reset
        if (page === this.curPage) this.curPage = 0;
        // On a repeat opening with the book page current, curPage is 0 by now, so showTab runs its
        // full path instead of its early return, and onShown can lead to the reset in afterShow.
        this.showTab(page);
    }

    override beforeDispose(): void {
        this.hub?.dispose();
        super.beforeDispose();
    }

    get options(): SCBookMainOptions {
        return this.mViewData as SCBookMainOptions;
    }

    /** Shows the tab: the current page hidden, toggles and labels set, the page shown or loaded once. */
    showTab(page: number): void {
        const hub = this.hub;
        // A click on the tab already current ends here: nothing is shown anew, but the toggles are
        // written again so that its own stays checked.
        if (!hub || page === this.curPage) {
            this.syncTabs();
            return;
        }
        hub.hideCurrent();
        // Set before the hub shows anything, because onShown compares against it: a page shown at
        // once would otherwise be taken for a late arrival.
        this.curPage = page;
        this.syncTabs();
        // A load under way is not asked for twice. The tab is already marked as chosen, and
        // onShown takes over when that load ends.
        if (hub.isLoading(page)) return;
        hub.show(page);
    }

    /** The loaded page of a tab. */
    pageOf<T extends SCBookMainPageBase = SCBookMainPageBase>(page: number): T | undefined {
        return this.hub?.pageOf(page) as unknown as T | undefined;
    }

    onClickTogBook(): void {
        this.showTab(P.BOOK);
    }
    onClickTogCK(): void {
        this.showTab(P.CK);
    }
    onClickTogGZ(): void {
        this.showTab(P.GZ);
    }
    onClickTogActive(): void {
        this.showTab(P.ACTIVE);
    }

    onClickConvert(): void {
        FViewManager.instance.showView(mviewName.NAMES.SCBookConvertView);
    }

    private refreshCurrent(): void {
        // When the hub's current page is not the chosen tab, the event is dropped, not queued. The
        // method is called by its name as a string, so renaming onAllUpdate in a page must be
        // matched here.
        if (this.hub?.current === this.curPage) this.hub.call(this.curPage, "onAllUpdate");
    }

    /** Only the book tab has one: all jobs, the first book, then the asked book once. */
    private afterShow(page: number): void {
        if (page !== P.BOOK || page !== this.curPage) return;
        const book = this.pageOf<SCBookMainPageBook>(P.BOOK);
        if (!book) return;
        // The job reset comes first because it also picks the first book; run after setSelect, it
        // would replace the asked one.
        book.showJob(mheroEnum.EHERO_JOB.ALL);
        const id = this.options.bookID;
        if (id !== undefined && id !== null) {
            // Removed before use, so the id counts once: opened with bookID 5, the tab selects 5
            // on its first show and the first book when the player comes back to it.
            delete this.options.bookID;
            book.setSelect(Number(id), true);
        }
    }

    private syncTabs(): void {
        // All tabs are written, not just the two that change, so a toggle flipped by a click is
        // corrected too.
        for (const [page, t] of Object.entries(SCBOOK_MAIN_TABS)) {
            const on = Number(page) === this.curPage;
            const tog = this.toggleOf(Number(page));
            if (tog) tog.isChecked = on;
            const lbl = (this as unknown as Record<string, FSDFLabel | undefined>)[t.lbl];
            if (lbl?.isValid) lbl.node.color = Color.fromHEX(on ? LABEL_ON : LABEL_OFF)!;
        }
    }

    private toggleOf(page: number): Toggle | undefined {
        const t = SCBOOK_MAIN_TABS[page];
        return t ? (this as unknown as Record<string, Toggle | undefined>)[t.tog] : undefined;
    }

    private buildHub(): FeaturePageHub {
        const rows: Record<number, PageRow> = {};
        const parent = this.pageRoot ?? this.node;
        for (const [page, t] of Object.entries(SCBOOK_MAIN_TABS)) rows[Number(page)] = { bundle: BUNDLE, prefab: t.prefab, parent, comp: t.comp };
        return new FeaturePageHub(rows, undefined, undefined, {
            // Example: CK is clicked and still loading when BOOK is clicked. CK arrives while
            // curPage is BOOK, so CK is hidden again, BOOK is asked for, and afterShow is not run
            // for CK.
            onShown: (page) => {
                // a tab chosen while this page was loading: the player's last choice shows
                if (page !== this.curPage && SCBOOK_MAIN_TABS[this.curPage]) {
                    const want = this.curPage;
                    // curPage steps back to the page that arrived. Left at the wanted tab, showTab
                    // would see no change and stop at its early return, leaving the wrong page on
                    // show.
                    this.curPage = page;
                    this.showTab(want);
                    return;
                }
                this.afterShow(page);
            },
            // the tab stays empty; the next click loads again
            onFail: (page, n) => mtrace.error("SCBookMainView: page did not load, its tab stays empty", SCBOOK_MAIN_TABS[page]?.prefab, n),
        });
    }
}
registerClass(mviewName.NAMES.SCBookMainView, SCBookMainView);
