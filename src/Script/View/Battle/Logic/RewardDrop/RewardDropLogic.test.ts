/*
 * Drives the kill drops and boss boxes of a battle through a test harness, with light fakes
 * registered under the two pool names in place of the real field objects. A test calls start()
 * first, since it builds the harness and sheets, initialises the logic and replaces the treasure
 * request with a recorder. The logic then takes fakes from the pool, and these write themselves
 * into module-level arrays that the assertions read. Treasure replies and the end of a box's
 * appearance are triggered by hand, so a test decides their order. The arrays are shared between
 * tests, so the teardown empties them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/index.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FightDropCfg } from "../../../../Cfgs/FightDropCfg.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import type { IBattleUILayer, Point } from "../../Const/BattleContract.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BOSS_BOX_POOL, MAX_BOXES_PER_REPLY, REWARD_DROP_POOL, TREASURE_WAIT_TIMEOUT, type BossBoxContent, type DropPoolEntry } from "./RewardDropLogic.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const STAGE = 3;
const BOSS = 30101;
const BOSS2 = 30102;
const ITEM_A = 10001;
const ITEM_B = 10002;

/** Everything the field objects were asked, in order. */
const events: string[] = [];
/**
 * Times are the harness's real time, not battle time, so a test can tell the two apart at speed 2.
 */
let sweeps: { kind: string; at: number }[] = [];
let clock = (): number => 0;

/**
 * Enters `drops` when the logic hands it data. Its recycle skips the flight and goes back to the
 * pool at once, so a recorded time is the moment the sweep began.
 */
class FakeDrop {
    entry: DropPoolEntry | undefined;
    position: Point | undefined;
    setPoolName(): void {}
    reset(): void {}
    setData(entry: DropPoolEntry, position: Point | undefined): void {
        this.entry = entry;
        this.position = position;
        drops.push(this);
    }
    playOccurAnim(): void {}
    recycle(): void {
        sweeps.push({ kind: "drop", at: clock() });
        BattlePoolHelper.returnToPool(REWARD_DROP_POOL, this);
    }
}

/**
 * Its appearance lasts until a test calls play(), which lets a test hold the battle's end open for
 * as long as it wants.
 */
class FakeBox {
    playEnd = false;
    item: BossBoxContent | undefined;
    position: Point | undefined;
    index = -1;
    paused = false;
    setPoolName(): void {}
    reset(): void {}
    setData(item: BossBoxContent, position: Point, _layer: unknown, index: number): void {
        // The position is copied because the boxes of one reply are all given the same position
        // object.
        Object.assign(this, { item, position: { ...position }, index });
        boxes.push(this);
        events.push("box " + item.id + " @" + index);
    }
    /** The box's appearance is over. */
    play(): void {
        // The flag has to be set before the logic is told: checkBossBoxFinish() reads it, and in
        // the reverse order the last box would still count as unplayed and the end callback would
        // stay unrun.
        this.playEnd = true;
        BattleMgr.rewardDropLogic.onBossBoxPlayEnd();
    }
    pauseOccurAnim(): void {
        this.paused = true;
    }
    resumeOccurAnim(): void {
        this.paused = false;
    }
    recycle(): void {
        sweeps.push({ kind: "box", at: clock() });
        BattlePoolHelper.returnToPool(BOSS_BOX_POOL, this);
    }
}

let drops: FakeDrop[] = [];
let boxes: FakeBox[] = [];
let h: BattleHarness;
let requests: number[] = [];

/**
 * Raw sheet form of a drop row: lists are text joined by "=", DropProbability counts
 * ten-thousandths, and DropPickup is seconds of battle time between sweeps, 0 for no timed sweep.
 */
interface DropRow {
    IsDrop?: number;
    DropProbability?: number;
    DropItem?: string;
    DropItemWeight?: string;
    DropItemScale?: string;
    DropPickup?: number;
}

/**
 * Without `drop` the drop sheet stays empty, so kills yield nothing. With it, the defaults
 * describe a certain drop of item 1001 and the given fields override them, so a test names just
 * what it changes.
 */
