// Run in a child process with TZ set: prints the challenge modes' reset countdowns at fixed seconds
// of the server's UTC+8 day and the challenge marks' day index on both sides of 21:00 UTC.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mchallengeTimeUtil } from "../../../src/Script/View/Challenge/Util/ChallengeTimeUtil.js";
import { challengeTipDay } from "../../../src/Script/View/Tower/Util/FloorModeRules.js";

mengine.bindEngine(createGame({ startTime: Date.UTC(2024, 0, 1), console: recordingConsole() }));
const at = (ms: number) => mtime.setServerTimeStamp(ms);
// midnight of 2024-03-05 at UTC+8, in server milliseconds: the day before in New York
const DAY0 = Date.UTC(2024, 2, 4, 16, 0, 0);
const hms = (h: number, m: number, s: number) => DAY0 + (h * 3600 + m * 60 + s) * 1000;
const fresh = (h: number, m: number, s: number) => {
    at(hms(h, m, s));
    return mchallengeTimeUtil.getFreshTime();
};
const out: Record<string, number> = {
    at045900: fresh(4, 59, 0),
    at045959: fresh(4, 59, 59),
    at050000: fresh(5, 0, 0),
    at000000: fresh(0, 0, 0),
};
at(hms(23, 59, 0));
out.dayEnd235900 = mchallengeTimeUtil.getDayEndTime();
at(Date.UTC(2024, 2, 5, 20, 59, 59));
const before = challengeTipDay();
at(Date.UTC(2024, 2, 5, 21, 0, 0));
out.tipDayTurnsAt2100Utc = challengeTipDay() - before;
at(Date.UTC(2024, 2, 6, 20, 59, 59));
out.tipDaySameUntilNext2100 = challengeTipDay() - before;
process.stdout.write(JSON.stringify(out));
