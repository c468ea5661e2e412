/*
 * Drives the audio manager in a simulated game and checks what reaches the recording audio
 * platform. Before each test a newly started game gets a bundle `snd` with the clips `bgm` and
 * `hit`, and the bundle is opened. A test sets the switches on the singleton, asks for a play,
 * then runs the game for twice the load latency, since clips arrive only as game time passes.
 * Results are read from the recorder, the callbacks and the clips' reference counts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../engine/assets/kinds.js";
import type { Game } from "../engine/core/game.js";
import type { AudioRecorder } from "../engine/platform/audioRecorder.js";
import { FAudioManager } from "./FAudioManager.js";
import { openBundles, startAssetGame } from "../../test/support/framework/assetGame.js";

let game: Game;
let latency: number;
const recorder = () => game.platform.audio as AudioRecorder;

beforeEach(() => {
    ({ game, latency } = startAssetGame({
        snd: [
            { path: "bgm", type: "AudioClip", content: { duration: 10 } },
            { path: "hit", type: "AudioClip", content: { duration: 1 } },
        ],
    }));
    openBundles(game, "snd");
});

describe("FAudioManager", () => {
    it("with its switches off, as they start, plays nothing and loads no effect", () => {
        const am = FAudioManager.instance;
        const calls: number[] = [];
        am.playEffect("hit", false, "snd", (id) => calls.push(id));
        am.playMusic("bgm", "snd", (id) => calls.push(id));
        game.run(latency * 2);
        expect(calls).toEqual([]);
        expect(recorder().started).toEqual([]);
        // Null because `playEffect` returns at its switch before `loadClip`; `playMusic` loads
        // first and tests its switch in the load callback.
        expect(game.assets.getBundle("snd")!.get("hit", AudioClip)).toBeNull();
        // music is recorded all the same, and resuming with music off does nothing
        expect(am._oCurMusic).toEqual({ path: "bgm", bundleName: "snd" });
        am.resumeMusic();
        game.run(latency * 2);
        expect(recorder().started).toEqual([]);
    });

    it("plays effects and music when switched on, each play holding its clip", () => {
        const am = FAudioManager.instance;
        am._bEffectOn = true;
        am._bMusicOn = true;
        const got: [number, string][] = [];
        am.playEffect("hit", false, "snd", (id, clip) => got.push([id, clip.name]));
        am.playMusic("bgm", "snd", (id, clip) => got.push([id, clip.name]));
        game.run(latency * 2);
        expect(got.map((g) => g[1])).toEqual(["hit", "bgm"]);
        const bgm = game.assets.getBundle("snd")!.get("bgm", AudioClip)!;
        expect(bgm.refCount).toBe(1);
        // The effect was asked for first, so index 1 of `got` is the music's callback.
        expect(recorder().musicId).toBe(got[1][0]);
    });

    it("stopAll then resumeMusic with music on starts the recorded music again from the start", () => {
        const am = FAudioManager.instance;
        am._bMusicOn = true;
        am.playMusic("bgm", "snd");
        game.run(latency * 2);
        const bgm = game.assets.getBundle("snd")!.get("bgm", AudioClip)!;
        bgm.addRef(); // the test's own hold
        am.stopAll();
        // The play and the test hold one reference each, 2 in all; stopping the play gives back
        // its own, and 1 remains. The resumed play raises it to 2 again.
        expect([recorder().playingIds(), bgm.refCount]).toEqual([[], 1]);
        am.resumeMusic();
        game.run(latency * 2);
        expect(recorder().started.map((p) => [p.clip, p.channel])).toEqual([["bgm", "music"], ["bgm", "music"]]);
        expect(recorder().playingIds()).toHaveLength(1);
        expect(bgm.refCount).toBe(2);
    });

    it("a clip that arrives after the manager was disposed plays nothing", () => {
        const am = FAudioManager.instance;
        am._bEffectOn = true;
        let called = 0;
        am.playEffect("hit", false, "snd", () => called++);
        // Disposed while the load is pending: the clip callback in `loadClip` then finds
        // `isDisposed` true and drops the clip.
        FAudioManager.destroy();
        game.run(latency * 2);
        expect([called, recorder().started.length]).toEqual([0, 0]);
    });
});
