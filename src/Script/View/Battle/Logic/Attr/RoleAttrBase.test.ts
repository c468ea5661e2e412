/*
 * Checks a role's attribute record from layered writes up to hit points, shield, states and reset,
 * through a `FixtureAttr` double fed by small in-memory sheets. Writes go into base, buff, passive
 * or temporary layers, and the tests read back the final value combined from them. Hit points and
 * shield then follow the final `hp` attribute, so those tests start from a record filled by
 * `withHp`. Each test gets freshly loaded sheets and a new trace recorder, because log lines are
 * counted exactly. Tests that need other sheet rows load them before creating their record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import { ATTR_FIXTURE, FixtureAttr, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mrecordUtil } from "../../Util/Record/RecordUtil.js";
import { BattleCacheLogic } from "../Battle/BattleCacheLogic.js";
import { ViewLogic } from "../Common/ViewLogic.js";

const A = mattrEnum.Attribute;
const S = mroleEnum.ROLE_SPECIAL_STATE;
const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;

let rec: ReturnType<typeof recordTrace>;
let labels: ReturnType<typeof vi.spyOn>;

// Loading the default sheets here undoes the replacement rows some tests load. The `showLabel` spy
// still calls the real method, so it only observes.
beforeEach(() => {
    rec = recordTrace();
    formatAttrFixture();
    labels = vi.spyOn(ViewLogic, "showLabel");
});
afterEach(() => {
    vi.restoreAllMocks();
    // The invincibility switches are set on this shared instance. Without the destroy, a switch
    // left on by one test would stop hit point loss in the next.
    BattleCacheLogic.destroy();
});

/** A record with max hp `hp` (base layer), full. */
function withHp(hp: number): FixtureAttr {
    // `updateAttr` runs after the base write so that it works from the new maximum; callers rely
    // on hit points being equal to `hp` when they get the record.
    const a = new FixtureAttr();
    a.setAttribute(A.hp, hp);
    a.updateAttr();
    return a;
}

