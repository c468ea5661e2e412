// The batched sprite family: one component owns many short-lived sprite groups ("nodes") and
// draws them all with one call. Quads are written when a node's content changes; what animates
// (position, scale, angle, colour, opacity) goes into the node's block of a data texture that the
// effect reads by the node index kept in the fourth float of every vertex.
import type { PropTable } from "../../../engine/core/registry.js";
import { RunMode } from "../../../engine/core/sys.js";
import { Node } from "../../../engine/scene/node.js";
import { Sprite } from "../../../engine/components/sprite.js";
import { Assembler, writeQuadIndices } from "../../../engine/render/assembler.js";
import type { Batcher } from "../../../engine/render/batcher.js";
import { BuiltinMaterialName } from "../../../engine/render/builtins.js";
import { IndexBuffer, InputAssembler, VertexBuffer } from "../../../engine/render/gpu-buffers.js";
import { USE_MODEL_MATRIX } from "../../../engine/render/material/effect-asset.js";
import type { Material } from "../../../engine/render/material/material.js";
import { Filter, PixelFormat, Texture2D } from "../../../engine/render/material/texture2d.js";
import type { RenderComponent } from "../../../engine/render/render-component.js";
import { RenderData } from "../../../engine/render/render-data.js";
import { rendererOf } from "../../../engine/render/renderer.js";
import { ATTR_UV0, type VertexFormat } from "../../../engine/render/vertex-format.js";
import { mtrace } from "../../Utils/FTraceUtility.js";

/** Size of a node's data block, in texels of four floats. */
export const eVec4Size = { VEC4_1: 1, VEC4_2: 2, VEC4_4: 4, VEC4_8: 8 } as const;
export type eVec4Size = (typeof eVec4Size)[keyof typeof eVec4Size];

/** Quads one instance may hold: 65536 vertices, the reach of 16-bit indices. */
export const BT_MAX_QUADS = 16384;
export const BT_MAX_SPRITES = 10;
const TEXELS_PER_ROW = 256;
const HEADER_WORDS = 8;
/** Floats of the fourth position component: the node index. */
const IDX_FLOAT = 3;

/** The clamp of `maxNodes`: 1 .. floor(16384 / max(maxSprites, localSizes)). */
export function maxNodesLimit(maxSprites: number, localSizes: number): number {
    return Math.max(1, Math.floor(BT_MAX_QUADS / Math.max(maxSprites, localSizes, 1)));
}

/** Rows of the data texture: the next power of two of ceil(texels / 256), 1 at least. */
export function dataRows(maxNodes: number, localSizes: number): number {
    const need = Math.max(1, Math.ceil((maxNodes * localSizes) / TEXELS_PER_ROW));
    let h = 1;
    while (h < need) h *= 2;
    return h;
}

function isVec4Size(v: number): v is eVec4Size {
    return v === 1 || v === 2 || v === 4 || v === 8;
}

/** One group of up to `maxSprites` quads; a plain-data node, never in the scene. */
export abstract class FBtNode extends Node {
    idx = 0;
    bts: FBtSprites | undefined = undefined;
    /** Its data block must be written (the node's `localDirty` is the transform's). */
    localDataDirty = false;
    renderDirty = false;
    /** Seconds since the node was started. */
    starTime = 0;
    lifeTime = 0;
    maxSprites = 1;
    /** Floats of its data block. */
    localSizes = 1;
    spriteCount = 1;

    /** First float of its data block. */
    get localOffset(): number {
        return this.idx * this.localSizes;
    }

    /** First quad. */
    get spriteOffset(): number {
        return this.idx * this.maxSprites;
    }

    init(): void {
        this.starTime = 0;
        this.active = true;
        this.opacity = 255;
        this.localDataDirty = true;
        this.renderDirty = true;
    }

    reset(): void {
        this.active = false;
    }

    /** Back to the owner's pool. */
    remove(): void {
        this.bts?.putBtNode(this);
    }

    /** Advances the node's own animation (dt in seconds); may remove the node. */
    abstract update(dt: number): void;

    /** Writes the node's data block; true when it wrote. */
    abstract updateLocalData(buffer: Float32Array): boolean;
}

