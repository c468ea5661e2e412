// Picks the request class for where the engine runs. Tests build FakeHttp themselves.
import type { EngineHost } from "../core/host.js";
import type { PlatformHttpRequestClass } from "./http.js";
import { browserHttpRequestClass } from "./httpBrowser.js";
import { nodeHttpRequestClass } from "./httpNode.js";
import type { NetPlatform } from "./websocketFactory.js";

export function createHttpRequestClass(host: EngineHost, platform: NetPlatform): PlatformHttpRequestClass {
    return platform === "browser" ? browserHttpRequestClass(host) : nodeHttpRequestClass(host);
}
