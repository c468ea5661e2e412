// The debug switch and the frame-rate overlay. Uncaught errors of a debug browser build are
// written through the error log by the one platform error callback that `mfGlobal` installs;
// the platform's error type itself is never replaced.
import type { Node } from "../../engine/scene/node.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { mengine } from "../Timers/FEngineBinding.js";

const PROFILER_NODE = "PROFILER-NODE";

// Read by the error callback on every uncaught error.
const state = { logErrors: false };

export const mdebug = {
    /** Any of the five non-release run modes (editor, preview, development, debug, test). */
    isDebug(): boolean {
        return mengine.isDebug();
    },

    /** In a browser build with `enable` true, uncaught errors go to the error log from now on; elsewhere it stays off. */
    init(enable: boolean): void {
        state.logErrors = !!enable && mgame.get()?.sys.isBrowser === true;
    },

    /** Whether the error callback writes uncaught errors to the error log. */
    logsErrors(): boolean {
        return state.logErrors;
    },

    showFPS(v: boolean): void {
        mgame.need("showFPS")?.setDisplayStats(v);
    },

    /** The overlay's node: the first persistent root node named "PROFILER-NODE", or nothing. */
    getFPSNode(): Node | undefined {
        return mgame.get()?.getPersistRootNode(PROFILER_NODE);
    },
};
