// Audio over Web Audio: one gain node per play into the context's output; a source node per run
// (a paused play restarts a new source at its offset). A clip that carries only encoded bytes is
// decoded once, on first play, and starts when its samples are ready. Natural ends and decode
// results come back through the host queue.
import type { EngineHost } from "../core/host.js";
import { AudioEngineBase, type PlayableClip, type Voice } from "./audio.js";

interface WebOutput {
    gain: GainNode;
    source: AudioBufferSourceNode | undefined;
}

export class WebAudioEngine extends AudioEngineBase {
    private ctx: BaseAudioContext | undefined;
    private readonly makeContext: () => BaseAudioContext;
    private readonly decoded = new WeakMap<PlayableClip, Promise<AudioBuffer>>();

    constructor(host: EngineHost, makeContext: () => BaseAudioContext = () => new AudioContext()) {
        super(host);
        this.makeContext = makeContext;
    }

    private context(): BaseAudioContext {
        this.ctx ??= this.makeContext();
        return this.ctx;
    }

    protected startOutput(v: Voice, offsetSec: number): boolean {
        const clip = v.clip;
        if (!clip.audioBuffer && !clip.bytes?.length) {
            this.host.log.error(`audio: clip "${clip.name}" has neither samples nor encoded bytes`);
            return false;
        }
        const ctx = this.context();
        // autoplay rules keep a new context suspended until the first user gesture
        if (ctx.state === "suspended" && "resume" in ctx) void (ctx as AudioContext).resume().catch(() => {});
        let out = v.out as WebOutput | undefined;
        if (!out) {
            const gain = ctx.createGain();
            gain.connect(ctx.destination);
            out = { gain, source: undefined };
            v.out = out;
        }
        if (clip.audioBuffer) this.startSource(v, out, clip.audioBuffer, offsetSec);
        else this.whenDecoded(v, out);
        return true;
    }

    protected stopOutput(v: Voice, final: boolean): void {
        const out = v.out as WebOutput | undefined;
        if (!out) return;
        const src = out.source;
        if (src) {
            out.source = undefined;
            src.onended = null;
            try {
                src.stop();
            } catch {
                // already stopped by the context
            }
            src.disconnect();
        }
        if (final) out.gain.disconnect();
    }

    protected applyGain(v: Voice, gain: number): void {
        const out = v.out as WebOutput | undefined;
        if (out) out.gain.gain.value = gain;
    }

    private startSource(v: Voice, out: WebOutput, buffer: AudioBuffer, offsetSec: number): void {
        const src = this.context().createBufferSource();
        src.buffer = buffer;
        src.loop = v.loop;
        src.connect(out.gain);
        src.onended = () => {
            if (out.source !== src) return;
            out.source = undefined;
            this.host.post(() => {
                out.gain.disconnect();
                this.ended(v);
            });
        };
        out.source = src;
        src.start(0, offsetSec);
    }

    // Starts v once its clip's bytes are decoded, at the point it would have reached by then.
    private whenDecoded(v: Voice, out: WebOutput): void {
        const clip = v.clip;
        let p = this.decoded.get(clip);
        if (!p) {
            const bytes = clip.bytes!;
            p = this.context().decodeAudioData(bytes.slice().buffer);
            this.decoded.set(clip, p);
        }
        p.then(
            (buffer) =>
                this.host.post(() => {
                    if (v.state !== "playing" || out.source) return;
                    const dur = clip.duration > 0 ? clip.duration : buffer.duration;
                    const at = this.positionMs(v) / 1000;
                    if (!v.loop && at >= dur) this.ended(v);
                    else this.startSource(v, out, buffer, v.loop ? at % dur : at);
                }),
            (e) =>
                this.host.post(() => {
                    this.decoded.delete(clip);
                    this.host.log.error(`audio: clip "${clip.name}" does not decode`, e);
                    // reported as an end, so owners counting plays in progress let it go
                    this.endById(v.id);
                }),
        );
    }
}
