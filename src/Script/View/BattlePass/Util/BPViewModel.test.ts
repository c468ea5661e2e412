/*
 * Checks what the hub and pass page functions work out for given records, acts and unlocks, with
 * sample sheet rows and a fixed server time. Records go in as a login packet, pass through the
 * BattlePassProto handlers into BattlePassLogic, and are read back by the view model through
 * mbattlePassUtil. Acts are fed to ActLogic separately, so a record alone opens no page. The
 * stores are singletons shared by all cases, hence the reset on both sides of each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { BattlePassCfg } from "../../../Cfgs/BattlePassCfg.js";
import { GrowFundCfg } from "../../../Cfgs/GrowFundCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { ActLogic } from "../../Activity/Logic/ActLogic.js";
import { BattlePassLogic, type PassportInfo } from "../Logic/BattlePassLogic.js";
import { BattlePassProto } from "../Net/BattlePassProto.js";
import { bpButtons, bpClaimIndex, bpEntries, bpHeader, bpOfferPage, bpSlotLooks, bpTouchClaim, defaultPage, hubTabs, pageOpen } from "./BPViewModel.js";

// sample rows: act 1 of 1001 (max level 5, box 100 points), act 3 of 1002 (no box); five tiers of
// 100 exp each (UniID act*100 + level); tier 3 lists one paid pair
const ID = mprotoConst.pb_cs_act_passport.PACKETID;
const PASSPORT = mprotoConst.pb_cs_act.ActType.PassPort;
/**
 * In seconds, like the act times; the clock setter takes milliseconds, hence the factor of 1000 in
 * the setup.
 */
const NOW = 1_800_000_000;

/**
 * `more` is spread last, so it overrides any default; without it the act is unbought, with no exp
 * and nothing claimed.
 */
const pass = (ActId: number, PassportLv: number, more: Partial<PassportInfo> = {}): Partial<PassportInfo> => ({ ActId, PassportLv, PassportExp: 0, BuyType: 0, BuyTime: 0, FreeTakeLevels: [], PayTakeLevels: [], ...more });
/**
 * The handler clears the map before storing, so each call leaves exactly the records passed;
 * calling it with none leaves the map empty.
 */
const snapshot = (...PassportInfo: Partial<PassportInfo>[]) => playMessages([ID.RepLoginAllPassPortInfo, { PassportInfo }]);
/**
 * Each act runs from a day before NOW to a day after. The hub cases count on a later call
 * replacing the list: the setup opens acts 1 and 3, yet a case passing no ids expects both pass
 * pages shut.
 */
const openActs = (...ids: number[]) => ActLogic.instance.initActInfo({ ActInfoList: ids.map((ActId) => ({ ActType: PASSPORT, ActId, StartTime: NOW - 86400, EndTime: NOW + 86400 })) });
/**
 * Only the listed function ids count as unlocked, until the mocks are restored after the case.
 */
const unlocked = (...ids: number[]) => vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id: number) => ids.includes(id));
const row = (type: number) => BattlePassCfg.getCfgTypeByType(type)!;

beforeEach(() => {
    recordTrace();
    mtime.setServerTimeStamp(NOW * 1000);
    formatClasses([BattlePassCfg, GrowFundCfg], sampleSheetsFor([BattlePassCfg, GrowFundCfg]));
    for (const c of [BattlePassLogic, RedDotManager, ActLogic]) c.destroy();
    // The handlers fetch BattlePassLogic.instance anew for each message, so they can be installed
    // after the store was destroyed.
    BattlePassProto.initPacketId2Resp();
    openActs(1, 3);
});

afterEach(() => {
    vi.restoreAllMocks();
    for (const c of [BattlePassLogic, RedDotManager, ActLogic]) c.destroy();
    mtime.setServerTimeStamp(Date.now());
});

