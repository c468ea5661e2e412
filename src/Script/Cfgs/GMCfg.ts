// Debug (GM) command bundles and the GM panel entries.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const MAIN = mjsonConst.GMOrder.GMOrder_Main;
const PANEL = mjsonConst.GMOrder.GMOrder_GMPanelManager;
const M = mjsonConst.GMOrder_Main;
const P = mjsonConst.GMOrder_GMPanelManager;

export interface GMOrderRow {
    /** GM code; several rows share one. */
    readonly Id: number;
    /** One gift code to redeem. */
    readonly Item: string;
}

export interface GMPanelRow {
    readonly ID: number;
    readonly Name: string;
    /** The entry's parameter labels. */
    readonly Format: readonly string[];
    readonly Command: string;
    readonly Explain: string;
}

@gConfig()
@fClass("GMCfg")
export class GMCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, PANEL];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(MAIN, { map: [{ key: M.Id, mult: true }] });
        FCfgBase.mParseCfg.set(PANEL, {
            split: [{ key: P.Format, char: "|" }],
            map: [{ key: P.ID }],
        });
    }

    /** The rows of a GM code in sheet order; none, an empty list. */
    static getGMCfgsById(code: number): readonly GMOrderRow[] {
        return (this.getCfgByNameAndKey(MAIN, M.Id, code) as readonly GMOrderRow[] | null) ?? [];
    }

    /** Every panel entry, by ascending `ID`. */
    static getAllGmPanelCfgs(): GMPanelRow[] {
        const byId = this.getCfgByNameAndKey(PANEL, P.ID) as CfgMap<GMPanelRow> | null;
        return byId ? Object.values(byId) : [];
    }
}
