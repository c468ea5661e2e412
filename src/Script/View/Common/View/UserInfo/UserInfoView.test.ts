import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { UserData } from "../../../../Data/UserData.js";
import { registerAccountHandlers, type AccountStandIn } from "../../../../../../server/game/account.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { HeroDataHelper } from "../../../Hero/Util/HeroDataHelper.js";
import { HeroDataLogic } from "../../../Hero/Logic/HeroDataLogic.js";
import { mheroEvent } from "../../../Hero/Event/HeroEvent.js";
import { mrenownUtil, type RenownRow } from "../../../Renown/Util/RenownUtil.js";
import { ItemNumView } from "./ItemNumView.js";
import type { UserInfoView } from "./UserInfoView.js";

/** The team power of the session's hero seed: its server team attributes summed. */
const SEED_POWER = "1.76万";

/**
 * Set by open and cleared after each test. The helpers below assert that it is there, so they fail
 * if called before open.
 */
let s: Session | undefined;
/**
 * Filled while the session starts; the level-up tests push server messages through it.
 */
let account: AccountStandIn | undefined;

/**
 * Starts a session with the given player. Fields left out keep the server's own values, and
 * because the check is against undefined, an empty name or a zero still counts as given.
 */
function open(o: { name?: string; level?: number; exp?: number; views?: string[] } = {}): Session {
    // Drops the hero logic left by an earlier test, so that the combat power comes from this
    // session's seed.
    HeroDataLogic.destroy();
    s = startSession({
        views: o.views,
        // The player is changed before login, so the client receives these values as its starting
        // state and needs no change event.
        beforeLogin(hooks) {
            account = registerAccountHandlers(hooks.game);
            const p = hooks.game.playerOf("tester", 1);
            if (o.name !== undefined) p.Name = o.name;
            if (o.level !== undefined) p.Level = o.level;
            if (o.exp !== undefined) p.Exp = o.exp;
        },
    });
    return s;
}

function bar(): UserInfoView {
    return s!.view("UserInfoView") as UserInfoView;
}

/** Shows the bar again with these options, as a screen of its own would. */
function reshow(data?: Record<string, unknown>): UserInfoView {
    // Calling showView on the bar that is already open runs its beforeShow again with the new
    // options.
    FViewManager.instance.showView("UserInfoView", data);
    // Gives the show some session time to finish before the bar is read.
    s!.advance(0.2);
    return bar();
}

/**
 * The active flags in a fixed order: the item counters first, the stamina counter last. [true,
 * true, false, true] therefore means two items and stamina.
 */
function counters(v: UserInfoView): boolean[] {
    return [...v._aItems, v._powerItem!].map((n) => n.active);
}

