/*
 * Checks the skill upgrades of trials battles, from candidates through the suggested card and the
 * level box to applying one upgrade. Each test fields heroes in a fresh pick world and records
 * upgrades in the battle's level data, which the candidate rules then read back. The level data
 * and the modifiers are shared through `BattleMgr` and `ModifyManager.instance`, so both are reset
 * before and after each test. Hero power comes from a table that the tests fill, and random draws
 * from a fixed seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePickLogic, HERO_ROWS, createPickWorld, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { mbattleLevelUtil } from "../BattleLevel/BattleLevelUtil.js";
import { mbattleLevelEffectUtil, mupChooseBattleLevelUtil as U } from "./UpChooseBattleLevelUtil.js";
import { setUpChooseServices } from "./UpChooseServices.js";
import "./UpChooseUtil.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const OT = mupChooseEnum.OptionType;

let trace: RecordingConsole;
let w: PickWorld;
/**
 * Keyed by hero data id, not config id: a test that wants hero 3 strong sets `power[1003]`. An id
 * without an entry has power 0.
 */
let power: Record<number, number>;

/** Hero 431: key 1 (type 1, twice), key 2 (needs key 1, type 3); hero 2: key 1 (type 3); hero 3: key 1 (type 1). */
const POOL = [
    { HeroId: 431, UniKey: 1, UnlockInLevel: 1, UnlockUniKey: 0, DrawLimit: 2, UpgradeOptionID: "501=502", SkillType: 1, Weight: 10 },
    { HeroId: 431, UniKey: 2, UnlockInLevel: 1, UnlockUniKey: 1, DrawLimit: 1, UpgradeOptionID: "503", SkillType: 3, Weight: 10 },
    { HeroId: 2, UniKey: 1, UnlockInLevel: 1, UnlockUniKey: 0, DrawLimit: 5, UpgradeOptionID: "", SkillType: 3, Weight: 10 },
    { HeroId: 3, UniKey: 1, UnlockInLevel: 1, UnlockUniKey: 0, DrawLimit: 5, UpgradeOptionID: "", SkillType: 1, Weight: 10 },
];

/**
 * The data id follows the fixture's numbering, 1000 plus the config id, so hero 431 is 1431. The
 * power table depends on that match.
 */
const opt = (heroCfgID: number, uniKey: number): UpChooseOption => ({ type: OT.Skill, cfgID: heroCfgID, heroCfgID, heroDataID: 1000 + heroCfgID, uniKey, weight: 10 });
/**
 * Reads the candidates anew on each call, as "hero:key" in the order they were added, so a test
 * can compare before and after a take.
 */
const keys = (): string[] => {
    const list: UpChooseOption[] = [];
    U.addHeroSkillOption(list, SELF);
    return list.map((o) => `${o.heroCfgID}:${o.uniKey}`);
};
const take = (hero: number, key: number): void => BattleMgr.BattleLevelLogic.data.addHeroSkillUpRecord(hero, key);

beforeEach(() => {
    trace = recordTrace();
    vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(new FakePickLogic() as never);
    // The limit of 3 is put on each hero row, so a hero fielded at level 1 has two upgrades before
    // it is full.
    w = createPickWorld({
        IntraUpgrade_HeroRandomPool: POOL,
        Hero_HeroData: HERO_ROWS.map((r) => ({ ...r, ExperimentLvLimit: 3 })),
    });
    BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.TRIALS as never);
    BattleMgr.BattleLevelLogic.reset();
    ModifyManager.instance.reset();
    power = {};
    // The function looks up `power` when it is called, so values a test sets later still count.
    setUpChooseServices({ heroPower: (id) => power[id] ?? 0 });
    mrandom.setRandomSource(seededRandom(5));
});

// The spies go first, then the shared level data and modifiers, so nothing a test recorded or
// mocked reaches the next one.
afterEach(() => {
    vi.restoreAllMocks();
    BattleMgr.BattleLevelLogic.reset();
    ModifyManager.instance.reset();
    w.dispose();
    mrandom.setRandomSource();
});

