// The recruit shop's buys land in the shop record's `HeroDrawShops`; its confirmation switch lives here.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mShopHeroDrawEvent } from "../Event/ShopEvent.js";
import { mergeBought, ShopLogic } from "./ShopLogic.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ShopHeroDrawLogic)
export class ShopHeroDrawLogic extends FeatureStore {
    /** The recruit entries ask before spending while true. */
    isTip = true;

    static override get instance(): ShopHeroDrawLogic {
        return FeatureStore._instanceOf(ShopHeroDrawLogic)!;
    }

    /** Dropped before the shop record. */
    onBuy(msg: StoreMessage): void {
        const record = ShopLogic.instance.allInfo;
        if (!msg || !record || !mergeBought(record.HeroDrawShops, msg, "RepHeroDrawShopBuy")) return;
        this.dispatchEventWith(mShopHeroDrawEvent.UPDATE_VIEW);
    }
}
