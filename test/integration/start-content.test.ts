// The content the start-up and the login road load in the page: every bundle and asset they name
// is in the content tree, and the shipped effects are the ones the code compiles.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MULT_EFFECT_JSON } from "../../src/Framework/Core/BtRenderer/FMultTextureEffect.js";
import { SDF_EFFECT_JSON } from "../../src/Framework/Core/SDFLabel/FSDFEffect.js";
import { SDF_INFO } from "../../src/Framework/Core/SDFLabel/Util/FSDFConst.js";
import { mfConst } from "../../src/Framework/Const/FConst.js";
import { FIRST_SCREEN_BUNDLES, LOGIN_RES_COMMON, LOGIN_RES_VIEW } from "../../src/Script/Util/LoginUtil.js";
import { planGenerated } from "../../tools/gen-views.js";
import { BUNDLES_SRC, planBundles } from "../../tools/pack-bundles.js";

/**
 * Only the part of a packed config.json that these tests read. The parsed JSON is cast to it
 * without a check.
 */
interface Config {
    assets: Record<string, { path: string; type: string }>;
}

// the hand-made sources and what the content tools make (art kit, view prefabs), as `npm run content` packs them
const plan = planBundles([BUNDLES_SRC, planGenerated()]);
/**
 * Looks the bundle up in the packing plan held in memory, so nothing needs to be packed to disk
 * first. A bundle the plan does not hold gives undefined, which the first test uses as its sign of
 * absence.
 */
const config = (bundle: string): Config | undefined => {
    const bytes = plan.get(`${bundle}/config.json`);
    return bytes && (JSON.parse(new TextDecoder().decode(bytes)) as Config);
};
/**
 * Path and type must both match exactly; an asset stored under the right path with another type
 * does not count. An unknown bundle has no assets and so gives false, not an exception.
 */
const has = (bundle: string, path: string, type: string) => Object.values(config(bundle)?.assets ?? {}).some((a) => a.path === path && a.type === type);

describe("start-up content", () => {
    it("holds every bundle and prefab the login screen and the first screens preload", () => {
        // Gaps are collected and compared once at the end, so a single failure lists everything
        // absent. A bundle named in several lists can appear more than once.
        const missing: string[] = [];
        for (const b of ["Framework", "Script", "resources", "Common", ...[...LOGIN_RES_COMMON, ...LOGIN_RES_VIEW, ...FIRST_SCREEN_BUNDLES].map((d) => d.bundleName)]) if (!config(b)) missing.push(b);
        for (const d of [...LOGIN_RES_COMMON, ...LOGIN_RES_VIEW, ...FIRST_SCREEN_BUNDLES]) for (const p of d.prefabPaths ?? []) if (!has(d.bundleName, p, "Prefab")) missing.push(`${d.bundleName}:${p}`);
        expect(missing).toEqual([]);
    });

    // The first three rows take their location from the code's own constants and follow a change
    // there. The last three are literals and have to be updated by hand.
    it.each([
        ["the panel mask", mfConst.COMMON_BG_MASK.bundle, mfConst.COMMON_BG_MASK.prefab, "Prefab"],
        ["the text material", SDF_INFO.MTL_BUNDLE, SDF_INFO.MTL_PATH, "Material"],
        ["the font", SDF_INFO.FONT_BUNDLE, SDF_INFO.FONT_PATH, "JsonAsset"],
        ["the batched sprites' material", "resources", "Shader/Materials/multtextureMtl", "Material"],
        ["the click sound", "BdSound", "UI_Button", "AudioClip"],
        ["the hall music", "BdSound", "BGM_Main", "AudioClip"],
    ])("holds %s", (_what, bundle, path, type) => {
        expect(has(bundle, path, type)).toBe(true);
    });

    it("names the font's page textures as they are stored", () => {
        const font = JSON.parse(readFileSync(join(BUNDLES_SRC, SDF_INFO.FONT_BUNDLE, `${SDF_INFO.FONT_PATH}.json`), "utf8")) as { pageData: { file: string }[] };
        // Without this check an empty page list would let the loop below pass without testing a
        // file.
        expect(font.pageData.length).toBeGreaterThan(0);
        for (const p of font.pageData) expect(existsSync(join(BUNDLES_SRC, SDF_INFO.FONT_BUNDLE, SDF_INFO.FONT_TEX_PATH, p.file))).toBe(true);
    });

    it("gives every prefab label the font, its material and all of its pages (a page added by the font tool must reach them)", () => {
        const font = JSON.parse(readFileSync(join(BUNDLES_SRC, SDF_INFO.FONT_BUNDLE, `${SDF_INFO.FONT_PATH}.json`), "utf8")) as { pageData: { file: string }[] };
        // The textures must follow the order of the font's pageData, one entry per page.
        const want = {
            materials: [{ $asset: `${SDF_INFO.MTL_BUNDLE}:${SDF_INFO.MTL_PATH}` }],
            font: { $asset: `${SDF_INFO.FONT_BUNDLE}:${SDF_INFO.FONT_PATH}.json` },
            textures: font.pageData.map((p) => ({ $asset: `${SDF_INFO.FONT_BUNDLE}:${SDF_INFO.FONT_TEX_PATH}/${p.file}` })),
        };
        const wrong: string[] = [];
        type PNode = { name: string; components?: { type: string; props?: Record<string, unknown> }[]; children?: PNode[] };
        const walk = (file: string, n: PNode) => {
            for (const c of n.components ?? []) {
                if (c.type !== "FSDFLabel") continue;
                const got = { materials: c.props?.materials, font: c.props?.font, textures: c.props?.textures };
                // Comparing as JSON text makes key and list order count, so `got` is built with
                // its keys in the same order as `want`. A label lacking one of the three props
                // loses that key in the text and is reported.
                if (JSON.stringify(got) !== JSON.stringify(want)) wrong.push(`${file}: ${n.name}`);
            }
            for (const ch of n.children ?? []) walk(file, ch);
        };
        // Every entry not ending in "-fixture" is read as a directory, so a loose file directly
        // under the source root would make this throw. The recursive listing gives paths relative
        // to the bundle, which then serve as labels in the failure list.
        for (const bundle of readdirSync(BUNDLES_SRC)) {
            if (bundle.endsWith("-fixture")) continue;
            for (const f of (readdirSync(join(BUNDLES_SRC, bundle), { recursive: true }) as string[]).filter((x) => x.endsWith(".prefab"))) walk(`${bundle}/${f}`, JSON.parse(readFileSync(join(BUNDLES_SRC, bundle, f), "utf8")) as PNode);
        }
        expect(wrong).toEqual([]);
    });

    it.each([
        ["multtexture", MULT_EFFECT_JSON],
        ["sdfLabel", SDF_EFFECT_JSON],
    ])("ships the %s effect the code compiles", (name, json) => {
        // Both sides are compared as parsed values, so the layout of the .effect file is free, but
        // a changed value in the code needs the same change in the file.
        expect(JSON.parse(readFileSync(join(BUNDLES_SRC, "resources/Shader/Effects", `${name}.effect`), "utf8"))).toEqual(json);
    });
});
