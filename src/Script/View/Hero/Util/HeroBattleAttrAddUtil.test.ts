/*
 * Checks how talent and meridian rule rows become attribute bonuses, unlocked skills and
 * modifiers, battle level caps and meridian break checks. Each test starts from freshly formatted
 * sheets and a fresh hero store, fills the store with a roster, and then asks the utilities for
 * results. Rule text runs through the merge by track and step first, then through the talent and
 * meridian utilities, and last through the battle utility that joins them. The sheets, the store
 * and the class registry are shared state, so a test that replaces one of them must leave it
 * restorable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mattrEnum } from "../../Battle/Enum/AttrEnum.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, roster } from "../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { mheroBattleAttrAddUtil } from "./HeroBattleAttrAddUtil.js";
import { mheroJMUtil } from "./HeroJMUtil.js";
import { mheroTalOrJMRuleUtil } from "./HeroTalOrJMRuleUtil.js";
import { mheroTalentUtil } from "./HeroTalentUtil.js";

const A = mattrEnum.Attribute;
/** Hero item of the special kind. */
const SP_ITEM = 20506;

/** Talent rows of the talent kind (job 1): skills, a modifier, a job-2 bonus at step 3, caps. */
function talentRows(posJob = 2) {
    // In rule text, commas part the elements and the first number of each is its rule type. With
    // posJob 2, the first row gives skill 9001, modifier 801, atk 50 for job 2, atk 5 for the hero
    // itself, level cap 30 and start bonus 2. The star 5 row exists to stay out of results: 9003
    // or 60 turning up would mean a step above the hero's star was read.
    return [
        { HeroId: KIND.TALENT, StarLevel: 3, TalentRule: `1=9001,2=801,3=${posJob}=atk=50,4=atk=5,5=30,6=2`, TalentAwake: 0, TalentTitle: "t", TalentDes: "t", StarsUpCardDes: "t" },
        { HeroId: KIND.TALENT, StarLevel: 4, TalentRule: "1=9002,4=atk=7", TalentAwake: 0, TalentTitle: "t", TalentDes: "t", StarsUpCardDes: "t" },
        { HeroId: KIND.TALENT, StarLevel: 5, TalentRule: "1=9003,5=60", TalentAwake: 1, TalentTitle: "t", TalentDes: "t", StarsUpCardDes: "t" },
        { HeroId: KIND.SP, StarLevel: 3, TalentRule: "1=9101,5=30,6=2", TalentAwake: 0, TalentTitle: "t", TalentDes: "t", StarsUpCardDes: "t" },
    ];
}

/** Meridian rows: the special kind to stage 5 (stage 5 needs 2 copies), and an ordinary kind. */
const JM_ROWS = [
    ...[1, 2, 3, 4, 5].map((id) => ({ HeroId: KIND.SP, MeridiansID: id, MeridiansPos: id, MeridiansBreak: id === 5 ? 2 : 1, MeridiansRule: id === 1 ? "1=9201,2=801=802,5=40,4=hp=100" : "4=hp=10", MeridiansDes: "m" })),
    { HeroId: KIND.JM, MeridiansID: 1, MeridiansPos: 1, MeridiansBreak: 0, MeridiansRule: "1=9301,5=90", MeridiansDes: "m" },
];

/**
 * Undoes the store now in use. A test that swaps the store halfway must reassign this, or
 * afterEach would undo the wrong one.
 */
let undoStore: () => void;

/**
 * posJob is the job that the step-3 team bonus targets; a test can call this again to replace the
 * default of 2.
 */
function sheets(posJob = 2): void {
    formatClasses([AttributeCfg], sampleSheetsFor([AttributeCfg]));
    formatHeroSheets({ Hero_HeroTalent: talentRows(posJob), Hero_HeroMeridians: JM_ROWS, Hero_HeroItem: [{ Id: SP_ITEM, HeroID: KIND.SP, StarLevel: 6, HeroName: "侠506" }] });
}

