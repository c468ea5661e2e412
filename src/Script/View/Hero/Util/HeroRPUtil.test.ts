/*
 * Runs the heroes' red-dot predicates against a fresh store and checks the [shown, count] pair
 * they give. The first chain tests replace the fourteen entry predicates with spies and count the
 * calls, so order and early stop are checked without any roster. The later tests build small
 * rosters and let the real rules answer, faking at most the power or the level rule. Teardown
 * undoes the power override, then the spies, then the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginLogic } from "../../../Logic/LoginLogic.js";
import { formatHeroSheets, freshHeroStore, hero, heroPowers, KIND, RES_SHOW, roster, team } from "../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { mequipUtil } from "./EquipUtil.js";
import { mgemUtil } from "./GemUtil.js";
import { mheroLvUtil } from "./HeroLvUtil.js";
import { mheroRPUtil } from "./HeroRPUtil.js";
import { mjadeUtil } from "./JadeUtil.js";

const RED = [true, 1];
const DARK = [false, 0];

let undoStore: () => void;
/**
 * Optional because just the power test sets it; teardown clears it so that a later test does not
 * run a stale undo.
 */
let undoPowers: (() => void) | undefined;

beforeEach(() => {
    recordTrace();
    formatHeroSheets();
    undoStore = freshHeroStore();
});

afterEach(() => {
    undoPowers?.();
    undoPowers = undefined;
    vi.restoreAllMocks();
    undoStore();
});

const CHAIN = [
    "hasPosHeroCanLvUp",
    "hasPosHeroCanStarUp",
    "hasSpHeroJMCanBreak",
    "hasNoPosFightBigThanPos",
    "hasHeroCanStarUpOnce",
    "hasAdvformRewCanGet",
    "isLvResLvCanLvUp",
    "isStarResLvCanLvUp",
    "hasTJRewCanGet",
    "hasHeroCanDecompose",
] as const;

/** Every entry predicate spied dark, except the one at `lit`; gives the spies in chain order. */
function scriptChain(lit: number) {
    // With `lit` at -1 no index matches, so the whole chain answers dark.
    const answer = (i: number) => (i === lit ? ([true, 1] as const) : ([false, 0] as const));
    return [
        ...CHAIN.map((name, i) => vi.spyOn(mheroRPUtil, name).mockReturnValue(answer(i))),
        vi.spyOn(mequipUtil, "hasAutoWearEquip").mockReturnValue(answer(10)),
        vi.spyOn(mequipUtil, "hasEquipCanStrengthOrQuench").mockReturnValue(answer(11)),
        vi.spyOn(mjadeUtil, "hasBetterJade").mockReturnValue(answer(12)),
        vi.spyOn(mgemUtil, "isGemCanUp").mockReturnValue(answer(13)),
    ];
}

describe("the hero entry", () => {
    // The samples are the first predicate, two inside the chain and the last one, which lives in
    // another util.
    it.each([0, 3, 9, 13])("predicate %i positive: [true, 1], the later ones never asked", (lit) => {
        const spies = scriptChain(lit);
        expect(mheroRPUtil.hasMainHeroEntryRed()).toEqual(RED);
        // With `lit` 3 the expected counts are four ones and then ten zeros.
        expect(spies.map((s) => s.mock.calls.length)).toEqual(spies.map((_s, i) => (i <= lit ? 1 : 0)));
    });

    it("none positive: [false, 0] after asking all fourteen; the main page skips lineup, codex and dismiss", () => {
        const spies = scriptChain(-1);
        expect(mheroRPUtil.hasMainHeroEntryRed()).toEqual(DARK);
        expect(spies.every((s) => s.mock.calls.length === 1)).toBe(true);
        // Clears the counts but keeps the scripted answers, so the second walk is counted from
        // zero.
        for (const s of spies) s.mockClear();
        expect(mheroRPUtil.isMainPageHeroRed()).toEqual(DARK);
        // The zeros sit at indexes 5, 8 and 9, the entries the main page filters out.
        expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 0, 1, 1, 0, 0, 1, 1, 1, 1]);
    });

    it("below the show level both tier tests answer [false, 0] and the chain goes on", () => {
        team();
        LoginLogic.instance.setMyUseInfo({ Level: RES_SHOW - 1 });
        // The six predicates ahead of the tier tests are held dark, so reaching the codex
        // predicate at index 8 shows that both real tier tests let the walk continue.
        for (const name of CHAIN.slice(0, 6)) vi.spyOn(mheroRPUtil, name).mockReturnValue([false, 0]);
        const codex = vi.spyOn(mheroRPUtil, "hasTJRewCanGet");
        expect([mheroRPUtil.isLvResLvCanLvUp(), mheroRPUtil.isStarResLvCanLvUp()]).toEqual([DARK, DARK]);
        mheroRPUtil.hasMainHeroEntryRed();
        expect(codex).toHaveBeenCalled();
    });
});

