// The hero growth reads on a large roster, each against a plain loop over the same records in the
// same run: (a) the hall's hero entry red dot with every predicate negative, (b) the battle
// setup's pattern (every attribute id for each of the five team heroes), (c) the roster sort.
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../src/Script/Cfgs/AttributeCfg.js";
import { LoginLogic } from "../src/Script/Logic/LoginLogic.js";
import { HeroDataLogic } from "../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { HeroData } from "../src/Script/View/Hero/Type/HeroData.js";
import { HeroDataHelper } from "../src/Script/View/Hero/Util/HeroDataHelper.js";
import "../src/Script/View/Hero/Util/HeroBattleAttrAddUtil.js";
import { mheroRPUtil } from "../src/Script/View/Hero/Util/HeroRPUtil.js";
import { mheroUtil } from "../src/Script/View/Hero/Util/HeroUtil.js";
import { cfgId, formatGemSheets, gem, gemSnapshot } from "../test/support/gem-fixtures.js";
import { formatHeroSheets, hero, KIND, RES_SHOW, roster } from "../test/support/hero-fixtures.js";
import { seededRandom } from "../test/support/random.js";
import { msPerCall, type Benchmark } from "./harness.js";

let sink = 0;
const HEROES = 300;
const GEMS = 150;
/** No blue kind (a benched blue hero could be dismissed): every predicate stays negative. */
const BENCH_KINDS = [KIND.TALENT, KIND.MAGE, KIND.HEAL, KIND.WAR, KIND.ASSN, KIND.JM];
/**
 * One kind for each of the five team places; the index plus one serves as both hero id and
 * position.
 */
const TEAM_KINDS = [KIND.TALENT, KIND.MAGE, KIND.HEAL, KIND.WAR, KIND.ASSN];

/**
 * Fills the shared sheets and stores, with the sheets formatted before the records that refer to
 * them. Each benchmark calls it again and gets the same roster, because the random seed is fixed.
 */
function world(): { team: HeroData[]; all: HeroData[] } {
    mtrace.logEnable(false);
    formatGemSheets();
    formatHeroSheets({ Hero_HeroStarRule: [3, 4, 5, 6].map((s) => ({ RuleID: 1, StarLevel: s, StarRiseCoefficient: "", HpInitial: 1000, AtkInitial: 100, DefenseInitial: 50, HpAdd: 100, AtkAdd: 10, DefenseAdd: 5 })) });
    LoginLogic.instance.setMyUseInfo({ Level: RES_SHOW - 1 });
    const rand = seededRandom(5);
    // at their star's level cap, so that none can level
    const heros = TEAM_KINDS.map((k, i) => hero(i + 1, k, 120, 6));
    // Brings the roster to 300: ids 6 to 300 at star 3, with levels from 1 to 40. Each hero takes
    // two draws, kind first and then level, so changing that order changes the whole roster.
    for (let id = 6; id <= HEROES; id++) heros.push(hero(id, BENCH_KINDS[Math.floor(rand() * BENCH_KINDS.length)]!, 1 + Math.floor(rand() * 40), 3));
    // both fixture lineups claimed
    roster({ heros, pos: TEAM_KINDS.map((_k, i) => [i + 1, i + 1] as const), books: [], bookPos: [1, 2] });
    const gems = [];
    for (let i = 0; i < GEMS; i++) gems.push(gem(5000 + i, cfgId(1 + (i % 2), 4 + (i % 3), [1, 3, 1][i % 3]!, 1 + (i % 4)), { level: i % 3 }));
    // Puts one gem in each of four slots for five jobs. Job 2, slot 3 gets gem 5011. The 20 ids
    // run from 5005 to 5024 without repeats, so no gem sits in two slots.
    gemSnapshot(gems, [1, 2, 3, 4, 5].flatMap((job) => [1, 2, 3, 4].map((slot) => [job, slot, 5000 + ((job * 4 + slot) % GEMS)] as const)));
    const store = HeroDataLogic.instance;
    // Reads the heroes back from the store, so the loops below work on the same records as the
    // code being measured.
    return { team: TEAM_KINDS.map((_k, i) => store.getHeroInfoByHeroId(i + 1)!), all: [...store.getAllHeroData().values()] };
}

