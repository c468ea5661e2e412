/*
 * Checks the boss box burst and the plain kill drop on a simulated battle that is stepped frame by
 * frame. Boxes are made through the real drop logic and pool, and a temporary spy collects them so
 * the tests can watch their nodes. Timings are read from the harness clock and compared with
 * tolerances, because a change is only seen at the end of a frame. The arc formula is also tested
 * alone, without a battle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/scene/node.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import type { FixtureAsset } from "../../../../../../test/support/framework/assetGame.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { REWARD_DROP_POOL } from "../../Logic/RewardDrop/RewardDropLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { bossBoxArc, BOSS_BOX_PREFAB, DropBossBoxItem } from "./DropBossBoxItem.js";
import { RewardDropItem } from "./RewardDropItem.js";

const BOSS = { x: 300, y: 600 };
/**
 * The sprite sits on a child with the same name as the root, because the box looks for its icon
 * among the root's children under that name.
 */
const BOX_PREFAB: FixtureAsset = {
    path: BOSS_BOX_PREFAB,
    type: "Prefab",
    content: { data: { name: "DropBossBox", children: [{ name: "DropBossBox", components: [{ type: "Sprite" }] }] } },
};
const SHADOW: FixtureAsset = { path: "zd_hb_ty", type: "SpriteFrame", content: {} };

let h: BattleHarness | undefined;
// The harness is optional here because the arc cases never create one. Clearing the variable keeps
// a later test from disposing it twice.
afterEach(() => {
    vi.restoreAllMocks();
    h?.dispose();
    h = undefined;
});

/**
 * Passing prefab false leaves the battle bundle empty, so loading the box prefab fails.
 */
function setup(o: { prefab?: boolean } = {}): BattleHarness {
    h = createBattleHarness({ bundles: { BdBattle: o.prefab === false ? [] : [BOX_PREFAB], Z_zhandouxitong: [SHADOW] } });
    h.step(2);
    return h;
}

/** The boxes of a burst through the drop logic, once their prefab is there. */
function burst(g: BattleHarness, n: number): DropBossBoxItem[] {
    const made: DropBossBoxItem[] = [];
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const take = BattlePoolHelper.getObject.bind(BattlePoolHelper);
    // Notes the object and then runs the caller's own callback, so the drop logic still sets the
    // box up as usual.
    const spy = vi.spyOn(BattlePoolHelper, "getObject").mockImplementation((pool, cls, cb) => take(pool, cls, (o) => (made.push(o as DropBossBoxItem), cb(o))));
    // The loop index serves as the box's order, so box i waits i × 0.05 s before it leaves.
    for (let i = 0; i < n; i++) BattleMgr.rewardDropLogic.genBossBox({ id: 0, quality: 0 }, BOSS, i);
    spy.mockRestore();
    g.step(3);
    return made;
}

