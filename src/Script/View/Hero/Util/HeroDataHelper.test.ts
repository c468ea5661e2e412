/*
 * Checks the sum of a hero's attributes over its sources, the percent growth on top, the combat
 * power weighted from those attributes, and the team power that follows server pushes. Before each
 * test the sheets are formatted, a fresh store is installed and the shared helper is reset. A test
 * then fills the roster and stubs the sources it cares about, leaving a base that can be worked
 * out by hand. Trace output is recorded, so warnings and errors can be counted as part of the
 * behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { LoginLogic } from "../../../Logic/LoginLogic.js";
import { mattrEnum } from "../../Battle/Enum/AttrEnum.js";
import { mclubSkillUtil } from "../../Club/Util/ClubSkillUtil.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { mscbookUtil } from "../../SCBook/Util/SCBookUtil.js";
import { EquipLogic } from "../Logic/EquipLogic.js";
import { JadeLogic } from "../Logic/JadeLogic.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { formatClasses, sampleSheetsFor, sheet } from "../../../../../test/support/sheets.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, RES_SHOW, roster } from "../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { mgemUtil } from "./GemUtil.js";
import { HeroDataHelper } from "./HeroDataHelper.js";
import { mheroJMUtil } from "./HeroJMUtil.js";
import { mheroTalentUtil } from "./HeroTalentUtil.js";

const A = mattrEnum.Attribute;
/**
 * Only stars 3 and 4 have a row, which lets star 6 stand for a missing rule. Hp and atk start
 * higher with the star, while defence and the gain per level are the same for both.
 */
const RULES = [3, 4].map((star) => ({ RuleID: 1, StarLevel: star, StarRiseCoefficient: "", HpInitial: 1000 * star, AtkInitial: 100 * star, DefenseInitial: 50, HpAdd: 100, AtkAdd: 10, DefenseAdd: 5 }));

let rec: RecordingConsole;
let undoStore: () => void;

/**
 * Weights pair with the attribute ids by position, and a shorter list leaves the last ids without
 * a row. With [1, 2, 3, 4], id 7 has no weight.
 */
function sheets(weights: readonly number[] = [1, 2, 3, 4, 5]): void {
    const attr = sampleSheetsFor([AttributeCfg]);
    const ids = [2, 3, 4, 6, 7];
    attr["Attribute_global"] = sheet("Attribute_global", weights.map((w, i) => ({ ID: ids[i], Name: "w", Param: `${ids[i]}=${w}` })));
    formatClasses([AttributeCfg], attr);
    formatHeroSheets({ Hero_HeroStarRule: RULES });
}

/** Hero 1 (job 1) at level 11, star 3; hero 2 a job-2 hero at level 1, star 4. */
function heroes(): HeroDataLogic {
    // Level 11 means ten level gains, so hero 1's atk is 300 + 10 × 10 = 400. Hero 2 also reaches
    // 400, but from its star 4 initial value alone.
    return roster({ heros: [hero(1, KIND.TANK, 11, 3), hero(2, KIND.MAGE, 1, 4)], pos: [[1, 1]] });
}

beforeEach(() => {
    rec = recordTrace();
    sheets();
    undoStore = freshHeroStore();
    HeroDataHelper.reset();
});

afterEach(() => {
    vi.restoreAllMocks();
    undoStore();
});

