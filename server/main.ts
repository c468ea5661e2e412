// `npm start`: serves the built web page (with the packed bundles), the login API, the content and
// the game gateway on one local port, then prints the address to open.
import { fileURLToPath } from "node:url";
import { existsSync } from "node:fs";
import { startStandIn } from "./index.js";

const webRoot = process.env.WEB_ROOT ?? fileURLToPath(new URL("../dist/web", import.meta.url));
if (!existsSync(webRoot)) {
    console.error(`No web build at ${webRoot}; run "npm run build:web" first.`);
    process.exit(1);
}
const port = Number(process.env.PORT ?? 0);
const standIn = await startStandIn({ port, webRoot });
console.log(`API ${standIn.httpUrl}  content ${standIn.contentUrl}  gateway ${standIn.wsUrl}`);
// the page's built-in API and gateway addresses name a fixed port; these point it at this one
const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" });
console.log(`Game running at ${standIn.url}?${launch}`);
const stop = () => void standIn.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
