// The screen on which the player manages one job's equipment: the job's team hero, its four slots
// (one selected), arrows through the five jobs and one page at a time (bag, strengthen, quench),
// each loaded under the page root on first use and kept. Store events become page refreshes,
// slot redraws and the strengthen animations.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import type { Toggle } from "../../../engine/ui/toggle.js";
import type * as mfType from "../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { EItemID } from "../../Const/ItemConst.js";
import { mviewName } from "../../Const/ViewName.js";
import { mredDotUtil } from "../../Util/RedDotUtil.js";
import { EquipPos } from "../Common/View/Item/Equip/EquipPos.js";
import type { pb_cs_equip } from "../Common/View/Item/Equip/ItemRecords.js";
import { mequipEnum } from "../Hero/Enum/EquipEnum.js";
import { mequipEvent } from "../Hero/Event/EquipEvent.js";
import { EquipLogic, num } from "../Hero/Logic/EquipLogic.js";
import { HeroDataLogic } from "../Hero/Logic/HeroDataLogic.js";
import { mequipType } from "../Hero/Type/EquipType.js";
import { mequipUtil } from "../Hero/Util/EquipUtil.js";
import type { HeroSpineAndInfo } from "../Hero/View/Comp/HeroSpineAndInfo.js";
import { safeEquipViewData, stepJob, type EquipPageIdx, type HeroEquipViewData } from "./EquipPageModel.js";
import { HeroEquipPageBase, playOnce } from "./HeroEquipPageBase.js";

/**
 * Short names for values used throughout the class. V is used for the decorator, for the registry
 * call at the bottom and for every showView and hideView here.
 */
const V = mviewName.NAMES;
const PAGE = mequipEnum.EEquipPageIdx;
const BUNDLE = mbundleConst.BUNDLES.BdHeroGrowUp;
const NODE = { type: "node" as const };
const TOG = { type: "component" as const, cls: "Toggle" };
/**
 * Keyed by the full EquipPageIdx type, so a page index added there does not compile until it has a
 * prefab path here.
 */
export const EQUIP_PAGE_PREFABS: Readonly<Record<EquipPageIdx, string>> = {
    [PAGE.BAG]: "Equip/Page/HeroEquipPageBag",
    [PAGE.STRENGTH]: "Equip/Page/HeroEquipPageStrength",
    [PAGE.QUENCH]: "Equip/Page/HeroEquipPageQuench",
};
export const EQUIP_TAB_DOT_AT = { x: 60, y: 24 } as const;

/**
 * The load state of one tab. No page and loading false means nothing is under way, so the next
 * showPage starts a load; loading true keeps a second tap from loading the same prefab twice.
 */
interface PageEntry {
    page: HeroEquipPageBase | undefined;
    loading: boolean;
}

/**
 * Hides through opacity and scale and leaves node.active alone, so a tab switch does not
 * deactivate a page and its components. Showing sets the scale to exactly 1, so a page prefab
 * cannot rely on another scale on its root.
 */
function setShown(n: Node | undefined, shown: boolean): void {
    if (!n) return;
    n.opacity = shown ? 255 : 0;
    n.setScale(shown ? 1 : 0, shown ? 1 : 0);
}

