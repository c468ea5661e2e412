// The limited recruit tab's component as the recruitment screen calls it; its pool, milestones
// and countdown are not built yet, so the tab shows its prefab only.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";

@fClass("GashaponChanceView")
export class GashaponChanceView extends Component {
    /** `opened`: true when the tab was just opened. */
    freshView(_opened?: boolean): void {}
    checkRed(): void {}
    setLeftTime(): void {}
}
registerClass("GashaponChanceView", GashaponChanceView);
