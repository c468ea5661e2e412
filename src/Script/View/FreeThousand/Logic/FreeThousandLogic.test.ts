// The free draws' rules over the claimed level and the highest open stage, the claim reply's road
// into the store, the hall dot's gate and the popup's reached line.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { ThousandDrawCfg } from "../../../Cfgs/ThousandDrawCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { FreeThousandProto } from "../Net/FreeThousandProto.js";
import { mfreeThousandUtil as U } from "../Util/FreeThousandUtil.js";
import { freeThousandCounts } from "../View/FreeThousandView.js";
import { FreeThousandLogic } from "./FreeThousandLogic.js";

/**
 * Sets the two inputs of the milestone rules directly, the main level by cast and the claimed
 * level through onMaxLvUpdate, then compares states, dot and counts. Claim replies are played
 * through the registered reply table instead, so the path from message to store is covered too.
 * The singletons are shared between tests and are therefore destroyed before and after each one.
 */
const ID = mprotoConst.pb_cs_main_gate.PACKETID;
const KEY = mredDotConst.EMODULE.F免费千抽;
// sample milestones: stages 2..5 giving 100, 200, 300, 400 draws

let rec: RecordingConsole;
/**
 * What the logic under test dispatched and which dot keys were recalculated since the last
 * clear().
 */
let seen: Recorded;

/**
 * Writes the private field directly, so no main-level message has to be played.
 */
const setMainLevel = (m: number) => ((MainLevelLogic.instance as unknown as { _mainLevel: number })._mainLevel = m);
/**
 * Asks for stages 1 to 6 although only 2 to 5 have rows: the state rule looks at the numbers
 * alone.
 */
const states = () => [1, 2, 3, 4, 5, 6].map((s) => U.getGiftStateByStage(s));

beforeEach(() => {
    rec = recordTrace();
    formatClasses([ThousandDrawCfg], sampleSheetsFor([ThousandDrawCfg]));
    UnlockLogicDouble.install();
    UnlockLogicDouble.instance.open.add(munlockEnum.FuncUnlockID.FREE_THOUSAND);
    // Must come before recordFeature below, which is handed the new FreeThousandLogic instance;
    // destroying afterwards would leave the recorder on a dead one.
    for (const c of [FreeThousandLogic, MainLevelLogic, RedDotManager]) c.destroy();
    FreeThousandProto.initPacketId2Resp();
    RedDotManager.instance.init();
    seen = recordFeature(FreeThousandLogic.instance);
});

afterEach(() => {
    seen.restore();
    for (const c of [FreeThousandLogic, MainLevelLogic, RedDotManager]) c.destroy();
    UnlockLogicDouble.uninstall();
});

describe("free-draw milestones", () => {
    it.each<[string, number, number, number[], boolean, [number, number]]>([
        // NORMAL 1, RECEIVE 2, GOTTEN 3
        ["open 5, claimed 2: 3-4 claimable, 5 not passed", 5, 2, [3, 3, 2, 2, 1, 1], true, [600, 1000]],
        ["claimed above the open stage still shows claimed", 3, 4, [3, 3, 3, 3, 1, 1], false, [600, 1000]],
        ["nothing passed, nothing claimed", 1, 0, [1, 1, 1, 1, 1, 1], false, [0, 1000]],
        ["every milestone claimed (6 has no row)", 9, 5, [3, 3, 3, 3, 3, 2], false, [1000, 1000]],
    ])("%s", (_n, m, r, want, receivable, counts) => {
        setMainLevel(m);
        FreeThousandLogic.instance.onMaxLvUpdate(r);
        expect([states(), U.hasReceivableGift(), U.redDot(), freeThousandCounts()]).toEqual([want, receivable, receivable ? [true, 1] : [false, 0], { reached: counts[0], total: counts[1] }]);
    });

    it("the dot stays dark while the function is locked, claimable or not", () => {
        setMainLevel(6);
        // The claimed level is still 0 here, so stages 2 to 5 are claimable and only the lock
        // holds the dot back.
        UnlockLogicDouble.instance.open.clear();
        expect([U.hasReceivableGift(), U.redDot()]).toEqual([true, [false, 0]]);
    });

    it("a claim reply sets the level, then the view event, then the hall key; the reached line stays", () => {
        setMainLevel(5);
        FreeThousandLogic.instance.onMaxLvUpdate(2);
        const before = freeThousandCounts();
        // Drops the event and key recorded by the setup call above, so the next check sees the
        // reply's effects alone.
        seen.clear();
        playMessages([ID.ReqDrawMainGateLotteryReward, { DrawMaxLevel: 4 }]);
        expect([FreeThousandLogic.instance.drawMaxLevel, seen.events, seen.keys]).toEqual([4, ["UPDATE_FREE_THOUSAND_VIEW"], [KEY]]);
        // Stages 3 and 4 move from claimable to claimed, and both states count as reached, so the
        // sum stays 600.
        expect(freeThousandCounts()).toEqual(before);
        expect(U.hasReceivableGift()).toBe(false);
    });

    it("an absent level counts 0; a reply without a message or a bad level changes nothing and the bad one is logged", () => {
        FreeThousandLogic.instance.onMaxLvUpdate(3);
        playMessages([ID.ReqDrawMainGateLotteryReward, {}]);
        expect(FreeThousandLogic.instance.drawMaxLevel).toBe(0);
        // Back to a nonzero level, so that a wrong reset to 0 by either reply below would show.
        FreeThousandLogic.instance.onMaxLvUpdate(3);
        seen.clear();
        playMessages([ID.ReqDrawMainGateLotteryReward, null], [ID.ReqDrawMainGateLotteryReward, { DrawMaxLevel: "x" }]);
        expect([FreeThousandLogic.instance.drawMaxLevel, seen.events]).toEqual([3, []]);
        expect(rec.texts("error").filter((t) => t.includes("free draws"))).toEqual([expect.stringContaining("claimed level is not an integer")]);
    });
});
