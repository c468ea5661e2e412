/*
 * Drives the touch ripple through real input in a started game: a finger goes down and up, and the
 * tests read the ripple node's position and active flag next to the clicks of a button lying
 * below. The setup builds a fresh world for each test, gives the ripple a short clip and puts the
 * button on the UI layer. The tests share `fx` and `clicks`, which the setup assigns anew.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../../../engine/animation/animation.js";
import { AnimationClip } from "../../../engine/animation/animation-clip.js";
import { TEST_HANDLE_KEY } from "../../../engine/core/test-handle.js";
import { Node } from "../../../engine/scene/node.js";
import { Button } from "../../../engine/ui/button.js";
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import { startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../test/support/script/shellLogic.js";
import { muiUtil } from "../../Util/UIUtil.js";
import { TOUCH_EFFECT_CLIP, TouchEffect } from "./TouchEffect.js";

let g: ViewGame;
let fx: TouchEffect;
let clicks: number;

/**
 * Presses and lifts finger 1 at one point, with a game step after each half, so the press is
 * processed before the lift arrives.
 */
function tap(x: number, y: number): void {
    g.game.input.touchStart(1, x, y);
    g.game.step();
    g.game.input.touchEnd(1, x, y);
    g.game.step();
}

beforeEach(() => {
    g = startViewGame({ Common: [...COMMON_SHELL_BUNDLE, shellPrefab("Prefab/TouchEffect")] });
    const canvas = g.game.director.getScene()!.getChildByName("Canvas")!;
    muiUtil.addTouchEffect(canvas);
    g.game.run({ seconds: 0.2 });
    const node = canvas.getChildByName("TouchEffect")!;
    fx = node.getComponent(TouchEffect)!;
    // The clip lasts 0.3 s, so the tests' runs of 0.5 s outlast it and its end switches the ripple
    // off. It is added under the name `onTouchEnd` plays.
    const clip = new AnimationClip();
    clip.onImport({ duration: 0.3, sample: 60, curves: [{ prop: "opacity", keys: [{ frame: 0, value: 255 }, { frame: 0.3, value: 0 }] }] });
    fx.touchAni!.getComponent(Animation)!.addClip(clip, TOUCH_EFFECT_CLIP);
    // a button on the UI layer, under the full-screen ripple node
    const btn = new Node("btn");
    btn.setContentSize(200, 100);
    btn.addComponent(Button);
    clicks = 0;
    btn.on(Button.EventType.CLICK, () => clicks++);
    g.mgr.getLayerNode(FGameLayer.UI)!.addChild(btn);
    g.game.step();
});

afterEach(() => {
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("touch ripple", () => {
    it("plays where the finger lifts, and the button below gets the same touch", () => {
        const p = g.mgr.getLayerNode(FGameLayer.UI)!.getChildByName("btn")!.convertToWorldSpaceAR({ x: 30, y: 20 });
        tap(p.x, p.y);
        const ani = fx.touchAni!;
        expect(ani.active).toBe(true);
        // The ripple is placed in the full-screen node's own space, so the world point is
        // converted the same way before comparing.
        const local = fx.node.convertToNodeSpaceAR(p);
        expect([ani.x, ani.y]).toEqual([local.x, local.y]);
        expect(clicks).toBe(1);
        g.game.run({ seconds: 0.5 });
        expect(ani.active).toBe(false);
    });

    it("a second tap while the first ripple runs plays nothing; after it, a tap plays again", () => {
        const ani = fx.touchAni!;
        const p = g.mgr.getLayerNode(FGameLayer.UI)!.getChildByName("btn")!.convertToWorldSpaceAR({ x: 0, y: 0 });
        tap(p.x, p.y);
        const at = [ani.x, ani.y];
        // The ripple is still active, so `onTouchEnd` returns before moving it; the shifted point
        // would show up in the position if it did not.
        tap(p.x + 40, p.y + 10);
        expect([ani.x, ani.y]).toEqual(at);
        // both taps still reach the button: the node lets quick taps through
        expect(clicks).toBe(2);
        g.game.run({ seconds: 0.5 });
        tap(p.x + 40, p.y + 10);
        expect(ani.active).toBe(true);
        expect([ani.x, ani.y]).not.toEqual(at);
    });
});
