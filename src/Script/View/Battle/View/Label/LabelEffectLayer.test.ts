/*
 * Checks how hits become floating numbers: the queue and its limits, the style of each kind of
 * hit, and the baked pop animation. showLabel only queues; a fixture frame drains the queue into
 * the renderer, so the tests show hits, step frames and then read what was offered. A spy on
 * insert records each offered node, including those the renderer refuses. The damage label setting
 * and the manager's layer reference outlive a test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/scene/node.js";
import { renderFixture, type RenderFixture } from "../../../../../../test/support/engine/renderFixture.js";
import { numberFont } from "../../../../../../test/support/framework/numFont.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { FOneSprites, type FOneNode } from "../../../../../Framework/Core/BtRenderer/FOneSprites.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { bakePopFrames, LABEL_QUEUE_CAP, LabelEffectLayer, type LabelHit } from "./LabelEffectLayer.js";

const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;
/**
 * The top edge is at 200 + 80 = 280, where most numbers start; bleed starts at 200 + 40 - 15 =
 * 225.
 */
const RECT = { x: 100, y: 200, width: 60, height: 80 };

interface Rig {
    f: RenderFixture;
    layer: LabelEffectLayer;
    ctr: FOneSprites;
    /** Every node the layer offered the renderer, in order. */
    offered: FOneNode[];
}

let trace: RecordingConsole;
let rig: Rig;

function makeRig(maxNodes = 512): Rig {
    const f = renderFixture();
    const holder = new Node("labelEffectLayer");
    const numbers = new Node("numbers");
    const ctr = numbers.addComponent(FOneSprites)!;
    ctr.font = numberFont({ dot: 2 });
    ctr.maxSprites = 8;
    ctr.maxNodes = maxNodes;
    holder.addChild(numbers);
    const layer = holder.addComponent(LabelEffectLayer)!;
    layer.numSpritesCtr = ctr;
    const offered: FOneNode[] = [];
    // The original insert is bound before the spy replaces it; calling ctr.insert inside the mock
    // would call the mock again without end.
    const insert = ctr.insert.bind(ctr);
    vi.spyOn(ctr, "insert").mockImplementation((n) => {
        offered.push(n as FOneNode);
        return insert(n);
    });
    // Attached last, so the layer already has its renderer and font when it loads.
    f.root.addChild(holder);
    return { f, layer, ctr, offered };
}

beforeEach(() => {
    trace = recordTrace();
    BattleCacheLogic.instance.setShowDmgLabel(255);
    rig = makeRig();
});

afterEach(() => {
    BattleCacheLogic.instance.setShowDmgLabel(255);
    BattleMgr.setLabelEffectLayerComp(undefined);
});

/**
 * The extra fields are spread last, so they can override even the type and the damage.
 */
const dmg = (damage: number, o: Partial<LabelHit> = {}): LabelHit => ({ type: HIT.kDamage, damage, ...o });
const rgb = (n: FOneNode) => [n.color.r, n.color.g, n.color.b, n.color.a];

describe("LabelEffectLayer queue", () => {
    // The frames offer 120 to 71, 70 to 21 and 20 to 1, which is why index 50 holds 70. The values
    // stay below 1000 so that their texts still parse as numbers. All 120 are still alive after
    // three frames.
    it("drains 120 hits as 50, 50, 20 over three updates, newest first", () => {
        for (let i = 1; i <= 120; i++) rig.layer.showLabel(dmg(i), RECT);
        expect(rig.offered).toHaveLength(0);
        const counts: number[] = [];
        for (let k = 0; k < 3; k++) {
            const before = rig.offered.length;
            rig.f.frame();
            counts.push(rig.offered.length - before);
        }
        expect(counts).toEqual([50, 50, 20]);
        const texts = rig.offered.map((n) => Number(n.number));
        expect(texts.slice(0, 3)).toEqual([120, 119, 118]);
        expect(texts.slice(50, 52)).toEqual([70, 69]);
        expect(texts.at(-1)).toBe(1);
        expect(rig.layer.showDmgNum).toBe(120);
    });

    // The setting counts at the moment of the hit: the 5 is lost for good, not held back until
    // labels return.
    it("queues nothing while the setting is 0, and shows later hits once it is back", () => {
        BattleCacheLogic.instance.setShowDmgLabel(0);
        rig.layer.showLabel(dmg(5), RECT);
        expect(rig.layer.queued).toBe(0);
        BattleCacheLogic.instance.setShowDmgLabel(255);
        rig.layer.showLabel(dmg(6), RECT);
        rig.f.frame();
        expect(rig.offered.map((n) => n.number)).toEqual(["6"]);
    });

    // Of 80 hits 50 are shown in the first frame and the other 30 are cleared. The 60 further
    // frames let the shown ones live out their 0.675.
    it("clearArry mid-burst: the queued never show, the shown finish", () => {
        for (let i = 0; i < 80; i++) rig.layer.showLabel(dmg(i), RECT);
        rig.f.frame();
        rig.layer.clearArry();
        rig.f.frame();
        expect(rig.offered).toHaveLength(50);
        expect(rig.layer.showDmgNum).toBe(50);
        for (let i = 0; i < 60; i++) rig.f.frame();
        expect(rig.layer.showDmgNum).toBe(0);
    });

    // The renderer has room for 3 nodes, so 5 are offered and 2 refused. Refused ones must not
    // raise the live count, as they have no end that would lower it again.
    it("a full renderer drops the number and keeps the live count", () => {
        rig = makeRig(3);
        for (let i = 0; i < 5; i++) rig.layer.showLabel(dmg(i), RECT);
        rig.f.frame();
        expect(rig.offered).toHaveLength(5);
        expect(rig.ctr.getCount()).toBe(3);
        expect(rig.layer.showDmgNum).toBe(3);
    });

    it("keeps at most the cap waiting, dropping the oldest", () => {
        for (let i = 1; i <= LABEL_QUEUE_CAP + 30; i++) rig.layer.showLabel(dmg(i), RECT);
        expect(rig.layer.queued).toBe(LABEL_QUEUE_CAP);
        // At 50 a frame, five frames drain up to 250 numbers, so a cap above that needs more
        // frames here. With 30 hits too many, 1 to 30 are dropped and 31 is the smallest shown.
        for (let k = 0; k < 5; k++) rig.f.frame();
        const shown = rig.offered.map((n) => Number(n.number));
        expect(shown).toHaveLength(LABEL_QUEUE_CAP);
        expect(Math.min(...shown)).toBe(31);
    });

    it.each([
        ["NaN damage", dmg(NaN)],
        ["infinite heal", { type: HIT.kAddHp, addHp: Infinity }],
        ["missing bleed value", { type: HIT.kBlood }],
    ])("%s is not queued, warned once per kind", (_n, hit) => {
        // The same bad hit is sent twice to prove that the second one stays silent. Only lines
        // with the layer's tag are counted.
        rig.layer.showLabel(hit as LabelHit, RECT);
        rig.layer.showLabel(hit as LabelHit, RECT);
        expect(rig.layer.queued).toBe(0);
        expect(trace.texts("warn").filter((l) => l.includes("[LabelEffectLayer]"))).toHaveLength(1);
    });
});

