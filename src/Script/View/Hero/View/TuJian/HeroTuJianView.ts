// The hero codex: the listed kinds of the chosen job by quality, high to low, with the selected
// kind's showcase and skills. A tap on a claimable portrait claims its reward at once; the claim's
// answer redraws the job and moves the selection to the next claimable kind.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Layout } from "../../../../../engine/ui/layout.js";
import type { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import type { CompHeroJobFilter } from "../../../Common/View/Button/CompHeroJobFilter.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mshopUIUtil } from "../../../Shop/Util/ShopUIUtil.js";
import { mheroEnum } from "../../Enum/HeroEnum.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import { mheroRPUtil } from "../../Util/HeroRPUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import type { HeroSpineAndInfo } from "../Comp/HeroSpineAndInfo.js";
import type { HeroSkillATInfo } from "../Detail/Skill/HeroSkillATInfo.js";
import { HeroTuJianItem, TJ_ITEM_PREFAB } from "./Comp/HeroTuJianItem.js";
import { tuJianClaimable, type HeroTuJianRoleItem } from "./Comp/HeroTuJianRoleItem.js";
import { TJ_ALL, buildTuJianLists, defaultTuJianSelection, tuJianCount, type TuJianJobList } from "./HeroTuJianModel.js";

/**
 * Seconds between the last row being finished and the scroll to the selected portrait.
 */
const SCROLL_DELAY = 0.1;
const TAB_DOT = { x: 40, y: 26 } as const;
const HIDE = mheroEnum.EHERO_TUJIAN_SHOW.HIDE;

@fClass(mviewName.NAMES.HeroTuJianView)
export class HeroTuJianView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "TuJian/HeroTuJianView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        jobFilter: { type: "component" as const, cls: "CompHeroJobFilter" },
        svList: { type: "component" as const, cls: "ScrollView" },
        nodeContent: { type: "node" as const },
        heroSpineAndInfo: { type: "component" as const, cls: "HeroSpineAndInfo" },
        heroSkillATInfo: { type: "component" as const, cls: "HeroSkillATInfo" },
        nodeShow: { type: "node" as const },
        lblNum: { type: "component" as const, cls: "FSDFLabel" },
        lblTot: { type: "component" as const, cls: "FSDFLabel" },
        lblDiamond: { type: "component" as const, cls: "FSDFLabel" },
        btnBuy: { type: "node" as const },
        btnClose: { type: "node" as const },
    };
    override sLangKey = "HERO";

    jobFilter: CompHeroJobFilter | undefined = undefined;
    svList: ScrollView | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    heroSpineAndInfo: HeroSpineAndInfo | undefined = undefined;
    heroSkillATInfo: HeroSkillATInfo | undefined = undefined;
    nodeShow: Node | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;
    lblTot: FSDFLabel | undefined = undefined;
    lblDiamond: FSDFLabel | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Built once per show and kept through tab changes and claims, so the listing stays the same
     * while the view is open.
     */
    mLists = new Map<number, TuJianJobList>();
    nJob: number = TJ_ALL;
    /** The selected kind and its portrait once drawn. */
    nSelCfgId: number | undefined = undefined;
    /**
     * Undefined from the start of `showJob` until `onRoleSet` meets the portrait of the selected
     * kind.
     */
    oSelItem: HeroTuJianRoleItem | undefined = undefined;
    /** The kind to scroll to once every row is drawn. */
    nScrollTo: number | undefined = undefined;
    /**
     * The kind the opener asked for. The first `showJob` uses it up, so later tab changes and
     * claims fall back to the default choice.
     */
    nForced: number | undefined = undefined;
    /**
     * Rows of the current build whose portraits are all finished.
     */
    private nRowsDone = 0;
    /**
     * Number of the latest `showJob` call. Row callbacks compare it with the number they were made
     * under, so rows of a replaced build are not counted.
     */
    private nBuild = 0;
    /**
     * Kept as one function because `unschedule` has to receive the same reference that was
     * scheduled; a new arrow at each call would not match.
     */
    private readonly fnScroll = (): void => this.scrollToSel();

    override onLoad(): void {
        super.onLoad?.();
        // Wires a click only when the prefab part exists, so a missing button is skipped.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBuy, () => mshopUIUtil.showShopPageDiamond());
        on(this.btnClose, () => this.hide());
        this.jobFilter?.setOnChangeSel((job) => this.showJob(job));
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(HeroDataLogic.instance, this, mheroEvent.UPDATE_HERO_TJ, () => this.onClaimed());
        // `this` is passed as the target so that `removeLogicEvents` can find this listener again.
        BagLogic.instance.addItemNumChange(EItemID.DIAMOND, () => this.drawDiamond(), this);
    }

    override removeLogicEvents(): void {
        // The bag listener was not added through `addLogicEvt`, so it is removed here by target,
        // in addition to what the base class removes.
        BagLogic.instance.removeByTarget(this);
        super.removeLogicEvents();
    }

    /**
     * The order matters: the forced kind is settled first because the lists are built with it, and
     * the lists must exist before `showJob` picks from them.
     */
    override beforeShow(): void {
        super.beforeShow();
        // Without a wanted kind this is NaN, which fails the test below, and the codex opens with
        // the default selection.
        const want = Number((this.mViewData as mfType.IFViewData & { selHeroCfgId?: number }).selHeroCfgId);
        this.nForced = undefined;
        if (Number.isFinite(want) && want > 0) {
            const row = HeroCfg.getHeroConfigByID(want);
            // A kind that shows only once owned may be forced without being owned, but a hidden or
            // unknown one is refused and logged.
            if (row && Number(row.HeroCodexShow) !== HIDE) this.nForced = want;
            else mtrace.error("codex: hero not listed, opened unfiltered!!!", want);
        }
        const codex = HeroCfg.getHeroTJCfg();
        // The forced kind is worked into the lists here, so it stays listed for the whole show
        // even after `nForced` is cleared.
        this.mLists = buildTuJianLists(codex, { owns: (id) => mheroUtil.hasHero(id) }, this.nForced);
        // A scroll still waiting from an earlier show would otherwise run against the new list.
        this.unschedule(this.fnScroll);
        this.nSelCfgId = undefined;
        this.oSelItem = undefined;
        this.drawDiamond();
        const logic = HeroDataLogic.instance;
        // Counts kinds that have a codex state, claimed or not; owning a copy now is not what is
        // asked.
        const c = tuJianCount(codex, (id) => logic.tjRew[id] !== undefined);
        setText(this.lblNum, String(c.n));
        setText(this.lblTot, String(c.m));
        this.drawTabDots();
        this.jobFilter?.setSelHeroJob(TJ_ALL, false);
        // Called directly, so the first drawing does not depend on the filter reporting the tab
        // set above.
        this.showJob(TJ_ALL);
    }

    private drawDiamond(): void {
        setText(this.lblDiamond, mstring.numFormat(BagLogic.instance.getItemNum(EItemID.DIAMOND)));
    }

    private drawTabDots(): void {
        for (const [job, { tog }] of this.jobFilter?.getAllTogs() ?? []) {
            if (!tog) continue;
            // The `ALL` tab asks about the whole codex, every other tab about its own job. The
            // answer for `ALL` is the first element of the returned value.
            const check = job === TJ_ALL ? () => mheroRPUtil.hasTJRewCanGet()[0] : () => mheroUtil.canGetJobTJRew(job);
            mredDotUtil.updateNodeRed({ nodeRedP: tog.node, fnCheck: check, posX: TAB_DOT.x, posY: TAB_DOT.y });
        }
    }

    /** Draws the job's rows and picks the kind to select. */
    showJob(job: number): void {
        this.nJob = job;
        const list = this.mLists.get(job);
        // A forced kind wins over a claimable one: opened for 607, the view selects 607 even if
        // 601 could be claimed. The non-null mark relies on the ids coming from codex rows, which
        // are hero configs themselves.
        const pick = this.nForced ?? defaultTuJianSelection(list, (id) => tuJianClaimable(HeroCfg.getHeroConfigByID(id)!));
        this.nForced = undefined;
        this.nSelCfgId = pick;
        this.nScrollTo = pick;
        // Must be cleared before the rows are filled. `onRoleSet` skips the showcase when the
        // portrait is already `oSelItem`, so a reused portrait that now holds another kind would
        // leave the old hero on display.
        this.oSelItem = undefined;
        this.nRowsDone = 0;
        // A job with nothing listed has no kind to show, so the showcase is switched off.
        showPart(this.nodeShow, pick !== undefined);
        const qualities = list?.qualities ?? [];
        const build = ++this.nBuild;
        if (!this.nodeContent) return;
        muiUtil.createCompWithNum({
            parent: this.nodeContent,
            len: qualities.length,
            sBundleName: mbundleConst.BUNDLES.BdHeroGrowUp,
            sPrefabPath: TJ_ITEM_PREFAB,
            fnSetData: (n, i) => {
                const q = qualities[i];
                n.getComponent(HeroTuJianItem)?.setData(q, list!.groups.get(q) ?? [], (item) => this.onRoleSet(item), (item) => this.onTapRole(item), () => {
                    // The build number is tested first, so a row of an older build does not even
                    // raise the counter. With four qualities the fourth finished row triggers
                    // `onRowsDone`, whatever order the rows finish in.
                    if (build === this.nBuild && ++this.nRowsDone === qualities.length) this.onRowsDone();
                });
            },
        });
    }

    /**
     * Runs after the portrait's `setData`, which cleared its mark, and sets the mark again on the
     * selected kind. The first match also fills the showcase.
     */
    private onRoleSet(item: HeroTuJianRoleItem): void {
        const sel = item.cfgId === this.nSelCfgId;
        item.setSelect(sel);
        if (sel && this.oSelItem !== item) {
            this.oSelItem = item;
            this.showHero(item.cfgId);
        }
    }

    private onRowsDone(): void {
        // `nScrollTo` serves as a one-time flag: the list scrolls once per `showJob`, and not at
        // all when nothing was picked.
        if (this.nScrollTo === undefined) return;
        this.nScrollTo = undefined;
        // Dropping a pending scroll first leaves a single timer when tabs are changed quickly.
        this.unschedule(this.fnScroll);
        this.scheduleOnce(this.fnScroll, SCROLL_DELAY);
    }

    /**
     * Reads the selection when the timer fires, so a portrait tapped during the delay becomes the
     * one scrolled to.
     */
    private scrollToSel(): void {
        const sv = this.svList;
        const item = this.oSelItem;
        const content = this.nodeContent;
        // The portrait may have been destroyed while the timer ran, hence the validity test.
        if (!sv || !item?.isValid || !content) return;
        // Ends a scroll still in motion, which could otherwise carry the list away from the offset
        // set below.
        sv.stopAutoScroll();
        // the rows' grids and the list settle now, so the scroll range holds every row
        for (const n of content.children) n.getComponent(HeroTuJianItem)?.nodeRoles?.getComponent(Layout)?.updateLayout();
        content.getComponent(Layout)?.updateLayout();
        // rows and their portrait grids hang from their tops, so the sum of the y's is the portrait's top below the content's
        const roles = item.node.parent;
        const row = roles?.parent;
        if (!roles || !row) return;
        // The last term goes from the portrait's anchor up to its top edge. With row y -400, grid
        // y -20, portrait y -84, anchor 0.5 and height 168 the top is -420, so the list scrolls by
        // 420.
        const top = row.y + roles.y + item.node.y + (1 - item.node.anchorY) * item.node.height;
        // The offset counts downwards and so has the opposite sign; a top above the content's edge
        // is held at 0.
        sv.scrollToOffset({ x: 0, y: Math.max(0, -top) }, 0);
    }

    /**
     * The claim comes before the test for the same kind, so tapping the portrait already selected
     * still claims its reward. No mark changes to claimed here; that waits for the event that runs
     * `onClaimed`.
     */
    onTapRole(item: HeroTuJianRoleItem): void {
        item.setSelect(true);
        if (item.oRow && tuJianClaimable(item.oRow)) HeroProto.toGetTJRewReq(item.cfgId);
        if (item.cfgId === this.nSelCfgId) return;
        // The old mark is cleared through the stored portrait, so this has to happen before
        // `oSelItem` is replaced.
        this.oSelItem?.setSelect(false);
        this.oSelItem = item;
        this.nSelCfgId = item.cfgId;
        this.showHero(item.cfgId);
    }

    /**
     * Goes through `showJob`, which chooses afresh: the next claimable kind of the current job, or
     * the first of the highest quality when none is left.
     */
    private onClaimed(): void {
        this.drawTabDots();
        this.showJob(this.nJob);
    }

    private showHero(cfgId: number): void {
        const logic = HeroDataLogic.instance;
        // The player's own hero is used only for a kind whose reward is claimed, and then the
        // first roster id of that kind. Otherwise `heroData` stays undefined and the skill panel
        // gets the kind alone.
        const first = mheroUtil.hasGetRoleTJRew(cfgId) ? logic.getAllHeroCfgIds().map[cfgId]?.[0] : undefined;
        const heroData = first !== undefined ? logic.getHeroInfoByHeroId(first) : undefined;
        this.heroSkillATInfo?.initInfoByData({ cfgId, heroData });
        this.heroSpineAndInfo?.setByHeroCfgId(cfgId);
    }

    /** The portraits drawn now, row after row. */
    roles(): HeroTuJianRoleItem[] {
        // Inactive rows are skipped, and a row without its component adds nothing, so the result
        // holds only portraits in use.
        return (this.nodeContent?.children ?? []).filter((n) => n.active).flatMap((n) => n.getComponent(HeroTuJianItem)?.roles() ?? []);
    }
}
registerClass(mviewName.NAMES.HeroTuJianView, HeroTuJianView);
