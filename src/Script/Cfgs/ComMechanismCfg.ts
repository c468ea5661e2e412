// The pool of common battle mechanisms, and their parameters (soul layers).
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { CellList, CellPairs, SheetRow } from "./CfgRowType.js";

const POOL = mjsonConst.PublicMechanism.PublicMechanism_MechanismPool;
const PARA = mjsonConst.PublicMechanism.PublicMechanism_Para;
const M = mjsonConst.PublicMechanism_MechanismPool;
const P = mjsonConst.PublicMechanism_Para;

/** `Mechanism`: the mechanism type, then its parameters. */
export type MechanismPoolRow = SheetRow<typeof POOL, { Mechanism: CellList }>;
/** Row 1: `SoulPowerLimit` the highest soul layer, `SoulPowerAttri` [property, value] per layer. */
export type MechanismParaRow = SheetRow<typeof PARA, { SoulPowerAttri: CellPairs }>;

@gConfig()
@fClass("ComMechanismCfg")
export class ComMechanismCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [POOL, PARA];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(POOL, { split: [{ key: M.Mechanism, char: ["="], tryNumber: true }], map: [{ key: M.ID }] });
        FCfgBase.mParseCfg.set(PARA, { split: [{ key: P.SoulPowerAttri, char: [",", "="], tryNumber: true }], map: [{ key: P.ID }] });
    }

    static getCfgOfSid(poolId: number): MechanismPoolRow | null {
        return this.getCfgByNameAndKey(POOL, M.ID, poolId) as MechanismPoolRow | null;
    }

    static getParamCfg(id: number): MechanismParaRow | null {
        return this.getCfgByNameAndKey(PARA, P.ID, id) as MechanismParaRow | null;
    }

    /** The mechanism type of a pool row; 0 without a row. */
    static getMechanismIdOfSid(poolId: number): number {
        const row = this.getCfgOfSid(poolId);
        return row ? Number(row.Mechanism[0] ?? 0) : 0;
    }
}
