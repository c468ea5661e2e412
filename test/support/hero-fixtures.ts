// The hero roster's fixtures: the hero sheets with a kind per job and quality, a special kind, a
// kind with talent rules and one with meridian rules; hero messages; and `roster`/`pushUpdate`,
// which feed the snapshot (600) and the update push (601) through the real reply handlers.
import { vi } from "vitest";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { LoginLogic } from "../../src/Script/Logic/LoginLogic.js";
import { muiUtil } from "../../src/Script/Util/UIUtil.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { mclsUtil } from "../../src/Script/Const/ClsUtil.js";
import "../../src/Script/View/Hero/Util/HeroDataHelper.js";
import type { BattlePosMsg, HeroBookMsg, HeroCollectionMsg, HeroMsg } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { HeroProto } from "../../src/Script/View/Hero/Net/HeroProto.js";
import { formatClasses, sheet } from "./sheets.js";

/** Hero kinds of the fixture sheets. */
export const KIND = {
    /** Job 1, blue. */
    TANK: 501,
    /** Job 2, purple. */
    MAGE: 502,
    /** Job 3, orange. */
    HEAL: 503,
    /** Job 4, red. */
    WAR: 504,
    /** Job 5, pink. */
    ASSN: 505,
    /** Job 2, red, special (borrows a partner's level and star). */
    SP: 506,
    /** Job 1, purple, with talent rules. */
    TALENT: 507,
    /** Job 1, purple, with meridian rules. */
    JM: 508,
    /** Job 3, blue. */
    HEAL_BLUE: 509,
} as const;

const KINDS: readonly [id: number, job: number, quality: number, sp?: number][] = [
    [KIND.TANK, 1, 3],
    [KIND.MAGE, 2, 4],
    [KIND.HEAL, 3, 5],
    [KIND.WAR, 4, 6],
    [KIND.ASSN, 5, 7],
    [KIND.SP, 2, 6, 1],
    [KIND.TALENT, 1, 4],
    [KIND.JM, 1, 4],
    [KIND.HEAL_BLUE, 3, 3],
];

/** `LevelMax` by star. */
export const LEVEL_MAX: Readonly<Record<number, number>> = { 3: 60, 4: 80, 5: 100, 6: 120 };
/** The player level from which the resonance tiers count. */
export const RES_SHOW = 30;

/** Formats the hero tables over the fixture rows, frozen; `more` replaces the rows of the sheets it names. */
export function formatHeroSheets(more: Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>> = {}): void {
    const given = Object.fromEntries(Object.entries(more).map(([name, rows]) => [name, sheet(name, rows)]));
    formatClasses(
        [HeroCfg],
        {
            Hero_Para: sheet("Hero_Para", [{ ID: 1, HeroBagNum: 100, HeroBagCost: "10002=50", HeroBagAdd: 5, HeroSalvage: "10001=100", HeroAwake: 6, HeroStarRise: 4, StarRiseAuto: 2, ResonationShow: RES_SHOW }]),
            Hero_HeroData: sheet(
                "Hero_HeroData",
                KINDS.map(([id, job, q, sp]) => ({ HeroId: id, HeroName: "侠" + id, QualityID: q, HeroSP: sp ?? 0, HeroJob: job, ResID: 1001, BattleResID: 1001, HeroCodexShow: 1, AttributeValue: "hp=1000,atk=100", RuleID: 1 })),
            ),
            Hero_HeroStarLevel: sheet(
                "Hero_HeroStarLevel",
                Object.entries(LEVEL_MAX).map(([star, max]) => ({ StarLevel: Number(star), StarShow: `${star}=0`, Color: 2, LevelMax: max, StarRiseCost1: "3=1=1", StarRiseCost2: "10001=1", StarRiseReset: "10001=1" })),
            ),
            Hero_HeroStarRule: sheet("Hero_HeroStarRule", []),
            Hero_HeroTalent: sheet("Hero_HeroTalent", [{ HeroId: KIND.TALENT, StarLevel: 3, TalentRule: "4=atk=50", TalentAwake: 0, TalentTitle: "t", TalentDes: "t", StarsUpCardDes: "t" }]),
            Hero_HeroItem: sheet("Hero_HeroItem", []),
            Hero_HeroUpgradeCost: sheet("Hero_HeroUpgradeCost", []),
            Hero_HeroMeridians: sheet("Hero_HeroMeridians", [{ HeroId: KIND.JM, MeridiansID: 1, MeridiansPos: 1, MeridiansBreak: 0, MeridiansRule: "4=hp=100", MeridiansDes: "m" }]),
            Hero_HeroMeridiansIcon: sheet("Hero_HeroMeridiansIcon", []),
            Hero_HeroQuality: sheet("Hero_HeroQuality", []),
            Hero_HeroLevelResonation: sheet("Hero_HeroLevelResonation", [{ ResonationId: 1, ResonationLevel: 20, ResonationValue: "hp=100" }]),
            Hero_HeroStarResonation: sheet("Hero_HeroStarResonation", [{ ResonationId: 1, ResonationStar: 4, ResonationValue: "atk_per=1" }]),
            Hero_HeroStarItem: sheet("Hero_HeroStarItem", []),
            Hero_HeroLineup: sheet("Hero_HeroLineup", [
                { Number: 1, LineupName: "a", LineupReward: "10002=50", LineupDes: "a", Lineup: [KIND.TANK, KIND.MAGE], LineupCore: "501" },
                { Number: 2, LineupName: "b", LineupReward: "10002=50", LineupDes: "b", Lineup: [KIND.HEAL, KIND.WAR], LineupCore: "503" },
            ]),
            ...given,
        },
        { freeze: true },
    );
}

