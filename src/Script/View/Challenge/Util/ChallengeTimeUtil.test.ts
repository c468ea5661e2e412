/*
 * Runs a zone script in a child process under two device time zones and expects the same results
 * from both, so the challenge times must not depend on the device's zone.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// the device zone cannot change inside a running process, so each zone runs in a child
const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/ChallengeTime.zone.ts", import.meta.url));

describe.each(["Asia/Shanghai", "America/New_York"])("in zone %s", (tz) => {
    it("counts down to 05:00 of the server's UTC+8 day (59, 0, 86399 around it), to the end of that day, and turns the challenge marks' day at 21:00 UTC", () => {
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }));
        // The countdown stops one second short of the hour: 04:59:00 gives 60 - 1 = 59 and
        // midnight gives 5 * 3600 - 1 = 17999.
        expect(out).toEqual({ at045900: 59, at045959: 0, at050000: 86399, at000000: 17999, dayEnd235900: 59, tipDayTurnsAt2100Utc: 1, tipDaySameUntilNext2100: 1 });
    });
});