const PREDICATES = ["hasPosHeroCanLvUp", "hasPosHeroCanStarUp", "hasSpHeroJMCanBreak", "hasNoPosFightBigThanPos", "hasHeroCanStarUpOnce", "hasAdvformRewCanGet", "isLvResLvCanLvUp", "isStarResLvCanLvUp", "hasTJRewCanGet", "hasHeroCanDecompose"] as const;

const benches: Benchmark[] = [
    {
        name: "hero entry red dot (all negative)",
        run() {
            const { all } = world();
            // Asks each predicate once, outside the timing, so the notes name any that turned
            // positive. A positive one would mean that the figure no longer describes the
            // all-negative case.
            const lit = PREDICATES.filter((p) => mheroRPUtil[p]()[0]);
            const notes = [`entry answers ${JSON.stringify(mheroRPUtil.hasMainHeroEntryRed())} over ${all.length} heroes and ${GEMS} gems (target ≤ 20×); positive: ${lit.join(", ") || "none"}`];
            const gems = [...Array(GEMS).keys()];
            const o = msPerCall(() => void (sink += mheroRPUtil.hasMainHeroEntryRed()[1]), 200);
            const b = msPerCall(() => {
                // The least a full scan could cost: one read for each of the 300 heroes and 150
                // gems.
                let s = 0;
                for (const h of all) s += h.$lv;
                for (const g of gems) s += g;
                sink += s;
            }, 200);
            return { ours: { value: o * 1e3, unit: "µs/call" }, baseline: { value: b * 1e3, unit: "µs/call" }, notes };
        },
    },
    {
        name: "battle setup attribute sums (5 heroes)",
        run() {
            const { team } = world();
            // With no attribute sheet loaded the list is empty and both loops do nothing; the
            // count in the notes would then show 0.
            const ids = Object.values(AttributeCfg.getAttrCfgAll() ?? {}).map((r) => Number(r.ID));
            const o = msPerCall(() => {
                for (const h of team) for (const id of ids) sink += HeroDataHelper.getCurrAttrAll(h.heroId, id);
            }, 200);
            // Keeps the same double loop and addition, so the ratio shows the cost of the
            // attribute lookup itself.
            const b = msPerCall(() => {
                for (const h of team) for (const id of ids) sink += h.$lv + id;
            }, 200);
            return { ours: { value: o * 1e3, unit: "µs/setup" }, baseline: { value: b * 1e3, unit: "µs/setup" }, notes: [`${ids.length} attribute ids × 5 heroes (target ≤ 20×)`] };
        },
    },
    {
        name: "roster sort (300 heroes)",
        run() {
            const { all } = world();
            const o = msPerCall(() => void (sink += mheroUtil.sortByStar_Quality_Fight_CfgId(all).length), 20);
            // Packs the sort order into one number: star 6, level 120 and a config id ending in
            // 001 give 6,120,001. Levels stay far below 1,000, so they never spill into the star
            // part. The keys are built outside the timed call, so the baseline pays only for
            // copying and sorting.
            const keyed = all.map((h) => ({ h, k: h.star * 1e6 + h.$lv * 1e3 + (h.cfgId % 1000) }));
            // Sorts a copy, because sorting `keyed` in place would hand every later call an
            // already ordered array.
            const b = msPerCall(() => void (sink += [...keyed].sort((x, y) => y.k - x.k).length), 20);
            return { ours: { value: o * 1e3, unit: "µs/sort" }, baseline: { value: b * 1e3, unit: "µs/sort" }, notes: ["target ≤ 30×"] };
        },
    },
];

export default benches;
