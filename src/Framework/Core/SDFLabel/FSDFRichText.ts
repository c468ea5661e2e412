// Rich text: markup parsed into styled items, one private child per segment (a one-line
// FSDFLabel for text, a sliced sprite for an image), wrapped at `maxWidth`, placed by line and
// alignment. A change that only recolours (or changes decorations, outline colour, links) keeps
// the nodes and re-applies attributes. Taps inside a linked segment call its handler on the
// node's components. Text segment nodes are pooled across all rich texts.
import { JsonAsset } from "../../../engine/assets/kinds.js";
import { fragmentText, HorizontalAlign, isUnicodeCJK, isUnicodeSpace, missingSpriteFrameWarning, VerticalAlign } from "../../../engine/components/label-support.js";
import { SpriteAtlas } from "../../../engine/components/sprite-atlas.js";
import { Sprite } from "../../../engine/components/sprite.js";
import { SizeMode, SpriteType } from "../../../engine/components/sprite-types.js";
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import type { EventTouch } from "../../../engine/input/touch.js";
import { Color } from "../../../engine/math/color.js";
import { Vec2 } from "../../../engine/math/vec2.js";
import { Material } from "../../../engine/render/material/material.js";
import { Texture2D } from "../../../engine/render/material/texture2d.js";
import { Component } from "../../../engine/scene/component.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { Node } from "../../../engine/scene/node.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { mclass } from "../FClass.js";
import { FSDFLabel, fontConfigFor } from "./FSDFLabel.js";
import { FHtmlTextParser, type FHtmlItem, type FHtmlStyle } from "./Util/FHtmlTextParser.js";
import type { FSDFFontConfig } from "./Util/FSDFFontConfig.js";

const NAME = mclsNameConst.CLS_NAME.FSDFRichText;
export const RICHTEXT_CHILD = "RICHTEXT_CHILD";
export const RICHTEXT_IMAGE_CHILD = "RICHTEXT_Image_CHILD";
/** Text segment nodes kept for reuse, over all rich texts. */
export const SEGMENT_POOL_SIZE = 20;

/** One segment: its node and what it carries. */
export interface FSDFRichSegment {
    node: Node;
    label: FSDFLabel | undefined;
    isImage: boolean;
    /** Position of its item in the list. */
    styleIndex: number;
    /** Line number, from 1. */
    lineCount: number;
    clickHandler: string | undefined;
    clickParam: string;
    imageOffset: string;
}

/** The shared segment pool (a node list with a size limit). */
class SegmentPool {
    readonly nodes: Node[] = [];

    get size(): number {
        return this.nodes.length;
    }

    /**
     * Takes the node put in last and drops nodes destroyed while they lay in the pool. Position,
     * anchor and text are reset here because a reused node still has those of its former use.
     * applyAttributes later sets the vertical alignment but never the horizontal one, so LEFT has
     * to come from here.
     */
    get(): Node {
        let n = this.nodes.pop();
        while (n && !n.isValid) n = this.nodes.pop();
        if (!n) {
            n = new Node(RICHTEXT_CHILD);
            n.isPrivate = true;
        }
        n.setPosition(0, 0);
        n.setAnchorPoint(0.5, 0.5);
        const l = n.getComponent(FSDFLabel) ?? n.addComponent(FSDFLabel)!;
        l.string = "";
        l.horizontalAlign = HorizontalAlign.LEFT;
        l.verticalAlign = VerticalAlign.CENTER;
        return n;
    }

    /**
     * Takes over a detached node. A destroyed node is ignored, a node already pooled is left as it
     * is, and one beyond the limit is destroyed. A node that still has a parent is reported but
     * handled all the same, so callers must detach it first.
     */
    put(n: Node): void {
        if (!n.isValid) return;
        if (n.parent) mtrace.error("Recycling node's parent should be null!");
        if (this.nodes.length >= SEGMENT_POOL_SIZE || this.nodes.includes(n)) {
            if (!this.nodes.includes(n)) n.destroy();
            return;
        }
        this.nodes.push(n);
    }
}

/** Shared by every rich text: the pool and the one parser. */
const shared = {
    pool: undefined as SegmentPool | undefined,
    parser: undefined as FHtmlTextParser | undefined,
};

function pool(): SegmentPool {
    return (shared.pool ??= new SegmentPool());
}

