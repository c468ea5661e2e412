// Sheet fixtures for unit tests: sheets built from the catalogue's columns, formatting as
// start-up does (optionally freezing the shared rows), and packing sheets into a data archive.
import { readFileSync } from "node:fs";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { FCfgBase, type CfgSheet } from "../../src/Framework/Core/Base/FCfgBase.js";
import { recordTrace } from "./recordTrace.js";
import { mjsonConst } from "../../src/Script/Const/JsonCfgConst.js";
import { packArchive } from "../../tools/pack/pack.js";

export type SheetName = {
    [K in keyof typeof mjsonConst]: K extends `${string}_${string}` ? K : never;
}[keyof typeof mjsonConst];

/** Sheet name → sheet, as the loader hands it to the config classes. */
export type SheetDic = Readonly<Record<string, CfgSheet>>;

const SAMPLE_DIR = new URL("../../content/sheets/", import.meta.url);

/** The catalogue's columns of a sheet, in order; throws for a name the catalogue lacks. */
export function columnsOf(name: string): string[] {
    const cols = name.includes("_") ? (mjsonConst as Record<string, Record<string, string>>)[name] : undefined;
    if (!cols) throw new Error(`sheet fixture: no sheet named ${JSON.stringify(name)} in the catalogue`);
    return Object.keys(cols);
}

/** A sheet with the catalogue's title; each row names its cells by column, the rest are "". */
export function sheet(name: SheetName | string, rows: readonly Readonly<Record<string, unknown>>[] = []): CfgSheet {
    const title = columnsOf(name);
    const known = new Set(title);
    const content = rows.map((r, i) => {
        for (const k of Object.keys(r)) {
            if (!known.has(k)) throw new Error(`sheet fixture: ${name} has no column ${JSON.stringify(k)} (row ${i})`);
        }
        return title.map((c) => (c in r ? r[c] : ""));
    });
    return { title, content };
}

/** The committed sample of a read sheet. */
export function sampleSheet(name: SheetName | string): CfgSheet {
    return JSON.parse(readFileSync(new URL(`${name}.json`, SAMPLE_DIR), "utf8")) as CfgSheet;
}

/** The samples of every sheet the classes list. */
export function sampleSheetsFor(classes: readonly (typeof FCfgBase)[]): Record<string, CfgSheet> {
    const out: Record<string, CfgSheet> = {};
    for (const cls of classes) for (const name of cls.aPreloadCfg) out[name] = sampleSheet(name);
    return out;
}

function deepFreeze(v: unknown, seen: Set<object>): void {
    if (typeof v !== "object" || v === null || seen.has(v)) return;
    seen.add(v);
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k], seen);
    Object.freeze(v);
}

/**
 * Formats the classes over the sheets as the start-up pass does: each class once, in the order
 * given, from a clean state for their sheets. Sheet docs are copied first, since formatting turns
 * the parsed cells into the rows. With `freeze`, every formatted record of those sheets (rows,
 * lists and indexes) is frozen, so a query that writes into a shared row throws.
 */
export function formatClasses(classes: readonly (typeof FCfgBase)[], sheets: SheetDic, opts: { freeze?: boolean } = {}): void {
    const dic: Record<string, CfgSheet> = {};
    for (const [name, s] of Object.entries(sheets)) dic[name] = { title: [...s.title], content: s.content.map((r) => [...r]) };
    for (const cls of classes) {
        for (const name of cls.aPreloadCfg) FCfgBase.mAllCfgs.delete(name);
        cls.bFormated = false;
    }
    for (const cls of classes) cls.formatCfgByJson(dic);
    if (!opts.freeze) return;
    const seen = new Set<object>();
    for (const cls of classes) for (const name of cls.aPreloadCfg) deepFreeze(FCfgBase.mAllCfgs.get(name), seen);
}

/**
 * Formats the classes, frozen, over sheets made from the given rows: every sheet the classes list,
 * with no rows where none are given.
 */
export function formatRows(classes: readonly (typeof FCfgBase)[], given: Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>>): void {
    const dic: Record<string, CfgSheet> = {};
    for (const cls of classes) for (const name of cls.aPreloadCfg) dic[name] = sheet(name, given[name] ?? []);
    formatClasses(classes, dic, { freeze: true });
}

/** A clean start for a config test: the logger on a fresh recording console, no sheet formatted or parsed. */
export function resetCfgs(): RecordingConsole {
    const rec = recordTrace();
    FCfgBase.mAllCfgs.clear();
    FCfgBase.mParseCfg.clear();
    return rec;
}

/** The sheets as a packed "configs" archive, one "<Sheet>.json" entry each. */
export function packConfigs(sheets: SheetDic): Uint8Array {
    return packArchive(Object.entries(sheets).map(([name, s]) => ({ name: `${name}.json`, text: JSON.stringify(s) })));
}
