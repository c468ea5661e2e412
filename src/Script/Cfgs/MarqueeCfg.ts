// Marquee templates by notice type.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const SHEET = mjsonConst.Marquee.Marquee_Marquee;
// Same column text as the marquee sheet's own key.
const ID = mjsonConst.MainRole_Main.ID;

export interface MarqueeRow {
    /** Notice type. */
    readonly ID: number;
    /** Template kind: 1 reward, 2 normal. */
    readonly Type: number;
    /** Template with {0}-style placeholders. */
    readonly Content: string;
    readonly Switch: number;
}

@gConfig()
@fClass("MarqueeCfg")
export class MarqueeCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, { map: [{ key: ID }] });
    }

    static getMarqueeCfgById(noticeType: number): MarqueeRow | undefined {
        return (this.getCfgByNameAndKey(SHEET, ID, noticeType) as MarqueeRow | null) ?? undefined;
    }
}
