/*
 * Runs a whole session and checks how role level-ups reach the screen, what their pop-up shows and
 * what follows when it closes. A level-up enters through the hall logic, which holds it back
 * during a battle and otherwise passes it on to wait its turn among the pop-ups. The tests then
 * advance the session so views can open and close, and read the labels and reward cells. Each test
 * must call the local open first, since the session and the list of recorded cells are created
 * there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { RewardItem } from "../../Common/View/Item/RewardItem.js";
import { mguideUtil } from "../../Guide/Util/GuideUtil.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { HallLogic, type LvUpMsg } from "../Logic/HallLogic.js";
import type { RoleLvUpView } from "./RoleLvUpView.js";

let s: Session | undefined;
/**
 * Item id and amount of each reward cell, in the order the pop-up fills them.
 */
let cells: [number, number][];

function open(views: string[] = []): Session {
    s = startSession({ views });
    cells = [];
    // Patched on the prototype, so it catches cells the pop-up creates later. The stub replaces
    // the drawing and keeps only the values.
    vi.spyOn(RewardItem.prototype, "setReward").mockImplementation((id, n) => void cells.push([id, n]));
    return s;
}

function popup(): RoleLvUpView | undefined {
    const v = s!.view("RoleLvUpView") as RoleLvUpView | undefined;
    // A view that exists but has not finished opening, or is closed, counts as no pop-up. This
    // lets a test tell a waiting level-up from one on screen.
    return v?.isOpened ? v : undefined;
}

/** Before and after as the pop-up on screen shows them. */
function levels(): [string, string] | undefined {
    const v = popup();
    return v ? [v.lblBefore!.string, v.lblAfter!.string] : undefined;
}

function levelUp(msg: LvUpMsg, before: number): void {
    HallLogic.instance.tryShowRoleLvUpView(msg, before);
    // The pop-up opens over several frames, so half a second passes before anything is read. If
    // something is in its way it is simply still waiting after that.
    s!.advance(0.5);
}

function close(): void {
    popup()!.onBtnClose();
    s!.advance(0.5);
}

// The optional call covers a test that failed before its session began, and clearing the variable
// keeps the next test from ending the same session twice.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("the level-up queue", () => {
    it("two level-ups during an open battle wait, then show in order once the hall shows again", () => {
        open(["BattleView"]);
        s!.openView("BattleView");
        levelUp({ Level: 6, Exp: 0 }, 5);
        levelUp({ Level: 7, Exp: 0 }, 6);
        // Both records are held in the order they came, each with its own level before, and are
        // not merged into one step from 5 to 7.
        expect(HallLogic.instance.lvUpDataArr.map((e) => [e.beforeLevel, e.lvUpData.Level])).toEqual([
            [5, 6],
            [6, 7],
        ]);
        expect(popup()).toBeUndefined();
        FViewManager.instance.disposeView("BattleView");
        // The held records are released when the hall shows, not by the end of the battle alone.
        FViewManager.instance.showView("HallUIView");
        s!.advance(0.5);
        // The held list is already empty while only the first pop-up is up: both were handed on
        // together, and the second now waits for the first to close.
        expect([levels(), HallLogic.instance.lvUpDataArr]).toEqual([["5", "6"], []]);
        close();
        expect(levels()).toEqual(["6", "7"]);
    });

    it("a level-up while the battle view only loads goes to the queue at once", () => {
        open(["BattleView"]);
        FViewManager.instance.showView("BattleView");
        // Makes sure the battle view is still loading at this point, since an opened one would
        // hold the record back as in the test above.
        expect(FViewManager.instance.isViewOpenIng("BattleView")).toBe(true);
        HallLogic.instance.tryShowRoleLvUpView({ Level: 3 }, 2);
        expect(HallLogic.instance.lvUpDataArr).toEqual([]);
    });

    it("a reward pop-up on screen goes first; the level-up follows when it closes", () => {
        open(["CommonRewadView"]);
        mpopupUtil.showPop({ viewName: "CommonRewadView", order: 100 });
        s!.advance(0.5);
        // Nothing is held by the hall logic here. The level-up stands behind the reward pop-up and
        // opens as soon as that one is hidden.
        levelUp({ Level: 2 }, 1);
        expect(popup()).toBeUndefined();
        FViewManager.instance.hideView("CommonRewadView");
        s!.advance(0.5);
        expect(levels()).toEqual(["1", "2"]);
    });

    it("a record that is not one is dropped with a log", () => {
        open();
        HallLogic.instance.tryShowRoleLvUpView(undefined as never, 3);
        expect(HallLogic.instance.lvUpDataArr).toEqual([]);
        expect(s!.trace.texts("error").some((t) => t.includes("role level-up without its record"))).toBe(true);
    });
});

