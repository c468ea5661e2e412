// `npm start`: serves the built web page (with the packed bundles), the login API, the content and
// the game gateway on one local port (PORT, else DEFAULT_PORT), then prints the address to open as
// its last line. The port is fixed so that a restarted server is where an open tab reconnects.
import { fileURLToPath } from "node:url";
import { existsSync } from "node:fs";
import { startStandIn } from "./index.js";

/** The port the game's built-in addresses name. */
const DEFAULT_PORT = 8080;

const webRoot = process.env.WEB_ROOT ?? fileURLToPath(new URL("../dist/web", import.meta.url));
if (!existsSync(webRoot)) {
    console.error(`No web build at ${webRoot}; run "npm run build:web" first.`);
    process.exit(1);
}
const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
// 0 asks the system for a free port
if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT} is not a port number.`);
    process.exit(1);
}
const standIn = await startStandIn({ port, webRoot }).catch((e: NodeJS.ErrnoException) => {
    console.error(e.code === "EADDRINUSE" ? `Port ${port} is in use; stop what holds it or set another with PORT=<port>.` : `Cannot serve on port ${port}: ${e.message}`);
    process.exit(1);
});
console.log(`Stand-in server: API ${standIn.httpUrl}, content ${standIn.contentUrl}, gateway ${standIn.wsUrl}`);
// the page's built-in API and gateway addresses name the default port; these point it at this one
const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" });
console.log("Open the game at:");
console.log(`${standIn.url}?${launch}`);
const stop = () => void standIn.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
