// The book tab: the job filter, the sorted list of the job's books, the selected book's header and
// its three sub-pages (detail, strength, star), each loaded on first show. The level and star
// pages need the book owned; a book not owned falls back to the detail page with a toast. A
// filter without books selects nothing: the header empties and no sub-page shows.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { ScrollEventType } from "../../../../engine/ui/scroll-view.js";
import type { Toggle } from "../../../../engine/ui/toggle.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { FeaturePageHub, type PageRow } from "../../../Common/Feature/FeaturePageHub.js";
import { SCBookCfg, type SCBookRow } from "../../../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import type { CompHeroJobFilter1 } from "../../Common/View/Button/CompHeroJobFilter1.js";
import { JOB_PARTS } from "../../Common/View/Button/CompHeroJobFilter.js";
import type { CompSCBookCardWithProItem } from "../../Common/View/Item/SCBook/CompSCBookCardWithProItem.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroEnum } from "../../Hero/Enum/HeroEnum.js";
import { mheroUtil } from "../../Hero/Util/HeroUtil.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { mscbookRPUtil } from "../Util/SCBookRPUtil.js";
import { mscbookUtil } from "../Util/SCBookUtil.js";
import { SCBookMainPageBase } from "./SCBookMainPageBase.js";

const S = mscbookConst.EMAIN_BOOK_SUB_PAGE;
const J = mheroEnum.EHERO_JOB;
const K = mredDotConst.EMODULE;
const TOG_ON = "#3F434B";
const TOG_OFF = "#E8E8E8";

/** The sub-pages: prefab, class, toggle and label part names; LEVEL and STAR need the book owned. */
export const SCBOOK_SUB_PAGES: Readonly<Record<number, { prefab: string; comp: string; tog: string; lbl: string; owned: boolean }>> = {
    [S.DETAIL]: { prefab: "Main/Page/Book/SCBookMainBookPageDetail", comp: "SCBooMainBookPageDetail", tog: "togDetail", lbl: "lblDetail", owned: false },
    [S.LEVEL]: { prefab: "Main/Page/Book/SCBookMainBookPageLevel", comp: "SCBooMainBookPageLevel", tog: "togLvUp", lbl: "lblLvUp", owned: true },
    [S.STAR]: { prefab: "Main/Page/Book/SCBookMainBookPageStar", comp: "SCBooMainBookPageStar", tog: "togStarUp", lbl: "lblStarUp", owned: true },
};

/** The filter toggles' red dots by job. */
const JOB_DOTS: Readonly<Record<number, string>> = {
    [J.ALL]: K.M1秘籍页_全职业,
    [J.TANKE]: K.M1秘籍页_坦克,
    [J.FASHI]: K.M1秘籍页_法师,
    [J.FUZHU]: K.M1秘籍页_辅助,
    [J.ZHANSHI]: K.M1秘籍页_战士,
    [J.CIKE]: K.M1秘籍页_刺客,
};

