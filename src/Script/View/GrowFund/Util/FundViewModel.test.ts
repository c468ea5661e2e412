/*
 * Checks the view model of the fund page on sample sheets, going through the real message handler,
 * records and sheet lookups instead of hand-built state. A test sets the account level, plays a
 * snapshot into the fund records and then compares whole results: sub-tabs, slot states, claim
 * index, buttons. One test also drives the list item's touch handler and captures what it would
 * send. The label and pinned-tier cases depend on their arguments and the sheets alone. The level
 * and the fund records are shared by the tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { GrowFundCfg } from "../../../Cfgs/GrowFundCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { RenownCfg } from "../../../Cfgs/RenownCfg.js";
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { GrowFundLogic } from "../Logic/GrowFundLogic.js";
import { GrowFundProto } from "../Net/GrowFundProto.js";
import { FundItem } from "../View/FundItem.js";
import { canClaimTrack, claimIndex, fundButtons, fundEntries, pickSubTab, pinnedShown, scrollToClaim, slotLooks, subTabs, tierLabel } from "./FundViewModel.js";

// sample rows: page 3 holds funds 401 (levels 2, 4, 8) and 402 (levels 7, 8)
const ID = mprotoConst.pb_cs_act_grow_fund.PACKETID;
let level = 1;

beforeEach(() => {
    recordTrace();
    formatClasses([GrowFundCfg, MissionCfg, RenownCfg, TowerCfg], sampleSheetsFor([GrowFundCfg, MissionCfg, RenownCfg, TowerCfg]));
    for (const c of [GrowFundLogic, RedDotManager]) c.destroy();
    GrowFundProto.initPacketId2Resp();
    level = 1;
    // The mock reads `level` at call time, so a test can assign it after this setup and every
    // later progress test sees the new value.
    vi.spyOn(AccountLogic.instance, "getLevel").mockImplementation(() => level);
});

afterEach(() => {
    vi.restoreAllMocks();
    for (const c of [GrowFundLogic, RedDotManager]) c.destroy();
});

/**
 * A snapshot replaces the stored records whole, and playing it also runs the offer test at the
 * current level, so set `level` first.
 */
const snapshot = (...GrowFunds: Record<string, unknown>[]) => playMessages([ID.RepAllInfo, { GrowFunds }]);

describe("sub-tabs", () => {
    // At level 7 fund 401 has reached tiers 2 and 4. With both free tracks claimed and no purchase
    // it has no dot, so 402, whose first tier needs 7, is picked; without those claims 401 is lit
    // and wins.
    it.each<[string, number, Record<string, unknown>[], number | undefined, [boolean, boolean], number]>([
        ["the first always shows; nothing lit keeps the selected shown one", 1, [], 401, [true, false], 401],
        ["nothing lit and the selected one hidden: the first", 1, [], 402, [true, false], 401],
        ["the second shows once its first tier is reached and is picked for its dot", 7, [{ FundId: 401, GetReward: [4011, 4012].map((RewardId) => ({ RewardId, RankId: 1 })) }], 401, [true, true], 402],
        ["the first lit one wins over the selection", 7, [], 402, [true, true], 401],
    ])("%s", (_n, lv, funds, selected, shown, pick) => {
        level = lv;
        snapshot(...funds);
        const tabs = subTabs(3);
        expect([tabs.map((t) => t.shown), pickSubTab(tabs, selected)]).toEqual([shown, pick]);
    });
});

describe("tier entries", () => {
    it("slots, claim index and touches: a paid slot before purchase is locked and claims nothing", () => {
        level = 4;
        snapshot({ FundId: 401, GetReward: [{ RewardId: 4011, RankId: 1 }] });
        const list = fundEntries(401, 3);
        // Level 4 reaches tiers 2 and 4 but not 8. The first tier's free track is claimed and its
        // paid slots are locked, so the first claimable entry is index 1.
        expect([list.map((e) => e.bReach), list.map((e) => [e.isFirst, e.isLast]), claimIndex(list)]).toEqual([[true, true, false], [[true, false], [false, false], [false, true]], 1]);
        expect(slotLooks(list[0]!)).toEqual([
            { reward: { CfgId: 10001, StackNum: 100 }, locked: false, received: true, complete: false },
            { reward: { CfgId: 10002, StackNum: 20 }, locked: true, received: false, complete: false },
            { reward: { CfgId: 10029, StackNum: 10 }, locked: true, received: false, complete: false },
        ]);
        // a tier with one paid pair hides its third slot; an unreached tier is locked throughout
        expect([slotLooks(list[1]!)[2].reward, slotLooks(list[2]!).map((s) => s.locked)]).toEqual([undefined, [true, true, true]]);
        // Track 3 is refused even though a slot index 2 exists: the two paid slots are claimed
        // together as track 2.
        expect([canClaimTrack(list[1]!, 1), canClaimTrack(list[1]!, 2), canClaimTrack(list[2]!, 1), canClaimTrack(list[1]!, 3)]).toEqual([true, false, false, false]);

        const sent: unknown[] = [];
        // The proto looks up `sendMessage` on each send, so this spy catches the claim although
        // the sender was built when the module loaded.
        vi.spyOn(GrowFundProto, "sendMessage").mockImplementation((id, data) => (sent.push([id, data]), true));
        const item = new FundItem();
        item.data = list[1];
        // The paid touch comes first and must send nothing, which leaves the free claim as the
        // single entry in `sent`.
        item.onSlotTouch("2");
        item.onSlotTouch("1");
        expect(sent).toEqual([[1711, { FundId: 401, RewardId: 4012, RankId: 1 }]]);
        // Claim all stays disabled before purchase even with a free slot claimable, because the
        // count is taken for bought funds only. The time is 0.1 * 3 / 3, compared loosely for
        // floating-point rounding.
        expect([fundButtons(401), scrollToClaim(1, 3)]).toEqual([{ buy: true, get: false, getEnabled: false }, { x: 160, time: expect.closeTo(0.1) }]);
    });

    // The last two rows give an empty label for different reasons: page 4 has no label rule, and
    // stage 9999 has no row.
    it.each<[number, number, string]>([
        [3, 4, "4级"],
        [1, 2, "关卡1-2"],
        [2, 2, "小有名气"],
        [6, 2, "青云关第二层"],
        [4, 2, ""],
        [1, 9999, ""],
    ])("page %i threshold %i is labelled %j", (page, para, want) => {
        expect(tierLabel(page, para)).toBe(want);
    });
});

describe("the pinned last tier", () => {
    // a 400-wide view over ten 160-wide entries: shown until the last entry is within one entry of the edge
    it.each<[number, boolean]>([
        [0, true],
        [-1039, true],
        [-1040, false],
    ])("at offset %i: %s", (x, want) => {
        // The limit is 400 + 160 - 1600 = -1040 and the comparison is strict, so -1039 still shows
        // the pinned tier and -1040 hides it.
        expect(pinnedShown(x, 400, 1600)).toBe(want);
    });
});
