// The abyss run: its current stage and the stage's spawn group.
import type { AbyssMainRow } from "../../../../Cfgs/AbyssCfg.js";

export class MissionAbyssLogic {
    /** The `EndlessMode_Main` row of the current stage. */
    missionCfg: AbyssMainRow | undefined = undefined;
    /** The spawn group drawn for that stage. */
    stage = 0;

    release(): void {}
}