describe("DropBossBoxItem burst", () => {
    it("12 boxes leave 0.05 s apart, land within the area, rest 1 s, then report", () => {
        const g = setup();
        const report = vi.spyOn(BattleMgr.rewardDropLogic, "onBossBoxPlayEnd");
        const boxes = burst(g, 12);
        expect(boxes).toHaveLength(12);
        const t0 = g.realTime();
        // −1 marks a moment not seen yet; it is replaced once, at the first frame that shows the
        // event.
        const left = new Array<number>(12).fill(-1);
        const landed = new Array<number>(12).fill(-1);
        const ended = new Array<number>(12).fill(-1);
        let last = boxes.map((b) => ({ x: b.getNode()!.x, y: b.getNode()!.y }));
        // The loop must outlast the slowest box: number 11 waits 0.55 s, flies for less than 1 s
        // and rests 1 s, under 2.55 s in all.
        for (let f = 0; f < 60 * 3; f++) {
            g.step(1);
            const now = g.realTime() - t0;
            boxes.forEach((b, i) => {
                const n = b.getNode()!;
                if (left[i] < 0 && n.opacity > 0) left[i] = now;
                const moved = n.x !== last[i].x || n.y !== last[i].y;
                // A flight takes at least 0.5 s, so a still frame in the first 0.45 s after
                // leaving cannot be the landing.
                if (left[i] >= 0 && !moved && landed[i] < 0 && now - left[i] > 0.45) landed[i] = now;
                if (ended[i] < 0 && b.playEnd) ended[i] = now;
            });
            last = boxes.map((b) => ({ x: b.getNode()!.x, y: b.getNode()!.y }));
        }
        // Box 11 leaves 11 × 0.05 = 0.55 s after box 0. One digit of precision accepts a
        // difference below 0.05 s.
        expect(left[11] - left[0]).toBeCloseTo(0.55, 1);
        for (let i = 0; i < 12; i++) {
            const n = boxes[i].getNode()!;
            expect(Math.abs(n.x - BOSS.x)).toBeLessThanOrEqual(200);
            expect(Math.abs(n.y - BOSS.y)).toBeLessThanOrEqual(100);
            expect(ended[i] - landed[i]).toBeGreaterThan(0.95);
            expect(ended[i] - landed[i]).toBeLessThan(1.05);
        }
        expect(report).toHaveBeenCalledTimes(12);
        expect(BattleMgr.rewardDropLogic.checkBossBoxFinish()).toBe(true);
    });

    // Both rows use a power of 500. A distance of 0 keeps the full lift of 500; a distance of 200
    // leaves 300, halfway along at 100.
    it.each([
        ["landing on its start bends 500 straight up", 0, 0, { x: BOSS.x, y: BOSS.y + 500 }],
        ["landing 200 right bends 100 right and 300 up", 200, 0, { x: BOSS.x + 100, y: BOSS.y + 300 }],
    ])("%s", (_n, dx, dy, bend) => {
        expect(bossBoxArc(BOSS, dx, dy)).toEqual({ bend, end: { x: BOSS.x + dx, y: BOSS.y + dy } });
    });

    it("a box landing on its start rises about 222 at two thirds of its flight", () => {
        const g = setup();
        // A constant draw of 0.5 makes both offsets range × 0.5 − range / 2 = 0, so the box comes
        // down where it started.
        mrandom.setRandomSource(() => 0.5);
        const [box] = burst(g, 1);
        const n = box.getNode()!;
        // The curve's first two control points coincide at the start and the third is 500 above,
        // so the height is 3(1 − t)t² × 500. It peaks at t = 2/3 with 3 × 1/3 × 4/9 × 500 = 222.2,
        // which in a flight of 0.75 s is reached after 0.5 s.
        let top = 0;
        let topAt = 0;
        const t0 = g.realTime();
        for (let f = 0; f < 60; f++) {
            g.step(1);
            if (n.y - BOSS.y > top) {
                top = n.y - BOSS.y;
                topAt = g.realTime() - t0;
            }
        }
        // flight 0.5 + 0.5 × 0.5 s
        expect(top).toBeCloseTo(222.2, 0);
        expect(topAt).toBeCloseTo(0.5, 1);
        expect([n.x, n.y]).toEqual([BOSS.x, BOSS.y]);
    });

    it("the battle's pause freezes the flight and the rest; resume goes on", () => {
        const g = setup();
        const [box] = burst(g, 1);
        const n = box.getNode()!;
        // Shorter than the shortest flight of 0.5 s, so the pause catches the box in the air.
        g.runSeconds(0.3);
        BattleMgr.pauseGame();
        const at = [n.x, n.y, n.opacity];
        // Longer than a whole flight and rest, so a tween that ignored the pause would have moved
        // the box and set playEnd by now.
        g.runSeconds(3);
        expect([n.x, n.y, n.opacity]).toEqual(at);
        expect(box.playEnd).toBe(false);
        BattleMgr.resumeGame();
        g.runSeconds(0.3);
        expect([n.x, n.y]).not.toEqual(at.slice(0, 2));
        g.runSeconds(2);
        expect(box.playEnd).toBe(true);
    });

    it("a box whose prefab fails counts as played at once, with a logged error", () => {
        const g = setup({ prefab: false });
        const report = vi.spyOn(BattleMgr.rewardDropLogic, "onBossBoxPlayEnd");
        // The box reports once whether its load fails before or after it receives its data:
        // setData handles the first case, the load's failure handler the second.
        const [box] = burst(g, 1);
        expect(box.playEnd).toBe(true);
        expect(report).toHaveBeenCalledTimes(1);
        expect(g.trace.texts("error").filter((l) => l.includes("[DropBossBoxItem]"))).toHaveLength(1);
        expect(BattleMgr.rewardDropLogic.checkBossBoxFinish()).toBe(true);
    });

    it("data set before the prefab arrives is applied on arrival", () => {
        const g = setup();
        // Built directly rather than through the pool, so the test controls when data arrives
        // relative to the load.
        const box = new DropBossBoxItem();
        // its order holds it still for 0.25 s
        box.setData({ id: 0, quality: 0 }, { x: 10, y: 20 }, BattleMgr.rewardDropLayer, 5);
        expect(box.getNode()).toBeUndefined();
        g.step(3);
        const n = box.getNode()!;
        expect(n.parent === BattleMgr.rewardDropLayer).toBe(true);
        expect([n.x, n.y, n.opacity]).toEqual([10, 20, 0]);
    });
});

