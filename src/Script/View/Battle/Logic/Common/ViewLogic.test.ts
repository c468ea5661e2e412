/*
 * Exercises the battle's screen geometry, angles, hit flash, depth order and damage-number
 * hand-over on real nodes inside a battle harness, which supplies the screen, the monster layer, a
 * trace of warnings and engine time that tests step by hand. The helpers under test are static and
 * keep the bounds of the latest setAnchor call, so a test that reads bounds first builds a harness
 * and then sets the anchor. The depth-order tests look at two results of one sort: the order of
 * the nodes and the target held by MonsterManager.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { Color } from "../../../../../engine/math/color.js";
import { SPRITE_EFFECT } from "../../../../../engine/render/material/builtin-effects.js";
import { EffectAsset, type EffectJson } from "../../../../../engine/render/material/effect-asset.js";
import { Material } from "../../../../../engine/render/material/material.js";
import { Node } from "../../../../../engine/scene/node.js";
import { FakeLabelEffectLayer } from "../../../../../../test/doubles/battle/actorFakes.js";
import { createBattleHarness, SORT_Y_INTERVAL, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { COLOR_RATE_PROP, ViewLogic } from "./ViewLogic.js";

const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;

let h: BattleHarness | undefined;
// Tests of pure functions, such as the angle ones, create no harness, hence the optional call.
// Clearing h keeps a harness from being disposed again after a later test that made none.
afterEach(() => {
    h?.dispose();
    h = undefined;
});

/**
 * The harness has to exist before setAnchor, which reads the visible size from the running game
 * and leaves the old bounds in place without one. The call also replaces the (0, 0) anchor that
 * the harness's layer sets while loading. At 1280 × 720 the field scale is 1, so field units equal
 * screen units in the expected values.
 */
function wide(): BattleHarness {
    h = createBattleHarness({ screen: { width: 1280, height: 720 } });
    ViewLogic.setAnchor(0.5, 0.5);
    return h;
}

function node(name: string, x: number, y: number, alive = true): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    mbattleProp.setNodeDie(n, !alive);
    return n;
}

/** A node whose sprite material carries the hit-flash strength. */
function flashNode(rate: number): Node {
    // The clone keeps the added property out of the shared built-in effect, which other sprites
    // use too.
    const json = structuredClone(SPRITE_EFFECT) as EffectJson;
    json.techniques[0].passes[0].properties![COLOR_RATE_PROP] = { type: "float", value: 0 };
    const n = new Node("flash");
    const s = n.addComponent(Sprite)!;
    s.setMaterial(0, Material.fromEffect(EffectAsset.fromJson(json)));
    // Written straight to the material rather than through setColorRate, so the starting value
    // does not depend on the code under test.
    s.getMaterial(0)!.setProperty(COLOR_RATE_PROP, rate);
    return n;
}

describe("screen bounds", () => {
    it("an anchor of (0.5, 0.5) on 1280 × 720 gives -640, 640, 360, -360", () => {
        wide();
        expect([ViewLogic.left, ViewLogic.right, ViewLogic.top, ViewLogic.bottom]).toEqual([-640, 640, 360, -360]);
    });

    // No setAnchor call here: the bounds come from the layer's own load. The scale is min(1, 640 /
    // 1280, 1136 / 720) = 0.5, so the visible field is 640 / 0.5 = 1280 by 1136 / 0.5 = 2272. With
    // an anchor of 0 all of it lies to the right of and above the origin.
    it("the kit's layer sets its own anchor when it loads", () => {
        h = createBattleHarness({ screen: { width: 640, height: 1136 } });
        expect([h.layer.node.anchorX, h.layer.node.anchorY]).toEqual([0, 0]);
        // the 1280-unit field band on a 640-wide screen: field units at half scale
        expect([ViewLogic.left, ViewLogic.right, ViewLogic.top, ViewLogic.bottom]).toEqual([0, 1280, 2272, 0]);
    });

    // The smaller of width / 1280 and height / 720 decides, capped at 1. For 1600 × 540 that is
    // min(1, 1.25, 0.75) = 0.75. A size of 0 would give 0, by which fieldSize could not divide, so
    // the result falls back to 1.
    it.each<[string, number, number, number]>([
        ["portrait phone", 720, 1280, 0.5625],
        ["the field band itself", 1280, 720, 1],
        ["wider and taller than the band: never grows", 2400, 1400, 1],
        ["wide but short: the height decides", 1600, 540, 0.75],
        ["tablet", 960, 1280, 0.75],
        ["no size yet", 0, 0, 1],
    ])("fieldScale on a %s (%d × %d) is %d", (_n, width, height, scale) => {
        expect(ViewLogic.fieldScale({ width, height })).toBeCloseTo(scale);
    });

    // The comparisons are strict, so a point exactly on an edge is still on screen, as (0, -360)
    // and (640, 360) show. The margin moves the edges outwards: with 100 the bottom limit is -460,
    // which -461 passes, and the right limit is 740, which 700 does not.
    it.each<[number, number, number, boolean]>([
        [700, 0, 0, true],
        [700, 0, 100, false],
        [-641, 0, 0, true],
        [0, 361, 0, true],
        [0, -360, 0, false],
        [0, -461, 100, true],
        [640, 360, 0, false],
    ])("offScreen(%d, %d, %d) is %s", (x, y, margin, off) => {
        wide();
        expect(ViewLogic.offScreen(x, y, margin)).toBe(off);
    });

    it("a point that is not finite is off screen, with a warning", () => {
        const b = wide();
        // NaN compares false with every bound, so without the explicit check it would count as on
        // screen. Both calls warn, since this warning is not limited to once as the one in
        // sortNodeY is.
        expect([ViewLogic.offScreen(NaN, 0), ViewLogic.offScreen(0, Infinity)]).toEqual([true, true]);
        expect(b.trace.texts("warn").filter((l) => l.includes("offScreen: position is not finite"))).toHaveLength(2);
    });
});

