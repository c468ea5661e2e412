/*
 * Checks that values scripted on the handle from installNeighbours come back through the game's
 * own modules, and that restore takes them away again. Most tests follow one path: install, set a
 * value on the handle, read it through a logic instance, a utility or a class getter, then restore
 * and read once more. The logic instances and the class registry are shared by the whole file, so
 * whatever a test changes outside the handle it must put back itself.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { mclass, type FAnyClass } from "../../src/Framework/Core/FClass.js";
import { mclsUtil } from "../../src/Script/Const/ClsUtil.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { mbagRPUtil } from "../../src/Script/View/Bag/Util/BagRPUtil.js";
import { MailLogic } from "../../src/Script/View/Mail/Logic/MailLogic.js";
import { mmailUtil } from "../../src/Script/View/Mail/Util/MailUtil.js";
import { VipLogic } from "../../src/Script/View/Vip/Logic/VipLogic.js";
import { mheroDataUtil } from "../../src/Script/View/Hero/Util/HeroDataUtil.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { mactUtil } from "../../src/Script/View/Activity/Util/ActUtil.js";
import { unlockActSource } from "../../src/Script/Common/Unlock/UnlockComponent.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { mvipUtil } from "../../src/Script/View/Vip/Util/VipUtil.js";
import { mvipConst } from "../../src/Script/View/Vip/Const/VipCosnt.js";
import { mbattlePassUtil } from "../../src/Script/View/BattlePass/Util/BattlePassUtil.js";
import { mdailyGiftUtil } from "../../src/Script/View/Activity/Util/DailyGiftUtil.js";
import { PaintingLogic } from "../../src/Script/View/Grow/Logic/PaintingLogic.js";
import { RankLogic } from "../../src/Script/View/Rank/Logic/RankLogic.js";
import { mrankEvent } from "../../src/Script/View/Rank/Event/RankEvent.js";
import { recordTrace } from "../support/recordTrace.js";
import { installNeighbours, type Neighbours } from "./neighbours.js";

/**
 * Undefined until a test installs, which is why the clean-up below uses an optional call. Tests
 * that restore in their own body are restored a second time there, so restore has to bear being
 * called twice.
 */
let n: Neighbours | undefined;
let rec: RecordingConsole;

beforeEach(() => {
    // Started before each test body, so warnings logged during an install are already recorded and
    // one test's lines are not counted in the next.
    rec = recordTrace();
});

afterEach(() => {
    n?.restore();
    n = undefined;
});

