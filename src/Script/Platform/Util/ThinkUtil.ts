// The analytics tracker: one function per event. It starts switched off, and then every event is
// only a log line; only native Android and iOS builds can switch it on and reach the native SDK.
import { mfGlobal } from "../../../Framework/FGlobal.js";
import { mengine } from "../../../Framework/Timers/FEngineBinding.js";
import { mapp } from "../../../Framework/Utils/FAppUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mglobal } from "../../Data/GlobalData.js";
import { mplatformSettings } from "../PlatformSettings.js";

/**
 * The Android class is a slash-separated path and the iOS one a bare name. setEnable picks between
 * them.
 */
const ANDROID_CLASS = "com/utils/ThinkUtil";
const IOS_CLASS = "ThinkUtil";
/**
 * Used twice in init: as the property set on globalThis and, with "window." in front, as the
 * callback name handed to the native side. Both must stay the same text.
 */
const INIT_CB = "onThinkInit";

type Props = Record<string, unknown>;

/**
 * Shared by the whole module, so there is one tracker per program. bridgeClass and ios keep their
 * last values when the tracker is switched off; enabled alone decides whether a call goes out.
 */
const state = {
    enabled: false,
    bridgeClass: ANDROID_CLASS,
    ios: false,
    /** The last error text reported. */
    lastError: undefined as string | undefined,
};

/** A bridge call, made only while enabled; `iosSel` is the selector when it differs from the method. */
function callBridge(method: string, iosSel: string | undefined, ...args: string[]): void {
    // track and control write their log line before coming here, so a disabled tracker still logs
    // and only the native call is skipped.
    if (!state.enabled) return;
    // With track, iOS is called as "track:jsonStr:" and Android as "track", both with the name and
    // the JSON text. A method without its own selector, such as "login", keeps one name on both.
    mapp.callStaticMethod(state.bridgeClass, state.ios && iosSel ? iosSel : method, null, ...args);
}

/** A control method of the SDK taking one text. */
function control(method: string, arg: string): void {
    mtrace.log("method--thinkUtil--->", method, arg);
    callBridge(method, undefined, arg);
}

/**
 * The properties are serialised before the enabled check, so a value JSON cannot hold, such as a
 * BigInt or a cycle, throws even while the tracker is off. Properties that are undefined drop out
 * of the text.
 */
function track(name: string, props: Props = {}): void {
    const json = JSON.stringify(props);
    mtrace.log("track--thinkUtil--->", name, json, state.enabled);
    callBridge("track", "track:jsonStr:", name, json);
}

function superProps(): void {
    mthinkUtil.setSuperProperties();
}

function user(): void {
    mthinkUtil.setUser();
}

