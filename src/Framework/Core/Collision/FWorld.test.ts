/*
 * Drives the collision world through small scripted scenes and checks what the colliders were
 * told, what area queries return and how bodies, pairs and the broad phase are kept. Scenes are
 * built with `bw.add`, changed by moving, scaling, removing or inserting colliders, and run with
 * `bw.step`; recording colliders keep their calls for comparison. Many expected lists depend on
 * two rules of the world: within a pair the larger body id hears first, and a removed body is only
 * marked until the next update starts. The last group replays a seeded crowd and compares its
 * whole report trail with a recorded fingerprint.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBattleWorld, RecordingCollider, type BattleWorld } from "../../../../test/collision/battleWorld.js";
import { mcls } from "../FCls.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { seededRandom } from "../../../../test/support/random.js";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { FBody, type FBodyOwner } from "./FBody.js";
import { FEQuires, FShapeType, FTrigger } from "./FCollisionConst.js";
import { FMultGrids } from "./FMultGrids.js";
import { FWorld } from "./FWorld.js";
import type { ICollider } from "./ICollider.js";

const { enter, stay, exit } = FTrigger;

let bw: BattleWorld;
let rec: RecordingConsole;
// Each test starts with its own trace and battle world, which the exact frame numbers, body ids
// and log counts below rely on.
beforeEach(() => {
    rec = recordTrace();
    bw = createBattleWorld();
});

/** A throw (queries) and a monster (findable), touching at the start. */
function throwAndMonster(o: { throwTrigger?: boolean; monsterTrigger?: boolean } = {}) {
    // The throw is added first, so on a fresh world it has the smaller id and hears second. Tests
    // whose callbacks change the other side depend on this order.
    const t = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 }, trigger: o.throwTrigger ?? true });
    const m = bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 105, y: 100 }, circle: 8, trigger: o.monsterTrigger ?? true });
    return { t, m };
}

describe("singleton", () => {
    it("is registered as FWorld and reached through the class getter", () => {
        expect(mcls.getFWorldCls()).toBe(FWorld);
        expect(FWorld.inst).toBe(FWorld.inst);
        // The bit is 1 << index in the project's group list, so "enemy" sits at index 3. An
        // unknown name gives undefined instead of a bit.
        expect(bw.world.getColliderGroupMask("enemy")).toBe(1 << 3);
        expect(bw.world.getColliderGroupMask("nope")).toBeUndefined();
    });
});

