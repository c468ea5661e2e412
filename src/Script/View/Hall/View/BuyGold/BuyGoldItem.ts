// One gold offer: a patrol box for a rewarded ad or a price, within its purchase limit. The box's
// worth follows the patrol rate at the first refresh of the entry.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import type { GoldShopRow } from "../../../../Cfgs/ShopCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { mbuyGoldUtil } from "../../../BuyGold/Util/BuyGoldUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { FastBuyProto } from "../../Net/FastBuyProto.js";
import { mfastBuyUtil } from "../../Util/FastBuyUtil.js";
import { firstPair, mhallReach } from "../../Util/HallReach.js";
import { greyAll, rewardCell } from "../HallViewParts.js";

const NODE = { type: "node" as const };
/**
 * Keys for `_kinds`, which allows one reward cell per kind; they are not item ids.
 */
export const REWARD_KIND = { EXP: 0, GOLD: 1 } as const;

/**
 * Missing and non-numeric cells become 0, which the code below reads as "none" for the ad id, the
 * discount and the patrol rates.
 */
function num(v: unknown): number {
    const n = Number(v ?? 0);
    return Number.isFinite(n) ? n : 0;
}

/**
 * `init` binds the row and its price and ends in `updateView`, which the owner calls again at each
 * refresh. The click handlers work from that bound row and only send, play or toast, so the
 * entry's look changes with the next `updateView`.
 */
export class BuyGoldItem extends Component {
    static override props = {
        spIcon: NODE,
        lblName: NODE,
        lblPrice: NODE,
        spPriceIcon: NODE,
        btnAd: NODE,
        lblAdCnt: NODE,
        btnBuy: NODE,
        lblLeftTimes: NODE,
        lblDiscount: NODE,
        spDiscountBg: NODE,
        layoutReward: NODE,
        prefabReward: { type: "asset" as const, cls: "Prefab" },
    };

    spIcon: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    spPriceIcon: Node | undefined = undefined;
    btnAd: Node | undefined = undefined;
    lblAdCnt: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    lblLeftTimes: Node | undefined = undefined;
    lblDiscount: Node | undefined = undefined;
    spDiscountBg: Node | undefined = undefined;
    layoutReward: Node | undefined = undefined;
    prefabReward: Prefab | Node | undefined = undefined;

    private _cfg: GoldShopRow | undefined = undefined;
    /**
     * Item id and amount. Undefined before `init` and for an unreadable price; `updateView` and
     * `onBuy` both stop in that case.
     */
    private _price: readonly [number, number] | undefined = undefined;
    /** Reward kinds already handled: their cells keep the amounts of the first refresh. */
    private readonly _kinds = new Set<number>();
    /** Ads could not show once: the ad offer stays hidden. */
    private _adHidden = false;

    get cfg(): GoldShopRow | undefined {
        return this._cfg;
    }
    /**
     * 0 means the offer has no ad and is sold for its price only.
     */
    get adId(): number {
        return num(this._cfg?.ADID);
    }

