/*
 * Checks the pass records and the answers derived from them by playing server messages into the
 * logic and reading the results through the util functions. Time is pinned, the config comes from
 * sample sheets, and the singletons are rebuilt around a test so that no record carries over.
 * Pop-ups, events, red-dot keys and warnings are captured rather than shown, which lets a test
 * assert that something did not happen. Snapshot and update messages go in by separate helpers
 * because they differ in effect: one replaces the records and never offers, the other merges and
 * may offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { BattlePassCfg } from "../../../Cfgs/BattlePassCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import type { PopEntry } from "../../../Logic/PopupLogic.js";
import { ActLogic } from "../../Activity/Logic/ActLogic.js";
import { BattlePassProto } from "../Net/BattlePassProto.js";
import { mbattlePassUtil as U } from "../Util/BattlePassUtil.js";
import { BattlePassLogic, type PassportInfo } from "./BattlePassLogic.js";

// sample rows: acts 1 and 2 of 1001 (max level 5, box 100 points, 14 days), act 3 of 1002 (no box);
// acts 1 and 3 have five tiers of 100 exp (UniID act*100 + level), act 2 two; tier 3 lists one paid pair
const ID = mprotoConst.pb_cs_act_passport.PACKETID;
const PASSPORT = mprotoConst.pb_cs_act.ActType.PassPort;
/**
 * In seconds, as the messages carry time; the clock itself is set in milliseconds.
 */
const NOW = 1_800_000_000;
const DAY = 86400;
const JHYJ = 1001;
const CEYS = 1002;

let rec: RecordingConsole;
let seen: Recorded;
let pops: PopEntry[];

/**
 * A record with no purchase, no exp and nothing claimed; later fields override these defaults, so
 * a test spells out just what matters to it.
 */
const pass = (ActId: number, PassportLv: number, more: Partial<PassportInfo> = {}): Partial<PassportInfo> => ({ ActId, PassportLv, PassportExp: 0, BuyType: 0, BuyTime: 0, FreeTakeLevels: [], PayTakeLevels: [], ...more });
const snapshot = (...PassportInfo: Partial<PassportInfo>[]) => playMessages([ID.RepLoginAllPassPortInfo, { PassportInfo }]);
const update = (...PassportInfo: Partial<PassportInfo>[]) => playMessages([ID.RepUpdatePassPortInfo, { PassportInfo }]);
/**
 * Gives the acts a window from a day ago to a day ahead. A second call replaces the list, so
 * openActs(3) closes act 1.
 */
const openActs = (...ids: number[]) => ActLogic.instance.initActInfo({ ActInfoList: ids.map((ActId) => ({ ActType: PASSPORT, ActId, StartTime: NOW - DAY, EndTime: NOW + DAY })) });
/**
 * Includes the order field, so an offer queued with an explicit order would fail the comparison.
 */
const offers = () => pops.map((p) => [p.viewName, p.data, p.order]);

beforeEach(() => {
    rec = recordTrace();
    // Half a second past NOW, so the privilege cases show that time is compared in whole seconds.
    mtime.setServerTimeStamp(NOW * 1000 + 500);
    formatClasses([BattlePassCfg], sampleSheetsFor([BattlePassCfg]));
    // Destroyed before the first use below, so the acts, the records and the recorder all belong
    // to new instances.
    for (const c of [BattlePassLogic, RedDotManager, ActLogic]) c.destroy();
    BattlePassProto.initPacketId2Resp();
    openActs(1, 3);
    pops = [];
    // Collects the entries instead of queueing them, and no view has to open.
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void pops.push(e));
    seen = recordFeature(BattlePassLogic.instance);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    for (const c of [BattlePassLogic, RedDotManager, ActLogic]) c.destroy();
    // Puts the clock back to real time, since the server time is shared beyond this suite.
    mtime.setServerTimeStamp(Date.now());
});

describe("the open act of a type", () => {
    // The first case lists act 2 before act 1 and still expects 1: the sheet's order decides, not
    // the order in which the server sends the acts. A type with no open act gives -1.
    it.each<[string, number[], number, number]>([
        ["the first of two open acts in sheet order", [2, 1, 3], 1, 3],
        ["the second when only it runs", [2], 2, -1],
        ["none open", [], -1, -1],
    ])("%s", (_n, open, jhyj, ceys) => {
        openActs(...open);
        expect([U.getActId(JHYJ), U.getActId(CEYS), U.bpIsOpen(JHYJ), U.bpIsOpen(CEYS)]).toEqual([jhyj, ceys, jhyj !== -1, ceys !== -1]);
    });
});

