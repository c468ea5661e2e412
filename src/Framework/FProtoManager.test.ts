/*
 * Drives the class-level codec from schema text to bytes and back, checking results together with
 * the log lines each call leaves. The lookup tables are static and outlive a test, so every test
 * in the first suite loads what it needs itself, while the second suite loads the real definitions
 * once and then only reads them. A fresh trace recorder is installed before each test, which is
 * what lets a test assert an empty or exact log. The helpers at the end build a filled record by
 * walking a resolved schema type, and the per-id tests send those records through both directions.
 */
import type { Field, Type } from "protobufjs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../engine/platform/console.js";
import type { ProtoRecord } from "../engine/platform/protobuf.js";
import { mprotoConst } from "../Script/Const/ProtoConst.js";
import { mprotoInt64 } from "../Script/Const/ProtoInt64.js";
import { loadProtoEntries } from "../../test/support/protos.js";
import { F_CLS_TAG } from "./Const/FClassConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { mclass } from "./Core/FClass.js";
import { mcls } from "./Core/FCls.js";
import { FProtoManager } from "./FProtoManager.js";
import { recordTrace } from "../../test/support/recordTrace.js";

const ID2PBCS = mprotoConst.ID2PBCS;
const ENTRIES = loadProtoEntries();

let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
});

/**
 * Flattens the recorded lines of every level into "method arguments" strings, in call order. Tests
 * use it where silence on all levels or the sequence of an error and a warning matters; rec.texts
 * looks at one level only.
 */
function logs(): string[] {
    return rec.lines.map((l) => `${l.method} ${l.args.map(String).join(" ")}`);
}

const PM = FProtoManager;

