// Test support for the SDK adapters: a shell on the given build, the native-bridge recorder bound
// to the app utility, and the alerts the adapters raise.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { makeSys, type SysOptions } from "../../../src/engine/core/sys.js";
import { NativeBridgeRecorder, type NativeCall } from "../../../src/engine/platform/nativeBridge.js";
import { mapp } from "../../../src/Framework/Utils/FAppUtility.js";
import { startShell, type Shell } from "./shellTest.js";
import { mpopupUtil, type AlertRecord } from "../../../src/Script/Util/PopupUtil.js";
import { mtoastSink } from "../../../src/Script/Platform/Util/ToastSink.js";

export interface AdapterShell extends Shell {
    bridge: NativeBridgeRecorder;
    alerts: { record: AlertRecord; layer: string | undefined }[];
    toasts: string[];
    ended: number;
    /** Runs queued native callbacks and settled promises. */
    flush(): Promise<void>;
}

export function adapterShell(sys: SysOptions, os: "android" | "ios" = "android"): AdapterShell {
    const shell = startShell({ sys });
    const bridge = new NativeBridgeRecorder({ host: shell.game, os });
    const s = { ...shell, bridge, alerts: [], toasts: [], ended: 0 } as unknown as AdapterShell;
    mapp.setPlatform({ sys: makeSys(sys), bridge, end: () => void s.ended++ });
    vi.spyOn(mpopupUtil, "alert").mockImplementation((msg, layer) => void s.alerts.push({ record: typeof msg === "string" ? { msg } : msg, layer }));
    mtoastSink.setToast((t) => void s.toasts.push(t));
    s.flush = async () => {
        for (let i = 0; i < 4; i++) {
            shell.game.step();
            await new Promise((r) => setTimeout(r, 0));
        }
    };
    return s;
}

export function resetAdapterShell(): void {
    vi.restoreAllMocks();
    mtoastSink.setToast(undefined);
    mapp.setPlatform({ sys: makeSys(), bridge: undefined });
}

/** A golden record of test/fixtures/bridge. */
export function golden<T>(name: string): T {
    return JSON.parse(readFileSync(new URL(`../../fixtures/bridge/${name}`, import.meta.url), "utf8")) as T;
}

/** Calls as [class, method, signature (Android), args]; JSON arguments named by their place-holder. */
export function callRows(calls: readonly NativeCall[], json: Record<string, string> = {}): unknown[][] {
    const names = new Map(Object.entries(json).map(([k, v]) => [v, k]));
    return calls.map((c) => {
        const args = c.args.map((a) => (typeof a === "string" && names.has(a) ? names.get(a) : a));
        return c.signature === undefined ? [c.className, c.method, args] : [c.className, c.method, c.signature, args];
    });
}
