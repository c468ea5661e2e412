/**
 * Markup of the rich text, for the authors of the language tables.
 *
 * Text runs between tags are shown as written; "\n" breaks a line. Tags (names in lower case):
 *
 *   <color=#41A02C>…</color>     colour of the enclosed text: "#" and 6 (or 8, with alpha) hex
 *                                 digits, or a colour name (white, black, red, green, blue,
 *                                 yellow, orange, cyan, magenta, gray). `</c>` closes it too.
 *   <size=28>…</size>            font size (a positive number)
 *   <outline color=#000000 width=2>…</outline>
 *                                 outline; `width` is in pixels at the font's base size and becomes
 *                                 the material's thickness width ÷ 16, at most 0.4 (the font tool
 *                                 spreads one unit of distance over 16 pixels); without `width`
 *                                 the thickness is 0.1, without `color` the outline is black
 *   <b>…</b>  <i>…</i>  <u>…</u>   bold (accepted, not drawn), italic, underline
 *   <height=32>…</height>        accepted for the game's texts; changes nothing
 *   <br/>                        a line break
 *   <img src='frame' width=40 height=40 align=center offset=2,3/>
 *                                 an image from the rich text's atlas; width and height 0 or absent
 *                                 mean automatic, align is top, center or bottom (default), offset
 *                                 one whole number (up) or two (right, up)
 *
 * Any opening tag (and img) may carry click="handlerName" (or click='…') and param="text": a tap
 * on that text calls handlerName(event, param) on the components of the rich text's node.
 * Attribute values are quoted with " or ', or unquoted up to a space or ">". Tags nest; an inner
 * tag overrides what it sets. Entities: &lt; &gt; &amp; &quot;. A "<" not followed by a letter or
 * "/" is plain text.
 *
 * Mistakes (an unclosed or unknown tag, a closing tag that closes nothing open, a bad colour or
 * number) are logged once, and the text from the first bad tag on is shown literally: never a
 * throw, never an empty label.
 */
import { Color } from "../../../../engine/math/color.js";
import { mtrace } from "../../../Utils/FTraceUtility.js";

export interface FHtmlOutline {
    color: string;
    thickness: number;
}

export interface FHtmlStyle {
    color?: string;
    size?: number;
    italic?: boolean;
    underline?: boolean;
    strikethrough?: boolean;
    offset?: number;
    outline?: FHtmlOutline;
    event?: Record<string, string>;
    isNewLine?: boolean;
    isImage?: boolean;
    src?: string;
    imageWidth?: number;
    imageHeight?: number;
    imageAlign?: string;
    imageOffset?: string;
    bold?: boolean;
}

export interface FHtmlItem {
    text: string;
    style?: FHtmlStyle;
}

/** Pixels of outline width per unit of material thickness. */
export const OUTLINE_PX_PER_UNIT = 16;
export const OUTLINE_MAX_THICKNESS = 0.4;

/** Name under which a tag's own value ("<size=28>") is kept. */
const TAG_VALUE = "$value";

const STYLE_TAGS = new Set(["color", "size", "outline", "b", "i", "u", "height"]);

interface StackEntry {
    tag: string;
    style: FHtmlStyle;
    /** Where the opening tag starts in the source. */
    at: number;
}

interface Attr {
    name: string;
    value: string;
}

class MarkupError extends Error {
    constructor(readonly at: number, message: string) {
        super(message);
    }
}

function isColour(v: string): boolean {
    return /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v) || Color.byName(v.toUpperCase()) !== undefined;
}

function number(v: string, at: number, what: string): number {
    const n = v.trim() === "" ? NaN : Number(v);
    if (!Number.isFinite(n) || n < 0) throw new MarkupError(at, `bad number "${v}" for ${what}`);
    return n;
}

export class FHtmlTextParser {
    readonly _specialSymbolArray: readonly [RegExp, string][] = [
        [/&lt;/g, "<"],
        [/&gt;/g, ">"],
        [/&quot;/g, '"'],
        [/&amp;/g, "&"],
    ];
    _stack: StackEntry[] = [];
    _resultObjectArray: FHtmlItem[] = [];
    /** Source start of each result item (so a late error can cut the result back). */
    _preTxtArray: number[] = [];

    parse(text: string): FHtmlItem[] {
        const src = typeof text === "string" ? text : String(text ?? "");
        this._stack = [];
        this._resultObjectArray = [];
        this._preTxtArray = [];
        try {
            this.run(src);
            if (this._stack.length > 0) {
                const open = this._stack[0];
                throw new MarkupError(open.at, `tag <${open.tag}> is not closed`);
            }
        } catch (e) {
            if (!(e instanceof MarkupError)) throw e;
            this.fallBack(src, e);
        }
        const out = this._resultObjectArray;
        this._resultObjectArray = [];
        this._stack = [];
        return out;
    }

