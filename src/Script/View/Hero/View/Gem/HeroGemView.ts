// The gem screen: the five team jobs, the four slots of the chosen job, and the bag page (with
// the job's attribute overview) or the develop page, each page loaded on first need and kept. In
// single-gem mode the develop page works on a bag gem nobody wears, handed over once.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { Toggle } from "../../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { GemCfg } from "../../../../Cfgs/GemCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import type { GemItem } from "../../../Common/View/Item/Equip/GemItem.js";
import { mgemEnum } from "../../Enum/GemEnum.js";
import { mheroEnum } from "../../Enum/HeroEnum.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import type { Gem } from "../../Type/GemType.js";
import { mgemUtil } from "../../Util/GemUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import type { GemPosItem } from "./GemPosItem.js";
import type { HeroGemBagPage } from "./HeroGemBagPage.js";
import type { HeroGemDevelopPage } from "./HeroGemDevelopPage.js";
import type { HeroGemInfoPage } from "./HeroGemInfoPage.js";

const V = mviewName.NAMES;
const PAGE = mgemEnum.EGemPage;
const JOB = mheroEnum.EHERO_JOB;
const BUNDLE = mbundleConst.BUNDLES.BdHeroGrowUp;
/** Head n (from 1) shows this job. */
export const GEM_HEAD_JOBS = [JOB.TANKE, JOB.FASHI, JOB.FUZHU, JOB.ZHANSHI, JOB.CIKE] as const;
const NODE = { type: "node" as const };
const logger = mtrace.newTag("HeroGemView");

export interface HeroGemViewData extends mfType.IFViewData {
    page?: number;
    selectJob?: number;
    gemPos?: number;
    singleGem?: Gem;
}

type PageKey = "info" | "bag" | "develop";
const PAGES: Record<PageKey, { prefab: string; cls: string }> = {
    info: { prefab: "Gem/HeroGemInfoPage", cls: "HeroGemInfoPage" },
    bag: { prefab: "Gem/HeroGemBagPage", cls: "HeroGemBagPage" },
    develop: { prefab: "Gem/HeroGemDevelopPage", cls: "HeroGemDevelopPage" },
};

interface PageEntry {
    comp: unknown;
    loading: boolean;
}

/**
 * The type guard lets through whole numbers between lo and hi, both ends included; 2.5, NaN and
 * the string "2" all fail.
 */
const inRange = (v: unknown, lo: number, hi: number): v is number => typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;

/**
 * Shared state is curPage, curJob, curPos and singleModeGem. Handlers change one of these and then
 * redraw from them, so a page that finishes loading late still draws the current choice. Slot and
 * page numbers start at 1 while toggle and child indexes start at 0, hence the +1 and -1
 * throughout.
 */
