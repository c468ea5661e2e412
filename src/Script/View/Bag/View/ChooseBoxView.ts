// The choose box pop-up: the result list is a pick list; "使用" opens the boxes for the picked
// result, greyed until a pick exists (it still takes taps). The level is the server's to check.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mitemEvent } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mheroDataUtil } from "../../Hero/Util/HeroDataUtil.js";
import { BagLogic } from "../Logic/BagLogic.js";
import { BagProto } from "../Net/BagProto.js";
import { RandBoxView } from "./RandBoxView.js";

@fClass(mviewName.NAMES.ChooseBoxView)
export class ChooseBoxView extends RandBoxView {
    static override sPrefabPath = "Prefab/ChooseBoxView";

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(BagLogic, this, mitemEvent.BOX_USE_SUCCESS, () => this.hide());
        this.addLogicEvt(BagLogic, this, mitemEvent.CHOOSE_BOX_ITEM, this.onChoose);
    }

    override beforeShow(): void {
        // a pick left from an earlier pop-up is never sent
        BagLogic.instance.setCurrChooseBoxItemId(0);
        super.beforeShow();
        this.setUseGrey(true);
    }

    /** The use button is greyed: no pick yet. */
    useGreyed = false;

    private setUseGrey(grey: boolean): void {
        this.useGreyed = grey;
        msprite.setSpriteGray(this.btnUse?.getComponent(Sprite), grey);
    }

    private onChoose(): void {
        this.setUseGrey(false);
        this.refreshDrops();
    }

    override onClickUse(): void {
        const pick = BagLogic.instance.currChooseBoxItemId;
        const n = this.count;
        if (pick === 0 || n === 0) {
            mpopupUtil.toast(langOr("BAG.NO_CHOOSE_REWARD", "未选择奖励"));
            return;
        }
        if (!mheroDataUtil.isBagHeroPosEnough(n)) return;
        BagProto.toUseBoxReq(this.itemId, pick, n);
    }
}
registerClass(mviewName.NAMES.ChooseBoxView, ChooseBoxView);
