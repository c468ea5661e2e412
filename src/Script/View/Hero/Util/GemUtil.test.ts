/*
 * Checks the gem rules against a real gem store filled from fixture sheets and gem snapshots, with
 * the unlock service replaced by a double. Before each test the sheets are formatted, the store
 * singleton is dropped and the gem function is opened, so a test starts from known state. Cases
 * then either pass gems or config ids straight to the pure calculations, or load a snapshot and
 * ask questions whose answers pass through the store. Snapshot wear entries read as job, slot, gem
 * id. Expected numbers depend on the fixture tables, so changing a sheet row there moves results
 * here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { GemLogic } from "../Logic/GemLogic.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { mgemUtil } from "./GemUtil.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { cfgId, formatGemSheets, gem, gemSnapshot, mainAt, NO_ROW, TYPE } from "../../../../../test/support/gem-fixtures.js";
import { formatHeroSheets, hero, KIND, roster } from "../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

const { A, B } = TYPE;
/**
 * Attribute ids as gem extras carry them. The rules turn an id into a key such as atk or atk_per
 * through the attribute table before adding its value.
 */
const HP = 1;
const ATK = 2;
const DEF = 3;
const CRIT_RST = 8;
const ATK_PER = 10;
const HERO_GEM = munlockEnum.FuncUnlockID.HERO_GEM;
let unlock: UnlockLogicDouble;

beforeEach(() => {
    recordTrace();
    formatGemSheets();
    GemLogic.destroy();
    // The store gets a view stub that reports every view closed and shows nothing, so the rules
    // run without any UI.
    GemLogic.instance.views = { isViewOpened: () => false, showView: () => undefined } as never;
    unlock = UnlockLogicDouble.install();
    // isGemCanUp returns dark at once unless this function id is open, so it is opened here and
    // the lock test removes it again.
    unlock.open.add(HERO_GEM);
});

afterEach(() => {
    UnlockLogicDouble.uninstall();
    // Undoes the spy on the shared msprite object, which would otherwise stay in place for later
    // tests.
    vi.restoreAllMocks();
    GemLogic.destroy();
});

/** Config ids of one type and grade in the given slots. */
const set = (type: number, q: number, s: number, slots: readonly number[]) => slots.map((slot) => cfgId(type, q, s, slot));
/**
 * Goes through the store with the same arguments as isGemPosCanUp, so these cases see the list the
 * wear checks read.
 */
const quick = (job: number) => GemLogic.instance.quickWearByJob(job, true);

describe("one gem", () => {
    it("level 0 reads the config's main value; a level above reads that level's table value, not a sum; extras add by type, unknown types skipped", () => {
        const g = gem(1, cfgId(A, 5, 3, 1), { attris: [[ATK, 3], [HP, 9], [999, 4], [ATK_PER, 2]] });
        // Id 999 has no attribute key, so its 4 is dropped, while the extra 3 attack lands on the
        // same key as the main value.
        expect(mgemUtil.calcGemAttr(g)).toEqual({ atk: mainAt(5, 3, 0) + 3, hp: 9, atk_per: 2 });
        // 1001 is the table's entry for level 1 taken alone; adding the level 0 value to it would
        // fail here.
        expect(mgemUtil.calcGemAttr({ ...g, EnhanceLevel: 1, Attris: [] })).toEqual({ atk: 1001 });
        // The config row is looked up before the extras, so a gem without a row loses its 3 attack
        // as well.
        expect([mgemUtil.calcGemAttr(undefined), mgemUtil.calcGemAttr(gem(2, NO_ROW, { attris: [[ATK, 3]] }))]).toEqual([{}, {}]);
    });

    // The zero cases leave findGemAddAttrValue by different exits: no config row, no column for
    // the attribute, no row at that level, or a cell without two entries. The getter turns each
    // undefined into 0.
    it.each<[string, number, number, number, number]>([
        ["attack at level 2", cfgId(A, 5, 3, 1), 2, ATK, 14],
        ["health at level 1", cfgId(B, 4, 1, 3), 1, HP, 70],
        ["defence: an empty cell", cfgId(A, 5, 3, 1), 1, DEF, 0],
        ["critical resistance: no cell", cfgId(A, 5, 3, 1), 1, CRIT_RST, 0],
        ["attack percent: no column", cfgId(A, 5, 3, 1), 1, ATK_PER, 0],
        ["a level without a row", cfgId(A, 5, 3, 1), 9, ATK, 0],
        ["a config without a row", NO_ROW, 1, ATK, 0],
    ])("extra value: %s", (_n, cfg, level, attr, want) => {
        expect(mgemUtil.getGemAddAttrValue(cfg, level, attr)).toBe(want);
    });

    it("grade code is 100 × quality + stars", () => {
        // Quality weighs 100, so 6 quality with 1 star gives 601 and outranks 503 despite fewer
        // stars.
        expect([mgemUtil.getGradeCode(cfgId(A, 5, 3, 2)), mgemUtil.getGradeCode(cfgId(B, 6, 1, 4)), mgemUtil.getGradeCode(NO_ROW)]).toEqual([503, 601, 0]);
    });
});

