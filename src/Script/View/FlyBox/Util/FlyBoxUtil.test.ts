/*
 * Checks the fly-box rules and their store together, on sample tables and the real logic classes,
 * with just the unlock logic replaced by a double. The setup before each test builds a state in
 * which the box is offered: function unlocked, clock fixed, box 1 named. Each refusal case then
 * spoils one condition of that state, so a false result points at that condition. Store events and
 * traced warnings or errors are recorded to show what a bad record or a missing row leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { recordFeature } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor, sheet } from "../../../../../test/support/sheets.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { FlyBoxCfg } from "../../../Cfgs/FlyBoxCfg.js";
import { MonthCardCfg } from "../../../Cfgs/MonthCardCfg.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { MonthCardLogic } from "../../Welfare/Logic/MonthCardLogic.js";
import { FlyBoxLogic } from "../Logic/FlyBoxLogic.js";
import { mflyBoxUtil } from "./FlyBoxUtil.js";

/**
 * The util asks for plays and cool-down under `madEnum.ADID.FLY_BOX`. This id has to be the same,
 * or point would change an ad the util does not look at.
 */
const AD = 10002;
/**
 * Seconds, as the cool-down start is given; the clock takes milliseconds, hence the factor 1000
 * where it is set.
 */
const NOW = 1_800_000_000;
/** The sample ad row of the box: 5 plays, 60 s cool-down. */
const CD = 60;

let rec: RecordingConsole;

beforeEach(() => {
    rec = recordTrace();
    formatClasses([AdCfg, FlyBoxCfg, MonthCardCfg], sampleSheetsFor([AdCfg, FlyBoxCfg, MonthCardCfg]));
    // Destroyed before anything is set up, so that the box and the ad counts of an earlier test
    // are not carried over.
    for (const c of [AdLogic, FlyBoxLogic, MonthCardLogic]) c.destroy();
    UnlockLogicDouble.install();
    UnlockLogicDouble.instance.open.add(munlockEnum.FuncUnlockID.FLY_BOX);
    mtime.setServerTimeStamp(NOW * 1000);
    FlyBoxLogic.instance.initFlyBoxData({ NextId: 1 });
});

afterEach(() => {
    vi.restoreAllMocks();
    // The fixed clock is shared by everything that reads mtime, so it goes back to real time.
    mtime.setServerTimeStamp(Date.now());
    for (const c of [AdLogic, FlyBoxLogic, MonthCardLogic]) c.destroy();
    UnlockLogicDouble.uninstall();
});

const point = (ReadCount: number, CdStartTime: number) => AdLogic.instance.updateAdsPoint({ Id: AD, ReadCount, CdStartTime }, false);

describe("whether the hall offers the box", () => {
    // The steps are functions because the table is built before beforeEach runs; they must act on
    // the stores created for their own test. The first row changes nothing and proves that the
    // starting state is open. In the no-plays row the cool-down began exactly 60 s ago, so only
    // the 5 used plays can refuse the box.
    it.each<[string, () => void, boolean]>([
        ["a box, plays left, no cool-down", () => undefined, true],
        ["NextId 0", () => FlyBoxLogic.instance.initFlyBoxData({ NextId: 0 }), false],
        ["no box record at all", () => FlyBoxLogic.instance.initFlyBoxData(undefined), false],
        ["no plays left, cool-down over", () => point(5, NOW - CD), false],
        ["cool-down running", () => point(1, NOW - CD + 1), false],
        ["function locked", () => UnlockLogicDouble.instance.open.delete(munlockEnum.FuncUnlockID.FLY_BOX), false],
        ["ads off", () => vi.spyOn(AdLogic.instance, "isShowAd").mockReturnValue(false), false],
    ])("%s", (_, given, want) => {
        given();
        expect(mflyBoxUtil.isFlyBoxOpen()).toBe(want);
    });

    it("opens once the cool-down has passed", () => {
        // Started 59 s ago, so 1 s of the 60 remains. One second later the remainder is 0, which
        // already counts as over.
        point(1, NOW - CD + 1);
        expect(mflyBoxUtil.isFlyBoxOpen()).toBe(false);
        mtime.setServerTimeStamp((NOW + 1) * 1000);
        expect(mflyBoxUtil.isFlyBoxOpen()).toBe(true);
    });
});

describe("the box's store and rewards", () => {
    it("pushes and replies replace the box with their event; a record with a bad id leaves it", () => {
        const seen = recordFeature(FlyBoxLogic.instance);
        FlyBoxLogic.instance.updateFlyBoxData({ NextId: 2 });
        FlyBoxLogic.instance.onADRewardResp({ NextId: 3 });
        // The cast gets a text id past the type check. The store refuses it before assigning or
        // dispatching, so the id stays 3 and no third event follows.
        FlyBoxLogic.instance.onADRewardResp({ NextId: "x" as unknown as number });
        expect([FlyBoxLogic.instance.getFlyBoxID(), seen.events]).toEqual([3, ["FLY_BOX_DATA_UPDATE", "FLY_BOX_AD_RESP"]]);
        seen.restore();
        expect(rec.texts("warn")).toEqual([expect.stringContaining("NextId is not a whole number")]);
    });

    it("the rewards of the named box in order; none without a box; a box without its row gives none with one error", () => {
        expect(mflyBoxUtil.getFlyBoxReward()).toEqual([{ id: 10001, num: 2000 }, { id: 10002, num: 20 }]);
        FlyBoxLogic.instance.initFlyBoxData({ NextId: 0 });
        expect(mflyBoxUtil.getFlyBoxReward()).toEqual([]);
        // The new table has a row for box 2 only, so naming box 1 again makes the lookup miss.
        formatClasses([FlyBoxCfg], { ADTreasure_Main: sheet("ADTreasure_Main", [{ UniqueID: 2, Reward: "10002=30" }]) });
        FlyBoxLogic.instance.initFlyBoxData({ NextId: 1 });
        expect(mflyBoxUtil.getFlyBoxReward()).toEqual([]);
        // One error, not two: with `NextId` 0 the util returns before it reaches the table.
        expect(rec.texts("error")).toEqual([expect.stringContaining("ADTreasure_Main UniqueID 1")]);
    });
});
