// The toast banner: one line of rich text on a strip sized to it, fading in, holding and fading
// out. One instance serves every toast; it never dims, blocks or catches a touch.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { stopTweensOf } from "../../../engine/tween/tween.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FSDFRichText } from "../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { stopTimerUse, type FTimer } from "../../../Framework/Timers/FTimer.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import type { ToastRecord } from "./ToastLogic.js";

export const TOAST_PREFAB = "Prefab/ToastUI";

/** Room left and right of the text on the strip. */
export const TOAST_PAD_W = 300;

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.ToastView)
export class ToastView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = TOAST_PREFAB;
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true, openTouchSwallow: false, touchThrough: true, hideDispose: false };
    static override props = { ...FPanelUIBase.props, spBg: NODE, richCtx: NODE };

    spBg: Node | undefined = undefined;
    richCtx: Node | undefined = undefined;
    /**
     * Set while the strip holds at full opacity. It is cleared as the hold runs out or is stopped,
     * so a set value means a pending call to `playOut`.
     */
    private _oHold: FTimer | undefined = undefined;
    /**
     * The id `_oHold` had when `_hold` took it. `_stopHold` passes it along with the timer, so the
     * stop names that one use of the timer.
     */
    private _nHoldId = 0;

    get record(): ToastRecord {
        return this.mViewData as ToastRecord;
    }

    /** The text on the banner. */
    get text(): string {
        return this.richCtx?.getComponent(FSDFRichText)?.string ?? "";
    }

    /**
     * Clears what an interrupted toast left on the shared instance before the new text goes in. A
     * leftover hold would start fading the new toast early, and a leftover fade-out would end by
     * hiding it.
     */
    override beforeShow(): void {
        super.beforeShow();
        this._stopHold();
        const bg = this.spBg;
        if (bg) {
            stopTweensOf(bg);
            bg.opacity = 0;
        }
        const rich = this.richCtx?.getComponent(FSDFRichText);
        // Must come before the width is read: text laid out 420 wide gives a strip of 720.
        if (rich) rich.string = this.record.msg;
        // the rich text lays itself out as its text is set
        if (bg && this.richCtx) bg.width = this.richCtx.width + TOAST_PAD_W;
    }

    override onShow(): void {
        super.onShow();
        this.playIn();
    }

    /**
     * `ToastLogic` fills in the three times before it shows the view. With the defaults the banner
     * takes 0.25 + 1 + 0.25 = 1.5 s, and the cycle timer fires at 1.6 s, after the gap.
     */
    playIn(): void {
        const bg = this.spBg;
        const r = this.record;
        if (!bg) return;
        bg.opacity = 0;
        this.tween(bg)
            .to(r.fadeIn ?? 0, { opacity: 255 })
            .call(() => this._hold(r.showTime ?? 0))
            .start();
    }

    playOut(): void {
        const bg = this.spBg;
        if (!bg) {
            this.hide();
            return;
        }
        this.tween(bg)
            .to(this.record.fadeOut ?? 0, { opacity: 0 })
            .call(() => this.hide())
            .start();
    }

    /**
     * A hide can come from outside in mid-cycle, so the pending hold and fade are stopped here;
     * otherwise they would go on to play on a hidden banner.
     */
    override onHide(): void {
        this._stopHold();
        if (this.spBg) stopTweensOf(this.spBg);
        super.onHide();
    }

    private _hold(sec: number): void {
        this._stopHold();
        const t = this.timer.timeOut(this, sec, () => {
            // The timer has fired, so it is forgotten before the fade-out starts; `onHide` then
            // finds no hold to stop.
            this._oHold = undefined;
            this.playOut();
        });
        this._oHold = t;
        this._nHoldId = t.id;
    }

    private _stopHold(): void {
        const t = this._oHold;
        this._oHold = undefined;
        if (t) stopTimerUse(t, this._nHoldId);
    }
}
registerClass(mviewName.NAMES.ToastView, ToastView);
