// Wave numbers of the sheets that group spawn rows into waves, and the kills counted per wave.
import type { SpawnRow } from "../../../../Cfgs/MissionCfg.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { cell } from "../../Util/Mission/MissionUtil.js";

export interface MissionWaveInfo {
    isInAdvance: boolean;
    /** Deaths of this wave that let the next one start early (a real number). */
    advanceKillNum: number;
    /** Earliest mission second at which this wave may start early. */
    advanceTime: number;
}

/** The HUD's wave label. */
export type WaveLabelSink = (cur: number, max: number) => void;

export class MissionWaveLogic {
    private _curWave = 1;
    private _maxWave = 0;
    private readonly _missionWaveMap = new Map<number, MissionWaveInfo>();
    private readonly _missionMstDieMap = new Map<number, number>();

    constructor(private readonly _label: WaveLabelSink = () => {}) {}

    get curWave(): number {
        return this._curWave;
    }

    get maxWave(): number {
        return this._maxWave;
    }

    start(rows: readonly SpawnRow[]): void {
        this._curWave = 1;
        this.initMissionWaveInfo(rows);
    }

    /** `rows` in ascending `Id`; the walk stops at the first row without a wave. */
    initMissionWaveInfo(rows: readonly SpawnRow[]): void {
        this._missionWaveMap.clear();
        this._maxWave = 0;
        for (const row of rows) {
            const w = cell(row, "WaveId");
            if (!(w > 0)) break;
            const add = cell(row, "BirhTimesNum") * cell(row, "BirthNum") * cell(row, "KillNumAdvanceParm");
            const time = cell(row, "AdvanceMaxTime");
            const inAdv = cell(row, "WaveIsInAdvance") > 0;
            const info = this._missionWaveMap.get(w);
            if (!info) this._missionWaveMap.set(w, { isInAdvance: inAdv, advanceKillNum: add, advanceTime: time });
            else {
                info.isInAdvance ||= inAdv;
                info.advanceKillNum += add;
                info.advanceTime = Math.min(info.advanceTime, time);
            }
            if (w > this._maxWave) this._maxWave = w;
        }
        this._label(this._curWave, this._maxWave);
    }

    setCurMissionWave(waveId: number): void {
        this._curWave = waveId;
        this._label(this._curWave, this._maxWave);
    }

    /** Refills never count towards a quota. */
    addMonsterKillNum(waveId: number, refreshKind: number): void {
        if (refreshKind === mmissionEnum.EREFRESH_M_TYPE.REPAIR) return;
        this._missionMstDieMap.set(waveId, (this._missionMstDieMap.get(waveId) ?? 0) + 1);
    }

    getMissionWaveInfo(waveId: number): MissionWaveInfo | undefined {
        return this._missionWaveMap.get(waveId);
    }

    getMonsterKillNum(waveId: number): number {
        return this._missionMstDieMap.get(waveId) ?? 0;
    }

    reset(): void {
        this._curWave = 1;
        this._missionWaveMap.clear();
        this._missionMstDieMap.clear();
    }
}