function start(o: { type?: number; drop?: DropRow; hud?: boolean; speed?: number } = {}): void {
    const type = o.type ?? TYPE.MAIN_LEVEL;
    h = createBattleHarness({
        speed: o.speed,
        sheets: {
            Mission_SpawnMonsterBox: [
                { Id: 71, Stage: STAGE, MonsterId: BOSS },
                { Id: 72, Stage: STAGE, MonsterId: BOSS2 },
            ],
        },
    });
    formatRows([FightDropCfg, ItemCfg], {
        FightDrop_FightDrop: o.drop ? [{ ID: type, IsDrop: 1, DropProbability: 10000, DropItem: "1001", DropItemWeight: "1", DropItemScale: "1", DropPickup: 0, ...o.drop }] : [],
        Item_Item: [
            { ItemID: ITEM_A, ItemQuality: 2 },
            { ItemID: ITEM_B, ItemQuality: 5 },
        ],
    });
    // the screen's own field objects are registered under these names too
    mclass.unregisterClass(REWARD_DROP_POOL);
    mclass.unregisterClass(BOSS_BOX_POOL);
    mclass.registerClass(REWARD_DROP_POOL, FakeDrop);
    mclass.registerClass(BOSS_BOX_POOL, FakeBox);
    // Reads `h` when called, so the fakes follow the harness of the current test.
    clock = () => h.realTime();
    // The type must be set before init(), which looks up the drop row by it. The stage is read
    // later, when a boss asks for its box row.
    BattleMgr.missionLogic.setMissionType(type as never);
    BattleMgr.missionLogic.setStageID(STAGE);
    BattleMgr.rewardDropLogic.init(BattleMgr.timeLogic);
    // Supplies the two nodes a sweep needs: the layer node the objects fly under and the reward
    // box they fly to. If either is absent, the logic skips the sweep and runs its callback at
    // once.
    if (o.hud !== false) {
        const node = new Node("ui");
        const nodeBox = new Node("box");
        node.addChild(nodeBox);
        h.game.director.getScene()!.getChildByName("Canvas")!.addChild(node);
        const ui = { node, getBattleInfoView: () => ({ compRewardDrop: { nodeBox } }), setBattleWave: () => undefined };
        BattleMgr.setBattleUILayerComp(ui as unknown as IBattleUILayer);
    }
    requests = [];
    // Records the box row's Id instead of sending, so a request stays pending until the test
    // replies or the wait runs out.
    vi.spyOn(BattleProto, "toBattleTreasurePoint").mockImplementation((_type, id) => void requests.push(id));
    h.step(2);
}

afterEach(() => {
    vi.restoreAllMocks();
    BattleMgr.setBattleUILayerComp(undefined);
    // Optional because `h` is still unset if the first start() throws before the harness exists.
    h?.dispose();
    mclass.unregisterClass(REWARD_DROP_POOL);
    mclass.unregisterClass(BOSS_BOX_POOL);
    drops = [];
    boxes = [];
    sweeps = [];
    events.length = 0;
});

const logic = () => BattleMgr.rewardDropLogic;
/**
 * Called without arguments it delivers an empty reward list, which still answers the oldest
 * waiting request.
 */
const reply = (...rewards: { CfgId: number; StackNum: number }[]) => logic().onBattleTreasurePoint({ Rewards: rewards });

