/*
 * Exercises reading an archive of text entries in steps spread over frames, ending in one list or
 * one failure reason. Many cases run twice, on the JavaScript zip reader and on the native unzip
 * extension, and expect the same result from both. Before each test a new host and one-shot timer
 * are installed; usePath then selects the reader and records the frame of every read, and outcome
 * runs the frames and collects what came back. Those settings live on the shared mbin and mzip
 * objects, so usePath has to come before the parse it observes. The last blocks test the mask
 * routine and the CRC-32 code directly.
 */
import { strToU8 } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestHost, type TestHost } from "../../../test/support/host.js";
import { UnzipExtend, ZipArchive } from "../../engine/platform/zip.js";
import { packArchive, zipFiles, type PackEntry } from "../../../tools/pack/pack.js";
import { mformatConst } from "../Const/FFormatConst.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mbin, type BinFileData } from "./FBinUtility.js";
import { mzip } from "./FZipUtility.js";
import { startFramework } from "../../../test/support/framework/frameworkGame.js";

/** A zero-delay one-shot as the framework timers run it: it fires at its second frame update. */
function frameOneShot(host: TestHost, armed: number[]) {
    return (_target: object, fn: () => void) => {
        // One number is noted per timer, so the length of armed tells how many further steps the
        // reader asked for.
        armed.push(host.frames);
        let updates = 0;
        const off = host.onFrame(() => {
            if (++updates < 2) return;
            // Unsubscribing before fn runs keeps this a one-shot, even when fn arms the next timer
            // itself.
            off();
            fn();
        });
    };
}

function entries(n: number): PackEntry[] {
    // The two-digit padding matters because packArchive output comes back sorted by name as text:
    // unpadded, Sheet_10 would come before Sheet_2 and the order checks would fail.
    return Array.from({ length: n }, (_, i) => ({ name: `Sheet_${String(i).padStart(2, "0")}.json`, text: `{"i":${i}}` }));
}

/**
 * Plain search for the first match. It finds entry text only in archives that store it
 * uncompressed, which is why the callers build theirs with zipFiles and a last argument of 0.
 */
function indexOfBytes(hay: Uint8Array, needle: Uint8Array): number {
    outer: for (let i = 0; i + needle.length <= hay.length; i++) {
        for (let k = 0; k < needle.length; k++) if (hay[i + k] !== needle[k]) continue outer;
        return i;
    }
    // Callers add an offset to the result and flip that byte, so returning -1 would quietly damage
    // the wrong place instead of stopping the test.
    throw new Error("fixture: bytes not found");
}

function asset(bytes: Uint8Array, name = "configs") {
    return { bytes, name };
}

const PATHS = ["js", "native"] as const;
type Path = (typeof PATHS)[number];

let host: TestHost;
let armed: number[];

/**
 * Selects the reader and returns a live list with one frame number per entry read. It sets
 * createUnzip alone and relies on the oneShot from beforeEach staying in place.
 */
function usePath(path: Path): number[] {
    const reads: number[] = [];
    if (path === "native") {
        mbin.setPlatform({
            createUnzip: () => {
                const ext = new UnzipExtend(host);
                // Bound because next is called below without its object.
                const next = ext.getNextZipFile.bind(ext);
                ext.getNextZipFile = () => (reads.push(host.frames), next());
                return ext;
            },
        });
    } else {
        mbin.setPlatform({ createUnzip: null });
        // Taken before the spy goes in; fetched afterwards, it would be the spy itself and the
        // call below would recurse. The spy sits on the prototype because parseBin makes its
        // archives internally, and it is a function expression so that "this" is the archive being
        // read.
        const orig = ZipArchive.prototype.readBytesSync;
        vi.spyOn(ZipArchive.prototype, "readBytesSync").mockImplementation(function (this: ZipArchive, name: string) {
            reads.push(host.frames);
            return orig.call(this, name);
        });
    }
    return reads;
}

/** Runs frames until an outcome, and a few more to show nothing else comes. */
function outcome(bytes: Uint8Array, frames = 20) {
    // Both callbacks append to lists, so a second call, or a success after a failure, shows up as
    // an extra element.
    const got: BinFileData[][] = [];
    const fails: string[] = [];
    mbin.parseBin(asset(bytes), (l) => got.push(l), (r) => fails.push(r));
    host.run(frames);
    return { got, fails };
}

