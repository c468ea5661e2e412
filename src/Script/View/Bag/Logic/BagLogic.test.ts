/*
 * Drives BagLogic mostly through played server packets and checks three results: the stored
 * counts, the events announced and the red-dot keys recalculated. A recorder attached to the
 * BagLogic instance collects the events and keys, while a recorded console collects warnings and
 * errors. The singletons are rebuilt around each test, so counts, box set and listeners start
 * empty. Expected events are written as the event name followed by the item id and the new count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { EquipLogic } from "../../Hero/Logic/EquipLogic.js";
import { GemLogic } from "../../Hero/Logic/GemLogic.js";
import { JadeLogic } from "../../Hero/Logic/JadeLogic.js";
import { MailLogic } from "../../Mail/Logic/MailLogic.js";
import { BagProto } from "../Net/BagProto.js";
import { mbagRPUtil } from "../Util/BagRPUtil.js";
import { mbagConst } from "../Const/BagConst.js";
import { BagLogic, ITEM_NUM_CHANGE } from "./BagLogic.js";

const ID = mprotoConst.pb_cs_item.PACKETID;
const K = mredDotConst.EMODULE;
/**
 * The order matters: the key lists below are compared as whole arrays, and these five are expected
 * in this sequence.
 */
const JOBS = [K.M1秘籍页_坦克, K.M1秘籍页_法师, K.M1秘籍页_辅助, K.M1秘籍页_战士, K.M1秘籍页_刺客];
const BOX = 30001;
const LV_BOX = 30004; // opens at level 10
const SHARD = 30103; // 50 per merge
const MATERIAL = 10003; // bag kind 3, also the gene material

let rec: RecordingConsole;
let seen: Recorded;

/**
 * Builds the body of an item packet from [id, count] pairs: items([30001, 3]) gives { ItemsList:
 * [{ CfgId: 30001, StackNum: 3 }] }. Pairs keep their order, and the same id may occur twice.
 */
const items = (...pairs: [number, number][]) => ({ ItemsList: pairs.map(([CfgId, StackNum]) => ({ CfgId, StackNum })) });
/**
 * Replaces the whole account record with one holding just Level, which the level-gated box tests
 * rely on. It does not go through a packet, so nothing is announced.
 */
const level = (lv: number) => void (AccountLogic.instance.accountInfo = { Level: lv } as never);

beforeEach(() => {
    rec = recordTrace();
    UnlockLogicDouble.install();
    formatClasses([ItemCfg], sampleSheetsFor([ItemCfg]));
    // Destroying the old singletons has to come before the instances used below are created, or
    // counts and dots from an earlier test would carry over.
    for (const c of [BagLogic, RedDotManager, AccountLogic]) c.destroy();
    BagProto.initPacketId2Resp();
    RedDotManager.instance.init();
    level(1);
    // Attached last, to the new BagLogic instance, so that events and keys caused by the setup are
    // not recorded.
    seen = recordFeature(BagLogic.instance);
});

afterEach(() => {
    // The recorder is taken off before the instance it was attached to is destroyed.
    seen.restore();
    for (const c of [BagLogic, RedDotManager, AccountLogic]) c.destroy();
    UnlockLogicDouble.uninstall();
});

