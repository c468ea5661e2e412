// The tower: floors with their mechanisms, rewards, parameters and base levels.
import { FCfgBase, type CfgRow } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumList, NumPairs, SheetRow } from "./CfgRowType.js";

/**
 * The first four constants are sheet names and the next four give the column names of those
 * sheets, in the same order. A lookup needs a sheet and a column from the same pair.
 */
const MAIN = mjsonConst.NinthSkyTower.NinthSkyTower_Main;
const BONUS = mjsonConst.NinthSkyTower.NinthSkyTower_Bonus;
const PARAM = mjsonConst.NinthSkyTower.NinthSkyTower_Param;
const BASE_LV = mjsonConst.NinthSkyTower.NinthSkyTower_BaseLv;
const M = mjsonConst.NinthSkyTower_Main;
const B = mjsonConst.NinthSkyTower_Bonus;
const P = mjsonConst.NinthSkyTower_Param;
const L = mjsonConst.NinthSkyTower_BaseLv;

/** A floor; `EffectID1` and `EffectID2` are common mechanism pool ids. */
export type TowerMainRow = SheetRow<typeof MAIN, { EffectID1: NumList; EffectID2: NumList }>;
/**
 * The three bonus columns are lists of number pairs, matching the two-separator rule in
 * initParseInfo. The casts in the getters rely on that agreement.
 */
export type TowerBonusRow = SheetRow<typeof BONUS, { DailyBonus: NumPairs; PhaseBonus: NumPairs; StageBonus: NumPairs }>;
export type TowerParamRow = SheetRow<typeof PARAM, { RewardShow: NumPairs }>;
export type TowerBaseLvRow = SheetRow<typeof BASE_LV>;

@gConfig()
@fClass("TowerCfg")
export class TowerCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, BONUS, PARAM, BASE_LV];

    static override initParseInfo(): void {
        // The effect columns use one separator, so a cell "3=7" becomes the flat list [3, 7],
        // unlike the pair columns of the bonus and parameter sheets.
        FCfgBase.mParseCfg.set(MAIN, {
            split: [
                { key: M.EffectID1, char: ["="], number: true },
                { key: M.EffectID2, char: ["="], number: true },
            ],
            map: [{ key: M.Id }],
        });
        // One rule is built for each of the three bonus columns; the Id index beside it serves
        // getTowerRewardCfg.
        FCfgBase.mParseCfg.set(BONUS, {
            split: [B.DailyBonus, B.PhaseBonus, B.StageBonus].map((key) => ({ key, char: [",", "="], number: true })),
            map: [{ key: B.Id }],
        });
        FCfgBase.mParseCfg.set(PARAM, { split: [{ key: P.RewardShow, char: [",", "="], number: true }], map: [{ key: P.Id }] });
        FCfgBase.mParseCfg.set(BASE_LV, { map: [{ key: L.BaseLevel }] });
    }

    static getTowerMainCfg(floor: number): TowerMainRow | null {
        return this.getCfgByNameAndKey(MAIN, M.Id, floor) as TowerMainRow | null;
    }

    /** The floor's row, quietly undefined without one (a ranking may name any floor). */
    static peekTowerMainCfg(floor: number): TowerMainRow | undefined {
        // Uses the peek lookup in place of getCfgByNameAndKey. A miss is undefined here but null
        // in getTowerMainCfg, so code that switches between the two should not compare strictly
        // with one of them.
        return this.peekCfgByNameAndKey(MAIN, M.Id, floor) as TowerMainRow | undefined;
    }

    /**
     * Gives the rows as a list, for callers that walk through the rewards and not for lookup by
     * id. It is empty when the sheet yields undefined.
     */
    static getTowerRewardAllCfg(): readonly TowerBonusRow[] {
        return (this.getCfgSrc(BONUS) as readonly CfgRow[] | undefined as readonly TowerBonusRow[] | undefined) ?? [];
    }

    static getTowerRewardCfg(id: number): TowerBonusRow | null {
        return this.getCfgByNameAndKey(BONUS, B.Id, id) as TowerBonusRow | null;
    }

    /**
     * The tower's parameters are taken from the row with Id 1; the result is null if that row is
     * absent.
     */
    static getTowerParaCfg(): TowerParamRow | null {
        return this.getCfgByNameAndKey(PARAM, P.Id, 1) as TowerParamRow | null;
    }

    /**
     * The key is the BaseLevel column, not an Id, so pass the level itself.
     */
    static getTowerBaseLvCfg(baseLevel: number): TowerBaseLvRow | null {
        return this.getCfgByNameAndKey(BASE_LV, L.BaseLevel, baseLevel) as TowerBaseLvRow | null;
    }
}
