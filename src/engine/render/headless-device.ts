// The recording device for Node and tests: keeps each frame's draw-call records with copies of
// the words they draw (unless told to only count them), the texture uploads, and the program
// texts it was asked to compile.
// Records and their word store are reused frame to frame, so a steady frame allocates nothing.
import type { EngineLog } from "../core/host.js";
import { DeviceCaps, canvasStub, type CanvasLike, type DeviceCapsOptions, type RenderDevice } from "./device.js";
import { clearList, DrawCall, type RenderPassDesc } from "./draw-call.js";
import type { EffectAsset } from "./material/effect-asset.js";
import type { GpuTexture, TextureUpload } from "./material/texture2d.js";
import { programSource, type ProgramSource } from "./shader-source.js";

export interface UploadRecord extends Omit<TextureUpload, "data"> {
    textureId: number;
    /** Bytes of the data handed over (0 for an image object or none). */
    dataLength: number;
}

/** A kept draw call: the record's fields plus its vertex words and indices. */
export class DrawRecord extends DrawCall {
    /** Pass index within the frame. */
    passIndex = 0;
    /** Where this call's words and indices sit in the device's store. */
    wordStart = 0;
    wordCount = 0;
    idxStart = 0;
    private store!: HeadlessDevice;

    /** @internal */
    _bind(store: HeadlessDevice): void {
        this.store = store;
    }

    /** The words of the call's own vertices (firstVertex to vertexEnd). */
    get words(): Float32Array {
        return this.store.words.subarray(this.wordStart, this.wordStart + this.wordCount);
    }

    get uintWords(): Uint32Array {
        return this.store.uintWords.subarray(this.wordStart, this.wordStart + this.wordCount);
    }

    /** Indices counting from the call's first own vertex. */
    get indices(): Uint16Array {
        return this.store.indexStore.subarray(this.idxStart, this.idxStart + this.indexCount);
    }
}

export interface HeadlessOptions extends DeviceCapsOptions {
    width?: number;
    height?: number;
    /** Copy vertex words and indices of each call (default true). */
    keepContents?: boolean;
    /** Keep a record of each call in `calls` (default true); without, calls are only counted. */
    recordCalls?: boolean;
}

export class HeadlessDevice implements RenderDevice {
    readonly caps: DeviceCaps;
    readonly canvas: CanvasLike;
    /** This frame's calls, in order; valid until the next beginFrame. */
    readonly calls: DrawRecord[] = [];
    /** This frame's passes, in order (pooled like the calls). */
    readonly passes: RenderPassDesc[] = [];
    private readonly passPool: RenderPassDesc[] = [];
    /** This frame's texture uploads. */
    readonly uploadLog: UploadRecord[] = [];
    /** Texts compiled so far, by program key. */
    readonly programs = new Map<string, ProgramSource>();
    words = new Float32Array(4096);
    uintWords = new Uint32Array(this.words.buffer);
    indexStore = new Uint16Array(4096);
    private readonly pool: DrawRecord[] = [];
    private wordTop = 0;
    private idxTop = 0;
    private _drawCalls = 0;
    private _uploads = 0;
    private readonly keep: boolean;
    /** Calls are kept in `calls`; may be switched at any frame. */
    recordCalls: boolean;

    constructor(
        private readonly log: EngineLog,
        o: HeadlessOptions = {},
    ) {
        this.caps = new DeviceCaps(o);
        this.canvas = canvasStub(this.caps, o.width ?? 0, o.height ?? 0);
        this.keep = o.keepContents ?? true;
        this.recordCalls = o.recordCalls ?? true;
    }

    get drawCalls(): number {
        return this._drawCalls;
    }

    get uploads(): number {
        return this._uploads;
    }

    beginFrame(): void {
        clearList(this.calls);
        clearList(this.passes);
        clearList(this.uploadLog);
        this.wordTop = 0;
        this.idxTop = 0;
        this._drawCalls = 0;
        this._uploads = 0;
    }

    beginPass(pass: RenderPassDesc): void {
        let rec = this.passPool[this.passes.length];
        if (!rec) {
            rec = { target: undefined, width: 0, height: 0, clearColor: undefined, clearStencil: false, viewProj: new Float32Array(16) };
            this.passPool.push(rec);
        }
        rec.target = pass.target;
        rec.width = pass.width;
        rec.height = pass.height;
        rec.clearColor = pass.clearColor;
        rec.clearStencil = pass.clearStencil;
        rec.viewProj.set(pass.viewProj);
        this.passes.push(rec);
    }

