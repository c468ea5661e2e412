// The player level table.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { SheetRow } from "./CfgRowType.js";

const MAIN = mjsonConst.Protagonist.Protagonist_Main;
const PARAM = mjsonConst.Protagonist.Protagonist_Param;
const CM = mjsonConst.Protagonist_Main;
const CP = mjsonConst.Protagonist_Param;

/** A player level: `Exp` is the experience the level needs. */
export type ProtagonistRow = SheetRow<"Protagonist_Main">;
export type ProtagonistParamRow = SheetRow<"Protagonist_Param">;

@gConfig()
@fClass("AccountCfg")
export class AccountCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, PARAM];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(MAIN, { map: [{ key: CM.ID }] });
        FCfgBase.mParseCfg.set(PARAM, { map: [{ key: CP.ID }] });
    }

    static getExpConfig(level: unknown): ProtagonistRow | null {
        return this.getCfgByNameAndKey(MAIN, CM.ID, level) as ProtagonistRow | null;
    }

    /** Whether the level table has a row for the level; asks quietly. */
    static hasLevel(level: number): boolean {
        return this.peekCfgByNameAndKey(MAIN, CM.ID, level) !== undefined;
    }

    static getLevelParam(): ProtagonistParamRow | null {
        return this.getCfgByNameAndKey(PARAM, CP.ID, 1) as ProtagonistParamRow | null;
    }
}
