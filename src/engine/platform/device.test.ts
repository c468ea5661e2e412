import { describe, expect, it } from "vitest";
import { recordingConsole } from "./console.js";
import { browserDevice, recordingDevice } from "./device.js";

describe("device services", () => {
    it("browser openUrl opens a new window without opener, and refuses script addresses", () => {
        const opened: unknown[][] = [];
        const win = { open: (...a: unknown[]) => opened.push(a) } as unknown as Window;
        const log = recordingConsole();
        const dev = browserDevice(log, win);
        dev.openUrl("https://example.com/notice?id=1");
        dev.openUrl("  JavaScript:alert(1)");
        dev.openUrl("data:text/html,<script>x</script>");
        expect(opened).toEqual([["https://example.com/notice?id=1", "_blank", "noopener"]]);
        expect(log.texts("error")).toHaveLength(2);
    });

    it("recording device keeps what was asked of it", () => {
        const dev = recordingDevice({ top: 44, bottom: 34, left: 0, right: 0 });
        dev.copyText("邀请码 A1");
        dev.openUrl("market://details?id=x");
        dev.setKeepScreenOn(true);
        dev.garbageCollect();
        const insets = dev.safeAreaInsets();
        insets.top = 0;
        expect([dev.copied, dev.opened, dev.keepScreenOn, dev.gcCount, dev.safeAreaInsets().top]).toEqual([["邀请码 A1"], ["market://details?id=x"], true, 1, 44]);
    });
});