describe("suits", () => {
    // Types are counted in order of first appearance and a later type's bonus replaces an earlier
    // one's. The ids B, A, A, B therefore count B first and leave A's two-gem bonus, atk 10. Only
    // a full suit looks up a skill, using the lowest grade code among the gems, with quality and
    // stars each compared separately against the row.
    it.each<[string, number[], object, unknown]>([
        ["four of A", set(A, 5, 3, [1, 2, 3, 4]), { atk: 40, hp: 400 }, [12, 13]],
        ["three of A and one B: A's two-gem bonus, no skill", [...set(A, 5, 3, [1, 2, 3]), cfgId(B, 5, 3, 4)], { atk: 10 }, undefined],
        ["two and two: the later type's two-gem bonus only; keys outside the attribute table left out", [...set(A, 5, 3, [1, 2]), ...set(B, 5, 3, [3, 4])], { hp: 20 }, undefined],
        ["two, one and one", [cfgId(B, 4, 1, 1), ...set(A, 5, 3, [2, 3]), cfgId(B, 6, 1, 4)], { atk: 10 }, undefined],
        ["four of B below every row: the bonus only", set(B, 4, 1, [1, 2, 3, 4]), { hp: 80 }, undefined],
        // the lowest code 503 reaches the 5★3 row, though the 6-quality gem has one star
        ["601, 503, 503, 503", [cfgId(A, 6, 1, 1), ...set(A, 5, 3, [2, 3, 4])], { atk: 40, hp: 400 }, [12, 13]],
        ["four of A at 4★1: the first row", set(A, 4, 1, [1, 2, 3, 4]), { atk: 40, hp: 400 }, [11]],
        ["a config without a row counts as nothing", [...set(A, 5, 3, [1, 2, 3]), NO_ROW], { atk: 10 }, undefined],
    ])("%s", (_n, ids, attr, skill) => {
        const s = mgemUtil.calcGemSuitDataByGemIds(ids);
        expect([s.suitAttr, s.suitSkill?.NewSkill]).toEqual([attr, skill]);
    });

    it("a bonus cell that does not read as key=value pairs counts as empty, logged once", () => {
        const rec = recordTrace();
        // One unreadable pair empties the whole cell, so the valid hp=400 is lost too.
        formatGemSheets({ Stone_StoneSuitAttr: [{ StoneType: A, ItemQuality: 4, SuitAttr2: "atk=10", SuitAttr4: "atk=much,hp=400" }] });
        const four = set(A, 5, 3, [1, 2, 3, 4]);
        expect([mgemUtil.calcGemSuitDataByGemIds(four).suitAttr, mgemUtil.calcGemSuitDataByGemIds(four).suitAttr]).toEqual([{}, {}]);
        // The set of reported cells lives as long as the module and is keyed by type and column.
        // Two calculations therefore log once, and an earlier test breaking this same cell would
        // use up the message.
        expect(rec.texts("error").filter((t) => t.includes("does not read as key=value"))).toHaveLength(1);
    });

    it("skills and modifiers by config id, empty without a suit skill or a column", () => {
        // The four cases cover a skill row without modifiers, one with both, a full suit whose
        // grade reaches no row, and no gems. With no gems the lowest code stays infinite, but no
        // suit type is set, so the skill rows are not searched.
        expect([
            mgemUtil.getGemSkillAndModify(set(A, 5, 3, [1, 2, 3, 4])),
            mgemUtil.getGemSkillAndModify(set(B, 6, 1, [1, 2, 3, 4])),
            mgemUtil.getGemSkillAndModify(set(B, 4, 1, [1, 2, 3, 4])),
            mgemUtil.getGemSkillAndModify([]),
        ]).toEqual([
            { skills: [12, 13], modifys: [] },
            { skills: [31], modifys: [41] },
            { skills: [], modifys: [] },
            { skills: [], modifys: [] },
        ]);
    });

    it("a hero's suit skills and modifiers come from its job; none without a suit skill", () => {
        formatHeroSheets();
        // The shared hooks reset only the gem store, so this test clears the hero store itself,
        // and does so again in the finally block so that a failed expectation cannot leave its
        // roster behind.
        HeroDataLogic.destroy();
        try {
            roster({ heros: [hero(1, KIND.TANK), hero(2, KIND.MAGE)], pos: [[1, 1], [2, 2]] });
            gemSnapshot(
                [1, 2, 3, 4].map((s) => gem(s, cfgId(B, 5, 3, s))),
                [1, 2, 3, 4].map((s) => [1, s, s] as const),
            );
            // Hero 2's job wears nothing and hero 404 is unknown, which makes its job 0. Both give
            // undefined, where getGemSkillAndModify would give empty lists.
            expect([mgemUtil.getGemUnlockSkill(1), mgemUtil.getJadeUnlockModify(1), mgemUtil.getGemUnlockSkill(2), mgemUtil.getJadeUnlockModify(404)]).toEqual([[32], [42, 43], undefined, undefined]);
        } finally {
            HeroDataLogic.destroy();
        }
    });

    it("the job's share of an attribute is worn plus suit, percentage keys included", () => {
        const gems = [1, 2, 3, 4].map((s) => gem(s, cfgId(A, 5, 3, s), { attris: s === 1 ? [[ATK_PER, 5]] : [] }));
        gemSnapshot(gems, [1, 2, 3, 4].map((s) => [2, s, s] as const));
        // The sums are written as worn plus suit. The 5 percent comes from the slot 1 gem's extra
        // alone, job 1 wears nothing, and id 999 has no key, so it returns 0 before the store is
        // read.
        expect([mgemUtil.getAttrAdd(2, ATK), mgemUtil.getAttrAdd(2, HP), mgemUtil.getAttrAdd(2, ATK_PER), mgemUtil.getAttrAdd(1, ATK), mgemUtil.getAttrAdd(2, 999)]).toEqual([53 + 40, 53 + 400, 5, 0, 0]);
    });
});

