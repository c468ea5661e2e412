/*
 * Runs the browser loop against a hand-made page, so frame pacing and hidden-page behaviour need
 * neither a browser nor real waiting. The loop queues its tick through requestAnimationFrame,
 * display() moves the fake time on and fires what is queued, and each tick decides whether the
 * game steps. Results are read from the game: its frame count, its HIDE and SHOW events and the dt
 * given to a frame hook.
 */
import { describe, expect, it } from "vitest";
import { recordingConsole } from "../platform/console.js";
import { startBrowserLoop } from "./browser-loop.js";
import { createGame, GameEvent } from "./game.js";

/** A page stand-in whose animation frames are fired by hand at a given display rate. */
function fakePage() {
    const listeners = new Map<string, ((e?: unknown) => void)[]>();
    // Document, window and canvas share this map, keyed by type alone. That works because
    // visibilitychange is the one type fired here and the loop registers it on the document only.
    const on = (type: string, fn: (e?: unknown) => void) => listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    let queued: ((t: number) => void)[] = [];
    let now = 0;
    const doc = {
        hidden: false,
        addEventListener: on,
        removeEventListener: () => {},
        createElement: () => ({ style: {}, remove() {} }),
        body: { appendChild() {} },
    };
    const win = {
        document: doc,
        devicePixelRatio: 1,
        performance: { now: () => now },
        location: { reload() {} },
        addEventListener: on,
        removeEventListener: () => {},
        requestAnimationFrame: (fn: (t: number) => void) => queued.push(fn),
    };
    const canvas = {
        clientWidth: 360,
        clientHeight: 640,
        addEventListener: on,
        removeEventListener: () => {},
        getBoundingClientRect: () => ({ left: 0, top: 0 }),
    };
    return {
        win: win as unknown as Window,
        canvas: canvas as unknown as HTMLElement,
        /** Fires display refreshes at hz for the given seconds. */
        display(hz: number, seconds: number) {
            const frames = Math.round(hz * seconds);
            for (let i = 0; i < frames; i++) {
                now += 1000 / hz;
                const batch = queued;
                // The queue is swapped before firing because tick requests its next frame first
                // thing. Pushed onto the array being walked, that request would run in the same
                // refresh and the walk would never end.
                queued = [];
                for (const fn of batch) fn(now);
            }
        },
        setHidden(h: boolean) {
            // Set before the listeners run: the loop compares doc.hidden with its own copy and
            // returns when they are equal.
            doc.hidden = h;
            for (const fn of listeners.get("visibilitychange") ?? []) fn();
        },
    };
}

describe("browser loop", () => {
    it.each([
        [60, 60, 60],
        [59, 60, 59],
        [30, 60, 30],
        [59, 120, 59],
    ])("%i fps on a %i Hz display runs %i frames a second", (fps, hz, expected) => {
        const page = fakePage();
        const game = createGame({ console: recordingConsole(), frameRate: fps });
        startBrowserLoop(game, page.canvas, page.win);
        page.display(hz, 1);
        const first = game.totalFrames;
        page.display(hz, 10);
        // Counting starts after a warm-up second, and 0.2 a second allows two frames of difference
        // over the ten seconds.
        expect(Math.abs((game.totalFrames - first) / 10 - expected)).toBeLessThanOrEqual(0.2);
    });

    it("runs no frames while hidden; HIDE and SHOW arrive, the first frame after showing gets one interval", () => {
        const page = fakePage();
        const game = createGame({ console: recordingConsole() });
        startBrowserLoop(game, page.canvas, page.win);
        const seen: string[] = [];
        game.on(GameEvent.HIDE, () => seen.push("hide"));
        game.on(GameEvent.SHOW, () => seen.push("show"));
        let dtOfNext = 0;
        game.onFrame((dt) => (dtOfNext = dt));
        page.display(60, 1);
        page.setHidden(true);
        // Read after hiding, since the loop runs one last frame at that moment to deliver HIDE.
        const frames = game.totalFrames;
        page.display(60, 5);
        expect(game.totalFrames).toBe(frames);
        page.setHidden(false);
        page.display(60, 1 / 60);
        expect(seen).toEqual(["hide", "show"]);
        expect(game.totalFrames).toBe(frames + 1);
        // Measured from the last frame, dt would span the five hidden seconds and give 301 here
        // instead of 1.
        expect(Math.round(dtOfNext * 60)).toBe(1);
    });
});
