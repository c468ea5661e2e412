/*
 * Checks the id-based audio engine through both of its backends, plus the `AudioSource` wrapper.
 * The recorder half plays clips that are only a name and a duration, and drives time through the
 * test host, so ends fall on predictable frames. The Web Audio half hands the engine a fake
 * context whose source nodes the test inspects and whose end events it fires by hand. Because the
 * engine reports ends and decode results through the host queue, those tests must step the host
 * before they look at the outcome.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { INVALID_AUDIO_ID, type PlayableClip } from "./audio.js";
import { AudioRecorder } from "./audioRecorder.js";
import { AudioSource } from "./audioSource.js";
import { WebAudioEngine } from "./audioWeb.js";

const clip = (name: string, duration: number): PlayableClip => ({ name, duration });
// 100 ms frames make clip lengths easy to count in frames
const DT = 0.1;

/**
 * Each call builds its own host and recorder, so ids, volumes and log lines do not carry over
 * between tests. `track` takes the play's single finish callback slot and appends the tag, which
 * makes `finished` show both which plays ended and in what order.
 */
function setup() {
    const host = createTestHost();
    const audio = new AudioRecorder(host);
    const finished: string[] = [];
    const track = (id: number, tag: string) => audio.setFinishCallback(id, () => finished.push(tag));
    return { host, audio, finished, track };
}

describe("audio recorder", () => {
    it("gives each play a new id and ends a non-looping play after its clip's duration", () => {
        const { host, audio, finished, track } = setup();
        const a = audio.playEffect(clip("hit", 0.25));
        const b = audio.playEffect(clip("hit", 0.25));
        const loop = audio.playEffect(clip("rain", 0.1), true);
        expect(new Set([a, b, loop]).size).toBe(3);
        track(a, "a");
        track(b, "b");
        track(loop, "loop");
        host.run(3, DT); // 0.2 s played
        expect(finished).toEqual([]);
        // This frame sees 300 ms played, the first value at or past the 250 ms length. Ends are
        // noticed once per frame, so a clip can finish up to a frame late. The looping play is
        // skipped by that check, however many times its 100 ms have passed.
        host.step(DT); // 0.3 s
        expect(finished).toEqual(["a", "b"]);
        expect([audio.getState(a), audio.getState(loop)]).toEqual(["stopped", "playing"]);
        host.run(50, DT);
        expect(finished).toEqual(["a", "b"]);
        expect(audio.started.map((p) => p.clip)).toEqual(["hit", "hit", "rain"]);
    });

    it("paused time does not count; stop never calls the finish callback; finish(id) ends by hand", () => {
        const { host, audio, finished, track } = setup();
        const a = audio.playEffect(clip("a", 0.3));
        const s = audio.playEffect(clip("s", 0.3));
        const m = audio.playEffect(clip("m", 60));
        track(a, "a");
        track(s, "s");
        track(m, "m");
        host.step(DT);
        audio.pause(a);
        audio.stop(s);
        // While `a` is paused its played time stays at the 100 ms saved by `pause`, so these ten
        // frames add nothing. Without that, its 300 ms would run out here.
        host.run(10, DT);
        expect(finished).toEqual([]);
        audio.resume(a);
        host.run(2, DT); // frames see 0.1 s and 0.2 s played
        expect(finished).toEqual([]);
        host.step(DT);
        expect(finished).toEqual(["a"]);
        expect(audio.finish(m)).toBe(true);
        // The first `finish` removed the id from the engine, so the second finds no play and
        // cannot run the callback again.
        expect(audio.finish(m)).toBe(false);
        expect(finished).toEqual(["a", "m"]);
    });

    it("a finish callback may start the next play", () => {
        const { host, audio } = setup();
        const order: number[] = [];
        const first = audio.playEffect(clip("one", 0.1));
        // The engine forgets the ended play before it calls back, so by the time "two" starts,
        // "one" has left the list. That is why `playingIds` below holds just the new id.
        audio.setFinishCallback(first, () => order.push(audio.playEffect(clip("two", 0.1))));
        host.run(2, DT);
        expect(order).toHaveLength(1);
        expect(audio.playingIds()).toEqual(order);
    });

    it("keeps one music, and applies channel volumes to music and effects only", () => {
        const { audio } = setup();
        const m1 = audio.playMusic(clip("bgm_main", 30));
        const m2 = audio.playMusic(clip("bgm_battle", 30));
        const e = audio.playEffect(clip("hit", 1));
        const p = audio.play(clip("voice", 1), false, 0.5);
        expect([audio.getState(m1), audio.musicId]).toEqual(["stopped", m2]);
        audio.setMusicVolume(0.4);
        audio.setEffectsVolume(0.2);
        audio.setEffectsVolume(Number.NaN);
        audio.setMusicVolume(3);
        // Gain is own volume times channel volume. The music volume of 3 is clamped to 1, the NaN
        // leaves the effects volume at 0.2, and the plain play keeps its own 0.5 because no
        // channel volume applies to it.
        expect([audio.gain(m2), audio.gain(e), audio.gain(p)]).toEqual([1, 0.2, 0.5]);
        audio.pauseMusic();
        expect(audio.getState(m2)).toBe("paused");
        audio.stopAllEffects();
        // The paused music is still listed: a paused play remains in progress until it is stopped
        // or ends.
        expect(audio.playingIds()).toEqual([m2, p]);
        audio.resumeMusic();
        audio.stopMusic();
        expect([audio.musicId, audio.playingIds()]).toEqual([INVALID_AUDIO_ID, [p]]);
        audio.pauseAll();
        expect(audio.getState(p)).toBe("paused");
        audio.resumeAll();
        audio.stopAll();
        expect(audio.playingIds()).toEqual([]);
    });

    it("refuses a clip it cannot play with an invalid id and a logged error", () => {
        const { host, audio } = setup();
        expect(audio.playEffect(clip("bad", Number.NaN))).toBe(INVALID_AUDIO_ID);
        // An ended play and an id that was not issued look the same to the engine, since ended ids
        // are dropped from its map. Both get a warning instead of an exception.
        audio.setFinishCallback(999, () => {});
        expect(host.console.texts("error")[0]).toMatch(/cannot play "bad"/);
        expect(host.console.texts("warn")[0]).toMatch(/unknown or ended id 999/);
    });

    it("AudioSource plays its clip with its own loop flag and volume", () => {
        const { host, audio } = setup();
        const src = new AudioSource(audio, clip("click", 0.1));
        src.volume = 0.3;
        src.play();
        expect(src.isPlaying).toBe(true);
        expect(audio.gain(audio.playingIds()[0])).toBeCloseTo(0.3);
        // The source keeps the id of its ended play, so `isPlaying` turns false because the engine
        // answers "stopped" for that id. The next `play` first stops the stale id, which does
        // nothing.
        host.run(2, DT);
        expect(src.isPlaying).toBe(false);
        src.loop = true;
        src.play();
        host.run(5, DT);
        expect(src.isPlaying).toBe(true);
        src.stop();
        expect([src.isPlaying, audio.playingIds()]).toEqual([false, []]);
    });
});

