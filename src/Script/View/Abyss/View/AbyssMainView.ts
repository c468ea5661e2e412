// The abyss's screen: the floors cleared, the attempts block (free attempts left, or the purchases
// left with their price, or nothing left), the stage ranking's best three, and the challenge,
// purchase, rank, rule and back controls. A purchase reply starts the attempt at once.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mrankEvent } from "../../Rank/Event/RankEvent.js";
import { RankLogic } from "../../Rank/Logic/RankLogic.js";
import { RankProto } from "../../Rank/Net/RankProto.js";
import { mabyssEvent } from "../Event/AbyssEvent.js";
import { AbyssLogic } from "../Logic/AbyssLogic.js";
import { mabyssViewUtil } from "../Util/AbyssViewUtil.js";
import { AbyssMainRankItem } from "./AbyssMainRankItem.js";
// the pop-ups open by name: their modules load with the screen
import "./AbyssBuyTimesView.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };
/**
 * One constant serves both the request in beforeShow and the view opened by onBtnRank, so the two
 * stay on the same list.
 */
const RANK_ABYSS = mprotoConst.pb_cs_rank.RankType.DeepInvade;
/** The best three's places: centre, left, right. */
export const RANK_PLACES: readonly { x: number; y: number }[] = [
    { x: -17, y: 0 },
    { x: -291, y: 45 },
    { x: 255, y: 44 },
];

/** The attempts block as drawn. */
export interface AttemptsBlock {
    /**
     * Free attempts read as left over daily maximum, such as "2/3"; the other two cases give a
     * bare number.
     */
    readonly count: string;
    readonly caption: string;
    readonly button: string;
    /** The price shown, when a purchase is what the button does. */
    readonly price: { readonly id: number; readonly num: number } | undefined;
}

/**
 * Free attempts come first, then purchases, then the used-up state. With 2 of 3 free attempts left
 * the count is "2/3" and there is no price, even if purchases remain. With 0 free and 4 purchases
 * the count is "4" and the price is set. With neither it is "0" and the button reads as used up.
 */
export function attemptsBlock(): AttemptsBlock {
    const u = mabyssViewUtil;
    const left = u.getChallengeLeftTimes();
    if (left > 0) return { count: `${left}/${u.getDailyMaxFreeTimes()}`, caption: langOr("ABYSS.ABYSS_FREE_DES", "剩余免费次数："), button: langOr("ABYSS.ABYSS_CHALLENGE_FREE", "免费挑战"), price: undefined };
    const buys = u.getCanBuyTimes();
    if (buys > 0) return { count: String(buys), caption: langOr("ABYSS.ABYSS_PAY_DES", "剩余购买次数："), button: langOr("ABYSS.ABYSS_CHALLENGE", "挑战"), price: u.getBuyCountCost() };
    // Here buys is zero or below, so the clamp keeps a negative number off the screen.
    return { count: String(Math.max(0, buys)), caption: langOr("ABYSS.ABYSS_FREE_DES", "剩余免费次数："), button: langOr("ABYSS.ABYSS_TIMES_OUT", "次数用尽"), price: undefined };
}

/**
 * An unbound label is skipped, so the draw methods need no checks of their own.
 */
function set(lbl: FSDFLabel | undefined, text: string): void {
    if (lbl) lbl.string = text;
}

