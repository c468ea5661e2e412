// The batch state of a draw: current material, node, culling mask and mesh buffer. Components
// that share a material hash (and mask and format) add to one batch; flush() turns the batch into
// a draw-call record for the device. The batch test is a replaceable hook.
import type { EngineLog } from "../core/host.js";
import { Node } from "../scene/node.js";
import type { RenderDevice } from "./device.js";
import { clearList, DrawCall, StencilFunc, StencilOp } from "./draw-call.js";
import { writeQuadAt } from "./assembler.js";
import type { InputAssembler } from "./gpu-buffers.js";
import { EffectAsset } from "./material/effect-asset.js";
import { Material, type Pass } from "./material/material.js";
import { MeshBuffer } from "./mesh-buffer.js";
import type { RenderComponent } from "./render-component.js";
import { vfmtPosUvColor, type VertexFormat } from "./vertex-format.js";

export interface RenderStats {
    drawCalls: number;
    vertices: number;
    uploads: number;
}

export type CheckBatch = (comp: RenderComponent, cullingMask: number) => void;

/** Stencil stage of the draws being batched. */
export const StencilStage = { NORMAL: 0, WRITE: 1, CLEAR: 2 } as const;
export const MAX_MASK_LEVELS = 8;

// A material no component has: the first component of a frame always starts a batch.
function emptyMaterial(): Material {
    const effect = EffectAsset.fromJson({
        name: "empty",
        techniques: [{ passes: [{ program: "empty" }] }],
        shaders: [{ name: "empty", glsl3: { vert: "", frag: "" }, samplers: [] }],
    }, undefined, false);
    const m = Material.fromEffect(effect);
    m.setHash(-1);
    m.setDirty(false);
    effect.setDirty(false);
    return m;
}

export class Batcher {
    material: Material;
    node: Node;
    readonly dummyNode = new Node("dummy");
    cullingMask = 0;
    /** The component being drawn changed its world matrix since its last draw. */
    worldMatDirty = false;
    /** The batch test; replace to batch differently. */
    checkBatch: CheckBatch = (comp, mask) => this.defaultCheckBatch(comp, mask);
    readonly stats: RenderStats = { drawCalls: 0, vertices: 0, uploads: 0 };
    /** Debug builds check every granted mesh room. */
    debug = false;
    /** Stencil stage of the draws batched now (masks switch it). */
    stencilStage: number = StencilStage.NORMAL;
    /** Bit of the mask level being written or cleared. */
    stencilBit = 0;
    readonly emptyMaterial: Material;
    /** World rectangle the current pass sees: x, y, width, height. */
    readonly viewRect = new Float64Array(4);

    private readonly buffers = new Map<VertexFormat, MeshBuffer>();
    /** The same buffers as a list: walked every pass without an iterator. */
    private readonly bufferList: MeshBuffer[] = [];
    private buffer: MeshBuffer | undefined = undefined;
    private batchI = 0;
    private batchV = 0;
    private readonly call = new DrawCall();
    private readonly maskBits: number[] = [];
    private readonly maskInverted: boolean[] = [];

    constructor(
        readonly device: RenderDevice,
        readonly log: EngineLog,
    ) {
        this.emptyMaterial = emptyMaterial();
        this.material = this.emptyMaterial;
        this.node = this.dummyNode;
    }

    /** The default test: a new batch when the hash, the culling mask or (model-matrix materials) the node differs. */
    defaultCheckBatch(comp: RenderComponent, cullingMask: number): void {
        const m = comp.getMaterial(0);
        if (m === undefined) return;
        const cur = this.material;
        // getHash brings the material's model flag up to date too
        const hash = m.getHash();
        const model = m._useModelMatrix;
        if ((m !== cur && hash !== cur.getHash()) || cullingMask !== this.cullingMask || (model && this.node !== comp._node)) {
            this.flush();
            this.node = model ? comp._node! : this.dummyNode;
            this.material = m;
            this.cullingMask = cullingMask;
        }
    }

    /** The shared buffer of a format; switching format ends the open batch. */
    getBuffer(vfmt: VertexFormat): MeshBuffer {
        if (this.buffer && this.buffer.vfmt === vfmt) return this.buffer;
        let b = this.buffers.get(vfmt);
        if (!b) {
            b = new MeshBuffer(vfmt, this.log);
            b.debug = this.debug;
            b.onSegmentFull = () => this.flush();
            this.buffers.set(vfmt, b);
            this.bufferList.push(b);
        }
        if (b !== this.buffer) {
            this.flush();
            this.buffer = b;
            this.batchI = b.indiceOffset;
            this.batchV = b.vertexOffset;
        }
        return b;
    }

    /** @internal start of a pass: buffers empty, no open batch */
    _reset(cullingMask: number): void {
        const list = this.bufferList;
        for (let i = 0; i < list.length; i++) {
            const b = list[i];
            b.debug = this.debug;
            b.reset();
        }
        this.buffer = undefined;
        this.batchI = this.batchV = 0;
        this.material = this.emptyMaterial;
        this.node = this.dummyNode;
        this.cullingMask = cullingMask;
        clearList(this.maskBits);
        clearList(this.maskInverted);
        this.stencilStage = StencilStage.NORMAL;
    }

