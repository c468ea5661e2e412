// The red-dot tree; until it is built, init only marks that the logged-in player's tree is wanted.
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RedDotManager)
export class RedDotManager extends FSingleBase {
    bInited = false;

    static override get instance(): RedDotManager {
        return FSingleBase._instanceOf(RedDotManager)!;
    }

    init(): void {
        this.bInited = true;
    }

    reCalculate(_name: string): void {}
}