@fClass(V.AbyssMainView)
export class AbyssMainView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdAbyss;
    static override sPrefabPath = "Prefabs/AbyssMainView";
    static override props = {
        ...FFullUIBase.props,
        lblLevel: LABEL, lblTimesDes: LABEL, lblTimes: LABEL, lblChallenge: LABEL, nodePrice: NODE, spPrice: { type: "component" as const, cls: "Sprite" }, lblPrice: LABEL,
        rankNode: NODE, btnChallenge: NODE, btnAdd: NODE, btnRank: NODE, btnRule: NODE, btnClose: NODE, rankPrefab: { type: "asset" as const, cls: "Prefab" },
    };

    lblLevel: FSDFLabel | undefined = undefined;
    lblTimesDes: FSDFLabel | undefined = undefined;
    lblTimes: FSDFLabel | undefined = undefined;
    lblChallenge: FSDFLabel | undefined = undefined;
    nodePrice: Node | undefined = undefined;
    spPrice: Sprite | undefined = undefined;
    lblPrice: FSDFLabel | undefined = undefined;
    rankNode: Node | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    btnAdd: Node | undefined = undefined;
    btnRank: Node | undefined = undefined;
    btnRule: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    rankPrefab: Prefab | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // The handlers are listed as bare method references; they work because the loop below
        // hands this to onClick along with them. A button that is not bound is passed over.
        const taps: [Node | undefined, () => void][] = [
            [this.btnChallenge, this.onBtnChallenge],
            [this.btnAdd, this.onBtnAdd],
            [this.btnRank, this.onBtnRank],
            [this.btnRule, this.onBtnRule],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // This listener completes the request made in beforeShow: when the list is updated, the
        // best three are drawn again.
        this.addLogicEvt(RankLogic, this, mrankEvent.UPDATE_RANK_LIST, this.drawRank);
        this.addLogicEvt(AbyssLogic, this, mabyssEvent.ABYSS_BUY_COUNT_RESP, this.onBuyCountResp);
    }

    /**
     * The screen is drawn at once from what is already held, and only then is the ranking
     * requested. The order lets the player see the earlier best three while the answer is on its
     * way.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.drawLevel();
        this.drawAttempts();
        this.drawRank();
        RankProto.toGetRankList(RANK_ABYSS);
    }

    private drawLevel(): void {
        // The floors cleared are one less than the current level: level 5 shows "4". The clamp
        // keeps level 0 from showing "-1".
        set(this.lblLevel, String(Math.max(0, mabyssViewUtil.getNowLevel() - 1)));
    }

    drawAttempts(): void {
        const b = attemptsBlock();
        set(this.lblTimes, b.count);
        set(this.lblTimesDes, b.caption);
        set(this.lblChallenge, b.button);
        // A price of zero or less counts as no price, so the price node is hidden even in the
        // purchase case.
        const price = b.price && b.price.num > 0 ? b.price : undefined;
        // Switched on every draw, because the block can move between free, paid and used up while
        // the screen stays open. Icon and amount are left as they were when no price applies.
        if (this.nodePrice) this.nodePrice.active = !!price;
        if (price) {
            mcommonUIUtil.setItemIcon(price.id, this.spPrice);
            set(this.lblPrice, String(price.num));
        }
    }

    drawRank(): void {
        const at = this.rankNode;
        if (!at) return;
        // The loop walks a copy, since destroying a child may change the list it belongs to. The
        // container is then emptied before new items go in, so a repeated draw does not stack a
        // second set on the first.
        for (const c of at.children.slice()) c.destroy();
        at.removeAllChildren();
        const best = mabyssViewUtil.getRankBestThree();
        // RANK_PLACES has three entries and is indexed without a check, so getRankBestThree must
        // return at most three. Without a prefab the loop does not run and the area stays empty.
        for (let i = 0; i < best.length && this.rankPrefab; i++) {
            const n = instantiate(this.rankPrefab) as Node | null;
            if (!n) break;
            at.addChild(n);
            n.setPosition(RANK_PLACES[i].x, RANK_PLACES[i].y);
            // The rank is the position plus one, so the list has to arrive sorted with the best
            // first: best[0] is given rank 1 and the centre place.
            n.getComponent(AbyssMainRankItem)?.setData(best[i], i + 1);
        }
    }

    /**
     * Runs on the purchase reply event. The attempts block is redrawn first, then the same path as
     * a tap on the challenge button is taken.
     */
    onBuyCountResp(): void {
        this.drawAttempts();
        this.onBtnChallenge();
    }

    /**
     * The button's caption changes with the attempts, but the tap does not: free, paid and used up
     * all go through challenge(), which has to tell them apart.
     */
    onBtnChallenge(): void {
        mabyssViewUtil.challenge();
    }

    onBtnAdd(): void {
        // Only the purchases left are tested here, so the purchase dialog can also be opened while
        // free attempts remain.
        if (mabyssViewUtil.getCanBuyTimes() > 0) FViewManager.instance.showView(V.AbyssBuyTimesView);
        else mpopupUtil.toast(langOr("ABYSS.ABYSS_BUY_OUT", "购买次数已用完"));
    }

    onBtnRank(): void {
        FViewManager.instance.showView(V.RankView, { type: RANK_ABYSS } as never);
    }

    onBtnRule(): void {
        FViewManager.instance.showView(V.HelpView, { content: langOr("ABYSS.ABYSS_MAIN_RULE", "") } as never);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(V.AbyssMainView, AbyssMainView);
