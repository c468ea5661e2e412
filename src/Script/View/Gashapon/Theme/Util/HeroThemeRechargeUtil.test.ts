// The theme accumulated-recharge store and its rules over the sample activity 7 (seven days, 68 each).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../../test/support/sheets.js";
import { ThemeCfg } from "../../../../Cfgs/ThemeCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";
import { HeroThemeRechargeLogic } from "../Logic/HeroThemeRechargeLogic.js";
import { HeroThemeRechargeProto } from "../Net/HeroThemeRechargeProto.js";
import { mheroThemeRechargeUtil as U } from "./HeroThemeRechargeUtil.js";

/**
 * Plays login, recharge and claim messages into the recharge store and checks the day statuses,
 * row drawing and red dot derived from it. Each test starts with a new store and freshly formatted
 * sample sheets, and most log in before anything else, because a push or claim for an activity
 * without a record is dropped. `statuses` then reads the result as one value per day in table
 * order. The last tests cover rejected input and the outgoing claim.
 */
const ID = mprotoConst.pb_cs_act_accumulate.PACKETID;
const { LOCK: L, GO: G, CAN_RECEIVE: C, RECEIVED: R } = mheroThemeEnum.RECHARGE_STATUS;
const ACT = 7;

let rec: RecordingConsole;
let seen: Recorded;

const login = (...infos: Record<string, unknown>[]) => playMessages([ID.RepActAccumulateLoginInfo, { Infos: infos }]);
const statuses = () => ThemeCfg.getRechargeCfgs(ACT).map((r) => U.getRechargeItemStatus(r));
/**
 * `RechargeRmb` here is the amount of one recharge, which the store adds to the day's sum; in the
 * login record it is the sum so far.
 */
const push = (Day: number, RechargeRmb: number) => playMessages([ID.RepActAccumulateRechargeUpdate, { ActId: ACT, Day, RechargeRmb }]);

beforeEach(() => {
    rec = recordTrace();
    formatClasses([ThemeCfg], sampleSheetsFor([ThemeCfg]));
    // Comes before `recordFeature`, so the recorder is attached to the new instance and not to one
    // about to be dropped.
    HeroThemeRechargeLogic.destroy();
    HeroThemeRechargeProto.initPacketId2Resp();
    seen = recordFeature(HeroThemeRechargeLogic.instance);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    HeroThemeRechargeLogic.destroy();
});

describe("day statuses", () => {
    // In the third case day 1 has 98 against 68 and can be claimed, day 2 has an entry with 6 and
    // is open, and day 3 has no entry and stays locked. The dot needs at least one claimable day,
    // so it is off again once day 1 is claimed.
    it.each<[string, Record<string, unknown> | undefined, number[], boolean]>([
        ["no record: every day locked, no dot", undefined, [L, L, L, L, L, L, L], false],
        ["no recharge yet: day 1 open at 0, later days locked", { ActId: ACT }, [G, L, L, L, L, L, L], false],
        ["day 1 met, day 2 opened by its entry", { ActId: ACT, RechargeInfo: [{ Day: 1, RechargeRmb: 98 }, { Day: 2, RechargeRmb: 6 }] }, [C, G, L, L, L, L, L], true],
        ["a met day that is claimed", { ActId: ACT, RechargeInfo: [{ Day: 1, RechargeRmb: 68 }], DrawDay: [1] }, [R, L, L, L, L, L, L], false],
    ])("%s", (_, record, want, dot) => {
        // Without a record no login is played at all, which differs from a record without entries:
        // only the latter opens day 1.
        if (record) login(record);
        expect(statuses()).toEqual(want);
        // The second value goes through the registered page dot; its recharge callback uses only
        // the activity id, so the theme number 1 has no influence.
        expect([U.redDot(ACT), mgashaponUtil.isThemeRedByTypeAndId(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.RECHARGE, ACT, 1)]).toEqual([dot, dot]);
    });

    it("rows draw the day's amount against the target, the bar capped at 128", () => {
        login({ ActId: ACT, RechargeInfo: [{ Day: 1, RechargeRmb: 34 }, { Day: 2, RechargeRmb: 200 }] });
        const [d1, d2, d3] = ThemeCfg.getRechargeCfgs(ACT).map((r) => U.entryOf(r));
        // Day 1 is 34 / 68 * 128 = 64. Day 2 would come to about 376 and is capped at 128, while
        // its amount is still shown as 200. Day 3 has no entry, so both values are 0.
        expect([d1, d2, d3].map((d) => [d!.amount, d!.barW])).toEqual([
            [34, 64],
            [200, 128],
            [0, 0],
        ]);
        expect(d1!.rewards).toEqual([{ CfgId: 10002, StackNum: 60 }, { CfgId: 10006, StackNum: 1 }]);
    });

    it("a day without a target draws a full bar and logs once", () => {
        const sheets = sampleSheetsFor([ThemeCfg]);
        const s = sheets.HeroThemeDrawActive_RechargeReward!;
        s.content[0]![s.title.indexOf("Recharge")] = "";
        // `beforeEach` has already formatted the sheet with its target, so `ThemeCfg` has to be
        // formatted again to pick up the changed cell.
        formatClasses([ThemeCfg], sheets);
        login({ ActId: ACT });
        const row = ThemeCfg.getRechargeCfgs(ACT)[0]!;
        // The status is open because day 1 has no entry yet, which is decided before the target is
        // compared.
        expect([U.entryOf(row).barW, U.entryOf(row).barW, U.getRechargeItemStatus(row)]).toEqual([128, 128, G]);
        // `noTarget` remembers the activity and day, so the second draw stays silent. That set
        // belongs to the util module and is not cleared between tests: another test drawing this
        // row without a target would get no warning.
        expect(rec.texts("warn")).toEqual([expect.stringContaining("has no target")]);
    });
});

