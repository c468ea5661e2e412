// Base of the feature proto classes: their senders go out through the connection proxy, and their
// reply handlers sit in the proxy's one shared table, filled by each class's initPacketId2Resp.
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { ServerLogic, type TPacketId2Resp } from "../Logic/ServerLogic.js";

export class ProtoBase {
    /** The proxy's reply-handler table, shared by every proto class. */
    static get packetId2Resp(): TPacketId2Resp {
        return ServerLogic.packetId2Resp;
    }

    /** Each feature class stores its handlers under its package's packet ids. */
    static initPacketId2Resp(): void {}

    /** False when the request did not go out (no connection, or data that does not encode). */
    static sendMessage(packetId: number, data: ProtoRecord | null = {}): boolean {
        return ServerLogic.sendMessage(packetId, data);
    }
}
