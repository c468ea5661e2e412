// The hero-theme screen from the hall's theme button against the stand-in: the sign-in page on
// page 1, a day's free claim, the pass bought through the paid order and its push, the one-key
// claim, the hall dot going off, and the way on to the limited recruit.
import { afterEach, describe, expect, it } from "vitest";
import { registerActSigninHandlers } from "../../server/game/actSignin.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import type { PackageState } from "../../server/game/packageState.js";
import type { SigninFixture } from "../../server/game/actSignin.js";
import { Button } from "../../src/engine/ui/button.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { HeroThemeSignLogic } from "../../src/Script/View/Gashapon/Theme/Logic/HeroThemeSignLogic.js";
import type { HeroThemeSignItem } from "../../src/Script/View/Gashapon/Theme/View/HeroThemeSignItem.js";
import type { HeroThemeView } from "../../src/Script/View/Gashapon/Theme/View/HeroThemeView.js";
import type { SignEntry } from "../../src/Script/View/Gashapon/Theme/Util/HeroThemeSignUtil.js";
import type { GashaponView } from "../../src/Script/View/Gashapon/View/GashaponView.js";
import { startSession, type Session } from "../support/session.js";

const SIGN = mprotoConst.pb_cs_act_signin.PACKETID;
const HALL = "HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnTheme";
const PAGE = "HeroThemeView/safeArea/content/HeroThemeSignView";
const DAY = 86400;
/**
 * In milliseconds for the session clock; start() turns it into seconds for the activity times.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(): { s: Session; charge: ChargeStandIn; sign: PackageState<SigninFixture> } {
    let charge: ChargeStandIn | undefined;
    let sign: PackageState<SigninFixture> | undefined;
    HeroThemeSignLogic.destroy();
    const now = NOW / 1000;
    // Activity 1 of type 13 is the sign-in, the id seen in the claims and the order below. The end
    // lies one day, one hour and one minute ahead; the spare minute keeps the countdown at 1 day 1
    // hour while the session advances before the label is read.
    const acts = [
        { ActType: 17, ActId: 5, StartTime: now - DAY, EndTime: now + DAY + 3660 },
        { ActType: 13, ActId: 1, StartTime: now - DAY, EndTime: now + DAY + 3660 },
    ];
    s = startSession({
        now: NOW,
        fixtures: { act: { acts }, main_gate: { ...defaultMainGateFixture(), maxGateId: 6 } },
        beforeLogin(hooks) {
            charge = registerChargeHandlers(hooks.game);
            sign = registerActSigninHandlers(hooks.game);
        },
    });
    s.advance(1);
    // charge and sign are set inside the beforeLogin callback, which the type checker cannot
    // follow; the assertions rely on that callback having run by now.
    return { s, charge: charge!, sign: sign! };
}

/**
 * Sorts the active items by LoginDay, so that index 0 is day 1 whatever order the nodes have under
 * the content. The filter makes a new array, so sorting leaves the scene's own child list alone.
 */
const days = (s: Session): HeroThemeSignItem[] =>
    s
        .find(`${PAGE}/svList/view/content`)!
        .children.filter((n) => n.active)
        .map((n) => n.getComponent("HeroThemeSignItem") as HeroThemeSignItem)
        .sort((a, b) => Number((a.data as SignEntry).row.LoginDay) - Number((b.data as SignEntry).row.LoginDay));
/**
 * Each pair is free cell claimable, paid cell locked. A false in the first place has two meanings:
 * already claimed, as day 1 after its claim, or not reached yet, as day 4.
 */
const looks = (s: Session) => days(s).map((d) => [(d.data as SignEntry).free.complete, (d.data as SignEntry).paid.locked]);
/**
 * Falls back to false when the node is missing, so the check for true right after the start is
 * needed to give the later false its weight.
 */
const themeDot = () => RedDotManager.instance.getNodeByName(mredDotConst.EMODULE.J机缘招募1)?.getResult()?.[0] ?? false;

