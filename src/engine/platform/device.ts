// Small device services: clipboard, opening an address, keeping the screen awake, a garbage-collect
// request and the safe-area insets. The browser form uses the page's APIs; the recording form stands
// in for the native side and for Node.
import type { EngineLog } from "../core/host.js";

/** Margins the screen's cut-outs and rounded corners take, in CSS pixels. */
export interface SafeAreaInsets {
    top: number;
    bottom: number;
    left: number;
    right: number;
}

export interface DeviceServices {
    copyText(text: string): void;
    openUrl(url: string): void;
    setKeepScreenOn(on: boolean): void;
    /** A hint to free memory now; nothing where the platform offers no such call. */
    garbageCollect(): void;
    safeAreaInsets(): SafeAreaInsets;
}

// Only documents may be opened: any other scheme (javascript:, data:, blob:, ...) could run code in
// the page's name. The address is read as the browser will read it, so stripped TAB, LF and C0
// characters cannot hide a scheme.
const OPEN_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

/** The parsed address when it may be opened, else undefined. Relative addresses resolve against `base`. */
function openableUrl(url: string, base?: string): URL | undefined {
    // no address at all would resolve to the page itself
    if (url.trim() === "") return undefined;
    let parsed: URL;
    try {
        parsed = new URL(url, base);
    } catch {
        return undefined;
    }
    return OPEN_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}

export function browserDevice(log: EngineLog, win: Window = globalThis as unknown as Window): DeviceServices {
    let wakeLock: WakeLockSentinel | undefined;
    let wantAwake = false;
    return {
        copyText(text) {
            const clip = win.navigator?.clipboard;
            if (!clip) {
                log.warn("clipboard not available");
                return;
            }
            clip.writeText(text).catch((e) => log.warn("clipboard write refused:", e));
        },
        openUrl(url) {
            const ok = openableUrl(String(url), win.location?.href);
            if (!ok) {
                log.error(`openUrl refused an address that is not http(s): ${JSON.stringify(String(url).slice(0, 60))}`);
                return;
            }
            win.open(ok.href, "_blank", "noopener");
        },
        setKeepScreenOn(on) {
            wantAwake = on;
            const wl = win.navigator?.wakeLock;
            if (!on) {
                void wakeLock?.release();
                wakeLock = undefined;
                return;
            }
            if (!wl || wakeLock) return;
            wl.request("screen").then(
                (s) => {
                    if (wantAwake) wakeLock = s;
                    else void s.release();
                },
                (e) => log.warn("screen wake lock refused:", e),
            );
        },
        garbageCollect() {},
        safeAreaInsets() {
            const doc = win.document;
            if (!doc?.body) return { top: 0, bottom: 0, left: 0, right: 0 };
            // CSS env() is the only way the page learns the insets
            const probe = doc.createElement("div");
            probe.style.cssText =
                "position:fixed;visibility:hidden;pointer-events:none;" +
                "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
            doc.body.appendChild(probe);
            const cs = win.getComputedStyle(probe);
            const insets = {
                top: parseFloat(cs.paddingTop) || 0,
                bottom: parseFloat(cs.paddingBottom) || 0,
                left: parseFloat(cs.paddingLeft) || 0,
                right: parseFloat(cs.paddingRight) || 0,
            };
            probe.remove();
            return insets;
        },
    };
}

export interface RecordingDevice extends DeviceServices {
    readonly copied: string[];
    readonly opened: string[];
    readonly keepScreenOn: boolean;
    readonly gcCount: number;
    /** What safeAreaInsets() answers; tests set it. */
    insets: SafeAreaInsets;
}

export function recordingDevice(insets: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 }): RecordingDevice {
    let awake = false;
    let gc = 0;
    return {
        copied: [],
        opened: [],
        insets,
        get keepScreenOn() {
            return awake;
        },
        get gcCount() {
            return gc;
        },
        copyText(text) {
            this.copied.push(text);
        },
        openUrl(url) {
            this.opened.push(url);
        },
        setKeepScreenOn(on) {
            awake = on;
        },
        garbageCollect() {
            gc++;
        },
        safeAreaInsets() {
            return { ...this.insets };
        },
    };
}
