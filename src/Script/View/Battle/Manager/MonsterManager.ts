// The battle's monsters as the heroes see them: their default target and node ids.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MonsterManager)
export class MonsterManager extends FSingleBase {
    static override get instance(): MonsterManager {
        return FSingleBase._instanceOf(MonsterManager)!;
    }

    /** The heroes' default target; none yet. */
    get target(): undefined {
        return undefined;
    }

    reset(): void {}
}
