// Placeholder icons for the "T_icon" bundle: the sample skills, awakenings and talents, the
// functions' unlock icons, the sample items (and the cells' fallback) and their quality frames, and the two icon
// backgrounds; one atlas of flat tiles, a tint per name, a frame per icon.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { encodePng } from "../png.js";

export const ICON_TEXTURE = "Img/icons.png";
const SIZE = 64;
const SHEETS = fileURLToPath(new URL("../../content/sheets/", import.meta.url));
const BACKGROUNDS = ["C_common/ty_icon_jn_bg", "C_common/ty_icon_jsjn_bg"];
/** The item cells' frames by quality. */
const ITEM_BACKGROUNDS = [1, 2, 3, 4, 5, 6, 7].map((q) => "C_common/ty_icon_wpk_" + q);
/** The job badges and school tags of the hero and captain cards. */
const CARD_BADGES = [
    ...["tk", "fs", "fz", "zs", "ck"].map((j) => "C_common/ty_icon_zy_" + j),
    ...["ay", "jf", "zh", "qj", "lx", "jn", "hx", "fh", "sg", "zf", "bd", "ds"].map((t) => "C_common/ty_icon_mj_" + t),
];
/** What an item cell shows for an item without an icon of its own. */
const ITEM_FALLBACK = "G_goods/icon_test";

function column(sheet: string, name: string): string[] {
    const d = JSON.parse(readFileSync(SHEETS + sheet + ".json", "utf8")) as { title: string[]; content: unknown[][] };
    const at = d.title.indexOf(name);
    if (at < 0) return [];
    return d.content.map((r) => r[at]).filter((v): v is string => typeof v === "string" && v !== "");
}

/** The heroes' art ids, numbers or texts, each once. */
function heroResIds(): string[] {
    const d = JSON.parse(readFileSync(SHEETS + "Hero_HeroData.json", "utf8")) as { title: string[]; content: unknown[][] };
    const at = d.title.indexOf("ResID");
    const ids = d.content.map((r) => r[at]).filter((v) => (typeof v === "number" || typeof v === "string") && v !== "");
    return [...new Set(ids.map(String))];
}

/** Icon paths of the sample rows, sorted, each once. */
export function skillIconPaths(): string[] {
    const names = new Set([...column("Battle_SkillDes", "SkillIcon"), ...column("Hero_HeroData", "SkillIconAwake"), ...column("Hero_HeroData", "TalentIcon")]);
    const unlock = new Set(column("Unlock_Condition", "Icon"));
    const items = new Set(column("Item_Item", "ItemIcon"));
    items.add(ITEM_FALLBACK.slice("G_goods/".length));
    return [...[...names].map((n) => "S_skill/" + n), ...[...unlock].map((n) => "G_gongnengyugao/" + n), ...[...items].map((n) => "G_goods/" + n), ...heroResIds().flatMap((id) => ["H_head/" + id, "K_kaipai/role_" + id]), ...CARD_BADGES, ...ITEM_BACKGROUNDS, ...BACKGROUNDS].sort();
}

function tint(name: string): [number, number, number] {
    let h = 2166136261;
    for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
    return [80 + ((h >>> 0) & 127), 80 + ((h >>> 8) & 127), 80 + ((h >>> 16) & 127)];
}

/** The atlas and one .frame per icon, by path in the "T_icon" bundle. */
export function skillIconFiles(paths: readonly string[] = skillIconPaths()): Map<string, Uint8Array> {
    const cols = 8;
    const rows = Math.max(1, Math.ceil(paths.length / cols));
    const w = cols * SIZE, h = rows * SIZE;
    const px = new Uint8Array(w * h * 4);
    const out = new Map<string, Uint8Array>();
    paths.forEach((path, n) => {
        const ox = (n % cols) * SIZE, oy = Math.floor(n / cols) * SIZE;
        const [r, g, b] = tint(path);
        for (let j = 0; j < SIZE; j++) {
            for (let i = 0; i < SIZE; i++) {
                const edge = i < 3 || j < 3 || i >= SIZE - 3 || j >= SIZE - 3;
                const o = ((oy + j) * w + ox + i) * 4;
                px[o] = edge ? 240 : r;
                px[o + 1] = edge ? 230 : g;
                px[o + 2] = edge ? 200 : b;
                px[o + 3] = 255;
            }
        }
        out.set(path + ".frame", new TextEncoder().encode(JSON.stringify({ texture: { $asset: ICON_TEXTURE }, rect: [ox, oy, SIZE, SIZE] })));
    });
    out.set(ICON_TEXTURE, encodePng(px, w, h, 4));
    return out;
}
