/*
 * Checks the mechanism handlers of `mcomMechUtil` inside a fixture battle, from the call-point
 * table through to the hp, attribute values and buff requests they change. A mechanism is a sid
 * with a text entry such as `108=0.5=0.2`: the type first, then the parameters that the test names
 * call X1, X2 and so on. `addMechanism` runs the activation list, while other call points are
 * reached by hand through `effecMechanism` or by a real birth, hurt, death or hit. Whether a hero
 * is added before or after activation therefore changes the outcome, so the set-up order in a test
 * matters. Timed effects are advanced with `b.h.runBattleSeconds`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMechBattle, type MechBattle } from "../../../../../../test/doubles/battle/mechFixture.js";
import { errorsWith } from "../../../../../../test/support/recordTrace.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { SkillHelper } from "../../Helper/SkillHelper.js";
import type { HitRecord, RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { ViewLogic } from "../../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { ComMechanManager } from "../../Manager/ComMechanManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { COM_MECH_CALL_POINTS as CP, mcomMechUtil, type ComMechData } from "./ComMechUtil.js";

const A = mattrEnum.Attribute;
const T = mcomMechanEnum.EEFFECT;
/**
 * A function rather than a constant, so the instance is read at the moment of use and not held
 * from one test's battle into the next.
 */
const M = (): ComMechanManager => ComMechanManager.instance;

/**
 * The battle of the running test. A test that builds one has to store it here, or the teardown
 * cannot dispose it.
 */
let b: MechBattle | undefined;
// Clearing `b` keeps a later test that builds no battle from disposing the old one again.
// Restoring the mocks matters because most spies sit on shared singletons and classes, where they
// would leak into the following tests.
afterEach(() => {
    b?.dispose();
    b = undefined;
    vi.restoreAllMocks();
});

/** Switches on [sid, mechanism] rows in order. */
function battle(...pool: [number, string][]): MechBattle {
    // The mechanisms go on while the battle has no heroes yet, so their activation step finds
    // nobody to act on. Tests that need activation to reach a hero call `createMechBattle`, add
    // the hero, and then call `addMechanism` themselves.
    b = createMechBattle(pool);
    for (const [sid] of pool) M().addMechanism(sid);
    return b;
}

/**
 * Reads what one source contributes to attribute `id`, not the attribute's total. The key names
 * the source, for example `1_101` for sid 1 and type 101; a source that has set nothing reads 0 in
 * these tests.
 */
function passive(role: RoleLogicBase, id: number, key: string): number {
    return role.roleAttr!.getPassiveAttributeOfKey(id, key).value;
}

/**
 * Replaces `addBuff`, so requests are recorded and no buff is applied. The returned array fills as
 * calls arrive, so this has to run before the action under test. The owner argument is dropped; a
 * test that cares about it needs its own spy.
 */
function buffs(): [number, unknown][] {
    const calls: [number, unknown][] = [];
    vi.spyOn(BuffManager.instance, "addBuff").mockImplementation((_owner, node, id) => void calls.push([id, node]));
    return calls;
}

