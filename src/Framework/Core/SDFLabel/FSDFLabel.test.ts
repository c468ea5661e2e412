/*
 * Runs the label component inside a small fixture scene and checks what reaches the assembler, the
 * material, the draw calls and the log. Property tests change a label, let the fixture run a
 * frame, then count layouts or read the node's size, since setters by themselves only mark the
 * label dirty. Font tests build descriptors and page textures by hand and look for errors that
 * name the font. The default-font settings live in one module-level object shared by all tests, so
 * it is put back after each of them; tests that expect no default font depend on that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../../engine/assets/kinds.js";
import { texture } from "../../../../test/support/engine/renderFixture.js";
import { Color } from "../../../engine/math/color.js";
import { Material } from "../../../engine/render/material/material.js";
import { Texture2D } from "../../../engine/render/material/texture2d.js";
import { Node } from "../../../engine/scene/node.js";
import { FSDFAssembler } from "./FSDFAssembler.js";
import { FSDFLabel, initDefaultFont } from "./FSDFLabel.js";
import { fontAsset, sdfFixture, tinyFontJson, tinyPages } from "../../../../test/support/framework/sdfFixture.js";
import { SDF_INFO } from "./Util/FSDFConst.js";
import { createSDFMaterial } from "./FSDFEffect.js";
import { mclass } from "../FClass.js";
import { engineCacheCreators, mcache } from "../FPoolCache.js";

/**
 * A shallow copy taken before any test runs. It is written back onto the same object because other
 * modules hold a reference to that object; a replacement object would not reach them.
 */
const saved = { ...SDF_INFO };
afterEach(() => {
    Object.assign(SDF_INFO, saved);
    vi.restoreAllMocks();
});

/**
 * Spies on the prototype, so layouts of every label count, and the real method still runs. Call it
 * after the first frame, or the initial layout is counted too.
 */
function runs() {
    return vi.spyOn(FSDFAssembler.prototype, "updateRenderData");
}

