// Placeholder videos: a one-second clip for every theme row's `Video` that has no source file in
// "BdGashapon/Video/", so a hero preview plays something instead of failing to load. The clip is
// a single 16 x 16 H.264 frame of raw (PCM) samples in an MP4, tinted from the name: no encoder
// is needed and every H.264 decoder reads it.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const SHEET = fileURLToPath(new URL("../../content/sheets/HeroThemeDrawActive_Theme.json", import.meta.url));
const SOURCES = fileURLToPath(new URL("../../content/bundles/BdGashapon/Video/", import.meta.url));
/** Frame side in pixels: one macroblock. */
export const CLIP_SIDE = 16;
/** Media time units per second; the clip lasts one second. */
const TIMESCALE = 1000;

/** Writes bits most significant first; exp-Golomb codes for the parameter sets and slice header. */
class Bits {
    readonly bytes: number[] = [];
    private cur = 0;
    private n = 0;
    u(value: number, width: number): this {
        for (let i = width - 1; i >= 0; i--) this.bit((value >>> i) & 1);
        return this;
    }
    ue(v: number): this {
        const len = Math.floor(Math.log2(v + 1));
        return this.u(0, len).u(v + 1, len + 1);
    }
    se(v: number): this {
        return this.ue(v <= 0 ? -2 * v : 2 * v - 1);
    }
    bit(b: number): this {
        this.cur = (this.cur << 1) | b;
        if (++this.n === 8) this.flushByte();
        return this;
    }
    align(): this {
        while (this.n !== 0) this.bit(0);
        return this;
    }
    /** The stop bit and zeros to the byte boundary. */
    trailing(): number[] {
        this.bit(1).align();
        return this.bytes;
    }
    private flushByte(): void {
        this.bytes.push(this.cur);
        this.cur = 0;
        this.n = 0;
    }
}

/** A NAL unit: header byte, then the payload with emulation prevention bytes inserted. */
function nal(refIdc: number, type: number, rbsp: readonly number[]): Uint8Array {
    const out = [(refIdc << 5) | type];
    let zeros = 0;
    for (const b of rbsp) {
        if (zeros >= 2 && b <= 3) {
            out.push(3);
            zeros = 0;
        }
        out.push(b);
        zeros = b === 0 ? zeros + 1 : 0;
    }
    return Uint8Array.from(out);
}

const PROFILE = 66;
const CONSTRAINTS = 0xc0;
const LEVEL = 10;

function sps(): Uint8Array {
    const b = new Bits().u(PROFILE, 8).u(CONSTRAINTS, 8).u(LEVEL, 8);
    // id 0, frame_num in 4 bits, picture order type 2, one reference, no gaps
    b.ue(0).ue(0).ue(2).ue(1).u(0, 1);
    // one macroblock wide and high, frames only, 8x8 direct inference, no cropping, no VUI
    b.ue(CLIP_SIDE / 16 - 1).ue(CLIP_SIDE / 16 - 1).u(1, 1).u(1, 1).u(0, 1).u(0, 1);
    return nal(3, 7, b.trailing());
}

function pps(): Uint8Array {
    const b = new Bits().ue(0).ue(0).u(0, 1).u(0, 1).ue(0).ue(0).ue(0).u(0, 1).u(0, 2).se(0).se(0).se(0);
    // deblocking control present, no constrained intra, no redundant pictures
    b.u(1, 1).u(0, 1).u(0, 1);
    return nal(3, 8, b.trailing());
}

/** The one IDR picture: every macroblock I_PCM, filled with the colour. */
function idr(y: number, cb: number, cr: number): Uint8Array {
    const b = new Bits().ue(0).ue(7).ue(0).u(0, 4).ue(0);
    // reference marking of an IDR, no QP change, deblocking off
    b.u(0, 1).u(0, 1).se(0).ue(1);
    const mbs = (CLIP_SIDE / 16) ** 2;
    for (let m = 0; m < mbs; m++) {
        b.ue(25).align();
        for (let i = 0; i < 256; i++) b.u(y, 8);
        for (let i = 0; i < 64; i++) b.u(cb, 8);
        for (let i = 0; i < 64; i++) b.u(cr, 8);
    }
    return nal(3, 5, b.trailing());
}

type Part = Uint8Array | readonly number[];

