/*
 * Runs panels through the view manager of a fixture game and checks the mask, the timing of the
 * show and hide animations, and the drawing beneath a full-screen view. Tests open a view by name,
 * step virtual frames and then read the node's opacity or scale and the view's state. The two
 * local classes give other defaults than the fixture panel, so that class settings can be told
 * from the base's. The last block drives the scale effects on a bare node.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerClass } from "../../../engine/core/registry.js";
import { Node } from "../../../engine/scene/node.js";
import { mfConst } from "../../Const/FConst.js";
import { fClass } from "../FDecorator.js";
import { FPanelUIBase } from "./FPanelUIBase.js";
import { mscaleEff } from "./FMScaleEff.js";
import { FixtureFullView, FixturePanelView, startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { recordViewEvents, viewPrefab } from "../../../../test/support/framework/viewTest.js";

@fClass("ScalePanel")
class ScalePanel extends FPanelUIBase {
    static override sBundleName = "panel-test";
    static override sPrefabPath = "ScalePanel";
    /**
     * 150 differs from the base's 200, so a mask at 150 can only have got it from here.
     */
    static override mDefData = { showAnimType: mfConst.SHOW_ANIM_TYPE.SCALE, bgAlpha: 150 };
}
registerClass("ScalePanel", ScalePanel);

@fClass("QuickPanel")
class QuickPanel extends FPanelUIBase {
    static override sBundleName = "panel-test";
    static override sPrefabPath = "QuickPanel";
    static override mDefData = { noShowAni: true, showMask: false };
}
registerClass("QuickPanel", QuickPanel);

const BUNDLES = { "panel-test": [viewPrefab("ScalePanel"), viewPrefab("QuickPanel")] };
const P = "FixturePanelView";

let g: ViewGame;

afterEach(() => g?.game.end());

/** Steps until the view exists and has started its show (its beforeShow ran). */
function untilBeforeShow(name: string, events: string[]): FPanelUIBase {
    // Gives up after 20 frames without failing; the view returned may then be undefined, and the
    // caller's next check fails instead.
    for (let i = 0; i < 20 && !events.includes("VIEW_ON_BEFORE_SHOW:" + name); i++) g.game.step();
    return g.mgr.getAllView().get(name) as FPanelUIBase;
}

describe("panels", () => {
    it("mask from the common prefab under the panel: opacity 120 from the show record, then the default 200", () => {
        g = startViewGame();
        g.mgr.showView(P, { bgAlpha: 120 });
        g.game.run({ seconds: 1 });
        const v = g.mgr.getAllView().get(P) as FixturePanelView;
        const bg = v.oNodeBg!;
        expect(bg.parent).toBe(v.node);
        expect(bg.zIndex).toBe(-1);
        expect([bg.color.r, bg.color.g, bg.color.b]).toEqual([0, 0, 0]);
        expect(bg.opacity).toBe(120);
        g.mgr.hideView(P);
        g.game.run({ seconds: 1 });
        g.mgr.showView(P);
        g.game.run({ seconds: 1 });
        // The hidden panel keeps its mask node, so the 200 below comes from beforeShow setting the
        // opacity anew, not from a new mask.
        expect(v.oNodeBg).toBe(bg);
        expect(bg.opacity).toBe(200);
    });

    it("a class default bgAlpha is used when the record has none", () => {
        g = startViewGame(BUNDLES);
        g.mgr.showView("ScalePanel");
        g.game.run({ seconds: 1 });
        expect((g.mgr.getAllView().get("ScalePanel") as ScalePanel).oNodeBg!.opacity).toBe(150);
    });

    // One frame after beforeShow the value must still be below half its rest. One frame plus 0.1 s
    // is short of 0.16 s, so the panel is still opening; another 0.06 s takes it past the end.
    it.each([
        ["opacity", P, (n: Node) => n.opacity, 255],
        ["scale", "ScalePanel", (n: Node) => n.scaleX, 1],
    ] as const)("%s show animation runs 0.16 s from 0.001 to rest before onShow", (_k, name, read, rest) => {
        g = startViewGame(BUNDLES);
        const events = recordViewEvents(g.mgr);
        g.mgr.showView(name);
        const v = untilBeforeShow(name, events);
        g.game.step();
        const early = read(v.node);
        expect(early).toBeGreaterThan(0);
        expect(early).toBeLessThan(rest / 2);
        g.game.run({ seconds: 0.1 });
        expect(v.isOpening).toBe(true);
        g.game.run({ seconds: 0.06 });
        expect(v.isOpened).toBe(true);
        expect(read(v.node)).toBeCloseTo(rest, 5);
    });

    it("without a show animation onShow comes in the frame of beforeShow", () => {
        g = startViewGame(BUNDLES);
        const events = recordViewEvents(g.mgr);
        g.mgr.showView("QuickPanel");
        const v = untilBeforeShow("QuickPanel", events);
        // No frame was stepped since the one that ran beforeShow, so being open here proves that
        // both came in the same frame.
        expect(v.isOpened).toBe(true);
        expect(v.oNodeBg).toBeUndefined();
    });

    it("a hide during the show animation fades out from the present opacity", () => {
        g = startViewGame();
        const events = recordViewEvents(g.mgr);
        g.mgr.showView(P);
        const v = untilBeforeShow(P, events);
        // Half of the 0.16 s show, so the opacity is somewhere in the middle, far from both ends.
        g.game.run({ seconds: 0.08 });
        const mid = v.node.opacity;
        expect(mid).toBeGreaterThan(50);
        expect(mid).toBeLessThan(200);
        g.mgr.hideView(P);
        g.game.step();
        // One frame of the fade must lower the opacity a little. A hide that started from 255
        // would fail the first check, and one that jumped to 0 the second.
        expect(v.node.opacity).toBeLessThan(mid);
        expect(v.node.opacity).toBeGreaterThan(mid / 2);
        g.game.run({ seconds: 0.16 });
        expect(v.isClosed).toBe(true);
        // The hide stopped the show tween, whose end would have reported the show.
        expect(events).not.toContain("VIEW_ON_SHOW:" + P);
    });

    it("a full screen over a panel stops drawing the panel and its mask", () => {
        g = startViewGame();
        g.mgr.showView(P);
        g.game.run({ seconds: 1 });
        g.mgr.showView("FixtureFullView");
        g.game.run({ seconds: 1 });
        const v = g.mgr.getAllView().get(P) as FixturePanelView;
        expect(v.node.enableRender).toBe(false);
        expect((g.game.renderer as unknown as { drawn: Node[] }).drawn).not.toContain(v.oNodeBg);
        // The view is opened by name, so this gives the imported class a use.
        void FixtureFullView;
    });
});

describe("mscaleEff", () => {
    it.each([
        ["show", mscaleEff.scaleShowNodeEffect, 0.5, 1],
        ["hide", mscaleEff.scaleHideNodeEffect, 1, 0.5],
    ] as const)("%s tweens the scale from the set value to its target, then calls back", (_k, fn, from, to) => {
        g = startViewGame();
        const n = new Node("pop");
        g.mgr.getLayerNode("Top")!.addChild(n);
        let done = 0;
        fn(n, () => done++, 0.2, to, from);
        // No frame has run yet: the starting scale is set in the call itself, not by the first
        // tween step.
        expect(n.scaleX).toBe(from);
        g.game.run({ seconds: 0.25 });
        expect(n.scaleX).toBeCloseTo(to, 5);
        expect(done).toBe(1);
    });
});
