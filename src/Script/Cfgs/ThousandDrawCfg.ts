// The free thousand draws: one gift per main-level stage.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const DRAW = mjsonConst.ThousandDraw.ThousandDraw_ThousandDraw;
const C = mjsonConst.ThousandDraw_ThousandDraw;

export type ThousandDrawRow = SheetRow<"ThousandDraw_ThousandDraw", { Reward: NumPairs }>;

@gConfig()
@fClass("ThousandDrawCfg")
export class ThousandDrawCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [DRAW];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(DRAW, { map: [{ key: C.Stage }], split: pairSplits([C.Reward]) });
    }

    /** Every stage gift in ascending `Stage`. */
    static getThousandDrawCfgs(): ThousandDrawRow[] {
        return cfgAll(this, DRAW, C.Stage);
    }
}
