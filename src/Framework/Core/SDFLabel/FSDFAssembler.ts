// Lays out one distance-field label and writes its glyph quads: wrapping (CJK and spaces break),
// kerning, alignment, the overflow modes (CLAMP clips, SHRINK bisects to a whole font size,
// RESIZE_HEIGHT grows), italic lean, underline and strikethrough. Every label has its own
// assembler, vertex arrays and letter records; the scratch of a run (kerning, line tables) is one
// module-wide set reused by every label, so a run allocates nothing once its arrays have grown.
// Characters the font lacks are drawn by the system-font path where the device has fonts.
import { Overflow, HorizontalAlign, VerticalAlign } from "../../../engine/components/label-support.js";
import { Assembler2D, writeQuadIndices } from "../../../engine/render/assembler.js";
import type { SystemFont } from "../../../engine/platform/systemFont.js";
import type { Texture2D } from "../../../engine/render/material/texture2d.js";
import type { RenderComponent } from "../../../engine/render/render-component.js";
import type { VertexFormat } from "../../../engine/render/vertex-format.js";
import type { Color } from "../../../engine/math/color.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { mgame } from "../CC/FEngineGame.js";
import { fClass } from "../FDecorator.js";
import type { FSDFFontConfig, FSDFFontLetter } from "./Util/FSDFFontConfig.js";
import { SDF_SYSTEM_PAGE, SDF_SYSTEM_SCALE, vfmtSDF } from "./Util/FSDFConst.js";
import { markSystemSpans, systemLetter } from "./Util/FSDFSystemGlyphs.js";

/** sin 10° and 1 − cos 10°: the italic lean. */
export const ITALIC_SIN = 0.17364817766693033;
export const ITALIC_ONE_MINUS_COS = 0.01519224698779198;

const CODE_NL = 10;
const CODE_CR = 13;
const CODE_UNDERSCORE = 95;

/** What the assembler reads of its label (FSDFLabel implements it). */
export interface FSDFLayoutSource extends RenderComponent {
    readonly string: string;
    readonly fontSize: number;
    readonly lineHeight: number;
    readonly lineSpace: number;
    readonly spacingX: number;
    readonly overflow: number;
    readonly horizontalAlign: number;
    readonly verticalAlign: number;
    readonly enableWrapText: boolean;
    readonly enableItalic: boolean;
    readonly enableUnderline: boolean;
    readonly underlineOffset: number;
    readonly enableStrikethrough: boolean;
    readonly strikethroughOffset: number;
    readonly fontConfig: FSDFFontConfig | null;
    /** Set by the run. */
    _actualFontSize: number;
    _richTextDeltaX: number;
    /** Whether the label may be laid out now (checks and reports bad sizes). */
    _canLayout(): boolean;
    /** Reports a code point the font lacks (once per code). */
    _reportMissing(code: number): void;
    /** The system font of the last run's text (undefined: the font had every character) and the page it drew from. */
    _useSystemGlyphs(sys: SystemFont | undefined, page: Texture2D | undefined): void;
}

/** One UTF-16 unit of the text after a run. */
export class FSDFLetterRecord {
    /** A drawable glyph (false: placeholder). */
    valid = false;
    /** UTF-16 code. */
    char = 0;
    /** Glyph top-left in layout coordinates. */
    x = 0;
    y = 0;
    line = 0;
    /** Key into the font's letters (the code). */
    hash = 0;
    /** Glyph quads written before this letter; −1 when the letter got no quad. */
    quadsIndex = -1;
    visible = true;
    /** The glyph (undefined for a placeholder). */
    letter: FSDFFontLetter | undefined = undefined;
}

function growF64(a: Float64Array, n: number): Float64Array {
    if (n <= a.length) return a;
    let m = a.length;
    while (m < n) m *= 2;
    return new Float64Array(m);
}
function growI32(a: Int32Array, n: number): Int32Array {
    if (n <= a.length) return a;
    let m = a.length;
    while (m < n) m *= 2;
    const next = new Int32Array(m);
    next.set(a);
    return next;
}

function round2(v: number): number {
    return Math.round(v * 100) / 100;
}

