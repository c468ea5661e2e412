// What a bargain gift's button and screen show, from the gift rules: the time text (undefined once
// over), the progress line, prices, cutters newest first, the buttons' state and what a buy tap does.
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { mtimeUtil } from "../../../Util/TimeUtil.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import type { ConsortiaGift } from "../Logic/ClubType.js";
import { mclubSpellUtil } from "./ClubSpellUtil.js";

/** The gift's time left as shown, or undefined once it is over (the button hides, the screen closes). */
export function giftTimeText(g: ConsortiaGift): string | undefined {
    const left = mclubSpellUtil.getSpellShopLeftTime(g);
    return left < 0 ? undefined : mtimeUtil.formatTimeDHMS(left);
}

export type GiftButtons = "bought" | "buy" | "cut";

export interface ClubSpellModel {
    readonly progress: string;
    readonly price: string;
    readonly nowPrice: string;
    /** Newest first. */
    readonly cutters: readonly { readonly name: string; readonly cut: number }[];
    readonly buttons: GiftButtons;
    /** A buy tap: the bought toast, the purchase, or the purchase behind a confirmation. */
    readonly buyTap: "toast" | "buy" | "confirm";
}

export function clubSpellModel(g: ConsortiaGift): ClubSpellModel {
    const s = mclubSpellUtil;
    const floor = s.getClubIsMinPrice(g);
    const full = s.getClubIsMaxNum(g);
    const bought = s.isSpellShopBuy(g);
    const need = Number(ClubCfg.getClubLimitGift(g.GiftId)?.GiftBargainNum) || 0;
    return {
        progress: floor ? langOr("CLUB.CLUB_GIFT_CHEAPEST", "当前已砍到最低价！") : langOr("CLUB.SPELL_TOTAL_MEMBER", "当前累计{0}/{1}人完成砍价", s.getNowSpellMemberNum(g), need),
        price: String(s.getClubShopPrice(g)),
        nowPrice: String(s.getClubShopNowPrice(g)),
        cutters: [...(g.CutPeoples ?? [])].reverse().map((c) => ({ name: String(c.Name ?? ""), cut: Number(c.CutNumber) || 0 })),
        buttons: bought ? "bought" : s.isSpellShopSpell(g) || floor || full ? "buy" : "cut",
        buyTap: bought ? "toast" : full || floor ? "buy" : "confirm",
    };
}

/** Marks the gift seen today and recomputes the gift dot, once a day; true when it marked. */
export function markGiftSeen(g: ConsortiaGift): boolean {
    const key = mlocalStorageConst.USER.TODAY_DO_NOT_AGAIN.CLUB_GIFT_SPELL + g.Uid;
    if (mstorageUtil.User.hasDoToday(key)) return false;
    mstorageUtil.User.setDoToday(key);
    recalc(mredDotConst.EMODULE.G15公会拼刀刀);
    return true;
}