describe("trigger sequences", () => {
    it("enter, stay while touching, exit in the first update apart", () => {
        const { t, m } = throwAndMonster();
        bw.step(3);
        // Updates 1 to 3 gave enter, stay, stay. The move takes effect in update 4, where the pair
        // is not touched and so ends; update 5 adds nothing because an ended pair is not reported
        // again.
        t.node.setPosition(400, 400);
        bw.step(2);
        expect(t.states()).toEqual([enter, stay, stay, exit]);
        expect(m.states()).toEqual([enter, stay, stay, exit]);
        // An exit is sent from the sweep after the queries and carries no frame number, hence the
        // undefined in last place.
        expect(t.calls.map((c) => c.frameID)).toEqual([1, 2, 3, undefined]);
        expect(t.calls[0].other).toBe(m.body);
        // back together: a new pair, whatever the ended one's record left behind
        t.node.setPosition(100, 100);
        bw.step(2);
        expect(t.states().slice(4)).toEqual([enter, stay]);
        expect(m.states().slice(4)).toEqual([enter, stay]);
    });

    it("a collider that acts on enter and exit only is told no stay; the other side still is", () => {
        class NoStay extends RecordingCollider {
            /**
             * The world reads this once, when the body is inserted, and keeps the answer on the
             * body, so a value that changed later would not be noticed until the next insertion.
             */
            override get hearsStay(): boolean {
                return false;
            }
        }
        const t = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 } });
        const m = bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 105, y: 100 }, circle: 8 }, NoStay);
        bw.step(3);
        t.node.setPosition(400, 400);
        bw.step();
        expect([t.states(), m.states()]).toEqual([[enter, stay, stay, exit], [enter, exit]]);
    });

    it("a body removed while touching gives the other no exit", () => {
        const { t, m } = throwAndMonster();
        bw.step();
        // The mark becomes a real removal at the start of the next update. The body's insertion
        // number then no longer matches the one in the pair record, so the record is dropped
        // without an exit.
        m.remove();
        bw.step(2);
        expect(t.states()).toEqual([enter]);
    });

    it("a body removed and inserted again while overlapping gets enter again", () => {
        const { t, m } = throwAndMonster();
        bw.step(2);
        // Passing false keeps the body out of the pool, so the same body can be inserted again
        // below.
        m.remove(false);
        // This update is needed between removal and insertion: `insert` ignores a body that is
        // still marked or still has an insertion number.
        bw.step();
        m.insert();
        bw.step(2);
        // Updates 1 and 2 give enter and stay, update 3 runs without the monster, and updates 4
        // and 5 give enter and stay again because the new insertion number makes it a new pair.
        expect(t.states()).toEqual([enter, stay, enter, stay]);
    });

    it("a body removed from a callback of a stay gets no exit, then or later, and enters when back", () => {
        const { t, m } = throwAndMonster();
        bw.step();
        t.onCall = (_self, call) => {
            if (call.state === stay) m.remove(false);
        };
        // In the first of these updates the monster hears its stay before the throw does, so it
        // still records one although the throw's callback then removes it. The other two updates
        // find no pair.
        bw.step(3);
        t.onCall = undefined;
        m.insert();
        bw.step();
        expect(t.states()).toEqual([enter, stay, enter]);
        expect(m.states()).toEqual([enter, stay, enter]);
    });

    it("an exit heard by a callback that resets the world ends that update's exits", () => {
        const { t, m } = throwAndMonster();
        const t2 = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 110, y: 100 } });
        bw.step();
        // Set only after the first update, so the enters pass undisturbed. The reset runs inside
        // the exit sweep and clears the pair table while it is being walked.
        t.onCall = (_self, call) => call.state === exit && bw.world.reset();
        t.node.setPosition(500, 500);
        t2.node.setPosition(600, 600);
        bw.step(2);
        // the monster has the larger id and hears first; the reset ends the rest
        expect([t.states(), m.states(), t2.states()]).toEqual([[enter, exit], [enter, enter, exit], [enter]]);
        expect(bw.world.bodys).toEqual([]);
    });

    it("a callback that clears the world ends that update's queries", () => {
        const { t, m } = throwAndMonster();
        const t2 = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 110, y: 100 } });
        t.onCall = () => bw.world.clear();
        // The first update breaks off when the throw, second to hear, clears the world. The second
        // returns at once because `clear` has also uninstalled the broad phase.
        bw.step(2);
        expect(t.states()).toEqual([enter]);
        expect(m.states()).toEqual([enter]);
        expect(t2.states()).toEqual([]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("a circle that grows or shrinks is tested with its current radius", () => {
        const t = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 }, circle: 4 });
        const m = bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 120, y: 100 }, circle: 8 });
        bw.step(2);
        // The centres are 20 apart and the radii 4 + 8 = 12, so there is no contact at first. At
        // scale 3 the sum is 4 + 24 = 28 and they touch; back at scale 1 they part, which gives
        // the exit.
        m.setScale({ x: 3, y: 3 });
        bw.step(2);
        m.setScale({ x: 1, y: 1 });
        bw.step();
        expect(t.states()).toEqual([enter, stay, exit]);
    });

    it("a collider with trigger clear is never called; the other side still is", () => {
        const { t, m } = throwAndMonster({ monsterTrigger: false });
        bw.step(2);
        t.node.setPosition(500, 500);
        bw.step();
        expect(m.calls).toEqual([]);
        expect(t.states()).toEqual([enter, stay, exit]);
    });

    it("a trigger switched on or off is heeded from the next call on, even within one pair's report", () => {
        const { t, m } = throwAndMonster({ throwTrigger: false });
        bw.step();
        // the monster hears first (larger id) and switches the throw on before its turn
        m.onCall = () => (t.trigger = true);
        // The owner's trigger is read just before its own call, not once per pair, so the throw
        // hears this update's report after the monster has switched it on.
        bw.step();
        m.onCall = undefined;
        t.trigger = false;
        bw.step();
        expect(m.states()).toEqual([enter, stay, stay]);
        // The throw's first and only report is a stay: the state belongs to the pair, which
        // entered in update 1, and not to what this side has heard so far.
        expect(t.states()).toEqual([stay]);
    });

    it("a query body moved by an earlier callback of the same update queries from where it then is", () => {
        const t1 = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 } });
        // Starts far from the monster and is added after the first throw, so its query comes later
        // in the same update and can use the new position.
        const t2 = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 900, y: 900 } });
        bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 105, y: 100 }, circle: 8 });
        t1.onCall = () => {
            t2.node.setPosition(103, 100);
            // brings its box up to date
            bw.world.retrieve([], t2.body);
        };
        bw.step();
        expect(t2.calls.map((c) => [c.state, c.frameID])).toEqual([[enter, 1]]);
    });

    it("only the side whose mask holds the other's group is told", () => {
        const { t, m } = throwAndMonster();
        // A side hears only if its own mask holds the other's group bit. Emptying this mask
        // silences the monster, while the throw's mask still takes the enemy group.
        m.body!.mask = 0;
        bw.step(2);
        expect(t.states()).toEqual([enter, stay]);
        expect(m.calls).toEqual([]);
    });

    it("a pair reported twice in one update is told enter then stay", () => {
        // Both bodies query and can be found, so each one's query reports the pair. The first
        // report creates the record (enter) and the second finds it already seen (stay), both in
        // frame 1.
        const a = bw.add({ group: "hero", quire: FEQuires.ALL, at: { x: 10, y: 10 } });
        const b = bw.add({ group: "enemy", quire: FEQuires.ALL, at: { x: 12, y: 10 } });
        bw.step();
        expect(a.states()).toEqual([enter, stay]);
        expect(b.states()).toEqual([enter, stay]);
        expect(a.calls.map((c) => c.frameID)).toEqual([1, 1]);
    });

    it("a callback that removes the other body keeps it from being told", () => {
        const { t, m } = throwAndMonster();
        // the monster has the larger id, so it hears first
        expect(m.body!.id).toBeGreaterThan(t.body!.id);
        // The mark is set between the two halves of one report. The throw's half checks for it and
        // is skipped, and the next update drops the pair without an exit.
        m.onCall = (_self, call) => bw.world.remove(call.other);
        bw.step(2);
        expect(m.states()).toEqual([enter]);
        expect(t.calls).toEqual([]);
    });

    it("a query body removed in its own callback stops its query", () => {
        // The box is 40 wide about x = 100 and so covers 80 to 120. Both monsters, at 90 and 110,
        // are within reach, and a single enter shows that the query stopped after the first.
        const t = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 }, box: { w: 40, h: 10 } });
        bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 90, y: 100 } });
        bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 110, y: 100 } });
        t.onCall = (self) => self.remove();
        bw.step(2);
        expect(t.states()).toEqual([enter]);
    });
});

