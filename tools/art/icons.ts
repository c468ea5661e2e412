// Placeholder icons, one atlas per bundle: every picture a screen builds a path to from the sample
// rows (items, heroes, monsters, skills, functions, chapters, shop rows) and the common frames and
// marks. Each tells its subject apart: an item is a frame in its quality colour with its kind's
// glyph and its id's last digits, a skill or function carries its name's first character, a head
// or portrait its hero's job colour and name's first character. Same row, same picture.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { mcommonConst } from "../../src/Script/Const/CommonConst.js";
import { EItemType, itemKindOf } from "../../src/Script/Cfgs/ItemKind.js";
import { mheroEnum } from "../../src/Script/View/Hero/Enum/HeroEnum.js";
import { mcommonIconPath } from "../../src/Script/Util/CommonIconPath.js";
import { equipTagPath } from "../../src/Script/View/Battle/Const/EquipTagIcons.js";
import { encodePng } from "../png.js";
import { glyphCover, hasGlyph } from "./glyphs.js";

export const ICON_TEXTURE = "Img/icons.png";
const SIZE = 64;
const SHEETS = fileURLToPath(new URL("../../content/sheets/", import.meta.url));
const DIGITS = JSON.parse(readFileSync(fileURLToPath(new URL("../../content/fonts/num-font.json", import.meta.url)), "utf8")) as { glyphs: Record<string, string[]> };

type RGB = readonly [number, number, number];

/** How one placeholder looks. */
export interface IconLook {
    /** The frame's colour (an item's quality, a hero's job). */
    ring: RGB;
    fill: RGB;
    /** One character drawn large in the middle. */
    glyph?: string;
    /** Digits along the top. */
    caption?: string;
    /** A ring with a clear middle: quality frames laid around a cell's own icon. */
    hollow?: boolean;
    round?: boolean;
    /** A soft dark ellipse under a figure's feet. */
    shadow?: boolean;
    /** Pixels of the frame when smaller than a cell: marks set at their own size (star counts). */
    size?: number;
}

/** Paths (without ".frame") by bundle, each with its look. */
export type IconPlan = Map<string, Map<string, IconLook>>;