describe("call-point registry", () => {
    // Guards both directions of wiring: a type missing from the call points would never be
    // dispatched, and one without a handler would do nothing. The fixed count of 35 makes a newly
    // added type fail here until the number is updated.
    it("names every handler at one call point at least, and activation holds the immediate types", () => {
        const all = new Set(Object.values(CP).flat());
        const types = Object.values(T);
        expect(types).toHaveLength(35);
        for (const t of types) {
            expect(all.has(t), String(t)).toBe(true);
            expect(mcomMechUtil.hasHandler(t), String(t)).toBe(true);
        }
        // `toEqual` on arrays compares order as well as content, so moving a type within one of
        // these rows fails the test too.
        expect(CP.ACTIVATION).toEqual([101, 103, 104, 106, 107, 108, 111, 115, 403, 405, 406]);
        expect(CP.HERO_JOIN).toEqual([101, 103, 314, 201, 203, 106, 107, 111, 115]);
        expect(CP.MAIN_SKILL_USE).toEqual([102, 110, 108]);
        expect(CP.MONSTER_BIRTH).toEqual([302, 312]);
    });

    type Born = ReturnType<MechBattle["monster"]>;
    // Each row holds a name, the act to perform and the types expected from it. A boss's birth
    // expects just the first entry of `MONSTER_BIRTH`, 302, and not 312, the heal for normal
    // monsters.
    it.each([
        ["a normal monster's birth", (x: MechBattle) => void x.monster(100), [...CP.MONSTER_ATTR_SETUP, ...CP.MONSTER_BIRTH]],
        ["a boss's birth", (x: MechBattle) => void x.monster(100, true), [...CP.MONSTER_ATTR_SETUP, CP.MONSTER_BIRTH[0]]],
        ["a monster's hurt", (_x: MechBattle, m: Born) => void m.logic.hurt({ damage: 10 }), [...CP.MONSTER_HURT]],
        // the death is dispatched inside the hurt, before the hurt's own point
        ["a monster's death", (_x: MechBattle, m: Born) => void m.logic.hurt({ damage: 1000 }), [...CP.MONSTER_DIE, ...CP.MONSTER_HURT]],
        ["a monster's hit on a hero", (x: MechBattle, m: Born) => CalculateLogic.calculateHeroHurtDmg(m.logic.roleAttr!, x.heroes.add(0, 0).role.roleAttr!, { damage: 100 }), [...CP.MONSTER_HIT_HERO]],
    ])("%s dispatches its call point's row, in order", (_what, act, want) => {
        b = createMechBattle([]);
        // Born before the spy is set, so the types dispatched by its own birth do not end up in
        // `seen`.
        const m = b.monster(100);
        const seen: number[] = [];
        // The mock records the type and runs no handler. The pool is empty, so what is checked is
        // the dispatch itself, whichever mechanisms are switched on.
        vi.spyOn(mcomMechUtil, "handleMechanism").mockImplementation((t) => void seen.push(t));
        act(b, m);
        expect(seen).toEqual(want);
    });

    it("never runs a type outside the immediate list at activation", () => {
        // X1 is the chance to throw. At 1 the roll cannot be the reason that no throw happens,
        // which leaves the activation list as the thing being tested.
        const x = createMechBattle([[10, "110=1=1=20101"]]);
        b = x;
        // The hero has to stand on the field before activation; without one, the missing throw
        // would prove nothing.
        const hero = x.heroes.add(0, 0);
        const spy = vi.spyOn(SkillHelper, "createThrow").mockImplementation(() => {});
        M().addMechanism(10);
        expect(spy).not.toHaveBeenCalled();
        void hero;
    });
});