describe("updates", () => {
    it("pushes of 30 and 40 add up to 70 against 68: the day becomes claimable", () => {
        login({ ActId: ACT });
        push(1, 30);
        expect(statuses()[0]).toBe(G);
        push(1, 40);
        // 30 + 40 = 70 is no longer below 68, so the day leaves the open state.
        expect([U.getRechargeVal(ACT, 1), statuses()[0]]).toEqual([70, C]);
        expect(seen.events).toEqual([mheroThemeEvent.UPDATE_RECHARGE_VIEW, mheroThemeEvent.UPDATE_RECHARGE_VIEW]);
        // Day 3 had no entry, so this push creates one and thereby opens the day; fractions of an
        // amount are kept.
        push(3, 12.5);
        expect([U.getRechargeVal(ACT, 3), statuses()[2]]).toEqual([12.5, G]);
    });

    it("the claim reply adds the day once", () => {
        login({ ActId: ACT, RechargeInfo: [{ Day: 1, RechargeRmb: 68 }] });
        // The same reply twice must leave `DrawDay` with a single 1.
        playMessages([ID.ReqActAccumulateReward, { ActId: ACT, RewardDay: 1 }], [ID.ReqActAccumulateReward, { ActId: ACT, RewardDay: 1 }]);
        expect(HeroThemeRechargeLogic.instance.mapRecharge.get(ACT)!.DrawDay).toEqual([1]);
        expect(statuses()[0]).toBe(R);
    });

    it.each<[string, number, Record<string, unknown> | null, "warn" | "error" | ""]>([
        ["5002 for an activity without a record", ID.RepActAccumulateRechargeUpdate, { ActId: 99, Day: 1, RechargeRmb: 30 }, "warn"],
        ["5002 with a bad amount", ID.RepActAccumulateRechargeUpdate, { ActId: ACT, Day: 1, RechargeRmb: "30" }, "error"],
        ["5002 without a day", ID.RepActAccumulateRechargeUpdate, { ActId: ACT, RechargeRmb: 30 }, "error"],
        ["a claim reply without a day", ID.ReqActAccumulateReward, { ActId: ACT }, "error"],
        ["an error reply", ID.ReqActAccumulateReward, null, ""],
    ])("%s changes nothing and says so", (_, id, body, level) => {
        login({ ActId: ACT, RechargeInfo: [{ Day: 1, RechargeRmb: 10 }] });
        playMessages([id, body]);
        // Login sent no `DrawDay`, and the store holds it as an empty list, so the util can call
        // `includes` on it without a check.
        expect(HeroThemeRechargeLogic.instance.mapRecharge.get(ACT)).toEqual({ ActId: ACT, RechargeInfo: [{ Day: 1, RechargeRmb: 10 }], DrawDay: [] });
        expect(seen.events).toEqual([]);
        if (level) expect(rec.texts(level)).toHaveLength(1);
        else expect([rec.texts("warn"), rec.texts("error")]).toEqual([[], []]);
    });

    it("a bad login record is logged and skipped", () => {
        // The amount "x" is not a number, so activity 11 is left out as a whole, while activity 7
        // before it is stored.
        login({ ActId: ACT }, { ActId: 11, RechargeInfo: [{ Day: 1, RechargeRmb: "x" }] });
        expect([...HeroThemeRechargeLogic.instance.mapRecharge.keys()]).toEqual([ACT]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad record in Infos of 5001")]);
    });

    it("the claim goes out with the activity and day", () => {
        // The spy takes effect although the table was built at load time, because the table looks
        // up `sendMessage` through an arrow when it sends.
        const send = vi.spyOn(HeroThemeRechargeProto, "sendMessage").mockReturnValue(true);
        // No login is played: the request goes out without a look at the record or the day's
        // status.
        HeroThemeRechargeProto.toDropRewardReq(ACT, 2);
        expect(send.mock.calls).toEqual([[ID.ReqActAccumulateReward, { ActId: ACT, RewardDay: 2 }]]);
    });
});
