// The collision world at the battle's load: the 32 × 32 grid of 150-unit cells, 300 monsters
// (findable boxes and circles) and 2,000 throws (querying small boxes and circles, a third of the
// boxes turned), every body moving every frame, 600 frames. Against, on the same positions:
// a naive all-pairs pass with the same exact tests, the detect-collisions package, and a flat
// typed-array grid (circles only). All count the same touching pairs per frame. Each side's
// figure includes moving its own bodies to the frame's positions (nodes for ours).
import { System, type Body as DcBody } from "detect-collisions";
import { Mat3, Vec3 } from "../src/engine/index.js";
import { FBody, type FBodyOwner } from "../src/Framework/Core/Collision/FBody.js";
import { FCollider } from "../src/Framework/Core/Collision/FCollider.js";
import { FDirty, FEQuires, FShapeType, FTrigger } from "../src/Framework/Core/Collision/FCollisionConst.js";
import { FBox, FSphere } from "../src/Framework/Core/Collision/FShape.js";
import { shapeTest } from "../src/Framework/Core/Collision/FShapeSupport.js";
import { recordTrace } from "../test/support/recordTrace.js";
import { createBattleWorld } from "../test/collision/battleWorld.js";
import { gcFn, heapAfterGC, type Benchmark } from "./harness.js";
import { seededRandom } from "../test/support/random.js";

const VIS_W = 720;
const VIS_H = 1280;
const GX = -(2400 - VIS_W / 2);
const GY = -(2400 - VIS_H / 2);
const MONSTERS = 300;
const THROWS = 2000;
const N = MONSTERS + THROWS;
const FRAMES = 600;
/** Frames before timing starts (JIT warm-up); pair counts cover every frame. */
const WARM = 60;
const EDGE = 100;

interface Spec {
    circle: boolean;
    w: number;
    h: number;
    r: number;
    /** Degrees, counter-clockwise. */
    angle: number;
}

/** Deterministic bodies and motion; index < MONSTERS is a monster. */
class Workload {
    readonly specs: Spec[] = [];
    readonly xs = new Float64Array(N);
    readonly ys = new Float64Array(N);
    private readonly vx = new Float64Array(N);
    private readonly vy = new Float64Array(N);
    private readonly x0 = new Float64Array(N);
    private readonly y0 = new Float64Array(N);
    private readonly vx0 = new Float64Array(N);
    private readonly vy0 = new Float64Array(N);

    constructor(circlesOnly: boolean) {
        const rnd = seededRandom(20240611);
        for (let i = 0; i < N; i++) {
            const monster = i < MONSTERS;
            const circle = circlesOnly || rnd() < 0.5;
            const w = monster ? 60 + rnd() * 80 : 10 + rnd() * 20;
            const h = monster ? 60 + rnd() * 80 : 10 + rnd() * 20;
            const r = monster ? 30 + rnd() * 40 : 5 + rnd() * 10;
            const angle = !monster && !circle && rnd() < 1 / 3 ? rnd() * 360 : 0;
            this.specs.push({ circle, w, h, r, angle });
            this.x0[i] = GX + EDGE + rnd() * (4800 - 2 * EDGE);
            this.y0[i] = GY + EDGE + rnd() * (4800 - 2 * EDGE);
            const speed = monster ? 0.5 + rnd() * 1.5 : 5 + rnd() * 10;
            const dir = rnd() * Math.PI * 2;
            this.vx0[i] = Math.cos(dir) * speed;
            this.vy0[i] = Math.sin(dir) * speed;
        }
        this.reset();
    }

    reset(): void {
        this.xs.set(this.x0);
        this.ys.set(this.y0);
        this.vx.set(this.vx0);
        this.vy.set(this.vy0);
    }

    step(): void {
        const lo = EDGE, hi = 4800 - EDGE;
        for (let i = 0; i < N; i++) {
            let x = this.xs[i] + this.vx[i];
            let y = this.ys[i] + this.vy[i];
            if (x < GX + lo || x > GX + hi) { this.vx[i] = -this.vx[i]; x = this.xs[i] + this.vx[i]; }
            if (y < GY + lo || y > GY + hi) { this.vy[i] = -this.vy[i]; y = this.ys[i] + this.vy[i]; }
            this.xs[i] = x;
            this.ys[i] = y;
        }
    }
}

