// The hall's side panel and bottom bar over the stand-in server: the panel arrives after the
// hall, the mail button opens with a level-up push through the unlock listener, its dot follows
// the mail rule, and the bar's hero button opens the hero screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import type { HallUIView } from "../../src/Script/View/Hall/View/HallUIView.js";
import type { HallBtnsView } from "../../src/Script/View/Hall/View/HallBtns/HallBtnsView.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { installNeighbours, type Neighbours } from "../doubles/neighbours.js";
import { startSession, type Session } from "../support/session.js";

/**
 * One session goes through stages that build on each other: the late panel, the unlock that shows
 * the mail button, then the dot on that same button. The session and the neighbours sit at module
 * level so that the afterEach hook can undo them even when an expectation throws half-way. Time
 * moves only where the test advances the clock, so each wait fixes what may have happened by the
 * next check.
 */
const MAIL = 200;

let s: Session | undefined;
let nb: Neighbours | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    // The neighbours go first, the reverse of the set-up order; either may be unset if the test
    // failed early.
    nb?.restore();
    nb = undefined;
    await s?.end();
    s = undefined;
});

describe("the hall's buttons on the road", () => {
    it("the side panel arrives 0.3 s after the hall; a level-up opens mail in place, its dot follows the mail rule; the hero button opens the hero screen", () => {
        let account: AccountStandIn | undefined;
        s = startSession({
            views: ["HeroMainView", "RoleLvUpView", "UnlockTipView"],
            beforeLogin(hooks) {
                account = registerAccountHandlers(hooks.game);
            },
        });
        nb = installNeighbours();
        // Disposing first makes showView build a new hall, with the neighbours in place and the
        // panel's delay counted from here.
        FViewManager.instance.disposeView("HallUIView");
        FViewManager.instance.showView("HallUIView");
        // The two readings bracket the delay: 0.25 s is short of 0.3, and 0.25 + 0.15 = 0.4 s is
        // past it.
        s.advance(0.25);
        const hall = s.view("HallUIView") as HallUIView;
        expect(hall.hallBtnsView).toBeUndefined();
        s.advance(0.15);
        const panel = hall.hallBtnsView as HallBtnsView;
        expect(panel.node.parent).toBe(hall.node);

        const mail = panel.btnMail!.node;
        expect([UnlockLogic.instance.isFuncUnlock(MAIL), mail.active]).toEqual([false, false]);
        account!.pushLevelUp(4, 0);
        s.advance(0.5);
        expect(s.view("HallUIView")).toBe(hall);
        expect([UnlockLogic.instance.isFuncUnlock(MAIL), mail.active]).toEqual([true, true]);

        nb.rules.set("mmailUtil.isEmailRed", [true, 1]);
        RedDotManager.instance.reCalculate(mredDotConst.EMODULE.I邮件);
        const dot = mail.getChildByName("RedDotView")?.getComponent(RedDotComponent);
        expect([dot?.node.opacity, dot?.offsetX, dot?.offsetY]).toEqual([255, 30, 25]);

        // The level-up's pop-ups are hidden first, as they could take the tap meant for the bar.
        FViewManager.instance.hideView("RoleLvUpView");
        FViewManager.instance.hideView("UnlockTipView");
        s.advance(0.3);
        s.tap("HallBottomBtnsView/safeArea/BottomBtns/btnHero");
        s.advance(0.5);
        expect(s.view("HeroMainView")?.isOpened).toBe(true);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
