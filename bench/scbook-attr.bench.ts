// What skill books add to hero attributes, for every job and attribute id as a power recompute
// asks it: 6 jobs × 45 attribute ids over 200 owned books in 20 resonance groups, cached, against
// the walk over the books and groups it saves, in the same run.
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../src/Script/Cfgs/AttributeCfg.js";
import { SCBookCfg } from "../src/Script/Cfgs/SCBookCfg.js";
import { UpChooseCfg } from "../src/Script/Cfgs/UpChooseCfg.js";
import { SCBookLogic } from "../src/Script/View/SCBook/Logic/SCBookLogic.js";
import { mscbookUtil } from "../src/Script/View/SCBook/Util/SCBookUtil.js";
import { formatClasses, sheet } from "../test/support/sheets.js";
import { msPerCall, type Benchmark } from "./harness.js";

/**
 * Times attribute lookups through the cache against the same lookups worked out from scratch.
 * world() generates the config tables and the owned books and loads them into the config classes
 * and the SCBookLogic singleton, which both lookups depend on, so it has to run first. run() then
 * proves that the two lookups agree on all 270 pairs before it times either, and pass() adds the
 * results to sink so that the work has a visible use.
 */
const JOBS = 6;
const ATTRS = 45;
const BOOKS = 200;
const GROUPS = 20;
const KEYS = ["hp", "atk", "def"];
let sink = 0;

function world(): void {
    mtrace.logEnable(false);
    // The first three ids take the names the books' attribute strings use, the rest a filler: ID 1
    // is "hp", ID 4 is "attr4".
    const attrs = Array.from({ length: ATTRS }, (_, i) => ({ ID: i + 1, Property: KEYS[i] ?? `attr${i + 1}`, PropertyName: "属性", CalculateType: 1 }));
    // The remainders spread the books over qualities, jobs and values: i = 7 gives quality 4, job
    // 2 and "atk=10,def=7,hp=107".
    const books = Array.from({ length: BOOKS }, (_, i) => ({
        EquipBookId: 1000 + i,
        EquipBookName: "秘籍",
        EquipID: 1000 + i,
        QualityID: 3 + (i % 3),
        HeroJob: 1 + (i % JOBS),
        AttributeValue: `atk=${10 + (i % 7)},def=${5 + (i % 5)},hp=${100 + i}`,
        StrengthId: 1,
        StarRiseId: 1000 + i,
        DebrisNum: 20,
        ItemID: 70000 + i,
    }));
    // Five star rows per book, joined by StarRiseId, which equals the book's id. Star 3 of book
    // 1000 costs "70000=15", adds 0.3 and has the effect "atk=6=6"; star 1 adds 0 and has no
    // effect string.
    const stars = books.flatMap((b) => [1, 2, 3, 4, 5].map((s) => ({ StarRiseId: b.EquipBookId, StarLevel: s, StarLevelCost: `${b.ItemID}=${s * 5}`, StarLevelAttrAdd: (s - 1) * 0.15, StarLevelEffectAttr: s > 1 ? `atk=${s * 2}=6` : "" })));
    // Consecutive runs of ten, so each book is in exactly one group: g = 19 takes 1190 to 1199.
    // This covers all the books only while GROUPS * 10 equals BOOKS.
    const groups = Array.from({ length: GROUPS }, (_, g) => ({ ResonationId: g + 1, ResonationName: "共鸣", EquipBookId: books.slice(g * 10, g * 10 + 10).map((b) => b.EquipBookId) }));
    const tiers = groups.flatMap((g) => [1, 2, 3].map((n) => ({ ResonationId: g.ResonationId, ResonationNum: n, ResonationEffectAttr: `def=${n * 5},hp=${n * 20}`, ResonationEffectRule: `1=${n}` })));
    const rows: Record<string, readonly Record<string, unknown>[]> = {
        Attribute_Property: attrs,
        EquipBook_EquipBookData: books,
        EquipBook_EquipBookStarRise: stars,
        EquipBook_EquipBookResonation: groups,
        EquipBook_EquipBookResonationAttr: tiers,
    };
    const classes = [AttributeCfg, SCBookCfg, UpChooseCfg];
    // A sheet the classes preload but rows lacks becomes an empty one, so each preloaded name has
    // an entry.
    const dic = Object.fromEntries(classes.flatMap((c) => c.aPreloadCfg).map((n) => [n, sheet(n, rows[n] ?? [])]));
    formatClasses(classes, dic);
    // Comes before the instance is fetched, so the books go to the instance that later lookups
    // use.
    SCBookLogic.destroy();
    SCBookLogic.instance.initData({ Esoterica: books.map((b, i) => ({ CfgId: b.EquipBookId, Level: i % 30, Star: 1 + (i % 5) })), EsotericaPos: [] });
}

/** One pass: every job and attribute id. */
function pass(get: (job: number, attr: number) => number): void {
    for (let job = 1; job <= JOBS; job++) for (let a = 1; a <= ATTRS; a++) sink += get(job, a);
}

const bench: Benchmark = {
    name: "scbook getAttrAdd 6×45, 200 books",
    run() {
        world();
        const cached = (j: number, a: number) => mscbookUtil.getAttrAdd(j, a);
        const walk = (j: number, a: number) => mscbookUtil.getAttrAddUncached(j, a);
        let same = true;
        // Also asks the cached lookup for each pair once, so the timed passes come after the first
        // computation.
        for (let job = 1; job <= JOBS; job++) for (let a = 1; a <= ATTRS; a++) if (cached(job, a) !== walk(job, a)) same = false;
        // A throw here makes the runner report the benchmark as failed instead of printing a ratio
        // between two different answers.
        if (!same) throw new Error("cached and walked additions differ");
        const o = msPerCall(() => pass(cached), 200);
        // The walk gets 3 passes against 200; both figures are per pass, so the ratio still holds.
        const b = msPerCall(() => pass(walk), 3);
        return { ours: { value: o * 1000, unit: "µs/pass" }, baseline: { value: b * 1000, unit: "µs/pass" }, notes: [`sink ${sink > 0 ? "ok" : "empty"}`] };
    },
};

export default bench;
