/*
 * Exercises mtime in three ways: its clock after the server time is set through FFutureTimeManager
 * or directly, its duration texts, and its calendar results under different device zones. The
 * first two run in this process against a framework started anew before each test, whose recording
 * console also shows the logged errors. The zone cases run a script in a child process and compare
 * the JSON it prints with a full table of expected values.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { FFutureTimeManager } from "../FFutureTimeManager.js";
import { linesWith, startFramework } from "../../../test/support/framework/frameworkGame.js";
import { formatDate as sharedFormat } from "./FDateFormat.js";
import { mtime } from "./FTimeUtility.js";

/**
 * Both constants are in seconds; cases for helpers that take milliseconds multiply by 1000.
 */
const DAY = 86400;
const HOUR = 3600;

let game: Game;
let rec: RecordingConsole;

beforeEach(() => {
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ game, rec } = startFramework());
});

describe("the server clock", () => {
    it("setNowTime ahead of the device makes getTime answer device time plus the difference", () => {
        const device = game.clock.now();
        // setNowTime takes seconds while the clock and getTime work in milliseconds, hence the
        // division.
        FFutureTimeManager.instance.setNowTime((device + 10_000) / 1000);
        expect(mtime.getTime()).toBe(device + 10_000);
        expect(mtime.getDiffFromServer()).toBe(10_000);
        // The corrected clock stands at device + 10 000, so the first instant is 4000 ms ahead,
        // inside the 5000 limit, and the second is 6000 ms ahead, outside it. Measured from the
        // raw device time, even the first would be 14 000 ms away.
        expect(mtime.isTimeDiffLeft(5000, device + 14_000)).toBe(true);
        expect(mtime.isTimeDiffLeft(5000, device + 16_000)).toBe(false);
    });

    it.each([["NaN", NaN], ["negative", -5], ["absent", undefined]])("setNowTime with %s seconds logs and keeps the offset", (_n, v) => {
        // A non-zero offset is set first, so that keeping it can be told apart from resetting it
        // to 0.
        mtime.setServerTimeStamp(game.clock.now() + 3000);
        FFutureTimeManager.instance.setNowTime(v as number);
        expect(mtime.getDiffFromServer()).toBe(3000);
        expect(linesWith(rec, "error", "setNowTime time is not correct!!!")).toHaveLength(1);
    });
});

