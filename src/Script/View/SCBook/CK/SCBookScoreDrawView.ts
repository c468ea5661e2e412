// The skill-book score draw: the score held against the draw's cost, the unlock line while locked,
// the draw button's look, and the draw (only unlocked and covered; otherwise a toast says why).
import { registerClass } from "../../../../engine/core/registry.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgashaponEnum } from "../../Gashapon/Enum/GashaponEnum.js";
import { mgashaponEvent } from "../../Gashapon/Event/GashaponEvent.js";
import { GashaponLogic } from "../../Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../Gashapon/Net/GashaponProto.js";
import { mgashaponUtil } from "../../Gashapon/Util/GashaponUtil.js";
import { BEST_BUTTON, HELD_GREEN, HELD_RED } from "../../Gashapon/View/GashaponBestView.js";
import { mscBookCKUtil } from "../Util/SCBookCKUtil.js";

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });
const SCORE_DRAW = mgashaponEnum.gashaponDrawType.SC_BOOK_SCORE;

@fClass(mviewName.NAMES.SCBookScoreDrawView)
export class SCBookScoreDrawView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "CK/SCBookScoreDrawView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        lblUnlockTip: comp("FSDFLabel"),
        lblItemNum: comp("FSDFLabel"),
        spDrawBtnIcon: comp("Sprite"),
        spRed: NODE,
        btnDraw: NODE,
        btnHelp: NODE,
        btnClose: NODE,
    };

    lblUnlockTip: FSDFLabel | undefined = undefined;
    lblItemNum: FSDFLabel | undefined = undefined;
    spDrawBtnIcon: Sprite | undefined = undefined;
    spRed: Node | undefined = undefined;
    btnDraw: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnDraw, this.onBtnDraw],
            [this.btnHelp, this.onBtnHelp],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(GashaponLogic, this, mgashaponEvent.GASHAPON_REWARD_RESP, this.initView);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.initView();
    }

    initView(): void {
        const cost = mgashaponUtil.getGashaponCost(SCORE_DRAW);
        const held = cost.id > 0 ? BagLogic.instance.getItemNum(cost.id) : 0;
        const unlocked = mscBookCKUtil.isGashaponBestUnlock();
        const covered = cost.num > 0 && held >= cost.num;
        showPart(this.lblUnlockTip, !unlocked);
        if (!unlocked) setText(this.lblUnlockTip, mscBookCKUtil.gashaponBestUnlockStr());
        setText(this.lblItemNum, String(held));
        if (this.lblItemNum) this.lblItemNum.node.color = covered ? HELD_GREEN : HELD_RED;
        const look = unlocked && covered ? BEST_BUTTON.ready : BEST_BUTTON.idle;
        if (this.spDrawBtnIcon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, look.sprite, this.spDrawBtnIcon);
        showPart(this.spRed, mscBookCKUtil.canBestDraw());
    }

    onBtnDraw(): void {
        if (!mscBookCKUtil.isGashaponBestUnlock()) return mpopupUtil.toast(mscBookCKUtil.gashaponBestUnlockStr());
        const cost = mgashaponUtil.getGashaponCost(SCORE_DRAW);
        if (cost.num <= 0 || BagLogic.instance.getItemNum(cost.id) < cost.num) return mpopupUtil.toast(langOr("SCBOOK.CK.ITEM_NEED", "积分不足"));
        GashaponProto.toDropRewardReq(SCORE_DRAW, 1);
    }

    onBtnHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.SCBookCKRewardPreview, { openType: SCORE_DRAW } as never);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.SCBookScoreDrawView, SCBookScoreDrawView);
