/*
 * Places battle colliders in a small collision world and checks what they remember and what they
 * pass on. Each test starts from a fresh error recorder and a world built with the project's
 * matrix; helpers add actors, nodes are moved, a step makes the world report, and then the
 * contacts or the heard calls are read. Some tests feed onTrigger by hand to get reports a step
 * would not produce. The later groups cover the matrix, who is told of stays, group changes,
 * transform refresh and the reuse of pooled bodies.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../../engine/scene/node.js";
import { recordingConsole, type RecordingConsole } from "../../../../../engine/platform/console.js";
import { FBody } from "../../../../../Framework/Core/Collision/FBody.js";
import { FDirty, FEQuires, FTrigger } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { createBattleWorld, type BattleWorld, type ColliderSpec } from "../../../../../../test/collision/battleWorld.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import { BATTLE_COLLISION } from "../../Const/BattleCollision.js";
import { BattleCollider } from "./BattleCollider.js";
import { HeroCollider } from "./HeroCollider.js";
import { MonsterCollider } from "./MonsterCollider.js";

let bw: BattleWorld;
let rec: RecordingConsole;
// The recorder goes in before the world is built, so errors logged from then on can be read back.
// A fresh world per test also keeps frame numbers, pairs and pooled bodies from carrying over.
beforeEach(() => {
    rec = recordTrace();
    bw = createBattleWorld({ matrix: BATTLE_COLLISION.matrix as Record<string, string[]> });
});

/**
 * Well away from the places where actors meet. Default boxes are 10 by 10, so an actor at x 105
 * overlaps one at x 100, while one parked here can touch only what else is parked here.
 */
const FAR = { x: 2000, y: 2000 };
/**
 * In these tests the throw does the querying, and the bodies made by bodyAt are what it finds.
 */
const throwAt = (at: { x: number; y: number }) => bw.add({ group: "throw", quire: FEQuires.OThrow, at }, BattleCollider);
const bodyAt = (group: string, at: { x: number; y: number }, cls: new () => BattleCollider = BattleCollider) => bw.add({ group, quire: FEQuires.World, at }, cls);

/** Reads the collider's contacts by node name. */
function contacts(c: BattleCollider): { list: string[]; cur: string | undefined; last: string | undefined } {
    // The map builds a new array, so sorting it leaves the collider's live list in its own order
    // and the result stays fixed when later frames change that list.
    return { list: c.getColliders().map((n) => n.name).sort(), cur: c.curCollider?.name, last: c.lastCollider?.name };
}

/**
 * One step of a table case: the moves are applied, the world is updated once, and the contacts
 * must then equal want.
 */
interface Frame {
    /** Moves made before the frame's world update: actor name → new place. */
    move?: Record<string, { x: number; y: number }>;
    want: ReturnType<typeof contacts>;
}