/**
 * Groups reads by frame in the order the frames first appear, since a Map keeps insertion order.
 * Reads at frames 0,0,0,2,2 give [3, 2]; frames without reads leave no entry.
 */
function perFrame(reads: number[]): number[] {
    const counts = new Map<number, number>();
    for (const f of reads) counts.set(f, (counts.get(f) ?? 0) + 1);
    return [...counts.values()];
}

beforeEach(() => {
    recordTrace();
    host = createTestHost();
    armed = [];
    mzip.setPlatform({ host });
    mbin.setPlatform({ oneShot: frameOneShot(host, armed), createUnzip: null });
});

afterEach(() => {
    // Takes the spy off ZipArchive.prototype, which the tests of this file share.
    vi.restoreAllMocks();
    mbin.setPlatform({ createUnzip: null });
});

describe("parseBin pacing", () => {
    it.each(PATHS)("%s: 12 entries are read 5, 5, 2 over three frames, with one callback", (path) => {
        const reads = usePath(path);
        const { got, fails } = outcome(packArchive(entries(12)));
        expect(fails).toEqual([]);
        expect(got).toHaveLength(1);
        expect(got[0].map((r) => r.name)).toEqual(entries(12).map((e) => e.name.replace(".json", "")));
        expect(perFrame(reads)).toEqual([5, 5, 2]);
        expect(new Set(reads).size).toBe(3);
        // Three steps need two timers, as the first step runs inside the call itself.
        expect(armed).toHaveLength(2);
    });

    it.each(PATHS)("%s: exactly 10 entries finish on the tenth, with no timer armed after it", (path) => {
        const reads = usePath(path);
        const { got } = outcome(packArchive(entries(10)));
        expect(got).toHaveLength(1);
        expect(got[0]).toHaveLength(10);
        expect(perFrame(reads)).toEqual([5, 5]);
        // The end has to be noticed on the tenth entry. A reader that looked for more one step
        // later would arm a second timer just to find nothing.
        expect(armed).toHaveLength(1);
    });

    it.each(PATHS)("%s: large entries take fewer per step, and one too large for a step still gets a step of its own", (path) => {
        const reads = usePath(path);
        const big = (i: number, kb: number) => ({ name: `Big_${i}.json`, text: JSON.stringify({ i, pad: "x".repeat(kb * 1024) }) });
        // 50 KB, 50 KB | 50 KB | 300 KB | 10 KB ×3 (a step reads about 128 KB of text)
        const list = [big(0, 50), big(1, 50), big(2, 50), big(3, 300), big(4, 10), big(5, 10), big(6, 10)];
        const { got, fails } = outcome(packArchive(list), 40);
        expect(fails).toEqual([]);
        expect(got[0].map((r) => r.name)).toEqual(list.map((e) => e.name.replace(".json", "")));
        // Two 50 KB entries make 100 KB, and a third would reach 150, so it opens a new step. The
        // 300 KB entry doesn't fit beside it and exceeds a whole step, yet must still be read or
        // the archive would never finish. The three small ones then share the last step.
        expect(perFrame(reads)).toEqual([2, 1, 1, 3]);
    });

    it("the first five are read inside the call, the rest only on later frames", () => {
        const reads = usePath("js");
        mbin.parseBin(asset(packArchive(entries(7))), () => {});
        expect(reads).toHaveLength(5);
        // The test timer merely counts this first update and fires on the second, so nothing is
        // read yet.
        host.step();
        expect(reads).toHaveLength(5);
        host.step();
        expect(reads).toHaveLength(7);
    });
});

