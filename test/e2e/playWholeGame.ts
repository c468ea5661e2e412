// `npm run play`: the scripted player clears chapter 1 of a fresh account headless, one line per
// step (game time, what it did; results with their stage, time and rewards), then tours the
// meta-game from the same account, one line per feature, so a broken road shows where it breaks.
// SEED=n picks the seed.
import { CHAPTER_ALLOWED } from "../support/firstChapter.js";
import { playWholeGame, TOUR_ALLOWED } from "../support/wholeGame.js";

const seed = Number(process.env.SEED ?? 1) || 1;
const t0 = performance.now();
let code = 0;
let chapter = true;
try {
    const road = playWholeGame({
        seed,
        onStep: (st) => {
            if (chapter || process.env.VERBOSE) console.log(`${st.at.toFixed(1).padStart(7)} s  ${st.what}`);
        },
        onChapter: (r) => {
            chapter = false;
            console.log(`chapter 1 cleared: ${r.player.results.filter(Boolean).length} wins, ${r.player.results.filter((w) => !w).length} losses, ${r.player.seconds.toFixed(0)} game s in ${((performance.now() - t0) / 1000).toFixed(1)} wall s`);
        },
        onLine: (line) => console.log(`tour  ${line}`),
    });
    const errors = road.s.trace.texts("error");
    const allowed = [...CHAPTER_ALLOWED, ...TOUR_ALLOWED];
    const unknown = errors.filter((e) => !allowed.some(([re]) => re.test(e)));
    console.log(`tour done: ${road.lines.length} steps, ${road.player.seconds.toFixed(0)} game s in ${((performance.now() - t0) / 1000).toFixed(1)} wall s; ${errors.length} error lines logged, ${unknown.length} of them outside the allowed list`);
    for (const e of unknown) console.log(`  ${e}`);
    if (unknown.length) code = 1;
    await road.s.end();
} catch (e) {
    console.error(`the road broke: ${e instanceof Error ? e.message : String(e)}`);
    code = 1;
}
process.exit(code);
