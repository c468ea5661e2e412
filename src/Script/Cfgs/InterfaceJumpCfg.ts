// Jump targets for item sources and tips.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const SHEET = mjsonConst.InterfaceJump.InterfaceJump_Main;
const C = mjsonConst.InterfaceJump_Main;

export interface InterfaceJumpRow {
    /** Jump id. */
    readonly ID: number;
    /** Names this source in item tips. */
    readonly ItemSourceName: string;
    /** View name to open. */
    readonly UI1: string;
    /** Its page, and sub-page or parameter. */
    readonly UI2: number | string;
    readonly UI3: number | string;
    /** Function unlock id that must be open; 0 or empty for none. */
    readonly UnlockID: number | string;
}

@gConfig()
@fClass("InterfaceJumpCfg")
export class InterfaceJumpCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, { map: [{ key: C.ID }] });
    }

    static getJumpCfgById(id: number): InterfaceJumpRow | undefined {
        return (this.getCfgByNameAndKey(SHEET, C.ID, id) as InterfaceJumpRow | null) ?? undefined;
    }
}
