// The function-guide list: upcoming functions and their rewards.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const SHEET = mjsonConst.UnlockGuide.UnlockGuide_Main;
const C = mjsonConst.UnlockGuide_Main;

export interface UnlockGuideRow {
    readonly ID: number;
    readonly Title: string;
    readonly Icon: string;
    readonly Dec: string;
    /** Display order. */
    readonly Sequence: number;
    /** The function unlock id the entry waits for. */
    readonly UnlockKey: number;
    /** [item id, count] pairs. */
    readonly Reward: readonly (readonly number[])[];
}

@gConfig()
@fClass("UnlockGuideCfg")
export class UnlockGuideCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, {
            split: [{ key: C.Reward, char: [",", "="], number: true }],
            map: [{ key: C.ID }],
        });
    }

    /** A new list by ascending `Sequence`; equal values keep ascending `ID` order. */
    static getAllUnlockGuideCfgs(): UnlockGuideRow[] {
        const byId = this.getCfgByNameAndKey(SHEET, C.ID) as CfgMap<UnlockGuideRow> | null;
        if (!byId) return [];
        // whole-number keys walk in rising order; the sort is stable
        return Object.values(byId).sort((a, b) => a.Sequence - b.Sequence);
    }

    static getUnlockGuideCfgById(id: number): UnlockGuideRow | undefined {
        return (this.getCfgByNameAndKey(SHEET, C.ID, id) as UnlockGuideRow | null) ?? undefined;
    }
}
