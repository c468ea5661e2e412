// Multi-texture batching: consecutive sprites with up to N textures share one draw. The effect is
// widened to N samplers when it loads, takes the built-in sprite material's place, and the batch
// test hands each texture a slot of the current batch, written into the low two digits of every
// vertex's u word (the v word carries the component's colour rate).
import { GameEvent, type Game } from "../../../engine/core/game.js";
import { RunMode } from "../../../engine/core/sys.js";
import type { Node } from "../../../engine/scene/node.js";
import type { Batcher } from "../../../engine/render/batcher.js";
import { BuiltinMaterialName, builtinUuid } from "../../../engine/render/builtins.js";
import { GL_MAX_TEXTURE_IMAGE_UNITS } from "../../../engine/render/device.js";
import { EffectAsset, PropType, type ShaderJson } from "../../../engine/render/material/effect-asset.js";
import { Material, MaterialVariant } from "../../../engine/render/material/material.js";
import { GpuTexture, Texture2D } from "../../../engine/render/material/texture2d.js";
import type { RenderData } from "../../../engine/render/render-data.js";
import { RenderComponent, RenderFlag } from "../../../engine/render/render-component.js";
import { SceneRenderer } from "../../../engine/render/renderer.js";
import { Mask } from "../../../engine/components/mask.js";
import { Skeleton } from "../../../engine/animation/skeleton/skeleton.js";
import { mfunc } from "../../Utils/FFunUtility.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { mgame } from "../CC/FEngineGame.js";
import { MULT_DECL_MARKER, MULT_EFFECT_JSON, MULT_SELECT_MARKER } from "./FMultTextureEffect.js";

declare module "../../../engine/render/material/texture2d.js" {
    interface GpuTexture {
        /** Stamp of the last slot given to this texture. */
        multID?: number;
    }
}

declare module "../../../engine/render/material/material.js" {
    interface Material {
        isMultTextures?: boolean;
        /** Per slot 1..N-1: id of the texture last put into that sampler. */
        textures?: (number | undefined)[];
    }
}

declare module "../../../engine/render/render-component.js" {
    interface RenderComponent {
        /** Slot last written into the vertices. */
        texID: number;
        /** 0..99, carried in every vertex's v word. */
        colorRate: number;
        rateDirty: boolean;
        /** The vertices were rebuilt since the last encoding. */
        dataDirty: boolean;
        /** @internal */ _colorRate?: number;
    }
}

declare module "../../../engine/scene/node.js" {
    interface Node {
        /** Product of the opacities from the walk's root (native walk). */
        realOpacity?: number;
    }
}

const INJECT_TAG = "multtexture";
const DEFAULT_SLOTS = 8;
const MAX_SLOTS = 16;

const state = {
    n: DEFAULT_SLOTS,
    count: 0,
    curID: 0,
    multID: 0,
    changes: [] as Material[],
    /** Effects whose shaders were widened (markers found). */
    widened: new WeakSet<EffectAsset>(),
    /** What inject installed, by renderer. */
    injected: new WeakMap<SceneRenderer, { effect: EffectAsset; material: Material }>(),
};

function gpuOf(v: unknown): GpuTexture | undefined {
    return v instanceof Texture2D ? v.getImpl() : v instanceof GpuTexture ? v : undefined;
}

/** Sets a hand-made hash unless it is already there; the flags are cleared so the engine keeps it. */
function keepHash(m: Material, hash: number): void {
    // a pending change (define, effect) still needs its program key computed
    if (m.dirty) m.getHash();
    if (m.getHash() !== hash) {
        m.setHash(hash);
        state.changes.push(m);
    }
    m.setDirty(false);
    m.effect?.setDirty(false);
}

function lineIndex(lines: string[], marker: string): number {
    for (let i = 0; i < lines.length; i++) if (lines[i].trim() === marker) return i;
    return -1;
}

function widenText(text: string, n: number): string {
    const lines = text.split("\n");
    const d = lineIndex(lines, MULT_DECL_MARKER);
    const s = lineIndex(lines, MULT_SELECT_MARKER);
    if (d < 0 || s < 0) return text;
    const dIndent = lines[d].slice(0, lines[d].indexOf(MULT_DECL_MARKER));
    const sIndent = lines[s].slice(0, lines[s].indexOf(MULT_SELECT_MARKER));
    const decls: string[] = [];
    const branches: string[] = [lines[s]];
    for (let e = 1; e < n; e++) {
        decls.push(`${dIndent}uniform sampler2D texture${e};`);
        branches.push(`${sIndent}else if (v_texId < ${e}.5) o = texture2D(texture${e}, v_uv0);`);
    }
    // the later index first, so the earlier stays valid
    const edits: [number, string[]][] = [
        [d, decls],
        [s, branches],
    ];
    edits.sort((a, b) => b[0] - a[0]);
    for (const [at, repl] of edits) lines.splice(at, 1, ...repl);
    return lines.join("\n");
}

