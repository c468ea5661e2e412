/*
 * Exercises the protobuf codec from schema text to bytes and back, then the plan that finds the
 * text fields of a message type. Most cases go the same way: parse schema lines into a root,
 * resolve it, look up a type, then encode or decode. Failures are expected as `ok: false` results
 * or as null with a logged error, not as exceptions. One wide message type is compared byte for
 * byte with the protobufjs encoder, and hand-written bytes cover input that the encoder itself
 * would not produce.
 */
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { recordingConsole } from "./console.js";
import { createProtoRoot, decode, encode, listTypes, lookupType, parseSchema, resolveAll, textPlan, type ProtoRoot } from "./protobuf.js";

// Two packages, one per line, the second using the first; pb_cs_email comes back on a later line.
const SCHEMA = [
    'syntax = "proto3"; package pb_cs_common; enum ItemType { ITEM_NONE = 0; ITEM_GOLD = 1; ITEM_HERO = 5; } message ItemInfo { int32 ItemId = 1; int64 Count = 2; ItemType Type = 3; }',
    'syntax = "proto3"; package pb_cs_email; import "pb_cs_common.proto"; message MailInfo { int64 MailId = 1; string Title = 2; repeated pb_cs_common.ItemInfo Rewards = 3; bool isRead = 4; bytes Extra = 5; uint64 SendTime = 6; } message RepAllEmails { repeated MailInfo Mails = 1; pb_cs_common.ItemInfo First = 2; map<int64, string> Names = 3; uint32 total_count = 4; }',
    "",
    "\r",
    'syntax = "proto3"; package pb_cs_email; message ReqReadEmail { int64 MailId = 1; } message RankItem { int64 Score = 1; int32 Rank = 2; }',
];

/**
 * Common setup for most cases. It throws on the first failure, so a broken schema shows up as a
 * setup error and not as a puzzling mismatch later. Since `SCHEMA` holds an empty line and a lone
 * carriage return, it also requires `parseSchema` to accept lines without content.
 */
function load(lines = SCHEMA, options = {}): { root: ProtoRoot; log: ReturnType<typeof recordingConsole> } {
    const log = recordingConsole();
    const root = createProtoRoot(log, options);
    for (const [i, line] of lines.entries()) {
        const r = parseSchema(line, root, `line ${i + 1}`);
        if (!r.ok) throw new Error(r.error);
    }
    // Resolved only once all lines are in, because a message may refer to a type from another
    // line, as `MailInfo` does to `ItemInfo`.
    const r = resolveAll(root);
    if (!r.ok) throw new Error(r.error);
    return { root, log };
}