describe("count updates", () => {
    it.each<[string, [number, number][], number, string[]]>([
        ["an absent id updated to 5", [[10019, 5]], 5, ["ITEM_NUMBER_CHANGE10019=5"]],
        ["an absent id updated to 0 still announces", [[10019, 0]], 0, ["ITEM_NUMBER_CHANGE10019=0"]],
        ["a negative count is stored as 0", [[10019, 4], [10019, -3]], 0, ["ITEM_NUMBER_CHANGE10019=4", "ITEM_NUMBER_CHANGE10019=0"]],
    ])("%s", (_n, updates, count, events) => {
        // The updates of a case travel in one packet. In the third case 4 is stored first and then
        // -3 is clamped, so the second event reports 0 and not -3.
        playMessages([ID.RepUpdateItems, items(...updates)]);
        expect(BagLogic.instance.getItemNum(10019)).toBe(count);
        // A count of 0 leaves no key in the map, whether the item was never held or has just been
        // used up.
        expect([...BagLogic.instance.itemMap.keys()]).toEqual(count > 0 ? [10019] : []);
        expect(seen.events).toEqual(events);
    });

    it("a box that rises joins the box set and lights the item dot; a falling box does not join", () => {
        // The full list sets the starting count of 3. The drop to 2 must not mark the box, and the
        // later 4 counts as a rise because it is compared with 2, the latest count.
        playMessages([ID.RepAllItems, items([BOX, 3])]);
        playMessages([ID.RepUpdateItems, items([BOX, 2])]);
        expect(BagLogic.instance.boxRedDotCacheSet.has(BOX)).toBe(false);
        playMessages([ID.RepUpdateItems, items([BOX, 4])]);
        expect([...BagLogic.instance.boxRedDotCacheSet]).toEqual([BOX]);
        expect(RedDotManager.instance.getNodeByName(K.B1道具)!.getResult()).toEqual([true, 1]);
        // For a box without a level gate, leaving the set is enough to put the dot out, although 4
        // boxes are still held.
        BagLogic.instance.removeBoxRedDotCache(BOX);
        expect(RedDotManager.instance.getNodeByName(K.B1道具)!.getResult()).toEqual([false, 0]);
    });

    it("a level box gained at level 5 is in the set but dark; at level 10 it lights until used up", () => {
        level(5);
        playMessages([ID.RepUpdateItems, items([LV_BOX, 1])]);
        // Joining the set depends on the count rising, not on the level. The level is checked when
        // the dot is worked out, so raising it to 10 lights the dot with no new packet.
        expect(BagLogic.instance.boxRedDotCacheSet.has(LV_BOX)).toBe(true);
        expect(mbagRPUtil.redDot()).toEqual([false, 0]);
        level(10);
        expect(mbagRPUtil.redDot()).toEqual([true, 1]);
        BagLogic.instance.removeBoxRedDotCache(LV_BOX);
        // Unlike the plain box above, an openable level box stays lit after it leaves the set. The
        // dot goes out when the count reaches 0.
        expect(mbagRPUtil.redDot()).toEqual([true, 1]);
        playMessages([ID.RepUpdateItems, items([LV_BOX, 0])]);
        expect(mbagRPUtil.redDot()).toEqual([false, 0]);
    });

    it("a count push with the stamina record tells stamina twice, both times the count", () => {
        // Item 10019 is the stamina item. The entry causes the first event and the recovery record
        // the second, and both carry the count 7, not the maximum of 60.
        playMessages([ID.RepUpdateItems, { ...items([10019, 7]), ItemRecover: { Powerlasttime: 1000, Powermax: 60 } }]);
        expect(seen.events).toEqual(["ITEM_NUMBER_CHANGE10019=7", "ITEM_NUMBER_CHANGE10019=7"]);
        expect([BagLogic.instance.getPowerMaxLimit(), BagLogic.instance.getPowerLastRecoverTime()]).toEqual([60, 1000]);
    });

    it("a full list after a new login replaces counts and record silently and keeps the box set", () => {
        playMessages([ID.RepUpdateItems, items([BOX, 1], [10001, 5])]);
        // Drops what the first packet recorded, so the empty lists below speak for the full list
        // alone.
        seen.clear();
        playMessages([ID.RepAllItems, { ...items([10002, 9]), ItemRecover: { Powermax: 50 } }]);
        expect(seen.events).toEqual([]);
        expect(seen.keys).toEqual([]);
        // Item 10001 is absent from the new list and reads 0. The new record has no Powerlasttime,
        // so that reads 0 as well.
        expect([BagLogic.instance.getItemNum(10001), BagLogic.instance.getItemNum(10002), BagLogic.instance.getPowerMaxLimit(), BagLogic.instance.getPowerLastRecoverTime()]).toEqual([0, 9, 50, 0]);
        // The box set outlives the replacement even though the new list does not contain the box.
        expect([...BagLogic.instance.boxRedDotCacheSet]).toEqual([BOX]);
    });

    // Each case raises one item from nothing to 1 and compares the complete key list, so an extra
    // key, a missing key or a changed order fails. The box and the shard add their own bag tab key
    // after the shared ones, while id 99 gets the shared keys alone.
    it.each<[string, number, number, string[]]>([
        ["friendship draw ticket", 10005, 1, [K.D3友情招募]],
        ["hero draw ticket", 10006, 1, [K.D2英雄招募]],
        ["gallant draw ticket", 10007, 1, [K.D1豪侠招募]],
        ["chance draw ticket", 10008, 1, [K.D4机缘招募]],
        ["gene material (a material)", MATERIAL, 1, [K.z助战_天赋, K.z助战_美食]],
        ["gold", 10001, 1, [K.z助战_天赋, ...JOBS]],
        ["skill-book ticket", 10010, 1, [K.M3激活]],
        ["a rising box", BOX, 1, [...JOBS, K.M5秘籍回溯, K.B1道具]],
        ["a shard", SHARD, 1, [...JOBS, K.M5秘籍回溯, K.B1碎片]],
        ["an id outside every range", 99, 1, [...JOBS, K.M5秘籍回溯]],
    ])("%s recalculates its keys in order", (_n, id, count, keys) => {
        playMessages([ID.RepUpdateItems, items([id, count])]);
        expect(seen.keys).toEqual(keys);
    });
});

