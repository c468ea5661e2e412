// The quick-purchase counters as the server keeps them: energy bought today and stored for
// buy-back, gold offers and quick-shop goods bought. The snapshot is replaced by the pushes and
// patched by the purchase replies; replies before the first snapshot are dropped.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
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

const ID = mprotoConst.pb_cs_fast_buy.PACKETID;
const R = mreplyArgs;
const anyId = (): boolean => true;

/** The entry with a whole positive id and a count, else undefined (logged). */
function checkedEntry(packet: number, field: string, e: unknown): FastBuyEntry | undefined {
    if (typeof e !== "object" || e === null) return undefined;
    const { FastBuysId, BuyCount } = e as FastBuyEntry;
    const id = R.id(packet, field + ".FastBuysId", FastBuysId, anyId);
    const n = id === undefined ? undefined : R.count(packet, field + ".BuyCount", BuyCount);
    return id === undefined || n === undefined ? undefined : { FastBuysId: id, BuyCount: n };
}

/** The usable entries of a snapshot list. */
function checkedEntries(packet: number, field: string, v: unknown): FastBuyEntry[] {
    const out: FastBuyEntry[] = [];
    const list = R.list(packet, field, v) ?? [];
    for (let i = 0; i < list.length; i++) {
        const e = checkedEntry(packet, `${field}[${i}]`, list[i]);
        if (e) out.push(e);
    }
    return out;
}

/** Every entry of the id takes the count; none → the entry is appended. */
function merge(list: FastBuyEntry[], entry: FastBuyEntry): void {
    let hit = false;
    for (const e of list) {
        if (e.FastBuysId !== entry.FastBuysId) continue;
        e.BuyCount = entry.BuyCount;
        hit = true;
    }
    if (!hit) list.push({ ...entry });
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.FastBuyLogic)
export class FastBuyLogic extends FSingleBase {
    /** The server's snapshot; null until the first push. */
    allInfo: FastBuyInfo | null = null;

    static override get instance(): FastBuyLogic {
        return FSingleBase._instanceOf(FastBuyLogic)!;
    }

    /** A push (2600, or 2601) replaces the snapshot whole; refused values keep the last snapshot's. */
    setAllInfo(msg: FastBuyInfo, packet: number = ID.RepFastBuyInfo): void {
        const last = this.allInfo?.PowerBuy;
        const p = msg.PowerBuy;
        const power = p ? { BuyCount: R.count(packet, "PowerBuy.BuyCount", p.BuyCount) ?? last?.BuyCount ?? 0, RemainCount: R.count(packet, "PowerBuy.RemainCount", p.RemainCount) ?? last?.RemainCount ?? 0 } : p;
        this.allInfo = { ...msg, PowerBuy: power, FastBuys: checkedEntries(packet, "FastBuys", msg.FastBuys), CoinBuy: checkedEntries(packet, "CoinBuy", msg.CoinBuy) };
    }

    onPowerBuy(reply: { PowerBuy?: PowerBuy | null }): void {
        const rec = this._powerBuy();
        if (!rec) return;
        const n = R.count(ID.ReqPowerBuyReq, "PowerBuy.BuyCount", reply.PowerBuy?.BuyCount);
        if (n === undefined) return;
        rec.BuyCount = n;
        this.dispatchEventWith(mfastBuyEvent.BUY_ENERGY);
    }

    onBackPowerBuy(reply: { PowerBuy?: PowerBuy | null }): void {
        const rec = this._powerBuy();
        if (!rec) return;
        const n = R.count(ID.ReqRemainPowerBuyReq, "PowerBuy.RemainCount", reply.PowerBuy?.RemainCount);
        if (n === undefined) return;
        rec.RemainCount = n;
        this.dispatchEventWith(mfastBuyEvent.BUY_BACK);
    }

    /** A quick-shop purchase. */
    onFastBuy(reply: { FastBuy?: FastBuyEntry | null }): void {
        this._buyReply(ID.ReqQuickBuyReq, "FastBuy", reply.FastBuy, "FastBuys");
    }

    /** A gold offer purchase: its one entry comes as `FastBuys`. */
    onGoldBuy(reply: { FastBuys?: FastBuyEntry | null }): void {
        this._buyReply(ID.ReqCoinBuyReq, "FastBuys", reply.FastBuys, "CoinBuy");
    }

    private _buyReply(packet: number, field: string, entry: FastBuyEntry | null | undefined, list: "FastBuys" | "CoinBuy"): void {
        const info = this.allInfo;
        if (!info) return;
        if (entry !== null && entry !== undefined) {
            const e = checkedEntry(packet, field, entry);
            if (!e) return;
            merge((info[list] ??= []), e);
        }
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
