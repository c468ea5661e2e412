/*
 * Checks how arena start data and a team snapshot become hero records, placements, skills and
 * modifiers, and when a throw's x scale is mirrored. The beforeEach hook swaps the config sheets,
 * the looked-up services and the placement implementation for recorders that write into
 * module-level arrays. A test sets `data` or `unlocks`, runs initHeroData and then the placing
 * call, and compares those arrays. That order matters because placing works from the records
 * initHeroData has stored. The swapped objects are shared singletons, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { JadeCfg } from "../../../../Cfgs/JadeCfg.js";
import { PvpSingleCfg } from "../../../../Cfgs/PvpSingleCfg.js";
import { mjadeUtil } from "../../../Hero/Util/JadeUtil.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { mheroPlacement, type HeroPlacement, type PlacedHero } from "../../Util/HeroGroup/HeroPlacement.js";
import { mmissionPvpUtil } from "../../Util/Mission/MissionPvpUtil.js";
import { MissionPvpLogic, type PvpBattleData } from "./MissionPvpLogic.js";
import { MissionTeamLogic, type TeamImage } from "./MissionTeamLogic.js";

const T = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;

let rec: RecordingConsole;
let data: PvpBattleData | undefined;
/**
 * Pairs of battle hero id and captain flag, in the order the heroes were placed.
 */
let placed: [number, boolean][];
let skills: [number, number][];
let modifies: [number[], number][];
/**
 * Keyed by config id, not by battle hero id; a config id without an entry unlocks nothing.
 */
let unlocks: Record<number, { skill?: number[]; modify?: number[]; maxLevel?: number; initLevel?: number }>;
let jadeAsked: number[][];
let heldPlacement: HeroPlacement | undefined;

beforeEach(() => {
    rec = resetCfgs();
    placed = [];
    skills = [];
    modifies = [];
    unlocks = {};
    jadeAsked = [];
    data = undefined;
    // With a multiplier of 3, an hp value of 100 has to come out as 300.
    formatRows([PvpSingleCfg], { PVPSingle_Para: [{ ID: 1, HPMultiply: 3 }] });
    formatRows([JadeCfg], {
        Jade_JadeSkill: [
            { SkillID: 2, SkillScore: 1, SkillType: 1, NewSkill: "20", OptionID: "2" },
            { SkillID: 3, SkillScore: 1, SkillType: 2, NewSkill: "30", OptionID: "" },
        ],
    });
    // Bound before the spy goes in: the mock below calls the real rules through this reference,
    // and going through mjadeUtil there would make it call itself without end.
    const jadeRules = mjadeUtil.getJadeSkillAndModify.bind(mjadeUtil);
    vi.spyOn(mjadeUtil, "getJadeSkillAndModify").mockImplementation((s) => (jadeAsked.push([...s]), jadeRules(s)));
    // Id 404 plays the unknown hero. The job is the last digit of the id, so 13 and 23 both have
    // job 3 and share that job's jade.
    vi.spyOn(HeroCfg, "getHeroConfigByID").mockImplementation((id) => (id === 404 ? null : ({ HeroId: id, HeroJob: id % 10 } as never)));
    // The ids are copied, so a later change to the caller's array cannot alter what was recorded.
    // A call without a camp is recorded as camp 1.
    vi.spyOn(ModifyManager.instance, "applyModifyByIds").mockImplementation((ids, _rm, camp) => void modifies.push([[...ids], camp ?? 1]));
    const cls = mclass.getCls();
    // A getter, so the logic sees whatever `data` a test assigns after this hook has run.
    cls.set("PvpSingleLogic", { instance: { get battleData() { return data; } } } as unknown as FAnyClass);
    cls.set("mheroBattleAttrAddUtil", { getHeroUnlockSkillAndModify: (cfgId: number) => unlocks[cfgId] ?? {} } as unknown as FAnyClass);
    heldPlacement = mheroPlacement.impl;
    mheroPlacement.impl = {
        chooseHero: (id, captain, _pos, onAdded) => {
            placed.push([id, captain]);
            const hero: PlacedHero = { addNewSkill: (s) => void skills.push([id, s]) };
            // Calls back at once, so every skill and modifier is already recorded when the placing
            // call returns.
            onAdded(hero);
        },
    };
});