/** Quads of a batched renderer in its own GPU buffers, drawn as one call. */
export abstract class FBtAssembler extends Assembler {
    verticesCount = 4;
    indicesCount = 6;
    floatsPerVert = 0;
    uvOffset = 0;
    /** Quads drawn. */
    count = 0;
    renderData!: RenderData;
    vertexBuffer!: VertexBuffer;
    indexBuffer!: IndexBuffer;
    ia!: InputAssembler;
    private _view: Float32Array | undefined = undefined;

    abstract override getVfmt(): VertexFormat;

    /** Rewrites the node's quads when its content changed; true when it did. */
    abstract updateVertDatas(node: FBtNode): boolean;

    override init(comp: RenderComponent): void {
        const quads = (comp as FBtSprites).getSpiteCount();
        const vfmt = this.getVfmt();
        this.floatsPerVert = vfmt.floatsPerVert;
        this.uvOffset = vfmt.wordOffset(ATTR_UV0);
        this.renderData = new RenderData(this.floatsPerVert, quads * 4, quads * 6);
        writeQuadIndices(this.renderData.iData, 0, quads);
        this.renderData.setUsed(0, 0);
        this.vertexBuffer = new VertexBuffer(vfmt, quads * 4);
        this.indexBuffer = new IndexBuffer(quads * 6);
        // the indices never change: up once
        this.indexBuffer.update(0, this.renderData.iData.subarray(0, quads * 6));
        this.ia = new InputAssembler(this.vertexBuffer, this.indexBuffer);
        this.count = 0;
        comp.setVertsDirty();
    }

    /** Floats of one quad. */
    getSpriteSize(): number {
        return this.floatsPerVert * 4;
    }

    /** Uploads the used range when some quad changed or the count did. */
    uploadData(bts: FBtSprites): void {
        if (!bts.renderDirty && this.count === bts.drawCount) return;
        bts.renderDirty = false;
        const count = bts.drawCount;
        this.count = count;
        this.renderData.setUsed(count * 4, count * 6);
        const words = count * 4 * this.floatsPerVert;
        if (words > 0) {
            if (!this._view || this._view.length !== words || this._view.buffer !== this.renderData.vData.buffer) this._view = this.renderData.vData.subarray(0, words);
            this.vertexBuffer.update(0, this._view);
        }
        this.ia.count = count * 6;
    }

    override updateRenderData(comp: RenderComponent): void {
        this.uploadData(comp as FBtSprites);
    }

    // colour lives in the data block
    override updateColor(): void {}

    override fillBuffers(comp: RenderComponent, renderer: Batcher): void {
        this.uploadData(comp as FBtSprites);
        const m = comp.getMaterial(0);
        if (this.count <= 0 || !m) return;
        renderer.drawInputAssembler(this.ia, m, comp.node);
    }
}

/** The component: live nodes, their pool, the vertex data and the per-node data texture. */
export abstract class FBtSprites extends Sprite {
    static override props: PropTable = {
        maxNodes: { type: "int", default: 1 },
        maxSprites: { type: "int", default: 1 },
        localSizes: { type: "int", default: eVec4Size.VEC4_2 },
    };
    /** Class-wide counter of the hand-made batching hashes (n + 0.8). */
    static _hashID = 0;

    localDirty = false;
    renderDirty = false;
    /** Quads to draw: live nodes × maxSprites. */
    drawCount = 0;
    protected readonly _live: FBtNode[] = [];
    protected readonly _pool: FBtNode[] = [];
    private _maxNodes = 1;
    private _maxSprites = 1;
    private _localSizes: eVec4Size = eVec4Size.VEC4_2;
    private _words: Uint32Array | undefined = undefined;
    private _data: Float32Array | undefined = undefined;
    private _bytes: Uint8Array | undefined = undefined;
    private _texture: Texture2D | undefined = undefined;
    private _floatMode = true;
    /** Node capacity the buffers were built for. */
    private _capacity = 0;
    private _time = 0;
    private _hash = 0;
    private _hashed: Material | undefined = undefined;

