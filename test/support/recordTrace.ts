// Test support: routes the logger to a recording console with logging on, no hook, no filter.
import { recordingConsole, type RecordingConsole } from "../../src/engine/platform/console.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";

export function recordTrace(): RecordingConsole {
    const rec = recordingConsole();
    mtrace.setPlatform({ console: rec });
    mtrace.logEnable(true);
    mtrace.setLogHook();
    return rec;
}

/** Error lines (prefix included) that contain the text. */
export function errorsWith(rec: RecordingConsole, text: string): string[] {
    return rec.texts("error").filter((l) => l.includes(text));
}
