// One theme gift pack: the theme's background, name, contents, the price by how it is paid (ad,
// items, money), packs left with the sold-out mark, and its own dot. The buy control goes through
// the gift rules, which do nothing for a sold-out pack.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { ThemeCfg } from "../../../../Cfgs/ThemeCfg.js";
import { mheroThemeGiftUtil, type GiftEntry } from "../Util/HeroThemeGiftUtil.js";

/**
 * Draws one GiftEntry and turns a tap on its buy node into a purchase. onLoad wires the tap,
 * dataChanged redraws from this.data, and onReceive reads this.data again at the tap, so the pack
 * bought is the one held at that moment. The row's BuyType decides which of the ad, item and money
 * parts are visible. No entry state is copied into fields, so a redraw has to set the visible
 * parts both on and off.
 */
const NODE = { type: "node" as const };
const BUY = mheroThemeEnum.BUY_TYPE;
const CELL_SCALE = 0.8;
const SMALL = { scale: 0.55, y: -42, gap: 66 };

/** Where cell i of n sits: a single cell at (3, 0); with more the first at (3, 33) and the rest in a row below. */
export function giftCellPlace(i: number, n: number): { x: number; y: number; scale: number } {
    // The lone cell stays centred vertically; with company it moves up 33 to leave room for the
    // small row under it.
    if (i === 0) return { x: 3, y: n === 1 ? 0 : 33, scale: CELL_SCALE };
    // The n - 1 small cells are centred on x = 3, and (n - 2) / 2 is half the span between the
    // first and last of them, counted in gaps. With n = 3, cell 1 lands at 3 - 0.5 * 66 = -30 and
    // cell 2 at 36; with n = 2 the single small cell sits at 3.
    return { x: 3 + (i - 1 - (n - 2) / 2) * SMALL.gap, y: SMALL.y, scale: SMALL.scale };
}

export class HeroThemeGiftItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spBg1: NODE,
        spBg2: NODE,
        lblName: NODE,
        nodeReward: NODE,
        nodeAd: NODE,
        nodeBuy: NODE,
        lblCost: NODE,
        spCost: { type: "component", cls: "Sprite" },
        nodeMoney: NODE,
        lblPrice: NODE,
        lblLeft: NODE,
        nodeSoldOut: NODE,
        nodeRedDot: NODE,
        btnBuy: NODE,
    };

    spBg1: Node | undefined = undefined;
    spBg2: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    nodeAd: Node | undefined = undefined;
    nodeBuy: Node | undefined = undefined;
    lblCost: Node | undefined = undefined;
    spCost: Sprite | undefined = undefined;
    nodeMoney: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    lblLeft: Node | undefined = undefined;
    nodeSoldOut: Node | undefined = undefined;
    nodeRedDot: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;

    override onLoad(): void {
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onReceive, this);
    }

    override dataChanged(): void {
        const d = this.data as GiftEntry | undefined;
        // Without an entry the cell keeps whatever it last showed.
        if (!d) return;
        const { row, left } = d;
        // A missing theme config gives NaN here, which equals no theme type, so spBg1 is the
        // background shown by default.
        const steel = Number(ThemeCfg.getThimefgById(row.ActId)?.UITheme) === mheroThemeEnum.HERO_THEME_TYPE.STEEL;
        if (this.spBg1) this.spBg1.active = !steel;
        if (this.spBg2) this.spBg2.active = steel;
        setText(this.lblName, String(row.ProductName ?? ""));
        // Each Product pair is read as [item id, count] and may hold strings, hence the Number
        // calls; a row without Product gives an empty list.
        const goods = (row.Product ?? []).map((p) => ({ CfgId: Number(p[0]), StackNum: Number(p[1]) }));
        // The shared filler knows one scale for the whole group, so the callback overrides
        // position and scale per cell, and needs goods.length to know which layout applies.
        fillRewardCells(this.nodeReward, goods, CELL_SCALE, (cell, i) => {
            const at = giftCellPlace(i, goods.length);
            cell.node.setPosition(at.x, at.y);
            cell.node.setScale(at.scale, at.scale);
        });
        const type = Number(row.BuyType);
        if (this.nodeAd) this.nodeAd.active = type === BUY.AD;
        if (this.nodeBuy) this.nodeBuy.active = type !== BUY.AD;
        // Just the first exchange pair is priced and shown. For the other buy types cost stays
        // undefined, which hides the icon and the amount below and blanks the amount text.
        const cost = type === BUY.EXCHANGE ? row.ExchangeItem?.[0] : undefined;
        if (this.spCost) {
            this.spCost.node.active = !!cost;
            if (cost) mitemUtil.setItemIcon(Number(cost[0]), this.spCost);
        }
        if (this.lblCost) this.lblCost.active = !!cost;
        setText(this.lblCost, cost ? String(cost[1]) : "");
        if (this.nodeMoney) this.nodeMoney.active = type === BUY.BUY;
        if (this.lblPrice) this.lblPrice.active = type === BUY.BUY;
        // The text is written even when the label is hidden; a missing or non-numeric price reads
        // as 0.
        setText(this.lblPrice, String(Number(row.Price) || 0));
        setText(this.lblLeft, "剩余库存:" + String(left));
        if (this.nodeSoldOut) this.nodeSoldOut.active = left === 0;
        if (this.nodeRedDot) this.nodeRedDot.active = mheroThemeGiftUtil.rowRed(row, d.themeType);
    }

    onReceive(): void {
        const d = this.data as GiftEntry | undefined;
        if (d) mheroThemeGiftUtil.buy(d.row);
    }
}
registerClass("HeroThemeGiftItem", HeroThemeGiftItem);
mclass.registerClass("HeroThemeGiftItem", HeroThemeGiftItem);
