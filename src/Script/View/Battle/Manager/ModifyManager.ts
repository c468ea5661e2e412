// Runtime edits of the battle's skill, throw and buff rows.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ModifyManager)
export class ModifyManager extends FSingleBase {
    static override get instance(): ModifyManager {
        return FSingleBase._instanceOf(ModifyManager)!;
    }

    /** Applies the modifiers of these ids to the working rows; none yet. */
    applyModifyByIds(_ids: readonly number[], _exclude: readonly number[]): void {}

    /** Drops the battle's edits of the skill, throw and buff rows. */
    reset(): void {}
}
