// Base of every config class: formats the sheets a class lists, once (in one go, or in bounded
// shares over several calls), into sheet records (rows with converted cells plus the indexes its
// parse rules ask for), then answers lookups. All state
// is class-level; rules and record maps are shared by every config class, since sheet names are
// unique across the program.
import { marray, type FPropPath } from "../../Utils/FArrayUtility.js";
import { mtrace } from "../../Utils/FTraceUtility.js";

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

/** One shared prototype per sheet: a getter and setter per column over the row's cells. */
function rowPrototype(title: readonly unknown[]): object {
    const proto = Object.create(Array.prototype) as Bag;
    Object.defineProperty(proto, IS_ROW, { value: true });
    title.forEach((col, i) => {
        if (typeof col !== "string" || Object.prototype.hasOwnProperty.call(proto, col)) return;
        Object.defineProperty(proto, col, {
            get(this: unknown[]) {
                return this[i];
            },
            set(this: unknown[], v: unknown) {
                this[i] = v;
            },
            configurable: true,
        });
    });
    return proto;
}

/** Formats one sheet's rows by its rules into its record. */
class SheetFormatter {
    row!: CfgRow;
    rowNo = 0;

    /** Title column → cell position, first of a repeated name, as the row's own accessors map it. */
    private readonly cols = new Map<string, number>();

    constructor(
        readonly name: string,
        readonly rules: JsonCfgKey,
        readonly record: CfgRecord,
        title: readonly unknown[],
    ) {
        title.forEach((col, i) => {
            if (typeof col === "string" && !this.cols.has(col)) this.cols.set(col, i);
        });
    }

    // Cells by position: the row's named accessors give the same values but cost a slow lookup each.
    private at(key: string): unknown {
        const i = this.cols.get(key);
        return i === undefined ? this.row[key] : this.row[i];
    }

    private put<V>(key: string, v: V): V {
        const i = this.cols.get(key);
        if (i === undefined) this.row[key] = v;
        else this.row[i] = v;
        return v;
    }

    run(row: CfgRow, i: number): void {
        this.row = row;
        this.rowNo = i + ROW_BASE;
        const s = this.rules;
        if (s.split) for (const r of s.split) this.split(r);
        if (s.map) for (const r of s.map) this.map(r);
        if (s.filter) for (const r of s.filter) this.filter(r);
        if (s.tot) for (const r of s.tot) this.tot(r);
        if (s.multMap) for (const r of s.multMap) this.multMap(r);
        if (s.key2Map) for (const r of s.key2Map) this.key2Map(r);
        if (s.val2Map) {
            for (const r of s.val2Map) if (!this.val2Map(r)) break;
        }
        s.forEachItem?.(row);
    }

    private split(r: CfgSplitRule): void {
        const row = this.row;
        const cell = this.at(r.key);
        const seps = typeof r.char === "string" ? [r.char] : r.char;
        let parts: unknown[] = [];
        if (typeof cell === "string" && cell !== "" && seps.length > 0) {
            parts = cell.split(seps[0]);
            for (let l = 1; l < seps.length; l++) parts = cutDeep(parts, seps[l]) as unknown[];
            if (r.number || r.tryNumber) this.convert(parts, cell, !!r.number);
        }
        this.put(r.key, parts);
        if (r.toPMap) this.toPMap(r.toPMap, parts);
        if (r.toMap) this.toMap(r, parts);
    }

    /** Numbers for the texts that are numbers, in place (the lists are fresh from the split). */
    private convert(parts: unknown[], cell: string, strict: boolean): void {
        for (let i = 0; i < parts.length; i++) {
            const v = parts[i];
            if (Array.isArray(v)) this.convert(v, cell, strict);
            else if (typeof v === "string") {
                const n = toNumber(v);
                if (n !== undefined) parts[i] = n;
                else if (strict) mtrace.error("cfg to number error!!!", this.name, cell, ROW_LABEL, this.rowNo);
            }
        }
    }

    private toPMap(o: NonNullable<CfgSplitRule["toPMap"]>, parts: unknown[]): void {
        const rec = this.record;
        for (const part of parts) {
            if (Array.isArray(part)) {
                mtrace.error("this format just support split after is number array!!!", this.name, ROW_LABEL, this.rowNo);
                continue;
            }
            const m = (isObj(rec[o.rootKey]) ? rec[o.rootKey] : (rec[o.rootKey] = newMap())) as CfgMap;
            const v = this.at(o.pKey);
            const key = String(part);
            if (o.mult) ((m[key] ??= []) as unknown[]).push(v);
            else if (isFree(m[key])) m[key] = v;
            else mtrace.error("should not repreat for this new array!!!", this.name, part, ROW_LABEL, this.rowNo);
        }
    }

