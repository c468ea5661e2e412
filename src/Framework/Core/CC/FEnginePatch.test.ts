/*
 * Drives a real game object with simulated touches and stepped time to check what the patches
 * change: the frame rate, the minimum gap between touch starts, click and long-press operations,
 * and how these survive an engine restart. A fresh game and its recorded console are put into two
 * shared variables before each test, and the patches are switched on for it. Tests that need
 * another set-up replace both variables and must then call init again. Helpers build a touchable
 * node, tap it or hold it, and return counts for the tests to compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../../engine/core/game.js";
import { RunMode } from "../../../engine/core/sys.js";
import { Node } from "../../../engine/scene/node.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { HeadlessDevice } from "../../../engine/render/headless-device.js";
import { MaterialVariant } from "../../../engine/render/material/material.js";
import { GL_RGBA, Texture2D } from "../../../engine/render/material/texture2d.js";
import { Button } from "../../../engine/ui/button.js";
import type { Prefab } from "../../../engine/assets/kinds.js";
import { FScheduleManager } from "../../FScheduleManager.js";
import { FTimer } from "../../Timers/FTimer.js";
import { linesWith } from "../../../../test/support/framework/frameworkGame.js";
import { masset } from "../../Utils/FAssetUtility.js";
import { mload } from "../../Utils/FLoadUtility.js";
import { startAssetGame } from "../../../../test/support/framework/assetGame.js";
import { mpatch } from "./FEnginePatch.js";

let game: Game;
let rec: RecordingConsole;

beforeEach(() => {
    // The outer parentheses turn this into an assignment to the shared variables; a line opening
    // with a bare brace would be read as a block.
    ({ game, rec } = startAssetGame({}, { render: true }));
    mpatch.init();
});

/** A 100 × 100 touchable node around (100, 100) of the scene. */
function button(): Node {
    const n = new Node("btn");
    n.setContentSize(100, 100);
    n.setPosition(100, 100);
    game.director.getScene()!.addChild(n);
    return n;
}

/**
 * Start and end each get their own step, so the press is handled before the release arrives. The
 * default point is the centre of the node made by button().
 */
function tap(id = 1, x = 100, y = 100): void {
    game.input.touchStart(id, x, y);
    game.step();
    game.input.touchEnd(id, x, y);
    game.step();
}

describe("engine patch basics", () => {
    it("runs the game at 59 frames per second", () => {
        // The literal, not the exported constant, makes a changed constant show up here.
        expect(game.frameRate).toBe(59);
    });

    it("a destroyed node leaves every bag that stored it", () => {
        const holder = new Node("holder");
        const n = new Node("n");
        holder.$myProp.nodeGeted = n;
        expect(holder.$myProp.nodeGeted).toBe(n);
        n.destroy();
        // Tests for the key itself: a bag entry merely set to undefined would still fail.
        expect("nodeGeted" in holder.$myProp).toBe(false);
    });

    it("setting a define marks the material for a new batching hash", () => {
        const base = game.assets.builtins.get("material", "2d-sprite") as MaterialVariant;
        const m = MaterialVariant.create(base, {});
        // The hash is read before the dirty check on purpose: the variant is expected to be up to
        // date after it, so the later dirty mark can only come from define.
        const before = m.getHash();
        expect(m.dirty).toBe(false);
        m.define("USE_TEXTURE", false);
        expect(m.dirty).toBe(true);
        expect(m.getHash()).not.toBe(before);
    });

    it("records a compressed upload with RGBA as format and one size per mip level", () => {
        const device = new HeadlessDevice(game.log, { width: 16, height: 16 });
        const t = new Texture2D();
        const impl = t.getImpl();
        // Three images stand for three mip levels, and the expected sizes halve from one to the
        // next: 8 × 4, 4 × 2, 2 × 1.
        impl.update({ format: 33776, width: 8, height: 4, images: [new Uint8Array(16), new Uint8Array(8), new Uint8Array(8)] });
        device.uploadTexture(impl);
        expect(device.uploadLog.map((u) => [u.format, u.internalFormat, u.compressed, u.level, u.width, u.height])).toEqual([
            [GL_RGBA, 33776, true, 0, 8, 4],
            [GL_RGBA, 33776, true, 1, 4, 2],
            [GL_RGBA, 33776, true, 2, 2, 1],
        ]);
    });

    it("node tracking queries answer null", () => {
        expect([mpatch.allNode(), mpatch.cleanNode()]).toEqual([null, null]);
    });
});

