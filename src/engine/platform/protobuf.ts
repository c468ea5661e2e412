// Protocol Buffers over protobufjs, for schemas parsed from text at run time. Field names keep their
// schema case. The library parses and resolves the schema; each message type is then turned once
// into a plan and, on first use, into generated size/write/read functions, so the wire path walks
// no reflection and looks nothing up by name.
// Records are plain objects: int64 as number (or bigint for fields named in `int64AsBigint`), enums as
// numbers, bytes as Uint8Array, absent lists [], absent maps {}, absent sub-messages null.
import protobuf from "protobufjs";
import type { EngineLog } from "../core/host.js";
import { errorText, fail, ok, type Result } from "./result.js";

export type ProtoRecord = Record<string, unknown>;

// The long.js class the library may hand out for 64-bit values (typed loosely by the library).
interface LongValue {
    readonly low: number;
    readonly high: number;
    toNumber(): number;
    toString(): string;
}
interface LongClass {
    isLong(v: unknown): boolean;
}
const Long = protobuf.util.Long as unknown as LongClass | null;
const Reader = protobuf.Reader;
type Reader = protobuf.Reader;

export interface ProtoRootOptions {
    /** Full field names ("pkg.Msg.Field") of 64-bit fields to decode as bigint instead of number. */
    int64AsBigint?: readonly string[];
    /**
     * Told after a decode in which a 64-bit field that decodes to a number was no safe integer
     * (digits lost); `where` is "Path.Field: value" of the first such field.
     */
    onUnsafeInt64?: (type: ProtoType, where: string) => void;
}

const SLAB_SIZE = 16384;
const SLAB_MAX = 4096;

/** Scratch of the size and write passes of one encode: sub-message and text byte lengths in visit order. */
class EncodeState {
    lens: number[] = new Array<number>(64).fill(0);
    /** next free slot while sizing */
    n = 0;
    /** next slot to read while writing */
    li = 0;
    /** the two 32-bit halves of the 64-bit value last split */
    lo = 0;
    hi = 0;
    // Outputs are cut from a block and never handed out twice: a typed array of its own per
    // message costs more than encoding a mid-size one.
    slab = new Uint8Array(0);
    slabPos = 0;

    take(size: number): Uint8Array {
        if (size > SLAB_MAX) return new Uint8Array(size);
        if (this.slabPos + size > this.slab.length) {
            this.slab = new Uint8Array(SLAB_SIZE);
            this.slabPos = 0;
        }
        const out = this.slab.subarray(this.slabPos, this.slabPos + size);
        this.slabPos += size;
        return out;
    }
}

class DecodeState {
    /** set when a 64-bit field decoded to a number beyond 2^53 */
    u = false;
    lo = 0;
    hi = 0;
}

export interface ProtoRoot {
    readonly log: EngineLog;
    /** @internal */ readonly ns: protobuf.Root;
    /** @internal */ readonly bigFields: ReadonlySet<string>;
    /** @internal */ resolved: boolean;
    /** @internal the library does not fail twice, so a failed resolve is kept until the next parse */
    resolveError: string | undefined;
    /** @internal */ readonly plans: Map<protobuf.Type, ProtoType>;
    /** @internal */ readonly enc: EncodeState;
    /** @internal */ readonly dec: DecodeState;
    /** @internal */ readonly onUnsafeInt64: ((type: ProtoType, where: string) => void) | undefined;
}

// Field kinds, grouped by how they are checked.
const K_INT32 = 0, K_UINT32 = 1, K_INT64 = 2, K_UINT64 = 3, K_FLOAT = 4, K_BOOL = 5, K_STRING = 6, K_BYTES = 7, K_ENUM = 8, K_MESSAGE = 9;

const SCALAR_KIND: Record<string, number> = {
    int32: K_INT32, sint32: K_INT32, sfixed32: K_INT32,
    uint32: K_UINT32, fixed32: K_UINT32,
    int64: K_INT64, sint64: K_INT64, sfixed64: K_INT64,
    uint64: K_UINT64, fixed64: K_UINT64,
    double: K_FLOAT, float: K_FLOAT, bool: K_BOOL, string: K_STRING, bytes: K_BYTES,
};

// Wire types of the scalar types (enums travel as int32).
const WIRE: Record<string, number> = {
    int32: 0, sint32: 0, uint32: 0, int64: 0, sint64: 0, uint64: 0, bool: 0,
    fixed64: 1, sfixed64: 1, double: 1,
    string: 2, bytes: 2,
    fixed32: 5, sfixed32: 5, float: 5,
};

interface FieldPlan {
    readonly name: string;
    readonly id: number;
    readonly kind: number;
    /** scalar type on the wire: "int32" for enums, "message" for records */
    readonly wire: string;
    readonly repeated: boolean;
    readonly packed: boolean;
    /** written even at its default (proto3 `optional`, records) */
    readonly presence: boolean;
    readonly map: boolean;
    readonly keyKind: number;
    readonly keyType: string;
    readonly big: boolean;
    /** default of a scalar or enum field (number for 64-bit fields, bigint when `big`) */
    readonly def: unknown;
    readonly enumValues: ReadonlySet<number> | undefined;
    /** other members of its oneof, reset when this one is read */
    siblings: number[];
    sub: ProtoType | undefined;
}

type SizeFn = (m: ProtoRecord, e: EncodeState, d: number) => number;
type WriteFn = (m: ProtoRecord, e: EncodeState, b: Uint8Array, p: number) => number;
type ReadFn = (r: Reader, l: number | undefined, d: number, s: DecodeState, g: ProtoRecord | undefined) => ProtoRecord;

