// The material picker of one hero cost of a star-up. Job mode lists the owned substitute items
// and the job's heroes at the cost's star by kind, a tap adding what the need still takes and the
// minus button taking one away; self mode lists the kind's copies, a tap choosing or dropping
// one. "确定" hands the choice back at any total; closing keeps the caller's old one.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import type { HeroCostSelData } from "../../Type/HeroCostSelData.js";
import type { HeroData } from "../../Type/HeroData.js";
import { HeroSelHeroHead } from "../Comp/HeroSelHeroHead.js";
import { ESelCode, HeroSelState, type SelCode, type SelJobRow, type SelSelfRow } from "./HeroSelState.js";
import { HeroSelStarHeroHead, type SelJobRecord } from "./HeroSelStarHeroHead.js";

/**
 * star matters in job mode only; self mode takes its stars from the hero's own star row. The
 * heroes in except are left out of the rows.
 */
export interface HeroSelViewData extends mfType.IFViewData {
    heroData?: HeroData;
    star?: number;
    job?: boolean;
    except?: { heros: ReadonlySet<number>; items: ReadonlySet<number> };
    onAllSel?: (sel: HeroCostSelData) => void;
}

/**
 * HeroSelState holds the choice and its limits. This view builds one per opening, passes taps to
 * it, and then redraws the touched row and the total. The caller learns of the choice only through
 * onAllSel.
 */
@fClass(mviewName.NAMES.HeroSelView)
export class HeroSelView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "HeroSel/HeroSelView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        svJob: { type: "component" as const, cls: "FVScrollView" },
        svSelf: { type: "component" as const, cls: "FVScrollView" },
        lblSelNum: { type: "component" as const, cls: "FSDFLabel" },
        btnYes: { type: "node" as const },
        btnCancel: { type: "node" as const },
        btnClose: { type: "node" as const },
    };
    override sLangKey = "HERO";

    svJob: FVScrollView | undefined = undefined;
    svSelf: FVScrollView | undefined = undefined;
    lblSelNum: FSDFLabel | undefined = undefined;
    btnYes: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Replaced at each opening, so no earlier choice carries over. While it is undefined, taps do
     * nothing and confirming reports nothing.
     */
    oState: HeroSelState | undefined = undefined;

    get data(): HeroSelViewData {
        return this.mViewData as HeroSelViewData;
    }

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnYes, () => this.onClickYes());
        on(this.btnCancel, () => this.onClickBack());
        on(this.btnClose, () => this.onClickBack());
        // The callbacks accept an undefined row and ignore it.
        this.svJob?.setTouchItemCallback((r: SelJobRecord | undefined) => r && this.onTapJob(r), this);
        this.svSelf?.setTouchItemCallback((r: SelSelfRow | undefined) => r && this.onTapSelf(r), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.data;
        // The hero is looked up again by id, so the costs follow its current star in the roster,
        // not the object the caller passed.
        const hero = d.heroData ? HeroDataLogic.instance.getHeroInfoByHeroId(d.heroData.heroId) : undefined;
        if (!hero) {
            mtrace.error("star material picker for a hero not in the roster, closed!!!", d.heroData?.heroId);
            // Dropped so that the state of an earlier opening cannot be confirmed for this hero.
            this.oState = undefined;
            this.hideImmediately();
            return;
        }
        const except = { heros: d.except?.heros ?? new Set<number>() };
        // A missing or non-numeric star becomes 0.
        const st = d.job ? HeroSelState.forJob(hero, Number(d.star) || 0, except) : HeroSelState.forSelf(hero, except);
        this.oState = st;
        // The handler travels on the row because cells are reused, and it has to be there before
        // refreshData hands the rows to the list. In self mode jobRows is empty and the loop does
        // nothing.
        for (const r of st.jobRows) (r as SelJobRecord).fnReduce = (row) => this.onClickReduce(row);
        showPart(this.svJob, st.job);
        showPart(this.svSelf, !st.job);
        const sv = st.job ? this.svJob : this.svSelf;
        if (sv) {
            // Alignment comes before reset and refreshData, so the list already has its aligned
            // size when it is filled.
            Widget.alignWithAncestors(sv.node);
            sv.reset();
            sv.refreshData(st.job ? st.jobRows : st.selfRows);
        }
        this.drawCount();
    }

    private drawCount(): void {
        const st = this.oState;
        // With three chosen of five needed, {0} is filled with 3/5.
        if (st) setText(this.lblSelNum, langOr("HERO.DETAIL.STAR_SEL_HERO", "已选择{0}", `${st.total()}/${st.need}`));
    }

    /**
     * NONE gets no message: tapping a row already at its maximum changes nothing and stays silent
     * while the need is still open.
     */
    private toast(code: SelCode): void {
        if (code === ESelCode.MAX) mpopupUtil.toast(langOr("HERO.DETAIL.STAR_SEL_MAX", "已选择最大数量"));
        else if (code === ESelCode.ON_POS) mpopupUtil.toast(langOr("HERO.DETAIL.HERO_ON_POS", "无法消耗上阵英雄"));
    }

    /** Redraws the cells showing this row. */
    private redrawRow(row: unknown): void {
        // Rows are matched by identity, not by id. A row scrolled out of sight may have no cell
        // here; it loses nothing, since its count lives on the row.
        for (const n of [...(this.svJob?.aItemList ?? []), ...(this.svSelf?.aItemList ?? [])]) {
            const c = n.getComponent(HeroSelStarHeroHead) ?? n.getComponent(HeroSelHeroHead);
            if (c && c.data === row) c.refreshData();
        }
    }

    /**
     * With a need of 5, 3 chosen and an untouched row of four copies, a tap adds min(2, 4) = 2:
     * the row reads 2/4 and the total 5/5. The next tap on any row is refused with the maximum
     * toast.
     */
    onTapJob(row: SelJobRow): void {
        const st = this.oState;
        if (!st) return;
        const code = st.add(row);
        this.toast(code);
        this.redrawRow(row);
        this.drawCount();
    }

    /**
     * Takes one off: a row at 2/4 goes to 1/4. In a hero group the highest id among the chosen
     * leaves first, because the ids are ascending and the first count of them stay chosen.
     */
    onClickReduce(row: SelJobRow): void {
        const st = this.oState;
        if (!st || st.reduce(row) !== ESelCode.OK) return;
        this.redrawRow(row);
        this.drawCount();
    }

    /**
     * A team copy is refused with a toast. At the full need another copy is refused too, until a
     * chosen one is tapped off.
     */
    onTapSelf(row: SelSelfRow): void {
        const st = this.oState;
        if (!st) return;
        const code = st.toggle(row);
        this.toast(code);
        this.redrawRow(row);
        this.drawCount();
    }

    onClickYes(): void {
        // State and callback are both read before hide, so the hand-over does not depend on what
        // closing does to the view. The caller is called after hide, and a total of 0 still yields
        // a result with empty lists.
        const st = this.oState;
        const fn = this.data.onAllSel;
        this.hide();
        if (st) fn?.(st.result());
    }

    /**
     * Leaves without calling onAllSel, so the caller's earlier choice stands.
     */
    override onClickBack(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.HeroSelView, HeroSelView);
