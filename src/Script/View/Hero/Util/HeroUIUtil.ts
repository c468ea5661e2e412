// The hero art by config id (bundle and path of heads, cards, paintings, meridian marks, card
// frames and skeletons), the setters that put them into sprites and skeletons, and the openers of
// the hero screens by view name. Setters draw nothing without a sprite; a later request on the
// same sprite or skeleton wins over one still loading.
import type { Skeleton } from "../../../../engine/index.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mspine } from "../../../../Framework/Utils/FSpineUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mcommonConst } from "../../../Const/CommonConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import type { HeroData } from "../Type/HeroData.js";
import type { HeroHeadIcon, IHeroUIUtil } from "../Type/HeroServiceType.js";
import { mheroConst } from "./HeroConst.js";

export interface HeroSpineOptions {
    scale?: number;
    /** Once the animation is set on the skeleton. */
    fnSetCb?: () => void;
    /** After every completed play of the animation. */
    fnAniComplete?: () => void;
}

/** What the hero detail screen is opened with: the hero and the list it steps through. */
export interface HeroDetailOpenData {
    heroData: HeroData;
    list?: readonly unknown[];
}

export type HeroArtRef = HeroHeadIcon;

const ICON = mbundleConst.BUNDLES.T_icon;
const Q = mcommonConst.QUALITY;
const V = mviewName.NAMES;

/** The card frame of each quality that has one. */
export const HERO_ROLE_BG: Readonly<Record<number, string>> = {
    [Q.BLUE]: "ty_icon_kp_b",
    [Q.PURPLE]: "ty_icon_kp_p",
    [Q.ORANGE]: "ty_icon_kp_y",
    [Q.RED]: "ty_icon_kp_r",
    [Q.PINK]: "ty_icon_kp_c",
};

const filled = (v: unknown): v is string | number => (typeof v === "string" && v !== "") || typeof v === "number";

function heroRow(cfgId: number): HeroDataRow | undefined {
    return HeroCfg.getHeroConfigByID(cfgId) ?? undefined;
}

function setArt(art: HeroArtRef | undefined, sprite: Sprite | null | undefined): void {
    if (!art || !sprite) return;
    msprite.setSpriteFrameFromBundle(art.bundleName, art.path, sprite);
}

/** The head's `ResID` of a hero row; nothing without a row or an art id. */
function resOf(cfgId: number): string | number | undefined {
    const res = heroRow(cfgId)?.ResID;
    return filled(res) ? res : undefined;
}

