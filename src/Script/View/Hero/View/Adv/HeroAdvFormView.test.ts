/*
 * Opens the recommended lineup popup in a test session over four made-up lineups and checks row
 * order, progress, rewards, heads and folding. `open` prepares the data, starts the session and
 * returns the view; the tests then call the row handlers directly and advance the session's time.
 * Sent packets, toasts and logged errors are read back from the session. The last table needs no
 * session and checks the scroll arithmetic alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { heroFixture } from "../../../../../../server/game/hero.js";
import { formatClasses, sampleSheetsFor, sheet } from "../../../../../../test/support/sheets.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { mheroRPUtil } from "../../Util/HeroRPUtil.js";
import { lineupReward } from "./CompAdvFormItem.js";
import { HeroAdvFormView, scrollToShowRow } from "./HeroAdvFormView.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
/** 11: four of five owned (1103 is not); 12: all owned; 13: claimed; 14: two heroes and no reward. */
const LINEUPS = [
    { Number: 11, LineupName: "四缺一", LineupReward: "10002=50", LineupDes: "差一位", Lineup: [1001, 1002, 1003, 1004, 1103], LineupCore: "1001" },
    { Number: 12, LineupName: "齐全", LineupReward: "10002=80", LineupDes: "全有", Lineup: [1001, 1002, 1003, 1004, 1101], LineupCore: "1002=1003" },
    { Number: 13, LineupName: "已领", LineupReward: "10002=20", LineupDes: "领过", Lineup: [1001, 1002, 1003, 1004, 1102], LineupCore: "1001" },
    { Number: 14, LineupName: "两人", LineupReward: "x", LineupDes: "两位", Lineup: [1101, 1103], LineupCore: "1101" },
];
let s: Session;
/**
 * The last grey state requested for each sprite, keyed by the sprite object.
 */
const greyed = new Map<object, boolean>();

afterEach(async () => {
    vi.restoreAllMocks();
    greyed.clear();
    // The scroll-offset cases open no session, so `s` is still undefined when they run alone.
    await s?.end();
});

/**
 * The hero data instance is dropped first so that data of an earlier test does not reach the new
 * session. Lineup 13 is marked as claimed through `GetHeroBookPos`, and the lineup sheet replaces
 * the sample one before login.
 */
function open(): HeroAdvFormView {
    HeroDataLogic.destroy();
    s = startSession({
        fixtures: { hero: { ...VET, GetHeroBookPos: [13] } },
        beforeLogin() {
            formatClasses([HeroCfg], { ...sampleSheetsFor([HeroCfg]), Hero_HeroLineup: sheet("Hero_HeroLineup", LINEUPS) });
        },
    });
    s.advance(0.5);
    // Must be in place before the view opens, because rows set their grey state while being filled
    // and those first calls would be missed.
    vi.spyOn(msprite, "setSpriteGray").mockImplementation((sp, g) => void (sp && greyed.set(sp, g)));
    s.openView("HeroAdvFormView");
    return s.view("HeroAdvFormView") as HeroAdvFormView;
}

const order = (v: HeroAdvFormView): number[] => v.aRows.map((r) => Number(r.Number));
/**
 * Finds the active item showing a lineup. Look it up again after a redraw, since an item may then
 * hold another row.
 */
const itemOf = (v: HeroAdvFormView, num: number) => v.aItems.find((i) => i.node.active && Number(i.row?.Number) === num)!;

