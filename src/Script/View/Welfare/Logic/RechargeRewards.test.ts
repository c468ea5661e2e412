/*
 * Exercises the three recharge and reward-retrieve stores from packet to page. Most tests play
 * server messages into the handlers registered by the protos, then check the held record, the row
 * models, the dot result and the recorded events and dot keys. Outgoing requests land in `sent`
 * instead of reaching the server. The stores are singletons, so they are destroyed around each
 * test, and a test starts recording only after its opening snapshot when that snapshot's own event
 * must not be counted.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, formatRows, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { RechargeDailyCfg } from "../../../Cfgs/RechargeDailyCfg.js";
import { RechargeTotalCfg } from "../../../Cfgs/RechargeTotalCfg.js";
import { RewardRetrieveCfg } from "../../../Cfgs/RewardRetrieveCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { mtimeUtil } from "../../../Util/TimeUtil.js";
import { ActLogic } from "../../Activity/Logic/ActLogic.js";
import { RechargeDailyProto } from "../Net/RechargeDailyProto.js";
import { RechargeTotalProto } from "../Net/RechargeTotalProto.js";
import { RewardRetrieveProto } from "../Net/RewardRetrieveProto.js";
import { mrechargeDailyUtil } from "../Util/RechargeDailyUtil.js";
import { mrechargeTotalUtil } from "../Util/RechargeTotalUtil.js";
import { dailyDaysText, dailyRowModel, retrieveEntries, retrievePercent, sortByState, totalRowModel } from "../Util/RechargeRewardsViewModel.js";
import { mrewardRechieveUtil } from "../Util/RewardRechieveUtil.js";
import { RechargeDailyLogic } from "./RechargeDailyLogic.js";
import { RechargeTotalLogic } from "./RechargeTotalLogic.js";
import { RewardRetrieveLogic } from "./RewardRetrieveLogic.js";

const RR = mprotoConst.pb_cs_return_reward.PACKETID;
const RD = mprotoConst.pb_cs_act_recharge_daily.PACKETID;
const RT = mprotoConst.pb_cs_act_accumulate_gift.PACKETID;
/**
 * Singletons whose state would otherwise carry from one test into the next. `ActLogic` is among
 * them because an act opened by one total-recharge test would change the dot another one expects.
 */
const STORES = [RewardRetrieveLogic, RechargeDailyLogic, RechargeTotalLogic, RedDotManager, ActLogic];

let rec: RecordingConsole;
let seen: Recorded;
let sent: [number, unknown][];

// The sheets are formatted again before each test because two tests empty a `Para` sheet, and
// later tests need its rows back. The stores are destroyed before the dot manager is initialised,
// so the manager set up here is the one the test uses.
beforeEach(() => {
    rec = recordTrace();
    formatClasses([RewardRetrieveCfg, RechargeDailyCfg, RechargeTotalCfg], sampleSheetsFor([RewardRetrieveCfg, RechargeDailyCfg, RechargeTotalCfg]));
    for (const c of STORES) c.destroy();
    for (const p of [RewardRetrieveProto, RechargeDailyProto, RechargeTotalProto]) p.initPacketId2Resp();
    RedDotManager.instance.init();
    sent = [];
    // The comma expression records the call and then yields true; `push` alone would return the
    // new length.
    vi.spyOn(ServerLogic, "sendMessage").mockImplementation((id, body) => (sent.push([id, body]), true));
});

afterEach(() => {
    seen?.restore();
    vi.restoreAllMocks();
    for (const c of STORES) c.destroy();
});