/** The run's scratch, shared by every label; meaningful only during a run. */
const S = {
    label: undefined as FSDFLayoutSource | undefined,
    asm: undefined as FSDFAssembler | undefined,
    font: undefined as FSDFFontConfig | undefined,
    text: "",
    fontSize: 0,
    baseSize: 1,
    scale: 1,
    /** The scale of the label's own font size, before any shrinking. */
    setScale: 1,
    hAlign: 0,
    vAlign: 0,
    spacingX: 0,
    overflow: 0,
    lineHeight: 0,
    lineSpace: 0,
    wrap: false,
    italic: false,
    contentW: 0,
    contentH: 0,
    labelW: 0,
    labelH: 0,
    maxLineWidth: 0,
    kern: new Float64Array(64) as Float64Array,
    kernCount: 0,
    lineWidths: new Float64Array(16) as Float64Array,
    lineOffsets: new Float64Array(16) as Float64Array,
    lineCount: 0,
    /** Line count of the most recent run (any label): sizes the decoration reserve. */
    lastLineCount: 1,
    textHeight: 0,
    letterOffsetY: 0,
    topClip: 0,
    bottomClip: 0,
    /** Per line: first and last decorated letter index (−1: none). */
    deco: new Int32Array(32) as Int32Array,
    underscore: undefined as FSDFFontLetter | undefined,
    nextTokenX: 0,
    letterRight: 0,
    packed: 0xffffffff,
    /** The run draws characters the font lacks from sys (see markSystemSpans for spans). */
    sysActive: false,
    sys: undefined as SystemFont | undefined,
    spans: new Int32Array(64) as Int32Array,
    /** A quad of the run is on the system page. */
    sysDrawn: false,
};

// a shrunk label's lines close up by the factor its glyphs shrank by
function lineScale(): number {
    return S.overflow === Overflow.SHRINK ? S.scale / S.setScale : 1;
}

function pushLineWidth(w: number): void {
    const n = S.lineCount;
    if (n >= S.lineWidths.length) {
        const next = growF64(S.lineWidths, n + 1);
        next.set(S.lineWidths);
        S.lineWidths = next;
    }
    S.lineWidths[n] = w;
    S.lineCount = n + 1;
}

@fClass(mclsNameConst.CLS_NAME.FSDFAssembler)
export class FSDFAssembler extends Assembler2D {
    declare readonly fClassName: string;
    override floatsPerVert = 6;
    override uvOffset = 2;
    override colorOffset = 4;
    readonly textureIdxOffset = 5;
    /** Glyph and decoration vertices / indices written by the last run. */
    override verticesCount = 4;
    override indicesCount = 6;
    /** This label's letter records of its last run. */
    readonly letters: FSDFLetterRecord[] = [];
    letterCount = 0;
    /** Quads whose index pattern is written. */
    private reservedQuads = 0;
    private writeOffset = 0;

    get verticesFloats(): number {
        return this.verticesCount * this.floatsPerVert;
    }

    override getVfmt(): VertexFormat {
        return vfmtSDF;
    }

    override init(comp: RenderComponent): void {
        super.init(comp);
        this.reservedQuads = 1;
        this.verticesCount = 0;
        this.indicesCount = 0;
        this.renderData.setUsed(0, 0);
    }

    // ---- the run ----

    override updateRenderData(comp: RenderComponent): void {
        const label = comp as FSDFLayoutSource;
        // a run never re-enters itself (the size-change notice marks the label dirty again)
        if (S.label === label) return;
        const font = label.fontConfig;
        if (!font) return;
        if (!label._canLayout()) {
            label.vertsDirty = false;
            return;
        }
        const prevLabel = S.label, prevAsm = S.asm, prevFont = S.font;
        const prevSys = S.sysActive, prevSysFont = S.sys, prevDrawn = S.sysDrawn;
        S.label = label;
        S.asm = this;
        S.font = font;
        try {
            this.layoutRun(label, font);
            const sys = S.sys;
            if (S.sysActive && sys && sys.generation !== this.runGeneration) {
                // the system page was renewed during the run: the letters placed before it are gone, so lay out again
                sys.mayRenew = false;
                try {
                    this.layoutRun(label, font);
                } finally {
                    sys.mayRenew = true;
                }
            }
            S.lastLineCount = Math.max(1, S.lineCount);
            this.updateWorldVerts(label);
            label._actualFontSize = S.fontSize;
            const node = label.node;
            label._useSystemGlyphs(S.sysActive ? S.sys : undefined, S.sysDrawn ? S.sys!.texture : undefined);
            if (node.width !== S.contentW || node.height !== S.contentH) node.setContentSize(S.contentW, S.contentH);
        } finally {
            label.vertsDirty = false;
            S.label = prevLabel;
            S.asm = prevAsm;
            S.font = prevFont;
            S.sysActive = prevSys;
            S.sys = prevSysFont;
            S.sysDrawn = prevDrawn;
        }
    }

