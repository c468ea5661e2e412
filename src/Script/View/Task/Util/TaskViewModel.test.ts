// The task screen's view models: the opening tab, the bar, chest places and states, the rows'
// controls, the tabs' looks and the weekly time text.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { endTaskWorld, taskRecord, taskWorld } from "../../../../../test/support/tasks.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mtaskEnum } from "../Enum/TaskEnum.js";
import { chestBarValue, chestModel, chestX, freshTimeText, openingTab, scorePanel, tabBackgrounds, tabLook, taskList, taskRow } from "./TaskViewModel.js";

const T = mtaskEnum.TaskType;
const AP = mtaskEnum.APTaskType;
const F = munlockEnum.FuncUnlockID;

describe("opening tab", () => {
    // The asked tab wins if its function is open, then daily, then achievements. Weekly is never a
    // fallback: it opens only when asked for, or stays when nothing is open. An unknown value such
    // as 7 is turned into daily before any lock is checked.
    it.each<[string, unknown, number[], number]>([
        ["no option: daily", undefined, [F.TASK, F.TASK_WEEK, F.TASK_ACHIEVE], T.DAILY],
        ["an open weekly tab", T.WEEK, [F.TASK, F.TASK_WEEK], T.WEEK],
        ["a locked weekly tab falls back to daily", T.WEEK, [F.TASK], T.DAILY],
        ["daily locked, achievements open: achievements", undefined, [F.TASK_ACHIEVE], T.ACHIEVE],
        ["nothing open: the asked tab stays", T.WEEK, [], T.WEEK],
        ["an unknown type counts as none", 7, [F.TASK], T.DAILY],
    ])("%s", (_n, asked, open, want) => {
        expect(openingTab(asked, (id) => open.includes(id))).toBe(want);
    });
});

describe("bar and chest row", () => {
    // Five evenly spaced needs, so each chest owns a fifth of the bar.
    const FIVE = [20, 40, 60, 80, 100];
    // The bar is the mean of the chests' own fractions. At 50 points the first two are full and
    // the third is (50 − 40) / (60 − 40) = 0.5, so 2.5 / 5 = 0.5. A need of 0, or two equal needs,
    // leaves no span to divide by, so those cases must count as full: 1 / 5 and 2 / 3.
    it.each<[string, number, readonly number[], number]>([
        ["50 points between 40 and 60", 50, FIVE, 0.5],
        ["exactly at the second chest", 40, FIVE, 0.4],
        ["above the last chest", 150, FIVE, 1],
        ["no points", 0, FIVE, 0],
        ["a first chest at 0 with 0 points is reached", 0, [0, 20, 40, 60, 80], 0.2],
        ["two chests of equal points, both reached", 20, [20, 20, 40], 2 / 3],
        ["no chests", 30, [], 0],
    ])("%s", (_n, points, needs, want) => {
        // Compared to ten decimals, since sums of divided fractions needn't be exact.
        expect(chestBarValue(points, needs)).toBeCloseTo(want, 10);
    });

    it("places chest s of n at 870·(s+1)/n − 435", () => {
        // With five chests the step is 870 / 5 = 174: the first stands at 174 − 435 = −261 and the
        // last at 435, the right end. The left end stays free, as it stands for no progress.
        expect([0, 1, 2, 3, 4].map((s) => chestX(s, 5))).toEqual([-261, -87, 87, 261, 435]);
        // A lone chest stands at the right end, not in the middle, so the full bar meets it.
        expect(chestX(0, 1)).toBe(435);
    });

    it("tab looks and backgrounds", () => {
        // The selected tab takes the frame whose path ends in `off`, and is 12 wider than the
        // others at the same height.
        expect([tabLook(true), tabLook(false)]).toEqual([
            { frame: { bundle: "T_tanban", path: "C_common/ty_yq_new_off" }, width: 167, height: 76, labelColour: [255, 255, 255] },
            { frame: { bundle: "T_tanban", path: "C_common/ty_yq_new_on" }, width: 155, height: 76, labelColour: [232, 232, 232] },
        ]);
        // For achievements the result is undefined rather than a default pair, so a caller must
        // handle it.
        expect([tabBackgrounds(T.DAILY), tabBackgrounds(T.WEEK), tabBackgrounds(T.ACHIEVE)]).toEqual([
            { apBg: { bundle: "T_scene", path: "R_renwu/rw_db_hydadi01" }, scoreBg: { bundle: "R_renwu", path: "rw_hyd_bg1" } },
            { apBg: { bundle: "T_scene", path: "R_renwu/rw_db_hydadi02" }, scoreBg: { bundle: "R_renwu", path: "rw_hyd_bg2" } },
            undefined,
        ]);
    });
});

