// Run in a child process with TZ set: prints the guild boss's window, its time left, the daily
// refresh countdown and the rank reward countdown at fixed seconds of the UTC+8 day.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { ClubCfg } from "../../../src/Script/Cfgs/ClubCfg.js";
import { mtimeUtil } from "../../../src/Script/Util/TimeUtil.js";
import { mclubBossViewUtil as u } from "../../../src/Script/View/Club/Util/ClubBossViewUtil.js";
import { formatRows } from "../sheets.js";

mengine.bindEngine(createGame({ startTime: Date.UTC(2024, 0, 1), console: recordingConsole() }));
formatRows([ClubCfg], { Club_ClubBossPara: [{ ID: 1, OpenTime: 36000, CloseTime: 79200, Refresh: 18000, BuyTimeLimit: 3 }] });
// midnight of 2024-03-05 at UTC+8, in server milliseconds
const DAY0 = Date.UTC(2024, 2, 4, 16, 0, 0);
const at = (s: number) => {
    mtime.setServerTimeStamp(DAY0 + s * 1000);
    return [u.isClubBossTimeOpen(), u.getTimeLeft(), mtimeUtil.formatTimeHMSNumber(u.getRefreshLeft()), mtimeUtil.formatTimeHMSNumber(u.getRankRefreshLeft())];
};
process.stdout.write(JSON.stringify({ s35999: at(35999), s36000: at(36000), s79200: at(79200), s79201: at(79201), s18000: at(18000), s18001: at(18001) }));
