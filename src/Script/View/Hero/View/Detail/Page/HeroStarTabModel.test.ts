/*
 * Checks the star tab model, the material picker state, the unlock text and the one-key star-up
 * rows against small made-up sheets and rosters. Data flows one way: the sheets are formatted, the
 * bag and roster are filled, and only then is a model or picker state built, because the model
 * reads the singletons already in its constructor. The sheets, bag, hero store and trace recorder
 * are shared state, set up before a test, with the hero store undone after it. Expected values
 * follow from the numbers in the helper tables, so changing a table row shifts results in several
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../../../engine/platform/console.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, RES_SHOW, roster } from "../../../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../../../test/support/sheets.js";
import { ItemCfg } from "../../../../../Cfgs/ItemCfg.js";
import { BagLogic } from "../../../../Bag/Logic/BagLogic.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { emptyCostSel, type HeroCostSelData } from "../../../Type/HeroCostSelData.js";
import { ESelCode, HeroSelState, isItemRow, type SelGroupRow } from "../../HeroSel/HeroSelState.js";
import { starUpOnceRows } from "../../StarUpOnce/HeroStarUpOnceView.js";
import { starUnlock } from "../../StarUpSucc/HeroStarUpSuccView.js";
import { HeroStarTabModel } from "./HeroStarTabModel.js";

const COIN = 10001;
const JOB5 = 10101;
const ALL5 = 10102;
const SHOWN = 20;
/**
 * Shared with the one-key test, which formats its own tables and has to supply this row again.
 */
const PARA = { ID: 1, HeroBagNum: 100, HeroBagCost: "10002=50", HeroBagAdd: 5, HeroSalvage: "10001=100", HeroAwake: 6, HeroStarRise: 4, StarRiseAuto: 3, ResonationShow: RES_SHOW };

let rec: RecordingConsole;
let undo: () => void;

beforeEach(() => {
    rec = recordTrace();
    formatRows([ItemCfg], { Item_Item: [COIN, JOB5, ALL5].map((ItemID) => ({ ItemID, ItemName: "物品" + ItemID, ShardItemID: 0 })) });
    undo = freshHeroStore();
});
afterEach(() => undo());

/** Star 5 costs `c1` and 100 coins; the talent kind gains up to star 6, the tank kind (blue) up to 4. */
function sheets(c1 = "5=2=1,5=2=0", more: Record<string, Record<string, unknown>[]> = {}): void {
    // A StarRiseCost1 cell reads star=need=kind, with kind 1 for copies of the same hero and 0 for
    // heroes of the job; "5=2=1" asks for two star-5 copies. The row of star s holds the price of
    // leaving s, while the level cap shown comes from row s + 1. Tables in `more` are spread last,
    // so they replace a default table whole instead of adding rows to it.
    formatHeroSheets({
        Hero_HeroStarLevel: [3, 4, 5, 6].map((s) => ({ StarLevel: s, StarShow: `${s}=0`, Color: 2, LevelMax: s * 20, StarRiseCost1: s === 5 ? c1 : "3=1=1", StarRiseCost2: s === 5 ? "10001=100" : "", StarRiseReset: "" })),
        Hero_HeroQuality: [
            { QualityID: 3, StarLevelInitial: 3, StarLevelMax: 4 },
            { QualityID: 4, StarLevelInitial: 3, StarLevelMax: 6 },
        ],
        Hero_HeroStarItem: [
            { ItemID: JOB5, HeroJob: 1, StarLevel: 5 },
            { ItemID: ALL5, HeroJob: 6, StarLevel: 5 },
        ],
        Hero_HeroStarRule: [{ RuleID: 1, StarLevel: 6, StarRiseCoefficient: "hp=6,atk=7", HpInitial: 1, AtkInitial: 1, DefenseInitial: 1, HpAdd: 1, AtkAdd: 1, DefenseAdd: 1 }],
        Hero_HeroTalent: [
            { HeroId: KIND.TALENT, StarLevel: 5, TalentRule: "4=atk=50", TalentAwake: 0, TalentTitle: "t", TalentDes: "攻击+50", StarsUpCardDes: "t" },
            { HeroId: KIND.TALENT, StarLevel: 6, TalentRule: "1=1", TalentAwake: 1, TalentTitle: "a", TalentDes: "获得技能", StarsUpCardDes: "a" },
        ],
        Hero_Para: [PARA],
        ...more,
    });
}