/**
 * Hero combat power by hero id (0 for the others) while installed, in place of the power
 * helper's; gives back the undo.
 */
export function heroPowers(table: Readonly<Record<number, number>>): () => void {
    const helper = mclsUtil.getHeroDataHelperCls<Record<string, unknown>>()!;
    const own = Object.prototype.hasOwnProperty.call(helper, "calcHeroBattlePower");
    const had = helper.calcHeroBattlePower;
    helper.calcHeroBattlePower = (h: { heroId: number }) => table[h.heroId] ?? 0;
    return () => {
        if (own) helper.calcHeroBattlePower = had;
        else delete helper.calcHeroBattlePower;
    };
}

/** A hero message. */
export function hero(id: number, cfgId: number, level = 1, star = 3, o: { link?: number; jm?: number } = {}): HeroMsg {
    return { HeroOnlyId: id, CfgId: cfgId, Level: level, Star: star, LinkHeroId: o.link ?? 0, MeridianUnlock: o.jm ?? 0 };
}

export interface RosterSpec {
    heros?: HeroMsg[];
    /** Team slots as [slot, hero id]. */
    pos?: readonly (readonly [number, number])[];
    bag?: number;
    books?: HeroBookMsg[];
    level?: number;
    star?: number;
    bookPos?: number[];
    collects?: HeroCollectionMsg[];
}

function slots(pos: RosterSpec["pos"]): BattlePosMsg[] {
    return (pos ?? []).map(([PosId, HeroOnlyId]) => ({ PosId, HeroOnlyId }));
}

/** A sign-in roster snapshot, handed to the real handler; gives the store. */
export function roster(spec: RosterSpec): HeroDataLogic {
    HeroProto.onAllRolesResp({
        Heros: spec.heros ?? [],
        BattlePos: slots(spec.pos),
        HeroAttrPutOns: [],
        HeroAttrPutOffs: [],
        HeroBagNum: spec.bag ?? 100,
        HeroBooks: spec.books ?? [],
        Level: spec.level ?? 0,
        Star: spec.star ?? 0,
        GetHeroBookPos: spec.bookPos ?? [],
        HeroCollects: spec.collects ?? [],
    });
    return HeroDataLogic.instance;
}

/** A five-job team at levels 50..10 and stars 5, 4, 4, 3, 3 (ids 1-5, slot = id) and a bench. */
export function team(bench: HeroMsg[] = []): HeroDataLogic {
    return roster({
        heros: [hero(1, KIND.TANK, 50, 5), hero(2, KIND.MAGE, 40, 4), hero(3, KIND.HEAL, 30, 4), hero(4, KIND.WAR, 20, 3), hero(5, KIND.ASSN, 10, 3), ...bench],
        pos: [[1, 1], [2, 2], [3, 3], [4, 4], [5, 5]],
    });
}

/**
 * A fresh hero store and bag for a rules test: the player at the level from which resonance
 * counts, red-dot passes and the new-hero popup held back. Gives back the undo.
 */
export function freshHeroStore(): () => void {
    HeroDataLogic.destroy();
    BagLogic.destroy();
    LoginLogic.instance.setMyUseInfo({ Level: RES_SHOW });
    const quiet = [vi.spyOn(RedDotManager.instance, "reCalculate").mockImplementation(() => {}), vi.spyOn(muiUtil, "showGetNewHero").mockImplementation(() => {})];
    return () => {
        for (const q of quiet) q.mockRestore();
        HeroDataLogic.destroy();
        BagLogic.destroy();
        LoginLogic.instance.setMyUseInfo(null);
    };
}

/** A hero update push, handed to the real handler. */
export function pushUpdate(spec: Pick<RosterSpec, "heros" | "pos" | "books" | "collects">): void {
    HeroProto.onUpdateHeroInfoResp({ Heros: spec.heros ?? [], BattlePos: slots(spec.pos), HeroBooks: spec.books ?? [], HeroCollects: spec.collects ?? [] });
}