describe("layers and final values", () => {
    it("a fresh record reads 0 everywhere and shoot speed 1", () => {
        const a = new FixtureAttr();
        expect([a.getFinalAttribute(A.atk), a.getAttribute(A.atk), a.getBuffAttribute(A.def), a.getTempAttribute(A.hp), a.getFinalPassiveAttribute(A.speed)]).toEqual([0, 0, 0, 0, 0]);
        expect(a.shootSpeed).toBe(1);
    });

    // Zero, negative and NaN speeds all fall back to 1, so readers never see a speed that is not
    // positive.
    it.each([0, -2, NaN])("a shoot speed of %s reads 1", (v) => {
        const a = new FixtureAttr();
        a.setShootSpeed(v);
        expect(a.shootSpeed).toBe(1);
    });

    // Both types scale the base and then add the flat part, and they differ only for a negative
    // percent. Base multiplies: 100 * (1 - 0.25) + 10 = 85. AddAndReduce divides: 100 / (1 + 0.25)
    // + 10 = 90, so reductions weaken as they grow and cannot push the base below 0. For +0.2 both
    // give 100 * 1.2 + 10 = 130.
    it.each([
        // base, per, flat, type → final of the base attribute
        ["Base", A.atk, A.atk_per, A.atk_pt, 0.2, 130],
        ["Base", A.atk, A.atk_per, A.atk_pt, -0.25, 85],
        ["Base", A.atk, A.atk_per, A.atk_pt, 0, 110],
        ["AddAndReduce", A.def, A.def_per, A.def_pt, 0.2, 130],
        ["AddAndReduce", A.def, A.def_per, A.def_pt, -0.25, 90],
        ["AddAndReduce", A.def, A.def_per, A.def_pt, 0, 110],
    ])("%s with base 100, P %f, flat 10 → %f", (_t, base, per, pt, p, out) => {
        const a = new FixtureAttr();
        a.setAttribute(base, 100);
        a.setAttribute(pt, 10);
        // The percent goes into the buff layer while base and flat sit in the base layer, so the
        // result also shows that companions are read as their own combined values and not from one
        // layer.
        a.setBuffAttribute(per, p);
        expect(a.getFinalAttribute(base)).toBeCloseTo(out, 9);
        expect(a.getFinalAttribute(per)).toBe(p);
        expect(a.getFinalAttribute(pt)).toBe(10);
    });

    // Four layers add up as 0.1 + 0.1 + 0.05 + 0.05 = 0.3. `damageDecrease` has a calculate type
    // with no formula, so its final value stays 0 although its base layer holds 5.
    it("Add is the attribute's own sum of four layers; another type gives 0", () => {
        const a = new FixtureAttr();
        a.setAttribute(A.criticalPer, 0.1);
        a.setBuffAttribute(A.criticalPer, 0.1);
        a.setPassiveAttribute(A.criticalPer, 0.05, "k");
        a.setTempAttribute(A.criticalPer, 0.05);
        expect(a.getFinalAttribute(A.criticalPer)).toBeCloseTo(0.3, 12);
        a.setAttribute(A.damageDecrease, 5);
        expect(a.getFinalAttribute(A.damageDecrease)).toBe(0);
    });

    // The bounds come from the fixture rows: `block` has only a floor of 5, `defBreak` only a
    // ceiling of 10, and `defBreak_per` is held within -1 to 2. A bound on the side the limit type
    // does not use has no effect.
    it.each([
        ["NONE", A.atk, -50, -50],
        ["ONLY_DOWN below", A.block, 2, 5],
        ["ONLY_DOWN above", A.block, 8, 8],
        ["ONLY_UP above", A.defBreak, 12, 10],
        ["ONLY_UP below", A.defBreak, 3, 3],
        ["ONLY_ALL below", A.defBreak_per, -3, -1],
        ["ONLY_ALL inside", A.defBreak_per, 1.5, 1.5],
        ["ONLY_ALL above", A.defBreak_per, 3, 2],
    ])("limit %s: %d → %d", (_n, id, v, out) => {
        expect(new FixtureAttr().getLimitedAttributeVal(id, v)).toBe(out);
    });

    // 400 is within the limit by itself, but 400 * 1.5 = 600 exceeds it, so the clamp to 500 must
    // come after the percent is applied.
    it("a base attribute is clamped again after combining", () => {
        const a = new FixtureAttr();
        a.setAttribute(A.accumulator, 400);
        a.setAttribute(A.accumulator_per, 0.5);
        expect(a.getFinalAttribute(A.accumulator)).toBe(500);
    });

    it("setAttribute writes only a change, replaces without add, ignores id 0", () => {
        const a = new FixtureAttr();
        a.setAttribute(A.atk, 100);
        // The spy is placed after the first write, so it counts only recalculations caused by the
        // three writes that change nothing: replacing 100 with 100, adding 0, and writing to id 0.
        const calc = vi.spyOn(a, "setFinalAttribute");
        a.setAttribute(A.atk, 100, false);
        a.setAttribute(A.atk, 0);
        a.setAttribute(0, 5);
        expect(calc).not.toHaveBeenCalled();
        a.setAttribute(A.atk, 40, false);
        expect(a.getFinalAttribute(A.atk)).toBe(40);
        // The last flag turns the recalculation off: the layer moves from 40 to 47 while the final
        // value stays at 40 until something recomputes it.
        a.setAttribute(A.atk, 7, true, false);
        expect([a.getAttribute(A.atk), a.getFinalAttribute(A.atk)]).toEqual([47, 40]);
    });

    // The two layers treat a delta of 0 differently: the buff layer skips the work, the temporary
    // layer recomputes anyway. Callers can therefore use a zero temporary write to force a
    // refresh.
    it("setTempAttribute always recomputes; setBuffAttribute only for a non-zero delta", () => {
        const a = new FixtureAttr();
        const calc = vi.spyOn(a, "setFinalAttribute");
        a.setBuffAttribute(A.atk, 0);
        expect(calc).not.toHaveBeenCalled();
        a.setTempAttribute(A.atk, 0);
        expect(calc).toHaveBeenCalled();
    });

    it("setInitAttribute adds by name; an unknown name is logged and skipped", () => {
        const a = new FixtureAttr();
        // Repeated names accumulate, 20 + 5 = 25, and the unknown name between them does not stop
        // the entries after it.
        a.setInitAttribute([["atk", 20], ["nope", 3], ["atk", 5]]);
        expect(a.getFinalAttribute(A.atk)).toBe(25);
        expect(errorsWith(rec, "nope")).toHaveLength(1);
    });

    it("an id with no sheet row ends at 0, logged once per battle", () => {
        const a = new FixtureAttr();
        a.setAttribute(99, 5);
        a.setAttribute(99, 6);
        expect(a.getFinalAttribute(99)).toBe(0);
        expect(errorsWith(rec, "calculateAttr attribute not in Attribute_Property: 99")).toHaveLength(1);
        // Leaving the battle clears the memory of what was logged, so the same gap is reported
        // again. The recorder keeps its earlier lines, hence 2 in total.
        BattleMgr.exitBattle();
        a.setAttribute(99, 7);
        expect(errorsWith(rec, "calculateAttr attribute not in Attribute_Property: 99")).toHaveLength(2);
    });

    it("a base attribute missing from the sheet logs the error and writes nothing", () => {
        // Without the `atk` row, the name before the underscore in `atk_per` finds no id and its
        // base id becomes 0. The recalculation then has no target, so even `atk_per` keeps a final
        // value of 0.
        const rows = ATTR_FIXTURE.Attribute_Property.filter((r) => r.Property !== "atk");
        formatAttrFixture({ Attribute_Property: rows });
        const a = new FixtureAttr();
        a.setAttribute(A.atk_per, 0.5);
        expect(a.getFinalAttribute(A.atk_per)).toBe(0);
        expect(errorsWith(rec, "[CalculateLogic]======>calculateAttr not find base attrType:")).toHaveLength(1);
    });

    // The log line must name where the bad value came from: the method for three of the layers,
    // but the source key for the passive one, since the key tells which effect wrote it.
    it.each([
        ["setAttribute", (a: FixtureAttr) => a.setAttribute(A.atk, NaN)],
        ["setBuffAttribute", (a: FixtureAttr) => a.setBuffAttribute(A.atk, NaN)],
        ["setTempAttribute", (a: FixtureAttr) => a.setTempAttribute(A.atk, NaN)],
        ["src_1", (a: FixtureAttr) => a.setPassiveAttribute(A.atk, NaN, "src_1")],
    ])("NaN through %s is refused and named", (tag, write) => {
        const a = new FixtureAttr();
        a.setAttribute(A.atk, 10);
        write(a);
        expect([a.getAttribute(A.atk), a.getFinalAttribute(A.atk), a.getBuffAttribute(A.atk), a.getTempAttribute(A.atk), a.getFinalPassiveAttribute(A.atk)]).toEqual([10, 10, 0, 0, 0]);
        const lines = errorsWith(rec, "value is not a number");
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(tag);
        expect(lines[0]).toContain(String(A.atk));
    });
});