describe("kill drops", () => {
    it("a chance of 2500 drops on about one kill in four", () => {
        start({ drop: { DropProbability: 2500 } });
        for (let i = 0; i < 10000; i++) logic().dropReward({ x: 1, y: 1 });
        // A draw from 0 to 9999 drops when it is below 2500, so about 2500 of 10000 kills are
        // expected. The standard deviation is about 43, which puts the bounds more than four
        // deviations away.
        expect(drops.length).toBeGreaterThan(2300);
        expect(drops.length).toBeLessThan(2700);
    });

    it("weights 3:1 pick the first item three times as often", () => {
        start({ drop: { DropItem: "1001=1002", DropItemWeight: "3=1", DropItemScale: "1=1" } });
        for (let i = 0; i < 8000; i++) logic().dropReward({ x: 1, y: 1 });
        const first = drops.filter((d) => d.entry!.id === 1001).length;
        const second = drops.length - first;
        // The expected split of 8000 is 6000 to 2000. The ratio bounds accept 5838 to 6139 picks
        // of the first item.
        expect(first / second).toBeGreaterThan(2.7);
        expect(first / second).toBeLessThan(3.3);
    });

    it("a short list gives weight 0 and scale 1 to the rest, logged once", () => {
        // Three ids, two weights and one scale: 1001 gets weight 1 and scale 2, 1002 gets weight 1
        // and scale 1, and 1003 gets weight 0, so it can't be drawn.
        start({ drop: { DropItem: "1001=1002=1003", DropItemWeight: "1=1", DropItemScale: "2" } });
        // No position is passed, so the logic picks a random one from 0.01 to 150 on both axes,
        // which the loop below checks.
        for (let i = 0; i < 400; i++) logic().dropReward(undefined);
        const byId = new Map(drops.map((d) => [d.entry!.id, d.entry!]));
        expect([...byId.keys()].sort()).toEqual([1001, 1002]);
        expect(byId.get(1001)!.scale).toBe(2);
        expect(byId.get(1002)!.scale).toBe(1);
        expect(h.trace.texts().filter((l) => l.includes("lists differ"))).toHaveLength(1);
        for (const d of drops) {
            expect(d.position!.x).toBeGreaterThan(0);
            expect(d.position!.x).toBeLessThanOrEqual(150);
        }
    });

    it.each([
        ["no row", undefined],
        ["IsDrop 0", { IsDrop: 0 }],
    ])("%s drops nothing", (_name, drop) => {
        start({ drop: drop as DropRow | undefined });
        for (let i = 0; i < 50; i++) logic().dropReward({ x: 1, y: 1 });
        expect(logic().isDropReward()).toBe(false);
        expect(drops).toHaveLength(0);
    });

    it("DropPickup 10 sweeps every 10 s of battle time: 5 s real at speed 2, none while paused", () => {
        start({ drop: { DropPickup: 10 }, speed: 2 });
        const t0 = h.realTime();
        // The first kill also builds the pool and reads DropPickup from the row; until then the
        // interval is 0 and no timed sweep can happen.
        logic().dropReward({ x: 1, y: 1 });
        // 4.9 s real at speed 2 is 9.8 s of battle, just short of the 10 s interval; the next 0.2
        // s crosses it.
        h.runSeconds(4.9);
        expect(sweeps).toHaveLength(0);
        h.runSeconds(0.2);
        expect(sweeps).toHaveLength(1);
        // Precision 0 accepts a difference below 0.5 s.
        expect(sweeps[0].at - t0).toBeCloseTo(5, 0);
        logic().dropReward({ x: 1, y: 1 });
        BattleMgr.pauseGame("test");
        h.runSeconds(20);
        expect(sweeps).toHaveLength(1);
        BattleMgr.resumeGame("test");
        // The sweep set the elapsed time back to 0 and the pause added nothing, so the second
        // interval again needs about 5 s real.
        h.runSeconds(5.1);
        expect(sweeps).toHaveLength(2);
    });
});

