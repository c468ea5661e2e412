// Run in a child process with TZ set: prints the daily challenge's countdown text at 04:00 and
// 06:00 of the server's UTC+8 day.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { dailyFreshText } from "../../../src/Script/View/Challenge/Util/DailyChallengeUtil.js";

mengine.bindEngine(createGame({ startTime: Date.UTC(2024, 0, 1), console: recordingConsole() }));
// midnight of 2024-03-05 at UTC+8, in server milliseconds: the day before in New York
const DAY0 = Date.UTC(2024, 2, 4, 16, 0, 0);
const at = (h: number) => {
    mtime.setServerTimeStamp(DAY0 + h * 3600_000);
    return dailyFreshText();
};
process.stdout.write(JSON.stringify({ at0400: at(4), at0600: at(6) }));
