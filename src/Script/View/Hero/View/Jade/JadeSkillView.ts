// A jade skill's popup: its quality frame by skill type, icon, name and description.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { JadeSkillRow } from "../../../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { setJadeSkillIcon } from "./JadeSkillItem.js";

/** Quality frame of a basic and of an advanced skill. */
const FRAME_OF_TYPE: Readonly<Record<number, number>> = { 1: 3, 2: 5 };

/**
 * The skill row is optional: beforeShow reads it with fallbacks, so a popup opened without one
 * still draws.
 */
interface JadeSkillViewData extends mfType.IFViewData {
    jadeSkillCfg?: JadeSkillRow;
}

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.JadeSkillView)
export class JadeSkillView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Jade/JadeSkillView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spFrame: { type: "component" as const, cls: "Sprite" },
        spIcon: { type: "component" as const, cls: "Sprite" },
        lblName: NODE,
        lblDesc: NODE,
    };

    spFrame: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    /**
     * The two texts are bound as nodes, not label components, and are filled through the
     * node-taking setText of TipView.
     */
    lblName: Node | undefined = undefined;
    lblDesc: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // Read on each show, since the same panel can be opened again for another skill.
        const row = (this.mViewData as JadeSkillViewData).jadeSkillCfg;
        // SkillType 2 looks up frame 5 and type 1 frame 3. With no row, Number(undefined) is NaN,
        // which matches no key, so the fallback 3 applies; an unlisted type ends there too.
        mcommonUIUtil.setCommonDetailTopBg(FRAME_OF_TYPE[Number(row?.SkillType)] ?? 3, this.spFrame);
        setJadeSkillIcon(row, this.spIcon);
        // The ?? comes before String, because String(undefined) would put the word "undefined" on
        // the label; a missing name or description gives an empty text instead.
        setText(this.lblName, String(row?.SkillName ?? ""));
        setText(this.lblDesc, String(row?.SkillDes ?? ""));
    }
}
registerClass(mviewName.NAMES.JadeSkillView, JadeSkillView);