describe("angles", () => {
    // The angle is atan2 in degrees minus 90: for (1, -1) that is -45 - 90 = -135.
    it.each<[number, number, number]>([
        [1, 0, -90],
        [-1, 0, 90],
        [0, -1, -180],
        [0, 1, 0],
        [-1, -0, 90],
        [1, -1, -135],
    ])("(%d, %d) → %d", (x, y, angle) => {
        expect(ViewLogic.getAngleByVec(x, y)).toBeCloseTo(angle, 9);
    });

    it("getVecByAngle turns angles back into unit vectors", () => {
        // The angles stay inside (-270, 90], the range getAngleByVec returns; one outside it would
        // come back shifted by a full turn. -269 sits just above the open end.
        for (const a of [-269, -180, -90, -45, 0, 30, 90]) {
            const v = ViewLogic.getVecByAngle(a);
            expect(Math.hypot(v.x, v.y)).toBeCloseTo(1, 12);
            expect(ViewLogic.getAngleByVec(v.x, v.y)).toBeCloseTo(a, 9);
        }
        // The third argument is an existing vector to be overwritten. -90 + 90 gives 0 radians,
        // whose cosine and sine are exactly 1 and 0, so exact equality is fine here.
        const out = ViewLogic.getVecByAngle(-90, 90, ViewLogic.getVecByAngle(0));
        expect([out.x, out.y]).toEqual([1, 0]);
    });
});

describe("hit flash", () => {
    // A sum of 99 or more wraps to 0 instead of stopping at the top, so 90 + 10 gives 0 while 90 +
    // 8 keeps 98, the largest whole strength. 5 - 6 = -1 also becomes 0.
    it.each<[number, number, number]>([
        [90, 10, 0],
        [90, 8, 98],
        [5, -6, 0],
        [0, 30, 30],
    ])("rate %d + %d → %d", (rate, delta, want) => {
        wide();
        const n = flashNode(rate);
        ViewLogic.colorRate(n, delta);
        expect(ViewLogic.getColorRate(n)).toBe(want);
    });

    it("setColorRate writes a changed value; a node without the material property has no rate", () => {
        wide();
        const n = flashNode(0);
        const m = n.getComponent(Sprite)!.getMaterial(0)!;
        // Cleared after the setup, so that a dirty flag seen below can only come from
        // setColorRate. Writing the value already held must not mark the material.
        m.setDirty(false);
        ViewLogic.setColorRate(n, 0);
        expect(m.dirty).toBe(false);
        ViewLogic.setColorRate(n, 40);
        expect(ViewLogic.getColorRate(n)).toBe(40);
        const bare = new Node("bare");
        ViewLogic.colorRate(bare, 10);
        ViewLogic.setColorRate(undefined, 10);
        expect([ViewLogic.getColorRate(bare), ViewLogic.getColorRate(undefined)]).toEqual([undefined, undefined]);
    });

    it("tweenColorChange turns red and back to white over 0.15 s of engine time", () => {
        const b = wide();
        const n = new Node("hit");
        b.layer.nodeMstLayer.addChild(n);
        ViewLogic.tweenColorChange(n);
        expect(n.color.equals(Color.RED)).toBe(true);
        // Five steps end inside the 0.15 s and ten reach its end. Green tells the progress,
        // because it is 0 in red and 255 in white.
        b.step(5);
        expect(n.color.g).toBeGreaterThan(0);
        expect(n.color.g).toBeLessThan(255);
        b.step(5);
        expect(n.color.equals(Color.WHITE)).toBe(true);
    });
});

