/*
 * Exercises the hall's activity buttons in three groups: rules that run each second, rules that
 * run at load, and taps. start installs a session whose unlocks, limited gifts and clock are
 * driven by `open`, `gifts` and `offset`, and records feature screens in `opened` instead of
 * showing them. newHall builds a hall under the spies set so far and stops its own timer, after
 * which tick moves time and runs the rules by hand. Several tests build more than one hall in a
 * session to tell what belongs to a panel from what outlives it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { installNeighbours, type Neighbours } from "../../../../../../test/doubles/neighbours.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { mactUtil } from "../../../Activity/Util/ActUtil.js";
import { ActRankProto } from "../../../ActRank/Net/ActRankProto.js";
import { CommonRewardItem } from "../../../Common/View/Reward/CommonRewardItem.js";
import { FIRST_CHARGE_GIFT_STATE, mfirstChargeUtil } from "../../../FirstCharge/Util/FirstChargeUtil.js";
import { mflyBoxUtil } from "../../../FlyBox/Util/FlyBoxUtil.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { LimitPushLogic } from "../../../LimitPush/Logic/LimitPushLogic.js";
import { MailLogic } from "../../../Mail/Logic/MailLogic.js";
import { RichOverLogic } from "../../../RichOver/Logic/RichOverLogic.js";
import { mrichOverUtil } from "../../../RichOver/Util/RichOverUtil.js";
import { mrenownUtil } from "../../../Renown/Util/RenownUtil.js";
import { msevenGiftUtil } from "../../../SevenGift/Util/SevenGiftUtil.js";
import { mtiroTrialUtil, type TiroTrialRow } from "../../../TiroTrial/Util/TiroTrialUtil.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { HallLogic } from "../../Logic/HallLogic.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import type { HallUIView } from "../HallUIView.js";
import type { HallBtnsView } from "./HallBtnsView.js";
import type { HallSevenGiftBtn } from "./HallSevenGiftBtn.js";

/**
 * Function ids for the unlock spy: a function counts as unlocked while its id is in `open`, so
 * tests can lock and unlock in the middle of a run.
 */
const MAIL = 200;
const FIRST_CHARGE = 1700;
const SEVEN_GIFT = 3400;
const RICH_OVER = 3900;
const ACT_RANK = 4501;
const FREE_THOUSAND = 4601;
const DAY_MS = 86_400_000;

let s: Session | undefined;
let nb: Neighbours | undefined;
let open: Set<number>;
/** Feature screens asked for: name, data, layer. */
let opened: [string, unknown, unknown][];
/** Limited gifts on offer, by end second. */
let gifts: number[];
/** Added to the server clock: the server's own time pushes keep setting it back. */
let offset = 0;
/**
 * Shifts add up: two of a day each put the clock two days ahead. They work through the getTime
 * spy, so start must have run.
 */
const shift = (ms: number) => void (offset += ms);

/**
 * Screens that are recorded and not shown; one missing here would really open over the hall under
 * test.
 */
const FEATURES = new Set(["ActivityView", "WelfareView", "BattlePassView", "FirstChargeView", "TiroTrialView", "MailView", "RenownView", "RichOverView", "SevenGiftView", "RankView", "ActRankView", "LimitPushView", "FreeThousandView", "FlyBoxView", "SkillInfoView"]);
/**
 * Rounded down to whole seconds like nowSec in the shared button code, so end times built from it
 * fall on the same seconds.
 */
const now = () => Math.floor(mtime.getTime() / 1000);

