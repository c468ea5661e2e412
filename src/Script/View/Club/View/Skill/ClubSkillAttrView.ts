// The totals of a job's guild skill bonus, as given on opening: attack, health and defence with
// their percentages, and the three special attributes.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { skillTotals } from "../../Util/ClubSkillModel.js";

const NODE = { type: "node" as const };

/**
 * Shows a snapshot: the totals are worked out once per opening from the map that ClubSkillView
 * passes in, and no event is listened to. A raise made later shows only after the view is opened
 * again with a new map.
 */
@fClass(mviewName.NAMES.ClubSkillAttrView)
export class ClubSkillAttrView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "ClubSkill/ClubSkillAttrView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, _lblAtk: NODE, _lblHp: NODE, _lblDef: NODE, _lblCtrPt: NODE, _lblCtrRst: NODE, _lblDefBreak: NODE };

    _lblAtk: Node | undefined = undefined;
    _lblHp: Node | undefined = undefined;
    _lblDef: Node | undefined = undefined;
    _lblCtrPt: Node | undefined = undefined;
    _lblCtrRst: Node | undefined = undefined;
    _lblDefBreak: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        const given = (this.mViewData as { attrMap?: unknown } | undefined)?.attrMap;
        // A missing attrMap, or one that is not a Map (a plain object, for instance), is replaced
        // by an empty Map. The labels are then still written, with what skillTotals gives for no
        // bonus, rather than keeping the figures of an earlier opening. Only the container is
        // checked at run time, not the type of its keys and values.
        const t = skillTotals(given instanceof Map ? (given as Map<string, number>) : new Map());
        setText(this._lblAtk, t.atk);
        setText(this._lblHp, t.hp);
        setText(this._lblDef, t.def);
        setText(this._lblCtrPt, t.criticalPt);
        setText(this._lblCtrRst, t.criticalRst);
        setText(this._lblDefBreak, t.defBreak);
    }
}
registerClass(mviewName.NAMES.ClubSkillAttrView, ClubSkillAttrView);
