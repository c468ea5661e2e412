// The text shown for each server error code.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { ErrCodeRow, IErrorCodeCfg } from "./ErrorCodeCfgType.js";

const SHEET = mjsonConst.ErrCode.ErrCode_ErrCode;
const C = mjsonConst.ErrCode_ErrCode;

@gConfig()
@fClass("ErrorCodeCfg")
export class ErrorCodeCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, { map: [{ key: C.ID }] });
    }

    static getErrorCfgById(code: number): ErrCodeRow | undefined {
        return (this.getCfgByNameAndKey(SHEET, C.ID, code) as ErrCodeRow | null) ?? undefined;
    }
}

/** The toast text of an error code: the row's `TiShi`, else its `Desc`, else the code's digits. */
export function errorCodeText(code: number, cfg: IErrorCodeCfg = ErrorCodeCfg): string {
    const row = cfg.getErrorCfgById(code);
    if (!row) return String(code);
    return row.TiShi ? row.TiShi : row.Desc;
}