function start(ids: number[] = []): Session {
    s = startSession();
    nb = installNeighbours();
    open = new Set(ids);
    opened = [];
    gifts = [];
    offset = 0;
    // Bound before the spy goes on, or the mock would call itself. The offset is added at each
    // read, so a shift takes effect at once, even in a hall already built.
    const clock = mtime.getTime.bind(mtime);
    vi.spyOn(mtime, "getTime").mockImplementation(() => clock() + offset);
    vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id: number) => open.has(id));
    const show = FViewManager.instance.showView.bind(FViewManager.instance);
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data, layer) => {
        if (FEATURES.has(name)) opened.push([name, data, layer]);
        else show(name, data, layer);
    });
    // A gift is gone in the very second it ends, as the comparison is strict: with ends 103 and
    // 105 at second 103, only the second is left. Uids are positions among the remaining gifts, so
    // that one then becomes uid 1.
    vi.spyOn(LimitPushLogic.instance, "getVaildGifts").mockImplementation(() => gifts.filter((e) => e > now()).map((EndTime, i) => ({ LimitGiftUid: i + 1, CfgId: 1, EndTime })));
    vi.spyOn(LimitPushLogic.instance, "getGiftMinEndTime").mockImplementation(() => {
        // Without the length check, Math.min of no values would give Infinity; -1 is returned when
        // nothing is on offer.
        const valid = gifts.filter((e) => e > now());
        return valid.length ? Math.min(...valid) : -1;
    });
    return s;
}

/** A new hall with its panels; its own per-second timer paused, so the tests tick. */
function newHall(): HallBtnsView {
    FViewManager.instance.disposeView("HallUIView");
    FViewManager.instance.showView("HallUIView");
    s!.advance(0.6);
    const hall = s!.view("HallUIView") as HallUIView;
    hall.oScrollTimer?.setPause(true);
    return hall.hallBtnsView as HallBtnsView;
}

/**
 * Time moves before the rules run, so they see the new second. Tests that want the rules at the
 * current second call p.tick() directly.
 */
function tick(p: HallBtnsView, seconds = 1): void {
    s!.advance(seconds);
    p.tick();
}

afterEach(async () => {
    vi.restoreAllMocks();
    nb?.restore();
    nb = undefined;
    // This field is assigned directly by the tests and not spied, so restoring the mocks doesn't
    // reset it; left alone, it would carry over into the next test.
    RichOverLogic.instance.allInfo = undefined;
    await s?.end();
    s = undefined;
});

