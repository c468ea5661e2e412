/*
 * Plays server messages into the painting and pill handlers and checks what the two stores, their
 * red-dot rules and the portrait pop-up make of them. Before each test small sheets are loaded,
 * both stores are rebuilt, the handlers installed and event recorders attached, in that order. Bag
 * counts and the player's level come from `held` and `level` through spies, so a test sets them as
 * plain variables. The `emaki` and `pills` helpers play the login message, which replaces a
 * store's content silently; update and reply messages are played directly where events matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { PaintingCfg } from "../../../Cfgs/PaintingCfg.js";
import { PillsCfg } from "../../../Cfgs/PillsCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { PaintingProto } from "../Net/PaintingProto.js";
import { PillsProto } from "../Net/PillsProto.js";
import { mpaitingUtil } from "../Util/PaitingUtil.js";
import { mpillsUtil } from "../Util/PillsUtil.js";
import { paintingRoleLook } from "../View/Painting/PaintingRoleView.js";
import { PaintingLogic } from "./PaintingLogic.js";
import { PillsLogic } from "./PillsLogic.js";

const EMAKI = mprotoConst.pb_cs_emaki.PACKETID;
const PILL = mprotoConst.pb_cs_pill.PACKETID;

/**
 * Shared by all tests below and assigned afresh in `beforeEach`, so no trace, event list or bag
 * count carries over from one test to the next.
 */
let rec: RecordingConsole;
let seen: Recorded[];
let held: Map<number, number>;
let level: number;

beforeEach(() => {
    rec = recordTrace();
    // Row order matters for the portraits: the property names shown when nothing is activated come
    // from the first painting row, here atk, hp, def.
    formatRows([PaintingCfg, PillsCfg, HeroCfg, AttributeCfg], {
        // hero 1001 (tank) stars 1-3, 1102 (tank) star 1 only, 1002 (mage) stars 1-2
        Painting_PaintingData: [
            { HeroId: 1001, StarLevel: 1, PaintingAttr: "atk=5,hp=50,def=5" },
            { HeroId: 1001, StarLevel: 2, PaintingAttr: "atk=10,hp=100,def=10" },
            { HeroId: 1001, StarLevel: 3, PaintingAttr: "atk=15,hp=150,def=15" },
            { HeroId: 1002, StarLevel: 1, PaintingAttr: "atk=1,criticalPt=2" },
            { HeroId: 1002, StarLevel: 2, PaintingAttr: "atk=2,criticalPt=4" },
            { HeroId: 1102, StarLevel: 1, PaintingAttr: "hp=7,atk=7,def=7" },
        ],
        Hero_HeroData: [
            { HeroId: 1001, HeroName: "铁卫", HeroJob: 1 },
            { HeroId: 1002, HeroName: "法师", HeroJob: 2 },
            { HeroId: 1102, HeroName: "金刚", HeroJob: 1 },
        ],
        Attribute_Property: [
            { ID: 1, Property: "atk", PropertyName: "攻击" },
            { ID: 2, Property: "hp", PropertyName: "生命" },
        ],
        // two kinds on hp; kind 3 without a bag item
        Pellet_PelletData: [
            { PelletId: 1, PelletName: "大力丸", PelletAttr: "atk=5,hp=20", PelletUseNum: 10, PelletUseAdd: 2, ItemID: 10401 },
            { PelletId: 2, PelletName: "金刚丸", PelletAttr: "def=3,hp=30", PelletUseNum: 2, PelletUseAdd: 0, ItemID: 10402 },
            { PelletId: 3, PelletName: "灵芝", PelletAttr: "atk=2", PelletUseNum: 1, PelletUseAdd: 0, ItemID: 10403 },
        ],
    });
    // Dropping the old instances makes the next `instance` access build new ones with empty maps
    // and, for the pills, an empty set of already logged kinds.
    for (const c of [PaintingLogic, PillsLogic]) c.destroy();
    // The handlers look up the store's `instance` on each message instead of keeping it, so they
    // reach the stores rebuilt after the `destroy` calls.
    PaintingProto.initPacketId2Resp();
    PillsProto.initPacketId2Resp();
    // Recorded after the `destroy` calls, as a recorder on an earlier instance would miss the
    // events of the new one. Index 0 is the painting store, index 1 the pill store.
    seen = [recordFeature(PaintingLogic.instance), recordFeature(PillsLogic.instance)];
    held = new Map();
    level = 12;
    // The closure reads the variable `held` at call time, so a test may replace the map or add to
    // it midway; an item not in it counts 0.
    vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => held.get(id) ?? 0);
    vi.spyOn(AccountLogic.instance, "getLevel").mockImplementation(() => level);
});

