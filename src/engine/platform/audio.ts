// Id-based audio: one music channel, any number of effects, and plain plays with their own volume.
// The bookkeeping (ids, channels, pause, volumes, finish callbacks) lives here once; a backend only
// starts, stops and sets the gain of an output. Web Audio in the browser (audioWeb.ts), a recorder
// on the host clock headless (audioRecorder.ts).
import type { EngineHost } from "../core/host.js";

/** What the engine needs of a clip. */
export interface PlayableClip {
    readonly name: string;
    /** Length in seconds. */
    readonly duration: number;
    /** Decoded samples; only the Web Audio backend reads them. */
    readonly audioBuffer?: AudioBuffer;
    /** Encoded audio (mp3, ogg), decoded on first play where no samples are given. */
    readonly bytes?: Uint8Array;
}

export type AudioPlayState = "playing" | "paused" | "stopped";

/** What play calls answer when nothing could be played. */
export const INVALID_AUDIO_ID = -1;

export interface AudioEngine {
    /** A plain play at its own volume (0-1); the id, or INVALID_AUDIO_ID. */
    play(clip: PlayableClip, loop?: boolean, volume?: number): number;
    /** Replaces the music; plays at the music volume. */
    playMusic(clip: PlayableClip, loop?: boolean): number;
    /** Plays at the effects volume. */
    playEffect(clip: PlayableClip, loop?: boolean): number;
    stop(id: number): void;
    stopAll(): void;
    stopMusic(): void;
    stopAllEffects(): void;
    pause(id: number): void;
    resume(id: number): void;
    pauseAll(): void;
    resumeAll(): void;
    pauseMusic(): void;
    resumeMusic(): void;
    /** Own volume of one play (0-1); channel volume multiplies it. */
    setVolume(id: number, volume: number): void;
    getMusicVolume(): number;
    setMusicVolume(volume: number): void;
    getEffectsVolume(): number;
    setEffectsVolume(volume: number): void;
    /** Called once when the play ends by itself (not when stopped); undefined removes it. */
    setFinishCallback(id: number, cb: (() => void) | undefined): void;
    getState(id: number): AudioPlayState;
    /** Id of the current music, or INVALID_AUDIO_ID. */
    readonly musicId: number;
    destroy(): void;
}

export type AudioChannel = "music" | "effect" | "plain";

export interface Voice {
    readonly id: number;
    readonly clip: PlayableClip;
    readonly loop: boolean;
    readonly channel: AudioChannel;
    volume: number;
    state: AudioPlayState;
    /** Ms played before the current run (pauses cut runs). */
    playedMs: number;
    /** Host time the current run began. */
    resumedAt: number;
    onFinish: (() => void) | undefined;
    /** Backend-owned output handle. */
    out: unknown;
}

export abstract class AudioEngineBase implements AudioEngine {
    protected readonly host: EngineHost;
    /** Plays in start order. */
    protected readonly active: Voice[] = [];
    private readonly byId = new Map<number, Voice>();
    private nextId = 1;
    private music: Voice | undefined;
    private musicVolume = 1;
    private effectsVolume = 1;

    constructor(host: EngineHost) {
        this.host = host;
    }

    /** Starts output of v at offsetSec into its clip; false when the backend cannot play it. */
    protected abstract startOutput(v: Voice, offsetSec: number): boolean;
    /** Silences v; `final` when the play is over (not just paused). */
    protected abstract stopOutput(v: Voice, final: boolean): void;
    protected abstract applyGain(v: Voice, gain: number): void;

    get musicId(): number {
        return this.music?.id ?? INVALID_AUDIO_ID;
    }

    play(clip: PlayableClip, loop = false, volume = 1): number {
        return this.start(clip, loop, "plain", clampVolume(volume, 1));
    }

    playMusic(clip: PlayableClip, loop = true): number {
        this.stopMusic();
        return this.start(clip, loop, "music", 1);
    }

    playEffect(clip: PlayableClip, loop = false): number {
        return this.start(clip, loop, "effect", 1);
    }

    stop(id: number): void {
        const v = this.byId.get(id);
        if (v) this.drop(v);
    }

    stopAll(): void {
        while (this.active.length > 0) this.drop(this.active[this.active.length - 1]);
    }

    stopMusic(): void {
        if (this.music) this.drop(this.music);
    }

    stopAllEffects(): void {
        for (let i = this.active.length - 1; i >= 0; i--) {
            const v = this.active[i];
            if (v && v.channel === "effect") this.drop(v);
        }
    }

    pause(id: number): void {
        const v = this.byId.get(id);
        if (v) this.pauseVoice(v);
    }

    resume(id: number): void {
        const v = this.byId.get(id);
        if (v) this.resumeVoice(v);
    }

