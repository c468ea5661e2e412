// The records views use, read as the type namespace `mfType` (import type * as mfType).
export type { FEngineAssetInfo, ViewDependBundles } from "../Utils/FLoadUtility.js";

/** What the loading view is given; it puts `updateProgress` into the record. */
export interface ILoadingData {
    /** The loading view simulates progress on its own. */
    simulate?: boolean;
    /** Hide the loading view when the loaded view reaches `beforeShow`. */
    autoHide?: boolean;
    updateProgress?: (p: { progress: number; completedCount: number; totalCount: number }) => void;
    [key: string]: unknown;
}

/** The data of one show; every field optional, features add their own. */
export interface IFViewData {
    instanceName?: string;
    /** A click on the empty area closes the view (this show). */
    emptyClose?: boolean;
    showLoading?: ILoadingData;
    showCallback?: (this: IFViewData) => void;
    /** Called at most once, when the view has closed or is disposed. */
    closeCallback?: () => void;
    /** When given and no longer valid, the close callback is skipped. */
    closeTarget?: { readonly isValid: boolean };
    /** Panels: mask opacity for this show. */
    bgAlpha?: number;
    [key: string]: unknown;
}

/** A view class's defaults, filled in at construction. */
export interface IFViewDefData {
    /** Touches on the empty area pass through the view. */
    touchThrough?: boolean;
    emptyClose?: boolean;
    noShowAni?: boolean;
    noHideAni?: boolean;
    /** When the engine disables the view's node the view hides at once. */
    disableHide?: boolean;
    /** While the view opens, touches on the rest of the screen are caught. */
    openTouchSwallow?: boolean;
    /** A hidden view is disposed HIDE_DISPOSE_SEC after its hide. */
    hideDispose?: boolean;
    showMask?: boolean;
    /** Mask opacity 0–255; 0 or none counts as 200. */
    bgAlpha?: number;
    showAnimType?: number;
}
