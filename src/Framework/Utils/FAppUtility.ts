// Calls into the native side of Android and iOS builds, and the device services next to them:
// clipboard, opening an address, file MD5, the crash reporter, the app version, ending the app.
import type { SysInfo } from "../../engine/core/sys.js";
import { makeSys } from "../../engine/core/sys.js";
import type { DeviceServices } from "../../engine/platform/device.js";
import type { FileUtils } from "../../engine/platform/fileSystem.js";
import type { NativeBridge } from "../../engine/platform/nativeBridge.js";
import { mcrypto } from "./FCryptoUtility.js";
import { mtrace } from "./FTraceUtility.js";

export interface FAppPlatform {
    sys?: SysInfo;
    /** The native bridge; only native builds have one. */
    bridge?: NativeBridge;
    device?: DeviceServices;
    /** File utilities of native builds. */
    files?: FileUtils;
    /** Ends the game through the engine. */
    end?: () => void;
}

/** Android signature code of each argument kind; numbers go as 32-bit integers. */
export const ANDROID_ARG_TYPE = {
    boolean: "Z",
    number: "I",
    string: "Ljava/lang/String;",
} as const;

const HELPER_ANDROID = "com/utils/Helper";
const HELPER_IOS = "Helper";
const STRING_SIGN = ANDROID_ARG_TYPE.string;

let sys: SysInfo = makeSys();
let bridge: NativeBridge | undefined;
let device: DeviceServices | undefined;
let files: FileUtils | undefined;
let end: (() => void) | undefined;

function textOrNothing(v: unknown): string | undefined {
    return typeof v === "string" ? v : undefined;
}

export const mapp = {
    /** Binds the platform pieces given; the others stay. */
    setPlatform(p: FAppPlatform): void {
        if (p.sys) sys = p.sys;
        if ("bridge" in p) bridge = p.bridge;
        if (p.device) device = p.device;
        if ("files" in p) files = p.files;
        if (p.end) end = p.end;
    },

    /** Native builds reach the device through the bridge; browsers and mini-games do not. */
    hasNativeBridge(): boolean {
        return sys.isNative;
    },

    getOs(): string {
        return sys.os;
    },

    /** "(" + argument codes + ")" + return code ("V" when none); nothing for an argument of another kind. */
    checkAndroidSign(returnType?: string | null, ...args: unknown[]): string | undefined {
        let codes = "";
        for (const a of args) {
            const kind = typeof a;
            const code = kind === "boolean" || kind === "number" || kind === "string" ? ANDROID_ARG_TYPE[kind] : undefined;
            if (code === undefined) {
                mtrace.error("---->>签名错误 type == " + (a === null ? "null" : kind) + ",msg == ", a);
                return undefined;
            }
            codes += code;
        }
        return "(" + codes + ")" + (returnType || "V");
    },

    /** The native method's answer; nothing without a bridge, on another OS, or with a bad argument. */
    callStaticMethod(className: string, method: string, returnType?: string | null, ...args: unknown[]): unknown {
        const mobile = sys.os === "Android" || sys.os === "iOS";
        if (!sys.isNative || (mobile && !bridge)) {
            mtrace.warn("callStaticMethod not support now!!!", className, sys.os);
            return undefined;
        }
        if (sys.os === "Android") {
            const sign = mapp.checkAndroidSign(returnType, ...args);
            mtrace.log("callStaticMethod==>", className, method, "签名==", sign);
            if (sign === undefined) return undefined;
            return bridge!.callStaticMethod(className, method, sign, ...args);
        }
        if (sys.os === "iOS") {
            // A one-argument selector gets its colon here; longer ones carry all of theirs.
            const selector = args.length > 0 && !method.endsWith(":") ? method + ":" : method;
            return bridge!.callStaticMethod(className, selector, ...args);
        }
        return undefined;
    },

    openUrl(url: string): void {
        if (!device) {
            mtrace.error("openUrl not support!!!", sys.os);
            return;
        }
        device.openUrl(url);
    },

    /** Puts the text on the clipboard of a native build or a browser page; true when it went there. */
    copyText(sText: string): boolean {
        if (!(mapp.hasNativeBridge() || sys.isBrowser) || !device) {
            mtrace.error("copyText not support!!!", sys.os);
            return false;
        }
        device.copyText(sText);
        return true;
    },

    /** Lower-case hex MD5 of the file as the native side reports it; nothing when unavailable. */
    getFileMd5(sPath: string): string | undefined {
        if (!mapp.hasNativeBridge()) return undefined;
        if (sys.os === "Android") return textOrNothing(mapp.callStaticMethod(HELPER_ANDROID, "md5", STRING_SIGN, sPath));
        if (sys.os === "iOS") return textOrNothing(mapp.callStaticMethod(HELPER_IOS, "md5", null, sPath));
        const bytes = files?.readBytes(sPath);
        return bytes ? mcrypto.getMD5String(bytes) : undefined;
    },

    terminateApp(): void {
        if (!end) {
            mtrace.warn("terminateApp not support!!!", sys.os);
            return;
        }
        end();
    },

    initBugly(appId: string, debug: boolean): void {
        if (!mapp.hasNativeBridge()) return;
        if (sys.os === "Android") mapp.callStaticMethod(HELPER_ANDROID, "initBugly", null, appId, debug);
        else if (sys.os === "iOS") mapp.callStaticMethod(HELPER_IOS, "initBugly:debug:", null, appId, debug);
    },

    getAppVersion(): string | undefined {
        if (!mapp.hasNativeBridge()) return undefined;
        if (sys.os === "Android") return textOrNothing(mapp.callStaticMethod(HELPER_ANDROID, "getAppVersion", STRING_SIGN));
        if (sys.os === "iOS") return textOrNothing(mapp.callStaticMethod(HELPER_IOS, "getAppVersion", null));
        return "1.0.0";
    },
};
