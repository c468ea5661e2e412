/*
 * Checks the zip reader against archives built in memory, so names, order, compression level and
 * damage are under the tests' control. Reads go through the archive that openZip returns, by name,
 * both at once and queued on a test host whose step() runs the queue. Damage is made by editing
 * finished archive bytes, which separates faults that stop opening from faults that surface when
 * one entry is read. A recording byte source measures what is fetched, and the last group drives
 * the one-by-one extension interface over the same reader.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { zipFiles } from "../../../tools/pack/pack.js";
import { openZip, UnzipExtend } from "./zip.js";

// Integer-like names would be reordered by any reader that keys entries in a plain object.
const FILES: [string, string][] = [
    ["Hero_HeroData.json", '{"id":1,"name":"剑客"}'],
    ["10", "ten"],
    ["2", "two"],
    ["dir/", ""],
    ["dir/Sound_Main.json", "[]"],
    ["empty.txt", ""],
];

// Built entry by entry, so the archive holds them in exactly this order.
const archive = (files: [string, string | Uint8Array][] = FILES, level: 0 | 6 = 6): Uint8Array => zipFiles(files, level);

describe("zip reader", () => {
    // Level 6 deflates and level 0 stores, so the two runs take different branches of the reader's
    // decompression.
    it.each([6, 0] as const)("lists entries in archive order and reads their texts (level %i)", (level) => {
        const host = createTestHost();
        const r = openZip(archive(FILES, level), host);
        if (!r.ok) throw new Error(r.error);
        const zip = r.value;
        expect(zip.names).toEqual(FILES.map(([n]) => n));
        // The folder "dir/" and the empty file must read as successful empty strings, not as
        // failures.
        for (const [name, text] of FILES) expect(zip.readTextSync(name)).toEqual({ ok: true, value: text });
    });

    it("reads a one-shot fflate archive (sizes in the local headers) alike", () => {
        const r = openZip(zipSync({ "b.json": strToU8("B"), "a/c.json": strToU8("中文") }), createTestHost());
        if (!r.ok) throw new Error(r.error);
        expect(r.value.names).toEqual(["b.json", "a/c.json"]);
        expect(r.value.readTextSync("a/c.json")).toEqual({ ok: true, value: "中文" });
    });

    it("delivers queued reads at the next drain, never inside the call", () => {
        const host = createTestHost();
        const r = openZip(archive(), host);
        if (!r.ok) throw new Error(r.error);
        const got: unknown[] = [];
        r.value.readText("2", (t) => got.push(t));
        r.value.readBytes("10", (b) => got.push(b));
        r.value.readText("missing", (t) => got.push(t));
        // Even the missing name reports through its callback, so nothing may arrive before step();
        // afterwards results come in the order they were queued.
        expect(got).toEqual([]);
        host.step();
        expect(got).toEqual([{ ok: true, value: "two" }, { ok: true, value: strToU8("ten") }, { ok: false, error: 'zip: no entry "missing"' }]);
    });

    it.each([
        ["not a zip", strToU8("plain text, certainly no archive")],
        ["empty input", new Uint8Array(0)],
        ["truncated", archive().subarray(0, archive().length - 30)],
        ["cut inside the data", (() => {
            // Dropping bytes 20 to 27 leaves the end record intact but moves it 8 bytes down. The
            // directory bounds it records now reach 8 bytes past its own position, so opening
            // fails.
            const a = archive();
            const b = new Uint8Array(a.length - 8);
            b.set(a.subarray(0, 20));
            b.set(a.subarray(28), 20);
            return b;
        })()],
    ])("%s: an error result, no entries", (_, bytes) => {
        const r = openZip(bytes, createTestHost());
        expect(r.ok).toBe(false);
        if (!r.ok) expect(r.error).toMatch(/^zip: /);
    });

    it("a corrupt deflate stream or a non-UTF-8 entry fails that read only", () => {
        const host = createTestHost();
        const bytes = archive([["good.txt", "ok"], ["bin.dat", new Uint8Array([0xff, 0xfe, 0x00])], ["big.txt", "x".repeat(5000)]]);
        const r = openZip(bytes, host);
        if (!r.ok) throw new Error(r.error);
        expect(r.value.readTextSync("bin.dat")).toEqual({ ok: false, error: 'zip: entry "bin.dat" is not UTF-8 text' });
        expect(r.value.readBytesSync("bin.dat")).toEqual({ ok: true, value: new Uint8Array([0xff, 0xfe, 0x00]) });
        expect(r.value.readTextSync("good.txt")).toEqual({ ok: true, value: "ok" });
        // damage the compressed body of big.txt
        const damaged = bytes.slice();
        // The first match is the name in the local header, which precedes the directory's copy, so
        // the directory stays intact and the archive still opens. The extra 2 skips the first
        // bytes of the compressed data.
        const at = findName(damaged, "big.txt") + "big.txt".length + 2;
        damaged.fill(0xff, at, at + 8);
        const d = openZip(damaged, host);
        if (!d.ok) throw new Error(d.error);
        const big = d.value.readTextSync("big.txt");
        expect(big.ok).toBe(false);
        if (!big.ok) expect(big.error).toMatch(/"big.txt" is corrupt/);
    });
});

/**
 * Offset of the first occurrence of the name's UTF-8 bytes, or -1. Near the end bytes[i + j] is
 * undefined, which counts as a mismatch.
 */