    init(row: GoldShopRow): void {
        this._cfg = row;
        setText(this.lblName, String(row.Name ?? ""));
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.K_kuaijiegoumai, "ty_icon_dy" + String(row.ID), this.spIcon?.getComponent(Sprite));
        this._price = firstPair(row.Price, "MainShop_GoldShop.Price " + String(row.ID));
        // an offer without a readable price is left out: nothing to show or send
        if (!this._price) {
            this.node.active = false;
            return;
        }
        setText(this.lblPrice, String(this._price[1]));
        mitemUtil.setItemIcon(this._price[0], this.spPriceIcon?.getComponent(Sprite));
        this.updateView();
    }

    updateView(): void {
        const row = this._cfg;
        // Also keeps an entry that `init` hid for want of a price from being worked on by later
        // refreshes.
        if (!row || !this._price) return;
        const adId = this.adId;
        // The whole entry goes, its priced purchase included, but only for rows with an ad id. The
        // flag is tested first and never cleared, so ads becoming available later does not bring
        // the entry back.
        if (adId > 0 && (this._adHidden || !mhallReach.isShowAd())) {
            this._adHidden = true;
            this.node.active = false;
            return;
        }
        const adLeft = adId > 0 ? mhallReach.adLeft(adId) : 0;
        // One entry serves both ways of getting the box. With 2 ads left and the function open
        // only the ad button shows; at 0 left, or with the function locked, the price button and
        // its purchase limit take its place.
        const adMode = adLeft > 0 && mhallReach.isOpen(munlockEnum.FuncUnlockID.BUY_GOLD);
        if (this.btnAd) this.btnAd.active = adMode;
        if (this.btnBuy) this.btnBuy.active = !adMode;
        if (this.lblLeftTimes) this.lblLeftTimes.active = !adMode;
        if (adMode) {
            setText(this.lblAdCnt, "(" + adLeft + ")");
            mredDotUtil.createRedDot(this.btnAd, mredDotConst.EMODULE.B金币, 100, 36);
        } else {
            const limit = num(row.BuyLimit);
            const left = mfastBuyUtil.getCoinBuyLeftTimes(num(row.ID), limit);
            setText(this.lblLeftTimes, langOr("SHOP.LEFT_TIMES", "剩余次数: {0}/{1}", left, limit));
            greyAll(this.btnBuy, left <= 0);
        }
        const discount = num(row.Discount);
        setText(this.lblDiscount, langOr("SHOP.DISCOUNT", "{0}折", discount));
        if (this.lblDiscount) this.lblDiscount.active = discount > 0;
        if (this.spDiscountBg) this.spDiscountBg.active = discount > 0;
        for (const entry of Array.isArray(row.Reward) ? row.Reward : []) {
            // Only the id in the entry's first place is used. Ids without a box row are skipped,
            // and a box with gold but no experience yields just the gold cell.
            const box = ItemCfg.getBoxConfig(entry[0]);
            if (!box) continue;
            const exp = num(box.PatrolHeroExp);
            const gold = num(box.PatrolGold);
            if (exp > 0) this.addRewardItem(mbuyGoldUtil.getPatrolExp(exp), REWARD_KIND.EXP);
            if (gold > 0) this.addRewardItem(mbuyGoldUtil.getPatrolGold(gold), REWARD_KIND.GOLD);
        }
    }

    addRewardItem(pair: readonly [number, number], kind: number): void {
        if (this._kinds.has(kind)) return;
        // Marked before the amount is looked at, so a pair holding a 0 also settles its kind. A
        // second box of the same kind adds no further cell, and repeated refreshes do not pile up
        // cells.
        this._kinds.add(kind);
        if (pair[0] === 0 || pair[1] === 0) return;
        const src = this.prefabReward;
        // The template may be a prefab or a plain node; with anything else no cell is made.
        const n = src instanceof Prefab || src instanceof Node ? instantiate(src as Prefab) : null;
        if (!n || !this.layoutReward) return;
        this.layoutReward.addChild(n);
        rewardCell(n, pair[0], pair[1]);
    }

    onAd(): void {
        const id = this.adId;
        if (id > 0) mhallReach.playAd(id);
    }

    onBuy(): void {
        const row = this._cfg;
        const price = this._price;
        if (!row || !price) return;
        // Counted afresh at the click, and ahead of the price, so a used-up offer reports its
        // limit even when the bag is short as well.
        const left = mfastBuyUtil.getCoinBuyLeftTimes(num(row.ID), num(row.BuyLimit));
        if (left <= 0) {
            mpopupUtil.toast(langOr("SHOP.LIMIT", "已达上限"));
            return;
        }
        // Exactly the price is enough: at a price of 100, holding 100 sends the request and 99
        // gives the toast. Only the row's ID is sent.
        if (mhallReach.itemNum(price[0]) >= price[1]) FastBuyProto.toFastBuyReq(num(row.ID));
        else mpopupUtil.toastItemNotEnough(price[0]);
    }
}
registerClass("BuyGoldItem", BuyGoldItem);