export const mheroUIUtil = {
    getHeroHeadIcon(res: number | string): HeroHeadIcon {
        return { bundleName: ICON, path: "H_head/" + res };
    },
    getHeroRoleIcon(res: number | string): HeroArtRef {
        return { bundleName: ICON, path: "K_kaipai/" + res };
    },
    getUpChooseHeroRoleIcon(res: number | string): HeroArtRef {
        return { bundleName: ICON, path: "K_kaipai/role_" + res };
    },
    getHeroGashaponRewardPath(res: number | string): HeroArtRef {
        return { bundleName: ICON, path: "K_kaipai/role_ck_" + res };
    },
    getHeroPaintIcon(name: string): HeroArtRef {
        return { bundleName: ICON, path: "R_role/" + name };
    },
    getJMIcon(icon: string): HeroArtRef {
        return { bundleName: ICON, path: "S_skill/" + icon };
    },
    getJMMIcon(stage: number): HeroArtRef {
        return { bundleName: ICON, path: "C_common/ty_icon_sj" + stage };
    },
    /** The card frame of a quality; nothing for a quality without one. */
    getHeroRoleBg(quality: number): HeroArtRef | undefined {
        const name = HERO_ROLE_BG[quality];
        return name === undefined ? undefined : { bundleName: ICON, path: "C_common/" + name };
    },
    getHeroSpinePath(battleRes: number | string): HeroArtRef {
        return { bundleName: mbundleConst.BUNDLES.BdHero, path: `${battleRes}/Spine/${battleRes}` };
    },
    getHeroAniPath(folder: string, name: string): string {
        return folder + "/Ani/" + name;
    },

    setHeroHeadIcon(heroCfgId: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        const res = resOf(heroCfgId);
        if (res !== undefined) setArt(mheroUIUtil.getHeroHeadIcon(res), sprite);
    },
    setHeroRoleIcon(heroCfgId: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        const res = resOf(heroCfgId);
        if (res !== undefined) setArt(mheroUIUtil.getHeroRoleIcon(res), sprite);
    },
    /** The hero's portrait on a pick card; nothing without a hero row. */
    setUpChooseHeroRoleIcon(heroCfgId: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        const res = resOf(heroCfgId);
        if (res !== undefined) setArt(mheroUIUtil.getUpChooseHeroRoleIcon(res), sprite);
    },
    /** The draw-result art of the hero a hero item stands for. */
    setHeroGashaponRewardRole(heroItemId: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        const heroId = (ItemCfg.getItemConfigByID(heroItemId) as { readonly HeroID?: unknown } | null)?.HeroID;
        const res = filled(heroId) ? resOf(Number(heroId)) : undefined;
        if (res !== undefined) setArt(mheroUIUtil.getHeroGashaponRewardPath(res), sprite);
    },
    /** The card frame follows the star's colour, not the hero's own quality. */
    setHeroRoleBg(star: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        const row = HeroCfg.getStarLvCfg(star) as { readonly Color?: unknown } | null;
        if (!row || !filled(row.Color)) return;
        setArt(mheroUIUtil.getHeroRoleBg(Number(row.Color)), sprite);
    },
    setJMIcon(heroCfgId: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        const icon = HeroCfg.getHeroJMIconCfg(heroCfgId)?.MeridiansIcon;
        if (filled(icon)) setArt(mheroUIUtil.getJMIcon(String(icon)), sprite);
    },
    setJMMIcon(stage: number, sprite: Sprite | undefined | null): void {
        setArt(mheroUIUtil.getJMMIcon(stage), sprite);
    },
    /** The head standing for any hero of a star in a star-up cost. */
    setCostCommonHeroHeadIcon(sprite: Sprite | undefined | null): void {
        setArt({ bundleName: mbundleConst.BUNDLES.Y_yingxiongxitong, path: "Y_yingxiong/yx_yxxz_jy" }, sprite);
    },
    /** By art name, as the painting rows give it. */
    setHeroPaintIcon(name: string, sprite: Sprite | undefined | null): void {
        setArt(mheroUIUtil.getHeroPaintIcon(name), sprite);
    },

    /** The hero's skeleton in an animation; "Idle" in a loop by default. */
    setHeroSpine(heroCfgId: number, skeleton: Skeleton | undefined | null, ani: string = mheroConst.HERO_SPINE_DEFAULT_ANI, loop = true, options: HeroSpineOptions = {}): void {
        if (!skeleton) return;
        const res = heroRow(heroCfgId)?.BattleResID;
        if (!filled(res)) {
            mtrace.error("hero has no skeleton!!!", heroCfgId);
            return;
        }
        const path = mheroUIUtil.getHeroSpinePath(res);
        mspine.setSpine(path.bundleName, path.path, skeleton, ani, loop, { scale: options.scale ?? 1, fnSetCb: options.fnSetCb, fnAniComplete: options.fnAniComplete });
        const comp = skeleton.node?.getComponent("CompHeroSpine") as { setSpineCfgId(id: number): void; setSpineAnimScale(s: number): void } | null | undefined;
        if (!comp) return;
        comp.setSpineCfgId(heroCfgId);
        if (options.scale !== undefined) comp.setSpineAnimScale(options.scale);
    },

    showHeroDetail(data: HeroDetailOpenData): void {
        FViewManager.instance.showView(V.HeroDetailView, data as never);
    },
    /** The codex on a hero, or unfiltered with no id; a hero the codex hides opens nothing. */
    showHeroTJ(heroCfgId?: number): void {
        if (heroCfgId === undefined) {
            FViewManager.instance.showView(V.HeroTuJianView, {});
            return;
        }
        const row = heroRow(heroCfgId);
        if (!row || !Number(row.HeroCodexShow)) {
            mtrace.error("hero not show in tj ###", heroCfgId);
            return;
        }
        FViewManager.instance.showView(V.HeroTuJianView, { selHeroCfgId: heroCfgId } as never);
    },
    showHeroJM(heroCfgId: number, heroData: HeroData | undefined, mid?: number): void {
        FViewManager.instance.showView(V.HeroJMView, { heroCfgId, heroData, mid } as never);
    },
} satisfies IHeroUIUtil;