interface Impl {
    /**
     * Hands this frame's positions to the side's own bodies, as the battle logic moving its actors
     * would: node positions for ours, the side's own arrays or objects for the others. Movement
     * is part of the workload, so it is timed on every side (and also shown apart).
     */
    move(xs: Float64Array, ys: Float64Array): void;
    /** One frame on the positions moved in; returns the touching pairs found. */
    frame(): number;
}

interface RunResult {
    msPerFrame: number;
    /** Time of `move`, per frame. */
    moveMsPerFrame: number;
    counts: Int32Array;
    heap?: [number, number];
}

function run(work: Workload, impl: Impl, gc?: () => void): RunResult {
    work.reset();
    const counts = new Int32Array(FRAMES);
    let ms = 0;
    let moveMs = 0;
    let heap100 = 0;
    let heap600 = 0;
    for (let f = 0; f < FRAMES; f++) {
        work.step();
        const t0 = performance.now();
        impl.move(work.xs, work.ys);
        const t1 = performance.now();
        counts[f] = impl.frame();
        if (f >= WARM) {
            moveMs += t1 - t0;
            ms += performance.now() - t0;
        }
        if (gc && f === 99) heap100 = heapAfterGC(gc);
    }
    if (gc) heap600 = heapAfterGC(gc);
    return { msPerFrame: ms / (FRAMES - WARM), moveMsPerFrame: moveMs / (FRAMES - WARM), counts, heap: gc ? [heap100, heap600] : undefined };
}

// ---- ours: colliders on headless nodes, the world updated in the battle view's late update ----

class PairCounter {
    n = 0;
}

// One collider class for every run, as the battle has one: a class made per run would leave the
// second run's call sites polymorphic.
class CountingCollider extends FCollider {
    counter: PairCounter | undefined = undefined;

    override onTrigger(_other: FBody, state: FTrigger): void {
        // exits report pairs that stopped touching
        if (state !== FTrigger.exit) this.counter!.n++;
    }
}

function oursImpl(work: Workload): Impl {
    const counter = new PairCounter();
    const bw = createBattleWorld({ matrix: { throw: ["enemy"] } });
    const nodes = work.specs.map((s, i) => {
        const monster = i < MONSTERS;
        const c = bw.add(
            {
                group: monster ? "enemy" : "throw",
                quire: monster ? FEQuires.World : FEQuires.OThrow,
                trigger: !monster,
                at: { x: work.xs[i], y: work.ys[i] },
                angle: s.angle,
                ...(s.circle ? { circle: s.r } : { box: { w: s.w, h: s.h } }),
            },
            CountingCollider,
        );
        c.counter = counter;
        return c.node;
    });
    return {
        move(xs, ys) {
            for (let i = 0; i < N; i++) nodes[i].setPosition(xs[i], ys[i]);
        },
        frame() {
            counter.n = 0;
            bw.step();
            return counter.n;
        },
    };
}

// ---- (a) naive: every throw against every monster, the same exact tests, no broad phase ----

class PlainOwner implements FBodyOwner {
    trigger = true;
    isIdentity: boolean;
    readonly worldScale = new Vec3(1, 1, 1);
    readonly worldPosition = new Vec3();
    readonly worldRotatioMat3 = new Mat3();
    private pending: number = FDirty.RTS;

    constructor(angle: number) {
        const r = (angle * Math.PI) / 180;
        const m = this.worldRotatioMat3;
        m.m00 = Math.cos(r); m.m01 = Math.sin(r);
        m.m03 = -Math.sin(r); m.m04 = Math.cos(r);
        this.isIdentity = angle === 0;
    }

    moveTo(x: number, y: number): void {
        this.worldPosition.set(x, y, 0);
        this.pending |= FDirty.T;
    }

    updateWorldRTS(force: number): number {
        const bits = this.pending | force;
        this.pending = 0;
        return bits;
    }

    onTrigger(): void {}
}

