// The running battle's mission: its type and gate, its clock and waves.
import { mmissionEnum, type EMissionType } from "../../Enum/MissionEnum.js";

export class MissionLogic {
    missionType: EMissionType = mmissionEnum.EMISSION_TYPE.NONE;
    gateId = 0;

    /** Starts the mode's sub-logic and the waves. */
    startGame(): void {}

    tick(_dt: number): void {}

    reset(): void {}
}