/** Effect-load hook: widens our effect's first shader to N samplers. */
function widenEffect(effect: EffectAsset): void {
    const shader: ShaderJson | undefined = effect.shaders[0];
    if (!shader || !shader.name.includes(mmultex.MULT_EFFECT_NAME)) return;
    const probe = (shader.glsl1 ?? shader.glsl3).frag.split("\n");
    if (lineIndex(probe, MULT_DECL_MARKER) < 0 || lineIndex(probe, MULT_SELECT_MARKER) < 0) {
        mtrace.error(`file context error, not find ${MULT_DECL_MARKER} or ${MULT_SELECT_MARKER}!!!`, shader.name, `(effect "${effect.name}")`);
        return;
    }
    const n = state.n;
    const samplers = shader.samplers;
    for (let e = 1; e < n; e++) {
        const name = `texture${e}`;
        const entry = { name, binding: (samplers[e - 1]?.binding ?? e - 1) + 1, count: 1, defines: ["USE_TEXTURE", "USE_MULT_TEXTURE"], type: "sampler2D" };
        const at = samplers.findIndex((x) => x.name === name);
        if (at >= 0) samplers.splice(at, 1);
        samplers.splice(Math.min(e, samplers.length), 0, entry);
        for (const pass of effect.techniques[0]?.passes ?? []) {
            pass.properties ??= {};
            pass.properties[name] = { type: PropType.SAMPLER2D, value: "white" };
        }
    }
    // slots at or past N are not sampled: drop declarations the widening did not make
    for (let i = samplers.length - 1; i >= 0; i--) {
        const m = /^texture(\d+)$/.exec(samplers[i].name);
        if (m && Number(m[1]) >= n) {
            samplers.splice(i, 1);
            for (const pass of effect.techniques[0]?.passes ?? []) if (pass.properties) delete pass.properties[`texture${m[1]}`];
        }
    }
    if (shader.glsl1) shader.glsl1.frag = widenText(shader.glsl1.frag, n);
    shader.glsl3.frag = widenText(shader.glsl3.frag, n);
    state.widened.add(effect);
}

function onVariant(v: MaterialVariant): void {
    v.isMultTextures = false;
    v.textures = [];
    const src = v.parent;
    if (!src || src.effect?.name !== mmultex.MULT_EFFECT_NAME || !state.widened.has(src.effect)) return;
    src.define("USE_TEXTURE", true);
    src.define("USE_MULT_TEXTURE", true);
    // a skeleton writes its own vertices with plain uvs, no slot in them: it keeps one sampler
    if (v.owner instanceof Skeleton) {
        v.define("USE_MULT_TEXTURE", false);
        return;
    }
    v.isMultTextures = true;
    // unused slots draw the device's white texture
    for (let e = 1; e < state.n; e++) v.setProperty(`texture${e}`, undefined);
}

/** Writes the slot and the colour rate into the low two digits of the u and v words. */
function fillDatas(comp: RenderComponent, slot: number): void {
    const asm = comp._assembler as { renderData?: RenderData; uvOffset?: number } | undefined;
    const rd = asm?.renderData;
    if (!rd) return;
    const v = rd.vData;
    const fpv = rd.floatsPerVert;
    const n = rd.vDataUsed;
    const rate = comp.colorRate;
    let o = asm!.uvOffset ?? 2;
    if (comp.dataDirty) {
        comp.dataDirty = false;
        for (let i = 0; i < n; i++, o += fpv) {
            v[o] = 100 * Math.trunc(v[o] * 100000) + slot;
            v[o + 1] = 100 * Math.trunc(v[o + 1] * 100000) + rate;
        }
    } else if (comp.texID !== slot || comp.rateDirty) {
        for (let i = 0; i < n; i++, o += fpv) {
            v[o] = 100 * Math.floor(v[o] / 100) + slot;
            v[o + 1] = 100 * Math.floor(v[o + 1] / 100) + rate;
        }
    }
    comp.rateDirty = false;
    comp.texID = slot;
}

