/*
 * Checks the VIP rules, the record and the page data against a small made-up table of six levels.
 * Most cases play a server message through VipProto into VipLogic, then read the result through
 * mvipUtil or the view-model functions, so the handlers are tested along with the rules. Each test
 * starts with no record, and the recorder gathers the events and dot keys that follow. Expected
 * numbers are worked out from LEVELS and PRIVILEGES, so a change to either table shifts many of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { VipCfg } from "../../../Cfgs/VipCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { VipLogic } from "../Logic/VipLogic.js";
import { VipProto } from "../Net/VipProto.js";
import { mvipUtil as U } from "./VipUtil.js";
import { buyAction, dailyButton, giftBlock, levelButtons, privilegeRows, scoreBlock } from "./VipViewModel.js";

const ID = mprotoConst.pb_cs_vip.PACKETID;
const DOT = mredDotConst.EMODULE.W福利_VIP;

// Levels 0-5: function 1 named from level 1 (raised at 5), function 2 at 1 (equal at 5),
// function 3 first at 3, level 2 lists two privileges of function 8 (the later wins), privilege 99
// has no row; level 4 shows up to 5, the others one level ahead.
const PRIVILEGES = [
    { VipPrivilegeID: 1, VipPrivilegeDes: "巡逻经验:+5%", VipFunctionID: 1, VipFunctionParam: 5 },
    { VipPrivilegeID: 2, VipPrivilegeDes: "巡逻金币:+5%", VipFunctionID: 2, VipFunctionParam: 5 },
    { VipPrivilegeID: 3, VipPrivilegeDes: "背包", VipFunctionID: 3, VipFunctionParam: 10 },
    { VipPrivilegeID: 4, VipPrivilegeDes: "刷新:+3", VipFunctionID: 8, VipFunctionParam: 3 },
    { VipPrivilegeID: 5, VipPrivilegeDes: "刷新:+1", VipFunctionID: 8, VipFunctionParam: 1 },
    { VipPrivilegeID: 6, VipPrivilegeDes: "巡逻经验:+10%", VipFunctionID: 1, VipFunctionParam: 10 },
    { VipPrivilegeID: 1501, VipPrivilegeDes: "扫荡:开启", VipFunctionID: 5, VipFunctionParam: 1, LockTips: "至尊3开启" },
];
/**
 * Amounts grow with the level so that each row's gift can be told apart: level 3 gives 400 of item
 * 10001 for 40 of item 10002, with an old price of 200.
 */
const level = (VipLevel: number, VipExp: number, ids: number[], preview = VipLevel + 1) => ({
    VipLevel,
    VipExp,
    VipLevelPreview: preview,
    VipLevelGift: `10001=${100 * (VipLevel + 1)}`,
    VipLevelGiftName: `礼包${VipLevel}`,
    GiftCostCurrent: `10002=${10 * (VipLevel + 1)}`,
    GiftCostOriginal: `10002=${50 * (VipLevel + 1)}`,
    VipPrivilegeID: ids,
});
/**
 * A row's position must equal its VipLevel, because the cumulative tables are indexed by position.
 */
const LEVELS = [
    level(0, 0, []),
    level(1, 100, [1, 2]),
    level(2, 500, [1, 2, 4, 5, 99]),
    level(3, 1000, [1, 2, 5, 3, 1501]),
    level(4, 2000, [1, 2, 5, 3, 1501], 5),
    level(5, 5000, [6, 2, 5, 3, 1501], 5),
];

let rec: RecordingConsole;
let seen: Recorded;

/**
 * Undefined sends a message with no Vip field at all, which readVip treats as absent. The default
 * packet is the update, the one that dispatches events; pass RepAllInfo to set a record silently.
 */
const push = (Vip: Record<string, unknown> | undefined, id: number = ID.RepAllInfoUpdate) => playMessages([id, Vip === undefined ? {} : { Vip }]);
/**
 * DailyReward defaults to true so that the dot counts gifts alone unless a test asks for the daily
 * one.
 */
const vip = (Level: number, o: { Score?: number; BuyOnceReward?: number[]; DailyReward?: boolean } = {}) => ({ Level, Score: 0, BuyOnceReward: [], DailyReward: true, ...o });

beforeEach(() => {
    rec = recordTrace();
    formatRows([VipCfg], { Vip_VipData: LEVELS, Vip_VipPrivilegeID: PRIVILEGES });
    UnlockLogicDouble.install();
    // The old instance goes first so the record starts undefined. The packet handlers fetch
    // VipLogic.instance at each message and so reach the new one, which the recorder below must
    // also be attached to.
    VipLogic.destroy();
    VipProto.initPacketId2Resp();
    seen = recordFeature(VipLogic.instance);
});

