/*
 * Checks which bulletins count as up, how they are ordered, and how the board shows them as tabs
 * with a page. The first group calls the list and text helpers directly, while the second opens
 * the real view in a started game and reads its nodes back. Both depend on the server clock that
 * the setup fixes just after NOW, because the time windows are built around that second. The game
 * fixture has to be up before a board can be opened, and it is ended after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../engine/core/test-handle.js";
import { mtime } from "../../../Framework/Utils/FTimeUtility.js";
import { startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../test/support/script/shellLogic.js";
import type { NoticeInfo } from "../../Const/LoginConst.js";
import { nodeText } from "../Common/View/Tip/TipView.js";
import { mnoticeUtil } from "./NoticeUtil.js";
import { NoticeView } from "./NoticeView.js";

/**
 * Whole seconds, the unit of start_time and end_time; the clock itself is set in milliseconds.
 */
const NOW = 1_700_000_000;
let g: ViewGame;

/**
 * Up at NOW by default, with ten seconds to spare on both sides. The overrides are spread last, so
 * even an explicit undefined replaces a default, which is how cases build a record with no title
 * or start time.
 */
function bulletin(id: number, o: Partial<NoticeInfo> = {}): NoticeInfo {
    return { NoticeId: id, title: "标题" + id, content: "内容" + id, start_time: NOW - 10, end_time: NOW + 10, weight: 0, ...o };
}

/**
 * Opening may take some frames, so the game is stepped up to 60 times until the view reports open.
 * If it still isn't there, the instance check fails here and not later in the case.
 */
function show(infoArr: unknown[]): NoticeView {
    g.mgr.showView("NoticeView", { infoArr } as never);
    for (let i = 0; i < 60 && !g.mgr.isViewOpened("NoticeView"); i++) g.game.step();
    const v = g.mgr.getAllView().get("NoticeView");
    expect(v).toBeInstanceOf(NoticeView);
    return v as NoticeView;
}

/**
 * Hidden surplus tabs remain children of the layout, so they are filtered out first. A tab counts
 * as selected when its spBtn1 picture is active.
 */
function tabs(v: NoticeView): { name: string; caption: string; on: boolean }[] {
    return v.btnLayout!.children.filter((t) => t.active).map((t) => ({ name: t.name, caption: nodeText(t.getChildByName("lblName")) ?? "", on: !!t.getChildByName("spBtn1")?.active }));
}

// The extra half second proves that the clock is floored to whole seconds: with end_time equal to
// NOW, comparing against NOW + 0.5 would already drop the bulletin.
beforeEach(() => {
    g = startViewGame({ Common: COMMON_SHELL_BUNDLE, BdNotice: [shellPrefab("Prefab/NoticeView", "BdNotice")] });
    // the server clock at NOW seconds and a half
    mtime.setServerTimeStamp(NOW * 1000 + 500);
});

// The clock is shared by the module, so it goes back to real time before the next case.
afterEach(() => {
    mtime.setServerTimeStamp(Date.now());
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("active bulletins", () => {
    it.each([
        ["end time equal to now is shown", { end_time: NOW }, true],
        ["end time a second ago is not", { end_time: NOW - 1 }, false],
        ["start time equal to now is shown", { start_time: NOW }, true],
        ["start time a second ahead is not", { start_time: NOW + 1 }, false],
    ])("%s", (_, o, shown) => {
        expect(mnoticeUtil.getNoticeArr([bulletin(1, o)]).length).toBe(shown ? 1 : 0);
    });

    it("highest weight first; equal weights keep the reply's order", () => {
        // 9 moves to the front; the three records of weight 5 stay as 1, 3, 4.
        const list = [bulletin(1, { weight: 5 }), bulletin(2, { weight: 9 }), bulletin(3, { weight: 5 }), bulletin(4, { weight: 5 })];
        expect(mnoticeUtil.getNoticeArr(list).map((n) => n.NoticeId)).toEqual([2, 1, 3, 4]);
    });

    it("a record without a usable time window is left out with a log", () => {
        const rec = recordTrace();
        // The string "9" is refused as well: a time has to be a real number and is not converted.
        const list = [bulletin(1, { start_time: undefined as never }), bulletin(2, { end_time: "9" as never }), bulletin(3)];
        expect(mnoticeUtil.getNoticeArr(list).map((n) => n.NoticeId)).toEqual([3]);
        expect(errorsWith(rec, "notice without a usable time window")).toHaveLength(2);
    });

    it.each([
        ["backslash-n pairs", "一\\n二\\n三", "一\n二\n三"],
        ["a real line break stays", "一\n二", "一\n二"],
        ["nothing", undefined, ""],
    ])("dealStr: %s", (_, input, out) => {
        expect(mnoticeUtil.dealStr(input)).toBe(out);
    });
});

describe("notice board", () => {
    it("one tab per bulletin up, the heaviest selected with its page", () => {
        // Bulletin 3 ended a second ago, so two tabs remain, and 2 comes before 1 by weight.
        const v = show([bulletin(1, { weight: 5 }), bulletin(2, { weight: 9, content: "第一行\\n第二行" }), bulletin(3, { end_time: NOW - 1 })]);
        expect(tabs(v)).toEqual([
            { name: "2", caption: "标题2", on: true },
            { name: "1", caption: "标题1", on: false },
        ]);
        expect(nodeText(v.lblContent)).toBe("第一行\n第二行");
        expect(v.btnTemp!.active).toBe(false);
    });

    it("a tab selects its bulletin; the selected look moves the caption 5 units left", () => {
        const v = show([bulletin(1), bulletin(2)]);
        const [t1, t2] = v.btnLayout!.children;
        const x = (t: typeof t1) => t!.getChildByName("lblName")!.x;
        // Equal weights leave bulletin 1 first and selected, so its caption is 5 units left of the
        // other one.
        expect(x(t1) - x(t2)).toBe(-5);
        g.game.run({ seconds: 0.6 });
        // Press and release use the same point, the tab's own origin in world space, with a frame
        // after each so the input is handled.
        const p = t2!.convertToWorldSpaceAR({ x: 0, y: 0 });
        g.game.input.touchStart(1, p.x, p.y);
        g.game.step();
        g.game.input.touchEnd(1, p.x, p.y);
        g.game.step();
        expect(v.nSelId).toBe(2);
        expect(tabs(v).map((t) => t.on)).toEqual([false, true]);
        expect(nodeText(v.lblContent)).toBe("内容2");
        expect(x(t2) - x(t1)).toBe(-5);
    });

    it("a second showing reuses the tabs and hides the surplus", () => {
        const v = show([bulletin(1), bulletin(2), bulletin(3)]);
        // A copy of the child list, so that nodes added or replaced by the second showing would be
        // noticed.
        const first = [...v.btnLayout!.children];
        v.hide();
        g.game.run({ seconds: 0.5 });
        const again = show([bulletin(7, { title: undefined as never })]);
        expect(again).toBe(v);
        expect(v.btnLayout!.children).toEqual(first);
        expect(tabs(v)).toEqual([{ name: "7", caption: "", on: true }]);
    });

    it("all bulletins outside their window: no tabs and an empty page", () => {
        const v = show([bulletin(1, { start_time: NOW + 5 })]);
        expect(tabs(v)).toEqual([]);
        expect(nodeText(v.lblContent)).toBe("");
        expect(v.nSelId).toBe(-1);
    });
});
