// A component's own vertex and index store. The float array and the word view share memory,
// so packed colours are written as whole words and never pass through a float.

export class RenderData {
    vData: Float32Array;
    uintVData: Uint32Array;
    iData: Uint16Array;
    /** Vertices in use. */
    vDataUsed = 0;
    /** Indices in use. */
    iDataUsed = 0;

    constructor(
        readonly floatsPerVert: number,
        vCount = 4,
        iCount = 6,
    ) {
        this.vData = new Float32Array(Math.max(1, vCount) * floatsPerVert);
        this.uintVData = new Uint32Array(this.vData.buffer);
        this.iData = new Uint16Array(Math.max(1, iCount));
    }

    /** Room in vertices. */
    get vCapacity(): number {
        return this.vData.length / this.floatsPerVert;
    }

    get iCapacity(): number {
        return this.iData.length;
    }

    /** Floats in use. */
    get usedFloats(): number {
        return this.vDataUsed * this.floatsPerVert;
    }

    /** Makes room for at least vCount vertices and iCount indices; content is kept. */
    reserve(vCount: number, iCount: number): void {
        if (vCount > this.vCapacity) {
            const next = new Float32Array(grow(this.vCapacity, vCount) * this.floatsPerVert);
            next.set(this.vData);
            this.vData = next;
            this.uintVData = new Uint32Array(next.buffer);
        }
        if (iCount > this.iData.length) {
            const next = new Uint16Array(grow(this.iData.length, iCount));
            next.set(this.iData);
            this.iData = next;
        }
    }

    setUsed(vCount: number, iCount: number): void {
        this.reserve(vCount, iCount);
        this.vDataUsed = vCount;
        this.iDataUsed = iCount;
    }

    clear(): void {
        this.vDataUsed = 0;
        this.iDataUsed = 0;
    }
}

function grow(have: number, need: number): number {
    let n = Math.max(1, have);
    while (n < need) n *= 2;
    return n;
}
