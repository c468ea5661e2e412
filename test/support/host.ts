// A bare EngineHost for platform-service tests: a main-thread queue, a virtual clock and a
// per-frame hook, driven by hand. The full game (createGame) implements the same interface.
import type { EngineHost } from "../../src/engine/core/host.js";
import { recordingConsole, type RecordingConsole } from "../../src/engine/platform/console.js";

export interface TestHost extends EngineHost {
    readonly console: RecordingConsole;
    readonly frames: number;
    setNow(ms: number): void;
    /** One frame: drain what was queued before it, then the per-frame hooks, then advance the clock. */
    step(dtSeconds?: number): void;
    run(frames: number, dtSeconds?: number): void;
    /** Steps frames, yielding to the Node event loop between them, until pred() holds. */
    runUntil(pred: () => boolean, maxFrames?: number): Promise<void>;
}

export function createTestHost(startMs = 1_700_000_000_000): TestHost {
    const rec = recordingConsole();
    let queue: (() => void)[] = [];
    const hooks = new Set<(dt: number) => void>();
    let base = startMs;
    let steps = 0;
    let frames = 0;
    let dtMs = 1000 / 60;
    const host: TestHost = {
        console: rec,
        get frames() {
            return frames;
        },
        log: { log: (...a) => rec.log(...a), warn: (...a) => rec.warn(...a), error: (...a) => rec.error(...a) },
        post(fn) {
            queue.push(fn);
        },
        now: () => Math.floor(base + steps * dtMs),
        onFrame(fn) {
            hooks.add(fn);
            return () => hooks.delete(fn);
        },
        setNow(ms) {
            base = ms;
            steps = 0;
        },
        step(dt = 1 / 60) {
            if (Math.abs(dt * 1000 - dtMs) > 1e-9) {
                base = host.now();
                steps = 0;
                dtMs = dt * 1000;
            }
            const batch = queue;
            queue = [];
            for (const fn of batch) {
                try {
                    fn();
                } catch (e) {
                    rec.error("posted callback threw", e);
                }
            }
            for (const fn of [...hooks]) fn(dt);
            steps++;
            frames++;
        },
        run(n, dt) {
            for (let i = 0; i < n; i++) host.step(dt);
        },
        async runUntil(pred, maxFrames = 600) {
            for (let i = 0; i < maxFrames && !pred(); i++) {
                await new Promise((r) => setTimeout(r, 1));
                host.step();
            }
            if (!pred()) throw new Error(`condition not met within ${maxFrames} frames`);
        },
    };
    return host;
}