/**
 * The shown talent-kind hero 20 at star 5 and its copies: 11 (the job's star best, lowest id),
 * 12 (on the team), 13 (level 60, in the level set), 14 and 15; tanks 30-32 at star 5 and
 * four level-50 mages that fill the level set.
 */
function world(): HeroDataLogic {
    // A test that needs other costs calls sheets again after this and before it builds the model.
    sheets();
    BagLogic.instance.updateItemNum(COIN, 1000);
    const T = KIND.TALENT;
    return roster({
        heros: [hero(SHOWN, T, 1, 5), hero(11, T, 1, 5), hero(12, T, 1, 5), hero(13, T, 60, 5), hero(14, T, 1, 5), hero(15, T, 1, 5), ...[30, 31, 32].map((id) => hero(id, KIND.TANK, 1, 5)), ...[40, 41, 42, 43].map((id) => hero(id, KIND.MAGE, 50, 3))],
        pos: [[1, 12]],
    });
}

/**
 * A function, not a constant, so it looks the hero up in the roster that stands at the time of the
 * call. The roster must contain hero 20.
 */
const shown = () => HeroDataLogic.instance.getHeroInfoByHeroId(SHOWN)!;
/**
 * Builds by hand what the picker would return, so confirm can be tested without a picker;
 * map.heros holds 1 for each chosen id.
 */
const sel = (heros: number[], items: [number, number][] = []): HeroCostSelData => ({ heros, items: items.map(([CfgId, StackNum]) => ({ CfgId, StackNum })), map: { heros: Object.fromEntries(heros.map((h) => [h, 1])) } });