/** A resolved message type: what encode and decode take. */
export class ProtoType {
    readonly fullName: string;
    readonly packageName: string;
    /** Name within its package ("Outer.Inner" for a nested type). */
    readonly name: string;
    /** @internal */ readonly type: protobuf.Type;
    /** @internal */ readonly root: ProtoRoot;
    /** @internal */ readonly fields: FieldPlan[] = [];
    /** @internal */ readonly oneofs: { name: string; members: string[] }[] = [];
    // Generated on first use; until then each compiles the pair it belongs to and runs it.
    /** @internal */ sz: SizeFn = (m, e, d) => (compileEncoder(this), this.sz(m, e, d));
    /** @internal */ wr: WriteFn = (m, e, b, p) => (compileEncoder(this), this.wr(m, e, b, p));
    /** @internal */ rd: ReadFn = (r, l, d, s, g) => (compileDecoder(this), this.rd(r, l, d, s, g));

    /** @internal */
    constructor(root: ProtoRoot, type: protobuf.Type) {
        this.root = root;
        this.type = type;
        this.fullName = type.fullName.replace(/^\./, "");
        let ns: protobuf.NamespaceBase | null = type.parent;
        while (ns && ns instanceof protobuf.Type) ns = ns.parent;
        this.packageName = ns ? ns.fullName.replace(/^\./, "") : "";
        this.name = this.packageName ? this.fullName.slice(this.packageName.length + 1) : this.fullName;
    }
}

export function createProtoRoot(log: EngineLog, options: ProtoRootOptions = {}): ProtoRoot {
    return {
        log,
        ns: new protobuf.Root(),
        bigFields: new Set(options.int64AsBigint ?? []),
        resolved: false,
        resolveError: undefined,
        plans: new Map(),
        enc: new EncodeState(),
        dec: new DecodeState(),
        onUnsafeInt64: options.onUnsafeInt64,
    };
}

/**
 * Parses schema text into root; one call per line works (a package statement places that line's
 * definitions, and a package met again gains the new ones). `origin` (a file name, a line number)
 * goes into the error. After a failure the root may hold part of the text: start a new one.
 */
export function parseSchema(text: string, root: ProtoRoot, origin?: string): Result<void> {
    root.resolved = false;
    root.resolveError = undefined;
    root.plans.clear();
    try {
        protobuf.parse(text, root.ns, { keepCase: true });
        return ok(undefined);
    } catch (e) {
        const msg = errorText(e);
        const lines = text.split("\n");
        const n = /\bline (\d+)\b/.exec(msg)?.[1];
        const at = n !== undefined ? Number(n) : lines.length === 1 ? 1 : undefined;
        const where = at !== undefined ? `line ${at} ${JSON.stringify(snippet(lines[at - 1] ?? ""))}` : JSON.stringify(snippet(text));
        return fail(`proto schema${origin ? ` ${origin}` : ""} did not parse at ${where}: ${msg}`);
    }
}

/** Links every type reference; encode and decode need it (lookupType runs it when not yet done). */
export function resolveAll(root: ProtoRoot): Result<void> {
    if (root.resolved) return ok(undefined);
    if (root.resolveError !== undefined) return fail(root.resolveError);
    try {
        root.ns.resolveAll();
    } catch (e) {
        root.resolveError = `proto schema does not resolve: ${errorText(e)}`;
        return fail(root.resolveError);
    }
    root.resolved = true;
    for (const full of root.bigFields) {
        const cut = full.lastIndexOf(".");
        const t = cut > 0 ? root.ns.lookup(full.slice(0, cut), [protobuf.Type]) : null;
        const f = t instanceof protobuf.Type ? t.fields[full.slice(cut + 1)] : undefined;
        const kind = f ? SCALAR_KIND[f.type] : undefined;
        if (kind !== K_INT64 && kind !== K_UINT64) root.log.error(`proto: int64AsBigint names "${full}", which is no 64-bit integer field`);
    }
    return ok(undefined);
}

/** The message type "pkg.Name", or null (logged) when there is none. */
export function lookupType(root: ProtoRoot, name: string): ProtoType | null {
    const r = resolveAll(root);
    if (!r.ok) {
        root.log.error(`proto: lookupType("${name}") failed: ${r.error}`);
        return null;
    }
    const t = root.ns.lookup(name.replace(/^\./, ""), [protobuf.Type]);
    if (!(t instanceof protobuf.Type) || t.fullName.replace(/^\./, "") !== name.replace(/^\./, "")) {
        root.log.error(`proto: no message type "${name}"`);
        return null;
    }
    return planOf(root, t);
}

/** Every message type of the root, nested ones included, in definition order. */
export function listTypes(root: ProtoRoot): ProtoType[] {
    const out: ProtoType[] = [];
    if (!resolveAll(root).ok) return out;
    const walk = (ns: protobuf.NamespaceBase) => {
        for (const child of ns.nestedArray) {
            if (child instanceof protobuf.Type) out.push(planOf(root, child));
            if (child instanceof protobuf.Namespace || child instanceof protobuf.Type) walk(child);
        }
    };
    walk(root.ns);
    return out;
}

/**
 * Checks the record against the type, then encodes it; an invalid record yields an error, no bytes.
 * `headLen` zero bytes come first, room for the caller's frame header. Small outputs are views into
 * a shared block that is never reused: mind `byteOffset` when going through `.buffer`.
 */
