// Sound entries by sound id.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const SHEET = mjsonConst.Sound.Sound_Main;
const C = mjsonConst.Sound_Main;

export interface SoundRow {
    readonly ID: number;
    /** 1: the effect loops (music always loops). */
    readonly Loop: number;
    /** Clip name in the sound bundle. */
    readonly Audio: string;
    /** Most copies of this effect sounding at once. */
    readonly PlayLimit: number;
}

@gConfig()
@fClass("SoundCfg")
export class SoundCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, { map: [{ key: C.ID }] });
    }

    /** The row of a sound id; with null, the whole index from sound id to row. */
    static getSoundCfg(id: number): SoundRow | undefined;
    static getSoundCfg(id: null): CfgMap<SoundRow> | undefined;
    static getSoundCfg(id: number | null): SoundRow | CfgMap<SoundRow> | undefined {
        return (this.getCfgByNameAndKey(SHEET, C.ID, id) as SoundRow | CfgMap<SoundRow> | null) ?? undefined;
    }
}
