// Assemblers turn a render component into vertices. One class per component class, registered
// here; registering again replaces (later layers register theirs once the engine is up).
import type { Color } from "../math/color.js";
import type { Batcher } from "./batcher.js";
import { RenderData } from "./render-data.js";
import type { RenderComponent } from "./render-component.js";
import { vfmtPosUvColor, type VertexFormat } from "./vertex-format.js";
import type { MeshBuffer } from "./mesh-buffer.js";

export type AssemblerCtor = new () => Assembler;
type CompClass = abstract new (...args: never[]) => RenderComponent;

/** Assembler classes by component class (nearest registered ancestor wins). */
const registry = new Map<CompClass, AssemblerCtor>();

export class Assembler {
    /** The batcher of the draw in progress (set before fillBuffers). */
    _batcher: Batcher | undefined = undefined;

    static register(comp: CompClass, assembler: AssemblerCtor): void {
        registry.set(comp, assembler);
    }

    /** The registered class for a component (its class, else the nearest ancestor's). */
    static getConstructor(comp: RenderComponent): AssemblerCtor | undefined {
        for (let c = comp.constructor as CompClass | null; c && c !== (Object as unknown); c = Object.getPrototypeOf(c) as CompClass | null) {
            const a = registry.get(c);
            if (a) return a;
        }
        return undefined;
    }

    init(_comp: RenderComponent): void {}

    /** Rebuilds the vertices; called when the component's vertices are dirty. */
    updateRenderData(_comp: RenderComponent): void {}

    /** Writes this frame's words into the batch; called every drawn frame. */
    fillBuffers(_comp: RenderComponent, _renderer: Batcher): void {}

    /** After the children were drawn (components with a post-render step). */
    postFillBuffers(_comp: RenderComponent, _renderer: Batcher): void {}

    /** The node colour or opacity changed; color overrides the component's packed colour. */
    updateColor(_comp: RenderComponent, _color?: Color | number): void {}

    updateWorldVerts(_comp: RenderComponent): void {}

    getVfmt(): VertexFormat {
        return vfmtPosUvColor;
    }

    /** The shared mesh buffer of this assembler's format in the current draw. */
    getBuffer(renderer: Batcher | undefined = this._batcher): MeshBuffer | undefined {
        return renderer?.getBuffer(this.getVfmt());
    }
}

/** Standard 2D assembler: local corner positions, world (or node) positions written into the render data. */
export class Assembler2D extends Assembler {
    verticesCount = 4;
    indicesCount = 6;
    floatsPerVert = 5;
    uvOffset = 2;
    colorOffset = 4;
    renderData!: RenderData;
    /** x, y per vertex in node space (anchor at the origin). */
    _local: Float32Array = new Float32Array(8);
    /** Local positions changed since the world positions were written. */
    _localDirty = true;
    /**
     * The render data's indices are the plain quad pattern (writeQuadIndices), so a one-quad fill
     * writes them without reading them. Set by an assembler that writes that pattern; one that
     * writes any other indices must clear it.
     */
    _quadIndices = false;

    /** getVfmt() as of init. */
    _vfmt: VertexFormat = vfmtPosUvColor;

    override init(comp: RenderComponent): void {
        this._vfmt = this.getVfmt();
        this.floatsPerVert = this._vfmt.floatsPerVert;
        this.renderData = new RenderData(this.floatsPerVert, this.verticesCount, this.indicesCount);
        this._local = new Float32Array(this.verticesCount * 2);
        writeQuadIndices(this.renderData.iData, 0, this.indicesCount / 6);
        this.renderData.setUsed(this.verticesCount, this.indicesCount);
        comp.setVertsDirty();
    }

    /** Resizes for a new vertex count (quads: 4 vertices, 6 indices each). */
    setQuadCount(quads: number): void {
        this.verticesCount = quads * 4;
        this.indicesCount = quads * 6;
        this.renderData.reserve(this.verticesCount, this.indicesCount);
        if (this._local.length < this.verticesCount * 2) this._local = new Float32Array(this.verticesCount * 2);
        writeQuadIndices(this.renderData.iData, 0, quads);
        this.renderData.setUsed(this.verticesCount, this.indicesCount);
    }

    override updateColor(comp: RenderComponent, color?: Color | number): void {
        const packed = color === undefined ? comp._color32 : typeof color === "number" ? color : color.toPacked();
        const rd = this.renderData;
        const u = rd.uintVData;
        const fpv = this.floatsPerVert;
        for (let i = 0, o = this.colorOffset; i < rd.vDataUsed; i++, o += fpv) u[o] = packed;
    }

