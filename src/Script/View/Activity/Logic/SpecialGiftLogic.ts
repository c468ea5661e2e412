// How often each day, week and month gift was taken, and the charge-days record. The snapshot
// replaces the records, an update push merges into them; the server alone moves `BuyCount`.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mspecialGiftEvent } from "../Event/SpecialGiftEvent.js";
import { mactivityConst } from "../Const/ActivityConst.js";

export interface SpecialGiftRecord {
    readonly ActSpecialGiftsId: number;
    readonly BuyCount: number;
}

export interface TotalChargeRecord {
    ChargeDay: number;
    GetRewardId: number[];
}

const GIFTS = (packetId: number): KeyedList<number, SpecialGiftRecord> => ({
    field: "ActSpecialGifts",
    packetId,
    read: (e) => {
        const id = intField(e, "ActSpecialGiftsId");
        const n = intField(e, "BuyCount", 0);
        return id === undefined || n === undefined ? undefined : [id, { ActSpecialGiftsId: id, BuyCount: n }];
    },
});

function readTotal(v: unknown): TotalChargeRecord | undefined {
    if (typeof v !== "object" || v === null) return undefined;
    const ids = (v as { GetRewardId?: unknown }).GetRewardId;
    return { ChargeDay: intField(v, "ChargeDay", 0) ?? 0, GetRewardId: Array.isArray(ids) ? ids.filter((x): x is number => Number.isInteger(x)) : [] };
}

@fSingle()
@fClass("SpecialGiftLogic")
export class SpecialGiftLogic extends FeatureStore {
    readonly mapGift = new Map<number, SpecialGiftRecord>();
    /** Undefined before the first snapshot. */
    totalCharge: TotalChargeRecord | undefined = undefined;

    static override get instance(): SpecialGiftLogic {
        return FeatureStore._instanceOf(SpecialGiftLogic)!;
    }

    /** 2900: every record anew. */
    onAllInfo(msg: StoreMessage): void {
        if (!this.snapshotReplace(this.mapGift, msg, GIFTS(2900))) return;
        this.totalCharge = readTotal(msg?.ActSpecialGiftTotalCharge) ?? { ChargeDay: 0, GetRewardId: [] };
        this.dispatchEventWith(mspecialGiftEvent.UPDATE_SPECIAL_GIFT_VIEW);
    }

    /** 2901: the carried records replace theirs, the others stay. */
    onUpdateAllInfo(msg: StoreMessage): void {
        if (!msg) return;
        this.mergeByKey(this.mapGift, msg, GIFTS(2901), undefined, undefined);
        const total = readTotal(msg.ActSpecialGiftTotalCharge);
        if (total) this.totalCharge = total;
        recalc(mactivityConst.RED_DOT.SUPER_GIFT);
        this.dispatchEventWith(mspecialGiftEvent.UPDATE_SPECIAL_GIFT_VIEW);
    }

    /** 2911 reply: the charge days and claimed rewards; ignored before the snapshot. */
    onTotalCharge(msg: StoreMessage): void {
        const total = readTotal(msg?.ActSpecialGiftTotalCharge);
        if (!this.totalCharge || !total) return;
        this.totalCharge.ChargeDay = total.ChargeDay;
        this.totalCharge.GetRewardId = total.GetRewardId;
        recalc(mactivityConst.RED_DOT.SUPER_GIFT);
        this.dispatchEventWith(mspecialGiftEvent.UPDATE_SPECIAL_GIFT_VIEW);
    }

    /** Times taken since the last refresh; 0 without a record. */
    buyCount(id: number): number {
        return this.mapGift.get(id)?.BuyCount ?? 0;
    }
}
