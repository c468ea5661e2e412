// The game's text component: a distance-field label. It holds the text and its style, picks the
// font config for its font (the default font's is shared), keeps the distance-field material in
// step with its pages and outline, and has its assembler lay it out when layout properties change
// (at most once per frame: setters only mark it dirty). Outline changes touch only the material.
import { JsonAsset } from "../../../engine/assets/kinds.js";
import { HorizontalAlign, Overflow, VerticalAlign } from "../../../engine/components/label-support.js";
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { Color } from "../../../engine/math/color.js";
import { Assembler } from "../../../engine/render/assembler.js";
import { Material, MaterialVariant } from "../../../engine/render/material/material.js";
import { Texture2D } from "../../../engine/render/material/texture2d.js";
import type { SystemFont } from "../../../engine/platform/systemFont.js";
import { RenderComponent } from "../../../engine/render/render-component.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { mgame } from "../CC/FEngineGame.js";
import { mclass } from "../FClass.js";
import { FSDFAssembler, type FSDFLayoutSource } from "./FSDFAssembler.js";
import { SDF_INFO, SDF_MAX_PAGES, SDF_TEXTURE_LEVELS, sdfTextureLevelOn } from "./Util/FSDFConst.js";
import { checkFontJson, FSDFFontConfig, type FSDFFontJson } from "./Util/FSDFFontConfig.js";

/**
 * One name for both class registries and for the class's own name properties; pooling finds the
 * class by this string.
 */
const NAME = mclsNameConst.CLS_NAME.FSDFLabel;

/** The font config a component gets for a font asset: the shared default one when the name matches. */
export function fontConfigFor(font: JsonAsset, textures: readonly Texture2D[]): FSDFFontConfig | null {
    // The match is by name only, so another asset of the same name gets the shared config too. The
    // textures passed in are then neither checked nor used for the config.
    if (SDF_INFO.FONT_CFG && font.name === SDF_INFO.FONT_NAME) return SDF_INFO.FONT_CFG;
    // Problems are collected and logged but do not reject the font by themselves. A font with a
    // bad glyph entry or an unloaded page still gets a config; only a descriptor without a
    // charData array gives null.
    const problems = checkFontJson(font.json, font.name);
    textures.forEach((t, i) => {
        if (!t || !t.loaded) problems.push(`font "${font.name}": page ${i} texture is missing or not loaded`);
    });
    for (const p of problems) mtrace.error(p);
    const json = font.json as FSDFFontJson | null;
    if (!json || typeof json !== "object" || !Array.isArray(json.charData)) return null;
    const cfg = new FSDFFontConfig(json, textures);
    cfg.name = font.name;
    return cfg;
}

/**
 * Exact comparison of all four channels, alpha included; the second colour may be a plain object.
 */
function same(a: Color, b: { r: number; g: number; b: number; a: number }): boolean {
    return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}

/**
 * The assembler reads text and style from this component during a layout and writes results back
 * into it: the actual font size, the rich-text offset and the system glyph page. Drawing needs
 * three things at once: a text that is not empty, a material in slot 0 and at least one page.
 */
export class FSDFLabel extends RenderComponent implements FSDFLayoutSource {
    static readonly fClassName = NAME;
    /**
     * The defaults repeat the initial values of the private fields below, for example font size 32
     * and underline offset -2. Change both together, so a label made in code and one filled from
     * this table start alike.
     */
    static override props: PropTable = {
        ...RenderComponent.props,
        string: { type: "string", default: "" },
        font: { type: "asset", cls: "JsonAsset" },
        horizontalAlign: { type: "enum", enum: HorizontalAlign, default: HorizontalAlign.LEFT },
        verticalAlign: { type: "enum", enum: VerticalAlign, default: VerticalAlign.TOP },
        fontSize: { type: "number", default: 32 },
        lineHeight: { type: "number", default: 32 },
        lineSpace: { type: "number", default: 0 },
        spacingX: { type: "number", default: 0 },
        overflow: { type: "enum", enum: Overflow, default: Overflow.NONE },
        enableWrapText: { type: "bool", default: true },
        enableItalic: { type: "bool", default: false },
        enableUnderline: { type: "bool", default: false },
        underlineOffset: { type: "number", default: -2 },
        enableStrikethrough: { type: "bool", default: false },
        strikethroughOffset: { type: "number", default: 0 },
        enableOutline: { type: "bool", default: false },
        outlineColor: { type: "color", default: new Color(0, 0, 0, 255) },
        outlineThickness: { type: "number", default: 0.1 },
        textures: { type: "array", of: "asset", cls: "Texture2D", default: [] },
    };

