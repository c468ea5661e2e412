// Run in a child process with TZ set (a running process cannot change its zone): prints the
// zone-dependent answers of mtime for fixed inputs as one JSON record.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";

/** 2024-03-05 01:05:03.007 UTC */
const ZONE_SAMPLE_MS = Date.UTC(2024, 2, 5, 1, 5, 3, 7);

const t = ZONE_SAMPLE_MS;
const H = 3_600_000;
mengine.bindEngine(createGame({ startTime: t, console: recordingConsole() }));
// Calls without a time argument, such as nowToHHMMSS and timeToFresh, need this fixed instant as
// the server time.
mtime.setServerTimeStamp(t);

/**
 * The 3 and 4 hour steps straddle midnight in New York: 20:05 becomes 23:05 the same day, then
 * 00:05 the next. Adding 116 ms turns 7 ms into 123, showing "S" with one digit and with three.
 * compareTimeIsNewDay gets seconds, hence the / 1000, and its inputs sit on either side of 16:00
 * UTC, which is midnight at UTC+8.
 */
const rows: Record<string, unknown> = {
    offsetMin: new Date(t).getTimezoneOffset(),
    clockMs: mtime.formatDate(t, "hh:MM:ss.S"),
    clockMs3: mtime.formatDate(t + 116, "hh:MM:ss.S"),
    defaultPattern: mtime.formatDate(t),
    dayRecord: mtime.formatDate({ year: 2024, month: 2, day: 5 }, mtime.EYMD),
    ymd: mtime.timeToYMD(t),
    md: mtime.timeToMD(t),
    hhmmss: mtime.convert2HHMMSS(t),
    nowHHMMSS: mtime.nowToHHMMSS(),
    diffDay3h: mtime.isDiffDay(t, t + 3 * H),
    diffDay4h: mtime.isDiffDay(t, t + 4 * H),
    diffDay4hFrom5: mtime.isDiffDay(t, t + 4 * H, 5),
    atZeroIso: new Date(mtime.getTimeAtZero(t)).toISOString(),
    deltaDay: mtime.getDeltaDay(t, t + 20 * H),
    today1830Iso: new Date(mtime.secToToday(t, 18, 30)).toISOString(),
    timeToDateIso: mtime.timeToDate("10:30:15")?.toISOString(),
    timeToFresh: mtime.timeToFresh(),
    newDayAcross16Utc: mtime.compareTimeIsNewDay(Date.UTC(2024, 2, 5, 15, 59, 59) / 1000, Date.UTC(2024, 2, 5, 16, 0, 0) / 1000),
    newDaySameServerDay: mtime.compareTimeIsNewDay(Date.UTC(2024, 2, 5, 16, 0, 0) / 1000, Date.UTC(2024, 2, 6, 15, 59, 59) / 1000),
};
// JSON.stringify drops undefined values, so timeToDateIso is absent from the record if timeToDate
// gives no date.
process.stdout.write(JSON.stringify(rows));
