// One super gift: the period's background (the month one shines), text, left count, "必买", free
// mark with its dot or the price, sold-out mark and up to four goods: the first large above, the
// others small in a centred row, a single good centred. The whole entry is one button.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { AdLogic } from "../../../../Logic/AdLogic.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { CommonRewardItem } from "../../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../../Common/View/Reward/CommonScaleRewItem.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mactivityConst } from "../../Const/ActivityConst.js";
import { SuperGiftProto } from "../../Net/SuperGiftProto.js";
import { msuperGiftUtil, type SuperGiftEntry } from "../../Util/SuperGiftUtil.js";

const NODE = { type: "node" as const };
/**
 * Background sprite names by RefreshType. A type that is not a key here leaves the present
 * background in place.
 */
const BG: Readonly<Record<number, string>> = { 1: "rzy_bg_ls", 2: "rzy_bg_ys", 3: "rzy_bg_zs" };
/**
 * Both the number of cells created and the cap used when centring the small row, so the two stay
 * in step.
 */
export const GOODS_SHOWN = 4;
const BIG = { scale: 0.9, y: 45 };
const SMALL = { scale: 0.5, y: -55, gap: 70 };

/** Where cell i of n goods sits: the first large above, the rest small in a centred row; one good centred. */
export function goodsPlace(i: number, n: number): { x: number; y: number; scale: number } {
    // Zero goods take this branch too, which keeps the row arithmetic below for two or more.
    if (n <= 1) return { x: 0, y: 0, scale: BIG.scale };
    if (i === 0) return { x: 0, y: BIG.y, scale: BIG.scale };
    // Counts just the small cells that are shown, so goods beyond the fourth do not pull the row
    // off centre. With 4 goods there are 3 small cells at x -70, 0 and 70; with 3 goods there are
    // 2 at -35 and 35; with 2 goods the single small cell sits at 0.
    const small = Math.min(n, GOODS_SHOWN) - 1;
    return { x: (i - 1 - (small - 1) / 2) * SMALL.gap, y: SMALL.y, scale: SMALL.scale };
}

export class SuperGiftItem extends Component {
    static override props: PropTable = { ...Component.props, spBg: NODE, nodeShine: NODE, lblDec: NODE, lblLeft: NODE, nodeTag: NODE, lblPrice: NODE, nodeFree: NODE, nodeRed: NODE, nodeSoldOut: NODE, nodeGoods: NODE };

    spBg: Node | undefined = undefined;
    nodeShine: Node | undefined = undefined;
    lblDec: Node | undefined = undefined;
    lblLeft: Node | undefined = undefined;
    nodeTag: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    nodeFree: Node | undefined = undefined;
    nodeRed: Node | undefined = undefined;
    nodeSoldOut: Node | undefined = undefined;
    nodeGoods: Node | undefined = undefined;
    data: SuperGiftEntry | undefined = undefined;
    /** The four cells, made once. */
    private _cells: Node[] = [];

    override onLoad(): void {
        // Bound before the early return, so an entry without a goods node can still be clicked.
        mviewSeams.onClick(this.node, this.onClick, this);
        if (!this.nodeGoods) return;
        muiUtil.createCompWithNum({
            parent: this.nodeGoods,
            len: GOODS_SHOWN,
            sBundleName: REWARD_CELL_PREFAB.bundle,
            sPrefabPath: REWARD_CELL_PREFAB.path,
            // Cells and gift data may arrive in either order. A cell that comes after setData
            // draws itself here from the stored data, and one that comes before it is hidden until
            // setData redraws it.
            fnSetData: (n, i) => {
                this._cells[i] = n;
                this.showGood(i);
            },
        });
    }

    setData(d: SuperGiftEntry): void {
        this.data = d;
        const { cfg, state } = d;
        const period = Number(cfg.RefreshType);
        const bg = this.spBg?.getComponent(Sprite);
        // The table lookup is tested as well as the sprite, so an unknown or non-numeric period
        // does not request a frame with an undefined name.
        if (bg && BG[period]) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.R_riyuezhoulibao, BG[period], bg);
        if (this.nodeShine) this.nodeShine.active = period === 3;
        setText(this.lblDec, String(cfg.Dec ?? ""));
        if (this.nodeTag) this.nodeTag.active = !!cfg.BuyTag && String(cfg.BuyTag) !== "0";
        const price = Number(cfg.Price) || 0;
        const soldOut = state === mactivityConst.GIFT_STATE.PURCHASED;
        setText(this.lblPrice, price > 0 ? "￥" + price : "");
        if (this.nodeFree) this.nodeFree.active = price === 0;
        // The dot needs three things together: the gift is free, it is not used up, and its period
        // has not been viewed today. A paid gift therefore shows no dot.
        if (this.nodeRed) this.nodeRed.active = price === 0 && !soldOut && !msuperGiftUtil.isViewedToday(period);
        if (this.nodeSoldOut) this.nodeSoldOut.active = soldOut;
        // Clamped so that a negative count left reads as 0.
        setText(this.lblLeft, String(Math.max(0, msuperGiftUtil.getGiftLeftNum(Number(cfg.ID)))));
        // Goes over all the cell slots, not just the goods present, so that an entry changing from
        // four goods to two hides its last two cells.
        for (let i = 0; i < GOODS_SHOWN; i++) this.showGood(i);
    }

    /**
     * Draws one cell from the current data. It is called from both setData and the cell callback,
     * so it must accept a missing cell, missing data and an index past the end of the goods.
     */
    private showGood(i: number): void {
        const n = this._cells[i];
        const goods = this.data?.cfg.Goods ?? [];
        if (!n) return;
        const pair = goods[i];
        n.active = !!pair;
        if (!pair) return;
        // The full length is passed on purpose, because goodsPlace caps it itself. Position and
        // scale are set on each call, as the same cell moves when the number of goods changes.
        const at = goodsPlace(i, goods.length);
        n.setPosition(at.x, at.y);
        n.setScale(at.scale, at.scale);
        // A pair is [item id, count], in that order.
        n.getComponent(CommonRewardItem)?.setData({ CfgId: pair[0]!, StackNum: pair[1]! });
    }

    onClick(): void {
        const d = this.data;
        // Ignores clicks before the first setData and on a sold-out gift.
        if (!d || d.state === mactivityConst.GIFT_STATE.PURCHASED) return;
        const price = Number(d.cfg.Price) || 0;
        // A paid gift goes to the purchase request with its id, price and text. A free one is
        // obtained through an advert instead, started by the gift's ADID.
        if (price > 0) SuperGiftProto.toBuy(Number(d.cfg.ID), price, String(d.cfg.Dec ?? ""));
        else AdLogic.instance.play(Number(d.cfg.ADID));
    }
}
registerClass("SuperGiftItem", SuperGiftItem);
mclass.registerClass("SuperGiftItem", SuperGiftItem);