function rgb(s: string): RGB {
    const n = parseInt(s.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function dark(c: RGB, f = 0.35): RGB {
    return [c[0] * f, c[1] * f, c[2] * f];
}

/** A steady colour of a name, mid-bright. */
function tint(name: string): RGB {
    let h = 2166136261;
    for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
    return [80 + ((h >>> 0) & 127), 80 + ((h >>> 8) & 127), 80 + ((h >>> 16) & 127)];
}

const Q = mcommonConst.QUALITY_COLOR as Record<number, { color: string }>;
const quality = (q: unknown): RGB => rgb((Q[Number(q)] ?? Q[0]).color);

const J = mheroEnum.EHERO_JOB;
const JOB_COLOUR: Record<number, RGB> = {
    [J.TANKE]: rgb("#4f86d9"),
    [J.FASHI]: rgb("#a05ad8"),
    [J.FUZHU]: rgb("#43b86a"),
    [J.ZHANSHI]: rgb("#d9593f"),
    [J.CIKE]: rgb("#d9b23f"),
};
const job = (j: unknown): RGB => JOB_COLOUR[Number(j)] ?? rgb("#8a8f99");

/** The short glyph of an item kind. */
const KIND_GLYPH: Record<number, string> = {
    [EItemType.ITEM]: "物",
    [EItemType.HERO]: "侠",
    [EItemType.BOX]: "箱",
    [EItemType.EQUIP]: "装",
    [EItemType.JADE]: "玉",
    [EItemType.MIJI]: "秘",
    [EItemType.GEM]: "石",
};

/** The first character the font can draw, else none. */
function first(text: unknown): string | undefined {
    for (const ch of String(text ?? "")) if (ch.trim() && hasGlyph(ch)) return ch;
    return undefined;
}

type Row = Record<string, unknown>;

function rows(sheet: string): Row[] {
    const d = JSON.parse(readFileSync(SHEETS + sheet + ".json", "utf8")) as { title: string[]; content: unknown[][] };
    return d.content.map((r) => Object.fromEntries(d.title.map((t, i) => [t, r[i]])));
}

const filled = (v: unknown): v is string | number => (typeof v === "string" && v !== "") || (typeof v === "number" && v !== 0);

/** What an item cell shows for an item without an icon of its own. */
const ITEM_FALLBACK = "G_goods/icon_test";
const GREY = rgb("#8a8f99");

/** Every placeholder picture the screens build a path to from the sample rows. */
export function iconPlan(): IconPlan {
    const plan: IconPlan = new Map();
    const put = (bundle: string, path: string, look: IconLook) => {
        let m = plan.get(bundle);
        if (!m) plan.set(bundle, (m = new Map()));
        if (!m.has(path)) m.set(path, look);
    };
    const icon = (path: string, look: IconLook) => put("T_icon", path, look);

    const heroes = rows("Hero_HeroData");
    const heroById = new Map(heroes.map((h) => [Number(h.HeroId), h]));
    const heroLook = (h: Row | undefined, id: unknown): IconLook => ({ ring: job(h?.HeroJob), fill: dark(job(h?.HeroJob), 0.45), glyph: first(h?.HeroName) ?? "侠", caption: String(id).slice(-3), round: true });
    for (const h of heroes) {
        for (const res of new Set([h.ResID, h.HeroId])) {
            if (!filled(res)) continue;
            icon("H_head/" + res, heroLook(h, h.HeroId));
            icon("H_head/tx_yx_" + res, heroLook(h, h.HeroId));
            icon("K_kaipai/role_" + res, { ...heroLook(h, h.HeroId), round: false });
            icon("K_kaipai/" + res, { ...heroLook(h, h.HeroId), round: false });
            icon("K_kaipai/role_ck_" + res, { ...heroLook(h, h.HeroId), round: false });
            icon("R_role/" + res, { ...heroLook(h, h.HeroId), round: false });
        }
        if (filled(h.SkillIconAwake)) icon("S_skill/" + h.SkillIconAwake, { ring: job(h.HeroJob), fill: dark(tint(String(h.SkillIconAwake))), glyph: first(h.SkillNameAwake) ?? "技", round: true });
        if (filled(h.TalentIcon)) icon("S_skill/" + h.TalentIcon, { ring: job(h.HeroJob), fill: dark(tint(String(h.TalentIcon))), glyph: first(h.TalentName) ?? "技", round: true });
    }
    // a special hero's meridian skill, the meridian stage marks and the hero card frames by quality
    for (const m of rows("Hero_HeroMeridiansIcon")) if (filled(m.MeridiansIcon)) icon("S_skill/" + m.MeridiansIcon, { ring: rgb("#e2c07a"), fill: dark(tint(String(m.MeridiansIcon))), glyph: first("脉"), round: true });
    for (let st = 1; st <= 5; st++) icon("C_common/ty_icon_sj" + st, { ring: quality(st + 2), fill: dark(quality(st + 2), 0.5), caption: String(st), round: true, size: 32 });
    for (const [q, k] of [[3, "b"], [4, "p"], [5, "y"], [6, "r"], [7, "c"]] as const) icon("C_common/ty_icon_kp_" + k, { ring: quality(q), fill: quality(q), hollow: true });
    for (const hd of rows("HeadImg_Main")) icon("H_head/tx_yx_" + hd.ID, heroLook(heroById.get(Number(hd.UnlockHero)), hd.ID));
    // the avatar of a player with none set (avatar id 0), as ranking and guild rows show them
    icon("H_head/tx_yx_0", heroLook(undefined, 0));
    for (const m of rows("Monster_Base")) if (filled(m.HeadRes)) icon("H_head/" + m.HeadRes, { ring: rgb("#c4493b"), fill: dark(tint(String(m.HeadRes))), glyph: "怪", round: true });
    for (const s of rows("Battle_SkillDes")) if (filled(s.SkillIcon)) icon("S_skill/" + s.SkillIcon, { ring: rgb("#e2c07a"), fill: dark(tint(String(s.SkillIcon))), glyph: first(s.SkillName) ?? "技", round: true });
    // the guild skill slots
    for (const k of rows("Club_ClubSkillIcon")) if (filled(k.ClubSkillIcon)) icon("S_skill/" + k.ClubSkillIcon, { ring: rgb("#7cc4e2"), fill: dark(tint(String(k.ClubSkillIcon))), glyph: first(k.ClubSkillName) ?? "技", round: true });
    for (const u of rows("Unlock_Condition")) if (filled(u.Icon)) icon("G_gongnengyugao/" + u.Icon, { ring: rgb("#e2c07a"), fill: dark(tint(String(u.Icon))), glyph: first(u.AnimationText) ?? "功" });
    // the function preview's rows
    for (const g of rows("UnlockGuide_Main")) if (filled(g.Icon)) icon("G_gongnengyugao/" + g.Icon, { ring: rgb("#e2c07a"), fill: dark(tint(String(g.Icon))), glyph: first(g.Title) ?? "功" });
    for (const it of rows("Item_Item")) {
        const id = Number(it.ItemID);
        const kind = itemKindOf(id);
        const look: IconLook = { ring: quality(it.ItemQuality), fill: dark(quality(it.ItemQuality), 0.3), glyph: KIND_GLYPH[kind] ?? "物", caption: String(id).slice(-3) };
        if (kind === EItemType.HERO) icon("H_head/" + id, { ...heroLook(heroById.get(id), id), ring: quality(it.ItemQuality) });
        else if (filled(it.ItemIcon)) icon("G_goods/" + it.ItemIcon, look);
    }
    // boxes and shards carry their icons in their own sheet
    for (const b of rows("Item_TreasureBox")) {
        if (filled(b.ItemIcon)) icon("G_goods/" + b.ItemIcon, { ring: quality(b.ItemQuality), fill: dark(quality(b.ItemQuality), 0.3), glyph: "箱", caption: String(b.ItemID).slice(-3) });
    }
    // equipment icons sit in their own folder under the item sheet's icon name; the job tints the middle
    for (const e of rows("Item_ItemEquip")) {
        if (filled(e.ItemIcon)) icon("Z_zhuangbei/" + e.ItemIcon, { ring: quality(e.ItemQuality), fill: dark(job(e.HeroJob), 0.45), glyph: KIND_GLYPH[EItemType.EQUIP], caption: String(e.ItemID).slice(-3) });
    }
    // the colour badges of equipment cards and skill books; colour 1 has none
    for (const c of [2, 3, 4, 5, 6, 7]) icon("C_common/ty_icon_mj_00" + c, { ring: quality(c), fill: dark(quality(c), 0.5), round: true, size: 32 });
    // the three equipment masters: colour, strengthen, quench
    for (const [m, glyph] of [["pzds", "品"], ["qhds", "强"], ["clds", "淬"]] as const) icon("X_xiangqing/yx_icon_" + m, { ring: quality(5), fill: dark(quality(5), 0.5), glyph, round: true });
    icon(ITEM_FALLBACK, { ring: GREY, fill: dark(GREY), glyph: "物" });
    for (const q of [1, 2, 3, 4, 5, 6, 7]) {
        icon("C_common/ty_icon_wpk_" + q, { ring: quality(q), fill: quality(q), hollow: true });
        icon("C_common/ty_icon_ywpk_" + q, { ring: quality(q), fill: quality(q), hollow: true, round: true });
    }
    // the marks of jobs, qualities, attributes and stars, by the helpers that name them
    const JOB_GLYPH: Record<number, string> = { [J.TANKE]: "坦", [J.FASHI]: "法", [J.FUZHU]: "辅", [J.ZHANSHI]: "战", [J.CIKE]: "刺" };
    for (const [j, g] of Object.entries(JOB_GLYPH)) icon(mcommonIconPath.getJobIcon(Number(j)).path, { ring: job(j), fill: dark(job(j), 0.5), glyph: first(g), round: true });
    for (const q of [3, 4, 5, 6, 7]) icon(mcommonIconPath.getCommonQIcon(q).path, { ring: quality(q), fill: dark(quality(q), 0.5), glyph: first("级"), round: true });
    for (const [a, g] of [["atk", "攻"], ["hp", "血"], ["def", "防"], ["criticalRst", "抗"], ["criticalDmg", "暴"]]) icon(mcommonIconPath.getAttrIcon(a).path, { ring: rgb("#e2c07a"), fill: rgb("#3a3226"), glyph: first(g), round: true });
    for (let n = 0; n <= 10; n++) icon(mcommonIconPath.getStarTIcon(n).path, { ring: rgb("#f0c95a"), fill: rgb("#6b5120"), caption: String(n), round: true, size: 24 });
    for (const b of rows("EquipBook_EquipBookData")) {
        const look: IconLook = { ring: quality(b.QualityID), fill: dark(quality(b.QualityID), 0.3), glyph: "秘", caption: String(b.EquipBookId).slice(-3) };
        icon("G_goods/" + b.EquipBookId, look);
        icon("M_miji/" + b.EquipBookId, { ...look, round: true });
        if (filled(b.Tag)) icon(equipTagPath(Number(b.Tag)), { ring: rgb("#e2c07a"), fill: dark(tint(String(b.Tag))), glyph: "装", round: true });
    }
    // the school tags of the hero and captain cards
    for (const t of ["ay", "jf", "zh", "qj", "lx", "jn", "hx", "fh", "sg", "zf", "bd", "ds"]) icon("C_common/ty_icon_mj_" + t, { ring: rgb("#e2c07a"), fill: dark(tint(t)), glyph: first("派"), round: true });
    for (const [n, g] of [["C_common/ty_icon_jn_bg", "技"], ["C_common/ty_icon_jsjn_bg", "技"]] as const) icon(n, { ring: rgb("#e2c07a"), fill: rgb("#3a3226"), glyph: g, round: true });
    // the level badges of a skill-book piece on the pick cards (level 1 has none; 3 is the top)
    for (const l of [2, 3]) icon("C_common/ty_icon_mj_00" + l, { ring: quality(l + 2), fill: dark(quality(l + 2), 0.5), caption: String(l), round: true, size: 24 });

    // the chapter cards and the gold shop's rows
    for (const l of rows("Mission_MainLevel")) {
        if (filled(l.BigIcon)) put("Z_zhuxian", "zx_ruk_peit" + l.BigIcon, { ring: rgb("#c9a45c"), fill: dark(tint(String(l.BigIcon)), 0.6), caption: String(l.Chapter) });
        if (filled(l.Chapter)) put("Z_zhuxian", "zx_gq_title" + l.Chapter, { ring: rgb("#c9a45c"), fill: rgb("#5a3c22"), caption: String(l.Chapter) });
    }
    // the pick cards' backgrounds by colour, the skill-book frames, the detail views' top bands, the figures' shadow
    for (const c of [1, 2, 3, 4, 5]) {
        put("T_tanban", `C_common/ty_mj_sxk0${c}`, { ring: rgb("#f0e6c8"), fill: dark(quality(c + 2), 0.6) });
        put("T_tanban", `C_common/ty_mj_sxk0${c}_bg`, { ring: quality(c + 2), fill: dark(quality(c + 2), 0.3) });
    }
    for (const k of [1, 2]) put("T_tanban", "C_common/ty_mj_kuang" + k, { ring: k === 1 ? quality(5) : quality(3), fill: quality(3), hollow: true });
    for (let q = 1; q <= 9; q++) put("T_tanban", "C_common/ty_yj_xqpz" + q, { ring: quality(Math.min(q, 7)), fill: dark(quality(Math.min(q, 7)), 0.5) });
    put("T_tanban", "C_common/ty_yj_role_ty", { ring: [0, 0, 0], fill: [0, 0, 0], shadow: true });
    // the guild member rows: the own row and the others
    put("T_tanban", "C_common/ty_phb_bh01", { ring: rgb("#f0c95a"), fill: rgb("#4a3a22") });
    put("T_tanban", "C_common/ty_phb_00", { ring: rgb("#8a8f9c"), fill: rgb("#2e3340") });
    // the captain cards' backgrounds and name bands by their star's colour (quality − 2), and the captain's tag
    put("Z_zhandouxitong", "zd_zw_duiz", { ring: rgb("#f0c95a"), fill: rgb("#8a2b22"), glyph: first("队"), round: true, size: 40 });
    put("Z_zhandouxitong", "zd_jies_sl", { ring: rgb("#f0c95a"), fill: rgb("#b03a2e"), glyph: first("胜"), round: true, size: 96 });
    put("Z_zhandouxitong", "zd_jies_sb", { ring: rgb("#9a9a9a"), fill: rgb("#3a4250"), glyph: first("败"), round: true, size: 96 });
    for (let k = 0; k <= 5; k++) {
        put("Z_zhandouxitong", "zd_kaip_k" + k, { ring: quality(k + 2), fill: dark(quality(k + 2), 0.35) });
        put("Z_zhandouxitong", "zd_kap_qiex" + k, { ring: quality(k + 2), fill: dark(quality(k + 2), 0.6) });
    }
    for (const g of rows("MainShop_GoldShop")) put("K_kuaijiegoumai", "ty_icon_dy" + g.ID, { ring: quality(5), fill: dark(quality(5), 0.4), glyph: "金", caption: String(g.ID) });
    // jade cells show the jade item row's icon
    for (const j of rows("Item_ItemJade")) if (filled(j.ItemIcon)) icon("G_goods/" + j.ItemIcon, { ring: quality(j.ItemQuality), fill: dark(quality(j.ItemQuality), 0.3), glyph: KIND_GLYPH[EItemType.JADE], caption: String(j.ItemID).slice(-3) });
    // jade skill cells show the skill's icon
    for (const k of rows("Jade_JadeSkill")) if (filled(k.SkillIcon)) icon("S_skill/" + k.SkillIcon, { ring: rgb("#e2c07a"), fill: dark(tint(String(k.SkillIcon))), glyph: first(k.SkillName) ?? "技", round: true });
    // gem cells and suit rows show the stone type's icon
    for (const t of rows("Item_ItemStoneType")) if (filled(t.ItemIcon)) icon("G_goods/" + t.ItemIcon, { ring: quality(4), fill: dark(quality(4), 0.3), glyph: KIND_GLYPH[EItemType.GEM], caption: String(t.StoneType) });
    // gems show the icon of their gem type
    for (const g of rows("Item_ItemStoneType")) if (filled(g.ItemIcon)) icon("G_goods/" + g.ItemIcon, { ring: rgb("#7fb3e0"), fill: dark(tint(String(g.ItemIcon))), glyph: first(g.ItemName) ?? "石" });
    // the task screen's tabs, chests, backgrounds and row bands, daily (1) and weekly (2)
    put("T_tanban", "C_common/ty_yq_new_off", { ring: rgb("#f0c95a"), fill: rgb("#b3541e") });
    put("T_tanban", "C_common/ty_yq_new_on", { ring: rgb("#8a8f99"), fill: rgb("#4a4038") });
    icon("C_common/ty_icon_bx1", { ring: rgb("#f0c95a"), fill: rgb("#8a5a22"), glyph: first("箱") });
    icon("C_common/ty_icon_bx2", { ring: GREY, fill: dark(GREY), glyph: first("空") });
    for (const k of [1, 2]) {
        const c = k === 1 ? rgb("#c9803a") : rgb("#6a8fd0");
        put("T_scene", `R_renwu/rw_db_hydadi0${k}`, { ring: c, fill: dark(c, 0.3) });
        put("R_renwu", `rw_hyd_bg${k}`, { ring: c, fill: dark(c, 0.5) });
        put("R_renwu", `rw_title_bg${k}`, { ring: c, fill: dark(c, 0.4) });
    }
    // the mail rows: backgrounds by state, the open and the done envelope
    for (const [k, c] of [["off", "#d9d2c0"], ["on", "#3d5670"], ["on02", "#2b3440"]] as const) put("T_tanban", "C_common/ty_yq_d_" + k, { ring: rgb("#8a7a5a"), fill: rgb(c) });
    icon("C_common/ty_yjtb_01", { ring: rgb("#e2c07a"), fill: rgb("#c4493b"), glyph: "信" });
    icon("C_common/ty_yjtb_02", { ring: GREY, fill: dark(GREY, 0.5), glyph: "信" });
    // the renown strip's level frames and the promote button, bright and grey
    for (const [k, c] of [["ty_btn_cz", "#c98a3a"], ["ty_btn_cz_g", "#6a6a6a"], ["ty_btn_y", "#e0a030"], ["ty_btn_g", "#8a8a8a"]] as const) put("T_tanban", "B_btn/" + k, { ring: rgb("#5a4020"), fill: rgb(c) });
    // the gene screen's icons, normal genes square and expert genes round, each with its title's first character
    for (const [sheet, round] of [["Gene_Normal", false], ["Gene_Expert", true]] as const) {
        for (const g of rows(sheet)) if (filled(g.Icon)) put("BdGrow", "Gene/Texture/" + g.Icon, { ring: rgb(round ? "#f0c95a" : "#6ab0e0"), fill: dark(tint(String(g.Icon)), 0.5), glyph: first(g.Title) ?? "天", round });
    }
    // the diamond products' icons go by list position, one per product
    rows("MainShop_ShopRecharge").forEach((_, i) => put("S_shangdian", "icon_zs_" + (i + 1), { ring: rgb("#7fd0f0"), fill: dark(rgb("#4aa8e0"), 0.5), glyph: "钻", caption: String(i + 1) }));
    // the first-charge tiers' hero pictures
    for (const g of rows("FirstPayGift_LevelDetails")) if (filled(g.ShowHeroIdle)) put("T_scene", "S_shouchongdali/" + g.ShowHeroIdle, { ring: rgb("#f0c95a"), fill: dark(rgb("#c9803a"), 0.4), glyph: "英" });
    // the seven-day kinds' hall button icons
    for (const g of rows("SevenDayGift_Para")) if (filled(g.GiftIcon)) put("Z_zhujiemian", String(g.GiftIcon), { ring: rgb("#f0c95a"), fill: dark(rgb("#d0603a"), 0.4), glyph: "七" });
    // the super gift entries' backgrounds by period: day, week, month
    for (const [k, c] of [["rzy_bg_ls", "#4f8fd0"], ["rzy_bg_ys", "#9a62d0"], ["rzy_bg_zs", "#d09a3a"]] as const) put("R_riyuezhoulibao", k, { ring: rgb("#f0d890"), fill: dark(rgb(c), 0.6) });
    return plan;
}

/** Cover of a 5 × 7 dot digit string, `scale` pixels a dot, right-aligned at (right, bottom). */
function captionCover(text: string, right: number, bottom: number, scale: number): (x: number, y: number) => number {
    const w = 6 * scale;
    const left = right - text.length * w + scale;
    return (x, y) => {
        const i = Math.floor((x - left) / w);
        if (i < 0 || i >= text.length) return 0;
        const col = Math.floor((x - left - i * w) / scale), row = Math.floor((y - (bottom - 7 * scale)) / scale);
        const g = DIGITS.glyphs[text[i]];
        return g && row >= 0 && row < 7 && col >= 0 && col < 5 && g[row][col] === "1" ? 1 : 0;
    };
}

/** One icon's pixel function: frame, fill, glyph and caption over each other. */
function drawer(look: IconLook): (x: number, y: number) => [number, number, number, number] {
    // digits along the top: a cell's own count sits at its bottom right
    const glyph = look.glyph ? glyphCover(look.glyph, SIZE / 2, look.caption ? SIZE / 2 + 5 : SIZE / 2, 38) : undefined;
    const caption = look.caption ? captionCover(look.caption, SIZE / 2 + (look.caption.length * 12) / 2, 20, 2) : undefined;
    const r = look.round ? SIZE / 2 : 10;
    if (look.shadow) {
        return (x, y) => {
            const u = (x + 0.5 - SIZE / 2) / (SIZE / 2), v = (y + 0.5 - SIZE / 2) / (SIZE / 4);
            const e = 1 - Math.hypot(u, v);
            return [0, 0, 0, 150 * Math.max(0, Math.min(1, e * 3))];
        };
    }
    return (x, y) => {
        // signed distance to the rounded box, pixels (negative inside)
        const px = Math.abs(x + 0.5 - SIZE / 2) - (SIZE / 2 - r), py = Math.abs(y + 0.5 - SIZE / 2) - (SIZE / 2 - r);
        const d = Math.hypot(Math.max(px, 0), Math.max(py, 0)) + Math.min(Math.max(px, py), 0) - r;
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        if (cover <= 0) return [0, 0, 0, 0];
        const ring = d > -5;
        if (look.hollow) return ring ? [...look.ring, 255 * cover] : [0, 0, 0, 0];
        let c: number[] = ring ? [...look.ring] : [...look.fill];
        const lift = 1 + 0.25 * (1 - y / SIZE);
        if (!ring) c = c.map((v) => Math.min(255, v * lift));
        const g = glyph?.(x, y) ?? 0;
        // a dark edge under the glyph keeps it readable on any fill
        const shadow = glyph?.(x - 2, y - 2) ?? 0;
        c = c.map((v) => v * (1 - 0.6 * shadow));
        c = c.map((v) => v + (255 - v) * g);
        const t = caption?.(x, y) ?? 0;
        const tb = Math.max(caption?.(x - 1, y) ?? 0, caption?.(x + 1, y) ?? 0, caption?.(x, y - 1) ?? 0, caption?.(x, y + 1) ?? 0);
        c = c.map((v) => v * (1 - tb * (1 - t)));
        c = c.map((v) => v + (255 - v) * t);
        return [c[0], c[1], c[2], 255 * cover];
    };
}

/** The atlas and one .frame per path, by path in the bundle. */
export function iconFiles(looks: ReadonlyMap<string, IconLook>): Map<string, Uint8Array> {
    const paths = [...looks.keys()].sort();
    const cols = 16;
    const rowsN = Math.max(1, Math.ceil(paths.length / cols));
    const w = cols * SIZE, h = rowsN * SIZE;
    const px = new Uint8Array(w * h * 4);
    const out = new Map<string, Uint8Array>();
    paths.forEach((path, n) => {
        const ox = (n % cols) * SIZE, oy = Math.floor(n / cols) * SIZE;
        const look = looks.get(path)!;
        const draw = drawer(look);
        const size = Math.min(SIZE, look.size ?? SIZE);
        const step = SIZE / size;
        for (let j = 0; j < size; j++) {
            for (let i = 0; i < size; i++) {
                const c = draw(Math.floor(i * step), Math.floor(j * step));
                const o = ((oy + j) * w + ox + i) * 4;
                for (let k = 0; k < 4; k++) px[o + k] = Math.round(c[k]);
            }
        }
        out.set(path + ".frame", new TextEncoder().encode(JSON.stringify({ texture: { $asset: ICON_TEXTURE }, rect: [ox, oy, size, size] })));
    });
    out.set(ICON_TEXTURE, encodePng(px, w, h, 4));
    return out;
}

/** A plain placeholder of a screen's picture: a frame with a steady fill of its path's colour. */
export function plainLook(path: string): IconLook {
    return { ring: rgb("#e2c07a"), fill: dark(tint(path), 0.6) };
}
