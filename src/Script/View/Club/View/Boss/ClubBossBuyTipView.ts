// "Buy one more fight?": the price and the purchases left; confirm pays when the bag holds the
// price (the dialog stays until the purchase reply), else opens the recharge screen.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { mclubBossViewUtil } from "../../Util/ClubBossViewUtil.js";
import { CLUB_BUNDLE } from "../ClubView.js";
import { BuyTimesTipView } from "../../../Challenge/GlobalBoss/View/GlobalBossBuyTipView.js";

const V = mviewName.NAMES;

/**
 * Puts the price in place of the first "cost" in the text, so a translation must keep that word as
 * its placeholder. A price of 50 with an item id above 0 becomes "50" followed by the item's name;
 * with id 0 the number stands alone.
 */
export function clubBuyCostLine(): string {
    const cost = mclubBossViewUtil.getBuyCost();
    const text = langOr("CLUB.CLUB_CHALLENGE_BUY_COST", "是否花费<color=#41A02C>cost</color>,购买1次挑战次数");
    return text.replace("cost", `${cost.num}${cost.id > 0 ? mitemUtil.getItemNameByID(cost.id) : ""}`);
}

/**
 * Works like clubBuyCostLine, with "times" as the placeholder word for the purchases left today.
 */
export function clubBuyLeftLine(): string {
    const text = langOr("CLUB.CLUB_CHALLENGE_BUY_LEFT_TIMES", "今日剩余购买<color=#41A02C>times</color>次");
    return text.replace("times", String(mclubBossViewUtil.getChallengeBuyTimes()));
}

/**
 * Fills in the guild boss's part of the shared buy dialog: the two text lines, the logic and event
 * that make up the purchase reply, and what confirm does. The text comes from the two functions
 * above, which read the price and count anew at each call.
 */
@fClass(V.ClubBossBuyTipView)
export class ClubBossBuyTipView extends BuyTimesTipView {
    static override sBundleName = CLUB_BUNDLE;
    static override sPrefabPath = "Prefab/Boss/ClubBossBuyTipView";
    protected readonly reply = [ClubLogic, mclubEvent.CLUB_BOSS_BUY_TIMES_RESP] as const;

    protected costLine(): string {
        return clubBuyCostLine();
    }

    protected override leftLine(): string {
        return clubBuyLeftLine();
    }

    /**
     * Reads the price again at the tap instead of keeping the one drawn. With a price of 50, a bag
     * holding 50 sends the purchase and one holding 49 opens the recharge screen. Neither path
     * hides the dialog here.
     */
    onBtnConfirm(): void {
        const cost = mclubBossViewUtil.getBuyCost();
        // a missing price sends anyway: the server decides
        if (BagLogic.instance.getItemNum(cost.id) >= cost.num || cost.id <= 0) ClubProto.toConsortiaBossBuyFightCountReq();
        else FViewManager.instance.showView(V.RechargeView);
    }
}
registerClass(V.ClubBossBuyTipView, ClubBossBuyTipView);
