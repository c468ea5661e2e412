// The battle-pass button's gate: both pass functions count only while a pass activity runs.
import { registerClass } from "../../../../engine/core/registry.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { UnlockComponent, unlockActSource } from "../../../Common/Unlock/UnlockComponent.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";

const F = munlockEnum.FuncUnlockID;

export class BPUnlockComponent extends UnlockComponent {
    override checkExCondition(): void {
        // Both ids are tested against the same PassPort activity, so whichever of them are in
        // `_mapUnlock` drop out together once it is closed. Nothing is ever added, so the check
        // matters only for ids put in the map before it runs.
        for (const id of [F.BP_CEYS, F.BP_JHYJ]) {
            if (this._mapUnlock.has(id) && !unlockActSource.isActOpen(mprotoConst.pb_cs_act.ActType.PassPort, -1)) this._mapUnlock.delete(id);
        }
    }
}
registerClass("BPUnlockComponent", BPUnlockComponent);
mclass.registerClass("BPUnlockComponent", BPUnlockComponent);