function checkBatch(b: Batcher, comp: RenderComponent, cullingMask: number): void {
    const m = comp.getMaterial(0);
    if (!m) return;
    const st = state;
    const t = m.isMultTextures ? gpuOf(m.passes[0]?.getProperty("texture")) : undefined;
    let slot = -1;
    let full = false;
    if (t) {
        slot = t.multID === undefined ? -1 : t.multID - st.multID;
        if (slot >= st.count) slot = -1;
        full = slot < 0 && st.count >= st.n;
        if (!full) keepHash(m, st.curID + 0.5);
    }
    if (full || cullingMask !== b.cullingMask || m.getHash() !== b.material.getHash()) {
        b.flush();
        // also when the batcher's material was changed by an own draw or a mask quad in between
        mmultex.next();
        b.node = m.useModelMatrix ? comp.node : b.dummyNode;
        b.material = m;
        b.cullingMask = cullingMask;
    }
    if (!t) return;
    if (slot < 0 || st.count === 0) {
        slot = st.count;
        st.count++;
        t.multID = st.multID + slot;
        const first = b.material;
        if (slot === 0) dropDeadSlots(first);
        else {
            const cache = (first.textures ??= []);
            if (cache[slot] !== t.id) {
                first.setProperty(`texture${slot}`, t);
                cache[slot] = t.id;
            }
        }
        keepHash(first, st.curID + 0.5);
    }
    fillDatas(comp, slot);
}

/** A destroyed texture left in a slot from an earlier batch would stop the whole batch drawing. */
function dropDeadSlots(m: Material): void {
    const cache = m.textures;
    if (!cache || cache.length === 0) return;
    const pass = m.passes[0];
    for (let k = 1; k < cache.length; k++) {
        if (cache[k] === undefined) continue;
        const t = gpuOf(pass?.getProperty(`texture${k}`));
        if (t && !t.destroyed) continue;
        m.setProperty(`texture${k}`, undefined);
        cache[k] = undefined;
    }
}

function afterDraw(): void {
    mmultex.reset();
}

function installComponentFields(): void {
    const proto = RenderComponent.prototype as unknown as Record<string, unknown>;
    proto.texID = 0;
    proto.rateDirty = true;
    proto.dataDirty = true;
    Object.defineProperty(RenderComponent.prototype, "colorRate", {
        configurable: true,
        get(this: RenderComponent) {
            return this._colorRate ?? 0;
        },
        set(this: RenderComponent, v: number) {
            if (v === (this._colorRate ?? 0)) return;
            this._colorRate = v;
            this.rateDirty = true;
        },
    });
    const dirty = Object.getOwnPropertyDescriptor(RenderComponent.prototype, "vertsDirty")!;
    Object.defineProperty(RenderComponent.prototype, "vertsDirty", {
        configurable: true,
        get: dirty.get,
        set(this: RenderComponent, v: boolean) {
            dirty.set!.call(this, v);
            if (v) this.dataDirty = true;
        },
    });
}

function installMaskHook(): void {
    const activate = Mask.prototype.activateMaterials;
    Mask.prototype.activateMaterials = function (this: Mask): void {
        activate.call(this);
        for (const m of [this.maskMaterial, this.enterMaterial, this.exitMaterial]) {
            if (!m) continue;
            m.isMultTextures = false;
            if (m.effect?.hasDefine("USE_MULT_TEXTURE")) m.define("USE_MULT_TEXTURE", false);
        }
    };
}

export interface FMultAssets {
    effect: EffectAsset;
    material: Material;
}

/** The effect and material: the resources bundle's when loaded, else built from our source. */
function findAssets(game: Game | undefined): FMultAssets {
    const res = game?.assets.resources;
    const e = res?.get(mmultex.EFFECT_PATH, EffectAsset);
    const m = res?.get(mmultex.MTL_PATH, Material);
    if (e instanceof EffectAsset && m instanceof Material) return { effect: e, material: m };
    const effect = EffectAsset.fromJson(structuredClone(MULT_EFFECT_JSON), game?.log);
    const material = Material.fromEffect(effect, mmultex.MULT_MTL_NAME);
    return { effect, material };
}

/** Our copy of the engine's native scene walk: `realOpacity` products, `next` after post-render. */
function nativeVisit(r: SceneRenderer, node: Node): void {
    const real = node.realOpacity ?? 1;
    if (real === 0 || !node._activeInHierarchy || !node.enableRender) return;
    if (node.worldMatrixDirty) node._computeWorld();
    const comp = r.findRenderComponent(node);
    const drawn = comp !== undefined && r.isVisibleToCamera(node) && r.drawComponent(comp, node.cullingMask, real);
    const order = node.drawOrder();
    for (let i = 0; i < order.length; i++) {
        const child = order[i];
        child.realOpacity = (real * Math.trunc(child.opacity)) / 255;
        nativeVisit(r, child);
    }
    if (drawn && (comp._renderFlag & RenderFlag.POST_RENDER) !== 0) {
        r.postDrawComponent(comp);
        mmultex.next();
    }
}

