// 2000 live throws (straight boxes and areas going back and forth, slowed while they touch) over
// 300 monster bodies standing in the grid, on the headless battle kit: the frame with every
// throw's tick, contacts, speed-down and distance checks through the real throw logics. Against:
// the bare collision world with the same 2300 bodies moved to the same positions, recorded from
// our run. Notes the heap after collection at frames 1000 and 10000.
import { Component, Node } from "../src/engine/index.js";
import { BattleCollider } from "../src/Script/View/Battle/Compents/Collider/BattleCollider.js";
import { mbattleProp } from "../src/Script/View/Battle/Compents/Base/BattleProp.js";
import { ThrowBase } from "../src/Script/View/Battle/Compents/Throw/ThrowBase.js";
import { mthrowEnum } from "../src/Script/View/Battle/Enum/ThrowEnum.js";
import { SkillHelper } from "../src/Script/View/Battle/Helper/SkillHelper.js";
import { BattleMgr } from "../src/Script/View/Battle/Manager/BattleManager.js";
import { createBattleHarness, type BattleHarness } from "../test/doubles/battle/battleHarness.js";
import { THROW_ART, throwBundles } from "../test/doubles/battle/throwFixture.js";
import { seededRandom } from "../test/support/random.js";
import { gcFn, heapAfterGC, type Benchmark } from "./harness.js";

const THROWS = 2000;
const MONSTERS = 300;
const VOLLEY = 100;
const PERIOD = 240; // frames of one go-and-back cycle at 150 units/s with a turn at 300
const MEASURE = 300;
const GO_BACK = 1;
const ROWS = [
    { ThrowID: 1, ResID: THROW_ART.BOX, ThrowNum: VOLLEY, PrefabPath: GO_BACK, Speed: 150, Dir: "7=320=568", RandomRotation: 180, PathPara: "0=300", SpeedDown: 0.5, TriggerCondition: "12002" },
    { ThrowID: 2, ResID: THROW_ART.AREA, ThrowNum: VOLLEY, PrefabPath: GO_BACK, Speed: 150, Dir: "7=320=568", RandomRotation: 180, PathPara: "0=300", SpeedDown: 0.5, TriggerCondition: "12002" },
];

function battle(): BattleHarness {
    const h = createBattleHarness({ sheets: { Battle_Throw: ROWS, Battle_MotionPath: [{ MotionID: GO_BACK, ShootingType: 0, MotionLine: 2, ReboundType: 0 }] }, bundles: throwBundles() });
    h.step(2);
    return h;
}

function standMonsters(): Node[] {
    const rnd = seededRandom(9);
    const out: Node[] = [];
    for (let i = 0; i < MONSTERS; i++) {
        const n = new Node("m" + i);
        n.group = "enemy";
        const c = n.addComponent(BattleCollider)!;
        c.size.set(40, 40, 0);
        n.setPosition(40 + rnd() * 560, 100 + rnd() * 936);
        mbattleProp.setNodeDie(n, false);
        BattleMgr.monsterLayer!.addChild(n);
        out.push(n);
    }
    return out;
}

function liveThrows(): ThrowBase[] {
    const out: ThrowBase[] = [];
    for (const layer of [BattleMgr.throwBackLayer, BattleMgr.throwFrontLayer]) for (const n of layer?.children ?? []) {
        const t = n.getComponent(ThrowBase);
        if (t) out.push(t);
    }
    return out;
}

function median(fn: () => void, frames: number): number {
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        fn();
        times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
}

/** Moves the baseline's throw bodies to the recorded positions, one frame of the cycle per frame. */
class Replay extends Component {
    nodes: Node[] = [];
    track: Float64Array = new Float64Array(0);
    private _f = 0;
    override update(): void {
        const at = (this._f++ % PERIOD) * this.nodes.length * 2;
        const t = this.track;
        for (let i = 0; i < this.nodes.length; i++) this.nodes[i].setPosition(t[at + 2 * i], t[at + 2 * i + 1]);
    }
}

const bench: Benchmark = {
    name: "battle: 2000 throws over 300 monsters",
    run() {
        const gc = gcFn();
        const notes: string[] = [];
        // ours
        let h = battle();
        standMonsters();
        const skill = { owner: { entityNode: BattleMgr.heroLayer, roleAttr: { camp: 1 }, auto: true }, skillCfg: {} };
        for (let v = 0; v < THROWS / VOLLEY; v++) SkillHelper.createThrow([[mthrowEnum.THROW_INIT_POS.RANDOM_X_Y_POS, 1 + (v % 2), 120, 520, 300, 836]], skill);
        for (let i = 0; i < 400 && liveThrows().length < THROWS; i++) h.step(1);
        const throws = liveThrows();
        if (throws.length !== THROWS) throw new Error(`only ${throws.length} throws live`);
        h.step(PERIOD);
        const track = new Float64Array(PERIOD * THROWS * 2);
        for (let f = 0; f < PERIOD; f++) {
            h.step(1);
            for (let i = 0; i < THROWS; i++) {
                track[(f * THROWS + i) * 2] = throws[i].node.x;
                track[(f * THROWS + i) * 2 + 1] = throws[i].node.y;
            }
        }
        const oursMs = median(() => h.step(1), MEASURE);
        if (gc) {
            // the kit's call log records every frame of its fakes; it is emptied so only the battle's heap is read
            const run = (frames: number): void => {
                for (let left = frames; left > 0; left -= 500) {
                    h.step(Math.min(500, left));
                    h.log.clear();
                }
            };
            run(Math.max(0, 1000 - h.game.totalFrames));
            const heap1k = heapAfterGC(gc);
            run(9000);
            const heap10k = heapAfterGC(gc);
            notes.push(`heap after GC: frame 1000 ${(heap1k / 1048576).toFixed(1)} MiB, frame 10000 ${(heap10k / 1048576).toFixed(1)} MiB (growth ${((heap10k - heap1k) / 1024).toFixed(0)} KiB)`);
        }
        const stillLive = liveThrows().length;
        const areas = throws.map((t) => Number(t.throwCfg?.ResID) === THROW_ART.AREA);
        h.dispose();

        // the floor: the bodies alone, moved to the same places
        h = battle();
        standMonsters();
        const root = new Node("bodies");
        const replay = root.addComponent(Replay)!;
        for (let i = 0; i < THROWS; i++) {
            const n = new Node("b" + i);
            n.group = "throw";
            const c = n.addComponent(BattleCollider)!;
            c.quire = 2;
            c.trigger = true;
            // the same shapes as the fixture's box and area prefabs
            if (areas[i]) {
                c.type = 2;
                c.radius = 60;
            } else c.size.set(40, 20, 0);
            n.setPosition(track[2 * i], track[2 * i + 1]);
            replay.nodes.push(n);
            root.addChild(n);
        }
        replay.track = track;
        BattleMgr.throwBackLayer!.addChild(root);
        h.step(PERIOD);
        const baseMs = median(() => h.step(1), MEASURE);
        h.dispose();
        notes.push(`throws live at the end: ${stillLive} of ${THROWS}; target ratio ≤ 3×`);
        return { ours: { value: oursMs, unit: "ms/frame" }, baseline: { value: baseMs, unit: "ms/frame" }, notes };
    },
};

export default bench;
