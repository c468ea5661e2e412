// The start-up format pass over a realistic data archive: every committed sample sheet, its rows
// repeated (key columns shifted so keys stay unique) to ~70k rows and 2.7 MB of JSON, packed, then
// loaded through mloginUtil.loadAndParseCfgBin on a stepped game with every config class tagged.
// Baseline: plain JSON.parse of the same sheet texts, same run. Three figures, each against its
// target: the JSON parse of the entries (timed inside the read steps that do it) plus the format
// steps, against that parse (the rest of the archive read is printed apart); the longest single
// step of the whole spread load (read and parse steps, and format steps) with the collector's
// pauses inside it taken out; and the same step with the pauses in. A last figure is a bare
// floor: the least any format of these sheets does, written without the rules but with the
// format's own split cut, against the same parse.
import { readdirSync } from "node:fs";
import { PerformanceObserver, type PerformanceEntry } from "node:perf_hooks";
import { FCfgBase, type CfgSheet, type JsonCfgKey } from "../src/Framework/Core/Base/FCfgBase.js";
import { FCfgCut } from "../src/Framework/Core/Base/FCfgCut.js";
import { mclass } from "../src/Framework/Core/FClass.js";
import { FScheduleManager } from "../src/Framework/FScheduleManager.js";
import { mengine } from "../src/Framework/Timers/FEngineBinding.js";
import { rawAssetBundle } from "../test/support/framework/assetGame.js";
import { mbin } from "../src/Framework/Utils/FBinUtility.js";
import "../src/Script/Cfgs/index.js";
import { mgameConst } from "../src/Script/Const/GameConst.js";
import { startShell } from "../test/support/script/shellTest.js";
import { UserData } from "../src/Script/Data/UserData.js";
import { mloginUtil } from "../src/Script/Util/LoginUtil.js";
import { packConfigs, sampleSheet } from "../test/support/sheets.js";
import type { Benchmark, BenchResult } from "./harness.js";
import { seededRandom } from "../test/support/random.js";

const RUNS = 5;

type CfgClass = typeof FCfgBase;

function configClasses(): CfgClass[] {
    return [...((mclass.getTagCls(mgameConst.G_CLS_TAG.CONFIG) ?? []) as readonly CfgClass[])];
}

/** Columns whose values must differ row to row (unique index keys) under each sheet's rules. */
function keyColumns(): Map<string, Map<string, boolean>> {
    FCfgBase.mParseCfg.clear();
    for (const cls of configClasses()) cls.initParseInfo();
    // column → whether its 0 and "" mean "none" (a map rule leaves them out) and stay as they are
    const out = new Map<string, Map<string, boolean>>();
    for (const [name, r] of FCfgBase.mParseCfg as Map<string, JsonCfgKey>) {
        const cols = new Map<string, boolean>();
        const add = (c: string, none = false) => cols.set(c, none || (cols.get(c) ?? false));
        for (const m of r.map ?? []) {
            if (!m.key || m.mult) continue;
            const fs = m.filter === undefined ? [] : Array.isArray(m.filter) ? m.filter : [m.filter];
            add(m.key, fs.some((f: { key: string; exclude?: readonly unknown[] }) => f.key === m.key && !!f.exclude?.some((x) => x === 0 || x === "")));
        }
        for (const m of r.multMap ?? []) if (!m.mult && m.keys.length > 0) add(m.keys[m.keys.length - 1]);
        for (const s of r.split ?? []) if (s.toPMap && !s.toPMap.mult) add(s.key);
        for (const k of r.key2Map ?? []) if (!k.notCheck && (k.toValue === undefined || k.toValue === null)) add(k.fromKey);
        out.set(name, cols);
    }
    FCfgBase.mParseCfg.clear();
    return out;
}

/** Smallest power of ten above every number (and every digit run of a text) in the column. */
function strideOf(content: readonly unknown[][], col: number): number {
    let most = 0;
    for (const row of content) {
        const v = row[col];
        if (typeof v === "number") most = Math.max(most, Math.abs(v));
        else if (typeof v === "string") for (const t of v.match(/\d+/g) ?? []) most = Math.max(most, Number(t));
    }
    return 10 ** (Math.floor(Math.log10(most + 1)) + 1);
}

