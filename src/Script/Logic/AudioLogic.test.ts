/*
 * Drives AudioLogic through a simulated game and checks what the audio engine really started, what
 * is still sounding and what was stored. Each test begins with a fresh logic and the sound table
 * below. Clips load with a delay, so the game loop has to run before a first play can be heard,
 * whereas later plays of a loaded clip start inside the call. The tests rest on that difference to
 * separate limits, which count started plays, from requests that are still loading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../engine/assets/kinds.js";
import { Node } from "../../engine/scene/node.js";
import { Button } from "../../engine/ui/button.js";
import { meventName } from "../../Framework/Const/FEventNames.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import type { SoundRow } from "../Cfgs/SoundCfg.js";
import { msoundId } from "../Const/SoundId.js";
import { mstorageUtil } from "../Util/StorageUtil.js";
import { AudioLogic } from "./AudioLogic.js";
import { SOUND_BUNDLE, startLogicGame, stopLogicGame, type LogicGame } from "../../../test/support/script/shellLogic.js";

/**
 * HIT and MANY, like REWARD, name the same clip with different limits; the limits are counted by
 * clip and not by sound id.
 */
const HIT = 301;
const MANY = 302;
const LIMIT_0 = 303;
const LIMIT_1 = 304;
const MISSING_CLIP = 305;

/**
 * Without a PlayLimit the field is left out altogether, so that playById falls back to its default
 * of 2. A 0 is kept as a real limit.
 */
function row(ID: number, Audio: string, PlayLimit?: number, Loop = 0): SoundRow {
    return (PlayLimit === undefined ? { ID, Audio, Loop } : { ID, Audio, Loop, PlayLimit }) as SoundRow;
}

const TABLE: Record<number, SoundRow> = {
    [msoundId.BGM_MAIN]: row(msoundId.BGM_MAIN, "BGM_Main", 1, 1),
    [msoundId.BGM_BATTLE]: row(msoundId.BGM_BATTLE, "BGM_Battle", 1, 1),
    [msoundId.REWARD]: row(msoundId.REWARD, "Hit"),
    [HIT]: row(HIT, "Hit"),
    [MANY]: row(MANY, "Hit", 50),
    [LIMIT_0]: row(LIMIT_0, "Zero", 0),
    [LIMIT_1]: row(LIMIT_1, "Solo", 1),
    [MISSING_CLIP]: row(MISSING_CLIP, "NoSuchClip"),
};

let lg: LogicGame;
let al: AudioLogic;

/** Plays the id n times, letting the clip load first so later plays start inside the call. */
function playLoaded(id: number, n: number): void {
    // The first play must be counted before the others ask. Called back to back during the load,
    // all n would pass the per-clip limit.
    al.playById(id);
    lg.game.run(lg.latency + 1);
    for (let i = 1; i < n; i++) al.playById(id);
}

/**
 * Only effects that are still sounding; finished or stopped ones drop out, unlike musicStarts,
 * which lists every start so far.
 */
function effects(): string[] {
    const r = lg.audio();
    return r.started.filter((p) => p.channel === "effect" && r.playingIds().includes(p.id)).map((p) => p.clip);
}

function musicStarts(): string[] {
    return lg.audio().started.filter((p) => p.channel === "music").map((p) => p.clip);
}

// The table goes in after init, because init empties it.
beforeEach(() => {
    lg = startLogicGame();
    al = AudioLogic.instance;
    al.init();
    al.setSoundCfg(TABLE);
});

afterEach(() => stopLogicGame());

