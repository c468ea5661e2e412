// An equipment kind from its row alone: the base attribute and the range of extras it can roll.
import { registerClass } from "../../../engine/core/registry.js";
import { Color } from "../../../engine/math/color.js";
import type { Node } from "../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { EquipCfg, type EquipDataRow } from "../../Cfgs/EquipCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import type { EquipItem } from "../Common/View/Item/Equip/EquipItem.js";
import type { Sprite } from "../../../engine/components/sprite.js";
import { attrRanges } from "./EquipPageModel.js";
import { fillRows } from "./EquipRows.js";
import { attrName, drawDetailHead, EquipDetailBase } from "./EquipDetailHead.js";

/** One line of an attribute list: its name and value labels. */
export function drawLine(row: Node, name: string, value: string, color?: string): void {
    // Looks the two labels up by child name; a row that lacks one, or whose child has no
    // FSDFLabel, still gets the other.
    for (const [child, text] of [["lblName", name], ["lblValue", value]] as const) {
        const l = row.getChildByName(child)?.getComponent("FSDFLabel") as FSDFLabel | null | undefined;
        if (!l) continue;
        l.string = text;
        // Without a color the label keeps the one it has, and so does a HEX text for which fromHEX
        // gives null or undefined. A color given applies to the name and the value alike.
        if (color) l.node.color = Color.fromHEX(color) ?? l.node.color;
    }
}

/**
 * Needs the sheet row itself as equipCfg in its view data, not an item. No slot is consulted, so
 * the lines carry no strengthen or quench bonus.
 */
@fClass(mviewName.NAMES.EquipDetailView0)
export class EquipDetailView0 extends EquipDetailBase {
    static override sPrefabPath = "Equip/EquipDetailView0";
    static override props = { ...EquipDetailBase.props, nodeRange: { type: "node" as const }, rangeList: { type: "node" as const } };

    nodeRange: Node | undefined = undefined;
    rangeList: Node | undefined = undefined;

    /**
     * The row is checked before anything is drawn, since the head and the pool lookup both read
     * from it. Without one the view logs an error and hides itself.
     */
    override beforeShow(): void {
        super.beforeShow();
        const row = (this.mViewData as { equipCfg?: EquipDataRow }).equipCfg;
        if (!row) {
            mtrace.error("equipment kind detail without a row, closed!!!");
            this.hideImmediately();
            return;
        }
        drawDetailHead(this, row);
        const pool = EquipCfg.getEquipAttrAddCfgs(row.EquipAttrAdd);
        const { signed, ranges } = attrRanges(pool);
        // The signed line leads, then one min-max line per key. A pool with atk 10, 30 and 20, hp
        // 50 and a last signed def of 4 gives "4" for def with its sign in brackets, then "10-30"
        // and "50-50".
        const lines = [...(signed ? [[attrName(signed.key) + "[" + signed.sign + "]", String(signed.value)]] : []), ...ranges.map((r) => [attrName(r.key), r.min + "-" + r.max])];
        // A pool that yields no line hides the whole range block, but fillRows below still
        // receives the empty list.
        if (this.nodeRange) this.nodeRange.active = lines.length > 0;
        fillRows(this.rangeList, lines, (n, [name, value]) => drawLine(n, name!, value!));
    }
}
registerClass(mviewName.NAMES.EquipDetailView0, EquipDetailView0);
