// The forge's help: the first jade text.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { JadeCfg } from "../../../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";

/**
 * Shows one text from the jade config in a popup panel. The label is filled in beforeShow, before
 * the panel appears, and the view keeps no data of its own.
 */
const FORGE_TEXT = 1;

@fClass(mviewName.NAMES.JadeForgeTipsView)
export class JadeForgeTipsView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Jade/JadeForgeTipsView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, lblDesc: { type: "node" as const } };

    lblDesc: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // A text that is null or undefined gives an empty label; without the fallback, String()
        // would put the word "undefined" or "null" on screen.
        setText(this.lblDesc, String(JadeCfg.getJadeText(FORGE_TEXT) ?? ""));
    }
}
registerClass(mviewName.NAMES.JadeForgeTipsView, JadeForgeTipsView);
