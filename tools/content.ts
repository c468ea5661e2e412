// `npm run content`: turns content/ into what the game loads (bundles, archives) under build/content/.
// Each step is idempotent; later tools append their step here.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { packBundles } from "./pack-bundles.js";

export const CONTENT_SRC = fileURLToPath(new URL("../content/", import.meta.url));
export const CONTENT_OUT = fileURLToPath(new URL("../build/content/", import.meta.url));

type Step = { name: string; run(): void | Promise<void> };

const steps: Step[] = [
    {
        name: "bundles",
        run() {
            const r = packBundles(join(CONTENT_SRC, "bundles"), join(CONTENT_OUT, "bundles"));
            console.log(`content: ${r.bundles} bundles, ${r.written} files written, ${r.removed} removed`);
        },
    },
];

mkdirSync(CONTENT_OUT, { recursive: true });
for (const step of steps) {
    const t0 = performance.now();
    await step.run();
    console.log(`content: ${step.name} (${Math.round(performance.now() - t0)} ms)`);
}
