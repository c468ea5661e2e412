// The generated bundle sources, made in memory for the bundle packer: the placeholder art kit in
// "Common", the damage-number font in "BdBattle", the placeholder pictures of the sample rows and
// the common marks and frames (icons.ts, one atlas per bundle), the placeholder figures' pages and
// atlases, the placeholder sounds of the sound sheet, and every view prefab made with the prefab helpers, in its bundle.
import { VIEW_PREFABS } from "../content/views/index.js";
import { artKitFiles } from "./art/art-kit.js";
import { numFontFiles } from "./art/num-font.js";
import { iconFiles, iconPlan } from "./art/icons.js";
import { figureFiles } from "./art/figures.js";
import { soundFiles } from "./art/sounds.js";
import { prefab } from "./prefab/helpers.js";

/** Generated files by "<bundle>/<path>". */
export function planGenerated(): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    for (const [path, bytes] of artKitFiles()) out.set(`Common/${path}`, bytes);
    for (const [path, bytes] of numFontFiles()) out.set(`BdBattle/${path}`, bytes);
    for (const [bundle, looks] of iconPlan()) for (const [path, bytes] of iconFiles(looks)) out.set(`${bundle}/${path}`, bytes);
    for (const [path, bytes] of figureFiles()) out.set(path, bytes);
    for (const [path, bytes] of soundFiles()) out.set(`BdSound/${path}`, bytes);
    for (const v of VIEW_PREFABS) {
        out.set(`${v.bundle}/${v.path}`, new TextEncoder().encode(JSON.stringify(prefab(v.build()), null, 1) + "\n"));
    }
    return out;
}
