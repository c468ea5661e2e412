import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { findChromium } from "../support/browser.js";

// Browser tests run against the real web build; build it once per run.
export default function setup(): void {
    findChromium();
    const root = fileURLToPath(new URL("../..", import.meta.url));
    execFileSync("npx", ["vite", "build", "--config", "web/vite.config.ts", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
}
