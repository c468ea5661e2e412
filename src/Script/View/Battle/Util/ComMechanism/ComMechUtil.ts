// Dispatches the battle's common mechanisms. Until the handlers land, no type is active: call
// data keeps the values its caller set.
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";

/** Call data of one mechanism dispatch; handlers write `num`, `bResult` or `ids`. */
export interface ComMechData {
    targetLogic?: RoleLogicBase;
    fromLogic?: RoleLogicBase;
    isInitEffect?: boolean;
    inNum?: number;
    num?: number;
    bResult?: boolean;
    ids?: number[];
}

export const mcomMechUtil = {
    handleMechanism(_type: number, _data: ComMechData | undefined, _activation = false): void {},
};