    /** Keeps the items before the bad tag and shows the rest as written. */
    private fallBack(src: string, e: MarkupError): void {
        mtrace.warn(`[FHtmlTextParser] ${e.message} at ${e.at}; shown as plain text from there: ${JSON.stringify(src)}`);
        const keep: FHtmlItem[] = [];
        for (let i = 0; i < this._resultObjectArray.length; i++) {
            if (this._preTxtArray[i] < e.at) keep.push(this._resultObjectArray[i]);
        }
        // a text item may straddle the bad tag only when it ends exactly there; nothing to trim
        keep.push({ text: src.slice(e.at) });
        this._resultObjectArray = keep;
    }

    private run(src: string): void {
        let i = 0;
        let textStart = 0;
        while (i < src.length) {
            const lt = src.indexOf("<", i);
            if (lt < 0) break;
            const next = src.charAt(lt + 1);
            if (!/[A-Za-z/]/.test(next)) {
                i = lt + 1;
                continue;
            }
            if (lt > textStart) this._processResult(this._escapeSpecialSymbol(src.slice(textStart, lt)), textStart);
            const end = this.tagEnd(src, lt);
            if (end < 0) throw new MarkupError(lt, "tag is not closed by \">\"");
            this.tag(src, lt, src.slice(lt + 1, end));
            i = end + 1;
            textStart = i;
        }
        if (textStart < src.length) this._processResult(this._escapeSpecialSymbol(src.slice(textStart)), textStart);
    }

    /** Index of the ">" that ends the tag starting at lt (quotes respected), or −1. */
    private tagEnd(src: string, lt: number): number {
        for (let i = lt + 1; i < src.length; i++) {
            const c = src.charAt(i);
            if (c === '"' || c === "'") {
                const q = this.getRightQuotationIndex(src, i);
                if (q < 0) return -1;
                i = q;
            } else if (c === ">") {
                return i;
            } else if (c === "<") {
                return -1;
            }
        }
        return -1;
    }

    /** Index of the quote closing the one at `start`, or −1. */
    getRightQuotationIndex(src: string, start: number): number {
        return src.indexOf(src.charAt(start), start + 1);
    }

    private tag(src: string, at: number, body: string): void {
        if (body.startsWith("/")) {
            const name = body.slice(1).trim().toLowerCase();
            const want = name === "c" ? "color" : name;
            const top = this._stack[this._stack.length - 1];
            if (!top || top.tag !== want) throw new MarkupError(at, `closing tag </${name}> closes nothing open`);
            this._stack.pop();
            return;
        }
        const selfClose = body.endsWith("/");
        const inner = selfClose ? body.slice(0, -1) : body;
        const m = /^([A-Za-z]+)/.exec(inner);
        const name = m ? m[1].toLowerCase() : "";
        const attrs = this._attributeToObject(inner.slice(name.length), at);
        if (name === "br") {
            this.push({ text: "", style: { isNewLine: true } }, at);
            return;
        }
        if (name === "img") {
            this.push({ text: "", style: this.imageStyle(attrs, at) }, at);
            return;
        }
        if (!STYLE_TAGS.has(name)) throw new MarkupError(at, `unknown tag <${name}>`);
        const style: FHtmlStyle = {};
        for (const a of attrs) {
            if (a.name === TAG_VALUE) this.mainValue(style, name, a.value, at);
            else if (name === "outline" && (a.name === "color" || a.name === "width")) this.outlineValue(style, a, at);
            else if (a.name !== "click" && a.name !== "param") throw new MarkupError(at, `unknown attribute "${a.name}" of <${name}>`);
        }
        if ((name === "color" || name === "size" || name === "height") && !attrs.some((a) => a.name === TAG_VALUE)) throw new MarkupError(at, `<${name}> needs a value`);
        if (name === "outline" && !style.outline) style.outline = { color: "#000000", thickness: 0.1 };
        if (name === "b") style.bold = true;
        if (name === "i") style.italic = true;
        if (name === "u") style.underline = true;
        this._processEventHandler(style, attrs);
        if (selfClose) return;
        this._addToStack({ tag: name, style, at });
    }