    override updateWorldVerts(comp: RenderComponent): void {
        const rd = this.renderData;
        const v = rd.vData;
        const l = this._local;
        const fpv = this.floatsPerVert;
        const n = rd.vDataUsed;
        if (comp.usesModelMatrix()) {
            for (let i = 0, o = 0; i < n; i++, o += fpv) {
                v[o] = l[i * 2];
                v[o + 1] = l[i * 2 + 1];
            }
        } else {
            const m = comp.node._worldMatrix;
            const a = m.m00, b = m.m01, c = m.m04, d = m.m05, tx = m.m12, ty = m.m13;
            for (let i = 0, o = 0; i < n; i++, o += fpv) {
                const x = l[i * 2];
                const y = l[i * 2 + 1];
                v[o] = a * x + c * y + tx;
                v[o + 1] = b * x + d * y + ty;
            }
        }
        this._localDirty = false;
    }

    override fillBuffers(comp: RenderComponent, renderer: Batcher): void {
        if (renderer.worldMatDirty || this._localDirty) this.updateWorldVerts(comp);
        const rd = this.renderData;
        const vCount = rd.vDataUsed;
        const iCount = rd.iDataUsed;
        if (vCount === 0 || iCount === 0) return;
        const buffer = renderer.getBuffer(this._vfmt);
        const req = buffer.request(vCount, iCount);
        if (req === undefined) return;
        // copied as words: a packed colour read as a float could be a NaN and lose its bits
        const words = vCount * this.floatsPerVert;
        if (words === 20 && iCount === 6) {
            copyQuadWords(rd.uintVData, buffer.uintVData, req.vOffset);
            if (this._quadIndices) writeQuadAt(buffer.iData, req.iOffset, req.vertexId);
            else copyQuadIndices(rd.iData, buffer.iData, req.iOffset, req.vertexId);
        } else copyMesh(rd.uintVData, buffer.uintVData, req.vOffset, words, rd.iData, buffer.iData, req.iOffset, iCount, req.vertexId);
    }
}

// One quad of the standard format, the common case, is copied unrolled: a loop of 20 costs
// several times more.
function copyQuadWords(vs: Uint32Array, vd: Uint32Array, v: number): void {
    vd[v] = vs[0]; vd[v + 1] = vs[1]; vd[v + 2] = vs[2]; vd[v + 3] = vs[3]; vd[v + 4] = vs[4];
    vd[v + 5] = vs[5]; vd[v + 6] = vs[6]; vd[v + 7] = vs[7]; vd[v + 8] = vs[8]; vd[v + 9] = vs[9];
    vd[v + 10] = vs[10]; vd[v + 11] = vs[11]; vd[v + 12] = vs[12]; vd[v + 13] = vs[13]; vd[v + 14] = vs[14];
    vd[v + 15] = vs[15]; vd[v + 16] = vs[16]; vd[v + 17] = vs[17]; vd[v + 18] = vs[18]; vd[v + 19] = vs[19];
}

function copyQuadIndices(is: Uint16Array, id: Uint16Array, i: number, base: number): void {
    id[i] = is[0] + base; id[i + 1] = is[1] + base; id[i + 2] = is[2] + base;
    id[i + 3] = is[3] + base; id[i + 4] = is[4] + base; id[i + 5] = is[5] + base;
}

/** Copies `words` vertex words to vd at v, and iCount indices to id at i with `base` added to each. */
export function copyMesh(vs: Uint32Array, vd: Uint32Array, v: number, words: number, is: Uint16Array, id: Uint16Array, i: number, iCount: number, base: number): void {
    for (let k = 0; k < words; k++) vd[v + k] = vs[k];
    for (let k = 0; k < iCount; k++) id[i + k] = is[k] + base;
}

/** Index pattern of quads from quad `first`: b, b+1, b+2, b+1, b+3, b+2 with b = 4q. */
export function writeQuadIndices(iData: Uint16Array, first: number, count: number): void {
    for (let q = first; q < first + count; q++) writeQuadAt(iData, q * 6, q * 4);
}

/** The six indices of one quad at offset o, its first vertex b. */
export function writeQuadAt(iData: Uint16Array, o: number, b: number): void {
    iData[o] = b;
    iData[o + 1] = b + 1;
    iData[o + 2] = b + 2;
    iData[o + 3] = b + 1;
    iData[o + 4] = b + 3;
    iData[o + 5] = b + 2;
}
