// One birth order: made by the mission from a spawn row, consumed by monster creation and kept by
// the monster as its birth record.
import type { NumPairs } from "../../../../Cfgs/CfgRowType.js";
import type { ERefreshMType } from "../../Enum/MissionEnum.js";

export class MonsterBirthInfo {
    /** `Monster_Base` id. */
    id = 0;
    atk = 0;
    /** The row's `Hp` times the stage's HP multiplier. */
    hp = 0;
    /** Seconds left in the birth queue. */
    birthTime = 0;
    /** Orders made by the same refresh. */
    birthNum = 0;
    /** The spawn row whose count the monster belongs to; -1 for summons. */
    birthWaveId = 0;
    birthPosT = 0;
    birthPos: NumPairs | undefined = undefined;
    /** Index used by the birth position rule. */
    idx = 0;
    HpSpan = 0;
    MonsterExp = 0;
    birtType: ERefreshMType = 1;
    /** The row's `WaveId`, 0 where the sheet has none. */
    configWave = 0;
    dieLevelBox = false;
}