    private toMap(r: CfgSplitRule, parts: unknown[]): void {
        const row = this.row;
        for (const part of parts) {
            if (!Array.isArray(part)) continue;
            for (const o of r.toMap!) {
                const m = (isObj(this.at(o.rootKey)) ? this.at(o.rootKey) : this.put(o.rootKey, newMap())) as CfgMap;
                const k = String(part[o.kIdx]);
                let v: unknown = part;
                if (o.vIdx !== undefined && o.vIdx !== null) {
                    if (!(o.vIdx < part.length)) mtrace.error("toMap vIdx value error!!!", this.name, r.key, o.kIdx, k, ROW_LABEL, this.rowNo);
                    v = part[o.vIdx];
                }
                if (!isFree(m[k])) mtrace.error("toMap mult key error !!!", this.name, r.key, o.kIdx, k, ROW_LABEL, this.rowNo);
                m[k] = v;
            }
        }
    }

    private map(r: CfgMapRule): void {
        const row = this.row;
        const filters = r.filter;
        if (filters !== undefined) {
            if (Array.isArray(filters)) {
                for (const f of filters as readonly CfgFilterOpt[]) if (!this.passes(f)) return;
            } else if (!this.passes(filters as CfgFilterOpt)) return;
        }
        if (!r.key) return;
        const rec = this.record;
        const index = (isObj(rec[r.key]) ? rec[r.key] : (rec[r.key] = newMap())) as CfgMap;
        const cell = this.at(r.key);
        if (!Array.isArray(cell)) return this.mapOne(r, index, row, cell);
        for (const v of cell) this.mapOne(r, index, row, v);
    }

    private passes(f: CfgFilterOpt): boolean {
        const v = this.at(f.key);
        if (f.include) return f.include.includes(v);
        return !(f.exclude && f.exclude.includes(v));
    }

    private mapOne(r: CfgMapRule, index: CfgMap, row: CfgRow, v: unknown): void {
        const k = String(v);
        if (r.mult) ((index[k] ??= []) as CfgRow[]).push(row);
        else if (k in index) mtrace.error("formatMap error key should not repeat!!!", this.name, r, v, ROW_LABEL, this.rowNo);
        else index[k] = row;
    }

    private filter(r: CfgFilterRule): void {
        const row = this.row;
        const inSet = (r.value ?? []).includes(this.at(r.key));
        if (r.include ? !inSet : inSet) return;
        const f = this.record.filter;
        if (r.toMap) {
            const m = (isObj(f[r.key]) ? f[r.key] : (f[r.key] = newMap())) as CfgMap;
            m[String(this.at(r.toMap.key))] = row;
        } else ((f[r.key] ??= []) as CfgRow[]).push(row);
    }

    private tot(r: CfgTotRule): void {
        const rec = this.record;
        if (typeof rec[r.toKey] !== "number") rec[r.toKey] = 0;
        const v = this.at(r.key);
        if (typeof v === "number") (rec[r.toKey] as number) += v;
        else mtrace.error("format tot error value is not number!!!", this.name, r, this.row, ROW_LABEL, this.rowNo);
    }

    private multMap(r: CfgMultMapRule): void {
        const row = this.row;
        const rec = this.record;
        let node = (isObj(rec[r.rootName]) ? rec[r.rootName] : (rec[r.rootName] = newMap())) as CfgMap;
        const last = r.keys.length - 1;
        if (last < 0) return;
        for (let j = 0; j < last; j++) {
            const k = String(this.at(r.keys[j]));
            const next = node[k];
            node = (isObj(next) && !Array.isArray(next) ? next : (node[k] = newMap())) as CfgMap;
        }
        const v = this.at(r.keys[last]);
        const k = String(v);
        if (r.mult) ((node[k] ??= []) as CfgRow[]).push(row);
        else if (k in node) mtrace.error("_formatMultMap should not mult value!!!", this.name, r, v, ROW_LABEL, this.rowNo);
        else node[k] = row;
    }

