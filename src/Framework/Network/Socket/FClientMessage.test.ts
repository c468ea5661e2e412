/*
 * Checks FClientMessage byte by byte: frames are written and parsed as hex text, so each
 * expectation shows the header and body as they travel. The pool cache and the proto catalogue are
 * set up once, because messages reach the codec and the pool through shared managers. Each test
 * then starts with a new trace recorder and with the message class removed from the pool manager.
 * The writing tests go from fields to bytes, the parsing tests from bytes to fields, and the
 * pooling tests follow a message through recycle and back.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { mprotoConst } from "../../../Script/Const/ProtoConst.js";
import { mprotoInt64 } from "../../../Script/Const/ProtoInt64.js";
import { loadProtoEntries } from "../../../../test/support/protos.js";
import { mcache } from "../../Core/FPoolCache.js";
import { FPoolManager } from "../../FPoolManager.js";
import { FProtoManager } from "../../FProtoManager.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { FClientMessage } from "./FClientMessage.js";

/**
 * Null passes through, so a missing frame shows up as null in the comparison. The padding keeps
 * two digits per byte: 1 becomes "01".
 */
const hex = (b: Uint8Array | null) => (b ? Array.from(b, (x) => x.toString(16).padStart(2, "0")).join(" ") : null);
/**
 * Empty pieces are dropped because parseInt would make NaN of them, which a Uint8Array stores as
 * an extra 0 byte.
 */
const frame = (text: string) => new Uint8Array(text.split(" ").filter(Boolean).map((x) => parseInt(x, 16)));
/**
 * Flag (2 bytes), user id (4) and sequence id (4), all zero; with a 4-byte packet id in front this
 * makes the 14-byte header. Cases that spell out the flag use slice(6), which cuts "00 00 " and
 * leaves the two ids.
 */
const ZERO10 = "00 00 00 00 00 00 00 00 00 00";

let rec: RecordingConsole;
beforeAll(() => {
    recordTrace();
    mcache.init();
    // 14 is the header length, 4 + 2 + 4 + 4. Throwing here stops the run at the cause instead of
    // in every encoding test.
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS, { int64AsBigint: mprotoInt64.BIGINT_FIELDS })) throw new Error("protos did not load");
});
beforeEach(() => {
    rec = recordTrace();
    FPoolManager.remove(FClientMessage);
});

function received(bytes: Uint8Array): FClientMessage {
    const m = FClientMessage.get();
    m.parse(bytes);
    return m;
}

describe("writing", () => {
    // For 2^31 the shifts work on the low 32 bits, so the first byte is 80. In the last row 411 is
    // 0x19b, and the body is tag 08 followed by the varint ac 02: 0x2c + 2 * 128 = 300.
    it.each([
        ["101 with an empty message", 101, {}, `00 00 00 65 ${ZERO10}`],
        ["101 with no message", 101, undefined, `00 00 00 65 ${ZERO10}`],
        ["id 1 with no message (header-only frame of any id)", 1, undefined, `00 00 00 01 ${ZERO10}`],
        ["2^31", 2 ** 31, undefined, `80 00 00 00 ${ZERO10}`],
        ["a body after the header", 411, { HeroId: 300 }, `00 00 01 9b ${ZERO10} 08 ac 02`],
    ])("%s", (_what, id, data, bytes) => {
        const m = FClientMessage.get();
        expect(m.setMessage(id, data)).toBe(true);
        expect(hex(m.bytes)).toBe(bytes);
        // The field keeps the number it was given. Only a parse turns 80 00 00 00 into a negative
        // id.
        expect(m.packetId).toBe(id);
        expect(rec.lines).toEqual([]);
    });

    // Id 1 is accepted above without data, but with data it needs a request type, which a push
    // lacks.
    it.each([
        ["a push-only id", 1, { Code: 2 }, "not find proto info !!!"],
        ["an unknown id", 777777, { A: 1 }, "not find proto info !!!"],
        ["data the codec refuses", 100, { SerId: "1" }, "encode msg error!!!"],
    ])("an encode failure is not sent: %s", (_what, id, data, text) => {
        const m = FClientMessage.get();
        expect(m.setMessage(id, data)).toBe(false);
        expect(m.bytes).toBeNull();
        const errors = rec.texts("error");
        // The codec logs its own reason first; setMessage then adds the line with the packet id.
        expect(errors[0]).toContain(text);
        expect(errors[1]).toContain(`setMessage encode failed, not sent!!! ${id}`);
    });

    it("no packet id writes nothing", () => {
        const m = FClientMessage.get();
        expect(m.setMessage(null, { HeroId: 1 })).toBe(false);
        expect(m.setMessage(undefined)).toBe(false);
        expect(m.bytes).toBeNull();
        // A missing id returns before the codec is asked, so unlike an encode failure it logs
        // nothing.
        expect(rec.lines).toEqual([]);
    });

    it("the request body is the encoding of the id's request type", () => {
        // 2 ** 40 does not fit in 32 bits, while 10.5 and 1.5 are exact in binary floating point,
        // so the round trip can be compared for equality.
        const report = { SeqId: 4, BattleType: 1, HeroReport: [{ HeroId: 2 ** 40, Atk: 10.5, AtkSpeed: 1, RecoverCount: 0, Def: 3, DefCount: 2, Dmg: [1.5, 2] }] };
        const m = FClientMessage.get();
        expect(m.setMessage(mprotoConst.pb_cs_battle.PACKETID.ReqBattleReport, report)).toBe(true);
        expect(hex(m.bytes!.subarray(0, 14))).toBe(`00 00 01 9f ${ZERO10}`);
        expect(FProtoManager.decodeBytes2MsgByPackage("pb_cs_battle", "ReqBattleReport", m.bytes!.subarray(14))).toEqual(report);
    });
});

