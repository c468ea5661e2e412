/*
 * Turns PNG bytes into plain RGBA pixels in three passes. The chunk walk gathers the header fields
 * and the compressed pieces, the joined and inflated stream is unfiltered row by row into `rows`,
 * and each pixel is then widened to four bytes. Rows must be undone top to bottom, since a filter
 * reads finished bytes of the row above.
 */
import { unzlibSync } from "fflate";

export interface Rgba {
    width: number;
    height: number;
    /** RGBA8, row-major, top row first. */
    data: Uint8Array;
}

/** Decodes 8-bit, non-interlaced greyscale/RGB/RGBA PNGs: what a browser screenshot yields. */
export function decodePng(bytes: Uint8Array): Rgba {
    const sig = [137, 80, 78, 71, 13, 10, 26, 10];
    if (bytes.length < 8 || sig.some((b, i) => bytes[i] !== b)) throw new Error("not a PNG");
    // Keeps the offset, as `bytes` may be a window into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let width = 0, height = 0, colorType = 0;
    const idat: Uint8Array[] = [];
    for (let p = 8; p + 8 <= bytes.length;) {
        const len = view.getUint32(p);
        const type = String.fromCharCode(...bytes.subarray(p + 4, p + 8));
        const body = bytes.subarray(p + 8, p + 8 + len);
        if (type === "IHDR") {
            width = view.getUint32(p + 8);
            height = view.getUint32(p + 12);
            const depth = body[8], interlace = body[12];
            colorType = body[9];
            if (depth !== 8 || interlace !== 0) throw new Error(`unsupported PNG: depth ${depth}, interlace ${interlace}`);
        } else if (type === "IDAT") idat.push(body);
        else if (type === "IEND") break;
        // Length, type and CRC take 4 bytes each: a 13-byte IHDR at 8 puts the next chunk at 33.
        p += 12 + len;
    }
    // Palette images (type 3) have no entry and are refused below.
    const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
    if (!channels) throw new Error(`unsupported PNG colour type ${colorType}`);
    const joined = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
    idat.reduce((off, c) => (joined.set(c, off), off + c.length), 0);
    const raw = unzlibSync(joined);
    const stride = width * channels;
    const rows = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++) {
        // Each raw row leads with its filter byte: at stride 6, row 1 has its filter at 7 and
        // pixels at 8 to 13.
        const filter = raw[y * (stride + 1)];
        const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
        const out = rows.subarray(y * stride, (y + 1) * stride);
        const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : undefined;
        for (let x = 0; x < stride; x++) {
            const a = x >= channels ? out[x - channels] : 0;
            const b = prev ? prev[x] : 0;
            const c = prev && x >= channels ? prev[x - channels] : 0;
            let v = src[x];
            if (filter === 1) v += a;
            else if (filter === 2) v += b;
            else if (filter === 3) v += (a + b) >> 1;
            else if (filter === 4) {
                // Distances from a + b - c; ties favour a, then b. With a=10, b=20, c=12 they are
                // 8, 2 and 6, so b is added.
                const pa = Math.abs(b - c), pb = Math.abs(a - c), pc = Math.abs(a + b - 2 * c);
                v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
            }
            // Sums wrap at 256: 300 is stored as 44.
            out[x] = v & 255;
        }
    }
    const data = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
        const s = i * channels;
        const grey = channels <= 2;
        data[i * 4] = rows[s];
        data[i * 4 + 1] = grey ? rows[s] : rows[s + 1];
        data[i * 4 + 2] = grey ? rows[s] : rows[s + 2];
        data[i * 4 + 3] = channels === 4 ? rows[s + 3] : channels === 2 ? rows[s + 1] : 255;
    }
    return { width, height, data };
}
