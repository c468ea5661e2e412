// The river-and-lake failed screen: the grade icon, back to the river screen on the tab played.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { openModeScreen } from "../ModeRecords.js";
import { showRiverGrade } from "./RiverGrade.js";

const V = mviewName.NAMES;

@fClass(V.RiverFailedView)
export class RiverFailedView extends GameFailedBase {
    static override sPrefabPath = "Prefab/GameEnd/River/RiverFailedView";
    /**
     * The base table is spread in because a static props on the subclass hides the inherited one;
     * without the spread the base's own entries would be missing here.
     */
    static override props = { ...GameFailedBase.props, spScore: { type: "node" as const } };

    spScore: Node | undefined = undefined;
    private _grade: number | undefined = undefined;

    get grade(): number | undefined {
        return this._grade;
    }

    override beforeShow(): void {
        super.beforeShow();
        // The grade stays undefined when the gate has no config row, and the icon is then left
        // untouched.
        this._grade = showRiverGrade(this.spScore);
    }

    override onBtnSure(): void {
        // The type is read before the base handler runs, so nothing that handler closes or resets
        // can change the tab passed on.
        const type = this.battleType;
        super.onBtnSure();
        openModeScreen(V.RiverAndLakeView, { type });
    }
}
registerClass(V.RiverFailedView, RiverFailedView);