    private runGeneration = 0;

    private layoutRun(label: FSDFLayoutSource, font: FSDFFontConfig): void {
        this.letterCount = 0;
        this.reserve(label);
        readProperties(label, font);
        markSystemText(label, font);
        this.runGeneration = S.sys?.generation ?? 0;
        S.packed = label._color32;
        S.scale = S.setScale = S.fontSize / S.baseSize;
        buildKerning();
        alignText(this);
    }

    /** Room before a run: text length plus 3 quads per line and decoration (grown later if short). */
    private reserve(label: FSDFLayoutSource): void {
        const decos = (label.enableUnderline ? 1 : 0) + (label.enableStrikethrough ? 1 : 0);
        this.ensureQuads(label.string.length + 3 * S.lastLineCount * decos);
        this.writeOffset = 0;
        this.verticesCount = 0;
        this.indicesCount = 0;
    }

    /** Makes room for n quads; the index pattern is written for new quads only (it never changes). */
    ensureQuads(n: number): void {
        if (n <= this.reservedQuads) return;
        let m = Math.max(4, this.reservedQuads);
        while (m < n) m *= 2;
        const rd = this.renderData;
        rd.reserve(m * 4, m * 6);
        if (this._local.length < m * 8) {
            const next = new Float32Array(m * 8);
            next.set(this._local);
            this._local = next;
        }
        writeQuadIndices(rd.iData, this.reservedQuads, m - this.reservedQuads);
        this.reservedQuads = m;
    }

    /** Writes one quad: source rectangle (page pixels) and position rectangle (left, top, width, height). */
    writeQuad(page: number, sx: number, sy: number, sw: number, sh: number, left: number, top: number, w: number, h: number): void {
        const font = S.font!;
        const sys = page >= SDF_SYSTEM_PAGE;
        const tex = sys ? S.sys?.texture : font.getTexture(page);
        // system glyph rectangles are in base pixels of a page drawn at a multiple of the base size
        const density = sys ? SDF_SYSTEM_SCALE : 1;
        const tw = tex && tex.width > 0 ? tex.width / density : 0;
        const th = tex && tex.height > 0 ? tex.height / density : 0;
        if (tw === 0 || th === 0) return;
        if (sys) S.sysDrawn = true;
        const q = this.verticesCount / 4;
        this.ensureQuads(q + 1);
        this.verticesCount += 4;
        this.indicesCount = (this.verticesCount / 2) * 3;
        const u0 = sx / tw, u1 = (sx + sw) / tw;
        const vt = sy / th, vb = (sy + sh) / th;
        const shift = S.scale * font.padBottom * 2;
        const right = left + w;
        const bottom = top - h + shift;
        const t = top + shift;
        const l = this._local;
        const lo = q * 8;
        if (S.italic) {
            const half = (t - bottom) / 2;
            const s = half * ITALIC_SIN;
            const d = half * ITALIC_ONE_MINUS_COS;
            l[lo] = left - s; l[lo + 1] = bottom + d;
            l[lo + 2] = right - s; l[lo + 3] = bottom + d;
            l[lo + 4] = left + s; l[lo + 5] = t - d;
            l[lo + 6] = right + s; l[lo + 7] = t - d;
        } else {
            l[lo] = left; l[lo + 1] = bottom;
            l[lo + 2] = right; l[lo + 3] = bottom;
            l[lo + 4] = left; l[lo + 5] = t;
            l[lo + 6] = right; l[lo + 7] = t;
        }
        const rd = this.renderData;
        const f = rd.vData;
        const u = rd.uintVData;
        let o = this.writeOffset;
        // BL, BR, TL, TR
        f[o + 2] = u0; f[o + 3] = vb; u[o + 4] = S.packed; f[o + 5] = page; o += 6;
        f[o + 2] = u1; f[o + 3] = vb; u[o + 4] = S.packed; f[o + 5] = page; o += 6;
        f[o + 2] = u0; f[o + 3] = vt; u[o + 4] = S.packed; f[o + 5] = page; o += 6;
        f[o + 2] = u1; f[o + 3] = vt; u[o + 4] = S.packed; f[o + 5] = page; o += 6;
        this.writeOffset = o;
    }

