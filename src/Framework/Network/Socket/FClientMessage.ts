// One message of the game-server connection: a 14-byte big-endian header (packet id, flag, user id,
// sequence id) and a Protocol Buffers body, travelling as exactly one binary frame. Pooled.
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { mcls } from "../../Core/FCls.js";
import { fClass } from "../../Core/FDecorator.js";
import type { FProtoManager, ProtoRecord } from "../../FProtoManager.js";
import { mtrace } from "../../Utils/FTraceUtility.js";

// the pool key is the registered class name
const POOL_URL = mclsNameConst.CLS_NAME.FClientMessage;

/** What a message needs of the pool manager. */
interface FMessagePool {
    get(clz: unknown): unknown;
    store(obj: object): boolean;
}

@fClass(POOL_URL)
export class FClientMessage {
    declare readonly fClassName: string;

    nPacketId = 0;
    nFlag = 0;
    nUId = 0;
    nSequenceId = 0;
    /** The whole frame, header and body; null until written or parsed. */
    aBytes: Uint8Array | null = null;
    /** After parsing: the decoded message, or the raw body (a view into `aBytes`). */
    oContent: ProtoRecord | Uint8Array | null = null;
    /** Read and write cursor into `aBytes`, in bytes. */
    nIdx = 0;
    private _bUndecoded = false;

    /** A reset message from the pool, or a new one. */
    static get(): FClientMessage {
        const pooled = messagePool()?.get(FClientMessage);
        return pooled instanceof FClientMessage ? pooled : new FClientMessage();
    }

    /**
     * Writes the frame for the id's request type. False when the message must not go out: the
     * data could not be encoded (logged), or there is no packet id; the bytes then stay null.
     */
    setMessage(packetId: number | null | undefined, data?: ProtoRecord | null): boolean {
        if (packetId === null || packetId === undefined) return false;
        this.nPacketId = packetId;
        const pm = protoManager();
        // the body is encoded behind room for the header: one array, no copy
        const frame = pm ? pm.encodeMsg2Frame(packetId, data) : null;
        if (frame === null) {
            // the codec's own line names the fields, credentials redacted
            mtrace.error("setMessage encode failed, not sent!!!", packetId);
            return false;
        }
        this.aBytes = frame;
        this._writeHeader();
        return true;
    }

    /** Builds the frame: header from the current fields, then the body (none gives a header-only frame). */
    write(value?: Uint8Array | null): void {
        const headLen = protoManager()?.headLen ?? 0;
        const bodyLen = value ? value.length : 0;
        this.aBytes = new Uint8Array(headLen + bodyLen);
        this._writeHeader();
        if (value && bodyLen > 0) this.aBytes.set(value, headLen);
    }

    /**
     * Reads a received frame (at least the header length long). Flag 0 decodes the body as the
     * id's reply type; a body that does not decode stays raw and marks the message undecoded.
     */
    parse(value: Uint8Array): void {
        const pm = protoManager();
        const headLen = pm?.headLen ?? 0;
        this.aBytes = value;
        this.nIdx = 0;
        this.nPacketId = this._readInt32();
        this.nFlag = this._readUint16();
        this.nUId = this._readInt32();
        this.nSequenceId = this._readInt32();
        const body = value.subarray(headLen);
        if (this.nFlag !== 0 || !pm) {
            this.oContent = body;
            this._bUndecoded = this.nFlag === 0;
            return;
        }
        this.oContent = pm.decodeBytes2Msg(this.nPacketId, body);
        this._bUndecoded = this.oContent === body;
    }

    /** Decodes the raw content as the named type; true when it did, else the raw bytes stay. */
    parseCtxByPM(packageN: string, msgN: string): boolean {
        const raw = this.oContent;
        if (!(raw instanceof Uint8Array)) {
            mtrace.warn("parseCtxByPM content is not raw bytes###", packageN, msgN, this.nPacketId);
            return false;
        }
        const pm = protoManager();
        if (!pm) return false;
        const msg = pm.decodeBytes2MsgByPackage(packageN, msgN, raw);
        if (msg === raw) return false;
        this.oContent = msg;
        this._bUndecoded = false;
        return true;
    }

    get isFail(): boolean {
        return this.nFlag !== 0;
    }

    /** Flag 0, yet the body is not a decoded message: route it as a failure. */
    get isUndecoded(): boolean {
        return this._bUndecoded;
    }

    get bytes(): Uint8Array | null {
        return this.aBytes;
    }

    get content(): ProtoRecord | Uint8Array | null {
        return this.oContent;
    }

    get packetId(): number {
        return this.nPacketId;
    }

    get url(): string {
        return POOL_URL;
    }

    recycle(): void {
        messagePool()?.store(this);
    }

    reset(): void {
        this.nPacketId = 0;
        this.nFlag = 0;
        this.nUId = 0;
        this.nSequenceId = 0;
        this.nIdx = 0;
        this.oContent = null;
        this.aBytes = null;
        this._bUndecoded = false;
    }

    remove(): void {}

    dispose(): void {}

    private _writeHeader(): void {
        this.nIdx = 0;
        this._writeInt32(this.nPacketId);
        this._writeUint16(this.nFlag);
        this._writeInt32(this.nUId);
        this._writeInt32(this.nSequenceId);
    }

    // Low 32 bits, highest byte first.
    private _writeInt32(v: number): void {
        const b = this.aBytes!;
        b[this.nIdx++] = (v >> 24) & 0xff;
        b[this.nIdx++] = (v >> 16) & 0xff;
        b[this.nIdx++] = (v >> 8) & 0xff;
        b[this.nIdx++] = v & 0xff;
    }

    private _writeUint16(v: number): void {
        const b = this.aBytes!;
        b[this.nIdx++] = (v >> 8) & 0xff;
        b[this.nIdx++] = v & 0xff;
    }

    // Signed: a first byte of 0x80 or more reads negative.
    private _readInt32(): number {
        const b = this.aBytes!;
        const i = this.nIdx;
        this.nIdx = i + 4;
        return (b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3];
    }

    private _readUint16(): number {
        const b = this.aBytes!;
        const i = this.nIdx;
        this.nIdx = i + 2;
        return (b[i] << 8) | b[i + 1];
    }
}

function protoManager(): typeof FProtoManager | undefined {
    return mcls.getFProtoManagerCls<typeof FProtoManager>();
}

// The one place the message meets the pool manager; without one, messages are made and dropped.
function messagePool(): FMessagePool | undefined {
    return mcls.getFPoolManagerCls<{ readonly instance: FMessagePool }>()?.instance;
}
