// Run in a child process with TZ set: prints the feature countdowns at fixed local instants.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mfeatureTime } from "../../../src/Script/Util/FeatureTime.js";

/**
 * Seconds after midnight: 5 * 3600, so 05:00.
 */
const RESET = 18000;
mengine.bindEngine(createGame({ startTime: Date.UTC(2024, 0, 1), console: recordingConsole() }));
const at = (ms: number) => mtime.setServerTimeStamp(ms);
const out: Record<string, number | string> = {};
// Local date parts put this 30 seconds before 05:00 in any zone; the next two instants are the
// reset itself and midnight.
at(new Date(2024, 2, 5, 4, 59, 30).getTime());
out.before = mfeatureTime.secondsToDailyReset(RESET);
at(new Date(2024, 2, 5, 5, 0, 0).getTime());
out.atReset = mfeatureTime.secondsToDailyReset(RESET);
at(new Date(2024, 2, 5, 0, 0, 0).getTime());
out.midnight = mfeatureTime.secondsToDailyReset(RESET);
// Month 11 is December, so the next month also crosses into a new year.
at(new Date(2024, 11, 20, 13, 0, 0).getTime());
// The first 24 characters hold weekday, date and time; the cut removes the offset and zone name,
// which differ by zone.
out.nextMonth = new Date(mfeatureTime.nextMonthLocalMidnightMs()).toString().slice(0, 24);
process.stdout.write(JSON.stringify(out));