describe("area queries", () => {
    it("retrieve finds touching bodies of the mask, the body itself included when findable", () => {
        // The near monster is 15 away with radii 10 + 6 = 16, so it touches. The one at (114, 114)
        // is about 19.8 away with radii 10 + 9 = 19, so it passes the box test and fails the exact
        // one.
        const hero = bw.add({ group: "hero", quire: FEQuires.World, at: { x: 100, y: 100 }, circle: 10 });
        const near = bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 115, y: 100 }, circle: 6 });
        // box overlap but no circle contact
        bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 114, y: 114 }, circle: 9 });
        bw.add({ group: "m_bullet", quire: FEQuires.World, at: { x: 100, y: 105 } });
        // The stale entry shows that a valid query empties the result before filling it.
        const out: FBody[] = [new FBody()];
        // The mask takes the hero and enemy groups, so the bullet is left out although it overlaps
        // the hero.
        bw.world.retrieve(out, hero.body, (1 << 1) | (1 << 3));
        expect(out).toEqual([hero.body, near.body]);
        // Without a body the call returns before the result is emptied, so the previous answer
        // stays.
        bw.world.retrieve(out, undefined);
        expect(out).toEqual([hero.body, near.body]);
    });

    it("retrieveRect keeps a result untouched for fewer than six numbers, and filters by circle", () => {
        const a = bw.add({ group: "hero", quire: FEQuires.World, at: { x: 100, y: 100 }, box: { w: 20, h: 20 } });
        const b = bw.add({ group: "hero", quire: FEQuires.World, at: { x: 140, y: 140 }, box: { w: 20, h: 20 } });
        const out: FBody[] = [new FBody()];
        const before = [...out];
        // Five numbers are too few for a min and max of x, y and z, and the length is checked
        // before the result is touched.
        bw.world.retrieveRect(out, [0, 0, 0, 200, 200]);
        expect(out).toEqual(before);
        bw.world.retrieveRect(out, [0, 0, 0, 200, 200, 0], 1 << 1);
        expect(out).toEqual([a.body, b.body]);
        // a circle about (100, 100) of radius 25 reaches a's box but not b's corner at (130, 130)
        bw.world.retrieveRect(out, [75, 75, 0, 125, 125, 0], 1 << 1, { worldPos: { x: 100, y: 100 }, raidus: 25 });
        expect(out).toEqual([a.body]);
        // An empty mask matches no group but is still a valid query, so the old result is emptied.
        bw.world.retrieveRect(out, [0, 0, 0, 200, 200, 0], 0);
        expect(out).toEqual([]);
    });

    it("inactive bodies neither query nor get found", () => {
        const { t, m } = throwAndMonster();
        m.body!.active = false;
        bw.step();
        const out: FBody[] = [];
        // The default mask takes all groups. The monster is missing because it is inactive, and
        // the throw because its kind queries but cannot be found.
        bw.world.retrieveRect(out, [0, 0, 0, 500, 500, 0]);
        expect(out).toEqual([]);
        m.body!.active = true;
        t.body!.active = false;
        bw.step();
        // Covers both updates: in the first the throw had nothing active to find, in the second it
        // was inactive itself and did not query.
        expect(t.calls).toEqual([]);
    });
});

