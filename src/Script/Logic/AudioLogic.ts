// The one place the game plays sound: music (one clip at a time) and effects (many, with a total
// and a per-clip limit), the two switches and volumes kept in the device store, the button click
// and the sound a view class names. Clips come from the sound bundle; plays go through the
// counted audio so each holds its clip while it sounds.
import type { AudioClip } from "../../engine/assets/kinds.js";
import { INVALID_AUDIO_ID, type AudioEngine } from "../../engine/platform/audio.js";
import { Button } from "../../engine/ui/button.js";
import { meventName } from "../../Framework/Const/FEventNames.js";
import type { CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../Framework/Event/FEvent.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { masset, type FCountedAudio } from "../../Framework/Utils/FAssetUtility.js";
import { mfunc } from "../../Framework/Utils/FFunUtility.js";
import { mload } from "../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import type { SoundRow } from "../Cfgs/SoundCfg.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mlocalStorageConst } from "../Const/LocalStorageConst.js";
import { mstorageUtil } from "../Util/StorageUtil.js";

/**
 * Called once the engine has accepted the play; a refused, cancelled or failed play never calls
 * it.
 */
export type SoundStarted = (audioId: number, clip: AudioClip) => void;

const SOUND_BUNDLE = mbundleConst.BUNDLES.BdSound;
const KEY = mlocalStorageConst.GLOBAL;
const ON = "1";
const OFF = "0";
/**
 * Copies of one clip at once when its row has no numeric PlayLimit.
 */
const DEFAULT_LIMIT = 2;
/**
 * Kept apart from the table, since the click sound is played without a row.
 */
const CLICK_LIMIT = 2;

/**
 * An entry exists only while at least one play of its clip is in progress.
 */
interface ClipCount {
    /** Engine id of the clip's first play in progress. */
    audioId: number;
    count: number;
}

/**
 * A missing value counts as 1, and so does one that is no volume: "0.25" gives 0.25, while "abc"
 * becomes NaN and "3" is out of range, so both give 1.
 */
function storedVolume(key: string): number {
    const v = Number(mstorageUtil.Global.getItem(key, "1") ?? "1");
    return isVolume(v) ? v : 1;
}

/**
 * Both ends are allowed, so 0 is a valid volume; NaN and the infinities are not.
 */
function isVolume(v: number): boolean {
    return Number.isFinite(v) && v >= 0 && v <= 1;
}

/** The click clip gains one reference of its own on its first play, so it is never released. */
function keepClickClip(_audioId: number, clip: AudioClip): void {
    // The play that just started holds one reference. If that is the only one, a second is added
    // and stays behind when the play ends. At the next click the count is already 2, so nothing is
    // added and the references do not pile up.
    if (clip.refCount <= 1) clip.addRef();
}

/** A click of any button sounds through the audio logic current at the time of the click. */
function onButtonClick(): void {
    // The hook outlives any single logic instance, so the instance is looked up at each click;
    // with none there the click is silent.
    AudioLogic.justGetInstance()?.playClickSound();
}

/** Once per process: every button also listens to its own click. */
function installClickHook(): void {
    mfunc.checkBeforeInject(
        Button.prototype,
        () => {
            // The originals are taken before they are replaced; reading them inside the new
            // functions would make those call themselves.
            const register = Button.prototype.registerNodeEvents;
            const unregister = Button.prototype.unregisterNodeEvents;
            Button.prototype.registerNodeEvents = function (this: Button): void {
                register.call(this);
                // The same event, function and target are passed to off below, so that
                // unregistering removes exactly this listener.
                this.node.on(Button.EventType.CLICK, onButtonClick, this);
            };
            Button.prototype.unregisterNodeEvents = function (this: Button): void {
                unregister.call(this);
                this.node.off(Button.EventType.CLICK, onButtonClick, this);
            };
        },
        "btnClickSound",
    );
}

/**
 * Every play runs in two steps: a request that checks and loads, and a load callback that checks
 * again, because switches, a stop or disposal can come in between. Music is followed by name, with
 * one name for the current clip and one for the clip still loading. Effects are followed by engine
 * id. The total, the per-clip counts and the id map describe the same plays and must change
 * together, which is why only _countStart, _onEffectEnd and _clearCounts touch them.
 */