describe("LabelEffectLayer styles", () => {
    // The columns are title, hit, text, colour, font size, node name and y. A crit replaces the
    // colour, size and name of its kind, and esoteric wins over crit while the size stays 36.
    it.each([
        ["damage", dmg(10), "10", [255, 255, 255], 26, "kDamage", RECT.y + RECT.height],
        ["life steal", { type: HIT.kVampire, damage: 3 }, "3", [255, 255, 255], 26, "kVampire", 280],
        ["shield", { type: HIT.kShield, shield: 40 }, "40", [97, 242, 136], 26, "kShield", 280],
        ["heal", { type: HIT.kAddHp, addHp: 7 }, "7", [97, 242, 136], 26, "kAddHp", 280],
        ["bleed at mid-height - 15", { type: HIT.kBlood, blood: 9 }, "9", [250, 77, 67], 22, "kBlood", RECT.y + RECT.height / 2 - 15],
        ["own side's damage", { type: HIT.kSlefDamage, damage: 4 }, "4", [250, 77, 67], 26, "kSlefDamage", 280],
        ["crit own side's damage", { type: HIT.kSlefDamage, damage: 4, isCrit: true }, "4", [255, 166, 76], 36, "crit", 280],
        ["crit and esoteric", dmg(4, { isCrit: true, isEsoteric: true }), "4", [99, 235, 235], 36, "esoteric", 280],
        ["999", dmg(999), "999", [255, 255, 255], 26, "kDamage", 280],
        ["1000", dmg(1000), "1.00K", [255, 255, 255], 26, "kDamage", 280],
        ["2500.9", dmg(2500.9), "2.50K", [255, 255, 255], 26, "kDamage", 280],
    ])("%s", (_n, hit, text, colour, size, name, y) => {
        rig.layer.showLabel(hit as LabelHit, RECT);
        rig.f.frame();
        const [n] = rig.offered;
        expect([n.number, n.name, n.fontSize, n.spacingX, n.x, n.y]).toEqual([text, name, size, -3, RECT.x, y]);
        expect(rgb(n)).toEqual([...colour, 255]);
        expect([n.lifeTime, n.aniFrameDatas]).toEqual([0.675, rig.layer.aniFrameDatas]);
    });
});

describe("LabelEffectLayer baked pop", () => {
    // 45 frames over 0.675 make 0.015 per frame.
    it("holds 45 frames of one pass", () => {
        expect(bakePopFrames()).toHaveLength(45);
        expect(rig.layer.aniLength).toBeCloseTo(0.675, 9);
    });

    // The columns are frame, scale, opacity, x and y offset. The scale peaks at 1.6 in frame 10
    // and is back to 1 by frame 30, the rise rests at 15 between frames 7 and 10, and by frame 40
    // a quarter of the opacity is left.
    it.each([
        [0, 1, 255, 0, 0],
        [1, 1.2615, 255, 0, 2.25],
        [7, 1.5724, 255, 0, 15],
        [10, 1.6, 255, 0, 15],
        [16, 1.06, 255, 0, 24],
        [30, 1, 255, 0, 40],
        [40, 1, 63.75, 0, 50],
        [44, 1, 0, 0, 50],
    ])("frame %i", (i, scale, opacity, dx, dy) => {
        // The scales in the table are rounded to four decimals, so they are compared less strictly
        // than opacity and rise.
        const [s, o, x, y] = rig.layer.aniFrameDatas[i];
        expect(s).toBeCloseTo(scale, 4);
        expect(o).toBeCloseTo(opacity, 6);
        expect(x).toBe(dx);
        expect(y).toBeCloseTo(dy, 6);
    });

    // The rig of this test registered itself when it was attached; the reference is cleared after
    // each test, so an earlier layer cannot make this pass.
    it("registers with the manager on load", () => {
        expect(BattleMgr.labelEffectLayer).toBe(rig.layer);
    });
});