describe("bodies and pool", () => {
    it("the pool hands out the most recently freed body first, keeping its id and switched on", () => {
        const a = bw.add({ at: { x: 10, y: 10 } });
        const b = bw.add({ at: { x: 30, y: 10 } });
        // The ids are noted before the bodies are freed, to recognise them when the pool hands
        // them out again.
        const [ida, idb] = [a.body!.id, b.body!.id];
        a.body!.active = false;
        a.remove();
        b.remove();
        // Bodies reach the pool only in an update, in the order they were removed. The first throw
        // of the stack is therefore b, the last one pushed, and then a.
        bw.step();
        expect(bw.world.bodys).toHaveLength(0);
        const c = bw.add({ at: { x: 50, y: 10 } });
        expect(c.body!.id).toBe(idb);
        const d = bw.add({ at: { x: 50, y: 10 } });
        expect(d.body!.id).toBe(ida);
        expect(d.body!.active).toBe(true);
    });

    it("removal swaps the last body into the gap and keeps idx in step", () => {
        const cs = [0, 1, 2, 3].map((i) => bw.add({ at: { x: 10 + i * 20, y: 10 } }));
        // The last body, cs[3], takes over position 1 and its `idx` changes from 3 to 1. The
        // others keep their places, so the order becomes 0, 3, 2.
        cs[1].remove();
        bw.step();
        expect(bw.world.bodys.map((b) => b.idx)).toEqual([0, 1, 2]);
        expect(bw.world.bodys).toEqual([cs[0].body, cs[3].body, cs[2].body]);
    });

    it("an inconsistent list logs ======World===== and the world stays usable", () => {
        const cs = [0, 1, 2].map((i) => bw.add({ at: { x: 10 + i * 20, y: 10 } }));
        // Position 2 holds another body, so the removal cannot trust `idx`: it warns, searches the
        // list and finds the body at 0. The last body then moves to 0 and gets a matching `idx`.
        cs[0].body!.idx = 2;
        cs[0].remove();
        bw.step();
        expect(rec.texts("warn").filter((l) => l.includes("======World====="))).toHaveLength(1);
        expect(bw.world.bodys).toHaveLength(2);
        expect(bw.world.bodys.every((b, i) => b.idx === i)).toBe(true);
        expect(bw.world.bodys).not.toContain(cs[0].body);
    });

    it("ignores bad inserts and removes silently", () => {
        const c = bw.add({ at: { x: 10, y: 10 } });
        const body = c.body!;
        bw.world.insert(undefined);
        // Already in the world, so a second insert must not add a second entry.
        bw.world.insert(body);
        expect(bw.world.bodys).toEqual([body]);
        bw.world.remove(body);
        // The body is marked but has not left yet. Insert does not cancel the mark, and the
        // repeated remove below does not queue the body twice.
        bw.world.insert(body);
        bw.world.remove(body);
        bw.step();
        // After the update the body is out of the world and has no insertion number, so there is
        // nothing left to remove.
        bw.world.remove(body);
        expect(bw.world.bodys).toEqual([]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("logs once when body ids pass the pair-key limit", () => {
        // taken from the world alone: a grid would grow its block to ids this high
        (bw.world as unknown as { _id: number })._id = 2 ** 26;
        const owner = {} as FBodyOwner;
        // Both new ids are past the limit, but the world remembers that it has warned, so the
        // second call logs nothing.
        bw.world.getBody(owner);
        bw.world.getBody(owner);
        expect(errorsWith(rec, "pair keys are no longer distinct")).toHaveLength(1);
    });
});

describe("without a broad phase", () => {
    it("insert and queries log an error and do nothing; update does nothing", () => {
        const world = bw.world;
        // Undefined passes the check for a body block and uninstalls the current broad phase.
        world.setCollider(undefined);
        const body = new FBody();
        world.insert(body);
        const out: FBody[] = [new FBody()];
        world.retrieve(out, body);
        world.retrieveRect(out, [0, 0, 0, 1, 1, 0]);
        world.update(0);
        // One error each from `insert`, `retrieve` and `retrieveRect`. `update` returns silently
        // before counting a frame, and the queries return before emptying their result.
        expect(errorsWith(rec, "no broad phase installed")).toHaveLength(3);
        expect(out).toHaveLength(1);
        expect(world.frameID).toBe(0);
    });

    it("a broad phase without a body block is refused and logged; the grid in place keeps working", () => {
        const grid = bw.world.getCollider()!;
        // Has the methods of a broad phase but no Float64Array as `data`, from which the world
        // reads states, masks and groups. The check comes before the installed grid is cleared, so
        // a refusal costs nothing.
        const blockless = { data: undefined, insert() {}, remove() {}, rebuild() {}, inquire() {}, broadPhase() {}, retrieve() {}, raycast() {}, reset() {}, clear() {} };
        bw.world.setCollider(blockless as unknown as ICollider);
        expect(errorsWith(rec, "keeps no body block")).toHaveLength(1);
        expect(bw.world.getCollider()).toBe(grid);
        const { t } = throwAndMonster();
        bw.step();
        expect(t.states()).toEqual([enter]);
    });
});

describe("lifecycle", () => {
    it("reset pools every body, forgets pairs and keeps the grid; clear drops everything", () => {
        const { t } = throwAndMonster();
        bw.step();
        const grid = bw.world.getCollider();
        bw.world.reset();
        expect([bw.world.bodys.length, bw.world.pools.length, bw.world.frameID]).toEqual([0, 2, 0]);
        expect(bw.world.getCollider()).toBe(grid);
        // The reset pushed the bodies to the pool last first, so they come out in their former
        // order and the new throw again has the smaller id. An enter, not a stay, shows that the
        // old pair record is gone.
        const again = throwAndMonster();
        bw.step();
        expect(again.t.states()).toEqual([enter]);
        expect(t.states()).toEqual([enter]);
        bw.hide();
        expect(bw.world.getCollider()).toBeUndefined();
        expect([bw.world.bodys.length, bw.world.pools.length]).toEqual([0, 0]);
    });

    it("a body re-inserted into a fresh grid is found despite its old stamps", () => {
        const { t, m } = throwAndMonster();
        // Several updates let the query stamps on the bodies grow beyond those of a new grid.
        // Insertion sets them back to zero; otherwise the fresh grid could take the monster for
        // one already visited.
        bw.step(5);
        m.remove(false);
        bw.step();
        bw.world.setCollider(new FMultGrids(-2000, -2000, 150, 5));
        // Drops the enter and stays heard so far, so the list below holds only reports from the
        // new grid.
        t.calls.length = 0;
        t.insert();
        m.insert();
        bw.step();
        expect(t.states()).toEqual([enter]);
    });

    it("logs a step that takes 16 ms or more", () => {
        let clock = 0;
        // An update reads the clock four times, giving 8, 16, 24 and 32. Each phase takes 8 ms and
        // stays below the limit of 16, while the whole step takes 32 - 8 = 24 and is logged.
        bw.world.bindEngine({ collision: bw.game.collision, now: () => (clock += 8) });
        bw.world.update(0);
        const lines = rec.texts("error");
        expect(lines.some((l) => l.includes("world 耗时==> 24"))).toBe(true);
        expect(lines.some((l) => l.includes("rebuild 耗时"))).toBe(false);
    });
});

describe("a crowded field", () => {
    /**
     * 40 monsters (circles and turned boxes) and 120 throws (turned, scaled boxes and circles)
     * crowding one spot, moving, turning, leaving and coming back over 60 updates; every report
     * every collider hears, as one line per report in the order heard.
     */
    function crowdTrail(): { lines: number; hash: string; counts: number[] } {
        // The fixed seed makes the scene repeatable. The trail depends on the number and order of
        // draws, so adding, dropping or reordering a single `rnd()` call changes everything after
        // it.
        const rnd = seededRandom(106);
        const actors: RecordingCollider[] = [];
        const name = new Map<FBody, number>();
        for (let i = 0; i < 160; i++) {
            const monster = i < 40;
            const round = rnd() < (monster ? 0.5 : 0.25);
            const c = bw.add({
                group: monster ? "enemy" : "throw",
                quire: monster ? FEQuires.World : FEQuires.OThrow,
                at: { x: 300 + rnd() * 120, y: 300 + rnd() * 120 },
                angle: round ? 0 : rnd() * 360,
                scale: monster ? undefined : { x: 0.5 + rnd() * 2, y: 0.5 + rnd() * 2 },
                ...(round ? { circle: 6 + rnd() * 20 } : { box: { w: 8 + rnd() * 40, h: 8 + rnd() * 30 } }),
            });
            actors.push(c);
        }
        const out: string[] = [];
        // Indexed by the numeric trigger state; no state uses index 0, which stays at zero.
        const counts = [0, 0, 0, 0];
        // The reports of this first update are cleared before the recorded ones begin, so its
        // enters are not counted although their later exits may be.
        bw.step();
        for (let f = 0; f < 60; f++) {
            for (let i = 0; i < actors.length; i++) {
                const c = actors[i];
                // Maps bodies to actor numbers, so the trail does not contain body ids. The entry
                // stays after a removal, so a body can still be named later.
                if (c.body) name.set(c.body, i);
                const r = rnd();
                // One draw picks the action. A value from 0.02 to 0.04 inserts only a body that
                // has fully left; for an actor still in the world, 0.03 falls through to the move
                // branch and uses two more draws.
                if (r < 0.02) c.remove(false);
                else if (r < 0.04 && c.body?.isRemove === false && c.body.fid === -1) c.insert();
                else if (r < 0.5) c.node.setPosition(c.node.x + (rnd() - 0.5) * 30, c.node.y + (rnd() - 0.5) * 30);
                else if (r < 0.6 && c.type === FShapeType.Box) c.setAngle(rnd() * 360);
            }
            for (const c of actors) c.calls.length = 0;
            bw.step();
            // a report is heard in update order; ids tell the bodies apart within an update
            for (let i = 0; i < actors.length; i++) {
                for (const call of actors[i].calls) {
                    counts[call.state]++;
                    out.push(`${call.frameID ?? "-"} ${i} ${name.get(call.other) ?? "?"} ${call.state}`);
                }
            }
        }
        let h = 0x811c9dc5;
        const text = out.join("\n");
        // `Math.imul` keeps the exact low 32 bits of the product, which can exceed 2^53 and would
        // be rounded by ordinary multiplication.
        for (let k = 0; k < text.length; k++) h = Math.imul(h ^ text.charCodeAt(k), 0x01000193);
        // The shift turns the signed 32-bit value into an unsigned one, so the hex text never has
        // a minus sign.
        return { lines: out.length, hash: (h >>> 0).toString(16), counts };
    }

    // The three state counts add up to the line count: 7542 + 43662 + 7674 = 58878. If only the
    // hash differs, the same number of each report was heard but their order, partners or frames
    // changed.
    it("hears the same reports, in the same order, as the world always gave", () => {
        // recorded from the world before its pair store and box test were reworked
        expect(crowdTrail()).toEqual({ lines: 58878, hash: "c5c0a3d1", counts: [0, 7542, 43662, 7674] });
    });
});
