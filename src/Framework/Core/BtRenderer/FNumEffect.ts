// The number renderer's effect: each vertex reads its node's block from the data texture (by
// the node index in the fourth position float), hides glyph slots past the block's glyph count,
// scales, turns and places the glyph, and tints it with the block's colour and opacity.
import type { EffectJson } from "../../../engine/render/material/effect-asset.js";

/**
 * A node's block starts at texel index × TEX_LOCAL_DATA; adding 0.5 before the int cast rounds, so
 * an index stored as 2.9999 still gives 3. The first texel holds x, y, scale and angle in radians,
 * the second the glyph count in z and opacity in w, the third the colour in 0..255. With a count
 * of 2, slot 1 is drawn (1.5 > 2 is false) and slot 2 is hidden. In byte mode texel 4 becomes
 * floats 16 to 19, so localTextureSize.x must be the real width of the texture in its current
 * mode.
 */
const VERT = `precision highp float;
precision highp int;
in vec4 a_position;
in vec2 a_uv0;
out vec2 v_uv0;
out vec4 v_color;
uniform mat4 u_viewProj;
#ifdef USE_MODEL_MATRIX
uniform mat4 u_model;
#endif
uniform highp sampler2D localTexture;
uniform vec2 localTextureSize;
#ifndef TEX_LOCAL_DATA
#define TEX_LOCAL_DATA 4
#endif
#ifdef TEXTURE_FLOAT32
vec4 texelAt(int i) {
    int w = int(localTextureSize.x);
    return texelFetch(localTexture, ivec2(i % w, i / w), 0);
}
#else
// byte mode: one float per RGBA8 texel, its four bytes little-endian
float floatAt(int j) {
    int w = int(localTextureSize.x);
    uvec4 b = uvec4(texelFetch(localTexture, ivec2(j % w, j / w), 0) * 255.0 + 0.5);
    return uintBitsToFloat(b.x | (b.y << 8) | (b.z << 16) | (b.w << 24));
}
vec4 texelAt(int i) {
    int j = i * 4;
    return vec4(floatAt(j), floatAt(j + 1), floatAt(j + 2), floatAt(j + 3));
}
#endif
void main() {
    int base = int(a_position.w + 0.5) * TEX_LOCAL_DATA;
    vec4 b0 = texelAt(base);
    vec4 b1 = texelAt(base + 1);
    vec4 b2 = texelAt(base + 2);
    v_uv0 = a_uv0;
    if (a_position.z + 0.5 > b1.z) {
        // glyph slot not in use: outside the clip volume
        gl_Position = vec4(0.0, 0.0, 2.0, 1.0);
        v_color = vec4(0.0);
        return;
    }
    float c = cos(b0.w);
    float s = sin(b0.w);
    vec2 p = a_position.xy * b0.z;
    p = vec2(p.x * c - p.y * s, p.x * s + p.y * c) + b0.xy;
    vec4 pos = vec4(p, 0.0, 1.0);
#ifdef USE_MODEL_MATRIX
    pos = u_model * pos;
#endif
    gl_Position = u_viewProj * pos;
    v_color = vec4(b2.rgb / 255.0, b2.a / 255.0 * b1.w);
}
`;

/**
 * The colour is not multiplied by alpha here, so the pass's blending has to apply it. A white
 * texel shows the node's colour unchanged.
 */
const FRAG = `precision highp float;
in vec2 v_uv0;
in vec4 v_color;
out vec4 o_color;
uniform sampler2D texture;
void main() {
    o_color = v_color * texture2D(texture, v_uv0);
}
`;

/**
 * The pass finds its shader by the name "NumEffect", and the property and sampler names must match
 * the uniforms in the GLSL text. The defaults describe float mode with a 256-wide texture; in byte
 * mode both TEXTURE_FLOAT32 and localTextureSize have to change together, or texelAt reads the
 * wrong texels.
 */
export const NUM_EFFECT_JSON: EffectJson = {
    name: "NumEffect",
    techniques: [
        {
            name: "transparent",
            passes: [
                {
                    program: "NumEffect",
                    blend: { enabled: true, src: 0x0302, dst: 0x0303 },
                    properties: {
                        texture: { type: "sampler2D", value: "white" },
                        localTexture: { type: "sampler2D", value: "black" },
                        localTextureSize: { type: "vec2", value: [256, 1] },
                    },
                },
            ],
        },
    ],
    defines: [
        { name: "TEXTURE_FLOAT32", default: true },
        { name: "TEX_LOCAL_DATA", type: "number", default: 4 },
    ],
    shaders: [
        {
            name: "NumEffect",
            glsl3: { vert: VERT, frag: FRAG },
            samplers: [
                { name: "texture", binding: 0, count: 1, defines: [], type: "sampler2D" },
                { name: "localTexture", binding: 1, count: 1, defines: [], type: "sampler2D" },
            ],
        },
    ],
};
