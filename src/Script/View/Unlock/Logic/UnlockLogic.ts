// Function unlock rules; until they are built it only keeps the hook the login data calls.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.UnlockLogic)
export class UnlockLogic extends FSingleBase {
    /** Times the unlock state was cleared for a login. */
    nInitCount = 0;

    static override get instance(): UnlockLogic {
        return FSingleBase._instanceOf(UnlockLogic)!;
    }

    initLock(): void {
        this.nInitCount++;
    }

    dispatchUnlockEvent(event: string): void {
        this.dispatchEventWith(event);
    }
}