describe("contacts frame by frame", () => {
    // An enter adds an enemy and sets both contacts, the first stay of a new world frame empties
    // the list before adding, and an exit takes out one entry and clears the current contact. When
    // B leaves as C enters, the list is briefly B and C, then B's exit leaves C with no current
    // contact. That result needs the enter to be reported before the exit; the other way round the
    // current contact would be C.
    it.each<[string, string, Record<string, ColliderSpec>, Frame[]]>([
        [
            "a projectile touching monsters A and B for three frames lists each once after every update",
            "throw",
            { A: { group: "enemy", at: { x: 105, y: 100 } }, B: { group: "enemy", at: { x: 95, y: 100 } } },
            [
                { want: { list: ["A", "B"], cur: "B", last: "B" } },
                { want: { list: ["A", "B"], cur: "B", last: "B" } },
                { want: { list: ["A", "B"], cur: "B", last: "B" } },
            ],
        ],
        [
            "B leaving after C entered: the exit drops B and clears the current contact, the last contact names C",
            "throw",
            { B: { group: "enemy", at: { x: 105, y: 100 } }, C: { group: "enemy", at: FAR } },
            [
                { want: { list: ["B"], cur: "B", last: "B" } },
                { move: { C: { x: 95, y: 100 }, B: FAR }, want: { list: ["C"], cur: undefined, last: "C" } },
                { want: { list: ["C"], cur: undefined, last: "C" } },
            ],
        ],
        [
            "B leaving a frame after C entered: the same, while C stays listed",
            "throw",
            { B: { group: "enemy", at: { x: 105, y: 100 } }, C: { group: "enemy", at: FAR } },
            [
                { want: { list: ["B"], cur: "B", last: "B" } },
                { move: { C: { x: 95, y: 100 } }, want: { list: ["B", "C"], cur: "C", last: "C" } },
                { move: { B: FAR }, want: { list: ["C"], cur: undefined, last: "C" } },
            ],
        ],
        [
            "a bullet touching a hero lists nothing and names the hero as current and last contact",
            "m_bullet",
            { H: { group: "hero", at: { x: 100, y: 100 } } },
            [{ want: { list: [], cur: "H", last: "H" } }, { want: { list: [], cur: "H", last: "H" } }],
        ],
        [
            "an enemy that enters after the frame's first stay joins that frame's list",
            "throw",
            { A: { group: "enemy", at: { x: 100, y: 100 } }, B: { group: "enemy", at: FAR } },
            [
                { want: { list: ["A"], cur: "A", last: "A" } },
                { move: { B: { x: 104, y: 100 } }, want: { list: ["A", "B"], cur: "B", last: "B" } },
            ],
        ],
    ])("%s", (_title, group, actors, frames) => {
        const p = bw.add({ group, quire: FEQuires.OThrow, at: { x: 100, y: 100 } }, BattleCollider);
        const nodes: Record<string, Node> = {};
        for (const [name, spec] of Object.entries(actors)) {
            // The spec is spread last, so a case may override the default World setting with its
            // own.
            const c = bw.add({ quire: FEQuires.World, ...spec }, BattleCollider);
            // Contacts are compared by name, so each actor needs its own name before the first
            // step; unnamed actors all read as "actor".
            c.node.name = name;
            nodes[name] = c.node;
        }
        // The frames run in order inside the map and share one world, so each result depends on
        // the frames before it.
        const seen = frames.map((f) => {
            // Moves come before the step, because the world finds touches during its update; a
            // later move would show one frame too late.
            for (const [name, at] of Object.entries(f.move ?? {})) nodes[name].setPosition(at.x, at.y);
            bw.step();
            return contacts(p);
        });
        expect(seen).toEqual(frames.map((f) => f.want));
        // An error thrown during a report is logged by the world and does not reach the test, so
        // the log has to be checked as well.
        expect(rec.texts("error")).toEqual([]);
    });

    it("listeners hear each kind with the other's group and node; a new listener replaces the old", () => {
        const p = throwAt({ x: 100, y: 100 });
        const m = bodyAt("enemy", { x: 100, y: 100 });
        const heard: string[] = [];
        const hear = (tag: string) => (group: string | undefined, node: Node | undefined) => heard.push(`${tag} ${group} ${node === m.node}`);
        // This listener is overwritten before any step. If setEnterListener collected listeners
        // instead of replacing them, "replaced" would appear in the list.
        p.setEnterListener(() => heard.push("replaced"));
        p.setEnterListener(hear("enter"));
        p.setStayListener(hear("stay"));
        p.setExitListener(hear("exit"));
        // The first step reports the enter and the second the stay; the move and the step after it
        // give the exit.
        bw.step(2);
        m.node.setPosition(FAR.x, FAR.y);
        bw.step();
        expect(heard).toEqual(["enter enemy true", "stay enemy true", "exit enemy true"]);
    });

    it("the enter and exit hooks run before the listeners of their kind", () => {
        const order: string[] = [];
        // Overrides the two empty hooks that onEnter and onExit call just before the matching
        // listener. Both write to the same array, so the order of hook and listener is visible.
        class Hooked extends BattleCollider {
            override onTriggerEvent(group: string | undefined): void {
                order.push(`hook enter ${group}`);
            }
            override onTriggerExitEvent(group: string | undefined): void {
                order.push(`hook exit ${group}`);
            }
        }
        const p = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 } }, Hooked);
        const m = bodyAt("enemy", { x: 100, y: 100 });
        p.setEnterListener(() => order.push("enter"));
        p.setExitListener(() => order.push("exit"));
        bw.step(2);
        // Taking the body out and putting it back forgets the running pair. The node then moves
        // away, so this separation brings no exit report, and the expected list has none between
        // the two enters.
        m.remove(false);
        m.insert(true);
        m.node.setPosition(FAR.x, FAR.y);
        bw.step();
        // Now the projectile itself is taken out and put back, while the enemy is away. When the
        // enemy returns the pair is new and reports an enter; moving the projectile off then ends
        // a pair the world still knows, which gives the one exit.
        p.remove(false);
        p.insert(true);
        m.node.setPosition(100, 100);
        bw.step();
        p.node.setPosition(FAR.x, FAR.y);
        bw.step();
        expect(order).toEqual(["hook enter enemy", "enter", "hook enter enemy", "enter", "hook exit enemy", "exit"]);
    });

    it("a listener that throws is logged by the world, and the frame's other reports go on", () => {
        const p = throwAt({ x: 100, y: 100 });
        const q = throwAt({ x: 100, y: 100 });
        bodyAt("enemy", { x: 100, y: 100 }).node.name = "A";
        bodyAt("enemy", { x: 102, y: 100 }).node.name = "B";
        // The list is filled before the listener is called, so p still lists A and B although its
        // listener throws both times.
        p.setEnterListener(() => {
            throw new Error("listener broke");
        });
        bw.step();
        expect([contacts(p).list, contacts(q).list]).toEqual([["A", "B"], ["A", "B"]]);
        // One error for each of p's two enters, A and B; q has no listener and adds none.
        expect(errorsWith(rec, "a trigger report failed")).toHaveLength(2);
        expect(rec.texts("error").join("\n")).toContain("listener broke");
    });
});

