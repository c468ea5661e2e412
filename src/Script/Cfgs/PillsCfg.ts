// Pill rows: bonuses, use limits and items.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgValues } from "./CfgPath.js";
import type { CellPairs, SheetRow } from "./CfgRowType.js";

const DATA = mjsonConst.Pellet.Pellet_PelletData;
const C = mjsonConst.Pellet_PelletData;

export type PillRow = SheetRow<"Pellet_PelletData", { PelletAttr: CellPairs }>;

@gConfig()
@fClass("PillsCfg")
export class PillsCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [DATA];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(DATA, { map: [{ key: C.PelletId }], split: [{ key: C.PelletAttr, char: [",", "="], tryNumber: true }] });
    }

    /** Every pill row by rising id. */
    static getPillsCfgs(): PillRow[] {
        return cfgValues<PillRow>(this.getCfgByNameAndKey(DATA, C.PelletId));
    }

    static getPillsCfg(id: unknown): PillRow | null {
        return this.getCfgByNameAndKey(DATA, C.PelletId, id) as PillRow | null;
    }
}
