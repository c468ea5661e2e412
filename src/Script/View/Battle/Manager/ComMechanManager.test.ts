/*
 * Checks how switched-on mechanisms are listed, dispatched and reset, and how soul layers grow
 * from monster deaths and become hero attributes. Each test builds a small battle from pool rows
 * and optional soul-layer parameters, switches ids through the manager, then looks at its lists,
 * passive attributes or the recorded log. The battle sits in one shared variable that the teardown
 * hook disposes, because the manager is reached through a static instance and would otherwise
 * carry state from test to test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMechBattle, type MechBattle } from "../../../../../test/doubles/battle/mechFixture.js";
import { errorsWith } from "../../../../../test/support/recordTrace.js";
import { mattrEnum } from "../Enum/AttrEnum.js";
import { mbuffEnum } from "../Enum/BuffEnum.js";
import { mmissionEnum } from "../Enum/MissionEnum.js";
import { CalculateLogic } from "../Logic/Common/CalculateLogic.js";
import { mbuffUtil } from "../Util/Buff/BuffUtil.js";
import { mcomMechUtil, SOUL_LAYER_ATTR_KEY } from "../Util/ComMechanism/ComMechUtil.js";
import { BattleMgr } from "./BattleManager.js";
import { ComMechanManager } from "./ComMechanManager.js";

const A = mattrEnum.Attribute;
const M = (): ComMechanManager => ComMechanManager.instance;

let b: MechBattle | undefined;
afterEach(() => {
    // Runs after a failed expectation too, so a half-finished battle does not reach the next test;
    // the optional call covers a setup that threw before assigning b.
    b?.dispose();
    b = undefined;
    vi.restoreAllMocks();
});

function passive(role: { attr: { getPassiveAttributeOfKey(id: number, key: string): { value: number } } }, id: number, key: string): number {
    return role.attr.getPassiveAttributeOfKey(id, key).value;
}

describe("ComMechanManager pool", () => {
    it("keeps one entry for a sid switched on twice and logs the repeat once", () => {
        // A pool row is a sid and its mechanism text; the first field, here 101, is the type under
        // which the entry is listed.
        b = createMechBattle([[11, "101=atk=5"]]);
        M().addMechanism(11);
        M().addMechanism(11);
        expect(M().getTakeEffData(101)!.map((e) => e.sid)).toEqual([11]);
        expect(errorsWith(b.h.trace, "commonMechanism should not repeat!!! id:11")).toHaveLength(1);
    });

    it("logs a sid without a pool row and activates nothing", () => {
        b = createMechBattle([]);
        M().addMechanism(99);
        expect(errorsWith(b.h.trace, "no mechanism pool row for id: 99")).toHaveLength(1);
        // A missing row leaves the type at 0 and the manager returns before storing a list, so the
        // lookup gives undefined.
        expect(M().getTakeEffData(0)).toBeUndefined();
    });

    it("re-applies under the same keys when switched off and on; off leaves what was done; heroes joining later get it", () => {
        b = createMechBattle([[11, "101=atk=5"]]);
        const h1 = b.heroes.add(0, 0);
        M().addMechanism(11);
        const key = mcomMechUtil.getMechanismKey(M().getTakeEffData(101)![0]);
        expect(key).toBe("11_101");
        expect(passive(h1.role, A.atk, key)).toBe(5);
        M().applyModifyByIds([], [11]);
        // Switching off stores a filtered list, so a type that was once active reads as empty, not
        // as undefined.
        expect(M().getTakeEffData(101)).toEqual([]);
        expect(passive(h1.role, A.atk, key)).toBe(5);
        const h2 = b.heroes.add(0, 50);
        M().applyModifyByIds([11], []);
        // h1 receives the same value under the same key again and stays at 5 instead of 10; h2
        // joined while the entry was off and gets it now.
        expect([passive(h1.role, A.atk, key), passive(h2.role, A.atk, key)]).toEqual([5, 5]);
        expect(h1.role.attr.peekFinalAttribute(A.atk)).toBe(5);
    });

    it("makes a type inactive once its last entry is off: monsters lose the negative-buff immunity", () => {
        b = createMechBattle([[30, "305"]]);
        const m = b.monster();
        const sub = { BuffType: mbuffEnum.EBuffType.SUB };
        expect(mbuffUtil.isAllEnemyImmuneNegative(m.body.node, sub)).toBe(false);
        M().addMechanism(30);
        expect(mbuffUtil.isAllEnemyImmuneNegative(m.body.node, sub)).toBe(true);
        M().delMechanism(30);
        expect(mbuffUtil.isAllEnemyImmuneNegative(m.body.node, sub)).toBe(false);
    });

    it("lets a switch made during a dispatch act from the next dispatch", () => {
        b = createMechBattle([[31, "316=0.5"], [32, "316=0.25"]]);
        M().addMechanism(31);
        const hero = b.heroes.add(0, 0);
        const seen: number[] = [];
        const data = { targetLogic: hero.role, num: undefined as number | undefined };
        mcomMechUtil.handleMechanism(316, data);
        seen.push(data.num!);
        // switching on while the list is held by a caller leaves that list as it was
        const held = M().getTakeEffData(316)!;
        M().addMechanism(32);
        // Adding puts a new array into the map; a push into the old one would make sid 32 show up
        // here.
        expect(held.map((e) => e.sid)).toEqual([31]);
        mcomMechUtil.handleMechanism(316, data);
        seen.push(data.num!);
        // data keeps num between the two calls, yet the second result is 0.5 + 0.25 = 0.75 and not
        // 1.25, so a dispatch does not build on the previous total.
        expect(seen).toEqual([0.5, 0.75]);
    });

    it("does nothing in the arena: no entry becomes active and no dispatch runs", () => {
        b = createMechBattle([[11, "101=atk=5"], [30, "305"]]);
        // Must come before the switching, since the manager asks for the mission type at each call
        // and entries added earlier would stay listed.
        BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.PVP_AREA);
        const hero = b.heroes.add(0, 0);
        M().applyModifyByIds([11, 30], []);
        M().addMechanism(11);
        expect([M().getTakeEffData(101), M().getTakeEffData(305)]).toEqual([undefined, undefined]);
        expect(passive(hero.role, A.atk, "11_101")).toBe(0);
        const m = b.monster();
        expect(mbuffUtil.isAllEnemyImmuneNegative(m.body.node, { BuffType: mbuffEnum.EBuffType.SUB })).toBe(false);
    });

    it("empties lists, memory and soul layers on reset", () => {
        b = createMechBattle([[46, "406=2=3"]]);
        M().addMechanism(46);
        M().getTakeEffCacheData("k", true)!.num = 4;
        M().reset();
        // The memory is read without the create flag; with it the lookup would make a new record
        // and hide whether the old one was dropped.
        expect([M().getTakeEffData(406), M().getTakeEffCacheData("k"), M().soulLayer]).toEqual([undefined, undefined, 0]);
    });
});

describe("ComMechanManager soul layers", () => {
    it("314 adds one layer per death while below the cap, then neither rolls nor adds; heroes get per-layer attributes", () => {
        b = createMechBattle([[14, "314=1"]], { SoulPowerLimit: 2, SoulPowerAttri: "atk=2,hp=3" });
        const hero = b.heroes.add(0, 0);
        const fresh = vi.fn();
        // Stands in for the battle UI so that the refresh done by each added layer can be counted.
        (BattleMgr as unknown as { _battleUILayer: unknown })._battleUILayer = { freshEquipSoulLevel: fresh };
        M().addMechanism(14);
        const roll = vi.spyOn(CalculateLogic, "calculateProbit");
        // Deaths one and two roll and add a layer; the third finds the cap of 2 reached, so the
        // roll count stays at 2.
        for (let i = 0; i < 3; i++) b.monster().logic.die();
        expect(M().soulLayer).toBe(2);
        expect(roll).toHaveBeenCalledTimes(2);
        expect(fresh).toHaveBeenCalledTimes(2);
        // Two layers times atk 2 and hp 3 give 4 and 6; summing the writes made after each death
        // would give 6 and 9.
        expect([passive(hero.role, A.atk, SOUL_LAYER_ATTR_KEY), passive(hero.role, A.hp, SOUL_LAYER_ATTR_KEY)]).toEqual([4, 6]);
        // The field was assigned directly and not through a spy, so restoring mocks would leave
        // the stub in place.
        (BattleMgr as unknown as { _battleUILayer: unknown })._battleUILayer = undefined;
    });

    it("406 raises the cap first, then adds, once per entry", () => {
        b = createMechBattle([[46, "406=3=4"], [14, "314=1"]], { SoulPowerLimit: 2, SoulPowerAttri: "atk=1" });
        const hero = b.heroes.add(0, 0);
        M().addMechanism(46);
        // The cap goes from 2 to 2 + 3 = 5, then 4 layers fit; adding before raising would clamp
        // them to 2.
        expect([M().soulLayerMax, M().soulLayer]).toEqual([5, 4]);
        // switching it on again does not add again
        M().delMechanism(46);
        // The manager builds a new entry with isUse false here, so the once-only rule cannot rest
        // on that entry's flag.
        M().addMechanism(46);
        expect([M().soulLayerMax, M().soulLayer]).toEqual([5, 4]);
        expect(passive(hero.role, A.atk, SOUL_LAYER_ATTR_KEY)).toBe(4);
    });

    it("never gains a layer with SoulPowerLimit 0 and no 406", () => {
        b = createMechBattle([[14, "314=1"]], { SoulPowerLimit: 0, SoulPowerAttri: "atk=1" });
        M().addMechanism(14);
        for (let i = 0; i < 3; i++) b.monster().logic.die();
        expect([M().soulLayer, M().soulLayerMax]).toEqual([0, 0]);
    });

    it("still counts layers without SoulPowerAttri, granting nothing and logging once", () => {
        b = createMechBattle([[14, "314=1"]], { SoulPowerLimit: 3 });
        const hero = b.heroes.add(0, 0);
        M().addMechanism(14);
        for (let i = 0; i < 2; i++) b.monster().logic.die();
        expect(M().soulLayer).toBe(2);
        expect(passive(hero.role, A.atk, SOUL_LAYER_ATTR_KEY)).toBe(0);
        // Both deaths try to grant attributes, but the manager's warning flag silences the second
        // message.
        expect(errorsWith(b.h.trace, "has no SoulPowerAttri")).toHaveLength(1);
    });
});
