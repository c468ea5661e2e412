// The fly-box popup: the next box's rewards, an ad that claims them, and the way to the card
// that skips ads (or a note that it is owned). The ad reply with the next box closes it.
import type { Node } from "../../../../engine/scene/node.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { minterfaceJumpEnum, minterfaceJumpUtil } from "../../../Util/InterfaceJumpUtil.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mwelfareEnum } from "../../Welfare/Enum/WelfareEnum.js";
import { mmonthCardUtil } from "../../Welfare/Util/MonthCardUtil.js";
import { mflyBoxEvent } from "../Event/FlyBoxEvent.js";
import { FlyBoxLogic } from "../Logic/FlyBoxLogic.js";
import { mflyBoxUtil } from "../Util/FlyBoxUtil.js";

/**
 * Wires the three buttons once on load, then refills the reward cells and chooses between the jump
 * button and the owned label as the popup is about to show. The ad button only starts playback.
 * The popup closes later, when FlyBoxLogic dispatches its ad reply event, through the same handler
 * as the close button.
 */
const NODE = { type: "node" as const };
const CELL_SCALE = 0.9;

@fClass(mviewName.NAMES.FlyBoxView)
export class FlyBoxView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "FlyBox/FlyBoxView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * Spreading the base props first keeps the panel's own bindings. Each added name matches a
     * field declared below.
     */
    static override props = { ...FPanelUIBase.props, nodeReward: NODE, btnAD: NODE, btnGo: NODE, lblBought: NODE, btnClose: NODE };

    nodeReward: Node | undefined = undefined;
    btnAD: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    lblBought: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        // A button the prefab leaves unbound is skipped, so the popup still loads without it.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnAD, this.onBtnAD);
        on(this.btnGo, this.onBtnGo);
        on(this.btnClose, this.onBtnClose);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The handler takes no arguments, so whatever the event carries is ignored here.
        this.addLogicEvt(FlyBoxLogic, this, mflyBoxEvent.FLY_BOX_AD_RESP, this.onBtnClose);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The cells read CfgId and StackNum, so each pair is renamed: { id: 7, num: 3 } becomes {
        // CfgId: 7, StackNum: 3 }.
        const rewards = mflyBoxUtil.getFlyBoxReward().map((r) => ({ CfgId: r.id, StackNum: r.num }));
        fillRewardCells(this.nodeReward, rewards, CELL_SCALE);
        // Read only in beforeShow, so both nodes reflect ownership as it stood at this show. The
        // label and the jump button take opposite values and are never both switched on here.
        const bought = mmonthCardUtil.monthCardIsPurchased(mwelfareEnum.EMonthCartType.ALL_LIFE);
        if (this.lblBought) this.lblBought.active = bought;
        if (this.btnGo) this.btnGo.active = !bought;
    }

    onBtnAD(): void {
        AdLogic.instance.play(madEnum.ADID.FLY_BOX);
    }

    onBtnGo(): void {
        minterfaceJumpUtil.jumpToView(minterfaceJumpEnum.INTERFACE_JUMP_ID.MONTH_CARD);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.FlyBoxView, FlyBoxView);
