// `npm start`: serves the built web page and the stand-in services on one local port.
import { fileURLToPath } from "node:url";
import { existsSync } from "node:fs";
import { startHost } from "./host.js";

const webRoot = fileURLToPath(new URL("../dist/web", import.meta.url));
if (!existsSync(webRoot)) {
    console.error(`No web build at ${webRoot}; run "npm run build:web" first.`);
    process.exit(1);
}
const port = Number(process.env.PORT ?? 0);
const host = await startHost({ port, host: process.env.HOST ?? "127.0.0.1", webRoot });
console.log(`Game running at ${host.url}`);
const stop = () => void host.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
