// The club boss damage race: each mission stage has its own level table; boxes count from 0.
import { mclubBossUtil } from "../../Util/ClubBoss/ClubBossUtil.js";
import { BossRaceLogic, type BossBoxRow, type BossDropRow, type BossInfoView, type BossLevelRow, type BossMonster } from "../WorldBoss/BossRaceLogic.js";

export class ClubBossLogic extends BossRaceLogic {
    /**
     * A level without a row may answer undefined, which the return type allows, so the base class
     * has to cope with a missing row.
     */
    protected levelRow(level: number): BossLevelRow | undefined {
        return mclubBossUtil.getLevelCfg(level);
    }
    protected boxRow(n: number): BossBoxRow | undefined {
        return mclubBossUtil.getBoxCfg(n);
    }
    protected dropRow(second: number): BossDropRow | undefined {
        return mclubBossUtil.getDropCfg(second);
    }
    protected timeLimit(): number {
        return mclubBossUtil.getTimeLimit();
    }
    protected openShowTimeView(): void {
        mclubBossUtil.showClubBossShowTimeView();
    }
    /**
     * Hands over the inherited `_boss`, so the level's attributes go to whichever boss the base
     * class holds at that moment.
     */
    protected updateAttr(level: number): void {
        mclubBossUtil.updateClubBossAttr(level, this._boss);
    }

    /**
     * MonsterClubBossLogic.init passes itself here; undefined is accepted too and goes to
     * registerBoss unchanged.
     */
    setClubBoss(logic: BossMonster | undefined): void {
        this.registerBoss(logic);
    }

    setClubBossInfoView(view: BossInfoView | undefined): void {
        this.registerView(view);
    }
}