/** Talent hero 1 (job 1) at star 4 and special hero 2 (job 2) at stage 4 on the team; a job-2 and a job-3 hero benched. */
function lineup(bench = [hero(12, KIND.SP, 1, 3, { jm: 0 }), hero(13, KIND.SP, 1, 3)]) {
    // Each pos pair is slot, then hero id. The default bench holds two more copies of special hero
    // 2's kind, which is what breaking into stage 5 costs.
    return roster({
        heros: [hero(1, KIND.TALENT, 10, 4), hero(2, KIND.SP, 10, 3, { jm: 4 }), hero(20, KIND.MAGE, 5, 3), hero(30, KIND.HEAL, 5, 3), ...bench],
        pos: [[1, 1], [2, 2]],
    });
}

beforeEach(() => {
    recordTrace();
    sheets();
    undoStore = freshHeroStore();
});

afterEach(() => {
    vi.restoreAllMocks();
    undoStore();
});

describe("merging one track", () => {
    // The star 4 entry takes steps 3 and 4 but not 5, so its skills are 9001 and 9002 and its cap
    // stays 30, because step 4 has no cap element. KIND.TANK has no talent rows and therefore adds
    // no key at all.
    it("walks steps up to the entry's step: lists concatenated per kind, levels at their largest, records and job maps collected", () => {
        const merged = mheroTalOrJMRuleUtil.heroTalentOrJMRuleDict(
            [{ heroCfgId: KIND.TALENT, star: 4, jmId: 0 }, { heroCfgId: KIND.SP, star: 3, jmId: 0 }, { heroCfgId: KIND.TANK, star: 9, jmId: 0 }],
            "star",
            (id) => HeroCfg.getHeroTalentRuleCfgByHeroCfgId(id),
        );
        expect(merged).toEqual({
            1: { [KIND.TALENT]: [9001, 9002], [KIND.SP]: [9101] },
            2: { [KIND.TALENT]: [801] },
            3: [{ 2: { atk: 50 } }],
            4: { [KIND.TALENT]: [{ atk: 5 }, { atk: 7 }] },
            5: { [KIND.TALENT]: 30, [KIND.SP]: 30 },
            6: { [KIND.TALENT]: 2, [KIND.SP]: 2 },
        });
        // Equal attributes of the same job are summed, here 50 + 1 = 51. Job 6 keeps its own entry
        // at this stage and is not spread over the other jobs.
        expect(mheroTalOrJMRuleUtil.totJobAttr([{ 2: { atk: 50 } }, { 2: { atk: 1, hp: 3 }, 6: { def: 2 } }])).toEqual({ 2: { atk: 51, hp: 3 }, 6: { def: 2 } });
        expect(mheroTalOrJMRuleUtil.totSelfAttr(merged[4]!)).toEqual({ [KIND.TALENT]: { atk: 12 } });
    });
});

describe("talent and meridian bonuses", () => {
    // Hero 1 has 5 + 7 = 12 atk of its own from steps 3 and 4. A job-2 bonus passes it by because
    // it is job 1, while job 6 reaches it and gives 12 + 50 = 62. Hero 30 is job 3, so it gets 50
    // only in the second case.
    it.each([
        ["job 2", 2, { 1: 12, 20: 50, 30: 0, 2: 50 }],
        ["every job", 6, { 1: 62, 20: 50, 30: 50, 2: 50 }],
    ])("a team hero's step-3 job bonus on %s reaches benched heroes too; own steps follow the star passed", (_n, job, want) => {
        // The rules have to be replaced before the first read, since team totals are kept until a
        // dirty flag is set.
        sheets(job);
        lineup();
        const got = Object.fromEntries(Object.keys(want).map((id) => [id, mheroTalentUtil.getTalentStarAttr(Number(id), 4, A.atk)]));
        expect(got).toEqual(want);
        // own SELF_ATTR at star 3 only
        expect(mheroTalentUtil.getTalentStarAttr(1, 3, A.atk)).toBe(5 + (job === 6 ? 50 : 0));
    });

    it("meridian bonus: own stages up to the one passed, none at stage 0", () => {
        lineup();
        // Stage 1 gives hp 100 and stages 2 to 4 give 10 each, so stage 4 totals 130. Stage 5's 10
        // must not be counted.
        expect([mheroJMUtil.getJMIdAttr(2, 4, A.hp), mheroJMUtil.getJMIdAttr(2, 1, A.hp), mheroJMUtil.getJMIdAttr(2, 0, A.hp)]).toEqual([130, 100, 0]);
        expect(mheroJMUtil.getJMIdAttr(999, 4, A.hp)).toBe(0);
    });
});

