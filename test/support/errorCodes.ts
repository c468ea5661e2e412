// Stand-ins for the error-code table and the error toast, until the real table class exists.
import type { ErrCodeRow, IErrorCodeCfg } from "../../src/Script/Cfgs/ErrorCodeCfgType.js";

/** A few rows: one with its own toast text, one with a description only. */
export const ERROR_CODE_ROWS: readonly ErrCodeRow[] = [
    { ID: 1001, Desc: "服务器错误", TiShi: "服务器繁忙，请稍后再试", TanChuang: 0 },
    { ID: 1007, Desc: "道具不足", TiShi: "", TanChuang: 0 },
    { ID: 3201, Desc: "邮件不存在", TiShi: "邮件已过期", TanChuang: 1 },
];

export function createErrorCodeCfg(rows: readonly ErrCodeRow[] = ERROR_CODE_ROWS): IErrorCodeCfg {
    const byId = new Map(rows.map((r) => [r.ID, r]));
    return { getErrorCfgById: (code) => byId.get(code) };
}

/** The toast text of a code: the row's `TiShi`, else its `Desc`, else the code's digits. */
export function errorToastText(cfg: IErrorCodeCfg, code: number): string {
    const row = cfg.getErrorCfgById(code);
    if (!row) return String(code);
    return row.TiShi !== "" ? row.TiShi : row.Desc;
}

export interface ToastRecorder {
    readonly toasts: string[];
    toastByErrorCode(code: number): void;
}

/** A `toastByErrorCode` that records the texts it would show. */
export function createToastByErrorCode(cfg: IErrorCodeCfg = createErrorCodeCfg()): ToastRecorder {
    const toasts: string[] = [];
    return { toasts, toastByErrorCode: (code) => void toasts.push(errorToastText(cfg, code)) };
}
