// Run in a child process with TZ set: prints the world boss's window and the countdown it shows
// (to the day's end while open, else to 05:00) at fixed seconds of the server's UTC+8 day.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { formatCountdown, mglobalBossChallengeUtil as u } from "../../../src/Script/View/Challenge/Util/GlobalBossChallengeUtil.js";

mengine.bindEngine(createGame({ startTime: Date.UTC(2024, 0, 1), console: recordingConsole() }));
// midnight of 2024-03-05 at UTC+8, in server milliseconds: the day before in New York
const DAY0 = Date.UTC(2024, 2, 4, 16, 0, 0);
const at = (h: number, m: number, s: number) => {
    mtime.setServerTimeStamp(DAY0 + (h * 3600 + m * 60 + s) * 1000);
    const open = u.isGlobalBossTimeOpen();
    return [open, formatCountdown(open ? u.getChallengeTime() : u.getFreshTime())];
};
process.stdout.write(JSON.stringify({ at045959: at(4, 59, 59), at050000: at(5, 0, 0), at000000: at(0, 0, 0), at235959: at(23, 59, 59) }));
