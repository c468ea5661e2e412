// Where the default distance-field font and material live, and (after initDefault) the shared
// instances themselves. One record for the whole game: the app shell reads its paths.
import type { JsonAsset } from "../../../../engine/assets/kinds.js";
import type { Material } from "../../../../engine/render/material/material.js";
import type { Texture2D } from "../../../../engine/render/material/texture2d.js";
import { AttrType, VertexFormat } from "../../../../engine/render/vertex-format.js";
import type { FSDFFontConfig } from "./FSDFFontConfig.js";

export interface FSDFInfo {
    readonly MTL_BUNDLE: string;
    readonly MTL_PATH: string;
    readonly EFFECT_PATH: string;
    readonly MTL_NAME: string;
    readonly EFFECT_NAME: string;
    readonly FONT_BUNDLE: string;
    readonly FONT_TEX_PATH: string;
    readonly FONT_PATH: string;
    readonly EDITOR_TMP_MAT: string;
    FONT_NAME: string | null;
    FONT: JsonAsset | null;
    FONT_CFG: FSDFFontConfig | null;
    FONT_MTL: Material | null;
    FONT_TEXS: Texture2D[] | null;
}

export const SDF_INFO: FSDFInfo = {
    MTL_BUNDLE: "resources",
    MTL_PATH: "Shader/Materials/sdfLabelMtl",
    EFFECT_PATH: "Shader/Effects/sdfLabel",
    MTL_NAME: "sdfLabelMtl",
    EFFECT_NAME: "sdfLabel",
    FONT_BUNDLE: "Common",
    FONT_TEX_PATH: "Font",
    FONT_PATH: "Font/fzcyjt",
    EDITOR_TMP_MAT: "db://assets/resources/Shader/Materials/sdfLabelMtl.mtl",
    FONT_NAME: null,
    FONT: null,
    FONT_CFG: null,
    FONT_MTL: null,
    FONT_TEXS: null,
};

/** The four texture-level defines of the material. */
export const SDF_TEXTURE_LEVELS = ["USE_TEXTURE_LEVEL_1", "USE_TEXTURE_LEVEL_2", "USE_TEXTURE_LEVEL_3", "USE_TEXTURE_LEVEL_4"] as const;

/**
 * Level n makes pages below 2^(n-1) drawable: level 1 page 0, level 2 page 1, level 3 pages 2-3,
 * level 4 pages 4-7. So a font of k pages needs level 1 above 0 pages, 2 above 1, 3 above 2 and
 * 4 above 4, and every one of its pages can be sampled.
 */
export function sdfTextureLevelOn(level: 1 | 2 | 3 | 4, pages: number): boolean {
    return pages > (level === 1 ? 0 : level === 2 ? 1 : level === 3 ? 2 : 4);
}

/** Most pages one material can draw. */
export const SDF_MAX_PAGES = 8;

/**
 * Page numbers of glyphs drawn by the system-font path (characters the font lacks): tinted by
 * the label colour like the font's own glyphs, or keeping the colours the device's font drew.
 */
export const SDF_SYSTEM_PAGE = SDF_MAX_PAGES;
export const SDF_SYSTEM_PAGE_COLOURED = SDF_MAX_PAGES + 1;
/** System glyphs are drawn at this multiple of the font's base size, so scaled-up labels stay sharp. */
export const SDF_SYSTEM_SCALE = 2;

/** The label vertex: position, uv, packed colour, then the glyph's page number. */
export const vfmtSDF = new VertexFormat([
    { name: "a_position", count: 2, type: AttrType.FLOAT32 },
    { name: "a_uv0", count: 2, type: AttrType.FLOAT32 },
    { name: "a_color", count: 4, type: AttrType.UINT8, normalize: true },
    { name: "a_texture_idx", count: 1, type: AttrType.FLOAT32 },
]);
