/*
 * Plays tutorial steps in a simulated game and checks where touches go, what the overlay draws and
 * which rectangle an anchor reports. Before each test a fresh game gets its own step rows, a
 * full-screen ground and a button anchored to most of those steps. `show` opens the overlay on a
 * step, `active` waits out its delay and `tap` sends a touch through the game's input. The
 * counters `clicks` and `groundTaps` then tell who received it, and `resumes` which pause owners
 * were released. Singletons and spies outlive a game, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../../../../engine/core/registry.js";
import { TEST_HANDLE_KEY } from "../../../../engine/core/test-handle.js";
import { NodeEventType } from "../../../../engine/scene/node-events.js";
import { Component } from "../../../../engine/scene/component.js";
import { Node } from "../../../../engine/scene/node.js";
import { startViewGame, type ViewGame } from "../../../../../test/support/framework/viewFixture.js";
import { errorsWith } from "../../../../../test/support/recordTrace.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../../test/support/script/shellLogic.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { GuideCfg } from "../../../Cfgs/GuideCfg.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { mguideEnum } from "../Enum/GuideEnum.js";
import { GuideLogic } from "../GuideLogic.js";
import { mguideUtil } from "../Util/GuideUtil.js";
import { GuideRegister } from "./GuideRegister.js";
import { GuideView } from "./GuideView.js";

const G = mguideEnum.EGuideId;
const BOSS_3 = G.BOSS_3;
/**
 * With `NextGuide` 0 each step closes the overlay when it ends, and with `EndID` 0 ending it
 * finishes no part. Step 103 has no finger direction, 104 is left without an anchor, and 105
 * carries a position that is no number and a negative delay.
 */
const ROWS = [
    { ID: 101, LeadPart: 9, FingerForward: 1, NextGuide: 0, TalkPosition: "10=200", GuideText: "点这里", EndID: 0, HighLightDelay: 500 },
    { ID: 102, LeadPart: 9, FingerForward: 2, NextGuide: 0, TalkPosition: "0=0", GuideText: "", EndID: 0, HighLightDelay: 0 },
    { ID: 103, LeadPart: 9, FingerForward: 0, NextGuide: 0, TalkPosition: "0=-100", GuideText: "看看", EndID: 0, HighLightDelay: 0 },
    { ID: 104, LeadPart: 9, FingerForward: 1, NextGuide: 0, TalkPosition: "0=0", GuideText: "", EndID: 0, HighLightDelay: 0 },
    { ID: 105, LeadPart: 9, FingerForward: 3, NextGuide: 0, TalkPosition: "左=上", GuideText: "坏位置", EndID: 0, HighLightDelay: -5 },
    { ID: BOSS_3, LeadPart: 7, FingerForward: 1, NextGuide: 0, TalkPosition: "0=0", GuideText: "", EndID: 0, HighLightDelay: 0 },
];

/** A screen that knows its step's control only at run time. */
class ProbeHeroScreen extends Component {
    target: Node | undefined = undefined;
    getGuideTarget(): Node | undefined {
        return this.target;
    }
}
// Registered under the name that `GuideRegister` looks for at step `HERO_3`, so the probe stands
// in for that screen.
registerClass("HeroMainView", ProbeHeroScreen);

let g: ViewGame;
let button: Node;
let clicks: number;
/** Taps that reached the screen's ground beside the button. */
let groundTaps: number;
/**
 * The owners passed to `BattleMgr.resumeGame`, in call order; a call without one is noted as
 * "default".
 */
let resumes: string[];

/** A button of 120 × 60 centred at (200, 300) of the UI layer, anchoring the steps it serves. */
function screenButton(ids: number[]): Node {
    const n = new Node("btn");
    n.setContentSize(120, 60);
    // The layer's origin is the middle of a 720 × 1280 screen, so (200, 300) becomes (-160, -340).
    n.setPosition(200 - 360, 300 - 640);
    n.on(NodeEventType.TOUCH_END, () => void clicks++);
    // Set before the node joins the layer, because `onLoad` registers the ids it finds at that
    // moment.
    n.addComponent(GuideRegister)!.guideIds = ids;
    g.mgr.getLayerNode("UI")!.addChild(n);
    return n;
}

function world(n: Node, dx = 0, dy = 0): { x: number; y: number } {
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: p.x + dx, y: p.y + dy };
}

