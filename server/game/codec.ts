// The wire format as the stand-in speaks it: a 14-byte big-endian header (packet id i32, flag u16,
// user id i32, sequence i32), then a protobuf body. Message types come from content/proto and the
// packet-id map from the client's catalogue, so a mismatch with the client fails a test.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { mprotoConst, type TPacketId2Proto } from "../../src/Script/Const/ProtoConst.js";

export const HEAD_LEN = 14;

export type Body = Record<string, unknown>;

export interface Frame {
    readonly id: number;
    readonly flag: number;
    readonly uid: number;
    readonly seq: number;
    /** A view into the frame's bytes. */
    readonly body: Uint8Array;
}

const PROTO_DIR = fileURLToPath(new URL("../../content/proto/", import.meta.url));

/** The header and body of a frame; undefined when it is shorter than the header. */
export function readFrame(bytes: Uint8Array): Frame | undefined {
    if (bytes.length < HEAD_LEN) return undefined;
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { id: v.getInt32(0), flag: v.getUint16(4), uid: v.getInt32(6), seq: v.getInt32(10), body: bytes.subarray(HEAD_LEN) };
}

export function writeFrame(id: number, flag: number, body: Uint8Array, uid = 0, seq = 0): Uint8Array {
    const out = new Uint8Array(HEAD_LEN + body.length);
    const v = new DataView(out.buffer);
    v.setInt32(0, id);
    v.setUint16(4, flag);
    // user ids beyond 32 bits keep their low half, as the header holds no more
    v.setInt32(6, Number(BigInt.asIntN(32, BigInt(Math.trunc(uid)))));
    v.setInt32(10, seq);
    out.set(body, HEAD_LEN);
    return out;
}

const TO_OBJECT: protobuf.IConversionOptions = { longs: Number, enums: Number, defaults: true, arrays: true, objects: true };

/** Encodes and decodes bodies by packet id; throws on what it cannot do (the session logs it). */
export class Codec {
    private readonly cache = new Map<string, protobuf.Type>();

    constructor(
        private readonly root: protobuf.Root,
        readonly ids: { readonly [packetId: number]: TPacketId2Proto | undefined } = mprotoConst.ID2PBCS,
    ) {}

    type(pkg: string, name: string): protobuf.Type {
        const key = `${pkg}.${name}`;
        let t = this.cache.get(key);
        if (!t) this.cache.set(key, (t = this.root.lookupType(key)));
        return t;
    }

    encode(pkg: string, name: string, record: Body): Uint8Array {
        const t = this.type(pkg, name);
        const problem = t.verify(record);
        if (problem) throw new Error(`${pkg}.${name}: ${problem}`);
        return t.encode(t.fromObject(record)).finish();
    }

    decode(pkg: string, name: string, bytes: Uint8Array): Body {
        const t = this.type(pkg, name);
        return t.toObject(t.decode(bytes), TO_OBJECT);
    }

    /** The body of the id's reply or push type. */
    encodeReply(id: number, record: Body): Uint8Array {
        const info = this.ids[id];
        if (!info?.S_C) throw new Error(`packet ${id} has no reply type`);
        return this.encode(info.PACKAGE_NAME, info.S_C, record);
    }

    /** The id's request decoded; undefined when the id has no request type. */
    decodeRequest(id: number, body: Uint8Array): Body | undefined {
        const info = this.ids[id];
        if (!info?.C_S) return undefined;
        return this.decode(info.PACKAGE_NAME, info.C_S, body);
    }

    decodeReply(id: number, body: Uint8Array): Body | undefined {
        const info = this.ids[id];
        if (!info?.S_C) return undefined;
        return this.decode(info.PACKAGE_NAME, info.S_C, body);
    }

    errorBody(code: number): Uint8Array {
        return this.encode(mprotoConst.PACKAGE.pb_cs_error, mprotoConst.pb_cs_error.MSG.RepError, { Code: code });
    }
}

/** Parses every .proto file of the folder, field names as written. */
export function loadCodec(dir = PROTO_DIR): Codec {
    const files = readdirSync(dir).filter((f) => f.endsWith(".proto")).sort();
    const root = new protobuf.Root();
    root.resolvePath = (_origin, target) => (target.startsWith(dir) ? target : dir + target);
    root.loadSync(files.map((f) => dir + f), { keepCase: true });
    root.resolveAll();
    return new Codec(root);
}
