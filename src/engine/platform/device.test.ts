/*
 * Checks which addresses the browser device opens and what the recording device remembers. The
 * browser cases run against a stub window, so the real address check in `openUrl` decides, and its
 * outcome is read in two places: the recorded `open` arguments and the error lines of a recording
 * console. The recording device needs no window and is checked through its own fields.
 */
import { describe, expect, it } from "vitest";
import { recordingConsole } from "./console.js";
import { browserDevice, recordingDevice } from "./device.js";

describe("device services", () => {
    describe("browser openUrl", () => {
        const open = (urls: string[], href = "https://game.test/index.html") => {
            const opened: unknown[][] = [];
            // Only `open` and `location.href` are stubbed because `openUrl` reads nothing else;
            // the clipboard, wake lock and inset calls would find no `navigator` or `document`
            // here.
            const win = { open: (...a: unknown[]) => opened.push(a), location: { href } } as unknown as Window;
            const log = recordingConsole();
            const dev = browserDevice(log, win);
            for (const u of urls) dev.openUrl(u);
            return { opened, errors: log.texts("error") };
        };

        it("opens http(s) addresses in a new window without opener, relative ones against the page", () => {
            const { opened, errors } = open(["https://example.com/notice?id=1", "HTTP://example.com/a b", "notice.html"]);
            // The expected text is the parsed address, not the input: the scheme is lowercased,
            // the space becomes %20, and notice.html takes the place of index.html in the page's
            // address.
            expect(opened).toEqual([
                ["https://example.com/notice?id=1", "_blank", "noopener"],
                ["http://example.com/a%20b", "_blank", "noopener"],
                ["https://game.test/notice.html", "_blank", "noopener"],
            ]);
            expect(errors).toEqual([]);
        });

        // spellings a browser reads as a script or local-object address
        it.each([
            ["javascript", "javascript:alert(1)"],
            ["leading space, upper case", "  JavaScript:alert(1)"],
            ["TAB inside the scheme", "java\tscript:alert(1)"],
            ["LF inside the scheme", "java\nscript:alert(1)"],
            ["CR inside the scheme", "java\rscript:alert(1)"],
            ["C0 control before the scheme", "\u0001javascript:alert(1)"],
            ["NUL and form feed before the scheme", "\u0000\u000cjavascript:alert(1)"],
            ["vbscript", "vbscript:msgbox(1)"],
            ["data", "data:text/html,<script>x</script>"],
            ["blob", "blob:https://game.test/0b1c"],
            ["file", "file:///etc/passwd"],
            ["not an address at all", "http://["],
            ["no address", ""],
            ["only spaces", "  "],
        ])("refuses %s, with a logged error", (_, url) => {
            const { opened, errors } = open([url]);
            expect(opened).toEqual([]);
            expect(errors).toHaveLength(1);
            expect(errors[0]).toContain("openUrl refused");
        });
    });

    it("recording device keeps what was asked of it", () => {
        const dev = recordingDevice({ top: 44, bottom: 34, left: 0, right: 0 });
        dev.copyText("邀请码 A1");
        dev.openUrl("market://details?id=x");
        dev.setKeepScreenOn(true);
        dev.garbageCollect();
        const insets = dev.safeAreaInsets();
        // `safeAreaInsets()` hands out a copy, so zeroing this one leaves the device's own value,
        // and the next call still answers 44.
        insets.top = 0;
        expect([dev.copied, dev.opened, dev.keepScreenOn, dev.gcCount, dev.safeAreaInsets().top]).toEqual([["邀请码 A1"], ["market://details?id=x"], true, 1, 44]);
    });
});
