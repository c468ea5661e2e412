/*
 * Runs `msprite` and `mcapture` against a real game object with a fixture bundle, rebuilt before
 * each test. Loads finish only when the test advances the game by `latency` or releases a held
 * fetch, which lets requests overlap in a chosen order. The request tests check which frame ends
 * up on the sprite and whose callback ran; the others compare material and camera nodes before and
 * after repeated calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import { Sprite } from "../../engine/components/sprite.js";
import { SpriteFrame } from "../../engine/components/sprite-frame.js";
import { Node } from "../../engine/scene/node.js";
import { mpatch } from "../Core/CC/FEnginePatch.js";
import { mcapture } from "./FCaptureUtility.js";
import { openBundles, startAssetGame, type FixtureAsset } from "../../../test/support/framework/assetGame.js";
import { msprite } from "./FSpriteUtility.js";

/**
 * The frame names the tests compare, "a" and "b", are the last parts of these paths.
 */
const ART: FixtureAsset[] = [
    { path: "img/a", type: "SpriteFrame", content: { rect: [0, 0, 10, 10], originalSize: [10, 10] } },
    { path: "img/b", type: "SpriteFrame", content: { rect: [0, 0, 20, 20], originalSize: [20, 20] } },
];

let game: Game;
let latency: number;

beforeEach(() => {
    ({ game, latency } = startAssetGame({ art: ART }, { render: true }));
    mpatch.init();
    openBundles(game, "art");
});

/**
 * The node goes under the scene's Canvas, so the sprite is part of the running scene.
 */
function sprite(): Sprite {
    const n = new Node("s");
    game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
    return n.addComponent(Sprite)!;
}

/**
 * Loads a frame ahead of time by running the game for one latency, so a later `get` on the bundle
 * finds it.
 */
function cache(path: string): SpriteFrame {
    let f: SpriteFrame | undefined;
    game.assets.getBundle("art")!.load(path, SpriteFrame, (_e, a) => (f = a));
    game.run(latency);
    return f!;
}

describe("setSpriteFrameFromBundle", () => {
    it("applies a cached frame inside the call", () => {
        const b = cache("img/b");
        const s = sprite();
        let got: SpriteFrame | undefined;
        msprite.setSpriteFrameFromBundle("art", "img/b", s, (f) => (got = f), Sprite.Type.SLICED, Sprite.SizeMode.RAW);
        // The game is not advanced after the call, so these values hold only if the cached path
        // works synchronously.
        expect([s.spriteFrame, got, s.type, b.refCount]).toEqual([b, b, Sprite.Type.SLICED, 1]);
    });

    // The second column lists the paths loaded beforehand. With img/b cached, its request finishes
    // inside the call while img/a is still on its way; the late img/a must then find its token
    // outdated.
    it.each([
        ["first uncached, second cached: the second shows at once and stays", ["img/b"]],
        ["both uncached: the later request wins", []],
    ])("%s", (_n, cached) => {
        for (const p of cached) cache(p);
        const s = sprite();
        const calls: string[] = [];
        msprite.setSpriteFrameFromBundle("art", "img/a", s, (f) => calls.push(f.name));
        msprite.setSpriteFrameFromBundle("art", "img/b", s, (f) => calls.push(f.name));
        // Checked before the game advances, because only a cached frame can be visible this early.
        if (cached.length) expect(s.spriteFrame?.name).toBe("b");
        game.run(latency * 2);
        // `calls` holds just "b": the overtaken request loses its callback as well as its frame.
        expect([s.spriteFrame?.name, calls, s.$myProp.$toFrameName]).toEqual(["b", ["b"], "img/b"]);
    });

    it("a sprite destroyed before the frame arrives gets nothing", () => {
        const s = sprite();
        let calls = 0;
        msprite.setSpriteFrameFromBundle("art", "img/a", s, () => calls++);
        // Destroying the node while the load is pending makes the validity check in the load
        // callback fail.
        s.node.destroy();
        game.run(latency * 2);
        expect(calls).toBe(0);
    });
});

describe("setSpriteFrameFromRemote", () => {
    it("the later of two overlapping requests wins, whichever arrives first", async () => {
        const { readFileSync } = await import("node:fs");
        // Real image bytes are needed because the response has to become a sprite frame.
        const png = readFileSync(new URL("../../../content/bundles/test-fixture/img/dot.png", import.meta.url));
        // Maps each requested address to the function that completes its response, so the test
        // decides the order of arrival.
        const gates: Record<string, () => void> = {};
        ({ game } = startAssetGame({}, {
            render: true,
            fetch: (url) => new Promise<Response>((resolve) => (gates[String(url)] = () => resolve(new Response(png)))),
        }));
        // The game from `beforeEach` has been replaced by one with a controlled fetch, so the
        // setup is repeated for it.
        mpatch.init();
        const s = sprite();
        const calls: string[] = [];
        msprite.setSpriteFrameFromRemote("https://cdn.example/old.png", s, () => calls.push("old"));
        msprite.setSpriteFrameFromRemote("https://cdn.example/new.png", s, () => calls.push("new"));
        // Both requests must have reached `fetch` before either gate exists to be opened.
        await game.runUntil(() => Object.keys(gates).length === 2, { maxFrames: 20 });
        gates["https://cdn.example/new.png"]();
        await game.runUntil(() => calls.length === 1, { maxFrames: 50 });
        const shown = s.spriteFrame;
        gates["https://cdn.example/old.png"]();
        // Nothing is expected to change, so there is no condition to wait for. Twenty rounds of a
        // timer turn and a game step give the old response time to arrive and be ignored.
        for (let i = 0; i < 20; i++) {
            await new Promise((r) => setTimeout(r, 0));
            game.step();
        }
        expect(calls).toEqual(["new"]);
        expect(s.spriteFrame).toBe(shown);
    });
});

describe("setSpriteGray", () => {
    it("swaps between the built-in grey and normal materials and leaves a sprite in the asked state alone", () => {
        const s = sprite();
        s.spriteFrame = cache("img/a");
        game.step();
        expect(s.getMaterial(0)!.name).toBe("2d-sprite");
        msprite.setSpriteGray(s, true);
        const grey = s.getMaterial(0);
        expect(grey!.name).toBe("2d-gray-sprite");
        msprite.setSpriteGray(s, true);
        // `toBe` compares identity: a repeated request must keep the very same material object.
        expect(s.getMaterial(0)).toBe(grey);
        msprite.setSpriteGray(s, false);
        expect(s.getMaterial(0)!.name).toBe("2d-sprite");
    });

    it("does nothing to a sprite without a material", () => {
        // This sprite is in no scene and has no frame, so slot 0 is empty and `setSpriteGray`
        // returns early.
        const s = new Node("bare").addComponent(Sprite)!;
        msprite.setSpriteGray(s, true);
        expect(s.getMaterial(0)).toBeUndefined();
    });
});

describe("captureScreen", () => {
    it("draws through the canvas's capture camera into a texture of the visible size", () => {
        const tex = mcapture.captureScreen()!;
        const vs = game.screen.visibleSize;
        expect([tex.width, tex.height]).toEqual([vs.width, vs.height]);
        const canvas = game.director.getScene()!.getChildByName("Canvas")!;
        const camNode = canvas.getChildByName("captureCamera")!;
        expect(camNode).toBeDefined();
        mcapture.captureScreen();
        // A second capture has to reuse the camera node the first one left on the canvas.
        expect(canvas.children.filter((c) => c.name === "captureCamera")).toHaveLength(1);
    });
});
