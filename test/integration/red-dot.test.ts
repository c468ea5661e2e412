// Red dots in a logged-in session: key-bound dots follow the tree's broadcasts, a level-up push
// recalculates the bag key, and check-driven dots only toggle their icon.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/scene/node.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { RedDotNode } from "../../src/Script/Common/reddot/RedDotNode.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { mredDotUtil } from "../../src/Script/Util/RedDotUtil.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { prefab } from "../../tools/prefab/helpers.js";
import { VIEW_PREFABS } from "../../content/views/index.js";
import type { FixtureAsset } from "../support/framework/assetGame.js";
import { installNeighbours, type Neighbours } from "../doubles/neighbours.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Follows a red dot from the rule that decides it to the icon on screen. Tests script a rule in
 * the neighbour doubles, have RedDotManager recalculate a key, and read opacity, label and icons
 * from the RedDotComponent that createRedDot loaded onto a carrier node. A changed rule shows
 * nothing until a key of its branch is recalculated, so the order of rules.set, reCalculate and
 * the checks matters. Dots made through updateNodeRed skip the tree and take their state from a
 * callback.
 */
const K = mredDotConst.EMODULE;
// the shared cells' bundle as the content build makes it
const DOT_BUNDLE = {
    BdCommon: VIEW_PREFABS.filter((v) => v.bundle === "BdCommon").map((v) => ({ path: v.path.replace(/\.prefab$/, ""), type: "Prefab", content: { data: prefab(v.build()) } })),
};

let s: Session | undefined;
let nb: Neighbours | undefined;
let account: AccountStandIn | undefined;

