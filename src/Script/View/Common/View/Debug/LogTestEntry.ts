// Debug pages only: the page's test handle opens the log console by its view name too (the view
// manager opens prefab views only). Lines handed along are added to the ring first, since a debug
// build collects none of its own.
import { TEST_HANDLE_KEY, type TestHandle } from "../../../../../engine/core/test-handle.js";
import { mengine } from "../../../../../Framework/Timers/FEngineBinding.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { logTypeOfMethod } from "./LogConst.js";
import { LogLogic } from "./LogLogic.js";
import { LogView } from "./LogView.js";

interface ConsoleData {
    /** Each line: the method name, then its values. */
    lines?: unknown;
}

export const mlogTestEntry = {
    register(): void {
        if (!mengine.isDebug()) return;
        const handle = (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY] as TestHandle | undefined;
        if (!handle) return;
        const base = handle.openView.bind(handle);
        handle.openView = (name, data, layer) => {
            if (name !== mviewName.NAMES.LogModule) return base(name, data, layer);
            mlogTestEntry.open(data as ConsoleData | undefined);
        };
    },

    open(data: ConsoleData | undefined): void {
        const lines = data?.lines;
        if (lines !== undefined && !Array.isArray(lines)) mtrace.error("log console: lines must be a list, got", lines);
        for (const l of Array.isArray(lines) ? lines : []) {
            const [method, ...values] = Array.isArray(l) ? l : ["log", l];
            LogLogic.instance.addData(logTypeOfMethod(String(method)), values);
        }
        LogView.open();
    },
};
