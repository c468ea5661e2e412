// The wire path against the bare protobuf library on the same schema and records: a mid-size
// request encoded and framed, and a large push parsed and decoded. Target: ratio ≤ 1.1.
import { decode, encode } from "../src/engine/platform/protobuf.js";
import { FProtoManager } from "../src/Framework/FProtoManager.js";
import { FClientMessage } from "../src/Framework/Network/Socket/FClientMessage.js";
import { mprotoConst } from "../src/Script/Const/ProtoConst.js";
import { mprotoInt64 } from "../src/Script/Const/ProtoInt64.js";
import { msPerCall, type Benchmark } from "./harness.js";
import { allHeroes, battleReport, loadProtocol } from "./protocol-setup.js";

const TARGET = "target ratio ≤ 1.1";
// int64 fields as bigint, as the client loads them
const OPTIONS = { int64AsBigint: mprotoInt64.BIGINT_FIELDS };

// How much of the ratio the record codec under the manager accounts for by itself.
function codecNote(codecMs: number, baselineMs: number): string {
    // Takes milliseconds and prints microseconds: a codec time of 0.012 against a baseline of
    // 0.010 reads "12.00 µs (1.20×)".
    return `codec alone ${(codecMs * 1000).toPrecision(4)} µs (${(codecMs / baselineMs).toFixed(2)}×)`;
}

const encodeBench: Benchmark = {
    name: "encode+frame ReqBattleReport 5×20",
    run() {
        // Must come first: it fills the manager that `setMessage` relies on, and the returned root
        // gives the baseline the same schema.
        const root = loadProtocol(OPTIONS);
        const T = root.lookupType("pb_cs_battle.ReqBattleReport");
        const id = mprotoConst.pb_cs_battle.PACKETID.ReqBattleReport;
        const record = battleReport();
        const msg = new FClientMessage();
        // A failed encode shows only in the return value, which the timed loop ignores, so it is
        // checked once here.
        if (!msg.setMessage(id, record)) throw new Error("ReqBattleReport did not encode");
        const size = msg.bytes!.length;
        const ours = msPerCall(() => {
            // The one message object is reused, so it is cleared before each encode.
            msg.reset();
            msg.setMessage(id, record);
        }, 5000);
        const baseline = msPerCall(() => {
            // `encode` only returns a writer; `finish` produces the bytes. No frame head is
            // written on this side.
            T.encode(record).finish();
        }, 5000);
        const type = FProtoManager.getMessageClsByPackageAndName("pb_cs_battle", "ReqBattleReport")!;
        const codec = msPerCall(() => {
            // Uses the manager's own type on the same record, which separates the codec's cost
            // from that of framing.
            encode(type, record);
        }, 5000);
        return { ours: { value: ours * 1000, unit: "µs" }, baseline: { value: baseline * 1000, unit: "µs" }, notes: [`frame ${size} bytes; ${codecNote(codec, baseline)}; ${TARGET}`] };
    },
};

const decodeBench: Benchmark = {
    name: "parse+decode pb_cs_hero.RepAllInfo 200",
    run() {
        const root = loadProtocol(OPTIONS);
        const T = root.lookupType("pb_cs_hero.RepAllInfo");
        const id = mprotoConst.pb_cs_hero.PACKETID.RepAllInfo;
        const body = FProtoManager.encodeMsg2BytesByPackage("pb_cs_hero", "RepAllInfo", allHeroes());
        if (!body) throw new Error("RepAllInfo did not encode");
        // The 14 bytes match the head size given to the manager in `loadProtocol`.
        const frame = new Uint8Array(14 + body.length);
        // DataView writes big-endian unless told otherwise, so the packet id fills the first four
        // bytes with the highest byte first. The other ten head bytes stay zero.
        new DataView(frame.buffer).setInt32(0, id);
        frame.set(body, 14);
        const msg = new FClientMessage();
        msg.parse(frame);
        // A failed decode is reported through this flag, so it is checked before timing; otherwise
        // the loop could be measuring the failure path.
        if (msg.isUndecoded) throw new Error("RepAllInfo did not decode");
        const ours = msPerCall(() => {
            msg.reset();
            msg.parse(frame);
        }, 1000);
        const baseline = msPerCall(() => {
            // Starts from the bare body, so reading the head and finding the type by packet id
            // count only on our side.
            T.decode(body);
        }, 1000);
        const type = FProtoManager.getMessageClsByPackageAndName("pb_cs_hero", "RepAllInfo")!;
        const codec = msPerCall(() => {
            decode(type, body);
        }, 1000);
        return { ours: { value: ours * 1000, unit: "µs" }, baseline: { value: baseline * 1000, unit: "µs" }, notes: [`body ${body.length} bytes; ${codecNote(codec, baseline)}; ${TARGET}`] };
    },
};

export default [encodeBench, decodeBench];
