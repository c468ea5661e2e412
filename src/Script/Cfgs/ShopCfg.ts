// The goods of every shop tab, the diamond recharge products, energy and gold buys, quick-buy
// goods, the shops' reset times and the shop parameters.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase, type JsonCfgKey } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, cfgList, listSplits, pairSplits } from "./CfgQuery.js";
import type { NumList, NumPairs, SheetRow } from "./CfgRowType.js";

const S = mjsonConst.MainShop;
const RECOMMEND = S.MainShop_RecommendGoods;
const REFRESH = S.MainShop_RecommendRefresh;
const RECHARGE = S.MainShop_ShopRecharge;
const RECYCLE = S.MainShop_HeroRecycleShop;
const BOSS = S.MainShop_BossShop;
const DRAW = S.MainShop_HeroDrawShop;
const SKIN = S.MainShop_HeroSkinShop;
const PARA = S.MainShop_Para;
const PP = S.MainShop_PPShop;
const GOLD = S.MainShop_GoldShop;
const QUICK = S.MainShop_QuickShop;
const REFRESH_TIME = S.MainShop_RefreshTime;
const CLUB = S.MainShop_ClubShop;
const PVP = S.MainShop_PVPShop;
const CR = mjsonConst.MainShop_ShopRecharge;
const CD = mjsonConst.MainShop_HeroDrawShop;
const CP = mjsonConst.MainShop_Para;
const CPP = mjsonConst.MainShop_PPShop;
const CG = mjsonConst.MainShop_RecommendGoods;
const CQ = mjsonConst.MainShop_QuickShop;
const ID = CG.ID;

/** `IosReviewShow` of a product shown only while the app is in native iOS review. */
const IOS_REVIEW = 1;

type Goods = { Cost: NumPairs; Reward: NumPairs };
export type RecommendGoodsRow = SheetRow<"MainShop_RecommendGoods", Goods>;
export type RecommendRefreshRow = SheetRow<"MainShop_RecommendRefresh", { Cost: NumPairs }>;
export type ShopRechargeRow = SheetRow<"MainShop_ShopRecharge">;
export type HeroRecycleShopRow = SheetRow<"MainShop_HeroRecycleShop", Goods>;
export type BossShopRow = SheetRow<"MainShop_BossShop", Goods>;
export type HeroDrawShopRow = SheetRow<"MainShop_HeroDrawShop", Goods>;
export type HeroSkinShopRow = SheetRow<"MainShop_HeroSkinShop", { Reward: NumPairs }>;
export type ShopParaRow = SheetRow<
    "MainShop_Para",
    {
        PPShopGetBackPrice: NumPairs;
        Commdity: NumPairs;
        RecommendGoodsShowCurrency: NumList;
        HeroRecycleShopShowCurrency: NumList;
        BossShopShowCurrency: NumList;
        HeroDrawShopShowCurrency: NumList;
        ShopRechargeShowCurrency: NumList;
    }
>;
export type PPShopRow = SheetRow<"MainShop_PPShop", { Price: NumPairs }>;
export type GoldShopRow = SheetRow<"MainShop_GoldShop", { Price: NumPairs; Reward: NumPairs }>;
export type QuickShopRow = SheetRow<"MainShop_QuickShop", { Price: NumPairs; Reward: NumPairs }>;
export type RefreshTimeRow = SheetRow<"MainShop_RefreshTime">;
export type ClubShopRow = SheetRow<"MainShop_ClubShop", Goods>;
export type PVPShopRow = SheetRow<"MainShop_PVPShop", Goods>;

const pairs = (...keys: string[]) => pairSplits(keys);