describe("star tab", () => {
    it("shows the next star's cap, growth and talent; the self cost picks past team, level-set and star-best copies", () => {
        world();
        const logic = HeroDataLogic.instance;
        // Guards the fixture: if one of these copies lost its reserved state, the automatic pick
        // below would change for a reason outside the model.
        expect([logic.isStarResHero(11), logic.isLvResHero(13), logic.isHeroOnPos(12)]).toEqual([true, true, true]);
        const m = new HeroStarTabModel(shown());
        // Star 5 shows the values of star 6: cap 6 * 20 = 120 and growth from the star-6 rule.
        // That rule has no def entry, which gives "0%".
        expect(m.info).toEqual({ star: 5, levelMax: "120", growth: { atk: "7%", hp: "6%", def: "0%" }, talentName: "", talentDes: "获得技能" });
        expect(m.costs).toEqual([{ star: 5, need: 2, job: false }, { star: 5, need: 2, job: true }]);
        // The automatic pick walks ids upwards: 11, 12 and 13 are skipped as star best, team
        // member and level-set hero, then 14 and 15 meet the need of 2 and the walk stops.
        expect([m.selfSel.heros, m.selfSel.map.heros, m.canStarUp]).toEqual([[14, 15], { 14: 1, 15: 1 }, true]);
    });

    it("a job cost excludes the self picks, the self cost every job pick", () => {
        world();
        const m = new HeroStarTabModel(shown());
        // The never casts let both elements pass as a StarCost without an undefined check.
        const [self, job] = m.costs as [never, never];
        expect([...m.exceptFor(job)]).toEqual([14, 15]);
        m.confirm(job, sel([30, 31]));
        expect([...m.exceptFor(self)]).toEqual([30, 31]);
    });

    it.each([
        ["one hero and one item", sel([30], [[JOB5, 1]]), 2, true],
        ["one hero", sel([30]), 1, false],
    ])("job confirm with %s: total %i, complete %s, the cell dot off once complete", (_n, picked, total, complete) => {
        world();
        const m = new HeroStarTabModel(shown());
        const job = m.costs[1]!;
        // The dot needs canStarUp, a job cost and an incomplete job pick, so the self cost at
        // index 0 stays dark in both cases.
        expect(m.cellRed(job)).toBe(true);
        expect(m.confirm(job, picked)).toBe(total);
        expect([m.jobComplete, m.cellRed(job), m.cellRed(m.costs[0]!)]).toEqual([complete, !complete, false]);
    });

    it("the first short cost names its toast: a job cost its substitute item, the self cost the kind's star and name", () => {
        world();
        const m = new HeroStarTabModel(shown());
        // The self cost is already met by 14 and 15, so the job cost is the first short one. The
        // count is the full need of 2, not the number still lacking.
        expect(m.check()).toEqual({ kind: "shortItem", itemId: JOB5, count: 2 });
        // Emptying the self pick makes the earlier cost short, and check stops at the first one in
        // sheet order.
        m.confirm(m.costs[0]!, emptyCostSel());
        expect(m.check()).toEqual({ kind: "shortHero", name: "5星侠" + KIND.TALENT, count: 2 });
        m.confirm(m.costs[0]!, sel([14, 15]));
        // Two items of one each add up to the need of 2, so items alone can fill a job cost. With
        // nothing short, check hands back the item costs for the caller to test.
        m.confirm(m.costs[1]!, sel([], [[ALL5, 1], [JOB5, 1]]));
        expect(m.check()).toEqual({ kind: "items", costs: [[COIN, 100]] });
    });

    it("the request joins the job picks in ascending star order with their items; a redraw clears every pick", () => {
        world();
        // The job costs stand at index 0 (star 6) and index 2 (star 4), out of star order on
        // purpose: request sorts by star, so hero 30 of star 4 comes before 31 of star 6.
        sheets("6=1=0,5=2=1,4=1=0");
        const m = new HeroStarTabModel(shown());
        m.confirm(m.costs[0]!, sel([31], [[JOB5, 1]]));
        m.confirm(m.costs[2]!, sel([30], [[ALL5, 2]]));
        expect(m.request()).toEqual({ heroId: SHOWN, self: [14, 15], cost: [30, 31], items: [{ CfgId: ALL5, StackNum: 2 }, { CfgId: JOB5, StackNum: 1 }] });
        m.redraw();
        // Only the job side ends up empty; redraw runs the automatic self pick again.
        expect([m.request().cost, m.request().items, m.jobComplete]).toEqual([[], [], false]);
    });

    it("at the final star: nothing to draw; bad triples give no cell and a job star without a substitute is logged once", () => {
        world();
        const top = roster({ heros: [hero(SHOWN, KIND.TALENT, 1, 6)] });
        expect(new HeroStarTabModel(top.getHeroInfoByHeroId(SHOWN)!)).toMatchObject({ final: true, costs: [], info: undefined });
        // Kind 7 is unknown and drops its cell, while the star-3 job cost has no substitute row.
        sheets("5=1=7,3=1=0");
        roster({ heros: [hero(SHOWN, KIND.TALENT, 1, 5)] });
        const m = new HeroStarTabModel(shown());
        // Built only for its log lines: the unknown kind is logged per model, hence 2, but the
        // missing substitute once per job and star, hence 1. That memory is module-wide and
        // outlives a test, so an earlier test using a star-3 job cost for this job would break the
        // count.
        new HeroStarTabModel(shown());
        expect(m.costs).toEqual([{ star: 3, need: 1, job: true }]);
        expect(rec.texts("error").filter((l) => l.includes("hero cost of unknown kind"))).toHaveLength(2);
        expect(rec.texts("error").filter((l) => l.includes("no substitute item for the job at that star"))).toHaveLength(1);
    });

    it("a missing talent row of the next star is logged and leaves the text empty", () => {
        world();
        // Passing undefined keeps the default costs, and the empty list replaces the whole talent
        // table.
        sheets(undefined, { Hero_HeroTalent: [] });
        expect(new HeroStarTabModel(shown()).info?.talentDes).toBe("");
        expect(rec.texts("error").join("\n")).toContain("not find talent star cfg!!!");
    });
});