@fClass(V.HeroGemView)
export class HeroGemView extends FFullUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "Gem/HeroGemView";
    /**
     * The head entries are generated as heroHead1 to heroHead5 from GEM_HEAD_JOBS, so a job added
     * there also needs a matching field below and an entry in heads().
     */
    static override props = {
        ...FFullUIBase.props,
        ...Object.fromEntries(GEM_HEAD_JOBS.map((_, i) => ["heroHead" + (i + 1), { type: "component" as const, cls: "CompHeroHead" }])),
        togPos: NODE,
        togPage: NODE,
        nodeHeros: NODE,
        nodeLeft: NODE,
        nodePage: NODE,
        nodeDevelop: NODE,
        singleGem: { type: "component" as const, cls: "GemItem" },
        bagRed: NODE,
        btnBack: NODE,
        btnTip: NODE,
    };

    heroHead1: CompHeroHead | undefined = undefined;
    heroHead2: CompHeroHead | undefined = undefined;
    heroHead3: CompHeroHead | undefined = undefined;
    heroHead4: CompHeroHead | undefined = undefined;
    heroHead5: CompHeroHead | undefined = undefined;
    togPos: Node | undefined = undefined;
    togPage: Node | undefined = undefined;
    nodeHeros: Node | undefined = undefined;
    nodeLeft: Node | undefined = undefined;
    nodePage: Node | undefined = undefined;
    nodeDevelop: Node | undefined = undefined;
    singleGem: GemItem | undefined = undefined;
    bagRed: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;
    btnTip: Node | undefined = undefined;

    curPage: number = PAGE.BAG;
    curJob: number = JOB.TANKE;
    curPos: number = mgemEnum.EGemPos.FIRST;
    /** The single-mode gem; none outside single mode. */
    singleModeGem: Gem | undefined = undefined;
    /**
     * A key without an entry has not been requested yet. An entry with loading false and no valid
     * comp is a failed or destroyed page, which showPage may request again.
     */
    private readonly pages = new Map<PageKey, PageEntry>();

    /**
     * This object is not just read: applyData and _initPage both delete singleGem from it.
     */
    get data(): HeroGemViewData {
        return this.mViewData as HeroGemViewData;
    }

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBack, () => this.hide());
        on(this.btnTip, () => this.onClickTip());
        // Head and job are paired by index alone. The callee's name speaks of a hero id, but what
        // it takes is the job.
        this.heads().forEach((h, i) => {
            if (h) h.fnClick = () => this.setSelByHeroId(GEM_HEAD_JOBS[i]!);
        });
        this.togglesOf(this.togPos).forEach((t) => t.node.on("click", () => this.onTogglePos(t), this));
        this.togglesOf(this.togPage).forEach((t) => t.node.on("click", () => this.onTogglePage(t), this));
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = GemLogic.instance;
        // Unwraps the event's data field, so the handlers below get the payload itself, or
        // undefined when there is none.
        const on = (name: string, fn: (data: unknown) => void) => this.addLogicEvt(logic, this, name, (e: { data?: unknown }) => fn(e?.data));
        on(mgemEvent.CLICK_BAG_ITEM, (g) => this.onClickBagGem(g as Gem | undefined));
        // Info and bag are refreshed whichever page is showing. A page that is not loaded yet is
        // skipped by pageOf and draws itself once its prefab arrives.
        on(mgemEvent.UPDATE_GEM_POS_INFO, () => {
            this.refreshGemPos();
            this.refreshGemBag();
            this.refreshGemInfo();
            this.refreshRed();
        });
        // Only the current page and the slots are redrawn; a hidden page catches up in initPage
        // when it is shown again.
        on(mgemEvent.UPDATE_GEM_INFO, () => this.refreshView());
        on(mgemEvent.STRENGTHEN_GEM_SUCCESS, () => {
            this.refreshGemPos();
            this.refreshGemDevelop();
        });
        on(mgemEvent.GEM_LOCK_CHANGE, () => this.refreshView());
    }

    /**
     * The order matters: applyData settles page, job and slot and checks the single gem before
     * _initPage uses them, and the heads get their data before setSelByHeroId marks the chosen
     * one. The item bar opened here is closed again in onHide.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.applyData();
        this._initPage();
        this.fillHeads();
        this.refreshView();
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.COIN, EItemID.DIAMOND, EItemID.STAR_STONE], noPower: true });
        this.setSelByHeroId(this.curJob);
        this.refreshRed();
    }

    override onHide(): void {
        super.onHide();
        FViewManager.instance.hideView(V.CommonItemView);
    }

    /** Takes what the data gives; a field it leaves out keeps its value, a bad one resets it, logged. */
    private applyData(): void {
        // With page left out, gemPos 3 and an out-of-range selectJob, the page stays as it was,
        // the slot becomes 3 and the job falls back to JOB.TANKE with an error logged.
        const d = this.data;
        const take = (v: unknown, lo: number, hi: number, dflt: number, what: string, cur: number): number => {
            if (v === undefined || v === null) return cur;
            if (inRange(v, lo, hi)) return v;
            logger.error(`gem screen: unknown ${what}, shown with the default!!!`, v);
            return dflt;
        };
        this.curPage = take(d.page, PAGE.BAG, PAGE.DEVELOP, PAGE.BAG, "page", this.curPage);
        this.curJob = take(d.selectJob, JOB.TANKE, JOB.CIKE, JOB.TANKE, "job", this.curJob);
        this.curPos = take(d.gemPos, 1, 4, 1, "slot", this.curPos);
        // A gem without a config row is removed here, before _initPage could switch to single mode
        // for it.
        if (d.singleGem !== undefined && !GemCfg.getGemCfg(d.singleGem?.Cfgid)) {
            logger.error("gem screen: single gem without a row, ignored!!!", d.singleGem);
            delete d.singleGem;
        }
        // Page and slot count from 1 and the toggles from 0, so slot 3 checks toggle 2.
        this.markToggle(this.togPage, this.curPage - 1);
        this.markToggle(this.togPos, this.curPos - 1);
    }

    /**
     * Each run starts by leaving single mode and enters it again only if the data still holds a
     * gem. Because that gem is deleted once taken, a later page switch comes through here without
     * one, and the slot and head rows return. A single gem does not change curPage by itself, so
     * the caller has to pass the page along with it.
     */
    _initPage(): void {
        this.singleModeGem = undefined;
        const single = this.data.singleGem;
        if (single) {
            this.singleModeGem = single;
            delete this.data.singleGem;
            this.singleGem?.initData(single);
        }
        if (this.togPos) this.togPos.active = !single;
        if (this.nodeHeros) this.nodeHeros.active = !single;
        if (this.singleGem) this.singleGem.node.active = !!single;
        // Info and bag appear together as the two halves of the bag page. Switching off a page
        // that was never loaded does not load it.
        const bag = this.curPage === PAGE.BAG;
        this.showPage("info", bag);
        this.showPage("bag", bag);
        this.showPage("develop", !bag);
    }

    /**
     * The toggle's place in the row gives the page: index 1 becomes page 2. A toggle that is not
     * in the row is ignored.
     */
    onTogglePage(t: Toggle): void {
        const at = this.togglesOf(this.togPage).indexOf(t);
        if (at < 0) return;
        this.markToggle(this.togPage, at);
        this.curPage = at + 1;
        this._initPage();
    }

    onTogglePos(t: Toggle): void {
        const at = this.togglesOf(this.togPos).indexOf(t);
        if (at < 0) return;
        // The cell hears the tap before curPos changes and before the same-slot return below, so
        // tapping the slot already chosen still reaches it. This happens on the bag page only.
        if (this.curPage === PAGE.BAG) this.cellAt(at)?.onClickItem();
        // Marked even when the slot stays the same, so the row shows exactly one checked toggle
        // whatever the click did to it.
        this.markToggle(this.togPos, at);
        const pos = at + 1;
        if (pos === this.curPos) return;
        this.curPos = pos;
        this.refreshView();
    }

    /**
     * Takes a job, not a hero id. Slots, bag, overview and worn gem all depend on the job, so the
     * whole view is redrawn after curJob is set.
     */
    setSelByHeroId(job: number): void {
        this.heads().forEach((h, i) => h?.setSelect?.(GEM_HEAD_JOBS[i] === job));
        this.curJob = job;
        this.refreshView();
    }

    /**
     * Handed to the bag page as a callback. It moves the mark and curPos without refreshView, so
     * the bag is not initialised again from inside its own call.
     */
    selectPos(pos: number): void {
        this.markToggle(this.togPos, pos - 1);
        this.curPos = pos;
    }

    /**
     * Nothing is redrawn here; the screen follows through the gem events bound in addLogicEvents.
     */
    wearAll(): void {
        GemLogic.instance.quickWearByJob(this.curJob);
    }

    onClickTip(): void {
        const row = GemCfg.getTextCfg(2);
        if (row) FViewManager.instance.showView(V.HelpView, { content: row.Text });
    }

    /**
     * Draws the current page only. If that page is still loading, its refresh does nothing and the
     * load callback makes up for it.
     */
    refreshView(): void {
        if (this.curPage === PAGE.BAG) {
            this.refreshGemInfo();
            this.refreshGemBag();
        } else this.refreshGemDevelop();
        this.refreshGemPos();
    }

    refreshGemPos(): void {
        // The slot data is keyed from 1, so cell 0 reads key 1. A job without slot data still
        // initialises its cells, with gamPosData undefined.
        const slots = GemLogic.instance.getGemPosDataByJob(this.curJob);
        this.togglesOf(this.togPos).forEach((_, i) => this.cellAt(i)?.init({ selectJob: this.curJob, gemPos: i + 1, gamPosData: slots?.get(i + 1) }));
    }

    refreshGemDevelop(): void {
        // The single-mode gem takes precedence over the one in the chosen slot, since nobody wears
        // it and no job and slot lookup would find it.
        const gem = this.singleModeGem ?? GemLogic.instance.getGemDataByJobAndPos(this.curJob, this.curPos);
        this.pageOf<HeroGemDevelopPage>("develop")?.initView(gem);
    }

    refreshGemInfo(): void {
        this.pageOf<HeroGemInfoPage>("info")?.initView(this.curJob);
    }

    refreshGemBag(): void {
        this.pageOf<HeroGemBagPage>("bag")?.initView(this.curPos, this.curJob);
    }

    /**
     * The bag dot is lit if at least one job can improve a slot. A job whose head is missing or
     * hidden still counts towards it.
     */
    refreshRed(): void {
        let any = false;
        this.heads().forEach((h, i) => {
            // Evaluated before the ||= below, whose short circuit would otherwise skip the check,
            // and with it the dot, for heads after the first lit one.
            const red = mgemUtil.isGemPosCanUp(GEM_HEAD_JOBS[i]!);
            any ||= red;
            const dot = h?.node.getChildByName("spRed");
            if (dot) dot.active = red;
        });
        if (this.bagRed) this.bagRed.active = any;
    }

    /** The loaded page component. */
    pageOf<T>(key: PageKey): T | undefined {
        // A component whose node was destroyed is no longer valid and counts as not loaded, which
        // also lets showPage load the page anew.
        const c = this.pages.get(key)?.comp as { isValid?: boolean } | undefined;
        return c?.isValid ? (c as T) : undefined;
    }

    /**
     * Opens the exchange view with the bag gem next to what the chosen slot holds; posGem is
     * undefined when the job has no data for that slot.
     */
    private onClickBagGem(gem: Gem | undefined): void {
        if (!gem) return;
        FViewManager.instance.showView(V.HeroGemExchangeView, {
            selectJob: this.curJob,
            pos: this.curPos,
            gem,
            posGem: GemLogic.instance.getGemPosDataByJob(this.curJob)?.get(this.curPos),
        });
    }

    private fillHeads(): void {
        const logic = HeroDataLogic.instance;
        this.heads().forEach((h, i) => {
            if (!h) return;
            const job = GEM_HEAD_JOBS[i]!;
            const hero = logic.getHeroDataByJob(job);
            // a job without a team hero keeps an empty head; its slots still work
            h.node.active = hero !== undefined;
            if (hero) h.setData({ ...mheroUtil.createHeroData(hero), select: job === this.curJob });
        });
    }

    /**
     * A loaded page is just switched, and refreshed when switched on. One that is not loaded is
     * requested only if it is wanted and no request is running, so quick toggling cannot create it
     * twice.
     */
    private showPage(key: PageKey, on: boolean): void {
        let entry = this.pages.get(key);
        const comp = this.pageOf<{ node: Node }>(key);
        if (comp) {
            comp.node.active = on;
            if (on) this.initPage(key, false);
            return;
        }
        if (!on || entry?.loading) return;
        entry = { comp: undefined, loading: true };
        this.pages.set(key, entry);
        const parent = key === "info" ? this.nodeLeft : key === "bag" ? this.nodePage : this.nodeDevelop;
        // A const copy, because TypeScript does not carry the narrowing of the reassigned let into
        // the callbacks.
        const e = entry;
        mload.loadPrefabFromBundle(
            BUNDLE,
            PAGES[key].prefab,
            (node) => {
                // Cleared before the component check, so a prefab that gets dropped can be
                // requested again the next time the page is shown.
                e.loading = false;
                const c = node.getComponent(PAGES[key].cls);
                if (!c) {
                    logger.error("gem screen: page without its component, dropped!!!", PAGES[key].prefab);
                    node.destroy();
                    return;
                }
                // Must be stored before initPage runs, because the refresh methods find the page
                // through pageOf.
                e.comp = c;
                // The player may have changed page during the load, so visibility follows curPage
                // as it is now, not the on flag of the request.
                const wanted = key === "develop" ? this.curPage === PAGE.DEVELOP : this.curPage === PAGE.BAG;
                node.active = wanted;
                // Runs even if the page is no longer wanted, since this is the one call with
                // created set and the bag gets its callbacks nowhere else.
                this.initPage(key, true);
            },
            parent ?? this.node,
            (err) => {
                // Without this reset the failed page would count as loading for good and could not
                // be requested again.
                e.loading = false;
                logger.error("gem screen: page did not load!!!", PAGES[key].prefab, err);
            },
        );
    }

    /**
     * For a newly created bag, the slot and wear-all callbacks are set before its first initView;
     * later calls only refresh the content.
     */
    private initPage(key: PageKey, created: boolean): void {
        if (key === "info") this.refreshGemInfo();
        else if (key === "develop") this.refreshGemDevelop();
        else {
            const bag = this.pageOf<HeroGemBagPage>("bag");
            if (created) {
                bag?.setSelectPosFunc((pos) => this.selectPos(pos));
                bag?.setWearAllFunc(() => this.wearAll());
            }
            this.refreshGemBag();
        }
    }

    /**
     * Missing heads stay in the list as undefined, because callers match index i with
     * GEM_HEAD_JOBS[i] and filtering would shift the jobs.
     */
    private heads(): (CompHeroHead | undefined)[] {
        return [this.heroHead1, this.heroHead2, this.heroHead3, this.heroHead4, this.heroHead5];
    }

    /**
     * Indexes the children directly, while togglesOf skips children without a Toggle. Both indexes
     * agree only as long as each child of togPos carries a Toggle.
     */
    private cellAt(i: number): GemPosItem | undefined {
        return (this.togPos?.children[i]?.getComponent("GemPosItem") as GemPosItem | null) ?? undefined;
    }

    private togglesOf(row: Node | undefined): Toggle[] {
        return (row?.children ?? []).map((c) => c.getComponent("Toggle") as Toggle | null).filter((t): t is Toggle => !!t);
    }

    /**
     * Checks the toggle at the given index and unchecks the others; an index outside the row
     * leaves none checked.
     */
    private markToggle(row: Node | undefined, at: number): void {
        this.togglesOf(row).forEach((t, i) => (t.isChecked = i === at));
    }
}
registerClass("HeroGemView", HeroGemView);