afterEach(async () => {
    // Puts back the getters and functions spied on in a test, even when the test failed half-way.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("the player bar", () => {
    it("shows the player over the hall: name, level and bar, power, VIP, counters, renown title", () => {
        // The bar is expected at 0.5 for 150 experience, so the row of level 2 has to ask for 300.
        open({ level: 2, exp: 150 });
        const v = bar();
        expect(FViewManager.instance.isViewOpened("UserInfoView")).toBe(true);
        expect([v.lbName!.string, v.lblLevel!.string, v.progressExp!.progress, v.lblBattleNum!.string, v.lblVipLvl!.string, v.lblTitle!.string]).toEqual(["tester", "2", 0.5, SEED_POWER, "至尊0", "【无名小卒】"]);
        // Two default ids light two of the three item counters; the third has no id and stays
        // hidden.
        expect(counters(v)).toEqual([true, true, false, true]);
        // the default is written back into the options
        expect(v.viewData.itemIDs).toEqual([10001, 10002]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it.each<[string, { name?: string; level?: number; exp?: number }, (v: UserInfoView, sid: number) => unknown, unknown]>([
        ["a player without a name is the lord with the id", { name: "" }, (v, sid) => v.lbName!.string === "主公_" + sid, true],
        ["a level without a row leaves the bar empty", { level: 99, exp: 500 }, (v) => [v.lblLevel!.string, v.progressExp!.progress], ["99", 0]],
    ])("%s", (_n, o, read, want) => {
        open(o);
        // The id is taken from the server's player, so the expected name does not depend on a
        // fixed number. In the other case 500 experience still gives 0, because level 99 has no
        // row to measure it against.
        expect(read(bar(), s!.server.hooks.game.playerOf("tester", 1).Sid)).toEqual(want);
    });

    // Below 10000 the number is shown in full. From there it is counted in units of 万 with two
    // decimals, so 12345 is 1.2345 and shows as 1.23万.
    it.each([
        [9999, "9999"],
        [12345, "1.23万"],
    ])("combat power %d shows %s, and follows its change event", (power, text) => {
        open();
        // The getter is replaced after the bar has been filled. The label therefore still shows
        // the seed's power, and the new value can appear only if the event makes the bar read
        // again.
        vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(power);
        expect(bar().lblBattleNum!.string).toBe(SEED_POWER);
        HeroDataLogic.instance.dispatchEventWith(mheroEvent.HERO_BATTLE_NUM_CHANGE);
        expect(bar().lblBattleNum!.string).toBe(text);
    });

    it.each<[string, number[] | undefined, boolean[], number[]]>([
        ["no ids: gold and diamonds, written back", undefined, [true, true, false, true], [10001, 10002]],
        ["one id: the first counter alone", [10019], [true, false, false, true], [10019]],
        ["three ids: all three", [10001, 10002, 10007], [true, true, true, true], [10001, 10002, 10007]],
    ])("%s", (_n, itemIDs, shown, ids) => {
        open();
        // The case without ids passes an empty options object, so the default has to be filled in
        // again on this second show.
        const v = reshow(itemIDs ? { itemIDs } : {});
        expect([counters(v), v.viewData.itemIDs]).toEqual([shown, ids]);
        // each shown counter shows its item
        expect(v._aItems.filter((n) => n.active).map((n) => n.getComponent(ItemNumView)?.itemId)).toEqual(ids);
    });

    it("without energy and without the avatar group when asked", () => {
        open();
        const v = reshow({ noPower: true, noHead: true });
        expect([v._powerItem!.active, v.headInfo!.active]).toEqual([false, false]);
        // A show without the flags must bring both parts back; a bar that only ever hid them would
        // pass the first half and fail here.
        reshow({});
        expect([v._powerItem!.active, v.headInfo!.active]).toEqual([true, true]);
    });

    it("a level-up refreshes level and bar at once", () => {
        open({ level: 1 });
        // Level and experience arrive in one message with no new show, so the account subscription
        // has to refresh both the label and the bar.
        account!.pushLevelUp(2, 150);
        s!.advance(0.5);
        expect([bar().lblLevel!.string, bar().progressExp!.progress]).toEqual(["2", 0.5]);
    });

    it("the function-guide button shows as soon as its function opens, without a new show", () => {
        // Level 6 is just below the level that opens the function guide, and the push to 7 crosses
        // it.
        open({ level: 6 });
        expect(bar().btnUnlockGuide!.active).toBe(false);
        account!.pushLevelUp(7, 0);
        s!.advance(0.5);
        expect(bar().btnUnlockGuide!.active).toBe(true);
    });

    it.each<[string, boolean, boolean | undefined, boolean]>([
        ["a debug build", true, undefined, true],
        ["a release build", false, undefined, false],
        ["a release build for a white-listed tester", false, true, true],
    ])("the GM button in %s", (_n, debug, white, shown) => {
        open();
        // The bar looks at the battle utility's flag before the general debug setting, so setting
        // the fake decides the build kind.
        s!.battle.fakes.battleUtil.isDebug = debug;
        // The version info belongs to a shared instance, so it is kept here and put back in the
        // finally block even if the expectation fails.
        const had = UserData.instance.versionInfo;
        UserData.instance.versionInfo = { ...(had ?? {}), is_white: white } as typeof had;
        try {
            // The GM button is decided in beforeShow, so the changed flags need a new show to take
            // effect.
            expect(reshow().nodeGm!.active).toBe(shown);
        } finally {
            UserData.instance.versionInfo = had;
        }
    });

    it("the renown title in its rank's colours; a malformed colour shows white, with a log", () => {
        open();
        // The first colour is for the text and the second for the outline, which is why the check
        // below expects 255, 200, 0 on the node and 20 as the outline's red.
        const row = { ReputationID: 7, ReputationName: "名动一方", ReputationLvPreview: 7, ReputationValue: [], ReputationColor: [[255, 200, 0], [20, 30, 40]] } as RenownRow;
        const spy = vi.spyOn(mrenownUtil, "getNowRenowCfg").mockReturnValue(row);
        const v = reshow();
        const l = v.lblTitle!;
        const base = { r: 255, g: 255, b: 255 };
        expect([l.string, l.node.color.r, l.node.color.g, l.node.color.b, l.enableOutline, l.outlineColor.r]).toEqual(["【名动一方】", 255, 200, 0, true, 20]);
        // Here 300 is above the colour range, "x" is no number, the third part is missing and
        // there is no outline colour. The new name must still be written while the colour falls
        // back to white.
        spy.mockReturnValue({ ...row, ReputationID: 8, ReputationName: "初出茅庐", ReputationColor: [[300, "x"]] as unknown as RenownRow["ReputationColor"] });
        reshow();
        expect([l.string, l.node.color.r, l.node.color.g, l.node.color.b]).toEqual(["【初出茅庐】", base.r, base.g, base.b]);
        expect(s!.trace.texts("error").some((t) => t.includes("renown colours are malformed"))).toBe(true);
    });

    // These cases call the handlers directly, so they check the target view and its data but not
    // the touch path.
    it.each<[string, (v: UserInfoView) => void, string, Record<string, unknown>]>([
        ["the avatar opens the settings", (v) => v.onBtnHead(), "SettingView", {}],
        ["the VIP level opens the welfare's VIP page", (v) => v.onVip(), "WelfareView", { page: 1 }],
        ["the GM button opens the GM tools", (v) => v.onBtnDebug(), "GmView", {}],
        ["the guide button opens the function guide", (v) => v.onUnlockGuide(), "UnlockGuideView", {}],
    ])("%s", (_n, act, view, data) => {
        open({ views: [view] });
        act(bar());
        s!.advance(0.5);
        // real or placeholder, the view shows once with the data
        expect(s!.views.dataOf(view)).toEqual([expect.objectContaining(data)]);
    });

    // Unlike the table above, this sends a touch at the avatar's node, so the click wiring from
    // onLoad is covered too. A count of one also shows that the tap is not handled twice.
    it("a tap on the avatar goes through the bar to its button", () => {
        open({ views: ["SettingView"] });
        s!.tap("UserInfoView/safeArea/bar/headInfo/nodeHead");
        s!.advance(0.5);
        expect(s!.views.dataOf("SettingView")).toHaveLength(1);
    });
});
