// The world boss's result screen: the battle's total damage, back to the world boss screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mstring } from "../../../../../../Framework/Utils/FStringUtility.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { openModeScreen } from "../ModeRecords.js";

/**
 * Shows the world boss result on top of the shared success flow, with the damage label as its one
 * extra part. The rewards come from the base's choice by battle type. On confirm, the base leaves
 * the battle before the boss screen opens.
 */
const V = mviewName.NAMES;

@fClass(V.GloballBossSuccessView)
export class GloballBossSuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/GlobalBoss/GloballBossSuccessView";
    static override props = { ...GameSuccessBase.props, lblDamage: { type: "node" as const } };

    lblDamage: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // The total is read while the battle is paused but not yet left, since exitBattle runs
        // only on confirm.
        setText(this.lblDamage, mstring.numFormatTwoDecimal(BattleMgr.worldBossLogic.totalDamage));
    }

    override onBtnSure(): void {
        // Leaving first closes the battle views and this screen, so the boss screen opens after
        // that cleanup and isn't caught by it.
        super.onBtnSure();
        openModeScreen(V.GlobalBossView);
    }
}
registerClass(V.GloballBossSuccessView, GloballBossSuccessView);
