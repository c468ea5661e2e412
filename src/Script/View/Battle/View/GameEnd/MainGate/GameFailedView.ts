// The main level's failure screen, and the failure screen of every mode without its own: the ad
// only with rewards to triple; the confirm button always shows.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type { FLogicLike } from "../../../../../../Framework/Core/Base/FViewBase.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mclsUtil } from "../../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { AD_DOUBLE, mainLevelRewards } from "../GameResultBase.js";
import { adOffered, playDoubleAd, showAdButtons } from "./MainGateAd.js";

/**
 * Adds the ad button to the failure flow and returns to the hall on confirm. The base fills the
 * rewards during beforeShow, and the button state is worked out from them afterwards. Two events
 * follow a played ad: the ad logic's update hides the button, while the inherited double push
 * raises the reward counts.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };

@fClass(V.GameFailedView)
export class GameFailedView extends GameFailedBase {
    static override sPrefabPath = "Prefab/GameEnd/MainGate/GameFailedView";
    static override props = { ...GameFailedBase.props, lblDoubleTimes: NODE, btnSure: NODE, btnDouble: NODE };

    lblDoubleTimes: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnDouble: Node | undefined = undefined;

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The event name ends in the ad's id, so updates of other ads don't reach this handler.
        this.addLogicEvt(mclsUtil.getAdLogicCls<FLogicLike>(), this, "UPDATE_DATA_" + AD_DOUBLE, this.onDoubleAdResp);
    }

    override getRewards(): void {
        // Reads the main level's record whatever the battle type, replacing the base's choice by
        // mode.
        this._rewards = mainLevelRewards();
    }

    override beforeShow(): void {
        super.beforeShow();
        // Must follow the base call, which fills _rewards through freshUI; earlier, the list would
        // still be empty and the ad never offered.
        this.setBtnStatus();
    }

    setBtnStatus(): void {
        // With no rewards there is nothing to multiply, so the ad is withheld before its own
        // conditions are even checked.
        showAdButtons(this, this._rewards.length > 0 && adOffered(this.battleType));
        if (this.btnSure) this.btnSure.active = true;
    }

    override onBtnDouble(): void {
        playDoubleAd();
    }

    onDoubleAdResp(): void {
        // Hiding the ad button also moves the confirm button back to x 0.
        showAdButtons(this, false);
    }

    override onBtnSure(): void {
        super.onBtnSure();
        FViewManager.instance.showView(V.HallUIView);
    }
}
registerClass(V.GameFailedView, GameFailedView);
