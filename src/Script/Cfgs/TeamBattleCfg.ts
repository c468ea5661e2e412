// Team battles: parameters, levels and rule texts.
import { FCfgBase, type CfgRow } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

/**
 * PARA, COPY and TEXT name the sheets and serve as keys for preloading, parse rules and lookups,
 * while P, C and T supply the column names inside those same sheets.
 */
const PARA = mjsonConst.TeamFight.TeamFight_TeamFightPara;
const COPY = mjsonConst.TeamFight.TeamFight_TeamFightCopy;
const TEXT = mjsonConst.TeamFight.TeamFight_TeamFightText;
const P = mjsonConst.TeamFight_TeamFightPara;
const C = mjsonConst.TeamFight_TeamFightCopy;
const T = mjsonConst.TeamFight_TeamFightText;

/**
 * The second type argument describes the columns that initParseInfo splits. The getters cast to
 * these types without checking, so a changed split rule needs the matching change here.
 */
export type TeamBattleParaRow = SheetRow<typeof PARA, { RewardShow: NumPairs }>;
export type TeamBattleLevelRow = SheetRow<typeof COPY, { RewardFail: NumPairs; RewardWin: NumPairs; ChallengeCost: NumPairs }>;
export type TeamBattleTextRow = SheetRow<typeof TEXT>;

@gConfig()
@fClass("TeamBattleCfg")
export class TeamBattleCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [PARA, COPY, TEXT];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(PARA, { split: [{ key: P.RewardShow, char: [",", "="], number: true }], map: [{ key: P.ID }] });
        // The three item columns share one rule. A further column of this form goes into this
        // array and into TeamBattleLevelRow.
        FCfgBase.mParseCfg.set(COPY, {
            split: [C.RewardFail, C.RewardWin, C.ChallengeCost].map((key) => ({ key, char: [",", "="], number: true })),
            map: [{ key: C.ID }],
        });
        FCfgBase.mParseCfg.set(TEXT, { map: [{ key: T.TextID }] });
    }

    /**
     * The parameters are read from the row whose ID is 1, whatever other rows the sheet has.
     * Without that row the result is null.
     */
    static getTeamBattleCfg(): TeamBattleParaRow | null {
        return this.getCfgByNameAndKey(PARA, P.ID, 1) as TeamBattleParaRow | null;
    }

    /**
     * Reads the sheet's row list instead of the ID index, and turns an undefined sheet into an
     * empty list so that callers can loop without a check.
     */
    static getTeamBattleLevelCfgs(): readonly TeamBattleLevelRow[] {
        return (this.getCfgSrc(COPY) as readonly CfgRow[] | undefined as readonly TeamBattleLevelRow[] | undefined) ?? [];
    }

    static getTeamBattleLevelCfg(levelId: number): TeamBattleLevelRow | null {
        return this.getCfgByNameAndKey(COPY, C.ID, levelId) as TeamBattleLevelRow | null;
    }

    /** The rules view shows `Text` of row 1. */
    static getTeamBattleRuleCfg(textId: number): TeamBattleTextRow | null {
        return this.getCfgByNameAndKey(TEXT, T.TextID, textId) as TeamBattleTextRow | null;
    }
}
