// Stand-in of the hero UI utility until the hero art lands: the pictures' addresses are known and
// the hall's figures load their skeletons; the other setters draw nothing yet.
import type { Skeleton } from "../../../../engine/index.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { mspine } from "../../../../Framework/Utils/FSpineUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import type { HeroHeadIcon, IHeroUIUtil } from "../Type/HeroServiceType.js";

export const IS_STAND_IN = true;

export interface HeroSpineOptions {
    scale?: number;
    /** Once the animation is set on the skeleton. */
    fnSetCb?: () => void;
    /** After every completed play of the animation. */
    fnAniComplete?: () => void;
}

export const mheroUIUtil = {
    getHeroHeadIcon(res: number | string): HeroHeadIcon {
        return { bundleName: mbundleConst.BUNDLES.T_icon, path: "H_head/" + res };
    },
    /** The hero's skeleton ("BdHero", its `BattleResID` + "/Spine/" + the same), latest request winning. */
    setHeroSpine(heroId: number, skeleton: Skeleton | undefined, ani = "Idle", loop = true, options: HeroSpineOptions = {}): void {
        if (!mstandInArgs.isNum("mheroUIUtil.setHeroSpine", heroId) || !skeleton) return;
        const res = HeroCfg.getHeroConfigByID(heroId)?.BattleResID;
        if (res === undefined || res === null || res === "") return;
        mspine.setSpine(mbundleConst.BUNDLES.BdHero, `${res}/Spine/${res}`, skeleton, ani, loop, { scale: options.scale ?? 1, fnSetCb: options.fnSetCb, fnAniComplete: options.fnAniComplete });
    },
    setHeroHeadIcon(heroId: number, _sprite: Sprite | undefined): void {
        mstandInArgs.isNum("mheroUIUtil.setHeroHeadIcon", heroId);
    },
    setJMMIcon(jmId: number, _sprite: Sprite | undefined): void {
        mstandInArgs.isNum("mheroUIUtil.setJMMIcon", jmId);
    },
    /** The hero's portrait on a pick card; nothing without a hero row. */
    setUpChooseHeroRoleIcon(heroCfgId: number, sprite: Sprite | undefined | null): void {
        const res = HeroCfg.getHeroConfigByID(heroCfgId)?.ResID;
        if (!sprite || res === undefined || res === null) return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "K_kaipai/role_" + res, sprite);
    },
    /** The hero's draw-result art; draws nothing yet. */
    setHeroGashaponRewardRole(heroItemId: number, _sprite: Sprite | undefined | null): void {
        mstandInArgs.isNum("mheroUIUtil.setHeroGashaponRewardRole", heroItemId);
    },
    showHeroTJ(heroId: number): void {
        mstandInArgs.isNum("mheroUIUtil.showHeroTJ", heroId);
    },
} satisfies IHeroUIUtil;
