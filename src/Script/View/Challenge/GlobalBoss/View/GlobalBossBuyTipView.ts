// "Buy one more attempt?": the price and the purchases left; confirm pays (or opens the recharge
// screen), and the pop-up closes on the purchase reply or on cancel. A refused purchase raises no
// reply event, so it stays open.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import type { FLogicLike } from "../../../../../Framework/Core/Base/FViewBase.js";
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

/**
 * A "buy one more attempt" pop-up: the cost and left lines, cancel and close hide it, confirm runs
 * the purchase, and the purchase reply closes it (a refused purchase raises none, so it stays).
 */
export abstract class BuyTimesTipView extends FPanelUIBase {
    static override props = { ...FPanelUIBase.props, lblCost: NODE, lblLeft: NODE, btnCancel: NODE, btnConfirm: NODE, btnClose: NODE };

    lblCost: Node | undefined = undefined;
    lblLeft: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnConfirm: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The store and event of the purchase reply. */
    protected abstract readonly reply: readonly [FLogicLike, string];
    protected abstract costLine(): string;
    abstract onBtnConfirm(): void;

    /** A pop-up without a left line (and without its label) keeps this. */
    protected leftLine(): string {
        return "";
    }

    override onLoad(): void {
        super.onLoad?.();
        for (const [n, fn] of [[this.btnCancel, this.onBtnClose], [this.btnClose, this.onBtnClose], [this.btnConfirm, this.onBtnConfirm]] as const) if (n) mviewSeams.onClick(n, fn, this);
        this.addLogicEvt(this.reply[0], this, this.reply[1], this.onBtnClose);
    }

    override beforeShow(): void {
        super.beforeShow();
        const cost = this.lblCost?.getComponent(FSDFRichText);
        if (cost) cost.string = this.costLine();
        const left = this.lblLeft?.getComponent(FSDFRichText);
        if (left) left.string = this.leftLine();
    }

    onBtnClose(): void {
        this.hide();
    }
}

@fClass(mviewName.NAMES.GlobalBossBuyTipView)
export class GlobalBossBuyTipView extends BuyTimesTipView {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/GlobalBoss/GlobalBossBuyTipView";
    protected readonly reply = [GlobalBossLogic, mglobalBossEvent.GLOBAL_BOSS_BUY_TIMES_RESP] as const;

    protected costLine(): string {
        return buyCostLine();
    }

    protected override leftLine(): string {
        return buyLeftLine();
    }

    onBtnConfirm(): void {
        mglobalBossChallengeUtil.buyChallengeTimes();
    }
}
registerClass(mviewName.NAMES.GlobalBossBuyTipView, GlobalBossBuyTipView);