describe("depth order", () => {
    // Returns the harness's real monster layer. Its children array is the live list, so sorting it
    // reorders through sibling indices, and MonsterManager searches the same layer for a new
    // target.
    function layer(b: BattleHarness, ...nodes: Node[]): Node {
        const l = b.layer.nodeMstLayer;
        for (const n of nodes) l.addChild(n);
        return l;
    }

    it("draws higher first; equal floored y puts the greater floored x first; equals keep their order", () => {
        const b = wide();
        // The y of a, b and c all floor to 100, so x decides: 40 for b and c comes before 5 for a.
        // The x of b and c floors to the same 40, so b stays ahead because it was added first,
        // although c's unrounded x is greater.
        const l = layer(b, node("low", 0, 10), node("a", 5, 100.2), node("b", 40, 100.9), node("high", 0, 300), node("c", 40.7, 100.1));
        ViewLogic.sortNodeY(l.children);
        expect(l.children.map((n) => n.name)).toEqual(["high", "b", "c", "a", "low"]);
        expect(l.children.map((n) => n.getSiblingIndex())).toEqual([0, 1, 2, 3, 4]);
        expect(l.drawOrder().map((n) => n.name)).toEqual(["high", "b", "c", "a", "low"]);
    });

    it("sorts a list of its own in place and gives each node its index", () => {
        const b = wide();
        const a = node("a", 0, 1), c = node("c", 0, 3), d = node("d", 0, 2);
        layer(b, a, c, d);
        // A separate array, not the parent's children, so sortNodeY must write the sorted nodes
        // back into it as well as set their indices.
        const list = [a, d, c];
        ViewLogic.sortNodeY(list);
        expect(list.map((n) => n.name)).toEqual(["c", "d", "a"]);
        expect(list.map((n) => n.getSiblingIndex())).toEqual([0, 1, 2]);
    });

    it("leaves a one-node list alone and offers no target", () => {
        const b = wide();
        const only = node("only", 0, 0);
        const l = layer(b, new Node("other"), only);
        ViewLogic.sortNodeY([only], true);
        // The index is still 1 from being added second; numbering the one-node list would have
        // moved it to 0. The early return also comes before any target is offered, despite
        // findFront.
        expect(only.getSiblingIndex()).toBe(1);
        expect(MonsterManager.instance.target).toBeUndefined();
        expect(l.childrenCount).toBe(2);
    });

    it("a position that is not finite sorts last, warned once per node", () => {
        const b = wide();
        // the engine keeps positions finite; a broken one can still reach the sort
        const bad = node("bad", 0, 5);
        // An own property hides the node's normal x, so only this node reads NaN. Its y of 5 would
        // otherwise have put it first.
        Object.defineProperty(bad, "x", { get: () => NaN });
        const l = layer(b, bad, node("a", -5, 1), node("b", 0, 2));
        ViewLogic.sortNodeY(l.children, true);
        // The second pass checks that the node is remembered: the warning count below stays at 1.
        ViewLogic.sortNodeY(l.children, true);
        expect(l.children.map((n) => n.name)).toEqual(["b", "a", "bad"]);
        expect(b.trace.texts("warn").filter((t) => t.includes("sortNodeY: position is not finite"))).toHaveLength(1);
        // The broken node is left out of the search for the front, so a at -5 is the leftmost.
        expect(MonsterManager.instance.target?.name).toBe("a");
    });

    it("the default target goes to the leftmost living monster, skipping dead ones", () => {
        const b = wide();
        const l = layer(b, node("mid", 0, 0), node("deadLeft", -300, 0, false), node("left", -100, 50), node("right", 200, 0));
        ViewLogic.sortNodeY(l.children, true);
        const mgr = MonsterManager.instance;
        expect(mgr.target?.name).toBe("left");
        // a dead target is replaced from the whole layer
        mbattleProp.setNodeDie(mgr.target!, true);
        // The offered node is not simply accepted: the search finds mid at x 0, which is further
        // left than right at 200.
        mgr.updateMonsterTarget(l.getChildByName("right"));
        expect(mgr.target?.name).toBe("mid");
        // a living target gives way only to a node further left
        mgr.updateMonsterTarget(l.getChildByName("right"));
        expect(mgr.target?.name).toBe("mid");
        const further = node("further", -50, 0);
        l.addChild(further);
        mgr.updateMonsterTarget(further);
        expect(mgr.target).toBe(further);
        // With no candidate, a living target stays as it is.
        mgr.updateMonsterTarget();
        expect(mgr.target).toBe(further);
        BattleMgr.exitBattle();
        expect(mgr.target).toBeUndefined();
    });

    it("with no living monster left the default target is unset", () => {
        const b = wide();
        const l = layer(b, node("a", 0, 0), node("b", 5, 0));
        const mgr = MonsterManager.instance;
        mgr.updateMonsterTarget(l.children[0]);
        expect(mgr.target?.name).toBe("a");
        // The target a is dead now too, so the call has to search the layer, finds nobody alive
        // and must not keep the dead node.
        for (const n of l.children) mbattleProp.setNodeDie(n, true);
        mgr.updateMonsterTarget();
        expect(mgr.target).toBeUndefined();
    });

    it("the kit sorts the monster layer every 0.1 s of engine time, paused or not", () => {
        const b = wide();
        b.step(2);
        BattleMgr.pauseGame();
        const l = layer(b, node("low", -10, 0), node("high", 0, 100));
        // Runs enough whole frames to cover one sort interval, rounded up, plus one to spare; at
        // 60 frames a second that would be 7.
        b.game.run(Math.ceil(SORT_Y_INTERVAL * b.game.frameRate) + 1);
        expect(l.children.map((n) => n.name)).toEqual(["high", "low"]);
        expect(MonsterManager.instance.target?.name).toBe("low");
    });

    it("a layer already in order is not touched again", () => {
        const b = wide();
        const nodes: Node[] = [];
        // y falls by 3 from node to node, so they are added in sorted order already. 300 nodes
        // also exceed the 64 slots the sort keys start with, which makes them grow.
        for (let i = 0; i < 300; i++) nodes.push(node("m" + i, (i * 37) % 500, 1000 - i * 3));
        const l = layer(b, ...nodes);
        ViewLogic.sortNodeY(l.children, true);
        // A copy, because children is the live list and would always equal itself.
        const first = [...l.children];
        const moves = vi.spyOn(Node.prototype, "setSiblingIndex");
        ViewLogic.sortNodeY(l.children, true);
        expect(moves).not.toHaveBeenCalled();
        moves.mockRestore();
        expect(l.children).toEqual(first);
    });
});