describe("the hub", () => {
    // The pass tabs are pushed after all fund tabs, so pages 4 and 5 standing before fund page 6
    // shows the sort by page id at work.
    it("a tab per fund page and per pass type, in page order, named by the rows", () => {
        expect(hubTabs().map((t) => [t.page, t.label])).toEqual([
            [1, "章节基金"],
            [2, "任务基金"],
            [3, "精英基金"],
            [4, "惩恶扬善"],
            [5, "江湖游记"],
            [6, "爬塔基金"],
        ]);
    });

    // A pass page needs both its function and a running act of its type. In the last case both
    // functions are open but only act 1 runs, which is of type 1001, so page 5 opens and page 4
    // stays shut.
    it.each<[string, number[], number[], boolean[]]>([
        ["every function open, both acts running", [1201, 1202, 1203, 1204, 1205, 504], [1, 3], [true, true, true, true, true, true]],
        ["the pass functions open without acts: their pages shut", [1204, 1205], [], [false, false, false, false, false, false]],
        ["the tower fund goes by the tower", [504], [1, 3], [false, false, false, false, false, true]],
        ["one pass's act running", [1204, 1205], [1], [false, false, false, false, true, false]],
    ])("open pages: %s", (_n, funcs, acts, want) => {
        unlocked(...funcs);
        openActs(...acts);
        expect([1, 2, 3, 4, 5, 6].map((p) => pageOpen(p))).toEqual(want);
        // No branch of the page switch handles 7, so it is shut whatever is unlocked.
        expect(pageOpen(7)).toBe(false);
    });

    // The first case returns page 4 although its test refuses every page: a chosen page skips the
    // test, so the caller must check it. In the second, pages 3 and 5 are open and 3 comes first.
    it.each<[string, number | undefined, (p: number) => boolean, number | undefined]>([
        ["the asked or kept page, untested", 4, () => false, 4],
        ["else the first open tab in order", undefined, (p) => p === 3 || p === 5, 3],
        ["nothing open: no page", undefined, () => false, undefined],
    ])("default page: %s", (_n, chosen, open, want) => {
        expect(defaultPage(chosen, [1, 2, 3, 4, 5, 6], open)).toBe(want);
    });
});

