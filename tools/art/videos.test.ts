/*
 * Checks the placeholder MP4 clips byte by byte, with a small box reader of its own. One helper
 * splits a byte range into sibling boxes, and the other repeats that down a path of types, giving
 * positions counted from the start of the clip. The tests read fields at fixed offsets from those
 * positions, so a change in the order or width of a box's fields shifts what they read.
 */
import { describe, expect, it } from "vitest";
import { CLIP_SIDE, placeholderClip, videoFiles } from "./videos.js";

interface Box {
    type: string;
    at: number;
    size: number;
}

/** The boxes laid end to end from `from` to `to`. */
function boxes(b: Uint8Array, from = 0, to = b.length): Box[] {
    // The view takes the array's own offset, since its bytes may start partway into a larger
    // buffer.
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const out: Box[] = [];
    for (let at = from; at < to; ) {
        const size = v.getUint32(at);
        // A size counts its own 8 header bytes, and a size of 0 would keep the loop from
        // advancing.
        if (size < 8) throw new Error(`box of size ${size} at ${at}`);
        out.push({ type: String.fromCharCode(...b.subarray(at + 4, at + 8)), at, size });
        at += size;
    }
    return out;
}

/** The box at the end of a path of container types (full boxes skip their 4 version bytes by `skip`). */
function find(b: Uint8Array, path: string[], skip: Record<string, number> = {}): Box {
    let list = boxes(b);
    let hit: Box | undefined;
    for (const t of path) {
        hit = list.find((x) => x.type === t);
        if (!hit) throw new Error(`no ${t} in ${path.join("/")}`);
        const start = hit.at + 8 + (skip[t] ?? 0);
        // The last box is not split, because its body may hold plain fields and not boxes.
        if (t !== path.at(-1)) list = boxes(b, start, hit.at + hit.size);
    }
    return hit!;
}

describe("placeholder video clips", () => {
    const clip = placeholderClip("hero_theme_1");
    const v = new DataView(clip.buffer, clip.byteOffset, clip.byteLength);
    const STBL = ["moov", "trak", "mdia", "minf", "stbl"];

    it("an MP4 whose boxes tile the file: ftyp, moov, mdat", () => {
        expect(boxes(clip).map((x) => x.type)).toEqual(["ftyp", "moov", "mdat"]);
        const tkhd = find(clip, ["moov", "trak", "tkhd"]);
        // width and height in 16.16 at the end of the track header
        expect([v.getUint32(tkhd.at + tkhd.size - 8) >>> 16, v.getUint32(tkhd.at + tkhd.size - 4) >>> 16]).toEqual([CLIP_SIDE, CLIP_SIDE]);
    });

    it("the chunk offset and sample size point at one length-prefixed IDR picture inside mdat", () => {
        const stco = find(clip, [...STBL, "stco"]);
        const stsz = find(clip, [...STBL, "stsz"]);
        // Before the first offset, stco has 8 header bytes, 4 of version and flags and 4 of entry
        // count, hence 16; stsz has one more 4-byte field, hence 20.
        const offset = v.getUint32(stco.at + 16);
        const size = v.getUint32(stsz.at + 20);
        const mdat = find(clip, ["mdat"]);
        expect([offset, offset + size]).toEqual([mdat.at + 8, mdat.at + mdat.size]);
        expect(v.getUint32(offset)).toBe(size - 4);
        // nal_ref_idc 3, type 5 (IDR); the raw macroblock samples make up most of it
        expect([clip[offset + 4], size > 384]).toEqual([0x65, true]);
    });

    it("the sample entry carries the parameter sets: one SPS (type 7) and one PPS (type 8)", () => {
        const stsd = find(clip, [...STBL, "stsd"]);
        const entries = boxes(clip, stsd.at + 16, stsd.at + stsd.size);
        expect(entries.map((e) => e.type)).toEqual(["avc1"]);
        // the visual sample entry's fixed part is 78 bytes
        const avcC = boxes(clip, entries[0]!.at + 8 + 78, entries[0]!.at + entries[0]!.size)[0]!;
        expect(avcC.type).toBe("avcC");
        const p = avcC.at + 8;
        const spsLen = v.getUint16(p + 6);
        // The SPS starts at p + 8, after its two length bytes. A PPS count and two more length
        // bytes follow it, so the PPS starts at p + 11 + spsLen. The mask 31 keeps the low five
        // bits, which hold the set count or the NAL type.
        expect([clip[p], clip[p + 1], clip[p + 5]! & 31, clip[p + 8]! & 31, clip[p + 8 + spsLen], clip[p + 11 + spsLen]! & 31]).toEqual([1, 66, 1, 7, 1, 8]);
    });

    it("one clip per named theme video, tinted by its name", () => {
        const files = videoFiles();
        expect([...files.keys()].sort()).toEqual(["Video/hero_theme_1.mp4", "Video/hero_theme_2.mp4", "Video/hero_theme_3.mp4"]);
        expect(Buffer.from(files.get("Video/hero_theme_1.mp4")!).equals(Buffer.from(clip))).toBe(true);
        expect(Buffer.from(files.get("Video/hero_theme_2.mp4")!).equals(Buffer.from(clip))).toBe(false);
    });
});
