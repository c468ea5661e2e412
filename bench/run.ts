// `npm run bench`: runs every bench/*.bench.ts (or those whose file name contains the first
// argument) and prints name, ours, baseline, ratio. Each file runs in a process of its own, so no
// bench inherits the battle manager, singletons or heap another one left behind.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { formatRow, type Benchmark } from "./harness.js";

const dir = fileURLToPath(new URL(".", import.meta.url));
const self = fileURLToPath(import.meta.url);
const ONE = "--one";

/** Runs the benchmarks of one file in this process; false when one failed. */
async function runFile(file: string): Promise<boolean> {
    const mod = (await import(pathToFileURL(dir + file).href)) as { default: Benchmark | Benchmark[] };
    let ok = true;
    for (const bench of ([] as Benchmark[]).concat(mod.default)) {
        try {
            const result = await bench.run();
            console.log(formatRow(bench.name, result));
            for (const note of result.notes ?? []) console.log(`    ${note}`);
        } catch (err) {
            ok = false;
            console.log(`${bench.name.padEnd(40)} failed: ${(err as Error).stack ?? err}`);
        }
    }
    return ok;
}

if (process.argv[2] === ONE) {
    process.exitCode = (await runFile(process.argv[3])) ? 0 : 1;
} else {
    const filter = process.argv[2];
    const files = readdirSync(dir).filter((f) => f.endsWith(".bench.ts") && (!filter || f.includes(filter))).sort();
    console.log(`${"benchmark".padEnd(40)} ${"ours".padStart(16)} ${"baseline".padStart(16)} ${"ratio".padStart(9)}`);
    const failed: string[] = [];
    for (const file of files) {
        // the same runtime and loader flags as this process (tsx's among them)
        const child = spawnSync(process.execPath, [...process.execArgv, self, ONE, file], { stdio: "inherit", env: process.env });
        if (child.status !== 0) failed.push(`${file} (${child.signal ?? `exit ${child.status}`})`);
    }
    if (failed.length > 0) console.log(`failed: ${failed.join(", ")}`);
    process.exitCode = failed.length > 0 ? 1 : 0;
}
