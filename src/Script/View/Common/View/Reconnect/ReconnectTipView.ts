// Shown on top while the connection is being re-made: its fixed line, the circle turning once every
// 5 s and the seconds since it opened. It keeps the panel's mask and blocker, so nothing below can
// be touched; the main logic hides it on every outcome. Its prefab loads with the "Common" bundle
// at start-up, so it shows with no server to load from.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { stopTweensOf } from "../../../../../engine/tween/tween.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { manimationUtil } from "../../../../Util/AnimationUtil.js";
import { setText } from "../Tip/TipView.js";

export const TURN_SEC = 5;
export const RECONNECT_LINE = "当前您的网络不稳定 正在尝试重新连接";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.ReconnectTipView)
export class ReconnectTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = "Prefab/ReconnectTipUI";
    static override mDefData = { noShowAni: true, noHideAni: true };
    static override props = { ...FPanelUIBase.props, lblTip: NODE, nodeCircle: NODE, lblSec: NODE };

    lblTip: Node | undefined = undefined;
    nodeCircle: Node | undefined = undefined;
    lblSec: Node | undefined = undefined;
    /** Seconds since the view was shown. */
    nSec = 0;
    private _oTick: FTimer | undefined = undefined;
    private _nTickId = 0;

    override beforeShow(): void {
        super.beforeShow();
        this._stopTick();
        this.nSec = 0;
        this._showSec();
        setText(this.lblTip, RECONNECT_LINE);
        const c = this.nodeCircle;
        if (c) {
            stopTweensOf(c);
            c.angle = 0;
            manimationUtil.rotateForever(c, TURN_SEC);
        }
        const t = this.timer;
        this._oTick = t;
        this._nTickId = t.id;
        t.schedule(this, 1, this._onTick);
    }

    override onHide(): void {
        this._stopTick();
        if (this.nodeCircle) stopTweensOf(this.nodeCircle);
        super.onHide();
    }

    override removeTimer(): void {
        this._stopTick();
        super.removeTimer();
    }

    private _onTick(): void {
        this.nSec++;
        this._showSec();
    }

    private _showSec(): void {
        setText(this.lblSec, String(this.nSec));
    }

    private _stopTick(): void {
        const t = this._oTick;
        if (!t) return;
        this._oTick = undefined;
        stopTimerUse(t, this._nTickId);
    }
}
registerClass(mviewName.NAMES.ReconnectTipView, ReconnectTipView);
