// Run in a child process with TZ set: prints the zone-dependent answers of the time helpers for
// fixed instants as one JSON record.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mcommonUtil } from "../../../src/Script/Util/CommonUtil.js";
import { mtimeUtil } from "../../../src/Script/Util/TimeUtil.js";

/** 2024-03-05 00:00:00 in UTC+8. */
const MIDNIGHT8 = Date.UTC(2024, 2, 4, 16, 0, 0);
const H = 3_600_000;

mengine.bindEngine(createGame({ startTime: MIDNIGHT8, console: recordingConsole() }));
const at = (ms: number): number => {
    mtime.setServerTimeStamp(ms);
    return mtimeUtil.getNowSecond();
};
// Local 05:59 and 06:01 of one device day.
const local = new Date(2024, 2, 5, 5, 59).getTime();
process.stdout.write(
    JSON.stringify({
        midnight: at(MIDNIGHT8),
        secondBefore: at(MIDNIGHT8 - 1000),
        noon: at(MIDNIGHT8 + 12 * H + 500),
        resetAcross6: mcommonUtil.isTimeDayReset(local, local + 2 * 60_000),
        resetBefore6: mcommonUtil.isTimeDayReset(local - 5 * H, local),
    }),
);