@gConfig()
@fClass("ShopCfg")
export class ShopCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [RECOMMEND, REFRESH, RECHARGE, RECYCLE, BOSS, DRAW, SKIN, PARA, PP, GOLD, QUICK, REFRESH_TIME, CLUB, PVP];

    /** Whether the app runs in native iOS review; bound at start-up to the user data. Asked on every call. */
    static iosReviewSource: (() => boolean) | undefined = undefined;

    /** The recommended goods in ascending `ID`, filled on first use. */
    private static _aRecommend: RecommendGoodsRow[] = [];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        const byId = (extra: JsonCfgKey = {}): JsonCfgKey => ({ map: [{ key: ID }], ...extra });
        set.set(RECOMMEND, byId({ split: pairs(CG.Cost, CG.Reward) }));
        set.set(REFRESH, byId({ split: pairs(CG.Cost) }));
        set.set(RECHARGE, { map: [{ key: CR.Price }] });
        set.set(RECYCLE, byId({ split: pairs(CG.Cost, CG.Reward) }));
        set.set(BOSS, byId({ split: pairs(CG.Cost, CG.Reward) }));
        set.set(DRAW, { map: [{ key: CD.ID }, { key: CD.GoodsType, mult: true }], split: pairs(CD.Cost, CD.Reward) });
        set.set(SKIN, byId({ split: pairs(CG.Reward) }));
        set.set(PARA, {
            map: [{ key: CP.ID }],
            split: [
                ...pairs(CP.PPShopGetBackPrice, CP.Commdity),
                ...listSplits([CP.RecommendGoodsShowCurrency, CP.HeroRecycleShopShowCurrency, CP.BossShopShowCurrency, CP.HeroDrawShopShowCurrency, CP.ShopRechargeShowCurrency]),
            ],
        });
        set.set(PP, { map: [{ key: CPP.ID }, { key: CPP.BuyTime }], split: pairs(CPP.Price) });
        set.set(GOLD, byId({ split: pairs(CQ.Price, CQ.Reward) }));
        set.set(QUICK, { map: [{ key: ID, mult: true }], split: pairs(CQ.Price, CQ.Reward) });
        set.set(REFRESH_TIME, byId());
        set.set(CLUB, byId({ split: pairs(CG.Reward, CG.Cost) }));
        set.set(PVP, byId({ split: pairs(CG.Reward, CG.Cost) }));
        // a new format brings new rows
        ShopCfg._aRecommend = [];
    }

    static getRecommendShopCfg(id: unknown): RecommendGoodsRow | null {
        return this.getCfgByNameAndKey(RECOMMEND, ID, id) as RecommendGoodsRow | null;
    }

    /** The recommended goods whose `ID` is among `ids`, in ascending `ID`. */
    static getRecommendShopCfgs(ids: readonly unknown[]): RecommendGoodsRow[] {
        if (ShopCfg._aRecommend.length === 0) ShopCfg._aRecommend = cfgAll<RecommendGoodsRow>(this, RECOMMEND, ID);
        const wanted = new Set(ids.map((id) => String(id)));
        return ShopCfg._aRecommend.filter((r) => wanted.has(String(r.ID)));
    }

    /** The cost of the n-th refresh of a day; null when no paid refresh is left. */
    static getRefreshCfg(n: unknown): RecommendRefreshRow | null {
        // past the last row is the refill limit, not a fault: asked quietly
        return (this.peekCfgByNameAndKey(REFRESH, ID, n) as RecommendRefreshRow | undefined) ?? null;
    }

    static getRefreshTimeCfg(shopType: unknown): RefreshTimeRow | null {
        return this.getCfgByNameAndKey(REFRESH_TIME, ID, shopType) as RefreshTimeRow | null;
    }

    static getPara(): ShopParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.ID, 1) as ShopParaRow | null;
    }

    /**
     * The recharge products in ascending `Price`. Those marked `IosReviewShow` 1 (the number) are
     * listed only while the app is in native iOS review.
     */
    static getRechargeShopCfgs(): ShopRechargeRow[] {
        const all = cfgAll<ShopRechargeRow>(this, RECHARGE, CR.Price);
        if (ShopCfg.iosReviewSource?.() === true) return all;
        return all.filter((r) => r.IosReviewShow !== IOS_REVIEW);
    }

    /** The hero-draw goods of one hero job, in sheet order. */
    static getHeroDrawCfgsByJob(job: unknown): HeroDrawShopRow[] {
        return cfgList<HeroDrawShopRow>(this, DRAW, CD.GoodsType, job);
    }

    static getHeroRecycleShopCfgs(): HeroRecycleShopRow[] {
        return cfgAll(this, RECYCLE, ID);
    }

    static getBossShopCfgs(): BossShopRow[] {
        return cfgAll(this, BOSS, ID);
    }

    static getHeroSkinShopCfgs(): HeroSkinShopRow[] {
        return cfgAll(this, SKIN, ID);
    }

    static getGoldCfgs(): GoldShopRow[] {
        return cfgAll(this, GOLD, ID);
    }

    static getClubShopCfgs(): ClubShopRow[] {
        return cfgAll(this, CLUB, ID);
    }

    static getPVPShopCfgs(): PVPShopRow[] {
        return cfgAll(this, PVP, ID);
    }

    /** The energy buys of a day; their count is the daily maximum. */
    static getPPCfgs(): PPShopRow[] {
        return cfgAll(this, PP, CPP.ID);
    }

    /** The energy buy whose `BuyTime` is n. */
    static getPPCfgByTimes(n: unknown): PPShopRow | null {
        return this.getCfgByNameAndKey(PP, CPP.BuyTime, n) as PPShopRow | null;
    }

    /** Every hero-draw good, by ascending `ID`. */
    static getHeroDrawShopCfgs(): HeroDrawShopRow[] {
        return cfgAll(this, DRAW, CD.ID);
    }

    /** The quick-buy goods of one quick type, in sheet order. */
    static getQuickShopCfgs(quickType: unknown): QuickShopRow[] {
        return cfgList<QuickShopRow>(this, QUICK, ID, quickType);
    }
}
