/*
 * Checks the better-jade predicates, the battle skill lists and the icon path of `mjadeUtil`, as
 * read from the hero and jade stores. Both stores are singletons, destroyed around a test and
 * refilled: the roster by the hook, the jades by `jadeSnapshot` in the test, where a pair such as
 * [2, 1] puts jade 1 on job 2. The unlock state comes from a double that starts with the jade
 * function open.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { JadeLogic } from "../Logic/JadeLogic.js";
import { mjadeUtil } from "./JadeUtil.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { formatHeroSheets, hero, KIND, roster } from "../../../../../test/support/hero-fixtures.js";
import { ATTR, JADE, JADE_SKILL, formatJadeSheets, jade, jadeSnapshot } from "../../../../../test/support/jade-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

const HERO_JADE = munlockEnum.FuncUnlockID.HERO_JADE;
let unlock: UnlockLogicDouble;

beforeEach(() => {
    recordTrace();
    formatHeroSheets();
    formatJadeSheets();
    HeroDataLogic.destroy();
    JadeLogic.destroy();
    unlock = UnlockLogicDouble.install();
    unlock.open.add(HERO_JADE);
    // tank 1 and mage 2 on the team, a second tank 3 on the bench
    roster({ heros: [hero(1, KIND.TANK), hero(2, KIND.MAGE), hero(3, KIND.TANK)], pos: [[1, 1], [2, 2]] });
});

afterEach(() => {
    UnlockLogicDouble.uninstall();
    HeroDataLogic.destroy();
    JadeLogic.destroy();
});

/**
 * Attack alone, so jades of one kind differ in a single number.
 */
const atk = (v: number) => ({ attris: [[ATTR.ATK, v]] as const });
const heroRec = (id: number) => HeroDataLogic.instance.getHeroInfoByHeroId(id)!;
/** Every jade predicate at once: by job 1, by job 2, the entry pair, the tank's tab dot and hero dot. */
const dots = () => [mjadeUtil.hasBetterJadeByJob(1), mjadeUtil.hasBetterJadeByJob(2), mjadeUtil.hasBetterJade(), mjadeUtil.equipTogHasRed(heroRec(1)), mjadeUtil.heroHasRed(heroRec(1))];

describe("better jade", () => {
    // Cases are functions run inside the test, because the table is built before the hook, which
    // would destroy jades loaded that early. Putting jade 1 on both jobs 1 and 2 gives them the
    // same worn score, so one unworn 11 beats 10 for both.
    it.each<[string, () => void, unknown[]]>([
        ["no unworn jade: no dot anywhere, even for an empty slot", () => jadeSnapshot([jade(1, JADE.RED, atk(9))], [[2, 1]]), [false, false, [false, 0], false, false]],
        ["an empty slot and one unworn jade: better", () => jadeSnapshot([jade(1, JADE.BLUE, atk(1))]), [true, true, [true, 1], true, true]],
        ["a worn jade that scores below the head of the unworn list", () => jadeSnapshot([jade(1, JADE.RED, atk(10)), jade(2, JADE.RED, atk(11))], [[1, 1], [2, 1]]), [true, true, [true, 1], true, true]],
        // the head is the orange 400, so the purple 900 is never compared; the empty jobs 3-5 still light the entry
        ["orange 500 worn, orange 400 and purple 900 unworn: not better", () => jadeSnapshot([jade(1, JADE.ORANGE, atk(500)), jade(2, JADE.ORANGE, atk(400)), jade(3, JADE.PURPLE, atk(900))], [[1, 1], [2, 1]]), [false, false, [true, 1], false, false]],
    ])("%s", (_w, given, want) => {
        given();
        expect(dots()).toEqual(want);
    });

    it("while the jade function is locked the predicates are dark, and the job rule still answers", () => {
        unlock.open.delete(HERO_JADE);
        jadeSnapshot([jade(1, JADE.BLUE, atk(1))]);
        // `hasBetterJadeByJob` leaves the unlock check to its callers, so its answer alone is not
        // enough to light a dot.
        expect(dots()).toEqual([true, true, [false, 0], false, false]);
    });

    it("a hero off the team never shows the tab dot, though its job has a better jade", () => {
        jadeSnapshot([jade(1, JADE.BLUE, atk(1))]);
        // Hero 3 is a tank on the bench: job 1 has an empty slot and answers true, but the tab dot
        // also asks for a team place. No hero at all gives false.
        expect([mjadeUtil.hasBetterJadeByJob(1), mjadeUtil.equipTogHasRed(heroRec(3)), mjadeUtil.equipTogHasRed(undefined)]).toEqual([true, false, false]);
    });

    it("the entry pair finds a job past the first", () => {
        // The one unworn jade scores 40, below the 50 of jobs 1 to 4 and above the 1 of job 5. All
        // are red, so the kind can't decide.
        jadeSnapshot([jade(1, JADE.RED, atk(50)), jade(2, JADE.RED, atk(50)), jade(3, JADE.RED, atk(50)), jade(4, JADE.RED, atk(50)), jade(5, JADE.RED, atk(1)), jade(6, JADE.RED, atk(40))], [[1, 1], [2, 2], [3, 3], [4, 4], [5, 5]]);
        expect([mjadeUtil.hasBetterJadeByJob(4), mjadeUtil.hasBetterJadeByJob(5), mjadeUtil.hasBetterJade()]).toEqual([false, true, [true, 1]]);
    });
});

