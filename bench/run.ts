// `npm run bench`: runs every bench/*.bench.ts and prints name, ours, baseline, ratio.
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { formatRow, type Benchmark } from "./harness.js";

const dir = fileURLToPath(new URL(".", import.meta.url));
const filter = process.argv[2];
const files = readdirSync(dir).filter((f) => f.endsWith(".bench.ts") && (!filter || f.includes(filter))).sort();

console.log(`${"benchmark".padEnd(40)} ${"ours".padStart(16)} ${"baseline".padStart(16)} ${"ratio".padStart(9)}`);
let failed = false;
for (const file of files) {
    const mod = (await import(pathToFileURL(dir + file).href)) as { default: Benchmark | Benchmark[] };
    for (const bench of ([] as Benchmark[]).concat(mod.default)) {
        try {
            const result = await bench.run();
            console.log(formatRow(bench.name, result));
            for (const note of result.notes ?? []) console.log(`    ${note}`);
        } catch (err) {
            failed = true;
            console.log(`${bench.name.padEnd(40)} failed: ${(err as Error).stack ?? err}`);
        }
    }
}
process.exitCode = failed ? 1 : 0;
