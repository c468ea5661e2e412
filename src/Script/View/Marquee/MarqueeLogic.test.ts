/*
 * Runs the marquee queue, its strip and the notice handler together in a real view game that is
 * advanced frame by frame. Tests put records in, step the game and compare the order in which the
 * passes ended, as noted by the records' own callbacks. Other cases measure the length of a pass
 * in frames or read the queue straight after a push. The game, the log recorder and the queue
 * singleton are made anew for each test, so ids and waiting lines do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../engine/core/test-handle.js";
import { FSDFRichText } from "../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { sdfFixture } from "../../../../test/support/framework/sdfFixture.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../../test/support/sheets.js";
import { COMMON_SHELL_BUNDLE } from "../../../../test/support/script/shellLogic.js";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { MarqueeCfg } from "../../Cfgs/MarqueeCfg.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";
import { mmarqueeConst } from "./MarqueeConst.js";
import { MarqueeLogic, type MarqueeRecord } from "./MarqueeLogic.js";
import { MarqueeProto } from "./MarqueeProto.js";
import { MARQUEE_STEP, MarqueeView } from "./MarqueeView.js";

const T = mmarqueeConst.MarqueeType;
let g: ViewGame;
let rec: RecordingConsole;

function view(): MarqueeView | undefined {
    // Looked up on each call rather than kept, since the view belongs to the current test's game.
    const v = g.mgr.getAllView().get("MarqueeView");
    return v instanceof MarqueeView ? v : undefined;
}

/** What the strip shows after each frame, for `frames` frames (undefined: hidden). */
function timeline(frames: number, at?: (f: number) => void): (string | undefined)[] {
    const out: (string | undefined)[] = [];
    for (let f = 0; f < frames; f++) {
        // Runs before the step, so what it does in frame `f` can already show in entry `f` of the
        // result.
        at?.(f);
        g.game.step();
        const v = view();
        // `isIng` is asked as well as `isOpened`, so a strip that is open without a running pass
        // counts as hidden.
        out.push(v && v.isOpened && MarqueeLogic.instance.isIng ? v.text : undefined);
    }
    return out;
}


/** A record that notes each end of its pass. */
function noted(msg: string, ends: string[], extra: Partial<MarqueeRecord> = {}): MarqueeRecord {
    // `extra` is spread last, so a case could replace the callback as well as add fields.
    return { msg, overCb: () => ends.push(msg), ...extra };
}

/** Frames one pass of `msg` takes on the strip: the gap between two ends of a repeated record. */
function passFrames(msg: string): { frames: number; window: number; label: number } {
    const at: number[] = [];
    let f = 0;
    // Three passes give three ends, and the gap between the last two is measured. The first end
    // would also include the time the strip needs to appear.
    MarqueeLogic.instance.addData({ msg, loopTimes: 3, overCb: () => at.push(f) });
    // 5000 frames is only a bound against an endless loop. With fewer than three ends the
    // subtraction gives NaN and the caller's comparison fails.
    for (; f < 5000 && at.length < 3; f++) g.game.step();
    const v = view()!;
    return { frames: at[2]! - at[1]!, window: v.maskText!.width, label: v.richCtx!.width };
}

