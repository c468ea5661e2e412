// The welfare pages' end countdown: an open act counts down in days or hours, one that has closed
// (its end read as 0) reads as ended, never as a clamped zero time.
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { installNeighbours, type Neighbours } from "../../../../../test/doubles/neighbours.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { actCountdownText } from "./WelfareCountdown.js";

const S = 1_800_000_000;
let n: Neighbours | undefined;

afterEach(() => {
    n?.restore();
    n = undefined;
});

describe("welfare act countdown", () => {
    it.each<[string, number, number, string]>([
        ["two days and three hours left", S - 10, S + 2 * 86400 + 3 * 3600 + 59, "活动倒计时：02天03小时"],
        ["under a day: hours and minutes", S - 10, S + 3600 + 120, "活动倒计时：01小时02分钟"],
        ["ending this second: still open, zero left", S - 10, S, "活动倒计时：00小时00分钟"],
        ["closed a second ago", S - 100, S - 1, "活动已结束"],
    ])("%s", (_n, start, end, want) => {
        n = installNeighbours();
        const diff = mtime.getDiffFromServer();
        mtime.setServerTimeStamp(S * 1000 + 500);
        onTestFinished(() => void (mtime._nDiff = diff));
        n.acts.list = [{ ActType: 1, ActId: 1, StartTime: start, EndTime: end }];
        expect(actCountdownText(1, 1, "活动倒计时：")).toBe(want);
    });
});
