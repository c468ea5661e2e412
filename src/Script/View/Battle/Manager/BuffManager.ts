// The buffs of every role in the battle, keyed by the role's battle id.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BuffManager)
export class BuffManager extends FSingleBase {
    static override get instance(): BuffManager {
        return FSingleBase._instanceOf(BuffManager)!;
    }

    /** The buff of that id on the role; none yet. */
    getBuff(_roleId: string, _buffId: number): undefined {
        return undefined;
    }

    /** Runs the role's buffs that wait for the condition; none yet. */
    triggerBuff(_targetKey: string, _condition: number, _force = false): void {}

    /** Destroys the role's buffs whose destroy condition is `condition`; none yet. */
    destroyBuff(_targetKey: string, _condition: number): void {}

    /** Drops every buff held on the role, running each effect's undo; none yet. */
    removeTargetBuffCache(_targetKey: string): void {}

    /** Drops every buff of the battle. */
    clearBuffs(): void {}
}
