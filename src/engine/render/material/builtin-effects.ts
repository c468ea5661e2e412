// The engine's own effects in our JSON form: the sprite effect (plain and grey) and the stencil
// quad of masks, and the sprite stage texts other 2D effects build on. Shader texts are GLSL 1 and
// GLSL 3 bodies; devices add the version line and defines.
import type { EffectJson, PassJson } from "./effect-asset.js";

/** Further declarations of a sprite vertex stage, each as `type name` ("float a_texture_idx"). */
export interface SpriteVertExtra {
    readonly attributes?: readonly string[];
    readonly varyings?: readonly string[];
    /** The lines after `gl_Position`; by default the uv and colour are passed on. */
    readonly passOn?: string;
}

/** The pass-on lines of the standard sprite vertex stage. */
export const SPRITE_PASS_ON = "    v_uv0 = a_uv0;\n    v_color = a_color;\n";

function decls(keyword: string, names: readonly string[]): string {
    let out = "";
    for (const n of names) out += `${keyword} ${n};\n`;
    return out;
}

/**
 * The standard 2D sprite vertex stage: the position goes through the optional model matrix and
 * the view-projection; other sprite effects add their own attributes, varyings and pass-on lines.
 */
export function spriteVert(glsl3: boolean, extra: SpriteVertExtra = {}): string {
    const attr = glsl3 ? "in" : "attribute", vary = glsl3 ? "out" : "varying";
    return `precision highp float;
${decls(attr, ["vec2 a_position", "vec2 a_uv0", "vec4 a_color", ...(extra.attributes ?? [])])}${decls(vary, ["vec2 v_uv0", "vec4 v_color", ...(extra.varyings ?? [])])}uniform mat4 u_viewProj;
#ifdef USE_MODEL_MATRIX
uniform mat4 u_model;
#endif
void main() {
    vec4 pos = vec4(a_position, 0.0, 1.0);
#ifdef USE_MODEL_MATRIX
    pos = u_model * pos;
#endif
    gl_Position = u_viewProj * pos;
${extra.passOn ?? SPRITE_PASS_ON}}
`;
}

/** The head of a sprite fragment stage: precision, the uv and colour (plus `varyings`) and, in GLSL 3, `o_color`. */
export function spriteFragHead(glsl3: boolean, varyings: readonly string[] = []): string {
    const all = ["vec2 v_uv0", "vec4 v_color", ...varyings];
    return "precision highp float;\n" + (glsl3 ? decls("in", all) + "out vec4 o_color;\n" : decls("varying", all));
}

const VERT1 = spriteVert(false);
const VERT3 = spriteVert(true);

function spriteFrag(glsl3: boolean, gray: boolean): string {
    const out = glsl3 ? "o_color" : "gl_FragColor";
    const finish = gray ? `float g = dot(c.rgb, vec3(0.299, 0.587, 0.114));\n    ${out} = vec4(g, g, g, c.a);` : `${out} = c;`;
    return `${spriteFragHead(glsl3)}#ifdef USE_TEXTURE
uniform sampler2D texture;
#endif
#ifdef USE_ALPHA_TEST
uniform float alphaThreshold;
#endif
void main() {
    vec4 c = v_color;
#ifdef USE_TEXTURE
    c *= texture2D(texture, v_uv0);
#endif
#ifdef USE_ALPHA_TEST
    if (c.a <= alphaThreshold) discard;
#endif
    ${finish}
}
`;
}

function spriteEffect(name: string, gray: boolean): EffectJson {
    const pass: PassJson = {
        program: name,
        blend: { enabled: true, src: 0x0302, dst: 0x0303 },
        properties: {
            texture: { type: "sampler2D", value: "white" },
            alphaThreshold: { type: "float", value: 0.5 },
        },
    };
    return {
        name,
        techniques: [{ name: "transparent", passes: [pass] }],
        defines: [
            { name: "USE_TEXTURE", default: true },
            { name: "USE_ALPHA_TEST", default: false },
        ],
        shaders: [
            {
                name,
                glsl1: { vert: VERT1, frag: spriteFrag(false, gray) },
                glsl3: { vert: VERT3, frag: spriteFrag(true, gray) },
                samplers: [{ name: "texture", binding: 0, count: 1, defines: ["USE_TEXTURE"], type: "sampler2D" }],
            },
        ],
    };
}

export const SPRITE_EFFECT = spriteEffect("2d-sprite", false);
export const GRAY_SPRITE_EFFECT = spriteEffect("2d-gray-sprite", true);

/** The stencil quad: writes stencil only; the stencil state comes from the mask's stage. */
export const MASK_EFFECT: EffectJson = {
    name: "2d-mask",
    techniques: [{ name: "stencil", passes: [{ program: "2d-mask", colorWrite: false, blend: { enabled: false }, properties: {} }] }],
    defines: [],
    shaders: [
        {
            name: "2d-mask",
            glsl1: { vert: VERT1, frag: spriteFragHead(false) + "void main() { gl_FragColor = v_color; }\n" },
            glsl3: { vert: VERT3, frag: spriteFragHead(true) + "void main() { o_color = v_color; }\n" },
            samplers: [],
        },
    ],
};
