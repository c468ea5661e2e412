// Button: press on touch start, click when the touch ends inside; the look follows its transition.
// Node touch events are registered in one overridable method so a game can extend every button.
import { registerClass, type PropTable } from "../core/registry.js";
import type { EventTouch } from "../input/touch.js";
import { Color } from "../math/color.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { NodeEventType } from "../scene/node-events.js";
import { BuiltinMaterialName } from "../render/builtins.js";
import { rendererOf } from "../render/renderer.js";
import { Sprite } from "../components/sprite.js";
import type { SpriteFrame } from "../components/sprite-frame.js";
import { emitHandlers, type HandlerRef } from "./handlers.js";

/**
 * The constant and the type share one name, so Transition works both as a value and as the union 0
 * | 1 | 2 | 3. The same object feeds the enum entry in props.
 */
export const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

/**
 * Never stored: look() works it out from the interactable, pressed and hovered flags whenever it
 * is needed.
 */
type Look = "normal" | "pressed" | "disabled";

/**
 * Two flags carry the touch state. _pressed decides whether a touch end counts as a click, and
 * _hovered affects only the look; within this class _hovered is true only while _pressed is. Every
 * state change goes through applyLook, which either sets the new look at once or starts a fade
 * that update carries on frame by frame.
 */
export class Button extends Component {
    static Transition = Transition;
    static EventType = { CLICK: "click" } as const;
    /**
     * The defaults given here repeat the initial values of the fields and accessors below, so
     * change both together.
     */
    static override props: PropTable = {
        interactable: { type: "bool", default: true },
        transition: { type: "enum", enum: Transition, default: Transition.NONE },
        normalColor: { type: "color" },
        pressedColor: { type: "color" },
        disabledColor: { type: "color" },
        normalSprite: { type: "asset", cls: "SpriteFrame" },
        pressedSprite: { type: "asset", cls: "SpriteFrame" },
        disabledSprite: { type: "asset", cls: "SpriteFrame" },
        duration: { type: "number", default: 0.1 },
        zoomScale: { type: "number", default: 1.2 },
        enableAutoGrayEffect: { type: "bool", default: false },
        target: { type: "node" },
        clickEvents: { type: "handlers", default: [] },
    };

    transition: Transition = Transition.NONE;
    normalColor = new Color(214, 214, 214, 255);
    pressedColor = new Color(211, 211, 211, 255);
    disabledColor = new Color(124, 124, 124, 255);
    normalSprite: SpriteFrame | undefined = undefined;
    pressedSprite: SpriteFrame | undefined = undefined;
    disabledSprite: SpriteFrame | undefined = undefined;
    /** Seconds a COLOR or SCALE transition takes. */
    duration = 0.1;
    /**
     * A factor on the target's base scale, not an absolute scale: with a base of 2, the default
     * shows a pressed button at 2.4.
     */
    zoomScale = 1.2;
    /**
     * Run on each click before the node's own "click" event is emitted.
     */
    clickEvents: HandlerRef[] = [];

    /** @internal a node's `off(touch type)` keeps the button's own listeners */
    readonly _ownsTouchHandlers = true as const;
    /** True between an accepted touch start and its end or cancel. */
    protected _pressed = false;
    /** Pressed and the touch is over the button. */
    protected _hovered = false;
    private _interactable = true;
    private _autoGray = false;
    private _target: Node | undefined = undefined;
    private _grayed = false;
    /**
     * Set once onEnable has added the listeners, so that onDisable removes them only after a
     * matching registration.
     */
    private _registered = false;
    // transition in progress: from → to over `duration`
    private _t = 1;
    /**
     * The from and to values are factors relative to the base scale, where 1 is the resting size.
     * X and Y have separate starting factors because the target may be stretched unevenly when a
     * transition begins.
     */
    private _fromScaleX = 1;
    private _fromScaleY = 1;
    private _toScale = 1;
    private _baseScaleX = 1;
    private _baseScaleY = 1;
    /**
     * These colours are reused for every fade rather than created per frame. _fromColor takes a
     * copy of the target's colour at the start, so writing to the target during the fade does not
     * move the starting point.
     */
    private readonly _fromColor = new Color();
    private readonly _toColor = new Color();
    private readonly _tmpColor = new Color();

