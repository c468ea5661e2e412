// Encodes and decodes message bodies, picking the type by packet id. Everything lives at class
// level; failures are logged and answered with an empty body, null or the raw bytes, never thrown.
import {
    createProtoRoot,
    decode,
    encode,
    listTypes,
    parseSchema,
    resolveAll,
    textPlan,
    type ProtoRecord,
    type ProtoType,
} from "../engine/platform/protobuf.js";
import type { TPacketId2Proto } from "./Network/FPacketInfo.js";
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import { mredact } from "./Utils/FRedactUtility.js";
import { mtextCap } from "./Utils/FTextCapUtility.js";
import { mtrace } from "./Utils/FTraceUtility.js";

export type { ProtoRecord, ProtoType, TPacketId2Proto };

/** One schema entry of the message archive: its lines are parsed one by one. */
export interface FProtoSource {
    readonly name?: string;
    readonly text: string;
}

export interface FProtoOptions {
    /** "package.Message.Field" of the int64 fields that pass 2^53 and so travel as bigint. */
    readonly int64AsBigint?: readonly string[];
}

/** What one packet id travels as, resolved once at initialisation. */
interface PacketTypes {
    readonly info: TPacketId2Proto;
    readonly cs: ProtoType | undefined;
    readonly sc: ProtoType | undefined;
}

const EMPTY_BODY = new Uint8Array(0);

@fSingle()
@fClass(mclsNameConst.CLS_NAME.FProtoManager)
export class FProtoManager extends FSingleBase {
    private static nHeadLen = 0;
    // packet id → its catalogue entry with both types looked up once
    private static mPacketId2PBCS = new Map<number, PacketTypes>();
    private static mPBName2PBStuct = new Map<string, Map<string, ProtoType>>();

    static get headLen(): number {
        return this.nHeadLen;
    }

    /**
     * Parses every line of every entry as its own source into one fresh root, then takes over
     * its packages, the header length and the packet-id map. On any failure the previous tables
     * stay and the answer is false. `options.int64AsBigint` names the int64 fields that decode to
     * bigint; every other int64 decodes to a JS number, and one beyond 2^53 is logged.
     */
    static initAllProto(
        headLen: number,
        assets: readonly FProtoSource[],
        id2PBCS: { readonly [packetId: number]: TPacketId2Proto | undefined },
        options: FProtoOptions = {},
    ): boolean {
        try {
            return this._initAllProto(headLen, assets, id2PBCS, options);
        } catch (e) {
            // malformed arguments (no list, no map): the loader gets false, not an exception
            mtrace.error("initAllProto error!!!", e);
            return false;
        }
    }

    private static _initAllProto(
        headLen: number,
        assets: readonly FProtoSource[],
        id2PBCS: { readonly [packetId: number]: TPacketId2Proto | undefined },
        options: FProtoOptions,
    ): boolean {
        const root = createProtoRoot(mtrace, { int64AsBigint: options.int64AsBigint ?? [], onUnsafeInt64: logUnsafeInt64 });
        for (let i = 0; i < assets.length; i++) {
            const entry = assets[i];
            const name = entry?.name ?? `#${i}`;
            if (typeof entry?.text !== "string") {
                mtrace.error("initAllProto entry has no text!!!", name);
                return false;
            }
            const lines = entry.text.split("\n");
            for (let n = 0; n < lines.length; n++) {
                const r = parseSchema(lines[n], root, `${name}:${n + 1}`);
                if (!r.ok) {
                    mtrace.error("initAllProto parse error!!!", name, n + 1, r.error);
                    return false;
                }
            }
        }
        const resolved = resolveAll(root);
        if (!resolved.ok) {
            mtrace.error("initAllProto parse error!!!", resolved.error);
            return false;
        }

        const tables = new Map<string, Map<string, ProtoType>>();
        for (const t of listTypes(root)) {
            let pkg = tables.get(t.packageName);
            if (!pkg) tables.set(t.packageName, (pkg = new Map()));
            pkg.set(t.name, t);
        }
        const ids = new Map<number, PacketTypes>();
        for (const key of Object.keys(id2PBCS)) {
            const info = id2PBCS[Number(key)];
            if (!info) continue;
            const id = Number(key);
            const pkg = tables.get(info.PACKAGE_NAME);
            ids.set(id, { info, cs: info.C_S ? pkg?.get(info.C_S) : undefined, sc: info.S_C ? pkg?.get(info.S_C) : undefined });
        }

        this.nHeadLen = headLen;
        this.mPacketId2PBCS = ids;
        this.mPBName2PBStuct = tables;
        return true;
    }

    /** The message type; null when the package is unknown, undefined when only the message is. */
    static getMessageClsByPackageAndName(packageName: string, msgName: string): ProtoType | null | undefined {
        const pkg = this.mPBName2PBStuct.get(packageName);
        if (!pkg) return null;
        return pkg.get(msgName);
    }

    /**
     * The body of `data` as the request type of the id. No id or no data gives an empty body;
     * null means the message cannot go out (no request type, or the codec refused the data).
     */
    static encodeMsg2Bytes(packetId: number | null | undefined, data: ProtoRecord | null | undefined): Uint8Array | null {
        if (!packetId || data === null || data === undefined) return EMPTY_BODY;
        return this._encodeById(packetId, data, 0);
    }