describe("one push of many entries", () => {
    it("announces every entry in order and recalculates each key once, first seen first, on the final counts", () => {
        // Item 10005 appears twice to separate the two rules: it is announced with 1 and again
        // with 3, yet its key is recalculated once. The box and the shard share the job and 秘籍回溯
        // keys, which also appear once, at the place where the box first asked for them.
        playMessages([ID.RepUpdateItems, items([10005, 1], [BOX, 2], [10005, 3], [SHARD, 60])]);
        expect(seen.events).toEqual(["ITEM_NUMBER_CHANGE10005=1", "ITEM_NUMBER_CHANGE30001=2", "ITEM_NUMBER_CHANGE10005=3", "ITEM_NUMBER_CHANGE30103=60"]);
        expect(seen.keys).toEqual([K.D3友情招募, ...JOBS, K.M5秘籍回溯, K.B1道具, K.B1碎片]);
        // 60 shards pass the 50 needed for a merge, so that tab lights beside the box tab. The
        // parent bag dot adds the two up: 1 + 1 = 2.
        expect([K.B1道具, K.B1碎片, K.B背包].map((k) => RedDotManager.instance.getNodeByName(k)!.getResult())).toEqual([[true, 1], [true, 1], [true, 2]]);
    });
});

describe("bag listings and red-dot rules", () => {
    it("lists each bag kind in insertion order; 4-6 come from the equipment, jade and gem stores", () => {
        // The ids are deliberately mixed and not sorted, so that listing by id would fail: 10002
        // must come before 10001. Id 99 belongs to no tab and lands among the currencies.
        playMessages([ID.RepAllItems, items([10002, 1], [BOX, 2], [MATERIAL, 3], [SHARD, 4], [10001, 5], [30002, 6], [99, 7])]);
        const listed = (k: number) => BagLogic.instance.getItemListByBagType(k).map((e) => e.id);
        const T = mbagConst.ITEM_BAG;
        expect([T.COIN, T.ITEM, T.SHARD, T.MATERIAL].map(listed)).toEqual([[10002, 10001, 99], [BOX, 30002], [SHARD], [MATERIAL]]);
        EquipLogic.destroy();
        const equip = [{ Uid: 1 }];
        // The stub sits on the instance, not the class, so destroying the singleton at the end
        // removes it.
        (EquipLogic.instance as unknown as { getAllUnWearEquipList(): object[] }).getAllUnWearEquipList = () => equip;
        const gems: unknown[][] = [];
        const gem = GemLogic.instance as unknown as { getGemDataByPosAndQuality(...a: unknown[]): object[] };
        // Records the arguments and returns one gem, which lets the test confirm a single query
        // with position 0 and quality 0.
        gem.getGemDataByPosAndQuality = (...a) => (gems.push(a), [{ Uid: 3 }]);
        expect([BagLogic.instance.getItemListByBagType(4), BagLogic.instance.getItemListByBagType(5), BagLogic.instance.getItemListByBagType(6)]).toEqual([equip, [], [{ Uid: 3 }]]);
        expect(gems).toEqual([[0, 0]]);
        // These three are not covered by afterEach, so the stubbed instances have to be dropped
        // here.
        for (const c of [EquipLogic, JadeLogic, GemLogic]) c.destroy();
    });

    // 49 and 50 fix the boundary, which is inclusive. 120 shards are enough for two merges but
    // still count as 1 in the dot, since one kind of shard is ready.
    it.each<[number, boolean]>([
        [120, true],
        [50, true],
        [49, false],
    ])("%i shards of 50 can merge: %s", (n, can) => {
        playMessages([ID.RepAllItems, items([SHARD, n])]);
        expect(mbagRPUtil.isShardCanMergeOne(SHARD)).toBe(can);
        expect(mbagRPUtil.hasShardCanMerge()).toEqual(can ? [true, 1] : [false, 0]);
    });
});