afterEach(() => {
    // The recorder is taken off before the instance it watches is destroyed.
    seen.restore();
    VipLogic.destroy();
    UnlockLogicDouble.uninstall();
    resetCfgs();
});

describe("the VIP tables", () => {
    it("marks new and raised rights: none at 0, new where a function is first named, up where its value rises", () => {
        // Level 2 reads "--newnew" because privileges 4 and 5 both belong to function 8, first
        // named there. Level 5 starts with "up" as function 1 goes from 5 to 10. A first naming
        // also raises a value from 0, so "new" has to win over "up".
        expect([0, 1, 2, 3, 4, 5].map((l) => privilegeRows(l).map((r) => r.mark ?? "-").join(""))).toEqual(["", "newnew", "--newnew", "---newnew", "-----", "up----"]);
        // the row without a colon keeps its text left; the one without a row is left out and logged once
        expect(privilegeRows(3)[3]).toEqual({ left: "背包", right: "", mark: "new" });
        // Level 2 lists five ids and 99 is dropped. One warning after so many calls also shows
        // that the tables were built once.
        expect(privilegeRows(2)).toHaveLength(4);
        expect(rec.texts("warn").filter((t) => t.includes("privilege 99"))).toHaveLength(1);
    });

    // The five numbers follow the order of functions 1, 2, 3, 8, 5 used in the body. At level 2
    // function 8 is 1, not 3 or 4: privilege 4 sets 3, then privilege 5 overwrites it.
    it.each<[string, number | undefined, [number, number, number, number, number]]>([
        ["before the record: level 0", undefined, [0, 0, 0, 0, 0]],
        ["level 1", 1, [5, 5, 0, 0, 0]],
        ["level 2: of two privileges of one function the later one wins", 2, [5, 5, 0, 1, 0]],
        ["level 5", 5, [10, 5, 10, 1, 1]],
    ])("gains %s", (_n, lv, want) => {
        if (lv !== undefined) push(vip(lv));
        expect([1, 2, 3, 8, 5].map((f) => U.getVipGain(f))).toEqual(want);
        expect(U.getVipGain(14)).toBe(0);
    });

    it("privileges open from the level that first lists them, never without a record; lock tips from the row", () => {
        // With no record the answer is false before any table is read. Privilege 1501 is first
        // listed at level 3, while 2001 has no row and so gives a blank tip.
        expect(U.privilegeIsOpen(1501)).toBe(false);
        push(vip(2));
        expect(U.privilegeIsOpen(1501)).toBe(false);
        push(vip(3));
        expect([U.privilegeIsOpen(1501), U.privilegeIsOpen(2001), U.getLockTip(1501), U.getLockTip(2001)]).toEqual([true, false, "至尊3开启", ""]);
    });

    it("a level above the table reads the top level's gains, warns once, and counts as the top", () => {
        // Only table reads are capped: getCurrLevel still says 9, while function 1 gives level 5's
        // value of 10.
        push(vip(9));
        expect([VipLogic.instance.getCurrLevel(), U.getVipGain(1), U.getVipGain(1), U.isMaxLevel(9), U.isMaxLevel(4), U.isMaxLevel(5)]).toEqual([9, 10, 10, true, false, true]);
        // The flag behind this warning lasts as long as the module and is not reset between tests,
        // so no earlier test may read gains at a level above 5.
        expect(rec.texts("warn").filter((t) => t.includes("above the table"))).toHaveLength(1);
        expect(scoreBlock(VipLogic.instance.allInfo)).toEqual({ scoreText: "0/5000", progress: 1, needText: "已达最高至尊等级" });
    });

    it("the red dot counts unbought gifts at or below the level and an unclaimed daily gift", () => {
        expect(U.redDot()).toEqual([false, 0]);
        push(vip(2, { DailyReward: false }));
        // Levels 0, 1 and 2 each have an unbought gift, which makes 3, and the unclaimed daily
        // gift makes 4.
        expect(U.redDot()).toEqual([true, 4]);
        push(vip(2, { BuyOnceReward: [0, 1, 2], DailyReward: true }));
        expect(U.redDot()).toEqual([false, 0]);
    });
});

