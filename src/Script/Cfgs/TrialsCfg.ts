// The trials tower: the tower's query names over its own sheets, plus the in-battle levels.
import { FCfgBase, type CfgRow } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumList, NumPairs, SheetRow } from "./CfgRowType.js";

/**
 * These are sheets of their own, separate from those of TowerCfg, although many query names are
 * the same. The same floor number can therefore lead to different rows, and the choice of class
 * decides which tower is read.
 */
const MAIN = mjsonConst.ExperimentTower.ExperimentTower_Main;
const BONUS = mjsonConst.ExperimentTower.ExperimentTower_Bonus;
const PARAM = mjsonConst.ExperimentTower.ExperimentTower_Param;
const BASE_LV = mjsonConst.ExperimentTower.ExperimentTower_BaseLv;
const FIGHT_LV = mjsonConst.ExperimentTower.ExperimentTower_FightLevel;
const M = mjsonConst.ExperimentTower_Main;
const B = mjsonConst.ExperimentTower_Bonus;
const P = mjsonConst.ExperimentTower_Param;
const L = mjsonConst.ExperimentTower_BaseLv;
const F = mjsonConst.ExperimentTower_FightLevel;

/**
 * No column overrides here, since the main sheet has no split rule; TowerMainRow, by contrast, has
 * two number lists.
 */
export type TrialsMainRow = SheetRow<typeof MAIN>;
export type TrialsBonusRow = SheetRow<typeof BONUS, { DailyBonus: NumPairs; PhaseBonus: NumPairs; StageBonus: NumPairs }>;
/** `LevelBoxList` is [least, most] level boxes; `FightLevelMax` the highest in-battle level. */
export type TrialsParamRow = SheetRow<typeof PARAM, { RewardShow: NumPairs; LevelBoxList: NumList }>;
export type TrialsBaseLvRow = SheetRow<typeof BASE_LV>;
export type TrialsFightLevelRow = SheetRow<typeof FIGHT_LV>;

@gConfig()
@fClass("TrialsCfg")
export class TrialsCfg extends FCfgBase {
    /**
     * Five sheets, each with a rule in initParseInfo; the fifth, the in-battle levels, has no
     * counterpart in TowerCfg.
     */
    static override aPreloadCfg: readonly string[] = [MAIN, BONUS, PARAM, BASE_LV, FIGHT_LV];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(MAIN, { map: [{ key: M.Id }] });
        FCfgBase.mParseCfg.set(BONUS, {
            split: [B.DailyBonus, B.PhaseBonus, B.StageBonus].map((key) => ({ key, char: [",", "="], number: true })),
            map: [{ key: B.Id }],
        });
        // The two columns differ in depth. RewardShow has two separators and becomes a list of
        // pairs, while LevelBoxList has one and becomes a flat list: "2=5" gives [2, 5], so at
        // least 2 and at most 5 level boxes.
        FCfgBase.mParseCfg.set(PARAM, {
            split: [
                { key: P.RewardShow, char: [",", "="], number: true },
                { key: P.LevelBoxList, char: ["="], number: true },
            ],
            map: [{ key: P.Id }],
        });
        FCfgBase.mParseCfg.set(BASE_LV, { map: [{ key: L.BaseLevel }] });
        // Indexed by the level itself, which lets getBattleExpCfg look up a level directly.
        FCfgBase.mParseCfg.set(FIGHT_LV, { map: [{ key: F.FightLevel }] });
    }

    static getTowerMainCfg(floor: number): TrialsMainRow | null {
        return this.getCfgByNameAndKey(MAIN, M.Id, floor) as TrialsMainRow | null;
    }

    /** The floor's row, quietly undefined without one (a ranking may name any floor). */
    static peekTowerMainCfg(floor: number): TrialsMainRow | undefined {
        // Same lookup as getTowerMainCfg in sheet and key, but for floors that may have no row:
        // the result is then undefined instead of null.
        return this.peekCfgByNameAndKey(MAIN, M.Id, floor) as TrialsMainRow | undefined;
    }

    /**
     * An undefined sheet becomes an empty list. The readonly type means a caller that wants
     * another order has to sort a copy.
     */
    static getTowerRewardAllCfg(): readonly TrialsBonusRow[] {
        return (this.getCfgSrc(BONUS) as readonly CfgRow[] | undefined as readonly TrialsBonusRow[] | undefined) ?? [];
    }

    static getTowerRewardCfg(id: number): TrialsBonusRow | null {
        return this.getCfgByNameAndKey(BONUS, B.Id, id) as TrialsBonusRow | null;
    }

    /**
     * Always reads Id 1, so the box limits and the highest in-battle level come from that single
     * row. Callers have to handle null.
     */
    static getTowerParaCfg(): TrialsParamRow | null {
        return this.getCfgByNameAndKey(PARAM, P.Id, 1) as TrialsParamRow | null;
    }

    static getTowerBaseLvCfg(baseLevel: number): TrialsBaseLvRow | null {
        return this.getCfgByNameAndKey(BASE_LV, L.BaseLevel, baseLevel) as TrialsBaseLvRow | null;
    }

    /** The experience of an in-battle level (`FightLevelExp`). */
    static getBattleExpCfg(level: number): TrialsFightLevelRow | null {
        // Returns the whole row, not the experience number, and null for a level outside the
        // sheet, such as one past the last row.
        return this.getCfgByNameAndKey(FIGHT_LV, F.FightLevel, level) as TrialsFightLevelRow | null;
    }
}
