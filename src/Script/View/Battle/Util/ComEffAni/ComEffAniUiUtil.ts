// Where the battle's effect clips live; each call gives a fresh record the caller may add `pos` to.
import { mbundleConst } from "../../../../Const/BundleName.js";
import type { Point } from "../../Const/BattleContract.js";

export interface EffAniPath {
    bundleName: string;
    path: string;
    pos?: Point;
}

const common = (name: string): EffAniPath => ({ bundleName: mbundleConst.BUNDLES.BdCommonEffect, path: "AniClip/" + name });

export const mcomEffAniUiUtil = {
    /** The hero's power glow. */
    getEffOtherAniPath: common,
    /** Projectile and skill hits. */
    getEffHitAniThrowPath: common,
    /** Bullet and monster attack hits. */
    getEffHitAniBulletPath: common,
    /** Buff clips. */
    getEffHitAniBuffPath: common,
    /** Bone-bound clips of the role skeletons. */
    getSpineBoneAniPath(id: string | number): EffAniPath {
        return { bundleName: mbundleConst.BUNDLES.BdSkillEffect, path: id + "/Ani/Idle" };
    },
    /** Monster skill blasts. */
    getMonsterSkillAniPath(name: string): EffAniPath {
        return { bundleName: mbundleConst.BUNDLES.BdSkillEffect, path: name + "/Ani/" + name };
    },
};
