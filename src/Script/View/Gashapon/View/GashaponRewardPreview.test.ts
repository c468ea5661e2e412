/*
 * Drives the recruit help pop-up through a running session and checks what its two pages show.
 * Each test starts a session, opens the pop-up for a tab and a draw, switches pages by taps or
 * direct handler calls, and reads the rows back from the node tree. Spies count the rows built or
 * replace table lookups with empty results. Time has to be advanced by hand after opening and
 * switching, and the shared session is ended after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { GashaponCfg } from "../../../Cfgs/GashaponCfg.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { GashaponRewardPreview, TAB_OFF, TAB_OFF_SHIFT, TAB_ON } from "./GashaponRewardPreview.js";
import { ProbabilityItem } from "./ProbabilityItem.js";

const VIEW = "GashaponRewardPreview";
/**
 * Assigned inside each test, so the helpers below work only after `startSession`.
 */
let s: Session;

// Spies are removed even when a test fails midway, so an emptied table cannot leak into the next
// one. The optional call covers a session that never started.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
});

/**
 * `drawType` is the tab and `openType` the draw id. The half second lets the opening finish before
 * the view is looked up.
 */
function open(drawType: number, openType: number): GashaponRewardPreview {
    FViewManager.instance.showView(VIEW, { drawType, openType } as never);
    s.advance(0.5);
    return s.view(VIEW) as GashaponRewardPreview;
}

/**
 * Expects each child to carry a `ProbabilityItem`; the `!` only quiets the type checker.
 */
const rows = (parent: { children: readonly { getComponent: (c: typeof ProbabilityItem) => ProbabilityItem | null }[] } | undefined) =>
    (parent?.children ?? []).map((c) => c.getComponent(ProbabilityItem)!);
const titles = (items: ProbabilityItem[]) => items.map((i) => [i.lblName!.string, i.lblProbability!.string]);
const frameOf = (n: { getComponent(c: string): unknown } | undefined) => (n?.getComponent("Sprite") as Sprite | undefined)?.$myProp.$toFrameName;

describe("rules and chances preview", () => {
    it("chance tab: rule, chances, rule, chances builds each page once; its featured grade sits under the rules", () => {
        s = startSession();
        // Spied on the prototype, so the rows of every instance are counted, including those of
        // the second opening.
        const built = vi.spyOn(ProbabilityItem.prototype, "setItem");
        const v = open(4, 101);
        expect(v.richRule!.string).toContain("机缘招募");
        // The featured row is the pool's first grade, the same one that heads the chances page
        // below.
        expect(titles(rows(v.nodeLimit))).toEqual([["限定", "1.5%"]]);
        expect([v.nodeRule!.active, v.nodeReward!.active]).toEqual([true, false]);
        expect([frameOf(v.btnRule), v.btnRule!.getChildByName("lbl")!.x, frameOf(v.btnReward), v.btnReward!.getChildByName("lbl")!.x]).toEqual([TAB_ON, 0, TAB_OFF, TAB_OFF_SHIFT]);

        s.tap(`${VIEW}/ctx/btnReward`);
        s.advance(0.5);
        expect([v.nodeRule!.active, v.nodeReward!.active, frameOf(v.btnReward), v.btnReward!.getChildByName("lbl")!.x]).toEqual([false, true, TAB_ON, 0]);
        const grades = rows(v.nodeList);
        expect(titles(grades)).toEqual([["限定", "1.5%"], ["史诗", "28.5%"], ["精良", "70%"]]);
        // each grade's heroes at 0.8, with no use or merge controls in their detail
        const cells = grades[0]!.nodeHeros!.children;
        expect(cells.map((c) => [c.getComponent(CommonRewardItem)?.entry, c.scaleX])).toEqual([[expect.objectContaining({ CfgId: 20004, StackNum: 1, noUse: true }), 0.8]]);

        s.tap(`${VIEW}/ctx/btnRule`);
        s.tap(`${VIEW}/ctx/btnReward`);
        s.advance(0.5);
        // One featured row plus three grades makes 4; the second visit to each page adds nothing.
        expect(built).toHaveBeenCalledTimes(4);
        // Page 1 is the rules and page 2 the chances, in the order they were first shown.
        expect([v.aBuilt, rows(v.nodeList).length]).toEqual([[1, 2], 3]);
        expect(s.trace.texts("error")).toEqual([]);

        // reopened: both pages built again from the tables
        v.hide();
        s.advance(0.5);
        const again = open(4, 101);
        s.tap(`${VIEW}/ctx/btnReward`);
        // Another 1 + 3 rows on top of the first 4, because reopening forgets which pages were
        // built.
        expect(built).toHaveBeenCalledTimes(8);
        expect(rows(again.nodeList)).toHaveLength(3);
    });

    // Columns are the tab, the draw id and the number of grades expected in that draw's pool.
    it.each([
        [1, 1, 3],
        [2, 2, 2],
        [5, 3, 2],
        [3, 11, 2],
    ])("tab %i on draw %i: its own rule text, no featured grade, %i grades", (tab, draw, n) => {
        s = startSession();
        const v = open(tab, draw);
        expect(v.richRule!.string).toMatch(/^1\./);
        // The first text is read before the second `open` runs, so the comparison holds even if
        // both calls return the same view.
        expect(v.richRule!.string).not.toBe(open(tab === 1 ? 2 : 1, draw).richRule!.string);
        expect(rows(v.nodeLimit)).toEqual([]);
        v.onBtnReward();
        s.advance(0.5);
        expect(rows(v.nodeList)).toHaveLength(n);
    });

    it("a pool without grade rows: empty pages and one log; a draw without a row: the prefab's content stays", () => {
        s = startSession();
        // every sample draw's pool has grades: this one is made to have none
        const grades = vi.spyOn(GashaponCfg, "getProbabilityCfgs").mockReturnValue([]);
        const v = open(4, 201);
        v.onBtnReward();
        s.advance(0.5);
        expect([rows(v.nodeLimit), rows(v.nodeList)]).toEqual([[], []]);
        // Each page looks up the grades once on the chance tab, so the two pages log twice in
        // total.
        expect(s.trace.texts("error").filter((t) => t.includes("without grade rows"))).toHaveLength(2);
        v.hide();
        s.advance(0.5);
        // The real table must be back here, so that the next empty result comes from draw 999
        // having no row and not from the spy.
        grades.mockRestore();
        const none = open(4, 999);
        none.onBtnReward();
        s.advance(0.5);
        expect([rows(none.nodeLimit), rows(none.nodeList)]).toEqual([[], []]);
    });

    it("a grade whose detail rows are missing: its title and chance, an empty hero area", () => {
        s = startSession();
        // Only the hero lookup is emptied; the grades still come from the table.
        vi.spyOn(GashaponCfg, "getProbabilityHeroCfgs").mockReturnValue([]);
        const v = open(1, 1);
        v.onBtnReward();
        s.advance(0.5);
        const grades = rows(v.nodeList);
        expect(titles(grades)[0]).toEqual(["传说", "2%"]);
        // All three grades keep their row, each with no hero cells.
        expect(grades.map((g) => g.nodeHeros!.children.length)).toEqual([0, 0, 0]);
    });
});