/**
 * Builds `n` distinct items with ids from 10001 upward. The tests look only at how many there are,
 * so the ids and stacks are filler.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ CfgId: 10001 + i, StackNum: 10 }));

describe("reward retrieve", () => {
    const all = (...ReturnRewards: unknown[]) => playMessages([RR.RepAllInfo, { ReturnRewards }]);
    // Reads through `retrieveEntries`, so it shows the page's order and filtering, not the stored
    // order. A test of the stored order has to read `allInfo` itself.
    const ids = () => retrieveEntries(RewardRetrieveLogic.instance.allInfo).map((e) => [e.record.Id, e.isGet]);

    it("the snapshot replaces the list (absent: empty) with the event and no dot work", () => {
        all({ Id: 1, Items: items(1) });
        seen = recordFeature(RewardRetrieveLogic.instance);
        playMessages([RR.RepAllInfo, {}]);
        expect(RewardRetrieveLogic.instance.allInfo).toEqual([]);
        expect(seen.events).toEqual(["UPDATE_REWARD_RECHIEVE_VIEW"]);
        expect(seen.keys).toEqual([]);
    });

    it("an update replaces held ids in place and appends a new id; the reply marks its record", () => {
        // Played before `recordFeature`, so the snapshot's own event stays out of the counts
        // below.
        all({ Id: 2, Items: items(1) }, { Id: 3, Items: items(2) });
        seen = recordFeature(RewardRetrieveLogic.instance);
        // Id 4 is sent ahead of id 2 on purpose: the result still reads 2, 3, 4, which shows that
        // 2 kept its place while its items went from one to three, and that 4 went to the end.
        playMessages([RR.RepAllInfoUpdate, { ReturnRewards: [{ Id: 4, Items: items(1) }, { Id: 2, Items: items(3) }] }]);
        expect(RewardRetrieveLogic.instance.allInfo.map((r) => [r.Id, r.Items.length])).toEqual([[2, 3], [3, 2], [4, 1]]);
        expect(seen.keys).toEqual(["W_welfare_rewardRetrieve"]);
        playMessages([RR.ReqReturnRewardReq, { Id: 2 }]);
        expect(ids()).toEqual([[3, false], [4, false], [2, true]]);
        expect(seen.events).toEqual(["UPDATE_REWARD_RECHIEVE_VIEW", "UPDATE_REWARD_RECHIEVE_VIEW"]);
        // A reply with a null body must leave the store silent, so the event count stays at the
        // two already seen.
        playMessages([RR.ReqReturnRewardReq, null]);
        expect(seen.events).toHaveLength(2);
    });

    // Columns: name, records sent, the expected `[id, retrieved]` list, and the expected dot as
    // `[shown, count]`. In the second case ids 1 and 3 are retrieved and only 2 is open, so the
    // list is 2, 1, 3 and the count is 1.
    it.each<[string, unknown[], unknown[], readonly [boolean, number]]>([
        ["empty items are neither listed nor counted", [{ Id: 1, Items: [] }], [], [false, 0]],
        ["retrieved records are listed last, in id order", [{ Id: 3, IsGet: true, Items: items(1) }, { Id: 2, Items: items(1) }, { Id: 1, IsGet: true, Items: items(1) }], [[2, false], [1, true], [3, true]], [true, 1]],
        ["all retrieved: no dot", [{ Id: 1, IsGet: true, Items: items(1) }], [[1, true]], [false, 0]],
    ])("%s", (_n, records, listed, dot) => {
        all(...records);
        expect(ids()).toEqual(listed);
        expect(mrewardRechieveUtil.redDot()).toEqual(dot);
        expect(mrewardRechieveUtil.hasRecords()).toBe(listed.length > 0);
    });

    // The dot and the list use different sources: the dot counts the held record without needing
    // its sheet row, while the list drops an id it cannot find there. Id 99 therefore gives a
    // count of 1 beside an empty list.
    it("a record without a retrieve row is left out of the list (logged) but counts for the dot", () => {
        all({ Id: 99, Items: items(1) });
        expect(ids()).toEqual([]);
        expect(mrewardRechieveUtil.redDot()).toEqual([true, 1]);
        expect(rec.texts("error").join("\n")).toContain("no retrieve row");
    });

    it("the normal share shows as a floored percentage; without the para row 0%, logged", () => {
        expect(retrievePercent()).toBe("70%");
        formatRows([RewardRetrieveCfg], { RewardRetrieve_Para: [] });
        expect(retrievePercent()).toBe("0%");
        expect(rec.texts("error").join("\n")).toContain("normal share");
    });

    it("the request carries the id and the kind", () => {
        RewardRetrieveProto.toGetRewardReq(3, true);
        expect(sent).toEqual([[RR.ReqReturnRewardReq, { Id: 3, IsTotally: true }]]);
    });
});

/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are started
 * from.
 */
const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/RetrieveTime.zone.ts", import.meta.url));

// Both zones must give the same strings, so the countdown may not depend on the zone of the
// machine. It runs to 05:00:00, and at that very second it reads a full 24 hours, not zero.
describe.each(["Asia/Shanghai", "America/Los_Angeles"])("the retrieve countdown in zone %s", (tz) => {
    it("05:00:00 → 24:00:00, a second before → 00:00:01, midnight → 05:00:00", () => {
        // the child's own log lines stay in its stderr
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] }));
        expect(out).toEqual(["24:00:00后刷新", "00:00:01后刷新", "05:00:00后刷新", "05:00:01后刷新"]);
    });
});