// Doubles and spies are undone before the session ends, so its shutdown runs against the real
// functions.
afterEach(async () => {
    nb?.restore();
    nb = undefined;
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/**
 * The bundles can be swapped so that a test can withhold the dot's prefab. The doubles go in once
 * startSession has returned, so whatever ran inside it did not see them.
 */
function start(bundles: Record<string, FixtureAsset[]> = DOT_BUNDLE): Session {
    s = startSession({
        views: ["UnlockTipView", "RoleLvUpView"],
        // an empty bag: the bag's own rules stay dark unless a test scripts them
        fixtures: { bag: { items: [], shardNum: {} } },
        bundles,
        beforeLogin(hooks) {
            account = registerAccountHandlers(hooks.game);
        },
    });
    nb = installNeighbours();
    return s;
}

/**
 * Needs start() to have run, because the node is added to that session's current scene.
 */
function carrier(name: string): Node {
    const n = new Node(name);
    n.setContentSize(100, 60);
    s!.game.director.getScene()!.addChild(n);
    return n;
}

/**
 * Stays undefined until the prefab has loaded and been attached. The fallback turns a null from
 * the component lookup into undefined, so toBeDefined and toBeUndefined can be trusted.
 */
function dotOf(n: Node): RedDotComponent | undefined {
    return n.getChildByName("RedDotView")?.getComponent(RedDotComponent) ?? undefined;
}

/** Attaches a dot and runs until it is there. */
function attach(n: Node, key: string, x = 0, y = 0): RedDotComponent {
    mredDotUtil.createRedDot(n, key, x, y);
    s!.advance(0.2);
    const dot = dotOf(n);
    expect(dot, `no dot on ${n.name}`).toBeDefined();
    return dot!;
}

describe("red dots on screen", () => {
    it("a lit key shows its count; darkened, it hides and keeps the label; rebinding loads nothing and moves the dot", () => {
        start();
        nb!.rules.set("mbagRPUtil.redDot", [true, 3]);
        // Recalculates the leaf while the dot is bound to its parent B背包, so the count of 3 has to
        // travel up the tree.
        RedDotManager.instance.reCalculate(K.B1道具);
        const btn = carrier("bagBtn");
        const dot = attach(btn, K.B背包, 60, 55);
        expect([dot.node.opacity, dot.lbNum!.string, dot.spIcon!.opacity, dot.spAdIcon!.opacity]).toEqual([255, "3", 255, 0]);
        expect([dot.offsetX, dot.offsetY]).toEqual([60, 55]);

        nb!.rules.set("mbagRPUtil.redDot", [false, 0]);
        RedDotManager.instance.reCalculate(K.B1道具);
        // Hiding works through opacity alone; the old "3" stays in the label, so the text says
        // nothing about whether the dot is lit.
        expect([dot.node.opacity, dot.lbNum!.string]).toEqual([0, "3"]);

        const loads = vi.spyOn(mload, "loadFromBundle");
        const ready = vi.fn();
        mredDotUtil.createRedDot(btn, K.B1碎片, 10, 20, ready);
        expect(loads).not.toHaveBeenCalled();
        // Checked without advancing time: when the dot already exists, the callback runs inside
        // the call itself.
        expect(ready).toHaveBeenCalledWith(dot);
        expect([dot.dotName, dot.offsetX, dot.offsetY]).toEqual([K.B1碎片, 10, 20]);
        expect(btn.children.filter((c) => c.name === "RedDotView")).toHaveLength(1);
        // an unknown key, or a blank one, stays dark
        dot.setDotName(" ");
        expect(dot.node.opacity).toBe(0);
    });

    it("a carrier destroyed before the prefab arrives gets nothing; two quick calls give one dot with the second key", () => {
        start();
        const gone = carrier("gone");
        mredDotUtil.createRedDot(gone, K.B背包);
        // Destroyed while its load is still pending, so the prefab arrives for a node that is
        // gone. The empty error log at the end covers this case too.
        gone.destroy();
        const btn = carrier("twice");
        // Spied only after the first carrier's request, so the count of one belongs to the two
        // calls on the second carrier. The later call changes key and offset but joins the load
        // already under way.
        const loads = vi.spyOn(mload, "loadFromBundle");
        mredDotUtil.createRedDot(btn, K.B背包, 1, 1);
        mredDotUtil.createRedDot(btn, K.K江湖, 5, 6);
        s!.advance(0.3);
        expect(loads).toHaveBeenCalledTimes(1);
        expect(btn.children.filter((c) => c.name === "RedDotView")).toHaveLength(1);
        expect([dotOf(btn)!.dotName, dotOf(btn)!.offsetX, dotOf(btn)!.offsetY]).toEqual([K.K江湖, 5, 6]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("updateNodeRed creates the dot once, then only toggles its icon; without a carrier it logs", () => {
        start();
        const btn = carrier("heroBtn");
        // The callback closes over this variable, so each updateNodeRed call sees its current
        // value.
        let lit = false;
        const opts = { nodeRedP: btn, fnCheck: () => lit, posX: 30, posY: 40 };
        mredDotUtil.updateNodeRed(opts);
        s!.advance(0.2);
        // An unlit check does not create a dot at all; loading is put off until the first lit
        // result.
        expect(dotOf(btn)).toBeUndefined();
        lit = true;
        mredDotUtil.updateNodeRed(opts);
        s!.advance(0.2);
        const dot = dotOf(btn)!;
        // The dot is also stored on the carrier under $myProp.$RedDot. This road toggles the
        // icon's active flag, where key-bound dots change opacity.
        expect([dot.spIcon!.active, dot.offsetX, dot.offsetY, btn.$myProp.$RedDot]).toEqual([true, 30, 40, dot]);
        const loads = vi.spyOn(mload, "loadFromBundle");
        lit = false;
        mredDotUtil.updateNodeRed(opts);
        expect(dot.spIcon!.active).toBe(false);
        lit = true;
        mredDotUtil.updateNodeRed(opts);
        expect(dot.spIcon!.active).toBe(true);
        expect(loads).not.toHaveBeenCalled();
        expect(btn.children.filter((c) => c.name === "RedDotView")).toHaveLength(1);

        mredDotUtil.updateNodeRed({ fnCheck: () => true });
        expect(s!.trace.texts("error").filter((l) => l.includes("nodeRedP not define!!!"))).toHaveLength(1);
    });

    it("the ad mark pulses from the dot's start", () => {
        start();
        const btn = carrier("adBtn");
        mredDotUtil.createRedDot(btn, K.B体力);
        // Steps frame by frame so that sampling starts when the dot appears. attach() would run a
        // fixed 0.2 seconds and miss the beginning of the pulse. The cap of 60 frames keeps a dot
        // that never arrives from looping forever.
        for (let i = 0; i < 60 && !dotOf(btn); i++) s!.game.step();
        const dot = dotOf(btn)!;
        s!.game.step();
        const t0 = dot.spAdIcon!.scaleX;
        s!.advance(0.4);
        const at04 = dot.spAdIcon!.scaleX;
        s!.advance(0.4);
        const at08 = dot.spAdIcon!.scaleX;
        expect(t0).toBeGreaterThan(0.8);
        // One decimal place allows a difference of just under 0.05, which absorbs the frame or so
        // between attaching and the first sample. The scale falls by about 0.2 in each 0.4
        // seconds.
        expect(at04).toBeCloseTo(0.8, 1);
        expect(at08).toBeCloseTo(0.6, 1);
    });

    it("a level-up push recalculates the bag key and refreshes every bound dot inside that push; an opened gate lights after its branch is recalculated", () => {
        start();
        // The task rule is lit from the start, yet its dot is dark below because the task function
        // is still locked.
        nb!.rules.set("mtaskUtil.isTaskRed", [true, 1]);
        const bag = attach(carrier("bagLeaf"), K.B1道具);
        const challenge = attach(carrier("challenge"), K.K江湖);
        const task = attach(carrier("taskBtn"), K.B任务);
        RedDotManager.instance.reCalculate("nodeRoot");
        expect([bag.node.opacity, challenge.node.opacity, task.node.opacity]).toEqual([0, 0, 0]);
        expect(UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.TASK)).toBe(false);
        // Set after the recalculation, so the bag dot can only light through the one that the push
        // triggers.
        nb!.rules.set("mbagRPUtil.redDot", [true, 2]);

        const refreshed: string[] = [];
        for (const d of [bag, challenge, task]) {
            // The real method is bound before it is replaced, so the spy can record the key and
            // still redraw the dot.
            const own = d.refresh.bind(d);
            vi.spyOn(d, "refresh").mockImplementation(() => {
                refreshed.push(d.dotName!);
                own();
            });
        }
        const recalc = vi.spyOn(RedDotManager.instance, "reCalculate");
        account!.pushLevelUp(5, 0);
        s!.advance(0.5);
        expect(recalc.mock.calls.map((c) => c[0])).toContain(K.B1道具);
        // Order and repeats are left open; each of the three keys only has to turn up. The
        // challenge dot is refreshed as well, although it stays dark.
        expect(refreshed).toEqual(expect.arrayContaining([K.B1道具, K.K江湖, K.B任务]));
        expect([bag.node.opacity, bag.lbNum!.string]).toEqual([255, "2"]);
        expect(UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.TASK)).toBe(true);
        // the task head keeps its cached sum until a key of its branch is recalculated
        expect(task.node.opacity).toBe(0);
        // Recalculating one leaf renews the sum of its parent, and the task dot lights without a
        // refresh call from the test.
        RedDotManager.instance.reCalculate(K.B1日常任务);
        expect([task.node.opacity, task.lbNum!.string]).toEqual([255, "1"]);
        expect(challenge.node.opacity).toBe(0);
    });

    it("the ad mark shows only for a result whose lit dots are all ad dots", () => {
        start();
        const { NORMAL, AD } = mredDotConst.ESHOW_TYPE;
        const leaf = (name: string, type: number) => {
            const n = new RedDotNode(name);
            n.showType = type;
            n.setCalculateFunc(() => [true, 1]);
            return n;
        };
        const adOnly = new RedDotNode("adOnly");
        adOnly.addChild(leaf("ad1", AD));
        const mixed = new RedDotNode("mixed");
        mixed.addChild(leaf("ad2", AD));
        mixed.addChild(leaf("n1", NORMAL));
        const fixture = new Map([adOnly, mixed].map((n) => [n.name, n]));
        // Replaces the tree lookup for the whole test, so the dots bind to these two hand-built
        // nodes and any other key finds nothing.
        vi.spyOn(RedDotManager.instance, "getNodeByName").mockImplementation((k) => fixture.get(k ?? ""));
        const a = attach(carrier("adOnlyBtn"), "adOnly");
        const m = attach(carrier("mixedBtn"), "mixed");
        expect([a.node.opacity, a.spIcon!.opacity, a.spAdIcon!.opacity, a.lbNum!.string]).toEqual([255, 0, 255, "1"]);
        // The counts add up to 1 + 1 = 2, and a single ordinary leaf is enough to bring back the
        // normal icon.
        expect([m.node.opacity, m.spIcon!.opacity, m.spAdIcon!.opacity, m.lbNum!.string]).toEqual([255, 255, 0, "2"]);
    });

    it("a failed prefab load attaches nothing and leaves the loader's log", () => {
        start({ BdCommon: DOT_BUNDLE.BdCommon.filter((a) => a.path !== "RedDot/RedDotView") });
        // the player bar's own dots have failed the same way during the login
        const loadErrors = () => s!.trace.texts("error").filter((l) => l.includes("RedDot/RedDotView")).length;
        // Taken as a baseline, so the checks count only the failures caused by this carrier.
        const atLogin = loadErrors();
        const btn = carrier("noDot");
        mredDotUtil.createRedDot(btn, K.B背包);
        s!.advance(0.3);
        expect(btn.children).toHaveLength(0);
        expect(loadErrors() - atLogin).toBe(1);
        // the carrier can ask again later
        mredDotUtil.createRedDot(btn, K.B背包);
        s!.advance(0.3);
        // A second failure is logged, so the first one did not leave the carrier waiting on a dead
        // load.
        expect(loadErrors() - atLogin).toBe(2);
    });
});