describe("RewardDropItem", () => {
    // Relies on getObject running its callback before it returns, since the item is used on the
    // very next line.
    function drop(scale: number): RewardDropItem {
        let item: RewardDropItem | undefined;
        BattlePoolHelper.getObject<RewardDropItem>(REWARD_DROP_POOL, "RewardDropItem", (i) => (item = i));
        item!.setData({ id: 0, weight: 1, scale }, { x: 100, y: 100 }, BattleMgr.rewardDropLayer);
        item!.playOccurAnim();
        return item!;
    }

    it("a drop of scale 2 keeps its shadow at natural size, under the icon", () => {
        setup();
        const item = drop(2);
        const n = item.getNode();
        expect(n.scale).toBe(2);
        // The shadow is a child of the scaled node, so its own scale must be the inverse: 2 × 0.5
        // = 1.
        expect(n.scale * item.shadow.scale).toBe(1);
        expect([item.shadow.x, item.shadow.y, item.shadow.zIndex]).toEqual([0, -40, -1]);
    });

    it("swept 0.1 s after dropping, it flies while still fading in, then goes back to its pool", () => {
        const g = setup();
        const item = drop(1);
        const n = item.getNode();
        // A third of the 0.3 s fade, so the sweep begins while the drop is still partly
        // transparent.
        g.runSeconds(0.1);
        const hud = new Node("hud");
        const box = new Node("box");
        box.setPosition(400, 900);
        hud.addChild(box);
        g.game.director.getScene()!.getChildByName("Canvas")!.addChild(hud);
        const returned = vi.spyOn(BattlePoolHelper, "returnToPool");
        item.recycle(hud, box, 0.6);
        // Moving under the HUD node keeps the local coordinates; only the parent changes before
        // the flight.
        expect([n.parent, n.x, n.y]).toEqual([hud, 100, 100]);
        const fading = n.opacity;
        g.runSeconds(0.1);
        // The fade goes on during the flight because this item's sweep, unlike the boss box's,
        // does not stop running actions. After 0.2 s of 0.3 s it is still short of 255.
        expect(n.opacity).toBeGreaterThan(fading);
        expect(n.opacity).toBeLessThan(255);
        expect([n.x, n.y]).not.toEqual([100, 100]);
        // Together with the 0.1 s already flown this passes the 0.6 s flight, so the arrival
        // callback has run.
        g.runSeconds(0.6);
        expect(returned).toHaveBeenCalledWith(REWARD_DROP_POOL, item);
        expect(n.parent).toBeUndefined();
    });

    it("an unknown item shows without an icon and is still swept", () => {
        const g = setup();
        const item = drop(1);
        g.step(3);
        const hud = new Node("hud");
        g.game.director.getScene()!.getChildByName("Canvas")!.addChild(hud);
        const returned = vi.spyOn(BattlePoolHelper, "returnToPool");
        // The HUD node is both parent and target, so the flight ends at its own origin.
        item.recycle(hud, hud, 0.6);
        g.runSeconds(0.8);
        expect(returned).toHaveBeenCalledWith(REWARD_DROP_POOL, item);
    });

    it("a pooled drop whose node went with the screen gets a new one", () => {
        setup();
        const item = drop(1);
        const old = item.getNode();
        // Stands for a screen teardown that destroys the node while the pooled object lives on;
        // reset has to build a replacement.
        old.destroy();
        item.reset();
        expect(item.getNode()).not.toBe(old);
        expect(item.getNode().isValid).toBe(true);
    });
});