describe("protobuf codec", () => {
    it("parses one package per line into one root, merging a package met twice", () => {
        const { root } = load();
        // The message from the last line joins the `pb_cs_email` group already begun. The enum
        // `ItemType` is not listed, as only message types are.
        expect(listTypes(root).map((t) => `${t.packageName} ${t.name}`)).toEqual([
            "pb_cs_common ItemInfo",
            "pb_cs_email MailInfo",
            "pb_cs_email RepAllEmails",
            "pb_cs_email ReqReadEmail",
            "pb_cs_email RankItem",
        ]);
    });

    it("round-trips a record across both packages, field case kept", () => {
        const { root } = load();
        const T = lookupType(root, "pb_cs_email.RepAllEmails")!;
        // The numbers sit at the edges: 9007199254740991 is 2^53 - 1, the largest safe integer,
        // and 4294967295 is the largest uint32. The map has int64 keys, which are strings in the
        // record, a negative one included.
        const rec = {
            Mails: [
                { MailId: 9007199254740991, Title: "系统邮件", Rewards: [{ ItemId: 3, Count: 120, Type: 1 }, { ItemId: 0, Count: 0, Type: 0 }], isRead: true, Extra: new Uint8Array([1, 2, 3]), SendTime: 1700000000000 },
            ],
            First: { ItemId: 7, Count: -5, Type: 5 },
            Names: { "12": "甲", "-3": "乙" },
            total_count: 4294967295,
        };
        const bytes = encode(T, rec);
        if (!bytes.ok) throw new Error(bytes.error);
        // Compares the constructor because a Node `Buffer` is a subclass of `Uint8Array` and would
        // pass an `instanceof` test.
        expect(bytes.value.constructor).toBe(Uint8Array);
        const back = decode(T, bytes.value);
        expect(back).toEqual({ ok: true, value: rec });
        if (back.ok) expect(((back.value.Mails as { Extra: Uint8Array }[])[0].Extra).constructor).toBe(Uint8Array);
    });

    it("decodes absent fields as their defaults", () => {
        const { root } = load();
        // Zero bytes are a valid message in which no field was sent, so the decoder has to supply
        // every value itself.
        const empty = decode(lookupType(root, "pb_cs_email.MailInfo")!, new Uint8Array(0));
        expect(empty).toEqual({ ok: true, value: { MailId: 0, Title: "", Rewards: [], isRead: false, Extra: new Uint8Array(0), SendTime: 0 } });
        const outer = decode(lookupType(root, "pb_cs_email.RepAllEmails")!, new Uint8Array(0));
        // An absent nested message becomes null, not a record of defaults, while lists and maps
        // become empty containers.
        expect(outer).toEqual({ ok: true, value: { Mails: [], First: null, Names: {}, total_count: 0 } });
        // a decoded record encodes again as it is
        if (outer.ok) expect(encode(lookupType(root, "pb_cs_email.RepAllEmails")!, outer.value)).toEqual({ ok: true, value: new Uint8Array(0) });
    });

    // Nothing is coerced: numeric strings and enum names are refused. 3 lies between the declared
    // enum values 1 and 5 but is not one of them, and 2 ** 31 is one above the largest int32,
    // 2147483647.
    it.each([
        [{ Type: 3 }, /Type: unknown enum value 3/],
        [{ Type: "ITEM_GOLD" }, /Type: unknown enum value ITEM_GOLD/],
        [{ ItemId: "7" }, /ItemId: 32-bit integer expected/],
        [{ ItemId: 1.5 }, /ItemId: 32-bit integer expected/],
        [{ ItemId: 2 ** 31 }, /ItemId: 32-bit integer expected/],
        [{ Count: "12" }, /Count: 64-bit integer expected/],
    ])("refuses the invalid ItemInfo %j", (rec, why) => {
        const { root } = load();
        const r = encode(lookupType(root, "pb_cs_common.ItemInfo")!, rec);
        expect(r.ok).toBe(false);
        if (!r.ok) expect(r.error).toMatch(why);
    });

    it("names the path of an invalid nested value, and refuses a non-record", () => {
        const { root } = load();
        const T = lookupType(root, "pb_cs_email.RepAllEmails")!;
        // The first reward is valid, so the error has to carry index 1 of the inner list as well
        // as index 0 of the outer one.
        const nested = encode(T, { Mails: [{ Rewards: [{ ItemId: 1 }, { Type: 9 }] }] });
        expect(nested.ok ? "" : nested.error).toMatch(/Mails\[0\]\.Rewards\[1\]\.Type: unknown enum value 9/);
        // An object is no substitute for a list. In the next two lines "abc" cannot be an int64
        // key, and null is no record.
        expect(encode(T, { Mails: {} }).ok).toBe(false);
        expect(encode(T, { Names: { abc: "x" } }).ok).toBe(false);
        expect(encode(T, null as never).ok).toBe(false);
    });

    it("bytes that do not decode give an error result", () => {
        const { root } = load();
        // 0x12 is field 2, `Title`, with a length prefix. The prefix announces five bytes and only
        // one follows.
        const r = decode(lookupType(root, "pb_cs_email.MailInfo")!, new Uint8Array([0x12, 0x05, 0x41]));
        expect(r.ok).toBe(false);
        if (!r.ok) expect(r.error).toMatch(/do not decode as pb_cs_email.MailInfo/);
    });

    it("schema text that does not parse names its line", () => {
        const root = createProtoRoot(recordingConsole());
        const one = parseSchema('syntax = "proto3"; package p; message A { int32 = 1; }', root, "protos/a.proto:3");
        // Two positions appear in the message: the label given by the caller, and the line counted
        // inside the text that was passed, which is 1 here although the label ends in 3.
        expect(one.ok ? "" : one.error).toMatch(/^proto schema protos\/a.proto:3 did not parse at line 1 "syntax = \\"proto3\\"; package p; message A \{ int32 = 1; \}": /);
        // Without a label the message still finds the broken line, the third one of this text.
        const multi = parseSchema('syntax = "proto3";\npackage q;\nmessage B { oops }', createProtoRoot(recordingConsole()));
        expect(multi.ok ? "" : multi.error).toMatch(/at line 3 "message B \{ oops \}"/);
        const dup = load().root;
        // A package may be met again, but a message name may not. The repeat is an error and does
        // not replace the first definition.
        const again = parseSchema('syntax = "proto3"; package pb_cs_email; message ReqReadEmail { int32 X = 1; }', dup);
        expect(again.ok ? "" : again.error).toMatch(/at line 1 .*duplicate name 'ReqReadEmail'/);
    });

    it("a reference that does not resolve is an error result, and lookups fail with a log", () => {
        const log = recordingConsole();
        const root = createProtoRoot(log);
        // Parsing succeeds because type references are not checked until `resolveAll`, which has
        // to wait for types from later lines.
        expect(parseSchema('syntax = "proto3"; package z; message A { Missing m = 1; }', root).ok).toBe(true);
        const r = resolveAll(root);
        expect(r.ok ? "" : r.error).toMatch(/does not resolve: .*Missing/);
        // The type exists but its field `m` cannot be resolved, so the lookup logs the failure and
        // returns null instead of throwing.
        expect(lookupType(root, "z.A")).toBeNull();
        expect(log.texts("error")[0]).toMatch(/lookupType\("z.A"\) failed/);
    });

    it("lookupType of an unknown name is null, with a log", () => {
        const { root, log } = load();
        expect(lookupType(root, "pb_cs_email.Nope")).toBeNull();
        // The package has to be part of the name; a bare message name is not searched for. The
        // next lookup fails because `ItemType` is an enum.
        expect(lookupType(root, "ReqReadEmail")).toBeNull();
        expect(lookupType(root, "pb_cs_common.ItemType")).toBeNull();
        expect(log.texts("error")).toEqual([
            'proto: no message type "pb_cs_email.Nope"',
            'proto: no message type "ReqReadEmail"',
            'proto: no message type "pb_cs_common.ItemType"',
        ]);
    });

    it("decodes named int64 fields as bigint, without loss above 2^53", () => {
        // `Rank` is an int32, listed to show that a wrong entry is logged and otherwise ignored:
        // the field still decodes to a plain number.
        const { root, log } = load(SCHEMA, { int64AsBigint: ["pb_cs_email.RankItem.Score", "pb_cs_email.RankItem.Rank"] });
        expect(log.texts("error")).toEqual(['proto: int64AsBigint names "pb_cs_email.RankItem.Rank", which is no 64-bit integer field']);
        const T = lookupType(root, "pb_cs_email.RankItem")!;
        // Near 2^60 neighbouring doubles are 256 apart, so a number would lose the 7, and the
        // round trip shows whether the value ever passed through one.
        const big = 2n ** 60n + 7n;
        const bytes = encode(T, { Score: big, Rank: 1 });
        if (!bytes.ok) throw new Error(bytes.error);
        expect(decode(T, bytes.value)).toEqual({ ok: true, value: { Score: big, Rank: 1 } });
        // The default follows the chosen representation: 0n for the bigint field, 0 for the other.
        expect(decode(T, new Uint8Array(0))).toEqual({ ok: true, value: { Score: 0n, Rank: 0 } });
        // the other int64 fields stay numbers
        expect(decode(lookupType(root, "pb_cs_email.ReqReadEmail")!, new Uint8Array([8, 5]))).toEqual({ ok: true, value: { MailId: 5 } });
        // The largest int64 is 2^63 - 1, so this is the first value out of range.
        expect(encode(T, { Score: 2n ** 63n }).ok).toBe(false);
    });

    // Every wire form the encoder and decoder generate, checked against the library's own encoder.
    const ALL = [
        'syntax = "proto3"; package pb_t_all; enum E { E0 = 0; E1 = 1; E7 = 7; } message Sub { int32 A = 1; string S = 2; }',
        'syntax = "proto3"; package pb_t_all; message All { int32 i32 = 1; sint32 s32 = 2; uint32 u32 = 3; fixed32 f32 = 4; sfixed32 sf32 = 5; int64 i64 = 6; sint64 s64 = 7; uint64 u64 = 8; fixed64 f64 = 9; sfixed64 sf64 = 10; float fl = 11; double db = 12; bool b = 13; string str = 14; bytes by = 15; E e = 16; Sub sub = 17; repeated int32 ri32 = 18; repeated sint64 rs64 = 19; repeated double rdb = 20; repeated bool rb = 21; repeated E re = 22; repeated string rstr = 23; repeated Sub rsub = 24; repeated int32 upk = 25 [packed = false]; map<string, Sub> msub = 26; map<int32, int64> mi = 27; oneof pick { int32 oa = 28; string ob = 29; } optional int32 opt = 30; int32 far = 536870911; }',
    ];
    // Each value is there to stress something. `i64` needs more than 32 bits and is negative,
    // `u64` exceeds 2^53 but is exact as a power of two, and 1.5 survives a 32-bit float
    // unchanged. `db` is -0, which `toEqual` tells apart from 0, so the sign has to survive. `oa`
    // and `opt` are zeros in fields that track presence, and the maps include an empty key and a
    // negative one.
    const FULL = {
        i32: -5, s32: -123456, u32: 4294967295, f32: 4000000000, sf32: -2,
        i64: -(2 ** 40) - 1, s64: -(2 ** 50), u64: 2 ** 60, f64: 2 ** 52 + 1, sf64: -7,
        fl: 1.5, db: -0, b: true, str: "文本 😀 text", by: new Uint8Array([0, 255]), e: 7, sub: { A: -1, S: "" },
        ri32: [1, -1, 300], rs64: [-1, 0, 2 ** 40], rdb: [0.5, -2], rb: [true, false], re: [0, 7], rstr: ["a", ""],
        rsub: [{ A: 1, S: "x" }, { A: 0, S: "" }], upk: [5, -5],
        msub: { k: { A: 2, S: "y" }, "": { A: 0, S: "" } }, mi: { "-1": 5, "7": -(2 ** 40) },
        oa: 0, opt: 0, far: 9,
    };

    it("writes the library's bytes for every field kind, and reads them back with the defaults filled", () => {
        const { root } = load(ALL);
        const T = lookupType(root, "pb_t_all.All")!;
        // Rebuilt from the schema's JSON, the reference type is a separate object from `T`, so the
        // library encodes the same schema by itself.
        const lib = protobuf.Root.fromJSON(root.ns.toJSON()).lookupType("pb_t_all.All");
        const ours = encode(T, FULL);
        if (!ours.ok) throw new Error(ours.error);
        // Copied into a plain `Uint8Array` because under Node the library's `finish()` can return
        // a `Buffer`.
        expect(ours.value).toEqual(new Uint8Array(lib.encode(FULL).finish()));
        const other = encode(T, { i32: 1 });
        // the first output is not overwritten by the next one
        expect(decode(T, ours.value)).toEqual({ ok: true, value: { ...FULL, ob: "" } });
        // 8 is the tag of field 1 as a varint, followed by the value 1. Unset fields add no bytes.
        expect(other.ok && Array.from(other.value)).toEqual([8, 1]);
    });

    // A tag is the field number times 8 plus the wire type. 0x90 0x01 is 144, field 18 as a
    // varint, so `ri32` arrives one element at a time; 0xca 0x01 is 202, field 25 with a length,
    // so `upk` arrives as one block. 0x98 0x06 is 792, field 99, which the schema lacks. 0x0d is
    // field 1 marked as four fixed bytes, which are skipped. In the last row `oa` was sent as 4,
    // but `ob` comes later and wins, so `oa` is back at 0.
    it.each([
        ["a packed field sent unpacked", [0x90, 0x01, 0x01, 0x90, 0x01, 0x02], { ri32: [1, 2] }],
        ["an unpacked field sent packed", [0xca, 0x01, 0x02, 0x05, 0x06], { upk: [5, 6] }],
        ["an unknown field", [0x98, 0x06, 0x01, 0x08, 0x03], { i32: 3 }],
        ["a known field with another wire type", [0x0d, 1, 2, 3, 4, 0x08, 0x03], { i32: 3 }],
        ["the later of two oneof members", [0xe0, 0x01, 0x04, 0xea, 0x01, 0x01, 0x41], { oa: 0, ob: "A" }],
    ])("reads %s", (_what, bytes, want) => {
        const { root } = load(ALL);
        const r = decode(lookupType(root, "pb_t_all.All")!, new Uint8Array(bytes));
        // Only the listed fields are compared, since the decoded record also holds defaults for
        // the others.
        expect(r.ok && r.value).toMatchObject(want);
    });

    // In the first row the nested record claims four bytes and two follow. In the second it claims
    // one byte, which holds the tag 0x08, so its value would have to be read beyond the record's
    // end even though the input has another byte. 0x30 is `i64`, whose last 0xff still announces a
    // further byte. The packed list claims five bytes and has one.
    it.each([
        ["a record cut short", [0x8a, 0x01, 0x04, 0x08, 0x01]],
        ["a record running past its length", [0x8a, 0x01, 0x01, 0x08, 0x01]],
        ["a 64-bit varint cut short", [0x30, 0xff, 0xff]],
        ["a packed list cut short", [0x92, 0x01, 0x05, 0x01]],
    ])("refuses %s", (_what, bytes) => {
        const { root } = load(ALL);
        const r = decode(lookupType(root, "pb_t_all.All")!, new Uint8Array(bytes));
        expect(r.ok ? "" : r.error).toMatch(/do not decode as pb_t_all\.All/);
    });

    it("keeps a map key named __proto__ as a key", () => {
        const { root } = load(ALL);
        const T = lookupType(root, "pb_t_all.All")!;
        // `JSON.parse` creates an own property of this name, while an object literal would set the
        // prototype and leave no key to encode.
        const bytes = encode(T, { msub: JSON.parse('{"__proto__": {"A": 4, "S": ""}}') as Record<string, unknown> });
        const back = bytes.ok ? decode(T, bytes.value) : bytes;
        const msub = (back.ok ? back.value.msub : {}) as Record<string, unknown>;
        // A decoder storing the entry by plain assignment would replace the map's prototype and
        // lose the key. This line and the next catch both effects.
        expect(Object.getPrototypeOf(msub)).toBe(Object.prototype);
        expect(Object.keys(msub)).toEqual(["__proto__"]);
        expect(Object.getOwnPropertyDescriptor(msub, "__proto__")?.value).toEqual({ A: 4, S: "" });
    });

    it("tells of the first 64-bit number beyond 2^53, with its path; safe and bigint values pass silently", () => {
        const told: string[] = [];
        const log = recordingConsole();
        const root = createProtoRoot(log, { int64AsBigint: ["pb_cs_email.RankItem.Score"], onUnsafeInt64: (t, where) => told.push(`${t.fullName} ${where}`) });
        // `resolveAll` is not called here, so the lookups below also show that a type can be used
        // without that step.
        for (const line of SCHEMA) expect(parseSchema(line, root).ok).toBe(true);
        const T = lookupType(root, "pb_cs_email.RepAllEmails")!;
        // The first id is the last safe one and the second is beyond the limit. The third is
        // beyond it too, but must not be reported, as only the first such value in a decode is.
        const mails = [{ MailId: 2 ** 53 - 1 }, { MailId: 2 ** 53 + 2 }, { MailId: -(2 ** 60) }];
        const bytes = encode(T, { Mails: mails });
        if (!bytes.ok) throw new Error(bytes.error);
        expect(decode(T, bytes.value).ok).toBe(true);
        const rank = lookupType(root, "pb_cs_email.RankItem")!;
        const big = encode(rank, { Score: 2n ** 62n });
        // 2^62 is far above the safe range, yet nothing is told because `Score` is decoded as a
        // bigint and loses nothing.
        expect(big.ok && decode(rank, big.value)).toEqual({ ok: true, value: { Score: 2n ** 62n, Rank: 0 } });
        const safe = encode(T, { Mails: [mails[0]] });
        expect(safe.ok && decode(T, safe.value).ok).toBe(true);
        // A single entry after three decodes. The path names the fields but carries no list index.
        expect(told).toEqual([`pb_cs_email.RepAllEmails Mails.MailId: ${2 ** 53 + 2}`]);
    });
});

