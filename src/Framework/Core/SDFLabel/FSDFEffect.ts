// The distance-field effect "sdfLabel" and its material "sdfLabelMtl". Each page is a texture
// whose alpha holds the signed distance to the glyph edge (0.5 on the edge, rising inwards; one
// unit of alpha spans the generator's spread). The vertex's page number picks the page; the
// outline is a second edge `outlineThickness` further out, drawn in `outlineColor`. Glyphs drawn
// by the system-font path sit on their own colour page (`systemGlyphs`, USE_SYSTEM_GLYPHS), marked
// by page numbers past the distance-field pages.
import { SPRITE_PASS_ON, spriteFragHead, spriteVert } from "../../../engine/render/material/builtin-effects.js";
import { EffectAsset, type EffectJson } from "../../../engine/render/material/effect-asset.js";
import { Material } from "../../../engine/render/material/material.js";
import { SYSTEM_GLYPH_PAD } from "../../../engine/platform/systemFont.js";
import { SDF_INFO, SDF_MAX_PAGES, SDF_SYSTEM_PAGE, SDF_SYSTEM_PAGE_COLOURED, SDF_SYSTEM_SCALE, SDF_TEXTURE_LEVELS } from "./Util/FSDFConst.js";

/** One unit of distance spans 16 base pixels (the field's spread both ways); system glyphs are drawn larger. */
const SYSTEM_OUTLINE_PX_PER_UNIT = 16 * SDF_SYSTEM_SCALE;

const VERT = spriteVert(true, { attributes: ["float a_texture_idx"], varyings: ["float v_page"], passOn: SPRITE_PASS_ON + "    v_page = a_texture_idx;\n" });

// Every page is sampled and the page number selects among them, so sampling stays in uniform
// control flow (the edge width comes from derivatives).
const FRAG = `${spriteFragHead(true, ["float v_page"])}uniform sampler2D texture0;
#ifdef USE_TEXTURE_LEVEL_2
uniform sampler2D texture1;
#endif
#ifdef USE_TEXTURE_LEVEL_3
uniform sampler2D texture2;
uniform sampler2D texture3;
#endif
#ifdef USE_TEXTURE_LEVEL_4
uniform sampler2D texture4;
uniform sampler2D texture5;
uniform sampler2D texture6;
uniform sampler2D texture7;
#endif
#ifdef USE_SYSTEM_GLYPHS
uniform sampler2D systemGlyphs;
#endif
#ifdef USE_OUTLINE
uniform vec4 outlineColor;
uniform float outlineThickness;
#endif
float pick(float d, sampler2D t, float page) {
    return mix(d, texture(t, v_uv0).a, step(page - 0.5, v_page));
}
void main() {
    float d = texture(texture0, v_uv0).a;
#ifdef USE_TEXTURE_LEVEL_2
    d = pick(d, texture1, 1.0);
#endif
#ifdef USE_TEXTURE_LEVEL_3
    d = pick(d, texture2, 2.0);
    d = pick(d, texture3, 3.0);
#endif
#ifdef USE_TEXTURE_LEVEL_4
    d = pick(d, texture4, 4.0);
    d = pick(d, texture5, 5.0);
    d = pick(d, texture6, 6.0);
    d = pick(d, texture7, 7.0);
#endif
    float aa = max(fwidth(d) * 0.75, 0.002);
    float fill = smoothstep(0.5 - aa, 0.5 + aa, d);
    vec4 c = vec4(v_color.rgb, v_color.a * fill);
#ifdef USE_OUTLINE
    float edge = 0.5 - outlineThickness;
    float ring = smoothstep(edge - aa, edge + aa, d);
    c = vec4(mix(outlineColor.rgb, v_color.rgb, fill), v_color.a * max(fill, ring * outlineColor.a));
#endif
#ifdef USE_SYSTEM_GLYPHS
    vec4 g = texture(systemGlyphs, v_uv0);
    vec3 rgb = mix(g.rgb * v_color.rgb, g.rgb, step(${SDF_SYSTEM_PAGE_COLOURED.toFixed(1)} - 0.5, v_page));
    vec4 s = vec4(rgb, g.a * v_color.a);
#ifdef USE_OUTLINE
    // the system page holds coverage, not distance: the ring is the glyph grown by the outline's width
    // (in page pixels; held within the cells' empty border)
    vec2 texel = 1.0 / vec2(textureSize(systemGlyphs, 0));
    float radius = min(outlineThickness * ${SYSTEM_OUTLINE_PX_PER_UNIT.toFixed(1)}, ${(SYSTEM_GLYPH_PAD - 1).toFixed(1)});
    float grown = g.a;
    for (int i = 0; i < 12; i++) {
        float a = float(i) * 0.5235988;
        vec2 d = vec2(cos(a), sin(a)) * texel * radius;
        grown = max(grown, max(texture(systemGlyphs, v_uv0 + d).a, texture(systemGlyphs, v_uv0 + d * 0.5).a));
    }
    s = vec4(mix(outlineColor.rgb, rgb, g.a), v_color.a * max(g.a, grown * outlineColor.a));
#endif
    c = mix(c, s, step(${SDF_SYSTEM_PAGE.toFixed(1)} - 0.5, v_page));
#endif
    o_color = c;
}
`;

function samplerProps(): Record<string, { type: "sampler2D"; value: string }> {
    const out: Record<string, { type: "sampler2D"; value: string }> = {};
    for (let i = 0; i < SDF_MAX_PAGES; i++) out[`texture${i}`] = { type: "sampler2D", value: "white" };
    return out;
}

function samplerDefine(i: number): string {
    return i === 0 ? SDF_TEXTURE_LEVELS[0] : i === 1 ? SDF_TEXTURE_LEVELS[1] : i < 4 ? SDF_TEXTURE_LEVELS[2] : SDF_TEXTURE_LEVELS[3];
}

export const SDF_EFFECT_JSON: EffectJson = {
    name: SDF_INFO.EFFECT_NAME,
    techniques: [
        {
            name: "transparent",
            passes: [
                {
                    program: SDF_INFO.EFFECT_NAME,
                    blend: { enabled: true, src: 0x0302, dst: 0x0303 },
                    properties: {
                        ...samplerProps(),
                        systemGlyphs: { type: "sampler2D", value: "white" },
                        outlineColor: { type: "color", value: [0, 0, 0, 1] },
                        outlineThickness: { type: "float", value: 0.1 },
                    },
                },
            ],
        },
    ],
    defines: [...SDF_TEXTURE_LEVELS.map((name) => ({ name, default: false })), { name: "USE_OUTLINE", default: false }, { name: "USE_SYSTEM_GLYPHS", default: false }],
    shaders: [
        {
            name: SDF_INFO.EFFECT_NAME,
            glsl3: { vert: VERT, frag: FRAG },
            samplers: [
                ...Array.from({ length: SDF_MAX_PAGES }, (_, i) => ({ name: `texture${i}`, binding: i, count: 1, defines: [samplerDefine(i)], type: "sampler2D" })),
                { name: "systemGlyphs", binding: SDF_MAX_PAGES, count: 1, defines: ["USE_SYSTEM_GLYPHS"], type: "sampler2D" },
            ],
        },
    ],
};

/** A new effect asset of the distance-field effect. */
export function createSDFEffect(): EffectAsset {
    return EffectAsset.fromJson(structuredClone(SDF_EFFECT_JSON));
}

/** The material "sdfLabelMtl" over an effect (a new one by default). */
export function createSDFMaterial(effect: EffectAsset = createSDFEffect()): Material {
    return Material.fromEffect(effect, SDF_INFO.MTL_NAME);
}
