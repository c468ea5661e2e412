// The skill-book list's rebuild: 300 book rows (half owned, at mixed stars and levels) sorted into
// their four bands, each book's band worked out once, against sorting the same 300 rows by a key
// computed beforehand, in the same run.
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../src/Script/Cfgs/AttributeCfg.js";
import { SCBookCfg, type SCBookRow } from "../src/Script/Cfgs/SCBookCfg.js";
import { UpChooseCfg } from "../src/Script/Cfgs/UpChooseCfg.js";
import "../src/Script/View/Bag/Logic/BagLogic.js";
import { SCBookLogic } from "../src/Script/View/SCBook/Logic/SCBookLogic.js";
import { mscbookUtil } from "../src/Script/View/SCBook/Util/SCBookUtil.js";
import { formatClasses, sampleSheetsFor, sheet } from "../test/support/sheets.js";
import { msPerCall, type Benchmark } from "./harness.js";

/**
 * Times the list's full sort against a bare numeric sort of the same rows. world() loads generated
 * books into the config classes and the SCBookLogic singleton and returns the config's rows; run()
 * feeds these to the real sort, and also pairs each with a precomputed number for the baseline.
 * Both sides add their result's length to sink, so the sorted arrays are used.
 */
const BOOKS = 300;
let sink = 0;

function world(): readonly SCBookRow[] {
    mtrace.logEnable(false);
    const books = Array.from({ length: BOOKS }, (_, i) => ({
        EquipBookId: 1000 + i,
        EquipBookName: "秘籍",
        EquipID: 1000 + i,
        QualityID: 3 + (i % 3),
        Color: 3 + (i % 3),
        HeroJob: 1 + (i % 5),
        AttributeValue: "atk=10",
        StrengthId: 1,
        StarRiseId: 1000 + i,
        DebrisNum: 20,
        ItemID: 70000 + i,
    }));
    const stars = books.flatMap((b) => [1, 2, 3, 4, 5].map((s) => ({ StarRiseId: b.EquipBookId, StarLevel: s, StarLevelCost: `${b.ItemID}=${s * 5}`, StarLevelAttrAdd: (s - 1) * 0.15 })));
    const classes = [AttributeCfg, SCBookCfg, UpChooseCfg];
    const dic = sampleSheetsFor(classes);
    // Replaces two of the sample sheets with the generated rows; this must happen before
    // formatClasses reads dic.
    dic.EquipBook_EquipBookData = sheet("EquipBook_EquipBookData", books);
    dic.EquipBook_EquipBookStarRise = sheet("EquipBook_EquipBookStarRise", stars);
    formatClasses(classes, dic);
    SCBookLogic.destroy();
    // Every second book is owned, 150 in all. The i in map counts owned books, not all books: book
    // 1062 is owned number 31, so it gets level 1 and star 2.
    const owned = books.filter((_, i) => i % 2 === 0).map((b, i) => ({ CfgId: b.EquipBookId, Level: i % 30, Star: 1 + (i % 3) }));
    SCBookLogic.instance.initData({ Esoterica: owned, EsotericaPos: [] });
    return SCBookCfg.getEquipBookAllCfg();
}

const bench: Benchmark = {
    name: "scbook book list rebuild, 300 books",
    run() {
        const rows = world();
        // Fetched after world(), because world() destroys the singleton and fills the one that
        // follows.
        const l = SCBookLogic.instance;
        // the baseline's key: band, then quality, star, level down, id up, packed into one number
        const keyOf = (r: SCBookRow) => {
            const rec = l.getBookInfoByCfgId(Number(r.EquipBookId));
            const band = rec ? 2 : 3;
            // Each part has its own decimal range, so a later part cannot outweigh an earlier one
            // while star and quality stay within 0 to 9, level within 0 to 999 and the id below
            // 1e7. Owned book 1000 with quality 3, star 1 and level 0 gives 2,689,990,001,000,
            // well inside the integers a double holds exactly.
            return band * 1e12 + (9 - Number(r.QualityID)) * 1e11 + (9 - (rec?.Star ?? 0)) * 1e10 + (999 - (rec?.Level ?? 0)) * 1e7 + Number(r.EquipBookId);
        };
        // Built outside the timed call, so the baseline pays for comparing and copying only.
        const keyed = rows.map((r) => ({ r, k: keyOf(r) }));
        const o = msPerCall(() => void (sink += mscbookUtil.sortByQuality_Star_Strength_CfgId(rows).length), 200);
        // Sorts a fresh copy each time: sort works in place, and from the second call on it would
        // otherwise be given an already sorted array.
        const b = msPerCall(() => void (sink += [...keyed].sort((x, y) => x.k - y.k).length), 200);
        return { ours: { value: o * 1000, unit: "µs/rebuild" }, baseline: { value: b * 1000, unit: "µs/sort" }, notes: [`sink ${sink > 0 ? "ok" : "empty"}`] };
    },
};

export default bench;
