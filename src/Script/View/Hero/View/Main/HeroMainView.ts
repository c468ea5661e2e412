// The hero roster: cards of a job (or all) in a virtual list, the selected hero in the showcase
// and the team bar, the bag fill, the resonance entry and the ways to the other hero screens.
// The selection lives in the card records; every change of the roster comes in as an event.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { GuideCfg } from "../../../../Cfgs/GuideCfg.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { LoginLogic } from "../../../../Logic/LoginLogic.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import type { CompHeroJobFilter } from "../../../Common/View/Button/CompHeroJobFilter.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { mheroEnum } from "../../Enum/HeroEnum.js";
import { mequipEvent } from "../../Event/EquipEvent.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { mjadeEvent } from "../../Event/JadeEvent.js";
import { EquipLogic } from "../../Logic/EquipLogic.js";
import { HeroDataLogic, type HeroMsg } from "../../Logic/HeroDataLogic.js";
import { JadeLogic } from "../../Logic/JadeLogic.js";
import { mheroRPUtil } from "../../Util/HeroRPUtil.js";
import { mheroUIUtil } from "../../Util/HeroUIUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import type { HeroPosListAndOpt } from "../Comp/HeroPosListAndOpt.js";
import type { HeroSpineAndInfo } from "../Comp/HeroSpineAndInfo.js";
import { HeroRoleItem, type HeroRoleRecord } from "./HeroRoleItem.js";

const J = mheroEnum.EHERO_JOB;
const G = mguideEnum.EGuideId;
const P = mguideEnum.ELeadPartId;
const V = mviewName.NAMES;
const E = mheroEvent;
const NODE = { type: "node" as const };
/**
 * One dot position for all the entry buttons, passed by updateRed as posX and posY.
 */
export const BTN_DOT_AT = { x: 60, y: 30 } as const;

/** The entry buttons: their view (or action) and their red dot. */
type Btn = "btnAdvForm" | "btnResonation" | "btnDetail" | "btnStarUpOnce" | "btnDecompose" | "btnTJ";

/**
 * Roster events end in showJob, which replaces aRecords as a whole, or just in updateRed when no
 * card changes. nHeroId is written in selectHero alone, so the list, the showcase and the team bar
 * change their selection together.
 */
