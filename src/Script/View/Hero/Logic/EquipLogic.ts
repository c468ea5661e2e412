// Stand-in of the equip logic until the equip feature lands: the player owns none; its screens
// listen on it for the events it dispatches.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.EquipLogic)
export class EquipLogic extends FSingleBase {
    static override get instance(): EquipLogic {
        return FSingleBase._instanceOf(EquipLogic)!;
    }

    /** The player's own equipment record, or nothing. */
    getEquipData(uid: number): object | undefined {
        mstandInArgs.isNum("EquipLogic.getEquipData", uid, "uid");
        return undefined;
    }

    /** The equipment no hero wears, in the store's order. */
    getAllUnWearEquipList(): object[] {
        return [];
    }
}