describe("passive layer", () => {
    // Source x adds up to 10 and y holds 3, giving 13. Replacing x with 2 gives 5, and replacing
    // it with 0 removes x and leaves 3. An undefined value adds nothing.
    it("keyed records: add sums, replace overwrites, 0 deletes, sources sum", () => {
        const a = new FixtureAttr();
        a.setPassiveAttribute(A.atk, 5, "x");
        a.setPassiveAttribute(A.atk, 5, "x");
        a.setPassiveAttribute(A.atk, 3, "y");
        expect(a.getFinalAttribute(A.atk)).toBe(13);
        a.setPassiveAttribute(A.atk, 2, "x", false);
        expect(a.getFinalAttribute(A.atk)).toBe(5);
        a.setPassiveAttribute(A.atk, 0, "x", false);
        expect(a.getFinalAttribute(A.atk)).toBe(3);
        a.setPassiveAttribute(A.atk, undefined, "y");
        expect(a.getFinalAttribute(A.atk)).toBe(3);
    });

    // Two holds of 5 give 5, not 10, because only the count grows. The count goes 1, 2, 1 and then
    // 0, and the value disappears only at that last step.
    it("counted records: the value is replaced while held, deleted at the last release", () => {
        const a = new FixtureAttr();
        a.setPassiveAttributeCnt(A.atk, 5, "c");
        a.setPassiveAttributeCnt(A.atk, 5, "c");
        a.setPassiveAttributeCnt(A.atk, 5, "c", -1);
        expect(a.getFinalAttribute(A.atk)).toBe(5);
        expect(a.getPassiveAttributeOfKey(A.atk, "c").num).toBe(1);
        a.setPassiveAttributeCnt(A.atk, 5, "c", -1);
        expect(a.getFinalAttribute(A.atk)).toBe(0);
    });

    // With an attribute given, only that share goes: `def` keeps 7 + 1 = 8. Without one, every
    // share of "s" goes and `def` keeps the 1 from "t".
    it("delPassiveAttribute removes one attribute's share, or the source's shares everywhere", () => {
        const a = new FixtureAttr();
        a.setPassiveAttribute(A.atk, 5, "s");
        a.setPassiveAttribute(A.def, 7, "s");
        a.setPassiveAttribute(A.def, 1, "t");
        a.delPassiveAttribute("s", A.atk);
        expect([a.getFinalAttribute(A.atk), a.getFinalAttribute(A.def)]).toEqual([0, 8]);
        a.setPassiveAttribute(A.atk, 5, "s");
        a.delPassiveAttribute("s");
        expect([a.getFinalAttribute(A.atk), a.getFinalAttribute(A.def)]).toEqual([0, 1]);
    });
});

