// 1000 projectiles as their owners tick them: each mover steps its node and each collider takes
// its tick. Against: the floor, the same nodes moved by their setters from velocities kept in one
// array, so the ratio is what the components add. Also notes the heap growth over 1000 frames,
// which should stay near zero.
import { recordingConsole } from "../src/engine/platform/console.js";
import { createGame } from "../src/engine/core/game.js";
import { Node } from "../src/engine/scene/node.js";
import { GAME_OPTIONS } from "../src/Script/GameOptions.js";
import { BattleCollider } from "../src/Script/View/Battle/Compents/Collider/BattleCollider.js";
import { MoveCtrl } from "../src/Script/View/Battle/Compents/Move/MoveCtrl.js";
import { FWorld } from "../src/Framework/Core/Collision/FWorld.js";
import { FMultGrids } from "../src/Framework/Core/Collision/FMultGrids.js";
import { seededRandom } from "../test/support/random.js";
import { recordTrace } from "../test/support/recordTrace.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

const COUNT = 1000;
const DT = 1 / 60;

function layer(): Node {
    const game = createGame({ ...GAME_OPTIONS, console: recordingConsole() });
    const n = new Node("throws");
    game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
    return n;
}

/**
 * Sets up the measured side. FWorld.inst is shared across the process, so it is emptied before the
 * new grid goes in. The returned tick calls the components directly and makes no call to step the
 * game or update the collision world.
 */
function movers(): { tick: () => void } {
    FWorld.inst.clear();
    const root = layer();
    FWorld.inst.setCollider(new FMultGrids(-2400, -2400, 150, 5));
    // Same seed as in floor(), with the draws in the same order (x, y, speed), so both sides get
    // the same directions and speeds. An extra draw on one side would break that match.
    const rnd = seededRandom(5);
    const list: { m: MoveCtrl; c: BattleCollider }[] = [];
    for (let i = 0; i < COUNT; i++) {
        const n = new Node("t" + i);
        n.group = "throw";
        const c = n.addComponent(BattleCollider)!;
        c.size.set(10, 10, 0);
        const m = n.addComponent(MoveCtrl)!;
        root.addChild(n);
        m.setVelocity(rnd() - 0.5, rnd() - 0.5, 100 + rnd() * 100);
        list.push({ m, c });
    }
    let k = 0;
    return {
        tick() {
            // turn around every 120 frames so the nodes stay on the field
            if (++k % 120 === 0) for (const e of list) e.m.setVelocity(-e.m.getVelocity().x, -e.m.getVelocity().y);
            for (let i = 0; i < list.length; i++) {
                // The mover goes first, so the collider's tick comes after its node has moved this
                // frame.
                list[i].m.tick(DT);
                list[i].c.tick(DT);
            }
        },
    };
}

function floor(): { tick: () => void } {
    const root = layer();
    const rnd = seededRandom(5);
    const nodes: Node[] = [];
    const vel: number[] = [];
    for (let i = 0; i < COUNT; i++) {
        const n = new Node("t" + i);
        root.addChild(n);
        nodes.push(n);
        // The direction is brought to unit length before the speed goes in. Draws of 0.8 and 0.9
        // give x 0.3, y 0.4 and len 0.5; at speed 150 the stored pair is 90 and 120.
        const x = rnd() - 0.5, y = rnd() - 0.5, speed = 100 + rnd() * 100, len = Math.hypot(x, y);
        vel.push((x / len) * speed, (y / len) * speed);
    }
    let k = 0;
    return {
        tick() {
            // The flip comes before the step, so the first leg has 119 steps and later ones 120.
            // At speed 150 a node goes 297.5 units out, then 300 back.
            if (++k % 120 === 0) for (let i = 0; i < vel.length; i++) vel[i] = -vel[i];
            for (let i = 0; i < nodes.length; i++) {
                const n = nodes[i];
                n.setPosition(n.x + DT * vel[2 * i], n.y + DT * vel[2 * i + 1]);
            }
        },
    };
}

const bench: Benchmark = {
    name: "battle: 1000 movers and collider ticks",
    run() {
        recordTrace();
        const base = floor();
        const baseMs = msPerCall(base.tick, 200);
        const ours = movers();
        const oursMs = msPerCall(ours.tick, 200);
        const notes: string[] = [];
        const gc = gcFn();
        if (gc) {
            // Both readings follow a collection, so the difference is memory still held, not
            // garbage. The timed calls above have already run these ticks, which keeps first-call
            // allocations out of the growth.
            const before = heapAfterGC(gc);
            for (let i = 0; i < 1000; i++) ours.tick();
            notes.push(`heap growth over 1000 frames of ticks: ${((heapAfterGC(gc) - before) / 1024).toFixed(1)} KiB`);
        }
        // Leaves the shared world empty for whatever runs next in this process.
        FWorld.inst.clear();
        return { ours: { value: oursMs, unit: "ms/frame" }, baseline: { value: baseMs, unit: "ms/frame" }, notes };
    },
};

export default bench;