describe("reports about a body without an owner", () => {
    // the world reports bodies it still holds; one whose owner went is as good as gone
    const orphan = new FBody();

    // The stay case passes frame 9 on purpose: a stay with a node and a new frame number would
    // empty the list, so A staying listed shows that the node check comes before the frame check.
    it.each([
        ["enter", FTrigger.enter, 2],
        ["stay", FTrigger.stay, 9],
        ["exit", FTrigger.exit, undefined],
    ] as const)("%s leaves list and contacts as they were; the listener hears no group and no node", (_k, state, frame) => {
        const p = throwAt({ x: 100, y: 100 });
        bodyAt("enemy", { x: 100, y: 100 }).node.name = "A";
        bw.step();
        const heard: unknown[] = [];
        // The setters are taken off the collider as plain functions, so call has to hand p back as
        // this. With all three kinds set, a single heard entry shows that only the matching
        // listener ran.
        for (const set of [p.setEnterListener, p.setStayListener, p.setExitListener]) set.call(p, (g, n) => heard.push([g, n]));
        p.onTrigger(orphan, state, frame);
        expect(contacts(p)).toEqual({ list: ["A"], cur: "A", last: "A" });
        expect(heard).toEqual([[undefined, undefined]]);
        // A body without an owner has no node, so it cannot be hit whatever group it might have
        // had.
        expect(p.isHitable(orphan)).toBe(false);
    });
});

