/*
 * Checks the roster questions of `mheroUtil` against a hero store filled by fixtures. Before a
 * test, the trace, language table, hero sheets and store are set up afresh and toasts are
 * collected as text; the test then loads heroes with `team` or `roster`, may replace combat power
 * by a table with `heroPowers`, and compares ids, counts or states. The store is a singleton
 * shared by the helpers and the rules, so the hooks undo what a test put in before the next one
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FLangManager } from "../../../../Framework/FLangManager.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { mheroConst } from "./HeroConst.js";
import { mheroUtil } from "./HeroUtil.js";
import { formatHeroSheets, freshHeroStore, hero, heroPowers, KIND, roster, team } from "../../../../../test/support/hero-fixtures.js";
import { shippedLangTable } from "../../../../../test/support/langTable.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

let rec: RecordingConsole;
let toasts: string[];
let undoPowers: (() => void) | undefined;
let undoStore: () => void;

beforeEach(() => {
    rec = recordTrace();
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    formatHeroSheets({ Hero_HeroItem: [{ Id: 20501, HeroID: KIND.MAGE, StarLevel: 4, HeroName: "侠502" }] });
    undoStore = freshHeroStore();
    toasts = [];
    // A toast may be a plain string or an object with `msg`; both are reduced to the text, so the
    // tests compare one list of strings.
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(typeof m === "string" ? m : m.msg));
});

afterEach(() => {
    undoPowers?.();
    undoPowers = undefined;
    vi.restoreAllMocks();
    undoStore();
});

const ids = (list: readonly { heroId: number }[]) => list.map((h) => h.heroId);

describe("roster sort", () => {
    it("team first whatever the stars, then star, quality and power highest first, then kind lowest first", () => {
        const logic = team([hero(10, KIND.TALENT, 1, 6), hero(11, KIND.JM, 1, 6), hero(12, KIND.WAR, 1, 6), hero(13, KIND.TANK, 1, 4), hero(14, KIND.JM, 1, 6)]);
        // Hero 2 gets 900 against 100 for hero 3, the reverse of their quality order, so 3 before
        // 2 shows that power is asked after quality.
        undoPowers = heroPowers({ 11: 500, 14: 500, 10: 500, 2: 900, 3: 100 });
        const sorted = mheroUtil.sortByStar_Quality_Fight_CfgId([...logic.getAllHeroData().values()]);
        // team: 1 (star 5), 2 and 3 (star 4; 2 purple, 3 orange: quality first), 5 (pink) before 4 (red)
        // bench: 12 red; 10, 11, 14 purple with equal power, by kind (507 before 508); 13 star 4 last
        expect(ids(sorted).slice(0, 5)).toEqual([1, 3, 2, 5, 4]);
        expect(ids(sorted)[5]).toBe(12);
        expect(ids(sorted)[6]).toBe(10);
        // 11 and 14 tie on all sort keys (same kind, star 6, power 500), so the pair is put in id
        // order first and their mutual order is left open.
        expect(ids(sorted).slice(7, 9).sort()).toEqual([11, 14]);
        expect(ids(sorted)[9]).toBe(13);
    });

    it("power breaks a star and quality tie, and is computed once per hero per sort", () => {
        const logic = team([hero(10, KIND.JM, 1, 3), hero(11, KIND.JM, 1, 3), hero(12, KIND.TALENT, 1, 3)]);
        const asked: number[] = [];
        const power: Record<number, number> = { 10: 100, 11: 300, 12: 200 };
        // The trap notes the id of each power read, then returns the number; proxy keys arrive as
        // strings, hence `Number`. Reading power inside the comparison would ask for some hero
        // twice, while reading it when the keys are built leaves three entries for three heroes.
        undoPowers = heroPowers(new Proxy(power, { get: (t, k) => (asked.push(Number(k)), t[Number(k)]) }));
        const list = [10, 11, 12].map((id) => logic.getHeroInfoByHeroId(id)!);
        expect(ids(mheroUtil.sortByStar_Quality_Fight_CfgId(list))).toEqual([11, 12, 10]);
        expect(asked.sort()).toEqual([10, 11, 12]);
    });
});

describe("detached records", () => {
    it("copies the displayed values and the set, non-function extra fields", () => {
        const logic = team([hero(6, KIND.TANK, 1, 3)]);
        const h = logic.getHeroInfoByHeroId(6)!;
        // Hero 6 is stored at level 1 but shows the lent level 10, and the copy takes the shown
        // one. Of the extra fields, just `pick` holds a value that may pass.
        const copy = mheroUtil.createHeroData(h, { pick: 2, none: undefined, fn: () => 1, nil: null });
        expect(copy).toEqual({ heroId: 6, cfgId: KIND.TANK, star: 3, jmId: 0, linkHeroId: 0, beLinkHeroId: 0, level: 10, cfg: h.cfg, pick: 2 });
        h.level = 30;
        expect(copy.level).toBe(10);
    });

    it.each([
        ["a member of the level set shows its own level", 1, mheroConst.HERO_SP_GM_COLOR],
        ["a lent level", 6, mheroConst.HERO_GM_LV_COLOR],
        ["a special hero", 7, mheroConst.HERO_SP_GM_COLOR],
    ])("level colour: %s", (_n, id, colour) => {
        // Hero 7 is stored at level 1 and gets the own-level colour through being special; hero 6
        // is of an ordinary kind outside the level set and gets the lent colour.
        const logic = team([hero(6, KIND.TANK, 1, 3), hero(7, KIND.SP, 1, 5)]);
        expect(mheroUtil.createHeroRoleData(logic.getHeroInfoByHeroId(id)!)).toMatchObject({ heroId: id, lvColor: colour, checkRed: true });
    });
});

describe("names", () => {
    it("job names from the language table; job 7 has none: its number, logged", () => {
        expect([1, 2, 3, 4, 5, 6].map((j) => mheroUtil.getHeroJobName(j))).toEqual(["坦克", "法师", "辅助", "战士", "刺客", "全体"]);
        expect(rec.texts("error")).toEqual([]);
        expect(mheroUtil.getHeroJobName(7)).toBe("7");
        expect(rec.texts("error").filter((l) => l.includes("not find hero job!!!"))).toHaveLength(1);
    });

    it("a hero item gives its hero's name, job and quality; an unknown item gives empty, tank, blue", () => {
        expect([mheroUtil.getHeroName(20501), mheroUtil.getHeroJob(20501), mheroUtil.getHeroQuality(20501)]).toEqual(["侠502", 2, 4]);
        // The getters log nothing themselves when they fall back to these defaults; the error
        // checked next comes from the lookup beneath them.
        expect([mheroUtil.getHeroName(20999), mheroUtil.getHeroJob(20999), mheroUtil.getHeroQuality(20999)]).toEqual(["", 1, 3]);
        expect(rec.texts("error").length).toBeGreaterThan(0);
    });
});

describe("codex and lineups", () => {
    it.each([
        ["never owned", KIND.HEAL, false, false],
        ["claimable", KIND.TANK, false, true],
        ["claimed", KIND.MAGE, true, false],
    ])("%s", (_n, kind, claimed, claimable) => {
        // The codex state is true, false or missing, and both questions compare strictly. The
        // healer has no entry in `books`, so its missing state answers false to both instead of
        // passing for unclaimed.
        roster({ heros: [hero(1, KIND.TANK), hero(2, KIND.MAGE)], books: [{ CfgId: KIND.TANK, IsGet: false }, { CfgId: KIND.MAGE, IsGet: true }] });
        expect([mheroUtil.hasGetRoleTJRew(kind), mheroUtil.canGetRoleTJRew(kind)]).toEqual([claimed, claimable]);
    });

    it("a job is claimable when one kind of its codex list is; lineup states pass through", () => {
        roster({ heros: [hero(1, KIND.TANK), hero(2, KIND.MAGE)], books: [{ CfgId: KIND.TANK, IsGet: false }, { CfgId: KIND.MAGE, IsGet: true }], bookPos: [1] });
        expect([1, 2, 3].map((j) => mheroUtil.canGetJobTJRew(j))).toEqual([true, false, false]);
        expect([mheroUtil.getFormRewState(1), mheroUtil.getFormRewState(2)]).toEqual([true, undefined]);
    });
});

describe("counts", () => {
    // kind TANK: 1 on the team (star 5), 6 (star 3), 7 (star 4), 8 (star 3)
    const bench = [hero(6, KIND.TANK, 1, 3), hero(7, KIND.TANK, 1, 4), hero(8, KIND.TANK, 1, 3)];
    // The last two numbers are the counts without and with the team. Leaving out ids 6 and 1 keeps
    // 7 and 8 either way, so 2 and 2; leaving out stars 3 and 5 keeps just 7, so 1 and 1; leaving
    // out hero 7 and star 5 keeps 6 and 8.
    it.each<[string, Parameters<typeof mheroUtil.getHeroHasNum>[1], Parameters<typeof mheroUtil.getHeroHasNum>[2], number, number]>([
        ["nothing left out", undefined, undefined, 3, 4],
        ["one id", 6, undefined, 2, 3],
        ["a list of ids", [6, 1], undefined, 2, 2],
        ["a set of ids", new Set([7, 8]), undefined, 1, 2],
        ["one star", undefined, 3, 1, 2],
        ["a list of stars", undefined, [3, 5], 1, 1],
        ["a set of stars and an id", 7, new Set([5]), 2, 2],
    ])("%s: %i without the team, %i with it", (_n, exIds, exStars, noTeam, withTeam) => {
        team(bench);
        expect(mheroUtil.getHeroHasNum(KIND.TANK, exIds, exStars)).toBe(noTeam);
        expect(mheroUtil.getHeroHasNum(KIND.TANK, exIds, exStars, false)).toBe(withTeam);
    });

    it("a special kind, leaving that hero out, counts its other off-team copies", () => {
        team([hero(6, KIND.SP, 1, 5), hero(7, KIND.SP, 1, 5), hero(8, KIND.SP, 1, 5)]);
        expect(mheroUtil.getHeroHasNum(KIND.SP, 6)).toBe(2);
        expect([mheroUtil.hasHero(KIND.SP), mheroUtil.hasRoleByCfgId(KIND.SP), mheroUtil.hasHero(KIND.HEAL_BLUE), mheroUtil.hasRoleByCfgId(KIND.HEAL_BLUE)]).toEqual([true, [6, 7, 8], false, undefined]);
    });

    it("qualities: the server's counts summed, a missing one 0; heroes of at least or exactly a quality by id", () => {
        roster({ heros: [hero(3, KIND.HEAL), hero(1, KIND.TANK), hero(2, KIND.MAGE), hero(4, KIND.WAR)], collects: [{ QualityId: 3, Num: 2 }, { QualityId: 6, Num: 1 }] });
        // Summed from the server's counts, not from the heroes: 2 + 1 = 3 although the roster
        // holds four.
        expect([mheroUtil.getHeroNumByQuality([3, 6]), mheroUtil.getHeroNumByQuality([4, 7]), mheroUtil.getHeroNumByQuality([])]).toEqual([3, 0, 0]);
        expect([ids(mheroUtil.getHerosByQuality(4)), ids(mheroUtil.getHerosByQuality(4, false)), ids(mheroUtil.getHerosByQuality(8))]).toEqual([[2, 3, 4], [2], []]);
    });
});

describe("reset eligibility", () => {
    // team levels 50..10 fill the level set; 6 shows the lent level 10; star reset from star 4
    it.each([
        ["in the level set at star 5", 1, { level: true, star: true }, []],
        ["in the level set at star 3", 4, { level: true, star: false }, []],
        ["a lent level at star 4: star only", 7, { level: false, star: true }, []],
        ["a lent level at star 3: neither, toasted", 6, { level: false, star: false }, ["英雄无需重置"]],
    ])("%s", (_n, id, want, toasted) => {
        team([hero(6, KIND.TANK, 1, 3), hero(7, KIND.TANK, 1, 4)]);
        // Guards the table below: with a shown level of 1 the level reset would be refused for
        // that reason alone, and the level-set check would go untested.
        expect(HeroDataLogic.instance.getHeroInfoByHeroId(6)!.level).toBe(10);
        expect(mheroUtil.isCanReset(id)).toEqual(want);
        expect(toasts).toEqual(toasted);
    });

    it("without the toast flag nothing is toasted; an unknown hero warns and is not resettable", () => {
        team([hero(6, KIND.TANK, 1, 3)]);
        expect(mheroUtil.isCanReset(6, false)).toEqual({ level: false, star: false });
        expect(toasts).toEqual([]);
        expect(mheroUtil.isCanReset(99, false)).toEqual({ level: false, star: false });
        expect(rec.texts("warn")).toHaveLength(1);
    });
});

describe("strongest hero of a job", () => {
    it.each([
        ["a tie keeps the team hero", { 1: 500, 6: 500 }, 1, 500],
        ["a strictly stronger bench hero wins, the first of equals", { 1: 500, 6: 501, 7: 501 }, 6, 501],
        ["the team hero stronger than all", { 1: 900, 6: 500 }, 1, 900],
    ])("%s", (_n, powers, want, fight) => {
        // 6 and 7 share job 1 with team hero 1; 8 is a mage and must not be considered. With 501
        // on both 6 and 7, 7 is not strictly above 6, so 6 stays.
        team([hero(6, KIND.TALENT, 1, 3), hero(7, KIND.JM, 1, 3), hero(8, KIND.MAGE, 1, 3)]);
        undoPowers = heroPowers(powers);
        expect(mheroUtil.findMaxFightByJob(1)).toMatchObject({ fight });
        expect(mheroUtil.findMaxFightByJob(1).hero?.heroId).toBe(want);
    });

    it("a job without a team hero takes its strongest bench hero; a job without heroes has none", () => {
        roster({ heros: [hero(6, KIND.TALENT), hero(7, KIND.JM)] });
        undoPowers = heroPowers({ 6: 10, 7: 20 });
        expect(mheroUtil.findMaxFightByJob(1).hero?.heroId).toBe(7);
        // The search starts from minus infinity, which must not leak out when no hero is found:
        // the power is then 0.
        expect(mheroUtil.findMaxFightByJob(4)).toEqual({ hero: undefined, fight: 0 });
    });

    it("the store's cached strongest hero reaches the rule and follows power changes after a hero change", () => {
        const logic = team([hero(6, KIND.TALENT, 1, 3)]);
        undoPowers = heroPowers({ 1: 500, 6: 500 });
        expect(logic.getMaxHeroFightByJob(1)?.heroId).toBe(1);
        // Undone before the next replacement: the variable holds one undo, and overwriting it
        // would lose the way back to the original powers.
        undoPowers();
        undoPowers = heroPowers({ 1: 500, 6: 800 });
        // Swapping the table tells the store nothing, and its first answer, hero 1, is cached. The
        // push makes the next read compare 800 with 500.
        pushLevelUp(6);
        expect(logic.getMaxHeroFightByJob(1)?.heroId).toBe(6);
    });
});

/** An update push raising one hero's stored level, which marks its job's cache stale. */
function pushLevelUp(id: number): void {
    const h = HeroDataLogic.instance.getHeroInfoByHeroId(id)!;
    // Built from the stored `$lv` and `$star`, not the shown values: hero 6 shows level 10 but is
    // stored at 1, so the push carries 2 and not 11.
    HeroDataLogic.instance.onUpdateHeroInfo({ Heros: [hero(id, h.cfgId, h.$lv + 1, h.$star)] });
}