    get fClassName(): string {
        return NAME;
    }

    private _string = "";
    private _font: JsonAsset | null = null;
    /**
     * Ordered by page number: the entry at index i is bound as texture i of the material.
     */
    private _textures: Texture2D[] = [];
    /**
     * Null until a font is set, or when its descriptor has no charData array. It may be shared
     * with other labels, so don't change it for the sake of one.
     */
    private _fontCfg: FSDFFontConfig | null = null;
    private _hAlign: number = HorizontalAlign.LEFT;
    private _vAlign: number = VerticalAlign.TOP;
    private _fontSize = 32;
    private _lineHeight = 32;
    private _lineSpace = 0;
    private _spacingX = 0;
    private _overflow: number = Overflow.NONE;
    private _wrap = true;
    private _italic = false;
    private _underline = false;
    private _underlineOffset = -2;
    private _strike = false;
    private _strikeOffset = 0;
    private _outline = false;
    /**
     * One object for the label's whole life, changed in place by the setter. It must not be handed
     * out, so the getter and the material receive clones.
     */
    private readonly _outlineColor = new Color(0, 0, 0, 255);
    private _outlineThickness = 0.1;
    /** @internal set by the assembler */
    _actualFontSize = 0;
    /** @internal set by the assembler */
    _richTextDeltaX = 0;
    /** The system glyph page of the characters the font lacks, while the text has any. */
    private _systemPage: Texture2D | undefined = undefined;
    /** The system font this label draws from while it is shown. */
    private _systemFont: SystemFont | undefined = undefined;
    /**
     * Cleared as soon as the sizes are good again, so a later bad size is reported anew.
     */
    private _badSizeReported = false;
    /**
     * Stays set once raised, so too many pages are reported once per label, even if its font
     * changes.
     */
    private _pagesReported = false;

    // ---- text and font ----

    get string(): string {
        return this._string;
    }
    set string(v: string) {
        // Null and undefined become the empty text and other values are converted, so 12 becomes
        // "12". Converting before the comparison means that assigning 12 twice costs nothing the
        // second time.
        const s = typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
        if (s === this._string) return;
        this._string = s;
        this.setVertsDirty();
        // drawn exactly while the text is not empty (validation also wants material and pages)
        if (s !== "") this.markForValidate();
        else this.markForRender(false);
    }

    get font(): JsonAsset | null {
        return this._font;
    }
    /**
     * Only stores the asset: no config is built and no layout is asked for. onLoad turns a font
     * stored before loading into a config.
     */
    set font(f: JsonAsset | null) {
        if (f === this._font) return;
        this._font = f ?? null;
        // a prefab's stored font arrives before onLoad; later assignments bypass the font config
        if (this._loaded) mtrace.warn("should use 'setFont' method!!!");
    }

    get textures(): Texture2D[] {
        return this._textures;
    }
    set textures(list: Texture2D[]) {
        // Anything that is not a Texture2D is dropped, and a value that is not an array gives an
        // empty list. Neither the material nor the layout is touched here.
        this._textures = Array.isArray(list) ? list.filter((t): t is Texture2D => t instanceof Texture2D) : [];
    }

    get fontConfig(): FSDFFontConfig | null {
        return this._fontCfg;
    }

    /**
     * Prefers the config, then the raw descriptor; -1 means that no size is known.
     */
    get bmfontOriginalSize(): number {
        return this._fontCfg ? this._fontCfg.fontSize : this._font ? ((this._font.json as FSDFFontJson | null)?.size ?? -1) : -1;
    }

    get actualFontSize(): number {
        return this._actualFontSize;
    }

    get richTextDeltaX(): number {
        return this._richTextDeltaX;
    }

