// Protocol Buffers over protobufjs, for schemas parsed from text at run time. Field names keep their
// schema case. Each message type is resolved once into a plan (field kinds, defaults, sub-plans) that
// the encode and decode paths walk without looking anything up by name.
// Records are plain objects: int64 as number (or bigint for fields named in `int64AsBigint`), enums as
// numbers, bytes as Uint8Array, absent lists [], absent maps {}, absent sub-messages null.
import protobuf from "protobufjs";
import type { EngineLog } from "../core/host.js";
import { errorText, fail, ok, type Result } from "./result.js";

export type ProtoRecord = Record<string, unknown>;

// The long.js class the library decodes 64-bit fields into (typed loosely by the library).
interface LongValue {
    toNumber(): number;
    toString(): string;
}
interface LongClass {
    isLong(v: unknown): boolean;
    fromString(text: string, unsigned?: boolean): LongValue;
}
const Long = protobuf.util.Long as unknown as LongClass | null;

export interface ProtoRootOptions {
    /** Full field names ("pkg.Msg.Field") of 64-bit fields to decode as bigint instead of number. */
    int64AsBigint?: readonly string[];
}

export interface ProtoRoot {
    readonly log: EngineLog;
    /** @internal */ readonly ns: protobuf.Root;
    /** @internal */ readonly bigFields: ReadonlySet<string>;
    /** @internal */ resolved: boolean;
    /** @internal the library does not fail twice, so a failed resolve is kept until the next parse */
    resolveError: string | undefined;
    /** @internal */ readonly plans: Map<protobuf.Type, ProtoType>;
    /** @internal */ sawBigint: boolean;
}

// Field kinds, grouped by how they are checked and converted.
const K_INT32 = 0, K_UINT32 = 1, K_INT64 = 2, K_UINT64 = 3, K_FLOAT = 4, K_BOOL = 5, K_STRING = 6, K_BYTES = 7, K_ENUM = 8, K_MESSAGE = 9;

const SCALAR_KIND: Record<string, number> = {
    int32: K_INT32, sint32: K_INT32, sfixed32: K_INT32,
    uint32: K_UINT32, fixed32: K_UINT32,
    int64: K_INT64, sint64: K_INT64, sfixed64: K_INT64,
    uint64: K_UINT64, fixed64: K_UINT64,
    double: K_FLOAT, float: K_FLOAT, bool: K_BOOL, string: K_STRING, bytes: K_BYTES,
};

interface FieldPlan {
    readonly name: string;
    readonly kind: number;
    readonly repeated: boolean;
    readonly map: boolean;
    readonly keyKind: number;
    readonly big: boolean;
    /** Default of a scalar or enum field; longs and bytes are built per decode. */
    readonly def: unknown;
    readonly longDef: LongValue | number;
    readonly bytesDef: Uint8Array | undefined;
    readonly enumValues: ReadonlySet<number> | undefined;
    sub: ProtoType | undefined;
}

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
        sawBigint: false,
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

/** Checks the record against the type, then encodes it; an invalid record yields an error, no bytes. */
export function encode(type: ProtoType, record: ProtoRecord): Result<Uint8Array> {
    const root = type.root;
    if (record === null || typeof record !== "object" || Array.isArray(record)) {
        return fail(`proto: cannot encode ${type.fullName} from ${record === null ? "null" : typeof record}`);
    }
    root.sawBigint = false;
    const bad = checkMessage(type, record);
    if (bad !== undefined) return fail(`proto: invalid ${type.fullName}: ${bad}`);
    try {
        const wire = root.sawBigint ? toWire(type, record) : record;
        const buf = type.type.encode(wire).finish();
        // a fresh array: the writer hands out views into a shared pool
        return ok(new Uint8Array(buf));
    } catch (e) {
        return fail(`proto: encoding ${type.fullName} failed: ${errorText(e)}`);
    }
}

/** Decodes bytes into a plain record, absent fields at their defaults. */
export function decode(type: ProtoType, bytes: Uint8Array): Result<ProtoRecord> {
    if (!(bytes instanceof Uint8Array)) return fail(`proto: cannot decode ${type.fullName} from ${bytes === null ? "null" : typeof bytes}`);
    let msg: protobuf.Message;
    try {
        msg = type.type.decode(bytes);
    } catch (e) {
        return fail(`proto: bytes do not decode as ${type.fullName}: ${errorText(e)}`);
    }
    return ok(fromWire(type, msg as unknown as ProtoRecord));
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
        plan.fields.push({
            name: f.name,
            kind,
            repeated: f.repeated,
            map: mf !== undefined,
            keyKind: mf ? SCALAR_KIND[mf.keyType] : 0,
            big: root.bigFields.has(`${plan.fullName}.${f.name}`),
            def: kind === K_MESSAGE ? null : f.typeDefault,
            longDef: kind === K_INT64 || kind === K_UINT64 ? (f.typeDefault as LongValue | number) : 0,
            bytesDef: kind === K_BYTES && f.typeDefault && (f.typeDefault as Uint8Array).length > 0 ? new Uint8Array(f.typeDefault as Uint8Array) : undefined,
            enumValues: rt instanceof protobuf.Enum ? new Set(Object.values(rt.values)) : undefined,
            sub: undefined,
        });
    }
    for (let i = 0; i < t.fieldsArray.length; i++) {
        const rt = t.fieldsArray[i].resolvedType;
        if (rt instanceof protobuf.Type) plan.fields[i].sub = planOf(root, rt);
    }
    for (const o of t.oneofsArray) if (o.fieldsArray.length > 1) plan.oneofs.push({ name: o.name, members: o.fieldsArray.map((f) => f.name) });
    return plan;
}

