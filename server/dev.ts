// `npm run dev`: the stand-in server behind a Vite dev server that serves the page from source and
// reloads it on a change. The page asks its own origin for everything (bundles, API, content,
// gateway); Vite passes those paths on to the stand-in. Prints the address to open as its last line.
import { createServer } from "vite";
import { fileURLToPath } from "node:url";
import { API_PATH, CONTENT_PATH, GATEWAY_PATH, startStandIn } from "./index.js";
import { BUNDLES_PATH, DEFAULT_BUNDLES_ROOT } from "./host.js";

const DEFAULT_PORT = 5173;

const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT} is not a port number.`);
    process.exit(1);
}
const origin = `http://127.0.0.1:${port}`;
const standIn = await startStandIn({ bundlesRoot: DEFAULT_BUNDLES_ROOT, publicOrigin: origin });
const target = standIn.url.replace(/\/$/, "");
const vite = await createServer({
    configFile: fileURLToPath(new URL("../web/vite.config.ts", import.meta.url)),
    mode: "development",
    logLevel: "warn",
    server: {
        host: "127.0.0.1",
        port,
        strictPort: true,
        proxy: {
            [BUNDLES_PATH]: target,
            [API_PATH]: target,
            [CONTENT_PATH]: target,
            [GATEWAY_PATH]: { target, ws: true },
        },
    },
}).catch((e: Error) => {
    console.error(`Cannot start the dev server on port ${port} (PORT=… for another): ${e.message}`);
    process.exit(1);
});
await vite.listen().catch((e: NodeJS.ErrnoException) => {
    console.error(e.code === "EADDRINUSE" ? `Port ${port} is in use; stop what holds it or set another with PORT=<port>.` : `Cannot serve on port ${port}: ${e.message}`);
    process.exit(1);
});
console.log(`Dev server with the stand-in behind it (API ${standIn.httpUrl}, gateway ${standIn.wsUrl}); the page reloads when a source file changes.`);
console.log("Open the game at:");
console.log(`${origin}/?${new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" })}`);
const stop = () => void Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
