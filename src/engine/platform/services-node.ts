// The adapters only Node has (`ws`, node:fs). services.ts loads this module only when it runs in
// Node, so the web build never pulls these in.
import { fileURLToPath } from "node:url";
import { fileSource } from "../assets/file-source.js";
import { fileStorage } from "./storageFile.js";
import { nodeWebSocketClass } from "./websocketNode.js";

/** build/content/ of this checkout: what `npm run content` writes. */
export const DEFAULT_CONTENT_DIR = fileURLToPath(new URL("../../../build/content/", import.meta.url));

export { fileSource, fileStorage, nodeWebSocketClass };