describe("daily recharge", () => {
    // The daily amount handed to the row models. `redDot` takes its own amount from the sheet, so
    // the two must agree for the dot and the rows to tell the same story.
    const T = 30;
    const login = (...Infos: unknown[]) => playMessages([RD.RepLoginInfo, { Infos }]);
    const rows = () => RechargeDailyCfg.getRechargeDailyCfgsByActId(1);
    // Rows as `day:button`, ordered as the page orders them. The state alone cannot tell "claim"
    // from "go", since both are `DOING`; the row model decides that from the record and `T`.
    const view = () => {
        const r = RechargeDailyLogic.instance.getActInfo(1);
        return sortByState(rows(), (row) => RechargeDailyLogic.instance.getStateById(1, Number(row.ID))).map((row) => {
            const m = dailyRowModel(RechargeDailyLogic.instance.getStateById(1, Number(row.ID)), Number(row.ID), r, T);
            return `${row.ID}:${m.done ? "done" : m.button}`;
        });
    };

    // Index 2 means days 1 and 2 are complete and day 3 is in progress. Days 4 to 15 fail `Index +
    // 1 < day` and lock, which is the twelve generated rows. Day 1 is drawn, day 2 is claimable as
    // completed, and day 3 because 30 reaches `T`. The day count is then 2 + 1 = 3.
    it("Index 2, [1], A ≥ T: rows 2-3 claim, 4+ locked, row 1 done last; dot 2; 3/15天", () => {
        login({ ActId: 1, Amount: 30, Index: 2, DrawIds: [1] });
        expect(view()).toEqual(["2:claim", "3:claim", ...Array.from({ length: 12 }, (_, i) => `${i + 4}:lock`), "1:done"]);
        expect(mrechargeDailyUtil.redDot()).toEqual([true, 2]);
        expect(dailyDaysText(RechargeDailyLogic.instance.getActInfo(1), T, rows().length)).toBe("3/15天");
    });

    // `Amount` belongs to day 3 alone: 12 / 30 gives the 0.4 bar. Day 2 is already complete, so it
    // shows 30/30 whatever the amount is, and locked day 4 shows 0/30 without borrowing the 12.
    it("the same with A < T: row 3 goes with a partial bar; dot 1; 2/15天", () => {
        login({ ActId: 1, Amount: 12, Index: 2, DrawIds: [1] });
        const r = RechargeDailyLogic.instance.getActInfo(1);
        expect(dailyRowModel(1, 3, r, T)).toEqual({ button: "go", done: false, bar: 0.4, text: "12/30" });
        expect(dailyRowModel(1, 2, r, T)).toEqual({ button: "claim", done: false, bar: 1, text: "30/30" });
        expect(dailyRowModel(2, 4, r, T)).toEqual({ button: "lock", done: false, bar: 0, text: "0/30" });
        expect(mrechargeDailyUtil.redDot()).toEqual([true, 1]);
        expect(dailyDaysText(r, T, 15)).toBe("2/15天");
    });

    // The first case fixes that the bar is capped at 1 while the text keeps the real 45. `DrawIds`
    // is left out of two cases, and the store reads that as an empty list.
    it.each<[string, unknown, number, unknown]>([
        ["A 45 / T 30: full bar, 45/30", { ActId: 1, Amount: 45, Index: 0 }, 1, { button: "claim", done: false, bar: 1, text: "45/30" }],
        ["Index 0, A < T: go on day 1", { ActId: 1, Amount: 0, Index: 0 }, 1, { button: "go", done: false, bar: 0, text: "0/30" }],
        ["claimed: the done mark only", { ActId: 1, Amount: 0, Index: 1, DrawIds: [1] }, 1, { button: undefined, done: true, bar: undefined, text: "" }],
    ])("%s", (_n, info, day, want) => {
        login(info);
        expect(dailyRowModel(RechargeDailyLogic.instance.getStateById(1, day), day, RechargeDailyLogic.instance.getActInfo(1), T)).toEqual(want);
    });

    it("Index 0, A < T: go, the rest locked, no dot; no record: NULL with nothing shown", () => {
        login({ ActId: 1, Amount: 5, Index: 0 });
        expect(view().slice(0, 2)).toEqual(["1:go", "2:lock"]);
        expect(mrechargeDailyUtil.redDot()).toEqual([false, 0]);
        expect(RechargeDailyLogic.instance.getStateById(2, 1)).toBe(0);
        expect(dailyRowModel(0, 1, undefined, T)).toEqual({ button: undefined, done: false, bar: undefined, text: "" });
        expect(dailyDaysText(undefined, T, 7)).toBe("0/7天");
    });

    // Act 2 has no record, so its push returns before the event and adds nothing to the map. The
    // claim makes `DrawIds` [1, 3] and refreshes both dot keys, because one `changed` serves both
    // acts. The last push checks that a fractional amount is kept as it is.
    it("a claim of day 3 turns it GOTTEN and moves it last; a push for an unknown act changes nothing", () => {
        login({ ActId: 1, Amount: 30, Index: 2, DrawIds: [1] });
        seen = recordFeature(RechargeDailyLogic.instance);
        playMessages([RD.RepRechargeUpdate, { ActId: 2, Amount: 99 }]);
        expect(seen.events).toEqual([]);
        expect(RechargeDailyLogic.instance.allInfo.size).toBe(1);
        playMessages([RD.ReqDrawReward, { ActId: 1, Id: 3 }]);
        expect(view().slice(-2)).toEqual(["1:done", "3:done"]);
        expect(seen.events).toEqual(["UPDATE_RECHARGE_DAILY_VIEW"]);
        expect(seen.keys).toEqual(["W_welfare_rechargeDaily", "W_welfare_newServerRebate"]);
        playMessages([RD.RepRechargeUpdate, { ActId: 1, Amount: 31.5 }]);
        expect(RechargeDailyLogic.instance.getActInfo(1)!.Amount).toBe(31.5);
    });

    // The rebate dot reads act 2: its amount of 6 makes day 1 claimable, giving 1, whereas act 1
    // with three completed days would give 3. `initData` is called directly to reach the branch
    // without a message, which keeps the map but still sends the event.
    it("a snapshot replaces the map whole; the event goes out even without a body", () => {
        login({ ActId: 1, Index: 3 }, { ActId: 2, Amount: 6, Index: 0 });
        expect(mrechargeDailyUtil.redDotRebate()).toEqual([true, 1]);
        login({ ActId: 2, Index: 1, DrawIds: [1] });
        expect([...RechargeDailyLogic.instance.allInfo.keys()]).toEqual([2]);
        seen = recordFeature(RechargeDailyLogic.instance);
        RechargeDailyLogic.instance.initData(undefined);
        expect(seen.events).toEqual(["UPDATE_RECHARGE_DAILY_VIEW"]);
        expect(RechargeDailyLogic.instance.allInfo.size).toBe(1);
    });

    // Even 500 charged cannot complete day 2 when no amount is known to measure it against. Day 1
    // lies below the index and needs no amount, so it alone makes the count 1.
    it("an act without a daily amount: the day in progress only goes, completed days still claim (logged)", () => {
        formatRows([RechargeDailyCfg], { RechargeDaily_Para: [] });
        login({ ActId: 1, Amount: 500, Index: 1 });
        expect(mrechargeDailyUtil.dailyAmount(1)).toBeUndefined();
        expect(mrechargeDailyUtil.redDot()).toEqual([true, 1]);
        expect(dailyRowModel(1, 2, RechargeDailyLogic.instance.getActInfo(1), undefined).button).toBe("go");
        expect(rec.texts("error").join("\n")).toContain("no daily amount");
    });

    // The day part is left out when it is zero: 309 seconds reads 00:05:09.
    it("the rebate's time left reads days then HH:MM:SS", () => {
        expect(mtimeUtil.formatTimeDHMS2(13 * 86400 + 3 * 3600 + 12 * 60 + 43)).toBe("13天03:12:43");
        expect(mtimeUtil.formatTimeDHMS2(5 * 60 + 9)).toBe("00:05:09");
    });
});

