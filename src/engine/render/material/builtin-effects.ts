// The engine's own effects in our JSON form: the sprite effect (plain and grey) and the stencil
// quad of masks. Shader texts are GLSL 1 and GLSL 3 bodies; devices add the version line and defines.
import type { EffectJson, PassJson } from "./effect-asset.js";

const VERT_BODY = `uniform mat4 u_viewProj;
#ifdef USE_MODEL_MATRIX
uniform mat4 u_model;
#endif
void main() {
    vec4 pos = vec4(a_position, 0.0, 1.0);
#ifdef USE_MODEL_MATRIX
    pos = u_model * pos;
#endif
    gl_Position = u_viewProj * pos;
    v_uv0 = a_uv0;
    v_color = a_color;
}
`;

const VERT1 = `precision highp float;
attribute vec2 a_position;
attribute vec2 a_uv0;
attribute vec4 a_color;
varying vec2 v_uv0;
varying vec4 v_color;
${VERT_BODY}`;

const VERT3 = `precision highp float;
in vec2 a_position;
in vec2 a_uv0;
in vec4 a_color;
out vec2 v_uv0;
out vec4 v_color;
${VERT_BODY}`;

function spriteFrag(glsl3: boolean, gray: boolean): string {
    const head = glsl3 ? "in vec2 v_uv0;\nin vec4 v_color;\nout vec4 o_color;" : "varying vec2 v_uv0;\nvarying vec4 v_color;";
    const out = glsl3 ? "o_color" : "gl_FragColor";
    const finish = gray ? `float g = dot(c.rgb, vec3(0.299, 0.587, 0.114));\n    ${out} = vec4(g, g, g, c.a);` : `${out} = c;`;
    return `precision highp float;
${head}
#ifdef USE_TEXTURE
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
            glsl1: { vert: VERT1, frag: "precision highp float;\nvarying vec2 v_uv0;\nvarying vec4 v_color;\nvoid main() { gl_FragColor = v_color; }\n" },
            glsl3: { vert: VERT3, frag: "precision highp float;\nin vec2 v_uv0;\nin vec4 v_color;\nout vec4 o_color;\nvoid main() { o_color = v_color; }\n" },
            samplers: [],
        },
    ],
};
