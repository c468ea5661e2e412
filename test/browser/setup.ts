import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { findChromium } from "../support/browser.js";

// Browser tests run against the real web builds, debug and release; build them once per run.
export default function setup(): void {
    findChromium();
    const root = fileURLToPath(new URL("../..", import.meta.url));
    const build = (...extra: string[]) => execFileSync("npx", ["vite", "build", "--config", "web/vite.config.ts", "--logLevel", "warn", ...extra], { cwd: root, stdio: "inherit" });
    build();
    build("--mode", "release");
}
