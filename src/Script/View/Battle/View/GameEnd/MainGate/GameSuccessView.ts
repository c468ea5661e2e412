// The main level's success screen, and the success screen of every mode without its own.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type { FLogicLike } from "../../../../../../Framework/Core/Base/FViewBase.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mclsUtil } from "../../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { AD_DOUBLE, mainLevelRewards } from "../GameResultBase.js";
import { adOffered, playDoubleAd, showAdButtons } from "./MainGateAd.js";

/**
 * Adds the ad button to the success flow and returns to the hall on confirm. Whether the ad is
 * offered depends on the mode, stage, uses left and cooldown, not on the reward list. Once the
 * ad's update arrives the button goes away, and the inherited double push redraws the rewards.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };

@fClass(V.GameSuccessView)
export class GameSuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/MainGate/GameSuccessView";
    static override props = { ...GameSuccessBase.props, lblDoubleTimes: NODE, btnSure: NODE, btnDouble: NODE };

    lblDoubleTimes: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnDouble: Node | undefined = undefined;

    override addLogicEvents(): void {
        // The base call keeps the double push subscribed; without it the reward counts would never
        // rise.
        super.addLogicEvents();
        this.addLogicEvt(mclsUtil.getAdLogicCls<FLogicLike>(), this, "UPDATE_DATA_" + AD_DOUBLE, this.onDoubleAdResp);
    }

    override getRewards(): void {
        this._rewards = mainLevelRewards();
    }

    override beforeShow(): void {
        super.beforeShow();
        this.setBtnStatus();
    }

    setBtnStatus(): void {
        // When offered, the confirm button shifts to x 142 to make room; otherwise it sits at 0
        // and the ad button is hidden.
        showAdButtons(this, adOffered(this.battleType));
    }

    override onBtnDouble(): void {
        // Counts month-card extras, unlike the base: with 0 plain uses and 1 extra, the base would
        // stop, while this goes on to play once the cooldown is over.
        playDoubleAd();
    }

    onDoubleAdResp(): void {
        showAdButtons(this, false);
    }

    override onBtnSure(): void {
        // The battle is left before the hall opens, so closing the battle views can't affect the
        // new screen.
        super.onBtnSure();
        FViewManager.instance.showView(V.HallUIView);
    }
}
registerClass(V.GameSuccessView, GameSuccessView);
