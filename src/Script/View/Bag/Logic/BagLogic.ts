// Stand-in of the bag until the bag feature lands: counts 0, no stamina record; count-change
// callbacks are kept per target and item, so they can be dropped by target as the real bag does.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import type { FEventHandler } from "../../../../Framework/Event/FDispatcher.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mitemEvent } from "../../../Const/ItemConst.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

/** Key of the per-item count-change events: the event name is the key followed by the item id. */
export const ITEM_NUM_CHANGE = "ITEM_NUM_CHANGE";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BagLogic)
export class BagLogic extends FSingleBase {
    static override get instance(): BagLogic {
        return FSingleBase._instanceOf(BagLogic)!;
    }

    getItemNum(id: number): number {
        mstandInArgs.isNum("BagLogic.getItemNum", id);
        return 0;
    }

    /** Calls the handler on the target whenever the item's count changes; one per target and item. */
    addItemNumChange(id: number, handler: FEventHandler, target: object): void {
        const op = "BagLogic.addItemNumChange";
        if (!mstandInArgs.isNum(op, id) || !mstandInArgs.isFn(op, handler) || !mstandInArgs.isObj(op, target, "target")) return;
        this.removePropertyChangeFunc(ITEM_NUM_CHANGE, id, undefined, target);
        this.addPropertyChangeFunc(ITEM_NUM_CHANGE, id, handler, target);
    }

    getPowerMaxLimit(): number {
        return 0;
    }

    /** Seconds. */
    getPowerLastRecoverTime(): number {
        return 0;
    }

    /** The reply of any item use. */
    onUseItemResp(): void {
        this.dispatchEventWith(mitemEvent.ITEM_USE_SUCCESS);
    }

    removeBoxRedDotCache(boxId: number): void {
        mstandInArgs.isNum("BagLogic.removeBoxRedDotCache", boxId);
    }
}
