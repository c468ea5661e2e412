// `npm run play`: the scripted player clears chapter 1 of a fresh account headless, one line per
// step (game time, what it did; results with their stage, time and rewards), so a broken road shows
// where it breaks. SEED=n picks the seed.
import { playFirstChapter } from "../support/firstChapter.js";

const seed = Number(process.env.SEED ?? 1) || 1;
const t0 = performance.now();
let code = 0;
try {
    const road = playFirstChapter({ seed, onStep: (st) => console.log(`${st.at.toFixed(1).padStart(7)} s  ${st.what}`) });
    const errors = road.s.trace.texts("error");
    const wall = (performance.now() - t0) / 1000;
    console.log(`chapter 1 cleared: ${road.player.results.filter(Boolean).length} wins, ${road.player.results.filter((w) => !w).length} losses, ${road.player.seconds.toFixed(0)} game s in ${wall.toFixed(1)} wall s; ${errors.length} error lines logged`);
    await road.s.end();
} catch (e) {
    console.error(`the road broke: ${e instanceof Error ? e.message : String(e)}`);
    code = 1;
}
process.exit(code);
