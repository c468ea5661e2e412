// The new-server sign-in page of the welfare hub, with the act's end countdown (every second while enabled).
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { msignConst } from "../Const/SignConst.js";
import { actCountdownText } from "../Util/WelfareCountdown.js";
import { SignPageBase } from "./SignPageBase.js";

/**
 * Adds a countdown label to the shared sign-in page. The label is redrawn by a one-second timer
 * between enable and disable, and also with each full update of the page, so it does not have to
 * wait for a tick.
 */
const ACT = mprotoConst.pb_cs_act.ActType.NewPlayerSeven;

@fClass("NewSignView")
export class NewSignView extends SignPageBase {
    static override props: PropTable = { ...SignPageBase.props, lblTime: { type: "node" } };

    lblTime: Node | undefined = undefined;

    override onEnable(): void {
        super.onEnable();
        // The base work runs first and the timer is added on top. onDisable has to remove this
        // same callback, or the label would go on being redrawn on a hidden page.
        this.schedule(this.showTime, 1);
    }

    override onDisable(): void {
        this.unschedule(this.showTime);
    }

    override onAllUpdate(): void {
        super.onAllUpdate();
        this.showTime();
    }

    showTime(): void {
        // The countdown uses the same act id as the day cells, and the prefix is left out once the
        // act has ended.
        setText(this.lblTime, actCountdownText(ACT, msignConst.ACT_ID.NEW_SIGN, langOr("NEW_LOGIN.NEW_LOGIN_TIME_TIP", "活动倒计时：")));
    }
}
registerClass("NewSignView", NewSignView);