export const mthinkUtil = {
    get isEnable(): boolean {
        return state.enabled;
    },

    /** On only on native Android and iOS; the error hook is installed in every case. */
    setEnable(flag: boolean): void {
        const sys = mglobal.getSys();
        const mobile = sys.isNative && (sys.os === "Android" || sys.os === "iOS");
        // The flag alone is not enough: setEnable(true) in a browser or on a desktop build leaves
        // enabled false.
        state.enabled = !!flag && mobile;
        if (state.enabled) {
            // The platform fields must be set before init, whose bridge call reads them, and
            // enabled must already be true or that call would be skipped.
            state.ios = sys.os === "iOS";
            state.bridgeClass = state.ios ? IOS_CLASS : ANDROID_CLASS;
            mthinkUtil.init();
        }
        // The function is handed over without its object, so gameError must not use "this"; it
        // works on the module's state and helpers instead.
        mfGlobal.setOnError(mthinkUtil.gameError);
    },

    init(): void {
        // Installed before the native init call, so the callback exists however soon the native
        // side answers.
        (globalThis as Record<string, unknown>)[INIT_CB] = () => mthinkUtil.onThinkInit();
        callBridge("init", "init:serverUrl:sCb:", mplatformSettings.THINK_APP_ID, mplatformSettings.THINK_SERVER_URL, "window." + INIT_CB);
    },

    /** Called by the native side once the SDK is up. */
    onThinkInit(): void {
        // Automatic tracking is requested before the first event. Sending "game_start" here and
        // not in init keeps it behind the SDK's own report that it is up.
        callBridge("enableAutoTrack", undefined);
        track("game_start");
    },

    setId(userId: string | number): void {
        // The bridge takes only strings, so a numeric id such as 42 goes out as "42".
        control("login", String(userId));
    },

    setSuperProperties(): void {
        control("setSuperProperties", "{}");
    },

    setUser(): void {
        control("userSet", "{}");
    },

    setUserOnce(): void {
        control("userSetOnce", "{}");
    },

    identify(_userId?: unknown): void {},

    timeEvent(_name?: string): void {},

    // ---- events ----

    setSdkStart(): void {
        track("sdk_start");
    },

    checkUpdate(bVersion: string, bUpdate: boolean): void {
        // The flag is sent as the text "yes" or "no", not as a JSON boolean.
        track("check_update", { b_version: bVersion, update_check: bUpdate ? "yes" : "no" });
    },

    updateStart(bVersion: string): void {
        track("update_start", { b_version: bVersion });
    },

    updateDone(aVersion: string): void {
        track("update_done", { a_version: aVersion });
    },

    startLoading(): void {
        track("start_loading");
    },

    pullSdk(): void {
        track("game_pullsdk");
    },

    sdkLoginDone(): void {
        track("sdk_login_done");
    },

    gameNotice(): void {
        track("game_notice");
    },

    getServerList(): void {
        track("get_server_list");
    },

    gameLogin(): void {
        track("game_login");
    },

    roleNew(): void {
        // Super properties go out before the event here and in most events that send them; setName
        // is the exception and sends its event first.
        superProps();
        track("role_new", { new_time: mengine.now(), role_name: "" });
    },

    stageStart(): void {
        superProps();
        track("stage_start");
    },

    enterGame(): void {
        track("enter_game");
    },

    /** The global error hook; only a repeat of the error just before is dropped. */
    gameError(msg: string): void {
        // Only one text is remembered, so the sequence A, A, B, A reports A, B and A again.
        if (msg === state.lastError) {
            mtrace.warn("重复 errorMsg!!!!");
            return;
        }
        // Stored before logging and tracking, so if either led back here with the same text, the
        // test above would stop it.
        state.lastError = msg;
        mtrace.error(msg);
        track("game_error", { msg });
    },

    setName(): void {
        track("set_name", { role_name: "" });
        superProps();
        user();
    },

    battleStart(): void {},

    battleFinish(record: Props = {}): void {
        superProps();
        track("battle_finish", record);
    },

    networkError(): void {
        superProps();
        track("network_error");
    },

    levelUp(bLevel: number, aLevel: number): void {
        superProps();
        track("level_up", { b_level: bLevel, a_level: aLevel });
        user();
    },

    newGuide(guideId: number | string, operType: "begin" | "finish" | "skip"): void {
        superProps();
        track("new_guide", { guide_id: guideId, oper_type: operType });
    },

    cleanUp(chapterId: number, stageId: number): void {
        superProps();
        track("clean_up", { chapter_id: chapterId, stage_id: stageId });
    },

    equip(): void {
        // Refreshes the super properties without sending an event, as skill does too.
        superProps();
    },

    skill(): void {
        superProps();
    },

    onlineTime(onlineTime: number): void {
        superProps();
        track("online_time", { online_time: onlineTime });
    },

    heroUp(heroId: unknown, operType: unknown, meterial: unknown, meterialNum: unknown, heroLv: unknown, gradeLv: unknown, wakeupLv: unknown): void {
        superProps();
        // The shorthand makes the parameter name "meterial" the key in the sent JSON, so renaming
        // the parameter would change the event's data.
        track("hero_up", { hero_id: heroId, oper_type: operType, meterial, meterial_num: meterialNum, hero_lv: heroLv, grade_lv: gradeLv, wakeup_lv: wakeupLv });
    },

    privacy(): void {
        superProps();
        track("privacy");
    },

    privacyOper(oper: unknown): void {
        track("privacy_oper", { oper });
    },

    pay(payState: unknown, orderId: unknown, productId: unknown, productName: unknown, productPrice: unknown): void {
        superProps();
        // State, ids and price are forced to text, so a missing one is sent as "undefined". The
        // product name is passed as it is and drops out of the JSON when undefined.
        track("pay", { pay_state: String(payState), order_id: String(orderId), product_id: String(productId), product_name: productName, product_price: String(productPrice) });
    },

    /** @internal tests: back to the start state */
    _reset(): void {
        // Resets the module's fields only; the callback on globalThis and the installed error hook
        // stay in place.
        state.enabled = false;
        state.bridgeClass = ANDROID_CLASS;
        state.ios = false;
        state.lastError = undefined;
    },
};
