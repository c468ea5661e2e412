// The ad fly boxes.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const BOX = mjsonConst.ADTreasure.ADTreasure_Main;
const C = mjsonConst.ADTreasure_Main;

export type FlyBoxRow = SheetRow<"ADTreasure_Main", { Reward: NumPairs }>;

@gConfig()
@fClass("FlyBoxCfg")
export class FlyBoxCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [BOX];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(BOX, { map: [{ key: C.UniqueID }], split: pairSplits([C.Reward]) });
    }

    /** The box the server offers. */
    static getFlyBoxCfg(boxId: unknown): FlyBoxRow | null {
        return this.getCfgByNameAndKey(BOX, C.UniqueID, boxId) as FlyBoxRow | null;
    }
}
