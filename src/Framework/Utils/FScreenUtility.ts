// Stage and design sizes for the views, and the screen shake.
import { Canvas } from "../../engine/screen/canvas.js";
import { Size } from "../../engine/math/size.js";
import { Vec2 } from "../../engine/math/vec2.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { FTimer, stopTimerUse } from "../Timers/FTimer.js";
import { mrandom } from "./FRandomUtility.js";
import { mtrace } from "./FTraceUtility.js";

interface Shake {
    timer: FTimer;
    timerId: number;
    /** The scene's position when the shake began. */
    rest: Vec2;
}

// The namespace's own data: the sizes read at the last update and the one running shake.
const state = { shake: undefined as Shake | undefined };

/** A random whole number from −r to r; 0 for no range. */
function jitter(r: number): number {
    return r > 0 ? mrandom.getRandomNum(-r, r) : 0;
}

export const mscreen = {
    /** The visible window size at the last size update. */
    stageSize: new Size(0, 0),
    /** The design resolution of the running scene's canvas. */
    designSize: new Size(0, 0),

    onWinSizeChange(): void {
        const game = mgame.need("onWinSizeChange");
        if (!game) return;
        const screen = game.screen;
        const vs = screen.visibleSize;
        mscreen.stageSize = new Size(vs.width, vs.height);
        const canvas = game.director.getScene()?.getComponentInChildren(Canvas);
        const d = canvas ? canvas.designResolution : screen.designResolution;
        mscreen.designSize = new Size(d.width, d.height);
        const fs = screen.frameSize;
        const vp = screen.viewportRect;
        mtrace.log(
            "winSize===============>WH", vs.width, vs.height,
            "frameWH:", fs.width, fs.height,
            "ratio:", screen.devicePixelRatio,
            "designWH:", d.width, d.height,
            "viewScaleXY:", screen.viewScaleX, screen.viewScaleY,
            "viewOriginXYWH", vp.x, vp.y, vp.width, vp.height,
        );
    },

    /** Window size minus design size. */
    getAdaptationSize(): Size {
        return new Size(mscreen.stageSize.width - mscreen.designSize.width, mscreen.stageSize.height - mscreen.designSize.height);
    },

    /**
     * Shakes the running scene around where it stands for `time` seconds, then puts it back and
     * calls `cb` once. A shake started meanwhile ends this one without its callback.
     */
    shakeScreen(time: number, cb?: () => void, range: { x: number; y: number } = { x: 15, y: 15 }): void {
        mscreen.removeShakeFramer();
        const scene = mgame.need("shakeScreen")?.director.getScene();
        if (!scene) return;
        const rest = new Vec2(scene.x, scene.y);
        let shaken = 0;
        const timer = FTimer.schedule(mscreen, 0, (dt: number) => {
            const s = state.shake;
            if (!s || s.timer !== timer) return;
            if (scene.isValid) scene.setPosition(rest.x + jitter(range.x), rest.y + jitter(range.y));
            shaken += dt;
            if (shaken < time) return;
            mscreen.removeShakeFramer();
            cb?.();
        });
        state.shake = { timer, timerId: timer.id, rest };
    },

    /** Ends a running shake at once, without its callback, with the scene back at rest. */
    removeShakeFramer(): void {
        const s = state.shake;
        if (!s) return;
        state.shake = undefined;
        stopTimerUse(s.timer, s.timerId);
        const scene = mgame.get()?.director.getScene();
        if (scene?.isValid) scene.setPosition(s.rest.x, s.rest.y);
    },
};