function show(id: number): GuideView {
    // Opens the view directly and not through `startGuide`, so `cGuideId` stays 0 until the step
    // ends. The tests read 0 as "not ended yet".
    g.mgr.showView("GuideView", { cfg: GuideCfg.getGuideCfg(id) } as never, "Popup");
    // Opening takes some frames; the cap turns a view that never opens into a failed expectation
    // below instead of an endless loop.
    for (let i = 0; i < 60 && !g.mgr.isViewOpened("GuideView"); i++) g.game.step();
    const v = g.mgr.getAllView().get("GuideView");
    expect(v).toBeInstanceOf(GuideView);
    return v as GuideView;
}

/** Runs until the step's delay has passed. */
function active(v: GuideView): GuideView {
    // Capped for the same reason: a delay that never ends fails the expectation after 120 frames.
    for (let i = 0; i < 120 && v._delaying; i++) g.game.step();
    expect(v._delaying).toBe(false);
    return v;
}

function tap(p: { x: number; y: number }): void {
    g.game.input.touchStart(1, p.x, p.y);
    // A frame between down and up lets the overlay react to each on its own.
    g.game.step();
    g.game.input.touchEnd(1, p.x, p.y);
    g.game.step();
    // clear of the control's own minimum interval between touches
    g.game.run({ seconds: 0.6 });
}

beforeEach(() => {
    g = startViewGame({ Common: COMMON_SHELL_BUNDLE, BdGuide: [shellPrefab("GuideView", "BdGuide")] });
    formatRows([GuideCfg], { NewPlayerGuide_Main: ROWS });
    // Must come before the button is made: the button registers with the current instance, and a
    // later reset would lose its steps.
    GuideLogic.destroy();
    clicks = 0;
    groundTaps = 0;
    resumes = [];
    const ground = new Node("ground");
    ground.setContentSize(720, 1280);
    ground.on(NodeEventType.TOUCH_END, () => void groundTaps++);
    // Added before the button and so below it: a touch on the button hits the button, one beside
    // it falls to the ground.
    g.mgr.getLayerNode("UI")!.addChild(ground);
    // Replaces the real call, so no battle is needed and the owners can be compared.
    vi.spyOn(BattleMgr, "resumeGame").mockImplementation((owner) => void resumes.push(owner ?? "default"));
    // Step 104 is left out so that it has no target.
    button = screenButton([101, 102, 103, 105, BOSS_3]);
});

