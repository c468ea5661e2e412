// The engine's manifest asset manager class that resource updates use; native builds bind theirs at
// start-up. Kept apart from the update logic, so start-up binds it without loading the shell.
import type { HotUpdateManagerCtor } from "../../engine/platform/hotUpdate.js";

let manager: HotUpdateManagerCtor | undefined;

export const mupdateEnv = {
    setManager(ctor: HotUpdateManagerCtor | undefined): void {
        manager = ctor;
    },

    /** The bound class; nothing on builds without resource updates. */
    getManager(): HotUpdateManagerCtor | undefined {
        return manager;
    },
};
