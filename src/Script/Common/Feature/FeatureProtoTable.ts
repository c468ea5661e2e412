// One table per feature proto class: packet id → request builder and the ordered reply handlers.
// The class's `initPacketId2Resp()` installs the handlers and its `toXxxReq` senders are made from
// the same rows, so a packet's request and reply are declared once. A reply without a message (an
// error reply) reaches no handler; a handler that throws is logged and the later ones still run.
import type { ProtoRecord } from "../../../Framework/FProtoManager.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import type { TPacketId2Resp } from "../../Logic/ServerLogic.js";

export type FeatureHandler = (msg: ProtoRecord) => void;
/** Sends a request; false when it did not go out. */
export type FeatureSend = (packetId: number, data: ProtoRecord) => boolean;

interface Row {
    readonly handlers: FeatureHandler[];
    requested: boolean;
}

export class FeatureProtoTable {
    private readonly _rows = new Map<number, Row>();

    /** `send` is the proto class's own `sendMessage`, read at each send. */
    constructor(private readonly send: () => FeatureSend) {}

    /** Adds reply handlers of a packet id, run in the order added. */
    on(packetId: number, ...handlers: FeatureHandler[]): this {
        this.row(packetId).handlers.push(...handlers);
        return this;
    }

    /**
     * The sender of a request: the builder makes the body from the caller's arguments, or gives
     * undefined for arguments it refuses (nothing is sent, false).
     */
    sender<A extends unknown[]>(packetId: number, build: (...args: A) => ProtoRecord | undefined): (...args: A) => boolean {
        this.row(packetId).requested = true;
        return (...args: A) => {
            const body = build(...args);
            return body ? this.send()(packetId, body) : false;
        };
    }

    /** Installs one entry per packet id with handlers into the shared reply table. */
    install(table: TPacketId2Resp): void {
        for (const [id, row] of this._rows) {
            if (row.handlers.length === 0) continue;
            const list = row.handlers;
            table[id] = (msg: ProtoRecord | null) => {
                if (!msg) return;
                for (const h of list) {
                    try {
                        h(msg);
                    } catch (e) {
                        mtrace.error("feature reply handler error!!!", id, e);
                    }
                }
            };
        }
    }

    /** Packet ids with a request, in declaration order. */
    get requestIds(): number[] {
        return [...this._rows].filter(([, r]) => r.requested).map(([id]) => id);
    }

    /** Packet ids with reply handlers, in declaration order. */
    get replyIds(): number[] {
        return [...this._rows].filter(([, r]) => r.handlers.length > 0).map(([id]) => id);
    }

    private row(id: number): Row {
        let r = this._rows.get(id);
        if (!r) this._rows.set(id, (r = { handlers: [], requested: false }));
        return r;
    }
}
