// The conversion rule: the text of the skill-book text table's row.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Tip/TipView.js";

/**
 * Nothing is kept between openings: the text is looked up again each time the pop-up is about to
 * show.
 */
@fClass(mviewName.NAMES.SCBookConvertDescView)
export class SCBookConvertDescView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "Convert/SCBookConvertDescView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * The base's bindings are spread in first; a plain object here would replace them and leave
     * the base's own fields unbound.
     */
    static override props = { ...FPanelUIBase.props, lblDesc: { type: "node" as const } };

    lblDesc: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // A missing row or a row without Text gives an empty label instead of the word
        // "undefined".
        setText(this.lblDesc, String(SCBookCfg.getTextCfg()?.Text ?? ""));
    }
}
registerClass(mviewName.NAMES.SCBookConvertDescView, SCBookConvertDescView);