describe("property rules", () => {
    it("the same string again does nothing; changes in one frame cost one layout", () => {
        const f = sdfFixture();
        const l = f.label("AB");
        f.frame();
        const run = runs();
        l.string = "AB";
        expect(l.vertsDirty).toBe(false);
        l.string = "A";
        l.fontSize = 16;
        l.horizontalAlign = 1;
        f.frame();
        expect(run).toHaveBeenCalledTimes(1);
    });

    // Two lines at the default line height of 32 give 64. The second text also has two lines, so
    // the growth to 74 can only come from the stored 10 between them.
    it("lineSpace alone does not relayout; the next layout uses it", () => {
        const f = sdfFixture();
        const l = f.label("A\nA");
        f.frame();
        l.lineSpace = 10;
        expect(l.vertsDirty).toBe(false);
        f.frame();
        expect(l.node.height).toBe(64);
        l.string = "A\nB";
        f.frame();
        expect(l.node.height).toBe(74);
    });

    it("outline settings touch only the material: no layout, same glyphs", () => {
        const f = sdfFixture();
        const l = f.label("AB");
        f.frame();
        // Keeps words 0 and 1 of each group of six, that is 0, 1, 6, 7, 12, 13 and so on. The
        // other four words of a group are not compared.
        const before = Array.from(f.device.calls[0].words.filter((_, i) => i % 6 < 2));
        const run = runs();
        // The outline is switched on first because the colour and thickness setters push their
        // values to the material only while it is on; otherwise they are just stored.
        l.enableOutline = true;
        l.outlineColor = new Color(0, 255, 0, 255);
        l.outlineThickness = 0.3;
        f.frame();
        expect(run).not.toHaveBeenCalled();
        const m = l.getMaterial(0)!;
        expect([m.getDefine("USE_OUTLINE"), (m.getProperty("outlineColor") as Color).g, m.getProperty("outlineThickness")]).toEqual([true, 255, 0.3]);
        expect(f.device.calls[0].programKey).toContain("USE_OUTLINE=1");
        expect(Array.from(f.device.calls[0].words.filter((_, i) => i % 6 < 2))).toEqual(before);
    });

    it("an equal outline colour is ignored and the getter gives a copy", () => {
        const f = sdfFixture();
        // With the outline off, no setProperty call would come from the colour setter anyway, so
        // it is enabled here to make the spy below meaningful. The colour assigned next equals the
        // default, black with alpha 255.
        const l = f.label("A", (x) => (x.enableOutline = true));
        const m = l.getMaterial(0)!;
        const set = vi.spyOn(m, "setProperty");
        l.outlineColor = new Color(0, 0, 0, 255);
        expect(set).not.toHaveBeenCalled();
        // Writes to the copy the getter returned, so the second read still gives 0.
        l.outlineColor.r = 99;
        expect(l.outlineColor.r).toBe(0);
    });

    // Levels switch on in groups: level 3 brings both the third and the fourth page, so 3 and 4
    // pages give the same row, while a fifth page needs level 4.
    it.each([
        [1, [true, false, false, false]],
        [2, [true, true, false, false]],
        [3, [true, true, true, false]],
        [4, [true, true, true, false]],
        [5, [true, true, true, true]],
    ])("a font of %i pages sets the texture levels %j and one texture per page", (pages, levels) => {
        const f = sdfFixture();
        const list = Array.from({ length: pages }, (_, i) => texture(16, 16, `p${i}`));
        const l = f.label("A");
        l.setFont(fontAsset(tinyFontJson(), `pages${pages}`), list);
        const m = l.getMaterial(0)!;
        expect([1, 2, 3, 4].map((n) => m.getDefine(`USE_TEXTURE_LEVEL_${n}`))).toEqual(levels);
        expect(list.map((t, i) => m.getProperty(`texture${i}`) === t)).toEqual(list.map(() => true));
        // The slot just past the last page must be empty, so no page of the font the label had
        // before stays bound.
        expect(m.getProperty(`texture${pages}`)).toBeUndefined();
    });

    it("setFont on a disabled label stores everything and lays out when enabled", () => {
        const f = sdfFixture();
        const n = new Node("late");
        const l = n.addComponent(FSDFLabel)!;
        l.setMaterial(0, f.material);
        // Disabled before it joins the scene, so setFont takes the branch that stores without
        // laying out, and the width stays 0.
        l.enabled = false;
        f.root.addChild(n);
        l.string = "AB";
        l.setFont(f.font, f.pages);
        expect(l.fontConfig).not.toBeNull();
        expect(n.width).toBe(0);
        // No frame is run after this: enabling must lay out immediately, which is why the width is
        // already right on the next line.
        l.enabled = true;
        expect(n.width).toBe(46);
    });

    it("assigning font at run time is logged and changes nothing drawn", () => {
        const f = sdfFixture();
        const l = f.label("AB");
        const cfg = l.fontConfig;
        // A new asset with another name. The setter stores it and warns, but builds no config, so
        // the glyph data in use is still that of the fixture's font.
        l.font = fontAsset(tinyFontJson(), "other");
        expect(l.fontConfig).toBe(cfg);
        expect(f.problems().some((p) => p.includes("should use 'setFont' method!!!"))).toBe(true);
    });
});