    /** The record of index i, made on first need and reused by later runs. */
    record(i: number): FSDFLetterRecord {
        let r = this.letters[i];
        if (!r) {
            r = new FSDFLetterRecord();
            this.letters[i] = r;
        }
        if (i >= this.letterCount) this.letterCount = i + 1;
        return r;
    }

    /** Marks the written vertices used (end of the glyph pass). */
    finishQuads(): void {
        this.renderData.setUsed(this.verticesCount, this.indicesCount);
        this.writeOffset = 0;
        this._localDirty = true;
    }

    // ---- colour and visibility ----

    override updateColor(comp: RenderComponent, color?: Color | number): void {
        super.updateColor(comp, color);
        const packed = color === undefined ? comp._color32 : typeof color === "number" ? color : color.toPacked();
        for (let i = 0; i < this.letterCount; i++) {
            const r = this.letters[i];
            if (!r.visible && r.quadsIndex >= 0) this.colorQuad(r.quadsIndex, packed & 0x00ffffff);
        }
    }

    isVisble(index: number): boolean {
        if (index < 0 || index >= this.letterCount) return false;
        const r = this.letters[index];
        return r.valid && r.visible && !r.letter?.isSpace;
    }

    setVisible(label: RenderComponent, index: number, visible: boolean): void {
        if (index < 0 || index >= this.letterCount) return;
        const r = this.letters[index];
        if (this.isVisble(index) === visible || r.visible === visible || r.letter?.isSpace) return;
        r.visible = visible;
        if (r.quadsIndex < 0) return;
        const packed = label._color32;
        this.colorQuad(r.quadsIndex, visible ? packed : packed & 0x00ffffff);
    }

    private colorQuad(q: number, packed: number): void {
        if ((q + 1) * 4 > this.verticesCount) return;
        const u = this.renderData.uintVData;
        const fpv = this.floatsPerVert;
        for (let k = 0, o = q * 4 * fpv + this.colorOffset; k < 4; k++, o += fpv) u[o] = packed;
    }
}

// ---- layout steps ----

function readProperties(label: FSDFLayoutSource, font: FSDFFontConfig): void {
    S.text = label.string;
    S.fontSize = label.fontSize;
    S.baseSize = font.fontSize > 0 ? font.fontSize : 1;
    S.hAlign = label.horizontalAlign;
    S.vAlign = label.verticalAlign;
    S.spacingX = label.spacingX;
    S.overflow = label.overflow;
    S.lineHeight = label.lineHeight;
    S.lineSpace = label.lineSpace;
    S.italic = label.enableItalic;
    const node = label.node;
    S.contentW = node.width;
    S.contentH = node.height;
    switch (S.overflow) {
        case Overflow.CLAMP:
        case Overflow.SHRINK:
            S.wrap = label.enableWrapText;
            S.labelW = node.width;
            S.labelH = node.height;
            S.maxLineWidth = node.width;
            break;
        case Overflow.RESIZE_HEIGHT:
            S.wrap = true;
            S.labelW = node.width;
            S.labelH = 0;
            S.maxLineWidth = node.width;
            break;
        default:
            S.wrap = false;
            S.labelW = 0;
            S.labelH = 0;
            S.maxLineWidth = 0;
    }
    S.underscore = undefined;
    if (label.enableUnderline || label.enableStrikethrough) {
        S.underscore = font.letterOfCode(CODE_UNDERSCORE);
        if (!S.underscore) mtrace.error("Can't find letter definition in textures. letter: _");
    }
}

function buildKerning(): void {
    const font = S.font!;
    const text = S.text;
    const n = text.length;
    S.kernCount = 0;
    if (font.kerning.size === 0) return;
    S.kern = growF64(S.kern, n);
    let prev = -1;
    for (let i = 0; i < n; i++) {
        const code = text.charCodeAt(i);
        const amount = font.kerning.get((prev << 16) | (code & 0xffff)) ?? 0;
        S.kern[i] = i === n - 1 ? 0 : amount;
        prev = code;
    }
    S.kernCount = n;
}