    draw(call: DrawCall, effect: EffectAsset): boolean {
        if (!this.programs.has(call.programKey)) {
            const src = programSource(effect, call.programKey);
            if (!src) {
                this.log.error(`effect "${effect.name}": no shader for its first pass`);
                return false;
            }
            this.programs.set(call.programKey, src);
        }
        const textures = call.textures;
        for (let i = 0; i < textures.length; i++) {
            const t = textures[i];
            if (t && t.pending.length > 0) this.uploadTexture(t);
        }
        this._drawCalls++;
        if (!this.recordCalls) return true;
        const rec = this.pool[this.calls.length] ?? this.newRecord();
        copyCall(rec, call);
        rec.passIndex = this.passes.length - 1;
        if (this.keep) this.keepContents(rec, call);
        this.calls.push(rec);
        return true;
    }

    endPass(): void {}

    endFrame(): void {}

    uploadTexture(tex: GpuTexture): number {
        const n = tex.pending.length;
        for (const u of tex.pending) {
            const data = u.data;
            this.uploadLog.push({
                textureId: tex.id,
                kind: u.kind,
                level: u.level,
                x: u.x,
                y: u.y,
                width: u.width,
                height: u.height,
                format: u.format,
                internalFormat: u.internalFormat,
                compressed: u.compressed,
                flipY: u.flipY,
                premultiplyAlpha: u.premultiplyAlpha,
                dataLength: data && ArrayBuffer.isView(data) ? data.byteLength : 0,
            });
        }
        tex.pending.length = 0;
        this._uploads += n;
        return n;
    }

    readPixels(_target: GpuTexture | undefined, _x: number, _y: number, width: number, height: number, out?: Uint8Array): Uint8Array {
        const size = Math.max(0, width * height * 4);
        const buf = out && out.length >= size ? out : new Uint8Array(size);
        buf.fill(0, 0, size);
        return buf;
    }

    private newRecord(): DrawRecord {
        const r = new DrawRecord();
        r._bind(this);
        this.pool.push(r);
        return r;
    }

    private keepContents(rec: DrawRecord, call: DrawCall): void {
        const fpv = call.vfmt.floatsPerVert;
        const from = call.firstVertex * fpv;
        const count = (call.vertexEnd - call.firstVertex) * fpv;
        const rebase = call.firstVertex - call.vertexStart;
        const iData = call.buffer ? call.buffer.iData : call.ia!.indexBuffer.data;
        const vData = call.buffer ? call.buffer.vData : call.ia!.vertexBuffer.data;
        this.ensure(this.wordTop + count, this.idxTop + call.indexCount);
        this.words.set(vData.subarray(from, from + count), this.wordTop);
        const idx = this.indexStore;
        for (let i = 0; i < call.indexCount; i++) idx[this.idxTop + i] = iData[call.indexStart + i] - rebase;
        rec.wordStart = this.wordTop;
        rec.wordCount = count;
        rec.idxStart = this.idxTop;
        this.wordTop += count;
        this.idxTop += call.indexCount;
    }

    private ensure(words: number, indices: number): void {
        if (words > this.words.length) {
            let n = this.words.length;
            while (n < words) n *= 2;
            const next = new Float32Array(n);
            next.set(this.words.subarray(0, this.wordTop));
            this.words = next;
            this.uintWords = new Uint32Array(next.buffer);
        }
        if (indices > this.indexStore.length) {
            let n = this.indexStore.length;
            while (n < indices) n *= 2;
            const next = new Uint16Array(n);
            next.set(this.indexStore.subarray(0, this.idxTop));
            this.indexStore = next;
        }
    }
}

function copyCall(to: DrawCall, from: DrawCall): void {
    to.material = from.material;
    to.hash = from.hash;
    to.programKey = from.programKey;
    to.vfmt = from.vfmt;
    to.buffer = from.buffer;
    to.ia = from.ia;
    to.vertexStart = from.vertexStart;
    to.firstVertex = from.firstVertex;
    to.vertexEnd = from.vertexEnd;
    to.indexStart = from.indexStart;
    to.indexCount = from.indexCount;
    to.hasModel = from.hasModel;
    to.model.set(from.model);
    to.cullingMask = from.cullingMask;
    to.blendEnabled = from.blendEnabled;
    to.blendSrc = from.blendSrc;
    to.blendDst = from.blendDst;
    to.colorWrite = from.colorWrite;
    to.stencilEnabled = from.stencilEnabled;
    to.stencilFunc = from.stencilFunc;
    to.stencilRef = from.stencilRef;
    to.stencilReadMask = from.stencilReadMask;
    to.stencilWriteMask = from.stencilWriteMask;
    to.stencilPassOp = from.stencilPassOp;
    clearList(to.samplerNames);
    clearList(to.textures);
    for (let i = 0; i < from.samplerNames.length; i++) {
        to.samplerNames.push(from.samplerNames[i]);
        to.textures.push(from.textures[i]);
    }
}