describe("quick wear", () => {
    // A slot's candidate is replaced only by a higher grade, or by an equal one the job already
    // wears; worn picks are then left out of the list, which is why keeping the current gems
    // yields an empty one. Replacing a candidate keeps the slot's place in the map: slots met as
    // 2, 1 give gems 4, 3. Between suits the reached skill rows' codes are compared, not the gems'
    // own grades.
    it.each<[string, () => void, number, number[]]>([
        ["equal grades: the one stored first", () => gemSnapshot([gem(1, cfgId(A, 5, 3, 1)), gem(2, cfgId(B, 5, 3, 1))]), 1, [1]],
        ["equal grades, one worn: that slot is left out", () => gemSnapshot([gem(1, cfgId(A, 5, 3, 1)), gem(2, cfgId(B, 5, 3, 1))], [[1, 1, 2]]), 1, []],
        ["no suit: the best gem per slot in first-met slot order", () => gemSnapshot([gem(1, cfgId(A, 4, 1, 2)), gem(2, cfgId(A, 4, 1, 1)), gem(3, cfgId(B, 6, 1, 1)), gem(4, cfgId(B, 5, 3, 2))]), 1, [4, 3]],
        ["a gem another job wears is never a candidate", () => gemSnapshot([gem(1, cfgId(A, 6, 1, 1)), gem(2, cfgId(B, 4, 1, 1))], [[2, 1, 1]]), 1, [2]],
        [
            "a reached suit beats single gems of a higher grade",
            () => gemSnapshot([...[1, 2, 3, 4].map((s) => gem(s, cfgId(A, 5, 3, s))), gem(11, cfgId(B, 6, 1, 1))]),
            1,
            [1, 2, 3, 4],
        ],
        [
            "equal suit codes, neither current: the type met first",
            () => gemSnapshot([...[1, 2, 3, 4].map((s) => gem(10 + s, cfgId(B, 5, 3, s))), ...[1, 2, 3, 4].map((s) => gem(s, cfgId(A, 5, 3, s)))]),
            1,
            [11, 12, 13, 14],
        ],
        [
            "equal suit codes: the job's current suit type wins",
            () =>
                gemSnapshot(
                    [...[1, 2, 3, 4].map((s) => gem(s, cfgId(A, 5, 3, s))), ...[1, 2, 3, 4].map((s) => gem(10 + s, cfgId(B, 5, 3, s)))],
                    [1, 2, 3, 4].map((s) => [1, s, 10 + s] as const),
                ),
            1,
            [],
        ],
    ])("%s", (_n, given, job, want) => {
        // The snapshot is wrapped in a function because the case table is built before the hooks
        // run; loading it here puts it into the fresh store.
        given();
        expect(quick(job)).toEqual(want);
    });
});