describe("touch interval", () => {
    // Counts starts and clicks separately because the gate holds back touch starts only. onClick
    // listens to the touch end, so a tap whose start was dropped still counts as a click.
    function twoTaps(setup: (n: Node) => void, gapSeconds: number): { starts: number; clicks: number } {
        const n = button();
        const counts = { starts: 0, clicks: 0 };
        n.on(NodeEventType.TOUCH_START, () => counts.starts++);
        n.onClick(() => counts.clicks++);
        setup(n);
        tap();
        game.run({ seconds: gapSeconds });
        tap();
        return counts;
    }

    // The gate drops a start when the time since the last accepted one is below the interval. A
    // gap of 0.3 s is under the default 500 ms but over 100 ms, and 0.6 s is over both. With
    // interval 0 the comparison can't hold even for two starts at the same time, so nothing is
    // dropped.
    it.each([
        ["the default 500 ms drops the second start but not its end", () => undefined, 0.3, { starts: 1, clicks: 2 }],
        ["0.1 s lets both through", (n: Node) => n.setTouchIntervalTime(0.1), 0.3, { starts: 2, clicks: 2 }],
        ["0 lets every start through", (n: Node) => n.setTouchIntervalTime(0), 0, { starts: 2, clicks: 2 }],
        ["a negative interval counts as 0", (n: Node) => n.setTouchIntervalTime(-1), 0, { starts: 2, clicks: 2 }],
        ["after the interval the second start comes", () => undefined, 0.6, { starts: 2, clicks: 2 }],
    ])("%s", (_name, setup, gap, expected) => {
        expect(twoTaps(setup, gap)).toEqual(expected);
    });

    // A Button behaves differently from onClick: its click needs the start as well as the end, so
    // a dropped start costs the whole click.
    it.each([
        ["the default interval: the second tap 300 ms later gives no click", () => undefined, 1],
        ["setTouchIntervalTime(0.1): both taps click", (n: Node) => n.setTouchIntervalTime(0.1), 2],
    ])("a button with %s", (_name, setup, expected) => {
        const n = button();
        n.addComponent(Button);
        let clicks = 0;
        n.on(Button.EventType.CLICK, () => clicks++);
        setup(n);
        tap();
        game.run({ seconds: 0.3 });
        tap();
        expect(clicks).toBe(expected);
    });

    it("warns for a bad interval and, in debug builds, for a dropped start", () => {
        ({ game, rec } = startAssetGame());
        // Sets the mode on this one game object. The warning about a dropped start is logged in
        // debug mode only, while the one about a bad interval is not tied to it.
        Object.defineProperty(game, "mode", { value: RunMode.DEBUG });
        // The set-up before the test patched the game that was just replaced, so the new one needs
        // its own init.
        mpatch.init();
        const n = button();
        n.setTouchIntervalTime(-2);
        // Counted before the valid interval is set, so the single line belongs to -2.
        expect(linesWith(rec, "warn", "setTouchIntervalTime")).toHaveLength(1);
        n.setTouchIntervalTime(0.5);
        n.on(NodeEventType.TOUCH_START, () => undefined);
        tap();
        tap();
        expect(linesWith(rec, "warn", "node:btn touch too fast,diff:")).toHaveLength(1);
    });
});