    /**
     * Replaces font, pages and config together. The page list is copied, so later changes to the
     * caller's array have no effect. Null textures give an empty list, and then validation keeps
     * the label from drawing.
     */
    setFont(font: JsonAsset | null | undefined, textures: readonly Texture2D[] | null | undefined): void {
        if (!font) {
            mtrace.error("font:" + String(font) + " textures:" + String(textures) + " params error!!!");
            return;
        }
        this._font = font;
        this._textures = textures ? textures.slice() : [];
        this._fontCfg = fontConfigFor(font, this._textures);
        // A label that is not shown only stores the font here; onEnable lays it out later.
        if (this._enabledInHier) {
            this._forceUpdateRenderData();
            this._onBMFontTextureLoaded();
        }
    }

    /**
     * Unlike setFont, it takes the config as given, without checking the descriptor or the pages,
     * so the caller must pass three things that belong together. A null config is logged but still
     * replaces the old one.
     */
    setFontCfg(font: JsonAsset | null, textures: readonly Texture2D[] | null | undefined, fontCfg: FSDFFontConfig | null): void {
        if (!fontCfg) mtrace.error("fontCfg should not null!!!");
        this._font = font;
        this._textures = textures ? textures.slice() : [];
        this._fontCfg = fontCfg;
        if (this._enabledInHier) {
            this._forceUpdateRenderData();
            this._onBMFontTextureLoaded();
        }
    }

    setWithDefaultFont(): void {
        // The material is installed together with the default font and its pages, so testing it
        // alone tells whether the default set exists.
        if (!SDF_INFO.FONT_MTL) {
            mtrace.error("def is null,should call initDefault first!!!");
            return;
        }
        // The material goes in first: setFont binds the pages through _updateMaterial, which does
        // nothing unless slot 0 already holds the distance-field material.
        this.setMaterial(0, SDF_INFO.FONT_MTL);
        this.setFont(SDF_INFO.FONT, SDF_INFO.FONT_TEXS);
    }

    // ---- layout properties ----

    private relayout(): void {
        this.setVertsDirty();
    }

