// A gift-kind tab: its name on both faces, its place among the tabs and its kind id.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { TiroDayRow } from "../../../Cfgs/TiroTrialCfg.js";
import { setText } from "../../Common/View/Tip/TipView.js";

const NODE = { type: "node" as const };

export class TiroTrialTypeToggle extends Component {
    static override props: PropTable = { lblName: NODE, lblNameCheck: NODE, spRed: NODE };

    lblName: Node | undefined = undefined;
    lblNameCheck: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    /**
     * TiroTrialView reads this when the tab is chosen and remembers it as the kind position.
     */
    index = 0;
    uid = 0;

    setData(row: TiroDayRow, index: number): void {
        const name = String(row.Name ?? "");
        setText(this.lblName, name);
        // Both faces carry the same text, so the name stays the same whichever one is showing.
        setText(this.lblNameCheck, name);
        this.index = index;
        // A missing id becomes 0, which the task panel takes as "keep the current kind".
        this.uid = typeof row.UniID === "number" ? row.UniID : 0;
    }

    /**
     * Kept apart from setData because dots change after a claim while the tab's name and kind stay
     * the same.
     */
    setRed(on: boolean): void {
        if (this.spRed) this.spRed.active = on;
    }
}
registerClass("TiroTrialTypeToggle", TiroTrialTypeToggle);
