/*
 * Runs the function-unlocked pop-up inside a started session and checks its marking, texts,
 * turning light and both ways of closing. Each test starts its own session, opens the pop-up
 * directly or through the unlock queue, then moves the session clock forward to reach a known
 * moment of an animation. The tutorial call that follows the last pop-up is replaced by a spy, so
 * tests count it without a tutorial starting. The session and the spy are shared module variables:
 * open() must run before the other helpers, and afterEach takes both down.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { mguideUtil } from "../../Guide/Util/GuideUtil.js";
import type { HallUIView } from "../../Hall/View/HallUIView.js";
import { munlockEnum } from "../Enum/UnlockEnum.js";
import { UnlockLogic } from "../Logic/UnlockLogic.js";
import type { UnlockTipView } from "./UnlockTipView.js";

const F = munlockEnum.FuncUnlockID;
let s: Session | undefined;
let chain: { mock: { calls: unknown[][] } };

function open(): Session {
    s = startSession();
    // Stubbed to do nothing, so closing a pop-up only records the call and no tutorial step covers
    // the hall.
    chain = vi.spyOn(mguideUtil, "checkGuideOnLvUp").mockImplementation(() => {});
    return s;
}

function tip(): UnlockTipView | undefined {
    const v = s!.view("UnlockTipView") as UnlockTipView | undefined;
    // Gives the view only while it is open, so a closed pop-up reads as undefined even if the
    // session still knows the view.
    return v?.isOpened ? v : undefined;
}

function show(funcID?: number): UnlockTipView {
    // Without an id the data is an empty object, so the funcID key is missing rather than present
    // and undefined.
    s!.openView("UnlockTipView", funcID === undefined ? {} : { funcID });
    s!.advance(0.5);
    return tip()!;
}

/** What the pop-up shows: name, description, and which parts are visible. */
function face(v: UnlockTipView) {
    return {
        name: v.lblName!.string,
        des: v.lblDes!.string,
        title: v.lblTitle!.string,
        shown: [v.spLight, v.lblDes!.node, v.lblTitle!.node, v.lblName!.node, v.lblTip, v.mask].map((n) => !!n?.active),
        mask: v.mask!.opacity,
        scale: v.node.scaleX,
        at: [v.node.x, v.node.y],
    };
}

function hall(): HallUIView {
    return s!.view("HallUIView") as HallUIView;
}

