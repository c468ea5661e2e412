// Base of every config class: formats the sheets a class lists, once (in one go, or in bounded
// shares over several calls), into sheet records (rows with converted cells plus the indexes its
// parse rules ask for), then answers lookups. All state
// is class-level; rules and record maps are shared by every config class, since sheet names are
// unique across the program.
import { marray, type FPropPath } from "../../Utils/FArrayUtility.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { FCfgCut } from "./FCfgCut.js";

/** A text-keyed map built from table values: 1 and "1" name one entry. */
export type CfgMap<V = unknown> = Record<string, V>;

/** A row: its cells by position, and by column name through the sheet's shared column index. */
export type CfgRow = unknown[] & Record<string, unknown>;

/** One sheet document of the data archive. */
export interface CfgSheet {
    title: readonly string[];
    content: unknown[][];
}

export interface CfgFilterOpt {
    key: string;
    include?: readonly unknown[];
    exclude?: readonly unknown[];
}

export interface CfgSplitRule {
    key: string;
    /** One separator, or one per level. */
    char: string | readonly string[];
    number?: boolean;
    tryNumber?: boolean;
    toMap?: readonly { rootKey: string; kIdx: number; vIdx?: number }[];
    toPMap?: { pKey: string; rootKey: string; mult?: boolean };
}

export interface CfgMapRule {
    key?: string;
    mult?: boolean;
    filter?: CfgFilterOpt | readonly CfgFilterOpt[];
}

export interface CfgFilterRule {
    key: string;
    value: readonly unknown[];
    include?: boolean;
    toMap?: { key: string };
}

export interface CfgTotRule {
    key: string;
    toKey: string;
}

export interface CfgMultMapRule {
    rootName: string;
    keys: readonly string[];
    mult?: boolean;
}

export interface CfgKey2MapRule {
    fromKey: string;
    toName: string;
    toKey?: string;
    toValue?: unknown;
    notCheck?: boolean;
    excludeV?: readonly unknown[];
}

export interface CfgVal2MapRule {
    fromKey: string;
    toNewKey?: string;
    mapKeyIdx: number | readonly number[];
    mapValIdx: number;
}

export interface CfgSortRule {
    /** "json" for the rows, or an index name. */
    key: string;
    property: FPropPath;
    small?: boolean;
}

/** Parse rules of one sheet; every field optional. */
export interface JsonCfgKey {
    split?: readonly CfgSplitRule[];
    map?: readonly CfgMapRule[];
    filter?: readonly CfgFilterRule[];
    tot?: readonly CfgTotRule[];
    multMap?: readonly CfgMultMapRule[];
    key2Map?: readonly CfgKey2MapRule[];
    val2Map?: readonly CfgVal2MapRule[];
    sort?: readonly CfgSortRule[];
    forEachItem?: (row: CfgRow) => void;
}

/** What `mAllCfgs` holds for a sheet: `json`, `filter`, and one entry per index the rules build. */
export interface CfgRecord {
    json: CfgRow[];
    filter: CfgMap;
    [index: string]: unknown;
}

export interface FPreloadEntry {
    name: string;
    path: string;
    bundle: object | null;
}

export type CfgDic = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

const BUNDLE_NAME = "JsonConfig";
/** Rows are numbered in messages as the sheet shows them: index + 5. */
const ROW_BASE = 5;
const ROW_LABEL = "行数:";
const IS_ROW = Symbol("cfgRow");

type Bag = Record<string, unknown>;

function newMap<V = unknown>(): CfgMap<V> {
    // no prototype: any cell text, "__proto__" included, is just a key
    return Object.create(null) as CfgMap<V>;
}

/**
 * The map that a rule may write into, or undefined: a map without a prototype as it is, and a
 * plain object of the sheet made prototype-less in place (it stays and is extended). No key, not
 * even "__proto__", then reaches a shared prototype; lists and rows are not maps.
 */
function asMap(v: unknown): CfgMap | undefined {
    if (typeof v !== "object" || v === null) return undefined;
    const p: unknown = Object.getPrototypeOf(v);
    if (p === null) return v as CfgMap;
    if (p !== Object.prototype) return undefined;
    Object.setPrototypeOf(v, null);
    return v as CfgMap;
}

/** Names that would reach a row's or an object's prototype chain when used as a field name. */
const RESERVED = new Set<unknown>(["__proto__", "constructor", "prototype"]);

function isRow(v: unknown): boolean {
    return Array.isArray(v) && (v as unknown as Record<symbol, unknown>)[IS_ROW] === true;
}

function isObj(v: unknown): v is Bag {
    return typeof v === "object" && v !== null;
}

