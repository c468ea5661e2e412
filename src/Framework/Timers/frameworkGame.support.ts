// Test support: a fresh game bound to the framework, fresh manager singletons and a recording
// logger. Frames are driven with game.step / game.run.
import { createGame, type Game } from "../../engine/core/game.js";
import { recordingConsole, type RecordingConsole } from "../../engine/platform/console.js";
import { RunMode } from "../../engine/core/sys.js";
import { FPoolManager } from "../FPoolManager.js";
import { FEventManager } from "../FEventManager.js";
import { FFutureTimeManager } from "../FFutureTimeManager.js";
import { FScheduleManager } from "../FScheduleManager.js";
import { recordTrace } from "../testing/recordTrace.js";
import { mtime } from "../Utils/FTimeUtility.js";
import { mengine } from "./FEngineBinding.js";
import { FTimer } from "./FTimer.js";

export interface FrameworkGame {
    game: Game;
    rec: RecordingConsole;
}

export function startFramework(o: { mode?: RunMode; startTime?: number } = {}): FrameworkGame {
    recordTrace();
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    const game = createGame({ mode: o.mode ?? RunMode.TEST, startTime: o.startTime, console: recordingConsole() });
    mengine.bindEngine(game);
    mtime.setServerTimeStamp(game.clock.now());
    FPoolManager.instance.setStoreMax(FTimer, { max: 20 });
    const rec = recordTrace();
    return { game, rec };
}

/** Lines of one console method that contain the text. */
export function linesWith(rec: RecordingConsole, method: "log" | "warn" | "error", text: string): string[] {
    return rec.texts(method).filter((l) => l.includes(text));
}
