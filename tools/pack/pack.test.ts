/*
 * Checks the packer at two levels: the library functions on data in memory, and runPack on real
 * files in temporary folders. Packed bytes are compared with the constants in mformatConst and
 * passed to the header checks of mjson and mbasis, so packer and reader must agree on the form.
 * The command line cases go through run, which captures both output streams and the exit code.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { encodeBasisFixture } from "../../src/engine/platform/basis.js";
import { mjson } from "../../src/Framework/Utils/FJsonUtility.js";
import { mbasis } from "../../src/Framework/Utils/FBasisUtility.js";
import { runPack } from "./cli.js";
import { mformatConst, packArchive, PackError, readArchiveDir, scrambleBasis, wrapJson } from "./pack.js";

/**
 * Writes the given files under a new temporary folder and returns its path. Joining ".." to a
 * file's path gives its parent, so "s/bad.json" first creates "s". An empty record still yields a
 * folder, which the "missing" case relies on.
 */
function tmp(files: Record<string, string | Uint8Array>): string {
    const dir = mkdtempSync(join(tmpdir(), "pack-"));
    for (const [rel, v] of Object.entries(files)) {
        mkdirSync(join(dir, rel, ".."), { recursive: true });
        writeFileSync(join(dir, rel), v);
    }
    return dir;
}

function run(...argv: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const code = runPack(argv, (l) => out.push(l), (l) => err.push(l));
    return { code, out, err };
}

describe("library forms", () => {
    it("an archive has the signature, the body length, a masked body; equal input, equal bytes", () => {
        const a = packArchive([{ name: "b.json", text: "{}" }, { name: "a.json", text: "[]" }]);
        expect([...a.subarray(0, 6)]).toEqual(mformatConst.ARCHIVE_HEAD);
        expect(mjson.validHeader(a)).toBe(true);
        // unmasked, the body starts with a zip local header
        expect([a[10] ^ mformatConst.ARCHIVE_MASK, a[11] ^ mformatConst.ARCHIVE_MASK]).toEqual([0x50, 0x4b]);
        // The same two entries in the opposite order must give the same bytes, so the result can't
        // depend on the order in which a folder is listed.
        expect(packArchive([{ name: "a.json", text: "[]" }, { name: "b.json", text: "{}" }])).toEqual(a);
    });

    it.each([
        [[{ name: "a.json", text: "1" }, { name: "a.json", text: "2" }], /duplicate entry name "a\.json"/],
        [[{ name: "a.json", text: "1" }, { name: "a.txt", text: "2" }], /both be read as "a"/],
        [[{ name: "", text: "1" }], /bad entry name/],
        [[{ name: "dir/", text: "" }], /bad entry name/],
    ])("refuses %j", (entries, msg) => {
        expect(() => packArchive(entries)).toThrow(msg);
    });

    it("wrapJson: valid header, last six bytes scrambled", () => {
        const w = wrapJson({ a: "剑" });
        expect(mjson.validHeader(w)).toBe(true);
        // The body starts at byte 10, after the signature and length. This JSON is 11 bytes in
        // UTF-8, as the character takes three, so the last six cover it, both its quotes and the
        // closing brace. A default TextDecoder replaces broken sequences instead of throwing, so
        // the comparison is reached.
        const text = new TextDecoder().decode(w.subarray(10));
        expect(text).not.toBe(JSON.stringify({ a: "剑" }));
        // JSON.stringify gives undefined here rather than text, and that must surface as a
        // PackError.
        expect(() => wrapJson(undefined)).toThrow(PackError);
    });

    it("scrambleBasis: signature in front, tail scrambled; refuses a file without its header", () => {
        const src = encodeBasisFixture(4, 4, false, new Uint8Array(8).fill(1));
        const s = scrambleBasis(src);
        expect(mbasis.validHeader(s)).toBe(true);
        // The fixture's eight data bytes are all 1, so each of the last six must come out as a
        // TEXTURE_HEAD byte XOR 1.
        expect([...s.subarray(s.length - 6)]).toEqual(mformatConst.TEXTURE_HEAD.map((k) => k ^ 1));
        // The source must keep its own first byte: the signature goes into a new array, not over
        // the caller's.
        expect(src[0]).toBe(0);
        expect(() => scrambleBasis(src.subarray(0, 77))).toThrow(/77-byte header/);
        // The header promises 77 + 8 = 85 bytes but only 80 are passed, so a file cut short is
        // refused. The call above passes a header with no data at all.
        expect(() => scrambleBasis(src.subarray(0, 80))).toThrow(/header says 77 \+ 8/);
    });

    it("a folder's .proto files are flattened to one line per package, other texts kept", () => {
        const dir = tmp({ "p/a.proto": 'syntax = "proto3";\npackage pa; // c\nmessage M { int32 x = 1; }\n', "note.txt": "行" });
        // Sorted here so that the test doesn't depend on the order readArchiveDir returns.
        const got = readArchiveDir(dir).sort((x, y) => (x.name < y.name ? -1 : 1));
        expect(got).toEqual([
            { name: "note.txt", text: "行" },
            { name: "p/a.proto", text: 'syntax = "proto3"; package pa; message M { int32 x = 1; }' },
        ]);
    });
});

describe("command line", () => {
    it("archive, wrap-json and scramble-basis write their outputs and exit 0", () => {
        // Outputs go beside "s", not in it, so the second archive run reads the same input.
        const dir = tmp({ "s/Hero_Hero.json": '{"title":[],"content":[]}', "in.json": '{"k":1}', "t.basis": encodeBasisFixture(4, 4, true) });
        for (const [cmd, input] of [["archive", "s"], ["wrap-json", "in.json"], ["scramble-basis", "t.basis"]]) {
            const r = run(cmd, join(dir, input), join(dir, `${cmd}.out`));
            expect(r.code, r.err.join()).toBe(0);
            expect(readFileSync(join(dir, `${cmd}.out`)).length).toBeGreaterThan(10);
        }
        // Packing again finds equal bytes in archive.out, so the line must say "unchanged".
        expect(run("archive", join(dir, "s"), join(dir, "archive.out")).out[0]).toContain("unchanged");
    });

    // 0xff can't occur in UTF-8, and 0xc3 opens a two-byte sequence that never ends. Both must be
    // refused, not decoded with replacement characters.
    it.each([
        ["archive", { "s/bad.json": new Uint8Array([0x7b, 0xff, 0x7d]) }, "s", /"bad\.json" is not UTF-8 text/],
        ["wrap-json", { "in.json": "{nope" }, "in.json", /not valid JSON/],
        ["wrap-json", { "in.json": new Uint8Array([0xc3]) }, "in.json", /not UTF-8/],
        ["scramble-basis", { "t.basis": new Uint8Array(50) }, "t.basis", /77-byte header/],
        ["archive", {}, "missing", /is not a folder/],
    ])("%s refuses bad input with a message and exit 1 (%j)", (cmd, files, input, msg) => {
        const dir = tmp(files);
        const r = run(cmd, join(dir, input), join(dir, "out"));
        expect(r.code).toBe(1);
        expect(r.err.join()).toMatch(msg);
    });

    // The first call fails the argument count; the second has three arguments and gets as far as
    // the unknown command branch, which returns before "a" is read.
    it("usage errors exit 2", () => {
        expect(run("archive").code).toBe(2);
        expect(run("zip", "a", "b").code).toBe(2);
    });
});
