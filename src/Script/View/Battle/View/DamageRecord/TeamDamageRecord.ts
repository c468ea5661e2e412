// One hero's row of the team damage popup: name, frame, head, share and the damage as a whole number.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { setHeroParts, setShare } from "./DamageRecordShared.js";

const NODE = { type: "node" as const };

export class TeamDamageRecord extends Component {
    static override props = { lblName: NODE, spQBg: NODE, spHead: NODE, progress: NODE, lblPercent: NODE, lblDamage: NODE };

    lblName: Node | undefined = undefined;
    spQBg: Node | undefined = undefined;
    spHead: Node | undefined = undefined;
    progress: Node | undefined = undefined;
    lblPercent: Node | undefined = undefined;
    lblDamage: Node | undefined = undefined;

    /**
     * The total is used for the share alone; the damage label shows the hero's own figure whatever
     * the total is, so both stay usable when the total is 0.
     */
    setData(heroId: number, damage: number, total: number): void {
        setHeroParts(heroId, this.lblName, this.spQBg, this.spHead);
        setShare(this.progress, this.lblPercent, damage, total);
        // The fraction is cut off and not rounded: 1234.9 is shown as 1234. The share above is
        // still worked out from the uncut value.
        setText(this.lblDamage, String(Math.trunc(damage)));
    }
}
registerClass("TeamDamageRecord", TeamDamageRecord);