function findName(bytes: Uint8Array, name: string): number {
    const n = strToU8(name);
    outer: for (let i = 0; i < bytes.length; i++) {
        for (let j = 0; j < n.length; j++) if (bytes[i + j] !== n[j]) continue outer;
        return i;
    }
    return -1;
}

describe("zip reader over a ranged source", () => {
    it("opening reads only the directory and each entry reads only its own bytes", () => {
        const big = "剑".repeat(40_000);
        const bytes = archive([["a.txt", big], ["b.txt", "small"]], 0);
        const asked: [number, number][] = [];
        const source = { length: bytes.length, range: (s: number, e: number) => (asked.push([s, e]), bytes.slice(s, e)) };
        const z = openZip(source, createTestHost());
        if (!z.ok) throw new Error(z.error);
        // Sums the bytes asked for, with each end clamped to the archive because a range may reach
        // past it.
        const touched = () => asked.reduce((n, [s, e]) => n + Math.min(e, bytes.length) - s, 0);
        // Without extra fields or comments this is 22 for the end record, 2 × 51 for the directory
        // and 2 × 30 for local headers: 184 bytes, against 120,000 of text in a.txt.
        expect(touched()).toBeLessThan(1024);
        expect([...z.value.sizes]).toEqual([strToU8(big).length, 5]);
        // Emptied in place, since the source's closure keeps pushing to this same array.
        asked.length = 0;
        expect(z.value.readTextSync("b.txt")).toEqual({ ok: true, value: "small" });
        expect(touched()).toBe(5);
    });
});

describe("UnzipExtend stand-in", () => {
    it("hands out every entry in archive order, a failed one without a name, then nothing", () => {
        const host = createTestHost();
        const ext = new UnzipExtend(host);
        expect(ext.unzipBuffer(archive([["a.json", "A"], ["b.bin", new Uint8Array([0xc3])], ["c.json", "C"]]))).toBe(3);
        // The calls run left to right and advance one cursor. A failed entry and the end both give
        // {}, so a caller must stop by the count from unzipBuffer, not at the first empty result.
        expect([ext.getNextZipFile(), ext.getNextZipFile(), ext.getNextZipFile(), ext.getNextZipFile()]).toEqual([
            { fileName: "a.json", fileContent: "A" },
            {},
            { fileName: "c.json", fileContent: "C" },
            {},
        ]);
        expect(host.console.texts("error")).toEqual(['zip: entry "b.bin" is not UTF-8 text']);
        ext.unzipClose();
        expect(ext.getNextZipFile()).toEqual({});
    });

    it("answers 0 entries for bytes that are no archive, with a logged error", () => {
        const host = createTestHost();
        const ext = new UnzipExtend(host);
        expect(ext.unzipBuffer(strToU8("nope"))).toBe(0);
        expect(host.console.texts("error")[0]).toMatch(/not a zip archive/);
    });
});