describe("boss boxes", () => {
    it("sorts by quality, highest first, one box per unit, each with its index", () => {
        start();
        logic().dropBossBox({ x: 10, y: 20 }, BOSS);
        expect(requests).toEqual([71]);
        // The lower quality is sent first, so the order below can come only from the sort: quality
        // 5 takes index 0, and the two units of quality 2 take 1 and 2.
        reply({ CfgId: ITEM_A, StackNum: 2 }, { CfgId: ITEM_B, StackNum: 1 });
        expect(events).toEqual(["box " + ITEM_B + " @0", "box " + ITEM_A + " @1", "box " + ITEM_A + " @2"]);
        expect(boxes[0].position).toEqual({ x: 10, y: 20 });
    });

    it("two bosses before either reply: each reply's boxes at its own boss", () => {
        start();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        logic().dropBossBox({ x: 2, y: 2 }, BOSS2);
        expect(requests).toEqual([71, 72]);
        // A reply names no boss. It is matched to the oldest pending request, so the first one
        // belongs to BOSS at x 1.
        reply({ CfgId: ITEM_A, StackNum: 1 });
        expect(logic().checkBossBoxFinish()).toBe(false);
        reply({ CfgId: ITEM_B, StackNum: 1 });
        expect(boxes.map((b) => [b.item!.id, b.position!.x])).toEqual([
            [ITEM_A, 1],
            [ITEM_B, 2],
        ]);
    });

    it("a monster without a box row, or a mode without boxes, asks nothing", () => {
        start({ type: TYPE.STORY });
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        expect(requests).toEqual([]);
        expect(logic().checkBossBoxFinish()).toBe(true);
    });

    it("the end runs once, after every box played and the sweep's pulse", () => {
        start();
        const end = vi.fn();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        // Registered after the request on purpose: setting the callback checks for the end
        // immediately, and with nothing pending and no boxes it would run right here.
        logic().setOnBossBoxPlayEnd(end);
        reply({ CfgId: ITEM_A, StackNum: 2 });
        boxes[0].play();
        h.runSeconds(2);
        expect(end).not.toHaveBeenCalled();
        // The last box starts the sweep within this call. The callback follows after 0.6 s of
        // flight and two pulse halves of 0.2 s, 1.0 s in all, so it is absent at 0.9 s and present
        // at 1.1 s.
        boxes[1].play();
        const t = h.realTime();
        h.runSeconds(0.9);
        expect(end).not.toHaveBeenCalled();
        h.runSeconds(0.2);
        expect(end).toHaveBeenCalledTimes(1);
        expect(sweeps.map((s) => s.kind)).toEqual(["box", "box"]);
        expect(sweeps[0].at).toBeCloseTo(t, 1);
        // The callback was cleared when it was used, so another notice finds nothing to run.
        logic().onBossBoxPlayEnd();
        h.runSeconds(2);
        expect(end).toHaveBeenCalledTimes(1);
    });

    it("a reply without rewards and an empty field still ends the battle, once", () => {
        start();
        const end = vi.fn();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        logic().setOnBossBoxPlayEnd(end);
        reply();
        // No time has to pass: with nothing to sweep there is no pulse to wait for.
        expect(end).toHaveBeenCalledTimes(1);
        reply();
        h.runSeconds(1);
        expect(end).toHaveBeenCalledTimes(1);
    });

    it("without a HUD box the end still runs", () => {
        start({ hud: false });
        const end = vi.fn();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        logic().setOnBossBoxPlayEnd(end);
        reply({ CfgId: ITEM_A, StackNum: 1 });
        boxes[0].play();
        // Runs inside play() itself, as the sweep has no target and therefore no tween to delay
        // it.
        expect(end).toHaveBeenCalledTimes(1);
    });

    it("a held reply ends the battle after the wait, and its late boxes are not shown", () => {
        start();
        const end = vi.fn();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        logic().setOnBossBoxPlayEnd(end);
        h.runSeconds(TREASURE_WAIT_TIMEOUT - 0.1);
        expect(end).not.toHaveBeenCalled();
        h.runSeconds(0.2);
        expect(end).toHaveBeenCalledTimes(1);
        expect(h.trace.texts().some((l) => l.includes("treasure reply not received"))).toBe(true);
        // The timeout counted one late reply, so this one is used up by that count and not matched
        // to a later boss's request.
        reply({ CfgId: ITEM_A, StackNum: 1 });
        expect(boxes).toHaveLength(0);
    });

    it("a stack of 500 shows 20 boxes and logs the rest", () => {
        start();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        reply({ CfgId: ITEM_A, StackNum: 500 });
        expect(boxes).toHaveLength(MAX_BOXES_PER_REPLY);
        expect(h.trace.texts().some((l) => l.includes("500 boxes"))).toBe(true);
    });

    it("unknown items sort last as default boxes, logged once", () => {
        start();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        // Sent first but sorted after ITEM_A, because an id without a config gets quality 0.
        // Quality is looked up per reward, not per unit, so the stack of 2 causes a single log
        // line.
        reply({ CfgId: 19999, StackNum: 2 }, { CfgId: ITEM_A, StackNum: 1 });
        expect(boxes.map((b) => [b.item!.id, b.item!.quality])).toEqual([
            [ITEM_A, 2],
            [19999, 0],
            [19999, 0],
        ]);
        expect(h.trace.texts().filter((l) => l.includes("without config"))).toHaveLength(1);
    });

    it("boxes pause and resume with the battle", () => {
        start();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        reply({ CfgId: ITEM_A, StackNum: 1 });
        BattleMgr.pauseGame("test");
        expect(boxes[0].paused).toBe(true);
        BattleMgr.resumeGame("test");
        expect(boxes[0].paused).toBe(false);
    });

    it("an unanswered request at exit does not hold the next battle", () => {
        start();
        logic().dropBossBox({ x: 1, y: 1 }, BOSS);
        expect(logic().checkBossBoxFinish()).toBe(false);
        // Leaves the battle with the request still open: reset() stops its timer and empties the
        // pending list, otherwise the finish check would stay false.
        logic().reset();
        logic().init(BattleMgr.timeLogic);
        expect(logic().checkBossBoxFinish()).toBe(true);
    });

    it("the mission's boss death reaches the boxes with position and config id", () => {
        start();
        // Goes through the mission logic's private service, whose dropBossBox takes the id first
        // and the position second, the reverse of the reward logic's order. Request 72 proves that
        // the id arrived in the right place.
        const svc = (BattleMgr.missionLogic as unknown as { _svc: { dropBossBox(id: number, p: Point): void; checkBossBoxFinish(): boolean } })._svc;
        svc.dropBossBox(BOSS2, { x: 5, y: 6 });
        expect(requests).toEqual([72]);
        expect(svc.checkBossBoxFinish()).toBe(false);
    });
});
