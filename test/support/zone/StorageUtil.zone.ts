// Run in a child process with TZ set: marks a day at local 23:59 and reads it back around the
// next local midnight, printing the answers as one JSON record.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { memoryStorage } from "../../../src/engine/platform/storage.js";
import { FLocalStorage } from "../../../src/Framework/Core/FLocalStorage.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mstorage } from "../../../src/Framework/Utils/FStorageUtility.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mstorageUtil } from "../../../src/Script/Util/StorageUtil.js";

const MIN = 60_000;
const rec = recordingConsole();
mstorage.setPlatform({ storage: memoryStorage(rec), isDebug: () => true });
mengine.bindEngine(createGame({ startTime: Date.UTC(2026, 0, 1), console: rec }));
new FLocalStorage("g");
const G = mstorageUtil.Global;

/** 23:59 local time on 2026-03-07, whatever the zone. */
const lateEvening = new Date(2026, 2, 7, 23, 59).getTime();
mtime.setServerTimeStamp(lateEvening);
G.setDoToday("ad_patrol");
const at = (ms: number) => {
    mtime.setServerTimeStamp(ms);
    return G.hasDoToday("ad_patrol");
};
const rows = {
    sameMinute: at(lateEvening + 30_000),
    twoMinutesLater: at(lateEvening + 2 * MIN),
    dayLater: at(lateEvening + 24 * 60 * MIN),
};
process.stdout.write(JSON.stringify(rows));
