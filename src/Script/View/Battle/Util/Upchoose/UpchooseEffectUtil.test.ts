/*
 * Checks how picks, grants and stars end up as modifier references, mechanism calls, hero levels
 * and skills. Before each test a fixture world is built from small tables, a real UpChooseLogic is
 * put behind BattleMgr, and the mechanism manager's apply call is replaced by a recorder. Tests
 * call mupchooseEffectUtil directly or go through the logic, then read the modifier counts, the
 * recorded strings and the values kept by the test heroes. The modifier manager is the real
 * singleton, so counts show true reference handling, and it must be reset around each test to keep
 * them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BOOK_ROWS, EQUIP_ROWS, FakePickLogic, HERO_ROWS, createPickWorld, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { UpChooseLogic } from "../../Logic/UpChoose/UpChooseLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ComMechanManager } from "../../Manager/ComMechanManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { mcomMechUtil, type ComMechData } from "../ComMechanism/ComMechUtil.js";
import { mupchooseEffectUtil, type PickHero } from "./UpchooseEffectUtil.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const OT = mupChooseEnum.OptionType;

let trace: RecordingConsole;
let w: PickWorld;
let logic: UpChooseLogic;
let mechs: string[];
let bookStar: number;
const bookName = mgameClsNameConst.CLS_NAME.SCBookLogic;

/** Modifier ids: equipment id × 10 + 1; level cards 900 + level; star rows 40 + star; talents 80 + star. */
function rows(): Record<string, Record<string, unknown>[]> {
    const cards: Record<string, unknown>[] = [];
    // Cards run from level 2 to 5, so a request for level 9 finds no row. Level 3 gives modifier
    // 903 and skill 7003.
    for (const h of HERO_ROWS) for (let lv = 2; lv <= 5; lv++) cards.push({ HeroId: h.HeroId, InLevel: lv, HeroWeight: 5, UpgradeOptionID: String(900 + lv), NewSkill: String(7000 + lv) });
    // Pairs read skill=job: 6002 reaches job 1, while 6001 reaches all heroes because job 6 means
    // every job.
    const skills: Record<number, string> = { 101: "6002=1", 132: "6001=6" };
    // Ids are derived so that an expectation names its source: equipment 201 gives modifier 2011
    // and alone carries a mechanism, 55; book star 3 gives modifier 43 and mechanism 63; talent
    // star 5 gives skill 8005 and modifier 85.
    return {
        IntraUpgrade_EquipCardPool: EQUIP_ROWS.map((r) => ({ ...r, OptionID: String(r.EquipID * 10 + 1), GlobalPassive: r.EquipID === 201 ? "55" : "", NewSkill: skills[r.EquipID] ?? "" })),
        IntraUpgrade_HeroCardPool: cards,
        EquipBook_EquipBookData: BOOK_ROWS.map((r) => ({ ...r })),
        EquipBook_EquipBookStarRise: [1, 2, 3, 4].map((k) => ({ StarRiseId: 1, StarLevel: k, APJob: 1, APCoefficient: 0, StarLevelEffectRule: `3=${40 + k},5=${60 + k}` })),
        Hero_HeroTalent: [2, 3, 4, 5].map((s) => ({ HeroId: 431, StarLevel: s, TalentRule: `1=${8000 + s},2=${80 + s}` })),
    };
}

interface TestHero extends PickHero {
    level: number;
    skills: number[];
}

/** A hero on the field that records its level and skills. */
function hero(cfgId: number, level = 1): TestHero {
    const id = w.field(cfgId, { level });
    const h = BattleMgr.heroGroupLogic.getHeroByID(id) as unknown as TestHero;
    // The stubs replace the field hero's own methods, so a level is a plain value and skills keeps
    // the order of the calls.
    h.skills = [];
    h.setLevel = (lv: number) => void (h.level = lv);
    h.addNewSkill = (s: number) => void h.skills.push(s);
    h.deleteSkill = (s: number) => void h.skills.splice(h.skills.indexOf(s), 1);
    return h;
}