describe("text plan", () => {
    // The types cover the ways text can be reached or not: `Leaf` has none, `Node` contains itself
    // and holds a string, `Loop` contains itself without any, and `Wrap` refers to all three.
    const TREES = 'syntax = "proto3"; package t; message Leaf { int32 Id = 1; } message Node { repeated Node Kids = 1; Leaf Leaf = 2; string Label = 3; } message Loop { Loop Next = 1; int32 N = 2; } message Wrap { Node Top = 1; Loop L = 2; map<int32, Leaf> Leaves = 3; }';

    it("lists only the fields that lead to text, and none for a type without any", () => {
        const { root } = load([...SCHEMA, TREES]);
        const plan = (n: string) => textPlan(lookupType(root, n)!);
        // Undefined, not an empty plan, so a caller can skip such a type with one test. `Loop` in
        // the next line also shows that the search ends on a type that refers to itself.
        expect(plan("pb_cs_common.ItemInfo")).toBeUndefined();
        expect(plan("t.Loop")).toBeUndefined();
        // `First` is left out because `ItemInfo` holds no string, and under `Mails` the bytes
        // field `Extra` does not count as text. `Names` has no `sub`, as its values are the text
        // themselves.
        expect(plan("pb_cs_email.RepAllEmails")!.fields.map((f) => [f.name, f.repeated, f.map, f.sub?.fields.map((g) => g.name)])).toEqual([
            ["Mails", true, false, ["Title"]],
            ["Names", false, true, undefined],
        ]);
        // a recursive type that holds text reaches itself
        const node = plan("t.Node")!;
        expect(node.fields.map((f) => f.name)).toEqual(["Kids", "Label"]);
        // The same object, not an equal copy, so the plan is a cycle. Code that walks it has to be
        // led by the data, because following the plan alone would not end.
        expect(node.fields[0].sub).toBe(node);
        // `L` and `Leaves` lead only to `Loop` and `Leaf`, so neither the recursion nor the map
        // brings them into the plan.
        expect(plan("t.Wrap")!.fields.map((f) => f.name)).toEqual(["Top"]);
    });
});