describe("attribute sums", () => {
    it("base by star rule: Initial + (level - 1) × Add for atk, hp and def; other attributes 0", () => {
        heroes();
        // The method is taken off its object and called bare, so it must not depend on `this`.
        const get = HeroDataHelper.getCurrAttrAll;
        // For hero 1, hp is 3000 + 10 × 100 = 4000 and def is 50 + 10 × 5 = 100. The rule rows
        // have no critical column, hence 0.
        expect([get(2, A.atk), get(1, A.atk), get(1, A.hp), get(1, A.def), get(1, A.criticalPt)]).toEqual([400, 400, 4000, 100, 0]);
        // options: 0 is the hero's own value
        expect([get(1, A.atk, { heroStar: 0, heroLv: 0 }), get(1, A.atk, { heroStar: 4, heroLv: 1 })]).toEqual([400, 400]);
        // Options are independent: the level is replaced by 1 while the star stays the hero's own
        // 3, which leaves the initial 300.
        expect(get(1, A.atk, { heroLv: 1 })).toBe(300);
    });

    // Each row carries a function because the table is built before any test runs, and the stub
    // has to be installed inside the test, where afterEach can remove it. The stubs answer only
    // for atk, and where they see a job or star only for job 1 or star 3, so passing the wrong
    // argument leaves the sum at 400.
    it.each<[string, () => unknown, number]>([
        ["meridian", () => vi.spyOn(mheroJMUtil, "getJMIdAttr").mockImplementation((_h, _j, a) => (a === A.atk ? 7 : 0)), 7],
        ["renown", () => vi.spyOn(mrenownUtil, "getRenownAttrAdd").mockImplementation((a) => (a === A.atk ? 11 : 0)), 11],
        ["talent", () => vi.spyOn(mheroTalentUtil, "getTalentStarAttr").mockImplementation((_h, s, a) => (a === A.atk && s === 3 ? 13 : 0)), 13],
        ["equipment", () => vi.spyOn(EquipLogic.instance, "getAttrValueByJobAndAttrId").mockImplementation((j, a) => (j === 1 && a === A.atk ? 17 : 0)), 17],
        ["jade", () => vi.spyOn(JadeLogic.instance, "getAttrValueByJobAndAttrId").mockImplementation((j, a) => (j === 1 && a === A.atk ? 19 : 0)), 19],
        ["guild skills", () => vi.spyOn(mclubSkillUtil, "getAttrAdd").mockImplementation((j, a) => (j === 1 && a === A.atk ? 23 : 0)), 23],
        ["skill books", () => vi.spyOn(mscbookUtil, "getAttrAdd").mockImplementation((j, a) => (j === 1 && a === A.atk ? 29 : 0)), 29],
        ["gems", () => vi.spyOn(mgemUtil, "getAttrAdd").mockImplementation((j, a) => (j === 1 && a === A.atk ? 31 : 0)), 31],
    ])("the %s source adds its share", (_n, stub, add) => {
        heroes();
        stub();
        expect(HeroDataHelper.getCurrAttrAll(1, A.atk)).toBe(400 + add);
    });

    it("gene, pills and painting are reached by name; an absent one counts 0", () => {
        heroes();
        const cls = mclass.getCls();
        // Remembers what was registered under the three names, since the registry is shared and
        // the test first empties these entries.
        const had = new Map(["GeneLogic", "PillsLogic", "PaintingLogic"].map((n) => [n, cls.get(n)]));
        try {
            for (const n of had.keys()) cls.delete(n);
            expect(HeroDataHelper.getCurrAttrAll(1, A.atk)).toBe(400);
            cls.set("GeneLogic", { instance: { getAttrValue: (a: number) => (a === A.atk ? 2 : 0) } } as never);
            cls.set("PillsLogic", { instance: { getAttrValue: () => 3 } } as never);
            cls.set("PaintingLogic", { instance: { getAttrValue: () => 5 } } as never);
            expect(HeroDataHelper.getCurrAttrAll(1, A.atk)).toBe(410);
        } finally {
            for (const [n, c] of had) c ? cls.set(n, c) : cls.delete(n);
        }
    });

    // The level tier raises hp from 4000 to 4100. The star tier's atk_per of 1 doubles atk, 400 ×
    // (1 + 1) = 800.
    it("resonance tiers add their rows, the star tier its percent part; below the show level neither", () => {
        const store = heroes();
        store.setLvResLv(1);
        store.setStarResLv(1);
        // the level tier row gives hp=100, the star tier row atk_per=1
        expect([HeroDataHelper.getCurrAttrAll(1, A.hp), HeroDataHelper.getCurrAttrAll(1, A.atk, { per: true })]).toEqual([4100, 800]);
        // The stored tiers stay at 1; lowering the player's level to one below RES_SHOW is enough
        // to switch both bonuses off.
        LoginLogic.instance.setMyUseInfo({ Level: RES_SHOW - 1 });
        expect([HeroDataHelper.getCurrAttrAll(1, A.hp), HeroDataHelper.getCurrAttrAll(1, A.atk, { per: true })]).toEqual([4000, 400]);
    });

    // Percent shares are added before multiplying: 1 + 0.1 + 0.15 = 1.25, so atk becomes 500.
    // Multiplying them one after another would give 506. The comparison is approximate because the
    // shares are floating-point numbers.
    it("with per: × (1 + the six percent sources); an attribute without a percent partner warns and gives the plain sum", () => {
        heroes();
        vi.spyOn(mheroTalentUtil, "getTalentStarAttr").mockImplementation((_h, _s, a) => (a === A.atk_per ? 0.1 : 0));
        vi.spyOn(mgemUtil, "getAttrAdd").mockImplementation((_j, a) => (a === A.atk_per ? 0.15 : a === A.criticalPt ? 9 : 0));
        // equipment counts in the sum, not in the percent
        vi.spyOn(EquipLogic.instance, "getAttrValueByJobAndAttrId").mockImplementation((_j, a) => (a === A.atk_per ? 5 : 0));
        expect(HeroDataHelper.getCurrAttrAll(1, A.atk, { per: true })).toBeCloseTo(400 * 1.25);
        // The critical value has no percent partner, so the gems' 9 comes back unscaled with a
        // single warning.
        expect(HeroDataHelper.getCurrAttrAll(1, A.criticalPt, { per: true })).toBe(9);
        expect(rec.texts("warn").filter((l) => l.includes("not define attr per!!!"))).toHaveLength(1);
    });

    it("bad input: an unknown hero warns and gives 0, an unknown attribute 0, a missing rule row logs once, a NaN source counts 0 by name", () => {
        heroes();
        expect([HeroDataHelper.getCurrAttrAll(99, A.atk), HeroDataHelper.getCurrAttrAll(1, 999)]).toEqual([0, 0]);
        expect(rec.texts("warn").filter((l) => l.includes("99"))).toHaveLength(1);
        // Two different attributes are read from the same missing star 6 row, and together they
        // leave one error line.
        expect([HeroDataHelper.getCurrAttrAll(1, A.atk, { heroStar: 6 }), HeroDataHelper.getCurrAttrAll(1, A.hp, { heroStar: 6 })]).toEqual([0, 0]);
        expect(rec.texts("error").filter((l) => l.includes("no star rule row"))).toHaveLength(1);
        // Adding NaN would turn the whole sum into NaN. The source is counted as 0 instead, the
        // other shares survive, and the error names the source.
        vi.spyOn(mrenownUtil, "getRenownAttrAdd").mockReturnValue(NaN);
        expect(HeroDataHelper.getCurrAttrAll(1, A.atk)).toBe(400);
        expect(rec.texts("error").filter((l) => l.includes("renown"))).toHaveLength(1);
        expect(HeroDataHelper.showAttr(1, A.atk)).toBe("400");
    });
});