    get maxNodes(): number {
        return this._maxNodes;
    }
    set maxNodes(v: number) {
        const limit = maxNodesLimit(this._maxSprites, this._localSizes);
        const n = Math.trunc(Number(v));
        const c = !(n >= 1) ? 1 : n > limit ? limit : n;
        if (c !== n) mtrace.warn(`${this.constructor.name}: maxNodes ${v} clamped to ${c} (1..${limit})`);
        this._maxNodes = c;
    }

    get maxSprites(): number {
        return this._maxSprites;
    }
    set maxSprites(v: number) {
        const n = Math.trunc(Number(v));
        const c = !(n >= 1) ? 1 : n > BT_MAX_SPRITES ? BT_MAX_SPRITES : n;
        if (c !== n) mtrace.warn(`${this.constructor.name}: maxSprites ${v} clamped to ${c} (1..${BT_MAX_SPRITES})`);
        this._maxSprites = c;
        this.maxNodes = this._maxNodes;
    }

    get localSizes(): eVec4Size {
        return this._localSizes;
    }
    set localSizes(v: eVec4Size) {
        const n = Number(v);
        const c: eVec4Size = isVec4Size(n) ? n : eVec4Size.VEC4_2;
        if (c !== n) mtrace.warn(`${this.constructor.name}: localSizes ${v} is not 1, 2, 4 or 8, ${c} used`);
        this._localSizes = c;
        this.maxNodes = this._maxNodes;
    }

    /** A free node of the concrete class. */
    abstract getBtNode(): FBtNode;

    /** Last frame time, ms. */
    getTime(): number {
        return this._time;
    }

    getPools(): FBtNode[] {
        return this._pool;
    }

    getCount(): number {
        return this._live.length;
    }

    /** Float view of the data (after the header). */
    getBuffer(): Float32Array | undefined {
        return this._data;
    }

    getAssembler(): FBtAssembler | undefined {
        return this._assembler as FBtAssembler | undefined;
    }

    /** Quad capacity. */
    getSpiteCount(): number {
        return this._maxNodes * this._maxSprites;
    }

    /** The data texture (built on enable). */
    getDataTexture(): Texture2D | undefined {
        return this._texture;
    }

    /** Whether the data texture holds floats (RGBA32F) rather than bytes (RGBA8). */
    get floatMode(): boolean {
        return this._floatMode;
    }

    /** false when full; otherwise the node is appended and started. */
    insert(node: FBtNode): boolean {
        const cap = this._capacity > 0 ? Math.min(this._capacity, this._maxNodes) : this._maxNodes;
        if (this._live.length >= cap) return false;
        node.localSizes = 4 * this._localSizes;
        node.maxSprites = this._maxSprites;
        node.idx = this._live.length;
        node.bts = this;
        this._live.push(node);
        node.init();
        return true;
    }

    /** Takes a live node out: the last node moves into its place, quads and data block with it. */
    remove(node: FBtNode): boolean {
        const live = this._live;
        const t = node.idx;
        const c = live.length;
        // a pooled node's stale index may name another live node
        if (!(t >= 0 && t < c) || live[t] !== node) return false;
        const last = live.pop()!;
        if (t < c - 1) {
            const asm = this.getAssembler();
            if (asm) {
                const v = asm.renderData.vData;
                const fpv = asm.floatsPerVert;
                const span = asm.getSpriteSize() * this._maxSprites;
                v.copyWithin(t * span, (c - 1) * span, c * span);
                for (let i = 0, o = t * span + IDX_FLOAT; i < 4 * this._maxSprites; i++, o += fpv) v[o] = t;
                this.renderDirty = true;
            }
            const d = this._data;
            if (d) {
                const block = 4 * this._localSizes;
                d.copyWithin(t * block, (c - 1) * block, c * block);
                this.localDirty = true;
            }
            live[t] = last;
            last.idx = t;
        }
        node.reset();
        return true;
    }

    putBtNode(node: FBtNode): void {
        if (this.remove(node)) this._pool.push(node);
    }

    /** The material used when none is set. */
    protected defaultMaterial(): Material | undefined {
        return rendererOf(this._node)?.builtinMaterial(BuiltinMaterialName.SPRITE);
    }

