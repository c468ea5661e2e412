// The world boss HUD; its box count holds only the boxes beyond the day's earlier best.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { registerBattleView } from "../../Util/Exit/BattleViewsUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import type { BossInfoView } from "../../Logic/WorldBoss/BossRaceLogic.js";
import type { WorldBossLogic } from "../../Logic/WorldBoss/WorldBossLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BossInfoViewBase } from "./BossInfoViewBase.js";

/**
 * Adds the box count to the shared HUD and ties it to the world boss race; the bar, labels and
 * clock come from the base class.
 */
@fClass(mviewName.NAMES.WorldBossInfoView)
export class WorldBossInfoView extends BossInfoViewBase {
    static override sPrefabPath = "Prefab/Mission/WorldBoss/WorldBossInfoView";
    static override props = { ...BossInfoViewBase.props, lblBoxNum: { type: "node" as const } };

    lblBoxNum: Node | undefined = undefined;

    /**
     * Narrows the return type to the world boss race, which still satisfies the base class.
     */
    protected logic(): WorldBossLogic {
        return BattleMgr.worldBossLogic;
    }
    protected register(view: BossInfoView | undefined): void {
        BattleMgr.worldBossLogic.setWorldBossInfoView(view);
    }
    protected bossName(): string {
        // A missing monster row or name gives an empty label instead of the text "undefined".
        return String(MonsterCfg.getBaseOfId(mbattleConst.WORLD_BOSS_MONSTER_ID)?.Name ?? "");
    }

    override beforeShow(): void {
        // The base registers the view with the race; the count then starts at 0 until damage is
        // reported.
        super.beforeShow();
        setText(this.lblBoxNum, "0");
    }

    override damageChange(): void {
        super.damageChange();
        // The count can lag behind the bar: with a best of 65000, a total of 70000 shows 0 and
        // 100000 shows 1.
        setText(this.lblBoxNum, String(BattleMgr.worldBossLogic.getWorldBossBoxNum()));
    }
}
registerClass(mviewName.NAMES.WorldBossInfoView, WorldBossInfoView);
// lives until the battle screen closes
registerBattleView(mviewName.NAMES.WorldBossInfoView);
