/*
 * Checks the countdowns against a server clock pinned to small round seconds, then the local-time
 * rules in three device zones. The first group runs in this process and shares the clock and the
 * act singleton, which the hooks reset around each test. The second starts one child process per
 * zone and compares the JSON it prints.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { ActLogic } from "../View/Activity/Logic/ActLogic.js";
import { mfeatureTime } from "./FeatureTime.js";

const A = mprotoConst.pb_cs_act.ActType;
/**
 * The extra 400 ms put the clock inside a second, so the expected values also need the current
 * time rounded down: 1000.4 s counts as 1000, and a target of 1010 leaves 10.
 */
const at = (sec: number) => mtime.setServerTimeStamp(sec * 1000 + 400);

beforeEach(() => ActLogic.destroy());
afterEach(() => {
    ActLogic.destroy();
    mtime.setServerTimeStamp(Date.now());
});

describe("countdowns to server instants", () => {
    it.each<[string, number, number]>([
        ["ten seconds ahead", 1010, 10],
        ["now", 1000, 0],
        ["past", 900, 0],
        ["not a number", Number.NaN, 0],
    ])("secondsLeft: %s", (_n, target, want) => {
        at(1000);
        expect(mfeatureTime.secondsLeft(target)).toBe(want);
    });

    it("secondsToActEnd counts to the open act's end, 0 when it is closed or unknown", () => {
        ActLogic.instance.initActInfo({ ActInfoList: [{ ActType: A.HeroWay, ActId: 1, StartTime: 0, EndTime: 1100 }] });
        at(1000);
        expect([mfeatureTime.secondsToActEnd(A.HeroWay, 1), mfeatureTime.secondsToActEnd(A.HeroWay, 2)]).toEqual([100, 0]);
        at(1101);
        expect(mfeatureTime.secondsToActEnd(A.HeroWay, 1)).toBe(0);
    });
});

// the device zone cannot change inside a running process, so each zone runs in a child
const zoneScript = fileURLToPath(new URL("../../../test/support/zone/FeatureTime.zone.ts", import.meta.url));

describe.each(["Asia/Shanghai", "UTC", "America/Los_Angeles"])("in zone %s", (tz) => {
    it("the daily reset at 05:00 local and the next month's first midnight", () => {
        // `TZ` comes after the spread so that it overrides an inherited zone, while the child
        // keeps the rest of the environment.
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }));
        // At the reset second itself the countdown is a full day, 86400 - 18000 + 18000 = 86400,
        // not 0. Local midnight leaves 5 × 3600 = 18000.
        expect(out).toEqual({ before: 30, atReset: 86400, midnight: 18000, nextMonth: "Wed Jan 01 2025 00:00:00" });
    });
});