describe("effect limits", () => {
    // The row allows 50 copies, so it is the total over all clips that turns the last play away,
    // with 19 already in progress.
    it("the twentieth effect at once is refused", () => {
        playLoaded(MANY, 20);
        expect(effects()).toHaveLength(19);
        expect(al.effectCount).toBe(19);
    });

    // A clip with no play in progress has no count to compare, so its first play passes even a
    // limit of 0. The second finds a count of 1 and is refused.
    it.each([
        ["no PlayLimit", 2, HIT],
        ["PlayLimit 0", 1, LIMIT_0],
        ["PlayLimit 1", 1, LIMIT_1],
    ])("a clip with %s sounds at most %i times at once", (_n, copies, id) => {
        playLoaded(id, 3);
        expect(effects()).toHaveLength(copies);
    });

    // All three calls see no count for the clip, because a play is counted only once it starts.
    // They all start on arrival, one more than the default limit of 2.
    it("plays whose clip is still loading do not count", () => {
        for (let i = 0; i < 3; i++) al.playById(HIT);
        lg.game.run(lg.latency + 1);
        expect(effects()).toEqual(["Hit", "Hit", "Hit"]);
    });

    it("finished and stopped plays free their place, and the counts never go below 0", () => {
        playLoaded(HIT, 2);
        const [first] = lg.audio().playingIds();
        al.stopByAudioId(first);
        // The second stop of the same id must change nothing, otherwise the count would drop to 0
        // while the other copy still sounds.
        al.stopByAudioId(first);
        expect(al.effectCount).toBe(1);
        // Long enough for the remaining copy to end by itself, which frees its place through the
        // finish callback.
        lg.game.run({ seconds: 6 });
        expect([al.effectCount, effects()]).toEqual([0, []]);
        playLoaded(HIT, 3);
        expect(effects()).toHaveLength(2);
    });

    it("switching effects off stops every effect and clears the counts; nothing plays while off", () => {
        playLoaded(HIT, 2);
        al.switchEffectOn(false);
        expect([effects(), al.effectCount]).toEqual([[], 0]);
        al.playById(HIT);
        expect(effects()).toEqual([]);
        al.switchEffectOn(true);
        // Two copies start again, so the counts from before the switch did not linger.
        playLoaded(HIT, 2);
        expect(effects()).toHaveLength(2);
        expect(mstorageUtil.Global.getItem("e_on")).toBe("1");
    });
});

describe("music", () => {
    // The request still loads its clip and sets the current music, but the switch is checked when
    // the clip arrives. Switching on then plays whatever music is current.
    it("music asked for while switched off is remembered and plays when switched on", () => {
        al.switchMusicOn(false);
        al.playById(msoundId.BGM_MAIN, true);
        lg.game.run(lg.latency + 1);
        expect(musicStarts()).toEqual([]);
        al.switchMusicOn(true);
        lg.game.run(lg.latency + 1);
        expect(musicStarts()).toEqual(["BGM_Main"]);
        expect(lg.audio().started.at(-1)?.loop).toBe(true);
        expect(mstorageUtil.Global.getItem("m_on")).toBe("1");
    });

    it("hall music: a repeat while it plays changes nothing; after stopMusic the next show plays it again", () => {
        const started: number[] = [];
        al.playById(msoundId.BGM_MAIN, true, (id) => started.push(id));
        lg.game.run(lg.latency + 1);
        al.playById(msoundId.BGM_MAIN, true);
        // Paused music counts as in progress, so asking for it again neither restarts it nor calls
        // a started callback.
        al.pauseMusic();
        al.playById(msoundId.BGM_MAIN, true);
        lg.game.run(lg.latency + 1);
        expect([musicStarts(), started.length]).toEqual([["BGM_Main"], 1]);
        al.resumeMusic();
        al.stopMusic();
        expect(al.curMusic).toBe("BGM_Main");
        // The name is still remembered after stopMusic, but nothing is in progress, so this
        // request starts the music a second time.
        al.playById(msoundId.BGM_MAIN, true);
        lg.game.run(lg.latency + 1);
        expect(musicStarts()).toEqual(["BGM_Main", "BGM_Main"]);
    });

    it("a stop while the music loads cancels its start; another music replaces it", () => {
        al.playById(msoundId.BGM_BATTLE, true);
        al.stopMusic();
        lg.game.run(lg.latency + 1);
        expect(musicStarts()).toEqual([]);
        // Both clips are on their way at once; when the first arrives it is no longer the one
        // waited for and is dropped.
        al.playById(msoundId.BGM_MAIN, true);
        al.playById(msoundId.BGM_BATTLE, true);
        lg.game.run(lg.latency + 1);
        expect(musicStarts()).toEqual(["BGM_Battle"]);
    });
});

