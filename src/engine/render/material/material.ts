// Materials: an effect plus define values and pass properties. A variant (one per render
// component) layers its own values over the material it came from. The batching hash covers
// effect, defines, properties and textures; it is recomputed only when a dirty flag says so, so a
// hash set by hand survives while the flags stay clear.
import { Asset } from "../../assets/asset.js";
import type { EngineLog } from "../../core/host.js";
import { registerClass } from "../../core/registry.js";
import { EffectAsset, PropType, USE_MODEL_MATRIX, type PassJson } from "./effect-asset.js";
import { GpuTexture, Texture2D } from "./texture2d.js";

export type DefineValue = boolean | number;

const BLEND_SRC_ALPHA = 0x0302;
const BLEND_ONE_MINUS_SRC_ALPHA = 0x0303;

/** Counts property writes on every pass, so a pass knows when its sampler values may have changed. */
let propertyWrites = 0;

/** One pass of a material: blend state and property values, layered over a parent pass. */
export class Pass {
    private readonly own = new Map<string, unknown>();
    /** The sampler values as of `_samplersAt` (a count of property writes). */
    private readonly _samplers: unknown[] = [];
    /** The GPU textures of those values (undefined: the device's white texture). */
    private readonly _samplerTextures: (GpuTexture | undefined)[] = [];
    private _samplersAt = -1;
    private _blendSrc: number | undefined = undefined;
    private _blendDst: number | undefined = undefined;
    /** Names of the sampler properties, in table order. */
    readonly samplerNames: readonly string[];
    readonly propertyNames: readonly string[];

    constructor(
        readonly json: PassJson,
        readonly parent: Pass | undefined = undefined,
    ) {
        const props = json.properties ?? {};
        this.propertyNames = Object.keys(props);
        this.samplerNames = this.propertyNames.filter((n) => props[n].type === PropType.SAMPLER2D);
    }

    get program(): string {
        return this.json.program;
    }

    get blendEnabled(): boolean {
        return this.json.blend?.enabled ?? true;
    }

    get blendSrc(): number {
        return this._blendSrc ?? this.parent?.blendSrc ?? this.json.blend?.src ?? BLEND_SRC_ALPHA;
    }

    get blendDst(): number {
        return this._blendDst ?? this.parent?.blendDst ?? this.json.blend?.dst ?? BLEND_ONE_MINUS_SRC_ALPHA;
    }

    get colorWrite(): boolean {
        return this.json.colorWrite ?? true;
    }

    setBlend(src: number, dst: number): void {
        this._blendSrc = src;
        this._blendDst = dst;
    }

    hasProperty(name: string): boolean {
        return !!this.json.properties && Object.prototype.hasOwnProperty.call(this.json.properties, name);
    }

    propertyType(name: string): PropType | undefined {
        return this.json.properties?.[name]?.type;
    }

    getProperty(name: string): unknown {
        const v = this.own.get(name);
        if (v !== undefined || this.own.has(name)) return v;
        if (this.parent) return this.parent.getProperty(name);
        const decl = this.json.properties?.[name];
        // sampler defaults ("white") are the device's built-in textures
        return decl && decl.type !== PropType.SAMPLER2D ? decl.value : undefined;
    }

    setProperty(name: string, value: unknown): void {
        this.own.set(name, value);
        propertyWrites++;
    }

    /** Which property writes samplerValues last caught up with: equal numbers, equal values. */
    get samplersAt(): number {
        return this._samplersAt;
    }

    /** getProperty of each sampler name, in order; read again only after a property write somewhere. */
    samplerValues(): readonly unknown[] {
        if (this._samplersAt !== propertyWrites) {
            const names = this.samplerNames;
            for (let i = 0; i < names.length; i++) {
                const t = (this._samplers[i] = this.getProperty(names[i]));
                this._samplerTextures[i] = t instanceof Texture2D ? t.getImpl() : t instanceof GpuTexture ? t : undefined;
            }
            this._samplersAt = propertyWrites;
        }
        return this._samplers;
    }

    /** The GPU texture of each sampler value, as of the same write count. */
    samplerTextures(): readonly (GpuTexture | undefined)[] {
        this.samplerValues();
        return this._samplerTextures;
    }
}

export class Material extends Asset {
    /** The material a variant was made from; undefined for a material itself. */
    parent: Material | undefined = undefined;
    passes: Pass[] = [];
    protected _effect: EffectAsset | undefined = undefined;
    private readonly _defines = new Map<string, DefineValue>();
    private _hash = 0;
    private _programKey = "";
    /** @internal USE_MODEL_MATRIX as of the last hash computation (read after getHash) */
    _useModelMatrix = false;
    private _dirty = true;
    private _version = 0;
    private _seenEffect = -1;
    private _seenParent = -1;
    private _pending: { effect?: string; defines?: Record<string, DefineValue>; props?: Record<string, unknown> } | undefined = undefined;
    private _warnedTexture = false;

