/*
 * Runs toasts through a started game, stepping frame by frame and noting the banner's text after
 * each step. The first group checks timing and queueing: the default 1.6 s cycle, interruption,
 * waiting order, invalid times and messages, and disposal. The second checks the banner itself:
 * its width, its restart from a fade and its touch settings. Each test gets a new game and a new
 * ToastLogic, with the toast prefab loaded beforehand so that loading does not shift the measured
 * times.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../engine/core/test-handle.js";
import { FSDFRichText } from "../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { sdfFixture } from "../../../../test/support/framework/sdfFixture.js";
import { COMMON_SHELL_BUNDLE } from "../../../../test/support/script/shellLogic.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";
import { ToastLogic, type ToastRecord } from "./ToastLogic.js";
import { TOAST_PAD_W, ToastView } from "./ToastView.js";

let g: ViewGame;
/**
 * Turns seconds into frame counts; the time checks below treat one game step as 1/60 s.
 */
const FPS = 60;

function view(): ToastView | undefined {
    const v = g.mgr.getAllView().get("ToastView");
    return v instanceof ToastView ? v : undefined;
}

/** The banner's text while it is on screen and not fully faded. */
function seen(): string | undefined {
    // A banner at opacity 0 counts as not seen even when its view is still open, so the gap
    // between two toasts appears as undefined.
    const v = view();
    if (!v || !v.isOpened || !v.node.parent || !v.spBg || v.spBg.opacity === 0) return undefined;
    return v.text;
}

/** Steps frame by frame, noting what the banner shows at each step (frame index → text). */
function timeline(seconds: number, add?: (frame: number) => void): (string | undefined)[] {
    const out: (string | undefined)[] = [];
    for (let f = 0; f < Math.round(seconds * FPS); f++) {
        // Runs before the step, so a toast added at frame f is already there when that frame is
        // played.
        add?.(f);
        g.game.step();
        out.push(seen());
    }
    return out;
}

/** First frame at which `pred` holds, in seconds. */
function firstAt(line: (string | undefined)[], pred: (t: string | undefined) => boolean, from = 0): number {
    // Entry i is noted after i + 1 steps, so index 95 means 96 / 60 = 1.6 s.
    for (let i = from; i < line.length; i++) if (pred(line[i])) return (i + 1) / FPS;
    // Infinity makes an upper-bound check fail when the text does not appear at all.
    return Infinity;
}

beforeEach(() => {
    // Dropped before the game starts, so no queue or running flag from an earlier test is carried
    // over.
    ToastLogic.destroy();
    g = startViewGame({ Common: COMMON_SHELL_BUNDLE });
    let loaded = false;
    mload.loadBundle("Common", () => mload.loadPrefabsFromBundle("Common", ["Prefab/ToastUI"], () => (loaded = true)));
    // Loading needs game steps to finish, so the game is stepped until the callback fires, at most
    // 100 times.
    for (let i = 0; i < 100 && !loaded; i++) g.game.step();
    if (!loaded) throw new Error("the toast prefab did not load");
});