describe("hero mechanisms", () => {
    it("108 drains a 3 hp hero over 5 s down to 1 and no further, shield untouched, with damage numbers", () => {
        b = createMechBattle([[8, "108=0.5=0.2"]]);
        const hero = b.heroes.add(0, 0, 3);
        hero.role.attr.setShield(0.5);
        const labels = vi.spyOn(ViewLogic, "showLabel");
        M().addMechanism(8);
        // Moves the readings to 0.05 s past each whole second, so that no sample falls on the same
        // instant as a tick.
        b.h.runBattleSeconds(0.05);
        const seen: number[] = [];
        for (let s = 0; s < 5; s++) {
            b.h.runBattleSeconds(1);
            seen.push(hero.role.attr.hp);
        }
        // 3 falls to 2 and then to 1, where the drain stops for the remaining three seconds.
        expect(seen).toEqual([2, 1, 1, 1, 1]);
        expect(hero.role.attr.shield).toBe(0.5);
        // One damage number for each real loss, 3 to 2 and 2 to 1. The seconds spent at 1 hp show
        // none.
        expect(labels).toHaveBeenCalledTimes(2);
        expect(hero.role.isInDie()).toBe(false);
    });

    it("108 heals X2 of max hp at a main skill use", () => {
        b = battle([8, "108=0.5=0.2"]);
        const hero = b.heroes.add(0, 0, 1000);
        // Leaves 500 of 1000 hp. The skill use then heals 0.2 × 1000 = 200, giving 700; a heal
        // taken from current hp would give 600.
        hero.role.attr.addHp(-500, false, false);
        mcomMechUtil.effecMechanism(CP.MAIN_SKILL_USE, { targetLogic: hero.role });
        expect(hero.role.attr.hp).toBe(700);
    });

    it("110 throws its throw-birth entry from the main skill only when the chance passes", () => {
        b = battle([10, "110=0.5=1=20101=2"]);
        const hero = b.heroes.add(0, 0);
        const main = { skillId: 5 };
        // Overrides `skillLogic` on this one hero with a getter, so the throw can be checked
        // against the very `main` object.
        Object.defineProperty(hero.role, "skillLogic", { get: () => ({ mainSkill: main }) });
        const spy = vi.spyOn(SkillHelper, "createThrow").mockImplementation(() => {});
        const roll = vi.spyOn(CalculateLogic, "calculateProbit");
        // The first roll fails and the second passes, so the two identical dispatches below differ
        // in the roll alone.
        roll.mockReturnValueOnce(false).mockReturnValueOnce(true);
        mcomMechUtil.effecMechanism(CP.MAIN_SKILL_USE, { targetLogic: hero.role });
        expect(spy).not.toHaveBeenCalled();
        mcomMechUtil.effecMechanism(CP.MAIN_SKILL_USE, { targetLogic: hero.role });
        // The values after the chance, 1, 20101 and 2, form a single throw-birth entry, which is
        // passed inside a list of entries.
        expect(spy.mock.calls).toEqual([[[[1, 20101, 2]], main]]);
        expect(roll.mock.calls[0]).toEqual([0.5]);
    });

    it("102 buffs the hero at a main skill use", () => {
        b = battle([2, "102=7001"]);
        const hero = b.heroes.add(0, 0);
        const calls = buffs();
        mcomMechUtil.effecMechanism(CP.MAIN_SKILL_USE, { targetLogic: hero.role });
        expect(calls).toEqual([[7001, hero.node]]);
    });

    // The threshold is 0.2 × 1000 = 200 hp of loss. The losses of 100 and 100 reach it exactly,
    // which is enough; if the heal of 50 were subtracted, the sum would be 150 and no buff would
    // come.
    it("103 sums losses only and adds the buff once per threshold crossed, the rest dropped", () => {
        b = createMechBattle([[3, "103=0.2=7003"]]);
        const hero = b.heroes.add(0, 0, 1000);
        const calls = buffs();
        M().addMechanism(3);
        const attr = hero.role.attr;
        attr.addHp(-100, false, false);
        attr.addHp(50, false, false);
        expect(calls).toHaveLength(0);
        attr.addHp(-100, false, false);
        expect(calls).toHaveLength(1);
        // one loss of twice the threshold: one buff
        attr.addHp(-400, false, false);
        expect(calls).toHaveLength(2);
        // The last loss of 400 covers the threshold twice, yet the sum is back at 0 and not at
        // 200. The cache key carries the attribute's id, so the sum belongs to this hero.
        expect(M().getTakeEffCacheData(mcomMechUtil.getMechanismKey(M().getTakeEffData(103)![0], [attr.id]))!.num).toBe(0);
    });

    it("104 buffs every living own hero every X1 seconds", () => {
        b = createMechBattle([[4, "104=2=7004"]]);
        b.heroes.add(0, 0);
        b.heroes.add(0, 50);
        const calls = buffs();
        M().addMechanism(4);
        // Ticks come at 2 s and 4 s, and two heroes make four requests. A tick at activation would
        // have made it six.
        b.h.runBattleSeconds(4.05);
        expect(calls.map((c) => c[0])).toEqual([7004, 7004, 7004, 7004]);
    });

    // The hp goes from 1000 to 400 and back to 1000. For 106 and 115 the ratios 1, 0.4 and 1 are
    // held against 0.5. For 107 the lost ratio 0.6 holds two full steps of 0.25, so the value is 2
    // × 3 = 6.
    it.each([
        ["106 below X1 after the next hp change only", "106=0.5=atk=10", false, [0, 10, 0]],
        ["115 at or above X1, also at install", "115=0.5=atk=10", true, [10, 0, 10]],
        ["107 X3 per step of lost ratio, never negative", "107=0.25=atk=3", false, [0, 6, 0]],
    ] as const)("%s", (_name, mech, _now, expected) => {
        b = createMechBattle([[6, mech]]);
        const hero = b.heroes.add(0, 0, 1000);
        const attr = hero.role.attr;
        M().addMechanism(6);
        // The type is the entry's first part. The key is built from the mechanism record and the
        // attribute's id, the same way the handler's stored value is found.
        const key = mcomMechUtil.getMechanismKey(M().getTakeEffData(Number(mech.split("=")[0]))![0], [attr.id]);
        const seen = [passive(hero.role, A.atk, key)];
        attr.addHp(-600, false, false);
        seen.push(passive(hero.role, A.atk, key));
        attr.addHp(600, false, false);
        seen.push(passive(hero.role, A.atk, key));
        expect(seen).toEqual(expected);
    });

    it("101 and 111 set their values on living own heroes at activation and on a joining hero", () => {
        b = battle([1, "101=atk=5"], [11, "111=2"]);
        const hero = b.heroes.add(0, 0);
        // Still 0, because the hero came after activation and the fixture's `add` does not
        // dispatch the join. The explicit `HERO_JOIN` below sets the values.
        expect(passive(hero.role, A.atk, "1_101")).toBe(0);
        mcomMechUtil.effecMechanism(CP.HERO_JOIN, { targetLogic: hero.role, isInitEffect: true });
        expect([passive(hero.role, A.atk, "1_101"), passive(hero.role, A.ammunition, "11_111")]).toEqual([5, 2]);
    });

    it("201 and 203 act only on the captain; 203 entries add up", () => {
        b = battle([21, "201=atk=4"], [23, "203=2"], [24, "203=3"]);
        const hero = b.heroes.add(0, 0);
        const other = b.heroes.add(0, 50);
        const role = hero.role as unknown as { isCaptain: boolean; level: number };
        role.isCaptain = true;
        role.level = 1;
        const levels: number[] = [];
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue({
            // The double has to write the level back: the second 203 entry adds to the level the
            // first one left, so 1 + 2 = 3 and then 3 + 3 = 6.
            setHeroInitLevel: (h: { level: number }, lv: number) => {
                levels.push(lv);
                h.level = lv;
            },
        } as never);
        // The other hero goes first. Had 203 acted on it, `levels` would hold more than the
        // captain's two calls.
        for (const r of [other.role, hero.role]) mcomMechUtil.effecMechanism(CP.HERO_JOIN, { targetLogic: r, isInitEffect: true });
        expect(levels).toEqual([3, 6]);
        expect([passive(hero.role, A.atk, "21_201"), passive(other.role, A.atk, "21_201")]).toEqual([4, 0]);
    });

    // One dead hero is enough here, as X1 is 1. The three dispatches cover nobody dead, one dead,
    // and that hero alive again; the value of 6 survives the last.
    it("202 sets the captain's value once enough own heroes are dead and keeps it", () => {
        b = battle([22, "202=1=atk=6"]);
        const cap = b.heroes.add(0, 0);
        const dead = b.heroes.add(0, 50);
        mcomMechUtil.effecMechanism(CP.HERO_DIE_OR_REVIVE, { targetLogic: cap.role });
        expect(passive(cap.role, A.atk, "22_202")).toBe(0);
        vi.spyOn(dead.role, "isInDie").mockReturnValue(true);
        mcomMechUtil.effecMechanism(CP.HERO_DIE_OR_REVIVE, { targetLogic: cap.role });
        vi.spyOn(dead.role, "isInDie").mockReturnValue(false);
        mcomMechUtil.effecMechanism(CP.HERO_DIE_OR_REVIVE, { targetLogic: cap.role });
        expect(passive(cap.role, A.atk, "22_202")).toBe(6);
    });

    it("109 buffs the role hit at most once per X3 s per thrower and target, nothing in the first X3 s", () => {
        b = battle([9, "109=1=7009=2"]);
        const h1 = b.heroes.add(0, 0);
        const h2 = b.heroes.add(0, 50);
        // The limit is counted per thrower and target, so the two throwers are given distinct ids.
        mbattleProp.setNodeUUid(h1.node, "hero-a");
        mbattleProp.setNodeUUid(h2.node, "hero-b");
        const m = b.monster();
        const calls = buffs();
        const hit = (from: RoleLogicBase): void => mcomMechUtil.effecMechanism(CP.HERO_THROW_HIT, { targetLogic: m.logic, fromLogic: from });
        // A hit at the very start is refused, since the first 2 s count as a waiting time too.
        hit(h1.role);
        expect(calls).toHaveLength(0);
        b.h.runBattleSeconds(2.1);
        hit(h1.role);
        hit(h1.role);
        hit(h2.role);
        // After 2.1 s the first thrower's hit passes and its repeat is blocked, while the second
        // thrower has a count of its own. That makes two buffs from three hits, both on the
        // monster.
        expect(calls).toEqual([
            [7009, m.body.node],
            [7009, m.body.node],
        ]);
    });
});