@fClass(V.HeroMainView)
export class HeroMainView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Main/HeroMainView";
    override sLangKey = "HERO";
    /**
     * A static props table hides the base class's one, so the base entries are spread in first.
     * The keys must match the field names below, and a bound part that the prefab lacks is
     * tolerated, as the uses check for undefined.
     */
    static override props = {
        ...FFullUIBase.props,
        jobFilter: { type: "component" as const, cls: "CompHeroJobFilter" },
        svHero: { type: "component" as const, cls: "FVScrollView" },
        heroSpineAndInfo: { type: "component" as const, cls: "HeroSpineAndInfo" },
        heroPosListAndOpt: { type: "component" as const, cls: "HeroPosListAndOpt" },
        lblBagNum: { type: "component" as const, cls: "FSDFLabel" },
        btnBagExt: NODE,
        nodeResonation: NODE,
        btnResonation: NODE,
        btnDetail: NODE,
        btnStarUpOnce: NODE,
        btnDecompose: NODE,
        btnAdvForm: NODE,
        btnTJ: NODE,
        btnClose: NODE,
    };

    jobFilter: CompHeroJobFilter | undefined = undefined;
    svHero: FVScrollView | undefined = undefined;
    heroSpineAndInfo: HeroSpineAndInfo | undefined = undefined;
    heroPosListAndOpt: HeroPosListAndOpt | undefined = undefined;
    lblBagNum: FSDFLabel | undefined = undefined;
    btnBagExt: Node | undefined = undefined;
    nodeResonation: Node | undefined = undefined;
    btnResonation: Node | undefined = undefined;
    btnDetail: Node | undefined = undefined;
    btnStarUpOnce: Node | undefined = undefined;
    btnDecompose: Node | undefined = undefined;
    btnAdvForm: Node | undefined = undefined;
    btnTJ: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * The job last given to showJob. The refreshes pass it back in, so a roster event rebuilds the
     * cards under the filter the player has chosen.
     */
    nJob: number = J.ALL;
    /**
     * Undefined until the first selection and not cleared when a hero leaves the roster. Code that
     * needs the hero behind it must look the id up again, as showJob and openDetail do.
     */
    nHeroId: number | undefined = undefined;
    /** The shown cards' records, in their shown order. */
    aRecords: HeroRoleRecord[] = [];

    override onLoad(): void {
        super.onLoad?.();
        this.jobFilter?.setOnChangeSel((job) => this.showJob(job));
        // selectHero itself calls setSelByHeroId on the team bar. Should the bar report that
        // change back through this callback, the same-id return in selectHero ends the round trip.
        this.heroPosListAndOpt?.setChangeSelFn((id) => this.selectHero(id));
        this.svHero?.setTouchItemCallback(this.onTapCard, this);
        const open = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        open(this.btnBagExt, () => FViewManager.instance.showView(V.HeroBagExtView));
        open(this.btnAdvForm, () => FViewManager.instance.showView(V.HeroAdvFormView));
        open(this.btnResonation, () => FViewManager.instance.showView(V.HeroResonationView));
        open(this.btnDetail, () => this.openDetail());
        open(this.btnStarUpOnce, () => FViewManager.instance.showView(V.HeroStarUpOnceView));
        open(this.btnDecompose, () => FViewManager.instance.showView(V.HeroDecomposeView));
        open(this.btnTJ, () => mheroUIUtil.showHeroTJ());
        open(this.btnClose, () => this.onClickBack());
    }

    /**
     * Three depths of refresh: refreshAll when levels, stars or team places change, refreshList
     * when the cards do but the team bar and the showcase stars need no redraw, and updateRed when
     * a button's dot is all that depends on the event. The names passed along are the dots to
     * check again.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = HeroDataLogic.instance;
        const on = (name: string, fn: (e: { data?: unknown }) => void) => this.addLogicEvt(logic, this, name, fn);
        on(E.UPDATE_HERO_LV, () => this.refreshAll("btnDetail", "btnResonation"));
        on(E.UPDATE_ONE_HERO_STAR, () => this.refreshAll("btnDetail", "btnStarUpOnce", "btnResonation"));
        // The event's data is taken as the list of raised heroes and shown as rewards, one entry
        // with StackNum 1 for each, so two heroes give two entries. Data that is no array, or an
        // empty one, still refreshes the view but opens no reward popup.
        on(E.UPDATE_MULT_HERO_STAR, (e) => {
            this.refreshAll("btnStarUpOnce", "btnResonation");
            const heros = Array.isArray(e?.data) ? (e.data as HeroMsg[]).map((h) => ({ CfgId: h.CfgId, StackNum: 1, Star: h.Star })) : [];
            if (heros.length) muiUtil.showRewards({ heros } as never);
        });
        on(E.HERO_RELIVE_RESULT, () => this.refreshAll("btnResonation", "btnDetail", "btnStarUpOnce"));
        on(E.HERO_POS_UP, () => this.refreshAll());
        on(E.UPDATE_HERO_LIST, () => this.refreshList("btnResonation", "btnDetail", "btnStarUpOnce", "btnDecompose", "btnAdvForm"));
        on(E.UPDATE_HERO_LV_ITEMS_UPDATE, () => this.refreshList("btnDetail"));
        // The toast belongs to the event and not to updateBagNum, because beforeShow calls that
        // method too and opening the view must not announce an extension.
        on(E.UPDATE_BAG_NUM, () => {
            this.updateBagNum();
            mpopupUtil.toast(langOr("HERO.MAIN.EXT_BAG_SUCC", "扩充成功"));
        });
        on(E.UPDATE_HERO_FORM_REW, () => this.updateRed("btnAdvForm"));
        on(E.UPDATE_HERO_TJ, () => this.updateRed("btnTJ"));
        for (const name of [E.HERO_JM_BREAK, E.HERO_LINK_SUCC, E.HERO_CANCEL_LINK]) on(name, () => this.refreshList("btnDetail"));
        on(E.HERO_ON_DECOMPOSE, () => this.refreshList("btnDecompose"));
        for (const name of [E.UPDATE_LV_RES_LV, E.UPDATE_STAR_RES_LV]) on(name, () => this.updateRed("btnResonation"));
        this.addLogicEvt(EquipLogic.instance, this, mequipEvent.UPDATE_EQUIP_POS_DATA, () => this.updateRed("btnDetail"));
        this.addLogicEvt(JadeLogic.instance, this, mjadeEvent.UPDATE_JADE_POS_DATA, () => this.updateRed("btnDetail"));
    }

    override beforeShow(): void {
        super.beforeShow();
        // the list measures its cards once it has its screen size
        if (this.svHero) {
            // Size first, then reset, and both before showJob hands over the records: cards laid
            // out against the old size would be measured wrongly.
            Widget.alignWithAncestors(this.svHero.node);
            this.svHero.reset();
        }
        this.heroPosListAndOpt?.updatePosedRole();
        this.jobFilter?.setSelHeroJob(J.ALL, false);
        // Called directly, so the list is filled whether or not the filter reports its own change
        // back through setOnChangeSel.
        this.showJob(J.ALL);
        showPart(this.nodeResonation, this.resonationShown());
        this.updateBagNum();
        this.updateRed("btnAdvForm", "btnStarUpOnce", "btnDecompose", "btnResonation", "btnTJ");
        // Comes last, when the list has its records and a hero is selected, since a guide step may
        // point at a card.
        this.checkGuide();
    }

    /** Shows the job's cards and selects the job's team hero, or under all the kept or first one. */
    showJob(job: number): void {
        this.nJob = job;
        const logic = HeroDataLogic.instance;
        const heros = mheroUtil.sortByStar_Quality_Fight_CfgId(logic.fliterByJob(job, true));
        // The records are new objects on each call, so the current selection has to be carried
        // over here. With nHeroId 7 the new record of hero 7 starts with select true; the later
        // selectHero(7) returns at once and would not set it.
        this.aRecords = heros.map((h) => mheroUtil.createHeroRoleData(h, { select: h.heroId === this.nHeroId }) as HeroRoleRecord);
        this.svHero?.refreshData(this.aRecords);
        this.svHero?.scrollToTop(0.1);
        let target: number | undefined;
        // A job filter goes to the hero that getHeroDataByJob gives for it. Under all, the
        // selected hero stays while the roster still has it, otherwise the first card takes over:
        // with hero 7 gone and records 3, 9, the target is 3.
        if (job !== J.ALL) target = logic.getHeroDataByJob(job)?.heroId;
        else target = this.nHeroId !== undefined && logic.getHeroInfoByHeroId(this.nHeroId) ? this.nHeroId : this.aRecords[0]?.heroId;
        // Without a target, as with an empty roster or a job for which no hero was found, the
        // previous selection is left as it is.
        if (target !== undefined) this.selectHero(target);
    }

    /**
     * Does nothing for the hero already selected, so callers that need the showcase, the team bar
     * or the detail dot redrawn for the same hero must do that themselves, as refreshAll does.
     */
    selectHero(heroId: number): void {
        if (heroId === this.nHeroId) return;
        this.nHeroId = heroId;
        // All records get the flag, also those without a card at the moment, because a card drawn
        // later takes its frame from the record. Going from 7 to 9 clears 7 and sets 9 even if
        // both are scrolled out.
        for (const rec of this.aRecords) rec.select = rec.heroId === heroId;
        // Repaints the cards that exist now. It reads the flag back from the cell's data, so it
        // relies on the cells holding the same record objects that were just changed.
        for (const cell of this.cells()) cell.setSelect(!!cell.data?.select);
        this.heroSpineAndInfo?.setByHeroId(heroId);
        this.heroPosListAndOpt?.setSelByHeroId(heroId);
        // Must follow the assignment of nHeroId, which btnHasRed reads for this button.
        this.updateRed("btnDetail");
    }

    /**
     * A first tap selects the hero, a tap on the selected one opens its detail.
     */
    onTapCard(data: HeroRoleRecord | undefined): void {
        if (!data) return;
        const hero = HeroDataLogic.instance.getHeroInfoByHeroId(data.heroId);
        if (!hero) {
            mtrace.error("hero card of a hero no longer in the roster, first card selected!!!", data.heroId);
            // Rebuilding drops the stale card, and aRecords is read after it because showJob
            // replaces the array. The explicit selection is still needed: showJob may keep the
            // current hero or take the job's team hero instead of the first card.
            this.showJob(this.nJob);
            const first = this.aRecords[0]?.heroId;
            if (first !== undefined) this.selectHero(first);
            return;
        }
        if (data.heroId === this.nHeroId) this.openDetail();
        else this.selectHero(data.heroId);
    }

    /** The card of the guide's hero for the step that points at one. */
    getGuideTarget(): Node | undefined {
        // With no guide entry or no Para1 this is NaN, which equals no cfgId, so the result is
        // undefined. The same happens when the hero's card is not among the cells at the moment.
        const cfgId = Number(GuideCfg.getGuideCfg(G.HERO_3)?.Para1);
        return this.cells().find((c) => c.data?.cfgId === cfgId)?.node;
    }

    /** The shown cards. */
    cells(): HeroRoleItem[] {
        const out: HeroRoleItem[] = [];
        for (const n of this.svHero?.aItemList ?? []) {
            const c = n.getComponent(HeroRoleItem);
            // A cell without a record is skipped, so callers get cards that have data.
            if (c?.data) out.push(c);
        }
        return out;
    }

    /**
     * Looks the hero up again, as the kept id may have outlived its hero. The detail view also
     * receives the shown records, so its list follows the current job filter and order.
     */
    private openDetail(): void {
        const hero = this.nHeroId === undefined ? undefined : HeroDataLogic.instance.getHeroInfoByHeroId(this.nHeroId);
        if (!hero) {
            mtrace.error("hero detail without a selected roster hero!!!", this.nHeroId);
            return;
        }
        mheroUIUtil.showHeroDetail({ heroData: hero, list: this.aRecords });
    }

    /**
     * Naming btnDetail is not redundant: when showJob ends on the same hero, selectHero returns
     * before it reaches that dot.
     */
    private refreshList(...dots: Btn[]): void {
        this.showJob(this.nJob);
        this.updateRed(...dots);
    }

    /**
     * The showcase stars are updated separately, because selectHero skips setByHeroId while the
     * selected hero stays the same.
     */
    private refreshAll(...dots: Btn[]): void {
        this.showJob(this.nJob);
        this.heroPosListAndOpt?.updatePosedRole();
        this.heroSpineAndInfo?.updateStar();
        this.updateRed(...dots);
    }

    /**
     * A missing setting turns into NaN and hides the entry; missing user info counts as level 0.
     * With ResonationShow at 30, level 29 hides it and level 30 shows it. Read in beforeShow, so a
     * level gained while the view is open counts at the next show.
     */
    private resonationShown(): boolean {
        const level = Number(LoginLogic.instance.getMyUseInfo()?.Level ?? 0);
        const show = Number(HeroCfg.getGlobal()?.ResonationShow);
        return Number.isFinite(show) && level >= show;
    }

    updateBagNum(): void {
        const logic = HeroDataLogic.instance;
        setText(this.lblBagNum, `${logic.getAllHeroData().size}/${logic.bagNum}`);
    }

    /** Whether the button's red dot shows. */
    btnHasRed(btn: Btn): boolean {
        // The checks return arrays whose first element is the answer, hence the [0]. A new member
        // of Btn needs a case here and a node field of the same name, which updateRed looks up
        // through this[b].
        const R = mheroRPUtil;
        switch (btn) {
            case "btnAdvForm":
                return R.hasAdvformRewCanGet()[0];
            case "btnResonation":
                return R.isLvResLvCanLvUp()[0] || R.isStarResLvCanLvUp()[0];
            case "btnDetail":
                return this.nHeroId !== undefined && R.heroHasRed(this.nHeroId)[0];
            case "btnStarUpOnce":
                return R.hasHeroCanStarUpOnce()[0];
            case "btnDecompose":
                return R.hasHeroCanDecompose()[0];
            case "btnTJ":
                return R.hasTJRewCanGet()[0];
        }
    }

    private updateRed(...btns: Btn[]): void {
        for (const b of btns) {
            const n = this[b];
            // The check is passed as a function that reads nHeroId when it runs, so it answers for
            // the hero selected at that time.
            if (n) mredDotUtil.updateNodeRed({ nodeRedP: n, fnCheck: () => this.btnHasRed(b), posX: BTN_DOT_AT.x, posY: BTN_DOT_AT.y });
        }
    }

    private checkGuide(): void {
        const guide = GuideLogic.instance;
        // HERO_1 is looked at first, so one show starts one guide at most. Otherwise the level-up
        // guide is started at each show until its lead part is finished.
        if (guide.cGuideId === G.HERO_1) guide.startGuide(G.HERO_2);
        else if (!guide.hasFinishLeadPart(P.HERO_LV_UP)) guide.startGuide(G.HERO_LV_UP_1);
    }
}
registerClass("HeroMainView", HeroMainView);