describe("total recharge", () => {
    // Opens act 1 from ten seconds ago until a day ahead. `getTime` is in milliseconds and the act
    // times are in seconds, hence the division. The dot needs an open act; `getState` does not.
    const actOpen = () => {
        const now = Math.floor(mtime.getTime() / 1000);
        ActLogic.instance.initActInfo({ ActInfoList: [{ ActType: 21, ActId: 1, StartTime: now - 10, EndTime: now + 86400 }] });
    };
    const login = (...Infos: unknown[]) => playMessages([RT.RepAccumulateGiftLoginInfo, { Infos }]);
    // A claimed tier has no button in its model, so the fallback names it "done".
    const shown = () => mrechargeTotalUtil.sortedTiers(1).rows.map((r) => [r.AccAmount, totalRowModel(RechargeTotalLogic.instance.getState(1, Number(r.AccID))).button ?? "done"]);

    // Level 0 reads group 1, and 120 covers 30 and 98 but not 198. The dot counts 1 although two
    // tiers are claimable. `saveCanReceiveList` has to run before `getAllReceive`, which sends
    // only what was saved. The reply replaces the record whole, so it must carry `ChargeRmb` again
    // for the 198 tier to keep its progress.
    it("120 charged on 30/98/198: two claimable then 198 at 120/198; one press claims both; the reply closes them", () => {
        actOpen();
        login({ ActId: 1, Level: 0, ChargeRmb: 120 });
        expect(shown()).toEqual([[30, "claim"], [98, "claim"], [198, "go"]]);
        expect(totalRowModel(RechargeTotalLogic.instance.getState(1, 3))).toMatchObject({ text: "120/198", showProgress: true });
        expect(totalRowModel(RechargeTotalLogic.instance.getState(1, 1))).toMatchObject({ bar: 1 });
        expect(mrechargeTotalUtil.redDot()).toEqual([true, 1]);
        RechargeTotalLogic.instance.saveCanReceiveList(mrechargeTotalUtil.sortedTiers(1).claimable);
        RechargeTotalLogic.instance.getAllReceive();
        expect(sent).toEqual([[RT.ReqDrawReward, { ActId: 1, OrderId: [1, 2] }]]);
        seen = recordFeature(RechargeTotalLogic.instance);
        playMessages([RT.ReqDrawReward, { Info: { ActId: 1, ChargeRmb: 120, DrawIds: [1, 2] } }]);
        expect(shown()).toEqual([[198, "go"], [30, "done"], [98, "done"]]);
        expect(seen.events).toEqual(["UPDATE_RECHARGE_TOTAL_VIEW"]);
        expect(seen.keys).toEqual(["W_welfare_rechargeTotal"]);
        expect(mrechargeTotalUtil.redDot()).toEqual([false, 0]);
    });

    // The wanted triple is `[charged, needed, state]`. In the second case 700 is measured against
    // the 648 of group 2 and is claimable. In the third the drawn id is found before the sheet is
    // read, so the 10 charged does not appear.
    it.each<[string, unknown[], number, unknown]>([
        ["no record: 0/1 and go", [], 1, [0, 1, 0]],
        ["group 2 reads its own tiers", [{ ActId: 1, Level: 2, ChargeRmb: 700 }], 1, [700, 648, 1]],
        ["claimed: 0/1 GOT", [{ ActId: 1, ChargeRmb: 10, DrawIds: [2] }], 2, [0, 1, 2]],
    ])("%s", (_n, infos, tier, want) => {
        login(...infos);
        expect(RechargeTotalLogic.instance.getState(1, tier)).toEqual(want);
    });

    // The 50 charged would cover the 30 tier, so the first missing dot comes from there being no
    // open act. Level 5 has no rows, so opening the act afterwards still gives none, however much
    // was charged.
    it("an empty snapshot keeps the records; no open act or no rows: no dot, empty list", () => {
        login({ ActId: 1, ChargeRmb: 50 });
        seen = recordFeature(RechargeTotalLogic.instance);
        login();
        expect(RechargeTotalLogic.instance.getActInfo(1)?.ChargeRmb).toBe(50);
        expect(seen.events).toEqual([]);
        expect(mrechargeTotalUtil.redDot()).toEqual([false, 0]);
        login({ ActId: 1, Level: 5, ChargeRmb: 5000 });
        expect(mrechargeTotalUtil.sortedTiers(1).rows).toEqual([]);
        actOpen();
        expect(mrechargeTotalUtil.redDot()).toEqual([false, 0]);
    });

    // With an empty saved list `getAllReceive` returns false before it reaches the proto. The null
    // reply has no `Info`, so the held record stays as it was.
    it("nothing claimable sends nothing; an error reply changes nothing", () => {
        login({ ActId: 1, ChargeRmb: 0 });
        RechargeTotalLogic.instance.saveCanReceiveList([]);
        expect(RechargeTotalLogic.instance.getAllReceive()).toBe(false);
        playMessages([RT.ReqDrawReward, null]);
        expect(sent).toEqual([]);
        expect(RechargeTotalLogic.instance.getActInfo(1)?.ChargeRmb).toBe(0);
    });
});