    /** A material of an effect made in code. */
    static fromEffect(effect: EffectAsset, name = effect.name): Material {
        const m = new Material();
        m.name = name;
        m.setEffect(effect);
        return m;
    }

    get effect(): EffectAsset | undefined {
        this.resolvePending();
        return this._effect;
    }

    get effectName(): string {
        return this.effect?.name ?? "";
    }

    setEffect(effect: EffectAsset): void {
        this._effect = effect;
        this.passes = effect.passes.map((p) => new Pass(p));
        this.setDirty(true);
    }

    // ---- defines and properties ----

    define(name: string, value: DefineValue): void {
        const effect = this.effect;
        if (!effect) return;
        if (!effect.hasDefine(name)) {
            effect.warnOnce(this.matLog(), `define:${name}`, `material "${this.name}": effect "${effect.name}" has no define "${name}", value ignored`);
            return;
        }
        if (this._defines.get(name) === value) return;
        this._defines.set(name, value);
        this.setDirty(true);
    }

    getDefine(name: string): DefineValue | undefined {
        this.resolvePending();
        const own = this._defines.get(name);
        if (own !== undefined) return own;
        if (this.parent) return this.parent.getDefine(name);
        return this._effect?.defines.find((d) => d.name === name)?.default;
    }

    /** Sets the property on every pass that declares it. */
    setProperty(name: string, value: unknown): void {
        const passes = this.effect ? this.passes : [];
        let found = false;
        for (const p of passes) {
            if (!p.hasProperty(name)) continue;
            found = true;
            if (p.getProperty(name) === value) continue;
            p.setProperty(name, value);
            this.setDirty(true);
        }
        if (!found && this._effect) {
            this._effect.warnOnce(this.matLog(), `prop:${name}`, `material "${this.name}": effect "${this._effect.name}" has no property "${name}", value ignored`);
        }
    }

    getProperty(name: string, passIdx = 0): unknown {
        this.resolvePending();
        return this.passes[passIdx]?.getProperty(name);
    }

    /** The texture asset behind a sampler property (also when a GPU texture was set). */
    getTexture(name = "texture"): Texture2D | GpuTexture | undefined {
        const v = this.getProperty(name);
        return v instanceof Texture2D || v instanceof GpuTexture ? v : undefined;
    }

    /** Whether USE_MODEL_MATRIX is set (kept with the hash). */
    get useModelMatrix(): boolean {
        if (this.dirty) this.recompute();
        return this._useModelMatrix;
    }

    // ---- hash ----

    /** True when the hash must be computed again (own change, effect change, parent change). */
    get dirty(): boolean {
        if (this._dirty || this._pending !== undefined) return true;
        const e = this._effect;
        if (e !== undefined && e.version !== this._seenEffect) return true;
        const p = this.parent;
        return p !== undefined && p._version !== this._seenParent;
    }

    /** true marks for a recompute; false keeps the present hash (a hand-set one) until the next change. */
    setDirty(v: boolean): void {
        if (v) {
            this._dirty = true;
            this._version++;
            return;
        }
        this._dirty = false;
        this._seenEffect = this._effect?.version ?? -1;
        if (this.parent) this._seenParent = this.parent._version;
    }

    getHash(): number {
        if (this.dirty) this.recompute();
        return this._hash;
    }

    setHash(h: number): void {
        this._hash = h;
    }

    /** Effect name and set defines: which compiled program draws this material. */
    get programKey(): string {
        if (this.dirty) this.recompute();
        return this._programKey;
    }

    /** Whether every texture in the first pass can be drawn; warns once per material otherwise. */
    checkTextures(log: EngineLog): boolean {
        const pass = this.passes[0];
        if (!pass) return false;
        const names = pass.samplerNames;
        const values = pass.samplerValues();
        for (let i = 0; i < names.length; i++) {
            const name = names[i];
            const t = values[i];
            const ok = t === undefined || t === null || (t instanceof Texture2D ? t.loaded : t instanceof GpuTexture ? !t.destroyed : false);
            if (!ok) {
                if (!this._warnedTexture) {
                    this._warnedTexture = true;
                    log.warn(`material "${this.name}" (effect "${this.effectName}"): texture "${name}" is destroyed or invalid, not drawn`);
                }
                return false;
            }
        }
        return true;
    }

    // ---- loading ----

    /** Import data: {effect: uuid, defines: {...}, props: {...}}; textures as {"$asset": uuid}. */
    override onImport(data: unknown): void {
        const d = (data ?? {}) as Record<string, unknown>;
        const effect = refUuid(d.effect);
        if (!effect) throw new Error(`material "${this.name}" names no effect`);
        this._pending = {
            effect,
            defines: (d.defines ?? {}) as Record<string, DefineValue>,
            props: (d.props ?? {}) as Record<string, unknown>,
        };
    }

