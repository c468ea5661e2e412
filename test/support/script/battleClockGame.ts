// Test support for the battle clock and its timers: a shell (plain in-memory stores, a game bound
// to the framework) whose player "acc" has logged in, fresh framework timers, and no battle timer
// left over from an earlier test.
import { FEventManager } from "../../../src/Framework/FEventManager.js";
import { FFutureTimeManager } from "../../../src/Framework/FFutureTimeManager.js";
import { FPoolManager } from "../../../src/Framework/FPoolManager.js";
import { FScheduleManager } from "../../../src/Framework/FScheduleManager.js";
import { FTimer } from "../../../src/Framework/Timers/FTimer.js";
import { mglobal } from "../../../src/Script/Data/GlobalData.js";
import { UserData } from "../../../src/Script/Data/UserData.js";
import { mbattleFTimerUtil } from "../../../src/Script/View/Battle/Util/BattleFTimer/BattleFTimerUtil.js";
import { startShell, type Shell, type ShellOptions } from "./shellTest.js";

/** The stores' raw entries after the frame's save: what a new game on the same device reads. */
export function savedEntries(shell: Shell): Record<string, string> {
    shell.game.step();
    const out: Record<string, string> = {};
    for (const key of ["g", "acc"]) {
        const v = shell.raw.getItem(key);
        if (typeof v === "string") out[key] = v;
    }
    return out;
}

export function startBattleClockGame(o: ShellOptions = {}): Shell {
    const shell = startShell(o);
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    FPoolManager.instance.setStoreMax(FTimer, { max: 20 });
    mglobal.setSdkUserId("acc");
    UserData.instance.setLoginInfo({});
    mbattleFTimerUtil.removeAllTimer();
    mbattleFTimerUtil.setTimerScale(1);
    // what the set-up logged is not the test's
    shell.rec.clear();
    return shell;
}