/** 0, false, "", null and nothing count as a free slot. */
function isFree(v: unknown): boolean {
    return v === 0 || v === false || v === "" || v === null || v === undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const HEX = /^0[xX][0-9a-fA-F]+$/;

/** The number a text stands for, or undefined; blank text is 0. */
function toNumber(text: string): number | undefined {
    // a text that starts with a Latin letter is no number (and no space to trim): the common word
    const c0 = text.charCodeAt(0) | 32;
    if (c0 >= 97 && c0 <= 122) return undefined;
    const t = text.trim();
    if (t === "") return 0;
    if (isDigits(t)) return Number(t);
    return DECIMAL.test(t) || HEX.test(t) ? Number(t) : undefined;
}

/** Only 0-9: the common cell, read without a pattern. */
function isDigits(t: string): boolean {
    for (let i = 0; i < t.length; i++) {
        const c = t.charCodeAt(i);
        if (c < 48 || c > 57) return false;
    }
    return true;
}

/** Splits every text inside the lists at `sep`, in place: the lists are fresh from a split. */
function cutDeep(v: unknown, sep: string): unknown {
    if (typeof v === "string") return v.split(sep);
    if (Array.isArray(v)) for (let i = 0; i < v.length; i++) v[i] = cutDeep(v[i], sep);
    return v;
}

/**
 * Row prototypes hang under one of these shared bases, picked by sheet name, and every row moves
 * to its base before its sheet's prototype. The engine caches a bounded number (256) of prototype
 * changes per object shape and searches them one by one: a step from the parsed arrays' shape
 * straight to hundreds of sheet prototypes would overflow that bound, giving each row a shape of
 * its own and making all row access slow; two short steps stay cached and cheap.
 */
const ROW_BASES: readonly object[] = Array.from({ length: 32 }, () => {
    const base = Object.create(Array.prototype) as object;
    Object.defineProperty(base, IS_ROW, { value: true });
    return Object.freeze(base);
});

function rowBase(name: string): object {
    let h = 0;
    for (let i = 0; i < name.length; i++) h = (Math.imul(h, 31) + name.charCodeAt(i)) | 0;
    return ROW_BASES[(h >>> 0) % ROW_BASES.length];
}

type CellAccessor = { get(this: unknown[]): unknown; set(this: unknown[], v: unknown): void; configurable: true };

/** Accessor of cell i, one per position for every sheet (made on first use). */
const cellAccessors: CellAccessor[] = [];

function cellAccessor(i: number): CellAccessor {
    return (cellAccessors[i] ??= {
        get(this: unknown[]) {
            return this[i];
        },
        set(this: unknown[], v: unknown) {
            this[i] = v;
        },
        configurable: true,
    });
}

/** One shared prototype per sheet: a getter and setter per column over the row's cells. */
function rowPrototype(name: string, title: readonly unknown[], base: object): object {
    // a repeated name maps its first column
    const descs = Object.create(null) as PropertyDescriptorMap;
    for (let i = 0; i < title.length; i++) {
        const col = title[i];
        if (typeof col !== "string" || Object.prototype.hasOwnProperty.call(descs, col)) continue;
        // such a column would shadow what arrays need (a row's `constructor` is read by slice and map)
        if (RESERVED.has(col)) mtrace.error("cfg title name is reserved, read it by position!!!", name, col, i);
        else descs[col] = cellAccessor(i);
    }
    return Object.create(base, descs) as object;
}

/** A rule's column: the cell at its title position, or (-1) a field of that name on the row itself. */
function cellAt(row: CfgRow, c: number, key: string): unknown {
    return c >= 0 ? row[c] : row[key];
}

function putAt<V>(row: CfgRow, c: number, key: string, v: V): V {
    if (c >= 0) row[c] = v;
    else row[key] = v;
    return v;
}

/** The map under key, made there when it holds none. */
function mapIn(holder: Bag, key: string): CfgMap {
    return asMap(holder[key]) ?? ((holder[key] = newMap()) as CfgMap);
}

/**
 * Files a row in an index under k: in a list of rows when mult, else the row itself; false when
 * a single entry is taken already. One lookup: what an index holds is rows or lists of rows.
 */
function fileRow(index: CfgMap, k: string, row: CfgRow, mult: boolean): boolean {
    const had = index[k];
    if (had === undefined || had === null) index[k] = mult ? [row] : row;
    else if (mult) (had as CfgRow[]).push(row);
    else return false;
    return true;
}

/** A level of a key tree: the map under key, made there when it holds none or a list. */
function levelIn(node: CfgMap, key: unknown): CfgMap {
    const k = key as string;
    return asMap(node[k]) ?? ((node[k] = newMap()) as CfgMap);
}

// Index maps are keyed by a cell value itself: as a property key it reads as the same text that
// String() gives (1 and "1" name one entry), without making that text for every number.

/** The rows of one sheet and the rules they run, each rule's columns looked up once per sheet. */
class SheetFormatter {
    rowNo = 0;
    private readonly splits: SplitStep[];
    private readonly maps: MapStep[];
    private readonly filters: FilterStep[];
    private readonly tots: TotStep[];
    private readonly multMaps: MultMapStep[];
    private readonly key2Maps: Key2MapStep[];
    private readonly val2Maps: Val2MapStep[];

    constructor(
        readonly name: string,
        readonly rules: JsonCfgKey,
        readonly record: CfgRecord,
        title: readonly unknown[],
    ) {
        // first of a repeated name, as the row's own accessors map it
        const cols = new Map<string, number>();
        title.forEach((col, i) => {
            if (typeof col === "string" && !cols.has(col)) cols.set(col, i);
        });
        const col = (key: string): number => cols.get(key) ?? -1;
        // a rule column outside the title is a field of the row itself: refused when the name is reserved
        const usable = <R>(list: readonly R[] | undefined, names: (r: R) => readonly (string | undefined)[]): readonly R[] =>
            (list ?? []).filter((r) => {
                const bad = names(r).find((k) => RESERVED.has(k) && col(k!) < 0);
                if (bad === undefined) return true;
                mtrace.error("cfg rule key is reserved, rule skipped!!!", name, bad, r);
                return false;
            });
        const filterKeys = (f: CfgMapRule["filter"]) => (f === undefined ? [] : Array.isArray(f) ? (f as readonly CfgFilterOpt[]) : [f as CfgFilterOpt]).map((o) => o.key);
        this.splits = usable(rules.split, (r) => [r.key, r.toPMap?.pKey, ...(r.toMap ?? []).map((o) => o.rootKey)]).map((r) => new SplitStep(r, col));
        this.maps = usable(rules.map, (r) => [r.key, ...filterKeys(r.filter)]).map((r) => new MapStep(r, col));
        this.filters = usable(rules.filter, (r) => [r.key, r.toMap?.key]).map((r) => new FilterStep(r, col));
        this.tots = usable(rules.tot, (r) => [r.key]).map((r) => new TotStep(r, col));
        this.multMaps = usable(rules.multMap, (r) => r.keys ?? []).map((r) => new MultMapStep(r, col));
        this.key2Maps = usable(rules.key2Map, (r) => [r.fromKey, r.toKey]).map((r) => new Key2MapStep(r, col));
        this.val2Maps = usable(rules.val2Map, (r) => [r.fromKey, r.toNewKey]).map((r) => new Val2MapStep(r, col));
    }

    /** The rules on one row, in their fixed order (the row's forEachItem is the caller's). */
    run(row: CfgRow, i: number): void {
        this.rowNo = i + ROW_BASE;
        const { splits, maps, filters, tots, multMaps, key2Maps, val2Maps } = this;
        for (let k = 0; k < splits.length; k++) splits[k].run(this, row);
        for (let k = 0; k < maps.length; k++) maps[k].run(this, row);
        if (filters.length > 0) for (let k = 0, f = this.record.filter; k < filters.length; k++) filters[k].run(row, f);
        for (let k = 0; k < tots.length; k++) tots[k].run(this, row);
        for (let k = 0; k < multMaps.length; k++) multMaps[k].run(this, row);
        for (let k = 0; k < key2Maps.length; k++) key2Maps[k].run(this, row);
        for (let k = 0; k < val2Maps.length; k++) if (!val2Maps[k].run(this, row)) break;
    }
}

/** 0: parts stay texts; 1: the parts that are numbers become numbers; 2: as 1, and a miss is logged. */
type NumberMode = 0 | 1 | 2;

class SplitStep {
    private readonly c: number;
    private readonly key: string;
    private readonly seps: readonly string[];
    private readonly mode: NumberMode;
    /** The one-pass cut, for one or two distinct one-character separators. */
    private readonly onePass: FCfgCut | undefined;
    private readonly pMap: { pc: number; pKey: string; rootKey: string; mult: boolean } | undefined;
    private readonly toMaps: readonly { rc: number; rootKey: string; kIdx: number; vIdx: number | undefined }[] | undefined;

    constructor(r: CfgSplitRule, col: (key: string) => number) {
        this.key = r.key;
        this.c = col(r.key);
        this.seps = typeof r.char === "string" ? [r.char] : r.char;
        this.mode = r.number ? 2 : r.tryNumber ? 1 : 0;
        this.onePass = FCfgCut.of(this.seps ?? [], this.mode !== 0);
        const p = r.toPMap;
        this.pMap = p ? { pc: col(p.pKey), pKey: p.pKey, rootKey: p.rootKey, mult: !!p.mult } : undefined;
        this.toMaps = r.toMap?.map((o) => ({ rc: col(o.rootKey), rootKey: o.rootKey, kIdx: o.kIdx, vIdx: o.vIdx ?? undefined }));
    }

    run(f: SheetFormatter, row: CfgRow): void {
        const cell = cellAt(row, this.c, this.key);
        let parts: unknown[];
        if (typeof cell !== "string" || cell === "" || this.seps.length === 0) {
            // a number, a flag or an empty cell means "no list"; an object is data a sheet lost
            if (typeof cell === "object" && cell !== null) mtrace.error("cfg split cell is not text, read as empty!!!", f.name, this.key, ROW_LABEL, f.rowNo);
            parts = [];
        }
        else if (this.onePass) {
            parts = this.onePass.cut(cell);
            if (this.onePass.textLeft) this.convert(f, parts, cell);
        } else {
            parts = cell.split(this.seps[0]);
            for (let l = 1; l < this.seps.length; l++) parts = cutDeep(parts, this.seps[l]) as unknown[];
            if (this.mode !== 0) this.convert(f, parts, cell);
        }
        putAt(row, this.c, this.key, parts);
        if (this.pMap) this.toPMap(f, row, parts);
        if (this.toMaps) this.toMap(f, row, parts);
    }

    private part(f: SheetFormatter, cell: string, t: string): unknown {
        if (this.mode === 0) return t;
        const n = toNumber(t);
        if (n !== undefined) return n;
        if (this.mode === 2) mtrace.error("cfg to number error!!!", f.name, cell, ROW_LABEL, f.rowNo);
        return t;
    }

    /** Numbers for the texts that are numbers, in place (the lists are fresh from the split). */
    private convert(f: SheetFormatter, parts: unknown[], cell: string): void {
        for (let i = 0; i < parts.length; i++) {
            const v = parts[i];
            if (Array.isArray(v)) this.convert(f, v, cell);
            else if (typeof v === "string") parts[i] = this.part(f, cell, v);
        }
    }

    private toPMap(f: SheetFormatter, row: CfgRow, parts: unknown[]): void {
        const o = this.pMap!;
        for (const part of parts) {
            if (Array.isArray(part)) {
                mtrace.error("this format just support split after is number array!!!", f.name, ROW_LABEL, f.rowNo);
                continue;
            }
            const m = mapIn(f.record, o.rootKey);
            const v = cellAt(row, o.pc, o.pKey);
            const key = part as string;
            if (o.mult) ((m[key] ??= []) as unknown[]).push(v);
            else if (isFree(m[key])) m[key] = v;
            else mtrace.error("should not repreat for this new array!!!", f.name, part, ROW_LABEL, f.rowNo);
        }
    }

    private toMap(f: SheetFormatter, row: CfgRow, parts: unknown[]): void {
        for (const part of parts) {
            if (!Array.isArray(part)) continue;
            for (const o of this.toMaps!) {
                const m = asMap(cellAt(row, o.rc, o.rootKey)) ?? putAt(row, o.rc, o.rootKey, newMap());
                const k = String(part[o.kIdx]);
                let v: unknown = part;
                if (o.vIdx !== undefined) {
                    if (!(o.vIdx < part.length)) mtrace.error("toMap vIdx value error!!!", f.name, this.key, o.kIdx, k, ROW_LABEL, f.rowNo);
                    v = part[o.vIdx];
                }
                if (!isFree(m[k])) mtrace.error("toMap mult key error !!!", f.name, this.key, o.kIdx, k, ROW_LABEL, f.rowNo);
                m[k] = v;
            }
        }
    }
}

interface ColFilter {
    c: number;
    key: string;
    include: readonly unknown[] | undefined;
    exclude: readonly unknown[] | undefined;
}

class MapStep {
    private readonly c: number;
    private readonly filters: readonly ColFilter[];

    constructor(
        private readonly r: CfgMapRule,
        col: (key: string) => number,
    ) {
        this.c = r.key ? col(r.key) : -1;
        const fs = r.filter === undefined ? [] : Array.isArray(r.filter) ? (r.filter as readonly CfgFilterOpt[]) : [r.filter as CfgFilterOpt];
        this.filters = fs.map((o) => ({ c: col(o.key), key: o.key, include: o.include, exclude: o.exclude }));
    }

    run(f: SheetFormatter, row: CfgRow): void {
        for (const o of this.filters) {
            const v = cellAt(row, o.c, o.key);
            if (o.include ? !o.include.includes(v) : o.exclude && o.exclude.includes(v)) return;
        }
        const key = this.r.key;
        if (!key) return;
        const index = mapIn(f.record, key);
        const cell = cellAt(row, this.c, key);
        if (!Array.isArray(cell)) return this.one(f, index, row, cell);
        for (const v of cell) this.one(f, index, row, v);
    }

    private one(f: SheetFormatter, index: CfgMap, row: CfgRow, v: unknown): void {
        if (!fileRow(index, v as string, row, !!this.r.mult)) mtrace.error("formatMap error key should not repeat!!!", f.name, this.r, v, ROW_LABEL, f.rowNo);
    }
}

class FilterStep {
    private readonly c: number;
    private readonly mc: number;

    constructor(
        private readonly r: CfgFilterRule,
        col: (key: string) => number,
    ) {
        this.c = col(r.key);
        this.mc = r.toMap ? col(r.toMap.key) : -1;
    }

    run(row: CfgRow, filter: CfgMap): void {
        const r = this.r;
        const inSet = (r.value ?? []).includes(cellAt(row, this.c, r.key));
        if (r.include ? !inSet : inSet) return;
        if (r.toMap) mapIn(filter, r.key)[String(cellAt(row, this.mc, r.toMap.key))] = row;
        else ((filter[r.key] ??= []) as CfgRow[]).push(row);
    }
}

class TotStep {
    private readonly c: number;

    constructor(
        private readonly r: CfgTotRule,
        col: (key: string) => number,
    ) {
        this.c = col(r.key);
    }

    run(f: SheetFormatter, row: CfgRow): void {
        const rec = f.record;
        const to = this.r.toKey;
        if (typeof rec[to] !== "number") rec[to] = 0;
        const v = cellAt(row, this.c, this.r.key);
        if (typeof v === "number") (rec[to] as number) += v;
        else mtrace.error("format tot error value is not number!!!", f.name, this.r, row, ROW_LABEL, f.rowNo);
    }
}

class MultMapStep {
    private readonly cs: readonly number[];

    constructor(
        private readonly r: CfgMultMapRule,
        col: (key: string) => number,
    ) {
        this.cs = (r.keys ?? []).map(col);
    }

    run(f: SheetFormatter, row: CfgRow): void {
        const { keys, rootName, mult } = this.r;
        let node = mapIn(f.record, rootName);
        const last = keys.length - 1;
        if (last < 0) return;
        for (let j = 0; j < last; j++) node = levelIn(node, cellAt(row, this.cs[j], keys[j]));
        const v = cellAt(row, this.cs[last], keys[last]);
        if (!fileRow(node, v as string, row, !!mult)) mtrace.error("_formatMultMap should not mult value!!!", f.name, this.r, v, ROW_LABEL, f.rowNo);
    }
}

class Key2MapStep {
    private readonly c: number;
    private readonly tc: number;

    constructor(
        private readonly r: CfgKey2MapRule,
        col: (key: string) => number,
    ) {
        this.c = col(r.fromKey);
        this.tc = r.toKey === undefined ? -1 : col(r.toKey);
    }

    run(f: SheetFormatter, row: CfgRow): void {
        const m = mapIn(f.record, this.r.toName);
        const cell = cellAt(row, this.c, this.r.fromKey);
        if (!Array.isArray(cell)) return this.one(f, row, m, cell);
        for (const v of cell) this.one(f, row, m, v);
    }

    private one(f: SheetFormatter, row: CfgRow, m: CfgMap, v: unknown): void {
        const r = this.r;
        if (r.excludeV && r.excludeV.includes(v)) return;
        const k = v as string;
        const has = m[k];
        const toV = r.toKey === undefined ? undefined : cellAt(row, this.tc, r.toKey);
        if (r.toValue !== undefined && r.toValue !== null) m[k] = r.toValue;
        else if (has === null || has === undefined) m[k] = r.notCheck ? [toV] : toV;
        else if (r.notCheck) (has as unknown[]).push(toV);
        else
            mtrace.error(
                "_formatKey2Map array key should not to maped with mult value!!!",
                f.name,
                ROW_LABEL,
                f.rowNo,
                r.toName,
                v,
                "hasToV:",
                has,
                "toNewV:",
                toV,
            );
    }
}

class Val2MapStep {
    private readonly c: number;
    private readonly nc: number;
    private readonly keyIdx: readonly number[];

    constructor(
        private readonly r: CfgVal2MapRule,
        col: (key: string) => number,
    ) {
        this.c = col(r.fromKey);
        this.nc = r.toNewKey ? col(r.toNewKey) : -1;
        this.keyIdx = typeof r.mapKeyIdx === "number" ? [r.mapKeyIdx] : r.mapKeyIdx;
    }

    private say(f: SheetFormatter, msg: string, cell: unknown): void {
        mtrace.error(msg, f.name, ROW_LABEL, f.rowNo, "fromKey", this.r.fromKey, "val", cell, this.r);
    }

    /** False when the row's remaining val2Map rules are to be skipped. */
    run(f: SheetFormatter, row: CfgRow): boolean {
        const r = this.r;
        const cell = cellAt(row, this.c, r.fromKey);
        if (!Array.isArray(cell) || !Array.isArray(cell[0])) {
            this.say(f, "_formatVal2Map value of key is not mult array !!!", cell);
            return false;
        }
        if (!(r.mapValIdx < (cell[0] as unknown[]).length)) {
            this.say(f, "_formatVal2Map mapValIdx is out of array length !!!", cell);
            return false;
        }
        let target: CfgMap;
        if (r.toNewKey) target = asMap(cellAt(row, this.nc, r.toNewKey)) ?? putAt(row, this.nc, r.toNewKey, newMap());
        else target = putAt(row, this.c, r.fromKey, newMap());
        const keyIdx = this.keyIdx;
        const lastJ = keyIdx.length - 1;
        for (const inner of cell) {
            let node = target;
            for (let j = 0; j <= lastJ; j++) {
                const idx = keyIdx[j];
                if (!Array.isArray(inner) || !(idx < inner.length)) {
                    this.say(f, "_formatVal2Map mapKeyIdx is out of array length !!!", cell);
                    break;
                }
                if (j < lastJ) node = levelIn(node, inner[idx]);
                else node[inner[idx] as string] = inner[r.mapValIdx];
            }
        }
        return true;
    }
}

function sortIn(v: unknown, r: CfgSortRule): void {
    if (Array.isArray(v)) {
        if (r.small) marray.quickSortSmallWithP(v, r.property);
        else marray.quickSortBigWithP(v, r.property);
        return;
    }
    // a map: every list inside it, rows excepted (a row is a record, not a list to order)
    for (const k of Object.keys(v as Bag)) {
        const x = (v as Bag)[k];
        if (isObj(x) && !isRow(x)) sortIn(x, r);
    }
}

/** Column names the rules read that the sheet neither has nor makes: probably a typo in the rules. */
function unknownColumns(rules: JsonCfgKey, title: readonly unknown[]): string[] {
    const known = new Set<unknown>(title);
    for (const r of rules.split ?? []) for (const o of r.toMap ?? []) known.add(o.rootKey);
    for (const r of rules.val2Map ?? []) if (r.toNewKey) known.add(r.toNewKey);
    const used: string[] = [];
    for (const r of rules.split ?? []) used.push(r.key, ...(r.toPMap ? [r.toPMap.pKey] : []));
    for (const r of rules.map ?? []) {
        if (r.key) used.push(r.key);
        const fs = r.filter === undefined ? [] : Array.isArray(r.filter) ? (r.filter as readonly CfgFilterOpt[]) : [r.filter as CfgFilterOpt];
        for (const f of fs) used.push(f.key);
    }
    for (const r of rules.filter ?? []) used.push(r.key, ...(r.toMap ? [r.toMap.key] : []));
    for (const r of rules.tot ?? []) used.push(r.key);
    for (const r of rules.multMap ?? []) used.push(...r.keys);
    for (const r of rules.key2Map ?? []) used.push(r.fromKey, ...(r.toKey !== undefined ? [r.toKey] : []));
    for (const r of rules.val2Map ?? []) used.push(r.fromKey);
    return [...new Set(used.filter((k) => !known.has(k)))];
}

function docOf(configDic: CfgDic, path: string): unknown {
    if (configDic instanceof Map) return configDic.get(path);
    // own members only: a plain object's prototype names ("constructor") are no sheets
    return Object.hasOwn(configDic, path) ? (configDic as Readonly<Record<string, unknown>>)[path] : undefined;
}

function own(cls: object, key: string): boolean {
    return Object.prototype.hasOwnProperty.call(cls, key);
}

export class FCfgBase {
    /** Sheet name → parse rules, shared by every config class. */
    static readonly mParseCfg = new Map<string, JsonCfgKey>();
    /** Sheet name → sheet record, shared by every config class. */
    static readonly mAllCfgs = new Map<string, CfgRecord>();
    /** The class's sheet names, in formatting order; each class its own. */
    static aPreloadCfg: readonly string[] = [];
    /** Preload entries built from `aPreloadCfg`; each class its own. */
    static aPreloadPaths: FPreloadEntry[] = [];
    /** Each class its own: read through `formated`. */
    static bFormated = false;
    /** One flag for every config class. */
    static bAllInited = false;
    /** Finds a loaded asset bundle by name (the asset manager's); bound at start-up. */
    static bundleSource: ((name: string) => object | null) | undefined = undefined;
    /** The class being formatted in steps, until its `formatCfgByJson`. */
    private static stepping: ClassFormat | undefined = undefined;

    static initParseInfo(): void {}

    static resetBeforeFormat(): void {}

    static formatCfgByJson(configDic: CfgDic, bForce = false): void {
        if (this.formated && !bForce) return;
        const under = FCfgBase.stepping;
        const job = !bForce && under?.cls === this && under.dic === configDic ? under : this.beginFormat(configDic, bForce);
        FCfgBase.stepping = undefined;
        advanceClass(job, Infinity);
        this.bFormated = true;
    }

    /**
     * Formats a bounded share of this class's sheets, going on where the last call stopped: rows
     * until `budget` is spent, a row costing one plus one per parse rule of its sheet (at least one
     * row per call). True once every sheet is done; then `formatCfgByJson` with the same sheets
     * completes the class (with what a class adds after its sheets). Rules, rows and their order
     * are exactly those of one `formatCfgByJson`. One class is stepped at a time.
     */
    static formatCfgRows(configDic: CfgDic, budget: number): boolean {
        if (this.formated) return true;
        let job = FCfgBase.stepping;
        if (job?.cls !== this || job.dic !== configDic) job = FCfgBase.stepping = this.beginFormat(configDic, false);
        return advanceClass(job, Math.max(1, budget));
    }

    private static beginFormat(configDic: CfgDic, force: boolean): ClassFormat {
        this.initParseInfo();
        this.resetBeforeFormat();
        return { cls: this, dic: configDic, force, entries: this.getPreloadCfg(), idx: 0, sheet: undefined };
    }

    /** This class's own formatted flag (a parent class's does not count). */
    static get formated(): boolean {
        return own(this, "bFormated") && this.bFormated;
    }

    static setAllInit(v: boolean): void {
        FCfgBase.bAllInited = v;
    }

    static get isAllInited(): boolean {
        return FCfgBase.bAllInited;
    }

    /** The loaded bundle "JsonConfig", or null while it is not loaded. */
    static get bundle(): object | null {
        return FCfgBase.bundleSource?.(BUNDLE_NAME) ?? null;
    }

    static formatCfgPathInfo(bForce = false): FPreloadEntry[] {
        if (!bForce && own(this, "aPreloadPaths") && this.aPreloadPaths.length > 0) return this.aPreloadPaths;
        const bundle = this.bundle;
        return this.aPreloadCfg.map((name) => ({ name, path: name, bundle }));
    }

    static getPreloadCfg(bForce = false): FPreloadEntry[] {
        this.aPreloadPaths = this.formatCfgPathInfo(bForce);
        return this.aPreloadPaths;
    }

    static getCfgByKey(name: string): CfgRecord | null | undefined {
        if (!name) return null;
        const rec = FCfgBase.mAllCfgs.get(name);
        if (!rec) {
            mtrace.error("not find cfg named!!!", name);
            return undefined;
        }
        return rec;
    }

    static getCfgSrc(name: string): CfgRow[] | undefined {
        return this.getCfgByKey(name)?.json;
    }

    static getFilterCfgByNameAndKey(name: string, key: string): unknown {
        const rec = this.getCfgByKey(name);
        if (!rec) {
            mtrace.error("getFilterCfgByNameAndKey not find cfg by name!!!", name);
            return null;
        }
        const entry = rec.filter[key];
        if (entry === undefined || entry === null) {
            mtrace.error("not find filter cfg by name and key!!!", name, key);
            return null;
        }
        return entry;
    }

    /** The entry `key1` of the record's index `key`, own members only, without a log when absent (a lookup that may miss by design). */
    static peekCfgByNameAndKey(name: string, key: string, key1: unknown): unknown {
        const entry = FCfgBase.mAllCfgs.get(name)?.[key];
        if (!isObj(entry)) return undefined;
        const k = String(key1);
        return Object.hasOwn(entry, k) ? entry[k] ?? undefined : undefined;
    }

    static getCfgByNameAndKey(name: string, key: string, key1: unknown = null): unknown {
        const rec = this.getCfgByKey(name);
        if (!rec) {
            mtrace.error("getCfgByNameAndKey not find cfg by name!!!", name);
            return null;
        }
        const entry = rec[key];
        if (entry === undefined || entry === null) {
            mtrace.error("not find cfg by name and key!!!", name, key);
            return null;
        }
        if (key1 === null || key1 === undefined) return entry;
        if (!isObj(entry)) {
            mtrace.error("cfg key1 root is not object!!!", name, key, key1, entry);
            return null;
        }
        const v = entry[String(key1)];
        if (v === undefined || v === null) {
            mtrace.error("not find cfg by name,key and key1!!!", name, key, key1);
            return null;
        }
        return v;
    }
}

/** A class's format under way: its sheets in listing order, the current one part done. */
interface ClassFormat {
    cls: typeof FCfgBase;
    dic: CfgDic;
    force: boolean;
    entries: readonly FPreloadEntry[];
    idx: number;
    sheet: SheetJob | undefined;
}

/** Formats the class's sheets until `budget` is spent; true when nothing is left. */
function advanceClass(job: ClassFormat, budget: number): boolean {
    while (job.idx < job.entries.length) {
        if (budget <= 0) return false;
        if (!job.sheet) {
            const entry = job.entries[job.idx];
            if (FCfgBase.mAllCfgs.has(entry.name) && !job.force) {
                job.idx++;
                continue;
            }
            job.sheet = startSheet(entry.name, docOf(job.dic ?? {}, entry.path), entry.path);
            if (!job.sheet) {
                job.idx++;
                continue;
            }
        }
        budget -= job.sheet.advance(budget);
        if (!job.sheet.done) return false;
        job.sheet = undefined;
        job.idx++;
    }
    return true;
}

function startSheet(name: string, doc: unknown, path: string): SheetJob | undefined {
    if (!doc) {
        mtrace.error("can not find json cfg!!!!", path);
        return undefined;
    }
    const rules = FCfgBase.mParseCfg.get(name);
    if (!rules) {
        mtrace.error("no format cfg in Json_Key!!!", name);
        return undefined;
    }
    const record = { json: [], filter: newMap() } as unknown as CfgRecord;
    Object.setPrototypeOf(record, null);
    FCfgBase.mAllCfgs.set(name, record);
    const sheet = doc as Partial<CfgSheet>;
    const title = Array.isArray(sheet.title) ? sheet.title : [];
    if (!Array.isArray(sheet.content)) mtrace.error("cfg content is not a list, no rows!!!", name, sheet.content === null ? "null" : typeof sheet.content);
    const content = Array.isArray(sheet.content) ? sheet.content : [];
    for (const col of unknownColumns(rules, title)) mtrace.error("cfg key not in title!!!", name, col);
    return new SheetJob(name, rules, record, title, content);
}

function ruleCount(r: JsonCfgKey): number {
    const n = (list: readonly unknown[] | undefined) => list?.length ?? 0;
    return n(r.split) + n(r.map) + n(r.filter) + n(r.tot) + n(r.multMap) + n(r.key2Map) + n(r.val2Map) + (r.forEachItem ? 1 : 0);
}

/** One sheet's rows, formatted in order over one or more calls; the sort rules run after the last. */
class SheetJob {
    private next = 0;
    /** Rows left out for not being lists. */
    private skipped = 0;
    private readonly base: object;
    private readonly proto: object;
    private readonly fmt: SheetFormatter;
    /** Budget a row takes: one, and one per rule. */
    private readonly rowCost: number;
    // read off the rules once: every sheet's rules object has a shape of its own, and a read of
    // one in the row loop would tie the loop's compiled code to the first sheet's shape
    private readonly each: ((row: CfgRow) => void) | undefined;
    private readonly sorts: readonly CfgSortRule[];
    done = false;

    constructor(
        private readonly name: string,
        private readonly rules: JsonCfgKey,
        private readonly record: CfgRecord,
        title: readonly unknown[],
        private readonly content: readonly unknown[],
    ) {
        this.base = rowBase(name);
        this.proto = rowPrototype(name, title, this.base);
        this.fmt = new SheetFormatter(name, rules, record, title);
        this.rowCost = 1 + ruleCount(rules);
        this.each = rules.forEachItem;
        this.sorts = rules.sort ?? [];
    }

    /** Formats rows until `budget` is spent (one row at least); the budget taken. */
    advance(budget: number): number {
        const { content, name, fmt, rules, each } = this;
        const from = this.next;
        const end = Math.min(content.length, from + Math.max(1, Math.floor(budget / this.rowCost)));
        for (let i = from; i < end; i++) {
            const cells = content[i];
            if (!Array.isArray(cells)) {
                mtrace.error("format cfg error!!!", name, "row is not a list", ROW_LABEL, i + ROW_BASE);
                this.skipped++;
                continue;
            }
            // the parsed cells become the row: no copy per row. The rules read cells by position
            // only, so they run while the rows of every sheet still share the parsed arrays' few
            // shapes; the row gets its named access before anything else sees it.
            const row = cells as CfgRow;
            let ok = true;
            try {
                fmt.run(row, i);
            } catch (e) {
                ok = false;
                mtrace.error("format cfg error!!!", name, e);
            }
            Object.setPrototypeOf(row, this.base);
            Object.setPrototypeOf(row, this.proto);
            if (ok && each) {
                try {
                    each.call(rules, row);
                } catch (e) {
                    mtrace.error("format cfg error!!!", name, e);
                }
            }
        }
        this.next = end;
        if (end === content.length) this.finish();
        return (end - from) * this.rowCost;
    }

    private finish(): void {
        const record = this.record;
        // the parsed list itself, unless rows were left out
        record.json = (this.skipped === 0 ? this.content : this.content.filter((r) => Array.isArray(r))) as CfgRow[];
        for (const r of this.sorts) {
            const entry = record[r.key];
            if (!isObj(entry)) {
                mtrace.error("not fint data for key!!!", r.key);
                continue;
            }
            sortIn(entry, r);
        }
        this.done = true;
    }
}