@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.AudioLogic)
export class AudioLogic extends FSingleBase {
    private _mSoundCfg: Readonly<CfgMap<SoundRow>> = {};
    private _bMusicOn = true;
    private _bEffectOn = true;
    private _nMusicVol = 1;
    private _nEffectVol = 1;
    /** The music last asked for; kept after it is stopped. */
    private _sCurMusic: string | undefined = undefined;
    /** The music whose clip is loading; a stop or another music cancels its start. */
    private _sLoadingMusic: string | undefined = undefined;
    /**
     * Keyed by clip name, so different sound ids that share a clip also share its limit.
     */
    private _mClipCount = new Map<string, ClipCount>();
    private _nEffectCount = 0;
    /**
     * Holds exactly the effects that are counted; an id no longer in here has already been taken
     * off the counts.
     */
    private _mAudioId2Clip = new Map<number, string>();

    static override get instance(): AudioLogic {
        return FSingleBase._instanceOf(AudioLogic)!;
    }

    static override justGetInstance(): AudioLogic | undefined {
        return super.justGetInstance() as AudioLogic | undefined;
    }

    get musicOn(): boolean {
        return this._bMusicOn;
    }

    get effectOn(): boolean {
        return this._bEffectOn;
    }

    get musicVol(): number {
        return this._nMusicVol;
    }

    get effectVol(): number {
        return this._nEffectVol;
    }

    /** The music last asked for, or nothing. */
    get curMusic(): string | undefined {
        return this._sCurMusic;
    }

    /** Effects in progress, over all clips. */
    get effectCount(): number {
        return this._nEffectCount;
    }

    /**
     * Empties the sound table, so setSoundCfg has to come afterwards. Both switches are set
     * through their normal methods, which also write the value back to the store.
     */
    init(): void {
        this._mSoundCfg = {};
        this._clearCounts();
        this._nMusicVol = storedVolume(KEY.MUSIC_VOL);
        this._nEffectVol = storedVolume(KEY.EFFECT_VOL);
        // the stored volumes are heard from the first play on
        const engine = this._engine();
        engine?.setMusicVolume(this._nMusicVol);
        engine?.setEffectsVolume(this._nEffectVol);
        this.switchMusicOn(mstorageUtil.Global.check(KEY.MUSIC_ON, ON, ON));
        this.switchEffectOn(mstorageUtil.Global.check(KEY.EFFECT_ON, ON, ON));
        this._sCurMusic = undefined;
        this._sLoadingMusic = undefined;
        installClickHook();
        // Removing first keeps a single listener when init runs again on the same instance;
        // otherwise each view sound would be played twice.
        this.removeLogicEvt(FViewManager, this, meventName.VIEW_EVT.VIEW_ON_BEFORE_SHOW);
        this.addLogicEvt(FViewManager, this, meventName.VIEW_EVT.VIEW_ON_BEFORE_SHOW, this._onViewBeforeShow);
    }

    /**
     * The table is kept by reference and not copied; undefined leaves an empty table, in which
     * every id is unknown.
     */
    setSoundCfg(table: Readonly<CfgMap<SoundRow>> | undefined): void {
        this._mSoundCfg = table ?? {};
    }

    playById(id: number, music = false, started?: SoundStarted): void {
        const row = this._mSoundCfg[id];
        if (!row) {
            mtrace.error("not find soundId:" + id + " config !!!");
            return;
        }
        // For music the row supplies only the clip, as music always loops and has no copy limit.
        // For effects, only a Loop of exactly 1 loops, and a PlayLimit of 0 is passed on as it is.
        if (music) this._playMusic(row.Audio, started);
        else this._playEffect(row.Audio, row.Loop === 1, typeof row.PlayLimit === "number" ? row.PlayLimit : DEFAULT_LIMIT, started);
    }

