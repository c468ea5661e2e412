// Effects in our JSON form: techniques of passes (program, blend, property table), define table,
// and shaders with GLSL 1 and GLSL 3 texts and sampler lists. Load hooks may rewrite the data
// (shader texts, samplers, pass properties) before it is checked and turned into a pass table.
import { Asset } from "../../assets/asset.js";
import type { EngineLog } from "../../core/host.js";
import { registerClass } from "../../core/registry.js";

export const PropType = {
    FLOAT: "float",
    INT: "int",
    VEC2: "vec2",
    VEC3: "vec3",
    VEC4: "vec4",
    COLOR: "color",
    MAT4: "mat4",
    SAMPLER2D: "sampler2D",
} as const;
export type PropType = (typeof PropType)[keyof typeof PropType];

/** Keeps vertices in node space and gives the draw the node's matrix. */
export const USE_MODEL_MATRIX = "USE_MODEL_MATRIX";

export interface PropertyJson {
    type: PropType;
    /** Number, number list, or a built-in texture name ("white", "black") for samplers. */
    value?: unknown;
}

export interface BlendJson {
    enabled?: boolean;
    src?: number;
    dst?: number;
}

export interface PassJson {
    program: string;
    blend?: BlendJson;
    /** Colour writes (mask passes write only stencil). */
    colorWrite?: boolean;
    properties?: Record<string, PropertyJson>;
}

export interface TechniqueJson {
    name?: string;
    passes: PassJson[];
}

export interface DefineJson {
    name: string;
    /** "boolean" (default) or "number". */
    type?: string;
    default?: boolean | number;
}

export interface SamplerJson {
    name: string;
    binding: number;
    count: number;
    defines: string[];
    type: string;
}

export interface ShaderJson {
    name: string;
    glsl1?: { vert: string; frag: string };
    glsl3: { vert: string; frag: string };
    defines?: DefineJson[];
    samplers: SamplerJson[];
}

export interface EffectJson {
    name: string;
    techniques: TechniqueJson[];
    defines?: DefineJson[];
    shaders: ShaderJson[];
}

export type EffectLoadHook = (effect: EffectAsset) => void;

/** Hooks that see every effect before it is checked and processed (shader widening and the like). */
const loadHooks: EffectLoadHook[] = [];

export class EffectAsset extends Asset {
    techniques: TechniqueJson[] = [];
    defines: DefineJson[] = [];
    shaders: ShaderJson[] = [];
    /** Bumped whenever materials of this effect must recompute their hash. */
    private _version = 0;
    private _dirty = false;
    private _defineNames = new Set<string>();
    private _warned = new Set<string>();

    static get loadHooks(): EffectLoadHook[] {
        return loadHooks;
    }

    /** Registers a hook for effects loaded from now on; a hook given twice runs once. */
    static addLoadHook(fn: EffectLoadHook): void {
        if (!loadHooks.includes(fn)) loadHooks.push(fn);
    }

    static removeLoadHook(fn: EffectLoadHook): void {
        const i = loadHooks.indexOf(fn);
        if (i >= 0) loadHooks.splice(i, 1);
    }

    /** An effect made in code from its JSON form; throws on missing shaders or passes. */
    static fromJson(json: EffectJson, log?: EngineLog, runHooks = true): EffectAsset {
        const e = new EffectAsset();
        e.load(json, log, runHooks);
        return e;
    }

    get version(): number {
        return this._version;
    }

    get dirty(): boolean {
        return this._dirty;
    }

    setDirty(v: boolean): void {
        this._dirty = v;
        if (v) this._version++;
    }

    override onImport(data: unknown): void {
        this.load(data as EffectJson, this._owner?.log);
    }

    /** The first technique's passes. */
    get passes(): PassJson[] {
        return this.techniques[0]?.passes ?? [];
    }

    getShader(name: string): ShaderJson | undefined {
        return this.shaders.find((s) => s.name === name);
    }

    /** Whether a material of this effect may set the define. */
    hasDefine(name: string): boolean {
        return name === USE_MODEL_MATRIX || this._defineNames.has(name);
    }

    /** Every define name, in a fixed order (hashes walk it). */
    get defineNames(): readonly string[] {
        return [...this._defineNames];
    }

    /** Logs a problem with this effect once. */
    warnOnce(log: EngineLog, key: string, text: string): void {
        if (this._warned.has(key)) return;
        this._warned.add(key);
        log.warn(text);
    }

    private load(json: EffectJson, log: EngineLog | undefined, runHooks = true): void {
        if (!json || typeof json !== "object") throw new Error("effect data is not an object");
        this.name = typeof json.name === "string" ? json.name : this.name;
        this.techniques = Array.isArray(json.techniques) ? json.techniques : [];
        this.defines = Array.isArray(json.defines) ? json.defines : [];
        this.shaders = Array.isArray(json.shaders) ? json.shaders : [];
        for (const hook of runHooks ? loadHooks : []) {
            try {
                hook(this);
            } catch (e) {
                (log ?? console).error(`effect "${this.name}": load hook threw`, e);
            }
        }
        this.check();
        const names = new Set<string>();
        for (const d of this.defines) names.add(d.name);
        for (const s of this.shaders) {
            for (const d of s.defines ?? []) names.add(d.name);
            for (const smp of s.samplers ?? []) for (const d of smp.defines ?? []) names.add(d);
        }
        names.delete(USE_MODEL_MATRIX);
        this._defineNames = names;
        this.setDirty(true);
    }

    private check(): void {
        const where = `effect "${this.name}"`;
        if (this.shaders.length === 0) throw new Error(`${where} has no shader`);
        for (const s of this.shaders) {
            if (!s || typeof s.name !== "string") throw new Error(`${where}: a shader has no name`);
            if (!s.glsl3 || typeof s.glsl3.vert !== "string" || typeof s.glsl3.frag !== "string") throw new Error(`${where}: shader "${s.name}" lacks its GLSL 3 texts`);
            if (!Array.isArray(s.samplers)) s.samplers = [];
        }
        if (this.techniques.length === 0) throw new Error(`${where} has no technique`);
        for (const t of this.techniques) {
            if (!t || !Array.isArray(t.passes) || t.passes.length === 0) throw new Error(`${where}: a technique has no pass`);
            for (const p of t.passes) {
                if (!p || typeof p.program !== "string" || !this.getShader(p.program)) throw new Error(`${where}: a pass names no known shader ("${p?.program}")`);
                p.properties ??= {};
            }
        }
    }
}
registerClass("EffectAsset", EffectAsset);
