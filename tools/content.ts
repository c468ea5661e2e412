// `npm run content`: turns content/ into what the game loads (bundles, archives) under build/content/.
// Each step is idempotent; later tools append their step here.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { packBundles } from "./pack-bundles.js";
import { packContentArchives } from "./pack/pack.js";
import { planGenerated } from "./gen-views.js";

export const CONTENT_SRC = fileURLToPath(new URL("../content/", import.meta.url));
export const CONTENT_OUT = fileURLToPath(new URL("../build/content/", import.meta.url));

type Step = { name: string; run(): void | Promise<void> };

const steps: Step[] = [
    {
        name: "bundles",
        run() {
            // the art kit and the view prefabs are made here, beside the hand-made sources
            const r = packBundles([join(CONTENT_SRC, "bundles"), planGenerated()], join(CONTENT_OUT, "bundles"));
            console.log(`content: ${r.bundles} bundles, ${r.written} files written, ${r.removed} removed`);
        },
    },
    {
        // Each archive is staged as a bundle source (<bundle>/<name>.bin), then packed as that bundle.
        name: "archives",
        run() {
            const stage = join(CONTENT_OUT, "archives");
            const a = packContentArchives(CONTENT_SRC, stage);
            const b = packBundles(stage, join(CONTENT_OUT, "bundles"));
            console.log(`content: archives ${a.packed.join(", ") || "none"}, ${a.written} archives and ${b.written} bundle files written`);
        },
    },
];

mkdirSync(CONTENT_OUT, { recursive: true });
for (const step of steps) {
    const t0 = performance.now();
    await step.run();
    console.log(`content: ${step.name} (${Math.round(performance.now() - t0)} ms)`);
}
