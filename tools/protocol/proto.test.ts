/*
 * Parses every `.proto` source, flattened, into one shared root while the module loads, then
 * checks that schema from two sides. The structure tests compare files, types, enums and imports
 * with the catalogue and with the types the fields use. The round-trip tests build a filled record
 * for a type, encode and decode it, and expect an equal record back. References must be resolved
 * before any of this, because a field's resolved type decides both its sample value and its owning
 * package.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { mprotoConst } from "../../src/Script/Const/ProtoConst";
import { mprotoInt64 } from "../../src/Script/Const/ProtoInt64";
import { CATALOGUE } from "./catalogue";
import { derivePackage } from "./gen-const";
import { flattenProto } from "./flatten";

/**
 * The URL's closing slash stays in the path, so `PROTO_DIR + f` needs no separator.
 */
const PROTO_DIR = fileURLToPath(new URL("../../content/proto/", import.meta.url));
const files = readdirSync(PROTO_DIR).filter((f) => f.endsWith(".proto")).sort();

function loadRoot(): protobuf.Root {
    const root = new protobuf.Root();
    for (const f of files) {
        const lines = flattenProto(readFileSync(PROTO_DIR + f, "utf8"));
        // `keepCase` leaves field names as the source spells them; protobufjs would otherwise turn
        // names with underscores into camel case.
        for (const line of lines) protobuf.parse(line, root, { keepCase: true });
    }
    // Runs after the last file, so a type may refer to a package whose file sorts later.
    root.resolveAll();
    return root;
}

/**
 * A source that fails to parse or resolve throws here and fails the whole test file before a
 * single test runs.
 */
const root = loadRoot();

function pkgNs(name: string): protobuf.Namespace {
    return root.lookup(name) as protobuf.Namespace;
}

/** A record with a non-default value in every field, so a round trip shows every field. */
function sample(type: protobuf.Type, depth = 0): Record<string, unknown> {
    const rec: Record<string, unknown> = {};
    for (const field of type.fieldsArray) {
        const one = sampleValue(field, depth);
        // A field without a sample value is left out rather than set to undefined, matching the
        // decoded record, which has no key for it either.
        if (one === undefined) continue;
        rec[field.name] = field.repeated ? [one, one] : one;
    }
    return rec;
}

function sampleValue(field: protobuf.Field, depth: number): unknown {
    const rt = field.resolvedType;
    if (rt instanceof protobuf.Enum) return Math.max(...Object.values(rt.values));
    // Ends the recursion for types that contain themselves: the outer record has depth 0, nested
    // ones reach depth 3, and message fields at that depth are dropped.
    if (rt instanceof protobuf.Type) return depth < 3 ? sample(rt, depth + 1) : undefined;
    switch (field.type) {
        case "int64":
        case "uint64":
        case "sint64":
            // Above 2^32, so both halves of the 64-bit value are used, yet below 2^53, so a plain
            // number holds it exactly.
            return 5_000_000_000_123;
        case "bool":
            return true;
        case "string":
            return "文本 text";
        case "double":
            return 12.75;
        case "float":
            // A 32-bit float holds 0.5 exactly; a value such as 0.1 would come back slightly
            // changed and fail the comparison.
            return 0.5;
        case "bytes":
            return new Uint8Array([1, 2, 3]);
        default:
            return 7;
    }
}

function roundTrip(type: protobuf.Type, rec: Record<string, unknown>): unknown {
    // `verify` returns a message instead of throwing. It runs before `fromObject`, which converts
    // values where it can and could hide a wrong one.
    const err = type.verify(rec);
    if (err) throw new Error(`${type.fullName}: ${err}`);
    const bytes = type.encode(type.fromObject(rec)).finish();
    // Longs become plain numbers so that they equal the sample's. Without the `defaults` option
    // unset fields stay absent, which is why `{}` comes back as `{}`.
    return type.toObject(type.decode(bytes), { longs: Number, enums: Number });
}

describe(".proto sources", () => {
    it("are one file per package, each flattening to one line", () => {
        expect(files).toEqual(CATALOGUE.map((p) => `${p.name}.proto`).sort());
        for (const f of files) {
            const lines = flattenProto(readFileSync(PROTO_DIR + f, "utf8"));
            expect(lines, f).toHaveLength(1);
            // Cutting six characters removes ".proto", so the file name itself has to be the
            // package name.
            expect(lines[0]).toMatch(new RegExp(`^syntax = "proto3"; package ${f.slice(0, -6)};`));
        }
    });

    it.each(CATALOGUE.map((p) => [p.name, p] as const))("%s declares exactly its MSG set and enums", (name, p) => {
        const ns = pkgNs(name);
        // `nestedArray` holds direct children only, so a message declared inside another message
        // is not counted here.
        const types = ns.nestedArray.filter((n) => n instanceof protobuf.Type).map((n) => n.name);
        expect(types.sort()).toEqual([...derivePackage(p).msg].sort());
        const enums = Object.fromEntries(
            ns.nestedArray.filter((n): n is protobuf.Enum => n instanceof protobuf.Enum).map((e) => [e.name, e.values]),
        );
        // A package without an `enums` entry in the catalogue must declare none.
        expect(enums).toEqual(p.enums ?? {});
    });

    it("import exactly the packages whose types they use", () => {
        for (const f of files) {
            const pkg = f.slice(0, -6);
            // Parses the raw text, because flattening drops the import statements this test needs.
            const declared = (protobuf.parse(readFileSync(PROTO_DIR + f, "utf8"), { keepCase: true }).imports ?? []).sort();
            const used = new Set<string>();
            for (const t of pkgNs(pkg).nestedArray) {
                if (!(t instanceof protobuf.Type)) continue;
                for (const field of t.fieldsArray) {
                    // A scalar field has no resolved type and is skipped. For a type declared at
                    // package level the parent is the package, whose name gives the file to
                    // import.
                    const owner = field.resolvedType?.parent?.name;
                    if (owner && owner !== pkg) used.add(`${owner}.proto`);
                }
            }
            expect(declared, f).toEqual([...used].sort());
        }
    });

    it("types the bigint ranking fields as int64", () => {
        for (const path of mprotoInt64.BIGINT_FIELDS) {
            const [pkg, msg, field] = path.split(".");
            const t = root.lookupType(`${pkg}.${msg}`);
            expect(t.fields[field!]?.type, path).toBe("int64");
        }
    });
});

function allTypes(): protobuf.Type[] {
    return CATALOGUE.flatMap((p) => pkgNs(p.name).nestedArray.filter((n): n is protobuf.Type => n instanceof protobuf.Type));
}

describe("every packet id round-trips through its types", () => {
    const ids = Object.entries(mprotoConst.ID2PBCS).map(([id, e]) => [Number(id), e!] as const);
    it.each(ids)("id %i", (_id, e) => {
        for (const name of [e.C_S, e.S_C]) {
            // An id may have a type for one direction only.
            if (!name) continue;
            const type = root.lookupType(`${e.PACKAGE_NAME}.${name}`);
            const rec = sample(type);
            expect(roundTrip(type, rec)).toEqual(rec);
            expect(roundTrip(type, {})).toEqual({});
        }
    });
});

describe("records round-trip", () => {
    // Covers the types that no packet id names directly as well.
    it("every declared type with a full sample", () => {
        for (const t of allTypes()) {
            const rec = sample(t);
            expect(roundTrip(t, rec), t.fullName).toEqual(rec);
        }
    });
});
