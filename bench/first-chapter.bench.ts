// A fresh account's whole first chapter as the scripted player plays it (test/support/firstChapter):
// game seconds per wall second, log-in to the hall after stage 5, against real time (one game second
// per wall second). The notes split the wall time into start-up, battle frames and the hall's screens.
import { playFirstChapter, type ChapterRoad } from "../test/support/firstChapter.js";
import type { Benchmark } from "./harness.js";

const TARGET = 100;

async function playOnce(): Promise<{ road: ChapterRoad; wall: number }> {
    const t0 = performance.now();
    const road = playFirstChapter({ seed: 1 });
    const wall = performance.now() - t0;
    await road.s.end();
    return { road, wall };
}

const bench: Benchmark = {
    name: "first chapter: fresh account, headless",
    async run() {
        // the first road warms the code paths; the second is measured
        await playOnce();
        const { road, wall } = await playOnce();
        const speed = road.player.seconds / (wall / 1000);
        const pct = (ms: number) => `${((100 * ms) / wall).toFixed(0)} %`;
        return {
            ours: { value: speed, unit: "game s/s" },
            baseline: { value: 1, unit: "game s/s" },
            notes: [
                `${road.player.seconds.toFixed(0)} game s in ${(wall / 1000).toFixed(1)} wall s: ${speed.toFixed(0)}× real time (target ≥ ${TARGET}×)`,
                `wall time: start-up ${pct(road.wall.startup)}, battle frames ${pct(road.wall.battle)}, hall and result screens ${pct(road.wall.hall)}`,
            ],
        };
    },
};

export default bench;
