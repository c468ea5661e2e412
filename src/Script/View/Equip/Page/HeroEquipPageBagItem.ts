// One cell of the equipment bag: the item, and the arrow on its position's best item when that
// beats the worn one.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { EquipCfg } from "../../../Cfgs/EquipCfg.js";
import type { EquipItem } from "../../Common/View/Item/Equip/EquipItem.js";
import type { pb_cs_equip } from "../../Common/View/Item/Equip/ItemRecords.js";
import { EquipLogic, num, type EquipMsg } from "../../Hero/Logic/EquipLogic.js";

/** The bag's best of the item's position (colour first) that is strictly better than the slot. */
export function showsBetter(item: EquipMsg): boolean {
    const logic = EquipLogic.instance;
    const row = EquipCfg.findEquipCfg(item.CfgId);
    if (!row) return false;
    const pos = num(row.EquipPos);
    const uid = num(item.EquipUid);
    if (logic.bestEquipUidMap.get(pos) !== uid) return false;
    const worn = num(logic.getEquipPosDataByJobAndPos(num(row.HeroJob), pos)?.EquipUid);
    return worn <= 0 || logic.getScore(uid) > logic.getScore(worn);
}

export class HeroEquipPageBagItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        equipItem: { type: "component", cls: "EquipItem" },
        spBetter: { type: "node" },
    };

    equipItem: EquipItem | undefined = undefined;
    spBetter: Node | undefined = undefined;

    override dataChanged(): void {
        const item = this.data as EquipMsg | undefined;
        if (!item) return;
        this.equipItem?.init(item as pb_cs_equip.Equip);
        if (this.spBetter) this.spBetter.active = showsBetter(item);
    }
}
registerClass("HeroEquipPageBagItem", HeroEquipPageBagItem);
