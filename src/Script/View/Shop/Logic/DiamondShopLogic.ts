// The prices of the diamond products bought at least once: the snapshot replaces the list, each
// update push appends its prices. An entry reads `hasBuy` when it is bound.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mdiamondShopEvent } from "../Event/DiamondShopEvent.js";

/** The prices in `BuysId`, a single value read as one; entries that are not whole numbers are logged and left out. */
function pricesOf(msg: StoreMessage, packet: number): number[] {
    const v = msg?.BuysId;
    const list = Array.isArray(v) ? v : v === undefined || v === null ? [] : [v];
    const out: number[] = [];
    for (const p of list) {
        if (typeof p === "number" && Number.isInteger(p)) out.push(p);
        else mtrace.warn(`diamond shop ${packet}: price is not a whole number, skipped`, p);
    }
    return out;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.DiamondShopLogic)
export class DiamondShopLogic extends FSingleBase {
    private _bought: number[] = [];

    static override get instance(): DiamondShopLogic {
        return FSingleBase._instanceOf(DiamondShopLogic)!;
    }

    get boughtPrices(): readonly number[] {
        return this._bought;
    }

    /** 2401. */
    initData(msg: StoreMessage, packet = 2401): void {
        if (!msg) return;
        this._bought = pricesOf(msg, packet);
    }

    /** 2402: appended; the event goes out also for an empty list. */
    updateData(msg: StoreMessage, packet = 2402): void {
        if (!msg) return;
        for (const p of pricesOf(msg, packet)) if (!this._bought.includes(p)) this._bought.push(p);
        this.dispatchEventWith(mdiamondShopEvent.DIAMOND_SHOP_DATA_UPDATE);
    }

    hasBuy(price: number): boolean {
        return this._bought.includes(price);
    }
}
