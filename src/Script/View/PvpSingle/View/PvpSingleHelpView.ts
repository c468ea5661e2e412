// The battle-level help of the lineup screens: the player level of the next battle level.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";

/**
 * Each time the popup is about to show, it fetches the player level for the next battle level and
 * writes it into its single label. It holds no data of its own and has no handlers here.
 */
const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.PvpSingleHelpView)
export class PvpSingleHelpView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "LineUp/PvpSingleHelpView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, lblContent: NODE };

    lblContent: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // Fetched on every showing, not once at load, so a value that has changed since the last
        // opening is picked up.
        const next = mpvpSingleUtil.getPvpSingleBattleLvNext();
        // next fills the {0} placeholder: a value of 30 puts 30 between the colour tags.
        setText(this.lblContent, langOr("PVP.HELP_BATTLE_LV", "英雄对战等级随玩家等级提升而提升，当玩家等级到达<color=#06ff00>{0}</color>级时可提升英雄等级.", next));
    }
}
registerClass(mviewName.NAMES.PvpSingleHelpView, PvpSingleHelpView);
