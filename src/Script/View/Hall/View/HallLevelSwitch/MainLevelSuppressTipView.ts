// The sweep prompt: the squad is strong enough, so the stage can be won at once or fought anyway.
// It closes when the sweep has been applied; a failed sweep leaves it open.
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mmainLevelEvent } from "../../Event/MainLevelEvent.js";
import { MainLevelLogic } from "../../Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../Net/MainLevelProto.js";

/**
 * Neither button closes the panel itself. The fight button hands over to MainLevelLogic, the sweep
 * button only sends a request, and the hide waits for the response event that addLogicEvents
 * subscribes to.
 */
@fClass(mviewName.NAMES.MainLevelSuppressTipView)
export class MainLevelSuppressTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "HallLevelSwitch/MainLevelSuppressTipView";
    static override mDefData = { emptyClose: true };
    static override props = {
        ...FPanelUIBase.props,
        btnFight: { type: "node" as const },
        btnSweep: { type: "node" as const },
        btnClose: { type: "node" as const },
        toggleTip: { type: "component" as const, cls: "Toggle" },
    };

    btnFight: Node | undefined = undefined;
    btnSweep: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    toggleTip: Toggle | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // The click nodes and the toggle are bound from the prefab and may be undefined, so each
        // one is wired only when present; a prefab without one of them still opens with the rest
        // working.
        if (this.btnFight) mviewSeams.onClick(this.btnFight, this.onBtnFight, this);
        if (this.btnSweep) mviewSeams.onClick(this.btnSweep, this.onBtnSweep, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
        this.toggleTip?.node.on(Toggle.EventType.TOGGLE, this.onToggleTip, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(MainLevelLogic.instance, this, mmainLevelEvent.MIAN_LEVEL_SUPPRESS_RESP, this.onSuppressResp);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The box starts unticked on each show, so a tick left from an earlier opening is not
        // displayed again.
        if (this.toggleTip) this.toggleTip.isChecked = false;
    }

    /** "继续挑战": the battle; starting it clears the layer. */
    onBtnFight(): void {
        MainLevelLogic.instance.enterGame();
    }

    /** "秒杀获胜". */
    onBtnSweep(): void {
        // The level is read at the moment of the click, not when the panel opened. Nothing is
        // hidden here, because the outcome is not known yet.
        MainLevelProto.toViolencePassReq(MainLevelLogic.instance.curLevel);
    }

    /** "本次登录不再提示": ticked, no prompt for the rest of this login. */
    onToggleTip(): void {
        // The stored flag is the reverse of the box: ticked writes false, unticked writes true. A
        // missing toggle counts as unticked and so writes true.
        MainLevelLogic.instance.isSuppressTip = !(this.toggleTip?.isChecked ?? false);
    }

    onSuppressResp(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.MainLevelSuppressTipView, MainLevelSuppressTipView);
