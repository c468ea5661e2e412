// The multi-texture sprite effect. Its fragment texts hold the two marker lines the load hook
// widens: the `texture1` declaration and the slot-0 selection line. The vertex stage splits the
// u and v words into coordinate and slot / colour rate.
import { spriteFragHead, spriteVert } from "../../../engine/render/material/builtin-effects.js";
import type { EffectJson } from "../../../engine/render/material/effect-asset.js";

export const MULT_DECL_MARKER = "uniform sampler2D texture1;";
export const MULT_SELECT_MARKER = "if (v_texId < 0.5) o = texture2D(texture, v_uv0);";

// word = 100 × coordinate word + low part; the correction keeps the split exact when the
// division rounds across a whole number
const PASS_ON = `#ifdef USE_MULT_TEXTURE
    vec2 hi = floor(a_uv0 / 100.0);
    vec2 lo = a_uv0 - hi * 100.0;
    if (lo.x < 0.0) { lo.x += 100.0; hi.x -= 1.0; } else if (lo.x >= 100.0) { lo.x -= 100.0; hi.x += 1.0; }
    if (lo.y < 0.0) { lo.y += 100.0; hi.y -= 1.0; } else if (lo.y >= 100.0) { lo.y -= 100.0; hi.y += 1.0; }
    v_uv0 = hi / 100000.0;
    v_texId = lo.x;
    v_rate = lo.y / 99.0;
#else
    v_uv0 = a_uv0;
    v_texId = 0.0;
    v_rate = 0.0;
#endif
    v_color = a_color;
`;

const VARYINGS = ["float v_texId", "float v_rate"];
const VERT1 = spriteVert(false, { varyings: VARYINGS, passOn: PASS_ON });
const VERT3 = spriteVert(true, { varyings: VARYINGS, passOn: PASS_ON });

function frag(glsl3: boolean): string {
    const out = glsl3 ? "o_color" : "gl_FragColor";
    return `${spriteFragHead(glsl3, VARYINGS)}#ifdef USE_TEXTURE
uniform sampler2D texture;
#endif
#ifdef USE_MULT_TEXTURE
${MULT_DECL_MARKER}
#endif
void main() {
    vec4 o = vec4(1.0);
#ifdef USE_TEXTURE
#ifdef USE_MULT_TEXTURE
    ${MULT_SELECT_MARKER}
#else
    o = texture2D(texture, v_uv0);
#endif
#endif
    vec4 c = v_color * o;
    // the colour rate flashes the sprite towards white
    c.rgb = mix(c.rgb, vec3(1.0), clamp(v_rate, 0.0, 1.0));
    ${out} = c;
}
`;
}

export const MULT_EFFECT_JSON: EffectJson = {
    name: "multtexture",
    techniques: [
        {
            name: "transparent",
            passes: [
                {
                    program: "multtexture",
                    blend: { enabled: true, src: 0x0302, dst: 0x0303 },
                    properties: {
                        texture: { type: "sampler2D", value: "white" },
                        texture1: { type: "sampler2D", value: "white" },
                    },
                },
            ],
        },
    ],
    defines: [
        { name: "USE_TEXTURE", default: true },
        { name: "USE_MULT_TEXTURE", default: false },
    ],
    shaders: [
        {
            name: "multtexture",
            glsl1: { vert: VERT1, frag: frag(false) },
            glsl3: { vert: VERT3, frag: frag(true) },
            samplers: [
                { name: "texture", binding: 0, count: 1, defines: ["USE_TEXTURE"], type: "sampler2D" },
                { name: "texture1", binding: 1, count: 1, defines: ["USE_TEXTURE", "USE_MULT_TEXTURE"], type: "sampler2D" },
            ],
        },
    ],
};
