// GLSL 3 program texts as a device compiles them: version line, the material's defines, then the
// effect's texts. A sampler called "texture" would hide GLSL 3's texture(); it is bound as
// "u_texture", and texture2D() calls map to texture().
import type { EffectAsset } from "./material/effect-asset.js";

export interface ProgramSource {
    vert: string;
    frag: string;
    /** Effect name (for error reports). */
    effect: string;
}

/** Uniform a sampler property binds to in GLSL 3 texts. */
export function samplerUniform(name: string): string {
    return name === "texture" ? "u_texture" : name;
}

/** Define lines from a program key ("effect|A=1|B=2"). */
export function defineLines(programKey: string): string {
    const parts = programKey.split("|");
    let out = "";
    for (let i = 1; i < parts.length; i++) {
        const eq = parts[i].indexOf("=");
        out += `#define ${parts[i].slice(0, eq)} ${parts[i].slice(eq + 1)}\n`;
    }
    return out;
}

function glsl3(text: string, defines: string): string {
    const body = text.replace(/^\s*#version[^\n]*\n/, "").replace(/\btexture\b(?!\s*\()/g, "u_texture");
    return `#version 300 es\n${defines}#define texture2D texture\n${body}`;
}

/** Texts of the first pass's shader, or undefined when the effect lacks it. */
export function programSource(effect: EffectAsset, programKey: string, passIdx = 0): ProgramSource | undefined {
    const pass = effect.passes[passIdx];
    const shader = pass && effect.getShader(pass.program);
    if (!shader) return undefined;
    const defines = defineLines(programKey);
    return { vert: glsl3(shader.glsl3.vert, defines), frag: glsl3(shader.glsl3.frag, defines), effect: effect.name };
}
