// The gallery's bonus sums: one row per property, with its icon, name and "+" sum.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { PaintingLogic } from "../../Logic/PaintingLogic.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.PaintingAttrView)
export class PaintingAttrView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGrow;
    static override sPrefabPath = "Painting/PaintingAttrView";
    /**
     * The gallery's portrait pop-up, PaintingRoleView, uses the same two settings.
     */
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, layoutAttr: NODE, btnClose: NODE };

    layoutAttr: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    /**
     * Fills the rows already present in layoutAttr by position and creates none, so the layout
     * decides how many sums can be shown. The sums are read at each showing; the class itself
     * subscribes to no data event.
     */
    override beforeShow(): void {
        super.beforeShow();
        // Spread into an array because the rows pick their entry by index; in an entry, e[0] is
        // the property and e[1] its sum.
        const entries = [...PaintingLogic.instance.getAllAttrs()];
        (this.layoutAttr?.children ?? []).forEach((r, k) => {
            const e = entries[k];
            // Written both ways, so a row hidden at one showing returns when there are more sums
            // at the next. With three rows and two sums, the third row is hidden and left
            // unfilled.
            r.active = e !== undefined;
            if (!e) return;
            mcommonUIUtil.setAttrIcon(e[0], r.getChildByName("spIcon")?.getComponent("Sprite") as Sprite | null | undefined);
            setText(r.getChildByName("lblName"), langOr("ATTR." + e[0], e[0]));
            setText(r.getChildByName("lblValue"), "+" + e[1]);
        });
    }
}
registerClass(mviewName.NAMES.PaintingAttrView, PaintingAttrView);