describe("parseBin on the framework timers of a running game", () => {
    it("12 entries over the game's frames: 5 in the call, then 5 and 2 on the one-shot timers", () => {
        const { game } = startFramework();
        // Drops the timer installed by beforeEach so that the framework's own timers do the
        // pacing.
        mbin.setPlatform({ oneShot: undefined });
        const reads: number[] = [];
        // Stands in for host.frames: 0 marks reads made inside the call. The loop below advances
        // this same variable, so the wrapper sees the current game frame.
        let frame = 0;
        mbin.setPlatform({
            createUnzip: () => {
                const ext = new UnzipExtend(game);
                const next = ext.getNextZipFile.bind(ext);
                ext.getNextZipFile = () => (reads.push(frame), next());
                return ext;
            },
        });
        const got: BinFileData[][] = [];
        mbin.parseBin(asset(packArchive(entries(12))), (l) => got.push(l));
        for (frame = 1; frame <= 10; frame++) game.step(1 / 60);
        expect(got).toHaveLength(1);
        expect(got[0]).toHaveLength(12);
        expect(perFrame(reads)).toEqual([5, 5, 2]);
        expect(new Set(reads).size).toBe(3);
    });
});

describe("parseBin contents", () => {
    it.each(PATHS)("%s: masked archive: archive order, names cut at the file name's first dot, folder kept", (path) => {
        usePath(path);
        const files: PackEntry[] = [
            { name: "Hero_HeroData.json", text: '{"title":["Id"],"content":[[1]]}' },
            { name: "2.json", text: "2" },
            { name: "10.json", text: "10" },
            { name: "lang/zh.v1.json", text: '"剑客"' },
            { name: "v1.2/Item.json", text: "[]" },
        ];
        const { got } = outcome(packArchive(files));
        // Text order puts "10" before "2", digits before capitals and capitals before small
        // letters. The cut looks at the file name alone: "lang/zh.v1.json" loses everything from
        // its first dot, while the dot in the folder "v1.2" survives.
        expect(got[0]).toEqual([
            { name: "10", text: "10" },
            { name: "2", text: "2" },
            { name: "Hero_HeroData", text: files[0].text },
            { name: "lang/zh", text: '"剑客"' },
            { name: "v1.2/Item", text: "[]" },
        ]);
    });

    it.each(PATHS)("%s: a plain zip without header is read as it is, in its own order", (path) => {
        usePath(path);
        const { got } = outcome(zipFiles([["b.json", "B"], ["a.json", "A"]], 0));
        // Here b stays ahead of a, which shows that the sorting above comes from packing and not
        // from reading.
        expect(got[0]).toEqual([{ name: "b", text: "B" }, { name: "a", text: "A" }]);
    });

    // decodeCfgZipBuffer works in place, so unmasking the asset's own bytes would leave them
    // changed, and a second read would mask them again.
    it("leaves the asset's bytes as they were, so the same asset reads twice alike", () => {
        const bytes = packArchive(entries(3));
        const copy = bytes.slice();
        const a = outcome(bytes);
        const b = outcome(bytes);
        expect(bytes).toEqual(copy);
        expect(b.got).toEqual(a.got);
    });
});