/** Readies the run's system-font spans: only for a text with a character the font lacks, on a device with fonts. */
function markSystemText(label: FSDFLayoutSource, font: FSDFFontConfig): void {
    S.sysActive = false;
    S.sysDrawn = false;
    S.sys = undefined;
    // a label measured off the scene (rich text's spare segment) uses the bound game's
    const sys = (label.node.game ?? mgame.get())?.platform.systemFont;
    if (!sys?.available) return;
    if (S.spans.length < S.text.length) S.spans = new Int32Array(Math.max(S.text.length, S.spans.length * 2));
    if (!markSystemSpans(S.text, font, S.spans)) return;
    S.sysActive = true;
    S.sys = sys;
}

/** Letter of index i, reporting codes the font lacks ("\n" and "\r" are not glyphs). */
function letterAt(i: number): FSDFFontLetter | undefined {
    const code = S.text.charCodeAt(i);
    if (S.sysActive && S.spans[i] !== 0) {
        const n = S.spans[i];
        // later units of a character drawn whole at its first
        if (n < 0) return undefined;
        const char = S.text.slice(i, i + n);
        const l = systemLetter(S.sys!, S.font!, char);
        // a character whose font is still loading is drawn once it arrives
        if (!l && !S.sys!.waiting(char, S.font!.fontSize * SDF_SYSTEM_SCALE)) S.label!._reportMissing(code);
        return l;
    }
    const l = S.font!.letterOfCode(code);
    if (!l && code !== CODE_NL && code !== CODE_CR) S.label!._reportMissing(code);
    return l;
}

function wordLength(i: number): number {
    const text = S.text;
    const code = text.charCodeAt(i);
    if (code === CODE_NL) return 1;
    const first = S.font!.letterOfCode(code);
    if (!first || first.isCJK || first.isSpace) return 1;
    let width = first.xAdvance * S.scale + S.spacingX;
    let count = 1;
    for (let j = i + 1; j < text.length; j++) {
        const c = text.charCodeAt(j);
        const l = S.font!.letterOfCode(c);
        if (!l) break;
        if (S.maxLineWidth > 0 && width + l.xAdvance * S.scale > S.maxLineWidth && !l.isSpace) return count;
        width += l.xAdvance * S.scale + S.spacingX;
        if (c === CODE_NL || l.isSpace || l.isCJK) break;
        count++;
    }
    return count;
}

function placeholder(asm: FSDFAssembler, i: number, line: number): void {
    const r = asm.record(i);
    r.valid = false;
    r.char = S.text.charCodeAt(i);
    r.hash = r.char;
    r.x = 0;
    r.y = 0;
    r.line = line;
    r.quadsIndex = -1;
    r.visible = true;
    r.letter = undefined;
}

function wrapText(asm: FSDFAssembler): void {
    const text = S.text;
    const n = text.length;
    const scale = S.scale;
    const step = S.lineHeight * lineScale() + S.lineSpace;
    let lineIndex = 0;
    let nextTokenX = 0;
    let lineTop = 0;
    let longest = 0;
    let letterRight = 0;
    let highestY = 0;
    let lowestY = 0;
    S.lineCount = 0;
    let p = 0;
    while (p < n) {
        if (text.charCodeAt(p) === CODE_NL) {
            pushLineWidth(letterRight);
            letterRight = 0;
            nextTokenX = 0;
            lineIndex++;
            lineTop -= step;
            placeholder(asm, p, lineIndex);
            p++;
            continue;
        }
        const len = wordLength(p);
        let penX = nextTokenX;
        let tokenRight = letterRight;
        let tokenHigh = highestY;
        let tokenLow = lowestY;
        let broke = false;
        for (let q = p; q < p + len; q++) {
            const code = text.charCodeAt(q);
            const l = code === CODE_CR ? undefined : letterAt(q);
            if (!l) {
                placeholder(asm, q, lineIndex);
                continue;
            }
            const lean = S.italic ? ((l.h * scale) / 2) * ITALIC_SIN : 0;
            const lx = penX + l.offsetX * scale + lean;
            if (S.wrap && S.maxLineWidth > 0 && nextTokenX > 0 && lx + l.w * scale > S.maxLineWidth && !l.isSpace) {
                pushLineWidth(letterRight);
                letterRight = 0;
                nextTokenX = 0;
                lineIndex++;
                lineTop -= step;
                broke = true;
                break;
            }
            const r = asm.record(q);
            r.valid = l.valid;
            r.char = code;
            r.hash = code;
            r.x = lx;
            r.y = lineTop - l.offsetY * scale;
            r.line = lineIndex;
            r.quadsIndex = -1;
            r.visible = true;
            r.letter = l;
            if (q + 1 < S.kernCount && q !== n - 1) penX += S.kern[q + 1];
            penX += l.xAdvance * scale + S.spacingX;
            tokenRight = penX + lean;
            if (r.y > tokenHigh) tokenHigh = r.y;
            if (r.y - l.h * scale < tokenLow) tokenLow = r.y - l.h * scale;
        }
        if (broke) continue;
        nextTokenX = penX;
        if (tokenHigh > highestY) highestY = tokenHigh;
        if (tokenLow < lowestY) lowestY = tokenLow;
        letterRight = tokenRight;
        if (letterRight > longest) longest = letterRight;
        p += len;
    }
    pushLineWidth(letterRight);
    const lines = lineIndex + 1;
    S.textHeight = lines * S.lineHeight * lineScale() + (lines - 1) * S.lineSpace;
    S.contentW = S.labelW > 0 ? S.labelW : round2(longest);
    S.contentH = S.labelH > 0 ? S.labelH : round2(S.textHeight);
    S.topClip = S.contentH;
    S.bottomClip = 0;
    if (S.overflow !== Overflow.CLAMP) {
        if (highestY > 0) S.topClip = S.contentH + highestY;
        if (lowestY < -S.textHeight) S.bottomClip = S.textHeight + lowestY;
    }
    S.nextTokenX = nextTokenX;
    S.letterRight = letterRight;
    S.label!._richTextDeltaX = nextTokenX - letterRight;
}

