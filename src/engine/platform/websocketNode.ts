// The socket in Node, over `ws`, which speaks the standard WebSocket interface.
import WebSocket from "ws";
import type { EngineHost } from "../core/host.js";
import type { PlatformWebSocketClass } from "./websocket.js";
import { standardWebSocketClass, type StandardWebSocket } from "./websocketBrowser.js";

export function nodeWebSocketClass(host: EngineHost): PlatformWebSocketClass {
    // Without compression `ws` copies a frame while masking it inside send(), as browsers copy on
    // send, so a caller may reuse its buffer at once. Certificate checks keep their defaults.
    return standardWebSocketClass(
        host,
        (url, protocols) => new WebSocket(url, protocols, { perMessageDeflate: false }) as unknown as StandardWebSocket,
    );
}
