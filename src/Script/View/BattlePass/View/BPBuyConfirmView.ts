// Buying one pass level with the type's upgrade item: its icon and count and the question; short
// of the item it toasts and stays open, else it sends the purchase and closes.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { PassTypeRow } from "../../../Cfgs/BattlePassCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { BattlePassProto } from "../Net/BattlePassProto.js";

const NODE = { type: "node" as const };

/**
 * Passed in by the pass page, which sends its open act and that pass type's row.
 */
export interface BPBuyConfirmData {
    actId: number;
    cfg: PassTypeRow;
}

@fClass(mviewName.NAMES.BPBuyConfirmView)
export class BPBuyConfirmView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdBattlePass;
    static override sPrefabPath = "Prefab/BPBuyConfirmView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, spIcon: NODE, lblCount: NODE, lblTips: NODE, btnBuy: NODE, btnClose: NODE };

    /**
     * Nodes may be missing: each use below checks for undefined, so an absent one loses its
     * picture, text or click and nothing else.
     */
    spIcon: Node | undefined = undefined;
    lblCount: Node | undefined = undefined;
    lblTips: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBuy, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    /**
     * A plain cast with no check of its shape, which is why `cost` reads through it with optional
     * chaining.
     */
    get data(): BPBuyConfirmData | undefined {
        return this.mViewData as unknown as BPBuyConfirmData | undefined;
    }

    /** The first upgrade pair [item, count]; undefined when the row names none. */
    get cost(): readonly [number, number] | undefined {
        const p = this.data?.cfg?.UpgradeCost?.[0];
        // Both halves must be finite numbers: [10001, 5] passes, while [10001] gives undefined
        // because its count is missing. A count of 0 is finite and passes too.
        return p && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? [p[0]!, p[1]!] : undefined;
    }

    override beforeShow(): void {
        super.beforeShow();
        const cost = this.cost;
        // Without a cost the view still opens, but icon and texts are not filled in here, and
        // `onBuy` returns early, so the buy button does nothing.
        if (!cost) {
            mtrace.error("BPBuyConfirmView: the pass type names no upgrade cost", this.data?.cfg?.ActType);
            return;
        }
        mitemUtil.setItemIcon(cost[0], this.spIcon?.getComponent("Sprite") as Sprite | undefined);
        setText(this.lblCount, mstring.numFormat(cost[1]));
        // The item's name is handed over to fill the {0} of the question.
        setText(this.lblTips, langOr("BP.BUY_TIPS", "是否消耗{0}提升1级战令等级?", mitemUtil.getItemNameByID(cost[0])));
    }

    /**
     * Cost and bag count are read again at the click, so items gained or spent while the view is
     * open are taken into account.
     */
    onBuy(): void {
        const cost = this.cost;
        const d = this.data;
        if (!cost || !d) return;
        // Owning exactly the cost is enough: with a cost of 5, 5 owned goes on and 4 owned toasts.
        if (BagLogic.instance.getItemNum(cost[0]) < cost[1]) {
            mpopupUtil.toastItemNotEnough(cost[0]);
            return;
        }
        // Only the act id is sent, not the item or its count. The view closes without waiting for
        // an answer; the page behind it redraws on the pass update event.
        BattlePassProto.toTakePassPortBuyExp(d.actId);
        this.hide();
    }
}
registerClass(mviewName.NAMES.BPBuyConfirmView, BPBuyConfirmView);
