// The two month cards and the bonus for holding both.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const M = mjsonConst.MonthlyCard;
const MAIN = M.MonthlyCard_Main;
const PARA = M.MonthlyCard_Para;
const CM = mjsonConst.MonthlyCard_Main;
const CP = mjsonConst.MonthlyCard_Para;

export type MonthCardRow = SheetRow<"MonthlyCard_Main", { BuyReward: NumPairs; DailyReward: NumPairs }>;
export type MonthCardParaRow = SheetRow<"MonthlyCard_Para", { ExMonthlyReward: NumPairs }>;

@gConfig()
@fClass("MonthCardCfg")
export class MonthCardCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, PARA];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(MAIN, { map: [{ key: CM.CardType }], split: pairSplits([CM.BuyReward, CM.DailyReward]) });
        set.set(PARA, { map: [{ key: CP.ID }], split: pairSplits([CP.ExMonthlyReward]) });
    }

    /** The cards in ascending `CardType`: position 0 is the month card, 1 the lifetime card. */
    static getMonthCardCfgs(): MonthCardRow[] {
        return cfgAll(this, MAIN, CM.CardType);
    }

    static getMonthCardCfgByType(cardType: unknown): MonthCardRow | null {
        return this.getCfgByNameAndKey(MAIN, CM.CardType, cardType) as MonthCardRow | null;
    }

    static getMonthCardExCfg(): MonthCardParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.ID, 1) as MonthCardParaRow | null;
    }
}