    get interactable(): boolean {
        return this._interactable;
    }
    set interactable(v: boolean) {
        v = !!v;
        // Assigning the value it already has must not cancel a touch or cut short a running fade.
        if (v === this._interactable) return;
        this._interactable = v;
        if (!v) {
            const held = this._pressed;
            // Cleared before the touch is cancelled, so when the cancel reaches _onTouchCancel it
            // returns at its first check instead of starting an animated look.
            this._pressed = this._hovered = false;
            // the touch it holds ends here: whatever repeats while it is held (a long press) stops
            if (held) this.node.game?.input.cancelTouchesOf(this.node);
        }
        // Applied without animation, so the disabled or normal look is complete when the setter
        // returns.
        this.applyLook(false);
    }

    get enableAutoGrayEffect(): boolean {
        return this._autoGray;
    }
    set enableAutoGrayEffect(v: boolean) {
        this._autoGray = !!v;
        // Without a node this does nothing, and the stored flag takes effect when onEnable applies
        // the look.
        this.applyGray();
    }

    /** The node whose look changes; the button's own node when unset. */
    get target(): Node {
        return this._target ?? this.node;
    }
    set target(n: Node | undefined | null) {
        this._target = n ?? undefined;
    }

    /** Whether the grey material is on (auto grey while not interactable). */
    get isGrayed(): boolean {
        return this._grayed;
    }

    get isPressed(): boolean {
        return this._pressed;
    }

    override onEnable(): void {
        const t = this.target;
        // The base scale has to be read before applyLook runs, because the SCALE look writes
        // multiples of it.
        this._baseScaleX = t.scaleX;
        this._baseScaleY = t.scaleY;
        this.registerNodeEvents();
        this._registered = true;
        this.applyLook(false);
    }

    override onDisable(): void {
        if (this._registered) this.unregisterNodeEvents();
        this._registered = false;
        this._pressed = this._hovered = false;
        if (this.transition === Transition.SCALE && this._t < 1) this.target.setScale(this._baseScaleX, this._baseScaleY);
        this._t = 1;
    }

    /** Where the button listens to its node's touches; override (calling super) to add listeners. */
    registerNodeEvents(): void {
        const n = this.node;
        n.on(NodeEventType.TOUCH_START, this._onTouchBegan, this);
        n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
        n.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
        n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    }

    /**
     * Each listener is removed with the same type, callback and context it was added with. An
     * override of registerNodeEvents that adds listeners needs a matching removal here, or they
     * outlive the button being disabled.
     */
    unregisterNodeEvents(): void {
        const n = this.node;
        n.off(NodeEventType.TOUCH_START, this._onTouchBegan, this);
        n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
        n.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
        n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    }

    override update(dt: number): void {
        // An idle button stops here and leaves the target's colour and scale to other code.
        if (this._t >= 1) return;
        // _t is the finished fraction of the transition. With a duration of 0.1 and a dt of 0.025
        // it grows by 0.25 per call and ends after four. Capping at 1 makes the last step land on
        // the end value after a long frame, and a duration of zero or less finishes at once.
        this._t = this.duration > 0 ? Math.min(1, this._t + dt / this.duration) : 1;
        this.stepTransition();
    }

    // ---- touches ----

    protected _onTouchBegan(e: EventTouch): void {
        // A refused touch returns before stopPropagation, so the event is still passed on to other
        // listeners.
        if (!this._interactable || !this.enabledInHierarchy) return;
        this._pressed = this._hovered = true;
        this.applyLook(true);
        e.stopPropagation();
    }

    protected _onTouchMove(e: EventTouch): void {
        if (!this._pressed || !this._interactable || !this.enabledInHierarchy) return;
        const loc = e.touch._loc;
        // Tested against the button's own node even when target is another node: the target only
        // shows the look, and the touch area stays here.
        const over = this.node._hitTest(loc.x, loc.y);
        // Acting only when the finger crosses the edge keeps a fade from restarting on every move
        // event.
        if (over !== this._hovered) {
            this._hovered = over;
            this.applyLook(true);
        }
        e.stopPropagation();
    }

    protected _onTouchEnded(e: EventTouch): void {
        if (!this._interactable || !this.enabledInHierarchy) return;
        // The press is remembered and then cleared before any handler runs. A handler therefore
        // reads isPressed as false, and one that sets interactable to false does not cancel the
        // touch that is just ending.
        const was = this._pressed;
        this._pressed = this._hovered = false;
        this.applyLook(true);
        e.stopPropagation();
        if (!was) return;
        // The order is fixed: the clickEvents entries, then the node's event, then the subclass
        // hook, so click listeners run before _onClicked changes anything.
        emitHandlers(this.clickEvents, this._log(), e);
        this.node.emit(Button.EventType.CLICK, this);
        this._onClicked();
    }