describe("hit points and shield", () => {
    it("init adds the sheet's starting values and fills hit points", () => {
        // Changed rows are copies, so the shared `ATTR_FIXTURE` stays intact for other tests. The
        // expected shield maximum is 30 percent of hit points: 700 * 0.3 = 210.
        const rows = ATTR_FIXTURE.Attribute_Property.map((r) => (r.Property === "hp" ? { ...r, BaseAttri: 700 } : r.Property === "shootSpeed" ? { ...r, BaseAttri: 1.5 } : r));
        formatAttrFixture({ Attribute_Property: rows });
        const a = new FixtureAttr();
        a.init(5);
        expect([a.id, a.hp, a.hpMax, a.shootSpeed, a.shieldMax]).toEqual([5, 700, 700, 1.5, 210]);
    });

    // A change of maximum preserves the hit points lost, not the ratio. 700 - 500 = 200 lost, so a
    // maximum of 900 gives 700. With 800 lost and a new maximum of 500 the result would be -300,
    // and it is held at 1 so that a living role does not die from it. A role at 0 is not revived.
    it.each([
        ["max 700 → 900 with 200 lost keeps the loss", 700, 500, 900, 700],
        ["lowering below the loss leaves 1", 1000, 200, 500, 1],
        ["a dead role stays at 0", 700, 0, 900, 0],
    ])("hp accessor: %s", (_n, max, hp, newMax, out) => {
        const a = withHp(max);
        a.lockHp(hp);
        a.setAttribute(A.hp, newMax, false);
        expect(a.hp).toBe(out);
        expect([a.hpMax, a.shieldMax]).toEqual([newMax, newMax * 0.3]);
        expect(rec.texts("log").filter((l) => l.includes("最大血量发生变化 => "))).toHaveLength(1);
    });

    // The shield takes damage first and only the rest reaches hit points: a hit of 80 on a shield
    // of 50 leaves 30, so 1000 becomes 970. The label shows the full hit, absorbed part included.
    it.each([
        ["all of a hit", 30, 20, 1000],
        ["part of it", 80, 0, 970],
        ["exactly the shield", 50, 0, 1000],
    ])("the shield absorbs %s", (_n, dmg, shield, hp) => {
        const a = withHp(1000);
        a.setShield(50);
        a.addHp(-dmg);
        expect([a.shield, a.hp]).toEqual([shield, hp]);
        expect(labels).toHaveBeenCalledWith(dmg, a, HIT.kDamage);
    });

    it("without the shield, and without the damage number", () => {
        const a = withHp(1000);
        a.setShield(50);
        a.addHp(-30, false, false);
        expect([a.shield, a.hp]).toEqual([50, 970]);
        expect(labels).not.toHaveBeenCalledWith(30, a, HIT.kDamage);
    });

    // Only 100 of the 300 fits below the maximum, yet the callback, the label and the treatment
    // record all receive 300. Statistics built on them therefore include overheal.
    it("a heal clamps to max, shows and reports the requested amount", () => {
        const a = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
        a.setAttribute(A.hp, 1000);
        a.updateAttr();
        a.lockHp(900);
        const seen: (number | undefined)[] = [];
        a.insertHpChangeCallbcak("w", (d) => seen.push(d));
        const treat = vi.spyOn(mrecordUtil, "recordHeroTreat");
        a.addHp(300);
        expect(a.hp).toBe(1000);
        expect(seen).toEqual([300]);
        expect(labels).toHaveBeenCalledWith(300, a, HIT.kAddHp);
        expect(treat).toHaveBeenCalledWith(-1, 300);
    });

    // `setShield` takes an absolute value, not a delta. 500 is cut to the maximum of 300 and
    // reported; 100 and -5 lower the shield and are not reported.
    it("setShield clamps to 0..max and reports increases only", () => {
        const a = withHp(1000);
        const shield = vi.spyOn(mrecordUtil, "recordHeroShield");
        a.setShield(500);
        a.setShield(100);
        a.setShield(-5);
        expect(a.shield).toBe(0);
        expect(shield.mock.calls).toEqual([[-1, 300]]);
    });

    it.each([
        ["hero", mroleEnum.SUB_ROLE_TYPE.HERO, "setHeroInvincible"],
        ["monster", mroleEnum.SUB_ROLE_TYPE.ENEMY_NR, "setMstInvincible"],
    ] as const)("the %s invincibility switch stops hp loss and its callbacks, not heals", (_n, sub, set) => {
        const a = new FixtureAttr().setSubRoleType(sub);
        a.setAttribute(A.hp, 1000);
        a.updateAttr();
        a.setShield(50);
        const cb = vi.fn();
        a.insertHpChangeCallbcak("w", cb);
        // `as const` on the table keeps `set` as the two literal method names, which lets it index
        // the instance with type checking.
        BattleCacheLogic.instance[set](true);
        a.addHp(-80);
        // The shield is still used up while invincible; only the remaining 30 is discarded, and
        // with it the callback.
        expect([a.shield, a.hp]).toEqual([0, 1000]);
        expect(cb).not.toHaveBeenCalled();
        BattleCacheLogic.instance[set](false);
        a.addHp(-100);
        BattleCacheLogic.instance[set](true);
        a.addHp(40);
        expect(a.hp).toBe(940);
    });

    // Hit points are put to 0 first to stand for a dead role. The shield is dropped, so 50 does
    // not carry over into the new life.
    it("onRelive fills to max (or the given amount) and drops the shield", () => {
        const a = withHp(1000);
        a.setShield(50);
        a.lockHp(0);
        a.onRelive(400);
        expect([a.hp, a.shield]).toEqual([400, 0]);
        a.onRelive();
        expect(a.hp).toBe(1000);
    });

    // A NaN that got in would stay, since min, max and later sums all return NaN again. Each of
    // the three entry points therefore refuses it and logs its own error.
    it("NaN never reaches hit points or the shield", () => {
        const a = withHp(1000);
        a.addHp(NaN);
        a.setShield(NaN);
        a.lockHp(NaN);
        expect([a.hp, a.shield]).toEqual([1000, 0]);
        expect(rec.texts("error").filter((l) => l.includes("is not a number"))).toHaveLength(3);
    });

    // With no percent the maximum is 0, so a shield of 10 is clamped to 0. The second record
    // checks that the warning is not repeated for every role.
    it("a MaxShieldInitial row without a percent gives no maximum, with one warning", () => {
        formatAttrFixture({ Attribute_global: [{ ID: 1, Name: "MaxShieldInitial", Param: "1" }, { ID: 5, Name: "DRLimitTotal", Param: "0.1" }] });
        const a = withHp(1000);
        withHp(500);
        a.setShield(10);
        expect([a.shieldMax, a.shield]).toEqual([0, 0]);
        expect(rec.texts("warn").filter((l) => l.includes("MaxShieldInitial"))).toHaveLength(1);
    });

    it("getHpPer reads through the accessor; setHpMax ignores non-positive values", () => {
        const a = withHp(1000);
        a.lockHp(250);
        expect(a.getHpPer()).toBe(0.25);
        a.setHpMax(0);
        a.setHpMax(-3);
        expect(a.hpMax).toBe(1000);
    });
});