function u32(v: number): number[] {
    return [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
}
const u16 = (v: number): number[] => [(v >>> 8) & 255, v & 255];
const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));
const zeros = (n: number): number[] => new Array<number>(n).fill(0);
const MATRIX = [...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)];

function box(type: string, ...parts: Part[]): Uint8Array {
    const size = 8 + parts.reduce((n, p) => n + p.length, 0);
    const out = new Uint8Array(size);
    out.set([...u32(size), ...ascii(type)]);
    let at = 8;
    for (const p of parts) {
        out.set(p, at);
        at += p.length;
    }
    return out;
}
const full = (type: string, version: number, flags: number, ...parts: Part[]) => box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts);

function avcEntry(s: Uint8Array, p: Uint8Array): Uint8Array {
    const avcC = box("avcC", [1, PROFILE, CONSTRAINTS, LEVEL, 0xff, 0xe1, ...u16(s.length)], s, [1, ...u16(p.length)], p);
    const visual = [...zeros(6), ...u16(1), ...zeros(16), ...u16(CLIP_SIDE), ...u16(CLIP_SIDE), ...u32(0x480000), ...u32(0x480000), ...zeros(4), ...u16(1), ...zeros(32), ...u16(0x18), ...u16(0xffff)];
    return box("avc1", visual, avcC);
}

/** The MP4 of one frame lasting a second: ftyp, moov, then the sample in mdat. */
export function placeholderClip(name: string): Uint8Array {
    let h = 0;
    for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
    const frame = idr(60 + (h % 120), 64 + ((h >>> 8) % 128), 64 + ((h >>> 16) % 128));
    const sample = Uint8Array.from([...u32(frame.length), ...frame]);
    const ftyp = box("ftyp", ascii("isom"), u32(0x200), ascii("isomiso2avc1mp41"));
    const moovOf = (offset: number) => {
        const mvhd = full("mvhd", 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(TIMESCALE), u32(0x10000), u16(0x100), zeros(10), MATRIX, zeros(24), u32(2));
        const tkhd = full("tkhd", 0, 3, u32(0), u32(0), u32(1), zeros(4), u32(TIMESCALE), zeros(8), u16(0), u16(0), u16(0), zeros(2), MATRIX, u32(CLIP_SIDE << 16), u32(CLIP_SIDE << 16));
        const mdhd = full("mdhd", 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(TIMESCALE), u16(0x55c4), u16(0));
        const hdlr = full("hdlr", 0, 0, u32(0), ascii("vide"), zeros(12), [...ascii("VideoHandler"), 0]);
        const stbl = box(
            "stbl",
            full("stsd", 0, 0, u32(1), avcEntry(sps(), pps())),
            full("stts", 0, 0, u32(1), u32(1), u32(TIMESCALE)),
            full("stsc", 0, 0, u32(1), u32(1), u32(1), u32(1)),
            full("stsz", 0, 0, u32(0), u32(1), u32(sample.length)),
            full("stco", 0, 0, u32(1), u32(offset)),
        );
        const minf = box("minf", full("vmhd", 0, 1, zeros(8)), box("dinf", full("dref", 0, 0, u32(1), full("url ", 0, 1))), stbl);
        return box("moov", mvhd, box("trak", tkhd, box("mdia", mdhd, hdlr, minf)));
    };
    // the chunk offset is fixed in size, so a first pass gives the moov's length
    const moov = moovOf(ftyp.length + moovOf(0).length + 8);
    const mdat = box("mdat", sample);
    const out = new Uint8Array(ftyp.length + moov.length + mdat.length);
    out.set(ftyp);
    out.set(moov, ftyp.length);
    out.set(mdat, ftyp.length + moov.length);
    return out;
}

/** "Video/<name>.mp4" for every theme row's video without a source file. */
export function videoFiles(): Map<string, Uint8Array> {
    const d = JSON.parse(readFileSync(SHEET, "utf8")) as { title: string[]; content: unknown[][] };
    const at = d.title.indexOf("Video");
    const out = new Map<string, Uint8Array>();
    for (const r of d.content) {
        const name = r[at];
        if (typeof name !== "string" || !name || out.has(`Video/${name}.mp4`)) continue;
        if (existsSync(SOURCES + name + ".mp4") || existsSync(SOURCES + name + ".webm")) continue;
        out.set(`Video/${name}.mp4`, placeholderClip(name));
    }
    return out;
}