describe("list bookkeeping", () => {
    it("an exit removes the node's last occurrence only, and clears the current contact whoever it was", () => {
        // one monster with two bodies: both touch, so the node is listed twice
        const p = throwAt({ x: 100, y: 100 });
        const m1 = bodyAt("enemy", { x: 100, y: 100 });
        // The second body shares m1's node. The list holds nodes and not bodies, so touching both
        // puts the same node in twice.
        const m2 = m1.node.addComponent(BattleCollider)!;
        m2.quire = FEQuires.World;
        m2.size.set(10, 10, 0);
        // m2 loaded on addComponent with no trigger; it is only found, never told
        const h = bodyAt("hero", FAR);
        bw.step();
        expect(p.getColliders()).toEqual([m1.node, m1.node]);
        const other = h.body!;
        // The report is fed by hand to end one body's touch only. One of the two entries goes and
        // the other stays for the body still touching.
        p.onTrigger(m1.body!, FTrigger.exit);
        expect(p.getColliders()).toEqual([m1.node]);
        // A hero enters: it becomes the current and last contact but does not join the list, which
        // takes enemies only. The enemy's exit that follows still clears the current contact,
        // although that was the hero.
        p.onTrigger(other, FTrigger.enter, bw.world.frameID);
        p.onTrigger(m1.body!, FTrigger.exit);
        expect(contacts(p)).toEqual({ list: [], cur: undefined, last: "actor" });
        // The actors here share the name "actor", so the name alone cannot tell the hero from the
        // monster; the node itself is compared.
        expect(p.lastCollider).toBe(h.node);
    });

    it("the live list is handed out, not a copy", () => {
        const p = throwAt({ x: 100, y: 100 });
        bodyAt("enemy", { x: 100, y: 100 });
        // The array is fetched before anything touches. Two steps cover the enter and then the
        // first stay of a new frame, which empties the list in place; a replaced array would fail
        // the identity check.
        const list = p.getColliders();
        bw.step(2);
        expect(p.getColliders()).toBe(list);
        expect(list).toHaveLength(1);
    });
});

describe("camps and hits", () => {
    // Two equal groups are not enough for the same camp: throw with throw is false, since only
    // hero with hero and enemy with enemy count.
    it.each([
        ["hero", "hero", true],
        ["enemy", "enemy", true],
        ["enemy", "hero", false],
        ["hero", "enemy", false],
        ["throw", "throw", false],
        ["m_bullet", "m_bullet", false],
        ["default", "default", false],
    ])("isSameCamp(%s, %s) is %s", (a, b, want) => {
        expect(throwAt(FAR).isSameCamp(a, b)).toBe(want);
    });

    it.each([
        ["throw", false],
        ["enemy", true],
        ["hero", true],
        ["m_bullet", true],
    ])("isHitable against a %s node is %s", (group, want) => {
        const p = throwAt(FAR);
        // No step is needed, because isHitable reads the group from the owner's node and looks at
        // neither contacts nor overlap.
        expect(p.isHitable(bodyAt(group, FAR).body)).toBe(want);
    });
});

describe("the project's collision matrix over the world", () => {
    // both sides query and sit in the grid and hear, so any allowed direction would report
    const meet = (a: string, b: string) => {
        const x = bw.add({ group: a, quire: FEQuires.ALL, at: { x: 300, y: 300 } }, BattleCollider);
        const y = bw.add({ group: b, quire: FEQuires.ALL, at: { x: 300, y: 300 } }, BattleCollider);
        const heard: string[] = [];
        x.setEnterListener((g) => heard.push(`${a} hears ${g}`));
        y.setEnterListener((g) => heard.push(`${b} hears ${g}`));
        bw.step();
        // Sorted because this check is about who hears whom, not about who hears first.
        return heard.sort();
    };

    it.each([
        ["throw", "enemy"],
        ["throw", "throw"],
        ["m_bullet", "hero"],
        ["halo", "enemy"],
    ])("%s and %s meet, and both hear it", (a, b) => {
        // For throw against throw both lines read the same, so the expected list holds that line
        // twice and still requires both sides to hear.
        expect(meet(a, b)).toEqual([`${a} hears ${b}`, `${b} hears ${a}`].sort());
    });

    it.each([
        ["hero", "enemy"],
        ["throw", "hero"],
        ["m_bullet", "enemy"],
        ["hero", "hero"],
        ["enemy", "enemy"],
        ["halo", "hero"],
        ["o_throw", "enemy"],
        ["default", "enemy"],
    ])("%s and %s never meet", (a, b) => {
        expect(meet(a, b)).toEqual([]);
    });
});