describe("roster predicates", () => {
    it("level tier: the next row's level reached lights it; at the highest tier it is dark whatever the fifth level", () => {
        const store = team();
        // fifth level 10 < 20
        expect(mheroRPUtil.isLvResLvCanLvUp()).toEqual(DARK);
        // The fifth-highest level is now 20, exactly what the next row asks, so equality is
        // enough.
        roster({ heros: [hero(1, KIND.TANK, 50), hero(2, KIND.MAGE, 40), hero(3, KIND.HEAL, 30), hero(4, KIND.WAR, 25), hero(5, KIND.ASSN, 20)], pos: [[1, 1]] });
        expect(mheroRPUtil.isLvResLvCanLvUp()).toEqual(RED);
        // Tier 1 is the top tier here, so the same roster goes dark without a next row being
        // compared.
        store.setLvResLv(1);
        expect(mheroRPUtil.isLvResLvCanLvUp()).toEqual(DARK);
    });

    it("a blue hero in the level set cannot be dismissed; a blue one outside it can", () => {
        team([hero(9, KIND.HEAL_BLUE, 60)]);
        expect(mheroRPUtil.hasHeroCanDecompose()).toEqual(DARK);
        // Hero 10 at level 1 falls outside the five highest levels, while hero 9 at 60 stays
        // inside and remains barred.
        team([hero(9, KIND.HEAL_BLUE, 60), hero(10, KIND.HEAL_BLUE, 1)]);
        expect(mheroRPUtil.hasHeroCanDecompose()).toEqual(RED);
    });
});

describe("one hero", () => {
    it.each([
        ["equal power: ties keep the team hero, no dot", 100, DARK],
        ["higher power: the benched hero is the strongest", 101, RED],
    ])("a benched hero of the team hero's job, %s", (_n, power, want) => {
        // Power is scripted per hero id, so the outcome depends on 100 against 100 or 101 and not
        // on the stats.
        undoPowers = heroPowers({ 1: 100, 11: power });
        team([hero(11, KIND.TALENT, 1, 3)]);
        expect(mheroRPUtil.heroHasRed(11)).toEqual(want);
        expect(mheroRPUtil.hasNoPosFightBigThanPos()).toEqual(want);
    });

    it("a benched special hero shows red through its team partner that can level; an unknown id is dark", () => {
        team([hero(6, KIND.SP, 1, 3, { link: 2 })]);
        // Only partner 2 can level, so red on hero 6 must have come through its link.
        const lv = vi.spyOn(mheroLvUtil, "isHeroCanLvUp").mockImplementation((id) => id === 2);
        expect(mheroRPUtil.heroHasRed(6)).toEqual(RED);
        lv.mockReturnValue(false);
        expect([mheroRPUtil.heroHasRed(6), mheroRPUtil.heroHasRed(999)]).toEqual([DARK, DARK]);
    });
});
