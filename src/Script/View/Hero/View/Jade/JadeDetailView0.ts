// A jade kind's preview, for a jade shown only by its row: the attributes its pool can roll, as
// ranges, and the skill combinations it can carry.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { JadeCfg, type JadeDataRow } from "../../../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { jadeAttrName, jadeAttrRanges, jadeSkillComLines } from "../../Util/JadeViewModel.js";
import { drawJadeLook } from "./JadeItem.js";

const NODE = { type: "node" as const };
const SPRITE = { type: "component" as const, cls: "Sprite" };

/**
 * Carries a config row and no owned record, so there is no uid, score or lock state to draw from.
 */
interface JadeDetail0Data extends mfType.IFViewData {
    jadeCfg?: JadeDataRow;
}

/**
 * Everything is drawn from the row in the view data at each show, and no field keeps jade state
 * between shows. The nodes in the prefab are reused: rows are filled by position and the surplus
 * is hidden.
 */
@fClass(mviewName.NAMES.JadeDetailView0)
export class JadeDetailView0 extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Jade/JadeDetailView0";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spTop: SPRITE,
        spBg: SPRITE,
        spIcon: SPRITE,
        lblName: NODE,
        lblDesc: NODE,
        nodeAttrs: NODE,
        nodeComs: NODE,
        btnSkills: NODE,
    };

    spTop: Sprite | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblDesc: Node | undefined = undefined;
    /** Rows with "lblName" and "lblValue". */
    nodeAttrs: Node | undefined = undefined;
    /** Rich-text lines, one per combination. */
    nodeComs: Node | undefined = undefined;
    btnSkills: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // Opens the skill list without closing this popup and passes it no data. An unbound button
        // is simply skipped.
        if (this.btnSkills) mviewSeams.onClick(this.btnSkills, () => FViewManager.instance.showView(mviewName.NAMES.JadeSkillListView), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const row = (this.mViewData as JadeDetail0Data).jadeCfg;
        // A missing row gives id 0 here, colour 1 below and a blank name, so these steps do not
        // fail on it.
        const id = Number(row?.JadeId ?? 0);
        mcommonUIUtil.setCommonDetailTopBg(Number(row?.Color ?? 1), this.spTop);
        drawJadeLook(id, this.spBg, this.spIcon);
        setText(this.lblName, String(row?.JadeName ?? ""));
        setText(this.lblDesc, mitemUtil.getItemDescByID(id));
        // The row's `JadeAttrOrigin` selects the attribute configs, which are then turned into one
        // entry per line with a key for the name and a finished text for the range.
        const ranges = jadeAttrRanges(JadeCfg.getJadeAttrCfgs(row?.JadeAttrOrigin));
        this.nodeAttrs?.children.forEach((r, i) => {
            const a = ranges[i];
            // With three ranges and five rows, rows 0 to 2 are shown and rows 3 and 4 hidden. If
            // there are more ranges than rows, the extra ones are not drawn.
            r.active = !!a;
            if (!a) return;
            setText(r.getChildByName("lblName"), jadeAttrName(a.key));
            setText(r.getChildByName("lblValue"), a.text);
        });
        // The texts are prepared before the loop, so each node only has to pick the line with its
        // own index.
        const lines = jadeSkillComLines(row?.JadeAttrSkillCom);
        this.nodeComs?.children.forEach((n, i) => {
            n.active = i < lines.length;
            // Surplus lines are emptied as well as hidden, so no combination from a previously
            // shown kind stays in the node.
            setText(n, lines[i] ?? "");
        });
    }
}
registerClass(mviewName.NAMES.JadeDetailView0, JadeDetailView0);