describe("the offer", () => {
    // What act 1 should queue: page 5 belongs to type 1001, and the last entry is the unset order.
    const OFFER_1 = ["BattlePassRechargeView", { interface: 5, actId: 1, price: 68, name: "江湖游记" }, undefined];
    // A setup lists its messages in order. In the first case the level goes 4, 5, 5: the rise to 5
    // queues the offer, and the third message, which changes exp alone, adds none. Acts 1 and 2
    // share a type, so a running privilege on act 2 silences the offer for act 1. A purchase 30
    // days old has outlived its 14 days but still counts as bought.
    it.each<[string, () => void, unknown[]]>([
        ["a level rise to the max queues it once", () => (update(pass(1, 4)), update(pass(1, 5)), update(pass(1, 5, { PassportExp: 50 }))), [OFFER_1]],
        ["unchanged level at the max: nothing", () => (snapshot(pass(1, 5)), update(pass(1, 5, { PassportExp: 10 }))), []],
        ["a new act at the max: queued", () => update(pass(1, 5)), [OFFER_1]],
        ["a box-less type offers the other page", () => update(pass(3, 5)), [["BattlePassRechargeView", { interface: 4, actId: 3, price: 30, name: "惩恶扬善" }, undefined]]],
        ["below the max: nothing", () => update(pass(1, 4)), []],
        ["the privilege of another act of the type holds it back", () => (snapshot(pass(2, 1, { BuyType: 1, BuyTime: NOW - DAY })), update(pass(1, 5))), []],
        ["a bought act whose privilege lapsed is not offered", () => (snapshot(pass(1, 4, { BuyType: 1, BuyTime: NOW - 30 * DAY })), update(pass(1, 5, { BuyType: 1, BuyTime: NOW - 30 * DAY }))), []],
        ["an act without a time row is stored, never offered", () => update(pass(99, 9)), []],
        ["the snapshot never offers", () => snapshot(pass(1, 5)), []],
    ])("%s", (_n, given, want) => {
        given();
        expect(offers()).toEqual(want);
    });

    it("an act without a time row is stored and gives no privilege", () => {
        update(pass(99, 9, { BuyType: 1, BuyTime: NOW }));
        // Act 99 cannot be matched to a type, so its purchase unlocks neither 1001 nor 1002,
        // though the record itself can be read back. The 99 in the last call is passed as a type.
        expect([BattlePassLogic.instance.getInfo(99)?.PassportLv, U.unlockPrivilege(JHYJ), U.unlockPrivilege(CEYS), U.unlockPrivilege(99)]).toEqual([9, false, false, false]);
    });
});

describe("the privilege", () => {
    // The end second itself still counts: bought exactly 14 days ago is valid, one second earlier
    // is not.
    it.each<[string, number, boolean]>([
        ["bought a day ago", NOW - DAY, true],
        ["its end second is now", NOW - 14 * DAY, true],
        ["a second past its end", NOW - 14 * DAY - 1, false],
    ])("%s", (_n, BuyTime, want) => {
        // Act 2 is not among the acts opened in the setup, so its stored record alone gives the
        // privilege.
        snapshot(pass(2, 1, { BuyType: 1, BuyTime }));
        // any stored record of the type counts, even of an act that is not open
        expect([U.unlockPrivilege(JHYJ), U.unlockPrivilege(CEYS)]).toEqual([want, false]);
    });
});

describe("claims and the red dot", () => {
    // The expected pair is the dot's state and the number of things to claim. Three tiers unbought
    // give 3 free slots; bought, they give 3 * 3 = 9, less the one claimed, so 8. At level 5 with
    // the free slots taken, 100 exp makes one box, while type 1002 has no box and stays at 0 even
    // with 500.
    it.each<[string, () => void, number, unknown]>([
        ["three tiers reached, unbought: the free slots", () => snapshot(pass(1, 3)), JHYJ, [true, 3]],
        ["bought: two paid slots per tier, one claimed free", () => snapshot(pass(1, 3, { BuyType: 1, BuyTime: NOW, FreeTakeLevels: [101] })), JHYJ, [true, 8]],
        ["a ready box counts one", () => snapshot(pass(1, 5, { PassportExp: 100, FreeTakeLevels: [101, 102, 103, 104, 105] })), JHYJ, [true, 1]],
        ["a box-less type has no box", () => snapshot(pass(3, 5, { PassportExp: 500, FreeTakeLevels: [301, 302, 303, 304, 305] })), CEYS, [false, 0]],
        ["no record: nothing reached", () => undefined, JHYJ, [false, 0]],
        ["the act closed: 0 even with claimable tiers", () => (snapshot(pass(1, 3)), openActs(3)), JHYJ, [false, 0]],
    ])("%s", (_n, given, type, want) => {
        given();
        expect(U.redDot(type)).toEqual(want);
    });

    it("vectors, reach and the exp needed", () => {
        // Without a record the free slot still reads as unlocked and the two paid ones do not;
        // nothing is reached and the exp needed is 0.
        expect([U.getUnlockInfo(1), U.getRewardList(1, 101), U.reachCondition(1, 1), U.getExpNeed(1)]).toEqual([[true, false, false], [false, false, false], false, 0]);
        // BuyTime stays 0 here, yet the paid slots read as unlocked, so these vectors go by
        // BuyType and not by the privilege's end. Level 2 reaches tier 2 but not tier 3.
        snapshot(pass(1, 2, { BuyType: 1, FreeTakeLevels: [101], PayTakeLevels: [101] }), pass(2, 9));
        expect([U.getUnlockInfo(1), U.getRewardList(1, 101), U.getRewardList(1, 102), U.reachCondition(1, 2), U.reachCondition(1, 3), U.getExpNeed(1)]).toEqual([
            [true, true, true],
            [true, true, true],
            [false, false, false],
            true,
            false,
            100,
        ]);
        // act 2 lists two tiers: the last one's exp, with one warning
        expect(U.getExpNeed(2)).toBe(100);
        // One warning for the whole test, so the lookups on act 1, whose tiers cover its level,
        // stay silent.
        expect(rec.texts("warn")).toEqual([expect.stringContaining("fewer tiers than the level")]);
    });
});