    private mainValue(style: FHtmlStyle, name: string, value: string, at: number): void {
        if (name === "color") {
            if (!isColour(value)) throw new MarkupError(at, `bad colour "${value}"`);
            style.color = value;
        } else if (name === "size") {
            const n = number(value, at, "size");
            if (n === 0) throw new MarkupError(at, `bad number "${value}" for size`);
            style.size = n;
        } else if (name === "height") {
            number(value, at, "height");
        } else {
            throw new MarkupError(at, `<${name}> takes no value`);
        }
    }

    private outlineValue(style: FHtmlStyle, a: Attr, at: number): void {
        const o = (style.outline ??= { color: "#000000", thickness: 0.1 });
        if (a.name === "color") {
            if (!isColour(a.value)) throw new MarkupError(at, `bad colour "${a.value}"`);
            o.color = a.value;
        } else {
            o.thickness = Math.min(OUTLINE_MAX_THICKNESS, number(a.value, at, "outline width") / OUTLINE_PX_PER_UNIT);
        }
    }

    private imageStyle(attrs: Attr[], at: number): FHtmlStyle {
        const style: FHtmlStyle = { isImage: true };
        for (const a of attrs) {
            if (a.name === "src") style.src = a.value;
            else if (a.name === "width") style.imageWidth = number(a.value, at, "image width");
            else if (a.name === "height") style.imageHeight = number(a.value, at, "image height");
            else if (a.name === "align") style.imageAlign = a.value;
            else if (a.name === "offset") style.imageOffset = a.value;
            else if (a.name !== "click" && a.name !== "param") throw new MarkupError(at, `unknown attribute "${a.name}" of <img>`);
        }
        if (!style.src) throw new MarkupError(at, "<img> needs src");
        this._processEventHandler(style, attrs);
        return style;
    }

    /** name=value pairs (the first may be the tag's own value: "=28"). */
    _attributeToObject(rest: string, at: number): Attr[] {
        const out: Attr[] = [];
        let i = 0;
        const s = rest;
        let first = true;
        while (i < s.length) {
            while (i < s.length && /\s/.test(s.charAt(i))) i++;
            if (i >= s.length) break;
            let name = "";
            if (first && s.charAt(i) === "=") {
                name = TAG_VALUE;
            } else {
                const m = /^[A-Za-z_][\w-]*/.exec(s.slice(i));
                if (!m) throw new MarkupError(at, `bad attribute text "${s.slice(i)}"`);
                name = m[0].toLowerCase();
                i += m[0].length;
            }
            first = false;
            while (i < s.length && /\s/.test(s.charAt(i))) i++;
            if (s.charAt(i) !== "=") throw new MarkupError(at, `attribute "${name}" has no value`);
            i++;
            while (i < s.length && /\s/.test(s.charAt(i))) i++;
            let value: string;
            const c = s.charAt(i);
            if (c === '"' || c === "'") {
                const q = this.getRightQuotationIndex(s, i);
                if (q < 0) throw new MarkupError(at, "unclosed quote");
                value = s.slice(i + 1, q);
                i = q + 1;
            } else {
                let j = i;
                while (j < s.length && !/\s/.test(s.charAt(j))) j++;
                value = s.slice(i, j);
                i = j;
            }
            out.push({ name, value: this._escapeSpecialSymbol(value) });
        }
        return out;
    }

    _processEventHandler(style: FHtmlStyle, attrs: Attr[]): void {
        const click = attrs.find((a) => a.name === "click");
        const param = attrs.find((a) => a.name === "param");
        if (!click && !param) return;
        style.event = click ? { click: click.value, param: param?.value ?? "" } : { param: param!.value };
    }

    _addToStack(entry: StackEntry): void {
        this._stack.push(entry);
    }

    /** One text item in the style of the open tags (none when no tag is open). */
    _processResult(text: string, at: number): void {
        if (text === "") return;
        this.push({ text, style: this.currentStyle() }, at);
    }

    _escapeSpecialSymbol(text: string): string {
        if (text.indexOf("&") < 0) return text;
        let out = text;
        for (const [re, ch] of this._specialSymbolArray) out = out.replace(re, ch);
        return out;
    }

    private push(item: FHtmlItem, at: number): void {
        this._resultObjectArray.push(item);
        this._preTxtArray.push(at);
    }

    private currentStyle(): FHtmlStyle | undefined {
        if (this._stack.length === 0) return undefined;
        const s: FHtmlStyle = {};
        for (const e of this._stack) {
            const st = e.style;
            if (st.color !== undefined) s.color = st.color;
            if (st.size !== undefined) s.size = st.size;
            if (st.italic) s.italic = true;
            if (st.underline) s.underline = true;
            if (st.bold) s.bold = true;
            if (st.outline) s.outline = { ...st.outline };
            if (st.event) s.event = { ...st.event };
        }
        return s;
    }
}