export function encode(type: ProtoType, record: ProtoRecord, headLen = 0): Result<Uint8Array> {
    if (record === null || typeof record !== "object" || Array.isArray(record)) {
        return fail(`proto: cannot encode ${type.fullName} from ${record === null ? "null" : typeof record}`);
    }
    const e = type.root.enc;
    try {
        e.n = 0;
        const size = type.sz(record, e, 0);
        if (size >= 0) {
            const out = e.take(headLen + size);
            e.li = 0;
            const end = type.wr(record, e, out, headLen);
            // only a record changed between the two passes (a getter) gets here
            return end === out.length ? ok(out) : fail(`proto: encoding ${type.fullName} failed: the record changed while encoding`);
        }
    } catch (err) {
        return fail(`proto: encoding ${type.fullName} failed: ${errorText(err)}`);
    }
    // the fast pass only says no; the walk says why
    let bad: string | undefined;
    try {
        bad = checkMessage(type, record, 0);
    } catch (err) {
        bad = errorText(err);
    }
    return fail(`proto: invalid ${type.fullName}: ${bad ?? "not encodable"}`);
}

/** Decodes bytes into a plain record, absent fields at their defaults. */
export function decode(type: ProtoType, bytes: Uint8Array): Result<ProtoRecord> {
    if (!(bytes instanceof Uint8Array)) return fail(`proto: cannot decode ${type.fullName} from ${bytes === null ? "null" : typeof bytes}`);
    const s = type.root.dec;
    s.u = false;
    let rec: ProtoRecord;
    try {
        rec = type.rd(Reader.create(bytes), undefined, 0, s, undefined);
    } catch (e) {
        return fail(`proto: bytes do not decode as ${type.fullName}: ${errorText(e)}`);
    }
    const told = type.root.onUnsafeInt64;
    if (s.u && told) {
        const where = unsafeInt64(type, rec);
        if (where !== undefined) told(type, where);
    }
    return ok(rec);
}

/** Where a decoded record of a type can hold text: its string fields and the fields leading to more. */
export interface TextPlan {
    readonly fields: readonly TextField[];
}
export interface TextField {
    readonly name: string;
    readonly repeated: boolean;
    readonly map: boolean;
    /** the text below a record field; absent for a string field */
    readonly sub: TextPlan | undefined;
}

const textPlans = new WeakMap<ProtoType, TextPlan | null>();

/** The type's text plan, or undefined when no record of it can hold a string (nothing to look at). */
export function textPlan(type: ProtoType): TextPlan | undefined {
    if (!textPlans.has(type)) planText(type);
    return textPlans.get(type) ?? undefined;
}

function planText(top: ProtoType): void {
    // every type a record of `top` reaches that has no plan yet
    const types: ProtoType[] = [];
    const seen = new Set<ProtoType>();
    for (const stack = [top]; stack.length > 0; ) {
        const t = stack.pop()!;
        if (seen.has(t) || textPlans.has(t)) continue;
        seen.add(t);
        types.push(t);
        for (const f of t.fields) if (f.sub) stack.push(f.sub);
    }
    // grown until it holds: a recursive type holds text only through a string somewhere on its loop
    const text = new Set<ProtoType>();
    const holds = (t: ProtoType | undefined) => t !== undefined && (textPlans.has(t) ? textPlans.get(t) !== null : text.has(t));
    for (let grew = true; grew; ) {
        grew = false;
        for (const t of types) {
            if (text.has(t) || !t.fields.some((f) => f.kind === K_STRING || holds(f.sub))) continue;
            text.add(t);
            grew = true;
        }
    }
    for (const t of types) textPlans.set(t, text.has(t) ? { fields: [] } : null);
    for (const t of text) {
        const fields = textPlans.get(t)!.fields as TextField[];
        for (const f of t.fields) {
            const sub = f.sub ? textPlans.get(f.sub) ?? undefined : undefined;
            if (f.kind === K_STRING || sub) fields.push({ name: f.name, repeated: f.repeated, map: f.map, sub });
        }
    }
}

function snippet(s: string): string {
    const t = s.replace(/\r$/, "");
    return t.length > 120 ? `${t.slice(0, 117)}...` : t;
}

function planOf(root: ProtoRoot, t: protobuf.Type): ProtoType {
    const known = root.plans.get(t);
    if (known) return known;
    const plan = new ProtoType(root, t);
    // stored before its fields, so recursive types reach themselves
    root.plans.set(t, plan);
    for (const f of t.fieldsArray) {
        f.resolve();
        const rt = f.resolvedType;
        const kind = rt instanceof protobuf.Type ? K_MESSAGE : rt instanceof protobuf.Enum ? K_ENUM : SCALAR_KIND[f.type];
        const mf = f instanceof protobuf.MapField ? f : undefined;
        const big = root.bigFields.has(`${plan.fullName}.${f.name}`);
        const wire = kind === K_MESSAGE ? "message" : kind === K_ENUM ? "int32" : f.type;
        plan.fields.push({
            name: f.name,
            id: f.id,
            kind,
            wire,
            repeated: f.repeated,
            packed: f.repeated && f.packed && kind !== K_MESSAGE && kind !== K_STRING && kind !== K_BYTES,
            presence: kind === K_MESSAGE || (!f.repeated && f.hasPresence),
            map: mf !== undefined,
            keyKind: mf ? SCALAR_KIND[mf.keyType] : 0,
            keyType: mf ? mf.keyType : "",
            big,
            def: kind === K_MESSAGE ? null : kind === K_INT64 || kind === K_UINT64 ? longDefault(f.typeDefault, big) : f.typeDefault,
            enumValues: rt instanceof protobuf.Enum ? new Set(Object.values(rt.values)) : undefined,
            siblings: [],
            sub: undefined,
        });
    }
    for (let i = 0; i < t.fieldsArray.length; i++) {
        const f = t.fieldsArray[i];
        if (f.resolvedType instanceof protobuf.Type) plan.fields[i].sub = planOf(root, f.resolvedType);
        const members = f.partOf ? f.partOf.fieldsArray : [];
        if (members.length > 1) plan.fields[i].siblings = members.filter((m) => m !== f).map((m) => t.fieldsArray.indexOf(m));
    }
    for (const o of t.oneofsArray) if (o.fieldsArray.length > 1) plan.oneofs.push({ name: o.name, members: o.fieldsArray.map((f) => f.name) });
    return plan;
}

