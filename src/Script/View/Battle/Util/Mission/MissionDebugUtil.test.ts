/*
 * Feeds the mission statistics one fixed run and checks the log with debugging on and off. The
 * recorder is a shared object, so each run switches it on itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { mdebug } from "../../../../../Framework/Utils/FDebugUtility.js";
import { mmissionDebugUtil } from "./MissionDebugUtil.js";

afterEach(() => vi.restoreAllMocks());

function run(): string[] {
    const rec = recordTrace();
    mmissionDebugUtil.setDebug(true);
    mmissionDebugUtil.setRepairMstNum(3);
    // Of these 25 samples only times 10 and 20 make a row. The repair numbers add up, 3 and later
    // 3 + 2 = 5, which is why the row at 30 ends in 5.
    for (let t = 1; t <= 25; t++) mmissionDebugUtil.recordTimeNum(t, t * 2);
    mmissionDebugUtil.setRepairMstNum(2);
    mmissionDebugUtil.recordTimeNum(30, 70);
    mmissionDebugUtil.print();
    return rec.texts("log");
}

describe("mission statistics", () => {
    it("samples every 10 s of mission time and prints the table once, then switches off", () => {
        vi.spyOn(mdebug, "isDebug").mockReturnValue(true);
        const [line] = run().filter((l) => l.includes("关卡数据统计打印===>"));
        expect(line).toContain("时间 击杀数量 补怪数量\n10 20 3\n20 40 3\n30 70 5");
        expect(mmissionDebugUtil.isDebug).toBe(false);
    });

    it("a release build logs nothing", () => {
        vi.spyOn(mdebug, "isDebug").mockReturnValue(false);
        expect(run().filter((l) => l.includes("关卡数据统计"))).toEqual([]);
    });
});
