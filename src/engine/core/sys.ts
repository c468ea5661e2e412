// Platform descriptor and run modes. Values are ours; callers compare against these names.

export const Platform = {
    BROWSER: 1,
    WECHAT_GAME: 2,
    BYTEDANCE_GAME: 3,
    OTHER_MINI_GAME: 4,
    ANDROID: 5,
    IOS: 6,
    WINDOWS: 7,
    DESKTOP: 8,
} as const;
/**
 * The name is both the object above and the union of its values, so a new entry there widens the
 * type too.
 */
export type Platform = (typeof Platform)[keyof typeof Platform];

export type OsName = "Android" | "iOS" | "Windows" | "Linux" | "OS X";

export const RunMode = {
    EDITOR: "editor",
    PREVIEW: "preview",
    DEVELOPMENT: "development",
    DEBUG: "debug",
    TEST: "test",
    RELEASE: "release",
} as const;
export type RunMode = (typeof RunMode)[keyof typeof RunMode];

export interface SysInfo {
    readonly platform: Platform;
    readonly isNative: boolean;
    readonly isBrowser: boolean;
    readonly isMiniGame: boolean;
    readonly os: OsName;
    readonly browserType: string;
    readonly isWeChatDevtools: boolean;
}

export interface SysOptions {
    platform?: Platform;
    os?: OsName;
    browserType?: string;
    isWeChatDevtools?: boolean;
}

/**
 * The two lists must stay disjoint. A platform in neither, such as BROWSER, counts as a browser,
 * so a new platform has to be added to the right one.
 */
const NATIVE: readonly Platform[] = [Platform.ANDROID, Platform.IOS, Platform.WINDOWS, Platform.DESKTOP];
const MINI: readonly Platform[] = [Platform.WECHAT_GAME, Platform.BYTEDANCE_GAME, Platform.OTHER_MINI_GAME];

/** Descriptor from options; without any, a non-native browser build on Linux (what Node tests run as). */
export function makeSys(o: SysOptions = {}): SysInfo {
    const platform = o.platform ?? Platform.BROWSER;
    const isNative = NATIVE.includes(platform);
    const isMiniGame = MINI.includes(platform);
    // DESKTOP has no case of its own and falls through to "Linux"; pass `os` to say otherwise.
    const defaultOs: OsName = platform === Platform.ANDROID ? "Android" : platform === Platform.IOS ? "iOS" : platform === Platform.WINDOWS ? "Windows" : "Linux";
    return Object.freeze({
        platform,
        isNative,
        isMiniGame,
        isBrowser: !isNative && !isMiniGame,
        os: o.os ?? defaultOs,
        browserType: o.browserType ?? (isNative ? "" : "chrome"),
        isWeChatDevtools: o.isWeChatDevtools ?? false,
    });
}

/** Reads the descriptor of the page the browser build runs in. */
export function browserSys(nav: { userAgent: string }): SysOptions {
    const ua = nav.userAgent;
    // Order matters: Android agents also mention Linux, and iPhone agents say "like Mac OS X", so
    // the mobile tests come before the desktop ones.
    const os: OsName = /Android/i.test(ua) ? "Android" : /iPhone|iPad|iPod/i.test(ua) ? "iOS" : /Windows/i.test(ua) ? "Windows" : /Mac OS X/i.test(ua) ? "OS X" : "Linux";
    // Goes from the most specific token to the least: Edge also sends Chrome/ and Safari/, and
    // Chrome also sends Safari/.
    const browserType = /Edg\//.test(ua) ? "edge" : /Firefox\//.test(ua) ? "firefox" : /Chrome\//.test(ua) ? "chrome" : /Safari\//.test(ua) ? "safari" : "unknown";
    // These are options, not the finished descriptor; makeSys derives the flags from them.
    return { platform: Platform.BROWSER, os, browserType };
}

/**
 * Everything but release counts as debug, including the editor and test modes.
 */
export function isDebugMode(mode: RunMode): boolean {
    return mode !== RunMode.RELEASE;
}