function longDefault(v: unknown, big: boolean): number | bigint {
    const n = typeof v === "number" ? v : v && Long?.isLong(v) ? (v as LongValue).toNumber() : 0;
    if (!big) return n;
    return typeof v === "number" || !v || !Long?.isLong(v) ? BigInt(n) : BigInt((v as LongValue).toString());
}

// ---- wire helpers the generated code calls ----

const TWO32 = 4294967296;
const TWO63 = 2 ** 63;
const TWO64 = 2 ** 64;
const BIG_MIN = -(2n ** 63n), BIG_MAX = 2n ** 63n - 1n, UBIG_MAX = 2n ** 64n - 1n;
const SAFE = Number.MAX_SAFE_INTEGER;
const INT_KEY = /^-?\d+$/;

function ok64(v: unknown, unsigned: boolean): boolean {
    if (typeof v === "number") return Number.isInteger(v) && (unsigned ? v >= 0 && v < TWO64 : v >= -TWO63 && v < TWO63);
    if (typeof v === "bigint") return unsigned ? v >= 0n && v <= UBIG_MAX : v >= BIG_MIN && v <= BIG_MAX;
    return Long !== null && Long.isLong(v);
}

function nonZero64(v: number | bigint | LongValue): boolean {
    return typeof v === "number" ? v !== 0 : typeof v === "bigint" ? v !== 0n : (v.low | v.high) !== 0;
}

/** Two's-complement halves of a valid 64-bit value into e.lo / e.hi. */
function split64(e: EncodeState, v: number | bigint | LongValue): void {
    if (typeof v === "number") {
        const neg = v < 0;
        const a = neg ? -v : v;
        let hi = Math.floor(a / TWO32);
        let lo = a - hi * TWO32;
        if (neg) {
            lo = ~lo >>> 0;
            hi = ~hi >>> 0;
            if (++lo > 0xffffffff) {
                lo = 0;
                hi = (hi + 1) >>> 0;
            }
        }
        e.lo = lo >>> 0;
        e.hi = hi >>> 0;
    } else if (typeof v === "bigint") {
        const u = BigInt.asUintN(64, v);
        e.lo = Number(u & 0xffffffffn);
        e.hi = Number(u >> 32n);
    } else {
        e.lo = v.low >>> 0;
        e.hi = v.high >>> 0;
    }
}

function zigzag64(e: EncodeState): void {
    const mask = e.hi >> 31;
    e.hi = (((e.hi << 1) | (e.lo >>> 31)) ^ mask) >>> 0;
    e.lo = ((e.lo << 1) ^ mask) >>> 0;
}

function varintSize32(v: number): number {
    return v < 128 ? 1 : v < 16384 ? 2 : v < 2097152 ? 3 : v < 268435456 ? 4 : 5;
}

function varintSize64(lo: number, hi: number): number {
    const p1 = ((lo >>> 28) | (hi << 4)) >>> 0;
    const p2 = hi >>> 24;
    if (p2 !== 0) return p2 < 128 ? 9 : 10;
    if (p1 !== 0) return p1 < 16384 ? (p1 < 128 ? 5 : 6) : p1 < 2097152 ? 7 : 8;
    return varintSize32(lo);
}

function writeVarint32(b: Uint8Array, p: number, v: number): number {
    while (v > 127) {
        b[p++] = (v & 127) | 128;
        v >>>= 7;
    }
    b[p++] = v;
    return p;
}

function writeVarint64(b: Uint8Array, p: number, lo: number, hi: number): number {
    while (hi) {
        b[p++] = (lo & 127) | 128;
        lo = ((lo >>> 7) | (hi << 25)) >>> 0;
        hi >>>= 7;
    }
    return writeVarint32(b, p, lo);
}

function writeFixed32(b: Uint8Array, p: number, v: number): number {
    b[p] = v & 255;
    b[p + 1] = (v >>> 8) & 255;
    b[p + 2] = (v >>> 16) & 255;
    b[p + 3] = v >>> 24;
    return p + 4;
}

function writeText(b: Uint8Array, p: number, v: string): number {
    return p + protobuf.util.utf8.write(v, b, p);
}

function outOfRange(): RangeError {
    return new RangeError("index out of range");
}

/** A 64-bit varint into s.lo / s.hi. */
function readVarint64(r: Reader, s: DecodeState): void {
    const buf = r.buf, len = r.len;
    let pos = r.pos, lo = 0, hi = 0, b: number;
    for (let i = 0; i < 4; i++) {
        if (pos >= len) throw outOfRange();
        b = buf[pos++];
        lo |= (b & 127) << (i * 7);
        if (b < 128) {
            r.pos = pos;
            s.lo = lo >>> 0;
            s.hi = 0;
            return;
        }
    }
    if (pos >= len) throw outOfRange();
    b = buf[pos++];
    lo = (lo | ((b & 127) << 28)) >>> 0;
    hi = (b & 127) >> 4;
    if (b >= 128) {
        for (let i = 0; ; i++) {
            if (i === 5) throw new Error("invalid varint encoding");
            if (pos >= len) throw outOfRange();
            b = buf[pos++];
            hi = (hi | ((b & 127) << (i * 7 + 3))) >>> 0;
            if (b < 128) break;
        }
    }
    r.pos = pos;
    s.lo = lo;
    s.hi = hi >>> 0;
}

