// The trials HUD's experience bar: the share of the next training level collected so far.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

export class BattleExpView extends Component {
    static override props: PropTable = { ...Component.props, progressExp: { type: "node" } };

    progressExp: Node | undefined = undefined;

    override start(): void {
        // Draws the bar as soon as the component starts; later changes arrive through
        // updateExpProgress, which BattleInfoView forwards once its expView is loaded.
        this.updateExpProgress();
    }

    updateExpProgress(): void {
        const bar = this.progressExp?.getComponent(ProgressBar);
        const p = BattleMgr.BattleLevelLogic.getBattleExpProgress();
        // A share of 1.3 fills the bar and -0.2 empties it. The finite check comes first because
        // Math.min and Math.max would pass NaN on to the bar; infinities also end at 0.
        if (bar) bar.progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    }
}
registerClass("BattleExpView", BattleExpView);
mclass.registerClass("BattleExpView", BattleExpView);
