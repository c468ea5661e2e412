// The confirmation of one paid sweep: its price and the sweeps left. Ticking "本次登录不在提示" and
// confirming silences the confirmation until the game restarts; opening or cancelling changes nothing.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import type { RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";

const NODE = { type: "node" as const };

/**
 * What the opener hands over as view data. sweepOnce fills it: price is the cost of one sweep,
 * left is the count remaining at the moment of opening, and action is the closure that sends the
 * request.
 */
export interface CleanTipData {
    readonly price: RewardEntry;
    readonly left: number;
    readonly action: () => void;
}

@fClass(mviewName.NAMES.RiverAndLakeCleanTipView)
export class RiverAndLakeCleanTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/RiverAndLake/RiverAndLakeCleanTipView";
    static override props = { ...FPanelUIBase.props, spIcon: NODE, lblCost: NODE, lblLeft: NODE, tgTip: NODE, btnSure: NODE, btnCancel: NODE };

    spIcon: Node | undefined = undefined;
    lblCost: Node | undefined = undefined;
    lblLeft: Node | undefined = undefined;
    tgTip: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnSure) mviewSeams.onClick(this.btnSure, this.onBtnSure, this);
        if (this.btnCancel) mviewSeams.onClick(this.btnCancel, this.onBtnCancel, this);
    }

    /**
     * A plain cast without a check, so the view has to be opened with a CleanTipData object;
     * beforeShow reads the price from it straight away.
     */
    get data(): CleanTipData {
        return this.mViewData as unknown as CleanTipData;
    }

    override beforeShow(): void {
        super.beforeShow();
        const toggle = this.tgTip?.getComponent(Toggle);
        // Clears a tick left from an earlier showing, for example one set and then cancelled, so
        // the player has to tick it again for it to count.
        if (toggle) toggle.isChecked = false;
        const price = this.data.price;
        mcommonUIUtil.setItemIcon(price?.CfgId ?? 0, this.spIcon?.getComponent(Sprite));
        setText(this.lblCost, String(price?.StackNum ?? 0));
        // A left that is missing or not a number prints as 0; with left 3 the line reads
        // (今日剩余购买3次).
        setText(this.lblLeft, `(今日剩余购买${Number(this.data.left) || 0}次)`);
    }

    onBtnSure(): void {
        // The tick is read only on confirming. sweepOnce looks at riverAndLakeTip before it opens
        // this view, so with false the next paid sweep that the bag can cover is sent at once.
        if (this.tgTip?.getComponent(Toggle)?.isChecked) ChallengeLogic.instance.riverAndLakeTip = false;
        this.data.action?.();
        this.hide();
    }

    onBtnCancel(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.RiverAndLakeCleanTipView, RiverAndLakeCleanTipView);
