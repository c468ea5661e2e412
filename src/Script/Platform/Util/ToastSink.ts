// Where the shell's short messages go until the pop-up layer takes them: start-up points it at
// the toast of the pop-up utility; by default the text is only logged.
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";

export type ToastFn = (text: string) => void;

const logToast: ToastFn = (text) => mtrace.warn("toast==>", text);

const state = { fn: logToast };

export const mtoastSink = {
    toast(text: string): void {
        state.fn(text);
    },

    /** Nothing restores the logging default. */
    setToast(fn: ToastFn | undefined): void {
        state.fn = fn ?? logToast;
    },
};
