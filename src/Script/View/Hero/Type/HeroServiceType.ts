// What the tables and the app utilities read of the hero feature, through the class getters
// (`getHeroDataHelperCls`, `getHeroDataLogicCls`) or the hero UI utility.
import type { HeroDataRow } from "../../../Cfgs/HeroCfg.js";

/** One hero as the battle reads it; every source (own heroes, arena, story, teammate) gives this shape. */
export interface IHeroRecord {
    readonly cfg: HeroDataRow;
    readonly cfgId: number;
    /** The battle's id of the hero: the player's instance id, the server's id, or 1..n in a story. */
    readonly heroId: number;
    readonly star: number;
    readonly jmId: number;
    readonly level: number;
}

/** The class `HeroDataHelper`. */
export interface IHeroDataHelperCls {
    /** Total battle power of the player's heroes; 0 before any hero data. */
    readonly totalBattlePower: number;
    /** The player's current total of one attribute of the hero from all growth. */
    getCurrAttrAll?(heroId: number, attrId: number): number;
    /** One owned hero's combat power, an integer. */
    calcHeroBattlePower?(hero: IHeroRecord): number;
    /** Recomputes the team power from the server's team attributes and reports a change. */
    reCalcTotalBattlePower?(): void;
    /** Sets the team power from the server's team attributes, silently. */
    initTotalBattlePower?(): void;
}

/** A team slot as the battle and the hall read it. */
export interface IHeroPosRecord {
    readonly posId: number;
    /** The instance id of the hero in the slot. */
    readonly heroId: number;
    readonly hero: IHeroRecord;
}

/** The singleton of `HeroDataLogic`. */
export interface IHeroDataLogic {
    /** The hero record at the lineup position of that job, or nothing. */
    getHeroDataByJob(job: number): IHeroRecord | undefined;
    /** The player's own hero record of that instance id, or nothing. */
    getHeroInfoByHeroId(heroId: number): IHeroRecord | undefined;
    /** The team slot of that number (= job), or nothing. */
    getHeroPosDataByPosId(posId: number): IHeroPosRecord | undefined;
    /** Team slots by slot number. */
    getAllPosHero(): Readonly<Record<number, IHeroPosRecord>>;
}

export interface HeroHeadIcon {
    /** Always the icon bundle `T_icon`. */
    readonly bundleName: string;
    /** "H_head/" + the art id. */
    readonly path: string;
}

/** The hero UI utility `mheroUIUtil`. */
export interface IHeroUIUtil {
    getHeroHeadIcon(res: number | string): HeroHeadIcon;
    /** "K_kaipai/" + the art id: the full-length card art. */
    getHeroRoleIcon(res: number | string): HeroHeadIcon;
    getUpChooseHeroRoleIcon(res: number | string): HeroHeadIcon;
    getHeroGashaponRewardPath(res: number | string): HeroHeadIcon;
    getHeroPaintIcon(name: string): HeroHeadIcon;
    getJMIcon(icon: string): HeroHeadIcon;
    getJMMIcon(stage: number): HeroHeadIcon;
    /** The card frame of a quality; nothing for one without a frame. */
    getHeroRoleBg(quality: number): HeroHeadIcon | undefined;
    /** In bundle "BdHero". */
    getHeroSpinePath(battleRes: number | string): HeroHeadIcon;
    getHeroAniPath(folder: string, name: string): string;
    /** Sets the hero's skeleton (bundle "BdHero"), animation "Idle" and looping by default. */
    setHeroSpine(heroId: number, skeleton: unknown, ani?: string, loop?: boolean, options?: { scale?: number; fnSetCb?: () => void; fnAniComplete?: () => void }): void;
    /** Sets the sprite to the hero's head picture. */
    setHeroHeadIcon(heroId: number, sprite: unknown): void;
    setHeroRoleIcon(heroCfgId: number, sprite: unknown): void;
    /** Sets the sprite to the card frame of the star's colour. */
    setHeroRoleBg(star: number, sprite: unknown): void;
    setJMIcon(heroCfgId: number, sprite: unknown): void;
    /** Sets the sprite to the mark of a meridian stage. */
    setJMMIcon(jmId: number, sprite: unknown): void;
    setCostCommonHeroHeadIcon(sprite: unknown): void;
    /** By art name. */
    setHeroPaintIcon(name: string, sprite: unknown): void;
    /** Sets the sprite to the hero's portrait of the level-up pick cards. */
    setUpChooseHeroRoleIcon(heroCfgId: number, sprite: unknown): void;
    /** Sets the sprite to the hero's draw-result art, by hero item id. */
    setHeroGashaponRewardRole(heroItemId: number, sprite: unknown): void;
    /** Opens the hero detail screen. */
    showHeroDetail(data: { heroData: unknown; list?: readonly unknown[] }): void;
    /** Opens the hero codex on that hero, or unfiltered with no id. */
    showHeroTJ(heroId?: number): void;
    showHeroJM(heroCfgId: number, heroData: unknown, mid?: number): void;
}
