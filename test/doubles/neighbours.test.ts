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
import { mactUtil } from "../../src/Script/View/Activity/Util/ActUtil.js";
import { unlockActSource } from "../../src/Script/Common/Unlock/UnlockComponent.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { recordTrace } from "../support/recordTrace.js";
import { installNeighbours, type Neighbours } from "./neighbours.js";

let n: Neighbours | undefined;
let rec: RecordingConsole;

beforeEach(() => {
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
        const s = 1_800_000_000;
        mtime.setServerTimeStamp(s * 1000 + 500);
        onTestFinished(() => void (mtime._nDiff = diff));
        n.acts.list = [
            { ActType: 17, ActId: 1, StartTime: s - 100, EndTime: s },
            { ActType: 17, ActId: 2, StartTime: s - 10, EndTime: s + 50 },
            { ActType: 17, ActId: 3, StartTime: s + 1, EndTime: s + 90 },
            { ActType: 13, ActId: 4, StartTime: s - 100, EndTime: s - 1 },
        ];
        expect([mactUtil.getActIdsByType(17), mactUtil.getActInfo(17)?.ActId, mactUtil.getActEndTime(17), mactUtil.getActEndTime(17, 1), mactUtil.getActEndTime(17, 3)]).toEqual([[1, 2], 2, s + 50, s, 0]);
        expect([mactUtil.isActOpen(17, 3), mactUtil.isActOpen(13), mactUtil.getActInfo(13), unlockActSource._util?.isActOpen(17)]).toEqual([false, false, undefined, true]);
        n.restore();
        expect([mactUtil.isActOpen(17), mactUtil.getActEndTime(17)]).toEqual([false, 0]);
    });

    it("the bag answers the counts a test sets, through its getter, and tells the count listeners", () => {
        n = installNeighbours();
        const seen: unknown[] = [];
        BagLogic.instance.addItemNumChange(10019, (e) => seen.push(e.data), MailLogic.instance);
        n.bag.set(10019, 30);
        const bag = mclsUtil.getBagLogicCls<typeof BagLogic>()!.instance;
        expect([bag.getItemNum(10019), bag.getItemNum(1)]).toEqual([30, 0]);
        expect(seen).toEqual([30]);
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
        expect([seen, BagLogic.instance.getPowerMaxLimit(), n.bag.powerLastRecoverTime, [...BagLogic.instance.itemMap.keys()]]).toEqual([[4, 4, 4], 60, 1200, [10019]]);
        n.rules.set("mbagRPUtil.redDot", [true, 2]);
        expect(mbagRPUtil.redDot()).toEqual([true, 2]);
        n.restore();
        expect(mbagRPUtil.redDot()).toEqual([false, 0]);
    });

    it("a plain double of older support gives way for the install and comes back after", () => {
        const old = { instance: { getItemNum: () => 7 } } as unknown as FAnyClass;
        mclass.getCls().set("BagLogic", old);
        n = installNeighbours();
        expect(mclass.getCls().get("BagLogic")).toBe(BagLogic);
        n.restore();
        expect(mclass.getCls().get("BagLogic")).toBe(old);
        mclass.getCls().set("BagLogic", BagLogic as unknown as FAnyClass);
    });

    it("a name a real class holds is never taken over, and that is logged", () => {
        class RealVip {}
        mclass.getCls().set("VipLogic", RealVip as unknown as FAnyClass);
        n = installNeighbours();
        expect(mclass.getCls().get("VipLogic")).toBe(RealVip);
        expect(rec.texts("warn").filter((l) => l.includes("neighbour doubles"))).toEqual([expect.stringContaining("VipLogic is a real class; it stays")]);
        n.restore();
        mclass.getCls().set("VipLogic", VipLogic as unknown as FAnyClass);
    });

    it("VIP level, red-dot rules and the battle's pause follow the test", () => {
        n = installNeighbours();
        n.vip.level = 3;
        expect(VipLogic.instance.getCurrLevel()).toBe(3);
        n.rules.set("mmailUtil.isEmailRed", [true, 1]);
        expect(mmailUtil.isEmailRed()).toEqual([true, 1]);
        expect(() => n!.rules.set("mnoUtil.isRed", [true, 1])).toThrow(/no red-dot rule mnoUtil.isRed/);
        BattleMgr.pauseGame("hall");
        expect(n.battle.paused).toBe(true);
        BattleMgr.resumeGame("hall");
        expect(n.battle.paused).toBe(false);
        n.restore();
        expect([mmailUtil.isEmailRed(), VipLogic.instance.getCurrLevel()]).toEqual([[false, 0], 0]);
    });
});
