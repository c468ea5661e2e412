// What a mini-game build finds around it: the WeChat interface, the platform plugin class and the
// globals that the mini-game's start-up script published. The real build reads them from the
// script global; a test binds a fake environment instead.
import type { MiniGameEnv, MiniGameGlobals } from "../../../engine/platform/miniGame/env.js";
import type { OxbelCtor } from "../../../engine/platform/miniGame/oxbel.js";
import type { WxApi } from "../../../engine/platform/miniGame/wx.js";

const bound = { env: undefined as MiniGameEnv | undefined };

type ScriptGlobal = MiniGameGlobals & { wx?: WxApi; Oxbel?: OxbelCtor };

export const mminiGameUtil = {
    /** Undefined goes back to the script global. */
    setEnv(env: MiniGameEnv | undefined): void {
        bound.env = env;
    },

    getWx(): WxApi | undefined {
        return bound.env ? bound.env.wx : (globalThis as ScriptGlobal).wx;
    },

    getOxbel(): OxbelCtor | undefined {
        return bound.env ? bound.env.Oxbel : (globalThis as ScriptGlobal).Oxbel;
    },

    getGlobals(): MiniGameGlobals {
        return bound.env ? bound.env.globals : (globalThis as ScriptGlobal);
    },
};