function shifted(v: unknown, k: number, stride: number, keepNone: boolean): unknown {
    if (k === 0 || (keepNone && (v === 0 || v === ""))) return v;
    if (typeof v === "number") return v + k * stride;
    if (typeof v !== "string") return v;
    return /\d/.test(v) ? v.replace(/\d+/g, (t) => String(Number(t) + k * stride)) : v + k;
}

/** The sample repeated to `rows` rows; copy k shifts the key columns by k strides. */
function scaled(s: CfgSheet, keys: ReadonlyMap<string, boolean> | undefined, rows: number): CfgSheet {
    const base = s.content.filter((r) => Array.isArray(r));
    if (base.length === 0) return s;
    const cols = s.title.map((c, i) => (keys?.has(c) ? i : -1)).filter((i) => i >= 0);
    const strides = cols.map((i) => strideOf(base, i));
    const content: unknown[][] = [];
    for (let n = 0; n < rows; n++) {
        const k = Math.floor(n / base.length);
        const row = [...base[n % base.length]];
        cols.forEach((c, j) => (row[c] = shifted(row[c], k, strides[j], keys!.get(s.title[c])!)));
        content.push(row);
    }
    return { title: s.title, content };
}

function makeSheets(): Record<string, CfgSheet> {
    const keys = keyColumns();
    const sizes = seededRandom(33);
    const out: Record<string, CfgSheet> = {};
    const names = readdirSync(new URL("../content/sheets/", import.meta.url)).filter((f) => f.endsWith(".json")).map((f) => f.slice(0, -5)).sort();
    for (const name of names) {
        // log-normal row counts, as tables run: most sheets a few dozen rows, a few in the thousands
        const g = Math.sqrt(-2 * Math.log(1 - sizes())) * Math.cos(2 * Math.PI * sizes());
        const rows = Math.min(12000, Math.max(1, Math.round(100 * Math.exp(1.3 * g))));
        out[name] = scaled(sampleSheet(name), keys.get(name), rows);
    }
    return out;
}

function median(xs: readonly number[]): number {
    const s = [...xs].sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)];
}

function baseline(texts: readonly string[]): number {
    const t0 = performance.now();
    for (const t of texts) JSON.parse(t);
    return performance.now() - t0;
}

interface Run {
    /** Summed step time from the load call to done. */
    total: number;
    /** Steps up to the hand-over of the entries, less the JSON parse inside them: asset load and archive read. */
    read: number;
    /** The JSON parse of every entry, inside the read steps. */
    json: number;
    /** The steps after the hand-over: the spread format pass. */
    format: number;
    /** Longest step of the load, of any kind. */
    longest: number;
    longestRead: number;
    longestFormat: number;
    /** Every step as [start, end] on the performance clock, to set collector pauses against. */
    spans: [number, number][];
    readSteps: number;
    formatSteps: number;
    errors: number;
    firstError: string | undefined;
}

function once(archive: Uint8Array, classes: readonly CfgClass[]): Run {
    FScheduleManager.destroy();
    const { game, rec } = startShell({ files: new Map(rawAssetBundle("JsonConfig", mgameConst.JSON_BIN, archive)) });
    UserData.instance.setVerInfo(undefined);
    FCfgBase.mAllCfgs.clear();
    FCfgBase.mParseCfg.clear();
    FCfgBase.setAllInit(false);
    for (const cls of classes) cls.bFormated = false;
    const parseBin = mbin.parseBin;
    let handedOver = false;
    // JSON parse time: the loader's per-entry hook, timed where it runs
    let parsing = 0;
    mbin.parseBin = (asset, ok, fail, onEntry) =>
        parseBin.call(
            mbin,
            asset,
            (list) => {
                handedOver = true;
                ok(list);
            },
            fail,
            onEntry &&
                ((entry) => {
                    const t = performance.now();
                    try {
                        return onEntry(entry);
                    } finally {
                        parsing += performance.now() - t;
                    }
                }),
        );
    let result: boolean | undefined;
    const run: Run = { total: 0, read: 0, json: 0, format: 0, longest: 0, longestRead: 0, longestFormat: 0, spans: [], readSteps: 0, formatSteps: 0, errors: 0, firstError: undefined };
    const step = (fn: () => void): void => {
        const before = handedOver;
        const t0 = performance.now();
        fn();
        const ms = performance.now() - t0;
        run.total += ms;
        run.longest = Math.max(run.longest, ms);
        run.spans.push([t0, t0 + ms]);
        if (!before) {
            run.readSteps++;
            run.longestRead = Math.max(run.longestRead, ms);
            run.read += ms;
        } else {
            run.formatSteps++;
            run.longestFormat = Math.max(run.longestFormat, ms);
            run.format += ms;
        }
    };
    try {
        step(() => mloginUtil.loadAndParseCfgBin((ok) => (result = ok)));
        for (let frames = 0; result === undefined; frames++) {
            if (frames > 20_000) throw new Error("the data load never answered");
            step(() => game.step());
        }
    } finally {
        mbin.parseBin = parseBin;
        mengine.bindEngine(undefined);
    }
    if (!result) throw new Error(`the data load failed: ${rec.texts("error").slice(0, 3).join(" | ")}`);
    run.json = parsing;
    run.read -= parsing;
    run.errors = rec.texts("error").length;
    run.firstError = rec.texts("error")[0];
    return run;
}

