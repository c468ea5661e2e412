// The placeholder pictures the challenge, recruitment and skill-book screens set: every path their
// views set is listed for its bundle, and every listed path loads as a sprite frame through the
// game's loader from the packed bundles, with nothing logged. A screen adds the paths it sets to
// the table below and to its bundle's list.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/components/sprite-frame.js";
import type { Game } from "../../src/engine/core/game.js";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { SCREEN_ART, screenArtFaults } from "../../tools/gen-views.js";
import { openBundles, startAssetGame } from "../support/framework/assetGame.js";

/** What the screens set, by bundle. */
const SET_BY_SCREENS: Readonly<Record<string, readonly string[]>> = {
    // the job pools' chosen and plain buttons; the pools' backgrounds and figures
    T_icon: ["C_common/ty_icon_zhiy_xz", "C_common/ty_icon_zhiy_bg", "S_skill/skillicon_1", "S_skill/skillicon_2", "C_common/ty_icon_mj_wjs", "S_skill/icon_1", "S_skill/icon_2", "S_skill/icon_3", "C_common/ty_icon_bx1", "C_common/ty_icon_bx2", "C_common/ty_icon_phb_01", "C_common/ty_icon_phb_02", "C_common/ty_icon_phb_03", "C_common/ty_icon_pf_C", "C_common/ty_icon_pf_B", "C_common/ty_icon_pf_A", "C_common/ty_icon_pf_S", "C_common/ty_icon_pf_SSS", "C_common/ty_icon_phb_00", "C_common/ty_icon_jgan", "C_common/ty_icon_fsan", "C_common/ty_icon_xiaj", "C_common/ty_icon_jt", "C_common/ty_icon_bszs_a01"],
    T_scene: [...["tk", "fs", "fz", "zs", "ck"].flatMap((j) => [`Z_zhaomu/zm_zyzm_${j}_bg`, `Z_zhaomu/zm_zyzm_${j}`]), "Z_zhaomu/ck_bg_ls", "Z_zhaomu/bg_recruit_1", "Z_zhaomu/bg_recruit_hero_1", "U_URdengchang/bg_1", "U_URdengchang/bg_hero_1", ...[1, 2].map((k) => `Z_zuiduitaofa/copyres_${k}`)],
    // the book cards' frames by quality
    M_miji: ["mj_kp_jn_b", "mj_kp_jn_z", "mj_kp_jn_r"],
    // the bargain gift's buy button, bought and not
    T_tanban: ["B_btn/ty_btn_g", "B_btn/ty_btn_y", "B_btn/ty_btn_yeq1", "B_btn/ty_btn_yeq2", "C_common/ty_yq_off", "C_common/ty_yq_on", "C_common/ty_mj_di1", "C_common/ty_mj_di2", "B_btn/ty_btn_ej_y", "B_btn/ty_btn_ej_g", "C_common/ty_ej_xuanz", "B_btn/ty_btn_lx_b", "B_btn/ty_btn_lx_y", "C_common/ty_phb_00", "C_common/ty_phb_01", "C_common/ty_phb_02", "C_common/ty_phb_03"],
    // the hero result cards by star level; the preview's current and other page tab
    // the any-hero head of a star-up cost and the team card's selection frame
    Y_yingxiongxitong: ["Y_yingxiong/yx_yxxz_jy", "Y_yingxiong/yx_xuanz"],
    // the hall's theme entry of the sample theme, the novice trial entry of the sample acts
    Z_zhujiemian: ["theme_1", "tiro_trial_1", "tiro_trial_2", "theme_2"],
    // the pass and fund offer's backgrounds by page, the pass page art of the sample pass types
    Z_zhanling: ["tc_bg_gmzl_la", "tc_bg_gmzl_c", "tc_bg_gmzl_z", "tc_bg_gmzl_l", "ty_bg_gmzl_qs", "zl_bg_gmzl_h", "bg_1", "iconbg_1", "lastbg_1", "boxbg_1", "bg_2", "iconbg_2", "lastbg_2", "boxbg_2"],
    // the recruit tab buttons, the limited one from the sample theme
    // the arena log's win and loss plates
    K_kaifuchongbang: ["kfcb_pm_bg1", "kfcb_pm_bg2"],
    Z_zhaomu: [...["lskp", "zskp", "jskp"].map((k) => `zm_chouka/ck_bg_${k}`), ...["zm_yeq_yxzm", "zm_yeq_zyzm", "zm_yeq_yqzm", "tab_1", "banner_1"].map((k) => `zm_jiemian/${k}`)],
    // the abyss's rank stands by place
    T_tiaozhan: [1, 2, 3].map((r) => `S_shenyuantiaozhan/tz_sytz_ph${r}`),
    // the guild boss card's background and boss art
    B_banghui: ["gh_jqqd01", "gh_slrq_di02"],
};

let game: Game;
let rec: RecordingConsole;
beforeAll(() => {
    ({ game, rec } = startAssetGame());
});
afterAll(() => game.end());

/** Loads the paths of one bundle; the paths that gave no frame. */
function load(bundle: string, paths: readonly string[]): string[] {
    openBundles(game, bundle);
    const missing = new Set(paths);
    for (const p of paths) mload.loadFromBundle<SpriteFrame>(bundle, p, SpriteFrame, (f) => void (f instanceof SpriteFrame && missing.delete(p)));
    for (let i = 0; i < 20 && missing.size > 0; i++) game.step();
    return [...missing];
}

describe("screen art", () => {
    it("lists every path the screens set", () => {
        const unlisted = Object.entries(SET_BY_SCREENS).flatMap(([b, paths]) => paths.filter((p) => !(SCREEN_ART[b] ?? []).includes(p)).map((p) => `${b}/${p}`));
        expect(unlisted).toEqual([]);
    });

    it.each(Object.entries(SCREEN_ART).filter(([, paths]) => paths.length > 0))("loads every listed path of %s with nothing logged", (bundle, paths) => {
        rec.clear();
        expect(load(bundle, paths)).toEqual([]);
        expect(rec.texts("error")).toEqual([]);
        expect(rec.texts("warn")).toEqual([]);
    });

    it("a path the lists lack does not load, and the loader says so", () => {
        rec.clear();
        expect(load("M_miji", ["mj_kp_jn_none"])).toEqual(["mj_kp_jn_none"]);
        expect(rec.texts("error").join("\n")).toContain("mj_kp_jn_none");
        rec.clear();
    });

    it("the lists hold no path twice and no bundle the game does not name", () => {
        expect(screenArtFaults(SCREEN_ART)).toEqual([]);
        expect(screenArtFaults({ M_miji: ["mj_a", "mj_b", "mj_a"], T_nosuch: ["x/y"] })).toEqual(["M_miji/mj_a: listed twice", "T_nosuch/x/y: no bundle T_nosuch"]);
    });
});
