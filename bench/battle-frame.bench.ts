// One battle frame at dt 1/60 with only real parts, headless rendering: 300 invincible monsters
// of the sample mold walking and attacking, 5 sample heroes firing, 2,000 throws kept live
// (straight, area and parabola, each destroyed one refired). The frame is the engine step: the
// battle tick, the collision world, the y-sort and the render walk. Against, in the same run, the
// sum of the floors it stands on: the skeleton runtime posing the same skeletons (the placeholder
// skeletons have two bones), a flat typed-array grid with pair state over the world's own boxes
// (rotation and all) recorded in every timed frame and replayed in order, and a fill of the same
// quads into one vertex array. Notes each floor, the sum, the ms per frame beside the 16.9 ms
// frame, the three shares and the heap after GC at frame 1,000 and at the last frame, sampled with
// the kit's recorders off from the start.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { AnimationState, AnimationStateData, AtlasAttachmentLoader, Physics, Skeleton, SkeletonJson, TextureAtlas, type SkeletonData } from "@esotericsoftware/spine-core";
import type { FBody } from "../src/Framework/Core/Collision/FBody.js";
import { obbIntersect2D } from "../src/Framework/Core/Collision/FAILib.js";
import { FWorld } from "../src/Framework/Core/Collision/FWorld.js";
import { CommEnum } from "../src/Script/Const/CommEnum.js";
import { BattleCollider } from "../src/Script/View/Battle/Compents/Collider/BattleCollider.js";
import { ThrowBase } from "../src/Script/View/Battle/Compents/Throw/ThrowBase.js";
import { mthrowEnum } from "../src/Script/View/Battle/Enum/ThrowEnum.js";
import { BattlePoolHelper } from "../src/Script/View/Battle/Helper/BattlePoolHelper.js";
import { SkillHelper } from "../src/Script/View/Battle/Helper/SkillHelper.js";
import { BattleCacheLogic } from "../src/Script/View/Battle/Logic/Battle/BattleCacheLogic.js";
import { BattleInjectLogic } from "../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleMgr } from "../src/Script/View/Battle/Manager/BattleManager.js";
import { mheroGroupUtil } from "../src/Script/View/Battle/Util/HeroGroup/HeroGroupUtil.js";
import { endFullRun, RUN_HERO_ID, RUN_SHEETS, startFullRun, type FullRun } from "../test/doubles/battle/fullRunFixture.js";
import { figureFiles } from "../tools/art/figures.js";
import { gcFn, heapAfterGC, type Benchmark } from "./harness.js";

const DT = 1 / 60;
const MONSTERS = 300;
const HEROES = 5;
const THROWS = 2000;
const WARM = 600;
// a frame of this field costs a good part of a second headless: 2,000 frames keep the whole
// bench within minutes; BATTLE_FRAMES=10000 gives the long run
const FRAMES = Number(process.env.BATTLE_FRAMES) || 2000;
/** Frames each floor is timed over, the first tenth left out as warm-up. */
const FLOOR_FRAMES = 600;
/** Timed frames whose bodies the world floor records and replays (all of a default run). */
const TRACK = Math.min(FRAMES, 2000);
const BUDGET_MS = 1000 / 59;
const PARABOLA = 3;
/** Room for every body of the field: monsters, heroes, throws and a margin. */
const MAX_BODIES = MONSTERS + HEROES + THROWS + 200;

/** Numbers per recorded body: id, insertion number, kind word (group bit index, mask, query bits, circle), centre x, y, half x, y (radius for a circle), the rotation's cos, sin. */
const REC = 9;
const K_CIRCLE = 1 << 12;