// Restoring the mocks covers just the spies. The placement implementation, the class registry
// entries and the mission type were set directly and would leak into the next test unless reset
// here.
afterEach(() => {
    vi.restoreAllMocks();
    mheroPlacement.impl = heldPlacement;
    for (const n of ["PvpSingleLogic", "mheroBattleAttrAddUtil"]) mclass.getCls().delete(n);
    BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
});

describe("arena records", () => {
    it("an empty Attr gives an empty map, a missing Type counts 0, hp is multiplied", () => {
        data = {
            MyInfo: { HeroInfos: [{ CfgId: 11, HeroId: 1, Star: 2, InLevel: 5, MeridianLevel: 1 }, { CfgId: 12, HeroId: 2, Attr: [{ Value: 7 }, { Type: 1, Value: 100 }, { Type: 2 }] }] },
            RivalInfo: { HeroInfos: [{ CfgId: 21, HeroId: 9 }] },
        };
        const l = new MissionPvpLogic();
        l.initHeroData();
        expect(l.getHeroInfoOfHeroId(1)).toMatchObject({ cfgId: 11, heroId: 1, star: 2, jmId: 1, level: 1, battleLevel: 5, attr: {}, camp: CAMP.SELF });
        // The entry without a Type lands under key 0 and keeps its 7, type 1 becomes 100 * 3 =
        // 300, and type 2 without a Value counts as 0.
        expect(l.getHeroInfoOfHeroId(2)!.attr).toEqual({ 0: 7, 1: 300, 2: 0 });
        expect(l.getHeroInfoOfHeroId(9)!.camp).toBe(CAMP.ENEMY);
    });

    it("unknown heroes and an absent HeroInfos are left out with a log; the rest still stands", () => {
        // Two separate gaps, each with its own log: config 404 is unknown, and the rival side has
        // no HeroInfos at all. Hero 2 must still be recorded and placed.
        data = { MyInfo: { HeroInfos: [{ CfgId: 404, HeroId: 1 }, { CfgId: 11, HeroId: 2 }] }, RivalInfo: {} };
        const l = new MissionPvpLogic();
        l.initHeroData();
        l.start();
        expect([[...l.heroInfos.keys()], placed]).toEqual([[2], [[2, false]]]);
        expect(rec.texts("error").filter((t) => t.includes("404") || t.includes("without HeroInfos"))).toHaveLength(2);
    });

    it("a shared modifier is applied once per camp, and once in each camp", () => {
        data = { MyInfo: { HeroInfos: [{ CfgId: 11, HeroId: 1 }, { CfgId: 12, HeroId: 2 }] }, RivalInfo: { HeroInfos: [{ CfgId: 21, HeroId: 3 }] } };
        unlocks = { 11: { skill: [501], modify: [7, 8] }, 12: { modify: [7] }, 21: { modify: [7] } };
        const l = new MissionPvpLogic();
        l.initHeroData();
        l.start();
        // Hero 1 brings 7 and 8. Hero 2 brings 7 again in the same camp, which leaves nothing new
        // and so makes no second call. The enemy's 7 is counted apart and does go through.
        expect(modifies).toEqual([[[7, 8], CAMP.SELF], [[7], CAMP.ENEMY]]);
        expect(skills).toEqual([[1, 501]]);
    });
});

