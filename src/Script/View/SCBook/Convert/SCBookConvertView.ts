// Fragment conversion: the fragments of full-star books held on the left, what they convert to on
// the right; filled on show and on every conversion reply. Converting lists every left fragment,
// also those too few for a lot; with nothing to gain it only toasts.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mscbookEvent } from "../Event/SCBookEvent.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { SCBookProto } from "../Net/SCBookProto.js";
import { mscbookUtil, type SCBookItemEntry } from "../Util/SCBookUtil.js";

const NODE = { type: "node" as const };
const LIST = { type: "component" as const, cls: "FVScrollView" };

/**
 * fill is the only place that builds the two lists, and the convert button works from them, so
 * what is sent is what the player sees. The pop-up does not change the bag or the lists after
 * sending; it waits for the CONVERT event to fill again.
 */
@fClass(mviewName.NAMES.SCBookConvertView)
export class SCBookConvertView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "Convert/SCBookConvertView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * The base's bindings are kept by the spread, and the new keys match the fields below.
     */
    static override props = { ...FPanelUIBase.props, svLeft: LIST, svRight: LIST, lblLeftEmpty: NODE, lblRightEmpty: NODE, btnConvert: NODE, btnRule: NODE, btnBack: NODE };

    svLeft: FVScrollView | undefined = undefined;
    svRight: FVScrollView | undefined = undefined;
    lblLeftEmpty: Node | undefined = undefined;
    lblRightEmpty: Node | undefined = undefined;
    btnConvert: Node | undefined = undefined;
    btnRule: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;
    /**
     * The rows of the last fill, not a live view of the bag: a count that changes while the pop-up
     * is open is not seen here until fill runs again.
     */
    aLeft: SCBookItemEntry[] = [];
    aRight: SCBookItemEntry[] = [];

    override onLoad(): void {
        // Called only if the base has an onLoad, so the wiring below runs either way.
        super.onLoad?.();
        if (this.btnConvert) mviewSeams.onClick(this.btnConvert, this.onClickConvert, this);
        if (this.btnRule) mviewSeams.onClick(this.btnRule, this.onClickRule, this);
        if (this.btnBack) mviewSeams.onClick(this.btnBack, () => this.hide(), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Registered through the base's addLogicEvt with this view as the owner. The reply's
        // content is not used; fill reads the state afresh.
        this.addLogicEvt(SCBookLogic.instance, this, mscbookEvent.CONVERT, () => this.fill());
    }

    override beforeShow(): void {
        super.beforeShow();
        // Filled before the view appears, so it does not open with the rows of the last time.
        this.fill();
    }

    /**
     * Builds the right list from the left one, so the order of the two assignments matters. Both
     * empty labels and both lists follow the left side alone: 3 fragments that are too few for a
     * lot show one row on the left and an empty list on the right, without the empty labels.
     */
    fill(): void {
        this.aLeft = mscbookUtil.getFullStarFragmentList();
        const any = this.aLeft.length > 0;
        this.aRight = any ? mscbookUtil.getFragmentRewardList(this.aLeft) : [];
        showPart(this.lblLeftEmpty, !any);
        showPart(this.lblRightEmpty, !any);
        showPart(this.svLeft?.node, any);
        showPart(this.svRight?.node, any);
        // The lists are refreshed even when they are hidden and empty, so rows from an earlier
        // fill do not come back when they are shown again.
        this.svLeft?.refreshData(this.aLeft);
        this.svRight?.refreshData(this.aRight);
    }

    onClickConvert(): void {
        // Tests the gain, not the left list: fragments may be listed on the left and still be too
        // few to give anything.
        if (this.aRight.length === 0) {
            mpopupUtil.toast(langOr("SCBOOK.CONVERT.NO_FRAGMENT", "秘技残卷不足，无法转换"));
            return;
        }
        // Only the item ids are sent, without counts.
        SCBookProto.toConvertReq(this.aLeft.map((e) => e.CfgId));
    }

    onClickRule(): void {
        FViewManager.instance.showView(mviewName.NAMES.SCBookConvertDescView);
    }
}
registerClass(mviewName.NAMES.SCBookConvertView, SCBookConvertView);