/** The world's bodies in a frame, as the world will test them: by id, life, groups, box and turn. */
function recordBodies(out: Float64Array, at: number): number {
    const bodys = FWorld.inst.bodys;
    let n = 0;
    for (let i = 0; i < bodys.length && n < MAX_BODIES; i++) {
        const b = bodys[i];
        if (!b.active || b.isRemove || !b.shape) continue;
        const a = b.aabb;
        const k = at + n++ * REC;
        const circle = b.stype === 2;
        out[k] = b.id;
        out[k + 1] = b.fid;
        out[k + 2] = Math.log2(b.group) | (b.mask << 3) | (b.quire << 10) | (circle ? K_CIRCLE : 0);
        out[k + 3] = (a[0] + a[3]) * 0.5;
        out[k + 4] = (a[1] + a[4]) * 0.5;
        const r = b.object?.worldRotatioMat3;
        const id = b.isIdentity || !r;
        if (circle) {
            out[k + 5] = b.getRaidus();
        } else {
            const h = b.getHalfSize();
            out[k + 5] = h.x;
            out[k + 6] = h.y;
        }
        out[k + 7] = id ? 1 : r.m00;
        out[k + 8] = id ? 0 : r.m01;
    }
    return n;
}

/**
 * The world's work written flat for this field: each frame the findable bodies go into a uniform
 * grid by counting sort, each query body visits its cells once per candidate, and a pair's state
 * (enter, stay, exit) is a stamp per id pair. Same grid cells, groups and exact tests as the world.
 */
class FlatGridFloor {
    private readonly n: number;
    private readonly seen: Int32Array;
    private readonly born: Int32Array;
    private readonly fid: Float64Array;
    private readonly stamp: Int32Array;
    private readonly cellStart: Int32Array;
    private cellItems: Int32Array;
    private readonly cellPut: Int32Array;
    private readonly cellOf: Int32Array;
    private cur: Int32Array;
    private prev: Int32Array;
    private nprev = 0;
    private visit = 0;
    readonly counts = [0, 0, 0, 0];

    constructor(
        maxId: number,
        private readonly ox: number,
        private readonly oy: number,
        private readonly size: number,
        private readonly cells: number,
    ) {
        this.n = maxId + 1;
        this.seen = new Int32Array(this.n * this.n).fill(-2);
        this.born = new Int32Array(this.n);
        this.fid = new Float64Array(this.n).fill(-1);
        this.stamp = new Int32Array(this.n);
        this.cellStart = new Int32Array(cells * cells + 1);
        this.cellItems = new Int32Array(MAX_BODIES * 16);
        this.cellPut = new Int32Array(cells * cells);
        this.cellOf = new Int32Array(MAX_BODIES * 4);
        this.cur = new Int32Array(1 << 20);
        this.prev = new Int32Array(1 << 20);
    }

    private cell(v: number, o: number): number {
        const t = (v - o) / this.size;
        return t >= 1 ? (t >= this.cells ? this.cells - 1 : t | 0) : 0;
    }

    /** Extent of the body at `k` along x (`ax` 1) or y. */
    private static ext(d: Float64Array, k: number, x: boolean): number {
        if (d[k + 2] & K_CIRCLE) return d[k + 5];
        const c = Math.abs(d[k + 7]), s = Math.abs(d[k + 8]);
        return x ? c * d[k + 5] + s * d[k + 6] : s * d[k + 5] + c * d[k + 6];
    }

    /** Ids the floor can take. */
    get idLimit(): number {
        return this.n;
    }