describe("the per-second rules", () => {
    it("limited gifts: a late gift blanks its first tick, two show the badge and count to the earlier end, a passed end blanks one tick, the last gone hides", () => {
        start();
        const p = newHall();
        const btn = p.BtnLimitGift!;
        // Reduces the button to one comparable value: "hidden", or the badge text ("-" when the
        // badge is off) followed by the countdown.
        const look = () => (btn.node.active ? [btn.nodeRed!.active ? btn.lblRed!.string : "-", btn.lblTime!.string] : "hidden");
        expect(look()).toBe("hidden");
        const t = now();
        gifts.push(t + 3);
        const seen: unknown[] = [];
        // Runs without advancing time, so the gift's first tick falls in second t itself.
        p.tick();
        seen.push(look());
        tick(p);
        seen.push(look());
        gifts.push(t + 5);
        for (let i = 0; i < 4; i++) {
            tick(p);
            seen.push(look());
        }
        // Traced from t, with ends t+3 and t+5: blank at t, 2 seconds left at t+1, then at t+2
        // both gifts count and the earlier end leaves 1. At t+3 the first has ended and the label
        // blanks for a tick, at t+4 the second has 1 second left, and at t+5 nothing is valid, so
        // the button hides.
        expect(seen).toEqual([
            ["-", ""],
            ["-", "00:00:02"],
            ["2", "00:00:01"],
            ["-", ""],
            ["-", "00:00:01"],
            "hidden",
        ]);
    });

    it("the piggy bank and the free draws, once hidden, stay hidden though their rules turn again", () => {
        start([RICH_OVER, FREE_THOUSAND]);
        RichOverLogic.instance.allInfo = { IsBuyId: 0, RemainDiamond: 880 };
        // Keeps the sold-out rule out of play, so that the buy info alone decides about the piggy
        // bank.
        vi.spyOn(mrichOverUtil, "allPurchased").mockReturnValue(false);
        const p = newHall();
        const state = () => [p.btnRichOver!.node.active, p.btnRichOver!.lblRemain!.string, p.BtnFreeThousand!.node.active];
        p.tick();
        expect(state()).toEqual([true, "880", true]);
        // Both conditions are withdrawn together: the piggy bank loses its info and the free draws
        // their unlock.
        RichOverLogic.instance.allInfo = undefined;
        open.delete(FREE_THOUSAND);
        tick(p);
        expect(state()).toEqual([false, "880", false]);
        // The conditions return with a different amount. The label still reading 880 shows that
        // the hidden button didn't take up the new value either.
        RichOverLogic.instance.allInfo = { IsBuyId: 0, RemainDiamond: 5 };
        open.add(FREE_THOUSAND);
        tick(p);
        expect(state()).toEqual([false, "880", false]);
    });

    it("the surprise box follows its rule each second, and the mail scan runs each second", () => {
        start();
        let box = false;
        vi.spyOn(mflyBoxUtil, "isFlyBoxOpen").mockImplementation(() => box);
        const scan = vi.spyOn(MailLogic.instance, "checkNewMail");
        const p = newHall();
        const seen: boolean[] = [];
        // The fall and the second rise matter: unlike the two buttons of the test before, the box
        // comes back when its rule holds again.
        for (const v of [true, true, false, true]) {
            box = v;
            tick(p);
            seen.push(p.btnFlyBox!.active);
        }
        expect(seen).toEqual([true, true, false, true]);
        // A lower bound, because building the hall may scan as well; the four ticks must account
        // for at least four scans.
        expect(scan.mock.calls.length).toBeGreaterThanOrEqual(4);
    });

    it("the rank race asks for its panel once per panel and shows while one of its acts is open as a rank act", () => {
        start([ACT_RANK]);
        const ask = vi.spyOn(ActRankProto, "toOpenPanel");
        const acts = new Set<string>();
        // Open acts are keyed by type and id together, so an act with the right id under another
        // type doesn't count.
        vi.spyOn(mactUtil, "isActOpen").mockImplementation((type: number, id = -1) => acts.has(`${type}:${id}`));
        const p = newHall();
        const btn = p.BtnActRank!;
        const seen: boolean[] = [];
        // In turn: no act, rank act 2, act 1 under the wrong type 7, and rank act 1. Only the
        // second and fourth may show the button.
        for (const a of ["", "18:2", "7:1", "18:1"]) {
            acts.clear();
            if (a) acts.add(a);
            tick(p);
            seen.push(btn.node.active);
        }
        expect(seen).toEqual([false, true, false, true]);
        // The tap opens the screen first and then refreshes, so a function locked since the last
        // tick hides the button at once, without waiting for the next tick.
        open.delete(ACT_RANK);
        btn.onBtnClick();
        expect([btn.node.active, opened.at(-1)]).toEqual([false, ["ActRankView", undefined, "UI"]]);
        // One request despite the load and four ticks, because init returns early once its flag is
        // set. The flag belongs to the component, so the new hall below asks again.
        expect(ask).toHaveBeenCalledTimes(1);
        newHall();
        expect(ask).toHaveBeenCalledTimes(2);
    });
});