describe("initAllProto", () => {
    const SMALL_IDS = {
        7: { PACKAGE_NAME: "pb_t_a", C_S: "ReqA", S_C: "RepA" },
        8: { PACKAGE_NAME: "pb_t_a", C_S: "", S_C: "RepMore" },
    };
    // RepA in a.proto refers to pb_t_b.Item, which only b.proto declares, so references can be
    // resolved only after the last entry is parsed. The blank line, the lone carriage return and
    // the CRLF endings become separate or trailing pieces once the text is split on the newline,
    // and the parser has to accept them.
    const SMALL = [
        {
            name: "a.proto",
            text: ['syntax = "proto3"; package pb_t_a; message ReqA { int32 X = 1; } message RepA { pb_t_b.Item It = 1; }', "", "\r"].join("\n"),
        },
        {
            name: "b.proto",
            text: 'syntax = "proto3"; package pb_t_b; message Item { int32 CfgId = 1; }\r\nsyntax = "proto3"; package pb_t_a; message RepMore { repeated pb_t_b.Item Items = 1; }\r\n',
        },
    ];

    it("parses every line as its own source into one root; a package on two lines has both lines' types", () => {
        expect(PM.initAllProto(14, SMALL, SMALL_IDS)).toBe(true);
        expect(PM.headLen).toBe(14);
        expect(PM.getMessageClsByPackageAndName("pb_t_a", "ReqA")?.fullName).toBe("pb_t_a.ReqA");
        expect(PM.getMessageClsByPackageAndName("pb_t_a", "RepMore")?.fullName).toBe("pb_t_a.RepMore");
        expect(PM.getMessageClsByPackageAndName("pb_t_b", "Item")?.fullName).toBe("pb_t_b.Item");
        // The two kinds of miss differ: a known package without the message gives undefined, an
        // unknown package gives null.
        expect(PM.getMessageClsByPackageAndName("pb_t_a", "Nope")).toBeUndefined();
        expect(PM.getMessageClsByPackageAndName("pb_t_c", "ReqA")).toBeNull();
        // RepMore is the reply type of id 8, so its body is made by package name and read back by
        // id.
        const body = PM.encodeMsg2BytesByPackage("pb_t_a", "RepMore", { Items: [{ CfgId: 3 }] })!;
        expect(PM.decodeBytes2Msg(8, body)).toEqual({ Items: [{ CfgId: 3 }] });
        expect(rec.texts("error")).toEqual([]);
        expect(rec.texts("warn")).toEqual([]);
    });

    it.each([
        ["a line the parser rejects", [SMALL[0], { name: "bad.proto", text: 'syntax = "proto3"; package pb_t_b; message Item { int32 CfgId = 1; }\nsyntax = "proto3"; package pb_t_c; message X { int32 = 1; }' }], /bad\.proto 2 .*did not parse/],
        ["a type that is never declared", [SMALL[0]], /does not resolve: .*pb_t_b\.Item/],
        ["an entry without text", [SMALL[0], { name: "empty.proto" } as never], /entry has no text!!! empty\.proto/],
        ["no entry list", null as never, /initAllProto error!!!/],
    ])("%s: false, logged, previous tables kept", (_what, entries, why) => {
        expect(PM.initAllProto(14, SMALL, SMALL_IDS)).toBe(true);
        rec.clear();
        // The rejected call brings another header length and an empty id map. If any field were
        // assigned before the last check, 20 would replace 14 or id 7 would vanish in the
        // assertions below.
        expect(PM.initAllProto(20, entries, {})).toBe(false);
        expect(rec.texts("error")[0]).toMatch(why);
        expect(PM.headLen).toBe(14);
        expect(PM.getMessageClsByPackageAndName("pb_t_a", "RepMore")).toBeDefined();
        // Field 1 as a varint has the tag 1 << 3 | 0 = 8, followed by the value 1. Getting these
        // bytes shows that id 7 still leads to ReqA.
        expect(PM.encodeMsg2Bytes(7, { X: 1 })).toEqual(new Uint8Array([8, 1]));
    });

    it("int64 fields decode to bigint only when the caller names them", () => {
        const value = 8_765_432_100n * 10n ** 9n + 77n;
        expect(PM.initAllProto(14, ENTRIES, ID2PBCS)).toBe(true);
        // 2^60 lies far beyond 2^53 but is a power of two, so a double holds it exactly. The value
        // therefore survives as a number, and decoding still logs it because of its size.
        const plain = PM.encodeMsg2BytesByPackage("pb_cs_rank", "RepRankList", { MyValue: 2 ** 60 })!;
        expect(PM.decodeBytes2MsgByPackage("pb_cs_rank", "RepRankList", plain)).toMatchObject({ MyValue: 2 ** 60 });
        expect(rec.texts("error")).toEqual([expect.stringContaining(`pb_cs_rank.RepRankList MyValue: ${2 ** 60}`)]);
        expect(PM.initAllProto(14, ENTRIES, ID2PBCS, { int64AsBigint: mprotoInt64.BIGINT_FIELDS })).toBe(true);
        const big = PM.encodeMsg2BytesByPackage("pb_cs_rank", "RepRankList", { MyValue: value })!;
        expect(PM.decodeBytes2MsgByPackage("pb_cs_rank", "RepRankList", big)).toMatchObject({ MyValue: value });
        // The count is still the one error from the first decode: a field named as bigint is not
        // reported, however large.
        expect(rec.texts("error")).toHaveLength(1);
    });

    it("a second call replaces all tables", () => {
        expect(PM.initAllProto(14, SMALL, SMALL_IDS)).toBe(true);
        expect(PM.initAllProto(16, [SMALL[1]], { 9: { PACKAGE_NAME: "pb_t_b", C_S: "Item", S_C: "" } })).toBe(true);
        expect(PM.headLen).toBe(16);
        // The answer is undefined and not null because the remaining entry still declares RepMore
        // in pb_t_a; only ReqA has gone.
        expect(PM.getMessageClsByPackageAndName("pb_t_a", "ReqA")).toBeUndefined();
        expect(PM.encodeMsg2Bytes(9, { CfgId: 2 })).toEqual(new Uint8Array([8, 2]));
        expect(PM.encodeMsg2Bytes(7, { X: 1 })).toBeNull();
    });
});