    frame(d: Float64Array, at: number, nb: number, f: number): void {
        const { cells, cellStart, cellOf, seen, born, fid, stamp, n } = this;
        // lives: a body whose insertion number changed is a new one
        for (let i = 0; i < nb; i++) {
            const k = at + i * REC, id = d[k];
            if (fid[id] !== d[k + 1]) {
                fid[id] = d[k + 1];
                born[id] = f;
            }
        }
        // counting sort of the findable bodies into their cells
        cellStart.fill(0);
        for (let i = 0; i < nb; i++) {
            const k = at + i * REC;
            const at4 = i * 4;
            if (!((d[k + 2] >> 10) & 1)) {
                cellOf[at4] = -1;
                continue;
            }
            const ex = FlatGridFloor.ext(d, k, true), ey = FlatGridFloor.ext(d, k, false);
            const c0 = (cellOf[at4] = this.cell(d[k + 3] - ex, this.ox)), r0 = (cellOf[at4 + 1] = this.cell(d[k + 4] - ey, this.oy));
            const c1 = (cellOf[at4 + 2] = this.cell(d[k + 3] + ex, this.ox)), r1 = (cellOf[at4 + 3] = this.cell(d[k + 4] + ey, this.oy));
            for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) cellStart[r * cells + c + 1]++;
        }
        for (let c = 0; c < cells * cells; c++) cellStart[c + 1] += cellStart[c];
        if (cellStart[cells * cells] > this.cellItems.length) this.cellItems = new Int32Array(cellStart[cells * cells] * 2);
        const cellItems = this.cellItems;
        const put = this.cellPut;
        put.set(cellStart.subarray(0, cells * cells));
        for (let i = 0; i < nb; i++) {
            const at4 = i * 4;
            if (cellOf[at4] < 0) continue;
            for (let r = cellOf[at4 + 1]; r <= cellOf[at4 + 3]; r++) for (let c = cellOf[at4]; c <= cellOf[at4 + 2]; c++) cellItems[put[r * cells + c]++] = i;
        }
        // the queries
        let ncur = 0;
        const counts = this.counts;
        for (let q = 0; q < nb; q++) {
            const kq = at + q * REC;
            const wq = d[kq + 2];
            if (!((wq >> 11) & 1)) continue;
            const idq = d[kq];
            const qx = d[kq + 3], qy = d[kq + 4];
            const ex = FlatGridFloor.ext(d, kq, true), ey = FlatGridFloor.ext(d, kq, false);
            const c0 = this.cell(qx - ex, this.ox), r0 = this.cell(qy - ey, this.oy), c1 = this.cell(qx + ex, this.ox), r1 = this.cell(qy + ey, this.oy);
            const v = ++this.visit;
            const gq = 1 << (wq & 7), mq = (wq >> 3) & 127;
            for (let r = r0; r <= r1; r++) {
                for (let c = c0; c <= c1; c++) {
                    for (let j = cellStart[r * cells + c], end = cellStart[r * cells + c + 1]; j < end; j++) {
                        const o = cellItems[j];
                        if (stamp[o] === v || o === q) continue;
                        stamp[o] = v;
                        const ko = at + o * REC;
                        const wo = d[ko + 2];
                        if ((mq & (1 << (wo & 7))) === 0 && (((wo >> 3) & 127) & gq) === 0) continue;
                        const ox = d[ko + 3], oy = d[ko + 4];
                        const eox = FlatGridFloor.ext(d, ko, true), eoy = FlatGridFloor.ext(d, ko, false);
                        if (Math.abs(ox - qx) > ex + eox || Math.abs(oy - qy) > ey + eoy) continue;
                        if (!touch(d, kq, ko)) continue;
                        const ido = d[ko];
                        const hi = idq > ido ? idq : ido, lo = idq > ido ? ido : idq;
                        const key = hi * n + lo;
                        const last = seen[key];
                        const state = last === f || (last === f - 1 && born[hi] < f && born[lo] < f) ? 2 : 1;
                        counts[state]++;
                        if (last !== f) {
                            if (ncur === this.cur.length) this.cur = grownInts(this.cur);
                            this.cur[ncur++] = key;
                        }
                        seen[key] = f;
                    }
                }
            }
        }
        // pairs of the last frame not seen in this one end
        for (let i = 0; i < this.nprev; i++) if (seen[this.prev[i]] !== f) counts[3]++;
        const t = this.prev;
        this.prev = this.cur;
        this.cur = t.length >= this.prev.length ? t : new Int32Array(this.prev.length);
        this.nprev = ncur;
    }
}

function grownInts(a: Int32Array): Int32Array {
    const b = new Int32Array(a.length * 2);
    b.set(a);
    return b;
}