describe("battle unlocks", () => {
    // Hero 12 is of the same kind as team hero 2 yet gets undefined, so being on the team decides,
    // not the kind. The battle utility adds meridian skill 9201 to hero 2's talent skill 9101.
    it("team heroes' lists stay keyed apart; a benched hero has none", () => {
        lineup();
        expect([mheroTalentUtil.getPosHeroUnlockSkill(1), mheroTalentUtil.getPosHeroUnlockSkill(2), mheroTalentUtil.getPosHeroUnlockSkill(12)]).toEqual([[9001, 9002], [9101], undefined]);
        expect([mheroBattleAttrAddUtil.getPosHeroUnlockSkill(1), mheroBattleAttrAddUtil.getPosHeroUnlockSkill(2)]).toEqual([[9001, 9002], [9101, 9201]]);
        // Modifier 801 comes from both kinds and stays in both lists, because duplicates are
        // dropped only within one hero's list.
        expect(mheroBattleAttrAddUtil.getPosHeroUnlockModify()).toEqual({ [KIND.TALENT]: [801], [KIND.SP]: [801, 802] });
    });

    // The larger value wins and the two are not added: max(30, 40) = 40. The meridian has no start
    // bonus, so the talent's 2 stands. A kind without rules falls back to 0 for both.
    it.each([
        ["talent 30 and meridian 40", hero(2, KIND.SP, 10, 3, { jm: 1 }), [40, 2]],
        ["neither", hero(2, KIND.TANK, 10, 3), [0, 0]],
    ])("level cap and start bonus with %s", (_n, h, want) => {
        roster({ heros: [h], pos: [[Number(h.CfgId === KIND.SP ? 2 : 1), 2]] });
        expect([mheroBattleAttrAddUtil.getPosHeroUnlockMaxLv(2), mheroBattleAttrAddUtil.getPosHeroUnlockInitLv(2)]).toEqual(want);
    });

    // Order of first appearance is kept: the talents give 9001 and 9002, jade's repeated 9001 is
    // dropped and 7001 added, then the gem's repeated 7001 is dropped and 6001 added.
    it("jade and gem suit unlocks join each once, reached by name", () => {
        lineup();
        const jade = { getJadeUnlockSkill: (id: number) => (id === 1 ? [9001, 7001] : undefined), getJadeUnlockModify: (id: number) => (id === 1 ? [801, 701] : undefined) };
        // The gem stub carries getJadeUnlockModify because that is the method name the battle
        // utility calls on the gem class as well. It answers for any hero, so 601 shows up under
        // both kinds.
        const gem = { getGemUnlockSkill: (id: number) => (id === 1 ? [7001, 6001] : undefined), getJadeUnlockModify: () => [601] };
        const cls = mclass.getCls();
        const had = [cls.get("mjadeUtil"), cls.get("mgemUtil")];
        cls.set("mjadeUtil", jade as never);
        cls.set("mgemUtil", gem as never);
        try {
            expect(mheroBattleAttrAddUtil.getPosHeroUnlockSkill(1)).toEqual([9001, 9002, 7001, 6001]);
            expect(mheroBattleAttrAddUtil.getPosHeroUnlockModify()).toEqual({ [KIND.TALENT]: [801, 701, 601], [KIND.SP]: [801, 802, 601] });
        } finally {
            // The registry outlives this test, so the earlier entries go back even when an
            // expectation throws. A name that had no entry is deleted rather than left pointing at
            // a stub.
            had[0] ? cls.set("mjadeUtil", had[0]) : cls.delete("mjadeUtil");
            had[1] ? cls.set("mgemUtil", had[1]) : cls.delete("mgemUtil");
        }
    });

    it("a described hero: talent at its star and meridian at its stage; an ordinary kind's meridian unlocks are empty", () => {
        // No roster is set up, as the kind, star and stage are passed in. The cap is 30 although
        // meridian stage 1 offers 40, because only the talent levels are used here.
        expect(mheroBattleAttrAddUtil.getHeroUnlockSkillAndModify(KIND.SP, 3, 1)).toEqual({ skill: [9101, 9201], modify: [801, 802], maxLevel: 30, initLevel: 2 });
        expect(mheroBattleAttrAddUtil.getHeroUnlockSkillAndModify(KIND.TALENT, 3, 0)).toEqual({ skill: [9001], modify: [801], maxLevel: 30, initLevel: 2 });
        // KIND.JM does have a meridian row with skill 9301, but an ordinary kind gets no unlocks
        // from it.
        expect(mheroJMUtil.getHeroUnlockSkillAndModify(KIND.JM, 9)).toEqual({ skill: [], modify: [] });
        expect(mheroBattleAttrAddUtil.getHeroUnlockSkillAndModify(KIND.JM, 3, 1).skill).toEqual([]);
        expect(mclass.getClassByName("mheroBattleAttrAddUtil")).toBe(mheroBattleAttrAddUtil);
    });

    it("team totals rebuild only after a dirty flag, once", () => {
        // The spy has no replacement body, so the real merge still runs and is merely counted.
        const build = vi.spyOn(mheroTalOrJMRuleUtil, "posHeroTalentOrJMRuleDict");
        const store = lineup();
        const read = () => [mheroTalentUtil.getPosHeroUnlockSkill(1), mheroTalentUtil.getTalentStarAttr(20, 4, A.atk)];
        read();
        read();
        // Counts calls for the star track alone; a build for another track goes through the same
        // function and would blur the number.
        const talentBuilds = () => build.mock.calls.filter((c) => c[0] === "star").length;
        expect(talentBuilds()).toBe(1);
        // The next read rebuilds and clears the flag, so the read after it uses the stored totals
        // again: two builds overall, and the flag ends false.
        store.setTalentDirty(true);
        read();
        read();
        expect([talentBuilds(), store.posTalentDirty]).toEqual([2, false]);
    });
});

