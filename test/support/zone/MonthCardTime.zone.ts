// Run in a child process with TZ set: prints a month card's days-left text at local hours of one day.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { MonthCardLogic } from "../../../src/Script/View/Welfare/Logic/MonthCardLogic.js";
import { cardTimeText } from "../../../src/Script/View/Welfare/Util/MonthCardViewModel.js";

mengine.bindEngine(createGame({ startTime: Date.UTC(2024, 0, 1), console: recordingConsole() }));
const out: string[] = [];
// Now is hour:30 on 5 March and the end is endHour:15 on 6 March, so the end is always on the next
// local date while the time left varies: 46 h 45 min, 45 min and 23 h 45 min.
for (const [hour, endHour] of [[0, 23], [23, 0], [12, 12]]) {
    mtime.setServerTimeStamp(new Date(2024, 2, 5, hour, 30, 0).getTime());
    // EndTime is in seconds, unlike the millisecond server time set above.
    const end = new Date(2024, 2, 6, endHour, 15, 0).getTime() / 1000;
    MonthCardLogic.instance.allInfo = { Cards: [{ CardId: 1, EndTime: end, GetDailyReward: false }], GetDoubleCard: false, BoughtCard: true };
    out.push(cardTimeText(1));
}
process.stdout.write(JSON.stringify(out));