describe("bad input", () => {
    // Each case spoils one size after a good layout of "AB". The string changes twice while the
    // size is bad, giving two refused layouts but a single error, and the letter count stays at
    // the 2 of the last good layout.
    it.each([
        ["font size 0", (l: FSDFLabel) => (l.fontSize = 0)],
        ["a NaN font size", (l: FSDFLabel) => (l.fontSize = NaN)],
        ["a negative line height", (l: FSDFLabel) => (l.lineHeight = -1)],
    ])("%s: no layout that frame, one error", (_n, spoil) => {
        const f = sdfFixture();
        const l = f.label("AB");
        f.frame();
        spoil(l);
        l.string = "B";
        f.frame();
        l.string = "BA";
        f.frame();
        expect(f.trace.texts("error").filter((e) => e.includes("not laid out"))).toHaveLength(1);
        expect((l._assembler as FSDFAssembler).letterCount).toBe(2);
    });

    // Z occurs three times over two texts and is still reported once, because the font config
    // remembers what it has reported. The emoji is reported by its first UTF-16 unit, D83D. Only A
    // yields a quad, hence 4 vertices.
    it("missing glyphs draw nothing and are reported once per code point", () => {
        const f = sdfFixture();
        const l = f.label("AZZ🙂");
        f.frame();
        l.string = "ZA";
        f.frame();
        expect((l._assembler as FSDFAssembler).verticesCount).toBe(4);
        const w = f.trace.texts("warn");
        expect(w.filter((x) => x.includes("U+005A"))).toHaveLength(1);
        expect(w.filter((x) => x.includes("U+D83D"))).toHaveLength(1);
    });

    it.each([
        ["no charData", { size: 32, padding: [0, 0, 0, 0], pageData: [] }, "descriptor has no charData"],
        ["a glyph field out of range", tinyFontJson({ charData: [[65, -1, 0, 20, 30, 0, 0, 24, 0]] }), "glyph entry 0"],
        ["a page beyond the page list", tinyFontJson({ charData: [[65, 0, 0, 20, 30, 0, 0, 24, 7]] }), "glyph entry 0"],
    ])("a descriptor with %s is an error naming the font", (_n, json, text) => {
        const f = sdfFixture();
        // Starts empty so that the broken font is in place before there is text. The frame
        // afterwards shows that a label whose font was rejected can still go through an update.
        const l = f.label("");
        l.setFont(fontAsset(json, "broken"), f.pages);
        l.string = "A";
        f.frame();
        expect(f.trace.texts("error").some((e) => e.includes('font "broken"') && e.includes(text))).toBe(true);
    });

    it("a page texture that is not loaded is an error naming the font", () => {
        const f = sdfFixture();
        const [p0, p1] = tinyPages();
        // A destroyed texture no longer counts as loaded. It sits at index 1, which is the page
        // number the message must give.
        p1.destroy();
        f.label("A").setFont(fontAsset(tinyFontJson(), "lost-page"), [p0, p1]);
        expect(f.trace.texts("error").some((e) => e.includes('font "lost-page": page 1 texture'))).toBe(true);
    });

    // Relies on no default material being installed, which the restore after each test ensures.
    // Both calls return early, so the config is the same object as before, and the pattern also
    // checks the order of the two messages.
    it("setFont without a font and setWithDefaultFont before initDefault are refused with their messages", () => {
        const f = sdfFixture();
        const l = f.label("A");
        const cfg = l.fontConfig;
        l.setFont(null, []);
        l.setWithDefaultFont();
        expect(l.fontConfig).toBe(cfg);
        expect(f.trace.texts("error").join("\n")).toMatch(/font:null textures:.* params error!!![\s\S]*def is null,should call initDefault first!!!/);
    });
});