    /** The button click: by clip, so it sounds before the table arrives; the clip is never released. */
    playClickSound(): void {
        this._playEffect(mcommonConst.BTN_CLICK_FILE, false, CLICK_LIMIT, keepClickClip);
    }

    // ---- switches and volumes ----

    switchMusicOn(flag: boolean): void {
        // Set before the music is asked for, because a clip that is already loaded may call back
        // inside the call and the callback reads this flag.
        this._bMusicOn = flag;
        if (flag) {
            // Takes up the remembered music, including one that was asked for while the switch was
            // off.
            if (this._sCurMusic) this._playMusic(this._sCurMusic);
        } else {
            this.stopMusic();
        }
        mstorageUtil.Global.setItem(KEY.MUSIC_ON, flag ? ON : OFF);
    }

    switchEffectOn(flag: boolean): void {
        // Effects still loading are not in progress yet and cannot be stopped here; they find this
        // flag when their clip arrives.
        this._bEffectOn = flag;
        if (!flag) this.stopAllEffects();
        mstorageUtil.Global.setItem(KEY.EFFECT_ON, flag ? ON : OFF);
    }

    setMusicVolume(volume: number): void {
        // Checked before anything changes, so the field, the engine and the store keep agreeing on
        // the last good value.
        if (!isVolume(volume)) {
            mtrace.warn("music volume out of range, ignored###", volume);
            return;
        }
        this._nMusicVol = volume;
        this._engine()?.setMusicVolume(volume);
        mstorageUtil.Global.setItem(KEY.MUSIC_VOL, volume);
    }

    setEffectVolume(volume: number): void {
        if (!isVolume(volume)) {
            mtrace.warn("effect volume out of range, ignored###", volume);
            return;
        }
        this._nEffectVol = volume;
        this._engine()?.setEffectsVolume(volume);
        mstorageUtil.Global.setItem(KEY.EFFECT_VOL, volume);
    }

    // ---- engine operations ----

    pauseMusic(): void {
        this._engine()?.pauseMusic();
    }

    resumeMusic(): void {
        this._engine()?.resumeMusic();
    }

    /**
     * The counts are left alone, so paused effects keep their places in the limits.
     */
    pauseAll(): void {
        this._engine()?.pauseAll();
    }

    resumeAll(): void {
        this._engine()?.resumeAll();
    }

    /** The current music stays remembered. */
    stopMusic(): void {
        // Makes a clip that is still loading fail its check on arrival, so it cannot start after
        // the stop.
        this._sLoadingMusic = undefined;
        masset.audio()?.stopMusic();
    }

    stopByAudioId(audioId: number): void {
        masset.audio()?.stop(audioId);
        // Ends the count here without waiting for the finish callback. Should that callback come
        // as well, the id is already gone and nothing is subtracted twice. The id of a music play
        // is not in the map, so it leaves the counts as they are.
        this._onEffectEnd(audioId);
    }

    stopAllEffects(): void {
        masset.audio()?.stopAllEffects();
        // With the id map emptied too, a late finish callback finds no id and cannot lower counts
        // that belong to newer plays.
        this._clearCounts();
    }

    stopAll(): void {
        this._sLoadingMusic = undefined;
        masset.audio()?.stopAll();
        this._clearCounts();
    }

    override dispose(): void {
        this._clearCounts();
        this._sLoadingMusic = undefined;
        super.dispose();
    }

    // ---- plays ----

    private _playMusic(clip: string, started?: SoundStarted): void {
        // asked again while it sounds (or is paused, or is on its way): nothing restarts
        if (clip === this._sLoadingMusic || (clip === this._sCurMusic && this._isMusicInProgress())) return;
        // Has to come before the loading name is set, because stopMusic clears that name.
        this.stopMusic();
        this._sCurMusic = clip;
        this._sLoadingMusic = clip;
        mload.loadAudio(
            clip,
            (asset) => {
                // Only the clip still waited for may start. If BGM_Main is asked for and then
                // BGM_Battle, the first arrival finds BGM_Battle here and gives up. After a stop
                // and a repeat of the same clip, the first arrival starts it and clears the name,
                // so the second does nothing.
                if (this.isDisposed || this._sLoadingMusic !== clip) return;
                this._sLoadingMusic = undefined;
                // Checked this late so that music asked for while switched off is still remembered
                // as current.
                if (!this._bMusicOn) return;
                const audio = masset.audio();
                const id = audio ? audio.playMusic(asset, true) : INVALID_AUDIO_ID;
                if (id !== INVALID_AUDIO_ID) started?.(id, asset);
            },
            (err) => {
                // A late failure of an earlier clip must not cancel the newer one that is loading
                // now.
                if (this._sLoadingMusic === clip) this._sLoadingMusic = undefined;
                mtrace.error("music clip did not load!!!", clip, err.message);
            },
            SOUND_BUNDLE,
        );
    }