describe("watchers, special states and immunity", () => {
    it("callbacks: replaced by key, run now on request, removed by key or all", () => {
        const a = withHp(100);
        const one = vi.fn();
        const two = vi.fn();
        // This callback is replaced by the next line under the same key, so one key holds at most
        // one watcher. The immediate run passes no argument, which is why the first recorded call
        // of `one` is empty.
        a.insertHpChangeCallbcak("k", vi.fn());
        a.insertHpChangeCallbcak("k", one, true);
        a.insertHpChangeCallbcak("j", two);
        expect(one).toHaveBeenCalledWith();
        a.triggerHpChange(-5);
        a.removeAllHpChangeCallback("k");
        a.triggerHpChange(-6);
        a.removeAllHpChangeCallback();
        a.triggerHpChange(-7);
        expect(one.mock.calls).toEqual([[], [-5]]);
        expect(two.mock.calls).toEqual([[-5], [-6]]);
    });

    it("a state held by two sources stays until both removed it", () => {
        const a = new FixtureAttr();
        a.addSpecialStatus(S.STUN, "a");
        a.addSpecialStatus(S.STUN, "b");
        a.addSpecialStatus(S.STOP_ATK, "a");
        a.removeSpecialStatus(S.STUN, "a");
        expect(a.isSpecialStatus(S.STUN)).toBeTruthy();
        a.removeSpecialStatus(S.STUN, "b");
        // Removing "b" a second time must change nothing: the state is already clear, and
        // `STOP_ATK` has to survive.
        a.removeSpecialStatus(S.STUN, "b");
        expect(a.isSpecialStatus(S.STUN)).toBe(0);
        expect(a.isSpecialStatus(S.STOP_ATK)).toBeTruthy();
    });

    // Adds from the same source are counted, so a normal removal takes the count from 2 to 1 and
    // the state stays. Passing null as the delta drops the source whatever its count is.
    it("a double add is dropped at once by an empty delta; an unknown source does nothing", () => {
        const a = new FixtureAttr();
        a.addSpecialStatus(S.SLOMO, "buff_1");
        a.addSpecialStatus(S.SLOMO, "buff_1");
        a.removeSpecialStatus(S.SLOMO, "never");
        a.removeSpecialStatus(S.SLOMO, "buff_1");
        expect(a.isSpecialStatus(S.SLOMO)).toBeTruthy();
        a.addSpecialStatus(S.SLOMO, "buff_1");
        a.removeSpecialStatus(S.SLOMO, "buff_1", null);
        expect(a.isSpecialStatus(S.SLOMO)).toBe(0);
    });

    // The first three hits use B, the newest entry, which is unlimited. A still has its 2 uses
    // once B is removed, which shows that nothing was taken from it before.
    it("immunity is consumed from the newest entry; -1 never runs out", () => {
        const a = new FixtureAttr();
        expect(a.consumeImmuneDmg()).toBe(false);
        a.setImmuneDmg("A", 2);
        a.setImmuneDmg("B", -1);
        expect([a.consumeImmuneDmg(), a.consumeImmuneDmg(), a.consumeImmuneDmg()]).toEqual([true, true, true]);
        a.removeImmuneDmg("B");
        expect([a.consumeImmuneDmg(), a.consumeImmuneDmg(), a.consumeImmuneDmg()]).toEqual([true, true, false]);
    });

    // B gets the default of 1 plus 1, so two hits are absorbed after A is gone. A sits at the
    // first position, which a removal must not mistake for "not found".
    it("count 0 counts 1, a repeated key adds, the first entry can be removed", () => {
        const a = new FixtureAttr();
        a.setImmuneDmg("A", 0);
        a.setImmuneDmg("B");
        a.setImmuneDmg("B", 1);
        a.removeImmuneDmg("A");
        expect([a.consumeImmuneDmg(), a.consumeImmuneDmg(), a.consumeImmuneDmg()]).toEqual([true, true, false]);
    });
});

