// Shown on top while the connection is being re-made: its line, the circle turning once every 5 s
// and the seconds since it opened. Its prefab loads with the "Common" bundle at start-up, so it
// shows with no server to load from.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";

export const TURN_SEC = 5;

@fClass(mviewName.NAMES.ReconnectTipView)
export class ReconnectTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = "Prefab/ReconnectTipUI";
    static override mDefData = { noShowAni: true, noHideAni: true };
    static override props = { ...FPanelUIBase.props, nodeCircle: { type: "node" as const }, lblSec: { type: "node" as const } };

    nodeCircle: Node | undefined = undefined;
    lblSec: Node | undefined = undefined;
    /** Seconds since the view was shown. */
    nSec = 0;
    private _oTick: FTimer | undefined = undefined;
    private _nTickId = 0;

    override onShow(): void {
        super.onShow();
        this._stopTick();
        this.nSec = 0;
        this._turn = 0;
        this._showSec();
        if (this.nodeCircle) this.nodeCircle.angle = 0;
        const t = this.timer;
        this._oTick = t;
        this._nTickId = t.id;
        t.schedule(this, 1, this._onTick);
    }

    override onHide(): void {
        this._stopTick();
        super.onHide();
    }

    /** Seconds into the circle's current turn. */
    private _turn = 0;

    override update(dt: number): void {
        if (!this._oTick || !this.nodeCircle) return;
        this._turn = (this._turn + dt) % TURN_SEC;
        this.nodeCircle.angle = (-360 * this._turn) / TURN_SEC;
    }

    private _onTick(): void {
        this.nSec++;
        this._showSec();
    }

    private _showSec(): void {
        const l = this.lblSec?.getComponent(FSDFLabel);
        if (l) l.string = String(this.nSec);
    }

    private _stopTick(): void {
        const t = this._oTick;
        if (!t) return;
        this._oTick = undefined;
        stopTimerUse(t, this._nTickId);
    }
}
registerClass(mviewName.NAMES.ReconnectTipView, ReconnectTipView);