describe("monster-hit and damage-step mechanisms", () => {
    // Sends a fresh record of 100 damage through the hero-hurt calculation, which writes its
    // results into that same record. Callers read `damage` and `isCrit` from it.
    function monsterHit(mst: RoleLogicBase, hero: RoleLogicBase): HitRecord {
        const rec: HitRecord = { damage: 100 };
        CalculateLogic.calculateHeroHurtDmg(mst.roleAttr!, hero.roleAttr!, rec);
        return rec;
    }

    // At full hp the ratio is 1, above 0.5, so the hit is critical. After losing 600 of 1000 it is
    // 0.4 and the hit is not.
    it("303 makes the hit critical while the hero's hp ratio is above X1", () => {
        b = battle([33, "303=0.5"]);
        const hero = b.heroes.add(0, 0, 1000);
        const m = b.monster();
        expect(monsterHit(m.logic, hero.role).isCrit).toBe(true);
        hero.role.attr.addHp(-600, false, false);
        expect(monsterHit(m.logic, hero.role).isCrit).toBe(false);
    });

    it("316 adds X1 to a hit on a hero without shield, nothing with any shield left", () => {
        b = createMechBattle([[36, "316=0.5"]]);
        const hero = b.heroes.add(0, 0, 1000);
        const m = b.monster();
        // Measured before the mechanism is added, so the ratios below cancel out every other
        // factor in the damage formula.
        const base = monsterHit(m.logic, hero.role).damage!;
        M().addMechanism(36);
        expect(monsterHit(m.logic, hero.role).damage! / base).toBeCloseTo(1.5);
        hero.role.attr.setShield(1);
        expect(monsterHit(m.logic, hero.role).damage! / base).toBeCloseTo(1);
    });

    it("304 buffs the hero with the monster as owner on a passing chance", () => {
        b = battle([34, "304=1=7034"]);
        const hero = b.heroes.add(0, 0);
        const m = b.monster();
        const owners: unknown[] = [];
        vi.spyOn(BuffManager.instance, "addBuff").mockImplementation((owner, node, id) => void owners.push([owner, node, id]));
        monsterHit(m.logic, hero.role);
        expect(owners).toEqual([[m.logic, hero.node, 7034]]);
    });

    // The last column is damage with the mechanisms over damage without. One layer of 7301 gives 1
    // + 0.5, and two negative buffs give 1 + 2 × 0.1. The two 306 entries add up to 1.3 and are
    // capped at 1, leaving 0, where multiplying would leave 0.3 × 0.4 = 0.12. For 309, the hit of
    // 80 exceeds 0.5 × 100, so 0.4 is taken off.
    it.each([
        ["301 buff on the role hit", "301=7301=0.5", false, 1.5],
        ["112 per negative buff", "112=0.1", false, 1.2],
        ["306 above X1 hp, capped at all of it", "306=0.5=0.7,306=0.5=0.6", false, 0],
        ["308 only on esoteric hits", "308=0.25", false, 1],
        ["308 on an esoteric hit", "308=0.25", true, 0.75],
        ["309 when the damage so far exceeds X1 of max hp", "309=0.5=0.4", false, 0.6],
    ] as const)("throw default damage: %s", (_name, mechs, esoteric, ratio) => {
        // A comma separates several mechanisms in one row; they get sids from 40 upward.
        const pool = mechs.split(",").map((m, i) => [40 + i, m] as [number, string]);
        b = createMechBattle(pool);
        const hero = b.heroes.add(0, 0);
        const m = b.monster(100);
        vi.spyOn(BuffManager.instance, "getBuffLayer").mockImplementation((_k, id) => (id === 7301 ? 1 : 0));
        vi.spyOn(BuffManager.instance, "getBuffTypeNum").mockReturnValue(2);
        // Builds a new record for each call, because the calculation changes `damage` in place and
        // a reused one would carry the first result into the second.
        const hit = (): number => {
            const rec: HitRecord = { damage: 80, isEsoteric: esoteric };
            CalculateLogic.calculateHeroSpecialDmg(rec, m.logic.roleAttr!, hero.role.roleAttr!);
            return rec.damage!;
        };
        // The pool knows the mechanisms by now, but none is switched on until after this reading.
        const base = hit();
        for (const [sid] of pool) M().addMechanism(sid);
        expect(hit() / base).toBeCloseTo(ratio);
    });
});