    /**
     * As `encodeMsg2Bytes`, with `headLen` zero bytes before the body for the caller's header:
     * the whole frame in one array. No id or no data gives the header room alone.
     */
    static encodeMsg2Frame(packetId: number | null | undefined, data: ProtoRecord | null | undefined): Uint8Array | null {
        if (!packetId || data === null || data === undefined) return new Uint8Array(this.nHeadLen);
        return this._encodeById(packetId, data, this.nHeadLen);
    }

    /** The encoded bytes of `data` as the named type, or null (logged). */
    static encodeMsg2BytesByPackage(packageName: string, msgName: string, data: ProtoRecord | null | undefined): Uint8Array | null {
        return this._encodeByPackage(packageName, msgName, data, 0);
    }

    /** The reply or push of the id decoded from `bytes`, or `bytes` themselves when that fails. */
    static decodeBytes2Msg<B extends Uint8Array | null | undefined>(packetId: number, bytes: B): ProtoRecord | B {
        const types = this.mPacketId2PBCS.get(packetId);
        if (!types || !types.info.S_C || bytes === null || bytes === undefined) {
            mtrace.warn("not find packetId or bytes null###decodeBytes2Msg", packetId, sizeOf(bytes));
            return bytes;
        }
        if (!types.sc) return this.decodeBytes2MsgByPackage(types.info.PACKAGE_NAME, types.info.S_C, bytes);
        return this._decode(types.sc, types.info.PACKAGE_NAME, types.info.S_C, bytes, packetId);
    }

    /** `bytes` decoded as the named type, or `bytes` themselves when that fails. */
    static decodeBytes2MsgByPackage<B extends Uint8Array | null | undefined>(packageName: string, protoName: string, bytes: B): ProtoRecord | B {
        const type = packageName && protoName ? this.getMessageClsByPackageAndName(packageName, protoName) : undefined;
        if (!type || bytes === null || bytes === undefined) {
            mtrace.warn("not find packetId or bytes null###decodeBytes2MsgByPackage", packageName, protoName, sizeOf(bytes));
            return bytes;
        }
        return this._decode(type, packageName, protoName, bytes, undefined);
    }

    private static _encodeById(packetId: number, data: ProtoRecord, headLen: number): Uint8Array | null {
        const types = this.mPacketId2PBCS.get(packetId);
        if (!types || !types.info.C_S) {
            mtrace.error("not find proto info !!!", packetId, fieldsOf(data));
            return null;
        }
        if (!types.cs) return this._encodeByPackage(types.info.PACKAGE_NAME, types.info.C_S, data, headLen, packetId);
        return this._encode(types.cs, types.info.PACKAGE_NAME, types.info.C_S, data, headLen, packetId);
    }

    private static _encodeByPackage(packageName: string, msgName: string, data: ProtoRecord | null | undefined, headLen: number, packetId?: number): Uint8Array | null {
        const type = this.getMessageClsByPackageAndName(packageName, msgName);
        if (!type) {
            mtrace.warn("can not find proto info###", packageName, msgName);
            return null;
        }
        return this._encode(type, packageName, msgName, data, headLen, packetId);
    }

    private static _encode(
        type: ProtoType,
        packageName: string,
        msgName: string,
        data: ProtoRecord | null | undefined,
        headLen: number,
        packetId: number | undefined,
    ): Uint8Array | null {
        const r = encode(type, data as ProtoRecord, headLen);
        if (r.ok) return r.value;
        mtrace.error("encode msg error!!!", packageName, msgName, "packetId:", packetId, fieldsOf(data), r.error);
        return null;
    }

    private static _decode<B extends Uint8Array>(type: ProtoType, packageName: string, protoName: string, bytes: B, packetId: number | undefined): ProtoRecord | B {
        const r = decode(type, bytes);
        if (!r.ok) {
            // the id, the length and the reason only: a reply's bytes can carry a token
            mtrace.error("decode msg error!!!", r.error, packageName, protoName, "packetId:", packetId, sizeOf(bytes));
            mtrace.warn("not find packetId or bytes null###decodeBytes2MsgByPackage", packageName, protoName, sizeOf(bytes));
            return bytes;
        }
        return mtextCap.decoded(r.value, packetId === undefined ? `${packageName}.${protoName}` : `packet ${packetId}`, textPlan(type));
    }
}

/** Bytes as a log shows them: their length, never their content. */
function sizeOf(bytes: Uint8Array | null | undefined): string | null | undefined {
    return bytes ? `<${bytes.length} bytes>` : bytes;
}

/** The record as a log shows it: field names kept, credential values redacted. */
function fieldsOf(data: unknown): string {
    try {
        return JSON.stringify(mredact.record(data), (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v instanceof Uint8Array ? `<${v.length} bytes>` : v)) ?? String(data);
    } catch {
        // a record that will not print (a cycle): its field names alone
        return data !== null && typeof data === "object" ? `{${Object.keys(data).join(",")}}` : String(data);
    }
}

// Told by the codec while decoding: the number kept is not the value the server sent.
function logUnsafeInt64(type: ProtoType, where: string): void {
    mtrace.error("int64 beyond safe integer, digits lost!!!", type.fullName, where);
}
