// The engine's game object behind the framework's binding: assets, scene, screen, input and
// platform services are reached through it. A binding that is not a full game (timer tests bind
// a bare scheduler) answers nothing here.
import { Game } from "../../../engine/core/game.js";
import { mengine } from "../../Timers/FEngineBinding.js";
import { mtrace } from "../../Utils/FTraceUtility.js";

export const mgame = {
    /** The bound game, or nothing. */
    get(): Game | undefined {
        const e = mengine.getEngine();
        return e instanceof Game ? e : undefined;
    },

    /** The bound game; without one logs that `op` cannot run. */
    need(op: string): Game | undefined {
        const g = mgame.get();
        if (!g) mtrace.error("no engine game bound, cannot", op);
        return g;
    },
};
