// The trials squad's shared level, its experience, and the hero skill upgrades taken in this battle.
import { mbattleLevelUtil } from "../../Util/BattleLevel/BattleLevelUtil.js";

/** A `ExperimentTower_FightLevel` row as the levels read it. */
export interface FightLevelRow {
    readonly FightLevel?: unknown;
    readonly FightLevelExp?: unknown;
}

/** `FightLevelExp` of the last level. */
export const LAST_LEVEL_EXP = -1;

export class BattleLevelData {
    private _nowLevel = 0;
    private _nowCfg: FightLevelRow | undefined = undefined;
    private _nowExp = 0;
    private readonly _heroLevelMap = new Map<number, number>();
    private readonly _heroUpMap = new Map<number, Map<string, number>>();

    get nowLevel(): number {
        return this._nowLevel;
    }
    get nowCfg(): FightLevelRow | undefined {
        return this._nowCfg;
    }
    get nowExp(): number {
        return this._nowExp;
    }

    /** Level 1 with its row; the experience is left as it is. */
    start(): void {
        this._nowLevel = 0;
        this._nowCfg = undefined;
        this.updateExpCfg();
    }

    /** One level step: the current row's threshold is spent, the next row is looked up. */
    updateExpCfg(): void {
        if (this._nowCfg) this._nowExp -= Number(this._nowCfg.FightLevelExp) || 0;
        this._nowLevel++;
        this._nowCfg = mbattleLevelUtil.getBattleExpCfg(this._nowLevel);
    }

    /** True when the level rose: at most one level per gain, the rest carries over. */
    addBattleExp(exp: number): boolean {
        this._nowExp += exp;
        const cfg = this._nowCfg;
        // no row ends the levelling as the last level does
        if (!cfg) return false;
        const need = Number(cfg.FightLevelExp);
        if (need === LAST_LEVEL_EXP || !Number.isFinite(need)) return false;
        if (!(this._nowExp > need)) return false;
        this.updateExpCfg();
        return true;
    }

    addHeroSkillUpRecord(heroCfgId: number, uniKey: string | number): void {
        this._heroLevelMap.set(heroCfgId, this.getHeroLevel(heroCfgId) + 1);
        let ups = this._heroUpMap.get(heroCfgId);
        if (!ups) this._heroUpMap.set(heroCfgId, (ups = new Map()));
        const key = this.getUniKey(heroCfgId, uniKey);
        ups.set(key, (ups.get(key) ?? 0) + 1);
    }

    getUpTimes(heroCfgId: number, uniKey: string | number): number {
        return this._heroUpMap.get(heroCfgId)?.get(this.getUniKey(heroCfgId, uniKey)) ?? 0;
    }

    getHeroLevel(heroCfgId: number): number {
        return this._heroLevelMap.get(heroCfgId) ?? 1;
    }

    getUniKey(heroCfgId: number, uniKey: string | number): string {
        return heroCfgId + "_" + uniKey;
    }

    reset(): void {
        this._nowLevel = 0;
        this._nowCfg = undefined;
        this._nowExp = 0;
        this._heroLevelMap.clear();
        this._heroUpMap.clear();
    }
}