function naiveImpl(work: Workload): Impl {
    const owners: PlainOwner[] = [];
    const bodies = work.specs.map((s, i) => {
        const o = new PlainOwner(s.angle);
        const b = new FBody();
        b.id = i;
        b.object = o;
        b.shape = s.circle ? new FSphere(new Vec3(), s.r) : new FBox(new Vec3(), new Vec3(s.w, s.h, 0));
        o.moveTo(work.xs[i], work.ys[i]);
        b.updateBound(FDirty.RTS);
        owners.push(o);
        return b;
    });
    const boxes = bodies.map((b) => b.shape!.type === FShapeType.Box);
    return {
        move(xs, ys) {
            for (let i = 0; i < N; i++) owners[i].moveTo(xs[i], ys[i]);
        },
        frame() {
            for (let i = 0; i < N; i++) bodies[i].updateBound();
            let n = 0;
            for (let t = MONSTERS; t < N; t++) {
                const a = bodies[t];
                for (let m = 0; m < MONSTERS; m++) {
                    const b = bodies[m];
                    let hit: boolean;
                    if (boxes[t] && boxes[m] && a.isIdentity && b.isIdentity) {
                        // the exact test of two unturned boxes is their box overlap
                        const pa = a.aabb, oa = b.aabb;
                        hit = !(pa[0] > oa[3] || oa[0] > pa[3] || pa[1] > oa[4] || oa[1] > pa[4]);
                    } else {
                        hit = shapeTest(a, b);
                    }
                    if (hit) n++;
                }
            }
            return n;
        },
    };
}

// ---- (b) detect-collisions: the same bodies updated each frame, each throw checked ----

const DC_MONSTER = (1 << 16) | 2;
const DC_THROW = (2 << 16) | 1;

function detectImpl(work: Workload): Impl {
    const system = new System();
    const bodies: DcBody[] = work.specs.map((s, i) => {
        const pos = { x: work.xs[i], y: work.ys[i] };
        const group = i < MONSTERS ? DC_MONSTER : DC_THROW;
        const angle = (s.angle * Math.PI) / 180;
        return s.circle ? system.createCircle(pos, s.r, { group }) : system.createBox(pos, s.w, s.h, { group, isCentered: true, angle });
    });
    let n = 0;
    const count = () => {
        n++;
        return false;
    };
    let px: Float64Array = work.xs;
    let py: Float64Array = work.ys;
    return {
        // setPosition moves a body and updates the package's tree at once, so it all runs in frame
        move(xs, ys) {
            px = xs;
            py = ys;
        },
        frame() {
            for (let i = 0; i < N; i++) bodies[i].setPosition(px[i], py[i]);
            n = 0;
            for (let t = MONSTERS; t < N; t++) system.checkOne(bodies[t], count);
            return n;
        },
    };
}

// ---- (c) flat typed-array uniform grid, circles only: the near-limit for this workload ----

function flatImpl(work: Workload): Impl {
    const cells = 32;
    const size = 150;
    const inv = 1 / size;
    const rs = Float64Array.from(work.specs, (s) => s.r);
    const cellCount = new Int32Array(cells * cells);
    const cellStart = new Int32Array(cells * cells + 1);
    const items = new Int32Array(MONSTERS * 16);
    const stamp = new Int32Array(MONSTERS);
    const range = new Int32Array(MONSTERS * 4);
    let frameStamp = 0;
    // the bodies of this side: plain position arrays
    const xs = new Float64Array(N);
    const ys = new Float64Array(N);
    const cellOf = (v: number, o: number) => {
        const t = (v - o) * inv;
        return t < 1 ? 0 : t >= cells ? cells - 1 : t | 0;
    };
    return {
        move(wx, wy) {
            xs.set(wx);
            ys.set(wy);
        },
        frame() {
            cellCount.fill(0);
            for (let m = 0; m < MONSTERS; m++) {
                const r = rs[m];
                const c0 = cellOf(xs[m] - r, GX), c1 = cellOf(xs[m] + r, GX);
                const w0 = cellOf(ys[m] - r, GY), w1 = cellOf(ys[m] + r, GY);
                range[m * 4] = c0; range[m * 4 + 1] = c1; range[m * 4 + 2] = w0; range[m * 4 + 3] = w1;
                for (let w = w0; w <= w1; w++) for (let c = c0; c <= c1; c++) cellCount[w * cells + c]++;
            }
            let sum = 0;
            for (let i = 0; i < cells * cells; i++) {
                cellStart[i] = sum;
                sum += cellCount[i];
                cellCount[i] = cellStart[i];
            }
            cellStart[cells * cells] = sum;
            for (let m = 0; m < MONSTERS; m++) {
                const c0 = range[m * 4], c1 = range[m * 4 + 1], w0 = range[m * 4 + 2], w1 = range[m * 4 + 3];
                for (let w = w0; w <= w1; w++) for (let c = c0; c <= c1; c++) items[cellCount[w * cells + c]++] = m;
            }
            let n = 0;
            for (let t = MONSTERS; t < N; t++) {
                const x = xs[t], y = ys[t], r = rs[t];
                const c0 = cellOf(x - r, GX), c1 = cellOf(x + r, GX);
                const w0 = cellOf(y - r, GY), w1 = cellOf(y + r, GY);
                const s = ++frameStamp;
                for (let w = w0; w <= w1; w++) {
                    for (let c = c0; c <= c1; c++) {
                        const cell = w * cells + c;
                        for (let k = cellStart[cell], e = cellStart[cell + 1]; k < e; k++) {
                            const m = items[k];
                            if (stamp[m] === s) continue;
                            stamp[m] = s;
                            const dx = xs[m] - x, dy = ys[m] - y, rr = rs[m] + r;
                            if (dx * dx + dy * dy <= rr * rr) n++;
                        }
                    }
                }
            }
            return n;
        },
    };
}

