// PNG writer for the content tools: 8-bit grey + alpha or RGBA, one IDAT, no filtering.
import { zlibSync } from "fflate";

/**
 * Entry n is the CRC remainder of the single byte n after eight shift steps of the reflected
 * polynomial. For n = 128, seven plain shifts leave 1 and the eighth yields 0xedb88320.
 */
const CRC_TABLE = (() => {
    const t = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        t[n] = c >>> 0;
    }
    return t;
})();

function crc32(bytes: Uint8Array): number {
    let c = 0xffffffff;
    for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the body alone, while
 * the CRC covers type and body, so it must be computed after both are in place.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
    const out = new Uint8Array(12 + body.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, body.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(body, 8);
    view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
    return out;
}

/** Pixels row by row, `channels` bytes each: 2 = grey + alpha, 4 = RGBA. */
export function encodePng(pixels: Uint8Array, w: number, h: number, channels: 2 | 4): Uint8Array {
    const row = w * channels;
    if (pixels.length !== row * h) throw new Error(`png: ${pixels.length} bytes for ${w}×${h}×${channels}`);
    // Each row gets one leading byte, left at 0 for "no filter"; hence the +1 in the stride and
    // offset.
    const raw = new Uint8Array(h * (1 + row));
    for (let y = 0; y < h; y++) raw.set(pixels.subarray(y * row, (y + 1) * row), y * (1 + row) + 1);
    const ihdr = new Uint8Array(13);
    const hv = new DataView(ihdr.buffer);
    hv.setUint32(0, w);
    hv.setUint32(4, h);
    // Bit depth 8, then colour type 4 (grey + alpha) or 6 (RGBA).
    ihdr.set([8, channels === 2 ? 4 : 6, 0, 0, 0], 8);
    const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk("IHDR", ihdr), chunk("IDAT", zlibSync(raw, { level: 9 })), chunk("IEND", new Uint8Array(0))];
    const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    parts.reduce((o, p) => (png.set(p, o), o + p.length), 0);
    return png;
}