afterEach(async () => {
    // Spies are undone before the session ends, so teardown runs against the real methods.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("the function-unlocked pop-up", () => {
    it("marks the function announced as it shows, and fills its texts from the unlock row", () => {
        open();
        // A spy without an implementation still calls through, which is why isLockPoped can be
        // true below.
        const marked = vi.spyOn(UnlockLogic.instance, "setLockPoped");
        const v = show(F.PATROL);
        expect(marked.mock.calls).toEqual([[F.PATROL]]);
        expect(UnlockLogic.instance.isLockPoped(F.PATROL)).toBe(true);
        expect(face(v)).toEqual({ name: "巡逻", des: "离线也能获得收益", title: "新功能解锁", shown: [true, true, true, true, true, true], mask: 120, scale: 1, at: [0, 0] });
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it.each<[string, number | undefined]>([
        ["without an id", undefined],
        ["with an id that has no row", 987654],
    ])("%s: empty texts and no icon, and a tap closes it", (_n, id) => {
        open();
        const v = show(id);
        expect([v.lblName!.string, v.lblDes!.string, !!v.spIcon!.spriteFrame]).toEqual(["", "", false]);
        // a tap anywhere on the screen
        s!.tap("UnlockTipView");
        s!.advance(0.5);
        expect(tip()).toBeUndefined();
    });

    it("the light turns a full turn clockwise every six seconds", () => {
        open();
        const v = show(F.PATROL);
        const start = v.spLight!.angle;
        s!.advance(3);
        // Six seconds for 360 degrees gives 180 after three. Precision 0 allows less than half a
        // degree of difference, and the angle is expected to run on to -360 without wrapping.
        expect(v.spLight!.angle - start).toBeCloseTo(-180, 0);
        s!.advance(3);
        expect(v.spLight!.angle - start).toBeCloseTo(-360, 0);
    });

    // Each row replaces one hall panel with a stub that has only the getter its function needs.
    it.each<[string, number, (h: HallUIView, at: { x: number; y: number }) => void]>([
        ["the gene function to the bottom bar's growth icon", F.GROW_GENE, (h, at) => (h._hallBottomBtnsView = { getBtnGrowIconPos: () => at })],
        ["river and lake to the level panel's challenge button", F.RIVER_AND_LAKE, (h, at) => (h._hallLevelView = { getEliteBtnPos: () => at })],
        ["recruitment to the level panel's recruit button", F.GASHAPON, (h, at) => (h._hallLevelView = { getGashaponBtnPos: () => at })],
    ])("%s: the card alone flies there, shrinking, then closes", (_n, id, place) => {
        open();
        place(hall(), { x: 600, y: 1100 });
        const v = show(id);
        v.onBtnClose();
        // The stage is 720 by 1280, so the button at (600, 1100) lies (240, 460) from the centre.
        expect(v.getDispearPos()).toEqual({ x: 600 - 360, y: 1100 - 640 });
        // Halfway through the 0.5 second flight: only the icon is left and the view is still open.
        s!.advance(0.25);
        expect(face(v).shown).toEqual([false, false, false, false, false, false]);
        expect(v.spIcon!.node.active).toBe(true);
        expect(tip()).toBe(v);
        // At 0.65 seconds the flight has ended, so the node rests at the target with scale 0.2.
        // The next half second lets the closing finish.
        s!.advance(0.4);
        expect([v.node.x, v.node.y, v.node.scaleX]).toEqual([240, 460, expect.closeTo(0.2, 5)]);
        s!.advance(0.5);
        expect(tip()).toBeUndefined();
        expect(chain.mock.calls.length).toBe(1);
    });

    // Three ways to have no target: a function without a hall button, and either hall panel
    // missing. Each must close without a flight.
    it.each<[string, number, (h: HallUIView) => void]>([
        ["another function", F.PATROL, () => {}],
        ["the gene function without the bottom bar", F.GROW_GENE, (h) => (h._hallBottomBtnsView = undefined)],
        ["recruitment without the level panel", F.GASHAPON, (h) => (h._hallLevelView = undefined)],
    ])("%s closes on the tap", (_n, id, place) => {
        open();
        place(hall());
        const v = show(id);
        expect(v.getDispearPos()).toBeUndefined();
        v.onBtnClose();
        s!.advance(0.5);
        expect(tip()).toBeUndefined();
    });

    it("closing with another function queued shows it next, restored; closing the last runs the tutorial's chain", () => {
        open();
        // Gives the first function a target, so it closes by flying and leaves the card moved,
        // shrunk and stripped of its parts. The second showing then proves the reset.
        hall()._hallBottomBtnsView = { getBtnGrowIconPos: () => ({ x: 100, y: 100 }) };
        (UnlockLogic.instance as unknown as { _popTipArr: number[] })._popTipArr.push(F.GROW_GENE, F.PATROL);
        expect(UnlockLogic.instance.checkAndPopTip()).toBe(true);
        s!.advance(0.5);
        const v = tip()!;
        expect(v.viewData).toMatchObject({ funcID: F.GROW_GENE });
        v.onBtnClose();
        // Long enough for the 0.5 second flight, the closing and the next opening. The tutorial
        // must not have been called yet, as one function was still queued.
        s!.advance(1.2);
        expect(chain.mock.calls.length).toBe(0);
        const next = tip()!;
        expect(next.viewData).toMatchObject({ funcID: F.PATROL });
        expect(face(next)).toMatchObject({ name: "巡逻", shown: [true, true, true, true, true, true], mask: 120, scale: 1, at: [0, 0] });
        next.onBtnClose();
        s!.advance(0.5);
        expect(tip()).toBeUndefined();
        expect(chain.mock.calls.length).toBe(1);
        expect(FViewManager.instance.isViewOpenIngOrOpened("UnlockTipView")).toBe(false);
    });
});