describe("the load-time rules", () => {
    it("the first-charge window opens once a calendar day, only after its unlock tip was shown, and not once gift 1 is bought", () => {
        start([FIRST_CHARGE]);
        let poped: true | undefined = undefined;
        let bought = false;
        // Both spies read local variables, so the tip and the purchase can change between halls
        // without spying again.
        vi.spyOn(UnlockLogic.instance, "isLockPoped").mockImplementation(() => poped);
        vi.spyOn(mfirstChargeUtil, "giftIsPurchased").mockImplementation(() => bought);
        const windows = () => opened.filter((o) => o[0] === "FirstChargeView").length;
        const seen: number[] = [];
        newHall();
        seen.push(windows());
        poped = true;
        newHall();
        seen.push(windows());
        newHall();
        seen.push(windows());
        shift(DAY_MS);
        newHall();
        seen.push(windows());
        shift(DAY_MS);
        bought = true;
        const p = newHall();
        seen.push(windows());
        // One entry per hall: no tip yet gives 0, the tip shown opens the first window, a second
        // hall on the same day adds none, the next day adds one, and on the day after that the
        // purchase keeps the count at 2.
        expect(seen).toEqual([0, 1, 1, 2, 2]);
        expect(opened.find((o) => o[0] === "FirstChargeView")).toEqual(["FirstChargeView", undefined, "UI"]);
        // it runs once per panel
        bought = false;
        // A new day with the gift unbought would open the window for a fresh panel. This panel has
        // already made its check, so the repeated call leaves the count at 2.
        shift(DAY_MS);
        p.checkFirstChargeUnlock();
        expect(windows()).toBe(2);
    });

    it.each([
        ["locked", [], FIRST_CHARGE_GIFT_STATE.BUY, false],
        ["open with a tier to collect", [FIRST_CHARGE], FIRST_CHARGE_GIFT_STATE.RECEIVE, true],
        ["open with every tier received", [FIRST_CHARGE], FIRST_CHARGE_GIFT_STATE.RECEIVED, false],
    ])("the first-charge button %s: shown %s", (_n, ids, state, shown) => {
        start(ids);
        // The same state is returned whichever tier is asked about, so the last row means that all
        // tiers are received, which hides the button even though its function is open.
        vi.spyOn(mfirstChargeUtil, "getGiftStateByType").mockReturnValue(state);
        const p = newHall();
        expect(p.btnFirstCharge!.node.active).toBe(shown);
    });

    it("the first-charge icon is the current tier's, tier 1 without data", () => {
        start([FIRST_CHARGE]);
        // Tier 0 stands for missing data and must still light the first icon. Tier 3 lights the
        // third, and the change is picked up by a tick, without a new hall.
        let tier = 0;
        vi.spyOn(mfirstChargeUtil, "getCurrGiftType").mockImplementation(() => tier);
        const p = newHall();
        const icons = () => p.btnFirstCharge!.nodeIconArr.map((n) => n!.active);
        const seen = [icons()];
        tier = 3;
        tick(p);
        seen.push(icons());
        expect(seen).toEqual([
            [true, false, false],
            [false, false, true],
        ]);
    });

    it.each(["UTC", "Asia/Shanghai"])("a seven-day gift sold out during the day stays until the next day's first load (TZ %s)", (tz) => {
        const had = process.env.TZ;
        // Set before the session starts so that dates are worked out in this zone. Running in two
        // zones checks that the day changes at local midnight wherever the clock stands.
        process.env.TZ = tz;
        try {
            start([SEVEN_GIFT]);
            vi.spyOn(mactUtil, "isActOpen").mockImplementation((type: number) => type === 7);
            vi.spyOn(msevenGiftUtil, "getGiftIds").mockReturnValue([1, 2]);
            const sold = new Set<number>();
            vi.spyOn(msevenGiftUtil, "isSellOut").mockImplementation((id: number) => sold.has(id));
            // 9:00 of the next local day: the login's hall made today's first check, and one more hour stays on that day
            const d = new Date(mtime.getTime() + DAY_MS);
            d.setHours(9, 0, 0, 0);
            // Moves the clock by exactly the gap to nine o'clock, whatever time the session
            // started at.
            shift(d.getTime() - mtime.getTime());
            // Builds a new hall for each look, because the sold-out check belongs to loading and a
            // tick wouldn't show it.
            const look = () => {
                const p = newHall();
                const gift = p.btnSevenGift!.getComponentInChildren("HallSevenGiftBtn" as never) as unknown as HallSevenGiftBtn;
                return [p.btnSevenGift!.active, gift.node.active, gift.lblName!.string];
            };
            const seen = [look()];
            sold.add(1).add(2);
            // One hour on is 10:00 of the same local day. The day's check is already made, so the
            // gift stays although both ids are now sold out.
            shift(3_600_000);
            seen.push(look());
            // The first load of the next day repeats the check and hides the gift itself, while
            // the panel's outer node stays active under its own rule.
            shift(DAY_MS);
            seen.push(look());
            expect(seen).toEqual([
                [true, true, "七日秘技"],
                [true, true, "七日英雄"],
                [true, false, "七日英雄"],
            ]);
        } finally {
            // Runs in finally so that a failing test can't leave its zone behind. Assigning
            // undefined to an environment variable stores the text "undefined", so a variable that
            // wasn't set before has to be deleted afterwards.
            process.env.TZ = had;
            if (had === undefined) delete process.env.TZ;
        }
    });

    it("the seven-day gift's panel rule: its function open and a seven-day act running", () => {
        start();
        let act = false;
        vi.spyOn(mactUtil, "isActOpen").mockImplementation((type: number) => act && type === 7);
        const p = newHall();
        const seen: boolean[] = [];
        // Ids are only added to `open`, so the row with the function locked has to come first.
        // Each condition is tried alone before both hold together.
        for (const [f, a] of [[false, true], [true, false], [true, true]] as const) {
            if (f) open.add(SEVEN_GIFT);
            act = a;
            p.checkSevenGiftUnlock();
            seen.push(p.btnSevenGift!.active);
        }
        expect(seen).toEqual([false, false, true]);
    });

    it("the mail button follows the mail function; the novice trial takes the last open trial's name", () => {
        start();
        // Two rows are needed to tell the last open trial from the first; the label is expected to
        // read Name2.
        vi.spyOn(mtiroTrialUtil, "getCfgList").mockReturnValue([
            { Name: "Name1", Icon: "icon_1" },
            { Name: "Name2", Icon: "icon_2" },
        ] as TiroTrialRow[]);
        // its own load runs once its gate shows it
        open.add(900);
        const p = newHall();
        expect([p.btnMail!.node.active, p.btnTrioTrial!.lblTitle!.string]).toEqual([false, "Name2"]);
        open.add(MAIL);
        // The rule is called by hand here, which shows the button in the same panel without a new
        // load.
        p.checkMailUnlock();
        expect(p.btnMail!.node.active).toBe(true);
    });

    it("the renown banner shows the task text and its first reward at half size with clicks off; no task, no cell", () => {
        start();
        const cells: unknown[] = [];
        // Spied on the prototype because the panel creates the cell itself, so the test has no
        // instance to spy on beforehand.
        vi.spyOn(CommonRewardItem.prototype, "setData").mockImplementation((e) => void cells.push(e));
        vi.spyOn(mrenownUtil, "getNowRenownTaskDes").mockReturnValue("击败敌人(3/10)");
        vi.spyOn(mrenownUtil, "getNowRenownTaskReward").mockReturnValue({ CfgId: 10002, StackNum: 50 });
        const p = newHall();
        s!.advance(0.2);
        const box = p.renuwnReward!;
        // The reward data reaches the cell with noClick added, and the single child is scaled to
        // 0.5.
        expect([p.lblRenownDes!.string, box.children.length, box.children[0]?.scale, cells]).toEqual(["击败敌人(3/10)", 1, 0.5, [{ CfgId: 10002, StackNum: 50, noClick: true }]]);
        // A config id of 0 means there is no task. Setting the text again must then remove the old
        // cell and not merely skip adding one.
        vi.spyOn(mrenownUtil, "getNowRenownTaskReward").mockReturnValue({ CfgId: 0, StackNum: 0 });
        p.setRenownTaskDes();
        s!.advance(0.2);
        expect(box.children.length).toBe(0);
    });

    it("review mode hides the three groups and the banner, shows no limited gift and opens no first-charge window", () => {
        start([FIRST_CHARGE]);
        vi.spyOn(muserUtil, "isWechatReview").mockReturnValue(true);
        // With the function open, the tip shown and a gift valid for another 100 seconds, the
        // window and the gift button would otherwise be due, so their absence tests review mode.
        vi.spyOn(UnlockLogic.instance, "isLockPoped").mockReturnValue(true);
        gifts.push(now() + 100);
        const p = newHall();
        expect([p.layoutLeftDown!.active, p.layoutRightDown!.active, p.layoutLeftDone!.active, p.btnRenown!.active, p.BtnLimitGift!.node.active]).toEqual([false, false, false, false, false]);
        expect(opened.filter((o) => o[0] === "FirstChargeView")).toEqual([]);
    });

    it("the renown tutorial step starts on enable at level 2 or more, and not while a level-up waits", () => {
        start();
        const steps = vi.spyOn(GuideLogic.instance, "startGuide").mockImplementation(() => undefined);
        vi.spyOn(GuideLogic.instance, "hasFinishLeadPart").mockReturnValue(false);
        vi.spyOn(AccountLogic.instance, "getLevel").mockReturnValue(2);
        const level = vi.spyOn(HallLogic.instance, "lvUpDataArr", "get").mockReturnValue([]);
        newHall();
        // Counts only the renown step, since other guides may start while the hall loads.
        const first = steps.mock.calls.filter((c) => c[0] === 8001).length;
        level.mockReturnValue([{}] as never);
        newHall();
        const second = steps.mock.calls.filter((c) => c[0] === 8001).length;
        // The spy keeps its calls across both halls, so an equal second count means the hall with
        // a waiting level-up started nothing more.
        expect([first > 0, second]).toEqual([true, first]);
    });
});

