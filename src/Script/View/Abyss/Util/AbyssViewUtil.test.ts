/*
 * Checks the abyss rules against small config sheets and a record delivered by the login push, the
 * same way the game receives it. Entering a battle, opening a view and showing a toast are
 * replaced, the first two by recorders that fill the entered and shown lists, so each test can
 * compare what a call led to. Sheets, singleton and lists are set up anew before every test, and
 * the curse tests format the sheets again with their own share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { AbyssCfg } from "../../../Cfgs/AbyssCfg.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { AbyssLogic } from "../Logic/AbyssLogic.js";
import { AbyssProto } from "../Net/AbyssProto.js";
import { mabyssViewUtil } from "./AbyssViewUtil.js";

const ID = AbyssProto.PACKETID;
/**
 * Two free and two bought attempts a day, a start two stages below the next one, and a tenth of
 * maximum HP lost per stage; the expected numbers below follow from these.
 */
const PARAM = { Id: 1, DailyFreeAttempts: 2, DailyBuyAttempts: 2, ReturnLevel: -2, HPChange: -0.1, RewardShow: "10002=100,10001=5000" };

let rec: RecordingConsole;
let entered: [number, number][];
let shown: string[];

function sheets(param: Record<string, unknown> | undefined = PARAM): void {
    // Price rows are keyed by the number of the purchase: row 1 is the first of the day, row 2 the
    // second. There is no row 3, which the test of an exhausted day relies on.
    formatRows([AbyssCfg], { EndlessMode_Param: param ? [param] : [], EndlessMode_BuyAttemptsPrice: [{ Id: 1, Price: "10002=50" }, { Id: 2, Price: "10002=100,10001=1" }] });
}

const record = (ChallengeId: number, BuyCount = 0, Challengecount = 0) => playMessages([ID.RepLoginInfo, { Info: { ChallengeId, BuyCount, Challengecount } }]);

beforeEach(() => {
    rec = resetCfgs();
    // Drops the record of the previous test, so that the counts start out as if no login push had
    // arrived.
    AbyssLogic.destroy();
    AbyssProto.initPacketId2Resp();
    sheets();
    entered = [];
    shown = [];
    vi.spyOn(BattleMgr, "service").mockReturnValue({ onEnterBattle: (t: number, s: number) => entered.push([t, s]) } as never);
    vi.spyOn(FViewManager.instance, "showView").mockImplementation(((name: string) => void shown.push(name)) as never);
    vi.spyOn(mpopupUtil, "toast").mockImplementation(() => undefined);
});

afterEach(() => {
    vi.restoreAllMocks();
    AbyssLogic.destroy();
});

describe("the abyss's counts", () => {
    it("answer 0 or empty before the record, and read the record and param row after it", () => {
        const u = mabyssViewUtil;
        expect([u.getChallengeLeftTimes(), u.getNowLevel(), u.getCanBuyTimes(), u.getBuyCountCost()]).toEqual([0, 0, 0, { id: 0, num: 0 }]);
        record(7, 1, 2);
        // Stage 7 cleared, one attempt bought, two used: 2 + 1 - 2 leaves 1 attempt, the next
        // stage is 8, and 2 - 1 leaves 1 purchase.
        expect([u.getChallengeLeftTimes(), u.getDailyMaxFreeTimes(), u.getNowLevel(), u.getMaxBuyTimes(), u.getCanBuyTimes(), u.getReturnLevel()]).toEqual([1, 2, 8, 2, 1, -2]);
        // the second purchase's row: its first pair
        expect(u.getBuyCountCost()).toEqual({ id: 10002, num: 100 });
        expect(u.getAbyssPreRewards()).toEqual([{ id: 10002, num: 0 }, { id: 10001, num: 0 }]);
        // past the day's last purchase there is no row: no price, nothing logged
        record(7, 2, 2);
        expect(u.getBuyCountCost()).toEqual({ id: 0, num: 0 });
        expect(rec.texts("error")).toEqual([]);
    });

    // The three numbers are stage cleared, attempts bought and attempts used. With 9 cleared the
    // start is 10 - 2 = 8; with none cleared 1 - 2 = -1 is raised to 1. For 3, 1, 2 one attempt is
    // left and the start is 4 - 2 = 2.
    it.each<[string, [number, number, number], string, number | undefined]>([
        ["no clear and a return of -2 starts at stage 1", [0, 0, 0], "battle", 1],
        ["stage 9 cleared starts two below the next", [9, 0, 1], "battle", 8],
        ["no attempt left with purchases left opens the prompt", [3, 0, 2], "buy", undefined],
        ["a bought attempt starts again", [3, 1, 2], "battle", 2],
        ["nothing left and no purchase left says so", [3, 2, 4], "timesOut", undefined],
    ])("the challenge: %s", (_n, [cleared, bought, used], kind, stage) => {
        record(cleared, bought, used);
        mabyssViewUtil.challenge();
        // startGate just reads the record, and the replaced battle entry does not change it, so
        // asking again after the challenge gives the same kind.
        expect([mabyssViewUtil.startGate().kind, entered, shown, vi.mocked(mpopupUtil.toast).mock.calls]).toEqual([
            kind,
            stage === undefined ? [] : [[13, stage]],
            kind === "buy" ? ["AbyssBuyTimesView"] : [],
            kind === "timesOut" ? [["挑战次数已用完"]] : [],
        ]);
    });

    it("a purchase sends its request when the bag covers the price, else opens the recharge screen and sends nothing", () => {
        record(3, 0, 2);
        const send = vi.spyOn(AbyssProto, "sendMessage").mockImplementation(() => true);
        // No purchase has been made yet, so the price is row 1, 50 of item 10002. Holding 49 is
        // one short, and exactly 50 is enough.
        const held = vi.spyOn(BagLogic.instance, "getItemNum").mockReturnValue(49);
        mabyssViewUtil.buyCount();
        expect([send.mock.calls, shown]).toEqual([[], ["RechargeView"]]);
        held.mockReturnValue(50);
        mabyssViewUtil.buyCount();
        expect(send.mock.calls).toEqual([[ID.ReqBuyCount, {}]]);
    });
});

describe("the curse texts", () => {
    // The columns are the share, the stages cleared, the text per stage and the text now. Ten
    // stages give exactly 100 and stay uncapped, because the cap applies above 100.
    it.each<[number | undefined, number, string, string]>([
        [-0.1, 0, "10%", "0%"],
        [-0.1, 3, "10%", "30%"],
        [-0.1, 10, "10%", "100%"],
        // eleven stages at 10 % would be 110 %
        [-0.1, 11, "10%", "99.99%"],
        [-0.035, 2, "3.5%", "7%"],
        // without the param's share the cut is 0
        [undefined, 4, "0%", "0%"],
    ])("a share of %s after %i stages: %s per stage, %s now", (hp, stages, single, now) => {
        // Formats the sheets a second time, replacing the param row from the common setup; without
        // HPChange the share reads as 0.
        sheets(hp === undefined ? { Id: 1 } : { ...PARAM, HPChange: hp });
        expect([mabyssViewUtil.singleCutText(), mabyssViewUtil.currentCutText(stages)]).toEqual([single, now]);
    });
});