const NODE = { type: "node" as const };
const TOG = { type: "component" as const, cls: "Toggle" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
/** Delay before the list is handed its data again after a scroll, seconds. */
const REDRAW_AFTER_SCROLL = 0.1;

/**
 * Within this class the selection changes only in setSelect, which stores the id and then brings
 * cells, header and sub-page in line with it. The hub handles loading and showing of the
 * sub-pages; this class tells it which one is wanted and passes the book id on.
 */
export class SCBookMainPageBook extends SCBookMainPageBase {
    /**
     * The toggle and label props are built from SCBOOK_SUB_PAGES, and syncSubToggles reads the
     * fields by the same names, so a name in that table must match a field declared below.
     */
    static override props: PropTable = {
        jobFilter: { type: "component", cls: "CompHeroJobFilter1" },
        svBook: { type: "component", cls: "FVScrollView" },
        subRoot: NODE,
        lblName: LBL,
        lblJob: LBL,
        nodeScore: NODE,
        lblScore: LBL,
        nodeTotal: NODE,
        lblTotal: LBL,
        ...Object.fromEntries(Object.values(SCBOOK_SUB_PAGES).flatMap((p) => [[p.tog, TOG], [p.lbl, LBL]])),
    };

    jobFilter: CompHeroJobFilter1 | undefined = undefined;
    svBook: FVScrollView | undefined = undefined;
    subRoot: Node | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblJob: FSDFLabel | undefined = undefined;
    nodeScore: Node | undefined = undefined;
    lblScore: FSDFLabel | undefined = undefined;
    nodeTotal: Node | undefined = undefined;
    lblTotal: FSDFLabel | undefined = undefined;
    togDetail: Toggle | undefined = undefined;
    togLvUp: Toggle | undefined = undefined;
    togStarUp: Toggle | undefined = undefined;
    lblDetail: FSDFLabel | undefined = undefined;
    lblLvUp: FSDFLabel | undefined = undefined;
    lblStarUp: FSDFLabel | undefined = undefined;

    /**
     * Keeps the last page chosen for a real book: with nothing selected showPage returns before
     * changing it, so the next selection comes back to that page.
     */
    curSubPage: number = S.DETAIL;
    curJob: number = J.ALL;
    curBookId = 0;
    /** The list's rows in their shown order. */
    aList: SCBookRow[] = [];
    private _hub: FeaturePageHub | undefined = undefined;
    /**
     * Number of the latest scroll request; a delayed redraw holding an older number does nothing.
     */
    private _redraw = 0;

    override onLoad(): void {
        this.svBook?.setTouchItemCallback((data: SCBookRow) => this.setSelect(Number(data?.EquipBookId) || 0, false), this);
        // The mark belongs to a cell, while its data can change to another row as the list
        // scrolls, so marks are worked out again on each scrolling event.
        this.svBook?.node.on(ScrollEventType.SCROLLING, this.markCells, this);
        this.jobFilter?.setOnChangeSel((job) => this.rebuild(job, true));
        const togs = this.jobFilter?.getAllTogs();
        for (const p of JOB_PARTS) mredDotUtil.createRedDot(togs?.get(p.job)?.tog?.node, JOB_DOTS[p.job]!, 20, 20);
        this._hub = this.buildHub();
    }

    override onDestroy(): void {
        this._hub?.dispose();
    }

    /** Rebuilds the list for the job; the selection stays, or the first book when none. */
    override updateUIData(): void {
        // Membership is checked against the list before it is rebuilt. On the first show that list
        // is empty, so the first book gets selected; on a later store event the chosen book stays,
        // even if sorting moves it, and the list is not scrolled to it.
        this.rebuild(this.curJob, this.curBookId === 0 || !this.aList.some((r) => Number(r.EquipBookId) === this.curBookId));
    }

    showJob(job: number): void {
        if (!this.jobFilter) {
            this.rebuild(job, true);
            return;
        }
        // the filter's callback rebuilds and selects the first book
        this.jobFilter.setSelHeroJob(job);
    }

    /**
     * The order matters: the list must be replaced before setSelect searches it, and handed to the
     * scroll view before markCells reads the cells' data. An empty list gives id 0, which clears
     * the selection.
     */
    rebuild(job: number, selectFirst: boolean): void {
        this.curJob = job;
        const rows = job === J.ALL ? SCBookCfg.getEquipBookAllCfg() : SCBookCfg.getEquipBookCfgListByJob(job);
        this.aList = mscbookUtil.sortByQuality_Star_Strength_CfgId(rows);
        this.svBook?.refreshData(this.aList);
        if (selectFirst) this.setSelect(Number(this.aList[0]?.EquipBookId) || 0, true);
        else this.setSelect(this.curBookId, false);
    }

    /** Selects the book (0: none), scrolls to its row when asked, marks the cells and fills the header. */
    setSelect(bookId: number, scroll: boolean): void {
        const index = this.aList.findIndex((r) => Number(r.EquipBookId) === bookId);
        // An unknown id returns before any state changes, so marks, header and sub-page keep
        // matching the old selection. Id 0 is let through, as it means no selection.
        if (bookId !== 0 && index < 0) {
            mtrace.warn("SCBookMainPageBook: book not in the list, selection kept", bookId, this.curJob);
            return;
        }
        this.curBookId = bookId;
        const sv = this.svBook;
        if (scroll && sv && index >= 0) {
            // Index divided by columns, rounded down, is the row, and the row times the cell
            // height is the offset: index 7 with 3 columns and height 200 gives row 2 and y 400.
            // The lower bound of 1 avoids dividing by a column count of 0.
            const to = { x: 0, y: Math.floor(index / Math.max(1, sv.nColCount)) * sv.getItemH() };
            sv.stopAutoScroll();
            sv.scrollToOffset(to, 0);
            const n = ++this._redraw;
            this.scheduleOnce(() => {
                if (n !== this._redraw || !this.node?.isValid) return;
                // Reads aList now instead of a captured copy, so a rebuild during the delay is not
                // undone by older rows. Cells are marked again at the end because the refresh
                // hands them data anew.
                sv.refreshData(this.aList);
                // a page shown for the first time gets its list size only after the first frame
                sv.scrollToOffset(to, 0);
                this.markCells();
            }, REDRAW_AFTER_SCROLL);
        }
        this.markCells();
        this.fillHeader();
        this.showPage(this.curSubPage);
    }

    /** Shows the sub-page for the selected book; LEVEL and STAR fall back to DETAIL for a book not owned. */
    showPage(sub: number): void {
        const id = this.curBookId;
        if (id === 0) {
            this._hub?.hideCurrent();
            this.syncSubToggles(sub);
            return;
        }
        // hasGetBook shows the toast itself. DETAIL then becomes curSubPage too, so selecting an
        // owned book afterwards stays on the detail page.
        if (SCBOOK_SUB_PAGES[sub]?.owned && !this.hasGetBook(id)) sub = S.DETAIL;
        this.curSubPage = sub;
        this.syncSubToggles(sub);
        const hub = this._hub;
        if (!hub) return;
        // Three cases: the page already on show gets the new id directly; a loaded but hidden one
        // is shown, and onShown passes the id; one not yet loaded is requested, with the old page
        // hidden meanwhile so it does not sit under the new toggle.
        if (hub.isLoaded(sub)) {
            if (hub.current !== sub) hub.show(sub);
            else hub.call(sub, "setData", id);
            return;
        }
        hub.hideCurrent();
        // A load in progress is left to finish; onShown then reads curBookId at that moment, so a
        // book picked while waiting is the one displayed.
        if (!hub.isLoading(sub)) hub.show(sub);
    }

    onClickTogBook(): void {
        this.onSubToggle(S.DETAIL);
    }
    onClickTogLvUp(): void {
        this.onSubToggle(S.LEVEL);
    }
    onClickTogStarUp(): void {
        this.onSubToggle(S.STAR);
    }

    /** The loaded sub-page. */
    subPageOf<T>(sub: number): T | undefined {
        // The cast is unchecked, so the caller must name the class that belongs to sub; the result
        // is undefined until the page has loaded.
        return this._hub?.pageOf(sub) as unknown as T | undefined;
    }

    private onSubToggle(sub: number): void {
        // A click on the page already shown only sets the toggles back, since the click may have
        // unchecked its own. If that page is wanted but not on show, as after a failed load,
        // showPage runs and asks for it again.
        if (sub === this.curSubPage && this._hub?.current === sub) {
            this.syncSubToggles(sub);
            return;
        }
        this.showPage(sub);
    }

    private markCells(): void {
        // Writes true or false to each cell, so the mark on the previously selected one is cleared
        // in the same pass.
        for (const r of this.svBook?.aItemRendererList ?? []) (r as CompSCBookCardWithProItem).setSelect?.(Number((r.data as SCBookRow | undefined)?.EquipBookId) === this.curBookId && this.curBookId !== 0);
    }

    /**
     * The score needs an owned book, the total only a known one, since the total takes no book id.
     * For a tank book the job text has the job name put in place of {0}: (对上阵坦克英雄生效).
     */
    private fillHeader(): void {
        const id = this.curBookId;
        const row = id ? SCBookCfg.findEquipBookCfg(id) : undefined;
        const owned = !!row && this.logic.isHasBook(id);
        setText(this.lblName, row ? String(row.EquipBookName ?? "") : "");
        setText(this.lblJob, row ? langOr("SCBOOK.MAIN.BOOK.DETAIL.JOB_DESC", "(对上阵{0}英雄生效)", mheroUtil.getHeroJobName(Number(row.HeroJob))) : "");
        showPart(this.nodeScore, owned);
        setText(this.lblScore, owned ? String(mscbookUtil.calculateScore(id)) : "");
        showPart(this.nodeTotal, !!row);
        setText(this.lblTotal, row ? String(mscbookUtil.calculateTotalScore()) : "");
    }

    private syncSubToggles(sub: number): void {
        const self = this as unknown as Record<string, Toggle | FSDFLabel | undefined>;
        for (const [page, p] of Object.entries(SCBOOK_SUB_PAGES)) {
            const on = Number(page) === sub && this.curBookId !== 0;
            const tog = self[p.tog] as Toggle | undefined;
            if (tog) tog.isChecked = on;
            const lbl = self[p.lbl] as FSDFLabel | undefined;
            if (lbl?.isValid) lbl.node.color = Color.fromHEX(on ? TOG_ON : TOG_OFF)!;
        }
        const id = this.curBookId;
        // Testing the id first keeps the red-dot checks from running without a book.
        showPart(this.togLvUp?.node.getChildByName("spRedDot"), id !== 0 && mscbookRPUtil.redDotStrength(id)[0]);
        showPart(this.togStarUp?.node.getChildByName("spRedDot"), id !== 0 && mscbookRPUtil.redDotStar(id)[0]);
    }

    private buildHub(): FeaturePageHub {
        const rows: Record<number, PageRow> = {};
        const parent = this.subRoot ?? this.node;
        for (const [sub, p] of Object.entries(SCBOOK_SUB_PAGES)) rows[Number(sub)] = { bundle: mbundleConst.BUNDLES.BdSCBook, prefab: p.prefab, parent, comp: p.comp };
        return new FeaturePageHub(rows, undefined, undefined, {
            onShown: (sub) => this._hub?.call(sub, "setData", this.curBookId),
            onFail: (sub, n) => mtrace.error("SCBookMainPageBook: sub-page did not load, it stays empty", SCBOOK_SUB_PAGES[sub]?.prefab, n),
        });
    }
}
registerClass("SCBookMainPageBook", SCBookMainPageBook);
