// Run in a child process with TZ set: prints the retrieve page's refresh text at local times of one day.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { retrieveRefreshText } from "../../../src/Script/View/Welfare/Util/RechargeRewardsViewModel.js";

mengine.bindEngine(createGame({ startTime: Date.UTC(2024, 0, 1), console: recordingConsole() }));
const out: string[] = [];
for (const [h, m, s] of [[5, 0, 0], [4, 59, 59], [0, 0, 0], [23, 59, 59]]) {
    mtime.setServerTimeStamp(new Date(2024, 2, 5, h, m, s).getTime());
    out.push(retrieveRefreshText());
}
process.stdout.write(JSON.stringify(out));
