// Picks the one platform adapter of the run, publishes it as the global `Platform`, and hands the
// merged platform and vest record to the global data and the platform text to the HTTP client.
import { Platform as EnginePlatform, type SysInfo } from "../../engine/core/sys.js";
import { mgame } from "../../Framework/Core/CC/FEngineGame.js";
import { FHttp } from "../../Framework/Network/FHttp.js";
import { mparser } from "../../Framework/Utils/FParserUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mglobal } from "../Data/GlobalData.js";
import { AndroidU8SDK } from "./Android/AndroidU8SDK.js";
import type { BaseSDK, PlatformJson } from "./BaseSDK.js";
import { IosU8SDK } from "./Ios/IosU8SDK.js";
import { PelmSDK } from "./Ios/PelmSDK.js";
import { WeiXinu8SDK } from "./MiniGames/WeiXinu8SDK.js";
import { WindowsSDK } from "./Windows/WindowsSDK.js";

const PLATFORM_CFG = "platformCfg.json";

type AdapterClass = new () => BaseSDK;

interface PlatformGlobal {
    Platform?: BaseSDK;
}

function isRecord(v: unknown): v is Record<string, unknown> {
    return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The app package's platform record, or nothing (logged) when it is missing or unreadable. */
function readPlatformJson(): PlatformJson | undefined {
    const fs = mgame.get()?.platform.fileSystem;
    const path = (fs?.getDefaultResourceRootPath() ?? "") + PLATFORM_CFG;
    const bytes = fs?.exists(path) ? fs.readBytes(path) : undefined;
    if (!bytes) {
        mtrace.error("not fund local:" + PLATFORM_CFG);
        return undefined;
    }
    let json: PlatformJson | undefined;
    try {
        mparser.decodeUint8Array2Json(bytes, (err, v) => {
            if (!err && isRecord(v)) json = v as PlatformJson;
        });
    } catch (e) {
        mtrace.error("platform record decode failed", e);
    }
    if (!json) mtrace.error("intervalPlatformPath:" + path + " parse error!!!");
    return json;
}

function adapterClass(sys: SysInfo, json: PlatformJson | undefined): AdapterClass {
    if (sys.isNative) {
        if (sys.os === "Android") return AndroidU8SDK;
        if (sys.os === "iOS") return json?.u8 === true ? IosU8SDK : PelmSDK;
        return WindowsSDK;
    }
    if (sys.platform === EnginePlatform.WECHAT_GAME) return WeiXinu8SDK;
    return WindowsSDK;
}

export const mplatform = {
    /** Start-up, once: chooses and publishes the adapter, then sets up the vest platform. */
    init(): void {
        const sys = mglobal.getSys();
        const json = sys.isNative ? readPlatformJson() : undefined;
        const Cls = adapterClass(sys, json);
        mtrace.log("Platform info:", sys.isNative, sys.os, sys.platform);
        const adapter = new Cls();
        if (json) adapter._setPlatformJson(json);
        (globalThis as PlatformGlobal).Platform = adapter;

        const record = adapter.getPlatformJson();
        const vest = adapter.getVestByName(record.vestName);
        mglobal.initVestPlatform({ ...record, ...vest });
        const sub = typeof record.platform === "string" ? record.platform : "";
        FHttp.setPlatform(sys.isNative ? sys.os + sub : sub);
    },

    /** The adapter of the run; nothing before `init`. */
    get(): BaseSDK | undefined {
        return (globalThis as PlatformGlobal).Platform;
    },
};
