/*
 * Checks how a game's screen turns frame size, design resolution and fit mode into scale, visible
 * area and viewport, and how the canvas node follows. Each test builds its own game through
 * setup() and changes the canvas or the screen. Canvas changes show at once, while a resize is
 * posted and needs a game step before it can be read back. Expected values are worked out by hand
 * from a 720×1280 design.
 */
import { describe, expect, it } from "vitest";
import { createGame, GameEvent } from "../core/game.js";
import { Rect } from "../math/rect.js";
import { recordingConsole } from "../platform/console.js";
import { Canvas } from "./canvas.js";

/**
 * The scene's Canvas child comes with the game, so the tests fetch it instead of adding one. The
 * recording console lets them read logged errors.
 */
function setup(width: number, height: number) {
    const console = recordingConsole();
    const game = createGame({ console, designResolution: { width: 720, height: 1280 }, frameSize: { width, height } });
    const canvasNode = game.director.getScene()!.getChildByName("Canvas")!;
    const canvas = canvasNode.getComponent(Canvas)!;
    return { game, canvas, canvasNode, console };
}

type Fit = "both" | "height" | "width" | "neither";

describe("screen metrics under each fit mode (design 720×1280)", () => {
    // Columns: frame width and height, fit, scale, visible size, viewport as x, y, width, height.
    // For 1080×2400 the axis ratios are 1.5 and 1.875; fitting both takes the smaller, so the
    // viewport is 1080×1920 with (2400 - 1920) / 2 = 240 pixels left below it.
    it.each<[number, number, Fit, number, [number, number], [number, number, number, number]]>([
        [720, 1280, "both", 1, [720, 1280], [0, 0, 720, 1280]],
        [720, 1280, "height", 1, [720, 1280], [0, 0, 720, 1280]],
        [720, 1280, "width", 1, [720, 1280], [0, 0, 720, 1280]],
        [720, 1280, "neither", 1, [720, 1280], [0, 0, 720, 1280]],
        [1080, 2400, "both", 1.5, [720, 1280], [0, 240, 1080, 1920]],
        [1080, 2400, "height", 1.875, [576, 1280], [0, 0, 1080, 2400]],
        [1080, 2400, "width", 1.5, [720, 1600], [0, 0, 1080, 2400]],
        [1080, 2400, "neither", 1.875, [576, 1280], [0, 0, 1080, 2400]],
        [1280, 720, "both", 0.5625, [720, 1280], [437.5, 0, 405, 720]],
        [1280, 720, "height", 0.5625, [1280 / 0.5625, 1280], [0, 0, 1280, 720]],
        [1280, 720, "width", 1280 / 720, [720, 405], [0, 0, 1280, 720]],
        [1280, 720, "neither", 1280 / 720, [720, 405], [0, 0, 1280, 720]],
    ])("frame %i×%i, fit %s", (fw, fh, fit, scale, visible, viewport) => {
        const { game, canvas, canvasNode } = setup(fw, fh);
        // Each setter goes through to the screen immediately, so no step is needed before reading
        // the metrics.
        canvas.fitWidth = fit === "both" || fit === "width";
        canvas.fitHeight = fit === "both" || fit === "height";
        const s = game.screen;
        expect(s.viewScaleX).toBeCloseTo(scale, 9);
        expect(s.viewScaleY).toBeCloseTo(scale, 9);
        expect(s.visibleSize.width).toBeCloseTo(visible[0], 9);
        expect(s.visibleSize.height).toBeCloseTo(visible[1], 9);
        expect(s.viewportRect.equals(new Rect(...viewport), 1e-9)).toBe(true);
        expect(s.visibleOrigin.equals({ x: 0, y: 0 })).toBe(true);
        expect(canvasNode.width).toBeCloseTo(visible[0], 9);
        expect(canvasNode.height).toBeCloseTo(visible[1], 9);
        expect(canvasNode.x).toBeCloseTo(visible[0] / 2, 9);
        expect(canvasNode.y).toBeCloseTo(visible[1] / 2, 9);
        // frame pixels and world points map onto each other
        const p = s.worldToFrame(10, 20);
        const back = s.frameToWorld(p.x, p.y);
        expect(back.x).toBeCloseTo(10, 9);
        expect(back.y).toBeCloseTo(20, 9);
    });

    it("a resize takes effect at the next frame start and emits RESIZE", () => {
        const { game, canvasNode } = setup(720, 1280);
        let resized = 0;
        game.on(GameEvent.RESIZE, () => resized++);
        game.screen.resize(1080, 2400, 3);
        // The new size is still waiting in the posted callback.
        expect(game.screen.frameSize.width).toBe(720);
        game.step();
        expect(resized).toBe(1);
        expect(game.screen.devicePixelRatio).toBe(3);
        // Fit height is the default: the scale is 2400 / 1280 = 1.875, and 1080 / 1.875 = 576.
        expect(canvasNode.width).toBeCloseTo(576, 9);
    });

    it("a bad resize is logged and ignored", () => {
        const { game, console } = setup(720, 1280);
        game.screen.resize(0, 100);
        // The size check runs inside the posted callback, so the error appears only after a step.
        game.step();
        expect(game.screen.frameSize.width).toBe(720);
        expect(console.texts("error").join()).toContain("ignored");
    });

    it("safe area: the visible area less the insets, in design units", () => {
        const { game } = setup(1080, 2400);
        game.screen.setSafeAreaInsets({ top: 150, bottom: 75, left: 0, right: 0 });
        // fit height: 1.875 px per unit
        expect(game.screen.safeAreaRect.equals(new Rect(0, 40, 576, 1280 - 80 - 40), 1e-9)).toBe(true);
    });

    it("a changed design resolution on the canvas takes effect at once", () => {
        const { game, canvas } = setup(720, 1280);
        canvas.designResolution = { width: 640, height: 1100 };
        expect(game.screen.designResolution.width).toBe(640);
        // With fit height the visible height equals the design height.
        expect(game.screen.visibleSize.height).toBe(1100);
    });
});