describe("the pass page", () => {
    // Below the maximum the target is the current tier's exp, so 150 of 100 is capped to a full
    // bar; at level 5 it becomes the box points, giving 60/100 = 0.6. Without a record the target
    // is 0, and the bar is set to 0 rather than dividing by it.
    it.each<[string, Partial<PassportInfo>[], number, { expText: string; progress: number; level: string; buyExpShown: boolean; boxShown: boolean; boxDisplay: boolean }]>([
        ["no record: level 1, nothing to fill", [], 1001, { expText: "0/0", progress: 0, level: "1", buyExpShown: true, boxShown: false, boxDisplay: true }],
        ["exp above the target: a full bar, the true text", [pass(1, 2, { PassportExp: 150 })], 1001, { expText: "150/100", progress: 1, level: "2", buyExpShown: true, boxShown: false, boxDisplay: true }],
        ["at the max below the box points", [pass(1, 5, { PassportExp: 60 })], 1001, { expText: "60/100", progress: 0.6, level: "5", buyExpShown: false, boxShown: false, boxDisplay: true }],
        ["at the max with a full box", [pass(1, 5, { PassportExp: 100 })], 1001, { expText: "100/100", progress: 1, level: "5", buyExpShown: false, boxShown: true, boxDisplay: true }],
        ["a type without box points shows the hero", [pass(3, 3, { PassportExp: 20 })], 1002, { expText: "20/100", progress: 0.2, level: "3", buyExpShown: true, boxShown: false, boxDisplay: false }],
    ])("header: %s", (_n, recs, type, want) => {
        snapshot(...recs);
        expect(bpHeader(type === 1001 ? 1 : 3, row(type))).toEqual(want);
    });

    // No snapshot is played here. The first tier counts as reached by its position and the free
    // slot is open without a record, so touching it sends level 1, act 1, pay type 0. Tier 2 does
    // need a record to be reached.
    it("before any record the first tier's free slot is claimable; the paid slots stay locked", () => {
        const list = bpEntries(1);
        expect([list.map((e) => e.bReach), bpClaimIndex(list), bpButtons(1, list)]).toEqual([[true, false, false, false, false], 0, { buy: true, get: false, getEnabled: false }]);
        expect(bpSlotLooks(list[0]!).map((l) => [l.locked, l.complete])).toEqual([[false, true], [true, false], [true, false]]);
        expect([bpTouchClaim(list[0]!, 1), bpTouchClaim(list[0]!, 2), bpTouchClaim(list[1]!, 1)]).toEqual([[1, 1, 0], undefined, undefined]);
    });

    // Claims are stored by UniID, 1 * 100 + 2 = 102 for this tier, but a touch sends the tier's
    // level, 2. One entry in PayTakeLevels marks both paid slots received. At level 1 the tier is
    // out of reach, which locks even the free slot.
    it.each<[string, Partial<PassportInfo>, number, [boolean, boolean, boolean][], [number, number, number] | undefined, [number, number, number] | undefined]>([
        // [locked, received, complete] per slot
        ["reached, bought, nothing claimed", pass(1, 3, { BuyType: 1 }), 1, [[false, false, true], [false, false, true], [false, false, true]], [2, 1, 0], [2, 1, 1]],
        ["reached, bought, free claimed", pass(1, 3, { BuyType: 1, FreeTakeLevels: [102] }), 1, [[false, true, false], [false, false, true], [false, false, true]], undefined, [2, 1, 1]],
        ["reached, not bought", pass(1, 3), 1, [[false, false, true], [true, false, false], [true, false, false]], [2, 1, 0], undefined],
        ["all claimed", pass(1, 3, { BuyType: 1, FreeTakeLevels: [102], PayTakeLevels: [102] }), 1, [[false, true, false], [false, true, false], [false, true, false]], undefined, undefined],
        ["not reached, bought: every slot locked", pass(1, 1, { BuyType: 1 }), 1, [[true, false, false], [true, false, false], [true, false, false]], undefined, undefined],
    ])("tier 2 slots and touches: %s", (_n, rec, _act, looks, free, paid) => {
        snapshot(rec);
        // Index 1 is tier 2; the first tier could not show the unreached case, as it always counts
        // as reached.
        const e = bpEntries(1)[1]!;
        expect([bpSlotLooks(e).map((l) => [l.locked, l.received, l.complete]), bpTouchClaim(e, 1), bpTouchClaim(e, 2)]).toEqual([looks, free, paid]);
    });

    // The slots take the first free pair and the first two paid pairs, so a single paid pair
    // leaves the third reward undefined.
    it("a tier with one paid pair hides its third slot", () => {
        expect(bpSlotLooks(bpEntries(1)[2]!).map((l) => l.reward)).toEqual([{ CfgId: 10001, StackNum: 300 }, { CfgId: 10002, StackNum: 60 }, undefined]);
    });

    // In the first case the paid slots of tier 1 are still unclaimed, which enables the button. In
    // the second tier 1 is used up and tier 2 is not reached at level 1, so the button shows but
    // is disabled.
    it.each<[string, Partial<PassportInfo>, { buy: boolean; get: boolean; getEnabled: boolean }]>([
        ["bought with a claimable slot", pass(1, 2, { BuyType: 1, FreeTakeLevels: [101] }), { buy: false, get: true, getEnabled: true }],
        ["bought, all claimed", pass(1, 1, { BuyType: 1, FreeTakeLevels: [101], PayTakeLevels: [101] }), { buy: false, get: true, getEnabled: false }],
    ])("buttons: %s", (_n, rec, want) => {
        snapshot(rec);
        expect(bpButtons(1, bpEntries(1))).toEqual(want);
    });

    // The choice rests on FullLvPP being non-zero, the same test by which checkBuyPop picks the
    // page of the offer it queues.
    it("the offer page: the box pass as 5, the other as 4", () => {
        expect([bpOfferPage(row(1001)), bpOfferPage(row(1002))]).toEqual([5, 4]);
    });
});
