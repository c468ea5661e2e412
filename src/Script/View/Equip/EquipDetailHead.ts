// The head both equipment detail popups draw from the kind's row: frame, name, position, cell,
// description and the base attribute line.
import type { Sprite } from "../../../engine/components/sprite.js";
import type { PropTable } from "../../../engine/core/registry.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { mlang } from "../../../Framework/Utils/FLangUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { AttributeCfg } from "../../Cfgs/AttributeCfg.js";
import type { EquipDataRow } from "../../Cfgs/EquipCfg.js";
import { ItemCfg } from "../../Cfgs/ItemCfg.js";
import { mcommonUIUtil } from "../../Util/CommonUIUtil.js";
import type { EquipItem } from "../Common/View/Item/Equip/EquipItem.js";
import { num } from "../Hero/Logic/EquipLogic.js";
import { mequipType } from "../Hero/Type/EquipType.js";
import { firstPair } from "../Hero/Util/EquipUtil.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };

/**
 * These entries must match the fields of EquipDetailBase by name, since they are spread into its
 * props.
 */
export const DETAIL_HEAD_PROPS: PropTable = {
    spTopBg: { type: "component", cls: "Sprite" },
    lblName: LBL,
    lblPos: LBL,
    equipItem: { type: "component", cls: "EquipItem" },
    lblDesc: LBL,
    lblBaseName: LBL,
    lblBaseValue: LBL,
};

/** Both detail pop-ups: a panel of the hero screens' bundle, closed by a tap outside, over a dimmed screen. */
export class EquipDetailBase extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * A subclass that declares props of its own replaces this object, so it has to spread
     * EquipDetailBase.props to keep the head bound.
     */
    static override props = { ...FPanelUIBase.props, ...DETAIL_HEAD_PROPS };
    override sLangKey = "EQUIP";

    spTopBg: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblPos: FSDFLabel | undefined = undefined;
    equipItem: EquipItem | undefined = undefined;
    lblDesc: FSDFLabel | undefined = undefined;
    lblBaseName: FSDFLabel | undefined = undefined;
    lblBaseValue: FSDFLabel | undefined = undefined;
}

export function attrName(key: string): string {
    // An attribute without a show name, be it empty or null, is displayed under its raw key.
    return AttributeCfg.getAttrShowName(key) || key;
}

/**
 * Everything comes from the configuration row, so the base line carries no bonus. A caller that
 * wants one must write lblBaseValue after this call, as EquipDetailView does. Labels or cells that
 * are not bound are skipped.
 */
export function drawDetailHead(h: EquipDetailBase, row: EquipDataRow): void {
    mcommonUIUtil.setCommonDetailTopBg(num(row.Color), h.spTopBg);
    if (h.lblName) h.lblName.string = String(row.EquipName ?? "");
    if (h.lblPos) h.lblPos.string = mlang.text("EQUIP.POS_" + num(row.EquipPos));
    if (h.equipItem) {
        h.equipItem.initWithCfg(row);
        // Set after initWithCfg, so that NONE holds whatever the initialisation chose.
        h.equipItem.clickEventType = mequipType.EEquipItemClickEventType.NONE;
    }
    // The description belongs to the item table, looked up by EquipId. Without an entry there the
    // label is emptied.
    const item = ItemCfg.getItemConfigByID(row.EquipId) as { ItemDesc?: unknown } | null;
    if (h.lblDesc) h.lblDesc.string = String(item?.ItemDesc ?? "");
    // Just the first attribute pair is drawn, key as name and second part as value. Without a pair
    // both labels are cleared, so no text of a previously shown item remains.
    const base = firstPair(row.EquipAttrOrigin);
    if (h.lblBaseName) h.lblBaseName.string = base ? attrName(base[0]) : "";
    if (h.lblBaseValue) h.lblBaseValue.string = base ? String(base[1]) : "";
}