describe("monster mechanisms", () => {
    it("302 entries each take their own share at birth and give it back after their own delay", () => {
        b = battle([52, "302=1=0.5"], [53, "302=3=0.2"]);
        const m = b.monster(100);
        // A multiplier in which 1 means no reduction; it is a private field, hence the cast.
        const factor = (): number => (m.logic as unknown as { _damageReduction: number })._damageReduction;
        const seen = [factor()];
        b.h.runBattleSeconds(1.5);
        seen.push(factor());
        b.h.runBattleSeconds(2);
        seen.push(factor());
        // The shares multiply: 0.5 × 0.8 = 0.4 at birth. The first ends after 1 s, leaving 0.8 at
        // 1.5 s, and the second after 3 s, giving 1 at 3.5 s. Rounding hides the floating-point
        // remainder.
        expect(seen.map((v) => Number(v.toFixed(6)))).toEqual([0.4, 0.8, 1]);
    });

    // The cut leaves 1 − 0.99 = 0.01 instead of 0, and the factor still returns to 1 after the
    // delay. Two monsters hit the limit, but the message appears once because it is tied to the
    // sid.
    it("302 with X2 of 1 is cut to 0.99 and logged once per sid", () => {
        b = battle([54, "302=1=1"]);
        const m1 = b.monster(100);
        const m2 = b.monster(100);
        const factor = (m: { logic: unknown }): number => (m.logic as { _damageReduction: number })._damageReduction;
        expect(factor(m1)).toBeCloseTo(0.01);
        b.h.runBattleSeconds(1.5);
        expect([factor(m1), factor(m2)].map((v) => Number(v.toFixed(6)))).toEqual([1, 1]);
        expect(errorsWith(b.h.trace, "damage reduction 1 at or above 1 cut to 0.99 sid: 54")).toHaveLength(1);
    });

    it("312 heals normal monsters by the amount at birth every second; bosses get nothing", () => {
        b = battle([62, "312=0.1"]);
        const nr = b.monster(100);
        const boss = b.monster(100, true);
        // Brings both to 50 hp. Each tick heals 0.1 × 100 = 10, taken from the hp at birth and not
        // from the 50 left, so two ticks bring the normal monster to 70.
        for (const m of [nr, boss]) m.logic.roleAttr!.addHp(-50, false, false);
        b.h.runBattleSeconds(2.05);
        expect([nr.logic.roleAttr!.hp, boss.logic.roleAttr!.hp]).toEqual([70, 50]);
    });

    // The first hurt leaves 70, above half, so nothing happens. The second leaves 40, and the heal
    // of 0.2 × 100 makes it 60. The third leaves 30, below half again, but the heal is already
    // spent.
    it("307 heals each monster once, on the first hurt that leaves it below X1", () => {
        b = battle([57, "307=0.5=0.2"]);
        const m = b.monster(100);
        const hurt = (d: number): void => void m.logic.hurt({ damage: d });
        hurt(30);
        expect(m.logic.roleAttr!.hp).toBe(70);
        hurt(30);
        expect(m.logic.roleAttr!.hp).toBe(60);
        hurt(30);
        expect(m.logic.roleAttr!.hp).toBe(30);
    });

    it("310 sets its value at the monster's attribute set-up", () => {
        b = battle([60, "310=atk=9"]);
        // No dispatch is needed here: creating the monster runs its attribute set-up, which must
        // come after `addMechanism` for the value to appear.
        const m = b.monster();
        expect(passive(m.logic, A.atk, "60_310")).toBe(9);
    });

    it("311 grows every living own hero's value by X3 per death up to X4", () => {
        b = battle([61, "311=1=atk=2=3"]);
        const hero = b.heroes.add(0, 0);
        const seen: number[] = [];
        for (let i = 0; i < 3; i++) {
            b.monster().logic.die();
            seen.push(passive(hero.role, A.atk, "61_311"));
        }
        // The first death gives 2, the second would give 4 but is held at the limit of 3, and the
        // third changes nothing.
        expect(seen).toEqual([2, 3, 3]);
    });
});

