// Icon and frame paths of the common art, and setting them on sprites.
import type { Sprite } from "../../engine/components/sprite.js";
import { msprite } from "../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mitemUtil } from "./ItemUtil.js";

import { mcommonIconPath, type IconPath } from "./CommonIconPath.js";

export type { IconPath };

const TANBAN = mbundleConst.BUNDLES.T_tanban;

/**
 * Shared last step of the setters here that build a path: without a sprite it returns before any
 * frame is requested, so callers may pass an optional node's sprite unchecked.
 */
function setPath(p: IconPath, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    msprite.setSpriteFrameFromBundle(p.bundleName, p.path, sprite);
}

interface StarColourCfg {
    getStarLvCfg(star: number): { Color?: number } | null;
}

export const mcommonUIUtil = {
    ...mcommonIconPath,
    // Comes from `T_tanban`, while the spread-in paths point to `T_icon`. `Number` normalises
    // text, so "03" and 3 both end in "ty_yj_xqpz3".
    getCommonDetailTopBg: (n: number | string): IconPath => ({ bundleName: TANBAN, path: "C_common/ty_yj_xqpz" + Number(n) }),

    setCommonDetailTopBg: (n: number | string, sp?: Sprite | null) => setPath(mcommonUIUtil.getCommonDetailTopBg(n), sp),
    setItemQBgByColor: (grade: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getHeroHeadOrItemBg(grade), sp),
    setItemYQBgByColor: (grade: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getHeroHeadOrItemYQBg(grade), sp),
    setCommonQIcon: (quality: number, sp?: Sprite | null) => {
        // A quality without a mark leaves the sprite's present frame in place; without this test
        // the path would be just "C_common/", with no file name. A reused cell must therefore hide
        // or clear the old mark itself.
        if (mcommonUIUtil.hasCommonQIcon(quality)) setPath(mcommonUIUtil.getCommonQIcon(quality), sp);
    },
    setStar: (n: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getStarTIcon(n), sp),
    setJobIcon: (job: number, sp?: Sprite | null) => setPath(mcommonUIUtil.getJobIcon(job), sp),
    setAttrIcon: (attr: string, sp?: Sprite | null) => setPath(mcommonUIUtil.getAttrIcon(attr), sp),
    setCommonAvatarIcon: (id: number | string, sp?: Sprite | null) => setPath(mcommonUIUtil.getCommonAvatarIcon(id), sp),
    setCommonGuideIcon: (name: string, sp?: Sprite | null) => setPath(mcommonUIUtil.getCommonGuideIcon(name), sp),

    /** The grade background of a hero star level's colour. */
    setCommonItemQBg(starLevel: number, sp?: Sprite | null): void {
        if (!sp) return;
        const row = mclsUtil.getHeroCfgCls<StarColourCfg>()?.getStarLvCfg(starLevel);
        // A missing config class, an unknown star level or a row without a colour leaves the
        // background as it was. Only undefined is skipped, so a colour of 0 is still applied.
        if (!row || row.Color === undefined) return;
        mcommonUIUtil.setItemQBgByColor(row.Color, sp);
    },

    /** The item's icon from `T_icon`. */
    setItemIcon(itemId: number, sp?: Sprite | null): void {
        mitemUtil.setItemIcon(itemId, sp);
    },

    setCommonMechanIcon(row: { Icon?: string } | null | undefined, sp?: Sprite | null): void {
        if (!row) return;
        setPath({ bundleName: mbundleConst.BUNDLES.T_icon, path: "M_Mechanism/" + (row.Icon ?? "") }, sp);
    },
};
