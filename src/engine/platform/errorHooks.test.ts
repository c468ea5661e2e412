import { describe, expect, it } from "vitest";
import { browserErrorSource, fakeErrorSource, type ErrorEventTarget } from "./errorHooks.js";

describe("error-hook sources", () => {
    it("browser source passes the five arguments, answers not handled, and restores the old handler", () => {
        const before = () => true;
        const win: ErrorEventTarget = { onerror: before };
        const seen: unknown[][] = [];
        const remove = browserErrorSource(win).install((...a) => seen.push(a));
        const err = new Error("boom");
        expect(win.onerror!("Uncaught boom", "main.js", 3, 7, err)).toBe(false);
        expect(seen).toEqual([["Uncaught boom", "main.js", 3, 7, err]]);
        remove();
        expect(win.onerror).toBe(before);
        expect(globalThis.Error.name).toBe("Error");
    });

    it("fake sources play each platform's own arguments to the installed handler only", () => {
        const native = fakeErrorSource("native");
        const mini = fakeErrorSource("miniGame");
        const seen: unknown[][] = [];
        native.raise("a.js:1", "lost", "stack");
        const remove = native.install((...a) => seen.push(["native", ...a]));
        mini.install((...a) => seen.push(["mini", ...a]));
        native.raise("a.js:1", "bad", "at f");
        mini.raise("bad", "at g");
        remove();
        native.raise("a.js:2", "after", "");
        expect(seen).toEqual([["native", "a.js:1", "bad", "at f"], ["mini", "bad", "at g"]]);
        expect([native.installed, mini.installed]).toEqual([false, true]);
    });
});
