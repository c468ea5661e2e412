/*
 * Pins down the two pure helpers behind the arena player card: how a head value becomes a config
 * id, and how a rank becomes a medal or a text. The head case also records trace output, so the
 * warnings are checked along with the ids.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { DEFAULT_HEAD, headCfgId, rankBadge } from "./PvpSinglePlayer.js";

afterEach(() => mtrace.setPlatform({ console }));

describe("arena player card", () => {
    it("a numeric head is the figure's config id; any other falls back to the default figure with a warning", () => {
        const rec = recordTrace();
        expect([headCfgId("1102"), headCfgId(1003)]).toEqual([1102, 1003]);
        // Must come before the bad heads below, which log into the same recorder.
        expect(rec.texts("warn")).toEqual([]);
        expect([headCfgId("abc"), headCfgId(undefined), headCfgId("")]).toEqual([DEFAULT_HEAD, DEFAULT_HEAD, DEFAULT_HEAD]);
        expect(rec.texts("warn").filter((l) => l.includes("not a hero id"))).toHaveLength(3);
    });

    it.each([
        [1, "C_common/ty_icon_phb_01", ""],
        [3, "C_common/ty_icon_phb_03", ""],
        [4, undefined, "4"],
        [0, undefined, "未上榜"],
        [-1, undefined, "未上榜"],
    ])("rank %i wears %s with text %s", (rank, medal, text) => {
        expect(rankBadge(rank)).toEqual({ medal, text });
    });
});
