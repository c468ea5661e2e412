// The generated bundle sources, made in memory for the bundle packer: the placeholder art kit in
// "Common", the damage-number font in "BdBattle", the placeholder pictures of the sample rows and
// the common marks and frames (icons.ts, one atlas per bundle, with the screens' listed pictures), the placeholder figures' pages and
// atlases, the placeholder sounds of the sound sheet, and every view prefab made with the prefab helpers, in its bundle.
import { VIEW_PREFABS } from "../content/views/index.js";
import { mbundleConst } from "../src/Script/Const/BundleName.js";
import { artKitFiles } from "./art/art-kit.js";
import { numFontFiles } from "./art/num-font.js";
import { iconFiles, iconPlan, plainLook, type IconPlan } from "./art/icons.js";
import { figureFiles } from "./art/figures.js";
import { soundFiles } from "./art/sounds.js";
import { videoFiles } from "./art/videos.js";
import { prefab } from "./prefab/helpers.js";

/**
 * Placeholder pictures the challenge, recruitment and skill-book screens set by path (without
 * ".frame"), one list per bundle; a screen adds the paths its views set. They join the bundle's
 * icon atlas; a path a sample row already draws keeps that look.
 */
export const SCREEN_ART: Readonly<Record<string, readonly string[]>> = {
    T_tanban: ["B_btn/ty_btn_g", "B_btn/ty_btn_y", "C_common/ty_wjzt_kh", "C_common/ty_wjzt_jy", "B_btn/ty_btn_b", "B_btn/ty_btn_dr", "B_btn/ty_btn_yeq1", "B_btn/ty_btn_yeq2", "C_common/ty_yq_off", "C_common/ty_yq_on", "C_common/ty_mj_di1", "C_common/ty_mj_di2", "B_btn/ty_btn_ej_y", "B_btn/ty_btn_ej_g", "C_common/ty_ej_xuanz", "B_btn/ty_btn_lx_b", "B_btn/ty_btn_lx_y", "C_common/ty_phb_00", "C_common/ty_phb_01", "C_common/ty_phb_02", "C_common/ty_phb_03"],
    T_icon: ["C_common/ty_icon_zhiy_xz", "C_common/ty_icon_zhiy_bg", "M_Mechanism/icon_1", "M_Mechanism/icon_2", "S_skill/skillicon_1", "S_skill/skillicon_2", "C_common/ty_icon_mj_wjs", "S_skill/icon_1", "S_skill/icon_2", "S_skill/icon_3", "C_common/ty_icon_bx1", "C_common/ty_icon_bx2", "C_common/ty_icon_phb_01", "C_common/ty_icon_phb_02", "C_common/ty_icon_phb_03", "C_common/ty_icon_pf_C", "C_common/ty_icon_pf_B", "C_common/ty_icon_pf_A", "C_common/ty_icon_pf_S", "C_common/ty_icon_pf_SSS", "C_common/ty_icon_phb_00", "C_common/ty_icon_jgan", "C_common/ty_icon_fsan", "C_common/ty_icon_xiaj", "C_common/ty_icon_jt", "C_common/ty_icon_bszs_a01"],
    T_scene: [
        "Z_zhaomu/zm_zyzm_tk_bg",
        "Z_zhaomu/zm_zyzm_tk",
        "Z_zhaomu/zm_zyzm_fs_bg",
        "Z_zhaomu/zm_zyzm_fs",
        "Z_zhaomu/zm_zyzm_fz_bg",
        "Z_zhaomu/zm_zyzm_fz",
        "Z_zhaomu/zm_zyzm_zs_bg",
        "Z_zhaomu/zm_zyzm_zs",
        "Z_zhaomu/zm_zyzm_ck_bg",
        "Z_zhaomu/zm_zyzm_ck",
        "Z_zhaomu/ck_bg_ls",
        "Z_zhaomu/bg_recruit_1",
        "Z_zhaomu/bg_recruit_hero_1",
        "U_URdengchang/bg_1",
        "U_URdengchang/bg_hero_1",
        "Z_zuiduitaofa/copyres_1",
        "Z_zuiduitaofa/copyres_2",
    ],
    Z_zhaomu: ["zm_chouka/ck_bg_lskp", "zm_chouka/ck_bg_zskp", "zm_chouka/ck_bg_jskp", "zm_jiemian/zm_yeq_yxzm", "zm_jiemian/zm_yeq_zyzm", "zm_jiemian/zm_yeq_yqzm", "zm_jiemian/tab_1", "zm_jiemian/banner_1"],
    M_miji: ["mj_kp_jn_b", "mj_kp_jn_z", "mj_kp_jn_r"],
    T_tiaozhan: ["S_shenyuantiaozhan/tz_sytz_ph1", "S_shenyuantiaozhan/tz_sytz_ph2", "S_shenyuantiaozhan/tz_sytz_ph3"],
    // the hall's theme entry while a limited recruit runs (the sample theme's icon)
    // and the novice trial entry of each sample trial act
    Z_zhujiemian: ["theme_1", "tiro_trial_1", "tiro_trial_2", "theme_2"],
    U_URdengchang: [],
    // the pass and fund offer's backgrounds by page, the pass page art of the sample pass types
    Z_zhanling: ["tc_bg_gmzl_la", "tc_bg_gmzl_c", "tc_bg_gmzl_z", "tc_bg_gmzl_l", "ty_bg_gmzl_qs", "zl_bg_gmzl_h", "bg_1", "iconbg_1", "lastbg_1", "boxbg_1", "bg_2", "iconbg_2", "lastbg_2", "boxbg_2"],
    Y_yingxiongxitong: ["Y_yingxiong/yx_yxxz_jy", "Y_yingxiong/yx_xuanz"],
    K_kaifuchongbang: ["kfcb_pm_bg1", "kfcb_pm_bg2"],
    // the guild boss card's background and boss art
    B_banghui: ["gh_jqqd01", "gh_slrq_di02"],
};