// The recorders are restored while the instances they were attached to still exist; the stores are
// destroyed last.
afterEach(() => {
    for (const s of seen) s.restore();
    vi.restoreAllMocks();
    for (const c of [PaintingLogic, PillsLogic]) c.destroy();
});

/**
 * The arguments become the message's list. Each call goes through `initData`, so it replaces all
 * earlier entries and fires no event.
 */
const emaki = (...Emaki: object[]) => playMessages([EMAKI.RepAllInfo, { Emaki }]);

describe("the painting gallery", () => {
    it("lists heroes by job in descending id; sums activated portraits; an unknown star adds nothing", () => {
        // 1001 at star 2 and 1102 at star 1 have rows; 1002 at star 9 has none, so it is stored
        // but adds nothing.
        emaki({ HeroId: 1001, CurLevel: 2, MaxStar: 3 }, { HeroId: 1102, CurLevel: 1, MaxStar: 1 }, { HeroId: 1002, CurLevel: 9, MaxStar: 9 });
        const L = PaintingLogic.instance;
        // Each hero is put at the front of its job's list, which reverses the order of the
        // gallery's ids: 1102 comes before 1001. A job without heroes gives an empty list, not
        // undefined.
        expect([L.getHerosByJob(1).map((r) => r.HeroId), L.getHerosByJob(2).map((r) => r.HeroId), L.getHerosByJob(5)]).toEqual([[1102, 1001], [1002], []]);
        // atk 10 + 7, hp 100 + 7, def 10 + 7. The absence of criticalPt shows that 1002 took no
        // part.
        expect([...L.getAllAttrs()]).toEqual([
            ["atk", 17],
            ["hp", 107],
            ["def", 17],
        ]);
        // Attribute 99 is not in the sheet and hero 5 has no entry; both read 0.
        expect([L.getAttrValue(1), L.getAttrValue(2), L.getAttrValue(99), L.getHeroMaxStar(1001), L.getHeroMaxStar(5)]).toEqual([17, 107, 0, 3, 0]);
        expect(seen[0]!.events).toEqual([]);
    });

    it("nothing activated lists the first row's names at 0; an empty push fires nothing; a level-up reply stores its entry", () => {
        // Star 0 has no painting row, so the sum stays empty and the fallback to the first row's
        // names applies.
        emaki({ HeroId: 1001, CurLevel: 0, MaxStar: 2 });
        expect([...PaintingLogic.instance.getAllAttrs()]).toEqual([
            ["atk", 0],
            ["hp", 0],
            ["def", 0],
        ]);
        // The empty list is dropped before storing, and the null reply is stopped by the handler's
        // own check; neither may reach the event.
        playMessages([EMAKI.RepAllInfoUpdate, { Emaki: [] }], [EMAKI.ReqEmakiLevelUp, null]);
        expect(seen[0]!.events).toEqual([]);
        // A level-up reply holds a single entry, not a list; the handler wraps it in an array
        // before passing it to `updateData`.
        playMessages([EMAKI.ReqEmakiLevelUp, { Emaki: { HeroId: 1001, CurLevel: 1, MaxStar: 2 } }]);
        expect([PaintingLogic.instance.getHeroPaintingData(1001).CurLevel, seen[0]!.events]).toEqual([1, ["UPDATE_PAINTING_DATA"]]);
        // The entry has a star but no `HeroId`, so there is no key to store it under; it is logged
        // and skipped.
        playMessages([EMAKI.RepAllInfoUpdate, { Emaki: [{ CurLevel: 3 }] }]);
        expect(rec.texts("error").join()).toMatch(/entry without a hero id/);
    });

    it("job red dots count that job only; the gallery counts all", () => {
        // 1001 already stands at its hero's star, 2 of 2, so job 1 has nothing to raise; 1002 at 0
        // of 1 can be activated, which lights job 2 and gives the gallery its count of 1.
        emaki({ HeroId: 1001, CurLevel: 2, MaxStar: 2 }, { HeroId: 1002, CurLevel: 0, MaxStar: 1 });
        expect([mpaitingUtil.redDotByJob(1), mpaitingUtil.redDotByJob(2), mpaitingUtil.redDot()]).toEqual([false, true, [true, 1]]);
    });

    // The pair is the portrait's star and the hero's highest star. Hero 1001 has rows up to star
    // 3, so 3 is the top here; only the listed fields are compared.
    it.each<[string, [number, number], Partial<ReturnType<typeof paintingRoleLook>>]>([
        ["never owned: next 5 capped at the top, grey, toasts no hero", [0, 0], { next: 3, grey: true, label: "激活", tap: "noHero" }],
        ["owned, not activated: sends", [0, 2], { next: 3, grey: true, tap: "send" }],
        ["activated below the hero's star: raise", [1, 3], { next: 2, grey: false, label: "升星", tap: "send" }],
        ["at the hero's star: toast", [2, 2], { next: 3, grey: true, tap: "noStar" }],
        ["at the top: max star", [3, 5], { atTop: true, grey: true, label: "已满星", tap: "maxStar" }],
    ])("the pop-up: %s", (_n, [cur, max], want) => {
        expect(paintingRoleLook(1001, cur, max)).toMatchObject(want);
    });

    it("the pop-up's rows show the current and next values", () => {
        // Star 1 is current and star 2 next, so each row is name, value at 1, value at 2, taken
        // from the two sheet rows.
        expect(paintingRoleLook(1001, 1, 3).rows).toEqual([
            ["atk", 5, 10],
            ["hp", 50, 100],
            ["def", 5, 10],
        ]);
    });
});

