// The in-battle item drops of each mission type.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumList, SheetRow } from "./CfgRowType.js";

/**
 * SHEET is the sheet's name and C its column keys. The parse rule and the lookup both use them, so
 * the column that is indexed is the one that is queried.
 */
const SHEET = mjsonConst.FightDrop.FightDrop_FightDrop;
const C = mjsonConst.FightDrop_FightDrop;

/**
 * A mode's drops. `DropItem`, `DropItemWeight` and `DropItemScale` are parallel lists;
 * `DropProbability` is in ten-thousandths.
 */
export type FightDropRow = SheetRow<typeof SHEET, { DropItem: NumList; DropItemWeight: NumList; DropItemScale: NumList }>;

@gConfig()
@fClass("FightDropCfg")
export class FightDropCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        // The three columns are split by the same sign so that one position means the same drop in
        // each list: with DropItem "11=12" and DropItemWeight "30=70", item 12 has weight 70.
        // Changing one rule alone would break that pairing.
        FCfgBase.mParseCfg.set(SHEET, {
            split: [
                { key: C.DropItem, char: ["="], number: true },
                { key: C.DropItemWeight, char: ["="], number: true },
                { key: C.DropItemScale, char: ["="], number: true },
            ],
            map: [{ key: C.ID }],
        });
    }

    static getDropById(missionType: number): FightDropRow | null {
        // missionType is matched against the ID column; callers must handle null.
        return this.getCfgByNameAndKey(SHEET, C.ID, missionType) as FightDropRow | null;
    }
}
