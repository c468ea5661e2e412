// One battle frame at dt 1/60 with only real parts, headless rendering: 300 invincible monsters
// of the sample mold walking and attacking, 5 sample heroes firing, 2,000 throws kept live
// (straight, area and parabola, each destroyed one refired). The frame is the engine step: the
// battle tick, the collision world, the y-sort and the render walk. Against, in the same run, the
// sum of the floors it stands on: the skeleton runtime posing the same skeletons, the bare
// collision world with the same bodies (shapes, groups, scales) moved to the recorded places,
// and a fill of the same quads into one vertex array. Notes the floors, the three shares and the
// heap after GC at frame 1,000 and at the last frame.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { AnimationState, AnimationStateData, AtlasAttachmentLoader, Physics, Skeleton, SkeletonJson, TextureAtlas, type SkeletonData } from "@esotericsoftware/spine-core";
import { Node } from "../src/engine/index.js";
import type { FBody } from "../src/Framework/Core/Collision/FBody.js";
import type { FCollider } from "../src/Framework/Core/Collision/FCollider.js";
import { FWorld } from "../src/Framework/Core/Collision/FWorld.js";
import { FSingleBase } from "../src/Framework/Core/Base/FSingleBase.js";
import { CommEnum } from "../src/Script/Const/CommEnum.js";
import { ServerLogic } from "../src/Script/Logic/ServerLogic.js";
import { BattleCollider } from "../src/Script/View/Battle/Compents/Collider/BattleCollider.js";
import { ThrowBase } from "../src/Script/View/Battle/Compents/Throw/ThrowBase.js";
import { mthrowEnum } from "../src/Script/View/Battle/Enum/ThrowEnum.js";
import { BattlePoolHelper } from "../src/Script/View/Battle/Helper/BattlePoolHelper.js";
import { SkillHelper } from "../src/Script/View/Battle/Helper/SkillHelper.js";
import { BattleCacheLogic } from "../src/Script/View/Battle/Logic/Battle/BattleCacheLogic.js";
import { BattleInjectLogic } from "../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../src/Script/View/Battle/Manager/BattleManager.js";
import { mheroGroupUtil } from "../src/Script/View/Battle/Util/HeroGroup/HeroGroupUtil.js";
import { createBattleHarness } from "../test/doubles/battle/battleHarness.js";
import { RUN_HERO_ID, RUN_SHEETS, startFullRun, type FullRun } from "../test/doubles/battle/fullRunFixture.js";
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
/** Frames of recorded body positions the world floor replays. */
const TRACK = 240;
const BUDGET_MS = 1000 / 59;
const PARABOLA = 3;
/** Room for every body of the field: monsters, heroes, throws and a margin. */
const MAX_BODIES = MONSTERS + HEROES + THROWS + 200;