beforeEach(() => {
    resetCfgs();
    formatRows([MarqueeCfg], {
        Marquee_Marquee: [
            { ID: 1, Type: T.REWARD, Content: "恭喜<color=#ffcc00>{0}</c>获得{1}" },
            { ID: 2, Type: T.NORMAL, Content: "{0}在{1}击败了{2}" },
            { ID: 3, Type: T.NONE, Content: "{0}" },
        ],
    });
    // The next use of `instance` then builds a new queue, whose ids start at 1 again.
    MarqueeLogic.destroy();
    g = startViewGame({ Common: COMMON_SHELL_BUNDLE });
    let loaded = false;
    mload.loadBundle("Common", () => mload.loadPrefabsFromBundle("Common", ["Prefab/MarqueeUI"], () => (loaded = true)));
    // Loading finishes through game frames, so the loop steps until the callback has run. The
    // throw below stops the test here rather than at a later, less clear failure.
    for (let i = 0; i < 100 && !loaded; i++) g.game.step();
    if (!loaded) throw new Error("the marquee prefab did not load");
    // the strip once on screen, laid out, its line on the tiny test font so that it has a width
    const f = sdfFixture();
    // Shown through the view manager and not through the queue, so no id is used up and `isIng`
    // stays false.
    g.mgr.showView("MarqueeView", { msg: "", overCb: () => {} }, "Popup");
    for (let i = 0; i < 5; i++) g.game.step();
    const rich = view()!.richCtx!.getComponent(FSDFRichText)!;
    // A line without a font would have no width, and the pass-length tests depend on a width above
    // zero.
    rich.material = f.material;
    rich.setFont(f.font, f.pages);
    g.mgr.hideView("MarqueeView");
    for (let i = 0; i < 5; i++) g.game.step();
    // Started last, so log lines from the setup do not enter the error counts.
    rec = recordTrace();
});