describe("duration texts", () => {
    // Each call is wrapped in a function because the table is built while tests are collected,
    // before beforeEach has started the framework. Some rows pin down rules: secToInfo counts
    // 365-day years and 30-day months, so 400 days leave 35 after one year, then 5 after one
    // month. With ZHM, which has no day part, 2 days 3 hours become 51 hours. The server day turns
    // at 16:00 UTC, so two instants one second apart across it count as a new day.
    it.each<[string, () => unknown, unknown]>([
        ["secFormat of 1 d 1 h 1 m 1 s", () => mtime.secFormat(DAY + HOUR + 61), "00-00-01 01:01:01"],
        ["secFormat unpadded", () => mtime.secFormat(2 * DAY + 3 * HOUR + 4 * 60 + 5, mtime.ZDHMS, false), "2天3时4分5秒"],
        ["the largest unit present absorbs the rest", () => mtime.secFormat(2 * DAY + 3 * HOUR + 4 * 60, mtime.ZHM), "51小时04分钟"],
        ["convertSec2HHMMSS does not wrap hours at 24", () => mtime.convertSec2HHMMSS(25 * HOUR), "25:00:00"],
        ["convertSec2HHMM", () => mtime.convertSec2HHMM(3 * HOUR + 4 * 60), "03小时04分钟"],
        ["conversionTime with ZDH", () => mtime.conversionTime(2 * DAY + 3 * HOUR, mtime.ZDH), "02天03小时"],
        ["convertSec2Min", () => mtime.convertSec2Min(4 * 60 + 5, mtime.ZMS), "04分05秒"],
        ["secToInfo", () => mtime.secToInfo(400 * DAY + 5, mtime.EYMDHMS), { yyyy: 1, mm: 1, dd: 5, hh: 0, MM: 0, ss: 5 }],
        ["diffTimeStampFormat rounds ms up", () => mtime.diffTimeStampFormat(61_001, mtime.EMS), "01:02"],
        ["formatTimeMMSS of one hour", () => mtime.formatTimeMMSS(HOUR), "60:00"],
        ["formatTimeMMSSChina", () => mtime.formatTimeMMSSChina(65.7), "01分钟05秒"],
        ["formatTimeHHMM under a day", () => mtime.formatTimeHHMM(3 * HOUR + 4 * 60), "03小时04分钟"],
        ["formatTimeHHMM over a day", () => mtime.formatTimeHHMM(2 * DAY + 3 * HOUR), "02天03小时"],
        ["timeToDHM days", () => mtime.timeToDHM((2 * DAY + HOUR) * 1000), "2天"],
        ["timeToDHM hours", () => mtime.timeToDHM(5 * HOUR * 1000), "5小时"],
        ["timeToDHM minutes", () => mtime.timeToDHM(7 * 60 * 1000), "7分钟"],
        ["timeToDHM nothing", () => mtime.timeToDHM(59_000), ""],
        ["diffMillSecDesc 30 s", () => mtime.diffMillSecDesc(30_000), "刚刚"],
        ["diffMillSecDesc 5 min", () => mtime.diffMillSecDesc(5 * 60_000), "5分钟前"],
        ["diffMillSecDesc 90 min", () => mtime.diffMillSecDesc(90 * 60_000), "1小时前"],
        ["diffMillSecDesc 20 days stops at 7", () => mtime.diffMillSecDesc(20 * DAY * 1000), "7天前"],
        ["diffMillSecByHour negative counts as 0", () => mtime.diffMillSecByHour(-5), "00分00秒"],
        ["diffMillSecByHour over an hour", () => mtime.diffMillSecByHour((2 * HOUR + 5 * 60) * 1000), "02小时05分钟"],
        ["diffMillSecByHour over a day", () => mtime.diffMillSecByHour((DAY + 3 * HOUR) * 1000), "01天03小时"],
        ["compareTimeIsNewDay across 16:00 UTC", () => mtime.compareTimeIsNewDay(Date.UTC(2024, 0, 1, 15, 59, 59) / 1000, Date.UTC(2024, 0, 1, 16) / 1000), 1],
        ["compareTimeIsNewDay within the server day", () => mtime.compareTimeIsNewDay(Date.UTC(2024, 0, 1, 16) / 1000, Date.UTC(2024, 0, 2, 15, 59, 59) / 1000), 0],
    ])("%s", (_name, run, expected) => {
        expect(run()).toEqual(expected);
    });

    it("differences against the server clock", () => {
        const now = mtime.getTime();
        // The 3600.5 seconds left are rounded up to 3601, and the text is filled in only when the
        // second argument asks for it, as the next case shows.
        expect(mtime.diffServerTime(now + 3_600_500, true)).toEqual({ left: 3601, str: "01:00:01" });
        expect(mtime.diffServerTime(now + 1000)).toEqual({ left: 1, str: "" });
        // An instant 90 seconds in the past yields positive parts here, 1 minute and 30 seconds.
        expect(mtime.diffServerToInfo(now - 90_000, mtime.EMS)).toEqual({ MM: 1, ss: 30 });
        expect(mtime.diffServerDesc(now - 2 * HOUR * 1000 - 1)).toBe("2小时前");
        // 36 hours are 1.5 days: the result is 2 by default and 1 when the last argument is true.
        expect(mtime.diffServerFormat(now + 36 * HOUR * 1000, mtime.DAY)).toBe(2);
        expect(mtime.diffServerFormat(now + 36 * HOUR * 1000, mtime.DAY, true)).toBe(1);
    });

    it("diffServerFormat with a text that is no unit logs on the engine log and answers nothing", () => {
        // An unsupported unit must not throw; the caller gets undefined and the log gets one error
        // line.
        expect(mtime.diffServerFormat(mtime.getTime(), "weeks")).toBeUndefined();
        expect(linesWith(rec, "error", "sFormat not support!!! weeks")).toHaveLength(1);
    });

    it("timesToDate of an empty list and timeToDate of an empty text give nothing", () => {
        expect(mtime.timesToDate([])).toBeUndefined();
        expect(mtime.timeToDate("")).toBeUndefined();
    });

    it("formatDate is the logger's pattern formatter", () => {
        const t = game.clock.now();
        expect(mtime.formatDate(t, "hh:MM:ss.S")).toBe(sharedFormat(t, "hh:MM:ss.S"));
    });
});

