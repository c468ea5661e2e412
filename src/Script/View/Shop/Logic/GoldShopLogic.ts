// The resource shop's buy counts as the server keeps them: the info push sets the list, the
// update push copies its entries over it, a buy reply changes or adds its one entry. No screen
// reads it; the gold purchase of the hall keeps its own counters.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mobject } from "../../../../Framework/Utils/FObjectUtility.js";
import { intPair } from "../../../Common/Feature/FeatureArgs.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mdiamondShopEvent } from "../Event/DiamondShopEvent.js";

export interface ResourceShopEntry {
    ResourceShopsId: number;
    BuyCount: number;
}

/** The entries that carry an id and a whole count; others are left out. */
function entriesOf(list: readonly unknown[]): ResourceShopEntry[] {
    const out: ResourceShopEntry[] = [];
    for (const e of list) {
        const kv = intPair(e, "ResourceShopsId", "BuyCount");
        if (kv) out.push({ ResourceShopsId: kv[0], BuyCount: kv[1] });
    }
    return out;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GoldShopLogic)
export class GoldShopLogic extends FSingleBase {
    readonly list: ResourceShopEntry[] = [];

    static override get instance(): GoldShopLogic {
        return FSingleBase._instanceOf(GoldShopLogic)!;
    }

    /** 2800. */
    initData(msg: StoreMessage): void {
        if (!msg) return;
        this.list.splice(0, this.list.length, ...entriesOf(listOf(msg, "ResourceShops")));
    }

    /** 2801: the pushed entries, copied into the list in place. */
    updateData(msg: StoreMessage): void {
        if (!msg) return;
        mobject.deepCopyValue(this.list, entriesOf(listOf(msg, "ResourceShops")));
        this.dispatchEventWith(mdiamondShopEvent.GOLD_SHOP_DATA_UPDATE);
    }

    /** 2802: the one entry bought. */
    onBuy(msg: StoreMessage): void {
        const [entry] = entriesOf(msg?.ResourceShops ? [msg.ResourceShops] : []);
        if (!entry) return;
        const old = this.list.find((e) => e.ResourceShopsId === entry.ResourceShopsId);
        if (old) old.BuyCount = entry.BuyCount;
        else this.list.push(entry);
        this.dispatchEventWith(mdiamondShopEvent.GOLD_SHOP_DATA_UPDATE);
    }

    getBuyCount(goodsId: number): number {
        return this.list.find((e) => e.ResourceShopsId === goodsId)?.BuyCount ?? 0;
    }

    hasFreeGoodsCanBuy(): boolean {
        return false;
    }
}
