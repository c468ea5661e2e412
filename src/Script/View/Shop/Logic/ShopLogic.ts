// The shop record of the server (boss, dismissal and recruit buys, and their reset times), the
// per-type buy lists of the guild and arena shops, and the do-not-ask switches of the spend
// confirmation, which live until the game restarts.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mshopConst } from "../Const/ShopConst.js";
import { mShopEvent } from "../Event/ShopEvent.js";
import { mshopUtil } from "../Util/ShopUtil.js";

/** A bought-goods entry: the goods id of the shop's sheet and its buys this period. */
export interface GoodsShop {
    ShopCfgId: number;
    BuyCount: number;
}

export interface GoodsRefresh {
    /** Server seconds at which each shop's counts next reset. */
    LastBossRefreshTime?: number;
    LastHeroDrawRefreshTime?: number;
    LastHeroRecycleRefreshTime?: number;
}

/** The shop record as received; the two lists an update replaces are always present. */
export interface ShopRecord {
    BossShops: GoodsShop[];
    HeroRecycleShops: GoodsShop[];
    HeroDrawShops: GoodsShop[];
    GoodsRefresh: GoodsRefresh | undefined;
}

/** The ad point of the daily shop; its data event recalculates the daily shop's dot. */
export const RECOMMEND_SHOP_AD = 10011;
const KNOWN_TYPES = new Set<number>(Object.values(mshopConst.SHOP_TYPE));

/** Entries with an integer goods id and count; others are logged and left out. */
export function goodsList(v: unknown, where: string): GoodsShop[] {
    const out: GoodsShop[] = [];
    for (const e of Array.isArray(v) ? v : []) {
        const id = intField(e, "ShopCfgId");
        const n = intField(e, "BuyCount", 0);
        if (id !== undefined && n !== undefined) out.push({ ShopCfgId: id, BuyCount: n });
        else mtrace.error(`shop: bad goods entry in ${where}, skipped`, e);
    }
    return out;
}

/**
 * A buy reply's one entry (`GoodsShops`) merged into a list of the shop record: every entry of
 * its goods takes the count, else it is appended. False for a reply without an entry.
 */
export function mergeBought(list: GoodsShop[], msg: StoreMessage, where: string): boolean {
    const [got] = goodsList(msg?.GoodsShops ? [msg.GoodsShops] : [], where);
    if (!got) return false;
    let found = false;
    for (const e of list) {
        if (e.ShopCfgId !== got.ShopCfgId) continue;
        e.BuyCount = got.BuyCount;
        found = true;
    }
    if (!found) list.push(got);
    return true;
}

/** The first entry of the goods id takes the count, else the entry is appended. */
export function setBuyCount(list: GoodsShop[], goodsId: number, count: number): void {
    const had = list.find((g) => g.ShopCfgId === goodsId);
    if (had) had.BuyCount = count;
    else list.push({ ShopCfgId: goodsId, BuyCount: count });
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ShopLogic)
export class ShopLogic extends FeatureStore {
    /** Absent until the first record. */
    allInfo: ShopRecord | undefined = undefined;
    private readonly _typeLists = new Map<number, GoodsShop[]>();
    private readonly _tipOff = new Map<number, boolean>();

    static override get instance(): ShopLogic {
        return FeatureStore._instanceOf(ShopLogic)!;
    }

    constructor() {
        super();
        // the ad service may not be loaded yet: found by name when the first record comes
        this.listenAd();
    }

    initAllInfo(msg: StoreMessage): void {
        if (!msg) return;
        const refresh = msg.GoodsRefresh;
        this.allInfo = {
            BossShops: goodsList(msg.BossShops, "BossShops"),
            HeroRecycleShops: goodsList(msg.HeroRecycleShops, "HeroRecycleShops"),
            HeroDrawShops: goodsList(msg.HeroDrawShops, "HeroDrawShops"),
            GoodsRefresh: refresh && typeof refresh === "object" ? { ...(refresh as GoodsRefresh) } : undefined,
        };
        this.listenAd();
    }

    /** Replaces the boss and dismissal lists; dropped before the first record. */
    updateAllInfo(msg: StoreMessage): void {
        if (!msg || !this.allInfo) return;
        this.allInfo.BossShops = goodsList(msg.BossShops, "BossShops");
        this.allInfo.HeroRecycleShops = goodsList(msg.HeroRecycleShops, "HeroRecycleShops");
        const recycle = mclass.findClassByName<{ readonly instance?: { dispatchEventWith(e: string): void } }>("ShopHeroRecycleLogic");
        recycle?.instance?.dispatchEventWith("UPDATE_VIEW");
    }

    onShopBuyResp(msg: StoreMessage): void {
        if (!msg) return;
        const type = intField(msg, "ShopType");
        const id = intField(msg, "GoodsId");
        const count = intField(msg, "BuyCount", 0);
        if (type === undefined || id === undefined || count === undefined) {
            mtrace.error("shop: buy reply without a type, goods or count, dropped", msg);
            return;
        }
        let list = this._typeLists.get(type);
        if (!list) this._typeLists.set(type, (list = []));
        setBuyCount(list, id, count);
        this.dispatchEventWith(mShopEvent.SHOP_INFO_UPDATE, type);
    }

    /** Replaces the lists of the types the message names, one event each, in order. */
    updateAllTypeInfo(msg: StoreMessage): void {
        if (!msg) return;
        for (const info of listOf(msg, "ShopInfos")) {
            const type = intField(info, "Type");
            if (type === undefined) {
                mtrace.error("shop: buy list without a type, skipped", info);
                continue;
            }
            if (!KNOWN_TYPES.has(type)) mtrace.warn("shop: buy list of an unknown shop type, kept", type);
            this._typeLists.set(type, goodsList(info.ShopBuyInfos, "ShopBuyInfos of " + type));
            this.dispatchEventWith(mShopEvent.SHOP_INFO_UPDATE, type);
        }
    }

    getShopBuyInfoByType(shopType: number): readonly GoodsShop[] {
        return this._typeLists.get(shopType) ?? [];
    }

    /** True when the confirmations of that shop are switched off. */
    getShopTipByType(shopType: number): boolean {
        return this._tipOff.get(shopType) ?? false;
    }

    setShopTipByType(shopType: number, off: boolean): void {
        this._tipOff.set(shopType, off);
    }

    private _adBound = false;

    private listenAd(): void {
        if (this._adBound) return;
        const ad = mclass.findClassByName<{ readonly instance?: { addEvent(t: object, e: string, f: () => void): void } }>(mgameClsNameConst.CLS_NAME.AdLogic)?.instance;
        if (!ad) return;
        this._adBound = true;
        ad.addEvent(this, "UPDATE_DATA_" + RECOMMEND_SHOP_AD, () => mshopUtil.recalRedDot());
    }
}
