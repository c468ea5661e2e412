// The first-charge button: shows the icon of the tier on offer.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mfirstChargeUtil } from "../../../FirstCharge/Util/FirstChargeUtil.js";
import { openUI, showNode } from "./HallBtnShared.js";

export class HallFirstChargeBtn extends Component {
    static override props: PropTable = { nodeIconArr: { type: "array", of: "node", default: [] } };

    /** One icon per tier, tier 1 first. */
    nodeIconArr: (Node | null | undefined)[] = [];

    override onLoad(): void {
        this.tick();
    }

    tick(): void {
        // no data yet counts as tier 1
        const tier = Number(mfirstChargeUtil.getCurrGiftType()) || 1;
        this.nodeIconArr.forEach((n, i) => showNode(n, i + 1 === tier));
    }

    onBtnClick(): void {
        openUI(mviewName.NAMES.FirstChargeView);
    }
}
registerClass("HallFirstChargeBtn", HallFirstChargeBtn);
