// The battle's common mechanisms: their pool, activations and soul layers.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ComMechanManager)
export class ComMechanManager extends FSingleBase {
    static override get instance(): ComMechanManager {
        return FSingleBase._instanceOf(ComMechanManager)!;
    }

    /** Soul layers gained in this battle. */
    get soulLayer(): number {
        return 0;
    }

    reset(): void {}
}
