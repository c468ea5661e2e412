// The pills screen: every kind, the summed bonuses of what was eaten, and "一键使用".
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { PillsCfg } from "../../../../Cfgs/PillsCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import type { CommonItemViewData } from "../../../Common/View/UserInfo/CommonItemView.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mpillsEvent } from "../../Event/PillsEvent.js";
import { PillsLogic } from "../../Logic/PillsLogic.js";
import { PillsProto } from "../../Net/PillsProto.js";
import { mpillsUtil } from "../../Util/PillsUtil.js";
import { CAPPED_TEXT } from "./PillsItem.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };
/**
 * Names this screen's own instance of the item counters. Showing and hiding must use the same
 * name, otherwise onHide would not address the instance that beforeShow opened.
 */
const COUNTERS_INSTANCE = "PillsView";

@fClass(V.PillsView)
export class PillsView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGrow;
    static override sPrefabPath = "Pills/PillsView";
    static override props = {
        ...FFullUIBase.props,
        _svPills: { type: "component" as const, cls: "FVScrollView" },
        _nodeAttrs: NODE,
        lblEmpty: NODE,
        btnUseAll: NODE,
        _spRed: NODE,
        btnClose: NODE,
    };

    _svPills: FVScrollView | undefined = undefined;
    _nodeAttrs: Node | undefined = undefined;
    lblEmpty: Node | undefined = undefined;
    btnUseAll: Node | undefined = undefined;
    _spRed: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnUseAll) mviewSeams.onClick(this.btnUseAll, this.onClickBtnUseAll, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
    }

    /**
     * Eating pills, here or through a list item, only sends a request; the screen changes when
     * UPDATE_PILLS_DATA arrives and runs refresh.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(PillsLogic, this, mpillsEvent.UPDATE_PILLS_DATA, this.refresh);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Opened at every showing and closed again in onHide, so the coin and diamond counters
        // come and go with this screen.
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.COIN, EItemID.DIAMOND], noPower: true, instanceName: COUNTERS_INSTANCE } as CommonItemViewData);
        this.refresh();
    }

    override onHide(): void {
        super.onHide();
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS_INSTANCE);
    }

    /**
     * Redraws list, sums and red mark together, because one use can change all three.
     */
    refresh(): void {
        this._svPills?.refreshData(PillsCfg.getPillsCfgs());
        // An array is needed for the length tests and the lookup by index; in an entry, [0] is the
        // property and [1] its sum.
        const sums = [...PillsLogic.instance.getPillsAttrAdd()];
        // This test and the next are opposites, so either the sums or the empty hint is shown, not
        // both.
        if (this._nodeAttrs) this._nodeAttrs.active = sums.length > 0;
        if (this.lblEmpty) this.lblEmpty.active = sums.length === 0;
        const kids = this._nodeAttrs?.children ?? [];
        // Names and values are siblings under one node and are told apart by name prefix. The k-th
        // of each group gets the k-th sum, so their order among the children matters, not the
        // digits in their names. With lblAttr1, lblValue1, lblAttr2, lblValue2, the first sum
        // fills the first two.
        const names = kids.filter((c) => c.name.startsWith("lblAttr"));
        const values = kids.filter((c) => c.name.startsWith("lblValue"));
        // Labels past the last sum are emptied, which clears text from an earlier refresh; sums
        // past the last label are not shown.
        names.forEach((n, k) => setText(n, sums[k] ? AttributeCfg.getAttrShowName(sums[k]![0]) : ""));
        values.forEach((n, k) => setText(n, sums[k] ? "+" + sums[k]![1] : ""));
        // The mark uses the same count that onClickBtnUseAll tests, so it is lit exactly when the
        // button would send, as of this refresh.
        if (this._spRed) this._spRed.active = mpillsUtil.getUesInfo()[0] > 0;
    }

    /**
     * The two tests are independent: capped kinds are named in a toast even if others can still be
     * eaten, and the request goes out as well. With nothing usable, the second toast appears
     * instead of a request.
     */
    onClickBtnUseAll(): void {
        const [usable, capped] = mpillsUtil.getUesInfo();
        if (capped) mpopupUtil.toast(capped + langOr("ITEM.USED_MAX_AND_LV_UP", CAPPED_TEXT));
        // No id is passed, in contrast to the tap on a single kind, which names its PelletId.
        if (usable > 0) PillsProto.toUseAllReq();
        else mpopupUtil.toast(langOr("GROW.NOT_PILLS", "暂无可使用的美食"));
    }
}
registerClass(V.PillsView, PillsView);
