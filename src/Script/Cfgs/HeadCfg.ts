// Avatars: each head shows the picture of the hero it names.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgValues } from "./CfgPath.js";
import type { SheetRow } from "./CfgRowType.js";

const MAIN = mjsonConst.HeadImg.HeadImg_Main;
const PARA = mjsonConst.HeadImg.HeadImg_Para;
const CM = mjsonConst.HeadImg_Main;
const CP = mjsonConst.HeadImg_Para;

export type HeadRow = SheetRow<"HeadImg_Main">;
export type HeadParaRow = SheetRow<"HeadImg_Para">;

@gConfig()
@fClass("HeadCfg")
export class HeadCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, PARA];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(MAIN, { map: [{ key: CM.ID }] });
        FCfgBase.mParseCfg.set(PARA, { map: [{ key: CP.ID }] });
    }

    static getHeadCfg(id: unknown): HeadRow | null {
        return this.getCfgByNameAndKey(MAIN, CM.ID, id) as HeadRow | null;
    }

    /** Whether the head table has the id; asks quietly. */
    static hasHead(id: number): boolean {
        return this.peekCfgByNameAndKey(MAIN, CM.ID, id) !== undefined;
    }

    /** Every head by rising id. */
    static getAllHeadCfgs(): HeadRow[] {
        return cfgValues<HeadRow>(this.getCfgByNameAndKey(MAIN, CM.ID));
    }
}
