// The activity button's gate: the newbie gift counts only while a newbie-gift activity runs.
import { registerClass } from "../../../../engine/core/registry.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { UnlockComponent, unlockActSource } from "../../../Common/Unlock/UnlockComponent.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";

export class ActUnlockComponent extends UnlockComponent {
    /**
     * Takes the newbie-gift id back out of `_mapUnlock` when no TiroGift activity is open. It can
     * only remove: an id that is absent is left alone and the activity is not asked about, so
     * nothing gets unlocked here.
     */
    override checkExCondition(): void {
        const id = munlockEnum.FuncUnlockID.NEWBIE_GIFT;
        if (this._mapUnlock.has(id) && !unlockActSource.isActOpen(mprotoConst.pb_cs_act.ActType.TiroGift, -1)) this._mapUnlock.delete(id);
    }
}
registerClass("ActUnlockComponent", ActUnlockComponent);
mclass.registerClass("ActUnlockComponent", ActUnlockComponent);