    protected matLog(): EngineLog {
        return this._owner?.log ?? this.parent?.matLog() ?? console;
    }

    // dependencies arrive after the import data: bind them on first use
    private resolvePending(): void {
        const p = this._pending;
        if (!p) return;
        this._pending = undefined;
        const effect = this.findAsset(p.effect!);
        if (!(effect instanceof EffectAsset)) {
            this.matLog().error(`material "${this.name}": effect ${p.effect} is not loaded`);
            return;
        }
        this.setEffect(effect);
        for (const [k, v] of Object.entries(p.defines ?? {})) this.define(k, v);
        for (const [k, v] of Object.entries(p.props ?? {})) {
            const uuid = refUuid(v);
            this.setProperty(k, uuid ? this.findAsset(uuid) ?? undefined : v);
        }
    }

    private findAsset(uuid: string): Asset | undefined {
        const dep = this.deps.find((a) => a.uuid === uuid);
        if (dep) return dep;
        const mgr = this._owner as unknown as { getAsset?: (u: string) => Asset | null } | undefined;
        return mgr?.getAsset?.(uuid) ?? undefined;
    }

    private recompute(): void {
        const effect = this.effect;
        let text = effect ? `${effect.uuid || effect.name}` : "";
        let key = effect?.name ?? "";
        if (effect) {
            for (const name of effect.defineNames) {
                const v = this.getDefine(name);
                if (v === undefined || v === false) continue;
                text += `|${name}=${+v}`;
                key += `|${name}=${+v}`;
            }
            if (this.getDefine(USE_MODEL_MATRIX)) {
                text += `|${USE_MODEL_MATRIX}`;
                key += `|${USE_MODEL_MATRIX}=1`;
            }
        }
        for (const pass of this.passes) {
            text += `#${pass.blendSrc},${pass.blendDst}`;
            for (const name of pass.propertyNames) text += `;${name}:${valueKey(pass.getProperty(name))}`;
        }
        this._hash = fnv1a(text);
        this._useModelMatrix = !!this.getDefine(USE_MODEL_MATRIX);
        this._programKey = key;
        this.setDirty(false);
    }
}
registerClass("Material", Material);

export type VariantHook = (variant: MaterialVariant, owner: object) => void;

/** Hooks run on every new variant (multi-texture set-up). */
const variantHooks: VariantHook[] = [];

/** A material copy owned by one render component; unset values read through to the parent. */
export class MaterialVariant extends Material {
    owner: object | undefined = undefined;

    static get createdHooks(): VariantHook[] {
        return variantHooks;
    }

    static addCreatedHook(fn: VariantHook): void {
        if (!variantHooks.includes(fn)) variantHooks.push(fn);
    }

    static removeCreatedHook(fn: VariantHook): void {
        const i = variantHooks.indexOf(fn);
        if (i >= 0) variantHooks.splice(i, 1);
    }

    static create(material: Material, owner: object): MaterialVariant {
        const v = new MaterialVariant();
        v.parent = material;
        v.owner = owner;
        v.name = material.name;
        const effect = material.effect;
        if (effect) {
            v._effect = effect;
            v.passes = material.passes.map((p) => new Pass(p.json, p));
        }
        v.setDirty(true);
        for (const hook of variantHooks) {
            try {
                hook(v, owner);
            } catch (e) {
                v.matLog().error(`material variant hook threw for "${material.name}"`, e);
            }
        }
        return v;
    }
}

function refUuid(v: unknown): string | undefined {
    if (typeof v === "string") return v;
    if (v && typeof v === "object" && typeof (v as { $asset?: unknown }).$asset === "string") return (v as { $asset: string }).$asset;
    return undefined;
}

function valueKey(v: unknown): string {
    if (v === undefined || v === null) return "-";
    if (typeof v === "number" || typeof v === "boolean" || typeof v === "string") return String(v);
    if (v instanceof Texture2D) return `t${v.getImpl().id}`;
    if (v instanceof GpuTexture) return `t${v.id}`;
    if (ArrayBuffer.isView(v) || Array.isArray(v)) return Array.from(v as ArrayLike<number>).join(",");
    if (typeof v === "object") {
        const o = v as Record<string, unknown>;
        if ("r" in o) return `${o.r},${o.g},${o.b},${o.a}`;
        if ("x" in o) return `${o.x},${o.y},${o.z ?? ""},${o.w ?? ""}`;
    }
    return String(v);
}

/** 32-bit FNV-1a of a text, as a non-negative integer. */
export function fnv1a(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
        h ^= text.charCodeAt(i);
        h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
}
