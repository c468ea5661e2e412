// The browser frame loop: requestAnimationFrame, a frame only when at least 1/fps has passed on a
// fixed grid (so 59 fps on a 60 Hz display really runs 59), dt measured between frames. Hidden
// pages run no frames; the first frame after showing gets one frame interval as dt. Page events
// (pointer, key, resize, visibility) go to the game through its queue.
import { browserSys } from "./sys.js";
import type { Game, StatsView } from "./game.js";

// rAF timestamps wobble a little around the display period
const JITTER_MS = 0.2;

export interface BrowserLoop {
    stop(): void;
}

export function startBrowserLoop(game: Game, canvas: HTMLElement, win: Window = window): BrowserLoop {
    const doc = win.document;
    let grid: number | undefined; // time of the last frame on the 1/fps grid
    let lastRun = 0;
    let hidden = doc.hidden;
    let stopped = false;
    const interval = () => 1000 / game.frameRate;

    const runFrame = (t: number, dtMs: number) => {
        lastRun = t;
        game.step(dtMs / 1000);
    };

    const tick = (t: number) => {
        if (stopped || game.isEnded) return;
        win.requestAnimationFrame(tick);
        if (hidden) return;
        const iv = interval();
        if (grid === undefined) {
            grid = t;
            runFrame(t, iv);
            return;
        }
        const since = t - grid;
        if (since + JITTER_MS < iv) return;
        grid = t - (since % iv > iv - JITTER_MS ? 0 : since % iv);
        runFrame(t, t - lastRun);
    };

    const onVisibility = () => {
        if (doc.hidden === hidden) return;
        hidden = doc.hidden;
        game.setHidden(hidden);
        if (hidden) {
            // no frames while hidden: deliver HIDE with one last frame now
            const t = win.performance.now();
            runFrame(t, Math.max(t - lastRun, 1));
        } else {
            grid = undefined;
        }
    };

    // the insets come with the frame: a turned phone moves its notch
    const resize = () => {
        game.screen.setSafeAreaInsets(game.platform.device.safeAreaInsets());
        game.screen.resize(canvas.clientWidth || 1, canvas.clientHeight || 1, win.devicePixelRatio || 1);
    };

    const world = (e: PointerEvent) => {
        const r = canvas.getBoundingClientRect();
        return game.screen.frameToWorld(e.clientX - r.left, e.clientY - r.top);
    };
    const down = new Set<number>();
    const onDown = (e: PointerEvent) => {
        down.add(e.pointerId);
        canvas.setPointerCapture?.(e.pointerId);
        const p = world(e);
        game.input.touchStart(e.pointerId, p.x, p.y);
    };
    const onMove = (e: PointerEvent) => {
        if (!down.has(e.pointerId)) return;
        const p = world(e);
        game.input.touchMove(e.pointerId, p.x, p.y);
    };
    const onUp = (e: PointerEvent) => {
        if (!down.delete(e.pointerId)) return;
        const p = world(e);
        game.input.touchEnd(e.pointerId, p.x, p.y);
    };
    const onCancel = (e: PointerEvent) => {
        if (down.delete(e.pointerId)) game.input.touchCancel(e.pointerId);
    };
    // closing or reloading the page: what waits to be stored is written before it goes
    const onPageHide = () => game.flush();
    const onKeyDown = (e: KeyboardEvent) => game.input.keyDown(e.keyCode);
    const onKeyUp = (e: KeyboardEvent) => game.input.keyUp(e.keyCode);

    doc.addEventListener("visibilitychange", onVisibility);
    win.addEventListener("pagehide", onPageHide);
    win.addEventListener("resize", resize);
    win.addEventListener("keydown", onKeyDown);
    win.addEventListener("keyup", onKeyUp);
    canvas.addEventListener("pointerdown", onDown);
    canvas.addEventListener("pointermove", onMove);
    canvas.addEventListener("pointerup", onUp);
    canvas.addEventListener("pointercancel", onCancel);
    game.onRestart ??= () => win.location.reload();
    game.statsView = domStats(game, doc);
    resize();
    win.requestAnimationFrame(tick);

    return {
        stop() {
            stopped = true;
            doc.removeEventListener("visibilitychange", onVisibility);
            win.removeEventListener("pagehide", onPageHide);
            win.removeEventListener("resize", resize);
            win.removeEventListener("keydown", onKeyDown);
            win.removeEventListener("keyup", onKeyUp);
            canvas.removeEventListener("pointerdown", onDown);
            canvas.removeEventListener("pointermove", onMove);
            canvas.removeEventListener("pointerup", onUp);
            canvas.removeEventListener("pointercancel", onCancel);
        },
    };
}

/** Platform descriptor options of the page, for createGame. */
export function pageSys(win: Window = window) {
    return browserSys(win.navigator);
}

/** A small corner overlay with frames per second and the frame count. */
function domStats(game: Game, doc: Document): StatsView {
    let el: HTMLElement | undefined;
    let remove: (() => void) | undefined;
    return {
        show(on) {
            if (!on) {
                remove?.();
                remove = undefined;
                el?.remove();
                el = undefined;
                return;
            }
            if (el) return;
            el = doc.createElement("div");
            el.style.cssText = "position:fixed;left:0;bottom:0;padding:2px 6px;font:12px monospace;color:#fff;background:rgba(0,0,0,.5);pointer-events:none;z-index:10";
            doc.body.appendChild(el);
            let frames = 0;
            let since = game.totalTime;
            remove = game.onFrame(() => {
                frames++;
                const elapsed = game.totalTime - since;
                if (elapsed < 500 || !el) return;
                el.textContent = `${((frames * 1000) / elapsed).toFixed(1)} fps · frame ${game.totalFrames}`;
                frames = 0;
                since = game.totalTime;
            });
        },
    };
}
