// Newbie-tutorial steps.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const SHEET = mjsonConst.NewPlayerGuide.NewPlayerGuide_Main;
const C = mjsonConst.NewPlayerGuide_Main;

export interface GuideRow {
    /** Tutorial step id. */
    readonly ID: number;
    /** The tutorial part the step belongs to. */
    readonly LeadPart: number;
    readonly FingerForward: number;
    readonly TriggerUI: string;
    /** The following step; 0 or empty at the end. */
    readonly NextGuide: number | string;
    /** The talk bubble's position [x, y]. */
    readonly TalkPosition: readonly number[];
    /** The talk bubble's rich text; empty, no bubble. */
    readonly GuideText: string;
    /** Above 0: finishing this step finishes its part. */
    readonly EndID: number;
    /** Milliseconds before the highlight shows. */
    readonly HighLightDelay: number;
    readonly Para1: number | string;
}

@gConfig()
@fClass("GuideCfg")
export class GuideCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, {
            split: [{ key: C.TalkPosition, char: "=", number: true }],
            map: [{ key: C.ID }],
        });
    }

    static getGuideCfg(id: number): GuideRow | undefined {
        return (this.getCfgByNameAndKey(SHEET, C.ID, id) as GuideRow | null) ?? undefined;
    }
}
