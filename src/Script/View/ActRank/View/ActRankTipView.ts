// The rules pop-up of the opening rank event.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";

/**
 * The close handler is attached once at load, while title and rule text are looked up again on
 * each show, so a reopened pop-up picks up the current language texts.
 */
const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.ActRankTipView)
export class ActRankTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "ActRank/ActRankTipView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, lblTitle: NODE, lblText: NODE, btnClose: NODE };

    lblTitle: Node | undefined = undefined;
    lblText: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        // A prefab without a bound close button is accepted; the handler is then simply not
        // attached.
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Set after the base class has prepared the show, and before the panel appears, so no
        // earlier text is seen.
        setText(this.lblTitle, langOr("ACT_RANK.RULE_TITLE", "规则"));
        setText(this.lblText, langOr("ACT_RANK.RULER", ""));
    }

    /**
     * Hides through the base class; the texts stay on the labels until the next beforeShow writes
     * them again.
     */
    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ActRankTipView, ActRankTipView);