/** The exact test of two recorded bodies whose boxes overlap. */
function touch(d: Float64Array, a: number, b: number): boolean {
    const ca = (d[a + 2] & K_CIRCLE) !== 0, cb = (d[b + 2] & K_CIRCLE) !== 0;
    const dx = d[b + 3] - d[a + 3], dy = d[b + 4] - d[a + 4];
    if (ca && cb) {
        const r = d[a + 5] + d[b + 5];
        return dx * dx + dy * dy <= r * r;
    }
    if (ca || cb) {
        const box = ca ? b : a, circle = ca ? a : b;
        const sx = ca ? -dx : dx, sy = ca ? -dy : dy;
        // the circle's centre in the box's axes, clamped into the box
        const c = d[box + 7], s = d[box + 8];
        const lx = sx * c + sy * s, ly = -sx * s + sy * c;
        const hx = d[box + 5], hy = d[box + 6];
        const gx = lx - (lx < -hx ? -hx : lx > hx ? hx : lx), gy = ly - (ly < -hy ? -hy : ly > hy ? hy : ly);
        return gx * gx + gy * gy <= d[circle + 5] * d[circle + 5];
    }
    return obbIntersect2D(dx, dy, 0, d[a + 5], d[a + 6], 0, d[a + 7], d[a + 8], -d[a + 8], d[a + 7], d[b + 5], d[b + 6], 0, d[b + 7], d[b + 8], -d[b + 8], d[b + 7]);
}
const CONTENT = fileURLToPath(new URL("../content/bundles/", import.meta.url));

// the field: one row of 300 monsters that never fall, a boss row that never comes
const SHEETS = {
    Mission_SpawnMonster: [
        { ...(RUN_SHEETS.Mission_SpawnMonster[0] as object), BirthNum: MONSTERS, BirhTimesNum: 1, IntervalSingle: 0, Hp: 1e9, IsRepair: 0 },
        { ...(RUN_SHEETS.Mission_SpawnMonster[2] as object), StartTime: 100_000, EndTime: 100_000 },
    ],
    Monster_Para: [{ Id: 1, BirthDis: 0.05 }, { Id: 2, BossShowDelay: 1 }],
    IntraUpgradeRule_DropRuleTime: [],
    // each hero's shot is one straight throw
    Battle_Skill: [{ ...(RUN_SHEETS.Battle_Skill[0] as object), ThrowBronPoint: "1=7001" }],
    Battle_Throw: [
        // straight, to the hero's target, gone after 900 units
        { ThrowID: 7001, ResID: 1, ThrowNum: 50, PrefabPath: 1, Speed: 300, Dir: "3", RandomRotation: 30, DestroyCondition: "42004=900", Target: "22001=0", Effect: "32001=1", TriggerCondition: "12002", Probability: 1, BasePara: 1, SkillPara: 1, LvParam: "1" },
        // a still area, gone after 4 s
        { ThrowID: 7002, ResID: 1, ThrowNum: 50, PrefabPath: 1, Speed: 0, Dir: "4=0", ScaleX: 2, ScaleY: 4, DestroyCondition: "42003=4", Target: "22001=0", Effect: "32001=1", TriggerCondition: "12002", Probability: 1, BasePara: 1, SkillPara: 1, LvParam: "1" },
        // a parabola to the target, gone after 900 units
        { ThrowID: 7003, ResID: 1, ThrowNum: 50, PrefabPath: PARABOLA, Speed: 300, Dir: "3", PathPara: "200", DestroyCondition: "42004=900", Target: "22001=0", Effect: "32001=1", TriggerCondition: "12002", Probability: 1, BasePara: 1, SkillPara: 1, LvParam: "1" },
    ],
    Battle_MotionPath: [
        ...RUN_SHEETS.Battle_MotionPath,
        { MotionID: PARABOLA, ShootingType: 0, MotionLine: mthrowEnum.THROW_PATH.PARABOLA, ReboundType: 0 },
    ],
};

function liveThrows(): number {
    let n = 0;
    for (const layer of [BattleMgr.throwBackLayer, BattleMgr.throwFrontLayer]) for (const c of layer?.children ?? []) if (c.getComponent(ThrowBase)) n++;
    return n;
}

