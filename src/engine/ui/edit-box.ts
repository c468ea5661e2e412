// EditBox: a text field. Headless, editing is driven by beginEditing / simulateInput /
// simulateReturn / endEditing; in the browser a DOM input (or textarea) sits over the box while
// editing and feeds the same paths. maxLength counts UTF-16 units, as the DOM does. Out of editing
// the field shows itself: its frame (a sliced sprite of backgroundImage), its text label with the
// value it holds, or the placeholder label while it is empty.
import { Sprite } from "../components/sprite.js";
import type { SpriteFrame } from "../components/sprite-frame.js";
import { SizeMode, SpriteType } from "../components/sprite-types.js";
import { registerClass, type PropTable } from "../core/registry.js";
import { Component } from "../scene/component.js";
import { NodeEventType } from "../scene/node-events.js";
import { emitHandlers, type HandlerRef } from "./handlers.js";

/**
 * EditBox tells only ANY apart: it opens a textarea and return leaves editing open. The other
 * values open a one-line input, and return closes it.
 */
export const InputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;

/**
 * The values are the event names that fire emits on the node, so node.on must be given the same
 * strings. Listeners receive the EditBox itself.
 */
export const EditBoxEventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
    EDITING_RETURN: "editing-return",
} as const;

/** Anything showing a text (the engine's or the game's label). */
export interface TextHolder {
    string: string;
    /**
     * Without a node the text is still written to the label, but nothing is shown or hidden.
     */
    node?: { active: boolean; color?: { r: number; g: number; b: number } };
    /** Pixels in design units, when the label has one. */
    fontSize?: number;
}

/** The DOM field's look: the text label's size and colour, on the field's dark frame. */
export function domFieldLook(label: TextHolder | undefined, scale: number): Partial<CSSStyleDeclaration> {
    // The caller passes the view scale, turning design units into CSS pixels: a fontSize of 30 at
    // scale 1.5 gives 45px, and with no label the fallback of 24 at scale 2 gives 48px. The border
    // never drops below 1px, even where 2 * scale rounds to 0.
    const c = label?.node?.color;
    return {
        fontSize: `${Math.round((label?.fontSize ?? 24) * scale)}px`,
        color: c ? `rgb(${c.r}, ${c.g}, ${c.b})` : "#ffffff",
        background: "#12141b",
        border: `${Math.max(1, Math.round(2 * scale))}px solid #9aa3b8`,
        borderRadius: `${Math.round(7 * scale)}px`,
        padding: `0 ${Math.round(10 * scale)}px`,
        boxSizing: "border-box",
        outline: "none",
    };
}

interface DomField {
    el: HTMLInputElement | HTMLTextAreaElement;
    detach(): void;
}

/**
 * Two rules hold here: _string is stored only after fit has cut it, and syncLabels runs after each
 * change to the text, the placeholder, the labels or the editing state. Code that writes these
 * fields directly must do both.
 */
export class EditBox extends Component {
    static InputMode = InputMode;
    static EventType = EditBoxEventType;
    static override props: PropTable = {
        string: { type: "string", default: "" },
        placeholder: { type: "string", default: "" },
        maxLength: { type: "int", default: 20 },
        inputMode: { type: "enum", enum: InputMode, default: InputMode.ANY },
        textLabel: { type: "component" },
        placeholderLabel: { type: "component" },
        backgroundImage: { type: "asset", cls: "SpriteFrame" },
        editingDidBegan: { type: "handlers", default: [] },
        textChanged: { type: "handlers", default: [] },
        editingDidEnded: { type: "handlers", default: [] },
        editingReturn: { type: "handlers", default: [] },
    };

    inputMode: number = InputMode.ANY;
    editingDidBegan: HandlerRef[] = [];
    textChanged: HandlerRef[] = [];
    editingDidEnded: HandlerRef[] = [];
    editingReturn: HandlerRef[] = [];

    private _string = "";
    private _placeholder = "";
    private _maxLength = 20;
    private _textLabel: TextHolder | undefined = undefined;
    private _placeholderLabel: TextHolder | undefined = undefined;
    private _background: SpriteFrame | undefined = undefined;
    private _editing = false;
    /**
     * Set only while editing in a browser; headless it stays undefined, and simulateInput skips
     * the write-back.
     */
    private _dom: DomField | undefined = undefined;

