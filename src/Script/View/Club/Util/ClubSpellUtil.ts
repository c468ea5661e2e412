// Bargain gift rules: prices against the gift's row, cutters, contents, bought and cut state and
// the time left. A gift whose row is missing reads price 0 and no contents.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ClubCfg, type ClubLimitGiftRow } from "../../../Cfgs/ClubCfg.js";
import { mySid } from "../Logic/ClubLogic.js";
import { ClubPddLogic } from "../Logic/ClubPddLogic.js";
import type { ConsortiaGift } from "../Logic/ClubType.js";
import type { ClubRewardPair } from "./ClubTaskUtil.js";

/**
 * Only a finite number passes; undefined, NaN, a numeric string or a missing column all read as 0,
 * so the sums and comparisons below never turn into NaN.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const rowOf = (g: ConsortiaGift): ClubLimitGiftRow | null => ClubCfg.getClubLimitGift(g.GiftId);
const cutters = (g: ConsortiaGift) => g.CutPeoples ?? [];

export const mclubSpellUtil = {
    // The logic's own list when there is one, not a copy, hence the readonly type.
    getClubPddArr(): readonly ConsortiaGift[] {
        return ClubPddLogic.instance.pddGifts ?? [];
    },
    getClubShopPrice(g: ConsortiaGift): number {
        return num(rowOf(g)?.GiftPriceOriginal);
    },
    /** Not bounded by the floor. */
    getClubShopNowPrice(g: ConsortiaGift): number {
        // Starts from the original price and takes off each cut in turn: 300 with cuts of 150 and
        // 100 gives 50. Cuts beyond the price would go below zero.
        return cutters(g).reduce((p, c) => p - num(c.CutNumber), mclubSpellUtil.getClubShopPrice(g));
    },
    getClubIsMinPrice(g: ConsortiaGift): boolean {
        return mclubSpellUtil.getClubShopNowPrice(g) <= num(rowOf(g)?.GiftPriceLowest);
    },
    getNowSpellMemberNum(g: ConsortiaGift): number {
        return cutters(g).length;
    },
    getClubIsMaxNum(g: ConsortiaGift): boolean {
        // Without a row the limit is 0, so even a gift with no cutters counts as full.
        return mclubSpellUtil.getNowSpellMemberNum(g) >= num(rowOf(g)?.GiftBargainNum);
    },
    getSpellShopReward(g: ConsortiaGift): ClubRewardPair[] {
        const out: ClubRewardPair[] = [];
        // Number.isFinite does not convert, so a pair with a missing or text entry is dropped
        // whole; the rest keep the sheet's order.
        for (const p of rowOf(g)?.GiftItem ?? []) if (Number.isFinite(p[0]) && Number.isFinite(p[1])) out.push({ id: p[0], num: p[1] });
        return out;
    },
    isSpellShopBuy(g: ConsortiaGift): boolean {
        // Purchases are matched by the gift's Uid, not by its GiftId row; no record yet means not
        // bought.
        return ClubPddLogic.instance.pddGiftRecord?.BuyGift?.includes(g.Uid) ?? false;
    },
    isSpellShopSpell(g: ConsortiaGift): boolean {
        const sid = mySid();
        return cutters(g).some((c) => c.Sid === sid);
    },
    /** Seconds; negative once over. */
    getSpellShopLeftTime(g: ConsortiaGift): number {
        // The clock's milliseconds are floored, so the whole end second still reads 0 and -1 comes
        // one second later.
        return num(g.EndTime) - Math.floor(mtime.getTime() / 1000);
    },
};
