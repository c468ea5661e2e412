/*
 * Checks the duration texts and, in a child process per time zone, the clock-based day rules. The
 * format cases run in this process with a fresh trace recorder each, so that errors other than the
 * expected missing language manager fail the case. The zone cases compare one JSON result that
 * must be the same wherever the device is.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { mtimeUtil } from "./TimeUtil.js";

/**
 * Seconds in a day.
 */
const D = 86400;

describe("mtimeUtil formats", () => {
    // no language manager here: the units fall back to their own texts and the miss is logged
    let rec: RecordingConsole;
    beforeEach(() => {
        rec = recordTrace();
    });

    // 90061 s splits into 1 day, 1 hour, 1 minute and 1 second. Units at zero are left out except
    // the seconds, so a full day reads "1天0秒". In the last format 1134763 s leaves 11563 s after
    // 13 days, which is 03:12:43. Negative, NaN and infinite input all read as zero.
    it.each([
        ["formatTimeDHMS", mtimeUtil.formatTimeDHMS, D + 3600 + 60 + 1, "1天1小时1分钟1秒"],
        ["formatTimeDHMS", mtimeUtil.formatTimeDHMS, D, "1天0秒"],
        ["formatTimeDHMS", mtimeUtil.formatTimeDHMS, 3600, "1小时0秒"],
        ["formatTimeDHMS", mtimeUtil.formatTimeDHMS, 59, "59秒"],
        ["formatTimeDHMS", mtimeUtil.formatTimeDHMS, 0, "0秒"],
        ["formatTimeDHMS", mtimeUtil.formatTimeDHMS, -5, "0秒"],
        ["formatTimeDHMS", mtimeUtil.formatTimeDHMS, Number.NaN, "0秒"],
        ["formatTimeHMSNumber", mtimeUtil.formatTimeHMSNumber, 0, "00:00:00"],
        ["formatTimeHMSNumber", mtimeUtil.formatTimeHMSNumber, 3725, "01:02:05"],
        ["formatTimeHMSNumber", mtimeUtil.formatTimeHMSNumber, 25 * 3600, "25:00:00"],
        ["formatTimeHMSNumber", mtimeUtil.formatTimeHMSNumber, Number.POSITIVE_INFINITY, "00:00:00"],
        ["formatTimeMSNumber", mtimeUtil.formatTimeMSNumber, 125, "02:05"],
        ["formatTimeMSNumber", mtimeUtil.formatTimeMSNumber, 6000, "100:00"],
        ["formatTimeDHMS2", mtimeUtil.formatTimeDHMS2, 13 * D + 3 * 3600 + 12 * 60 + 43, "13天03:12:43"],
        ["formatTimeDHMS2", mtimeUtil.formatTimeDHMS2, 309, "00:05:09"],
        ["formatTimeDHMS2", mtimeUtil.formatTimeDHMS2, D - 1, "23:59:59"],
        ["formatTimeDHMS2", mtimeUtil.formatTimeDHMS2, -1, "00:00:00"],
    ])("%s(%d) = %s", (_, fn, s, out) => {
        // The formatters are called detached from their object; that works because they reach each
        // other through `mtimeUtil` and not through `this`.
        expect(fn(s)).toBe(out);
        expect(rec.texts("error").filter((l) => !l.includes("not find class name!!! FLangManager"))).toEqual([]);
    });

    it.each([
        [7, "07"],
        [12, "12"],
    ])("formatTimeNum(%d) = %s", (n, out) => {
        expect(mtimeUtil.formatTimeNum(n)).toBe(out);
    });
});

// The device zone cannot change inside a running process, so each zone runs in a child.
const zoneScript = fileURLToPath(new URL("../../../test/support/zone/TimeUtil.zone.ts", import.meta.url));

// The zones lie on both sides of UTC+8, so a result that leaned on the device's own offset would
// differ in some of them.
describe.each(["Asia/Shanghai", "UTC", "America/Los_Angeles", "Pacific/Kiritimati"])("in zone %s", (tz) => {
    it("the second of the day follows UTC+8; the data day turns at local 06:00", () => {
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }));
        // UTC+8 midnight is 16:00 UTC, second 57600, and gives 0. One second earlier the
        // difference is -1, which the added day turns into 86399. Noon is 04:00 UTC: 14400 - 57600
        // + 86400 = 43200.
        expect(out).toEqual({ midnight: 0, secondBefore: D - 1, noon: 12 * 3600, resetAcross6: true, resetBefore6: false });
    });
});
