// Test double of the shell's pop-up helpers: records the toasts and alerts it would show.
import { ErrorCodeCfg, errorCodeText } from "../../src/Script/Cfgs/ErrorCodeCfg.js";

export const mpopupUtil = {
    toasts: [] as string[],
    alerts: [] as string[],

    showToast(text: string): void {
        mpopupUtil.toasts.push(text);
    },

    showAlert(text: string): void {
        mpopupUtil.alerts.push(text);
    },

    /** The row's `TiShi`, else its `Desc`, else the code's digits. */
    toastByErrorCode(code: number): void {
        mpopupUtil.showToast(errorCodeText(code, ErrorCodeCfg));
    },

    clear(): void {
        mpopupUtil.toasts.length = 0;
        mpopupUtil.alerts.length = 0;
    },
};