/**
 * Pairs of modifier id and reference count for the own side, copied into an array, so toEqual
 * checks the order as well as the counts.
 */
const held = (): [number, number][] => [...ModifyManager.instance.getHeldIds(SELF)];

beforeEach(() => {
    trace = recordTrace();
    // The fake serves as pick logic while the world and the real logic are built. The getter is
    // switched afterwards, and code that reads BattleMgr.upChooseLogic on each call then gets the
    // real one.
    const picks = vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(new FakePickLogic() as never);
    w = createPickWorld(rows());
    BattleMgr.missionLogic.setMissionType(TYPE.MAIN_LEVEL as never);
    BattleMgr.missionLogic.setStageID(1);
    logic = new UpChooseLogic();
    picks.mockReturnValue(logic);
    ModifyManager.instance.reset();
    mechs = [];
    // One string per call: adding 55 gives "+55 -", the unset removal list showing as empty.
    vi.spyOn(ComMechanManager.instance, "applyModifyByIds").mockImplementation((add, remove) => void mechs.push(`+${add ?? []} -${remove ?? []}`));
    bookStar = 1;
    // The star is read through a closure, so a test can change bookStar after setup and the next
    // lookup sees it.
    mclass.getCls().set(bookName, { instance: { getSCBookStar: () => bookStar } } as unknown as FAnyClass);
});

afterEach(() => {
    vi.restoreAllMocks();
    ModifyManager.instance.reset();
    w.dispose();
});

describe("equipment level rule", () => {
    it("a level-2 pick takes back one reference of level 1; another holder keeps it active", () => {
        // Plays the other holder of 1011: picking 101 raises the count to 2, and the level-2 pick
        // 201 takes back just one.
        ModifyManager.instance.applyModifyByIds([1011], [], SELF);
        mupchooseEffectUtil.applyEquipChoose(101, true);
        expect(held()).toEqual([[1011, 2]]);
        mupchooseEffectUtil.applyEquipChoose(201, true);
        expect(held()).toEqual([[1011, 1], [2011, 1]]);
        expect(mechs).toEqual(["+55 -"]);
    });

    it.each([
        { name: "a granted level 3 brings level 2's effects", picked: false, want: [[2011, 1], [3011, 1]] },
        { name: "a picked level 3 adds only its own", picked: true, want: [[3011, 1]] },
    ])("$name", ({ picked, want }) => {
        // 301 sits above 201, which sits above 101. Even the grant leaves 1011 out, because the
        // rule reaches one level down and no further.
        mupchooseEffectUtil.applyEquipChoose(301, picked);
        expect(held()).toEqual(want);
    });

    it("a book at star 3 applies star rows 1, 2 and 3 in order", () => {
        // Star rows add up, and each row makes its own mechanism call, hence three entries and not
        // one.
        bookStar = 3;
        mupchooseEffectUtil.applyEquipStarEffect(101, true);
        expect(held()).toEqual([[41, 1], [42, 1], [43, 1]]);
        expect(mechs).toEqual(["+61 -", "+62 -", "+63 -"]);
    });

    it("skill pairs: job 6 reaches every hero, also one joining later; a single-job pair only that job", () => {
        const tank = hero(431);
        logic.equipUpChoose({ type: OT.Equip, cfgID: 132, level: 1 });
        logic.equipUpChoose({ type: OT.Equip, cfgID: 101, level: 1 });
        expect(tank.skills).toEqual([6001, 6002]);
        const mage = hero(2);
        logic.checkNewHeroEffect(Number(mage.roleAttr?.id));
        expect(mage.skills).toEqual([6001]);
        const tank2 = hero(431 as number);
        // Emptied first, so the expectation covers just what checkNewHeroEffect adds, in the order
        // the equipment was picked.
        tank2.skills.length = 0;
        mupchooseEffectUtil.checkNewHeroEffect(Number(tank2.roleAttr?.id));
        expect(tank2.skills).toEqual([6001, 6002]);
    });
});