/** Refires what was destroyed, a volley at a time, cycling the three kinds and the five heroes. */
let volley = 0;
function refire(): void {
    // requests the pool still serves count as live
    const want = THROWS - liveThrows() - BattlePoolHelper.liveCounts.queued;
    for (let left = want; left > 0; left -= 50) {
        const hero = BattleMgr.heroGroupLogic.getHeroByID(RUN_HERO_ID + (volley % HEROES));
        const id = 7001 + (volley++ % 3);
        if (!hero) return;
        SkillHelper.createThrow([[mthrowEnum.THROW_INIT_POS.RANDOM_X_Y_POS, id, -300, -500, 300, 500]], { owner: hero, skillCfg: {} } as never);
    }
}

/**
 * With BATTLE_TRAIL=N, a hash of the reports colliders act on over the first N timed frames: every
 * enter and exit, and the stays of colliders that keep a stay listener or count enemies touched.
 * Two trees that hash alike told their colliders the same.
 */
const TRAIL = Number(process.env.BATTLE_TRAIL) || 0;
function recordTrail(): { stop(): string } {
    const proto = BattleCollider.prototype as unknown as { onTrigger(o: FBody, s: number, f?: number): void };
    const fn = proto.onTrigger;
    const enemy = FWorld.inst.getColliderGroupMask(CommEnum.COLLIDER_GROUP.ENEMY) ?? 0;
    let h = 0x811c9dc5;
    const counts = [0, 0, 0, 0];
    const mix = (v: number) => {
        h = Math.imul(h ^ (v & 0xffff), 0x01000193);
        h = Math.imul(h ^ (v >>> 16), 0x01000193);
    };
    proto.onTrigger = function (this: BattleCollider, other, state, frame) {
        const listens = (this as unknown as { _stayListener?: unknown })._stayListener !== undefined || ((this.body?.mask ?? 0) & enemy) !== 0;
        if (state !== 2 || listens) {
            counts[state]++;
            mix(frame ?? 0);
            mix(this.body?.id ?? -1);
            mix(other.id);
            mix(state);
        }
        fn.call(this, other, state, frame);
    };
    return {
        stop() {
            proto.onTrigger = fn;
            return `pair trail: hash ${(h >>> 0).toString(16)}, enter ${counts[1]}, stay ${counts[2]}, exit ${counts[3]}`;
        },
    };
}

