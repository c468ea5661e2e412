import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { DayDataProto } from "../Proto/DayDataProto.js";
import { connectStandIn, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "../../../test/support/script/shellLogic.js";
import { nextRefreshStamp } from "./DayDataUpLogic.js";

const zoneScript = fileURLToPath(new URL("../../../test/support/zone/DayDataUpLogic.zone.ts", import.meta.url));

describe("daily refresh", () => {
    it.each(["UTC", "Asia/Shanghai", "America/New_York", "Pacific/Kiritimati"])("schedules 06:00:02 local and beats once across 06:00 (TZ=%s)", (tz) => {
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }));
        // 05:59:59 → the same day; 06:00:00 and 06:00:01 → the next
        expect(out.schedules).toEqual(["3-05 06:00:02", "3-06 06:00:02", "3-06 06:00:02"]);
        expect(out.left).toBe(5);
        // The hour beat comes at 06:00:00 and the refresh 2 s later, by REFRESH_DELAY_MS. The
        // event for the one hour goes out before the general one.
        expect(out.beats).toEqual(["hour6@3-05 06:00:00", "HOUR_UP(6)@3-05 06:00:00", "REFRESH@3-05 06:00:02"]);
        expect(out.sent).toEqual([1]);
        expect(out.next).toBe("3-06 06:00:02");
    }, 30_000);

    it("takes the same local day up to the refresh hour", () => {
        const at = new Date(2024, 0, 31, 23, 59, 59).getTime();
        // 23:59:59 is past 06:00, so the date moves on from 31 January and rolls over to 1
        // February.
        expect(new Date(nextRefreshStamp(at)).getDate()).toBe(1);
    });
});

describe("over the connection", () => {
    let lg: LogicGame;
    let c: Connected | undefined;

    afterEach(async () => {
        await stopLogicGame(c);
        c = undefined;
    });

    it("sends the day refresh as a header-only frame id 1, with no codec log", () => {
        lg = startLogicGame();
        c = connectStandIn(lg);
        c.login();
        // Errors logged up to the login are counted first, so the last check sees only those the
        // request causes.
        const errors = lg.rec.texts("error").length;
        expect(DayDataProto.toGetDayUpDataReq()).toBe(true);
        lg.game.run(3);
        expect(c.standIn.hooks.received(DayDataProto.PACKETID.WS_ID_DAY_UP_DATA)).toHaveLength(1);
        expect(lg.rec.texts("error").slice(errors)).toEqual([]);
    });
});
