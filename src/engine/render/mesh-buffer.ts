// The shared mesh buffer of one vertex format: assemblers request room each frame and copy their
// words in. 16-bit indices count from the start of the current segment; a request that would pass
// 65,536 vertices in a segment makes the batcher flush first and starts a new segment.
import type { EngineLog } from "../core/host.js";
import type { VertexFormat } from "./vertex-format.js";

/** Most vertices one 16-bit index range can address. */
export const MAX_SEGMENT_VERTICES = 65536;

// Debug builds keep one word past each granted room; an assembler that writes there is reported.
const CANARY_WORD = 0x7fbadbad;
const CANARY_INDEX = 0xfffe;

/** Where a granted room starts; reused by every request of its buffer. */
export interface MeshRequest {
    /** Float (word) offset of the first granted vertex in vData. */
    vOffset: number;
    /** Offset of the first granted index in iData. */
    iOffset: number;
    /** Number of the first granted vertex within the segment: add it to every index written. */
    vertexId: number;
}

export class MeshBuffer {
    readonly floatsPerVert: number;
    vData: Float32Array;
    uintVData: Uint32Array;
    iData: Uint16Array;
    /** Vertices handed out this frame. */
    vertexOffset = 0;
    /** Indices handed out this frame. */
    indiceOffset = 0;
    /** First vertex of the current 16-bit segment. */
    segmentStart = 0;
    /** Called before a new segment starts, so the open batch is drawn first. */
    onSegmentFull: () => void = () => {};
    /** Debug checks on the granted room. */
    debug = false;
    /** Who made the last request (for the debug report). */
    owner: unknown = undefined;
    private readonly req: MeshRequest = { vOffset: 0, iOffset: 0, vertexId: 0 };
    private canaryV = -1;
    private canaryI = -1;

    constructor(
        readonly vfmt: VertexFormat,
        private readonly log: EngineLog,
        vCapacity = 4096,
        iCapacity = 6144,
    ) {
        this.floatsPerVert = vfmt.floatsPerVert;
        this.vData = new Float32Array(vCapacity * this.floatsPerVert);
        this.uintVData = new Uint32Array(this.vData.buffer);
        this.iData = new Uint16Array(iCapacity);
    }

    get vCapacity(): number {
        return this.vData.length / this.floatsPerVert;
    }

    /**
     * Room for vCount vertices and iCount indices. Read vData/iData after the call: the arrays may
     * have grown. Undefined (logged) for a request no 16-bit segment can hold.
     */
    request(vCount: number, iCount: number): MeshRequest | undefined {
        if (vCount > MAX_SEGMENT_VERTICES || vCount < 0 || iCount < 0) {
            this.log.error(`mesh buffer: request of ${vCount} vertices / ${iCount} indices refused (at most ${MAX_SEGMENT_VERTICES} vertices)`);
            return undefined;
        }
        if (this.canaryV >= 0) this.checkRoom();
        if (this.vertexOffset - this.segmentStart + vCount > MAX_SEGMENT_VERTICES) {
            this.onSegmentFull();
            this.segmentStart = this.vertexOffset;
        }
        const vNeed = this.vertexOffset + vCount + 1;
        const iNeed = this.indiceOffset + iCount + 1;
        if (vNeed * this.floatsPerVert > this.vData.length || iNeed > this.iData.length) this.ensure(vNeed, iNeed);
        const r = this.req;
        r.vOffset = this.vertexOffset * this.floatsPerVert;
        r.iOffset = this.indiceOffset;
        r.vertexId = this.vertexOffset - this.segmentStart;
        this.vertexOffset += vCount;
        this.indiceOffset += iCount;
        if (this.debug) {
            this.canaryV = this.vertexOffset * this.floatsPerVert;
            this.canaryI = this.indiceOffset;
            this.uintVData[this.canaryV] = CANARY_WORD;
            this.iData[this.canaryI] = CANARY_INDEX;
        }
        return r;
    }

    /** Debug builds: reports a write past the last granted room (once per request). */
    checkRoom(): void {
        if (this.canaryV < 0) return;
        const v = this.uintVData[this.canaryV] !== CANARY_WORD;
        const i = this.iData[this.canaryI] !== CANARY_INDEX;
        this.canaryV = this.canaryI = -1;
        if (v || i) {
            const who = describeOwner(this.owner);
            this.log.error(`mesh buffer: ${who} wrote past the room it requested (${v ? "vertices" : ""}${v && i ? ", " : ""}${i ? "indices" : ""})`);
        }
    }

    /** Start of a frame: everything handed out is free again. */
    reset(): void {
        this.checkRoom();
        this.vertexOffset = 0;
        this.indiceOffset = 0;
        this.segmentStart = 0;
    }

    private ensure(vCount: number, iCount: number): void {
        if (vCount > this.vCapacity) {
            let n = this.vCapacity;
            while (n < vCount) n *= 2;
            const next = new Float32Array(n * this.floatsPerVert);
            next.set(this.vData.subarray(0, this.vertexOffset * this.floatsPerVert));
            this.vData = next;
            this.uintVData = new Uint32Array(next.buffer);
        }
        if (iCount > this.iData.length) {
            let n = this.iData.length;
            while (n < iCount) n *= 2;
            const next = new Uint16Array(n);
            next.set(this.iData.subarray(0, this.indiceOffset));
            this.iData = next;
        }
    }
}

function describeOwner(owner: unknown): string {
    if (owner && typeof owner === "object" && "name" in owner) return String((owner as { name: unknown }).name);
    return "an assembler";
}
