// The tutorial overlay of one step: dims the screen, cuts a hole over the step's control with a
// ring and a bobbing hand, and shows the step's bubble. It sees every touch first without
// swallowing: touches inside the hole go on to the control, the lift there ends the step, and
// everything else is stopped. A skip button shows 3 s after the step becomes active.
import { registerClass } from "../../../../engine/core/registry.js";
import type { EventTouch } from "../../../../engine/input/touch.js";
import { NodeEventType } from "../../../../engine/scene/node-events.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { Tween } from "../../../../engine/tween/tween.js";
import { Widget } from "../../../../engine/ui/widget.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FSDFRichText } from "../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { FTimer, stopTimerUse } from "../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { GuideRow } from "../../../Cfgs/GuideCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { mguideEnum } from "../Enum/GuideEnum.js";
import { GUIDE_PAUSE_OWNER, GuideLogic, type GuideTarget } from "../GuideLogic.js";

/**
 * Showing a step runs in two phases. `beforeShow` wipes what the previous step left and starts the
 * configured delay; `activateStep` then looks up the step's registered target, starts the skip
 * countdown and draws bubble and hole. `_delaying` marks the first phase, in which the touch
 * handlers stop what they get. Afterwards they ask the target for its rectangle at every touch,
 * while the drawn hole is placed once. Ending or skipping is handed to `GuideLogic` together with
 * the step and this view.
 */
const NODE = { type: "node" as const };
const G = mguideEnum.EGuideId;
/**
 * On the 0 to 255 opacity scale, so about 70 percent.
 */
const MASK_OPACITY = 178;
const SKIP_AFTER_SEC = 3;
const HAND_STROKE = 50;
const HAND_HALF_SEC = 0.5;

/**
 * A running timer with the id it had when it was scheduled. The id is copied at that moment, so
 * `cancel` names that very use even if the timer object's own id has changed since.
 */
interface Pending {
    timer: FTimer;
    id: number;
}

function cancel(p: Pending | undefined): void {
    if (p) stopTimerUse(p.timer, p.id);
}