describe("the taps", () => {
    it("each button opens its screen in the UI layer without options; welfare and rankings only through their open gate", () => {
        // Nothing is unlocked, so the buttons that open here do so without a gate of their own in
        // the handler.
        start();
        const p = newHall();
        p.onAct();
        p.onBP();
        p.onBtnRenown();
        p.onSevenGift();
        p.onBtnFlyBox();
        p.onSkillInfo();
        p.onWelfare();
        p.onRank();
        p.btnMail!.onBtnClick();
        p.btnFirstCharge!.onBtnClick();
        p.btnTrioTrial!.onBtnTiroTrial();
        p.BtnLimitGift!.onBtnTiroTrial();
        p.btnRichOver!.onBtnClick();
        p.BtnFreeThousand!.onBtnClick();
        const names = ["ActivityView", "BattlePassView", "RenownView", "SevenGiftView", "FlyBoxView", "SkillInfoView", "MailView", "FirstChargeView", "TiroTrialView", "LimitPushView", "RichOverView", "FreeThousandView"];
        // The names follow the order of the calls. Welfare and rankings were called too, and their
        // absence from the list shows that their gates held.
        expect(opened).toEqual(names.map((n) => [n, undefined, "UI"]));
        opened.length = 0;
        // These two ids unlock the welfare and ranking gates; the same handlers then open their
        // screens from a new hall.
        for (const id of [800, 4100]) open.add(id);
        const q = newHall();
        q.onWelfare();
        q.onRank();
        expect(opened.map((o) => o[0])).toEqual(["WelfareView", "RankView"]);
    });

    it("the pop-ups' closing targets are the activity and welfare buttons relative to the screen centre", () => {
        start();
        const p = newHall();
        const world = p.BtnActivity!.convertToWorldSpaceAR({ x: 0, y: 0 });
        const vis = s!.game.screen.visibleSize;
        // World positions count from the screen's corner, so half the visible size is taken off to
        // count from the centre: on a screen 750 wide, a button at x 700 gives 325.
        expect(p.getActBtnPos()).toEqual({ x: world.x - vis.width / 2, y: world.y - vis.height / 2 });
        expect(p.getWelfBtnPos()).toBeDefined();
    });
});