/** What is wrong with the lists, one line per path: listed twice, or in a bundle the game does not name. */
export function screenArtFaults(lists: Readonly<Record<string, readonly string[]>>): string[] {
    const bundles = new Set<string>(Object.values(mbundleConst.BUNDLES));
    const out: string[] = [];
    for (const [bundle, paths] of Object.entries(lists)) {
        const seen = new Set<string>();
        for (const p of paths) {
            if (!bundles.has(bundle)) out.push(`${bundle}/${p}: no bundle ${bundle}`);
            else if (seen.has(p)) out.push(`${bundle}/${p}: listed twice`);
            seen.add(p);
        }
    }
    return out;
}

/** The icon plan with the screens' pictures joined to it. */
function artPlan(): IconPlan {
    const faults = screenArtFaults(SCREEN_ART);
    if (faults.length) throw new Error(`screen art: ${faults.join("; ")}`);
    const plan = iconPlan();
    for (const [bundle, paths] of Object.entries(SCREEN_ART)) {
        if (!paths.length) continue;
        let looks = plan.get(bundle);
        if (!looks) plan.set(bundle, (looks = new Map()));
        for (const p of paths) if (!looks.has(p)) looks.set(p, plainLook(p));
    }
    return plan;
}

/** Generated files by "<bundle>/<path>". */
export function planGenerated(): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    for (const [path, bytes] of artKitFiles()) out.set(`Common/${path}`, bytes);
    for (const [path, bytes] of numFontFiles()) out.set(`BdBattle/${path}`, bytes);
    for (const [bundle, looks] of artPlan()) for (const [path, bytes] of iconFiles(looks)) out.set(`${bundle}/${path}`, bytes);
    for (const [path, bytes] of figureFiles()) out.set(path, bytes);
    for (const [path, bytes] of soundFiles()) out.set(`BdSound/${path}`, bytes);
    for (const [path, bytes] of videoFiles()) out.set(`BdGashapon/${path}`, bytes);
    for (const v of VIEW_PREFABS) {
        out.set(`${v.bundle}/${v.path}`, new TextEncoder().encode(JSON.stringify(prefab(v.build()), null, 1) + "\n"));
    }
    return out;
}
