// The world boss damage race: boxes count against today's best.
import { mworldBossUtil } from "../../Util/WorldBoss/WorldBossUtil.js";
import { BossRaceLogic, type BossBoxRow, type BossDropRow, type BossInfoView, type BossLevelRow, type BossMonster } from "./BossRaceLogic.js";

/**
 * The base class runs the race; the overrides here feed it the world boss tables, the time limit,
 * the countdown view and the boss's attribute update.
 */
export class WorldBossLogic extends BossRaceLogic {
    private _lastBoxNum = 0;

    protected levelRow(level: number): BossLevelRow | undefined {
        return mworldBossUtil.getLevelCfg(level);
    }
    protected boxRow(n: number): BossBoxRow | undefined {
        return mworldBossUtil.getBoxCfg(n);
    }
    protected dropRow(second: number): BossDropRow | undefined {
        return mworldBossUtil.getDropCfg(second);
    }
    protected timeLimit(): number {
        return mworldBossUtil.getTimeLimit();
    }
    protected openShowTimeView(): void {
        mworldBossUtil.showWorldBossShowTimeView();
    }
    protected updateAttr(level: number): void {
        mworldBossUtil.updateWorldBossAttr(level, this._boss);
    }
    /**
     * Freezes the number of boxes today's best already covers when a race starts, so a best that
     * rises later doesn't change what this battle earned.
     */
    protected override startBoxNum(): number {
        this._lastBoxNum = mworldBossUtil.getBoxNum(mworldBossUtil.getDailyScoreMax());
        return this._lastBoxNum;
    }

    get lastBoxNum(): number {
        return this._lastBoxNum;
    }

    setWorldBoss(logic: BossMonster | undefined): void {
        this.registerBoss(logic);
    }

    setWorldBossInfoView(view: BossInfoView | undefined): void {
        this.registerView(view);
    }

    /** Boxes earned in this battle. */
    getWorldBossBoxNum(): number {
        // Starting from 2 boxes and reaching box 3 gives 1; the clamp turns a count below the
        // starting one into 0.
        return Math.max(0, this._boxNum - this._lastBoxNum);
    }

    override reset(): void {
        super.reset();
        // Both counts go back to 0 together, so their difference reads 0 until the next start.
        this._boxNum = 0;
        this._nextBoxCfg = undefined;
        this._lastBoxNum = 0;
    }
}
