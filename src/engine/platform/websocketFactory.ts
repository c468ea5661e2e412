// Picks the socket class for where the engine runs. Tests build FakeWebSocketNetwork themselves.
import type { EngineHost } from "../core/host.js";
import type { PlatformWebSocketClass } from "./websocket.js";
import { browserWebSocketClass } from "./websocketBrowser.js";
import { nodeWebSocketClass } from "./websocketNode.js";

/** Where network adapters run: a browser page, or Node (headless device, stand-ins, tools). */
export type NetPlatform = "browser" | "node";

export function createWebSocketClass(host: EngineHost, platform: NetPlatform): PlatformWebSocketClass {
    return platform === "browser" ? browserWebSocketClass(host) : nodeWebSocketClass(host);
}
