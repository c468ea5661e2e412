// When a load's completion is delivered. Local loads finish inside the call but are delivered
// exactly `latencyFrames` frames later through the host queue; loads that waited on real I/O are
// delivered at the next frame. Tests steer the order with hold/release and inject failures.
import type { EngineHost } from "../core/host.js";

/** A load label ("<bundle>/<path>", a bundle name or a URL) matches a text that equals it or ends it after a "/", or a RegExp. */
export type LoadPattern = string | RegExp;

function matches(p: LoadPattern, label: string): boolean {
    if (typeof p === "string") return label === p || label.endsWith("/" + p);
    p.lastIndex = 0;
    return p.test(label);
}

function samePattern(a: LoadPattern, b: LoadPattern): boolean {
    if (typeof a === "string" || typeof b === "string") return a === b;
    return a.source === b.source && a.flags === b.flags;
}

interface Parked {
    labels: readonly string[];
    run: () => void;
}

export class LoadControls {
    /** Frames between a local load's call and its completion; at least 1. */
    latencyFrames = 1;
    private readonly holds: LoadPattern[] = [];
    private readonly parked: Parked[] = [];
    private readonly failures: { pattern: LoadPattern; error: Error }[] = [];

    constructor(private readonly host: EngineHost) {}

    /** Completions of matching loads wait until `release` of the same pattern. */
    hold(pattern: LoadPattern): void {
        this.holds.push(pattern);
    }

    /** Lifts a hold; its parked completions are delivered at the next frame, in the order released. */
    release(pattern: LoadPattern): void {
        for (let i = this.holds.length - 1; i >= 0; i--) if (samePattern(this.holds[i], pattern)) this.holds.splice(i, 1);
        for (let i = 0; i < this.parked.length; ) {
            const p = this.parked[i];
            if (p.labels.some((l) => matches(pattern, l)) && !this.isHeld(p.labels)) {
                this.parked.splice(i, 1);
                this.host.post(p.run);
            } else i++;
        }
    }

    /** The next load matching the pattern fails with this error instead of loading. */
    failNext(pattern: LoadPattern, error: Error | string): void {
        this.failures.push({ pattern, error: typeof error === "string" ? new Error(error) : error });
    }

    /** Loads that are parked by a hold. */
    get heldCount(): number {
        return this.parked.length;
    }

    /** @internal consumes an injected failure for a new load */
    takeFailure(labels: readonly string[]): Error | undefined {
        const i = this.failures.findIndex((f) => labels.some((l) => matches(f.pattern, l)));
        if (i < 0) return undefined;
        return this.failures.splice(i, 1)[0].error;
    }

    /** @internal schedules a finished load's completion; `local` when it finished inside the call */
    deliver(labels: readonly string[], local: boolean, run: () => void): void {
        if (this.isHeld(labels)) {
            this.parked.push({ labels, run });
            return;
        }
        if (!local) return this.host.post(run);
        this.later(Math.max(1, Math.floor(this.latencyFrames)), run);
    }

    private later(frames: number, run: () => void): void {
        if (frames <= 1) this.host.post(run);
        else this.host.post(() => this.later(frames - 1, run));
    }

    private isHeld(labels: readonly string[]): boolean {
        return this.holds.some((h) => labels.some((l) => matches(h, l)));
    }
}