/** A colour name of the engine's colour table, else a hex colour; undefined when neither. */
export function richColor(text: string): Color | undefined {
    return Color.byName(text.toUpperCase()) ?? Color.fromHEX(text);
}

function isWhole(v: string): boolean {
    return /^\s*-?\d+\s*$/.test(v);
}

/**
 * Keeps the parsed items, the segments made from them and the dirty flag in step. _updateRichText
 * does nothing until the component is enabled, has a font config and has no empty texture slot;
 * then layoutItems either rebuilds the segments or only re-applies attributes. Each segment finds
 * its style through styleIndex, so _items must be the list the segments were built from, or one
 * that needsFullLayout found equal in layout.
 */
export class FSDFRichText extends Component {
    static readonly fClassName = NAME;
    static override props: PropTable = {
        string: { type: "string", default: "" },
        font: { type: "asset", cls: "JsonAsset" },
        horizontalAlign: { type: "enum", enum: HorizontalAlign, default: HorizontalAlign.LEFT },
        verticalAlign: { type: "enum", enum: VerticalAlign, default: VerticalAlign.TOP },
        fontSize: { type: "number", default: 32 },
        maxWidth: { type: "number", default: 0 },
        lineHeight: { type: "number", default: 32 },
        imageAtlas: { type: "asset", cls: "SpriteAtlas" },
        handleTouchEvent: { type: "bool", default: false },
        material: { type: "asset", cls: "Material" },
        textures: { type: "array", of: "asset", cls: "Texture2D", default: [] },
    };

    get fClassName(): string {
        return NAME;
    }

    /** Replaces the shared segment pool with a new, empty one. */
    static newPool(): void {
        shared.pool = new SegmentPool();
    }

    /** @internal the shared pool (tests look at its size) */
    static get _pool(): { readonly size: number } {
        return pool();
    }

    static get parser(): FHtmlTextParser {
        return (shared.parser ??= new FHtmlTextParser());
    }

    private _string = "";
    private _font: JsonAsset | null = null;
    private _hAlign: number = HorizontalAlign.LEFT;
    private _vAlign: number = VerticalAlign.TOP;
    private _fontSize = 32;
    private _maxWidth = 0;
    private _lineHeight = 32;
    private _imageAtlas: SpriteAtlas | null = null;
    private _handleTouch = false;
    private _material: Material | null = null;
    private _textures: Texture2D[] = [];

    private _lastString: string | undefined = undefined;
    private _items: FHtmlItem[] | undefined = undefined;
    /** Segments in creation order. */
    _segments: FSDFRichSegment[] = [];
    /**
     * A pooled segment used for measuring, not yet a child of the node. addText takes it over as
     * the next real segment, so measuring a part and then adding it needs one node, not two.
     */
    private _spare: FSDFRichSegment | undefined = undefined;
    _linesWidth: number[] = [];
    _lineOffsetX = 0;
    _lineCount = 1;
    _labelWidth = 0;
    _labelHeight = 0;
    private _layoutDirty = true;
    private _fontCfg: FSDFFontConfig | null = null;
    private _touchOn = false;
    private readonly _loc = new Vec2();

    // ---- properties ----

    get string(): string {
        return this._string;
    }
    set string(v: string) {
        const s = typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
        if (s === this._string && !this._layoutDirty) return;
        this._string = s;
        this._updateRichText();
    }

    get font(): JsonAsset | null {
        return this._font;
    }
    set font(f: JsonAsset | null) {
        if (f === this._font) return;
        this._font = f ?? null;
        if (this._loaded) this._initFontCfg();
    }

    get textures(): Texture2D[] {
        return this._textures;
    }
    set textures(list: Texture2D[]) {
        this._textures = Array.isArray(list) ? list.slice() : [];
    }

    get fontConfig(): FSDFFontConfig | null {
        return this._fontCfg;
    }

    /**
     * For properties that change sizes or positions but not the string: the flag forces fullLayout
     * even though the items are the same list. On a disabled component the flag stays set and the
     * work waits for onEnable.
     */
    private relayout(): void {
        this._layoutDirty = true;
        this._updateRichText();
    }