describe("recommended lineups", () => {
    // Only 12 is claimable; 11 and 14 are incomplete and keep their sheet order; 13 is claimed.
    // The second check has no filter on active nodes, so there must be exactly four items.
    it("claimable rows first, then incomplete, then claimed; row nodes follow the order", () => {
        const v = open();
        expect(order(v)).toEqual([12, 11, 14, 13]);
        expect(v.aItems.map((i) => Number(i.row?.Number))).toEqual([12, 11, 14, 13]);
    });

    it("four of five owned: progress 4, a grey reward, and a tap toasts the unmet condition", () => {
        const v = open();
        const row = itemOf(v, 11);
        expect(row.nOwned).toBe(4);
        // The closing colour tag is absent from the fallback text in `setData`, so this also shows
        // that the language table's text is used.
        expect(row.richPro!.string).toContain("4</color> /5");
        expect([greyed.get(row.spReward!), row.nodeGeted!.active]).toEqual([true, false]);
        expect(row.heads.map((h) => h!.node.active)).toEqual([true, true, true, true, true]);
        row.onClickReward();
        expect(s.toasts()).toContain("未满足可领取条件");
        expect(s.sent(ID.ReqHeroBookPos)).toEqual([]);
    });

    it("a claim sends 623; the reply moves the row below the claimable and incomplete rows and clears the roster's dot", () => {
        const v = open();
        expect(mheroRPUtil.hasAdvformRewCanGet()[0]).toBe(true);
        const row = itemOf(v, 12);
        expect(greyed.get(row.spReward!)).toBe(false);
        row.onClickReward();
        // Gives the request and its reply time to pass; the new order and the claimed mark are
        // checked only after that.
        s.advance(0.5);
        expect(s.sent(ID.ReqHeroBookPos)).toEqual([{ CfgId: 12 }]);
        expect(order(v)).toEqual([11, 14, 12, 13]);
        expect(itemOf(v, 12).nodeGeted!.active).toBe(true);
        // Lineup 12 was the only claimable one, so claiming it leaves nothing for the dot.
        expect(mheroRPUtil.hasAdvformRewCanGet()[0]).toBe(false);
    });

    it("a claimed row shows its mark and toasts that it was claimed", () => {
        const v = open();
        const row = itemOf(v, 13);
        expect([row.nodeGeted!.active, greyed.get(row.spReward!)]).toEqual([true, true]);
        row.onClickReward();
        expect(s.toasts()).toContain("奖励已领取");
    });

    // Lineup 14 is incomplete as well, since 1103 is not owned, so its tap would give this toast
    // even with a valid reward.
    it("a row of two heroes hides the other heads; an unparsable reward shows no icon, logs and toasts the unmet condition", () => {
        const v = open();
        const row = itemOf(v, 14);
        expect(row.heads.map((h) => h!.node.active)).toEqual([true, true, false, false, false]);
        expect(row.spReward!.node.active).toBe(false);
        expect(s.trace.texts("error").join("\n")).toContain("lineup reward does not parse!!! 14");
        row.onClickReward();
        expect(s.toasts()).toContain("未满足可领取条件");
        expect([lineupReward("10002=50"), lineupReward([10002, 5]), lineupReward("a=b"), lineupReward(undefined)]).toEqual([{ id: 10002, num: 50 }, { id: 10002, num: 5 }, undefined, undefined]);
    });

    // Head index 4 of lineup 11 is the unowned 1103, and its expected star comes from the row of
    // quality 7. The core list names only 1001, so head 0 is marked and head 1 is not.
    it("a head of an unowned hero is grey at its quality's first star; core heads carry the mark", () => {
        const v = open();
        const head = itemOf(v, 11).heads[4]!;
        expect([head.nCfgId, head.head!.bGray, head.head!.data?.star]).toEqual([1103, true, Number(HeroCfg.getHeroQualityCfg(7)!.StarLevelInitial)]);
        expect([itemOf(v, 11).heads[0]!.spCore!.active, itemOf(v, 11).heads[1]!.spCore!.active]).toEqual([true, false]);
    });

    it("details fold open and the row's lower edge scrolls into view", () => {
        const v = open();
        const row = itemOf(v, 13);
        const spy = vi.spyOn(v.svForm!, "scrollToOffset");
        row.onClickDetail();
        expect(row.nodeDes!.active).toBe(true);
        s.advance(0.1);
        // The expected offset is computed from the row's actual place, so the test holds whether
        // or not the layout needs a scroll.
        const want = scrollToShowRow(row.node.y, row.node.height, 0, v.svForm!.node.height);
        if (want === undefined) expect(spy).not.toHaveBeenCalled();
        else expect(spy).toHaveBeenCalledWith({ x: 0, y: want }, 0.1);
        row.onClickDetail();
        expect(row.nodeDes!.active).toBe(false);
    });

    // Inputs are the row's y, its height, the current offset and the view height, with y falling
    // downwards. A row at -500 with height 200 ends at 700, which is 100 past a view of 600. In
    // the last case 900 + 240 - 600 gives 540, an absolute offset and not a step from 300.
    it.each<[string, [number, number, number, number], number | undefined]>([
        ["in view", [-100, 200, 0, 600], undefined],
        ["lower edge just at the view's end", [-400, 200, 0, 600], undefined],
        ["below the view", [-500, 200, 0, 600], 100],
        ["below the scrolled view", [-900, 240, 300, 600], 540],
    ])("scroll-into-view offset: %s", (_n, [y, h, offset, viewH], want) => {
        expect(scrollToShowRow(y, h, offset, viewH)).toBe(want);
    });
});
