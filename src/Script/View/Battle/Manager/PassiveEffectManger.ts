// Passive effects of the battle's roles and the values they contribute.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PassiveEffectManger)
export class PassiveEffectManger extends FSingleBase {
    static override get instance(): PassiveEffectManger {
        return FSingleBase._instanceOf(PassiveEffectManger)!;
    }

    /** Takes on the passive effects of the hero's skill; none yet. */
    loadPassiveEffect(_heroId: number, _skillId: number): void {}

    /** Gives back the passive effects of the hero's skill; none yet. */
    unloadPassiveEffect(_heroId: number, _skillId: number): void {}

    /** Drops every passive value of the battle. */
    resetPassiveEffect(): void {}
}