// Just enough of Web Audio to see what the engine asks of it.
class FakeSource {
    buffer: unknown = null;
    loop = false;
    onended: (() => void) | null = null;
    startedAt: number | undefined;
    stopped = false;
    connect() {}
    disconnect() {}
    /**
     * Keeps the offset, in seconds into the buffer, since that is what shows where a resumed or
     * late-decoded play picks up.
     */
    start(_when: number, offset: number) {
        this.startedAt = offset;
    }
    stop() {
        this.stopped = true;
    }
}
class FakeContext {
    /**
     * A running context keeps the engine from calling `resume`, which this fake does not have.
     */
    state = "running";
    destination = {};
    sources: FakeSource[] = [];
    createGain() {
        return { gain: { value: 1 }, connect() {}, disconnect() {} };
    }
    /**
     * A first byte of 0xff picks the decode failure; other input resolves to a two-second buffer.
     * Both settle as promises, so the engine's handlers run on a later microtask.
     */
    decodeAudioData(buf: ArrayBuffer) {
        return new Uint8Array(buf)[0] === 0xff ? Promise.reject(new Error("bad data")) : Promise.resolve({ duration: 2 } as AudioBuffer);
    }
    /**
     * Sources are kept in creation order, so the index tells which run of a play a test is looking
     * at.
     */
    createBufferSource() {
        const s = new FakeSource();
        this.sources.push(s);
        return s;
    }
}

describe("web audio engine", () => {
    it("resumes a paused play at its offset and reports a natural end through the queue", () => {
        const host = createTestHost();
        const ctx = new FakeContext();
        const audio = new WebAudioEngine(host, () => ctx as unknown as BaseAudioContext);
        const c = { name: "bgm", duration: 10, audioBuffer: {} as AudioBuffer };
        let done = 0;
        const id = audio.playEffect(c);
        audio.setFinishCallback(id, () => done++);
        host.run(5, 0.1);
        audio.pause(id);
        audio.resume(id);
        expect(ctx.sources[0].stopped).toBe(true);
        // Pausing discards the first source, since a Web Audio source node can be started only
        // once. Resuming makes a second one at the 500 ms saved by the pause, passed on as 0.5 s.
        expect(ctx.sources[1].startedAt).toBeCloseTo(0.5, 2);
        ctx.sources[0].onended?.(); // a stopped source's late event is not an end
        ctx.sources[1].onended?.();
        expect(done).toBe(0);
        // The end event merely posted a task; this step runs it, and with it the finish callback.
        host.step();
        expect([done, audio.getState(id)]).toEqual([1, "stopped"]);
        expect(audio.playEffect({ name: "undecoded", duration: 1 })).toBe(INVALID_AUDIO_ID);
    });

    it("decodes a clip that carries only bytes once, and starts it where it would be by then", async () => {
        const host = createTestHost();
        const ctx = new FakeContext();
        const audio = new WebAudioEngine(host, () => ctx as unknown as BaseAudioContext);
        const c = { name: "bgm", duration: 2, bytes: new Uint8Array([1, 2, 3]) };
        const a = audio.playMusic(c);
        host.step(0.1);
        // Lets the decode promise's handler run and post its task. The next step executes that
        // task with the clock at 0.1 s, hence the start offset of 0.1 rather than 0.
        await Promise.resolve();
        host.step(0.1);
        expect(ctx.sources).toHaveLength(1);
        expect(ctx.sources[0].startedAt).toBeCloseTo(0.1, 2);
        expect(audio.getState(a)).toBe("playing");
        let ended = 0;
        const bad = audio.playEffect({ name: "broken", duration: 1, bytes: new Uint8Array([0xff]) });
        audio.setFinishCallback(bad, () => ended++);
        await Promise.resolve();
        await Promise.resolve();
        host.step();
        // A failed decode still calls the finish callback although nothing sounded, so code
        // waiting for the play to end is not left hanging.
        expect([ended, audio.getState(bad)]).toEqual([1, "stopped"]);
        expect(host.console.texts("error")[0]).toMatch(/"broken" does not decode/);
    });
});