function computeOffsets(): void {
    S.lineOffsets = growF64(S.lineOffsets, S.lineCount);
    for (let i = 0; i < S.lineCount; i++) {
        const w = S.lineWidths[i];
        S.lineOffsets[i] = S.hAlign === HorizontalAlign.CENTER ? (S.contentW - w) / 2 : S.hAlign === HorizontalAlign.RIGHT ? S.contentW - w : 0;
    }
    if (S.vAlign === VerticalAlign.TOP) {
        S.letterOffsetY = S.contentH;
    } else {
        const blank = S.contentH - S.textHeight + S.lineHeight * lineScale() - S.baseSize * S.scale;
        S.letterOffsetY = S.vAlign === VerticalAlign.BOTTOM ? S.contentH - blank : S.contentH - blank / 2;
    }
}

function alignText(asm: FSDFAssembler, shrinking = false): void {
    S.textHeight = 0;
    S.lineCount = 0;
    wrapText(asm);
    computeOffsets();
    if (!shrinking && S.overflow === Overflow.SHRINK && S.fontSize > 0 && S.textHeight > S.contentH) {
        if (shrink(asm, verticalOverflow)) return;
    }
    const fits = buildQuads(asm);
    if (!fits && !shrinking && S.overflow === Overflow.SHRINK) {
        if (!shrink(asm, horizontalOverflow)) buildQuads(asm);
    }
}

function verticalOverflow(): boolean {
    return S.textHeight > S.contentH;
}

function horizontalOverflow(asm: FSDFAssembler): boolean {
    if (!(S.labelW > 0)) return false;
    for (let i = 0; i < asm.letterCount; i++) {
        const r = asm.letters[i];
        if (!r.valid || !r.letter) continue;
        const right = r.x + r.letter.w * S.scale;
        if (S.wrap) {
            if (S.lineWidths[r.line] > S.contentW && (right > S.contentW || right < 0)) return true;
        } else if (right > S.contentW) {
            return true;
        }
    }
    return false;
}

/** Bisection over whole sizes; true when the label was laid out again at the size found. */
function shrink(asm: FSDFAssembler, test: (asm: FSDFAssembler) => boolean): boolean {
    let left = 0;
    let right = Math.trunc(S.fontSize);
    while (left < right) {
        const mid = (left + right + 1) >> 1;
        if (mid <= 0) break;
        S.scale = mid / S.baseSize;
        S.lineCount = 0;
        asm.letterCount = 0;
        wrapText(asm);
        computeOffsets();
        if (test(asm)) right = mid - 1;
        else left = mid;
    }
    if (left >= 1) {
        S.fontSize = left;
        S.scale = left / S.baseSize;
        buildKerning();
        asm.letterCount = 0;
        alignText(asm, true);
        return true;
    }
    // not even size 1 fits: the geometry stays that of the last size tried
    S.fontSize = 0.1;
    return false;
}

