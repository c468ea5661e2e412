/*
 * Checks the month-card record, the rules derived from it and the texts a card shows. beforeEach
 * formats sample sheets, opens the month-card unlock through a double and starts fresh singletons.
 * The cases then play server messages through `all`, `update` or `playMessages` and read the util
 * and the store, with the recorded events and dot keys beside them. The remaining-days text
 * depends on the device zone, so it is checked by a script in a child process for each zone.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { MonthCardCfg } from "../../../Cfgs/MonthCardCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { MonthCardProto } from "../Net/MonthCardProto.js";
import { mmonthCardUtil as U } from "../Util/MonthCardUtil.js";
import { cardTimeText, privilegeLines, privilegeValue } from "../Util/MonthCardViewModel.js";
import { MonthCardLogic } from "./MonthCardLogic.js";

const ID = mprotoConst.pb_cs_act_month_card.PACKETID;
const DOT = mredDotConst.EMODULE.W福利_月卡;
/**
 * The EndTime the cases give to a card that must count as active.
 */
const FAR = 4102444800;
const EVENT = "UPDATE_MONTH_CARD_VIEW";

let rec: RecordingConsole;
let seen: Recorded;

/**
 * The optional fields may be absent from a message; the record then holds false for
 * GetDailyReward.
 */
type Card = { CardId: number; EndTime?: number; GetDailyReward?: boolean };
/**
 * Plays the full snapshot. `GetDoubleCard` tells whether the double bonus is already claimed, so
 * the default leaves it open.
 */
const all = (Cards: Card[], GetDoubleCard = false) => playMessages([ID.RepMonthCardAll, { Cards, GetDoubleCard, BoughtCard: false }]);
const update = (...Cards: Card[]) => playMessages([ID.RepMonthCardUpdate, { Cards }]);
/**
 * The order matters, as `want` lists the same six: card 1 active, card 2 active, patrol reward
 * factor, extra fast patrols, extra triple-ad times, and the dot.
 */
const rules = () => [U.monthCardIsPurchased(1), U.monthCardIsPurchased(2), U.getPatrolRewardBonus(), U.getAddFastPatrolTimes(), U.getMainLevelTripleADTimes(), U.redDot()];
/**
 * Forces a recount and reads the result from the manager's node, so it also covers the dot's
 * registration, which U.redDot() alone would not.
 */
const dotNow = () => {
    RedDotManager.instance.reCalculate(DOT);
    return RedDotManager.instance.getNodeByName(DOT)?.getResult();
};

// The store and the dot manager are destroyed before the handlers and the dots are set up, so no
// record passes from case to case. Recording starts last and leaves the setup out of `seen`.
beforeEach(() => {
    rec = recordTrace();
    formatClasses([MonthCardCfg], sampleSheetsFor([MonthCardCfg]));
    UnlockLogicDouble.install();
    UnlockLogicDouble.instance.open.add(munlockEnum.FuncUnlockID.MONTH_CARD);
    for (const c of [MonthCardLogic, RedDotManager]) c.destroy();
    MonthCardProto.initPacketId2Resp();
    RedDotManager.instance.init();
    seen = recordFeature(MonthCardLogic.instance);
});

// The recorder is detached before its store is destroyed, and the unlock double is removed last.
afterEach(() => {
    seen.restore();
    for (const c of [MonthCardLogic, RedDotManager]) c.destroy();
    UnlockLogicDouble.uninstall();
});

describe("the card rules", () => {
    // sample rows: kind 1 PatrolReward 0.2, FastPatrolTimes 5, LimitTimes 2; kind 2 0.1, 3, 1
    it.each<[string, () => void, unknown[]]>([
        ["no record: neutral answers", () => undefined, [false, false, 1, 0, 0, [false, 0]]],
        ["EndTime 0 is not active", () => all([{ CardId: 1, EndTime: 0 }]), [false, false, 1, 0, 0, [false, 0]]],
        ["only the lifetime card: its own privileges", () => all([{ CardId: 2, EndTime: FAR }]), [false, true, 1.1, 3, 1, [true, 1]]],
        ["both, one claimed, the bonus open", () => all([{ CardId: 1, EndTime: FAR, GetDailyReward: true }, { CardId: 2, EndTime: FAR }]), [true, true, 1 + 0.2 + 0.1, 8, 3, [true, 2]]],
        ["an unknown card counts for its own id only", () => all([{ CardId: 7, EndTime: FAR }]), [false, false, 1, 0, 0, [false, 0]]],
    ])("%s", (_, given, want) => {
        given();
        // With both cards the values add up: factor 1 + 0.2 + 0.1, fast patrols 5 + 3 = 8, ad
        // times 2 + 1 = 3. The dot counts 2, for card 2's unclaimed daily reward and the open
        // double bonus.
        expect(rules()).toEqual(want);
        // These cases play at most a snapshot, and a snapshot sends no page event.
        expect(seen.events).toEqual([]);
    });

    it("the double bonus: claimable with both cards, counted, and gone after its reply with the count one less", () => {
        // Both daily rewards are claimed, so the double bonus is the only thing left for the dot
        // to count.
        all([{ CardId: 1, EndTime: FAR, GetDailyReward: true }, { CardId: 2, EndTime: FAR, GetDailyReward: true }]);
        expect([U.allMonthCardIsPurchased(), U.showDoubleCard(), dotNow()]).toEqual([true, true, [true, 1]]);
        playMessages([ID.ReqDoubleCardGetReq, { DoubleCard: true }]);
        expect([U.showDoubleCard(), dotNow()]).toEqual([false, [false, 0]]);
        expect(seen.events).toEqual([EVENT]);
        // Other keys and any order are accepted; what matters is that the patrol dot was recounted
        // as well as the month-card one.
        expect(seen.keys).toEqual(expect.arrayContaining([DOT, mredDotConst.EMODULE.A巡逻]));
    });
});