interface Measured {
    sheets: Record<string, CfgSheet>;
    runs: Run[];
    /** Per run: the longest step less the collector's pauses inside it, and the longest such pause. */
    quiet: { step: number; pause: number }[];
    base: number;
    notes: string[];
}

/** Longest step with the collector's pauses inside it taken out, and the longest pause inside a step. */
function withoutGC(run: Run, gcs: readonly PerformanceEntry[]): { step: number; pause: number } {
    let step = 0;
    let pause = 0;
    for (const [a, b] of run.spans) {
        let inGC = 0;
        for (const g of gcs) {
            const over = Math.min(b, g.startTime + g.duration) - Math.max(a, g.startTime);
            if (over > 0) {
                inGC += over;
                pause = Math.max(pause, g.duration);
            }
        }
        step = Math.max(step, b - a - inGC);
    }
    return { step, pause };
}

/**
 * The least any format of these sheets does, written bare on the same sheets: the parsed sheets
 * kept, named access given to every row (the two prototype changes the format makes), each split
 * column cut into exact-size lists by the format's own cut (parts a number rule would still read
 * stay texts), and one index per sheet (its first map column). Everything else the rules do comes
 * on top; the ratio shows how much of the budget these take alone.
 */
function floorRun(sheets: Record<string, CfgSheet>): { ms: number; base: number } {
    FCfgBase.mParseCfg.clear();
    for (const cls of configClasses()) cls.initParseInfo();
    const plan = Object.entries(sheets).map(([name, s]) => {
        const r = FCfgBase.mParseCfg.get(name) ?? {};
        const splits = (r.split ?? []).flatMap((sp) => {
            const c = s.title.indexOf(sp.key);
            if (c < 0) return [];
            const cut = FCfgCut.of(typeof sp.char === "string" ? [sp.char] : sp.char, !!(sp.number || sp.tryNumber));
            if (!cut) throw new Error(`floor: split rule ${name}.${sp.key} has no one-pass cut`);
            return [{ c, cut }];
        });
        const key = r.map?.find((m) => m.key)?.key;
        return { text: JSON.stringify(s), splits, mapc: key === undefined ? -1 : s.title.indexOf(key), title: s.title };
    });
    FCfgBase.mParseCfg.clear();
    const bases = Array.from({ length: 32 }, () => Object.create(Array.prototype) as object);
    const one = (): number => {
        const t0 = performance.now();
        const kept: unknown[] = [];
        plan.forEach((p, s) => {
            const doc = JSON.parse(p.text) as CfgSheet;
            const base = bases[s % bases.length];
            const cols = p.title.map((c, i) => [c, { get: function (this: unknown[]) { return this[i]; } }] as const);
            const proto = Object.create(base, Object.fromEntries(cols)) as object;
            const index = Object.create(null) as Record<string, unknown>;
            for (const row of doc.content) {
                for (const { c, cut } of p.splits) {
                    const v = row[c];
                    row[c] = typeof v === "string" && v !== "" ? cut.cut(v) : [];
                }
                if (p.mapc >= 0) index[row[p.mapc] as string] = row;
                Object.setPrototypeOf(row, base);
                Object.setPrototypeOf(row, proto);
            }
            kept.push(doc, index);
        });
        return performance.now() - t0;
    };
    const texts = plan.map((p) => p.text);
    const ms: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < RUNS; i++) {
        ms.push(one());
        base.push(baseline(texts));
    }
    return { ms: median(ms), base: median(base) };
}

let measured: Measured | undefined;

