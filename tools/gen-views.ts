// The generated bundle sources, made in memory for the bundle packer: the placeholder art kit in
// "Common", the damage-number font in "BdBattle", the sample skill icons in "T_icon", the pick
// cards' and skill-book frames in "T_tanban" and every view prefab made with the prefab helpers,
// in its bundle.
import { VIEW_PREFABS } from "../content/views/index.js";
import { artKitFiles } from "./art/art-kit.js";
import { numFontFiles } from "./art/num-font.js";
import { skillIconFiles } from "./art/skill-icons.js";
import { prefab } from "./prefab/helpers.js";

/** The pick cards' backgrounds by colour and the skill-book frames, as flat placeholder tiles. */
const TANBAN_FRAMES = [1, 2, 3, 4, 5].flatMap((c) => [`C_common/ty_mj_sxk0${c}`, `C_common/ty_mj_sxk0${c}_bg`]).concat(["C_common/ty_mj_kuang1", "C_common/ty_mj_kuang2"]);

/** Generated files by "<bundle>/<path>". */
export function planGenerated(): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    for (const [path, bytes] of artKitFiles()) out.set(`Common/${path}`, bytes);
    for (const [path, bytes] of numFontFiles()) out.set(`BdBattle/${path}`, bytes);
    for (const [path, bytes] of skillIconFiles()) out.set(`T_icon/${path}`, bytes);
    for (const [path, bytes] of skillIconFiles(TANBAN_FRAMES)) out.set(`T_tanban/${path}`, bytes);
    for (const v of VIEW_PREFABS) {
        out.set(`${v.bundle}/${v.path}`, new TextEncoder().encode(JSON.stringify(prefab(v.build()), null, 1) + "\n"));
    }
    return out;
}
