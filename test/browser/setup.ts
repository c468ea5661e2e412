import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { findChromium } from "../support/browser.js";

// Browser tests run against the real web builds, debug and release; build them once per run.
export default async function setup(): Promise<() => void> {
    // unpacks the bundled browser once, before the workers race for it
    await findChromium();
    const root = fileURLToPath(new URL("../..", import.meta.url));
    const build = (...extra: string[]) => execFileSync("npx", ["vite", "build", "--config", "web/vite.config.ts", "--logLevel", "warn", ...extra], { cwd: root, stdio: "inherit" });
    build();
    build("--mode", "release");
    const start = Date.now();
    return () => {
        const s = Math.round((Date.now() - start) / 1000);
        console.log(`browser run: ${Math.floor(s / 60)} min ${s % 60} s (after the web builds)`);
    };
}
