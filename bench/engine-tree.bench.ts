// A 5,000-node tree (50 parents × 100 children, each child moved and turned by its component)
// stepped frame by frame with world matrices refreshed, against the same maths on 5,000 records
// in one Float32Array. Also notes the heap after GC at frames 1,000 and 10,000.
import { recordingConsole } from "../src/engine/platform/console.js";
import { createGame } from "../src/engine/core/game.js";
import { Component } from "../src/engine/scene/component.js";
import { Node } from "../src/engine/scene/node.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

const PARENTS = 50;
const CHILDREN = 100;
const DT = 1 / 60;

/**
 * Gives each child a changed position and angle on every update, so no world matrix can be reused
 * from the frame before. The phase advances with `dt`, but the half-unit move and the one-degree
 * turn are per frame, which the baseline copies exactly.
 */
class Spinner extends Component {
    phase = 0;
    override update(dt: number): void {
        this.phase += dt;
        const n = this.node;
        n.setPosition(n.x + Math.cos(this.phase) * 0.5, n.y + Math.sin(this.phase) * 0.5);
        n.angle = n.angle + 1;
    }
}

function buildGame() {
    const game = createGame({ console: recordingConsole() });
    const canvas = game.director.getScene()!.getChildByName("Canvas")!;
    for (let p = 0; p < PARENTS; p++) {
        const parent = new Node(`p${p}`);
        parent.setPosition(p * 10, p * 5);
        canvas.addChild(parent);
        for (let c = 0; c < CHILDREN; c++) {
            const child = new Node(`c${c}`);
            child.setPosition(c, -c);
            // Staggers the phases, so that siblings move in different directions.
            child.addComponent(Spinner)!.phase = c * 0.01;
            parent.addChild(child);
        }
    }
    // Runs the first frame here, which keeps start-up work out of the timings. It also counts as
    // frame 1 in the heap run.
    game.step(DT);
    return game;
}

// Same records in one array: x, y, angle, phase, then the world a b c d tx ty.
const STRIDE = 10;
/**
 * Allocates everything up front and returns a closure that advances all the records by one frame,
 * so the timed part allocates nothing.
 */
function buildBaseline() {
    const n = PARENTS * CHILDREN;
    const data = new Float32Array(n * STRIDE);
    const parents = new Float32Array(PARENTS * 6);
    // Each parent matrix is unrotated and unscaled, with only a translation: parent 3 gets tx 390
    // and ty 655. Parents never move, so these are computed once.
    for (let p = 0; p < PARENTS; p++) parents.set([1, 0, 0, 1, p * 10 + 360, p * 5 + 640], p * 6);
    for (let i = 0; i < n; i++) {
        const c = i % CHILDREN;
        // The angle at offset 2 and the six matrix slots are not written, because a new
        // Float32Array starts at zero.
        data[i * STRIDE] = c;
        data[i * STRIDE + 1] = -c;
        data[i * STRIDE + 3] = c * 0.01;
    }
    return () => {
        for (let i = 0; i < n; i++) {
            const o = i * STRIDE;
            const phase = (data[o + 3] += DT);
            const x = (data[o] += Math.cos(phase) * 0.5);
            const y = (data[o + 1] += Math.sin(phase) * 0.5);
            const ang = (data[o + 2] += 1);
            const r = (ang * Math.PI) / 180;
            const cos = Math.cos(r), sin = Math.sin(r);
            // Finds the parent's matrix from the record index: record 250 belongs to parent 2,
            // whose six values start at 12.
            const q = ((i / CHILDREN) | 0) * 6;
            const pa = parents[q], pb = parents[q + 1], pc = parents[q + 2], pd = parents[q + 3];
            // Parent matrix times the child's rotation, then the child's position carried through
            // the parent. With an unrotated parent and a child at 90 degrees, a, b, c, d come out
            // as 0, 1, -1, 0.
            data[o + 4] = pa * cos + pc * sin;
            data[o + 5] = pb * cos + pd * sin;
            data[o + 6] = -pa * sin + pc * cos;
            data[o + 7] = -pb * sin + pd * cos;
            data[o + 8] = pa * x + pc * y + parents[q + 4];
            data[o + 9] = pb * x + pd * y + parents[q + 5];
        }
    };
}

const bench: Benchmark = {
    name: "engine: 5,000-node tree per frame",
    run() {
        const game = buildGame();
        const baseline = buildBaseline();
        // With the warm-up round this is 1,600 steps, so the heap check below builds a fresh tree
        // instead of going on with this one.
        const ours = msPerCall(() => game.step(DT), 200, 7);
        const base = msPerCall(baseline, 200, 7);
        const notes = [`target ≤ 3× the bare maths`];
        const gc = gcFn();
        if (gc) {
            const fresh = buildGame();
            // 999 frames plus the one in `buildGame` make 1,000; the next 9,000 bring it to
            // 10,000.
            fresh.run(999, DT);
            const at1k = heapAfterGC(gc);
            fresh.run(9000, DT);
            const at10k = heapAfterGC(gc);
            notes.push(`heap after GC: frame 1,000 ${(at1k / 1048576).toFixed(2)} MiB, frame 10,000 ${(at10k / 1048576).toFixed(2)} MiB (${(((at10k - at1k) / 1024)).toFixed(0)} KiB growth)`);
        } else {
            notes.push("heap: gc not available, skipped");
        }
        return { ours: { value: ours, unit: "ms/frame" }, baseline: { value: base, unit: "ms/frame" }, notes };
    },
};
export default bench;
