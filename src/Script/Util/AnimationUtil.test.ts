/*
 * Spins nodes in a live UI fixture, advances the game by set seconds and compares the resulting
 * angle with the expected turn. Both tests put their own fixture into the shared `ui`, and the
 * hook ends that game afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/node.js";
import { uiFixture, type UiFixture } from "../../../test/support/engine/uiFixture.js";
import { manimationUtil } from "./AnimationUtil.js";

let ui: UiFixture;

afterEach(() => ui.game.end());

describe("rotateForever", () => {
    it("turns 360 degrees per period, and a second call replaces the first instead of adding speed", () => {
        ui = uiFixture();
        const n = new Node("spin");
        ui.root.addChild(n);
        manimationUtil.rotateForever(n, 2);
        ui.game.run({ seconds: 1 });
        const first = n.angle;
        expect(first).toBeGreaterThan(150);
        expect(first).toBeLessThan(200);
        manimationUtil.rotateForever(n, 2);
        ui.game.run({ seconds: 1 });
        // At 360 degrees per 2 s, one second adds about 180; two tweens running together would add
        // about 360 and break the upper bound.
        expect(n.angle - first).toBeGreaterThan(150);
        expect(n.angle - first).toBeLessThan(200);
        ui.game.run({ seconds: 4 });
        // Five seconds make about 900 degrees, so passing 860 shows the turn repeats beyond one
        // period.
        expect(n.angle - first).toBeGreaterThan(150 + 720 - 10);
    });

    it("turns the other way with a negative turn; a stopped rotation keeps its angle", () => {
        ui = uiFixture();
        const n = new Node("glow");
        ui.root.addChild(n);
        manimationUtil.rotateForever(n, 6, -360);
        ui.game.run({ seconds: 3 });
        expect(n.angle).toBeGreaterThan(-200);
        expect(n.angle).toBeLessThan(-150);
        manimationUtil.stopRotation(n);
        const held = n.angle;
        ui.game.run({ seconds: 2 });
        expect(n.angle).toBe(held);
    });
});
