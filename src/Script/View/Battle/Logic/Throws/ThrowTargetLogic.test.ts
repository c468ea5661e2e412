/*
 * Checks which nodes a throw picks as targets, using bodies that really overlap in a collision
 * world instead of a faked contact list. Each test gets a new world with one 100 by 100 throw body
 * at (300, 300), and enemies are then added on the same spot and the world stepped before anything
 * is asked of the logic. The logic holds the collider and the attacked list by reference, so later
 * contacts and pushes reach it without rebuilding. Two paths are covered: the damage pick, which
 * remembers whom it took, and the rule lookup, which leaves that memory alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { createBattleWorld, type BattleWorld } from "../../../../../../test/collision/battleWorld.js";
import type { Node } from "../../../../../engine/index.js";
import { FEQuires } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { BattleCollider } from "../../Compents/Collider/BattleCollider.js";
import { BATTLE_COLLISION } from "../../Const/BattleCollision.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { ThrowTargetLogic } from "./ThrowTargetLogic.js";

let bw: BattleWorld;
let collider: BattleCollider;
/**
 * The logic receives this same array as attackMstList, so a push in a test is what the 22004 rule
 * then reads as its last hit.
 */
let attacked: Node[];
let logic: ThrowTargetLogic;

beforeEach(() => {
    // the mission logic, made on first access, misses its sheets here
    recordTrace();
    bw = createBattleWorld({ matrix: BATTLE_COLLISION.matrix as Record<string, string[]> });
    collider = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 300, y: 300 }, box: { w: 100, h: 100 } }, BattleCollider);
    attacked = [];
    logic = new ThrowTargetLogic({ node: collider.node, owner: undefined, attackMstList: attacked, colliderCtrl: collider });
});
afterEach(() => {
    // The mission type sits on the shared BattleMgr; left at PVP_AREA it would make the pick
    // return its input at once in later tests.
    BattleMgr.missionLogic.missionType = mmissionEnum.EMISSION_TYPE.NONE;
    vi.restoreAllMocks();
});

/** Enemies overlapping the throw, named and given battle ids m1, m2, … in creation order. */
function enemies(n: number, at = { x: 300, y: 300 }): Node[] {
    const out: Node[] = [];
    for (let i = 1; i <= n; i++) {
        const c = bw.add({ group: "enemy", quire: FEQuires.World, at }, BattleCollider);
        c.node.name = "m" + i;
        // The battle id, not the node name, is the key of atkMstIds and of the buff lookup; a node
        // with an empty id would be skipped by the pick.
        mbattleProp.setNodeUUid(c.node, "m" + i);
        out.push(c.node);
    }
    // One step after all bodies are in place, since the tests read curCollider and getColliders
    // straight after this call.
    bw.step(1);
    return out;
}
/**
 * Sorted, so comparisons do not depend on the order in which the world walks its bodies.
 */
const names = (ns: readonly Node[]) => ns.map((n) => n.name).sort();

describe("the single-target pick", () => {
    it("takes at most three fresh enemies per run: of five, three, then the other two, then none", () => {
        enemies(5);
        // DamageTime 0 means no total limit, only 3 per run. The first run holds three ids, the
        // second passes over those and finds two, and the third finds all five held.
        const cfg = { Target: [22001, 1], DamageTime: 0 };
        const first = logic.dmgSingleCollider(cfg, []);
        expect(first).toHaveLength(3);
        const second = logic.dmgSingleCollider(cfg, []);
        expect(names([...first, ...second])).toEqual(["m1", "m2", "m3", "m4", "m5"]);
        expect(second).toHaveLength(2);
        expect(logic.dmgSingleCollider(cfg, [])).toEqual([]);
        expect(logic.atkMstIds.size).toBe(5);
    });

    it("DamageTime 2 with three overlapping damages two and holds them", () => {
        enemies(3);
        // With DamageTime 2 the allowance is 2 minus the number held: min(3, 2 - 0) = 2 on the
        // first run, then 2 - 2 = 0, which returns an empty list before the world is queried.
        const cfg = { Target: [22001, 1], DamageTime: 2 };
        expect(logic.dmgSingleCollider(cfg, [])).toHaveLength(2);
        expect(logic.dmgSingleCollider(cfg, [])).toEqual([]);
        expect(logic.atkMstIds.size).toBe(2);
    });

    it("an enemy dropped from the record (it left) can be picked again; a dead one never", () => {
        const [a, b] = enemies(2);
        const cfg = { Target: [22001, 1] };
        logic.dmgSingleCollider(cfg, []);
        // Deleting the id makes m1 fresh again; until then its entry in the record keeps it from
        // being picked twice.
        logic.atkMstIds.delete("m1");
        mbattleProp.setNodeDie(b);
        expect(logic.dmgSingleCollider(cfg, [])).toEqual([a]);
    });

    it.each([
        ["[22001, 0]", [22001, 0]],
        ["AOE", [22001, 2]],
        ["no rule", []],
    ])("%s keeps the run's targets and records nothing", (_n, rule) => {
        const [a] = enemies(2);
        // None of these rules is the 22001 and 1 pair, so the passed targets come back before the
        // world is queried, although a second enemy overlaps too.
        expect(logic.dmgSingleCollider({ Target: rule }, [a])).toEqual([a]);
        expect(logic.atkMstIds.size).toBe(0);
    });

    it("in the arena a single-target throw damages only the run's own targets", () => {
        const [a] = enemies(3);
        // The arena test comes before the rule is read, so a rule that would otherwise pick all
        // three enemies returns the one target passed in.
        BattleMgr.missionLogic.missionType = mmissionEnum.EMISSION_TYPE.PVP_AREA;
        expect(logic.dmgSingleCollider({ Target: [22001, 1] }, [a])).toEqual([a]);
        expect(logic.atkMstIds.size).toBe(0);
    });
});