interface BodyShape {
    group: string;
    type: number;
    w: number;
    h: number;
    cx: number;
    cy: number;
    radius: number;
    trigger: boolean;
    quire: number;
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

function spineData(dir: string, name: string): SkeletonData {
    const atlas = new TextureAtlas(readFileSync(`${CONTENT}${dir}/${name}.atlas`, "utf8"));
    return new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(JSON.parse(readFileSync(`${CONTENT}${dir}/${name}.json`, "utf8")));
}

/**
 * Heap after GC at a settled point: the report window closed as its timer closes it (a window keeps
 * every hit of its 60 s for its report, so two samples compare only at the same fill), its
 * acknowledgement in, and what the kit's recorders kept dropped (log lines, frames sent and
 * received: test support, not the battle's, and they hold the reports). Gives the lines dropped.
 */
function settledHeap(h: FullRun["h"], gc: () => void): { heap: number; lines: number } {
    (BattleInjectLogic.running as unknown as { _makeReport(): void } | undefined)?._makeReport();
    h.step(2);
    const lines = h.trace.lines.length;
    h.trace.clear();
    h.real!.sent.length = 0;
    h.real!.standIn.hooks.game.frames.length = 0;
    return { heap: heapAfterGC(gc), lines };
}

function endRun(run: FullRun): void {
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    run.dispose();
}

const bench: Benchmark = {
    name: "battle: one whole frame, 300 monsters, 2000 throws",
    run() {
        const gc = gcFn();
        const notes: string[] = [];
        const run = startFullRun({ heroes: HEROES, sheets: SHEETS });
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
        // every body of the world as the timed frames leave it: place, scale, and its shape by slot
        const track = new Float64Array(TRACK * MAX_BODIES * 4);
        const counts = new Int32Array(TRACK);
        const shapes: BodyShape[] = [];
        let heap1k = 0;
        let heapEnd = 0;
        let linesBetween = 0;
        const trail = TRAIL > 0 ? recordTrail() : undefined;
        for (let f = 0; f < FRAMES; f++) {
            if (f === TRAIL && trail) notes.push(trail.stop());
            refire();
            const t0 = performance.now();
            h.step(1);
            times.push(performance.now() - t0);
            if (f < TRACK) {
                const bodys = FWorld.inst.bodys;
                const n = (counts[f] = Math.min(bodys.length, MAX_BODIES));
                for (let i = 0; i < n; i++) {
                    const c = bodys[i].object as FCollider | undefined;
                    const node = c?.node;
                    const at = (f * MAX_BODIES + i) * 4;
                    track[at] = node?.x ?? 0;
                    track[at + 1] = node?.y ?? 0;
                    track[at + 2] = node?.scaleX ?? 1;
                    track[at + 3] = node?.scaleY ?? 1;
                    if (!shapes[i] && c) shapes[i] = { group: node?.group ?? "", type: c.type, w: c.size.x, h: c.size.y, cx: c.center.x, cy: c.center.y, radius: c.radius, trigger: c.trigger, quire: c.quire };
                }
            }
            if (gc && f === Math.min(999, FRAMES - 1)) heap1k = settledHeap(h, gc).heap;
        }
        if (trail && TRAIL >= FRAMES) notes.push(trail.stop());
        if (gc) ({ heap: heapEnd, lines: linesBetween } = settledHeap(h, gc));
        for (const u of undo) u();
        const quads = Math.round((renderer.stats?.vertices ?? 0) / 4);
        const live = liveThrows();
        const monsters = BattleMgr.monsterLayer?.children.length ?? 0;
        const ours = stats(times);
        endRun(run);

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

        // floor 2: the bare world with the same bodies (shape, group, scale) moved to the recorded
        // places; a slot the world did not fill in a frame is out of it then
        const kit = createBattleHarness({});
        kit.step(2);
        const layer = BattleMgr.throwBackLayer ?? BattleMgr.monsterLayer!;
        const floorBodies: { n: Node; c: BattleCollider; on: boolean }[] = [];
        for (const sh of shapes) {
            const n = new Node("b" + floorBodies.length);
            n.group = sh?.group ?? "throw";
            const c = n.addComponent(BattleCollider)!;
            if (sh) {
                c.type = sh.type;
                c.size.set(sh.w, sh.h, 0);
                c.center.set(sh.cx, sh.cy, 0);
                c.radius = sh.radius;
                c.quire = sh.quire;
                c.trigger = sh.trigger;
            }
            layer.addChild(n);
            floorBodies.push({ n, c, on: true });
        }
        kit.step(1);
        const worldTimes: number[] = [];
        const recorded = Math.min(TRACK, FRAMES);
        for (let f = 0; f < FLOOR_FRAMES; f++) {
            const fr = f % recorded, at = fr * MAX_BODIES * 4, n = counts[fr];
            const t0 = performance.now();
            for (let i = 0; i < floorBodies.length; i++) {
                const b = floorBodies[i];
                const on = i < n;
                if (on !== b.on) {
                    b.on = on;
                    b.c.setBodyActive(on);
                }
                if (!on) continue;
                const k = at + 4 * i;
                b.n.setPosition(track[k], track[k + 1]);
                b.n.setScale(track[k + 2], track[k + 3]);
            }
            FWorld.inst.update(DT);
            worldTimes.push(performance.now() - t0);
        }
        const worldMs = stats(worldTimes.slice(FLOOR_FRAMES / 10)).median;
        kit.dispose();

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
        notes.push(`ms per frame: median ${ours.median.toFixed(2)}, p95 ${ours.p95.toFixed(2)} over ${FRAMES} frames; ${(ours.median / BUDGET_MS).toFixed(2)} of the 16.9 ms frame of 59 fps`);
        notes.push(`floors: skeletons ${poseMs.toFixed(2)} ms, world ${worldMs.toFixed(2)} ms, quads (${quads}) ${fillMs.toFixed(3)} ms; target ratio ≤ 2×`);
        notes.push(`shares of the frame: battle tick ${share("tick")}, world update ${share("update")}, render walk ${share("render")}`);
        notes.push(`field at the end: ${monsters} monsters, ${live} throws live`);
        if (gc) {
            notes.push(`heap after GC: frame ${Math.min(1000, FRAMES)} ${(heap1k / 1048576).toFixed(1)} MiB, frame ${FRAMES} ${(heapEnd / 1048576).toFixed(1)} MiB (growth ${((heapEnd - heap1k) / 1024).toFixed(0)} KiB)`);
            notes.push(`log lines between the two: ${linesBetween}`);
        }
        return { ours: { value: ours.median, unit: "ms/frame" }, baseline: { value: floors, unit: "ms/frame" }, notes };
    },
};

export default bench;