async function measure(): Promise<Measured> {
    if (measured) return measured;
    const classes = configClasses();
    const sheets = makeSheets();
    const archive = packConfigs(sheets);
    const texts = Object.values(sheets).map((s) => JSON.stringify(s));
    const rows = Object.values(sheets).reduce((n, s) => n + s.content.length, 0);
    const bytes = texts.reduce((n, t) => n + Buffer.byteLength(t), 0);
    const listed = new Set(classes.flatMap((c) => c.aPreloadCfg));
    let largest = "";
    for (const [name, s] of Object.entries(sheets)) if (!largest || s.content.length > sheets[largest].content.length) largest = name;
    const runs: Run[] = [];
    const bases: number[] = [];
    const quiet: { step: number; pause: number }[] = [];
    const gcs: PerformanceEntry[] = [];
    const obs = new PerformanceObserver((list) => gcs.push(...list.getEntries()));
    obs.observe({ entryTypes: ["gc"] });
    baseline(texts);
    try {
        for (let i = 0; i < RUNS; i++) {
            gcs.length = 0;
            const run = once(archive, classes);
            await new Promise((r) => setTimeout(r, 20));
            runs.push(run);
            quiet.push(withoutGC(run, gcs));
            bases.push(baseline(texts));
        }
    } finally {
        obs.disconnect();
    }
    const base = median(bases);
    const m = (f: (r: Run) => number) => median(runs.map(f));
    measured = {
        sheets,
        runs,
        quiet,
        base,
        notes: [
            `${Object.keys(sheets).length} sheets (${[...listed].filter((n) => n in sheets).length} read by ${classes.length} config classes), ${rows} rows, ${(bytes / 2 ** 20).toFixed(2)} MB of JSON, archive ${(archive.length / 2 ** 20).toFixed(2)} MB; largest ${largest} ${sheets[largest].content.length} rows`,
            `load ${m((r) => r.total).toFixed(1)} ms: archive read ${m((r) => r.read).toFixed(1)} and JSON parse ${m((r) => r.json).toFixed(1)} over ${runs[0].readSteps} steps, format ${m((r) => r.format).toFixed(1)} over ${runs[0].formatSteps} steps`,
            `${runs[0].errors} error lines logged by the load${runs[0].firstError ? `, first: ${runs[0].firstError}` : ""}`,
        ],
    };
    return measured;
}

/** The ratio against the parse, with its target and whether this run met it. */
function against(ours: number, base: number, target: number): string {
    const r = ours / base;
    return `${r.toFixed(2)}× JSON.parse (target ≤ ${target}×: ${r <= target ? "met" : "missed"})`;
}

function figure(pick: (m: Measured) => number, target: number, extra: (m: Measured) => string[]): () => Promise<BenchResult> {
    return async () => {
        const m = await measure();
        const ours = pick(m);
        return {
            ours: { value: ours, unit: "ms" },
            baseline: { value: m.base, unit: "ms" },
            notes: [against(ours, m.base, target), ...extra(m)],
        };
    };
}

const ofRuns = (f: (r: Run) => number) => (m: Measured) => median(m.runs.map(f));

const benches: Benchmark[] = [
    { name: "data load: parse+format, total", run: figure(ofRuns((r) => r.json + r.format), 4.5, (m) => m.notes) },
    {
        // the longest step with the collector's pauses inside it taken out
        name: "data load: longest step, less GC",
        run: figure(
            (m) => median(m.quiet.map((x) => x.step)),
            0.25,
            (m) => [`longest collector pause inside a step ${median(m.quiet.map((x) => x.pause)).toFixed(2)} ms (young-generation size: node's default here)`],
        ),
    },
    {
        name: "data load: longest step",
        run: figure(ofRuns((r) => r.longest), 0.5, (m) => {
            const q = (ms: number) => `${ms.toFixed(2)} ms (${(ms / m.base).toFixed(2)}×)`;
            return [`collector pauses included; longest read and parse step ${q(median(m.runs.map((r) => r.longestRead)))}, longest format step ${q(median(m.runs.map((r) => r.longestFormat)))}`];
        }),
    },
    {
        name: "data load: bare floor of the format",
        run: async () => {
            const f = floorRun((await measure()).sheets);
            return {
                ours: { value: f.ms, unit: "ms" },
                baseline: { value: f.base, unit: "ms" },
                notes: [`${(f.ms / f.base).toFixed(2)}× JSON.parse: parse kept, named access per row, the splits and one index per sheet, and nothing else`],
            };
        },
    },
];

export default benches;
