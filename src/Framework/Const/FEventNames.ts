// The framework's event names; each value is its own key. The connection proxy dispatches the
// server events on itself, the view manager the view events on its own dispatcher.

export const meventName = {
    SERVER_EVT: {
        CONNECTED: "CONNECTED",
        CLOSED: "CLOSED",
        CONNECT_ING: "CONNECT_ING",
        CONNECT_FAIL: "CONNECT_FAIL",
        SERVER_ERROR: "SERVER_ERROR",
    },
    VIEW_EVT: {
        LOAD_VIEW_ASSET_COMPLETE: "LOAD_VIEW_ASSET_COMPLETE",
        VIEW_ON_BEFORE_SHOW: "VIEW_ON_BEFORE_SHOW",
        VIEW_ON_SHOW: "VIEW_ON_SHOW",
        VIEW_ON_BEFORE_HIDE: "VIEW_ON_BEFORE_HIDE",
        /** Data: the view itself, which answers `viewName` and `instanceName`. */
        VIEW_ON_HIDE: "VIEW_ON_HIDE",
        VIEW_ON_BEFORE_DISPOSE: "VIEW_ON_BEFORE_DISPOSE",
        VIEW_ON_DISPOSE: "VIEW_ON_DISPOSE",
        VIEW_ON_BE_VISIBLE: "VIEW_ON_BE_VISIBLE",
        VIEW_ON_BE_HIDE: "VIEW_ON_BE_HIDE",
        VIEW_CLICK_CLOSE: "VIEW_CLICK_CLOSE",
    },
} as const;
