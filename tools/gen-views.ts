// The generated bundle sources, made in memory for the bundle packer: the placeholder art kit in
// "Common" and every view prefab made with the prefab helpers, in its bundle.
import { VIEW_PREFABS } from "../content/views/index.js";
import { artKitFiles } from "./art/art-kit.js";
import { prefab } from "./prefab/helpers.js";

/** Generated files by "<bundle>/<path>". */
export function planGenerated(): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    for (const [path, bytes] of artKitFiles()) out.set(`Common/${path}`, bytes);
    for (const v of VIEW_PREFABS) {
        out.set(`${v.bundle}/${v.path}`, new TextEncoder().encode(JSON.stringify(prefab(v.build()), null, 1) + "\n"));
    }
    return out;
}