    private key2Map(r: CfgKey2MapRule): void {
        const row = this.row;
        const rec = this.record;
        const m = (isObj(rec[r.toName]) ? rec[r.toName] : (rec[r.toName] = newMap())) as CfgMap;
        const cell = this.at(r.fromKey);
        const values = Array.isArray(cell) ? cell : [cell];
        for (const v of values) {
            if (r.excludeV && r.excludeV.includes(v)) continue;
            const k = String(v);
            const has = m[k];
            const toV = r.toKey === undefined ? undefined : this.at(r.toKey);
            if (r.toValue !== undefined && r.toValue !== null) m[k] = r.toValue;
            else if (has === null || has === undefined) m[k] = r.notCheck ? [toV] : toV;
            else if (r.notCheck) (has as unknown[]).push(toV);
            else
                mtrace.error(
                    "_formatKey2Map array key should not to maped with mult value!!!",
                    this.name,
                    ROW_LABEL,
                    this.rowNo,
                    r.toName,
                    v,
                    "hasToV:",
                    has,
                    "toNewV:",
                    toV,
                );
        }
    }

    /** False when the row's remaining val2Map rules are to be skipped. */
    private val2Map(r: CfgVal2MapRule): boolean {
        const row = this.row;
        const cell = this.at(r.fromKey);
        const say = (msg: string) => mtrace.error(msg, this.name, ROW_LABEL, this.rowNo, "fromKey", r.fromKey, "val", cell, r);
        if (!Array.isArray(cell) || !Array.isArray(cell[0])) {
            say("_formatVal2Map value of key is not mult array !!!");
            return false;
        }
        if (!(r.mapValIdx < (cell[0] as unknown[]).length)) {
            say("_formatVal2Map mapValIdx is out of array length !!!");
            return false;
        }
        let target: CfgMap;
        if (r.toNewKey) {
            const old = this.at(r.toNewKey);
            target = (isObj(old) && !Array.isArray(old) ? old : this.put(r.toNewKey, newMap())) as CfgMap;
        } else target = this.put(r.fromKey, newMap());
        const keyIdx = typeof r.mapKeyIdx === "number" ? [r.mapKeyIdx] : r.mapKeyIdx;
        for (const inner of cell) {
            let node = target;
            for (let j = 0; j < keyIdx.length; j++) {
                const idx = keyIdx[j];
                if (!Array.isArray(inner) || !(idx < inner.length)) {
                    say("_formatVal2Map mapKeyIdx is out of array length !!!");
                    break;
                }
                const k = String(inner[idx]);
                if (j < keyIdx.length - 1) {
                    const next = node[k];
                    node = (isObj(next) && !Array.isArray(next) ? next : (node[k] = newMap())) as CfgMap;
                } else node[k] = inner[r.mapValIdx];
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
    return configDic instanceof Map ? configDic.get(path) : (configDic as Readonly<Record<string, unknown>>)[path];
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
    private readonly rows: CfgRow[] = [];
    private readonly proto: object;
    private readonly fmt: SheetFormatter;
    /** Budget a row takes: one, and one per rule. */
    private readonly rowCost: number;
    done = false;

    constructor(
        private readonly name: string,
        private readonly rules: JsonCfgKey,
        private readonly record: CfgRecord,
        title: readonly unknown[],
        private readonly content: readonly unknown[],
    ) {
        this.proto = rowPrototype(title);
        this.fmt = new SheetFormatter(name, rules, record, title);
        this.rowCost = 1 + ruleCount(rules);
    }

    /** Formats rows until `budget` is spent (one row at least); the budget taken. */
    advance(budget: number): number {
        const { content, name, rows, fmt } = this;
        const from = this.next;
        const end = Math.min(content.length, from + Math.max(1, Math.floor(budget / this.rowCost)));
        for (let i = from; i < end; i++) {
            const cells = content[i];
            if (!Array.isArray(cells)) {
                mtrace.error("format cfg error!!!", name, "row is not a list", ROW_LABEL, i + ROW_BASE);
                continue;
            }
            // the parsed cells become the row: no copy per row
            const row = Object.setPrototypeOf(cells, this.proto) as CfgRow;
            rows.push(row);
            try {
                fmt.run(row, i);
            } catch (e) {
                mtrace.error("format cfg error!!!", name, e);
            }
        }
        this.next = end;
        if (end === content.length) this.finish();
        return (end - from) * this.rowCost;
    }

    private finish(): void {
        const record = this.record;
        record.json = this.rows;
        for (const r of this.rules.sort ?? []) {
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