    protected _onTouchCancel(_e: EventTouch): void {
        // Also covers a cancel that arrives after the press was already cleared, for example by
        // the interactable setter.
        if (!this._pressed) return;
        this._pressed = this._hovered = false;
        this.applyLook(true);
    }

    /** After the click handlers ran (toggles flip here). */
    protected _onClicked(): void {}

    // ---- look ----

    private look(): Look {
        if (!this._interactable) return "disabled";
        // Disabled outranks pressed, and a held button whose finger has slid off shows the normal
        // look until the finger returns.
        return this._pressed && this._hovered ? "pressed" : "normal";
    }

    /** @internal applies the state's look; animated only for touches. */
    applyLook(animate: boolean): void {
        // Setters may ask for a look while there is no node to show it on; onEnable applies the
        // current state later.
        if (!this._node) return;
        const look = this.look();
        const t = this.target;
        switch (this.transition) {
            case Transition.COLOR: {
                const to = look === "pressed" ? this.pressedColor : look === "disabled" ? this.disabledColor : this.normalColor;
                if (animate && this.duration > 0) {
                    // Starting from the colour on screen means a release halfway through a fade
                    // turns back from there without a jump.
                    this._fromColor.copy(t.color);
                    this._toColor.copy(to);
                    this._t = 0;
                } else {
                    this._t = 1;
                    t.color = to;
                }
                break;
            }
            case Transition.SPRITE: {
                const f = look === "pressed" ? this.pressedSprite : look === "disabled" ? this.disabledSprite : this.normalSprite;
                const s = t.getComponent(Sprite);
                // A state with no sprite of its own keeps the frame currently shown. Sprites
                // switch at once, so animate has no effect here.
                if (s && f) s.spriteFrame = f;
                break;
            }
            case Transition.SCALE: {
                // Normal and disabled share the resting size; only a press zooms.
                const to = look === "pressed" ? this.zoomScale : 1;
                // Dividing by the base turns the current scale into a factor: a scale of 2.2 on a
                // base of 2 gives 1.1. A base of 0 is replaced by 1 to avoid dividing by zero.
                this._fromScaleX = t.scaleX / (this._baseScaleX || 1);
                this._fromScaleY = t.scaleY / (this._baseScaleY || 1);
                this._toScale = to;
                if (animate && this.duration > 0) this._t = 0;
                else {
                    this._t = 1;
                    t.setScale(this._baseScaleX * to, this._baseScaleY * to);
                }
                break;
            }
        }
        // Grey does not depend on the transition kind, so it is updated even for NONE.
        this.applyGray();
    }

    private stepTransition(): void {
        const k = this._t;
        const t = this.target;
        if (this.transition === Transition.COLOR) {
            const a = this._fromColor, b = this._toColor, c = this._tmpColor;
            // Linear blend rounded to whole channel values: from 214 to 211 at k = 0.5 gives
            // 212.5, stored as 213.
            c.r = Math.round(a.r + (b.r - a.r) * k);
            c.g = Math.round(a.g + (b.g - a.g) * k);
            c.b = Math.round(a.b + (b.b - a.b) * k);
            c.a = Math.round(a.a + (b.a - a.a) * k);
            t.color = c;
        } else if (this.transition === Transition.SCALE) {
            const sx = this._fromScaleX + (this._toScale - this._fromScaleX) * k;
            const sy = this._fromScaleY + (this._toScale - this._fromScaleY) * k;
            // The blended factors are turned back into real scales: a base of 2 going from 1 to
            // 1.2 is at 2 × 1.1 = 2.2 halfway.
            t.setScale(this._baseScaleX * sx, this._baseScaleY * sy);
        }
    }

    /** Grey sprite material while not interactable, when auto grey is on (a disabled sprite wins). */
    private applyGray(): void {
        if (!this._node) return;
        // With a SPRITE transition and a disabledSprite set, that image already shows the state,
        // so the grey material stays off.
        const want = this._autoGray && !this._interactable && !(this.transition === Transition.SPRITE && this.disabledSprite);
        // The material in slot 0 is touched only when grey switches on or off, so a button that
        // never turns grey keeps whatever material it has.
        if (want === this._grayed) return;
        this._grayed = want;
        const s = this.target.getComponent(Sprite);
        const m = rendererOf(this._node)?.builtinMaterial(want ? BuiltinMaterialName.GRAY_SPRITE : BuiltinMaterialName.SPRITE);
        if (s && m) s.setMaterial(0, m);
    }
}
// Prefab data refers to the component by this name, as in a component entry of type "Button".
registerClass("Button", Button);
