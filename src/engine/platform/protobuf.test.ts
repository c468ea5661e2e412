import { describe, expect, it } from "vitest";
import { recordingConsole } from "./console.js";
import { createProtoRoot, decode, encode, listTypes, lookupType, parseSchema, resolveAll, type ProtoRoot } from "./protobuf.js";

// Two packages, one per line, the second using the first; pb_cs_email comes back on a later line.
const SCHEMA = [
    'syntax = "proto3"; package pb_cs_common; enum ItemType { ITEM_NONE = 0; ITEM_GOLD = 1; ITEM_HERO = 5; } message ItemInfo { int32 ItemId = 1; int64 Count = 2; ItemType Type = 3; }',
    'syntax = "proto3"; package pb_cs_email; import "pb_cs_common.proto"; message MailInfo { int64 MailId = 1; string Title = 2; repeated pb_cs_common.ItemInfo Rewards = 3; bool isRead = 4; bytes Extra = 5; uint64 SendTime = 6; } message RepAllEmails { repeated MailInfo Mails = 1; pb_cs_common.ItemInfo First = 2; map<int64, string> Names = 3; uint32 total_count = 4; }',
    "",
    "\r",
    'syntax = "proto3"; package pb_cs_email; message ReqReadEmail { int64 MailId = 1; } message RankItem { int64 Score = 1; int32 Rank = 2; }',
];

function load(lines = SCHEMA, options = {}): { root: ProtoRoot; log: ReturnType<typeof recordingConsole> } {
    const log = recordingConsole();
    const root = createProtoRoot(log, options);
    for (const [i, line] of lines.entries()) {
        const r = parseSchema(line, root, `line ${i + 1}`);
        if (!r.ok) throw new Error(r.error);
    }
    const r = resolveAll(root);
    if (!r.ok) throw new Error(r.error);
    return { root, log };
}

describe("protobuf codec", () => {
    it("parses one package per line into one root, merging a package met twice", () => {
        const { root } = load();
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
        expect(bytes.value.constructor).toBe(Uint8Array);
        const back = decode(T, bytes.value);
        expect(back).toEqual({ ok: true, value: rec });
        if (back.ok) expect(((back.value.Mails as { Extra: Uint8Array }[])[0].Extra).constructor).toBe(Uint8Array);
    });

    it("decodes absent fields as their defaults", () => {
        const { root } = load();
        const empty = decode(lookupType(root, "pb_cs_email.MailInfo")!, new Uint8Array(0));
        expect(empty).toEqual({ ok: true, value: { MailId: 0, Title: "", Rewards: [], isRead: false, Extra: new Uint8Array(0), SendTime: 0 } });
        const outer = decode(lookupType(root, "pb_cs_email.RepAllEmails")!, new Uint8Array(0));
        expect(outer).toEqual({ ok: true, value: { Mails: [], First: null, Names: {}, total_count: 0 } });
        // a decoded record encodes again as it is
        if (outer.ok) expect(encode(lookupType(root, "pb_cs_email.RepAllEmails")!, outer.value)).toEqual({ ok: true, value: new Uint8Array(0) });
    });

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
        const nested = encode(T, { Mails: [{ Rewards: [{ ItemId: 1 }, { Type: 9 }] }] });
        expect(nested.ok ? "" : nested.error).toMatch(/Mails\[0\]\.Rewards\[1\]\.Type: unknown enum value 9/);
        expect(encode(T, { Mails: {} }).ok).toBe(false);
        expect(encode(T, { Names: { abc: "x" } }).ok).toBe(false);
        expect(encode(T, null as never).ok).toBe(false);
    });

    it("bytes that do not decode give an error result", () => {
        const { root } = load();
        const r = decode(lookupType(root, "pb_cs_email.MailInfo")!, new Uint8Array([0x12, 0x05, 0x41]));
        expect(r.ok).toBe(false);
        if (!r.ok) expect(r.error).toMatch(/do not decode as pb_cs_email.MailInfo/);
    });

    it("schema text that does not parse names its line", () => {
        const root = createProtoRoot(recordingConsole());
        const one = parseSchema('syntax = "proto3"; package p; message A { int32 = 1; }', root, "protos/a.proto:3");
        expect(one.ok ? "" : one.error).toMatch(/^proto schema protos\/a.proto:3 did not parse at line 1 "syntax = \\"proto3\\"; package p; message A \{ int32 = 1; \}": /);
        const multi = parseSchema('syntax = "proto3";\npackage q;\nmessage B { oops }', createProtoRoot(recordingConsole()));
        expect(multi.ok ? "" : multi.error).toMatch(/at line 3 "message B \{ oops \}"/);
        const dup = load().root;
        const again = parseSchema('syntax = "proto3"; package pb_cs_email; message ReqReadEmail { int32 X = 1; }', dup);
        expect(again.ok ? "" : again.error).toMatch(/at line 1 .*duplicate name 'ReqReadEmail'/);
    });

    it("a reference that does not resolve is an error result, and lookups fail with a log", () => {
        const log = recordingConsole();
        const root = createProtoRoot(log);
        expect(parseSchema('syntax = "proto3"; package z; message A { Missing m = 1; }', root).ok).toBe(true);
        const r = resolveAll(root);
        expect(r.ok ? "" : r.error).toMatch(/does not resolve: .*Missing/);
        expect(lookupType(root, "z.A")).toBeNull();
        expect(log.texts("error")[0]).toMatch(/lookupType\("z.A"\) failed/);
    });

    it("lookupType of an unknown name is null, with a log", () => {
        const { root, log } = load();
        expect(lookupType(root, "pb_cs_email.Nope")).toBeNull();
        expect(lookupType(root, "ReqReadEmail")).toBeNull();
        expect(lookupType(root, "pb_cs_common.ItemType")).toBeNull();
        expect(log.texts("error")).toEqual([
            'proto: no message type "pb_cs_email.Nope"',
            'proto: no message type "ReqReadEmail"',
            'proto: no message type "pb_cs_common.ItemType"',
        ]);
    });

    it("decodes named int64 fields as bigint, without loss above 2^53", () => {
        const { root, log } = load(SCHEMA, { int64AsBigint: ["pb_cs_email.RankItem.Score", "pb_cs_email.RankItem.Rank"] });
        expect(log.texts("error")).toEqual(['proto: int64AsBigint names "pb_cs_email.RankItem.Rank", which is no 64-bit integer field']);
        const T = lookupType(root, "pb_cs_email.RankItem")!;
        const big = 2n ** 60n + 7n;
        const bytes = encode(T, { Score: big, Rank: 1 });
        if (!bytes.ok) throw new Error(bytes.error);
        expect(decode(T, bytes.value)).toEqual({ ok: true, value: { Score: big, Rank: 1 } });
        expect(decode(T, new Uint8Array(0))).toEqual({ ok: true, value: { Score: 0n, Rank: 0 } });
        // the other int64 fields stay numbers
        expect(decode(lookupType(root, "pb_cs_email.ReqReadEmail")!, new Uint8Array([8, 5]))).toEqual({ ok: true, value: { MailId: 5 } });
        expect(encode(T, { Score: 2n ** 63n }).ok).toBe(false);
    });
});
