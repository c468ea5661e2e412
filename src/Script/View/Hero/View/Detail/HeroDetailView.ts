// The screen on which the player grows one hero: the showcase with its swipe, the team bar, the
// arrows through the list it was opened with, and one tab page at a time, each loaded under the
// page root on its first show and kept. Roster, gear, jade and gem events become page refreshes,
// tab red dots and result popups. The screen keeps only the choice of hero and tab.
import { Animation, AnimationEventType } from "../../../../../engine/animation/animation.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { Toggle } from "../../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { mequipEvent } from "../../Event/EquipEvent.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { mjadeEvent } from "../../Event/JadeEvent.js";
import { EquipLogic } from "../../Logic/EquipLogic.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { HeroDataLogic, type HeroMsg } from "../../Logic/HeroDataLogic.js";
import { JadeLogic } from "../../Logic/JadeLogic.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mequipUtil } from "../../Util/EquipUtil.js";
import { mgemUtil } from "../../Util/GemUtil.js";
import { mheroJMUtil } from "../../Util/HeroJMUtil.js";
import { mheroLvUtil } from "../../Util/HeroLvUtil.js";
import { mheroStarUtil } from "../../Util/HeroStarUtil.js";
import { mjadeUtil } from "../../Util/JadeUtil.js";
import type { HeroPosListAndOpt } from "../Comp/HeroPosListAndOpt.js";
import type { HeroSpineAndInfo } from "../Comp/HeroSpineAndInfo.js";
import { HeroDetailPageBase } from "./HeroDetailPageBase.js";
import { EHeroDetail_Page, HERO_DETAIL_PAGE_IDS, HERO_DETAIL_TABS, stepIndex, tabFor, type HeroDetailPageId } from "./HeroDetailModel.js";

