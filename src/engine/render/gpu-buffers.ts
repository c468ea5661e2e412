// Buffers an assembler owns and draws by itself (one call, its own vertices), instead of copying
// into the shared mesh buffer each frame. Devices upload the changed range when they draw them.
import type { VertexFormat } from "./vertex-format.js";

export const PrimitiveType = { TRIANGLES: 4 } as const;
export type PrimitiveType = (typeof PrimitiveType)[keyof typeof PrimitiveType];

export class VertexBuffer {
    data: Float32Array;
    /** Bumped on every update; devices compare it with what they uploaded. */
    version = 0;
    /** Word range changed since the last upload (dirtyEnd 0: nothing). */
    dirtyStart = 0;
    dirtyEnd = 0;

    constructor(
        readonly vfmt: VertexFormat,
        vertexCount: number,
    ) {
        this.data = new Float32Array(Math.max(1, vertexCount) * vfmt.floatsPerVert);
    }

    get vertexCount(): number {
        return this.data.length / this.vfmt.floatsPerVert;
    }

    /** Copies words in at a word offset; grows when they do not fit. */
    update(wordOffset: number, words: Float32Array): void {
        const end = wordOffset + words.length;
        if (end > this.data.length) {
            const next = new Float32Array(end);
            next.set(this.data);
            this.data = next;
        }
        this.data.set(words, wordOffset);
        this.markDirty(wordOffset, end);
    }

    private markDirty(start: number, end: number): void {
        if (this.dirtyEnd === 0) {
            this.dirtyStart = start;
            this.dirtyEnd = end;
        } else {
            this.dirtyStart = Math.min(this.dirtyStart, start);
            this.dirtyEnd = Math.max(this.dirtyEnd, end);
        }
        this.version++;
    }
}

export class IndexBuffer {
    data: Uint16Array;
    version = 0;
    dirtyStart = 0;
    dirtyEnd = 0;

    constructor(indexCount: number) {
        this.data = new Uint16Array(Math.max(1, indexCount));
    }

    update(offset: number, indices: Uint16Array): void {
        const end = offset + indices.length;
        if (end > this.data.length) {
            const next = new Uint16Array(end);
            next.set(this.data);
            this.data = next;
        }
        this.data.set(indices, offset);
        if (this.dirtyEnd === 0) {
            this.dirtyStart = offset;
            this.dirtyEnd = end;
        } else {
            this.dirtyStart = Math.min(this.dirtyStart, offset);
            this.dirtyEnd = Math.max(this.dirtyEnd, end);
        }
        this.version++;
    }
}

/** What one own draw submits: a triangle list over a vertex and an index buffer. */
export class InputAssembler {
    primitive: PrimitiveType = PrimitiveType.TRIANGLES;
    /** First index drawn. */
    start = 0;
    /** Indices drawn. */
    count = 0;

    constructor(
        readonly vertexBuffer: VertexBuffer,
        readonly indexBuffer: IndexBuffer,
    ) {}
}