describe("volumes and bad input", () => {
    // The earlier 0.4 survives in the logic, the store and the engine. The effect volume stays at
    // its default 1 with no stored entry, since a refused value returns before the store is
    // written.
    it.each([1.5, -0.1, Number.NaN])("a volume of %s is ignored and nothing is stored", (v) => {
        al.setMusicVolume(0.4);
        al.setMusicVolume(v);
        al.setEffectVolume(v);
        expect([al.musicVol, al.effectVol]).toEqual([0.4, 1]);
        expect([mstorageUtil.Global.getItem("m_vol"), mstorageUtil.Global.getItem("e_vol")]).toEqual([0.4, undefined]);
        expect(lg.audio().getMusicVolume()).toBe(0.4);
    });

    it("the stored settings are read at init and applied to the engine", () => {
        mstorageUtil.Global.setItem("e_vol", 0.25);
        mstorageUtil.Global.setItem("m_on", "0");
        // A new instance has to be made, as the stored values are read in init and not when they
        // change.
        AudioLogic.destroy();
        AudioLogic.instance.init();
        expect([AudioLogic.instance.effectVol, AudioLogic.instance.musicOn, lg.audio().getEffectsVolume()]).toEqual([0.25, false, 0.25]);
    });

    it("an unknown id and a clip that does not load play nothing and count nothing", () => {
        al.playById(999);
        al.playById(MISSING_CLIP);
        lg.game.run(lg.latency + 2);
        expect(lg.rec.texts("error").some((l) => l.includes("not find soundId:999 config !!!"))).toBe(true);
        expect([lg.audio().started, al.effectCount]).toEqual([[], 0]);
    });

    // One effect and one music clip are loading when the logic goes; both load callbacks check for
    // disposal before they play.
    it("a clip that arrives after the logic was disposed plays nothing", () => {
        al.playById(HIT);
        al.playById(msoundId.BGM_MAIN, true);
        AudioLogic.destroy();
        lg.game.run(lg.latency + 1);
        expect(lg.audio().started).toEqual([]);
    });

    it("a view class's sound plays when such a view is about to show", () => {
        FViewManager.instance.dispatchEventWith(meventName.VIEW_EVT.VIEW_ON_BEFORE_SHOW, { soundId: msoundId.REWARD });
        // A view without a sound must pass silently, so only the first of the two events adds an
        // effect.
        FViewManager.instance.dispatchEventWith(meventName.VIEW_EVT.VIEW_ON_BEFORE_SHOW, { soundId: undefined });
        lg.game.run(lg.latency + 1);
        expect(effects()).toEqual(["Hit"]);
    });
});

describe("button click", () => {
    // Emits the click on the node directly, without touch input, so only the listener added to
    // Button is under test.
    function clickButton(): void {
        const n = new Node("btn");
        lg.game.director.getScene()!.addChild(n);
        const btn = n.addComponent(Button)!;
        n.emit(Button.EventType.CLICK, btn);
        n.destroy();
    }

    it("plays its clip before the table exists, keeps the clip, and sounds once per click after a restart", () => {
        // With an empty table no id can be found, so the click has to reach its clip by name.
        al.setSoundCfg(undefined);
        clickButton();
        lg.game.run(lg.latency + 1);
        expect(effects()).toEqual(["UI_Button"]);
        const clip = lg.game.assets.getBundle(SOUND_BUNDLE)!.get("UI_Button", AudioClip)!;
        lg.game.run({ seconds: 1 });
        // The play has ended and given back its reference; the one left was added by the click
        // itself.
        expect(clip.refCount).toBe(1);

        AudioLogic.destroy();
        AudioLogic.instance.init();
        // A second init on purpose: neither the button hook nor the view listener may be added
        // twice, or a click would sound double.
        AudioLogic.instance.init();
        clickButton();
        expect(lg.audio().started.map((p) => p.clip)).toEqual(["UI_Button", "UI_Button"]);
        lg.game.run({ seconds: 1 });
        expect(clip.refCount).toBe(1);
    });
});
