// The object form of audio: a clip with its own loop flag and volume, played and stopped as one thing.
import { INVALID_AUDIO_ID, type AudioEngine, type PlayableClip } from "./audio.js";

export class AudioSource {
    clip: PlayableClip | undefined;
    loop = false;
    private readonly engine: AudioEngine;
    private _volume = 1;
    private id = INVALID_AUDIO_ID;

    constructor(engine: AudioEngine, clip?: PlayableClip) {
        this.engine = engine;
        this.clip = clip;
    }

    get src(): PlayableClip | undefined {
        return this.clip;
    }

    set src(clip: PlayableClip | undefined) {
        this.clip = clip;
    }

    /** 0-1; applies at once to a play in progress. */
    get volume(): number {
        return this._volume;
    }

    set volume(v: number) {
        if (!Number.isFinite(v)) return;
        this._volume = Math.min(1, Math.max(0, v));
        if (this.id !== INVALID_AUDIO_ID) this.engine.setVolume(this.id, this._volume);
    }

    get isPlaying(): boolean {
        return this.id !== INVALID_AUDIO_ID && this.engine.getState(this.id) === "playing";
    }

    /** Starts the clip from the beginning, ending any earlier play of this source. */
    play(): void {
        this.stop();
        if (this.clip) this.id = this.engine.play(this.clip, this.loop, this._volume);
    }

    stop(): void {
        if (this.id === INVALID_AUDIO_ID) return;
        this.engine.stop(this.id);
        this.id = INVALID_AUDIO_ID;
    }
}