// ---- report ----

function sameCounts(a: Int32Array, b: Int32Array): string {
    for (let f = 0; f < FRAMES; f++) if (a[f] !== b[f]) return `MISMATCH at frame ${f}: ${a[f]} vs ${b[f]}`;
    let sum = 0;
    for (let f = 0; f < FRAMES; f++) sum += a[f];
    return `same pairs every frame (${(sum / FRAMES).toFixed(1)} per frame)`;
}

const mib = (b: number) => (b / 1048576).toFixed(2);

let mixed: { ours: RunResult; work: Workload } | undefined;

function oursMixed(): { ours: RunResult; work: Workload } {
    if (!mixed) {
        recordTrace();
        const work = new Workload(false);
        mixed = { ours: run(work, oursImpl(work), gcFn()), work };
    }
    return mixed;
}

const perFrame = (r: RunResult) => ({ value: r.msPerFrame, unit: "ms/frame" });
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const moveNote = (ours: RunResult, base: RunResult, what: string) =>
    `movement, included above: ours sets ${N} node positions in ${us(ours.moveMsPerFrame)}/frame, ${what} in ${us(base.moveMsPerFrame)}/frame`;

const benches: Benchmark[] = [
    {
        name: "collision: world vs naive all-pairs",
        run() {
            const { ours, work } = oursMixed();
            const base = run(work, naiveImpl(work));
            const notes = ["target ≤ 0.10 (at least 10× faster)", sameCounts(ours.counts, base.counts), moveNote(ours, base, "the naive side moves its owners")];
            if (ours.heap) notes.push(`heap after GC: frame 100 ${mib(ours.heap[0])} MiB, frame 600 ${mib(ours.heap[1])} MiB (${((ours.heap[1] - ours.heap[0]) / 1024).toFixed(0)} KiB growth)`);
            return { ours: perFrame(ours), baseline: perFrame(base), notes };
        },
    },
    {
        name: "collision: world vs detect-collisions",
        run() {
            const { ours, work } = oursMixed();
            const base = run(work, detectImpl(work));
            return { ours: perFrame(ours), baseline: perFrame(base), notes: ["target ≤ 0.20 (at least 5× faster)", sameCounts(ours.counts, base.counts)] };
        },
    },
    {
        name: "collision: world vs flat grid (circles)",
        run() {
            recordTrace();
            const work = new Workload(true);
            const ours = run(work, oursImpl(work));
            const base = run(work, flatImpl(work));
            return { ours: perFrame(ours), baseline: perFrame(base), notes: ["target ≤ 3 (within 3× of the near-limit)", sameCounts(ours.counts, base.counts), moveNote(ours, base, "the flat grid copies its position arrays")] };
        },
    },
];
export default benches;