describe("the VIP record", () => {
    it("the snapshot stores silently; an update tells the page, the hero bag, the unlock rules and the dot", () => {
        push(vip(1), ID.RepAllInfo);
        expect([VipLogic.instance.getCurrLevel(), seen.events, seen.keys]).toEqual([1, [], []]);
        push(vip(2, { Score: 600 }));
        expect(seen.events).toEqual(["UPDATE_VIP_VIEW"]);
        expect(seen.keys).toEqual([DOT]);
        expect(UnlockLogicDouble.instance.events).toEqual(["UNLOCK_EVENT_VIP_CHANGE"]);
    });

    it("a level change gives the hero bag its VIP places over the server's size, and tells it", () => {
        HeroDataLogic.destroy();
        const heroes = recordFeature(HeroDataLogic.instance);
        // Function 3 is worth 10 at level 4, so a server size of 100 becomes 110. The recorder is
        // already on here, so its events cover this call as well as the push.
        HeroDataLogic.instance.setBagNum(100);
        push(vip(4));
        expect([HeroDataLogic.instance.bagNum, heroes.events]).toEqual([110, ["UPDATE_BAG_NUM", "UPDATE_BAG_NUM"]]);
        // The shared afterEach does not reset HeroDataLogic, so this test has to.
        heroes.restore();
        HeroDataLogic.destroy();
    });

    it.each<[string, () => void]>([
        ["a push without a record", () => push(undefined)],
        ["a record out of shape", () => push({ Level: "3", Score: 1 })],
        ["an error reply to the gift", () => playMessages([ID.ReqBuyVipLevelReward, null])],
        ["an error reply to the daily gift", () => playMessages([ID.ReqGetDailyReward, null])],
    ])("%s leaves the record as it was", (_n, play) => {
        // Set up by the snapshot packet, which dispatches nothing, so any event seen later comes
        // from the message under test.
        push(vip(2, { BuyOnceReward: [0], DailyReward: false }), ID.RepAllInfo);
        // A deep copy is needed because the claim replies change the record in place; a plain
        // reference would be compared with itself.
        const before = structuredClone(VipLogic.instance.allInfo);
        play();
        expect([VipLogic.instance.allInfo, seen.events]).toEqual([before, []]);
    });

    it("the gift and daily replies edit the record in place", () => {
        push(vip(2, { DailyReward: false }), ID.RepAllInfo);
        playMessages([ID.ReqBuyVipLevelReward, { Level: 1 }], [ID.ReqGetDailyReward, { DailyReward: true }]);
        expect(VipLogic.instance.allInfo).toMatchObject({ BuyOnceReward: [1], DailyReward: true });
        expect(seen.events).toEqual(["UPDATE_VIP_VIEW", "UPDATE_VIP_VIEW"]);
    });
});

describe("the VIP page's data", () => {
    it("level buttons show up to the current row's preview, the one on show highlighted, dots on unbought reached gifts", () => {
        push(vip(1, { BuyOnceReward: [0] }), ID.RepAllInfo);
        // One code per button: v or - for visible or hidden, h for highlighted, then a bullet for
        // the dot.
        const look = (shown: number) => levelButtons(VipLogic.instance.allInfo, shown).map((b) => `${b.visible ? "v" : "-"}${b.highlighted ? "h" : ""}${b.dot ? "•" : ""}`);
        // At level 1 the preview is 2, so buttons 0 to 2 show. Gift 0 is bought and level 2 is not
        // reached, which leaves the dot on 1 alone.
        expect(look(1)).toEqual(["v", "vh•", "v", "-", "-", "-"]);
        // a level-up push brings the hidden buttons in
        push(vip(4, { BuyOnceReward: [0] }));
        expect(look(0)).toEqual(["vh", "v•", "v•", "v•", "v•", "v"]);
    });

    it("the gift block and the buy tap: too low, too little of the cost, else the request", () => {
        push(vip(2, { BuyOnceReward: [1] }), ID.RepAllInfo);
        const info = VipLogic.instance.allInfo;
        expect(giftBlock(info, 3)).toMatchObject({ title: "至尊3专属礼包", price: "40", oldPrice: "(200)", costItem: 10002, bought: false, buyText: "购买", buyDot: false });
        expect(giftBlock(info, 1)).toMatchObject({ bought: true, buyText: "已购买", buyDot: false });
        expect(giftBlock(info, 0)).toMatchObject({ bought: false, buyDot: true, rewards: [{ CfgId: 10001, StackNum: 100 }] });
        const held = (n: number) => () => n;
        // Level 3 is refused even with 1000 held. The level 2 gift costs 30, so 29 leads to a
        // recharge and exactly 30 sends; a bought gift stays bought whatever is held.
        expect([buyAction(info, 3, held(1000)), buyAction(info, 2, held(29)), buyAction(info, 2, held(30)), buyAction(info, 1, held(1000))]).toEqual(["tooLow", "recharge", "send", "bought"]);
    });

    it("score toward the next level and the daily button of the current level", () => {
        push(vip(1, { Score: 300, DailyReward: false }), ID.RepAllInfo);
        // Progress is measured from zero, not from level 1's own 100: 300 of level 2's 500 is 0.6,
        // with 200 to go.
        expect(scoreBlock(VipLogic.instance.allInfo)).toEqual({ scoreText: "300/500", progress: 0.6, needText: "再获取200积分即可成为至尊2" });
        expect(dailyButton(VipLogic.instance.allInfo)).toEqual({ text: "至尊1每日礼包", enabled: true });
        expect(dailyButton(undefined).enabled).toBe(false);
    });
});