describe("over a record", () => {
    beforeEach(() => {
        recordTrace();
        // Counter 1 reads 7 and counter 2 reads 1. That makes tasks 1 (needs 2) and 2 (needs 5)
        // done, task 3 (needs 4) not done and achievement 4 (needs 1) done; the record below then
        // claims task 1 only.
        taskWorld(
            {
                tasks: [
                    { ID: 1, Type: 1, CountId: 1, TaskDetail: "claimed", FinishNum: 2, Reward: "10002=10", ExID: 0, JumpID: 3 },
                    { ID: 2, Type: 1, CountId: 1, TaskDetail: "claimable", FinishNum: 5, Reward: "10001=5", ExID: 0, JumpID: 3 },
                    { ID: 3, Type: 2, CountId: 2, TaskDetail: "not done, no jump", FinishNum: 4, ExID: 0, JumpID: 0 },
                    { ID: 4, Type: 3, CountId: 2, TaskDetail: "achievement", FinishNum: 1, ExID: 0, JumpID: 2 },
                ],
                chests: [
                    { ID: 1, Type: 1, BoxSequence: 1, AP: 20 },
                    { ID: 2, Type: 1, BoxSequence: 2, AP: 40 },
                    { ID: 3, Type: 1, BoxSequence: 3, AP: 60 },
                    { ID: 4, Type: 2, BoxSequence: 1, AP: 50 },
                ],
            },
            { 1: 7, 2: 1 },
        );
        // 45 daily points reach chests 1 and 2 and stop a quarter of the way from 40 to 60. Chest
        // 1 alone is claimed, so the three daily chests cover the three looks.
        taskRecord({ DayActiveScore: 45, WeekActiveScore: 10, WeekRefreshTime: 1000 + 2 * 86400 + 3 * 3600, TakeIds: [1], TakeActiveIds: [1] });
        // The clock is set in milliseconds and the record counts in seconds: this is second 1000,
        // so the weekly refresh lies exactly 2 days and 3 hours ahead.
        mtime.setServerTimeStamp(1_000_000);
    });
    afterEach(() => {
        endTaskWorld();
        mtime.setServerTimeStamp(Date.now());
    });

    // Each case names only the fields that matter for its state. The text shows the count clamped
    // to the need: 7 against 2 reads "2/2", 7 against 5 reads "5/5". Task 3, at 1 of 4, fills 0.25
    // of the bar, and its `JumpID` of 0 picks the grey look.
    it.each<[string, number, number, Partial<ReturnType<typeof taskRow>>]>([
        ["done and claimed: only the mark", T.DAILY, 1, { state: "claimed", claimShown: false, claimedShown: true, goShown: false, progressShown: false, progressText: "2/2" }],
        ["done, not claimed: the claim button; the count clamped", T.DAILY, 2, { state: "claimable", claimShown: true, claimedShown: false, goShown: false, progressShown: true, progressText: "5/5", bar: 1 }],
        ["not done without a jump: a grey 'not done' go button", T.WEEK, 3, { state: "notDone", claimShown: false, goShown: true, progressShown: true, progressText: "1/4", bar: 0.25, go: "notDone", goOutline: [93, 93, 93], jumpId: 0 }],
    ])("row: %s", (_n, type, id, want) => {
        expect(taskRow({ taskID: id, taskType: type })).toMatchObject(want);
    });

    it("row bands, rewards and the go button's look by kind and jump", () => {
        const daily = taskRow({ taskID: 2, taskType: T.DAILY });
        const week = taskRow({ taskID: 3, taskType: T.WEEK });
        // Only the weekly kind has its own band; achievements share the daily one.
        expect([daily.desBg.path, week.desBg.path, taskRow({ taskID: 4, taskType: T.ACHIEVE }).desBg.path]).toEqual(["rw_title_bg1", "rw_title_bg2", "rw_title_bg1"]);
        // The go look depends on the jump alone, so task 2 reports "jump" although its button is
        // hidden while the reward can be claimed.
        expect([daily.reward, daily.go, daily.goOutline, daily.des]).toEqual([{ id: 10001, num: 5 }, "jump", [151, 86, 42], "claimable"]);
    });

    it.each<[string, number, number, Partial<ReturnType<typeof chestModel>>]>([
        ["reached and claimed: the open chest, a tap previews", AP.DAILY, 1, { glow: false, red: false, tap: "preview", score: "20" }],
        ["reached, not claimed: glow and dot, a tap claims", AP.DAILY, 2, { glow: true, red: true, tap: "claim", score: "40" }],
        ["not reached: closed, a tap previews", AP.DAILY, 3, { glow: false, red: false, tap: "preview", score: "60" }],
    ])("chest: %s", (_n, kind, id, want) => {
        const m = chestModel(kind, id);
        expect(m).toMatchObject(want);
        // The frame changes on claiming, not on reaching: chest 2 is reached but keeps the same
        // frame as the unreached chest 3, and differs from it by glow and dot.
        expect(m.frame.path).toBe(id === 1 ? "C_common/ty_icon_bx2" : "C_common/ty_icon_bx1");
    });

    it("the points panel per tab: hidden on achievements", () => {
        // Three chests give a step of 290: −145, 145, 435. Two are full and the third is at 5 /
        // 20, so the bar is 2.25 / 3 = 0.75.
        expect(scorePanel(T.DAILY)).toEqual({ shown: true, kind: AP.DAILY, points: 45, chests: [{ id: 1, x: -145, y: 18 }, { id: 2, x: 145, y: 18 }, { id: 3, x: 435, y: 18 }], bar: (2 + 5 / 20) / 3 });
        // Weekly has one chest at 50 points, and 10 points fill 10 / 50 of the bar: the first
        // stretch starts from 0.
        expect([scorePanel(T.WEEK).kind, scorePanel(T.WEEK).bar, scorePanel(T.ACHIEVE).shown]).toEqual([AP.WEEK, 0.2, false]);
        // Task 2 leads because it can be claimed, while task 1 is done and claimed. Each row
        // carries the tab as its `taskType`, which later picks the claim list to look in.
        expect([taskList(T.DAILY), taskList(T.ACHIEVE).achieve]).toEqual([{ achieve: false, rows: [{ taskID: 2, taskType: 1 }, { taskID: 1, taskType: 1 }] }, true]);
    });

    it("the weekly time left, clamped at 0 once passed; nothing on the other tabs", () => {
        expect([freshTimeText(T.WEEK, "剩余时间："), freshTimeText(T.DAILY, "x")]).toEqual(["剩余时间：02天03小时", undefined]);
        // Moves the clock 60 seconds past the refresh. The raw value would be −60; the text shows
        // zero, in hours and minutes now that no full day is left.
        mtime.setServerTimeStamp(1_000_000 + (2 * 86400 + 3 * 3600 + 60) * 1000);
        expect(freshTimeText(T.WEEK, "剩余时间：")).toBe("剩余时间：00小时00分钟");
    });
});
