// Node-only content source over a folder (build/content/). Kept apart so browser builds never
// import node:fs.
import { readFileSync } from "node:fs";
import { resolve, sep } from "node:path";
import type { ContentSource } from "./pipeline.js";

export function fileSource(root: string): ContentSource {
    const base = resolve(root);
    return {
        read(path) {
            const full = resolve(base, path);
            // Paths come from bundle names and configs: never read outside the content root.
            if (full !== base && !full.startsWith(base + sep)) return undefined;
            try {
                return new Uint8Array(readFileSync(full));
            } catch {
                return undefined;
            }
        },
    };
}