function readFixed64(r: Reader, s: DecodeState): void {
    const p = r.pos;
    if (p + 8 > r.len) throw outOfRange();
    const b = r.buf;
    s.lo = (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
    s.hi = (b[p + 4] | (b[p + 5] << 8) | (b[p + 6] << 16) | (b[p + 7] << 24)) >>> 0;
    r.pos = p + 8;
}

function unzigzag64(s: DecodeState): void {
    const mask = -(s.lo & 1);
    s.lo = (((s.lo >>> 1) | (s.hi << 31)) ^ mask) >>> 0;
    s.hi = ((s.hi >>> 1) ^ mask) >>> 0;
}

/** s.lo / s.hi as a number; an unsafe one marks the state. */
function toNumber64(s: DecodeState, unsigned: boolean): number {
    let v: number;
    if (!unsigned && s.hi >>> 31) {
        const lo = (~s.lo + 1) >>> 0;
        let hi = ~s.hi >>> 0;
        if (!lo) hi = (hi + 1) >>> 0;
        v = -(lo + hi * TWO32);
    } else v = s.lo + s.hi * TWO32;
    if (v > SAFE || v < -SAFE) s.u = true;
    return v;
}

function toBigint64(s: DecodeState, unsigned: boolean): bigint {
    const u = (BigInt(s.hi) << 32n) | BigInt(s.lo);
    return unsigned ? u : BigInt.asIntN(64, u);
}

function mapKey(keyType: string, k: string): unknown {
    if (keyType === "string") return k;
    if (keyType === "bool") return k === "true";
    const n = Number(k);
    const kind = SCALAR_KIND[keyType];
    if (kind === K_INT32) return n | 0;
    if (kind === K_UINT32) return n >>> 0;
    // a key beyond 2^53 keeps its digits as bigint
    return Number.isSafeInteger(n) ? n : BigInt.asIntN(64, BigInt(k));
}

function setKey(o: ProtoRecord, k: string, v: unknown): void {
    if (k === "__proto__") Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
    else o[k] = v;
}

function emptyRecord(t: ProtoType, d: number, s: DecodeState): ProtoRecord {
    return t.rd(Reader.create(new Uint8Array(0)), undefined, d, s, undefined);
}

const RT = {
    LIMIT: protobuf.util.recursionLimit,
    INT_KEY,
    F: protobuf.util.float,
    utf8len: protobuf.util.utf8.length,
    ok64, nonZero64, split64, zigzag64, varintSize32, varintSize64,
    writeVarint32, writeVarint64, writeFixed32, writeText,
    readVarint64, readFixed64, unzigzag64, toNumber64, toBigint64, outOfRange,
    mapKey, setKey, emptyRecord,
    Reader,
};

// ---- generated encoder: a size pass that also checks, then a write pass ----

/** Source of the check that fails for a value `v` of the field. */
function badExpr(f: FieldPlan, kind: number, v: string, consts: unknown[]): string {
    switch (kind) {
        case K_INT32:
            return `(typeof ${v}!=="number"||(${v}|0)!==${v})`;
        case K_UINT32:
            return `(typeof ${v}!=="number"||(${v}>>>0)!==${v})`;
        case K_INT64:
        case K_UINT64:
            return `!R.ok64(${v},${kind === K_UINT64})`;
        case K_FLOAT:
            return `typeof ${v}!=="number"`;
        case K_BOOL:
            return `typeof ${v}!=="boolean"`;
        case K_STRING:
            return `typeof ${v}!=="string"`;
        case K_BYTES:
            return `!(${v} instanceof Uint8Array)`;
        case K_ENUM:
            consts.push(f.enumValues);
            return `(typeof ${v}!=="number"||!C[${consts.length - 1}].has(${v}))`;
        default:
            return `(${v}===null||typeof ${v}!=="object"||Array.isArray(${v})||${v} instanceof Uint8Array)`;
    }
}

/** Source of the test that a valid value differs from the implicit default (not written when equal). */
function nonDefaultExpr(f: FieldPlan, v: string): string {
    switch (f.kind) {
        case K_INT64:
        case K_UINT64:
            return `R.nonZero64(${v})`;
        case K_FLOAT:
            return `(${v}!==0||1/${v}<0)`;
        case K_BOOL:
            return v;
        case K_STRING:
            return `${v}!==""`;
        case K_BYTES:
            return `${v}.length!==0`;
        case K_ENUM:
            return `${v}!==${JSON.stringify(f.def)}`;
        default:
            return `${v}!==0`;
    }
}

/** Statements adding the payload size of value `v` (no tag) to `acc`; texts and records take a slot. */
function sizeCode(f: FieldPlan, wire: string, v: string, acc: string, sub: string): string {
    switch (wire) {
        case "int32":
            return `${acc}+=${v}>=0?R.varintSize32(${v}):10;`;
        case "uint32":
            return `${acc}+=R.varintSize32(${v});`;
        case "sint32":
            return `${acc}+=R.varintSize32(((${v}<<1)^(${v}>>31))>>>0);`;
        case "fixed32": case "sfixed32": case "float":
            return `${acc}+=4;`;
        case "fixed64": case "sfixed64": case "double":
            return `${acc}+=8;`;
        case "bool":
            return `${acc}+=1;`;
        case "int64": case "uint64":
            return `R.split64(e,${v});${acc}+=R.varintSize64(e.lo,e.hi);`;
        case "sint64":
            return `R.split64(e,${v});R.zigzag64(e);${acc}+=R.varintSize64(e.lo,e.hi);`;
        case "string":
            return `s=R.utf8len(${v});e.lens[e.n++]=s;${acc}+=R.varintSize32(s)+s;`;
        case "bytes":
            return `${acc}+=R.varintSize32(${v}.length)+${v}.length;`;
        default:
            return `k=e.n++;s=${sub}.sz(${v},e,d+1);if(s<0)return -1;e.lens[k]=s;${acc}+=R.varintSize32(s)+s;`;
    }
}

/** Statements writing the payload of value `v` (no tag) at b[p]. */
function writeCode(wire: string, v: string, sub: string): string {
    switch (wire) {
        case "int32":
            return `p=${v}>=0?R.writeVarint32(b,p,${v}):R.writeVarint64(b,p,${v}>>>0,4294967295);`;
        case "uint32":
            return `p=R.writeVarint32(b,p,${v});`;
        case "sint32":
            return `p=R.writeVarint32(b,p,((${v}<<1)^(${v}>>31))>>>0);`;
        case "fixed32": case "sfixed32":
            return `p=R.writeFixed32(b,p,${v});`;
        case "float":
            return `R.F.writeFloatLE(${v},b,p);p+=4;`;
        case "double":
            return `R.F.writeDoubleLE(${v},b,p);p+=8;`;
        case "bool":
            return `b[p++]=${v}?1:0;`;
        case "int64": case "uint64":
            return `R.split64(e,${v});p=R.writeVarint64(b,p,e.lo,e.hi);`;
        case "sint64":
            return `R.split64(e,${v});R.zigzag64(e);p=R.writeVarint64(b,p,e.lo,e.hi);`;
        case "fixed64": case "sfixed64":
            return `R.split64(e,${v});p=R.writeFixed32(b,p,e.lo);p=R.writeFixed32(b,p,e.hi);`;
        case "string":
            return `p=R.writeVarint32(b,p,e.lens[e.li++]);p=R.writeText(b,p,${v});`;
        case "bytes":
            return `p=R.writeVarint32(b,p,${v}.length);b.set(${v},p);p+=${v}.length;`;
        default:
            return `p=R.writeVarint32(b,p,e.lens[e.li++]);p=${sub}.wr(${v},e,b,p);`;
    }
}

function tagBytes(id: number, wireType: number): number[] {
    const out: number[] = [];
    let v = ((id << 3) | wireType) >>> 0;
    while (v > 127) {
        out.push((v & 127) | 128);
        v >>>= 7;
    }
    out.push(v);
    return out;
}

function tagWrite(id: number, wireType: number): string {
    return tagBytes(id, wireType).map((x) => `b[p++]=${x};`).join("");
}

function wireTypeOf(wire: string): number {
    return wire === "message" ? 2 : WIRE[wire];
}

function compileEncoder(t: ProtoType): void {
    const consts: unknown[] = [];
    const subs: (ProtoType | undefined)[] = [];
    const size: string[] = ["if(d>R.LIMIT)return -1;var n=0,v,a,i,s,k,q,x;"];
    const write: string[] = ["var v,a,i,q,x;"];
    // fields in number order, as the format asks
    const order = t.fields.map((f, i) => ({ f, i })).sort((a, b) => a.f.id - b.f.id);
    for (const { f, i } of order) {
        subs[i] = f.sub;
        const sub = `T[${i}]`;
        const get = `v=m[${JSON.stringify(f.name)}];`;
        if (f.map) {
            const keyWire = f.keyType;
            const keyKind = f.keyKind;
            const entryTag = tagBytes(f.id, 2);
            const keyTag = tagBytes(1, WIRE[keyWire]).length;
            const valTag = tagBytes(2, wireTypeOf(f.wire)).length;
            const keyCheck = keyKind !== K_STRING && keyKind !== K_BOOL ? "if(!R.INT_KEY.test(x))return -1;" : "";
            size.push(
                get,
                `if(v!=null){if(typeof v!=="object"||Array.isArray(v)||v instanceof Uint8Array)return -1;`,
                `for(x in v){${keyCheck}a=v[x];if(${badExpr(f, f.kind, "a", consts)})return -1;`,
                `var y=e.n++;q=${keyTag + valTag};k=R.mapKey(${JSON.stringify(keyWire)},x);`,
                sizeCode(f, keyWire, "k", "q", sub),
                sizeCode(f, f.wire, "a", "q", sub),
                `e.lens[y]=q;n+=${entryTag.length}+R.varintSize32(q)+q;}}`,
            );
            write.push(
                get,
                `if(v!=null){for(x in v){a=v[x];var k=R.mapKey(${JSON.stringify(keyWire)},x);`,
                tagWrite(f.id, 2),
                `p=R.writeVarint32(b,p,e.lens[e.li++]);`,
                tagWrite(1, WIRE[keyWire]),
                writeCode(keyWire, "k", sub),
                tagWrite(2, wireTypeOf(f.wire)),
                writeCode(f.wire, "a", sub),
                `}}`,
            );
        } else if (f.repeated && f.packed) {
            const tag = tagBytes(f.id, 2).length;
            size.push(
                get,
                `if(v!=null){if(!Array.isArray(v))return -1;if(v.length!==0){q=0;`,
                `for(i=0;i<v.length;i++){a=v[i];if(${badExpr(f, f.kind, "a", consts)})return -1;${sizeCode(f, f.wire, "a", "q", sub)}}`,
                `e.lens[e.n++]=q;n+=${tag}+R.varintSize32(q)+q;}}`,
            );
            write.push(
                get,
                `if(v!=null&&v.length!==0){${tagWrite(f.id, 2)}p=R.writeVarint32(b,p,e.lens[e.li++]);`,
                `for(i=0;i<v.length;i++){a=v[i];${writeCode(f.wire, "a", sub)}}}`,
            );
        } else if (f.repeated) {
            const tag = tagBytes(f.id, wireTypeOf(f.wire)).length;
            size.push(
                get,
                `if(v!=null){if(!Array.isArray(v))return -1;`,
                `for(i=0;i<v.length;i++){a=v[i];if(${badExpr(f, f.kind, "a", consts)})return -1;n+=${tag};${sizeCode(f, f.wire, "a", "n", sub)}}}`,
            );
            write.push(get, `if(v!=null){for(i=0;i<v.length;i++){a=v[i];${tagWrite(f.id, wireTypeOf(f.wire))}${writeCode(f.wire, "a", sub)}}}`);
        } else {
            const tag = tagBytes(f.id, wireTypeOf(f.wire)).length;
            const nonDefault = f.presence ? "" : `if(${nonDefaultExpr(f, "v")})`;
            size.push(get, `if(v!=null){if(${badExpr(f, f.kind, "v", consts)})return -1;${nonDefault}{n+=${tag};${sizeCode(f, f.wire, "v", "n", sub)}}}`);
            write.push(get, `if(v!=null)${nonDefault}{${tagWrite(f.id, wireTypeOf(f.wire))}${writeCode(f.wire, "v", sub)}}`);
        }
    }
    for (const o of t.oneofs) {
        size.push(`q=0;`, ...o.members.map((m) => `if(m[${JSON.stringify(m)}]!=null)q++;`), `if(q>1)return -1;`);
    }
    size.push("return n;");
    write.push("return p;");
    const make = new Function("T", "R", "C", `return [function(m,e,d){${size.join("")}},function(m,e,b,p){${write.join("")}}];`) as (
        T: (ProtoType | undefined)[],
        R: typeof RT,
        C: unknown[],
    ) => [SizeFn, WriteFn];
    const [sz, wr] = make(subs, RT, consts);
    t.sz = sz;
    t.wr = wr;
}

// ---- generated decoder: one pass into a record literal holding every field at its default ----

function defaultCode(f: FieldPlan, consts: unknown[]): string {
    if (f.map) return "{}";
    if (f.repeated) return "[]";
    if (f.kind === K_MESSAGE) return "null";
    const v = f.def;
    if (typeof v === "bigint") return `${v}n`;
    if (f.kind === K_BYTES) {
        const b = v instanceof Uint8Array && v.length > 0 ? new Uint8Array(v) : undefined;
        if (!b) return "new Uint8Array(0)";
        consts.push(b);
        return `C[${consts.length - 1}].slice()`;
    }
    if (typeof v === "number" && (!Number.isFinite(v) || Object.is(v, -0))) {
        consts.push(v);
        return `C[${consts.length - 1}]`;
    }
    return JSON.stringify(v ?? null);
}

/** Source of an expression reading one value of the field's wire type. */
function readExpr(f: FieldPlan, wire: string, sub: string): string {
    const unsigned = wire === "uint64" || wire === "fixed64";
    const to64 = (read: string) => `(${read},${f.big ? `R.toBigint64(s,${unsigned})` : `R.toNumber64(s,${unsigned})`})`;
    switch (wire) {
        case "int64": case "uint64":
            return to64("R.readVarint64(r,s)");
        case "sint64":
            return to64("R.readVarint64(r,s),R.unzigzag64(s)");
        case "fixed64": case "sfixed64":
            return to64("R.readFixed64(r,s)");
        case "bytes":
            return "new Uint8Array(r.bytes())";
        case "message":
            return `${sub}.rd(r,r.size(),d+1,s,undefined)`;
        default:
            return `r.${wire}()`;
    }
}

function compileDecoder(t: ProtoType): void {
    const consts: unknown[] = [];
    const subs: (ProtoType | undefined)[] = [];
    const lit: string[] = [];
    const cases: string[] = [];
    t.fields.forEach((f, i) => {
        subs[i] = f.sub;
        const sub = `T[${i}]`;
        const ref = `m[${JSON.stringify(f.name)}]`;
        lit.push(`${JSON.stringify(f.name)}:${defaultCode(f, consts)}`);
        const wt = wireTypeOf(f.wire);
        const reset = f.siblings.map((j) => `m[${JSON.stringify(t.fields[j].name)}]=${defaultCode(t.fields[j], consts)};`).join("");
        if (f.map) {
            const keyDef = f.keyType === "string" ? '""' : f.keyType === "bool" ? "false" : "0";
            const valDef = f.kind === K_MESSAGE ? "null" : defaultCode({ ...f, map: false, repeated: false }, consts);
            const fill = f.kind === K_MESSAGE ? `if(v===null)v=R.emptyRecord(${sub},d+1,s);` : "";
            cases.push(
                `case ${f.id}:{if(u!==2)break;var c2=r.size()+r.pos;if(c2>r.len)throw R.outOfRange();var l2=r.len;r.len=c2;var k=${keyDef};v=${valDef};`,
                `while(r.pos<c2){var t2=r.tag(),u2=t2&7;switch(t2>>>3){`,
                `case 1:if(u2!==${WIRE[f.keyType]})break;k=${readExpr({ ...f, big: false }, f.keyType, sub)};continue;`,
                `case 2:if(u2!==${wt})break;v=${readExpr(f, f.wire, sub)};continue;}`,
                `r.skipType(u2,d,t2>>>3);}`,
                `if(r.pos!==c2)throw R.outOfRange();r.len=l2;${fill}R.setKey(${ref},String(k),v);continue;}`,
            );
        } else if (f.repeated) {
            let packed = "";
            if (f.kind !== K_MESSAGE && f.kind !== K_STRING && f.kind !== K_BYTES) {
                // packed or not, whatever the schema says: both are valid on the wire
                packed = /64$/.test(f.wire)
                    ? `if(u===2){var c3=r.size()+r.pos;if(c3>r.len)throw R.outOfRange();var l3=r.len;r.len=c3;a=${ref};while(r.pos<c3)a.push(${readExpr(f, f.wire, sub)});if(r.pos!==c3)throw R.outOfRange();r.len=l3;continue;}`
                    : `if(u===2){r.${f.wire === "bool" ? "bools" : `${f.wire}s`}(${ref});continue;}`;
            }
            cases.push(`case ${f.id}:{${packed}if(u!==${wt})break;${ref}.push(${readExpr(f, f.wire, sub)});continue;}`);
        } else if (f.kind === K_MESSAGE) {
            // a record met twice merges, as the format says
            cases.push(`case ${f.id}:{if(u!==2)break;v=${ref};${ref}=${sub}.rd(r,r.size(),d+1,s,v===null?undefined:v);${reset}continue;}`);
        } else {
            cases.push(`case ${f.id}:{if(u!==${wt})break;${ref}=${readExpr(f, f.wire, sub)};${reset}continue;}`);
        }
    });
    const body = [
        `if(d>R.LIMIT)throw Error("max depth exceeded");`,
        `var c,o,t,u,v,a;`,
        `if(l===undefined)c=r.len;else{c=r.pos+l;if(c>r.len)throw R.outOfRange();o=r.len;r.len=c;}`,
        `var m=g!==undefined?g:{${lit.join(",")}};`,
        `while(r.pos<c){t=r.tag();u=t&7;`,
        cases.length ? `switch(t>>>3){${cases.join("")}}` : "",
        `r.skipType(u,d,t>>>3);}`,
        `if(l!==undefined){if(r.pos!==c)throw R.outOfRange();r.len=o;}`,
        `return m;`,
    ].join("");
    const make = new Function("T", "R", "C", `return function(r,l,d,s,g){${body}};`) as (T: (ProtoType | undefined)[], R: typeof RT, C: unknown[]) => ReadFn;
    t.rd = make(subs, RT, consts);
}

// ---- explaining a refused record (slow path, only after the size pass said no) ----

function checkMessage(type: ProtoType, rec: ProtoRecord, depth: number): string | undefined {
    if (depth > RT.LIMIT) return "nested too deep";
    const fields = type.fields;
    for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        const v = rec[f.name];
        if (v === null || v === undefined) continue;
        let bad: string | undefined;
        if (f.map) bad = checkMap(f, v, depth);
        else if (f.repeated) {
            if (!Array.isArray(v)) bad = "list expected";
            else for (let j = 0; j < v.length && bad === undefined; j++) {
                bad = checkValue(f, f.kind, v[j], depth);
                if (bad !== undefined) bad = at(`[${j}]`, bad);
            }
        } else bad = checkValue(f, f.kind, v, depth);
        if (bad !== undefined) return at(f.name, bad);
    }
    for (const o of type.oneofs) {
        let set = 0;
        for (const m of o.members) if (rec[m] !== null && rec[m] !== undefined) set++;
        if (set > 1) return `oneof ${o.name}: more than one member set`;
    }
    return undefined;
}