@fClass(mviewName.NAMES.GuideView)
export class GuideView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGuide;
    static override sPrefabPath = "GuideView";
    static override mDefData = { noShowAni: true, noHideAni: true };
    static override props = {
        ...FFullUIBase.props,
        mask: NODE,
        focus: NODE,
        widgetBg: { type: "component" as const, cls: "Widget" },
        nodeBubble: NODE,
        richDesc: { type: "component" as const, cls: "FSDFRichText" },
        nodeHand: NODE,
        nodeSkip: NODE,
    };

    mask: Node | undefined = undefined;
    focus: Node | undefined = undefined;
    widgetBg: Widget | undefined = undefined;
    nodeBubble: Node | undefined = undefined;
    richDesc: FSDFRichText | undefined = undefined;
    nodeHand: Node | undefined = undefined;
    nodeSkip: Node | undefined = undefined;

    /**
     * Undefined during the delay and when nothing is registered for the step; read it through
     * `liveRegister`, since the target can become invalid while the step shows.
     */
    _currRegister: GuideTarget | undefined = undefined;
    /**
     * True from `beforeShow` until `activateStep`. Cancelling the delay timer alone does not clear
     * it.
     */
    _delaying = false;
    private _delay: Pending | undefined = undefined;
    private _skip: Pending | undefined = undefined;
    private _hand: Tween<Node> | undefined = undefined;

    override hideOther(): boolean {
        return false;
    }

    /** The step shown now. */
    get cfg(): GuideRow | undefined {
        // Read from the view data at each access, so handlers and timer callbacks see the step
        // that is current when they run.
        return (this.mViewData as { cfg?: GuideRow }).cfg;
    }

    override onLoad(): void {
        super.onLoad?.();
        const node = this.node;
        node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        // Moves share the press handler, so a drag that leaves the hole is stopped from there on.
        node.on(NodeEventType.TOUCH_MOVE, this.onTouchStart, this);
        node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        // With swallowing off, the `stopPropagation` calls in the handlers are what keeps a touch
        // from the nodes below.
        node.ensureTouchListener().swallowTouches = false;
        (node as Node & { setTouchIntervalTime?: (s: number) => void }).setTouchIntervalTime?.(0);
        if (this.nodeSkip) {
            mviewSeams.onClick(this.nodeSkip, this.onBtnSkipClick, this);
            // clear of the mini-game's menu button, once
            muiUtil.widgetTopRight(this.nodeSkip, true, false);
        }
    }

    override beforeShow(): void {
        super.beforeShow();
        // Must come first: it cancels the previous step's timers, which could otherwise fire into
        // this one, and it zeroes the opacities set next. The hole stays at size 0 until
        // `showHole`.
        this.resetStep();
        if (this.mask) this.mask.opacity = MASK_OPACITY;
        if (this.focus) this.focus.opacity = 255;
        this._delaying = true;
        const cfg = this.cfg;
        // A missing step is logged but the delay still runs; `activateStep` then just unlocks
        // touches, and the next lift ends the guide through the branch without a target.
        if (!cfg) mtrace.error("tutorial overlay shown without a step!!!");
        // The delay is in milliseconds and the timer takes seconds: 1500 becomes 1.5.
        const t = FTimer.timeOut(this, delayOf(cfg) / 1000, () => {
            this._delay = undefined;
            this.activateStep();
        });
        this._delay = { timer: t, id: t.id };
    }

    override removeTimer(): void {
        super.removeTimer();
        cancel(this._delay);
        cancel(this._skip);
        this._delay = this._skip = undefined;
    }

    onBtnSkipClick(): void {
        GuideLogic.instance.skipGuide(this.cfg, this);
    }

    onTouchStart(e: EventTouch): void {
        if (this._delaying) return e.stopPropagation();
        const reg = this.liveRegister();
        const cfg = this.cfg;
        if (!reg || !cfg) return e.stopPropagation();
        if (!reg.getRect(cfg.ID).contains(e.getLocation())) return e.stopPropagation();
        // Pressing the control in this step lifts the pause held under the guide's owner key. The
        // type check keeps moves, which share this handler, from resuming again.
        if (e.type === NodeEventType.TOUCH_START && cfg.ID === G.BOSS_3) BattleMgr.resumeGame(GUIDE_PAUSE_OWNER);
    }

    onTouchEnd(e: EventTouch): void {
        if (this._delaying) return e.stopPropagation();
        const reg = this.liveRegister();
        const cfg = this.cfg;
        // With no live target there is no hole to hit, so a lift anywhere ends the step instead of
        // leaving the player locked behind the overlay.
        if (!reg || !cfg) {
            e.stopPropagation();
            GuideLogic.instance.endGuide(cfg, this);
            return;
        }
        if (!reg.getRect(cfg.ID).contains(e.getLocation())) return e.stopPropagation();
        // the step ends first; the control below then gets its tap
        GuideLogic.instance.endGuide(cfg, this);
    }

    /** The step's component, unless it went away while the step showed. */
    private liveRegister(): GuideTarget | undefined {
        const reg = this._currRegister;
        // A target without a node passes, because `undefined !== false`; one whose node reports
        // `isValid` false does not.
        return reg?.isValid && reg.node?.isValid !== false ? reg : undefined;
    }

    private resetStep(): void {
        cancel(this._skip);
        cancel(this._delay);
        this._skip = this._delay = undefined;
        this._currRegister = undefined;
        for (const n of [this.mask, this.focus]) {
            if (!n) continue;
            n.setContentSize(0, 0);
            n.opacity = 0;
        }
        if (this.nodeBubble) this.nodeBubble.opacity = 0;
        if (this.richDesc) this.richDesc.string = "";
        this.stopHand();
        if (this.nodeHand) this.nodeHand.opacity = 0;
        if (this.nodeSkip) this.nodeSkip.active = false;
        this.widgetBg?.updateAlignment();
    }

    private activateStep(): void {
        // Cleared before the step check, so touches are judged normally even when there is no
        // step.
        this._delaying = false;
        const cfg = this.cfg;
        if (!cfg) return;
        // Looked up after the delay, so a control that registers during the delay is still found.
        this._currRegister = GuideLogic.instance.getRegister(cfg.ID);
        const t = FTimer.timeOut(this, SKIP_AFTER_SEC, () => {
            this._skip = undefined;
            if (this.nodeSkip?.isValid) this.nodeSkip.active = true;
        });
        this._skip = { timer: t, id: t.id };
        this.showBubble(cfg);
        // 0 means bubble only, though touches are still limited to the target's rectangle. A
        // missing value becomes NaN, which is not 0, so the hole is drawn with a still hand.
        if (Number(cfg.FingerForward) !== 0) this.showHole(cfg);
    }

    private showBubble(cfg: GuideRow): void {
        const text = cfg.GuideText ?? "";
        if (!text || !this.nodeBubble) return;
        const [x, y] = talkPosition(cfg);
        this.nodeBubble.opacity = 255;
        this.nodeBubble.setPosition(x, y);
        if (this.richDesc) this.richDesc.string = text;
    }

    private showHole(cfg: GuideRow): void {
        const reg = this._currRegister;
        if (!reg) return;
        const r = reg.getRect(cfg.ID);
        // The centre of the target converted to this node's anchor-relative space: x 100, y 200,
        // width 80, height 40 gives (140, 220) before conversion.
        const c = this.node.convertToNodeSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
        for (const n of [this.mask, this.focus]) {
            if (!n) continue;
            n.setPosition(c.x, c.y);
            n.setContentSize(r.width, r.height);
        }
        // the dim layer hangs below the mask but stays on the whole screen
        this.widgetBg?.updateAlignment();
        const hand = this.nodeHand;
        if (!hand) return;
        // A tween still running would go on moving the hand from its new place.
        this.stopHand();
        hand.setPosition(c.x, c.y);
        hand.opacity = 255;
        const dir = Number(cfg.FingerForward);
        if (dir !== 1 && dir !== 2) return;
        // Direction 1 moves the unflipped hand down 50 and back; direction 2 flips it and moves it
        // up 50 and back.
        const sign = dir === 1 ? -1 : 1;
        hand.scaleY = dir === 1 ? 1 : -1;
        // The two halves cancel out, so the endless repeat does not drift; one bob takes 1 s.
        const stroke = this.tween(hand)
            .by(HAND_HALF_SEC, { y: sign * HAND_STROKE }, { easing: "quadOut" })
            .by(HAND_HALF_SEC, { y: -sign * HAND_STROKE }, { easing: "quadIn" });
        this._hand = this.tween(hand).repeatForever(stroke).start();
    }

    private stopHand(): void {
        this._hand?.stop();
        this._hand = undefined;
    }
}
registerClass(mviewName.NAMES.GuideView, GuideView);

/**
 * Blank cells give 0 silently, "250" gives 250, and -5 or "abc" is logged and gives 0. Blanks are
 * caught first because `Number(undefined)` is NaN and would be logged as an error.
 */
function delayOf(cfg: GuideRow | undefined): number {
    const raw = cfg?.HighLightDelay as unknown;
    if (raw === undefined || raw === null || raw === "") return 0;
    const ms = Number(raw);
    if (Number.isFinite(ms) && ms >= 0) return ms;
    mtrace.error("tutorial step delay is not a count of milliseconds, 0 used!!!", cfg?.ID, raw);
    return 0;
}

/**
 * Accepts exactly two finite numbers. Numeric strings such as ["10", "20"] are refused and logged,
 * since no conversion is done here.
 */
function talkPosition(cfg: GuideRow): [number, number] {
    const p = cfg.TalkPosition as unknown;
    if (Array.isArray(p) && p.length === 2 && p.every((v) => typeof v === "number" && Number.isFinite(v))) return [p[0], p[1]];
    mtrace.error('tutorial bubble position is not "x=y" numbers, placed at (0, 0)!!!', cfg.ID, p);
    return [0, 0];
}