    get horizontalAlign(): number { return this._hAlign; }
    set horizontalAlign(v: number) { if (v !== this._hAlign) { this._hAlign = v; this.relayout(); } }
    get verticalAlign(): number { return this._vAlign; }
    set verticalAlign(v: number) { if (v !== this._vAlign) { this._vAlign = v; this.relayout(); } }
    get fontSize(): number { return this._fontSize; }
    set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.relayout(); } }
    get maxWidth(): number { return this._maxWidth; }
    set maxWidth(v: number) { if (v !== this._maxWidth) { this._maxWidth = v; this.relayout(); } }
    get lineHeight(): number { return this._lineHeight; }
    set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.relayout(); } }
    get imageAtlas(): SpriteAtlas | null { return this._imageAtlas; }
    set imageAtlas(v: SpriteAtlas | null) { if (v !== this._imageAtlas) { this._imageAtlas = v ?? null; this.relayout(); } }

    get handleTouchEvent(): boolean {
        return this._handleTouch;
    }
    set handleTouchEvent(v: boolean) {
        if (v === this._handleTouch) return;
        this._handleTouch = v;
        if (!this._enabledInHier) return;
        if (v) this.addTouch();
        else this.removeTouch();
    }

    get material(): Material | null {
        return this._material;
    }
    set material(m: Material | null) {
        if (m === this._material) return;
        this._material = m ?? null;
        for (const s of this._segments) if (s.label && m) s.label.setMaterial(0, m);
    }

    /** Sets font and pages at once (what a prefab stores) and builds the font config. */
    setFont(font: JsonAsset | null, textures: readonly Texture2D[]): void {
        this._font = font;
        this._textures = textures.slice();
        this._initFontCfg();
    }

    // ---- update and change test ----

    /** Lays out a ready item list; the current string counts as parsed. */
    updateRichByHtmlArray(items: FHtmlItem[]): void {
        // Marks the string as parsed, so that a later relayout reuses the given items and does not
        // parse the string over them.
        this._lastString = this._string;
        this.layoutItems(items);
    }

    _updateRichText(): void {
        // A call that comes too early returns without touching _lastString, so the string is still
        // parsed when onEnable or _initFontCfg calls again.
        if (!this._enabledInHier || !this._fontCfg || !this.texturesUsable()) return;
        let items = this._items;
        if (this._string !== this._lastString || !items) {
            items = FSDFRichText.parser.parse(this._string);
            this._lastString = this._string;
        }
        this.layoutItems(items);
    }

    private layoutItems(items: FHtmlItem[]): void {
        if (!this._enabledInHier || !this._fontCfg || !this.texturesUsable()) return;
        if (this.needsFullLayout(items)) {
            this.fullLayout(items);
            return;
        }
        // Must come before the loop, since applyAttributes looks each style up in _items. Passing
        // no text keeps the label's string, which needsFullLayout found unchanged.
        this._items = items;
        for (const s of this._segments) if (!s.isImage) this.applyAttributes(s, undefined, true);
    }

    /**
     * Compares item by item and stops at the first difference that could change a size, a line
     * break or the kind of node. What applyAttributes can set on the existing labels is left out
     * of the comparison: going from red to green on the same texts returns false.
     */
    private needsFullLayout(next: FHtmlItem[]): boolean {
        const cur = this._items;
        if (this._layoutDirty || !cur || !next || cur.length !== next.length) return true;
        for (let i = 0; i < cur.length; i++) {
            const a = cur[i], b = next[i];
            if (a.text !== b.text) return true;
            const sa = a.style, sb = b.style;
            if (sa && sb) {
                if (!!sa.outline !== !!sb.outline || sa.size !== sb.size || !!sa.italic !== !!sb.italic || sa.isImage !== sb.isImage || sa.src !== sb.src) return true;
                if (sa.imageAlign !== sb.imageAlign || sa.imageHeight !== sb.imageHeight || sa.imageWidth !== sb.imageWidth || sa.imageOffset !== sb.imageOffset) return true;
            } else if (sa || sb) {
                const o = (sa ?? sb)!;
                if (o.size || o.italic || o.isImage || o.outline) return true;
            }
        }
        return false;
    }

    // ---- full layout ----

    private fullLayout(items: FHtmlItem[]): void {
        // Returns the old nodes to the pool first, so that addText can take them again. The loop
        // then moves a pen: _lineOffsetX and _lineCount say where the next segment goes. Segments
        // get only a width and a line number on the way; positions runs at the end, since
        // alignment needs the final line widths and vertical placement the final line count.
        this._resetState();
        this._items = items;
        // Set when an empty part has opened the last line, so that no width is pushed for that
        // line at the end. positions reads a missing width as 0. The next part with text clears
        // it.
        let lastEmpty = false;
        for (let idx = 0; idx < items.length; idx++) {
            const item = items[idx];
            const text = item.text ?? "";
            const style = item.style;
            if (text === "") {
                if (style?.isNewLine) this.newLine();
                else if (style?.isImage && this._imageAtlas) this.addImage(item, idx);
                continue;
            }
            const parts = text.split("\n");
            for (let j = 0; j < parts.length; j++) {
                const part = parts[j];
                const last = j === parts.length - 1;
                if (part !== "") {
                    lastEmpty = false;
                    if (this._maxWidth > 0) {
                        this.fit(part, this.measure(idx, part), idx);
                    } else {
                        const seg = this.addText(idx, part);
                        this._lineOffsetX += seg.node.width;
                        if (this._lineOffsetX > this._labelWidth) this._labelWidth = this._lineOffsetX;
                    }
                    if (parts.length > 1 && !last) this.newLine();
                } else {
                    // split leaves an empty string after a closing break, and that break was
                    // already counted with the part before it. "AB\n" gives the parts "AB" and "",
                    // and two lines in all.
                    if (last && (text === "" || text.endsWith("\n"))) continue;
                    this.newLine();
                    lastEmpty = true;
                }
            }
        }
        if (!lastEmpty) this._linesWidth.push(this._lineOffsetX);
        if (this._maxWidth > 0) this._labelWidth = this._maxWidth;
        this._labelHeight = this._lineCount * this._lineHeight;
        this.node.setContentSize(this._labelWidth, this._labelHeight);
        this.positions();
        // Cleared only here, so a layout that throws midway stays dirty and is done again in full.
        this._layoutDirty = false;
    }

    private newLine(): void {
        this._linesWidth.push(this._lineOffsetX);
        this._lineOffsetX = 0;
        this._lineCount++;
    }

    /**
     * Puts one part without line breaks, w wide, on the lines. If it overflows a line already in
     * use, the words that fit stay there as one segment and the rest moves on. Say max is 100, the
     * pen is at 50, and "aa bb cc" has words of 20 and spaces of 5: the pen goes to 70, 75, 95 and
     * 100, and cc would reach 120. So "aa bb " is added, the line closes at 100, and cc starts the
     * next one with the pen at 20.
     */
    private fit(part: string, w: number, idx: number): void {
        const max = this._maxWidth;
        if (this._lineOffsetX > 0 && this._lineOffsetX + w > max) {
            let index = 0;
            let allFit = true;
            while (index < part.length) {
                const len = wordLength(part, index);
                const ww = this.measure(idx, part.substr(index, len));
                if (this._lineOffsetX + ww <= max) {
                    this._lineOffsetX += ww;
                    index += len;
                    continue;
                }
                if (index > 0) {
                    // The segment has to be added before newLine, because addText stamps it with
                    // the current line number. Its width is already in _lineOffsetX from the loop.
                    this.addText(idx, part.substr(0, index));
                    part = part.substr(index);
                    w = this.measure(idx, part);
                }
                this.newLine();
                allFit = false;
                break;
            }
            // every word fitted: the part stays on this line, its words already counted
            if (allFit) {
                this.addText(idx, part);
                return;
            }
        }
        // w can exceed max here only with the pen at 0: either the line was still unused or the
        // loop above has just opened one.
        if (w > max) {
            const pieces = fragmentText(part, w, max, (s) => this.measure(idx, s));
            for (let k = 0; k < pieces.length; k++) {
                const seg = this.addText(idx, pieces[k]);
                this._lineOffsetX += seg.node.width;
                if (k < pieces.length - 1) this.newLine();
            }
            return;
        }
        this._lineOffsetX += w;
        this.addText(idx, part);
    }

    /** Width of text in the style of item idx, laid out on the spare segment. */
    private measure(idx: number, text: string): number {
        let spare = this._spare;
        if (!spare) {
            spare = this.newSegment(pool().get());
            this._spare = spare;
        }
        spare.styleIndex = idx;
        // Laid out at once, since the width is read right after. The item's style is applied too,
        // as its font size decides the width.
        this.applyAttributes(spare, text, true);
        return spare.node.width;
    }

    private newSegment(node: Node): FSDFRichSegment {
        return { node, label: node.getComponent(FSDFLabel) ?? undefined, isImage: false, styleIndex: 0, lineCount: 1, clickHandler: undefined, clickParam: "", imageOffset: "" };
    }

    /**
     * Makes the segment for a text, taking over the spare if measure left one. _lineCount must
     * already be the line the text belongs to. The pen is not moved, so callers add the width
     * themselves.
     */
    private addText(idx: number, text: string): FSDFRichSegment {
        let seg = this._spare;
        this._spare = undefined;
        if (!seg) seg = this.newSegment(pool().get());
        seg.styleIndex = idx;
        seg.lineCount = this._lineCount;
        const n = seg.node;
        n.active = this.node.active;
        n.setAnchorPoint(0, 0);
        this.applyAttributes(seg, text, false);
        if (this._material) seg.label!.setMaterial(0, this._material);
        this.node.addChild(n);
        this._segments.push(seg);
        // a node that stays inactive is not enabled; lay it out for its width anyway
        if (!seg.label!.enabledInHierarchy) seg.label!._forceUpdateRenderData();
        return seg;
    }

    /**
     * Unlike addText this moves the pen itself. The node is new, since the pool holds only label
     * nodes. A frame the atlas lacks takes no room on the line.
     */
    private addImage(item: FHtmlItem, idx: number): void {
        const style = item.style!;
        const src = style.src ?? "";
        const frame = this._imageAtlas!.getSpriteFrame(src);
        if (!frame) {
            mtrace.warn(missingSpriteFrameWarning(src));
            return;
        }
        const n = new Node(RICHTEXT_IMAGE_CHILD);
        n.isPrivate = true;
        const sprite = n.addComponent(Sprite)!;
        sprite.type = SpriteType.SLICED;
        sprite.sizeMode = SizeMode.CUSTOM;
        const align = style.imageAlign;
        // The anchor goes to the top, middle or bottom of the image; positions later raises the
        // node by a whole line, half a line or nothing, which brings the anchor to the same height
        // in the line.
        n.setAnchorPoint(0, align === "top" ? 1 : align === "center" ? 0.5 : 0);
        const seg: FSDFRichSegment = { node: n, label: undefined, isImage: true, styleIndex: idx, lineCount: 1, clickHandler: undefined, clickParam: "", imageOffset: style.imageOffset ?? "" };
        this.node.addChild(n);
        this._segments.push(seg);
        const fw = frame.rect.width, fh = frame.rect.height;
        // Scales the frame to the given height, else to the line height: a 20 by 10 frame on a 32
        // line gets 3.2 and becomes 64 by 32. A frame without height gets 0, which avoids the
        // division. A given width then replaces the scaled one and leaves the height alone.
        const scale = fh > 0 ? ((style.imageHeight ?? 0) > 0 ? style.imageHeight! / fh : this._lineHeight / fh) : 0;
        let w = fw * scale;
        const h = fh * scale;
        if ((style.imageWidth ?? 0) > 0) w = style.imageWidth!;
        if (this._maxWidth > 0) {
            // an image wider than a line starts a line of its own, never an empty one before it
            if (this._lineOffsetX > 0 && this._lineOffsetX + w > this._maxWidth) this.newLine();
            this._lineOffsetX += w;
        } else {
            this._lineOffsetX += w;
            if (this._lineOffsetX > this._labelWidth) this._labelWidth = this._lineOffsetX;
        }
        sprite.spriteFrame = frame;
        n.setContentSize(w, h);
        seg.lineCount = this._lineCount;
        this.setClick(seg, style);
    }

    /**
     * Places the segments around the node's origin, taken as the centre of the box. Relies on
     * creation order: line numbers never fall from one segment to the next, so a larger number
     * means that the pen starts again at the line's left end.
     */
    private positions(): void {
        let penX = 0;
        let line = 1;
        const lh = this._lineHeight;
        for (const s of this._segments) {
            if (s.lineCount > line) {
                penX = 0;
                line = s.lineCount;
            }
            const lineW = this._linesWidth[s.lineCount - 1] ?? 0;
            // Offset of the line's left end from the centre. For a box of 100 and a line of 40 it
            // is −20 for CENTER, 50 − 40 = 10 for RIGHT and −50 for LEFT.
            const off = this._hAlign === HorizontalAlign.CENTER ? -lineW / 2 : this._hAlign === HorizontalAlign.RIGHT ? this._labelWidth / 2 - lineW : -this._labelWidth / 2;
            let x = penX + off;
            let y = lh * (this._lineCount - s.lineCount) - this._labelHeight / 2;
            // Advanced by the width alone; the image offset below moves only the image itself and
            // not what follows it.
            penX += s.node.width;
            if (s.isImage) {
                const ay = s.node.anchorY;
                if (ay === 1) y += lh;
                else if (ay === 0.5) y += lh / 2;
                const parts = s.imageOffset.split(",");
                // One number moves the image up, two move it right and up. A part that is not a
                // whole number is skipped on its own, so "2,x" still moves the image 2 to the
                // right.
                if (parts.length === 1 && isWhole(parts[0])) y += parseInt(parts[0], 10);
                else if (parts.length === 2) {
                    if (isWhole(parts[0])) x += parseInt(parts[0], 10);
                    if (isWhole(parts[1])) y += parseInt(parts[1], 10);
                }
            }
            s.node.setPosition(x, y);
        }
    }

    // ---- attributes ----

    private applyAttributes(seg: FSDFRichSegment, text: string | undefined, immediate: boolean): void {
        // Writes the style of the segment's item onto its label, so it must not be called for
        // images. Each switch is set both ways, because a reused label may still have italic or
        // underline from before. An undefined text leaves the label's string alone; immediate lays
        // the label out now so that node.width can be read.
        const label = seg.label!;
        const style: FHtmlStyle | undefined = this._items?.[seg.styleIndex]?.style;
        const c = style?.color !== undefined ? richColor(style.color) : undefined;
        seg.node.color = c ?? this.node.color;
        // A pooled label may come from a rich text with another font. The pages are compared one
        // by one, and setFontCfg runs only on a difference.
        if (label.fontConfig !== this._fontCfg || label.textures.length !== this._textures.length || label.textures.some((t, i) => t !== this._textures[i])) {
            label.setFontCfg(this._font, this._textures, this._fontCfg);
        }
        label.verticalAlign = this._vAlign;
        label.lineHeight = this._lineHeight;
        label.enableItalic = !!style?.italic;
        label.enableUnderline = !!style?.underline;
        label.enableStrikethrough = !!style?.strikethrough;
        label.enableOutline = !!style?.outline;
        // Underline and strikethrough share the style's one offset. With || an offset of 0 counts
        // as not given, so the underline then gets −2.
        if (label.enableUnderline) label.underlineOffset = style?.offset || -2;
        if (label.enableStrikethrough) label.strikethroughOffset = style?.offset || 0;
        if (style?.outline) {
            label.outlineColor = richColor(style.outline.color) ?? Color.BLACK;
            label.outlineThickness = style.outline.thickness;
        }
        label.fontSize = style?.size ? style.size : this._fontSize;
        if (text !== undefined) label.string = typeof text === "string" ? text : String(text);
        if (immediate) label._forceUpdateRenderData();
        this.setClick(seg, style);
    }

    private setClick(seg: FSDFRichSegment, style: FHtmlStyle | undefined): void {
        seg.clickHandler = style?.event?.click || undefined;
        seg.clickParam = style?.event?.param ?? "";
    }

    // ---- taps ----

    private addTouch(): void {
        if (this._touchOn) return;
        this._touchOn = true;
        this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    }

    private removeTouch(): void {
        if (!this._touchOn) return;
        this._touchOn = false;
        this.node.off(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    }

    /**
     * Tests the tap against every segment's world box and does not end at the first hit, so
     * overlapping links both react. A segment with a handler calls it and stops the event; one
     * with only a "://" parameter stops the event and calls nothing. A tap on plain text leaves
     * the event running.
     */
    private onTouchEnded(event: EventTouch): void {
        if (!event || !event.touch) return;
        const loc = event.getLocation(this._loc);
        for (const s of this._segments) {
            if (!s.node.getBoundingBoxToWorld().contains(loc)) continue;
            if (s.clickHandler) {
                this.callHandler(s.clickHandler, event, s.clickParam);
                event.stopPropagation();
            } else if (s.clickParam.includes("://")) {
                event.stopPropagation();
            }
        }
    }

    /** Calls the handler on every enabled component of the node that has it. */
    private callHandler(name: string, event: EventTouch, param: string): void {
        let called = false;
        for (const comp of this.node._components) {
            const fn = (comp as unknown as Record<string, unknown>)[name];
            if (comp.enabledInHierarchy && typeof fn === "function") {
                // Set before the call, so a handler that throws is reported as an error and not
                // also as missing. The catch lets the remaining components have their turn.
                called = true;
                try {
                    (fn as (e: EventTouch, p: string) => void).call(comp, event, param);
                } catch (e) {
                    mtrace.error(`${this.name}: click handler "${name}" threw`, e);
                }
            }
        }
        if (!called) mtrace.warn(`${this.name}: no component has a click handler "${name}", tap ignored`);
    }

    // ---- reset, font, lifecycle ----

    _resetState(): void {
        // Finds the segment nodes by name among the children, so children with other names stay.
        // The loop runs backwards because removing a child shifts those behind it.
        const children = this.node.children;
        for (let i = children.length - 1; i >= 0; i--) {
            const c = children[i];
            if (c.name === RICHTEXT_CHILD) {
                c.removeFromParent(false);
                pool().put(c);
            } else if (c.name === RICHTEXT_IMAGE_CHILD) {
                c.removeFromParent(false);
                c.destroy();
            }
        }
        this._segments.length = 0;
        // The spare is not a child of the node, so the loop above does not find it.
        if (this._spare) {
            pool().put(this._spare.node);
            this._spare = undefined;
        }
        this._linesWidth.length = 0;
        this._lineOffsetX = 0;
        this._lineCount = 1;
        this._labelWidth = 0;
        this._labelHeight = 0;
        this._layoutDirty = true;
    }

    private texturesUsable(): boolean {
        return Array.isArray(this._textures) && this._textures.every((t) => !!t);
    }

    _initFontCfg(): void {
        if (this._font && this.texturesUsable()) {
            this._fontCfg = fontConfigFor(this._font, this._textures);
            this._layoutDirty = true;
            this._updateRichText();
        }
    }

    override onLoad(): void {
        if (!this._fontCfg && this._font) this._initFontCfg();
    }

    override onEnable(): void {
        if (this._handleTouch) this.addTouch();
        this.node.on(NodeEventType.COLOR_CHANGED, this.onColor, this);
        if (this._fontCfg) {
            this._layoutDirty = true;
            this._updateRichText();
        } else {
            this._initFontCfg();
        }
        for (const s of this._segments) s.node.active = true;
    }

    override onDisable(): void {
        this.removeTouch();
        this.node.off(NodeEventType.COLOR_CHANGED, this.onColor, this);
        // The segments are nodes of their own and would stay visible if only this component were
        // disabled.
        for (const s of this._segments) s.node.active = false;
    }

    override onDestroy(): void {
        for (const s of this._segments) {
            s.node.removeFromParent(false);
            if (!s.isImage) pool().put(s.node);
        }
        this._segments.length = 0;
        if (this._spare) pool().put(this._spare.node);
        this._spare = undefined;
    }

    private onColor(): void {
        const c = this.node.color;
        // Replaces the colours from the markup as well, and also colours children that are not
        // segments. The next layout or attribute pass brings the markup colours back.
        for (const child of this.node.children) child.color = c;
    }
}
registerClass(NAME, FSDFRichText);
mclass.registerClass(NAME, FSDFRichText);

/** Units the next wrapping token takes: 1 for a CJK character or space, else up to the next one. */
function wordLength(text: string, start: number): number {
    // The result is at least 1, so the loop in fit moves on each time. " AB CD" is taken as 1, 2,
    // 1 and 2 units.
    const ch = text.charAt(start);
    if (isUnicodeCJK(ch) || isUnicodeSpace(ch)) return 1;
    let n = 1;
    for (let i = start + 1; i < text.length; i++) {
        const c = text.charAt(i);
        if (isUnicodeSpace(c) || isUnicodeCJK(c)) break;
        n++;
    }
    return n;
}
