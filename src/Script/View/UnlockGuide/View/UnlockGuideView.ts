// The function-guide panel: every entry with its status, claimable ones first, then locked, then
// claimed, each group in sheet order. Closing by its button may start the recruit tutorial.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { UnlockGuideCfg, type UnlockGuideRow } from "../../../Cfgs/UnlockGuideCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mitemEnum } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { mguideEnum } from "../../Guide/Enum/GuideEnum.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { munlockGuideEvent } from "../Event/UnlockGuideEvent.js";
import { UnlockGuideLogic } from "../Logic/UnlockGuideLogic.js";
import { munlockGuideUtil } from "../Util/UnlockGuideUtil.js";
import type { UnlockGuideItemData } from "./UnlockGuideItem.js";

interface GuideLike {
    hasFinishLeadPart(part: number): boolean;
    startGuide(id: number): void;
}

@fClass(mviewName.NAMES.UnlockGuideView)
export class UnlockGuideView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdUnlockGuide;
    static override sPrefabPath = "Prefab/UnlockGuideView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, svList: { type: "component" as const, cls: "FVScrollView" }, btnClose: { type: "node" as const } };

    svList: FVScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** The rows, read once per panel. */
    private _rows: UnlockGuideRow[] | undefined = undefined;

    /**
     * Only this button runs onClose and its tutorial check; a plain hide() of the panel does not
     * pass through it.
     */
    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    /**
     * The redraw on UDPATE_VIEW is what moves a claimed entry to its new place while the panel is
     * open, since the row's own press only sends a request.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(UnlockGuideLogic, this, munlockGuideEvent.UDPATE_VIEW, this._onUpdateView);
    }

    /**
     * Statuses are worked out again at each show, because a function may have opened while the
     * panel was away; only the sheet rows are kept.
     */
    override beforeShow(): void {
        super.beforeShow();
        this._onUpdateView();
    }

    /** The entries as the list shows them. */
    listData(): UnlockGuideItemData[] {
        this._rows ??= UnlockGuideCfg.getAllUnlockGuideCfgs();
        // map makes a new array, so the sort leaves _rows in sheet order for the next call. Groups
        // follow the numeric values of UNLOCK_GUIDE_STATUS, so renumbering those constants
        // reorders the list.
        const pairs = this._rows.map((cfg) => ({ cfg, status: munlockGuideUtil.getStatus(cfg.ID) }));
        // Array sort is stable: equal statuses keep the sheet order
        return pairs.sort((a, b) => a.status - b.status);
    }

    _onUpdateView(): void {
        this.svList?.refreshData(this.listData());
    }

    /**
     * The panel hides whatever follows. The tutorial then starts only if its lead part is
     * unfinished, the GASHAPON function is open and the player holds at least one GASHAPON_BEST;
     * the first condition that fails ends the method.
     */
    onClose(): void {
        this.hide();
        // The three logics are looked up by name or getter and each may be absent. A missing guide
        // or unlock logic stops the start, and a missing bag counts as zero items.
        const guide = mclass.getClassByName<{ readonly instance?: GuideLike }>(mgameClsNameConst.CLS_NAME.GuideLogic)?.instance;
        const unlock = mclsUtil.getUnlockLogicCls<{ readonly instance?: { isFuncUnlock(id: number): boolean } }>()?.instance;
        const bag = mclsUtil.getBagLogicCls<{ readonly instance?: { getItemNum(id: number): number } }>()?.instance;
        if (!guide || guide.hasFinishLeadPart(mguideEnum.ELeadPartId.GASHAPON)) return;
        if (!unlock?.isFuncUnlock(munlockEnum.FuncUnlockID.GASHAPON)) return;
        // One item is enough: a count of 1 goes on, 0 returns.
        if (Number(bag?.getItemNum(mitemEnum.EItemID.GASHAPON_BEST) ?? 0) < 1) return;
        // The switch to the main UI comes before startGuide, so the guide's first step does not
        // begin with other panels still in front.
        muiUtil.showOnlyMainUi();
        guide.startGuide(mguideEnum.EGuideId.GASHAPON_1);
    }
}
registerClass(mviewName.NAMES.UnlockGuideView, UnlockGuideView);