    override onLoad(): void {
        this.type = Sprite.Type.SIMPLE;
        this.sizeMode = Sprite.SizeMode.RAW;
    }

    override onEnable(): void {
        if (!this._data) this.buildData();
        super.onEnable();
    }

    override activateMaterials(): void {
        if (!this._materials[0]) {
            const m = this.defaultMaterial();
            if (m) this.setMaterial(0, m);
        }
        const v = this.getMaterials()[0];
        if (v && v !== this._hashed && this._texture) {
            const h = this._texture.height;
            v.define("TEXTURE_FLOAT32", this._floatMode);
            v.define("TEX_LOCAL_DATA", this._localSizes);
            v.setProperty("localTexture", this._texture);
            v.setProperty("localTextureSize", [this._texture.width, h]);
            v.define(USE_MODEL_MATRIX, true);
            FBtSprites._hashID++;
            this._hash = FBtSprites._hashID + 0.8;
            this._hashed = v;
        }
        super.activateMaterials();
    }

    override _updateMaterial(): void {
        super._updateMaterial();
        const m = this._materials[0];
        if (!m || m !== this._hashed) return;
        if (m.dirty) m.getHash();
        m.setHash(this._hash);
        m.setDirty(false);
    }

    override lateUpdate(dt: number): void {
        const game = this._node?._game;
        if (game?.mode === RunMode.EDITOR || !this.spriteFrame) return;
        this._time = game ? game.totalTime : 0;
        this.drawCount = 0;
        const asm = this.getAssembler();
        const data = this._data;
        if (!asm || !data) return;
        const live = this._live;
        for (let i = live.length - 1; i >= 0; i--) {
            const n = live[i];
            if (!n || !n.active) continue;
            n.update(dt);
            // removed during its update: the node now at i was visited already
            if (live[i] !== n) continue;
            if (asm.updateVertDatas(n)) this.renderDirty = true;
            if (n.updateLocalData(data)) this.localDirty = true;
        }
        this.drawCount = live.length * this._maxSprites;
        this.markForRender(true);
        if (this.localDirty) this.uploadLocal();
    }

    override onDestroy(): void {
        for (const n of this._live) n.destroy();
        for (const n of this._pool) n.destroy();
        this._live.length = 0;
        this._pool.length = 0;
        this._texture?.destroy();
        this._texture = undefined;
        this._words = this._data = this._bytes = undefined;
        super.onDestroy();
    }

    /** Replaces the whole data texture image; the 8 header words describe it for native uploads. */
    protected uploadLocal(): void {
        const tex = this._texture;
        const w = this._words;
        if (!tex || !w) return;
        this.localDirty = false;
        w[0] = 0;
        w[1] = 0;
        w[2] = tex.width;
        w[3] = tex.height;
        w[4] = 0;
        w[5] = 0;
        w[6] = 0;
        w[7] = 4 * w.length - 32;
        tex.updateSubImage(0, 0, tex.width, tex.height, this._floatMode ? this._data : this._bytes, 0);
    }

    private buildData(): void {
        const h = dataRows(this._maxNodes, this._localSizes);
        const floats = TEXELS_PER_ROW * 4 * h;
        const words = new Uint32Array(HEADER_WORDS + floats);
        this._words = words;
        this._data = new Float32Array(words.buffer, HEADER_WORDS * 4, floats);
        this._bytes = new Uint8Array(words.buffer, HEADER_WORDS * 4, floats * 4);
        const caps = rendererOf(this._node)?.device.caps;
        this._floatMode = caps ? caps.hasExtension("OES_texture_float") : true;
        const tex = new Texture2D();
        tex.name = `${this.constructor.name}-data`;
        tex.packable = false;
        const width = this._floatMode ? TEXELS_PER_ROW : TEXELS_PER_ROW * 4;
        tex.update({
            format: this._floatMode ? PixelFormat.RGBA32F : PixelFormat.RGBA8888,
            width,
            height: h,
            minFilter: Filter.NEAREST,
            magFilter: Filter.NEAREST,
            images: [this._floatMode ? this._data : this._bytes],
        });
        this._texture = tex;
        this._capacity = this._maxNodes;
    }
}
