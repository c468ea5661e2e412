// The quick-purchase counters as the server keeps them: energy bought today and stored for
// buy-back, gold offers and quick-shop goods bought. The snapshot is replaced by the pushes and
// patched by the purchase replies; replies before the first snapshot are dropped.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mfastBuyEvent } from "../Event/FastBuyEvent.js";

export interface PowerBuy {
    BuyCount?: number;
    RemainCount?: number;
}

/** One counter entry: a quick-shop commodity or a gold offer. */
export interface FastBuyEntry {
    FastBuysId?: number;
    BuyCount?: number;
}

/** `RepFastBuyInfo` / `RepFastBuyUpdate`. */
export interface FastBuyInfo {
    PowerBuy?: PowerBuy | null;
    FastBuys?: FastBuyEntry[];
    CoinBuy?: FastBuyEntry[];
}

function count(v: unknown): number {
    const n = Number(v ?? 0);
    return Number.isFinite(n) ? n : 0;
}

/** Every entry of the id takes the count; none → the entry is appended. */
function merge(list: FastBuyEntry[], entry: FastBuyEntry | null | undefined): void {
    if (!entry) return;
    const id = count(entry.FastBuysId);
    const n = count(entry.BuyCount);
    let hit = false;
    for (const e of list) {
        if (count(e.FastBuysId) !== id) continue;
        e.BuyCount = n;
        hit = true;
    }
    if (!hit) list.push({ FastBuysId: id, BuyCount: n });
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.FastBuyLogic)
export class FastBuyLogic extends FSingleBase {
    /** The server's snapshot; null until the first push. */
    allInfo: FastBuyInfo | null = null;

    static override get instance(): FastBuyLogic {
        return FSingleBase._instanceOf(FastBuyLogic)!;
    }

    /** A push replaces the snapshot whole. */
    setAllInfo(msg: FastBuyInfo): void {
        this.allInfo = { ...msg, FastBuys: Array.isArray(msg.FastBuys) ? msg.FastBuys : [], CoinBuy: Array.isArray(msg.CoinBuy) ? msg.CoinBuy : [] };
    }

    onPowerBuy(reply: { PowerBuy?: PowerBuy | null }): void {
        const rec = this._powerBuy();
        if (!rec) return;
        rec.BuyCount = count(reply.PowerBuy?.BuyCount);
        this.dispatchEventWith(mfastBuyEvent.BUY_ENERGY);
    }

    onBackPowerBuy(reply: { PowerBuy?: PowerBuy | null }): void {
        const rec = this._powerBuy();
        if (!rec) return;
        rec.RemainCount = count(reply.PowerBuy?.RemainCount);
        this.dispatchEventWith(mfastBuyEvent.BUY_BACK);
    }

    /** A quick-shop purchase. */
    onFastBuy(reply: { FastBuy?: FastBuyEntry | null }): void {
        const info = this.allInfo;
        if (!info) return;
        merge((info.FastBuys ??= []), reply.FastBuy);
        this.dispatchEventWith(mfastBuyEvent.BUY_GOLD);
    }

    /** A gold offer purchase: its one entry comes as `FastBuys`. */
    onGoldBuy(reply: { FastBuys?: FastBuyEntry | null }): void {
        const info = this.allInfo;
        if (!info) return;
        merge((info.CoinBuy ??= []), reply.FastBuys);
        this.dispatchEventWith(mfastBuyEvent.BUY_GOLD);
    }

    onFastBuyUpdate(): void {
        this.dispatchEventWith(mfastBuyEvent.BUY_ENERGY);
        this.dispatchEventWith(mfastBuyEvent.BUY_GOLD);
    }

    private _powerBuy(): PowerBuy | undefined {
        const info = this.allInfo;
        if (!info) return undefined;
        return (info.PowerBuy ??= { BuyCount: 0, RemainCount: 0 });
    }
}
