// One own hero's row of the damage popup: id, name, frame, head, share and total damage.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { setHeroParts, setShare } from "./DamageRecordShared.js";

/**
 * Writes one damage record into the nodes of a popup row, leaving the config lookup, the icons and
 * the share arithmetic to the shared helpers.
 */
const NODE = { type: "node" as const };

export class DamageRecordItem extends Component {
    static override props = { lblId: NODE, lblName: NODE, spQBg: NODE, spHead: NODE, progress: NODE, lblPercent: NODE, lblDamage: NODE };

    lblId: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    spQBg: Node | undefined = undefined;
    spHead: Node | undefined = undefined;
    progress: Node | undefined = undefined;
    lblPercent: Node | undefined = undefined;
    lblDamage: Node | undefined = undefined;

    /**
     * May be called again on the same row for a later refresh or another hero. `total` is the base
     * of the share: damage 3000 of a total of 4000 reads 75% beside 3.00K, while the damage text
     * itself does not depend on the total.
     */
    setData(heroId: number, damage: number, total: number): void {
        setText(this.lblId, String(heroId));
        setHeroParts(heroId, this.lblName, this.spQBg, this.spHead);
        setShare(this.progress, this.lblPercent, damage, total);
        setText(this.lblDamage, mstring.numFormatP(damage));
    }
}
registerClass("DamageRecordItem", DamageRecordItem);