describe("target rules", () => {
    it("[22001, 0] and [22001, 1] take the current contact alone; AOE every touching enemy; 3 a fresh query", () => {
        const all = enemies(3);
        expect(logic.getTarget({ Target: [22001, 0] })).toEqual([collider.curCollider]);
        expect(logic.getTarget({ Target: [22001, 1] })).toEqual([collider.curCollider]);
        expect(names(logic.getTarget({ Target: [22001, 2] }))).toEqual(names(all));
        // Type 3 asks the world for overlaps now, whereas types 0 to 2 read the contacts held by
        // the collider; here both ways see the same three enemies.
        expect(names(logic.getTarget({ Target: [22001, 3] }))).toEqual(names(all));
        expect(logic.atkMstIds.size).toBe(0);
    });

    it("a dead contact is no target", () => {
        const all = enemies(2);
        // The nodes are marked dead without another world step, so it is the living check made
        // when targets are read that drops them.
        for (const n of all) mbattleProp.setNodeDie(n);
        expect(logic.getTarget({ Target: [22001, 1] })).toEqual([]);
        expect(logic.getTarget({ Target: [22001, 2] })).toEqual([]);
    });

    it("[22003, 2, 5001] keeps the touching enemies carrying buff 5001 with a layer", () => {
        enemies(3);
        // One node for each outcome: m1 has no buff, m2 has one layer, m3 has the buff with layer
        // 0. A found buff is not enough, as the layer must be above 0.
        vi.spyOn(BuffManager.instance, "getBuff").mockImplementation(((key: string, id: number) => (id === 5001 && key === "m2" ? { layer: 1 } : key === "m3" ? { layer: 0 } : undefined)) as never);
        expect(names(logic.getTarget({ Target: [22003, 2, 5001] }))).toEqual(["m2"]);
    });

    it("22004 before any hit has no target, then the node hit last", () => {
        const [a, b] = enemies(2);
        expect(logic.getTarget({ Target: [22004] })).toEqual([]);
        attacked.push(a, b);
        expect(logic.getTarget({ Target: [22004] })).toEqual([b]);
    });

    it("22006 is the throw itself; an unknown rule none", () => {
        expect(logic.getTarget({ Target: [22006] })).toEqual([collider.node]);
        expect(logic.getTarget({ Target: [29999] })).toEqual([]);
    });

    it("the rebound target sets the move target too; reset clears both and the record", () => {
        const [a, b] = enemies(2);
        logic.setMoveTarget(a);
        // Setting the rebound target overwrites the move target a with b; setMoveTarget alone
        // would leave the rebound target untouched.
        logic.setReboundTarget(b);
        expect([logic.moveTarget, logic.reboundTarget]).toEqual([b, b]);
        // Fills the record with both enemies, so the size of 0 after reset shows that it was
        // cleared.
        logic.dmgSingleCollider({ Target: [22001, 1] }, []);
        logic.reset();
        expect([logic.moveTarget, logic.reboundTarget, logic.atkMstIds.size]).toEqual([undefined, undefined, 0]);
    });
});
