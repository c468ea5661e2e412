// Test support: a fresh game bound to the framework, fresh manager singletons and a recording
// logger. Frames are driven with game.step / game.run.
import { createGame, type Game } from "../../../src/engine/core/game.js";
import { recordingConsole, type RecordingConsole } from "../../../src/engine/platform/console.js";
import { RunMode } from "../../../src/engine/core/sys.js";
import { FPoolManager } from "../../../src/Framework/FPoolManager.js";
import { FEventManager } from "../../../src/Framework/FEventManager.js";
import { FFutureTimeManager } from "../../../src/Framework/FFutureTimeManager.js";
import { FScheduleManager } from "../../../src/Framework/FScheduleManager.js";
import { recordTrace } from "../recordTrace.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { FTimer } from "../../../src/Framework/Timers/FTimer.js";

export interface FrameworkGame {
    game: Game;
    rec: RecordingConsole;
}

/**
 * The lighter counterpart of `startAssetGame`: no asset source, screen size or renderer is set up,
 * and the language and audio managers are left as they are.
 */
export function startFramework(o: { mode?: RunMode; startTime?: number } = {}): FrameworkGame {
    recordTrace();
    // Done before the new game is bound, so schedules, pooled objects and listeners of an earlier
    // test do not carry over into this one.
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    const game = createGame({ mode: o.mode ?? RunMode.TEST, startTime: o.startTime, console: recordingConsole() });
    mengine.bindEngine(game);
    mtime.setServerTimeStamp(game.clock.now());
    // Reading `instance` after the destroy above yields a new manager, so the limit applies to
    // this game's pool.
    FPoolManager.instance.setStoreMax(FTimer, { max: 20 });
    // The recorder handed back is taken after the setup; it is separate from the console passed to
    // `createGame`.
    const rec = recordTrace();
    return { game, rec };
}

/** Lines of one console method that contain the text. */
export function linesWith(rec: RecordingConsole, method: "log" | "warn" | "error", text: string): string[] {
    // Plain case-sensitive substring match; an empty result means no line matched.
    return rec.texts(method).filter((l) => l.includes(text));
}