describe("combat power", () => {
    // 100.6 × 1 + 10 × 2 + 10 × 3 = 150.6, which is rounded down to 150. Both critical values are
    // 0 here.
    it("floor(hp·W1 + atk·W2 + def·W3 + critPt·W4 + critRst·W5): hp 100.6, atk 10, def 10 with weights 1-5 → 150", () => {
        heroes();
        const values: Record<number, number> = { [A.hp]: 100.6, [A.atk]: 10, [A.def]: 10 };
        const calls: [number, boolean][] = [];
        // Notes the attribute and whether percent growth was asked for, then returns the fixed
        // value. The critical attributes must be read without it, as they have no percent partner
        // and would warn.
        vi.spyOn(HeroDataHelper, "getCurrAttrAll").mockImplementation((_h, a, o) => (calls.push([a, !!o?.per]), values[a] ?? 0));
        expect(HeroDataHelper.calcHeroBattlePower(HeroDataLogic.instance.getHeroInfoByHeroId(1)!)).toBe(150);
        expect(calls).toEqual([[A.hp, true], [A.atk, true], [A.def, true], [A.criticalPt, false], [A.criticalRst, false]]);
        expect(mclsUtil.getHeroDataHelperCls()).toBe(HeroDataHelper);
    });

    it("a missing weight row weighs 0, logged once", () => {
        // Four weights leave the fifth attribute without a row. Power is worked out twice, so the
        // single error shows that the second call stays silent.
        sheets([1, 2, 3, 4]);
        heroes();
        const h = HeroDataLogic.instance.getHeroInfoByHeroId(1)!;
        HeroDataHelper.calcHeroBattlePower(h);
        HeroDataHelper.calcHeroBattlePower(h);
        expect(rec.texts("error").filter((l) => l.includes("power weight missing"))).toHaveLength(1);
    });
});

describe("team power", () => {
    // Sends one value per slot, counted from slot 1. The Type 2 entry of a million is there to be
    // ignored; if it were summed, every expected total would be far off.
    function push(...values: number[]): void {
        HeroDataLogic.instance.onHeroAttrUpdateResp({ HeroAttrPutOns: values.map((Value, i) => ({ PosId: i + 1, Attrs: [{ Type: 1, Value }, { Type: 2, Value: 1e6 }] })) });
    }

    it("the server's first values summed; a drop raises the event without pop-up, a rise during loading none, a rise the pop-up", () => {
        heroes();
        const events: number[] = [];
        const store = HeroDataLogic.instance;
        // Bound before the spy replaces the method; fetched later, it would be the spy and call
        // itself without end.
        const change = store.changeHeroBattleNum.bind(store);
        // The total is read at the moment of the event, so it must already hold the new power when
        // the event is raised.
        vi.spyOn(store, "changeHeroBattleNum").mockImplementation(() => (events.push(HeroDataHelper.totalBattlePower), change()));
        const show = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => {});
        let loading = false;
        vi.spyOn(FViewManager.instance, "isViewOpenIngOrOpened").mockImplementation((name) => name === "LoadingView" && loading);
        // Written straight into the store, so the starting total of 1000 is set without an event.
        HeroDataLogic.instance.heroAttrPutOns = [{ PosId: 1, Attrs: [{ Type: 1, Value: 1000.7 }] }];
        HeroDataHelper.initTotalBattlePower();
        expect([HeroDataHelper.totalBattlePower, events]).toEqual([1000, []]);
        push(600.5, 300);
        // The totals 900.5 and 900.7 both come to 900, so the second push changes nothing and
        // raises no second event.
        push(600.5, 300.2);
        expect([events, show.mock.calls.length]).toEqual([[900], 0]);
        loading = true;
        // Only slot 1 is sent and the total becomes 1000, not 1300: a push replaces the earlier
        // slots instead of merging with them.
        push(1000);
        expect([events, show.mock.calls.length]).toEqual([[900, 1000], 0]);
        loading = false;
        push(1200, 5);
        expect(events).toEqual([900, 1000, 1205]);
        // The rise is measured from the last total, 1205 - 1000 = 205, including the step that
        // went by unannounced while loading.
        expect(show.mock.calls).toEqual([["HeroPowerView", { oldPower: 1000, delta: 205 }, "Popup"]]);
    });
});
