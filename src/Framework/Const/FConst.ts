// The framework constants of views and loading: flags, show steps, states, timeouts, the panel
// animation kinds and the shared panel mask.
import { LOAD_PREFAB_ADD_PROP } from "../Utils/FLoadUtility.js";

const FM_SHOW_STEP = {
    NEW: 0,
    ASSET_START: 1,
    ASSET_END: 2,
    BUNDLE_START: 3,
    BUNDLE_END: 4,
    INIT_VIEW_START: 5,
    INIT_VIEW_END: 6,
    INIT_VIEW_EVENT_START: 7,
    INIT_VIEW_EVENT_END: 8,
    ADD_EVENT_START: 9,
    ADD_EVENT_END: 10,
    ADD_PARENT_START: 11,
    ADD_PARENT_END: 12,
    BEFORE_SHOW_START: 13,
    BEFORE_SHOW_END: 14,
    PLAY_SHOW_ANI_START: 15,
    PLAY_SHOW_ANI_END: 16,
    ON_SHOW_START: 17,
    ON_SHOW_END: 18,
} as const;

const FM_STATE = {
    NEW: 1,
    OPENING: 2,
    OPENED: 3,
    CLOSEING: 4,
    CLOSED: 5,
    DISPOSEING: 6,
    DISPOSED: 7,
} as const;

export type FMState = (typeof FM_STATE)[keyof typeof FM_STATE];
export type FMShowStep = (typeof FM_SHOW_STEP)[keyof typeof FM_SHOW_STEP];

export const mfConst = {
    VIEW_FLAG_NEW: 1,
    VIEW_FLAG_ASSET_ING: 2,
    VIEW_FLAG_ASSET_OVER: 4,
    VIEW_FLAG_EVT_INIT: 8,
    VIEW_FLAG_START: 16,
    VIEW_FLAG_WAIT_BEFORE_SHOW: 32,
    VIEW_FLAG_SHOW_ANI_OVER: 64,
    VIEW_FLAG_SHOW_NOW: 128,
    /** A step of at least this many ms is logged as a warning. */
    FM_STEP_MS_MAX: 16,
    /** A step of at least this many ms is logged plainly. */
    FM_STEP_MS_MIN: 1,
    CUT_SCREEN: true,
    REF_0_AUTO_RELEASE: true,
    ASSET_DESTROY_NO_REF: true,
    GAME_FRAME: 60,
    FM_SHOW_STEP,
    FM_SHOW_STEP_DESC: [
        "新建",
        "loadAssets开始",
        "loadAssets结束",
        "checkBundleLoaded开始",
        "checkBundleLoaded结束",
        "view initViews开始",
        "view initViews结束",
        "model initViews开始",
        "model initViews&&addEvents结束",
        "addEvents开始",
        "addEvents结束",
        "addToParent开始",
        "addToParent结束",
        "beforeShow开始",
        "beforeShow结束",
        "playShowAnimation开始",
        "onShowAnimationComplete结束",
        "onShow开始",
        "onShow结束",
    ] as readonly string[],
    FM_STATE,
    FM_STATE_DESC: {
        [FM_STATE.NEW]: "新创建",
        [FM_STATE.OPENING]: "打开中",
        [FM_STATE.OPENED]: "已打开",
        [FM_STATE.CLOSEING]: "关闭中",
        [FM_STATE.CLOSED]: "已关闭",
        [FM_STATE.DISPOSEING]: "",
        [FM_STATE.DISPOSED]: "已销毁",
    } as Readonly<Record<number, string>>,
    /** Seconds from `showView` to `onShow`. */
    FUI_OPEN_TIMEOUT_SEC: 5,
    /** Seconds from a hide or dispose request to its end. */
    FUI_CLOSE_TIMEOUT_SEC: 1,
    SHOW_ANIM_TYPE: { OPACITY: 1, SCALE: 2 },
    /** Panel animation durations, s. */
    VIEW_ANI_TIME: { SHOW: 0.16, HIDE: 0.16 },
    LOAD_PREFAB_ADD_PROP,
    /** Seconds after a hide at which the view is disposed. */
    HIDE_DISPOSE_SEC: 60,
    COMMON_BG_MASK: { bundle: "Common", prefab: "Prefab/Comp/CompCommonBg" },
    LoadingView: "LoadingView",
    JsonConfig: "JsonConfig",
} as const;