describe("hero levels and stars", () => {
    it("initial level 1 to 4 applies 2, 3, 4 in order; with a cap of 3 the 4 is refused", () => {
        const h = hero(431);
        mupchooseEffectUtil.setHeroInitLevel(h, 4);
        expect([h.level, h.skills, held().map(([id]) => id)]).toEqual([4, [7002, 7003, 7004], [902, 903, 904]]);
        ModifyManager.instance.reset();
        const m = hero(2);
        mupchooseEffectUtil.setHeroMaxLevel(Number(m.roleAttr?.id), 3);
        expect(mupchooseEffectUtil.getHeroMaxLevel(Number(m.roleAttr?.id))).toBe(3);
        // Levels 2 and 3 pass and 4 exceeds the cap, so one warning is expected and the hero stays
        // at 3.
        mupchooseEffectUtil.setHeroInitLevel(m, 4);
        expect(m.level).toBe(3);
        expect(trace.texts("warn").filter((t) => t.includes("hero level beyongd max !!!"))).toHaveLength(1);
    });

    it("the cap defaults to the table's level limit", () => {
        expect(mupchooseEffectUtil.getHeroMaxLevel(99)).toBe(5);
    });

    it("a missing card row logs and applies nothing", () => {
        const h = hero(431);
        // The card row is looked up before the hero is touched, so a failed lookup leaves level
        // and modifiers as they were.
        mupchooseEffectUtil.applyHeroChoose({ type: OT.Hero, cfgID: 431, level: 9, heroDataID: Number(h.roleAttr?.id) });
        expect([h.level, held()]).toEqual([1, []]);
        expect(trace.texts("error").some((t) => t.includes("no find HeroCardPool hero level up cfg !!! level:9 cfgId:431"))).toBe(true);
    });

    it("a star pick from 2 to 5 applies only the star-5 row; a missing row warns", () => {
        const h = hero(431);
        const id = Number(h.roleAttr?.id);
        // With star 2 on record, the jump to 5 must skip the rows between: 85 is held, 83 and 84
        // are not.
        logic.data.heroStarMap.set(id, 2);
        logic.starUpChoose({ type: OT.Star, cfgID: 431, heroCfgID: 431, heroDataID: id, beforeStar: 2, afterStar: 5 });
        expect([h.skills, held(), logic.data.getHeroStar(id)]).toEqual([[8005], [[85, 1]], 5]);
        // Talent rows exist just for hero 431, so this lookup fails; with no heroDataID, no star
        // is recorded either.
        mupchooseEffectUtil.applyHeroStarChoose({ type: OT.Star, cfgID: 2, heroCfgID: 2, afterStar: 6 });
        expect(trace.texts("warn").some((t) => t.includes("no talent row") && t.includes("hero: 2") && t.includes("star: 6"))).toBe(true);
    });
});

describe("battle-start grants", () => {
    let ids: number[];
    beforeEach(() => {
        ids = [132];
        // Writes the ids into the passed object, which is where battleStartAddEquip reads them
        // after the dispatch.
        vi.spyOn(mcomMechUtil, "effecMechanism").mockImplementation((_t, d: ComMechData | undefined) => {
            if (d) d.ids = ids;
        });
    });

    it("grants each 401 id as a direct grant on the own side", () => {
        mupchooseEffectUtil.battleStartAddEquip();
        expect(logic.data.getEquipIDs(SELF)).toEqual([132]);
        expect(held()).toEqual([[1321, 1]]);
    });

    it("grants nothing in trials", () => {
        // The ids still hold 132, so the empty result comes from the mission type alone.
        BattleMgr.missionLogic.setMissionType(TYPE.TRIALS as never);
        mupchooseEffectUtil.battleStartAddEquip();
        expect([logic.data.getEquipIDs(SELF), held()]).toEqual([[], []]);
    });
});
