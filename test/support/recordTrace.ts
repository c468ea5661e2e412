// Test support: routes the logger to a recording console with logging on, no hook, no filter.
import { CONSOLE_METHODS, recordingConsole, type RecordingConsole } from "../../src/engine/platform/console.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";

/** With `keep` false the lines are dropped as they come (a long run that samples its heap keeps none). */
export function recordTrace(keep = true): RecordingConsole {
    const rec = recordingConsole();
    if (!keep) for (const m of CONSOLE_METHODS) rec[m] = () => undefined;
    mtrace.setPlatform({ console: rec });
    mtrace.logEnable(true);
    mtrace.setLogHook();
    return rec;
}

/** Error lines (prefix included) that contain the text. */
export function errorsWith(rec: RecordingConsole, text: string): string[] {
    return rec.texts("error").filter((l) => l.includes(text));
}