    get string(): string {
        return this._string;
    }
    /**
     * Null and undefined become an empty string. Setting the value from code fires no text-changed
     * event; only simulateInput does. The cut is immediate, so a longer limit has to be set before
     * a longer text.
     */
    set string(v: string) {
        this._string = this.fit(String(v ?? ""));
        this.syncLabels();
    }

    get placeholder(): string {
        return this._placeholder;
    }
    set placeholder(v: string) {
        this._placeholder = String(v ?? "");
        this.syncLabels();
    }

    /** UTF-16 units; −1 (any negative) for no limit, 0 for empty input only. */
    get maxLength(): number {
        return this._maxLength;
    }
    /**
     * NaN and the infinities keep the old limit and log a warning; a fraction is truncated, so 5.7
     * becomes 5.
     */
    set maxLength(v: number) {
        if (!Number.isFinite(v)) {
            this._log().warn(`${this.name}: maxLength ${v} ignored`);
            return;
        }
        this._maxLength = Math.trunc(v);
        // The held text must obey the new limit at once: "abcdef" under a limit of 3 becomes
        // "abc", and raising the limit later does not bring the rest back.
        this._string = this.fit(this._string);
        this.syncLabels();
    }

    get textLabel(): TextHolder | undefined {
        return this._textLabel;
    }
    set textLabel(l: TextHolder | undefined | null) {
        this._textLabel = l ?? undefined;
        this.syncLabels();
    }

    get placeholderLabel(): TextHolder | undefined {
        return this._placeholderLabel;
    }
    set placeholderLabel(l: TextHolder | undefined | null) {
        this._placeholderLabel = l ?? undefined;
        this.syncLabels();
    }

    /** The field's frame: drawn sliced over the whole box by a sprite on the field's node. */
    get backgroundImage(): SpriteFrame | undefined {
        return this._background;
    }
    set backgroundImage(f: SpriteFrame | undefined | null) {
        this._background = f ?? undefined;
        this.applyBackground();
    }

    get isEditing(): boolean {
        return this._editing;
    }

    isFocused(): boolean {
        return this._editing;
    }

    /**
     * Covers a backgroundImage assigned before the component had a node, when applyBackground
     * returned without drawing.
     */
    override onLoad(): void {
        this.applyBackground();
    }

    override onEnable(): void {
        this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        this.syncLabels();
    }

    override onDisable(): void {
        this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
        this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        // Ending here removes the DOM field, which would otherwise stay on the page over a
        // disabled box. Listeners still get the ended event.
        if (this._editing) this.endEditing();
    }

    focus(): void {
        this.beginEditing();
    }

    blur(): void {
        this.endEditing();
    }

    /**
     * Does nothing when already editing or when the box is not enabled in the hierarchy. The DOM
     * field opens before the event fires, so a handler that calls endEditing at once finds the
     * field in _dom and detaches it.
     */
    beginEditing(): void {
        if (this._editing || !this.enabledInHierarchy) return;
        this._editing = true;
        this.syncLabels();
        this._dom = this.openDom();
        this.fire(EditBoxEventType.EDITING_DID_BEGAN, this.editingDidBegan);
    }

    /** The field's whole text is now `text` (what typing produced); cut to maxLength. */
    simulateInput(text: string): void {
        if (!this._editing) return;
        const next = this.fit(String(text ?? ""));
        // This comes before the unchanged-text return on purpose. With a limit of 2 and "a" held,
        // an input of "a😀" is cut back to "a": no event is due, yet the DOM field must still drop
        // the extra text.
        if (this._dom && this._dom.el.value !== next) this._dom.el.value = next;
        if (next === this._string) return;
        this._string = next;
        this.syncLabels();
        this.fire(EditBoxEventType.TEXT_CHANGED, this.textChanged);
    }

    /** The return key: single-line fields then end editing. */
    simulateReturn(): void {
        if (!this._editing) return;
        this.fire(EditBoxEventType.EDITING_RETURN, this.editingReturn);
        // A return handler may already have ended editing; endEditing then stops at its own guard
        // and the ended event is not repeated.
        if (this.inputMode !== InputMode.ANY) this.endEditing();
    }

    /**
     * State is cleared before the detach and the event, so a nested call returns at the guard, and
     * an ended handler may begin editing again without its new field being detached here.
     */
    endEditing(): void {
        if (!this._editing) return;
        this._editing = false;
        const dom = this._dom;
        this._dom = undefined;
        dom?.detach();
        this.syncLabels();
        this.fire(EditBoxEventType.EDITING_DID_ENDED, this.editingDidEnded);
    }

    private onTouchStart(e: { stopPropagation(): void }): void {
        e.stopPropagation();
    }