    get horizontalAlign(): number { return this._hAlign; }
    set horizontalAlign(v: number) { if (v !== this._hAlign) { this._hAlign = v; this.relayout(); } }
    get verticalAlign(): number { return this._vAlign; }
    set verticalAlign(v: number) { if (v !== this._vAlign) { this._vAlign = v; this.relayout(); } }
    get fontSize(): number { return this._fontSize; }
    /**
     * The range is not checked here but in _canLayout, when a layout is about to run. NaN never
     * equals itself, so each assignment of NaN marks the label dirty again.
     */
    set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.relayout(); } }
    get lineHeight(): number { return this._lineHeight; }
    set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.relayout(); } }
    /** Stored only: the next layout (for any other reason) uses it. */
    get lineSpace(): number { return this._lineSpace; }
    set lineSpace(v: number) { this._lineSpace = v; }
    get spacingX(): number { return this._spacingX; }
    set spacingX(v: number) { if (v !== this._spacingX) { this._spacingX = v; this.relayout(); } }
    get overflow(): number { return this._overflow; }
    /**
     * The mode also decides whether a change of the node's size causes a new layout; see
     * onSizeChanged.
     */
    set overflow(v: number) { if (v !== this._overflow) { this._overflow = v; this.relayout(); } }
    get enableWrapText(): boolean { return this._wrap; }
    set enableWrapText(v: boolean) { if (v !== this._wrap) { this._wrap = v; this.relayout(); } }
    get enableItalic(): boolean { return this._italic; }
    set enableItalic(v: boolean) { if (v !== this._italic) { this._italic = v; this.relayout(); } }
    get enableUnderline(): boolean { return this._underline; }
    set enableUnderline(v: boolean) { if (v !== this._underline) { this._underline = v; this.relayout(); } }
    get underlineOffset(): number { return this._underlineOffset; }
    set underlineOffset(v: number) { if (v !== this._underlineOffset) { this._underlineOffset = v; this.relayout(); } }
    get enableStrikethrough(): boolean { return this._strike; }
    set enableStrikethrough(v: boolean) { if (v !== this._strike) { this._strike = v; this.relayout(); } }
    get strikethroughOffset(): number { return this._strikeOffset; }
    set strikethroughOffset(v: number) { if (v !== this._strikeOffset) { this._strikeOffset = v; this.relayout(); } }

    // ---- outline: material only ----

    get enableOutline(): boolean { return this._outline; }
    set enableOutline(v: boolean) {
        if (v === this._outline) return;
        this._outline = v;
        // No layout is needed because the fragment shader draws the outline from the same distance
        // field, inside the same quads.
        this.updateSdfMatOutline(this.getMaterial(0));
    }

    /** A copy; an equal value is ignored. */
    get outlineColor(): Color { return this._outlineColor.clone(); }
    set outlineColor(c: { r: number; g: number; b: number; a: number }) {
        // A null colour is ignored. With the outline off, a new colour is still stored and reaches
        // the material when the outline is enabled.
        if (!c || same(this._outlineColor, c)) return;
        this._outlineColor.copy(c);
        this.updateSdfMatOutline(this.getMaterial(0));
    }

    get outlineThickness(): number { return this._outlineThickness; }
    set outlineThickness(v: number) {
        // The thickness is in units of the field's alpha: 0.1 puts the outer edge at 0.5 - 0.1 =
        // 0.4, and 0.3 puts it at 0.2. At 0.5 the edge arrives at 0, the lowest value a page can
        // hold. No range is enforced here.
        if (v === this._outlineThickness) return;
        this._outlineThickness = v;
        this.updateSdfMatOutline(this.getMaterial(0));
    }

    // ---- material ----

    static initDefault(): void {
        initDefaultFont();
    }

    isSdfMaterial(): boolean {
        const m = this._materials[0];
        if (!m) return false;
        // The slot may hold a variant made over a shared material, in which case the parent's name
        // is the one to compare.
        const base = m instanceof MaterialVariant && m.parent ? m.parent : m;
        return base.name === SDF_INFO.MTL_NAME;
    }

    override _updateMaterial(): void {
        // Any other material is left alone and gets neither pages nor defines from here.
        if (!this.isSdfMaterial()) return;
        const m = this.getMaterial(0);
        if (!m) return;
        this._updateSdfMatTexture(m);
        this.updateSdfMatOutline(m);
        this.updateSdfMatSystem(m);
        this.applyBlend(m);
    }

    _updateSdfMatTexture(material: Material | undefined): void {
        const list = this._textures;
        // With no pages, the defines and textures already on the material stay as they are.
        if (!material || list.length === 0) return;
        if (list.length > SDF_MAX_PAGES && !this._pagesReported) {
            this._pagesReported = true;
            mtrace.error(`font "${this._font?.name ?? ""}": ${list.length} pages, the material draws at most ${SDF_MAX_PAGES}`);
        }
        // Levels count from 1 and the index from 0, hence i + 1. Each level makes the shader
        // declare more page samplers, so the switches must follow the page count, or a page would
        // be bound with nothing reading it.
        for (let i = 0; i < SDF_TEXTURE_LEVELS.length; i++) material.define(SDF_TEXTURE_LEVELS[i], sdfTextureLevelOn((i + 1) as 1 | 2 | 3 | 4, list.length));
        // Walks all slots, not just those of the list, so leftovers can be cleared. Pages past the
        // limit are never bound.
        for (let i = 0; i < SDF_MAX_PAGES; i++) {
            const t = i < list.length ? list[i] : undefined;
            // pages of an earlier, larger font are dropped so the batching hash sees only this one's
            if (t !== undefined || material.getProperty(`texture${i}`) !== undefined) material.setProperty(`texture${i}`, t);
        }
        this.applyBlend(material);
    }

    updateSdfMatOutline(material: Material | undefined): void {
        if (!material) return;
        material.define("USE_OUTLINE", this._outline);
        // With the outline off, the old colour and thickness may stay on the material, because the
        // shader declares them only under USE_OUTLINE. They are written again whenever it is on.
        if (this._outline) {
            // The clone matters because the setter changes the label's colour in place; a shared
            // object would alter the material's value without a setProperty call.
            material.setProperty("outlineColor", this._outlineColor.clone());
            material.setProperty("outlineThickness", this._outlineThickness);
        }
        this.applyBlend(material);
    }

    private updateSdfMatSystem(material: Material | undefined): void {
        if (!material) return;
        material.define("USE_SYSTEM_GLYPHS", this._systemPage !== undefined);
        // When the page goes away only the define is cleared; without it the shader does not
        // declare this sampler.
        if (this._systemPage) material.setProperty("systemGlyphs", this._systemPage);
    }

    /** @internal set by the assembler after each run */
    _useSystemGlyphs(sys: SystemFont | undefined, page: Texture2D | undefined): void {
        // only a label in the scene is told to lay out again (one measured off the scene is not kept)
        const user = this._enabledInHier ? sys : undefined;
        // Keeps use and release paired: the old font is released before the new one is taken, and
        // an unchanged font is not registered twice.
        if (user !== this._systemFont) {
            this._systemFont?.release(this);
            this._systemFont = user;
            user?.use(this);
        }
        // This runs after each layout, so an unchanged page returns early and leaves the material
        // alone.
        if (page === this._systemPage) return;
        this._systemPage = page;
        if (this.isSdfMaterial()) this.updateSdfMatSystem(this.getMaterial(0));
    }

    /** @internal The system page was renewed or a character's font arrived. */
    systemGlyphsChanged(): void {
        this.setVertsDirty();
    }

    override _updateBlendFunc(): void {
        super._updateBlendFunc();
        if (this._enabledInHier) this._forceUpdateRenderData();
    }

    override _validateRender(): void {
        // Text without a loaded page list or without a material turns rendering off, just as an
        // empty text does.
        if (this._string !== "" && this._materials[0] && this._textures.length > 0) this.markForRender(true);
        else this.disableRender();
    }

    override activateMaterials(): void {
        this.getMaterials();
        this._updateMaterial();
        this.markForValidate();
    }

    override markForRender(enable: boolean): void {
        // The string setter can call this on a label that has no node yet.
        if (!this._node) return;
        super.markForRender(enable);
    }

    private _onBMFontTextureLoaded(): void {
        // After a font change the label is revalidated first, since pages may have just arrived or
        // gone, then the pages are bound, and the layout runs at once without waiting for the
        // frame.
        this.markForValidate();
        this._updateMaterial();
        this._assembler?.updateRenderData(this);
    }

    // ---- letters ----

    isVisible(index: number): boolean {
        if (!this._enabledInHier) return false;
        return (this._assembler as FSDFAssembler | undefined)?.isVisble(index) ?? false;
    }

    setVisible(index: number, visible: boolean): void {
        // Letters can be changed only while the label is shown. A request made earlier is dropped,
        // not kept for later.
        if (!this._enabledInHier) return;
        (this._assembler as FSDFAssembler | undefined)?.setVisible(this, index, visible);
    }

    /** @internal bad sizes stop the layout, reported once until they are good again */
    _canLayout(): boolean {
        const n = this.node;
        // Font size must be above 0, while line height and node size may be 0; a node that has not
        // been laid out yet can have width 0. NaN and infinite values fail in every position.
        const ok = this._fontSize > 0 && Number.isFinite(this._fontSize) && Number.isFinite(this._lineHeight) && this._lineHeight >= 0 && Number.isFinite(n.width) && n.width >= 0 && Number.isFinite(n.height) && n.height >= 0;
        if (ok) {
            this._badSizeReported = false;
            return true;
        }
        if (!this._badSizeReported) {
            this._badSizeReported = true;
            mtrace.error(`${this.name}: font size ${this._fontSize}, line height ${this._lineHeight}, size ${n.width} × ${n.height}: not laid out`);
        }
        return false;
    }

    /** @internal */
    _reportMissing(code: number): void {
        const cfg = this._fontCfg;
        // The config answers true only the first time it hears of a code, so labels sharing a font
        // share one warning per character. The code is printed with at least four hex digits, so
        // 90 appears as U+005A.
        if (!cfg || !cfg.noteMissing(code)) return;
        mtrace.warn(`font "${cfg.name}": no glyph for U+${code.toString(16).toUpperCase().padStart(4, "0")} "${String.fromCharCode(code)}", drawn as nothing`);
    }

    // ---- lifecycle ----

    override onLoad(): void {
        // Handles a prefab, whose font and pages were stored without setFont. A config set before
        // loading is kept, and without pages nothing is built.
        if (!this._fontCfg && this._font && this._textures.length > 0) this.setFont(this._font, this._textures);
    }

    override onEnable(): void {
        super.onEnable();
        // The callback and target must be the same pair that onDisable passes to off, or the
        // listener would not be removed.
        this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
        this.node.on(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
        // Font and text changes made while the label was hidden take effect here at once, not at
        // the next frame.
        this._forceUpdateRenderData();
    }

    override onDisable(): void {
        super.onDisable();
        // laid out again when shown (onEnable)
        this._systemFont?.release(this);
        // Must be cleared along with the release. Otherwise the next layout would find the same
        // system font, see no change and not register the label again.
        this._systemFont = undefined;
        this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
        this.node.off(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
    }

    private onSizeChanged(): void {
        // In mode NONE the layout itself sets the node's size, so reacting to that change would
        // make the label lay out again because of its own result.
        if (this._overflow !== Overflow.NONE) this.setVertsDirty();
    }
}
// These registrations run when the module is imported. The engine registry and the game's class
// table are separate, and both need the name; the last call ties the label to the assembler that
// lays it out.
registerClass(NAME, FSDFLabel);
mclass.registerClass(NAME, FSDFLabel);
Assembler.register(FSDFLabel, FSDFAssembler);

/**
 * Installs the default font and material from bundles already loaded: material MTL_PATH of
 * MTL_BUNDLE, descriptor FONT_PATH of FONT_BUNDLE and its pages under FONT_TEX_PATH. A page that
 * is missing ends the page list there (logged); the font is installed with the pages before it.
 */
export function initDefaultFont(assets: BundleSource | undefined = defaultAssets()): void {
    const mtlBundle = assets?.getBundle(SDF_INFO.MTL_BUNDLE) ?? null;
    const fontBundle = assets?.getBundle(SDF_INFO.FONT_BUNDLE) ?? null;
    const mtl = mtlBundle?.get(SDF_INFO.MTL_PATH, Material) ?? null;
    const font = fontBundle?.get(SDF_INFO.FONT_PATH, JsonAsset) ?? null;
    // Both assets are looked up before anything is changed, so a failure takes no reference and
    // leaves SDF_INFO as it was. Absent bundles end here as well.
    if (!mtl || !font) {
        mtrace.error("not find font mtl:", SDF_INFO.MTL_PATH, " ctx:", mtl, " json:", SDF_INFO.FONT_PATH, " ctx:", font, "!!!", SDF_INFO);
        return;
    }
    // SDF_INFO keeps the material for later labels, so it holds a reference of its own, as it does
    // for each page below.
    mtl.addRef();
    const json = font.json as FSDFFontJson | null;
    const pages: Texture2D[] = [];
    for (const entry of Array.isArray(json?.pageData) ? json!.pageData : []) {
        const file = String(entry?.file ?? "");
        const dot = file.indexOf(".");
        // Cuts the name at its first dot: "fzcyjt_0.png" under "Font" becomes "Font/fzcyjt_0". A
        // name without a dot is used whole.
        const path = SDF_INFO.FONT_TEX_PATH + "/" + (dot >= 0 ? file.slice(0, dot) : file);
        const tex = fontBundle!.get(path, Texture2D);
        if (!tex || !tex.loaded) {
            mtrace.error(path + " texture:", tex, " is not valid!!!");
            // Stopping, not skipping, keeps the list index equal to the page number. If page 1
            // were skipped, page 2 would take index 1 and its glyphs would be drawn from the wrong
            // texture.
            break;
        }
        tex.addRef();
        pages.push(tex);
    }
    // Descriptor problems are only logged; the font is installed regardless.
    for (const p of checkFontJson(json, font.name)) mtrace.error(p);
    SDF_INFO.FONT = font;
    SDF_INFO.FONT_NAME = font.name;
    SDF_INFO.FONT_MTL = mtl;
    SDF_INFO.FONT_TEXS = pages;
    // A descriptor without a charData array becomes a config with no glyphs, with size 32 and zero
    // padding where those are absent. Labels naming the default font then still find a shared
    // config, and their characters count as missing.
    const cfg = new FSDFFontConfig(json && Array.isArray(json.charData) ? json : { ...(json ?? {}), size: json?.size ?? 32, padding: json?.padding ?? [0, 0, 0, 0], pageData: [], charData: [] }, pages);
    cfg.name = font.name;
    SDF_INFO.FONT_CFG = cfg;
}

/**
 * Only the lookup this module needs, so any object of this shape will do as a source.
 */
interface BundleSource {
    getBundle(name: string): { get<T>(path: string, type: abstract new (...a: never[]) => T): T | null } | null;
}

function defaultAssets(): BundleSource | undefined {
    // Without a running game this can be undefined; initDefaultFont then finds no bundles and logs
    // the missing assets.
    return mgame.need("initDefault")?.assets as BundleSource | undefined;
}
