// One star-up tier: the hero at the tier's level, the free cell and its claim, the paid pack's
// cells, the progress to the tier, packs left, price and the buy control by status. The free claim
// is sent in any status; the server takes only a reached, unclaimed tier.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { FundRewardItem } from "../../../GrowFund/View/FundRewardItem.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { HeroThemeStarProto } from "../Net/HeroThemeStarProto.js";
import type { StarEntry } from "../Util/HeroThemeStarUtil.js";
import { starTexts } from "./HeroThemeStarView.js";

/**
 * Draws one StarEntry and sends its free claim or its purchase. The entry carries the tier's
 * status, level, bar width and both reward sets, and dataChanged derives two flags from the
 * status, reached and bought, that steer the paid cells, progress and buy controls. The free side
 * follows d.free instead and does not depend on the paid pack. Both handlers read this.data at the
 * tap, so they act on the entry held then.
 */
const NODE = { type: "node" as const };
const S = mheroThemeEnum.STAR_STATUS;
const PAID_SCALE = 0.7;
const HERO_SCALE = 0.85;

export class HeroThemeStarItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblName: NODE,
        lblDes: NODE,
        nodeHero: NODE,
        itemFree: { type: "component", cls: "FundRewardItem" },
        btnFree: NODE,
        nodePaid: NODE,
        nodeProgress: NODE,
        spBar: NODE,
        lblProgress: NODE,
        nodeLeft: NODE,
        lblLeft: NODE,
        lblPrice: NODE,
        btnBuy: NODE,
        nodePurchased: NODE,
    };

    lblName: Node | undefined = undefined;
    lblDes: Node | undefined = undefined;
    nodeHero: Node | undefined = undefined;
    itemFree: FundRewardItem | undefined = undefined;
    btnFree: Node | undefined = undefined;
    nodePaid: Node | undefined = undefined;
    nodeProgress: Node | undefined = undefined;
    spBar: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    nodeLeft: Node | undefined = undefined;
    lblLeft: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    nodePurchased: Node | undefined = undefined;

    override onLoad(): void {
        if (this.btnFree) mviewSeams.onClick(this.btnFree, this.onFree, this);
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBuy, this);
    }

    override dataChanged(): void {
        const d = this.data as StarEntry | undefined;
        if (!d) return;
        const { row, status } = d;
        // Star and meridian tiers share the row's Star field as their threshold; the type changes
        // just the wording and which level property the hero cell receives.
        const meridian = d.type === mheroThemeEnum.STAR_TYPE.MERIDIAN;
        const need = Number(row.Star);
        setText(this.lblName, meridian ? langOr("THEME.UP_MERIDIAN_NAME", "{0} 阶好礼", need) : langOr("THEME.UP_STAR_NAME", "{0} 星好礼", need));
        // Index 1 is the line under the title, taken from the page's own helper so that row and
        // page keep the same wording.
        setText(this.lblDes, starTexts(d.type)[1]);
        // With no hero id the node is hidden and the fill below is skipped, so cells from an
        // earlier draw may remain but are not seen.
        if (this.nodeHero) this.nodeHero.active = d.hero > 0;
        // The threshold goes in as MeridianUnlock or Star, so the hero appears as it would look at
        // this tier and not at the player's level. noClick is set for this display cell.
        if (d.hero > 0) fillRewardCells(this.nodeHero, [meridian ? { CfgId: d.hero, StackNum: 1, MeridianUnlock: need, noClick: true } : { CfgId: d.hero, StackNum: 1, Star: need, noClick: true }], HERO_SCALE);
        this.itemFree?.show(d.free);
        // True for a bought tier as well, so buying never brings the lock back onto the cells.
        const reached = status !== S.NOT_REACH;
        const bought = status === S.PURCHASED;
        // Both marks are set on each cell in every draw, true or false, so a reused cell loses the
        // marks of the tier it showed before.
        fillRewardCells(this.nodePaid, d.paid, PAID_SCALE, (cell) => {
            cell.setLocked(!reached);
            cell.setReceived(bought);
        });
        if (this.nodeProgress) this.nodeProgress.active = !bought;
        if (this.spBar) this.spBar.width = d.barW;
        // A hero at level 4 on a tier that needs 6 shows 4/6.
        setText(this.lblProgress, `${d.level}/${need}`);
        setText(this.lblLeft, "剩余库存：" + String(d.left));
        setText(this.lblPrice, "￥" + String(Number(row.Price) || 0));
        if (this.btnBuy) {
            // Three outcomes: not reached shows the button disabled, CAN_BUY shows it enabled, and
            // PURCHASED hides it in favour of nodePurchased.
            this.btnBuy.active = !bought;
            const b = this.btnBuy.getComponent(Button);
            if (b) b.interactable = status === S.CAN_BUY;
        }
        if (this.nodeLeft) this.nodeLeft.active = !bought;
        if (this.nodePurchased) this.nodePurchased.active = bought;
    }

    onFree(): void {
        const d = this.data as StarEntry | undefined;
        // The tier is named to the server by its Star threshold, for meridian tiers too, while the
        // purchase below names it by UID.
        if (d) HeroThemeStarProto.toDropRewardReq(Number(d.row.ActId), Number(d.row.Star));
    }

    onBuy(): void {
        const d = this.data as StarEntry | undefined;
        // Repeats the status test behind the button's enabled state, since that state is set only
        // when a Button component is found; without it a tap on an unreached tier could start a
        // payment.
        if (!d || d.status !== S.CAN_BUY) return;
        HeroThemeStarProto.toBuy(Number(d.row.ActId), Number(d.row.UID), Number(d.row.Price) || 0, String(d.row.Name ?? ""));
    }
}
registerClass("HeroThemeStarItem", HeroThemeStarItem);
mclass.registerClass("HeroThemeStarItem", HeroThemeStarItem);
