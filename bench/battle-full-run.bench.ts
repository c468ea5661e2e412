// A whole battle of the sample main level with only real parts, headless, from the captain's
// choice to the result screen, as the full-run integration test plays it: battle seconds per wall
// second with the render walk into the headless device on. Against, in the same process, the same
// run (same seed) with the render walk left out, the floor the render walk stands on.
import { FViewManager } from "../src/Framework/FViewManager.js";
import { BattleMgr } from "../src/Script/View/Battle/Manager/BattleManager.js";
import { endFullRun, RUN_LENGTH, startFullRun } from "../test/doubles/battle/fullRunFixture.js";
import type { Benchmark } from "./harness.js";

/** Battle seconds per wall second a chapter with more on the field needs to keep clear of 100×. */
const TARGET = 150;
const STEP_SECONDS = 5;

/** Plays the sample level to its result screen; gives battle seconds, wall ms and ms inside the render walk. */
function playOnce(render: boolean): { battle: number; wall: number; renderMs: number; calls: number; frames: number } {
    const run = startFullRun();
    const renderer = run.h.game.renderer as unknown as { render(scene: unknown): void; stats: { drawCalls: number } };
    const draw = renderer.render;
    let renderMs = 0;
    let calls = 0;
    let frames = 0;
    renderer.render = render
        ? function (this: unknown, scene: unknown) {
              const t0 = performance.now();
              draw.call(this, scene);
              renderMs += performance.now() - t0;
              calls += renderer.stats.drawCalls;
              frames++;
          }
        : () => {};
    try {
        const cv = run.enter();
        cv.onBtnSure();
        run.until("the captain on the field", () => (BattleMgr.heroLayer?.children.length ?? 0) > 0);
        const vm = FViewManager.instance;
        const ended = () => vm.isViewOpened("GameSuccessView") || vm.isViewOpened("GameFailedView");
        const t0 = performance.now();
        for (let t = 0; t < RUN_LENGTH + 120 && !ended(); t += STEP_SECONDS) run.h.runBattleSeconds(STEP_SECONDS);
        run.until("a result screen", ended, 1200);
        return { battle: BattleMgr.missionLogic.runTime, wall: performance.now() - t0, renderMs, calls, frames };
    } finally {
        renderer.render = draw;
        endFullRun(run);
    }
}

const bench: Benchmark = {
    name: "battle: full sample level, headless",
    run() {
        // a first run warms the code paths both measured runs take
        playOnce(false);
        const bare = playOnce(false);
        const walked = playOnce(true);
        const speed = (r: { battle: number; wall: number }) => r.battle / (r.wall / 1000);
        return {
            ours: { value: walked.wall / walked.battle, unit: "ms/battle s" },
            baseline: { value: bare.wall / bare.battle, unit: "ms/battle s" },
            notes: [
                `battle s per wall s: ${speed(walked).toFixed(0)}× with the render walk (target ≥ ${TARGET}×), ${speed(bare).toFixed(0)}× without`,
                `render walk: ${((100 * walked.renderMs) / walked.wall).toFixed(0)} % of the run, ${(walked.calls / Math.max(walked.frames, 1)).toFixed(0)} draw calls a frame; ${walked.battle.toFixed(0)} battle s played`,
            ],
        };
    },
};

export default bench;