describe("stays told only where they matter", () => {
    class Counting extends BattleCollider {
        readonly states: number[] = [];
        /**
         * The state is recorded before the base class handles it, so the array shows each report
         * the world delivers, whether or not a listener is set.
         */
        override onTrigger(other: FBody, state: FTrigger, frameID?: number): void {
            this.states.push(state);
            super.onTrigger(other, state, frameID);
        }
    }
    const { enter, stay, exit } = FTrigger;

    it("a body no enemy can touch hears stays only while it keeps a stay listener; one enemies touch always does", () => {
        // The throw's mask contains the enemy bit, so its hearsStay is always true. The enemy's
        // mask does not, so the stay listener alone decides for m.
        const p = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 } }, Counting);
        const m = bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 100, y: 100 } }, Counting);
        bw.step(2);
        const stays: string[] = [];
        // Setting or clearing the listener also calls stayChanged, which lets the change take
        // effect while the pair is already running.
        m.setStayListener((group) => stays.push(`${group}`));
        bw.step(2);
        m.setStayListener(undefined);
        bw.step();
        m.node.setPosition(FAR.x, FAR.y);
        bw.step();
        expect(m.states).toEqual([enter, stay, stay, exit]);
        expect(stays).toEqual(["throw", "throw"]);
        // The throw gets one stay from the first pair of steps, two from the second and one from
        // the single step, four in all. The enemy hears just the two that fall while its listener
        // is set.
        expect(p.states).toEqual([enter, stay, stay, stay, stay, exit]);
        expect(contacts(p).list).toEqual([]);
    });

    it("a body moved by setGroup to a group that meets enemies hears stays from then on, and others hear its new group's name", () => {
        const p = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 100, y: 100 } }, Counting);
        const m = bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 100, y: 100 } }, Counting);
        const e = bw.add({ group: "enemy", quire: FEQuires.ALL, at: { x: 100, y: 100 } }, Counting);
        const heard: string[] = [];
        m.setEnterListener((group) => heard.push(`m ${group}`));
        e.setEnterListener((group) => heard.push(`e ${group}`));
        bw.step(2);
        // The mask follows the group, so as a throw m can now touch enemies. That turns its
        // hearsStay on without a listener and lets it pair with e, which it could not do as an
        // enemy.
        m.setGroup("throw");
        bw.step(2);
        // the throw queries first: its pair with m goes on (a stay), the enemy's with m is new
        expect(m.states).toEqual([enter, stay, enter, stay, stay]);
        // the larger id hears a pair first
        expect(heard).toEqual(["m throw", "e throw", "e throw", "m enemy"]);
        // Two enters in the first step, then a stay for each of the two pairs in the three steps
        // that follow, six in all. The group change does not break the pair between p and m.
        expect(p.states).toEqual([enter, enter, stay, stay, stay, stay, stay, stay]);
    });
});

describe("groups", () => {
    it("setGroup moves the body to the group's bit and mask", () => {
        const c = bodyAt("hero", FAR);
        c.setGroup("enemy");
        // Node and body must change together. The group is the single bit 8, and the mask is 4 +
        // 64 = 68, the bits of the groups an enemy can meet.
        expect([c.node.group, c.body!.group, c.body!.mask]).toEqual(["enemy", 1 << 3, (1 << 2) | (1 << 6)]);
    });

    it("setGroup of an unknown name logs an error and takes group default", () => {
        const engineLog = recordingConsole();
        // The complaint is written to the game's own log, so that log is swapped for a recorder
        // here instead of reading rec.
        bw.game.log.replace(engineLog);
        const c = bodyAt("hero", FAR);
        c.setGroup("nope");
        // With mask 0 the collider meets nothing, but node and body still agree on a valid group.
        expect([c.node.group, c.body!.group, c.body!.mask]).toEqual(["default", 1, 0]);
        expect(engineLog.texts("error").filter((l) => l.includes('unknown collision group "nope"'))).toHaveLength(1);
    });
});

