// "Buy one more attempt?": the price and the purchases left; confirm pays (or opens the recharge
// screen), and the pop-up closes on the purchase reply or on cancel. A refused purchase raises no
// reply event, so it stays open.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FSDFRichText } from "../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { mglobalBossChallengeUtil } from "../../Util/GlobalBossChallengeUtil.js";
import { mglobalBossEvent } from "../Event/GlobalBossEvent.js";
import { GlobalBossLogic } from "../Logic/GlobalBossLogic.js";

const NODE = { type: "node" as const };

/** The cost line; empty when there is no price to show. */
export function buyCostLine(): string {
    const cost = mglobalBossChallengeUtil.getBuyCost();
    if (cost.num <= 0) return "";
    const text = langOr("CHALLENGE.GLOBAL_CHALLENGE_BUY_COST", "是否花费<color=#41A02C>cost</color>,购买1次挑战次数");
    return text.replace("cost", `${cost.num}${mitemUtil.getItemNameByID(cost.id)}`);
}

export function buyLeftLine(): string {
    const text = langOr("CHALLENGE.GLOBAL_CHALLENGE_BUY_LEFT_TIMES", "今日剩余购买<color=#41A02C>times</color>次");
    return text.replace("times", String(mglobalBossChallengeUtil.getChallengeBuyTimes()));
}

@fClass(mviewName.NAMES.GlobalBossBuyTipView)
export class GlobalBossBuyTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/GlobalBoss/GlobalBossBuyTipView";
    static override props = { ...FPanelUIBase.props, lblCost: NODE, lblLeft: NODE, btnCancel: NODE, btnConfirm: NODE, btnClose: NODE };

    lblCost: Node | undefined = undefined;
    lblLeft: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnConfirm: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        for (const [n, fn] of [[this.btnCancel, this.onBtnClose], [this.btnClose, this.onBtnClose], [this.btnConfirm, this.onBtnConfirm]] as const) if (n) mviewSeams.onClick(n, fn, this);
        this.addLogicEvt(GlobalBossLogic, this, mglobalBossEvent.GLOBAL_BOSS_BUY_TIMES_RESP, this.onBtnClose);
    }

    override beforeShow(): void {
        super.beforeShow();
        const cost = this.lblCost?.getComponent(FSDFRichText);
        if (cost) cost.string = buyCostLine();
        const left = this.lblLeft?.getComponent(FSDFRichText);
        if (left) left.string = buyLeftLine();
    }

    onBtnConfirm(): void {
        mglobalBossChallengeUtil.buyChallengeTimes();
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.GlobalBossBuyTipView, GlobalBossBuyTipView);