describe("parsing", () => {
    // Ids are read as signed 32-bit numbers, so ff ff ff ff gives -1. The flag fills only 16 bits
    // and cannot reach the sign bit: ff ff gives 65535.
    it.each([
        ["FF FF FF FF as the id", `ff ff ff ff 00 00 ${ZERO10.slice(6)}`, { id: -1, flag: 0 }],
        ["80 00 00 00 as the id", `80 00 00 00 00 00 ${ZERO10.slice(6)}`, { id: -(2 ** 31), flag: 0 }],
        ["the flag unsigned", `00 00 00 65 ff ff ${ZERO10.slice(6)}`, { id: 101, flag: 65535 }],
    ])("reads %s", (_what, bytes, want) => {
        const m = received(frame(bytes));
        expect({ id: m.packetId, flag: m.nFlag }).toEqual(want);
    });

    it("stores the user and sequence ids", () => {
        const m = received(frame("00 00 00 65 00 00 00 00 00 2a ff ff ff fe"));
        expect([m.nUId, m.nSequenceId]).toEqual([42, -2]);
    });

    // An empty body is a valid Protocol Buffers message, so it counts as decoded and not as a raw
    // leftover.
    it("exactly 14 bytes with flag 0 give the reply with every field at its default", () => {
        const m = received(frame(`00 00 00 65 ${ZERO10}`));
        expect(m.isFail).toBe(false);
        expect(m.isUndecoded).toBe(false);
        expect(m.content).toEqual({ Time: 0 });
    });

    it("a reply body decodes as the id's reply type", () => {
        // The varint 80 ad e2 04 carries seven bits per byte, lowest first: 0 + 45 * 128 + 98 *
        // 16384 + 4 * 2097152 = 10,000,000.
        const m = received(frame(`00 00 00 65 ${ZERO10} 08 80 ad e2 04`));
        expect(m.content).toEqual({ Time: 10_000_000 });
    });

    it("flag 00 01: a failure whose content is the raw body, decoded only when asked", () => {
        const m = received(frame(`00 00 01 9b 00 01 00 00 00 00 00 00 00 00 08 bb 1d`));
        expect(m.isFail).toBe(true);
        // Raw content alone does not make a message undecoded; that mark is kept for flag 0.
        expect(m.isUndecoded).toBe(false);
        expect(hex(m.content as Uint8Array)).toBe("08 bb 1d");
        expect(rec.lines).toEqual([]);
        expect(m.parseCtxByPM(mprotoConst.PACKAGE.pb_cs_error, mprotoConst.pb_cs_error.MSG.RepError)).toBe(true);
        expect(m.content).toEqual({ Code: 3771 });
    });

    it("a failure body that does not decode keeps its raw bytes", () => {
        // 0a 09 announces a field of nine bytes and then ends, so the decoder hands back the same
        // raw view and parseCtxByPM reports false.
        const m = received(frame(`00 00 01 9b 00 01 00 00 00 00 00 00 00 00 0a 09`));
        expect(m.parseCtxByPM("pb_cs_error", "RepError")).toBe(false);
        expect(hex(m.content as Uint8Array)).toBe("0a 09");
        expect(rec.texts("error")[0]).toContain("decode msg error!!!");
    });

    // In the first row 0a 05 promises five bytes and one follows. Both rows must keep isFail
    // false, so a caller that checks only isFail would take the raw bytes for a reply.
    it.each([
        ["a corrupt body", `00 00 02 58 00 00 ${ZERO10.slice(6)} 0a 05 01`],
        ["an id with no entry", `00 0b ad 00 00 00 ${ZERO10.slice(6)} 08 01`],
    ])("flag 0 with %s: raw bytes kept and marked undecoded", (_what, bytes) => {
        const m = received(frame(bytes));
        expect(m.isFail).toBe(false);
        expect(m.isUndecoded).toBe(true);
        expect(m.content).toBeInstanceOf(Uint8Array);
        expect(hex(m.content as Uint8Array)).toBe(bytes.split(" ").slice(14).join(" "));
        expect(rec.texts("warn")).toHaveLength(1);
    });
});

describe("pooling", () => {
    it("a recycled message comes back reset", () => {
        // Ids, flag, body and cursor are all non-zero after this parse, so the zeros and nulls
        // below can only come from the reset.
        const m = received(frame(`00 00 00 65 00 01 00 00 00 07 00 00 00 09 08 01`));
        m.recycle();
        const again = FClientMessage.get();
        expect(again).toBe(m);
        expect([again.packetId, again.nFlag, again.nUId, again.nSequenceId, again.nIdx, again.bytes, again.content, again.isUndecoded]).toEqual([0, 0, 0, 0, 0, null, null, false]);
        expect(again.url).toBe("FClientMessage");
        expect(FClientMessage.get()).not.toBe(m);
    });

    it("keeps at most 20 waiting; one more is disposed", () => {
        // All 21 are taken before the first is given back; otherwise get() would return the same
        // object again.
        const all = Array.from({ length: 21 }, () => FClientMessage.get());
        for (const m of all) m.recycle();
        expect(FPoolManager.instance.objPool.getCacheSize(FClientMessage)).toBe(20);
        // The class does not declare isValid, hence the cast. The last message finds 20 already
        // waiting and is the one turned away.
        expect(all.map((m) => (m as unknown as { isValid: boolean }).isValid)).toEqual([...Array(20).fill(true), false]);
    });
});