// ---- checking (no allocation unless something is wrong) ----

const TWO63 = 2 ** 63;
const TWO64 = 2 ** 64;
const BIG_MIN = -(2n ** 63n), BIG_MAX = 2n ** 63n - 1n, UBIG_MAX = 2n ** 64n - 1n;

function checkMessage(type: ProtoType, rec: ProtoRecord): string | undefined {
    const fields = type.fields;
    for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        const v = rec[f.name];
        if (v === null || v === undefined) continue;
        let bad: string | undefined;
        if (f.map) bad = checkMap(type.root, f, v);
        else if (f.repeated) {
            if (!Array.isArray(v)) bad = "list expected";
            else for (let j = 0; j < v.length && bad === undefined; j++) {
                bad = checkValue(type.root, f, f.kind, v[j]);
                if (bad !== undefined) bad = at(`[${j}]`, bad);
            }
        } else bad = checkValue(type.root, f, f.kind, v);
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

function checkMap(root: ProtoRoot, f: FieldPlan, v: unknown): string | undefined {
    if (typeof v !== "object" || Array.isArray(v) || v instanceof Uint8Array) return "map (plain object) expected";
    for (const key in v as ProtoRecord) {
        if (f.keyKind !== K_STRING && f.keyKind !== K_BOOL && !/^-?\d+$/.test(key)) return `key "${key}": integer key expected`;
        const bad = checkValue(root, f, f.kind, (v as ProtoRecord)[key]);
        if (bad !== undefined) return at(`["${key}"]`, bad);
    }
    return undefined;
}

function checkValue(root: ProtoRoot, f: FieldPlan, kind: number, v: unknown): string | undefined {
    switch (kind) {
        case K_INT32:
            return typeof v === "number" && Number.isInteger(v) && v >= -2147483648 && v <= 2147483647 ? undefined : "32-bit integer expected";
        case K_UINT32:
            return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 4294967295 ? undefined : "unsigned 32-bit integer expected";
        case K_INT64:
        case K_UINT64: {
            const unsigned = kind === K_UINT64;
            if (typeof v === "number") return Number.isInteger(v) && (unsigned ? v >= 0 && v < TWO64 : v >= -TWO63 && v < TWO63) ? undefined : "64-bit integer expected";
            if (typeof v === "bigint") {
                root.sawBigint = true;
                return (unsigned ? v >= 0n && v <= UBIG_MAX : v >= BIG_MIN && v <= BIG_MAX) ? undefined : "64-bit integer expected";
            }
            return Long?.isLong(v) ? undefined : "64-bit integer expected";
        }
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
            const bad = checkMessage(f.sub!, v as ProtoRecord);
            return bad === undefined ? undefined : `.${bad}`;
        }
    }
    return "unsupported field kind";
}

// ---- conversion ----

// Only for records that carry bigints: the library writes longs from Long, not bigint.
function toWire(type: ProtoType, rec: ProtoRecord): ProtoRecord {
    const out: ProtoRecord = {};
    for (const f of type.fields) {
        const v = rec[f.name];
        if (v === null || v === undefined) continue;
        const one = (x: unknown): unknown =>
            f.kind === K_MESSAGE ? toWire(f.sub!, x as ProtoRecord)
            : typeof x === "bigint" ? (Long ? Long.fromString(x.toString(), f.kind === K_UINT64) : Number(x))
            : x;
        if (f.map) {
            const m: ProtoRecord = {};
            for (const k in v as ProtoRecord) m[k] = one((v as ProtoRecord)[k]);
            out[f.name] = m;
        } else out[f.name] = f.repeated ? (v as unknown[]).map(one) : one(v);
    }
    return out;
}

function fromWire(type: ProtoType, msg: ProtoRecord): ProtoRecord {
    const out: ProtoRecord = {};
    const fields = type.fields;
    for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        const v = msg[f.name];
        if (f.map) {
            const m: ProtoRecord = {};
            if (v) {
                const long = f.keyKind === K_INT64 || f.keyKind === K_UINT64;
                for (const k in v as ProtoRecord) {
                    // the library keys 64-bit maps by an 8-character hash of the value
                    const key = long ? String(protobuf.util.longFromHash(k, f.keyKind === K_UINT64)) : k;
                    m[key] = convert(f, (v as ProtoRecord)[k]);
                }
            }
            out[f.name] = m;
        } else if (f.repeated) {
            const src = (v as unknown[] | undefined) ?? [];
            const arr = new Array<unknown>(src.length);
            for (let j = 0; j < src.length; j++) arr[j] = convert(f, src[j]);
            out[f.name] = arr;
        } else out[f.name] = v === null || v === undefined ? defaultOf(f) : convert(f, v);
    }
    return out;
}

function convert(f: FieldPlan, v: unknown): unknown {
    switch (f.kind) {
        case K_INT64:
        case K_UINT64:
            return longOut(f, v as LongValue | number);
        case K_BYTES:
            return new Uint8Array(v as Uint8Array);
        case K_MESSAGE:
            return v === null || v === undefined ? null : fromWire(f.sub!, v as ProtoRecord);
        default:
            return v;
    }
}

function defaultOf(f: FieldPlan): unknown {
    if (f.kind === K_INT64 || f.kind === K_UINT64) return longOut(f, f.longDef);
    if (f.kind === K_BYTES) return f.bytesDef ? f.bytesDef.slice() : new Uint8Array(0);
    return f.def;
}

function longOut(f: FieldPlan, v: LongValue | number): number | bigint {
    if (typeof v === "number") return f.big ? BigInt(v) : v;
    return f.big ? BigInt(v.toString()) : v.toNumber();
}
