/*
 * Checks that an error code turns into its sheet text, or into its own digits when no text is
 * found, and that the toast double records the same strings in call order.
 */
import { describe, expect, it } from "vitest";
import { createErrorCodeCfg, createToastByErrorCode, errorToastText } from "./errorCodes.js";

describe("error-code toast text", () => {
    const cfg = createErrorCodeCfg();

    it.each([
        [1001, "服务器繁忙，请稍后再试"],
        [1007, "道具不足"],
        [3803, "3803"],
        [0, "0"],
    ])("code %i shows %s", (code, text) => {
        expect(errorToastText(cfg, code)).toBe(text);
    });

    it("looks rows up by ID and records the toasts it would show", () => {
        expect(cfg.getErrorCfgById(3201)?.TiShi).toBe("邮件已过期");
        expect(cfg.getErrorCfgById(9)).toBeUndefined();
        const t = createToastByErrorCode(cfg);
        t.toastByErrorCode(1007);
        // Takes the fallback, so "17" is recorded.
        t.toastByErrorCode(17);
        expect(t.toasts).toEqual(["道具不足", "17"]);
    });
});