    private onTouchEnd(e: { stopPropagation(): void }): void {
        e.stopPropagation();
        this.beginEditing();
    }

    /**
     * Cuts by UTF-16 units. With a limit of 2, "a😀" is sliced to "a" plus a high surrogate, which
     * is dropped, leaving "a"; with a limit of 3 the pair fits and stays. At 0 the slice is empty,
     * charCodeAt gives NaN, both comparisons fail and "" is returned.
     */
    private fit(s: string): string {
        const max = this._maxLength;
        if (max < 0 || s.length <= max) return s;
        let cut = s.slice(0, max);
        // do not leave half of a surrogate pair
        const last = cut.charCodeAt(cut.length - 1);
        if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
        return cut;
    }

    private applyBackground(): void {
        const frame = this._background;
        const node = this._node;
        if (!frame || !node) return;
        // A sprite already on the node is reused, so repeated calls do not add another; its size
        // mode, type and frame are overwritten.
        const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
        if (!s) return;
        // the frame follows the box, not the art's own size
        s.sizeMode = SizeMode.CUSTOM;
        s.type = SpriteType.SLICED;
        s.spriteFrame = frame;
    }

    /**
     * While editing, the text label is on and the placeholder off, even for an empty value. Out of
     * editing exactly one is on, chosen by whether the value is empty.
     */
    private syncLabels(): void {
        const empty = this._string === "";
        const t = this._textLabel, p = this._placeholderLabel;
        if (t) {
            t.string = this._string;
            if (t.node) t.node.active = !empty || this._editing;
        }
        if (p) {
            p.string = this._placeholder;
            if (p.node) p.node.active = empty && !this._editing;
        }
    }

    /**
     * Bound handlers run before node listeners. emitHandlers logs a throwing handler instead of
     * passing the error on, so the node event still goes out.
     */
    private fire(type: string, list: HandlerRef[]): void {
        emitHandlers(list, this._log(), this);
        this.node.emit(type, this);
    }

    /** The browser's field over the box; none headless. */
    private openDom(): DomField | undefined {
        const doc = (globalThis as { document?: Document }).document;
        const game = this.node.game;
        if (!doc || !game) return undefined;
        const multi = this.inputMode === InputMode.ANY;
        const el = doc.createElement(multi ? "textarea" : "input");
        // A negative limit means none here, but the DOM throws when a negative maxLength is
        // assigned, so the property is left alone.
        if (this._maxLength >= 0) el.maxLength = this._maxLength;
        el.value = this._string;
        el.placeholder = this._placeholder;
        const box = this.node.getBoundingBoxToWorld();
        const s = game.screen;
        const vp = s.viewportRect;
        const frame = s.frameSize;
        const st = el.style;
        st.position = "absolute";
        st.left = `${vp.x + box.x * s.viewScaleX}px`;
        // World y grows upwards and CSS top grows downwards, so the box's upper edge is subtracted
        // from the frame height. With a frame 600 high, vp.y 0, scale 2 and a box at y 130 of
        // height 40, top is 600 - 340 = 260px.
        st.top = `${frame.height - (vp.y + (box.y + box.height) * s.viewScaleY)}px`;
        st.width = `${box.width * s.viewScaleX}px`;
        st.height = `${box.height * s.viewScaleY}px`;
        st.zIndex = "10";
        Object.assign(st, domFieldLook(this._textLabel ?? this._placeholderLabel, s.viewScaleY));
        st.fontFamily = game.platform.systemFontFamily;
        // The value is read when the posted call runs, so it takes what the field holds by then.
        const onInput = (): void => this.simulateInput(el.value);
        const onKey = (ev: Event): void => {
            // In a textarea Enter is left to the browser, which inserts a line break.
            if ((ev as KeyboardEvent).key === "Enter" && !multi) game.post(() => this.simulateReturn());
        };
        const onBlur = (): void => game.post(() => this.endEditing());
        el.addEventListener("input", () => game.post(onInput));
        el.addEventListener("keydown", onKey);
        el.addEventListener("blur", onBlur);
        doc.body.appendChild(el);
        // Focus has to follow appendChild, since an element outside the document cannot take it.
        el.focus();
        return {
            el,
            detach: () => {
                // Removing a focused element can itself raise blur, which would post another
                // endEditing; the listener therefore goes first.
                el.removeEventListener("blur", onBlur);
                el.remove();
            },
        };
    }
}
registerClass("EditBox", EditBox);