describe("reset and release", () => {
    // The `hp` layer is emptied while `hpMax` stays 1000 and the shield maximum 300, so after a
    // reset the maxima no longer match the layers until attributes are written again. Attitude
    // returns to 1, and the immunity entry is gone.
    it("reset empties layers and states and keeps identity, maxima, shoot speed and watchers", () => {
        const a = withHp(1000);
        a.setLevel(4);
        a.setMoldId("m1");
        a.setRoleType(mroleEnum.ROLE_TYPE.ENEMY);
        a.setCamp(mroleEnum.ROLE_CAMP.ENEMY);
        a.setRoleState(mroleEnum.ROLE_STATE.IDLE);
        a.setAttitude(3);
        a.setShootSpeed(2);
        a.setShield(100);
        a.setBuffAttribute(A.def, 5);
        a.setPassiveAttribute(A.def, 5, "p");
        a.setTempAttribute(A.def, 5);
        a.addSpecialStatus(S.STUN, "s");
        a.setImmuneDmg("i");
        const cb = vi.fn();
        a.insertHpChangeCallbcak("w", cb);
        a.reset();
        expect([a.level, a.moldId, a.roleType, a.camp, a.roleState, a.hpMax, a.shieldMax, a.shootSpeed]).toEqual([4, "m1", 2, 3, 2, 1000, 300, 2]);
        expect([a.shield, a.attitude, a.specialState, a.getAttribute(A.hp), a.getBuffAttribute(A.def), a.getFinalPassiveAttribute(A.def), a.getTempAttribute(A.def), a.peekFinalAttribute(A.def)]).toEqual([0, 1, 0, 0, 0, 0, 0, 0]);
        expect(a.consumeImmuneDmg()).toBe(false);
        expect(a.hpChangeCbList.has("w")).toBe(true);
    });
});