describe("onClick and long press", () => {
    it("registers a callback and target pair once; no callback is refused with a warning", () => {
        const n = button();
        let clicks = 0;
        const target = {};
        const cb = () => clicks++;
        n.onClick(cb, target);
        // The same function with the same target: onClick takes the pair off before adding it, so
        // one tap gives one call.
        n.onClick(cb, target);
        // The cast gets a call without arguments past the type checker. It is still a method call
        // on n, so the warning can read the node's name.
        (n.onClick as (cb?: unknown) => void)();
        tap();
        expect(clicks).toBe(1);
        expect(linesWith(rec, "warn", "onClick without callback")).toHaveLength(1);
    });

    // Holds a touch, ends it in the given way and counts calls at that moment and again two
    // seconds later. Equal numbers mean that the timer has stopped; "none" leaves the finger down,
    // so there the repeat limit alone must stop it.
    function press(opts: { interval: number; repeat: number }, hold: number, end: "end" | "cancel" | "outside" | "none"): { during: number; after: number } {
        const n = button();
        const self = { calls: 0 };
        n.onLongPressRepeat(function (this: typeof self) {
            // Counting through this also proves that the callback runs with the given target.
            this.calls++;
        }, self, opts.interval, opts.repeat);
        game.input.touchStart(1, 100, 100);
        game.step();
        game.run({ seconds: hold });
        const during = self.calls;
        if (end === "end") game.input.touchEnd(1, 100, 100);
        else if (end === "cancel") game.input.touchCancel(1);
        else if (end === "outside") game.input.touchEnd(1, 400, 400);
        game.run({ seconds: 2 });
        return { during, after: self.calls };
    }

    // Calls come at 0.3, 0.6 and 0.9 s, so a hold of one second gives 3. With an interval of 1 s a
    // hold of 0.5 s ends before the first call.
    it.each([
        ["repeats every 0.3 s while held and stops at touch end", { interval: 0.3, repeat: -1 }, 1, "end", { during: 3, after: 3 }],
        ["stops on a system cancel", { interval: 0.3, repeat: -1 }, 1, "cancel", { during: 3, after: 3 }],
        ["stops when the touch ends outside the node", { interval: 0.3, repeat: -1 }, 1, "outside", { during: 3, after: 3 }],
        ["with repeat 1 calls once, one interval after the press", { interval: 0.3, repeat: 1 }, 1, "none", { during: 1, after: 1 }],
        ["comes first one interval after the press", { interval: 1, repeat: -1 }, 0.5, "end", { during: 0, after: 0 }],
    ] as const)("%s", (_name, opts, hold, end, expected) => {
        expect(press(opts, hold, end)).toEqual(expected);
    });

    it("a button made not interactable while held stops its running repeat", () => {
        const n = button();
        n.addComponent(Button);
        let calls = 0;
        n.onLongPressRepeat(() => calls++, undefined, 0.3);
        game.input.touchStart(1, 100, 100);
        // Long enough for the calls at 0.3 and 0.6 s, and short of the one at 0.9 s.
        game.run({ seconds: 0.7 });
        expect(calls).toBe(2);
        // No touch end is sent, so only the change to the button can stop the repeat. Left
        // running, it would add calls at 0.9, 1.2 and 1.5 s during the next second.
        n.getComponent(Button)!.interactable = false;
        game.run({ seconds: 1 });
        expect(calls).toBe(2);
    });

    it("a destroyed node's long press stops", () => {
        const n = button();
        let calls = 0;
        n.onLongPressRepeat(() => calls++, undefined, 0.3);
        game.input.touchStart(1, 100, 100);
        // Lets the press begin, which starts the timer and hooks the node's destruction; without
        // it there would be nothing to stop.
        game.step();
        n.destroy();
        game.run({ seconds: 1 });
        expect(calls).toBe(0);
    });
});

describe("engine restart", () => {
    it("brings the framework's frame hook and the patches back: a timer fires, a prefab loads counted, a fast second touch is dropped", () => {
        ({ game, rec } = startAssetGame({ "patch-test": [{ path: "ui/box", type: "Prefab", content: { data: { name: "box" } } }] }));
        mpatch.init();
        let early = 0;
        FTimer.scheduleOnce({}, () => early++, 0.1);
        game.run({ seconds: 0.2 });
        // The first timer has fired and nothing is left scheduled, so what fires after the restart
        // comes from a new timer.
        expect([early, FScheduleManager.instance.count]).toEqual([1, 0]);

        // init is not called again here: the restart listener it added must put the touch gate and
        // the prefab hook back.
        game.restart();
        let fired = 0;
        FTimer.scheduleOnce({}, () => fired++, 0.1);
        let box: Node | undefined;
        mload.loadPrefabFromBundle("patch-test", "ui/box", (n) => (box = n));
        game.run({ seconds: 0.5 });
        expect(fired).toBe(1);
        const prefab = game.assets.getBundle("patch-test")!.get("ui/box") as Prefab;
        expect(box!.name).toBe("box");
        // A count of exactly 1 means that the instance holds the only reference and the load
        // itself left none behind.
        expect([masset.hasRef(box!, prefab), prefab.refCount]).toEqual([true, 1]);

        const n = button();
        let starts = 0;
        n.on(NodeEventType.TOUCH_START, () => starts++);
        // Both taps follow directly on one another, well inside the default 500 ms, so the second
        // start must be dropped.
        tap();
        tap();
        expect(starts).toBe(1);
        expect(rec.texts("error")).toEqual([]);
    });

    it("a framer stopped before the restart stays stopped after it", () => {
        const mgr = FScheduleManager.instance;
        // Stopped before the restart, so restoring the frame hook must not also set the scheduler
        // running.
        mgr.stopSchedule();
        game.restart();
        let fired = 0;
        FTimer.scheduleOnce({}, () => fired++, 0.1);
        game.run({ seconds: 0.5 });
        expect(fired).toBe(0);
        mgr.startSchedule();
        // The timer made while the scheduler stood still was kept, not lost: it fires once the
        // scheduler runs again.
        game.run({ seconds: 0.5 });
        expect(fired).toBe(1);
    });
});
