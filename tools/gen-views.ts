// The generated bundle sources, made in memory for the bundle packer: the placeholder art kit in
// "Common", the damage-number font in "BdBattle", the placeholder icons of every sample row in "T_icon" and the hall's picture bundles, the pick
// cards' and skill-book frames in "T_tanban" and every view prefab made with the prefab helpers,
// in its bundle.
import { VIEW_PREFABS } from "../content/views/index.js";
import { artKitFiles } from "./art/art-kit.js";
import { numFontFiles } from "./art/num-font.js";
import { iconFiles, iconPlan, tileFiles } from "./art/icons.js";
import { prefab } from "./prefab/helpers.js";

/** The pick cards' backgrounds by colour and the skill-book frames, as flat placeholder tiles. */
const TANBAN_FRAMES = [1, 2, 3, 4, 5].flatMap((c) => [`C_common/ty_mj_sxk0${c}`, `C_common/ty_mj_sxk0${c}_bg`]).concat(["C_common/ty_mj_kuang1", "C_common/ty_mj_kuang2"])
    // the detail views' top bands by quality
    .concat([1, 2, 3, 4, 5, 6, 7, 8, 9].map((q) => "C_common/ty_yj_xqpz" + q));

/** Generated files by "<bundle>/<path>". */
export function planGenerated(): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    for (const [path, bytes] of artKitFiles()) out.set(`Common/${path}`, bytes);
    for (const [path, bytes] of numFontFiles()) out.set(`BdBattle/${path}`, bytes);
    for (const [bundle, looks] of iconPlan()) for (const [path, bytes] of iconFiles(looks)) out.set(`${bundle}/${path}`, bytes);
    for (const [path, bytes] of tileFiles(TANBAN_FRAMES)) out.set(`T_tanban/${path}`, bytes);
    for (const v of VIEW_PREFABS) {
        out.set(`${v.bundle}/${v.path}`, new TextEncoder().encode(JSON.stringify(prefab(v.build()), null, 1) + "\n"));
    }
    return out;
}
