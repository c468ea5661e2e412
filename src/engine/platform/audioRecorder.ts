// Headless audio: nothing is heard; each play is recorded and a non-looping one ends after its clip's
// duration on the host clock, checked once per frame. `finish(id)` ends a play by hand.
import type { EngineHost } from "../core/host.js";
import { AudioEngineBase, type AudioChannel, type Voice } from "./audio.js";

export interface RecordedPlay {
    readonly id: number;
    readonly clip: string;
    readonly loop: boolean;
    readonly channel: AudioChannel;
}

export class AudioRecorder extends AudioEngineBase {
    /** Every play that started, in order. */
    readonly started: RecordedPlay[] = [];
    private readonly ending: Voice[] = [];
    private readonly removeFrame: () => void;

    constructor(host: EngineHost) {
        super(host);
        this.removeFrame = host.onFrame(() => this.checkEnds());
    }

    /** Ends a play now, as if its clip had run out; false for an unknown id. */
    finish(id: number): boolean {
        return this.endById(id);
    }

    /** Ids of the plays in progress (paused included), in start order. */
    playingIds(): number[] {
        return this.active.map((v) => v.id);
    }

    /** Gain a play is heard at (its volume × its channel's), or undefined when it is not in progress. */
    gain(id: number): number | undefined {
        const v = this.active.find((p) => p.id === id);
        return v ? (v.out as number) : undefined;
    }

    override destroy(): void {
        super.destroy();
        this.removeFrame();
    }

    protected startOutput(v: Voice): boolean {
        // a resume restarts output too; record only the first start of each id
        const last = this.started[this.started.length - 1];
        if (!last || last.id < v.id) this.started.push({ id: v.id, clip: v.clip.name, loop: v.loop, channel: v.channel });
        return true;
    }

    protected stopOutput(): void {
        // nothing is sounding
    }

    protected applyGain(v: Voice, gain: number): void {
        v.out = gain;
    }

    private checkEnds(): void {
        const list = this.active;
        for (let i = 0; i < list.length; i++) {
            const v = list[i];
            if (!v.loop && v.state === "playing" && this.positionMs(v) >= v.clip.duration * 1000) this.ending.push(v);
        }
        if (this.ending.length === 0) return;
        // callbacks run after the scan, so plays they start or stop do not disturb it
        for (let i = 0; i < this.ending.length; i++) this.ended(this.ending[i]);
        this.ending.length = 0;
    }
}
