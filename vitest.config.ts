import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser files run side by side, each worker with its own chromium, page and stand-in port;
// BROWSER_WORKERS sets how many (each browser draws WebGL on the CPU, about one and a half cores
// each, and a page starved of frames fails its waits, so a third of the cores, at most four).
const browserWorkers = Number(process.env.BROWSER_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

// Two layers: fast headless tests (unit beside the code, integration under test/),
// then browser tests that need a web build and chromium.
export default defineConfig({
    test: {
        projects: [
            {
                test: {
                    name: "unit",
                    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts", "test/**/*.test.ts"],
                    exclude: ["test/browser/**", "node_modules/**"],
                    environment: "node",
                    pool: "threads",
                    // a test that drives a whole login session takes 1-3 s alone and can pass 5 s on a loaded machine
                    testTimeout: 15_000,
                },
            },
            {
                test: {
                    name: "browser",
                    include: ["test/browser/**/*.test.ts"],
                    environment: "node",
                    globalSetup: ["test/browser/setup.ts"],
                    testTimeout: 60_000,
                    hookTimeout: 120_000,
                    maxWorkers: browserWorkers,
                    // a machine loaded past its cores starves pages of frames now and then; a real fault fails both runs
                    retry: 1,
                },
            },
        ],
    },
});