    /** Draws the open batch (if it has indices) and starts a new one at the buffer's end. */
    flush(): void {
        const b = this.buffer;
        if (!b) return;
        if (b.debug) b.checkRoom();
        const iCount = b.indiceOffset - this.batchI;
        if (iCount > 0) {
            const c = this.call;
            c.buffer = b;
            c.ia = undefined;
            c.vfmt = b.vfmt;
            c.vertexStart = b.segmentStart;
            c.firstVertex = this.batchV;
            c.vertexEnd = b.vertexOffset;
            c.indexStart = this.batchI;
            c.indexCount = iCount;
            this.submit(c);
        }
        this.batchI = b.indiceOffset;
        this.batchV = b.vertexOffset;
    }

    /** Draws an assembler's own buffers as one call with the current material and node. */
    drawInputAssembler(ia: InputAssembler, material: Material = this.material, node: Node = this.node): void {
        this.flush();
        this.material = material;
        this.node = node;
        if (ia.count <= 0) return;
        const c = this.call;
        c.buffer = undefined;
        c.ia = ia;
        c.vfmt = ia.vertexBuffer.vfmt;
        c.vertexStart = 0;
        c.firstVertex = 0;
        c.vertexEnd = ia.vertexBuffer.vertexCount;
        c.indexStart = ia.start;
        c.indexCount = ia.count;
        this.submit(c);
    }

    /**
     * Draws one quad (4 vertices of the standard format, in quad order) with a material, on its
     * own: used for the stencil quads of masks.
     */
    drawQuad(material: Material, words: Float32Array): void {
        this.flush();
        this.material = material;
        this.node = this.dummyNode;
        const b = this.getBuffer(vfmtPosUvColor);
        const req = b.request(4, 6);
        if (!req) return;
        b.vData.set(words.length === 20 ? words : words.subarray(0, 20), req.vOffset);
        writeQuadAt(b.iData, req.iOffset, req.vertexId);
        this.flush();
    }

    // ---- stencil levels ----

    get maskDepth(): number {
        return this.maskBits.length;
    }

    /** Bit of the next mask level, or 0 when all levels are taken (logged). */
    nextMaskBit(): number {
        if (this.maskBits.length >= MAX_MASK_LEVELS) {
            this.log.error(`mask: more than ${MAX_MASK_LEVELS} nested masks, the inner ones do not clip`);
            return 0;
        }
        return 1 << this.maskBits.length;
    }

    pushMask(bit: number, inverted: boolean): void {
        this.maskBits.push(bit);
        this.maskInverted.push(inverted);
    }

    popMask(): number {
        this.maskInverted.pop();
        return this.maskBits.pop() ?? 0;
    }

    // ---- records ----

    /** The pass whose samplers the reused call's lists hold, as of its samplersAt. */
    private samplerPass: Pass | undefined = undefined;
    private samplersAt = -1;

    private submit(c: DrawCall): void {
        const m = this.material;
        const effect = m.effect;
        if (!effect || m === this.emptyMaterial) return;
        if (!m.checkTextures(this.log)) return;
        c.material = m;
        c.hash = m.getHash();
        c.programKey = m.programKey;
        const model = m.useModelMatrix && this.node !== this.dummyNode;
        c.hasModel = model;
        if (model) this.node._worldMatrix.toArray(c.model);
        c.cullingMask = this.cullingMask;
        const pass = m.passes[0];
        c.blendEnabled = pass ? pass.blendEnabled : true;
        c.blendSrc = pass ? pass.blendSrc : 0x0302;
        c.blendDst = pass ? pass.blendDst : 0x0303;
        c.colorWrite = pass ? pass.colorWrite : true;
        this.fillStencil(c);
        // the call's sampler lists stay from the last submit while they would come out the same
        const textures = pass?.samplerTextures();
        if (pass !== this.samplerPass || (pass !== undefined && pass.samplersAt !== this.samplersAt)) {
            clearList(c.samplerNames);
            clearList(c.textures);
            this.samplerPass = pass;
            if (pass && textures) {
                this.samplersAt = pass.samplersAt;
                const names = pass.samplerNames;
                for (let i = 0; i < names.length; i++) {
                    c.samplerNames.push(names[i]);
                    c.textures.push(textures[i]);
                }
            }
        }
        if (this.device.draw(c, effect)) {
            this.stats.drawCalls++;
            this.stats.vertices += c.vertexEnd - c.firstVertex;
        }
    }

    private fillStencil(c: DrawCall): void {
        let ref = 0;
        let all = 0;
        for (let i = 0; i < this.maskBits.length; i++) {
            all |= this.maskBits[i];
            if (!this.maskInverted[i]) ref |= this.maskBits[i];
        }
        const stage = this.stencilStage;
        if (stage === StencilStage.NORMAL) {
            c.stencilEnabled = all !== 0;
            c.stencilFunc = StencilFunc.EQUAL;
            c.stencilRef = ref;
            c.stencilReadMask = all;
            c.stencilWriteMask = 0;
            c.stencilPassOp = StencilOp.KEEP;
        } else if (stage === StencilStage.WRITE) {
            c.stencilEnabled = true;
            c.stencilFunc = StencilFunc.EQUAL;
            c.stencilRef = ref | this.stencilBit;
            c.stencilReadMask = all;
            c.stencilWriteMask = this.stencilBit;
            c.stencilPassOp = StencilOp.REPLACE;
        } else {
            c.stencilEnabled = true;
            c.stencilFunc = StencilFunc.ALWAYS;
            c.stencilRef = 0;
            c.stencilReadMask = 0xff;
            c.stencilWriteMask = this.stencilBit;
            c.stencilPassOp = StencilOp.REPLACE;
        }
    }
}