/** Everything `inject` installs, once per renderer. */
function install(game: Game, r: SceneRenderer, given: FMultAssets | undefined): void {
    const { effect, material } = given ?? findAssets(game);
    if (!state.widened.has(effect)) {
        mtrace.error(`multtexture: effect "${effect.name}" is not widened, the built-in sprite material stays in use`);
        return;
    }
    state.injected.set(r, { effect, material });
    effect.addRef();
    material.addRef();
    // prefabs name the built-in by id, components by name: both now give ours
    game.assets.builtins.register("effect", BuiltinMaterialName.SPRITE, effect);
    game.assets.builtins.register("material", BuiltinMaterialName.SPRITE, material);
    game.assets.registerAs(effect, builtinUuid("effect", BuiltinMaterialName.SPRITE));
    game.assets.registerAs(material, builtinUuid("material", BuiltinMaterialName.SPRITE));
    r.builtins.effects.set(BuiltinMaterialName.SPRITE, effect);
    r.builtins.materials.set(BuiltinMaterialName.SPRITE, material);
    MaterialVariant.addCreatedHook(onVariant);
    mfunc.checkBeforeInject(RenderComponent.prototype, installComponentFields, INJECT_TAG);
    mfunc.checkBeforeInject(Mask.prototype, installMaskHook, INJECT_TAG);
    const b = r.batcher;
    b.checkBatch = (comp, mask) => checkBatch(b, comp, mask);
    if (game.sys.isNative) r.visit = (root) => nativeVisit(r, root);
    game.off(GameEvent.AFTER_DRAW, afterDraw);
    game.on(GameEvent.AFTER_DRAW, afterDraw);
}

export const mmultex = {
    MTL_PATH: "Shader/Materials/multtextureMtl",
    EFFECT_PATH: "Shader/Effects/multtexture",
    MULT_MTL_NAME: "multtextureMtl",
    MULT_EFFECT_NAME: "multtexture",

    /** On everywhere except inside the editor. */
    isOpenMult(game: Game | undefined = mgame.get()): boolean {
        return game?.mode !== RunMode.EDITOR;
    },

    /**
     * N from the device's texture units (capped at 16), and the effect-load hook. `units` stands in
     * for the device's count (tests); otherwise the bound game's renderer is asked.
     */
    init(units?: number): void {
        if (!this.isOpenMult()) return;
        let have = units;
        if (have === undefined) {
            const r = mgame.get()?.renderer;
            if (r instanceof SceneRenderer) {
                have = r.device.caps.maxFragmentTextureUnits;
                if (!(have > 0)) {
                    const ctx = r.device.canvas.getContext("webgl") as { getParameter?(p: number): unknown } | null;
                    const p = ctx?.getParameter?.(GL_MAX_TEXTURE_IMAGE_UNITS);
                    have = typeof p === "number" ? p : undefined;
                }
            }
        }
        if (!(typeof have === "number" && have >= 1)) {
            mtrace.warn("multtexture: device reports no texture units (", have, "), one slot per batch");
            state.n = 1;
        } else {
            state.n = Math.min(Math.floor(have), MAX_SLOTS);
        }
        mtrace.log("support maxTextureUnits:", have, "set:", state.n);
        EffectAsset.addLoadHook(widenEffect);
    },

    getMaxTexNum(): number {
        return state.n;
    },

    /**
     * Installs the batching for a game: our material in the built-in sprite material's place, the
     * variant, component and mask hooks, the batch test and the after-draw reset. A second call
     * installs nothing new. `assets`: the loaded effect and material, when not the resources
     * bundle's.
     */
    inject(game: Game | undefined = mgame.get(), assets?: FMultAssets): void {
        if (!this.isOpenMult(game)) return;
        if (!game) {
            mtrace.error("multtexture: no game bound, cannot inject");
            return;
        }
        const r = game.renderer;
        if (!(r instanceof SceneRenderer)) {
            mtrace.error("multtexture: the game has no scene renderer, cannot inject");
            return;
        }
        const done = state.injected.get(r);
        if (done) {
            // a repeated start only holds the assets once more
            done.effect.addRef();
            done.material.addRef();
            return;
        }
        install(game, r, assets);
    },

    /** Closes the current slot batch (nothing when it holds no slot). */
    next(): void {
        if (state.count === 0) return;
        state.multID += state.count;
        state.count = 0;
        state.curID++;
    },

    /** After a frame: batches are numbered from 0 again; stamps stay and go stale. */
    reset(): void {
        this.next();
        state.curID = 0;
        state.changes.length = 0;
    },

    /** The batch state (read-only view for tools and tests). */
    batchState(): { readonly count: number; readonly curID: number; readonly multID: number; readonly changes: readonly Material[] } {
        return state;
    },

    /** The native walk over a scene (installed on native builds; exposed for tests). */
    visitNative(r: SceneRenderer, root: Node): void {
        nativeVisit(r, root);
    },

    /** Widens a fragment text to n slots (the load hook's text step). */
    widenText,
};
