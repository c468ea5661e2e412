// The guild boss HUD: the world boss HUD without the box count, named after the stage's boss.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { registerBattleView } from "../../Util/Exit/BattleViewsUtil.js";
import type { ClubBossLogic } from "../../Logic/ClubBoss/ClubBossLogic.js";
import type { BossInfoView } from "../../Logic/WorldBoss/BossRaceLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BossInfoViewBase } from "../WorldBoss/BossInfoViewBase.js";

/**
 * Gives the shared boss HUD its club boss parts: the logic it reads, the place where it reports
 * itself, and the name it shows. The logic object is looked up on BattleMgr at each call and not
 * stored here. The class registration, the decorator and the battle view list all use the same
 * view name, so the three have to stay in step.
 */
@fClass(mviewName.NAMES.ClubBossInfoView)
export class ClubBossInfoView extends BossInfoViewBase {
    static override sPrefabPath = "Prefab/Mission/ClubBoss/ClubBossInfoView";

    protected logic(): ClubBossLogic {
        return BattleMgr.ClubBossLogic;
    }
    protected register(view: BossInfoView | undefined): void {
        BattleMgr.ClubBossLogic.setClubBossInfoView(view);
    }
    protected bossName(): string {
        // A missing stage row makes Number give NaN, which || turns into 0, so the monster lookup
        // gets a number in every case. Without a monster row the name falls to the ?? default
        // instead of the text "undefined".
        const bossId = Number(ClubCfg.getClubTurnCfgs(BattleMgr.missionLogic.stage)?.BossID) || 0;
        return String(MonsterCfg.getBaseOfId(bossId)?.Name ?? "");
    }
}
registerClass(mviewName.NAMES.ClubBossInfoView, ClubBossInfoView);
// lives until the battle screen closes
registerBattleView(mviewName.NAMES.ClubBossInfoView);