describe("the record and its messages", () => {
    it("an update merges by card id and appends a kind the snapshot lacks; the claim reply merges its card only", () => {
        all([{ CardId: 1, EndTime: 100 }]);
        // Card 1 goes from 100 to 200 in place, and card 2 is appended with its missing claim flag
        // filled in as false.
        update({ CardId: 1, EndTime: 200, GetDailyReward: true }, { CardId: 2, EndTime: FAR });
        expect(MonthCardLogic.instance.allInfo?.Cards).toEqual([
            { CardId: 1, EndTime: 200, GetDailyReward: true },
            { CardId: 2, EndTime: FAR, GetDailyReward: false },
        ]);
        // `Cards` is a single object in this reply, not a list as in the snapshot and the update.
        playMessages([ID.ReqRewardGetReq, { Cards: { CardId: 2, EndTime: FAR, GetDailyReward: true } }]);
        expect(U.rewardIsGot(2)).toBe(true);
        // One event for the update and one for the claim; the snapshot adds none.
        expect(seen.events).toEqual([EVENT, EVENT]);
    });

    it("a claim reply for a kind without a record, or an error reply, changes nothing; without a snapshot claims do nothing at all", () => {
        playMessages([ID.ReqRewardGetReq, { Cards: { CardId: 1, EndTime: 5, GetDailyReward: true } }], [ID.ReqDoubleCardGetReq, { DoubleCard: true }]);
        expect([MonthCardLogic.instance.allInfo, seen.events]).toEqual([undefined, []]);
        all([{ CardId: 1, EndTime: 100 }]);
        // The record holds card 1 only, so the claim for card 2 finds nothing to merge into. The
        // null bodies play the error replies.
        playMessages([ID.ReqRewardGetReq, { Cards: { CardId: 2, EndTime: 5, GetDailyReward: true } }], [ID.ReqRewardGetReq, null], [ID.ReqDoubleCardGetReq, null]);
        expect([MonthCardLogic.instance.allInfo?.Cards, seen.events]).toEqual([[{ CardId: 1, EndTime: 100, GetDailyReward: false }], []]);
        // The whole list is compared, so exactly one warning may be logged over the five replies
        // of this case.
        expect(rec.texts("warn")).toEqual([expect.stringContaining("without a record")]);
    });

    it("an update before the snapshot starts a record, so the bought card is active and the bonus not offered; the snapshot then replaces it", () => {
        update({ CardId: 1, EndTime: FAR });
        // Card 1 alone is active, and the double bonus needs both cards.
        expect([U.monthCardIsPurchased(1), U.showDoubleCard(), seen.events]).toEqual([true, false, [EVENT]]);
        all([{ CardId: 1, EndTime: FAR }, { CardId: 2, EndTime: FAR }]);
        expect([U.getBuyTime(2), U.showDoubleCard()]).toEqual([FAR, true]);
    });
});

describe("what a card shows", () => {
    // Fractions read as percentages and whole numbers as plain amounts: 0.2 becomes +20%, but 1
    // becomes +1 and not +100%. A negative value keeps its own sign.
    it.each<[number, string]>([
        [0.2, "+20%"],
        [5, "+5"],
        [-0.1, "-10%"],
        [1, "+1"],
    ])("privilege value %d reads %s", (v, want) => expect(privilegeValue(v)).toBe(want));

    it("privilege lines in the fixed order, 0 skipped, the speed line without a value", () => {
        // Relies on the sample sheet listing kind 1 first and kind 2 second.
        const [month, life] = MonthCardCfg.getMonthCardCfgs();
        expect(privilegeLines(month)).toEqual([
            "<color=#444c61>巡逻收益</color><color=#41a02c>+20%</color>(金币&经验)",
            "<color=#444c61>快速巡逻次数</color><color=#41a02c>+5</color>",
            "开启战斗3倍加速",
            "<color=#444c61>每日广告3倍奖励次数</color><color=#41a02c>+2</color>",
        ]);
        expect(privilegeLines(life)[2]).toBe("<color=#444c61>体力上限</color><color=#41a02c>-10%</color>");
    });

    it("the time texts: inactive, lifetime", () => {
        // Card 2 has an end time too, yet it must show the lifetime text instead of a number of
        // days.
        all([{ CardId: 1, EndTime: 0 }, { CardId: 2, EndTime: FAR }]);
        expect([cardTimeText(1), cardTimeText(2)]).toEqual(["未激活", "永久专属特权!"]);
    });
});

// the device zone cannot change inside a running process, so each zone runs in a child
const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/MonthCardTime.zone.ts", import.meta.url));

describe.each(["Asia/Shanghai", "America/Los_Angeles"])("in zone %s", (tz) => {
    // TZ is set for the child only, with the rest of the environment passed on. execFileSync
    // throws when the child exits with an error, so a failing script fails the case before its
    // output is parsed.
    it("a card ending on the next local day has one day left at any hour", () => {
        // the trace lines come first; the answer is the last line
        const lines = execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }).trim().split("\n");
        const out = JSON.parse(lines[lines.length - 1]);
        expect(out).toEqual(["剩余1天", "剩余1天", "剩余1天"]);
    });
});