describe("the pills", () => {
    const pills = (...Pills: object[]) => playMessages([PILL.RepAllInfo, { Pills }]);

    // Kind 1 has a base of 10 and an addition of 2. The three values fit 10 + 2 × floor(level /
    // 5): level 4 gives 10, level 5 gives 12, level 12 gives 14.
    it.each([
        [4, 10],
        [5, 12],
        [12, 14],
    ])("the cap at level %i is %i", (lv, cap) => {
        expect(mpillsUtil.getUseCap(PillsCfg.getPillsCfg(1)!, lv)).toBe(cap);
    });

    it("sums uses into one row per property; an eaten kind absent from the bag still adds; unknown kinds are skipped once", () => {
        // Kind 1 twice gives atk 10 and hp 40, kind 2 once gives def 3 and hp 30, so hp is 70. The
        // bag is empty here, and kind 77 has no row.
        pills({ CfgId: 1, UseCount: 2 }, { CfgId: 2, UseCount: 1 }, { CfgId: 77, UseCount: 5 });
        expect([...PillsLogic.instance.getPillsAttrAdd()]).toEqual([
            ["atk", 10],
            ["hp", 70],
            ["def", 3],
        ]);
        expect(PillsLogic.instance.getAttrValue(2)).toBe(70);
        // A further pass over the unknown kind 77; the store remembers logged kinds, so the count
        // below stays at one warning.
        PillsLogic.instance.getPillsAttrAdd();
        expect(rec.texts("warn").filter((w) => w.includes("without a pill row"))).toHaveLength(1);
    });

    it("a capped kind gives no dot but is named; the higher id wins; other kinds still count", () => {
        // Kinds 2 and 3 have no addition per level, so their caps are 2 and 1 even at level 12,
        // and both are reached.
        pills({ CfgId: 2, UseCount: 2 }, { CfgId: 3, UseCount: 1 });
        held = new Map([
            [10402, 5],
            [10403, 1],
        ]);
        expect([mpillsUtil.getUesInfo(), mpillsUtil.redDot()]).toEqual([[0, "灵芝"], [false, 0]]);
        // Kind 1 is uneaten and below its cap, so it now counts. The result is 1 although three
        // items are held, and the name stays that of kind 3.
        held.set(10401, 3);
        expect([mpillsUtil.getUesInfo(), mpillsUtil.redDot()]).toEqual([[1, "灵芝"], [true, 1]]);
    });

    it("an update stores and fires, an empty one does nothing", () => {
        pills();
        // The use reply carries a list like the push does and goes to the same `updateData`; one
        // event in total shows that the empty push fired none.
        playMessages([PILL.RepAllInfoUpdate, { Pills: [] }], [PILL.ReqPillsUseOnce, { Pills: [{ CfgId: 1, UseCount: 3 }] }]);
        expect([PillsLogic.instance.getPillsUseTimes(1), seen[1]!.events]).toEqual([3, ["UPDATE_PILLS_DATA"]]);
    });
});