describe("upgrade candidates", () => {
    it("an unlock key gates, a draw limit of 2 ends the upgrade, the level limit ends the hero", () => {
        w.field(431);
        expect(keys()).toEqual(["431:1"]);
        // One take brings key 1 to 1 of 2 draws, so it stays, and it meets the unlock condition of
        // key 2.
        take(431, 1);
        expect(keys()).toEqual(["431:1", "431:2"]);
        // Key 2 is unlocked and was never drawn, yet it goes too, because the hero's level limit
        // is tested before its rows.
        take(431, 1);
        // two taken: key 1 is spent and the hero is at its limit of 3
        expect(keys()).toEqual([]);
        expect(U.isHeroLevelMax(431, 2)).toBe(false);
        expect(U.isHeroLevelMax(99, 1)).toBe(true);
    });

    it("options carry the next skill level and the weight", () => {
        w.field(3);
        const list: UpChooseOption[] = [];
        U.addHeroSkillOption(list);
        // Level 2 is the level after the upgrade, one above the current 1. The camp is filled in
        // although the call left it out.
        expect(list).toEqual([{ type: OT.Skill, cfgID: 3, heroCfgID: 3, level: 2, heroDataID: 1003, weight: 10, camp: SELF, uniKey: 1 }]);
    });
});

describe("suggestion", () => {
    it("types 1, 3, 3: the captain's type-1 option when another hero holds a type 3", () => {
        w.field(431, { captain: true });
        w.field(2);
        w.field(3);
        take(431, 1);
        // Two options share the top type 3, so the type alone doesn't decide and the captain's
        // options are drawn from. Either of them may come out, hence only the hero is checked.
        const options = [opt(431, 1), opt(2, 1), opt(431, 2)];
        expect(U.getSuggestType(options)).toBe(3);
        const s = U.getSuggestOptionCfgID(options)!;
        expect(s.heroCfgID).toBe(431);
        // the captain's pick among its own options is drawn; both are its own
        const other = [opt(431, 1), opt(2, 1), opt(2, 1)];
        // Here the captain has a single option, so nothing is drawn and the very same object must
        // come back, although it is type 1 against two of type 3.
        expect(U.getSuggestOptionCfgID(other)).toBe(other[0]);
    });

    it("exactly one type 3 is the suggestion whoever its hero is", () => {
        w.field(431, { captain: true });
        w.field(2);
        const options = [opt(431, 1), opt(2, 1), opt(3, 1)];
        // Types 1, 3, 1 leave one option at the top, which is returned before the captain is
        // looked at.
        expect(U.getSuggestOptionCfgID(options)).toBe(options[1]);
    });

    it("without captain options the strongest hero's, ties keep the earlier", () => {
        w.field(2);
        const a = [opt(3, 1), opt(2, 1)].map((o) => ({ ...o, uniKey: o.heroCfgID === 2 ? 9 : 1 }));
        power[1003] = 50;
        power[1002] = 50;
        // At 50 against 50 the later hero 2 doesn't replace hero 3, since only a greater power
        // does. With 80 it does.
        expect(U.getBattleNumTopHeroID(a)).toBe(3);
        power[1002] = 80;
        expect(U.getBattleNumTopHeroID(a)).toBe(2);
    });
});

describe("level box and applying", () => {
    it("box size 0 opens nothing; size 2 queues the box view with the drawn options", () => {
        w.field(3);
        w.field(2);
        // The popup is only recorded, so no view has to exist for this test.
        const pops = vi.spyOn(mpopupUtil, "showPop").mockImplementation(() => {});
        const size = vi.spyOn(mbattleLevelUtil, "getDieLevelBoxNum").mockReturnValue(0);
        U.monsterDieLevelBox();
        expect(pops).not.toHaveBeenCalled();
        size.mockReturnValue(2);
        U.monsterDieLevelBox();
        expect(pops).toHaveBeenCalledTimes(1);
        const entry = pops.mock.calls[0][0] as { viewName: string; data: { chooseOptionArr: UpChooseOption[] } };
        expect(entry.viewName).toBe(mviewName.NAMES.UpChooseBoxView);
        // Heroes 2 and 3 bring one candidate each, which just fills a box of size 2.
        expect(entry.data.chooseOptionArr).toHaveLength(2);
    });

    it("an upgrade raises the battle level and applies its modifiers; a missing row logs", () => {
        const id = w.field(431, { level: 2 });
        const h = BattleMgr.heroGroupLogic.getHeroByID(id) as unknown as { level: number; setLevel(l: number): void };
        h.setLevel = (l) => void (h.level = l);
        mbattleLevelEffectUtil.applyHeroSkillChoose(opt(431, 1));
        expect(h.level).toBe(3);
        // The row's "501=502" is split into two modifier ids, held for the hero's camp.
        expect([...ModifyManager.instance.getHeldIds(SELF).keys()]).toEqual([501, 502]);
        // Hero 431 has keys 1 and 2 only, so key 7 finds no row and ends in the error log.
        mbattleLevelEffectUtil.applyHeroSkillChoose(opt(431, 7));
        expect(trace.texts("error").some((t) => t.includes("cfgId: 431") && t.includes("uniKey: 7"))).toBe(true);
    });
});