describe("wear checks", () => {
    it("the entry dot is dark while the gem function is locked, whatever gems exist", () => {
        gemSnapshot([gem(1, cfgId(A, 5, 3, 1))]);
        expect(mgemUtil.isGemCanUp()).toEqual([true, 1]);
        unlock.open.delete(HERO_GEM);
        // The lock is checked only by the entry dot; the per-job check still answers true.
        expect([mgemUtil.isGemCanUp(), mgemUtil.isGemPosCanUp(1)]).toEqual([[false, 0], true]);
    });

    it("the entry dot finds a job past the first; none with nothing to wear", () => {
        const all = [1, 2, 3, 4].map((s) => gem(s, cfgId(A, 5, 3, s)));
        gemSnapshot(all, [1, 2, 3, 4].flatMap((s) => [[1, s, s] as const]));
        expect([mgemUtil.isGemPosCanUp(1), mgemUtil.isGemPosCanUp(2), mgemUtil.isGemCanUp()]).toEqual([false, false, [false, 0]]);
        // Gem 9 is worse than what job 1 wears in slot 3 but fills job 2's empty one. The
        // quick-wear lists were already read above, so the change also needs the store to give up
        // any list it kept.
        GemLogic.instance.onRepGemAdd({ Gems: [gem(9, cfgId(B, 4, 1, 3))] });
        expect([mgemUtil.isGemPosCanUp(1), mgemUtil.isGemPosCanUp(2), mgemUtil.isGemCanUp()]).toEqual([false, true, [true, 1]]);
    });

    it("a filled slot lights only for a strictly higher grade; a slot naming an unknown gem counts as empty", () => {
        // the A suit puts the equal-grade A gem over the worn B one
        gemSnapshot([gem(1, cfgId(A, 5, 3, 1)), ...[2, 3, 4].map((s) => gem(s, cfgId(A, 5, 3, s))), gem(11, cfgId(B, 5, 3, 1))], [[1, 1, 11], [1, 2, 2], [1, 3, 3], [1, 4, 4]]);
        expect([quick(1), mgemUtil.isGemPosCanUpByPosData({ Job: 1, Pos: 1, EquipUid: 11 })]).toEqual([[1], false]);
        // Gem id 404 is not stored, so the slot's grade counts as 0 and gem 1's 503 beats it. Slot
        // 2 stays dark because the quick-wear list holds only gem 1.
        expect([mgemUtil.isGemPosCanUpByPosData({ Job: 1, Pos: 1, EquipUid: 404 }), mgemUtil.isGemPosCanUpByPosData({ Job: 1, Pos: 2, EquipUid: 2 }), mgemUtil.isGemPosCanUpByPosData(undefined)]).toEqual([true, false, false]);
        // Gem 12 takes slot 2 inside the A suit, whose lowest code stays 503, so the suit is still
        // chosen and 601 beats the worn 503.
        GemLogic.instance.onRepGemAdd({ Gems: [gem(12, cfgId(A, 6, 1, 2))] });
        expect(mgemUtil.isGemPosCanUpByPosData({ Job: 1, Pos: 2, EquipUid: 2 })).toBe(true);
    });

    it("an empty slot lights for any unworn gem that fits, locked ones included", () => {
        gemSnapshot([gem(1, cfgId(A, 4, 1, 3), { lock: true }), gem(2, cfgId(A, 4, 1, 2))], [[1, 2, 2]]);
        // This check takes a slot but no job. Slot 2's only gem is already worn, so it stays dark,
        // while the locked gem 1 still lights slot 3.
        expect([1, 2, 3, 4].map((s) => mgemUtil.isGemPosCanUpByPos(s))).toEqual([false, false, true, false]);
    });
});

describe("icons and registration", () => {
    it("a stone type's icon comes from T_icon under G_goods/; without an icon the sprite is left alone", () => {
        const set = vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation(() => undefined);
        const sprite = {} as never;
        mgemUtil.setGemIconByType(A, sprite);
        mgemUtil.setGemIconByType(B, sprite);
        mgemUtil.setGemIconByType(77, sprite);
        // Comparing the whole call list also proves that B and 77 return before touching the
        // sprite.
        expect(set.mock.calls).toEqual([["T_icon", "G_goods/stone_a", sprite]]);
    });

    it("is registered by name for battle code", () => {
        // Registration happens when the module is imported, and the lookup must return the very
        // same object, not a copy.
        expect(mclass.getClassByName("mgemUtil")).toBe(mgemUtil);
    });
});
