// A job's total worn-equipment attributes: six values, rounded down, without units.
import { registerClass } from "../../../engine/core/registry.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import type { AttrMap } from "../Hero/Util/EquipUtil.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };
export const EQUIP_ATTR_LABELS = { atk: "lblAtk", hp: "lblHp", def: "lblDef", criticalPt: "lblCriticalPt", criticalRst: "lblCriticalRst", criticalDmg: "lblCriticalDmg" } as const;

/**
 * The label fields are gathered once in onLoad into a map from attribute key to label, and each
 * showing then writes its numbers through that map, so beforeShow depends on onLoad having run.
 */
@fClass(mviewName.NAMES.EquipAttrDetailView)
export class EquipAttrDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Equip/EquipAttrDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * Each label name in the table becomes a declared label property, so one new entry there is
     * both bound and drawn without a further change here.
     */
    static override props = { ...FPanelUIBase.props, ...Object.fromEntries(Object.values(EQUIP_ATTR_LABELS).map((n) => [n, LBL])) };
    override sLangKey = "EQUIP";

    private readonly _labels = new Map<string, FSDFLabel>();

    override onLoad(): void {
        super.onLoad?.();
        // The label fields come from props alone and the class does not declare them, hence the
        // cast to reach them by name.
        const self = this as unknown as Record<string, FSDFLabel | undefined>;
        for (const [key, name] of Object.entries(EQUIP_ATTR_LABELS)) {
            const l = self[name];
            if (l) this._labels.set(key, l);
        }
    }

    override beforeShow(): void {
        super.beforeShow();
        const map = ((this.mViewData as { attrMap?: AttrMap }).attrMap ?? {}) as AttrMap;
        for (const [key, l] of this._labels) {
            // A missing or non-numeric attribute gives NaN and shows as 0, while 12.9 shows as 12.
            const v = Number(map[key]);
            l.string = String(Number.isFinite(v) ? Math.floor(v) : 0);
        }
    }
}
registerClass(mviewName.NAMES.EquipAttrDetailView, EquipAttrDetailView);