describe("listeners, picks and replies", () => {
    it("keeps one count listener per target and item, dropped by target", () => {
        // Any object would do as the listener's owner; this singleton simply serves as a key and
        // is destroyed at the end of the test.
        const target = MailLogic.instance;
        const got: unknown[] = [];
        BagLogic.instance.addItemNumChange(10019, (e) => got.push(["a", e.data]), target);
        // Same target and item as the line before, so it replaces the first listener: the update
        // to 5 reaches "b" alone. After removeByTarget the update to 6 reaches neither.
        BagLogic.instance.addItemNumChange(10019, (e) => got.push(["b", e.data]), target);
        BagLogic.instance.updateItemNum(10019, 5);
        BagLogic.instance.removeByTarget(target);
        BagLogic.instance.updateItemNum(10019, 6);
        expect(got).toEqual([["b", 5]]);
        expect(ITEM_NUM_CHANGE).toBe("ITEM_NUMBER_CHANGE");
        MailLogic.destroy();
    });

    it("a choose-box pick above 0 is announced; 0 clears it silently", () => {
        BagLogic.instance.setCurrChooseBoxItemId(20001);
        // The stored pick does change to 0 here, but the event list still holds just the one
        // announcement from 20001.
        BagLogic.instance.setCurrChooseBoxItemId(0);
        expect([BagLogic.instance.currChooseBoxItemId, seen.events]).toEqual([0, ["CHOOSE_BOX_ITEM"]]);
    });

    it("use replies announce themselves; error replies change nothing and announce nothing", () => {
        // The null bodies play the part of error replies. None of the four packets may announce
        // anything, whereas the empty objects played afterwards count as success.
        playMessages([ID.ReqUseItem, null], [ID.ReqUseTreasure, null], [ID.RepUpdateItems, null], [ID.RepAllItems, null]);
        expect(seen.events).toEqual([]);
        playMessages([ID.ReqUseItem, {}], [ID.ReqUseTreasure, {}]);
        expect(seen.events).toEqual(["ITEM_USE_SUCCESS={}", "BOX_USE_SUCCESS={}"]);
    });

    it("sends the box opening with the pick and the count; refuses a bad argument", () => {
        const sent: unknown[] = [];
        // The real sender is kept so that the finally block can put it back. Without that, a
        // failed expectation would leave the stub in place for later tests.
        const send = ServerLogic.sendMessage;
        ServerLogic.sendMessage = (id: number, body: unknown) => (sent.push([id, body]), true);
        try {
            expect(BagProto.toUseBoxReq(30002, 20001, 2)).toBe(true);
            // The bad pick is refused before anything is sent, which is why sent holds a single
            // message and one warning is logged.
            expect(BagProto.toUseBoxReq(30002, "x" as never, 2)).toBe(false);
        } finally {
            ServerLogic.sendMessage = send;
        }
        expect(sent).toEqual([[ID.ReqUseTreasure, { CfgId: 30002, GetItem: 20001, UseNum: 2 }]]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("BagProto.toUseBoxReq: picked id is not a number")]);
    });
});

describe("bad input", () => {
    it("entries without an id or with a count that is not an integer are logged with the packet id and skipped", () => {
        // The first entry has no id and the second a fractional count. The third is valid and must
        // still be applied, which shows that a bad entry does not end the loop.
        playMessages([ID.RepUpdateItems, { ItemsList: [{ StackNum: 3 }, { CfgId: 10001, StackNum: 1.5 }, { CfgId: 10002, StackNum: 4 }] }]);
        expect(seen.events).toEqual(["ITEM_NUMBER_CHANGE10002=4"]);
        // Narrowed to the wording under test, so unrelated errors do not upset the comparison. One
        // error is expected for each skipped entry.
        const errs = rec.texts("error").filter((e) => e.includes("bad entry"));
        expect(errs).toEqual([expect.stringContaining("bad entry in ItemsList of 501"), expect.stringContaining("bad entry in ItemsList of 501")]);
    });

    it("a push without a list counts as empty", () => {
        // Both packets lack ItemsList altogether. Neither may throw, store an item or announce a
        // change.
        playMessages([ID.RepAllItems, {}], [ID.RepUpdateItems, {}]);
        expect([BagLogic.instance.itemMap.size, seen.events]).toEqual([0, []]);
    });

    it("an id that is not a number reads 0 with a warning", () => {
        // A numeric string is not converted: it reads as 0 and leaves a warning that names the
        // method.
        expect(BagLogic.instance.getItemNum("10019" as never)).toBe(0);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("BagLogic.getItemNum: id is not a number")]);
    });
});
