// The skill-book score draw: the recruit score draw's pop-up over the book score, opened by the
// month card; a draw that cannot go toasts why (locked, or short of score).
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mgashaponEnum, type GashaponDrawId } from "../../Gashapon/Enum/GashaponEnum.js";
import { GashaponProto } from "../../Gashapon/Net/GashaponProto.js";
import { mgashaponUtil } from "../../Gashapon/Util/GashaponUtil.js";
import { GashaponBestView } from "../../Gashapon/View/GashaponBestView.js";
import { mscBookCKUtil } from "../Util/SCBookCKUtil.js";

const SCORE_DRAW = mgashaponEnum.gashaponDrawType.SC_BOOK_SCORE;

/**
 * Only the draw type, the unlock rule and the two button actions differ from the base pop-up; the
 * getter and the protected methods are the places where it is told about books.
 */
@fClass(mviewName.NAMES.SCBookScoreDrawView)
export class SCBookScoreDrawView extends GashaponBestView {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "CK/SCBookScoreDrawView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };

    /**
     * Must name the same draw as onBtnDraw uses for its cost and request, or the base would work
     * with another draw's data.
     */
    protected override get drawId(): GashaponDrawId {
        return SCORE_DRAW;
    }
    protected override isUnlocked(): boolean {
        return mscBookCKUtil.isGashaponBestUnlock();
    }
    protected override unlockText(): string {
        return mscBookCKUtil.gashaponBestUnlockStr();
    }
    protected override canDraw(): boolean {
        return mscBookCKUtil.canBestDraw();
    }

    /**
     * The lock is tested before the score, so a locked player with too little score sees the
     * unlock text. Both refusals return before the request is sent.
     */
    override onBtnDraw(): void {
        if (!this.isUnlocked()) return mpopupUtil.toast(this.unlockText());
        const cost = mgashaponUtil.getGashaponCost(SCORE_DRAW);
        // A cost of 0 or less is refused too; without that test, a bag holding 0 would pass and
        // send a draw. With a cost of 100, a score of 99 toasts and 100 goes on.
        if (cost.num <= 0 || BagLogic.instance.getItemNum(cost.id) < cost.num) return mpopupUtil.toast(langOr("SCBOOK.CK.ITEM_NEED", "积分不足"));
        // The second argument asks for a single draw, which matches the cost tested above: it is
        // not multiplied by a count.
        GashaponProto.toDropRewardReq(SCORE_DRAW, 1);
    }

    override onBtnHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.SCBookCKRewardPreview, { openType: SCORE_DRAW } as never);
    }
}
registerClass(mviewName.NAMES.SCBookScoreDrawView, SCBookScoreDrawView);