describe("meridian stages", () => {
    let toasts: string[];
    let short: [number, number | undefined][];
    beforeEach(() => {
        toasts = [];
        short = [];
        // A toast arrives either as a plain string or as an object with msg; both are stored as
        // text so that they compare alike.
        vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(typeof m === "string" ? m : m.msg));
        vi.spyOn(mpopupUtil, "toastItemNotEnough").mockImplementation((id, n) => void short.push([id, n]));
    });

    // Going from stage 4 to 5 costs 2 copies. Heroes 12 and 13 cover that, whereas hero 12 alone
    // does not. The toast names the full cost of 2, not the one copy that is lacking.
    it("three copies with one on the team can break; one benched copy cannot, and the toast names the hero item and 2", () => {
        lineup();
        expect(mheroJMUtil.isSpHeroJMCanBreak(2, true)).toBe(true);
        // The first store is undone before the second is made, and the new undo function is kept
        // for afterEach.
        undoStore();
        undoStore = freshHeroStore();
        lineup([hero(12, KIND.SP, 1, 3)]);
        expect([mheroJMUtil.isSpHeroJMCanBreak(2), short]).toEqual([false, []]);
        expect([mheroJMUtil.isSpHeroJMCanBreak(2, true), short]).toEqual([false, [[SP_ITEM, 2]]]);
    });

    it("the last stage: true with the toast only when asked; an ordinary hero never", () => {
        roster({ heros: [hero(2, KIND.SP, 10, 3, { jm: 5 }), hero(3, KIND.JM, 10, 3, { jm: 1 })], pos: [] });
        expect([mheroJMUtil.isHeroJMMax(2, false), toasts]).toEqual([true, []]);
        expect([mheroJMUtil.isSpHeroJMCanBreak(2, true), toasts]).toEqual([false, ["已升至最高品阶"]]);
        // Hero 3 stands at the only stage its kind has a row for, and still counts neither as
        // finished nor as able to break.
        expect([mheroJMUtil.isHeroJMMax(3, true), mheroJMUtil.isSpHeroJMCanBreak(3, true)]).toEqual([false, false]);
    });
});