describe("transform refresh", () => {
    it("the first tick after creation and after each reset forces one full refresh", () => {
        const c = bodyAt("hero", { x: 100, y: 100 });
        // Clears the marks left from creation, so the first value read below was set by the tick.
        bw.step();
        const marks: number[] = [];
        // A step uses up the dirty mark, so a second tick without a reset reads 0. The step
        // between reset and tick makes sure that the next RTS comes from the tick as well.
        for (const act of ["tick", "step", "tick", "reset", "step", "tick", "step", "tick"]) {
            if (act === "tick") c.tick(1 / 60);
            else if (act === "reset") c.reset();
            else bw.step();
            if (act === "tick") marks.push(c.isDirty);
        }
        expect(marks).toEqual([FDirty.RTS, 0, FDirty.RTS, 0]);
    });

    it("updateBodyWorld puts the body on the node's new place at once, without a world update", () => {
        const c = bodyAt("hero", { x: 100, y: 100 });
        bw.step();
        c.node.setPosition(400, 200);
        c.node.setScale(2, 1);
        c.updateBodyWorld();
        // The 10 by 10 box is scaled to 20 by 10 around (400, 200), so x runs from 390 to 410 and
        // y from 195 to 205.
        expect(Array.from(c.body!.aabb)).toEqual([390, 195, 0, 410, 205, 0]);
    });

    it("setScale mirrors the body with its node", () => {
        const c = bw.add({ group: "hero", quire: FEQuires.World, at: { x: 100, y: 100 }, box: { w: 10, h: 10 }, center: { x: 5, y: 0 } }, HeroCollider);
        bw.step();
        c.setScale({ x: -1, y: 1 });
        bw.step();
        // The box centre lies 5 to the right of the node. Mirroring moves it from x 105 to 95, so
        // x runs from 90 to 100 instead of 100 to 110.
        expect(Array.from(c.body!.aabb)).toEqual([90, 95, 0, 100, 105, 0]);
    });
});

describe("pooled monsters", () => {
    it("a monster body is inactive from load and after every reset, and a reset drops the listeners", () => {
        const p = throwAt({ x: 100, y: 100 });
        const m = bodyAt("enemy", { x: 100, y: 100 }, MonsterCollider);
        const heard: string[] = [];
        m.trigger = true;
        bw.step();
        // The two overlap, but an inactive body is not reported, so the projectile lists nothing.
        expect([m.body!.active, contacts(p).list]).toEqual([false, []]);
        m.setBodyActive(true);
        m.setEnterListener(() => heard.push("old enter"));
        bw.step();
        expect([contacts(p).list, heard]).toEqual([["actor"], ["old enter"]]);
        m.reset();
        // The reset empties both contacts, so the lastCollider check at the end can pass only
        // through a new enter.
        expect([m.body!.active, contacts(m)]).toEqual([false, { list: [], cur: undefined, last: undefined }]);
        bw.step();
        // switched on again by its controller: the pair starts afresh, and no old listener hears it
        m.setBodyActive(true);
        bw.step();
        expect(heard).toEqual(["old enter"]);
        expect(m.lastCollider).toBe(p.node);
    });

    it("a hero body stays active through a reset", () => {
        const h = bodyAt("hero", FAR, HeroCollider);
        h.reset();
        expect(h.body!.active).toBe(true);
    });

    it("a reset while the old body waits for removal takes a fresh body; the old one goes back to the pool", () => {
        const m = bodyAt("enemy", { x: 100, y: 100 }, MonsterCollider);
        bw.step();
        const old = m.body!;
        // Called without false, remove leaves the old body waiting for the next world update, so
        // the reset has to take another one instead of reusing it.
        m.remove();
        m.reset();
        const fresh = m.body!;
        expect(fresh).not.toBe(old);
        // The monster's reset switches the body off after the base class has put the collider back
        // in the world, so the switch reaches the fresh body and not the old one.
        expect([fresh.active, bw.world.bodys.includes(fresh)]).toEqual([false, true]);
        bw.step();
        expect(bw.world.pools).toContain(old);
        expect(bw.world.bodys.includes(old)).toBe(false);
        expect(rec.texts("error")).toEqual([]);
    });

    it("destroying the collider drops its contacts and listeners", () => {
        const p = throwAt({ x: 100, y: 100 });
        bodyAt("enemy", { x: 100, y: 100 });
        const heard: string[] = [];
        p.setExitListener(() => heard.push("exit"));
        bw.step();
        p.node.destroy();
        // Gives the world a chance to report the ended pair. The exit listener must stay silent,
        // since destroying the collider has already dropped it.
        bw.step();
        expect([contacts(p), p.body, heard]).toEqual([{ list: [], cur: undefined, last: undefined }, undefined, []]);
    });
});