describe("damage numbers", () => {
    function role(n: Node | undefined) {
        return { roleLogic: { entityNode: n } };
    }

    // The amount goes under a key chosen by the type. A type without a key of its own, such as
    // kBlood, passes only the type and drops the amount.
    it.each<[string, number, number, Record<string, number>]>([
        ["damage", HIT.kDamage, 12, { type: HIT.kDamage, damage: 12 }],
        ["heal", HIT.kAddHp, 5, { type: HIT.kAddHp, addHp: 5 }],
        ["shield", HIT.kShield, 7, { type: HIT.kShield, shield: 7 }],
        ["another kind", HIT.kBlood, 3, { type: HIT.kBlood }],
    ])("%s goes to the layer under its key, with the node's scaled rectangle", (_name, type, amount, record) => {
        wide();
        const seen: unknown[][] = [];
        const labels = new FakeLabelEffectLayer(h!.log, "labels");
        // Replaces the fake's method to capture the raw arguments, so the record and the rectangle
        // can be compared whole.
        labels.showLabel = (r, rect) => void seen.push([r, rect]);
        BattleMgr.setLabelEffectLayerComp(labels);
        const n = node("role", 10, 20);
        n.setContentSize(40, 80);
        // The negative x scale mirrors the node, yet the width must stay positive: 40 × 1.5 = 60.
        // The height is 80 × 0.5 = 40.
        n.setScale(-1.5, 0.5);
        ViewLogic.showLabel(amount, role(n), type as 0);
        expect(seen).toEqual([[record, { x: 10, y: 20, width: 60, height: 40 }]]);
    });

    it("0, a negative amount or a role without a node shows nothing", () => {
        wide();
        const labels = new FakeLabelEffectLayer(h!.log, "labels");
        BattleMgr.setLabelEffectLayerComp(labels);
        ViewLogic.showLabel(0, role(node("r", 0, 0)), HIT.kDamage);
        ViewLogic.showLabel(-3, role(node("r", 0, 0)), HIT.kDamage);
        ViewLogic.showLabel(5, role(undefined), HIT.kDamage);
        ViewLogic.showLabel(5, undefined, HIT.kDamage);
        expect(h!.log.of("labels")).toEqual([]);
    });
});

describe("setNodeCenter", () => {
    // Only the height counts: y is 200 + 100 / 2 = 250, while x stays at the reference's 100. With
    // keepOffset the node's own (3, 4) is added, giving (103, 254).
    it.each<[boolean, [number, number]]>([
        [false, [100, 250]],
        [true, [103, 254]],
    ])("keepOffset %s places the node at the reference's centre", (keep, at) => {
        const ref = node("ref", 100, 200);
        ref.setContentSize(30, 100);
        const n = node("n", 3, 4);
        ViewLogic.setNodeCenter(n, ref, keep);
        expect([n.x, n.y]).toEqual(at);
        // A missing reference leaves the node where the first call put it.
        ViewLogic.setNodeCenter(n, undefined, keep);
        expect([n.x, n.y]).toEqual(at);
    });
});