    private _playEffect(clip: string, loop: boolean, limit: number, started?: SoundStarted): void {
        // Both limits are checked before the load and count only plays that have started, so
        // several requests during one load can all pass.
        if (this._nEffectCount >= mcommonConst.SOUND_PLAY_MAX) return;
        const entry = this._mClipCount.get(clip);
        // No entry means no play in progress, so the first copy passes whatever the limit; with a
        // limit of 0 or 1 the second copy is refused.
        if (entry && entry.count >= limit) return;
        if (!this._bEffectOn) return;
        mload.loadAudio(
            clip,
            (asset) => {
                // The switch may have changed or the logic gone away during the load.
                if (this.isDisposed || !this._bEffectOn) return;
                const audio = masset.audio();
                const id = audio ? audio.playEffect(asset, loop) : INVALID_AUDIO_ID;
                // A play the engine did not accept is not counted, since no end would ever free
                // its place.
                if (!audio || id === INVALID_AUDIO_ID) return;
                // Counted before the finish callback is set, so that the end always finds the id
                // in the map.
                this._countStart(clip, id);
                audio.setFinishCallback(id, () => this._onEffectEnd(id));
                started?.(id, asset);
            },
            (err) => mtrace.error("effect clip did not load!!!", clip, err.message),
            SOUND_BUNDLE,
        );
    }

    private _countStart(clip: string, audioId: number): void {
        const entry = this._mClipCount.get(clip);
        if (entry) entry.count++;
        else this._mClipCount.set(clip, { audioId, count: 1 });
        this._nEffectCount++;
        this._mAudioId2Clip.set(audioId, clip);
    }

    private _onEffectEnd(audioId: number): void {
        const clip = this._mAudioId2Clip.get(audioId);
        // Already ended, cleared, or never counted; this makes repeated ends of one play harmless.
        if (clip === undefined) return;
        this._mAudioId2Clip.delete(audioId);
        this._nEffectCount = Math.max(0, this._nEffectCount - 1);
        const entry = this._mClipCount.get(clip);
        if (!entry) return;
        entry.count--;
        // The entry must go at 0, not stay: for a clip with a limit of 0, a leftover count of 0
        // would already meet the limit and block it for good.
        if (entry.count <= 0) this._mClipCount.delete(clip);
    }

    private _clearCounts(): void {
        this._mClipCount.clear();
        this._mAudioId2Clip.clear();
        this._nEffectCount = 0;
    }

    /**
     * Paused music counts as in progress; only a stopped state or no music id at all lets the same
     * clip start again.
     */
    private _isMusicInProgress(): boolean {
        const engine = this._engine();
        return !!engine && engine.musicId !== INVALID_AUDIO_ID && engine.getState(engine.musicId) !== "stopped";
    }

    /**
     * The engine behind the counted audio, used for volumes, pausing and state. Starting and
     * stopping go through the counted audio instead, which looks after the clip references.
     */
    private _engine(): AudioEngine | undefined {
        return (masset.audio() as FCountedAudio | undefined)?.engine;
    }

    private _onViewBeforeShow(evt: FEvent): void {
        const soundId = (evt.data as { readonly soundId?: number } | undefined)?.soundId;
        // Views without a sound are skipped without an error. A named one is played as an effect,
        // so the effect switch and limits apply to it.
        if (typeof soundId === "number") this.playById(soundId);
    }
}
