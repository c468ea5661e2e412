// Toggle (a button that flips a checked state) and ToggleContainer (a radio group over its child
// toggles). Assigning `isChecked` only sets the state and the check mark; check(), uncheck() and
// taps also fire the check events.
import { registerClass, type PropTable } from "../core/registry.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { NodeEventType } from "../scene/node-events.js";
import type { Sprite } from "../components/sprite.js";
import { Button } from "./button.js";
import { emitHandlers, type HandlerRef } from "./handlers.js";

export class Toggle extends Button {
    static override EventType = { CLICK: "click", TOGGLE: "toggle" } as const;
    static override props: PropTable = {
        isChecked: { type: "bool", default: true },
        checkMark: { type: "component", cls: "Sprite" },
        checkEvents: { type: "handlers", default: [] },
    };

    checkEvents: HandlerRef[] = [];
    private _checked = true;
    private _checkMark: Sprite | undefined = undefined;

    get isChecked(): boolean {
        return this._checked;
    }
    set isChecked(v: boolean) {
        this.setChecked(!!v, false);
    }

    get checkMark(): Sprite | undefined {
        return this._checkMark;
    }
    set checkMark(s: Sprite | undefined | null) {
        this._checkMark = s ?? undefined;
        this.syncMark();
    }

    /** The container of the parent node, if it has one. */
    get toggleContainer(): ToggleContainer | undefined {
        const p = this._node?.parent;
        const c = p?.getComponent(ToggleContainer);
        return c && c.enabledInHierarchy ? c : undefined;
    }

    check(): void {
        this.setChecked(true, true);
    }

    uncheck(): void {
        this.setChecked(false, true);
    }

    /** What a tap does: flips, unless it is the checked one of a group that cannot switch off. */
    toggle(): void {
        const c = this.toggleContainer;
        if (this._checked && c && !c.allowSwitchOff) return;
        this.setChecked(!this._checked, true);
    }

    override onEnable(): void {
        super.onEnable();
        this.syncMark();
    }

    protected override _onClicked(): void {
        this.toggle();
    }

    /** @internal the container unchecks the others quietly or loudly as the caller did */
    setChecked(v: boolean, fire: boolean): void {
        if (v === this._checked) return;
        this._checked = v;
        this.syncMark();
        const c = this.toggleContainer;
        if (v && c) c._checkedOne(this, fire);
        if (!fire) return;
        emitHandlers(this.checkEvents, this._log(), this);
        this._node?.emit(Toggle.EventType.TOGGLE, this);
        if (c) c._fire(this);
    }

    private syncMark(): void {
        const m = this._checkMark;
        if (m?.isValid) m.enabled = this._checked;
    }
}
registerClass("Toggle", Toggle);

export class ToggleContainer extends Component {
    static override props: PropTable = {
        allowSwitchOff: { type: "bool", default: false },
        checkEvents: { type: "handlers", default: [] },
    };

    allowSwitchOff = false;
    checkEvents: HandlerRef[] = [];

    /** The toggles among the direct children, in sibling order. */
    get toggleItems(): Toggle[] {
        const out: Toggle[] = [];
        for (const c of this.node.children) {
            const t = c.getComponent(Toggle);
            if (t) out.push(t);
        }
        return out;
    }

    override onEnable(): void {
        this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
        this.ensureOne();
    }

    override onDisable(): void {
        this.node.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    }

    /** @internal a member became checked: the others go off (no events for them). */
    _checkedOne(t: Toggle, _fire: boolean): void {
        for (const o of this.toggleItems) if (o !== t && o.isChecked) o.setChecked(false, false);
    }

    /** @internal */
    _fire(t: Toggle): void {
        emitHandlers(this.checkEvents, this._log(), t);
    }

    private onChildAdded(child: Node): void {
        const t = child.getComponent(Toggle);
        if (t?.isChecked) this._checkedOne(t, false);
    }

    /** Radio state on enable: at most one checked, and one when switching off is not allowed. */
    private ensureOne(): void {
        const items = this.toggleItems;
        const first = items.find((t) => t.isChecked);
        if (first) this._checkedOne(first, false);
        else if (!this.allowSwitchOff && items.length > 0) items[0].setChecked(true, false);
    }
}
registerClass("ToggleContainer", ToggleContainer);
