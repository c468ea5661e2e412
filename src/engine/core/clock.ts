// The engine's one source of wall-clock time. Nothing above reads Date.now() directly, so tests
// drive time by frames and can set it.

export interface Clock {
    /** Wall-clock ms, whole, with Date.now() semantics. */
    now(): number;
    setNow(ms: number): void;
    /** Called once per frame by the game with that frame's dt. */
    advance(dtSeconds: number): void;
    readonly virtual: boolean;
}

/**
 * start + n × step, restarting the count when the step changes: repeated float addition would
 * drift (60 × 1/60 s must be exactly 1000 ms).
 */
export class StepSum {
    private base: number;
    private stepMs = 0;
    private steps = 0;

    constructor(start = 0) {
        this.base = start;
    }

    get value(): number {
        return this.base + this.steps * this.stepMs;
    }

    add(stepMs: number): void {
        if (stepMs !== this.stepMs) {
            this.base = this.value;
            this.steps = 0;
            this.stepMs = stepMs;
        }
        this.steps++;
    }

    reset(start: number): void {
        this.base = start;
        this.steps = 0;
    }
}

// Products like 3 × 16.666… can land a hair below the whole ms they stand for.
const FLOOR_EPSILON = 1e-6;

export class VirtualClock implements Clock {
    readonly virtual = true;
    private readonly sum: StepSum;

    constructor(startMs = 1_700_000_000_000) {
        this.sum = new StepSum(startMs);
    }

    now(): number {
        return Math.floor(this.sum.value + FLOOR_EPSILON);
    }

    setNow(ms: number): void {
        this.sum.reset(ms);
    }

    advance(dtSeconds: number): void {
        this.sum.add(dtSeconds * 1000);
    }
}

export class RealClock implements Clock {
    readonly virtual = false;
    private offset = 0;

    now(): number {
        return Date.now() + this.offset;
    }

    setNow(ms: number): void {
        this.offset = ms - Date.now();
    }

    advance(): void {}
}