describe("battle skills and modifiers", () => {
    it("skills A(11, 12) and B(12) give 11, 12, 12; a skill without a row gives nothing", () => {
        // Repeats are kept and the order follows the skill list: 12 comes from both A and B. C
        // adds to neither list.
        expect(mjadeUtil.getJadeSkillAndModify([JADE_SKILL.A, JADE_SKILL.NO_ROW, JADE_SKILL.B, JADE_SKILL.C])).toEqual({ skills: [11, 12, 12], modifys: [21, 22, 21] });
        expect(mjadeUtil.getJadeSkillAndModify([])).toEqual({ skills: [], modifys: [] });
    });

    it("a team hero's job jade gives its lists; a job without a jade gives none", () => {
        jadeSnapshot([jade(1, JADE.BLUE, { skills: [JADE_SKILL.B, JADE_SKILL.A] })], [[1, 1]]);
        // The jade hangs on the job, so the benched tank 3 finds jade 1 as well. B before A turns
        // 11, 12, 12 into 12, 11, 12.
        expect([mjadeUtil.getPosHeroJadeInfo(3)?.JadeUid, mjadeUtil.getJadeUnlockSkill(1), mjadeUtil.getJadeUnlockModify(1)]).toEqual([1, [12, 11, 12], [22, 21, 21]]);
        expect([mjadeUtil.getPosHeroJadeInfo(2), mjadeUtil.getJadeUnlockSkill(2), mjadeUtil.getJadeUnlockModify(2), mjadeUtil.getJadeUnlockSkill(404)]).toEqual([undefined, undefined, undefined, undefined]);
    });

    it("is registered by name for the battle", () => {
        // The name is a string contract: renaming the object without its registration would break
        // the lookup, and no type check would tell.
        expect(mclass.getClassByName("mjadeUtil")).toBe(mjadeUtil);
    });
});

describe("icon", () => {
    it("is the item row's icon under G_goods; a kind without an item row gets the placeholder", () => {
        expect([mjadeUtil.getJadeIconPath(JADE.BLUE), mjadeUtil.getJadeIconPath(JADE.ORANGE), mjadeUtil.getJadeIconPath(JADE.PURPLE)]).toEqual(["G_goods/jade_blue", "G_goods/jade_orange", "G_goods/icon_test"]);
    });
});