describe("neighbour doubles", () => {
    it("the activity utility reads the scripted list: open from StartTime to EndTime inclusive, the last open entry wins", () => {
        n = installNeighbours();
        // half a second into a server second, so the test never straddles one
        const diff = mtime.getDiffFromServer();
        // In seconds, like the entries' times; the clock setter takes milliseconds, hence the
        // factor of 1000 on the next line.
        const s = 1_800_000_000;
        mtime.setServerTimeStamp(s * 1000 + 500);
        // Puts the clock offset back even when an expectation fails halfway, so later tests do not
        // run at this made-up time.
        onTestFinished(() => void (mtime._nDiff = diff));
        // With the clock at second s, entry 1 is in its last open second, entry 2 is well inside
        // its span, entry 3 opens one second later and entry 4 closed one second ago.
        n.acts.list = [
            { ActType: 17, ActId: 1, StartTime: s - 100, EndTime: s },
            { ActType: 17, ActId: 2, StartTime: s - 10, EndTime: s + 50 },
            { ActType: 17, ActId: 3, StartTime: s + 1, EndTime: s + 90 },
            { ActType: 13, ActId: 4, StartTime: s - 100, EndTime: s - 1 },
        ];
        // Id -1 names no particular entry, so the last open one answers: 2, not 1. Entry 3 has an
        // end time of s + 90 but is not open yet, so its end time reads 0.
        expect([mactUtil.getActIdsByType(17), mactUtil.getActInfo(17, -1)?.ActId, mactUtil.getActEndTime(17, 2), mactUtil.getActEndTime(17, 1), mactUtil.getActEndTime(17, 3)]).toEqual([[1, 2], 2, s + 50, s, 0]);
        // The last value goes through the source the unlock rules use, showing that it sees the
        // same scripted list.
        expect([mactUtil.isActOpen(17, 3), mactUtil.isActOpen(13), mactUtil.getActInfo(13, -1), unlockActSource._util?.isActOpen(17)]).toEqual([false, false, undefined, true]);
        n.restore();
        expect([mactUtil.isActOpen(17), mactUtil.getActEndTime(17)]).toEqual([false, 0]);
    });

    it("privileges, battle passes, paintings and rank lists answer what the test sets; the jumps and requests are recorded", () => {
        n = installNeighbours();
        const boss = mvipConst.VIP_PRIVILEGE_ID.GLOBAL_BOSS;
        n.vip.privileges.add(boss);
        n.battlePass.owned.add(3);
        n.battlePass.running.add(3);
        n.paintings.maxStar.set(1001, 6);
        const heard: unknown[] = [];
        // Registered before the list is set, since the event is sent by the set itself. The class
        // comes from the getter here and from the import further down, so both routes must lead to
        // the same instance.
        mclsUtil.getRankLogicCls<typeof RankLogic>()!.instance.addEvent(MailLogic.instance, mrankEvent.UPDATE_RANK_LIST, (e) => void heard.push(e.data));
        const list = { RankType: 10, List: [{ Sid: 7, Name: "甲", Value: 30n }], MyIndex: 0, MyValue: 0n };
        n.ranks.set(list);
        mdailyGiftUtil.jumpToDailyGiftView();
        mclsUtil.getRankProtoCls<{ toGetRankList(t: number): void }>()!.toGetRankList(10);
        // Only the scripted ids answer true: pass 3 is owned, while pass 1 was never added to the
        // running ones.
        expect([mvipUtil.privilegeIsOpen(boss), mvipUtil.privilegeIsOpen(mvipConst.VIP_PRIVILEGE_ID.DAILY_CHALLENGE), mbattlePassUtil.unlockPrivilege(3), mbattlePassUtil.bpIsOpen(1)]).toEqual([true, false, true, false]);
        expect([mclsUtil.getPaintingLogicCls<typeof PaintingLogic>()!.instance.getHeroMaxStar(1001), PaintingLogic.instance.getHeroMaxStar(1002)]).toEqual([6, 0]);
        expect([RankLogic.instance.getRankList(10), RankLogic.instance.getRankList(2), heard]).toEqual([list, undefined, [list]]);
        expect([n.calls.of("mdailyGiftUtil", "jumpToDailyGiftView"), n.calls.of("RankProto", "toGetRankList")]).toEqual([["mdailyGiftUtil.jumpToDailyGiftView()"], ["RankProto.toGetRankList(10)"]]);
        n.restore();
        expect([mvipUtil.privilegeIsOpen(boss), mbattlePassUtil.unlockPrivilege(3), PaintingLogic.instance.getHeroMaxStar(1001), RankLogic.instance.getRankList(10)]).toEqual([false, false, 0, undefined]);
        // Fails on any warning at all, including the one logged when a name is already held by a
        // real class.
        expect(rec.texts("warn")).toEqual([]);
    });

    it("the bag answers the counts a test sets, through its getter, and tells the count listeners", () => {
        n = installNeighbours();
        const seen: unknown[] = [];
        // The listener goes in before the count is set, otherwise the 30 would not be heard.
        BagLogic.instance.addItemNumChange(10019, (e) => seen.push(e.data), MailLogic.instance);
        n.bag.set(10019, 30);
        const bag = mclsUtil.getBagLogicCls<typeof BagLogic>()!.instance;
        expect([bag.getItemNum(10019), bag.getItemNum(1)]).toEqual([30, 0]);
        expect(seen).toEqual([30]);
        // Reads are logged in order with their argument, and a read of an item that was never set
        // is logged too; it answers 0.
        expect(n.calls.of("BagLogic", "getItemNum")).toEqual(["BagLogic.getItemNum(10019)", "BagLogic.getItemNum(1)"]);
        n.restore();
        expect(BagLogic.instance.getItemNum(10019)).toBe(0);
    });

    it("drives the real store: counts and the stamina record go in through its updates, rules of real namespaces are scripted", () => {
        n = installNeighbours();
        const seen: unknown[] = [];
        BagLogic.instance.addItemNumChange(10019, (e) => seen.push(e.data), MailLogic.instance);
        n.bag.set(10019, 4);
        n.bag.powerMax = 60;
        n.bag.powerLastRecoverTime = 1200;
        // Three writes, three notices: the two stamina writes also reach the listener of item
        // 10019, with its count still 4. They add no item either, as the key list shows.
        expect([seen, BagLogic.instance.getPowerMaxLimit(), n.bag.powerLastRecoverTime, [...BagLogic.instance.itemMap.keys()]]).toEqual([[4, 4, 4], 60, 1200, [10019]]);
        // A rule is addressed by namespace and function name joined with a dot, and the scripted
        // pair is returned as it is.
        n.rules.set("mbagRPUtil.redDot", [true, 2]);
        expect(mbagRPUtil.redDot()).toEqual([true, 2]);
        n.restore();
        expect(mbagRPUtil.redDot()).toEqual([false, 0]);
    });

    it("a plain double of older support gives way for the install and comes back after", () => {
        // A plain object rather than a class, which is what lets the install replace it; compare
        // the test with RealVip below.
        const old = { instance: { getItemNum: () => 7 } } as unknown as FAnyClass;
        mclass.getCls().set("BagLogic", old);
        n = installNeighbours();
        expect(mclass.getCls().get("BagLogic")).toBe(BagLogic);
        n.restore();
        // Identity, not equality: restore must bring back the very object that was registered
        // before the install.
        expect(mclass.getCls().get("BagLogic")).toBe(old);
        // Restore has just put the plain object back, so the real class is registered again by
        // hand; later tests would otherwise get the object from the getter.
        mclass.getCls().set("BagLogic", BagLogic as unknown as FAnyClass);
    });

    it("a name a real class holds is never taken over, and that is logged", () => {
        class RealVip {}
        // Must happen before the install, which looks at what the name holds at that moment.
        mclass.getCls().set("VipLogic", RealVip as unknown as FAnyClass);
        n = installNeighbours();
        expect(mclass.getCls().get("VipLogic")).toBe(RealVip);
        // Filtered to the install's own lines, and exactly one is expected: a second name in
        // conflict would fail here.
        expect(rec.texts("warn").filter((l) => l.includes("neighbour doubles"))).toEqual([expect.stringContaining("VipLogic is a real class; it stays")]);
        n.restore();
        // Restore leaves RealVip where it is, so the test undoes its own registration.
        mclass.getCls().set("VipLogic", VipLogic as unknown as FAnyClass);
    });

    it("the fresh hero store lets heroes into its empty bag of 100 places", () => {
        n = installNeighbours();
        // Asks for exactly as many places as are free, so the limit itself still counts as enough.
        expect([HeroDataLogic.instance.bagLeftNum, mheroDataUtil.isBagHeroPosEnough(100)]).toEqual([100, true]);
    });

    it("VIP level, red-dot rules and the battle's pause follow the test", () => {
        n = installNeighbours();
        n.vip.level = 3;
        expect(VipLogic.instance.getCurrLevel()).toBe(3);
        n.rules.set("mmailUtil.isEmailRed", [true, 1]);
        expect(mmailUtil.isEmailRed()).toEqual([true, 1]);
        // An unknown rule name throws instead of being ignored, so a misspelt key cannot pass
        // unnoticed. The call is wrapped in a function so that the matcher can catch the error.
        expect(() => n!.rules.set("mnoUtil.isRed", [true, 1])).toThrow(/no red-dot rule mnoUtil.isRed/);
        BattleMgr.pauseGame("hall");
        expect(n.battle.paused).toBe(true);
        // Resumed with the same key it was paused with; the handle shows the resulting state after
        // each call.
        BattleMgr.resumeGame("hall");
        expect(n.battle.paused).toBe(false);
        n.restore();
        // Both the scripted rule and the level are gone after restore: no red dot with a count of
        // 0, and level 0.
        expect([mmailUtil.isEmailRed(), VipLogic.instance.getCurrLevel()]).toEqual([[false, 0], 0]);
    });
});