describe("battle mechanisms", () => {
    it("401, 402 and 404 answer the pick system's questions", () => {
        b = battle([71, "401=232"], [72, "401=332"], [73, "402=2"], [74, "402=1"], [75, "404=0.25"]);
        const d: ComMechData = {};
        mcomMechUtil.effecMechanism(CP.PICK_START, d);
        // A separate data object, because both questions answer in `num`: 402 writes its sum into
        // `d`, and 404 its share into this one.
        const drop: ComMechData = {};
        mcomMechUtil.effecMechanism(CP.DROP_BUDGET, drop);
        // The 401 ids are collected in order and the 402 values add up to 2 + 1 = 3. The 404 share
        // turns a budget of 10 into 10 × 0.75 = 7.5, floored to 7.
        expect([d.ids, d.num, Math.floor(10 * (1 - drop.num!))]).toEqual([[232, 332], 3, 7]);
    });

    it("403 marks equipment ids up to the first empty or zero value", () => {
        b = createMechBattle([[76, "403=201=0=305"]]);
        const marked: number[] = [];
        // Has to be in place before `addMechanism`, as 403 acts during activation.
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue({ data: { setEquipCancelUnlockCondition: (id: number) => marked.push(id) } } as never);
        M().addMechanism(76);
        // The 0 ends the list, so 305 behind it is not marked.
        expect(marked).toEqual([201]);
    });

    it("405 applies its modifier for the player's camp once per battle", () => {
        b = createMechBattle([[77, "405=9001"]]);
        const spy = vi.spyOn(ModifyManager.instance, "applyModifyByIds").mockImplementation(() => {});
        M().addMechanism(77);
        // Removing the mechanism does not forget that it was applied, so adding it again makes no
        // second call.
        M().delMechanism(77);
        M().addMechanism(77);
        expect(spy.mock.calls).toEqual([[[9001], [], 1]]);
    });

    it("logs an entry with missing parameters once and skips it", () => {
        // 101 needs an attribute and a value, and the value is left out. Both dispatches skip the
        // entry, and the second one logs nothing more.
        b = battle([78, "101=atk"]);
        const hero = b.heroes.add(0, 0);
        mcomMechUtil.effecMechanism(CP.HERO_JOIN, { targetLogic: hero.role, isInitEffect: true });
        mcomMechUtil.effecMechanism(CP.HERO_JOIN, { targetLogic: hero.role, isInitEffect: true });
        expect(errorsWith(b.h.trace, "entry needs 2 parameters")).toHaveLength(1);
        expect(passive(hero.role, A.atk, "78_101")).toBe(0);
    });
});
