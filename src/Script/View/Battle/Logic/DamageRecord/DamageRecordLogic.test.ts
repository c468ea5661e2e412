/*
 * Feeds the damage recorder single amounts and checks the sums per hero, the grand total, the best
 * hero, deaths, kills and the optional debug tables, then the arithmetic that turns damage into
 * shares. The recorder is a singleton whose state outlives a test, so it is reset before use. The
 * debug tables fill only while the battle debug flag is on, and they are cleared separately from
 * the totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mdamageRecordUtil } from "../../Util/Record/DamageRecordUtil.js";
import { DamageRecordLogic } from "./DamageRecordLogic.js";
import { mdmgRecordConst } from "./DamageRecordConst.js";
import * as ui from "../../BattleUILayer.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mrecordUtil } from "../../Util/Record/RecordUtil.js";

const K = mdmgRecordConst.KEY;

describe("damage records", () => {
    let rec: DamageRecordLogic;
    // The mock below reads this variable at each call, so a test turns the debug tables on by
    // assigning it, without a new spy.
    let debug = false;
    beforeEach(() => {
        rec = DamageRecordLogic.instance;
        // Needed because instance returns the same object in each test; old sums would otherwise
        // leak into the next one.
        rec.reset();
        debug = false;
        vi.spyOn(ui, "isBattleDebug").mockImplementation(() => debug);
    });
    afterEach(() => vi.restoreAllMocks());

    it("is the singleton the class getter resolves", () => {
        expect(mclsUtil.getDamageRecordLogicIns()).toBe(rec);
    });

    // Only dealt damage enters the total: 10 + 5.5 + 1 = 16.5, without the 4 taken or the 10
    // healed. treatTotalNum counts the two treatments, while treatTotal sums them to 8 + 2 = 10.
    it("sums damage per hero and in total, and keeps heroes in first-record order", () => {
        rec.addHeroDamage(7, 10);
        rec.addHeroBeDamage(3, 4);
        rec.addHeroDamage(3, 5.5);
        rec.addHeroDamage(7, 1);
        rec.addHeroTreatNum(3, 8);
        rec.addHeroTreatNum(3, 2);
        expect(rec.totalDamage).toBe(16.5);
        expect(rec.getHeroData(7)).toEqual({ treatTotalNum: 0, treatTotal: 0, damageTotal: 11, beDamageTotal: 0 });
        expect(rec.getHeroData(3)).toEqual({ treatTotalNum: 2, treatTotal: 10, damageTotal: 5.5, beDamageTotal: 4 });
        expect(rec.getBestHeroId()).toBe(7);
        rec.reset();
        // After a reset the best hero is 0, which stands for no hero.
        expect([rec.totalDamage, rec.monsterKillNum, rec.lastDieHeroId, rec.getBestHeroId()]).toEqual([0, 0, 0, 0]);
    });

    // A later hero replaces the best one only with strictly more damage, so ties go to the first
    // recorded. Feeding 0 still creates a record, which is why hero 5 wins over the empty result
    // 0.
    it.each([
        ["no records", [] as [number, number][], 0],
        ["no damage anywhere: first recorded", [[5, 0], [2, 0]] as [number, number][], 5],
        ["equal damage: first recorded", [[9, 30], [4, 30]] as [number, number][], 9],
        ["strictly more wins", [[9, 30], [4, 31]] as [number, number][], 4],
    ])("best hero with %s", (_n, feeds, best) => {
        for (const [id, d] of feeds) rec.addHeroDamage(id, d);
        expect(rec.getBestHeroId()).toBe(best);
    });

    it("counts deaths, names the last dead hero, and keeps kills", () => {
        // The return value is the hero's new count. The second argument is the number of deaths to
        // add, 1 when left out.
        expect(rec.addHeroDieTimes(4)).toBe(1);
        expect(rec.addHeroDieTimes(6, 2)).toBe(2);
        expect(rec.addHeroDieTimes(4)).toBe(2);
        expect(rec.lastDieHeroId).toBe(4);
        expect([rec.getHeroDieTimes(4), rec.getHeroDieTimes(6), rec.getHeroDieTimes(99)]).toEqual([2, 2, 0]);
        rec.setLastDieHeroId(0);
        expect(rec.lastDieHeroId).toBe(0);
        rec.killMonster();
        rec.killMonster();
        expect(rec.monsterKillNum).toBe(2);
    });

    // The stored number is a whole one and not negative: 7.8 is cut to 7, while -3 and NaN become
    // 0. A corrected value is reported, a valid one is not.
    it.each([
        [12, 12, false],
        [7.8, 7, true],
        [-3, 0, true],
        [Number.NaN, 0, true],
    ])("setKillMonsterNum(%s) keeps %s", (v, kept, warns) => {
        const warn = vi.spyOn(mtrace, "warn").mockImplementation(() => undefined);
        rec.setKillMonsterNum(v);
        expect(rec.monsterKillNum).toBe(kept);
        expect(warn.mock.calls.length > 0).toBe(warns);
        if (warns) expect(String(warn.mock.calls[0])).toContain("setKillMonsterNum");
    });

    // The three bad damage amounts share one warning and the bad treatment gets its own, which
    // makes two. A rejected amount changes neither the sums nor the count, so treatTotalNum stays
    // 0.
    it("ignores negative and non-finite amounts with one warning per feeder", () => {
        const warn = vi.spyOn(mtrace, "warn").mockImplementation(() => undefined);
        rec.addHeroDamage(1, 10);
        rec.addHeroDamage(1, -5);
        rec.addHeroDamage(1, Number.POSITIVE_INFINITY);
        rec.addHeroDamage(1, Number.NaN);
        rec.addHeroTreatNum(1, -1);
        expect(rec.totalDamage).toBe(10);
        expect(rec.getHeroData(1)).toMatchObject({ damageTotal: 10, treatTotalNum: 0 });
        expect(warn).toHaveBeenCalledTimes(2);
        expect(String(warn.mock.calls[0])).toContain("addHeroDamage");
        expect(String(warn.mock.calls[1])).toContain("addHeroTreatNum");
    });

    describe("debug tables", () => {
        it("stay empty with the battle debug flag off", () => {
            rec.addHeroDamage(1, 5);
            rec.addHeroTreatNum(1, 5);
            rec.addHeroShieldNum(1, 5);
            rec.addKeyHeroBeDmgT(1, 5);
            rec.addKeyOtherDmgT("skill_1", { effCount: 1, dmg: 3 });
            expect(rec.recordDebugData.size).toBe(0);
        });

        it("build entries when on; absent counters read as 0; missing ids are skipped", () => {
            debug = true;
            rec.addHeroDamage(1, 5);
            rec.addHeroDamage(1, 7);
            rec.addHeroTreatNum(2, 4);
            rec.addHeroShieldNum(3, 9);
            rec.addKeyHeroBeDmgT(1, 6);
            rec.addKeyHeroBeDmgT(undefined, 6);
            // An effect count and a damage amount for the same id may arrive in separate calls and
            // merge into one entry. The damage counter goes up only for the call that carries
            // damage, so it ends at 1 beside an effectCount of 2.
            rec.addKeyOtherDmgT("throw_11", { effCount: 2 });
            rec.addKeyOtherDmgT("throw_11", { dmg: 30 });
            // A damage of 0 does not count as a hit, so this entry gets only treatment values.
            rec.addKeyOtherDmgT("buff_5", { treat: 8, dmg: 0 });
            rec.addKeyOtherDmgT(null, { dmg: 1 });
            // Copies a table into plain objects for comparison, with the ids as property names; a
            // table that was never created reads as empty.
            const t = (k: string) => Object.fromEntries([...(rec.recordDebugData.get(k) ?? new Map())].map(([id, e]) => [id, { ...e }]));
            expect(t(K.HERO_DMG_T)).toEqual({ 1: { id: 1, dmgCount: 2, dmgTotal: 12 } });
            expect(t(K.HERO_TREAT_T)).toEqual({ 2: { id: 2, treatCount: 1, treatTotal: 4 } });
            expect(t(K.HERO_SHIELD_T)).toEqual({ 3: { id: 3, shieldCount: 1, shieldTotal: 9 } });
            expect(t(K.HERO_BE_DMG_T)).toEqual({ 1: { id: 1, beDmgCount: 1, beDmgTotal: 6 } });
            expect(t("OTHER_DMG_T")).toEqual({
                throw_11: { id: "throw_11", effectCount: 2, dmgTotal: 30, dmgCount: 1 },
                buff_5: { id: "buff_5", treatTotal: 8, treatCount: 1 },
            });
            // a reader treats a counter never fed as 0
            expect(rec.recordDebugData.get("OTHER_DMG_T")?.get("buff_5")?.dmgCount ?? 0).toBe(0);
            rec.resetRecordDebugData();
            expect(rec.recordDebugData.size).toBe(0);
            // a hit on a monster reaches the source table as a damage record
            mrecordUtil.recordDmg({ damage: 9, attackerId: 1, fromId: "skill_3" }, { roleType: mroleEnum.ROLE_TYPE.ENEMY, subRoleType: mroleEnum.SUB_ROLE_TYPE.ENEMY_NR, id: 900 });
            // THROW_SKILL_T holds the string "OTHER_DMG_T", so this is the same table that was
            // read by its literal name above.
            expect({ ...rec.recordDebugData.get(K.THROW_SKILL_T)?.get("skill_3") }).toEqual({ id: "skill_3", dmgTotal: 9, dmgCount: 1 });
            rec.resetRecordDebugData();
            expect(rec.recordDebugData.size).toBe(0);
            // 5 + 7 from the direct feeds plus 9 from the hit. Clearing the debug tables leaves
            // the total alone, and the 30 given to addKeyOtherDmgT never entered it.
            expect(rec.totalDamage).toBe(21);
        });
    });
});

describe("damage share", () => {
    // The text is cut to two decimals, not rounded, so 0.99999 shows 99.99% and never a false
    // 100%. The 0.29 rows guard the cut against floating point, where 0.29 * 100 is
    // 28.999999999999996. A total of 0 gives a share of 0 instead of NaN or Infinity.
    it.each([
        [1, 3, 1 / 3, "33.33%"],
        [1, 2, 0.5, "50%"],
        [29, 100, 0.29, "29%"],
        [0.29, 1, 0.29, "29%"],
        [0.99999, 1, 0.99999, "99.99%"],
        [0, 0, 0, "0%"],
        [5, 0, 0, "0%"],
        [10, 10, 1, "100%"],
    ])("%s of %s", (d, t, share, text) => {
        expect(mdamageRecordUtil.share(d, t)).toBeCloseTo(share, 12);
        expect(mdamageRecordUtil.percentText(d, t)).toBe(text);
    });

    it("own heroes' shares fall below 100% when a rival's damage is in the total", () => {
        const rec = DamageRecordLogic.instance;
        // The beforeEach of the first block does not apply here, so the singleton is reset by
        // hand.
        rec.reset();
        rec.addHeroDamage(1, 40);
        rec.addHeroDamage(2, 20);
        rec.addHeroDamage(-1001, 40); // the rival's hero
        // Shares are whole basis points, 10000 being the full total. The total is 40 + 20 + 40 =
        // 100, so the own heroes get 4000 + 2000 = 6000 and the rival's 4000 is left out of the
        // sum.
        const own = [1, 2].reduce((s, id) => s + mdamageRecordUtil.shareBp(rec.getHeroData(id).damageTotal, rec.totalDamage), 0);
        expect(own).toBe(6000);
    });
});
