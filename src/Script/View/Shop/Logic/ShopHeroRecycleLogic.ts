// The dismissal shop's buys land in the shop record's `HeroRecycleShops`; its confirmation switch lives here.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mShopHeroRecycleEvent } from "../Event/ShopEvent.js";
import { mergeBought, ShopLogic } from "./ShopLogic.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ShopHeroRecycleLogic)
export class ShopHeroRecycleLogic extends FeatureStore {
    /** The dismissal entries ask before spending while true. */
    isTip = true;

    static override get instance(): ShopHeroRecycleLogic {
        return FeatureStore._instanceOf(ShopHeroRecycleLogic)!;
    }

    /** Dropped before the shop record. */
    onBuy(msg: StoreMessage): void {
        const record = ShopLogic.instance.allInfo;
        if (!msg || !record || !mergeBought(record.HeroRecycleShops, msg, "RepHeroRecycleShopBuy")) return;
        this.dispatchEventWith(mShopHeroRecycleEvent.UPDATE_VIEW);
    }
}