const P = EHeroDetail_Page;
const V = mviewName.NAMES;
const E = mheroEvent;
const BUNDLE = mbundleConst.BUNDLES.BdHeroGrowUp;
const NODE = { type: "node" as const };
const TOG = { type: "component" as const, cls: "Toggle" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const LABEL_ON = "#ffe08a";
const LABEL_OFF = "#ffffff";
/**
 * Offset handed to the red dot utility as posX and posY for each tab's dot, so the dots sit at the
 * same place on every toggle.
 */
export const TAB_DOT_AT = { x: 40, y: 28 } as const;
/** The tab dots in the order a hero change redraws them. */
const DOT_ORDER: readonly HeroDetailPageId[] = [P.HERO, P.STAR, P.JM, P.GEM, P.EQUIP];

/**
 * What the opener passes in. Only the id in `heroData` is used, since beforeShow looks the record
 * up again in the roster. `list` fixes the order for the arrows; without it they run through the
 * whole roster by ascending id.
 */
export interface HeroDetailViewData extends mfType.IFViewData {
    heroData?: HeroData;
    list?: readonly { heroId: number }[];
}

/**
 * Load state of one tab's page. `loading` is true from the request until either load callback
 * runs, which keeps a second tap from loading the prefab twice; `page` is set only once the
 * component has been found.
 */
interface PageEntry {
    page: HeroDetailPageBase | undefined;
    loading: boolean;
}

/**
 * Server replies arrive untyped, so the handlers pass these fields through Number or Array.isArray
 * before using them.
 */
type Reply = { SpHeroId?: unknown; Heros?: unknown };

/**
 * Two methods move the screen's state: showHero sets `oHeroData`, showTab sets `nSelPage`. A hero
 * must be set before a tab can show, while showHero redraws a tab only if one is already selected.
 * Event handlers leave both alone, apart from a rebirth of the shown hero, and otherwise just
 * redraw what depends on them.
 */
@fClass(V.HeroDetailView)
export class HeroDetailView extends FFullUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "Detail/HeroDetailView";
    override sLangKey = "HERO";
    /**
     * The toggle and label bindings are generated from the names in HERO_DETAIL_TABS. Those names
     * must match the `tog…` and `lbl…` fields below, because toggleOf and showTab read the fields
     * by these strings through a cast, where the compiler can't catch a mismatch.
     */
    static override props = {
        ...FFullUIBase.props,
        pageRoot: NODE,
        heroSpineAndInfo: { type: "component" as const, cls: "HeroSpineAndInfo" },
        heroPosListAndOpt: { type: "component" as const, cls: "HeroPosListAndOpt" },
        btnArrowLeft: NODE,
        btnArrowRight: NODE,
        btnBack: NODE,
        nodeLvUpAni: NODE,
        ...Object.fromEntries(Object.values(HERO_DETAIL_TABS).flatMap((t) => [[t.tog, TOG], [t.lbl, LBL]])),
    };

    pageRoot: Node | undefined = undefined;
    heroSpineAndInfo: HeroSpineAndInfo | undefined = undefined;
    heroPosListAndOpt: HeroPosListAndOpt | undefined = undefined;
    btnArrowLeft: Node | undefined = undefined;
    btnArrowRight: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;
    nodeLvUpAni: Node | undefined = undefined;
    togHero: Toggle | undefined = undefined;
    togStar: Toggle | undefined = undefined;
    togJM: Toggle | undefined = undefined;
    togEquip: Toggle | undefined = undefined;
    togSkin: Toggle | undefined = undefined;
    togGem: Toggle | undefined = undefined;
    lblHero: FSDFLabel | undefined = undefined;
    lblStar: FSDFLabel | undefined = undefined;
    lblJM: FSDFLabel | undefined = undefined;
    lblEquip: FSDFLabel | undefined = undefined;
    lblSkin: FSDFLabel | undefined = undefined;
    lblGem: FSDFLabel | undefined = undefined;

    /** The shown hero's record. */
    oHeroData: HeroData | undefined = undefined;
    /** The selected tab; undefined before the first. */
    nSelPage: HeroDetailPageId | undefined = undefined;
    /**
     * Hero ids in the order the arrows and the swipe follow, rebuilt on each successful show by
     * initStepping.
     */
    aStepIds: number[] = [];
    /**
     * Position in `aStepIds`. Only initStepping and step write it, so it can point at another hero
     * than the shown one after a choice in the team bar.
     */
    nStepIdx = 0;
    /**
     * Kept across hide and show, so a reopened screen reuses its pages. A page may have been
     * destroyed meanwhile, hence the isValid test wherever one is read.
     */
    readonly mPages = new Map<HeroDetailPageId, PageEntry>();

    override onLoad(): void {
        super.onLoad?.();
        // The showcase reports a swipe as a boolean: true steps forward, false back, through the
        // same step method as the arrows.
        this.heroSpineAndInfo?.setOnChangeHeroPreNext((next) => this.step(next ? 1 : -1));
        this.heroPosListAndOpt?.setChangeSelFn((id) => this.showHero(id));
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnArrowLeft, () => this.onClickArrowLeft());
        on(this.btnArrowRight, () => this.onClickArrowRight());
        on(this.btnBack, () => this.onClickBack());
        // playLvUpAni switches this node on; the finished event is what switches it off again
        // after a normal run.
        this.nodeLvUpAni?.on(AnimationEventType.FINISHED, this.onLvUpAniEnd, this);
    }

    get data(): HeroDetailViewData {
        return this.mViewData as HeroDetailViewData;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = HeroDataLogic.instance;
        // Hands each handler only the event's data, or undefined when there is none. The handlers
        // do their own conversion from the untyped value.
        const on = (name: string, fn: (data: unknown) => void) => this.addLogicEvt(logic, this, name, (e: { data?: unknown }) => fn(e?.data));
        on(E.UPDATE_HERO_LV, (d) => this.onHeroLv(Number(d)));
        on(E.HERO_POS_UP, (d) => this.onPosUp(Number(d)));
        on(E.UPDATE_ONE_HERO_STAR, (d) => this.onOneStar(d as HeroMsg | undefined));
        // A payload that is not an array becomes an empty list, because onMultStar maps over it
        // without a test.
        on(E.UPDATE_MULT_HERO_STAR, (d) => this.onMultStar(Array.isArray(d) ? (d as HeroMsg[]) : []));
        on(E.HERO_JM_BREAK, (d) => this.onJMBreak(d as HeroMsg | undefined));
        on(E.HERO_LINK_SUCC, (d) => this.onLink(d as Reply | undefined));
        on(E.HERO_CANCEL_LINK, (d) => this.onCancelLink(d as Reply | undefined));
        on(E.HERO_RELIVE_RESULT, (d) => this.onRelive(d as Reply | undefined));
        on(E.UPDATE_HERO_POWER, () => this.heroPosListAndOpt?.updatePower());
        // Shared by gear position and gear strength events. The page redraws only while the gear
        // tab is selected, but its dot and the team bar redraw in either case.
        const equip = () => {
            this.refreshTab(P.EQUIP);
            this.updateTabRed(P.EQUIP);
            this.heroPosListAndOpt?.updatePosedRole();
        };
        this.addLogicEvt(EquipLogic.instance, this, mequipEvent.UPDATE_EQUIP_POS_DATA, equip);
        this.addLogicEvt(EquipLogic.instance, this, mequipEvent.EQUIP_STRENGTH_SUCC, equip);
        this.addLogicEvt(EquipLogic.instance, this, mequipEvent.UPDATE_EQUIP_MASTER_LV, () => this.refreshTab(P.EQUIP));
        // Jade lives on the gear tab, and tabHasRed joins both systems for that tab's dot, so a
        // jade change redraws the gear page and dot.
        this.addLogicEvt(JadeLogic.instance, this, mjadeEvent.UPDATE_JADE_POS_DATA, () => {
            this.refreshTab(P.EQUIP);
            this.updateTabRed(P.EQUIP);
        });
        const gem = () => {
            this.refreshTab(P.GEM);
            this.updateTabRed(P.GEM);
            this.heroPosListAndOpt?.updatePosedRole();
        };
        this.addLogicEvt(GemLogic.instance, this, mgemEvent.UPDATE_GEM_POS_INFO, gem);
        this.addLogicEvt(GemLogic.instance, this, mgemEvent.STRENGTHEN_GEM_SUCCESS, gem);
    }

    /**
     * Prepares each opening in a fixed order: check the hero, reset the old choice, show the hero,
     * then the level tab, then set up the arrows. Without a roster hero it closes at once and does
     * none of this.
     */
    override beforeShow(): void {
        super.beforeShow();
        const given = this.data.heroData;
        const hero = given ? HeroDataLogic.instance.getHeroInfoByHeroId(given.heroId) : undefined;
        if (!hero) {
            mtrace.error("hero detail without a roster hero, closed!!!", given?.heroId);
            this.hideImmediately();
            return;
        }
        if (this.togSkin) this.togSkin.node.active = false;
        // Both resets must come before showHero. With the old hero still set, reopening the same
        // one would count as no change and skip the redraw; with the old tab still set, showHero
        // would first draw that tab before the level tab is chosen.
        this.nSelPage = undefined;
        this.oHeroData = undefined;
        // If the screen was hidden in the middle of the level-up animation, its node may still be
        // on.
        if (this.nodeLvUpAni) this.nodeLvUpAni.active = false;
        this.showHero(hero.heroId);
        this.heroPosListAndOpt?.updatePosedRole();
        // Has to follow showHero, since showTab returns without doing anything while no hero is
        // set.
        this.showTab(P.HERO);
        this.initStepping(hero.heroId);
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.COIN, EItemID.TUPODAN, EItemID.JINGYANDAN], noPower: true });
    }

    /**
     * Clears the job that showHero stores in the jade logic, so it does not outlive this screen.
     */
    override beforeHide(): void {
        super.beforeHide();
        JadeLogic.instance.selectViewJob = 0;
    }

    override onHide(): void {
        super.onHide();
        FViewManager.instance.hideView(V.CommonItemView);
    }

    /**
     * Builds the stepping order and finds the opened hero in it. With no list and roster ids 12, 5
     * and 9, opening hero 9 gives [5, 9, 12] and index 1. A hero that is not in the list is logged
     * and stepping starts from index 0.
     */
    private initStepping(heroId: number): void {
        const list = this.data.list;
        // A given list keeps its order. The roster keys are spread into a new array before
        // sorting, and compared as numbers because the default sort would put 12 before 5.
        this.aStepIds = Array.isArray(list) ? list.map((r) => Number(r?.heroId)) : [...HeroDataLogic.instance.getAllHeroData().keys()].sort((a, b) => a - b);
        const at = this.aStepIds.indexOf(heroId);
        if (at < 0) mtrace.error("not find hero idx !!!", heroId, this.aStepIds);
        this.nStepIdx = Math.max(0, at);
    }

    /** Shows the hero; the open tab redraws for it (or falls back), the tab buttons and dots follow. */
    showHero(heroId: number, force = false): void {
        const logic = HeroDataLogic.instance;
        const hero = logic.getHeroInfoByHeroId(heroId);
        if (!hero) {
            mtrace.error("hero detail: hero not in the roster, not shown!!!", heroId);
            return;
        }
        // Choosing the hero already shown costs no redraw. `force` is for the case where the id is
        // the same but the record behind it has changed, as after a rebirth.
        if (force || this.oHeroData?.heroId !== heroId) {
            // Set before the calls below, because showTab and the dot checks read the hero from
            // this field and not from a parameter.
            this.oHeroData = hero;
            this.heroSpineAndInfo?.setByHeroId(heroId);
            this.heroPosListAndOpt?.setSelByHeroId(heroId);
            // Undefined only during beforeShow, which picks the tab itself right after.
            if (this.nSelPage !== undefined) this.showTab(this.nSelPage);
            // These two tabs depend on the hero. tabFor returns the tab itself when the hero
            // passes its test and another one when not, so the button stays only where a tap would
            // really open that tab.
            for (const page of [P.STAR, P.JM] as const) {
                const tog = this.toggleOf(page);
                if (tog) tog.node.active = tabFor(page, hero) === page;
            }
            for (const page of DOT_ORDER) this.updateTabRed(page);
        }
        // Runs even when the hero did not change. A missing or non-numeric job is stored as 0, the
        // same value beforeHide leaves.
        JadeLogic.instance.selectViewJob = Number(hero.cfg.HeroJob) || 0;
    }

    /** Selects the tab (or the level tab when the hero fails its test); its page shows, loaded once. */
    showTab(want: HeroDetailPageId): void {
        const hero = this.oHeroData;
        if (!hero) return;
        // From here on `page` counts, not `want`: toggles, labels and the stored selection all
        // follow the tab that really opens.
        const page = tabFor(want, hero);
        // Sets every tab and not just the old and new one, so at most one loaded page stays active
        // whatever was shown before. Pages still loading are settled in the load callback.
        for (const id of HERO_DETAIL_PAGE_IDS) {
            const on = id === page;
            const tog = this.toggleOf(id);
            if (tog) tog.isChecked = on;
            const lbl = (this as unknown as Record<string, FSDFLabel | undefined>)[HERO_DETAIL_TABS[id].lbl];
            if (lbl?.isValid) lbl.node.color = Color.fromHEX(on ? LABEL_ON : LABEL_OFF)!;
            const loaded = this.mPages.get(id)?.page;
            if (loaded?.isValid) loaded.node.active = on;
        }
        // Stored before the load starts, so the callback can tell whether its tab is still the
        // selected one.
        this.nSelPage = page;
        const entry = this.entryOf(page);
        if (entry.page?.isValid) {
            entry.page.updateByChangePage(hero);
            return;
        }
        const prefab = HERO_DETAIL_TABS[page].prefab;
        // A tab without a prefab has nothing to load. With a load under way the tap only changes
        // the selection: going star, level, star during one load starts no second star load, and
        // when the page arrives the star tab is selected again, so it is drawn at once.
        if (!prefab || entry.loading) return;
        entry.loading = true;
        mload.loadPrefabFromBundle(
            BUNDLE,
            prefab,
            (node) => {
                entry.loading = false;
                // Looks for the common base class, so one loader serves all the tab pages.
                const comp = node.getComponent(HeroDetailPageBase);
                // The entry keeps no page and is no longer loading, so the next selection of this
                // tab tries again.
                if (!comp) {
                    mtrace.error("hero detail: page without its component, dropped!!!", prefab);
                    node.destroy();
                    return;
                }
                entry.page = comp;
                // The player may have moved on during the load. A page for another tab is kept but
                // hidden, and showTab draws it when it is next selected. The current `oHeroData`
                // is used instead of the `hero` captured above, because the hero may have changed
                // too.
                if (this.nSelPage !== page || !this.oHeroData) node.active = false;
                else comp.updateByChangePage(this.oHeroData);
            },
            this.pageRoot ?? this.node,
            (err) => {
                // Clearing the flag allows a retry the next time the tab is selected; left true,
                // it would block this tab's loading for as long as the view lives.
                entry.loading = false;
                mtrace.error("hero detail: page did not load, its tab stays empty!!!", prefab, err);
            },
        );
    }

    /** The loaded page of a tab. */
    pageOf<T extends HeroDetailPageBase = HeroDetailPageBase>(page: HeroDetailPageId): T | undefined {
        // Undefined before the first load has finished and after the node was destroyed. The type
        // parameter is the caller's claim about the page class and is not checked at run time.
        const p = this.mPages.get(page)?.page;
        return p?.isValid ? (p as T) : undefined;
    }

    isLoading(page: HeroDetailPageId): boolean {
        return !!this.mPages.get(page)?.loading;
    }

    /** One step through the list; the team bar's choice does not move the index. */
    step(dir: -1 | 1): void {
        // The ids were collected when the screen opened, so each candidate is tested against the
        // present roster. When stepIndex finds no target, both the index and the shown hero stay
        // as they are.
        const logic = HeroDataLogic.instance;
        const at = stepIndex(this.aStepIds, this.nStepIdx, dir, (id) => !!logic.getHeroInfoByHeroId(id));
        if (at === undefined) return;
        this.nStepIdx = at;
        this.showHero(this.aStepIds[at]!);
    }

    onClickArrowLeft(): void {
        this.step(-1);
    }
    onClickArrowRight(): void {
        this.step(1);
    }
    onClicTogHero(): void {
        this.showTab(P.HERO);
    }
    onClickTogStar(): void {
        this.showTab(P.STAR);
    }
    onClickTogJM(): void {
        this.showTab(P.JM);
    }
    onClickTogEquip(): void {
        // the button's unlock gate answers a locked tap itself
        if (!UnlockLogic.instance.isBtnUnlock(this.togEquip?.node)) {
            // The tap may already have moved the check mark to the gear toggle although no tab
            // changed, so the marks are set back to the selected tab.
            this.syncToggles();
            return;
        }
        this.showTab(P.EQUIP);
    }
    onClickTogGem(): void {
        this.showTab(P.GEM);
    }
    onClickTogSkin(): void {
        this.showTab(P.SKIN);
    }

    /** Redraws the selected tab's loaded page; nothing for another tab. */
    refreshTab(page: HeroDetailPageId, hint?: boolean): void {
        // Skipping an unselected page loses nothing, because showTab calls updateByChangePage on a
        // loaded page whenever it is selected.
        if (this.nSelPage !== page) return;
        this.pageOf(page)?.updateUIData(hint);
    }

    /**
     * Decides a tab's dot for the shown hero. Gear and jade share one tab, so either lights it;
     * gems are checked by the hero's job and not by the hero. A tab without a case, such as the
     * skin tab, gets no dot.
     */
    tabHasRed(page: HeroDetailPageId): boolean {
        const h = this.oHeroData;
        if (!h) return false;
        switch (page) {
            case P.HERO:
                return mheroLvUtil.isHeroCanLvUp(h.heroId);
            case P.STAR:
                return mheroStarUtil.isHeroCanStarUp(h.heroId);
            case P.JM:
                return mheroJMUtil.isSpHeroJMCanBreak(h.heroId);
            case P.EQUIP:
                return mequipUtil.equipTogHasRed(h) || mjadeUtil.equipTogHasRed(h);
            case P.GEM:
                return mgemUtil.isGemPosCanUp(Number(h.cfg.HeroJob) || 0);
            default:
                return false;
        }
    }

    updateTabRed(page: HeroDetailPageId): void {
        const n = this.toggleOf(page)?.node;
        // The check is passed as a function that reads `oHeroData` when it is called, so it
        // answers for the hero shown at that moment.
        if (n) mredDotUtil.updateNodeRed({ nodeRedP: n, fnCheck: () => this.tabHasRed(page), posX: TAB_DOT_AT.x, posY: TAB_DOT_AT.y });
    }

    /**
     * Stopping first makes a second level-up during the animation restart it from the beginning.
     */
    playLvUpAni(): void {
        const n = this.nodeLvUpAni;
        if (!n) return;
        n.active = true;
        const anim = n.getComponent(Animation);
        anim?.stop();
        // With no Animation component, or when play starts nothing, no finished event would come
        // to hide the node, so it is hidden here.
        if (!anim?.play()) n.active = false;
    }

    private onLvUpAniEnd(): void {
        if (this.nodeLvUpAni) this.nodeLvUpAni.active = false;
    }

    /**
     * False for an id that came out as NaN from a broken payload, and false while no hero is set.
     */
    private isShown(heroId: number): boolean {
        return heroId === this.oHeroData?.heroId;
    }

    private onTeam(heroId: number): boolean {
        return HeroDataLogic.instance.isHeroOnPos(heroId);
    }

    /** An event about a hero the roster does not hold: the dots redraw, nothing else. */
    private unknown(heroId: number, what: string, ...dots: HeroDetailPageId[]): boolean {
        // Returns true when the caller must stop. The handler's own dots are passed in, so they
        // are still redrawn on that path.
        if (HeroDataLogic.instance.getHeroInfoByHeroId(heroId)) return false;
        mtrace.error("hero detail: " + what + " of a hero not in the roster, dots only!!!", heroId);
        for (const p of dots) this.updateTabRed(p);
        return true;
    }

    private onHeroLv(heroId: number): void {
        if (this.unknown(heroId, "level-up", P.HERO)) return;
        if (this.isShown(heroId)) {
            this.heroPosListAndOpt?.updatePosedRole();
            // The only caller that passes the hint, which the page receives in updateUIData.
            this.refreshTab(P.HERO, true);
        }
        this.updateTabRed(P.HERO);
        this.playLvUpAni();
    }

    private onPosUp(heroId: number): void {
        if (this.unknown(heroId, "put-on", P.HERO, P.STAR, P.JM)) return;
        if (this.isShown(heroId) && this.onTeam(heroId)) this.heroPosListAndOpt?.updatePosedRole();
        // Only the attributes of the level page are redrawn here, not the whole page. The method
        // is optional on the type, so a page without it is passed over.
        if (this.nSelPage === P.HERO) (this.pageOf(P.HERO) as (HeroDetailPageBase & { initAttr?(): void }) | undefined)?.initAttr?.();
        for (const p of [P.HERO, P.STAR, P.JM] as const) this.updateTabRed(p);
    }

    private onOneStar(hero: HeroMsg | undefined): void {
        const id = Number(hero?.HeroOnlyId);
        if (this.unknown(id, "star-up", P.STAR)) return;
        FViewManager.instance.showView(V.HeroStarUpSuccView, { heroId: id });
        if (this.isShown(id)) {
            this.heroPosListAndOpt?.updatePosedRole();
            this.heroSpineAndInfo?.updateStar();
            this.refreshTab(P.STAR);
        }
        this.updateTabRed(P.STAR);
    }

    /**
     * Works without a roster check per hero; the popup gets the whole list. With ids [3, 8], hero
     * 8 on the team and hero 3 shown, the team bar and the showcase stars redraw once each,
     * however many heroes are in the list.
     */
    private onMultStar(heros: HeroMsg[]): void {
        FViewManager.instance.showView(V.CommonRewadView, { heros });
        const ids = heros.map((h) => Number(h?.HeroOnlyId));
        if (ids.some((id) => this.onTeam(id))) this.heroPosListAndOpt?.updatePosedRole();
        if (ids.some((id) => this.isShown(id))) this.heroSpineAndInfo?.updateStar();
        this.refreshTab(P.STAR);
        this.updateTabRed(P.STAR);
    }

    private onJMBreak(hero: HeroMsg | undefined): void {
        const id = Number(hero?.HeroOnlyId);
        if (this.unknown(id, "meridian break", P.JM)) return;
        if (this.onTeam(id)) this.heroPosListAndOpt?.updatePosedRole();
        this.refreshTab(P.JM);
        this.updateTabRed(P.JM);
        FViewManager.instance.showView(V.HeroJMBreakSuccView, { heroId: id });
    }

    /**
     * The team bar and level page redraw before the roster check, because only the result popup
     * needs the hero's record.
     */
    private onLink(reply: Reply | undefined): void {
        const id = Number(reply?.SpHeroId);
        if (this.onTeam(id)) this.heroPosListAndOpt?.updatePosedRole();
        this.refreshTab(P.HERO);
        if (!HeroDataLogic.instance.getHeroInfoByHeroId(id)) {
            mtrace.error("hero link reply names a hero not in the roster, no result shown!!!", reply?.SpHeroId);
            return;
        }
        FViewManager.instance.showView(V.HeroLinkSuccView, { heroId: id });
    }

    private onCancelLink(reply: Reply | undefined): void {
        mpopupUtil.toast(langOr("HERO.LINK.CANCEL_SUCC", "已成功解除链接"));
        if (this.onTeam(Number(reply?.SpHeroId))) this.heroPosListAndOpt?.updatePosedRole();
        this.refreshTab(P.HERO);
    }

    private onRelive(reply: Reply | undefined): void {
        const shown = this.oHeroData?.heroId;
        const heros = Array.isArray(reply?.Heros) ? (reply.Heros as HeroMsg[]) : [];
        // Only a rebirth of the shown hero matters here: with hero 12 shown, a reply for 5 and 12
        // goes on, a reply for 5 alone ends here.
        if (shown === undefined || !heros.some((h) => Number(h?.HeroOnlyId) === shown)) return;
        // The id is unchanged, so without `force` showHero would keep the old record and redraw
        // nothing.
        this.showHero(shown, true);
        this.heroPosListAndOpt?.updateHeroListByHeroId(shown);
    }

    /**
     * Creates the entry on first use. The load callbacks hold on to this same object, so it must
     * be changed in place and not replaced in the map.
     */
    private entryOf(page: HeroDetailPageId): PageEntry {
        let e = this.mPages.get(page);
        if (!e) this.mPages.set(page, (e = { page: undefined, loading: false }));
        return e;
    }

    private toggleOf(page: HeroDetailPageId): Toggle | undefined {
        return (this as unknown as Record<string, Toggle | undefined>)[HERO_DETAIL_TABS[page].tog];
    }

    /**
     * Restores the check marks only; labels and pages did not change, as showTab was never called.
     */
    private syncToggles(): void {
        for (const id of HERO_DETAIL_PAGE_IDS) {
            const tog = this.toggleOf(id);
            if (tog) tog.isChecked = id === this.nSelPage;
        }
    }
}
registerClass(V.HeroDetailView, HeroDetailView);
