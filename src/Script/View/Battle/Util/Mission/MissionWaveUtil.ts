// Early start of a wave once enough of the wave before it has died.
import type { MissionWaveLogic } from "../../Logic/Mission/MissionWaveLogic.js";

export const mmissionWaveUtil = {
    /** Never wave 1; the clock must have reached the wave's `advanceTime` and the quota be met. */
    isWaveAdvance(waves: MissionWaveLogic, waveId: number, time: number): boolean {
        if (waveId <= 1) return false;
        const cur = waves.getMissionWaveInfo(waveId), prev = waves.getMissionWaveInfo(waveId - 1);
        if (!cur || !prev || !cur.isInAdvance || cur.advanceTime > time) return false;
        return waves.getMonsterKillNum(waveId - 1) >= prev.advanceKillNum;
    },
};
