// The data archive at start-up: a ~5 MB archive of ~300 sheets read through parseBin on the
// framework timers of a stepped game, each text JSON-parsed five per frame after it, against
// fflate's unzipSync + JSON.parse of the same body in one go. Ours is the summed step time; the
// longest single step is printed against half a 60 fps frame.
import { strFromU8, unzipSync } from "fflate";
import { createGame } from "../src/engine/core/game.js";
import { recordingConsole } from "../src/engine/platform/console.js";
import { mformatConst } from "../src/Framework/Const/FFormatConst.js";
import { FPoolManager } from "../src/Framework/FPoolManager.js";
import { FScheduleManager } from "../src/Framework/FScheduleManager.js";
import { mengine } from "../src/Framework/Timers/FEngineBinding.js";
import { FTimer } from "../src/Framework/Timers/FTimer.js";
import { mbin, type BinFileData } from "../src/Framework/Utils/FBinUtility.js";
import { mzip } from "../src/Framework/Utils/FZipUtility.js";
import { packArchive, type PackEntry } from "../tools/pack/pack.js";
import type { Benchmark } from "./harness.js";

const HALF_FRAME_MS = 1000 / 60 / 2;
const WORDS = ["剑客", "侠士", "掌门", "长老", "弟子", "秘籍", "内功", "轻功", "暗器", "丹药"];

function rng(seed: number): () => number {
    let s = seed >>> 0;
    return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

/** A sheet of about `bytes` JSON text: ids, numbers, cost lists and short Chinese texts. */
function sheet(rand: () => number, bytes: number): string {
    const title = ["ID", "Type", "Lv", "Cost", "Attr", "Name", "Desc"];
    const rows: unknown[][] = [];
    let size = 40;
    for (let id = 1; size < bytes; id++) {
        const n = WORDS[Math.floor(rand() * WORDS.length)];
        const row = [id, Math.floor(rand() * 6), Math.floor(rand() * 100), `${1000 + Math.floor(rand() * 50)}=${Math.floor(rand() * 999)}`, `atk=${Math.floor(rand() * 5000)},hp=${Math.floor(rand() * 90000)}`, n, `${n}${WORDS[id % 10]}${Math.floor(rand() * 1e6)}`];
        size += JSON.stringify(row).length + 1;
        rows.push(row);
    }
    return JSON.stringify({ title, content: rows });
}

function makeEntries(): PackEntry[] {
    const rand = rng(7);
    const out: PackEntry[] = [];
    const sizes = rng(11);
    for (let i = 0; i < 300; i++) {
        // log-normal sizes, as table sizes run: many small sheets, a few large ones, capped at 400 KB
        const g = Math.sqrt(-2 * Math.log(1 - sizes())) * Math.cos(2 * Math.PI * sizes());
        const kb = Math.min(400, Math.max(1, Math.round(22 * Math.exp(1.1 * g))));
        out.push({ name: `Sheet${String(i).padStart(3, "0")}_Main.json`, text: sheet(rand, kb * 1024) });
    }
    return out;
}

/** Text bytes of the heaviest run of five entries in archive (name) order: what one reader step reads. */
function largestBatch(entries: readonly PackEntry[]): number {
    const sizes = [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).map((e) => Buffer.byteLength(e.text));
    let most = 0;
    for (let i = 0; i < sizes.length; i += 5) most = Math.max(most, sizes.slice(i, i + 5).reduce((a, b) => a + b, 0));
    return most;
}

function median(xs: number[]): number {
    const s = [...xs].sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)];
}

function baseline(body: Uint8Array): number {
    const t0 = performance.now();
    const files = unzipSync(body);
    for (const name of Object.keys(files)) JSON.parse(strFromU8(files[name]));
    return performance.now() - t0;
}

interface OursRun {
    total: number;
    longest: number;
    /** Longest step that ran the reader (the parseBin call included). */
    longestRead: number;
    /** Longest step that only JSON-parsed delivered texts (this bench's own consumer). */
    longestParse: number;
    frames: number;
    readMs: number;
}

function ours(archive: Uint8Array): OursRun {
    for (const cls of [FScheduleManager, FPoolManager]) cls.destroy();
    const game = createGame({ console: recordingConsole() });
    mengine.bindEngine(game);
    FPoolManager.instance.setStoreMax(FTimer, { max: 20 });
    mzip.setPlatform({ host: game });
    mbin.setPlatform({ createUnzip: null, oneShot: undefined });
    let list: BinFileData[] | undefined;
    let parsed = 0;
    const steps: number[] = [];
    let t0 = performance.now();
    mbin.parseBin({ bytes: archive, name: "configs" }, (l) => (list = l), (r) => {
        throw new Error(r);
    });
    steps.push(performance.now() - t0);
    let frames = 0;
    let readMs = steps[0];
    let longestRead = steps[0];
    let longestParse = 0;
    while (!list || parsed < list.length) {
        if (++frames > 10_000) throw new Error("archive never finished");
        t0 = performance.now();
        const had = !!list;
        game.step(1 / 60);
        if (!had) readMs += performance.now() - t0;
        // texts are parsed from the frame after the one that delivered them
        if (had && list) for (let k = 0; k < 5 && parsed < list.length; k++) JSON.parse(list[parsed++].text);
        const ms = performance.now() - t0;
        steps.push(ms);
        // the list arrives whole, so a frame either reads or parses
        if (had) longestParse = Math.max(longestParse, ms);
        else longestRead = Math.max(longestRead, ms);
    }
    mengine.bindEngine(undefined);
    return { total: steps.reduce((a, b) => a + b, 0), longest: Math.max(...steps), longestRead, longestParse, frames, readMs };
}

const bench: Benchmark = {
    name: "data archive: parseBin + JSON, stepped",
    run() {
        const entries = makeEntries();
        const archive = packArchive(entries);
        const body = mbin.decodeCfgZipBuffer(0, archive.slice(mformatConst.ARCHIVE_HEAD_LEN));
        const runs = Array.from({ length: 5 }, () => ({ o: ours(archive), b: baseline(body) }));
        const o = runs.map((r) => r.o);
        const total = median(o.map((r) => r.total));
        const longest = median(o.map((r) => r.longest));
        const base = median(runs.map((r) => r.b));
        const raw = entries.reduce((n, e) => n + Buffer.byteLength(e.text), 0);
        return {
            ours: { value: total, unit: "ms" },
            baseline: { value: base, unit: "ms" },
            notes: [
                `archive ${(archive.length / 2 ** 20).toFixed(2)} MB, ${entries.length} sheets, ${(raw / 2 ** 20).toFixed(1)} MB of text, largest ${Math.round(Math.max(...entries.map((e) => e.text.length)) / 1024)} KB`,
                `summed steps ${(total / base).toFixed(2)}× the baseline (target ≤ 1.3×) over ${o[0].frames} frames`,
                `reading ${median(o.map((r) => r.readMs)).toFixed(1)} ms of it, JSON parse the rest`,
                `longest step ${longest.toFixed(2)} ms (target ≤ ${HALF_FRAME_MS.toFixed(2)} ms): reader steps ${median(o.map((r) => r.longestRead)).toFixed(2)} ms, JSON-parse steps ${median(o.map((r) => r.longestParse)).toFixed(2)} ms`,
                `largest five-entry batch ${Math.round(largestBatch(entries) / 1024)} KB of text (five entries per reader step)`,
            ],
        };
    },
};

export default bench;
