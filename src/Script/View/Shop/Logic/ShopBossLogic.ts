// The boss shop's buys land in the shop record's `BossShops`; its confirmation switch lives here.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mShopBossEvent } from "../Event/ShopEvent.js";
import { mergeBought, ShopLogic } from "./ShopLogic.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ShopBossLogic)
export class ShopBossLogic extends FeatureStore {
    /** The boss entries ask before spending while true. */
    isTip = true;

    static override get instance(): ShopBossLogic {
        return FeatureStore._instanceOf(ShopBossLogic)!;
    }

    /** Every entry of the goods takes the reply's count, or the entry is appended; dropped before the record. */
    onBuy(msg: StoreMessage): void {
        const record = ShopLogic.instance.allInfo;
        if (!msg || !record || !mergeBought(record.BossShops, msg, "RepBossShopBuy")) return;
        this.dispatchEventWith(mShopBossEvent.UPDATE_VIEW);
    }
}
