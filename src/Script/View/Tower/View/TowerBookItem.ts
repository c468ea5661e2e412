// One skill book of the book-advance detail: icon, school tag, quality frame and name.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mupChooseRows } from "../../Battle/Data/UpChooseRows.js";
import { setEquipBadge, setEquipTag } from "../../Battle/View/UpChoose/UpchooseEquip.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mscbookUIUtil } from "../../SCBook/Util/SCBookUIUtil.js";

/**
 * Shared descriptor for the four node props below.
 */
const NODE = { type: "node" as const };

export class TowerBookItem extends Component {
    static override props: PropTable = { spIcon: NODE, spTag: NODE, spColor: NODE, lblName: NODE };

    spIcon: Node | undefined = undefined;
    spTag: Node | undefined = undefined;
    spColor: Node | undefined = undefined;
    lblName: Node | undefined = undefined;

    /**
     * Looks the row up by the given id, then draws from the row's own EquipID, which is what the
     * icon and tag helpers receive. Without a row it warns and returns before any drawing, so the
     * cell keeps whatever it showed before.
     */
    initBook(id: number): void {
        const row = mupChooseRows.equipRow(id);
        if (!row) {
            mtrace.warn("TowerBookItem: no book card row", id);
            return;
        }
        // A missing or non-numeric cell becomes NaN, which `|| 0` turns into 0, so the helpers
        // below receive a number whatever the sheet holds.
        const equipId = Number(row.EquipID) || 0;
        mscbookUIUtil.setBookItemIcon(equipId, this.spIcon?.getComponent(Sprite));
        setEquipTag(equipId, this.spTag);
        setEquipBadge(Number(row.EquipLevel) || 0, this.spColor);
        // `??` covers only a null or missing name, which clears the label instead of printing
        // "undefined".
        setText(this.lblName, String(row.EquipName ?? ""));
    }
}
registerClass("TowerBookItem", TowerBookItem);