function buildQuads(asm: FSDFAssembler): boolean {
    asm.verticesCount = 0;
    asm.indicesCount = 0;
    const node = S.label!.node;
    const ax = node.anchorX * S.contentW;
    const ay = node.anchorY * S.contentH;
    const scale = S.scale;
    let fits = true;
    let glyphs = 0;
    const us = S.underscore;
    const label = S.label!;
    const decorated = !!us && (label.enableUnderline || label.enableStrikethrough);
    if (decorated) {
        S.deco = growI32(S.deco, S.lineCount * 2);
        S.deco.fill(-1, 0, S.lineCount * 2);
    }
    const clampV = S.overflow === Overflow.CLAMP && S.labelH > 0;
    for (let i = 0; i < asm.letterCount; i++) {
        const r = asm.letters[i];
        const l = r.letter;
        if (!r.valid || !l) continue;
        let sy = l.v, sw = l.w, sh = l.h;
        const sx = l.u;
        let py = r.y + S.letterOffsetY;
        if (clampV) {
            if (py > S.topClip) {
                const cut = py - S.topClip;
                sy += cut / scale;
                sh -= cut / scale;
                py = S.topClip;
            }
            if (py - l.h * scale < S.bottomClip) sh = py < S.bottomClip ? 0 : (py - S.bottomClip) / scale;
        }
        const px = r.x + S.lineOffsets[r.line];
        if (S.labelW > 0 && px > S.contentW && (!S.wrap || S.lineWidths[r.line] > S.contentW)) {
            if (S.overflow === Overflow.CLAMP) {
                sw = 0;
            } else if (S.overflow === Overflow.SHRINK) {
                if (S.contentW > l.w) {
                    fits = false;
                    break;
                }
                sw = 0;
            }
        }
        if (sw > 0 && sh > 0) {
            const before = asm.verticesCount;
            asm.writeQuad(l.textureId, sx, sy, sw, sh, px - ax, py - ay, sw * scale, sh * scale);
            if (asm.verticesCount === before) continue;
            r.quadsIndex = glyphs++;
            if (decorated && !l.isSpace) {
                const k = r.line * 2;
                if (S.deco[k] < 0) S.deco[k] = i;
                if (i > S.deco[k + 1]) S.deco[k + 1] = i;
            }
        }
    }
    if (decorated) {
        if (label.enableUnderline) decorations(asm, -S.fontSize + label.underlineOffset * scale, ax, ay);
        if (label.enableStrikethrough) decorations(asm, -S.fontSize / 2 + label.strikethroughOffset * scale, ax, ay);
    }
    asm.finishQuads();
    return fits;
}

function decorations(asm: FSDFAssembler, offset: number, ax: number, ay: number): void {
    const us = S.underscore!;
    const scale = S.scale;
    for (let line = 0; line < S.lineCount; line++) {
        const fi = S.deco[line * 2];
        if (fi < 0) continue;
        const li = S.deco[line * 2 + 1];
        const first = asm.letters[fi];
        const last = li === 0 ? first : asm.letters[li];
        if (!first.valid || !first.letter || !last.letter) continue;
        const length = last.x + last.letter.w * scale - first.x;
        const uw = us.w * scale;
        const cap = length >= uw ? uw / 3 : length / 2;
        const middle = length - 2 * cap;
        const leftX = first.x + S.lineOffsets[line];
        let topY = first.y + S.letterOffsetY + first.letter.offsetY * scale + offset;
        let sy = us.v;
        let sh = us.h;
        if (S.labelH > 0) {
            if (topY > S.topClip) {
                const cut = topY - S.topClip;
                sy += cut / scale;
                sh -= cut / scale;
                topY = S.topClip;
            }
            if (S.overflow === Overflow.CLAMP && topY - us.h * scale < S.bottomClip) sh = topY < S.bottomClip ? 0 : (topY - S.bottomClip) / scale;
        }
        if (!(sh > 0)) continue;
        const capW = cap / scale;
        const h = sh * scale;
        if (capW > 0) {
            asm.writeQuad(us.textureId, us.u, sy, capW, sh, leftX - ax, topY - ay, cap, h);
            asm.writeQuad(us.textureId, us.u + us.w - capW, sy, capW, sh, leftX + cap + middle - ax, topY - ay, cap, h);
        }
        if (middle > 0 && us.w > 0) asm.writeQuad(us.textureId, us.u + us.w / 3, sy, us.w / 3, sh, leftX + cap - ax, topY - ay, middle, h);
    }
}
