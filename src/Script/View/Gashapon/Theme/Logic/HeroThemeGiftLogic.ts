// The theme gift-pack records by activity: packs bought per product. The purchase reply carries
// the product's total, so a repeated reply sets the same count again.
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { intField, intPair } from "../../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../../Common/Feature/FeatureStore.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";
import { HeroThemeLogicBase } from "./HeroThemeLogicBase.js";

const ID = mprotoConst.pb_cs_act_gift_pack.PACKETID;

export interface ActGiftPackBuyInfo {
    readonly ProductId: number;
    readonly Count: number;
}

export interface ActGiftPackData {
    readonly ActId: number;
    readonly BuyCount: readonly ActGiftPackBuyInfo[];
}

function readGift(e: unknown): ActGiftPackData | undefined {
    const ActId = intField(e, "ActId");
    const bought = listOf<unknown>(e as StoreMessage, "BuyCount").map((b) => intPair(b, "ProductId", "Count"));
    if (ActId === undefined || bought.some((b) => !b)) return undefined;
    return { ActId, BuyCount: bought.map((b) => ({ ProductId: b![0], Count: b![1] })) };
}

@fSingle()
@fClass("HeroThemeGiftLogic")
export class HeroThemeGiftLogic extends HeroThemeLogicBase<ActGiftPackData> {
    protected readonly updateEvent = mheroThemeEvent.UPDATE_GIFT_VIEW;
    protected readonly readRecord = readGift;

    static override get instance(): HeroThemeGiftLogic {
        return FeatureStore._instanceOf(HeroThemeGiftLogic)!;
    }

    get mapGift(): ReadonlyMap<number, ActGiftPackData> {
        return this.records;
    }

    /** 5101 at login. */
    onLoginInfo(msg: StoreMessage): void {
        this.replaceAll(msg, "Info", ID.RepActGiftPackLoginInfo);
    }

    /** The page's day flag changed: the page, the frame's toggles and the theme dots redraw. */
    onSeenChanged(): void {
        this.dispatchEventWith(this.updateEvent);
        mgashaponUtil.reCalculate();
    }

    /** The purchase reply (also pushed after an ad grants a pack): the product's count := the total. */
    onBuyProduct(msg: StoreMessage): void {
        const bought = intPair(msg, "ProductId", "BuyCount");
        if (!bought) {
            mtrace.error("HeroThemeGiftLogic: purchase reply without a product or with a bad count, ignored", msg);
            return;
        }
        const [ProductId, Count] = bought;
        this.patch(msg, ID.ReqActGiftPackBuyProduct, (rec) => {
            const has = rec.BuyCount.some((b) => b.ProductId === ProductId);
            return { ...rec, BuyCount: has ? rec.BuyCount.map((b) => (b.ProductId === ProductId ? { ProductId, Count } : b)) : [...rec.BuyCount, { ProductId, Count }] };
        });
    }
}