/** "a" + ".b: why" → "a.b: why"; "a" + "why" → "a: why". */
function at(where: string, bad: string): string {
    return bad.startsWith(".") || bad.startsWith("[") ? where + bad : `${where}: ${bad}`;
}

function checkMap(f: FieldPlan, v: unknown, depth: number): string | undefined {
    if (typeof v !== "object" || Array.isArray(v) || v instanceof Uint8Array) return "map (plain object) expected";
    for (const key in v as ProtoRecord) {
        if (f.keyKind !== K_STRING && f.keyKind !== K_BOOL && !INT_KEY.test(key)) return `key "${key}": integer key expected`;
        const bad = checkValue(f, f.kind, (v as ProtoRecord)[key], depth);
        if (bad !== undefined) return at(`["${key}"]`, bad);
    }
    return undefined;
}

function checkValue(f: FieldPlan, kind: number, v: unknown, depth: number): string | undefined {
    switch (kind) {
        case K_INT32:
            return typeof v === "number" && Number.isInteger(v) && v >= -2147483648 && v <= 2147483647 ? undefined : "32-bit integer expected";
        case K_UINT32:
            return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 4294967295 ? undefined : "unsigned 32-bit integer expected";
        case K_INT64:
        case K_UINT64:
            return ok64(v, kind === K_UINT64) ? undefined : "64-bit integer expected";
        case K_FLOAT:
            return typeof v === "number" ? undefined : "number expected";
        case K_BOOL:
            return typeof v === "boolean" ? undefined : "boolean expected";
        case K_STRING:
            return typeof v === "string" ? undefined : "text expected";
        case K_BYTES:
            return v instanceof Uint8Array ? undefined : "Uint8Array expected";
        case K_ENUM:
            return typeof v === "number" && f.enumValues!.has(v) ? undefined : `unknown enum value ${String(v)}`;
        case K_MESSAGE: {
            if (v === null || typeof v !== "object" || Array.isArray(v) || v instanceof Uint8Array) return "message (object) expected";
            const bad = checkMessage(f.sub!, v as ProtoRecord, depth + 1);
            return bad === undefined ? undefined : `.${bad}`;
        }
    }
    return "unsupported field kind";
}

// ---- naming an unsafe 64-bit number (slow path, only after a decode marked one) ----

/** "Field: value" of the first 64-bit number that is no safe integer, or undefined. */
function unsafeInt64(type: ProtoType, rec: ProtoRecord, depth = 0): string | undefined {
    if (depth > RT.LIMIT) return undefined;
    for (const f of type.fields) {
        if (f.kind !== K_MESSAGE && (f.big || (f.kind !== K_INT64 && f.kind !== K_UINT64))) continue;
        const v = rec[f.name];
        if (v === null || v === undefined) continue;
        const values = f.map ? Object.values(v as ProtoRecord) : f.repeated ? (v as unknown[]) : [v];
        for (const x of values) {
            if (f.kind === K_MESSAGE) {
                const bad = x === null || x === undefined ? undefined : unsafeInt64(f.sub!, x as ProtoRecord, depth + 1);
                if (bad !== undefined) return `${f.name}.${bad}`;
            } else if (typeof x === "number" && !Number.isSafeInteger(x)) return `${f.name}: ${x}`;
        }
    }
    return undefined;
}
