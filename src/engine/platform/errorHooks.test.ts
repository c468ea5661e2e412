import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { browserErrorSource, fakeErrorSource, nodeErrorSource, type ErrorEventTarget } from "./errorHooks.js";

/** A page's window as far as the browser source sees it: its error handler and real events. */
function page(): ErrorEventTarget & EventTarget {
    // `onerror` is a plain property here, so dispatched events reach only listeners added with
    // `addEventListener`.
    return Object.assign(new EventTarget(), { onerror: null as OnErrorEventHandler });
}

function rejection(reason: unknown): Event {
    return Object.assign(new Event("unhandledrejection"), { reason });
}

describe("error-hook sources", () => {
    it("browser source passes the five arguments, answers not handled, and restores the old handler", () => {
        const before = () => true;
        // This target has no listener methods, which the source must accept, and no rejection
        // handler is installed either.
        const win: ErrorEventTarget = { onerror: before };
        const seen: unknown[][] = [];
        const remove = browserErrorSource(win).install((...a) => seen.push(a));
        const err = new Error("boom");
        // The false matters: a true from `onerror` tells the browser the error is handled and
        // suppresses its own report.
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
        // Raised before any install, so it must be missing from `seen`.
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

    it("browser source hands a rejection's reason to the rejection handler until removed, and a new install replaces the old", () => {
        const win = page();
        const seen: unknown[] = [];
        const source = browserErrorSource(win);
        source.install(() => {}, (r) => seen.push(["first", r]));
        // Installing again first runs the earlier remover, which puts `onerror` back to null. The
        // second install therefore saves null, not the first handler, and the check at the end
        // finds null.
        const remove = source.install(() => {}, (r) => seen.push(["second", r]));
        const reason = new Error("lost");
        win.dispatchEvent(rejection(reason));
        remove();
        win.dispatchEvent(rejection("after"));
        expect(seen).toEqual([["second", reason]]);
        expect(win.onerror).toBeNull();
    });

    it("node source listens to the process for rejections while installed, and lets go when replaced, removed or closed", () => {
        const proc = new EventEmitter();
        const seen: unknown[] = [];
        // The third argument replaces the default rethrow, which would throw the reason from
        // `setImmediate` as an uncaught exception and fail the run.
        const source = nodeErrorSource("browser", proc, (r) => seen.push(["rethrown", r]));
        source.install(() => {}, (r) => seen.push(["first", r]));
        const remove = source.install((m) => seen.push(["error", m]), (r) => seen.push(["second", r]));
        // One listener rather than two shows that the second install took the first one off the
        // process.
        expect(proc.listenerCount("unhandledRejection")).toBe(1);
        proc.emit("unhandledRejection", "lost");
        source.raise("boom");
        // `raise` and `reject` go straight to the installed handlers, past the process listener,
        // so nothing is rethrown for them.
        source.reject("by hand");
        remove();
        expect(proc.listenerCount("unhandledRejection")).toBe(0);
        source.install(() => {}, (r) => seen.push(["third", r]));
        // `close` detaches the process listener without the remover being called, so the next emit
        // reaches nobody.
        source.close!();
        proc.emit("unhandledRejection", "unheard");
        expect(proc.listenerCount("unhandledRejection")).toBe(0);
        // only the process's rejection is thrown again, after its report: the run ends as Node would end it
        expect(seen).toEqual([["second", "lost"], ["rethrown", "lost"], ["error", "boom"], ["second", "by hand"]]);
    });
});