describe("the pop-up", () => {
    // With no usable level before, whether 0 or undefined, the pop-up shows the new level minus
    // one: 4 gives 3 and 4. A real level before is kept even when several levels are skipped, as
    // from 6 to 9.
    it.each<[string, LvUpMsg, number | undefined, [string, string], [number, number][]]>([
        ["before and after with the level's rewards", { Level: 6, Rewards: [{ CfgId: 10001, StackNum: 800 }, { CfgId: 10002, StackNum: 5 }] }, 5, ["5", "6"], [[10001, 800], [10002, 5]]],
        ["several steps at once in one pop-up", { Level: 9 }, 6, ["6", "9"], []],
        ["no level before: the one below", { Level: 4 }, 0, ["3", "4"], []],
        ["a missing level before: the one below", { Level: 4, Rewards: [] }, undefined, ["3", "4"], []],
    ])("%s", (_n, msg, before, want, rewards) => {
        open();
        levelUp(msg, before as number);
        expect(levels()).toEqual(want);
        expect(cells).toEqual(rewards);
        // The recorded values show what the cells were given, and the child count shows that just
        // as many cells are in the layout.
        expect(popup()!._layoutReward!.children.length).toBe(rewards.length);
    });

    it("a second showing clears the first one's cells", () => {
        open();
        levelUp({ Level: 2, Rewards: [{ CfgId: 10001, StackNum: 1 }, { CfgId: 10001, StackNum: 2 }] }, 1);
        close();
        levelUp({ Level: 3, Rewards: [{ CfgId: 10002, StackNum: 3 }] }, 2);
        // Two cells from the first showing and one from the second: without clearing, the layout
        // would hold 3.
        expect(popup()!._layoutReward!.children.length).toBe(1);
    });
});

describe("closing hands over", () => {
    it.each<[string, (v: RoleLvUpView) => void]>([
        ["by its close area", (v) => v.onBtnClose()],
        ["by the panel's empty-area rule", (v) => v.onClickEmptyClose()],
    ])("%s: a pending unlock tip comes next, else the tutorial's level-up chain runs, once", (_n, shut) => {
        open();
        let pending = true;
        // The stub reads pending at each call, so changing the variable later switches the answer
        // from a tip that is coming to none.
        const pop = vi.spyOn(UnlockLogic.instance, "checkAndPopTip").mockImplementation(() => pending);
        const chain = vi.spyOn(mguideUtil, "checkGuideOnLvUp").mockImplementation(() => {});
        levelUp({ Level: 2 }, 1);
        s!.advance(0.5);
        shut(popup()!);
        // Hides the view a second time while it is closing. The hand-over must not run again, so
        // the tip check is still at one call, and the guide chain at none because a tip was
        // pending.
        s!.view("RoleLvUpView")!.hide();
        s!.advance(0.5);
        expect([pop.mock.calls.length, chain.mock.calls.length]).toEqual([1, 0]);
        // With no tip pending the second close asks once more and then falls through to the guide
        // chain, giving 2 and 1 in total.
        pending = false;
        levelUp({ Level: 3 }, 2);
        s!.advance(0.5);
        shut(popup()!);
        s!.advance(0.5);
        expect([pop.mock.calls.length, chain.mock.calls.length]).toEqual([2, 1]);
    });

    it("with the unlock tip already opening or open nothing more", () => {
        open(["UnlockTipView"]);
        const pop = vi.spyOn(UnlockLogic.instance, "checkAndPopTip");
        const chain = vi.spyOn(mguideUtil, "checkGuideOnLvUp").mockImplementation(() => {});
        levelUp({ Level: 2 }, 1);
        // The tip is requested while the level-up is still on screen, so closing finds it on its
        // way and must neither check for another tip nor start the guide chain.
        FViewManager.instance.showView("UnlockTipView", { funcID: 300 });
        close();
        expect([pop.mock.calls.length, chain.mock.calls.length]).toEqual([0, 0]);
    });
});