describe("with the game's message definitions", () => {
    // Replaces the small tables left by the suite above. The hook runs before the first beforeEach
    // of this suite, so it installs a recorder of its own, and it throws on failure so that the
    // tests do not run against old tables.
    beforeAll(() => {
        recordTrace();
        if (!PM.initAllProto(14, ENTRIES, ID2PBCS, { int64AsBigint: mprotoInt64.BIGINT_FIELDS })) throw new Error("protos did not load");
    });

    it("is a singleton class reached through the registry", () => {
        expect(mcls.getFProtoManagerCls()).toBe(FProtoManager);
        expect(mclass.getTagCls(F_CLS_TAG.SINGLE)).toContain(FProtoManager);
        expect(mclass.isExtendOf(FProtoManager, FSingleBase)).toBe(true);
    });

    describe("encoding", () => {
        // Absent ids and absent data are answered before the id is looked up. That is why 424242
        // without data passes silently, while the same id with a record is an error in the next
        // group.
        it.each([
            ["id 0", 0, { Time: 1 }],
            ["id null", null, { Time: 1 }],
            ["id undefined", undefined, { Time: 1 }],
            ["absent data (ReqPing)", 101, undefined],
            ["null data on a push id", 1, null],
            ["absent data on an unknown id", 424242, undefined],
        ])("%s gives an empty body without a log", (_what, id, data) => {
            const body = PM.encodeMsg2Bytes(id, data);
            expect(body).toBeInstanceOf(Uint8Array);
            expect(body!.length).toBe(0);
            expect(logs()).toEqual([]);
        });

        // The first two rows stop at the id lookup; the other three find their type and are
        // refused by the codec. Either way exactly one error is logged, and null keeps a refusal
        // distinct from a valid empty body.
        it.each([
            ["a push-only id (RepError under 1)", 1, { Code: 3 }, "not find proto info !!! 1"],
            ["an unknown id", 424242, {}, "not find proto info !!! 424242"],
            ["a wrong field type", 100, { SerId: "7" }, "encode msg error!!! pb_cs_login ReqLogin"],
            ["an unknown enum value", 100, { SdkId: 1 }, "encode msg error!!! pb_cs_login ReqLogin"],
            ["a list where a record is due", 412, { BattleStart: [] }, "encode msg error!!! pb_cs_battle ReqBattleStart"],
        ])("%s: null and an error", (_what, id, data, text) => {
            expect(PM.encodeMsg2Bytes(id, data)).toBeNull();
            const errors = rec.texts("error");
            expect(errors).toHaveLength(1);
            expect(errors[0]).toContain(text);
        });

        it("a frame holds the header room, then the body; no data gives the room alone, a refusal null", () => {
            const frame = PM.encodeMsg2Frame(411, { HeroId: 300 })!;
            // 300 needs two varint bytes: its low seven bits are 0x2c, which with the continuation
            // bit become 0xac, and 300 >> 7 leaves 0x02. With the tag 0x08 and 14 bytes of room
            // the frame is 17 bytes long.
            expect(Array.from(frame)).toEqual([...new Array(14).fill(0), 0x08, 0xac, 0x02]);
            expect(frame.subarray(14)).toEqual(PM.encodeMsg2Bytes(411, { HeroId: 300 }));
            expect(PM.encodeMsg2Frame(101, undefined)).toEqual(new Uint8Array(14));
            expect(PM.encodeMsg2Frame(0, { Time: 1 })).toEqual(new Uint8Array(14));
            expect(logs()).toEqual([]);
            expect(PM.encodeMsg2Frame(100, { SerId: "7" })).toBeNull();
            expect(PM.encodeMsg2Frame(1, { Code: 3 })).toBeNull();
            expect(rec.texts("error")).toEqual([expect.stringContaining("encode msg error!!! pb_cs_login ReqLogin"), expect.stringContaining("not find proto info !!! 1")]);
        });

        // The missing message is looked up as undefined and the missing package as null; both take
        // the same branch, which warns, whereas an unknown id is logged as an error.
        it("an unknown type by package: null and a warning", () => {
            expect(PM.encodeMsg2BytesByPackage("pb_cs_login", "ReqNope", {})).toBeNull();
            expect(PM.encodeMsg2BytesByPackage("pb_cs_nope", "ReqLogin", {})).toBeNull();
            expect(rec.texts("warn")).toEqual([
                expect.stringContaining("can not find proto info### pb_cs_login ReqNope"),
                expect.stringContaining("can not find proto info### pb_cs_nope ReqLogin"),
            ]);
        });
    });

    describe("decoding", () => {
        it.each([
            ["an unknown id", 424242, new Uint8Array([8, 1])],
            ["a request without reply type (2013)", 2013, new Uint8Array([8, 1])],
            ["absent bytes", 101, undefined],
            ["null bytes", 101, null],
        ])("%s: the bytes back and the warning", (_what, id, bytes) => {
            // Identity is checked, not equality: the caller gets its own array, null or undefined
            // back, and can recognise a failed decode by that.
            expect(PM.decodeBytes2Msg(id, bytes)).toBe(bytes);
            expect(logs()).toEqual([expect.stringMatching(/^warn .*not find packetId or bytes null###decodeBytes2Msg /)]);
        });

        it("a corrupt body: both logs with the id, the length and the reason, never the bytes; the raw bytes back", () => {
            // a length-prefixed field that runs past the end, holding the text "tok"
            const bytes = new Uint8Array([0x0a, 0x09, 0x74, 0x6f, 0x6b]);
            expect(PM.decodeBytes2Msg(600, bytes)).toBe(bytes);
            // One failure logs twice, error first. The warning names the by-package method
            // although the call went by id, because the shared decode step writes that text for
            // both routes.
            expect(logs()).toEqual([
                expect.stringMatching(/^error .*decode msg error!!! .+ pb_cs_hero RepAllInfo packetId: 600 <5 bytes>$/),
                expect.stringMatching(/^warn .*not find packetId or bytes null###decodeBytes2MsgByPackage pb_cs_hero RepAllInfo <5 bytes>$/),
            ]);
            // 116, 111 and 107 are the decimal codes of "tok", the form an array takes when turned
            // into a string. The pattern catches such a list as well as the hex and the plain
            // text.
            expect(logs().join("\n")).not.toMatch(/116|111,107|0x74|tok/);
        });

        it("by package: a missing type or argument gives the bytes back with the warning", () => {
            const bytes = new Uint8Array([8, 1]);
            expect(PM.decodeBytes2MsgByPackage("pb_cs_error", "RepNope", bytes)).toBe(bytes);
            expect(PM.decodeBytes2MsgByPackage("", "RepError", bytes)).toBe(bytes);
            expect(PM.decodeBytes2MsgByPackage("pb_cs_error", "RepError", null)).toBeNull();
            expect(rec.texts("warn")).toHaveLength(3);
            expect(rec.texts("error")).toEqual([]);
        });

        it("an empty body gives every field at its default: numbers 0, lists [], records null", () => {
            // A zero-length array is a valid body, not absent bytes: the guard tests for null and
            // undefined, not for length.
            expect(PM.decodeBytes2Msg(101, new Uint8Array(0))).toEqual({ Time: 0 });
            expect(PM.decodeBytes2Msg(412, new Uint8Array(0))).toEqual({ BattleType: 0, BattleStart: null });
            expect(PM.decodeBytes2Msg(2000, new Uint8Array(0))).toMatchObject({ Emails: [] });
            expect(logs()).toEqual([]);
        });

        it("keeps the schema's field case", () => {
            const login = PM.encodeMsg2BytesByPackage("pb_cs_login", "RepLoginResult", { Errorcode: 17, Time: 1_700_000_000 })!;
            expect(PM.decodeBytes2Msg(100, login)).toMatchObject({ Errorcode: 17, Time: 1_700_000_000 });
            const err = PM.encodeMsg2BytesByPackage("pb_cs_error", "RepError", { Code: 3803 })!;
            expect(PM.decodeBytes2Msg(1, err)).toEqual({ Code: 3803 });
            expect(PM.decodeBytes2MsgByPackage("pb_cs_error", "RepError", err)).toEqual({ Code: 3803 });
        });
    });

    describe("64-bit integers", () => {
        it("an int64 above 2^32 travels as a JS number", () => {
            // The low 32 bits of 2^40 + 3 are just 3, so a codec that dropped the upper half would
            // be caught. The body is read by package because decoding by id would pick the reply
            // type.
            const id = 2 ** 40 + 3;
            const body = PM.encodeMsg2Bytes(411, { HeroId: id })!;
            const back = PM.decodeBytes2MsgByPackage("pb_cs_battle", "ReqRelive", body) as ProtoRecord;
            expect(back).toEqual({ HeroId: id });
            expect(typeof back.HeroId).toBe("number");
        });

        it("a ranking value above 2^53 round-trips exactly as bigint", () => {
            // power × 10^9 + hero id × 10^4 + level
            const value = 8_765_432_100n * 10n ** 9n + 1234n * 10n ** 4n + 77n;
            expect(value > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
            // Doubles of this size are 1024 apart, so value and value + 1n would collapse into one
            // number. Using both, one of them inside a nested list, shows that each digit is kept
            // at either level.
            const list = { RankType: 2, List: [{ Sid: 88, Name: "甲", Value: value }], MyIndex: 1, MyValue: value + 1n };
            const body = PM.encodeMsg2BytesByPackage("pb_cs_rank", "RepRankList", list)!;
            const back = PM.decodeBytes2Msg(mprotoConst.pb_cs_rank.PACKETID.ReqRankList, body) as ProtoRecord;
            expect(back.MyValue).toBe(value + 1n);
            expect((back.List as ProtoRecord[])[0]).toMatchObject({ Sid: 88, Value: value });
            expect(logs()).toEqual([]);
        });

        it("any other int64 that decodes beyond 2^53 is logged with its field", () => {
            // 2^53 + 2 is even and so still exact as a double, which lets the value be compared
            // while it is past the limit. The logged path names the list field without an index,
            // and the hero with id 5 adds no entry.
            const body = PM.encodeMsg2BytesByPackage("pb_cs_hero", "RepAllInfo", { Heros: [{ HeroOnlyId: 5 }, { HeroOnlyId: 2 ** 53 + 2 }] })!;
            const back = PM.decodeBytes2Msg(600, body) as ProtoRecord;
            expect((back.Heros as ProtoRecord[])[1].HeroOnlyId).toBe(2 ** 53 + 2);
            expect(rec.texts("error")).toEqual([expect.stringContaining(`pb_cs_hero.RepAllInfo Heros.HeroOnlyId: ${2 ** 53 + 2}`)]);
        });
    });

    describe("every packet id", () => {
        // Evaluated while tests are being collected, before beforeAll has loaded the schema. Only
        // the catalogue is read here; message types have to be looked up inside the test body.
        const ids = Object.keys(ID2PBCS).map(Number);

        it("covers the whole catalogue", () => {
            // Adding or removing a catalogue entry has to be matched by a change of this number.
            expect(ids).toHaveLength(339);
        });

        it.each(ids.map((id) => [id, ID2PBCS[id]!] as const))("%i: request encodes, reply decodes, as full and as empty records", (id, e) => {
            // Encoding by id uses the request type and decoding by id the reply type, so each half
            // pairs one call by id with its opposite by package name.
            if (e.C_S) {
                const type = PM.getMessageClsByPackageAndName(e.PACKAGE_NAME, e.C_S)!;
                const full = sample(type.type);
                const body = PM.encodeMsg2Bytes(id, full)!;
                expect(body).toBeInstanceOf(Uint8Array);
                expect(PM.decodeBytes2MsgByPackage(e.PACKAGE_NAME, e.C_S, body)).toEqual(full);
                // An empty record is not absent data: it passes through the codec and comes out as
                // zero bytes because no field is set.
                expect(PM.encodeMsg2Bytes(id, {})).toEqual(new Uint8Array(0));
            }
            if (e.S_C) {
                const type = PM.getMessageClsByPackageAndName(e.PACKAGE_NAME, e.S_C)!;
                const full = sample(type.type);
                const body = PM.encodeMsg2BytesByPackage(e.PACKAGE_NAME, e.S_C, full)!;
                expect(PM.decodeBytes2Msg(id, body)).toEqual(full);
                const empty = PM.decodeBytes2Msg(id, new Uint8Array(0)) as ProtoRecord;
                expect(empty).not.toBeInstanceOf(Uint8Array);
                // The decoded defaults must encode to nothing again: zeros, empty lists and null
                // records may not appear on the wire.
                expect(PM.encodeMsg2BytesByPackage(e.PACKAGE_NAME, e.S_C, empty)).toEqual(new Uint8Array(0));
            }
            expect(logs()).toEqual([]);
        });
    });
});

/**
 * Comes to 3456789012043210009, which fits a signed 64-bit integer. It is odd and far above 2^53,
 * so a detour through a double would change it.
 */
const BIG_VALUE = 3_456_789_012n * 10n ** 9n + 4321n * 10n ** 4n + 9n;
const BIG: ReadonlySet<string> = new Set(mprotoInt64.BIGINT_FIELDS);

/** A record with a non-default value in every declared field, records nested a few levels. */
function sample(type: Type, depth = 0): ProtoRecord {
    const out: ProtoRecord = {};
    for (const f of type.fieldsArray) {
        // A repeated field gets the value twice, so a decoder that kept only one element would
        // fail the comparison. Undefined comes back only for a record field at depth 3.
        const one = sampleValue(type, f, depth);
        // past the depth limit a record field stays at what decoding gives for it
        out[f.name] = one === undefined ? (f.repeated ? [] : null) : f.repeated ? [one, one] : one;
    }
    return out;
}

function sampleValue(owner: Type, f: Field, depth: number): unknown {
    const rt = f.resolvedType;
    // The kind of type is told by shape, and resolvedType is filled in only once the root has been
    // resolved. Records are built at depths 0 to 3, which also ends the recursion for a message
    // that contains itself.
    if (rt && "fieldsArray" in rt) return depth < 3 ? sample(rt as Type, depth + 1) : undefined;
    // The largest member is taken to get away from the default: for values 0, 1 and 3 it gives 3,
    // while 0 would be left off the wire and prove nothing.
    if (rt && "values" in rt) return Math.max(...Object.values((rt as { values: Record<string, number> }).values));
    switch (f.type) {
        case "int64":
            // fullName starts with a dot, so ".pb_cs_rank.RepRankList" loses it to match the
            // "package.Message.Field" form of the set. Other int64 fields get a number above 2^32
            // but below 2^53, which needs the upper half and still decodes without a log.
            return BIG.has(`${owner.fullName.slice(1)}.${f.name}`) ? BIG_VALUE : 5_000_000_000_123;
        case "bool":
            return true;
        case "string":
            return "文本 text";
        case "double":
            return 12.75;
        case "int32":
            // A negative int32 is sign-extended to a ten-byte varint, so this also covers the long
            // form.
            return -7;
        default:
            // A scalar type without a case stops the test with the field's name, so a schema that
            // starts using one needs a sample value here.
            throw new Error(`no sample for ${f.type} (${owner.fullName}.${f.name})`);
    }
}