describe("team records", () => {
    // Lists hero 40 before hero 30 and gives job 3 two jades, so the tests can tell list order
    // from id order and a replaced jade from a merged one. Fields passed in `o` override these
    // defaults.
    const snapshot = (o: Partial<TeamImage> = {}): TeamImage => ({
        Heros: [
            { Hero: { CfgId: 13, HeroOnlyId: 40, Star: 4, MeridianUnlock: 2 }, HeroAttrPutOn: { Attrs: [{ Type: 1, Value: 50 }] } },
            { Hero: { CfgId: 404, HeroOnlyId: 41 } },
            { Hero: { CfgId: 23, HeroOnlyId: 30 } },
        ],
        Jades: [{ JadePos: { Job: 3 }, Jade: { Skills: [1] } }, { JadePos: { Job: 3 }, Jade: { Skills: [2, 3] } }],
        Esoterica: [{ CfgId: 601 }],
        ...o,
    });

    it("two jades for one job keep the later, whose two jade skills give their skills and modifiers; the friend camp is placed with the first as captain", () => {
        const l = new MissionTeamLogic();
        l.initHeroData(snapshot());
        expect(l.getJadeSkillsByJob(3)).toEqual([2, 3]);
        expect(l.getHeroInfoOfHeroId(40)).toMatchObject({ cfgId: 13, star: 4, jmId: 2, level: 1, battleLevel: 1, attr: { 1: 50 }, camp: CAMP.FRIEND });
        unlocks = { 13: { skill: [5], modify: [9] }, 23: { modify: [9] } };
        l.addTeamHeros();
        // Hero 30 comes first and is captain although the snapshot lists it last: placing goes by
        // ascending id. Hero 41 is absent because its config 404 is unknown.
        expect(placed).toEqual([[30, true], [40, false]]);
        expect(jadeAsked).toEqual([[2, 3], [2, 3]]);
        // Jade skills 2 and 3 turn into skills 20 and 30 for both heroes, as both have job 3. Hero
        // 40 gets its own unlocked skill 5 ahead of them.
        expect(skills).toEqual([[30, 20], [30, 30], [40, 5], [40, 20], [40, 30]]);
        // The 9 comes from the hero's unlocks and the 2 from the OptionID of jade skill 2. Hero 40
        // brings the same pair, so one call is all the camp gets.
        expect(modifies).toEqual([[[9, 2], CAMP.FRIEND]]);
        expect([l.isSCBookPotOn(601), l.isSCBookPotOn(602)]).toEqual([true, false]);
        // the jade rules answer by name: nothing is missing
        expect(rec.texts("error").filter((t) => t.includes("mjadeUtil"))).toEqual([]);
    });

    it("without a snapshot (going alone): no friend heroes, no books, no jade skills, nothing logged", () => {
        const l = new MissionTeamLogic();
        // An undefined snapshot is a normal case here, unlike missing arena data, so it must leave
        // everything empty without logging an error.
        l.initHeroData(undefined);
        l.addTeamHeros();
        expect([l.heroInfos.size, placed, l.isSCBookPotOn(601), l.getJadeSkillsByJob(3)]).toEqual([0, [], false, []]);
        expect(rec.texts("error").filter((t) => t.includes("MissionTeamLogic"))).toEqual([]);
    });

    it("keeps the latest statistics per hero", () => {
        const l = new MissionTeamLogic();
        l.setHeroTimeAttr({ 40: { damageTot: 5 } });
        l.setHeroTimeAttr(new Map([[41, { treatTot: 2 }]]));
        // Each call replaces the whole set instead of merging into it: the second names hero 41
        // alone, so hero 40 has no statistics left.
        expect([l.getDataHeroId(40), l.getDataHeroId(41)]).toEqual([undefined, { treatTot: 2 }]);
    });
});

describe("throw mirroring", () => {
    // The sign flips just for the enemy camp in the arena, and the outcome there is negative
    // whichever sign goes in: 1.5 becomes -1.5, while -2 stays -2 instead of turning back to 2.
    it.each([
        [T.PVP_AREA, CAMP.ENEMY, 1.5, -1.5],
        [T.PVP_AREA, CAMP.ENEMY, -2, -2],
        [T.PVP_AREA, CAMP.SELF, 1, 1],
        [T.MAIN_LEVEL, CAMP.ENEMY, 1, 1],
    ])("mode %i camp %i: %d → %d", (type, camp, scale, out) => {
        BattleMgr.missionLogic.setMissionType(type as never);
        expect(mmissionPvpUtil.getThrowScaleX(scale, camp)).toBe(out);
    });
});
