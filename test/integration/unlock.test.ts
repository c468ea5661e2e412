// The unlock rules over the stand-in server: a gated button opens when a level-up push passes its
// row, the new function is announced by the unlocked pop-up, and a locked function toasts its text.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/scene/node.js";
import { UnlockComponent } from "../../src/Script/Common/Unlock/UnlockComponent.js";
import type { PopEntry } from "../../src/Script/Logic/PopupLogic.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import type { FEvent } from "../../src/Framework/Event/FEvent.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { startSession, type Session } from "../support/session.js";

const F = munlockEnum.FuncUnlockID;
/**
 * Kept outside the tests so that afterEach can end the session even when an expectation throws
 * halfway.
 */
let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    // Cleared so that a test failing before it starts its own session does not end the previous
    // one twice.
    s = undefined;
});

describe("unlock rules in a session", () => {
    it("a level-up push opens the gated button and queues the unlocked pop-up; a locked function toasts its text", () => {
        let account: AccountStandIn | undefined;
        s = startSession({
            beforeLogin(hooks) {
                account = registerAccountHandlers(hooks.game);
            },
        });
        const pops: PopEntry[] = [];
        // The original is saved before the spy takes its place, letting the spy record each entry
        // and still pass it on. It is called without a receiver, so it must not depend on `this`.
        const showPop = mpopupUtil.showPop;
        vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => {
            pops.push(e);
            showPop(e);
        });
        const btn = new Node("gatedBtn");
        btn.setContentSize(100, 60);
        s.game.director.getScene()!.addChild(btn);
        const gate = btn.addComponent(UnlockComponent)!;
        gate.setUnlockID(F.GROW);
        expect([gate.unlock, btn.active]).toEqual([false, false]);

        // Level 3 is enough for GROW but below the level 5 that TASK asks for, so one push serves
        // both the opened gate and the locked toast checked later.
        account!.pushLevelUp(3, 0);
        s.advance(0.5);
        expect([gate.unlock, btn.active]).toEqual([true, true]);
        expect(pops.filter((p) => p.viewName === "UnlockTipView")).toEqual([expect.objectContaining({ order: 50, data: expect.objectContaining({ funcID: F.GROW }) })]);
        // the level-up pop-up goes first; the announcement follows once it closes
        expect(s.views.shown().filter((v) => v === "RoleLvUpView" || v === "UnlockTipView")).toEqual(["RoleLvUpView"]);
        // The announcement waits behind the level-up pop-up, so without this call the next
        // expectation would find no UnlockTipView.
        FViewManager.instance.hideView("RoleLvUpView");
        s.advance(0.5);
        expect(s.view("UnlockTipView")?.viewData).toEqual(expect.objectContaining({ funcID: F.GROW }));

        // The call returns false for the locked function and also leaves its text as a toast,
        // which is read after a short advance.
        expect(UnlockLogic.instance.isFuncUnlock(F.TASK, true)).toBe(false);
        s.advance(0.2);
        expect(s.toasts()).toEqual(["角色5级开启"]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the hall left open across a reconnection still hears the id it listens to", () => {
        let account: AccountStandIn | undefined;
        s = startSession({
            views: ["UnlockTipView", "RoleLvUpView"],
            beforeLogin(hooks) {
                account = registerAccountHandlers(hooks.game);
            },
        });
        const heard: string[] = [];
        const hall = s.view("HallUIView")!;
        UnlockLogic.instance.addUnlockIDListener(F.TASK, hall, (e: FEvent) => void heard.push(e.type));
        // The count is taken before the connection is disturbed, so the later value of one more
        // proves that a second initialisation really happened.
        const logins = UnlockLogic.instance.nInitCount;
        s.server.hooks.dropPongs(1);
        s.advance(12);
        expect(UnlockLogic.instance.nInitCount).toBe(logins + 1);
        // The identity check shows the hall was not rebuilt, so the listener added above is the
        // only one that can hear the event.
        expect(s.view("HallUIView")).toBe(hall);
        account!.pushLevelUp(5, 0);
        s.advance(0.5);
        // A single entry means the listener survived the reconnection and was not doubled by it.
        expect(heard).toEqual([`UNLOCK_EVENT_GROUP_LEVEL${F.TASK}`]);
    });
});