afterEach(() => {
    ToastLogic.destroy();
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("toast timeline", () => {
    it("defaults: visible to 1.25 s, hidden by 1.5 s, the next one at 1.6 s", () => {
        mpopupUtil.toast("一");
        mpopupUtil.toast({ msg: "二", oneByOne: true });
        const line = timeline(2.2);
        // Looks at the first 75 - 2 = 73 frames: a blank is allowed while the banner appears, but
        // no other text.
        expect(line.slice(0, Math.round(1.25 * FPS) - 2).filter((t) => t !== "一" && t !== undefined)).toEqual([]);
        // fully visible from the end of the fade-in to 1.25 s (a frame's slack for the timer's arming)
        expect(line[Math.round(1.2 * FPS)]).toBe("一");
        // The search starts at frame 30, so blank frames at the very start are not mistaken for
        // the banner going away.
        const gone = firstAt(line, (t) => t === undefined, Math.round(0.5 * FPS));
        expect(gone).toBeGreaterThan(1.45);
        expect(gone).toBeLessThanOrEqual(1.5 + 2 / FPS);
        const next = firstAt(line, (t) => t === "二");
        expect(next).toBeGreaterThanOrEqual(1.6);
        expect(next).toBeLessThanOrEqual(1.6 + 3 / FPS);
    });

    it("two plain toasts in one frame: only the second is seen, and the first never comes back", () => {
        mpopupUtil.toast("一");
        mpopupUtil.toast("二");
        const line = timeline(4);
        // Blanks are filtered out, so the set holds every text that was seen during the 4 s.
        expect(new Set(line.filter((t) => t !== undefined))).toEqual(new Set(["二"]));
        expect(ToastLogic.instance.isIng).toBe(false);
    });

    it("a waiting toast behind an interrupting one waits that toast's full cycle", () => {
        mpopupUtil.toast("一");
        const line = timeline(1.5, (f) => {
            // Frame 30 is 0.5 s in, while the first toast is still showing. The waiting one is
            // added a frame later, so it queues behind the interruption.
            if (f === 30) mpopupUtil.toast("插");
            if (f === 31) mpopupUtil.toast({ msg: "等", oneByOne: true });
        });
        // Appended to the same list so that frame indexes keep counting from the first toast; the
        // wanted moment, 2.1 s, lies past the first 1.5 s.
        line.push(...timeline(1.5));
        // the interruption at 0.5 s restarts the cycle: the waiting toast comes 1.6 s after it
        const next = firstAt(line, (t) => t === "等");
        expect(next).toBeGreaterThanOrEqual(0.5 + 1.6);
        expect(next).toBeLessThanOrEqual(0.5 + 1.6 + 3 / FPS);
    });

    it("waiting orders 0, 3, 0, 5 queue the 5 first and the 3 second; missing and negative become 0", () => {
        // This toast takes up the banner, so the records that follow stay in the queue where they
        // can be inspected.
        mpopupUtil.toast("头");
        const recs: ToastRecord[] = [
            { msg: "a", oneByOne: true, order: 0 },
            { msg: "b", oneByOne: true, order: 3 },
            { msg: "c", oneByOne: true },
            { msg: "d", oneByOne: true, order: 5 },
        ];
        for (const r of recs) mpopupUtil.toast(r);
        const q = ToastLogic.instance.queue.map((r) => r.msg);
        expect(q.slice(0, 2)).toEqual(["d", "b"]);
        // Compared as a set, so the test does not fix which of the two order 0 records comes
        // first.
        expect(new Set(q.slice(2))).toEqual(new Set(["a", "c"]));
        mpopupUtil.toast({ msg: "e", oneByOne: true, order: -2 });
        expect(ToastLogic.instance.queue.at(-1)).toMatchObject({ msg: "e", order: 0 });
    });

    it.each([
        ["showTime 0", { showTime: 0 }],
        ["a negative showTime", { showTime: -1 }],
        ["a non-finite fade", { fadeIn: Number.NaN, fadeOut: Infinity }],
    ])("%s takes the default: a 1.6 s cycle", (_n, times) => {
        const trace = recordTrace();
        mpopupUtil.toast({ msg: "一", ...times } as ToastRecord);
        mpopupUtil.toast({ msg: "二", oneByOne: true });
        const line = timeline(2);
        const next = firstAt(line, (t) => t === "二");
        expect(next).toBeGreaterThanOrEqual(1.6);
        expect(next).toBeLessThanOrEqual(1.6 + 3 / FPS);
        // A showTime of 0 falls back to the default without any demand for a log entry; the
        // negative and non-finite values must be logged.
        if ((times as Partial<ToastRecord>).showTime !== 0) expect(errorsWith(trace, "toast time is not valid")).not.toEqual([]);
    });

    it('a "" record is ignored while another shows; a non-text msg is shown as text and logged', () => {
        mpopupUtil.toast("一");
        // Half a second brings the first toast past its fade-in, so the later frames can be
        // expected to show it without a gap.
        timeline(0.5);
        mpopupUtil.toast("");
        mpopupUtil.toast({ msg: "", oneByOne: true });
        expect(ToastLogic.instance.queue).toEqual([]);
        expect(timeline(0.3).every((t) => t === "一")).toBe(true);
        const trace = recordTrace();
        // The cast gets a number past the type check, as untyped data could at run time.
        mpopupUtil.toast({ msg: 42 as unknown as string });
        timeline(0.3);
        expect(seen()).toBe("42");
        expect(errorsWith(trace, "toast msg is not text")).toHaveLength(1);
    });

    it("after the last toast the view hides and the flag clears, so the next one shows at once", () => {
        mpopupUtil.toast({ msg: "一", oneByOne: true });
        // 1.7 s is just over one 1.6 s cycle, so the toast has ended with nothing waiting behind
        // it.
        timeline(1.7);
        expect(ToastLogic.instance.isIng).toBe(false);
        expect(view()!.isOpened).toBe(false);
        mpopupUtil.toast({ msg: "二", oneByOne: true });
        expect(ToastLogic.instance.isIng).toBe(true);
        expect(firstAt(timeline(0.3), (t) => t === "二")).toBeLessThanOrEqual(0.1);
    });

    it("dispose empties the queue and stops the cycle", () => {
        mpopupUtil.toast("一");
        mpopupUtil.toast({ msg: "二", oneByOne: true });
        ToastLogic.instance.dispose();
        expect(ToastLogic.instance.queue).toEqual([]);
        expect(ToastLogic.instance.isIng).toBe(false);
        // 3 s is well beyond the 1.6 s at which the waiting toast would otherwise have appeared.
        const line = timeline(3);
        expect(line.includes("二")).toBe(false);
    });
});

describe("toast banner", () => {
    it("the strip is the text's laid-out width plus 300, for each text", () => {
        const f = sdfFixture();
        const widths: [number, number][] = [];
        // The last text carries colour markup, so a width taken from the raw string would differ
        // from the laid-out one.
        for (const msg of ["A", "AB 中文", "<color=#ff0000>中文</color>AB_A"]) {
            mpopupUtil.toast(msg);
            const v = view();
            if (v?.richCtx) {
                const r = v.richCtx.getComponent(FSDFRichText)!;
                r.material = f.material;
                // The label exists only after a first toast, so the fixture's font is put on it
                // here and the same text is toasted again below to be measured with that font.
                r.setFont(f.font, f.pages);
            }
            timeline(0.1);
            mpopupUtil.toast(msg);
            timeline(0.05);
            const w = view()!;
            widths.push([w.spBg!.width, w.richCtx!.width]);
        }
        for (const [bg, label] of widths) expect(bg).toBe(label + TOAST_PAD_W);
        // Three different widths show that the strip is measured anew for each text.
        expect(new Set(widths.map(([, l]) => l)).size).toBe(3);
        expect(widths.every(([, l]) => l > 0)).toBe(true);
    });

    it("a banner interrupted mid-fade-out starts again from opacity 0; it never blocks a touch", () => {
        mpopupUtil.toast("一");
        // 1.35 s lies between the start of the fade-out at 1.25 s and its end at 1.5 s, so the
        // opacity is partway down.
        timeline(1.35);
        const mid = view()!.spBg!.opacity;
        expect(mid).toBeGreaterThan(0);
        expect(mid).toBeLessThan(255);
        mpopupUtil.toast("二");
        g.game.step();
        g.game.step();
        expect(view()!.spBg!.opacity).toBeLessThan(mid);
        // After two frames the new fade-in has barely begun; carrying on from the old opacity
        // would not ensure a value this low.
        expect(view()!.spBg!.opacity).toBeLessThan(80);
        const v = view()!;
        // In order: no mask, touches not swallowed, touches passed through, and the view kept when
        // it hides.
        expect([v.defData.showMask, v.defData.openTouchSwallow, v.defData.touchThrough, v.defData.hideDispose]).toEqual([false, false, true, false]);
        expect(v.node.parent?.name).toBe("Popup");
    });
});
