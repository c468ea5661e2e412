// Icon and frame paths of the common art, and setting them on sprites.
import type { Sprite } from "../../engine/components/sprite.js";
import { msprite } from "../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { mheroEnum } from "../View/Hero/Enum/HeroEnum.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mitemUtil } from "./ItemUtil.js";

export interface IconPath {
    bundleName: string;
    path: string;
}

const ICON = mbundleConst.BUNDLES.T_icon;
const TANBAN = mbundleConst.BUNDLES.T_tanban;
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

function setPath(p: IconPath, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    msprite.setSpriteFrameFromBundle(p.bundleName, p.path, sprite);
}

interface StarColourCfg {
    getStarLvCfg(star: number): { Color?: number } | null;
}

export const mcommonUIUtil = {
    getJobIcon: (job: number): IconPath => icon("C_common/" + (JOB_ICONS[job] ?? "")),
    getCommonQIcon: (quality: number): IconPath => icon("C_common/" + (QUALITY_ICONS[quality] ?? "")),
    getAttrIcon: (attr: string): IconPath => icon("C_common/" + (ATTR_ICONS[attr] ?? "gongji")),
    getHeroHeadOrItemBg: (grade: number): IconPath => icon("C_common/ty_icon_wpk_" + grade),
    getHeroHeadOrItemYQBg: (grade: number): IconPath => icon("C_common/ty_icon_ywpk_" + grade),
    getStarTIcon: (n: number): IconPath => icon("C_common/ty_icon_xj" + n),
    getCommonAvatarIcon: (id: number | string): IconPath => icon("H_head/tx_yx_" + id),
    getCommonGuideIcon: (name: string): IconPath => icon("G_gongnengyugao/" + name),
    getCommonDetailTopBg: (n: number | string): IconPath => ({ bundleName: TANBAN, path: "C_common/ty_yj_xqpz" + Number(n) }),

    setCommonDetailTopBg: (n: number | string, sp?: Sprite | null) => setPath(mcommonUIUtil.getCommonDetailTopBg(n), sp),
    setItemQBgByColor: (grade: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getHeroHeadOrItemBg(grade), sp),
    setItemYQBgByColor: (grade: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getHeroHeadOrItemYQBg(grade), sp),
    setCommonQIcon: (quality: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getCommonQIcon(quality), sp),
    setStar: (n: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getStarTIcon(n), sp),
    setJobIcon: (job: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getJobIcon(job), sp),
    setAttrIcon: (attr: string, sp?: Sprite | null) => setPath(mcommonUIUtil.getAttrIcon(attr), sp),
    setCommonAvatarIcon: (id: number | string, sp?: Sprite | null) => setPath(mcommonUIUtil.getCommonAvatarIcon(id), sp),
    setCommonGuideIcon: (name: string, sp?: Sprite | null) => setPath(mcommonUIUtil.getCommonGuideIcon(name), sp),

    /** The grade background of a hero star level's colour. */
    setCommonItemQBg(starLevel: number, sp?: Sprite | null): void {
        if (!sp) return;
        const row = mclsUtil.getHeroCfgCls<StarColourCfg>()?.getStarLvCfg(starLevel);
        if (!row || row.Color === undefined) return;
        mcommonUIUtil.setItemQBgByColor(row.Color, sp);
    },

    /** The item's icon from `T_icon`. */
    setItemIcon(itemId: number, sp?: Sprite | null): void {
        mitemUtil.setItemIcon(itemId, sp);
    },

    setCommonMechanIcon(row: { Icon?: string } | null | undefined, sp?: Sprite | null): void {
        if (!row) return;
        setPath(icon("M_Mechanism/" + (row.Icon ?? "")), sp);
    },
};
