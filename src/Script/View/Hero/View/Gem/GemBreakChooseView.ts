// The breakthrough picker: gems of the asked quality and stars that nobody wears and that are not
// locked, after a row of the substitute item when the player owns one; the choice goes back to the
// develop page on confirm as the ids followed by the negated substitute count.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { GemCfg } from "../../../../Cfgs/GemCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { GemBreakChoice, parseBreakCost } from "./GemDevelopModel.js";

/**
 * The three numbers are optional in the type but needed in practice: beforeShow checks them
 * together and closes the view when they do not make a valid cost.
 */
export interface GemBreakChooseData extends mfType.IFViewData {
    quality?: number;
    star?: number;
    num?: number;
    /** The gem under development, never offered as its own material. */
    exclude?: number;
}

/**
 * All selection state lives in one GemBreakChoice, built anew by each beforeShow with a valid
 * cost. Select events from GemLogic reach it through onSelect, redraw shows its rows and count,
 * and confirm sends its payload out as another GemLogic event. The view itself keeps no list of
 * chosen ids.
 */
@fClass(mviewName.NAMES.GemBreakChooseView)
export class GemBreakChooseView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Gem/GemBreakChooseView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        svList: { type: "component" as const, cls: "FVScrollView" },
        lblCount: { type: "component" as const, cls: "FSDFLabel" },
        btnConfirm: { type: "node" as const },
        btnCancel: { type: "node" as const },
    };

    svList: FVScrollView | undefined = undefined;
    lblCount: FSDFLabel | undefined = undefined;
    btnConfirm: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    /**
     * Unset until beforeShow has a valid cost, so each handler checks it first.
     */
    choice: GemBreakChoice | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // A button missing from the prefab is skipped.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnConfirm, () => this.onClickConfirm());
        // Cancel only hides: no event goes out, so the opener hears nothing of the choice.
        on(this.btnCancel, () => this.hide());
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(GemLogic.instance, this, mgemEvent.SELECT_GEM_BREAK_COST, (e: { data?: unknown }) => this.onSelect(Number(e?.data)));
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as GemBreakChooseData;
        // Reuses the parser of the sheet's cost cell, so the order must be quality, star, count:
        // 5, 3, 2 means two gems of quality 5 with 3 stars.
        const need = parseBreakCost([d.quality, d.star, d.num]);
        if (!need) {
            mtrace.error("break picker without a quality, stars and count, closed!!!", d.quality, d.star, d.num);
            this.hideImmediately();
            // Leaves before a choice is built from numbers that are not there.
            return;
        }
        // The substitute belongs to the quality and star of the material asked for, not to the gem
        // being developed. No row, no item or a value that is not a number all end as 0, meaning
        // no substitute.
        const itemId = Number(GemCfg.getGemDevelop(need.quality, need.star)?.ItemID ?? 0) || 0;
        // The bag is asked only for a real item id. A count of 0 leaves the substitute row out of
        // the list.
        const owned = itemId !== 0 ? BagLogic.instance.getItemNum(itemId) : 0;
        this.choice = new GemBreakChoice(need, GemLogic.instance.getGemDataByQualityAndStar(need.quality, need.star), itemId, owned, d.exclude);
        this.redraw();
    }

    onSelect(id: number): void {
        if (!this.choice) return;
        // A tap over the limit leaves the choice as it was and is answered with a toast; the
        // redraw after it runs in either case.
        if (this.choice.tap(id) === "limit") mpopupUtil.toast(langOr("GEM.GEN_BREAK_UP_LIMIT", "宝石选择已达上限"));
        this.redraw();
    }

    onClickConfirm(): void {
        // The payload goes out before the view hides. Gems 12 and 11 with one substitute are sent
        // as [12, 11, -1]. The count is not compared with the need here, so a partial choice is
        // sent as it stands.
        if (this.choice) GemLogic.instance.dispatchEventWith(mgemEvent.SELECT_GEM_BREAK_COST_FININSH, this.choice.payload());
        this.hide();
    }

    private redraw(): void {
        const c = this.choice;
        if (!c) return;
        this.svList?.refreshData(c.rows);
        // Chosen counts gems and substitutes together: one gem and two substitutes of three show
        // 3/3.
        setText(this.lblCount, `${c.chosen}/${c.need.num}`);
        // Dark once the need is met, red while it is short. Both strings are well-formed colours,
        // which the non-null mark relies on.
        if (this.lblCount) this.lblCount.node.color = Color.fromHEX(c.chosen >= c.need.num ? "#434B61" : "#e40a30")!;
    }
}
registerClass("GemBreakChooseView", GemBreakChooseView);
