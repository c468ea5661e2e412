// The countdown before the boss enters, in both boss modes: five seconds of mission time, read
// every tenth of a second; at 0 the view hides.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { registerBattleView } from "../../Util/Exit/BattleViewsUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { WORLD_BOSS_SHOW_TIME } from "../../Util/WorldBoss/WorldBossUtil.js";
import { BOSS_HUD_DEF } from "./BossInfoViewBase.js";

/** Seconds between two readings of the mission time. */
export const SHOW_TIME_STEP = 0.1;

/**
 * Shares the HUDs' view settings, so it neither masks the battle nor takes its touches while
 * counting.
 */
@fClass(mviewName.NAMES.WorldBossShowTimeView)
export class WorldBossShowTimeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Mission/WorldBoss/WorldBossShowTimeView";
    static override mDefData = BOSS_HUD_DEF;
    static override props = { ...FPanelUIBase.props, lblTime: { type: "node" as const } };

    lblTime: Node | undefined = undefined;

    private _timer: FTimer | undefined = undefined;
    /**
     * Kept beside the timer because stopTimerUse takes both.
     */
    private _timerId = 0;

    override beforeShow(): void {
        super.beforeShow();
        // Ends a count left from an earlier showing, or two timers would write to the same label.
        this.stopCount();
        // Written at once, since the first reading comes a tenth of a second later.
        setText(this.lblTime, String(WORLD_BOSS_SHOW_TIME));
        const t = this.timer.schedule(this, SHOW_TIME_STEP, () => this.count());
        this._timer = t;
        this._timerId = t.id;
    }

    /**
     * Stops the count and drops the reference before the parent clears the view's timers.
     */
    override removeTimer(): void {
        this.stopCount();
        super.removeTimer();
    }

    private count(): void {
        // Worked out from mission time rather than by counting readings, so a late or skipped
        // reading cannot make it drift. 1.2 s gives 5 - 1 = 4, 4.9 gives 1, and 5 gives 0, which
        // hides the view.
        const left = WORLD_BOSS_SHOW_TIME - Math.floor(BattleMgr.missionLogic.runTime);
        if (left > 0) {
            setText(this.lblTime, String(left));
            return;
        }
        // Stopped before hiding, so no further reading calls hide again while the view closes.
        this.stopCount();
        this.hide();
    }

    private stopCount(): void {
        stopTimerUse(this._timer, this._timerId);
        this._timer = undefined;
    }
}
registerClass(mviewName.NAMES.WorldBossShowTimeView, WorldBossShowTimeView);
// lives until the battle screen closes
registerBattleView(mviewName.NAMES.WorldBossShowTimeView);