describe("parseBin failures: onFail once, never cb, nothing after", () => {
    // Built once and shared by the cases below, so each of them slices a copy before changing
    // bytes.
    const masked = packArchive(entries(12));
    const flipCrc = () => {
        const z = zipFiles([["a.json", '{"a":1}'], ["b.json", '{"b":2}']], 0);
        // Offset 2 is the letter b, and flipping its lowest bit turns the text into {"c":2}. That
        // is still valid JSON of the same length, so just the checksum can tell.
        z[indexOfBytes(z, strToU8('{"b":2}')) + 2] ^= 0x01;
        return z;
    };
    const shortLength = () => {
        const b = masked.slice();
        // The body starts after 10 header bytes, so its true length is b.length - 10 and this
        // little-endian field claims one byte less. The slice owns its buffer, so offset 6 of the
        // buffer is offset 6 of the archive.
        new DataView(b.buffer).setUint32(6, b.length - 11, true);
        return b;
    };
    const corruptBody = () => {
        const b = masked.slice();
        // Damages every 97th byte but spares the first 40 and last 200. The header and the zip's
        // end record survive, so the failure shows up at an entry and not as a missing archive.
        for (let i = 40; i < b.length - 200; i += 97) b[i] ^= 0x5a;
        return b;
    };
    it.each(PATHS)("%s", (path) => {
        const cases: [string, Uint8Array, RegExp][] = [
            ["flipped byte", flipCrc(), /^archive "configs" entry "b\.json" fails its CRC-32 check$/],
            ["empty archive", packArchive([]), /^archive "configs" has no entries$/],
            ["corrupt body", corruptBody(), /^archive "configs" cannot be opened: zip: entry "Sheet_04\.json" has no local header/],
            ["length field one short", shortLength(), /^archive "configs" cannot be opened: zip: not a zip archive, or truncated/],
            ["ten bytes", masked.slice(0, 10), /^archive "configs" cannot be opened: zip: not a zip archive, or truncated \(10 bytes/],
            ["wrong signature", (() => {
                const b = masked.slice();
                // One changed bit means the file no longer counts as masked and is taken for a
                // plain zip, which it isn't; hence the same message as for truncated input.
                b[0] ^= 1;
                return b;
            })(), /^archive "configs" cannot be opened: zip: not a zip archive, or truncated/],
        ];
        for (const [what, bytes, reason] of cases) {
            // Set up again per case, because the loop restores the mocks at its end. Without that,
            // the next round would take the spy for the real method.
            usePath(path);
            const { got, fails } = outcome(bytes);
            expect(got, what).toEqual([]);
            // The label names the failing case, as all six run within one test.
            expect(fails, what).toHaveLength(1);
            expect(fails[0], what).toMatch(reason);
            vi.restoreAllMocks();
        }
    });

    it("native: an extension that finds no entries in a readable archive is named as the cause", () => {
        mbin.setPlatform({
            createUnzip: () => {
                const ext = new UnzipExtend(host);
                // Zero entries from a readable archive must not be reported as "has no entries",
                // the message for a truly empty one.
                ext.unzipBuffer = () => 0;
                return ext;
            },
        });
        const { got, fails } = outcome(packArchive(entries(2)));
        expect(got).toEqual([]);
        expect(fails).toEqual(['archive "configs" cannot be opened by the unzip extension']);
    });

    it("without onFail the failure goes to the error log", () => {
        const rec = recordTrace();
        const cb = vi.fn();
        mbin.parseBin(asset(packArchive([])), cb);
        host.run(3);
        expect(cb).not.toHaveBeenCalled();
        expect(errorsWith(rec, "parseBin failed!!!").join()).toContain('archive "configs"');
    });

    it("a later entry's failure after earlier steps still ends in onFail alone", () => {
        const files = entries(9).map((e) => [e.name, e.text] as [string, string]);
        const z = zipFiles(files, 0);
        // Offset 5 is the digit 8. Sheet_08 is the ninth entry and so falls in the second step,
        // after eight good reads whose results must be dropped.
        z[indexOfBytes(z, strToU8('{"i":8}')) + 5] ^= 0x02;
        const { got, fails } = outcome(z);
        expect(got).toEqual([]);
        expect(fails).toEqual(['archive "configs" entry "Sheet_08.json" fails its CRC-32 check']);
    });
});

describe("parseBin onEntry", () => {
    it.each(PATHS)("%s: each entry is taken in the step that read it; a refusal fails the read there, naming the entry", (path) => {
        const reads = usePath(path);
        const taken: [string, number][] = [];
        const got: BinFileData[][] = [];
        const fails: string[] = [];
        const hook = (e: BinFileData) => {
            taken.push([e.name, host.frames]);
            // A returned string is the refusal reason and goes into the failure message; undefined
            // accepts the entry.
            return e.name === "Sheet_07" ? "is not wanted" : undefined;
        };
        mbin.parseBin(asset(packArchive(entries(12))), (l) => got.push(l), (r) => fails.push(r), hook);
        host.run(20);
        expect(taken.map(([name]) => name)).toEqual(entries(8).map((e) => e.name.replace(".json", "")));
        // taken in the frame of its own read
        expect(taken.map(([, frame]) => frame)).toEqual(reads.slice(0, 8));
        expect(fails).toEqual(['archive "configs" entry "Sheet_07" is not wanted']);
        // Sheet_07 is the third entry of the second step. The count of 8 shows that reading stops
        // in the middle of that step, leaving its last two entries untouched.
        expect([got, reads.length]).toEqual([[], 8]);
    });

    it("a hook that throws fails the read like a refusal; one that takes all lets cb come", () => {
        const fails: string[] = [];
        // Success pushes "cb" into the same list as failures, so one comparison proves that the
        // first parse failed once and didn't also succeed.
        mbin.parseBin(asset(packArchive(entries(3))), () => fails.push("cb"), (r) => fails.push(r), () => {
            throw new Error("boom");
        });
        const got: BinFileData[][] = [];
        mbin.parseBin(asset(packArchive(entries(3))), (l) => got.push(l), (r) => fails.push(r), () => undefined);
        host.run(5);
        expect(fails).toEqual(['archive "configs" entry "Sheet_00" cannot be taken: boom']);
        expect(got[0].map((r) => r.name)).toEqual(["Sheet_00", "Sheet_01", "Sheet_02"]);
    });
});

describe("decodeCfgZipBuffer", () => {
    it("masks from the offset on, in place, at any alignment; twice gives the input back", () => {
        // The largest value is 36 × 7 = 252, so all 37 bytes are distinct and a shifted or swapped
        // byte can't go unnoticed.
        const src = Uint8Array.from({ length: 37 }, (_, i) => i * 7);
        for (const off of [0, 1, 3]) {
            // The subarray begins off bytes into its buffer, which gives views that don't start on
            // a word boundary.
            const view = src.slice().subarray(off);
            const before = view.slice();
            // Getting the same view back shows that no copy was made. The mask is an XOR, so the
            // second call further down undoes the first.
            expect(mbin.decodeCfgZipBuffer(10, view)).toBe(view);
            expect(view.subarray(0, 10)).toEqual(before.subarray(0, 10));
            expect([...view.subarray(10)]).toEqual([...before.subarray(10)].map((b) => b ^ mformatConst.ARCHIVE_MASK));
            mbin.decodeCfgZipBuffer(10, view);
            expect(view).toEqual(before);
        }
    });
});

describe("mzip", () => {
    it("crc32 matches the zip's own checksums", () => {
        const texts = ["", "a", "123456789", "剑客".repeat(50), "x".repeat(1001)];
        const z = zipFiles(texts.map((t, i) => [`f${i}`, t]), 0);
        const dir = mzip.entryDirectory(z);
        // An unreadable directory gives an empty list, which then fails the comparison below.
        const crcs = dir.ok ? dir.value.crcs : [];
        // The stored checksums were written by the zip packer, so they check crc32 against a
        // separate computation, including empty and multi-byte text.
        expect([...crcs]).toEqual(texts.map((t) => mzip.crc32(strToU8(t))));
        expect(mzip.crc32(strToU8("123456789"))).toBe(0xcbf43926);
    });

    it("crc32 gives the same value at every alignment and length around its word steps", () => {
        // Slow reference that handles one bit at a time with the reflected CRC-32 polynomial and
        // no table. The final shift by 0 makes the result unsigned; for empty input the two
        // inversions cancel to 0.
        const bitwise = (d: Uint8Array) => {
            let c = -1;
            for (const x of d) {
                c ^= x;
                for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
            }
            return (c ^ -1) >>> 0;
        };
        const buf = Uint8Array.from({ length: 64 }, (_, i) => (i * 151 + 7) & 255);
        for (const off of [0, 1, 2, 3]) {
            // 7, 8 and 9 as well as 16 and 17 sit around multiples of 8, where a loop over whole
            // words hands the rest to its byte loop. Combined with the four offsets, this covers
            // leftovers at either end.
            for (const len of [0, 1, 7, 8, 9, 16, 17, 40]) {
                const view = buf.subarray(off, off + len);
                expect(mzip.crc32(view)).toBe(bitwise(view));
            }
        }
    });

    it("zipGetData logs and calls the fail callback for bytes that are no zip", () => {
        const rec = recordTrace();
        const fail = vi.fn();
        const ok = vi.fn();
        // No frame is run before the checks, so the failure has to be reported within the call,
        // and by callback instead of an exception.
        mzip.zipGetData(strToU8("no zip"), ok, fail);
        expect(ok).not.toHaveBeenCalled();
        expect(fail).toHaveBeenCalledOnce();
        expect(errorsWith(rec, "zip data 解压失败")).toHaveLength(1);
    });
});
