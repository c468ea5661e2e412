// The price of changing the player's profile.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const MAIN = mjsonConst.MainRole.MainRole_Main;
const C = mjsonConst.MainRole_Main;

/** `Cost`: [item id, count] entries; row 1's first is the price of a name and gender change. */
export type MainRoleRow = SheetRow<"MainRole_Main", { Cost: NumPairs }>;

@gConfig()
@fClass("RoleCfg")
export class RoleCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(MAIN, { map: [{ key: C.ID }], split: [{ key: C.Cost, char: [",", "="], number: true }] });
    }

    static getMainCfg(id: unknown): MainRoleRow | null {
        return this.getCfgByNameAndKey(MAIN, C.ID, id) as MainRoleRow | null;
    }
}