afterEach(() => {
    MarqueeLogic.destroy();
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("marquee queue", () => {
    // "a" starts at once and leaves the queue, so the first "b" finds it empty and is appended.
    // The second "b" equals the last waiting text and is dropped.
    it("two equal lines while a third scrolls: the first is appended, the second dropped", () => {
        const ends: string[] = [];
        mpopupUtil.marquee(noted("a", ends));
        mpopupUtil.marquee(noted("b", ends));
        mpopupUtil.marquee(noted("b", ends));
        expect(MarqueeLogic.instance.showing).toBe("a");
        expect(MarqueeLogic.instance.queue.map((r) => r.msg)).toEqual(["b"]);
        timeline(2000);
        expect(ends).toEqual(["a", "b"]);
        expect(MarqueeLogic.instance.isIng).toBe(false);
        expect(view()?.isOpened).toBeFalsy();
    });

    // The duplicate check looks only at the last waiting record. With `loopTimes` 1 the running
    // line is not put back in the queue, so there is nothing to compare with.
    it("the same text as the line scrolling its only pass is appended and scrolls again", () => {
        const ends: string[] = [];
        mpopupUtil.marquee(noted("a", ends, { loopTimes: 1 }));
        mpopupUtil.marquee(noted("a", ends, { loopTimes: 1 }));
        expect(MarqueeLogic.instance.queue.map((r) => r.msg)).toEqual(["a"]);
        timeline(2000);
        expect(ends).toEqual(["a", "a"]);
    });

    // When a pass starts, a record with passes left goes back to the head at once. The front line
    // added in frame 5 lands before it, so the queue is f, x, and x then makes its two remaining
    // passes.
    it("three passes back to back; a front line added in the first pass scrolls between the first and second", () => {
        const ends: string[] = [];
        mpopupUtil.marquee(noted("x", ends, { loopTimes: 3 }));
        timeline(10, (f) => f === 5 && mpopupUtil.marquee(noted("f", ends), true));
        timeline(3000);
        expect(ends).toEqual(["x", "f", "x", "x"]);
    });

    // Missing and non-number values become 0 when the record is filled. A record is put back only
    // while passes done plus one is below `loopTimes`, and 0 + 1 < 0 is false.
    it.each([
        ["loopTimes 0", 0],
        ["loopTimes missing", undefined],
        ["loopTimes not a number", "3" as unknown as number],
    ])("%s: one pass", (_, loops) => {
        const ends: string[] = [];
        mpopupUtil.marquee(noted("a", ends, { loopTimes: loops }));
        timeline(2000);
        expect(ends).toEqual(["a"]);
    });

    it("defaults are filled and ids count from 1", () => {
        const a: MarqueeRecord = { msg: "a" };
        const b: MarqueeRecord = { msg: "b", priority: 2, interval: 3, loopTimes: 2 };
        mpopupUtil.marquee(a);
        mpopupUtil.marquee(b);
        // The defaults are written into the caller's own record. `num` is still 0 although "a" is
        // already scrolling, because it counts finished passes.
        expect(a).toMatchObject({ id: 1, num: 0, priority: 0, interval: 0.01, loopTimes: 0 });
        expect(b).toMatchObject({ id: 2, num: 0, priority: 2, interval: 3, loopTimes: 2 });
    });

    // `setList` replaces the queue, including the entry waiting for the next pass of "old". The
    // interrupted pass never reaches its end, so "old" is missing from `ends` altogether.
    it("setList interrupts the running pass, which is not resumed", () => {
        const ends: string[] = [];
        mpopupUtil.marquee(noted("old", ends, { loopTimes: 3 }));
        const line = timeline(20);
        expect(line.at(-1)).toBe("old");
        // Taken after 20 frames of leftward movement, so a restart at the right edge must give a
        // larger x.
        const x0 = view()!.richCtx!.x;
        MarqueeLogic.instance.setList([noted("n1", ends, { priority: 1 }), noted("n2", ends, { priority: 4 })]);
        expect(MarqueeLogic.instance.showing).toBe("n2");
        // the new head starts again from the window's right edge
        expect(view()!.richCtx!.x).toBeGreaterThan(x0);
        timeline(3000);
        expect(ends).toEqual(["n2", "n1"]);
    });

    // Nothing is running here, so the head of the sorted list starts and leaves the queue; the
    // other two wait in order of priority.
    it("addByList sorts the whole queue by priority, larger first", () => {
        const ends: string[] = [];
        MarqueeLogic.instance.addByList([noted("p0", ends, { priority: 0 }), noted("p5", ends, { priority: 5 }), noted("p3", ends, { priority: 3 })]);
        expect(MarqueeLogic.instance.showing).toBe("p5");
        expect(MarqueeLogic.instance.queue.map((r) => r.msg)).toEqual(["p3", "p0"]);
        timeline(4000);
        expect(ends).toEqual(["p5", "p3", "p0"]);
    });

    it("delList removes queued records by id", () => {
        const ends: string[] = [];
        const recs = ["a", "b", "c"].map((m) => noted(m, ends));
        for (const r of recs) mpopupUtil.marquee(r);
        // The ids were filled in as the records were added, so "b" has 2. "a" is on screen and no
        // longer in the queue, so it is out of reach of `delList`.
        MarqueeLogic.instance.delList([recs[1]!.id!]);
        timeline(3000);
        expect(ends).toEqual(["a", "c"]);
    });

    // The queue starts the next pass before it calls the record's own callback, and catches what
    // that throws. "next" is therefore already on its way when the error is logged.
    it("a failing end callback is logged and the queue goes on", () => {
        const ends: string[] = [];
        mpopupUtil.marquee({ msg: "bad", overCb: () => { throw new Error("boom"); } });
        mpopupUtil.marquee(noted("next", ends));
        timeline(2000);
        expect(ends).toEqual(["next"]);
        expect(errorsWith(rec, "marquee overCb error")).toHaveLength(1);
    });
});

describe("marquee pass", () => {
    // The line starts one step right of the window and moves 4 a frame until it is past the left
    // bound. With a window of 400 and a label of 20 that is 424 / 4 = 106 steps to reach the bound
    // exactly, and one more to pass it.
    it("takes (window + label + 4) / 4 frames, for two label widths", () => {
        const short = passFrames("A");
        // Gives the second measurement an empty queue of its own.
        MarqueeLogic.destroy();
        const long = passFrames("AB 中文AB 中文");
        expect(long.label).toBeGreaterThan(short.label);
        for (const p of [short, long]) expect(p.frames).toBe(Math.floor((p.window + p.label + MARQUEE_STEP) / MARQUEE_STEP) + 1);
        expect(long.frames).toBeGreaterThan(short.frames);
    });

    it("the line starts past the window's right edge and ends wholly past its left edge", () => {
        mpopupUtil.marquee({ msg: "AB" });
        const v = view()!;
        expect(v.richCtx!.width).toBeGreaterThan(0);
        // Half the width, as x is measured from the middle of the window.
        const w = v.maskText!.width / 2;
        expect(v.richCtx!.x).toBe(w + MARQUEE_STEP);
        let min = Infinity;
        for (let i = 0; i < 2000 && MarqueeLogic.instance.isIng; i++) {
            g.game.step();
            min = Math.min(min, v.richCtx!.x);
        }
        // The lowest x seen is still at or above the bound, and one more step would cross it.
        // Together the two checks pin the end of the pass to within one step.
        expect(min).toBeGreaterThanOrEqual(-(v.richCtx!.width + w));
        expect(min - MARQUEE_STEP).toBeLessThan(-(v.richCtx!.width + w));
    });
});

describe("server notices", () => {
    function pushed(notices: unknown[]): string[] {
        const shown: string[] = [];
        MarqueeProto.onAllInfoUpdateResp({ Notice: notices } as never);
        // Compared with undefined rather than by truthiness, because an empty line is a valid
        // result. No frame is stepped, so the running line followed by the queue gives the whole
        // push in order.
        shown.push(...(MarqueeLogic.instance.showing !== undefined ? [MarqueeLogic.instance.showing] : []));
        shown.push(...MarqueeLogic.instance.queue.map((r) => r.msg));
        return shown;
    }

    // `NoticeType` picks the template by its ID, not by its Type: 3 finds the row whose Type is
    // NONE, which gives empty text although its Content is "{0}". The markup case also shows that
    // a "{1}" brought in by an argument is not filled in turn.
    it.each([
        ["normal with fewer arguments: the extra placeholders stay", { NoticeType: 2, ContextArgs: ["甲", "乙"] }, "甲在乙击败了{2}"],
        ["reward with one argument: {1} empty", { NoticeType: 1, ContextArgs: ["甲"] }, "恭喜<color=#ffcc00>甲</c>获得"],
        ["reward with three: the rest joined", { NoticeType: 1, ContextArgs: ["a", "b", "c"] }, "恭喜<color=#ffcc00>a</c>获得b,c"],
        ["none: an empty line", { NoticeType: 3, ContextArgs: ["a"] }, ""],
        ["markup in an argument shows literally", { NoticeType: 2, ContextArgs: ["<color=#ff0000>x</c>{1}", "&\"", "z"] }, "&lt;color=#ff0000&gt;x&lt;/c&gt;{1}在&amp;&quot;击败了z"],
    ])("%s", (_, notice, text) => {
        expect(pushed([notice])).toEqual([text]);
    });

    it("every notice in order; a missing type or template is skipped with a log", () => {
        expect(pushed([{ NoticeType: 2, ContextArgs: ["1", "2", "3"] }, { ContextArgs: ["x"] }, null, { NoticeType: 99 }, { NoticeType: 1, ContextArgs: ["b"] }])).toEqual([
            "1在2击败了3",
            "恭喜<color=#ffcc00>b</c>获得",
        ]);
        // The notice with arguments only and the null both count as having no type; 99 has a type
        // but no template, so it is logged separately.
        expect(errorsWith(rec, "notice without a type")).toHaveLength(2);
        expect(errorsWith(rec, "no marquee template")).toHaveLength(1);
    });

    it("a push without notices is logged and queues nothing", () => {
        MarqueeProto.onAllInfoUpdateResp({} as never);
        expect(MarqueeLogic.instance.isIng).toBe(false);
        expect(errorsWith(rec, "notice push without notices")).toHaveLength(1);
    });

    // The label adds nothing here: with a window of 400, 404 / 4 = 101 and one more makes 102
    // frames. The repeats are not dropped as duplicates, since they return to the queue without
    // passing through `addData`.
    it("an empty line still takes one pass of (window + 4) / 4 frames", () => {
        const p = passFrames("");
        expect(p.label).toBe(0);
        expect(p.frames).toBe(Math.floor((p.window + MARQUEE_STEP) / MARQUEE_STEP) + 1);
    });
});