describe("the messages", () => {
    it("the snapshot replaces, updates merge, the replies store; each ends with the event and both pass dots", () => {
        snapshot(pass(1, 1), pass(2, 1));
        snapshot(pass(3, 2));
        // Acts 1 and 2 are gone after the second snapshot, which shows that it replaces the map
        // and does not merge into it.
        expect([...BattlePassLogic.instance.allInfo.keys()]).toEqual([3]);
        playMessages([ID.ReqTakePassPortLevelReward, { PassportInfo: pass(3, 2, { FreeTakeLevels: [301] }) }]);
        playMessages([ID.ReqTakePassPortBuyExp, { PassportInfo: pass(3, 3, { FreeTakeLevels: [301] }) }]);
        playMessages([ID.ReqTakePassPortExpConvert, { ActId: 3, PassportExp: 7 }]);
        // The box reply carries exp alone, so level 3 and the claimed slot from the earlier
        // replies must survive it.
        expect(BattlePassLogic.instance.getInfo(3)).toMatchObject({ PassportLv: 3, PassportExp: 7, FreeTakeLevels: [301] });
        // Two snapshots and three replies make five events, one for each message.
        expect(seen.events).toEqual(Array(5).fill("UPDATE_BP_VIEW"));
        expect(seen.keys.slice(0, 2)).toEqual(["S_bp_ceys", "S_bp_jhyj"]);
    });

    it("error replies and a box reply without a record change nothing; a record out of shape is skipped, logged", () => {
        snapshot(pass(1, 2));
        // Drops what the snapshot recorded, so the events counted below come from the bad messages
        // and the update.
        seen.clear();
        playMessages([ID.ReqTakePassPortLevelReward, null], [ID.ReqTakePassPortBuyExp, null], [ID.ReqTakePassPortExpConvert, null]);
        playMessages([ID.ReqTakePassPortExpConvert, { ActId: 3, PassportExp: 7 }]);
        // The first record has text where a list belongs and is skipped, while the second in the
        // same message is stored: act 1 stays at level 2 and act 2 gets 4.
        update({ ActId: 1, PassportLv: 3, FreeTakeLevels: "all" as never }, pass(2, 4));
        expect([BattlePassLogic.instance.getInfo(1)?.PassportLv, BattlePassLogic.instance.getInfo(2)?.PassportLv, BattlePassLogic.instance.getInfo(3)]).toEqual([2, 4, undefined]);
        expect(seen.events).toEqual(["UPDATE_BP_VIEW"]);
        // The null replies log nothing; the warnings come from the box reply for act 3 and from
        // the malformed record.
        expect(rec.texts("warn")).toEqual([expect.stringContaining("3812: reply for an act without a record"), expect.stringContaining("3801: record out of shape")]);
    });

    it("the senders: one slot, claim all, a level, a box", () => {
        const sent: unknown[] = [];
        // Records the id and body and answers true, so nothing is sent.
        vi.spyOn(BattlePassProto, "sendMessage").mockImplementation((id, data) => (sent.push([id, data]), true));
        BattlePassProto.toGetBpRewardReq(3, 1, 1);
        // Level 0 stands for claiming all, where a positive level names one tier.
        BattlePassProto.toGetBpRewardReq(0, 1, 0);
        BattlePassProto.toTakePassPortBuyExp(1);
        BattlePassProto.toGetBoxRewardReq(1);
        expect(sent).toEqual([
            [3810, { Level: 3, ActId: 1, PayType: 1 }],
            [3810, { Level: 0, ActId: 1, PayType: 0 }],
            [3811, { ActId: 1 }],
            [3812, { ActId: 1 }],
        ]);
    });
});
