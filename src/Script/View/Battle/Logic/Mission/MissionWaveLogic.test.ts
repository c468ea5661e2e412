/*
 * Pins down how spawn rows become wave records and when a wave may start before its turn. The
 * first group feeds rows to MissionWaveLogic and reads back the merged record, the greatest wave
 * and the label texts. The second counts kills on one wave and asks mmissionWaveUtil whether the
 * following wave may start, so quota and time are tested together across both modules.
 */
import { describe, expect, it } from "vitest";
import type { SpawnRow } from "../../../../Cfgs/MissionCfg.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mmissionWaveUtil } from "../../Util/Mission/MissionWaveUtil.js";
import { MissionWaveLogic } from "./MissionWaveLogic.js";

const K = mmissionEnum.EREFRESH_M_TYPE;
/**
 * The defaults give a quota of 2 * 2 * 0.5 = 2 kills per row; a test overrides just the cells it
 * is about.
 */
const wave = (o: Record<string, unknown>) => ({ BirthNum: 2, BirhTimesNum: 2, KillNumAdvanceParm: 0.5, WaveIsInAdvance: 1, AdvanceMaxTime: 10, ...o }) as unknown as SpawnRow;

/**
 * The label callback is recorded from the start, so the list already holds one entry such as "1/2"
 * when this returns.
 */
function waves(rows: SpawnRow[]): { w: MissionWaveLogic; labels: string[] } {
    const labels: string[] = [];
    const w = new MissionWaveLogic((cur, max) => void labels.push(`${cur}/${max}`));
    w.start(rows);
    return { w, labels };
}

describe("wave records", () => {
    it("merge the rows of a wave and stop at the first row without a wave", () => {
        const { w, labels } = waves([wave({ WaveId: 1, AdvanceMaxTime: 5 }), wave({ WaveId: 2, WaveIsInAdvance: 0, AdvanceMaxTime: 12 }), wave({ WaveId: 2, AdvanceMaxTime: 8 }), wave({ WaveId: 0 }), wave({ WaveId: 3 })]);
        // The two rows of wave 2 combine as follows: one flag of 1 is enough, the quotas add up to
        // 2 + 2 = 4, and the smaller of 12 and 8 is the time.
        expect(w.getMissionWaveInfo(2)).toEqual({ isInAdvance: true, advanceKillNum: 4, advanceTime: 8 });
        // Wave 3 has no record because the row with WaveId 0 ended the walk before it.
        expect([w.maxWave, w.getMissionWaveInfo(3), labels]).toEqual([2, undefined, ["1/2"]]);
    });

    it("the greatest wave resets between stages", () => {
        const w = new MissionWaveLogic();
        w.start(Array.from({ length: 10 }, (_, i) => wave({ WaveId: i + 1 })));
        expect(w.maxWave).toBe(10);
        w.reset();
        // Fewer waves than before, since a maximum carried over would still read 10.
        w.start(Array.from({ length: 6 }, (_, i) => wave({ WaveId: i + 1 })));
        expect(w.maxWave).toBe(6);
    });

    it("setCurMissionWave refreshes the label", () => {
        const { w, labels } = waves([wave({ WaveId: 1 }), wave({ WaveId: 2 })]);
        w.setCurMissionWave(2);
        expect([w.curWave, labels]).toEqual([2, ["1/2", "2/2"]]);
    });
});

describe("early start", () => {
    const stage = () => waves([wave({ WaveId: 1 }), wave({ WaveId: 2, AdvanceMaxTime: 10 })]).w; // quota of wave 1: 2

    // Both conditions are needed: second 9 is one short of 10 despite a full quota, and one kill
    // of two is not made up for by waiting until 30.
    it.each([
        ["quota met, time reached", 2, 10, true],
        ["quota met, before advanceTime", 2, 9, false],
        ["quota short", 1, 30, false],
    ])("%s", (_name, kills, time, want) => {
        const w = stage();
        // Kills are booked on wave 1, because the quota for starting wave 2 is that of the wave
        // before it.
        for (let i = 0; i < kills; i++) w.addMonsterKillNum(1, K.BIRTH);
        expect(mmissionWaveUtil.isWaveAdvance(w, 2, time)).toBe(want);
    });

    it("wave 1 never starts early, and a wave without records never does", () => {
        // Quota and time are both 0 here, so neither can be what holds wave 1 back.
        const w = waves([wave({ WaveId: 1, KillNumAdvanceParm: 0, AdvanceMaxTime: 0 })]).w;
        expect([mmissionWaveUtil.isWaveAdvance(w, 1, 99), mmissionWaveUtil.isWaveAdvance(w, 2, 99)]).toEqual([false, false]);
    });

    it("refills are not counted; cleared and first-spawn monsters are", () => {
        const w = stage();
        // Two refill kills would fill the quota of 2 if they counted.
        w.addMonsterKillNum(1, K.REPAIR);
        w.addMonsterKillNum(1, K.REPAIR);
        expect([w.getMonsterKillNum(1), mmissionWaveUtil.isWaveAdvance(w, 2, 10)]).toEqual([0, false]);
        w.addMonsterKillNum(1, K.BIRTH);
        w.addMonsterKillNum(1, K.NONE);
        expect(mmissionWaveUtil.isWaveAdvance(w, 2, 10)).toBe(true);
    });

    it("a quota of 0 is met at once", () => {
        // 2 * 2 * 0 is 0, so no kill is needed, and wave 2 may start at second 4 itself, not just
        // after it.
        const w = waves([wave({ WaveId: 1, KillNumAdvanceParm: 0 }), wave({ WaveId: 2, AdvanceMaxTime: 4 })]).w;
        expect(mmissionWaveUtil.isWaveAdvance(w, 2, 4)).toBe(true);
    });
});