describe("material picker", () => {
    /** A shown tank-job hero at star 5 needing `need` job heroes; `group` tanks at star 5. */
    function job(need: number, group: number, items: Record<number, number> = {}): HeroSelState {
        sheets(`5=${need}=0`);
        for (const [id, n] of Object.entries(items)) BagLogic.instance.updateItemNum(Number(id), n);
        // Tank 50 is on the team and must stay out of the group, as must the shown hero itself.
        roster({ heros: [hero(SHOWN, KIND.TALENT, 1, 5), ...Array.from({ length: group }, (_, i) => hero(30 + i, KIND.TANK, 1, 5)), hero(50, KIND.TANK, 1, 5)], pos: [[1, 50]] });
        return HeroSelState.forJob(shown(), 5, { heros: new Set() });
    }

    // One add fills the row as far as it can: from 0 straight to 2 for need 2, or to 3 when the
    // group runs out before need 5. A further add gives MAX when the need is met and NONE when no
    // heroes are left; reduce takes one away.
    it.each([
        ["need 2, group 3", 2, [["add", ESelCode.OK, 2], ["add", ESelCode.MAX, 2], ["reduce", ESelCode.OK, 1], ["add", ESelCode.OK, 2]]],
        ["need 5, group 3", 5, [["add", ESelCode.OK, 3], ["reduce", ESelCode.OK, 2], ["add", ESelCode.OK, 3], ["add", ESelCode.NONE, 3]]],
    ] as const)("%s: taps and minus move the row's count within its maximum", (_n, need, steps) => {
        const st = job(need, 3);
        const g = st.jobRows[0] as SelGroupRow;
        expect([st.jobRows.length, g.heroIds]).toEqual([1, [30, 31, 32]]);
        for (const [op, code, count] of steps) {
            expect(st[op](g)).toBe(code);
            expect([g.count, st.total()]).toEqual([count, count]);
        }
        // The count stands for the lowest ids of the group, so a count of 2 means 30 and 31.
        expect(st.result().heros).toEqual([30, 31, 32].slice(0, g.count));
    });

    it("lists the owned job item, then the all-jobs item, then groups by quality; an item row of 4 gives StackNum 2", () => {
        // An item owned zero times gets no row, so ALL5 is absent from the list below.
        const st = job(2, 1, { [JOB5]: 4, [ALL5]: 0 });
        expect(st.jobRows.map((r) => (isItemRow(r) ? ["item", r.itemId, r.maxNum] : ["group", r.cfgId]))).toEqual([["item", JOB5, 4], ["group", KIND.TANK]]);
        expect(st.add(st.jobRows[0]!)).toBe(ESelCode.OK);
        expect(st.result()).toEqual({ heros: [], items: [{ CfgId: JOB5, StackNum: 2 }], map: { heros: {} } });
    });

    it("self mode: team copies listed but never chosen; the first off-team copy is chosen up to the need", () => {
        sheets("5=1=1");
        roster({ heros: [hero(SHOWN, KIND.TALENT, 1, 5), hero(11, KIND.TALENT, 1, 5), hero(12, KIND.TALENT, 1, 5), hero(13, KIND.TALENT, 1, 5)], pos: [[1, 11]] });
        // Hero 13 is in the excluded set and gets no row at all, unlike team member 11, which is
        // listed but refuses the toggle.
        const st = HeroSelState.forSelf(shown(), { heros: new Set([13]) });
        expect(st.selfRows.map((r) => [r.heroId, r.select, r.onTeam])).toEqual([[11, false, true], [12, true, false]]);
        expect(st.toggle(st.selfRows[0]!)).toBe(ESelCode.ON_POS);
        // Hero 12 starts chosen, so this toggle takes it off and leaves the result empty.
        expect(st.toggle(st.selfRows[1]!)).toBe(ESelCode.OK);
        expect(st.result().heros).toEqual([]);
    });
});

describe("result unlock and one-key rows", () => {
    // TalentAwake in the talent row decides the kind: 0 at star 5, 1 at star 6. Star 4 has no row
    // and so unlocks nothing.
    it.each([
        [5, { kind: "talent", title: "解锁天赋", des: "攻击+50" }],
        [6, { kind: "awake", title: "解锁觉醒", des: "获得技能" }],
        [4, undefined],
    ])("star %i unlocks %o", (star, want) => {
        sheets();
        expect(starUnlock(KIND.TALENT, star)).toEqual(want);
    });

    it("a kind of seven off-team one-key heroes at cost 2 gives two ticked rows of its lowest ids", () => {
        sheets();
        roster({ heros: [hero(1, KIND.TANK, 1, 3), ...Array.from({ length: 7 }, (_, i) => hero(60 + i, KIND.TANK, 1, 3))], pos: [[1, 1]] });
        // Replaces the default star-3 cost of one copy with two. A raised hero then uses up three
        // heroes, itself and two copies, so seven allow two rows and leave one over.
        formatHeroSheets({
            Hero_HeroStarLevel: [{ StarLevel: 3, StarShow: "3=0", Color: 2, LevelMax: 60, StarRiseCost1: "3=2=1", StarRiseCost2: "", StarRiseReset: "" }],
            Hero_HeroQuality: [{ QualityID: 3, StarLevelInitial: 3, StarLevelMax: 4 }],
            Hero_Para: [PARA],
        });
        expect(starUpOnceRows().map((r) => [r.hero.heroId, r.sel, r.cost])).toEqual([[60, true, 2], [61, true, 2]]);
    });
});
