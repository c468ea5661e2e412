// The data archive at start-up: a ~5 MB archive of ~300 sheets read through parseBin on the
// framework timers of a stepped game, the texts JSON-parsed after it (up to five and 128 KB per
// frame), against fflate's unzipSync + JSON.parse of the same body in one go. Ours is the summed
// step time; the longest single step is printed against half a 60 fps frame, with and without the
// collector's pauses inside it.
import { strFromU8, unzipSync } from "fflate";
import { PerformanceObserver } from "node:perf_hooks";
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
import { seededRandom } from "../test/support/random.js";

const HALF_FRAME_MS = 1000 / 60 / 2;
/** The consumer's own pacing: up to five texts, about this many UTF-8 bytes, per frame. */
const PARSE_BYTES = 128 * 1024;
const WORDS = ["剑客", "侠士", "掌门", "长老", "弟子", "秘籍", "内功", "轻功", "暗器", "丹药"];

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
    const rand = seededRandom(7);
    const out: PackEntry[] = [];
    const sizes = seededRandom(11);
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

interface Step {
    start: number;
    end: number;
    read: boolean;
}

interface OursRun {
    total: number;
    longest: number;
    /** Longest step with the collector's pauses inside it taken out. */
    longestOwn: number;
    /** Longest own time of a step that ran the reader (the parseBin call included). */
    longestRead: number;
    /** Longest own time of a step that only JSON-parsed delivered texts (this bench's own consumer). */
    longestParse: number;
    frames: number;
    readMs: number;
}

/** Collector pauses, as the runtime reports them (delivered after the synchronous run returns). */
function gcPauses(): { take: () => Promise<{ start: number; end: number }[]> } {
    const got: { start: number; end: number }[] = [];
    const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) got.push({ start: e.startTime, end: e.startTime + e.duration });
    });
    obs.observe({ entryTypes: ["gc"] });
    return {
        async take() {
            await new Promise((r) => setTimeout(r, 20));
            obs.disconnect();
            return got;
        },
    };
}

async function ours(archive: Uint8Array): Promise<OursRun> {
    for (const cls of [FScheduleManager, FPoolManager]) cls.destroy();
    const game = createGame({ console: recordingConsole() });
    mengine.bindEngine(game);
    FPoolManager.instance.setStoreMax(FTimer, { max: 20 });
    mzip.setPlatform({ host: game });
    mbin.setPlatform({ createUnzip: null, oneShot: undefined });
    const pauses = gcPauses();
    let list: BinFileData[] | undefined;
    let parsed = 0;
    const steps: Step[] = [];
    let t0 = performance.now();
    mbin.parseBin({ bytes: archive, name: "configs" }, (l) => (list = l), (r) => {
        throw new Error(r);
    });
    steps.push({ start: t0, end: performance.now(), read: true });
    let frames = 0;
    while (!list || parsed < list.length) {
        if (++frames > 10_000) throw new Error("archive never finished");
        t0 = performance.now();
        const had = !!list;
        game.step(1 / 60);
        // texts are parsed from the frame after the one that delivered them, as the reader paces itself
        if (had && list) {
            let bytes = 0;
            for (let k = 0; k < 5 && parsed < list.length; k++) {
                const n = list[parsed].text.length * 2;
                if (k > 0 && bytes + n > PARSE_BYTES) break;
                bytes += n;
                JSON.parse(list[parsed++].text);
            }
        }
        // the list arrives whole, so a frame either reads or parses
        steps.push({ start: t0, end: performance.now(), read: !had });
    }
    mengine.bindEngine(undefined);
    const gcs = await pauses.take();
    const own = (s: Step) => {
        let ms = s.end - s.start;
        for (const g of gcs) ms -= Math.max(0, Math.min(s.end, g.end) - Math.max(s.start, g.start));
        return ms;
    };
    let longestRead = 0;
    let longestParse = 0;
    let readMs = 0;
    for (const s of steps) {
        const ms = own(s);
        if (s.read) {
            readMs += s.end - s.start;
            longestRead = Math.max(longestRead, ms);
        } else longestParse = Math.max(longestParse, ms);
    }
    return {
        total: steps.reduce((a, s) => a + s.end - s.start, 0),
        longest: Math.max(...steps.map((s) => s.end - s.start)),
        longestOwn: Math.max(longestRead, longestParse),
        longestRead,
        longestParse,
        frames,
        readMs,
    };
}

const bench: Benchmark = {
    name: "data archive: parseBin + JSON, stepped",
    async run() {
        let entries: PackEntry[] | undefined = makeEntries();
        const archive = packArchive(entries);
        const shape = `${entries.length} sheets, ${(entries.reduce((n, e) => n + Buffer.byteLength(e.text), 0) / 2 ** 20).toFixed(1)} MB of text, largest ${Math.round(Math.max(...entries.map((e) => e.text.length)) / 1024)} KB`;
        const batch = Math.round(largestBatch(entries) / 1024);
        // the source texts are not part of either side's heap
        entries = undefined;
        const body = mbin.decodeCfgZipBuffer(0, archive.slice(mformatConst.ARCHIVE_HEAD_LEN));
        // the first pair only warms the code up. No forced collection between runs: it throws away
        // the inflater's optimised code, which a loading game would not see mid-load.
        const pair = async () => ({ o: await ours(archive), b: baseline(body) });
        await pair();
        const runs: { o: OursRun; b: number }[] = [];
        for (let i = 0; i < 5; i++) runs.push(await pair());
        const o = runs.map((r) => r.o);
        const total = median(o.map((r) => r.total));
        const longest = median(o.map((r) => r.longest));
        const base = median(runs.map((r) => r.b));
        return {
            ours: { value: total, unit: "ms" },
            baseline: { value: base, unit: "ms" },
            notes: [
                `archive ${(archive.length / 2 ** 20).toFixed(2)} MB, ${shape}`,
                `summed steps ${(total / base).toFixed(2)}× the baseline (target ≤ 1.3×) over ${o[0].frames} frames`,
                `reading ${median(o.map((r) => r.readMs)).toFixed(1)} ms of it, JSON parse the rest`,
                `longest step ${median(o.map((r) => r.longestOwn)).toFixed(2)} ms without the collector's pauses (target ≤ ${HALF_FRAME_MS.toFixed(2)} ms): reader steps ${median(o.map((r) => r.longestRead)).toFixed(2)} ms, JSON-parse steps ${median(o.map((r) => r.longestParse)).toFixed(2)} ms; ${longest.toFixed(2)} ms with them`,
                `largest five-entry run ${batch} KB of text (a step reads up to five entries and ${PARSE_BYTES / 1024} KB)`,
            ],
        };
    },
};

export default bench;
