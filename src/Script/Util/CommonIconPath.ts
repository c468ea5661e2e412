// Paths of the common icons in "T_icon": job, quality, attribute and star marks, item frames,
// avatars and function icons. Plain tables and string rules, free of the game's classes, so the
// content tools build the placeholder art from the same rules.
import { mbundleConst } from "../Const/BundleName.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { mheroEnum } from "../View/Hero/Enum/HeroEnum.js";

export interface IconPath {
    bundleName: string;
    path: string;
}

const ICON = mbundleConst.BUNDLES.T_icon;
const J = mheroEnum.EHERO_JOB;
const Q = mcommonConst.QUALITY;

const JOB_ICONS: Readonly<Record<number, string>> = {
    [J.TANKE]: "ty_icon_zy_tk",
    [J.FASHI]: "ty_icon_zy_fs",
    [J.FUZHU]: "ty_icon_zy_fz",
    [J.ZHANSHI]: "ty_icon_zy_zs",
    [J.CIKE]: "ty_icon_zy_ck",
};
const QUALITY_ICONS: Readonly<Record<number, string>> = {
    [Q.BLUE]: "ty_icon_pz1",
    [Q.PURPLE]: "ty_icon_pz2",
    [Q.ORANGE]: "ty_icon_pz3",
    [Q.RED]: "ty_icon_pz4",
    [Q.PINK]: "ty_icon_pz5",
};
const ATTR_ICONS: Readonly<Record<string, string>> = {
    atk: "ty_icon_gj",
    hp: "ty_icon_sm",
    def: "ty_icon_fy",
    criticalRst: "ty_icon_bjdk",
    criticalDmg: "ty_icon_bjds",
    criticalPt: "ty_icon_bjds",
};

function icon(path: string): IconPath {
    return { bundleName: ICON, path };
}

export const mcommonIconPath = {
    getJobIcon: (job: number): IconPath => icon("C_common/" + (JOB_ICONS[job] ?? "")),
    getCommonQIcon: (quality: number): IconPath => icon("C_common/" + (QUALITY_ICONS[quality] ?? "")),
    /** White and green carry no quality mark. */
    hasCommonQIcon: (quality: number): boolean => QUALITY_ICONS[quality] !== undefined,
    getAttrIcon: (attr: string): IconPath => icon("C_common/" + (ATTR_ICONS[attr] ?? "gongji")),
    getHeroHeadOrItemBg: (grade: number): IconPath => icon("C_common/ty_icon_wpk_" + grade),
    getHeroHeadOrItemYQBg: (grade: number): IconPath => icon("C_common/ty_icon_ywpk_" + grade),
    getStarTIcon: (n: number): IconPath => icon("C_common/ty_icon_xj" + n),
    getCommonAvatarIcon: (id: number | string): IconPath => icon("H_head/tx_yx_" + id),
    getCommonGuideIcon: (name: string): IconPath => icon("G_gongnengyugao/" + name),
};