@fClass(V.HeroEquipView)
export class HeroEquipView extends FFullUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "Equip/HeroEquipView";
    override sLangKey = "EQUIP";
    static override props = {
        ...FFullUIBase.props,
        heroSpineAndInfo: { type: "component" as const, cls: "HeroSpineAndInfo" },
        posLayout: NODE,
        animRow: NODE,
        pageRoot: NODE,
        togBag: TOG,
        togStrength: TOG,
        togQuench: TOG,
        btnArrowLeft: NODE,
        btnArrowRight: NODE,
        btnBack: NODE,
    };

    heroSpineAndInfo: HeroSpineAndInfo | undefined = undefined;
    /** The four slot widgets: position 4 first, position 1 last. */
    posLayout: Node | undefined = undefined;
    /** One entry per slot widget, same order, each with an "anim" child. */
    animRow: Node | undefined = undefined;
    pageRoot: Node | undefined = undefined;
    togBag: Toggle | undefined = undefined;
    togStrength: Toggle | undefined = undefined;
    togQuench: Toggle | undefined = undefined;
    btnArrowLeft: Node | undefined = undefined;
    btnArrowRight: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;

    /**
     * Holds an entry only for tabs that were opened at least once. Entries outlive a hide of the
     * screen, which is why beforeShow has to deal with pages of an earlier show.
     */
    readonly mPages = new Map<EquipPageIdx, PageEntry>();

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnArrowLeft, () => this.onClickArrowLeft());
        on(this.btnArrowRight, () => this.onClickArrowRight());
        on(this.btnBack, () => this.hide());
    }

    /** The view data, changed in place while the screen is open. */
    get data(): HeroEquipViewData {
        return this.mViewData as unknown as HeroEquipViewData;
    }

    /**
     * New equipment data alone redraws only the page. A change of the slot data also redraws the
     * four slot widgets, because they show the same records the page draws from.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = EquipLogic.instance;
        this.addLogicEvt(logic, this, mequipEvent.SELECT_EQUIP_POS, (e: { data?: unknown }) => this.onSelectPos(num(e?.data)));
        this.addLogicEvt(logic, this, mequipEvent.UPDATE_EQUIP_DATA, () => this.refreshPage());
        this.addLogicEvt(logic, this, mequipEvent.UPDATE_EQUIP_POS_DATA, () => {
            this.showSlots();
            this.refreshPage();
        });
        this.addLogicEvt(logic, this, mequipEvent.EQUIP_STRENGTH_SUCC, (e: { data?: unknown }) => this.onStrengthSucc(e?.data as { Onekey?: boolean; PosId?: number[] } | undefined));
    }

    override beforeShow(): void {
        super.beforeShow();
        // Must come first: everything below reads the job, position and page from the view data.
        // The values are written into the existing object, which the data getter keeps returning.
        Object.assign(this.mViewData as object, safeEquipViewData(this.mViewData as Partial<HeroEquipViewData>));
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.COIN, EItemID.HAN_TIE, EItemID.JING_TIE, EItemID.YUN_SHI], noPower: true } as mfType.IFViewData);
        this.showJob();
        // showPage hides a page only when the stored index differs from the requested one, and
        // below they are the same. Without this loop a page left visible by an earlier show could
        // stay on top of the requested one.
        for (const e of this.mPages.values()) setShown(e.page?.node, false);
        this.showPage(this.data.pageIdx);
    }

    override onHide(): void {
        super.onHide();
        // Counterpart of the showView in beforeShow; the currency bar is a view of its own and
        // would otherwise stay open.
        FViewManager.instance.hideView(V.CommonItemView);
    }

    /** The slot widgets, position 1 to 4. */
    slotWidgets(): EquipPos[] {
        // After the reversal index i stands for position i + 1, and showSlots and onSelectPos rely
        // on that. Each slot child therefore needs its EquipPos: if the child of position 3 had
        // none, the list would be 1, 2, 4 and position 4 would be treated as 3.
        const list = (this.posLayout?.children ?? []).map((c) => c.getComponent(EquipPos)).filter((x): x is EquipPos => !!x);
        return list.reverse();
    }

    /**
     * Redraws the showcase and the slots but not the open page; callers follow up with showPage or
     * refreshPage.
     */
    showJob(): void {
        const hero = HeroDataLogic.instance.getHeroDataByJob(this.data.selectJob);
        const showcase = this.heroSpineAndInfo;
        // a job without a team hero keeps its slots and pages; only the showcase goes
        if (showcase) {
            showcase.node.active = !!hero;
            if (hero) showcase.setByHeroId(hero.heroId);
        }
        this.showSlots();
    }

    showSlots(): void {
        const job = this.data.selectJob;
        const logic = EquipLogic.instance;
        // Index 2 is position 3 and is marked only when the view data holds equipPos 3. A slot
        // without a record passes undefined on to the widget.
        this.slotWidgets().forEach((w, i) => {
            const pos = i + 1;
            w.showRedDot = true;
            w.clickEventType = mequipType.EEquipPosClickEventType.SWITCH_POS;
            w.init({ job, equipPos: pos, equipPosData: logic.getEquipPosDataByJobAndPos(job, pos) as pb_cs_equip.EquipPos | undefined });
            w.setSelect(pos === this.data.equipPos);
        });
    }

    /**
     * Hides the page being left, records the new index, then shows the kept page or starts its
     * load. Calling it with the current index hides nothing and simply refreshes the page.
     */
    showPage(t: EquipPageIdx): void {
        const d = this.data;
        if (d.pageIdx !== t) setShown(this.mPages.get(d.pageIdx)?.page?.node, false);
        // Set before the toggle is touched: should checking the toggle call a tab handler, the
        // nested showPage finds the index already in place. The entry is looked up after that, so
        // a load started by the nested call is seen as loading.
        d.pageIdx = t;
        // Indexed by page number, so the order here has to match the values of EEquipPageIdx.
        const tog = [this.togBag, this.togStrength, this.togQuench][t];
        if (tog && !tog.isChecked) tog.isChecked = true;
        const entry = this.entryOf(t);
        // A page that is no longer valid counts as missing and is loaded again into the same
        // entry.
        if (entry.page?.isValid) {
            setShown(entry.page.node, true);
            entry.page.setData({ job: d.selectJob, equipPos: d.equipPos });
        } else if (!entry.loading) this.loadPage(t, entry);
        this.updateTabRed();
    }

    private loadPage(t: EquipPageIdx, entry: PageEntry): void {
        const prefab = EQUIP_PAGE_PREFABS[t];
        // Set before the call, so a callback that ran at once would still leave the flag false at
        // the end.
        entry.loading = true;
        mload.loadPrefabFromBundle(
            BUNDLE,
            prefab,
            (node) => {
                entry.loading = false;
                // Looked up by the shared base class, so the screen needs no import of the
                // concrete pages. Without the component the entry stays empty and the next opening
                // of the tab tries again.
                const comp = node.getComponent(HeroEquipPageBase);
                if (!comp) {
                    mtrace.error("equipment screen: page without its component, dropped!!!", prefab);
                    node.destroy();
                    return;
                }
                entry.page = comp;
                // Read on arrival, not when the load began, since job, slot and tab may have
                // changed meanwhile. If the player opened quench and went back to the bag, the
                // quench page gets the current data but stays hidden.
                const d = this.data;
                comp.setData({ job: d.selectJob, equipPos: d.equipPos });
                setShown(node, d.pageIdx === t);
            },
            this.pageRoot ?? this.node,
            (err) => {
                // Clearing the flag lets the next showPage of this tab retry.
                entry.loading = false;
                mtrace.error("equipment screen: page did not load, its tab stays empty!!!", prefab, err);
            },
        );
    }

    /**
     * Creates the entry on demand. pageOf and refreshPage read the map directly, so asking about
     * an unopened tab adds nothing.
     */
    private entryOf(t: EquipPageIdx): PageEntry {
        let e = this.mPages.get(t);
        if (!e) this.mPages.set(t, (e = { page: undefined, loading: false }));
        return e;
    }

    /** The loaded page of a tab. */
    pageOf<T extends HeroEquipPageBase = HeroEquipPageBase>(t: EquipPageIdx): T | undefined {
        // T is only a cast; the caller has to name the class that belongs to the tab.
        const p = this.mPages.get(t)?.page;
        return p?.isValid ? (p as T) : undefined;
    }

    /** The open page redraws (a page still loading gets its data when it arrives); the tab dots follow. */
    refreshPage(): void {
        const d = this.data;
        const e = this.mPages.get(d.pageIdx);
        if (e?.page?.isValid && !e.loading) e.page.setData({ job: d.selectJob, equipPos: d.equipPos });
        this.updateTabRed();
    }

    updateTabRed(): void {
        // The checks capture this job and position, not the live view data, so the dots have to be
        // set up again after either changes. showPage and refreshPage both end with this call.
        const { selectJob: job, equipPos: pos } = this.data;
        const dot = (t: Toggle | undefined, fn: () => boolean) => t && mredDotUtil.updateNodeRed({ nodeRedP: t.node, fnCheck: fn, posX: EQUIP_TAB_DOT_AT.x, posY: EQUIP_TAB_DOT_AT.y });
        dot(this.togStrength, () => mequipUtil.equipCanStrength(job, pos));
        dot(this.togQuench, () => mequipUtil.equipCanQuench(job, pos));
    }

    onClickArrowLeft(): void {
        this.stepJob(-1);
    }
    onClickArrowRight(): void {
        this.stepJob(1);
    }
    private stepJob(dir: -1 | 1): void {
        // The call without "this" is the function imported from EquipPageModel, not this method.
        // The selected position and the tab carry over to the new job.
        this.data.selectJob = stepJob(this.data.selectJob, dir);
        this.showJob();
        this.refreshPage();
    }

    onClicTogBag(): void {
        this.showPage(PAGE.BAG);
    }
    onClickTogStrength(): void {
        this.showPage(PAGE.STRENGTH);
    }
    onClickTogQuench(): void {
        this.showPage(PAGE.QUENCH);
    }

    private onSelectPos(pos: number): void {
        // A payload outside 1 to 4 is ignored and the previous selection stays.
        if (pos < 1 || pos > 4) return;
        this.data.equipPos = pos;
        // Only the mark moves; the slot contents are unchanged, so the widgets are not initialised
        // again.
        this.slotWidgets().forEach((w, i) => w.setSelect(i + 1 === pos));
        this.refreshPage();
    }

    private onStrengthSucc(rep: { Onekey?: boolean; PosId?: number[] } | undefined): void {
        if (rep?.Onekey) {
            // The row lists position 4 first, so it is reversed to match: position 3 is read at
            // index 2. The slice makes a copy because reverse works in place and would reorder the
            // node's own child list.
            const row = (this.animRow?.children ?? []).slice().reverse();
            // A position without an entry, such as 0 reading index -1, gives undefined, which
            // playOnce ignores.
            for (const pos of Array.isArray(rep.PosId) ? rep.PosId : []) playOnce(row[num(pos) - 1]?.getChildByName("anim") ?? undefined);
            return;
        }
        // A single strengthen plays on the open page. Only the strengthen page overrides playAnim,
        // so nothing plays while another tab is open.
        this.pageOf(this.data.pageIdx)?.playAnim();
    }
}
registerClass(V.HeroEquipView, HeroEquipView);