describe("the hero-theme screen from the hall", () => {
    it("opens on the sign-in page; claims, buys the pass, claims all, and leads on to the limited recruit", () => {
        const { s, charge, sign } = start();
        expect(themeDot()).toBe(true);
        s.tap(HALL);
        s.advance(1);
        const view = s.view("HeroThemeView") as HeroThemeView;
        expect([view.isOpened, view.themeType, view.curPage]).toEqual([true, 1, 1]);
        // only the sign-in toggle's activity runs; its dot is on
        const toggles = s.find("HeroThemeView/safeArea/toggleContainer")!.children;
        // The type 17 activity runs as well but adds no toggle of its own.
        expect(toggles.filter((t) => t.active).map((t) => t.name)).toEqual(["1"]);
        expect(toggles[0]!.getChildByName("redDot")?.active).toBe(true);
        expect([s.text("HeroThemeView/safeArea/titleBar/lblTitle"), s.text(`${PAGE}/lblTime`), s.text(`${PAGE}/lblTitle1`), s.text(`${PAGE}/btnBuy/lblPrice`)]).toEqual(["铁卫降临", "01天01小时", "登录", "￥30"]);
        // day 3 of 7 (the list draws the four days in its window): free cells of days 1-3 claimable, every paid cell locked
        expect(looks(s)).toEqual([[true, true], [true, true], [true, true], [false, true]]);
        expect(s.find(`${PAGE}/nodeLast`)?.active).toBe(true);

        s.tap(days(s)[0]!.itemFree!.nodeClick!);
        s.advance(0.5);
        // Type 1 with a day number claims that day's free cell; the one-key claim further down
        // uses type 3 with day 0 instead.
        expect(s.sent(SIGN.ReqActDrawSigninRewardReq)).toEqual([{ ActId: 1, RewardDay: 1, RewardType: 1 }]);
        const player = [...s.server.hooks.game.players.values()][0]!;
        expect(sign.of(player).Info[0]!.Freeids).toEqual([1]);
        // Only the free half changes, from true to false; the paid cell stays locked until the
        // pass is delivered.
        expect(looks(s)[0]).toEqual([false, true]);

        s.tap(`${PAGE}/btnBuy`);
        s.advance(0.5);
        // The tap has only placed the order. The pass takes effect after charge.deliver(), so the
        // button and lock checks must come after it.
        expect(charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[13, 1, 1]]);
        charge.deliver();
        s.advance(0.5);
        expect([s.find(`${PAGE}/btnBuy`)?.active, s.find(`${PAGE}/btnGet`)?.active, s.find(`${PAGE}/btnGet`)!.getComponent(Button)!.interactable]).toEqual([false, true, true]);
        // The pass unlocks the paid cells of days 1 to 3 but not day 4, which has not been
        // reached. Day 1 stays false in the first place because its free reward was claimed
        // before.
        expect(looks(s)).toEqual([[false, false], [true, false], [true, false], [false, true]]);

        s.tap(`${PAGE}/btnGet`);
        s.advance(0.5);
        expect(s.sent(SIGN.ReqActDrawSigninRewardReq).at(-1)).toEqual({ ActId: 1, RewardDay: 0, RewardType: 3 });
        // One request covers everything open: free days 2 and 3 join day 1 without repeating it,
        // and paid days 1 to 3 are added.
        expect(sign.of(player).Info[0]).toMatchObject({ Freeids: [1, 2, 3], Paidids: [1, 2, 3], Paid: true });
        // With nothing left to claim, the one-key button is disabled and the dots on the toggle
        // and in the hall go out together, though later days are still to come.
        expect([s.find(`${PAGE}/btnGet`)!.getComponent(Button)!.interactable, toggles[0]!.getChildByName("redDot")?.active, themeDot()]).toEqual([false, false, false]);

        s.tap(`${PAGE}/btnGo`);
        s.advance(1);
        const gashapon = s.view("GashaponView") as GashaponView;
        // The optional chaining turns a view that did not open into a readable mismatch instead of
        // a thrown error.
        expect([gashapon?.isOpened, gashapon?.openType]).toEqual([true, 4]);
    });
});
