// Stand-in of the VIP record until the VIP feature lands: level 0, as before the record arrives.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import type { IVipLogic } from "../../Shop/Type/ShopServiceType.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.VipLogic)
export class VipLogic extends FSingleBase implements IVipLogic {
    /** Dispatched when the VIP record changes. */
    static readonly UPDATE_VIP_VIEW = "UPDATE_VIP_VIEW";

    static override get instance(): VipLogic {
        return FSingleBase._instanceOf(VipLogic)!;
    }

    getCurrLevel(): number {
        return 0;
    }
}