    pauseAll(): void {
        for (const v of this.active) this.pauseVoice(v);
    }

    resumeAll(): void {
        // backwards: a voice whose output fails to restart leaves the list
        for (let i = this.active.length - 1; i >= 0; i--) this.resumeVoice(this.active[i]);
    }

    pauseMusic(): void {
        if (this.music) this.pauseVoice(this.music);
    }

    resumeMusic(): void {
        if (this.music) this.resumeVoice(this.music);
    }

    setVolume(id: number, volume: number): void {
        const v = this.byId.get(id);
        if (!v) return;
        v.volume = clampVolume(volume, v.volume);
        this.applyGain(v, this.gainOf(v));
    }

    getMusicVolume(): number {
        return this.musicVolume;
    }

    setMusicVolume(volume: number): void {
        this.musicVolume = clampVolume(volume, this.musicVolume);
        if (this.music) this.applyGain(this.music, this.gainOf(this.music));
    }

    getEffectsVolume(): number {
        return this.effectsVolume;
    }

    setEffectsVolume(volume: number): void {
        this.effectsVolume = clampVolume(volume, this.effectsVolume);
        for (const v of this.active) if (v.channel === "effect") this.applyGain(v, this.gainOf(v));
    }

    setFinishCallback(id: number, cb: (() => void) | undefined): void {
        const v = this.byId.get(id);
        if (!v) {
            if (cb) this.host.log.warn(`audio: finish callback for unknown or ended id ${id} ignored`);
            return;
        }
        v.onFinish = cb;
    }

    getState(id: number): AudioPlayState {
        return this.byId.get(id)?.state ?? "stopped";
    }

    destroy(): void {
        this.stopAll();
    }

    /** Ms of the clip heard so far. */
    protected positionMs(v: Voice): number {
        return v.state === "playing" ? v.playedMs + (this.host.now() - v.resumedAt) : v.playedMs;
    }

    /** A play reached its end by itself: forget it, then tell its owner. */
    protected ended(v: Voice): void {
        if (v.state === "stopped") return;
        this.forget(v);
        const cb = v.onFinish;
        v.onFinish = undefined;
        if (!cb) return;
        try {
            cb();
        } catch (e) {
            this.host.log.error(`audio: finish callback of "${v.clip.name}" (id ${v.id}) threw`, e);
        }
    }

    /** Ends a play by id as if it had reached its end; false for an unknown id. */
    protected endById(id: number): boolean {
        const v = this.byId.get(id);
        if (!v) return false;
        this.stopOutput(v, true);
        this.ended(v);
        return true;
    }

    private start(clip: PlayableClip, loop: boolean, channel: AudioChannel, volume: number): number {
        if (!clip || !Number.isFinite(clip.duration) || clip.duration < 0) {
            this.host.log.error(`audio: cannot play ${clip ? `"${clip.name}" (duration ${clip.duration})` : "a missing clip"}`);
            return INVALID_AUDIO_ID;
        }
        const v: Voice = {
            id: this.nextId,
            clip,
            loop,
            channel,
            volume,
            state: "playing",
            playedMs: 0,
            resumedAt: this.host.now(),
            onFinish: undefined,
            out: undefined,
        };
        if (!this.startOutput(v, 0)) return INVALID_AUDIO_ID;
        this.nextId++;
        this.applyGain(v, this.gainOf(v));
        this.byId.set(v.id, v);
        this.active.push(v);
        if (channel === "music") this.music = v;
        return v.id;
    }

    private drop(v: Voice): void {
        this.stopOutput(v, true);
        this.forget(v);
    }

    private forget(v: Voice): void {
        v.state = "stopped";
        this.byId.delete(v.id);
        const i = this.active.indexOf(v);
        if (i >= 0) this.active.splice(i, 1);
        if (this.music === v) this.music = undefined;
    }

    private pauseVoice(v: Voice): void {
        if (v.state !== "playing") return;
        v.playedMs = this.positionMs(v);
        v.state = "paused";
        this.stopOutput(v, false);
    }

    private resumeVoice(v: Voice): void {
        if (v.state !== "paused") return;
        const durMs = v.clip.duration * 1000;
        const at = v.loop && durMs > 0 ? v.playedMs % durMs : Math.min(v.playedMs, durMs);
        v.state = "playing";
        v.resumedAt = this.host.now();
        if (!this.startOutput(v, at / 1000)) {
            this.forget(v);
            return;
        }
        this.applyGain(v, this.gainOf(v));
    }

    private gainOf(v: Voice): number {
        return v.volume * (v.channel === "music" ? this.musicVolume : v.channel === "effect" ? this.effectsVolume : 1);
    }
}

function clampVolume(volume: number, fallback: number): number {
    return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : fallback;
}