afterEach(() => {
    vi.restoreAllMocks();
    mguideUtil.nodeBoss = undefined;
    GuideLogic.destroy();
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("touches on the overlay", () => {
    it("during the delay every touch is blocked, the control's too", () => {
        const v = show(101);
        // Still inside the 0.5 s delay of step 101.
        g.game.run({ seconds: 0.2 });
        expect(v._delaying).toBe(true);
        for (const p of [world(button), { x: 600, y: 1000 }]) {
            g.game.input.touchStart(1, p.x, p.y);
            g.game.input.touchEnd(1, p.x, p.y);
            g.game.step();
        }
        expect([v._delaying, clicks, groundTaps, g.mgr.isViewOpened("GuideView"), GuideLogic.instance.cGuideId]).toEqual([true, 0, 0, true, 0]);
    });

    it("inside the hole the step ends first, then the control gets its tap", () => {
        const v = show(101);
        g.game.run({ seconds: 0.6 });
        const order: string[] = [];
        // Records the step known at the moment of the click. Ending the step sets `cGuideId` to
        // 101, so reading 0 here would mean that the control came first.
        button.on(NodeEventType.TOUCH_END, () => void order.push(`click with step ${GuideLogic.instance.cGuideId}`));
        tap(world(button, 50, 20));
        expect(order).toEqual(["click with step 101"]);
        expect([clicks, v.isOpened]).toEqual([1, false]);
    });

    it("outside the hole nothing happens", () => {
        const v = show(101);
        g.game.run({ seconds: 0.6 });
        // The button reaches 60 to each side and 30 up and down, so 70 across and 40 down both
        // miss it.
        tap(world(button, 70, 0));
        tap(world(button, 0, -40));
        expect([clicks, groundTaps, v.isOpened, GuideLogic.instance.cGuideId]).toEqual([0, 0, true, 0]);
    });

    it("a step without a registered target ends on a tap anywhere, and the touch goes no further", () => {
        const v = active(show(104));
        tap({ x: 600, y: 1000 });
        expect([groundTaps, v.isOpened, GuideLogic.instance.cGuideId]).toEqual([0, false, 104]);
    });

    it("a target destroyed while its step shows counts as none", () => {
        const v = active(show(103));
        // Taken while the button still exists, as its position cannot be asked for afterwards.
        const p = world(button);
        button.destroy();
        g.game.step();
        tap(p);
        expect([v.isOpened, GuideLogic.instance.cGuideId]).toEqual([false, 103]);
    });

    it("a step without a hole still passes touches inside its target's rectangle", () => {
        const v = show(103);
        g.game.run({ seconds: 0.1 });
        // The drawn hole is empty, yet the touch test uses the registered rectangle, so the tap
        // below still gets through.
        expect(v.mask!.width).toBe(0);
        tap(world(button));
        expect([clicks, v.isOpened]).toEqual([1, false]);
    });

    it("BOSS_3: a touch down inside resumes the battle at once, the lift ends the step", () => {
        const boss = new Node("boss");
        boss.setContentSize(80, 100);
        // Anchored at its lower edge, as the hole of `BOSS_3` is measured upwards from the anchor.
        boss.anchorY = 0;
        g.mgr.getLayerNode("UI")!.addChild(boss);
        mguideUtil.nodeBoss = boss;
        const v = show(BOSS_3);
        g.game.run({ seconds: 0.1 });
        // 50 beyond the boss's box: still inside
        const p = world(boss, 85, -45);
        g.game.input.touchStart(1, p.x, p.y);
        g.game.step();
        expect([resumes, v.isOpened]).toEqual([["GuideView"], true]);
        g.game.input.touchEnd(1, p.x, p.y);
        g.game.step();
        // The second entry comes from `endGuide`, which resumes the same owner again when `BOSS_3`
        // ends.
        expect([resumes, v.isOpened, GuideLogic.instance.cGuideId]).toEqual([["GuideView", "GuideView"], false, BOSS_3]);
    });
});

describe("showing a step", () => {
    it("the hole, the ring and the hand sit on the target; the dim layer stays full screen", () => {
        const v = show(101);
        g.game.run({ seconds: 0.6 });
        // The mask's position is local to the overlay, so the button's world point is converted
        // before comparing.
        const c = v.node.convertToNodeSpaceAR(world(button));
        expect([v.mask!.x, v.mask!.y, v.mask!.width, v.mask!.height]).toEqual([c.x, c.y, 120, 60]);
        expect([v.focus!.width, v.focus!.height, v.focus!.opacity, v.mask!.opacity]).toEqual([120, 60, 255, 178]);
        const bg = v.widgetBg!.node;
        // Steps back from the anchor to the lower left corner, which must lie on the screen's
        // corner although the mask around the layer has moved.
        const corner = bg.convertToWorldSpaceAR({ x: -bg.anchorX * bg.width, y: -bg.anchorY * bg.height });
        expect([Math.round(corner.x), Math.round(corner.y), bg.width, bg.height]).toEqual([0, 0, v.node.width, v.node.height]);
        // The row's "10=200" reads as x 10 and y 200.
        expect([v.nodeBubble!.opacity, v.nodeBubble!.x, v.nodeBubble!.y, v.richDesc!.string]).toEqual([255, 10, 200, "点这里"]);
    });

    it("FingerForward 0 shows the bubble but no hole and no hand", () => {
        const v = show(103);
        g.game.run({ seconds: 0.1 });
        expect([v.mask!.width, v.nodeHand!.opacity, v.nodeBubble!.opacity]).toEqual([0, 0, 255]);
    });

    it.each([
        [101, 1, -50],
        [102, -1, 50],
    ])("step %s: the hand's scale is %s and it moves by %s and back", (id, scaleY, stroke) => {
        const v = active(show(id));
        const hand = v.nodeHand!;
        const y0 = v.mask!.y;
        expect([hand.scaleY, hand.opacity, hand.x]).toEqual([scaleY, 255, v.mask!.x]);
        expect(Math.abs(hand.y - y0)).toBeLessThan(4);
        // within a frame of the half and whole stroke
        g.game.run({ seconds: 0.5 });
        expect(Math.abs(hand.y - y0 - stroke)).toBeLessThan(4);
        g.game.run({ seconds: 0.5 });
        expect(Math.abs(hand.y - y0)).toBeLessThan(4);
    });

    it("another FingerForward leaves the hand still; a bad bubble position goes to (0, 0) and a negative delay counts as none", () => {
        const v = active(show(105));
        const y0 = v.mask!.y;
        g.game.run({ seconds: 0.4 });
        expect([v.nodeHand!.opacity, v.nodeHand!.y, v.nodeBubble!.x, v.nodeBubble!.y]).toEqual([255, y0, 0, 0]);
        // Each bad value of the row is reported once and the step is shown all the same.
        expect(errorsWith(g.rec, "bubble position")).toHaveLength(1);
        expect(errorsWith(g.rec, "delay")).toHaveLength(1);
    });

    it("the skip button shows 3 s after the delay, and the next step hides it again", () => {
        const v = show(101);
        // The button is due at 0.5 + 3 = 3.5 s: at 3.4 s it is still hidden, at 3.6 s it shows.
        g.game.run({ seconds: 0.5 + 2.9 });
        expect(v.nodeSkip!.active).toBe(false);
        g.game.run({ seconds: 0.2 });
        expect(v.nodeSkip!.active).toBe(true);
        // The open view is reused, so what the earlier step left behind has to be reset. No frame
        // runs in this call, which is why even the zero delay of 102 still counts as running.
        expect(show(102)).toBe(v);
        expect([v.nodeSkip!.active, v._delaying, v.cfg?.ID]).toEqual([false, true, 102]);
    });

    it("the skip button skips the part", () => {
        const v = show(101);
        g.game.run({ seconds: 4 });
        tap(world(v.nodeSkip!));
        // A skip sets `cGuideId` back to 0, where a normal end would leave 101, and finishes part
        // 9 although the row's `EndID` is 0.
        expect([v.isOpened, GuideLogic.instance.cGuideId, GuideLogic.instance.hasFinishLeadPart(9)]).toEqual([false, 0, true]);
        expect(clicks).toBe(0);
    });
});

describe("the hole's rectangle", () => {
    // Takes the anchor's place in screen coordinates from the lower left corner, like the expected
    // rectangles.
    function at(name: string, x: number, y: number, w: number, h: number, anchorY = 0.5): Node {
        const n = new Node(name);
        n.setContentSize(w, h);
        n.anchorY = anchorY;
        g.mgr.getLayerNode("UI")!.addChild(n);
        n.setPosition(x - 360, y - 640);
        return n;
    }

    // The setups are functions because the button and the game exist only once `beforeEach` has
    // run. For the plain step, 200 - 60 = 140 and 300 - 30 = 270.
    it.each<[string, () => number, [number, number, number, number]]>([
        ["a plain step: the node's size centred on its anchor", () => 101, [140, 270, 120, 60]],
        [
            "BOSS_3: the boss's box grown by 50 on every side",
            () => ((mguideUtil.nodeBoss = at("boss", 400, 500, 80, 100, 0)), BOSS_3),
            [400 - 40 - 50, 500 - 50, 180, 200],
        ],
        ["BOSS_3 without a boss: the own node", () => BOSS_3, [140 - 50, 300 - 50, 220, 160]],
        [
            "a run-time target of the screen above the anchor",
            () => {
                const screen = at("screen", 360, 640, 720, 1280).addComponent(ProbeHeroScreen)!;
                screen.target = at("entry", 500, 900, 200, 100);
                // The search for a screen climbs the parents, so the button has to sit below it.
                // The result is the entry's box: 500 - 100 = 400 and 900 - 50 = 850.
                button.parent = screen.node;
                button.setPosition(200 - 360, 300 - 640);
                return G.HERO_3;
            },
            [400, 850, 200, 100],
        ],
        ["a screen without a target: the own node", () => (button.parent!.addComponent(ProbeHeroScreen), G.HERO_3), [140, 270, 120, 60]],
    ])("%s", (_n, setup, want) => {
        const id = setup();
        const r = button.getComponent(GuideRegister)!.getRect(id);
        expect([r.x, r.y, r.width, r.height].map(Math.round)).toEqual(want);
    });

    it("registers its ids on load and removes them when destroyed", () => {
        const n = new Node("anchor");
        const reg = n.addComponent(GuideRegister)!;
        reg.guideIds = [G.HERO_1, G.HERO_2];
        g.mgr.getLayerNode("UI")!.addChild(n);
        expect([GuideLogic.instance.getRegister(G.HERO_1), GuideLogic.instance.getRegister(G.HERO_2)]).toEqual([reg, reg]);
        n.destroy();
        // The removal is checked after a frame, once the destroyed node's `onDestroy` has run.
        g.game.step();
        expect(GuideLogic.instance.getRegister(G.HERO_1)).toBeUndefined();
    });
});