// The device zone cannot change inside a running process, so each zone runs in a child.
const zoneScript = fileURLToPath(new URL("../../../test/support/zone/FTimeUtility.zone.ts", import.meta.url));

/**
 * Runs the zone script with the same Node binary, with tsx loaded so that it can execute
 * TypeScript. The parent's environment is passed on with only TZ replaced. The script's standard
 * output must be a single JSON value, since any other text there would make the parse fail; a
 * non-zero exit makes execFileSync throw and so fails the test.
 */
function inZone(tz: string): Record<string, unknown> {
    const out = execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" });
    return JSON.parse(out) as Record<string, unknown>;
}

// Sample instant: 2024-03-05 01:05:03.007 UTC.
describe.each([
    [
        "Asia/Shanghai",
        {
            offsetMin: -480,
            clockMs: "09:05:03.7",
            clockMs3: "09:05:03.123",
            defaultPattern: "2024-03-05 09:05",
            dayRecord: "2024.03.05",
            ymd: "2024/3/5",
            md: "3月5日",
            hhmmss: "09:05:03",
            nowHHMMSS: "09:05:03",
            diffDay3h: false,
            diffDay4h: false,
            diffDay4hFrom5: false,
            atZeroIso: "2024-03-04T16:00:00.000Z",
            deltaDay: 1,
            today1830Iso: "2024-03-05T10:30:00.000Z",
            timeToDateIso: "2024-03-05T02:30:15.000Z",
            timeToFresh: 14 * HOUR + 54 * 60 + 56,
            newDayAcross16Utc: 1,
            newDaySameServerDay: 0,
        },
    ],
    [
        "America/New_York",
        {
            offsetMin: 300,
            clockMs: "20:05:03.7",
            clockMs3: "20:05:03.123",
            defaultPattern: "2024-03-04 20:05",
            dayRecord: "2024.03.05",
            ymd: "2024/3/4",
            md: "3月4日",
            hhmmss: "20:05:03",
            nowHHMMSS: "20:05:03",
            diffDay3h: false,
            diffDay4h: true,
            diffDay4hFrom5: false,
            atZeroIso: "2024-03-04T05:00:00.000Z",
            deltaDay: 1,
            today1830Iso: "2024-03-04T23:30:00.000Z",
            timeToDateIso: "2024-03-04T15:30:15.000Z",
            timeToFresh: 3 * HOUR + 54 * 60 + 56,
            newDayAcross16Utc: 1,
            newDaySameServerDay: 0,
        },
    ],
])("clock texts and days with TZ=%s", (tz, expected) => {
    // The sample instant is 09:05 on 5 March in Shanghai but 20:05 on 4 March in New York, so
    // local dates and midnights differ. timeToFresh counts whole seconds to the next local
    // midnight: 14:54:56 and 3:54:56, with the fraction dropped. The two newDay values are the
    // same in both tables, and so is dayRecord, although New York's local date is still the 4th.
    it("follow the device zone, except the server day of compareTimeIsNewDay", () => {
        expect(inZone(tz)).toEqual(expected);
    });
});
