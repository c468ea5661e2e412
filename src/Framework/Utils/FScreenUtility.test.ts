/*
 * Runs mscreen against a started game: the sizes it copies from the screen and canvas, and the
 * life of a shake from start to rest. Time moves only through game.step and game.run, so a test
 * can look at the scene in the middle of a shake.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { linesWith } from "../../../test/support/framework/frameworkGame.js";
import { startAssetGame } from "../../../test/support/framework/assetGame.js";
import { mscreen } from "./FScreenUtility.js";

let game: Game;
let rec: RecordingConsole;

beforeEach(() => {
    ({ game, rec } = startAssetGame());
    // The running shake is module state, so one left by an earlier test is ended here.
    mscreen.removeShakeFramer();
});

describe("mscreen", () => {
    it("reads the visible and design sizes and logs them", () => {
        game.screen.resize(1000, 1280);
        game.step();
        // mscreen keeps the sizes of its last update; the resize shows only after this call.
        mscreen.onWinSizeChange();
        expect([mscreen.designSize.width, mscreen.designSize.height]).toEqual([720, 1280]);
        expect(mscreen.stageSize.height).toBe(1280);
        expect(mscreen.stageSize.width).toBeGreaterThanOrEqual(720);
        expect(mscreen.getAdaptationSize().height).toBe(0);
        expect(linesWith(rec, "log", "winSize===============>WH")).toHaveLength(1);
    });

    it("a shake calls back once after its time and leaves the scene where it rested", () => {
        const scene = game.director.getScene()!;
        // A rest position off the origin tells a return to rest from a reset to 0, 0.
        scene.setPosition(3, 4);
        const positions = new Set<string>();
        let calls = 0;
        mscreen.shakeScreen(0.5, () => calls++);
        for (let i = 0; i < 20; i++) {
            game.step();
            positions.add(`${scene.x},${scene.y}`);
            // The default range is 15, and each offset is taken from the rest position, so the
            // shifts never add up.
            expect(Math.abs(scene.x - 3)).toBeLessThanOrEqual(15);
        }
        expect(calls).toBe(0);
        game.run({ seconds: 1 });
        expect([calls, scene.x, scene.y]).toEqual([1, 3, 4]);
        expect(positions.size).toBeGreaterThan(1);
    });

    it("a second shake ends the first without the first's callback", () => {
        const scene = game.director.getScene()!;
        const calls: string[] = [];
        mscreen.shakeScreen(0.5, () => calls.push("first"));
        game.run(5);
        // Starting again first puts the scene back at rest. Otherwise the second shake would take
        // a jittered position as its rest and leave the scene there.
        mscreen.shakeScreen(0.2, () => calls.push("second"), { x: 2, y: 2 });
        game.run({ seconds: 1 });
        expect(calls).toEqual(["second"]);
        expect([scene.x, scene.y]).toEqual([0, 0]);
    });
});