function stats(times: number[]): { median: number; p95: number } {
    const s = [...times].sort((a, b) => a - b);
    return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

/** Wraps a method so the time spent inside it adds up in `acc[key]`. */
function timeCalls<T extends object>(obj: T, key: keyof T & string, acc: Record<string, number>): () => void {
    const o = obj as Record<string, unknown>;
    const fn = o[key] as (...a: unknown[]) => unknown;
    const own = Object.prototype.hasOwnProperty.call(o, key);
    o[key] = function (this: unknown, ...a: unknown[]) {
        const t0 = performance.now();
        try {
            return fn.apply(this, a);
        } finally {
            acc[key] = (acc[key] ?? 0) + performance.now() - t0;
        }
    };
    return () => {
        if (own) o[key] = fn;
        else delete o[key];
    };
}

/** A skeleton from its JSON rig, with the generated placeholder atlas where the folder holds none. */
function spineData(dir: string, name: string): SkeletonData {
    const generated = figureFiles().get(`${dir}/${name}.atlas`);
    const atlas = new TextureAtlas(generated ? new TextDecoder().decode(generated) : readFileSync(`${CONTENT}${dir}/${name}.atlas`, "utf8"));
    return new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(JSON.parse(readFileSync(`${CONTENT}${dir}/${name}.json`, "utf8")));
}

/**
 * Heap after GC at a settled point: the report window closed as its timer closes it (a window keeps
 * every hit of its 60 s for its report, so two samples compare only at the same fill) and its
 * acknowledgement in. The kit's log and sent-packet recorders keep nothing in this run; the
 * stand-in's frame log holds its newest bodies within its own byte budget. Gives the stand-in's frames.
 */
function settledHeap(h: FullRun["h"], gc: () => void): { heap: number; frames: number } {
    (BattleInjectLogic.running as unknown as { _makeReport(): void } | undefined)?._makeReport();
    h.step(2);
    return { heap: heapAfterGC(gc), frames: h.real!.standIn.hooks.game.frames.length };
}


const bench: Benchmark = {
    name: "battle: one whole frame, 300 monsters, 2000 throws",
    run() {
        const gc = gcFn();
        const notes: string[] = [];
        const run = startFullRun({ heroes: HEROES, sheets: SHEETS, keepRecords: false });
        const h = run.h;
        const cv = run.enter();
        cv.onBtnSure();
        for (let k = 1; k < HEROES; k++) mheroGroupUtil.chooseHero(RUN_HERO_ID + k, false);
        BattleCacheLogic.instance.setMstInvincible(true);
        run.until("the field", () => (BattleMgr.monsterLayer?.children.length ?? 0) >= MONSTERS && (BattleMgr.heroLayer?.children.length ?? 0) >= HEROES, 60 * 30);
        for (let i = 0; i < WARM; i++) {
            refire();
            h.step(1);
        }

        // ours: the engine step, with the three shares timed around their calls
        const shares: Record<string, number> = {};
        const renderer = h.game.renderer as unknown as { render(scene: unknown): void; stats?: { vertices: number } };
        const undo = [timeCalls(BattleMgr.timeLogic, "tick", shares), timeCalls(FWorld.inst, "update", shares), timeCalls(renderer, "render", shares)];
        const times: number[] = [];
        // the world floor runs beside the battle, on the world's bodies as each timed frame left them
        const grid = (FWorld.inst as unknown as { _collider: { x: number; y: number; size: number; count: number } })._collider;
        const floor = new FlatGridFloor(MAX_BODIES + 1000, grid.x, grid.y, grid.size, grid.count);
        const frameBodies = new Float64Array(MAX_BODIES * REC);
        const worldTimes: number[] = [];
        // the pairs the world confirms, to set beside the floor's
        const world = FWorld.inst as unknown as { _onPair: (...a: unknown[]) => void };
        const onPair = world._onPair;
        // counted over the frames the floor replays
        let worldPairs = 0;
        let countPairs = true;
        world._onPair = (...a: unknown[]) => {
            if (countPairs) worldPairs++;
            onPair(...a);
        };
        let heap1k = 0;
        let heapEnd = 0;
        let frames1k = 0;
        let framesEnd = 0;
        const trail = TRAIL > 0 ? recordTrail() : undefined;
        for (let f = 0; f < FRAMES; f++) {
            if (f === TRAIL && trail) notes.push(trail.stop());
            if (f === TRACK) countPairs = false;
            refire();
            const t0 = performance.now();
            h.step(1);
            times.push(performance.now() - t0);
            if (f < TRACK) {
                const nb = recordBodies(frameBodies, 0);
                for (let i = 0; i < nb; i++) if (frameBodies[i * REC] >= floor.idLimit) throw new Error(`body id ${frameBodies[i * REC]} past the floor's ${floor.idLimit}`);
                const t1 = performance.now();
                floor.frame(frameBodies, 0, nb, f);
                worldTimes.push(performance.now() - t1);
            }
            if (gc && f === Math.min(999, FRAMES - 1)) ({ heap: heap1k, frames: frames1k } = settledHeap(h, gc));
        }
        if (trail && TRAIL >= FRAMES) notes.push(trail.stop());
        if (gc) ({ heap: heapEnd, frames: framesEnd } = settledHeap(h, gc));
        for (const u of undo) u();
        const quads = Math.round((renderer.stats?.vertices ?? 0) / 4);
        const live = liveThrows();
        const monsters = BattleMgr.monsterLayer?.children.length ?? 0;
        world._onPair = onPair;
        const ours = stats(times);
        endFullRun(run);

        // floor 1: the skeleton runtime posing the same skeletons
        const heroData = spineData("BdHero/1001/Spine", "1001");
        const mstData = spineData("BdEnemy/res_1", "monster");
        const poses: { sk: Skeleton; st: AnimationState }[] = [];
        for (let i = 0; i < MONSTERS + HEROES; i++) {
            const data = i < MONSTERS ? mstData : heroData;
            const sk = new Skeleton(data);
            const st = new AnimationState(new AnimationStateData(data));
            st.setAnimation(0, i < MONSTERS ? "Walk" : "Skill1", true);
            poses.push({ sk, st });
        }
        const poseTimes: number[] = [];
        for (let f = 0; f < FLOOR_FRAMES; f++) {
            const t0 = performance.now();
            for (const p of poses) {
                p.st.update(DT * 2);
                p.st.apply(p.sk);
                p.sk.updateWorldTransform(Physics.update);
            }
            poseTimes.push(performance.now() - t0);
        }
        const poseMs = stats(poseTimes.slice(FLOOR_FRAMES / 10)).median;

        // floor 2: the flat grid, over the timed frames it could record
        const worldMs = stats(worldTimes).median;
        const worldP95 = stats(worldTimes).p95;
        const floorPairs = floor.counts[1] + floor.counts[2];

        // floor 3: the same quads written into one vertex array
        const words = new Float32Array(Math.max(quads, 1) * 20);
        const src = new Float32Array(20).map((_v, i) => i);
        const fillTimes: number[] = [];
        for (let f = 0; f < FLOOR_FRAMES; f++) {
            const t0 = performance.now();
            for (let q = 0; q < quads; q++) words.set(src, q * 20);
            fillTimes.push(performance.now() - t0);
        }
        const fillMs = stats(fillTimes.slice(FLOOR_FRAMES / 10)).median;

        const floors = poseMs + worldMs + fillMs;
        const share = (k: string) => `${((100 * (shares[k] ?? 0)) / times.reduce((a, b) => a + b, 0)).toFixed(0)} %`;
        notes.push(`ms per frame: median ${ours.median.toFixed(2)}, p95 ${ours.p95.toFixed(2)} over ${FRAMES} frames, beside the ${BUDGET_MS.toFixed(1)} ms frame of 59 fps (${(ours.median / BUDGET_MS).toFixed(2)}×)`);
        notes.push(`floors: skeletons (two bones each, the placeholders') ${poseMs.toFixed(2)} ms, world as a flat grid with pair state ${worldMs.toFixed(2)} ms (p95 ${worldP95.toFixed(2)}) over ${TRACK} frames, quads (${quads}) ${fillMs.toFixed(3)} ms; sum ${floors.toFixed(2)} ms; ratio ${(ours.median / floors).toFixed(2)}× (target ≤ 2×)`);
        notes.push(`pairs per frame over those ${TRACK} frames: world ${(worldPairs / TRACK).toFixed(0)}, flat grid ${(floorPairs / TRACK).toFixed(0)} (enter ${floor.counts[1]}, stay ${floor.counts[2]}, exit ${floor.counts[3]})`);
        notes.push(`shares of the frame: battle tick ${share("tick")}, world update ${share("update")}, render walk ${share("render")}`);
        notes.push(`field at the end: ${monsters} monsters, ${live} throws live`);
        if (gc) {
            notes.push(`heap after GC: frame ${Math.min(1000, FRAMES)} ${(heap1k / 1048576).toFixed(1)} MiB, frame ${FRAMES} ${(heapEnd / 1048576).toFixed(1)} MiB (growth ${((heapEnd - heap1k) / 1024).toFixed(0)} KiB)`);
            notes.push(`sampled with the kit's log and sent recorders off from the start; the stand-in's frame log grew by ${framesEnd - frames1k} frames between the two`);
        }
        return { ours: { value: ours.median, unit: "ms/frame" }, baseline: { value: floors, unit: "ms/frame" }, notes };
    },
};

export default bench;
