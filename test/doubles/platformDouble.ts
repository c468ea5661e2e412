// Test double: recording platform adapters, published as the run's `Platform` like start-up does.
import { AndroidU8SDK } from "../../src/Script/Platform/Android/AndroidU8SDK.js";
import type { BaseSDK, BoolCb } from "../../src/Script/Platform/BaseSDK.js";
import { WindowsSDK } from "../../src/Script/Platform/Windows/WindowsSDK.js";

export interface PlatformRecord {
    pays: unknown[];
    reports: unknown[][];
    videos: BoolCb[];
}

function recordOn<T extends BaseSDK>(adapter: T, rec: PlatformRecord): T {
    adapter.pay = (order) => void rec.pays.push(order);
    adapter.platformReport = (...args) => void rec.reports.push(args);
    adapter.showVideoAd = (cb) => {
        if (cb) rec.videos.push(cb);
    };
    return adapter;
}

/** The adapter of the test build, or (`ads`) one of an adapter that plays rewarded videos. */
export function usePlatform(kind: "windows" | "ads", adPosId = ""): PlatformRecord {
    const rec: PlatformRecord = { pays: [], reports: [], videos: [] };
    const adapter: BaseSDK = kind === "ads" ? new AndroidU8SDK() : new WindowsSDK();
    adapter.setAdPosId(adPosId);
    (globalThis as { Platform?: BaseSDK }).Platform = recordOn(adapter, rec);
    return rec;
}
