// The abyss (endless mode): stages with their spawn groups and coefficients, prices, key stars.
import { FCfgBase, type CfgRow } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumList, NumPairs, SheetRow } from "./CfgRowType.js";

/**
 * The first five constants name sheets, for registering and querying them; the five after them
 * hold the column keys of those same sheets, in the same order.
 */
const PARAM = mjsonConst.EndlessMode.EndlessMode_Param;
const PRICE = mjsonConst.EndlessMode.EndlessMode_BuyAttemptsPrice;
const REWARD = mjsonConst.EndlessMode.EndlessMode_ChallengeReward;
const STARS = mjsonConst.EndlessMode.EndlessMode_KeyStars;
const MAIN = mjsonConst.EndlessMode.EndlessMode_Main;
const P = mjsonConst.EndlessMode_Param;
const PR = mjsonConst.EndlessMode_BuyAttemptsPrice;
const R = mjsonConst.EndlessMode_ChallengeReward;
const K = mjsonConst.EndlessMode_KeyStars;
const M = mjsonConst.EndlessMode_Main;

/**
 * The second type argument gives the type of a column that `initParseInfo` splits, so the two must
 * change together. `RewardShow` is split at two levels and is therefore typed as pairs.
 */
export type AbyssParamRow = SheetRow<typeof PARAM, { RewardShow: NumPairs }>;
export type AbyssPriceRow = SheetRow<typeof PRICE, { Price: NumPairs }>;
/**
 * No column types are overridden, because this sheet is registered without a split.
 */
export type AbyssKeyStarRow = SheetRow<typeof STARS>;
/** One abyss stage: its spawn groups (`SpawnMonsterID`) and the monster and boss coefficients. */
export type AbyssMainRow = SheetRow<typeof MAIN, { SpawnMonsterID: NumList }>;

@gConfig()
@fClass("AbyssCfg")
export class AbyssCfg extends FCfgBase {
    /**
     * Lists each sheet that `initParseInfo` registers; a sheet added to one belongs in the other
     * too.
     */
    static override aPreloadCfg: readonly string[] = [PARAM, PRICE, REWARD, STARS, MAIN];

    /**
     * Registers how each sheet is split and indexed. Two separators produce nested number lists,
     * one separator a flat list. Each `map` key is the column the getters below search by, so
     * changing one here without its getter breaks that lookup. Rewards and stages are keyed by
     * `Stage`, the other sheets by `Id`.
     */
    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(PARAM, { split: [{ key: P.RewardShow, char: [",", "="], number: true }], map: [{ key: P.Id }] });
        FCfgBase.mParseCfg.set(PRICE, { split: [{ key: PR.Price, char: [",", "="], number: true }], map: [{ key: PR.Id }] });
        FCfgBase.mParseCfg.set(REWARD, {
            split: [
                { key: R.WinReward, char: [",", "="], number: true },
                { key: R.LoseReward, char: [",", "="], number: true },
            ],
            map: [{ key: R.Stage }],
        });
        FCfgBase.mParseCfg.set(STARS, { map: [{ key: K.Id }] });
        FCfgBase.mParseCfg.set(MAIN, { split: [{ key: M.SpawnMonsterID, char: ["="], number: true }], map: [{ key: M.Stage }] });
    }

    /**
     * The parameters are read from a single fixed row, the one with `Id` 1.
     */
    static getAbyssParam(): AbyssParamRow | null {
        return this.getCfgByNameAndKey(PARAM, P.Id, 1) as AbyssParamRow | null;
    }

    static getAbyssMainCfg(stage: number): AbyssMainRow | null {
        return this.getCfgByNameAndKey(MAIN, M.Stage, stage) as AbyssMainRow | null;
    }

    /**
     * `buyNo` is matched directly against `Id`, with no clamping to the last price: a number
     * beyond the table finds no row, so callers must handle null.
     */
    static getChallengePriceCfg(buyNo: number): AbyssPriceRow | null {
        return this.getCfgByNameAndKey(PRICE, PR.Id, buyNo) as AbyssPriceRow | null;
    }

    /**
     * Falls back to an empty list when the sheet has no source rows, so callers can iterate
     * without a null check. The rows are handed on without copying here, which is why the list is
     * typed read-only.
     */
    static getStarCfgs(): readonly AbyssKeyStarRow[] {
        return (this.getCfgSrc(STARS) as readonly CfgRow[] | undefined as readonly AbyssKeyStarRow[] | undefined) ?? [];
    }

    /**
     * Finds one star row through the `Id` index, whereas `getStarCfgs` hands out the whole sheet.
     */
    static getBattleStarCfg(id: number): AbyssKeyStarRow | null {
        return this.getCfgByNameAndKey(STARS, K.Id, id) as AbyssKeyStarRow | null;
    }
}