describe("default font", () => {
    // Stands in for the asset manager with plain objects. An unknown bundle, an unknown path or an
    // asset of the wrong type all give null.
    function bundles(entries: Record<string, Record<string, unknown>>) {
        return {
            getBundle: (name: string) => {
                const b = entries[name];
                return b ? { get: <T,>(path: string, type: abstract new (...a: never[]) => T) => (b[path] instanceof type ? (b[path] as T) : null) } : null;
            },
        };
    }
    // Each call makes a new asset with the same name, so a test can show that the default font is
    // recognised by name and not by identity. The file names lose their extension before lookup.
    function defaultFont(name = "fzcyjt") {
        const font = new JsonAsset();
        font.name = name;
        font.json = tinyFontJson({ pageData: [{ id: 0, file: "fzcyjt_0.png" }, { id: 1, file: "fzcyjt_1.png" }, { id: 2, file: "fzcyjt_2.png" }] });
        return font;
    }

    it("installs font, material and pages; a missing second of three pages leaves one page and one error", () => {
        const f = sdfFixture();
        const mtl = createSDFMaterial();
        const font = defaultFont();
        // The two textures are placed as pages 0 and 2. Loading stops at the gap, so the last one
        // is never fetched and its reference count stays 0.
        const [p0, p2] = tinyPages();
        initDefaultFont(bundles({ resources: { "Shader/Materials/sdfLabelMtl": mtl }, Common: { "Font/fzcyjt": font, "Font/fzcyjt_0": p0, "Font/fzcyjt_2": p2 } }));
        expect([SDF_INFO.FONT, SDF_INFO.FONT_NAME, SDF_INFO.FONT_MTL, SDF_INFO.FONT_TEXS]).toEqual([font, "fzcyjt", mtl, [p0]]);
        expect(SDF_INFO.FONT_CFG!.getLetter(65)).toBeDefined();
        expect([mtl.refCount, p0.refCount, p2.refCount]).toEqual([1, 1, 0]);
        expect(f.trace.texts("error").filter((e) => e.includes("Font/fzcyjt_1 texture:") && e.includes("is not valid!!!"))).toHaveLength(1);
        // labels of the default font's name share its config; setWithDefaultFont takes all of it
        const l = f.label("A");
        l.setFont(defaultFont(), [p0]);
        expect(l.fontConfig).toBe(SDF_INFO.FONT_CFG);
        const d = f.label("A", (x) => x.setWithDefaultFont());
        expect([d.fontConfig, d.isSdfMaterial(), d.textures]).toEqual([SDF_INFO.FONT_CFG, true, [p0]]);
    });

    it("missing material or descriptor is logged and leaves SDF_INFO unchanged", () => {
        const f = sdfFixture();
        // The bundle holding the material is absent while the descriptor is present; one of the
        // two missing is enough to refuse the whole installation.
        initDefaultFont(bundles({ Common: { "Font/fzcyjt": defaultFont() } }));
        expect(SDF_INFO.FONT).toBeNull();
        expect(f.trace.texts("error").some((e) => e.includes("not find font mtl: Shader/Materials/sdfLabelMtl"))).toBe(true);
    });

    it("a prefab label naming the default font finds the shared config at load", () => {
        const f = sdfFixture();
        const pages = tinyPages();
        SDF_INFO.FONT_NAME = "fzcyjt";
        // The config class is taken from an existing label's config, and the cast only gives its
        // constructor a callable type.
        SDF_INFO.FONT_CFG = new (f.label("").fontConfig!.constructor as never as new (j: unknown, t: Texture2D[]) => never)(tinyFontJson(), pages);
        const n = new Node("from-prefab");
        const l = n.addComponent(FSDFLabel)!;
        // as a prefab stores them: set before onLoad, without setFont
        l.font = defaultFont();
        l.textures = pages;
        l.materials = [f.material as Material];
        l.string = "A";
        // Joining the scene runs onLoad, which passes the stored font and pages to setFont; the
        // name match then yields the shared config. Since the font was set before loading, no
        // warning appears.
        f.root.addChild(n);
        expect(l.fontConfig).toBe(SDF_INFO.FONT_CFG);
        expect(f.problems()).toEqual([]);
    });
});

describe("registration and pooling", () => {
    it("registers under its class name, with its assembler", () => {
        const f = sdfFixture();
        const l = f.label("A");
        expect([mclass.getClassByName("FSDFLabel"), mclass.getClassName(l), l._assembler instanceof FSDFAssembler]).toEqual([FSDFLabel, "FSDFLabel", true]);
    });

    // Storing a label and asking for the same class name again must return that very instance, not
    // a new one.
    it("the shared object cache makes labels of this class and reuses them", () => {
        mcache.init(engineCacheCreators());
        const l = mcache.getFromCache<FSDFLabel>("FSDFLabel")!;
        expect(l).toBeInstanceOf(FSDFLabel);
        expect(mcache.storeEngineObj(l)).toBe(true);
        expect(mcache.getFromCache<FSDFLabel>("FSDFLabel")).toBe(l);
    });
});
