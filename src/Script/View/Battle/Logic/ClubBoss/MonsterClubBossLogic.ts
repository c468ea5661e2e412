// The club boss's own monster logic: every accepted hit counts as damage and takes no hp.
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mclubBossUtil } from "../../Util/ClubBoss/ClubBossUtil.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import type { HitRecord } from "../Base/RoleLogicBase.js";
import { MonsterBaseLogic } from "../Monster/MonsterBaseLogic.js";

export class MonsterClubBossLogic extends MonsterBaseLogic {
    override init(id: number): void {
        super.init(id);
        // The info view is requested before the boss registers with the race logic, and both come
        // after the base init has run.
        mclubBossUtil.showClubBossInfoView();
        BattleMgr.ClubBossLogic.setClubBoss(this);
    }

    override hurt(hit: HitRecord): boolean {
        // The flag must be on the record before super.hurt reads it; set afterwards it would miss
        // this hit.
        hit.onlyShowHurtLabel = true;
        if (!super.hurt(hit)) return false;
        // Read after super.hurt, so changes the base makes to the record count; a refused hit has
        // already returned.
        BattleMgr.ClubBossLogic.addDamage(hit.damage ?? 0);
        return true;
    }

    updateInitAttr(pairs: readonly (readonly [string, number])[]): void {
        this.roleAttr?.updateInitAttr(pairs);
    }
}

mmonsterUtil.registerMonsterLogic(mmstEnum.MONSTER_TYPE.CLUB_BOSS, MonsterClubBossLogic);
