// Frame events and bone effects of each skeletal animation, by model and animation name.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumList, SheetRow } from "./CfgRowType.js";

const ACTION = mjsonConst.AnimationEvent.AnimationEvent_AnimationAction;
const EFFECT = mjsonConst.AnimationEvent.AnimationEvent_Effect;
const A = mjsonConst.AnimationEvent_AnimationAction;
const E = mjsonConst.AnimationEvent_Effect;
const FRAME_INDEX = "AnimFrameEvent";
const BONE_INDEX = "AnimBoneAniEvent";

/** One frame event of an animation: `FrameIdx`, `EventName`, `Sound`. */
export type AniFrameEventRow = SheetRow<typeof ACTION>;
/** One bone effect of an animation. */
export type AniBoneEffectRow = SheetRow<typeof EFFECT, { OffsetPos: NumList }>;

type ByModel<R> = CfgMap<CfgMap<readonly R[]>>;

@gConfig()
@fClass("AnimationCfg")
export class AnimationCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [ACTION, EFFECT];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(ACTION, { multMap: [{ rootName: FRAME_INDEX, keys: [A.MoldId, A.AniName], mult: true }] });
        FCfgBase.mParseCfg.set(EFFECT, {
            split: [{ key: E.OffsetPos, char: ["="], number: true }],
            multMap: [{ rootName: BONE_INDEX, keys: [E.Id, E.AniKey], mult: true }],
        });
    }

    /**
     * The model's frame events of one animation. Nothing for model 0 and for an animation the
     * model lacks; null (unlogged) for a model without rows; nothing, logged, for an empty sheet.
     */
    static getFrameOfAni(modelId: number | string | undefined, aniName: string): readonly AniFrameEventRow[] | null | undefined {
        return this.byModel<AniFrameEventRow>(ACTION, FRAME_INDEX, modelId, aniName);
    }

    /** The model's bone effects of one animation key, with the outcomes of `getFrameOfAni`. */
    static getBoneEffOfAni(modelId: number | string | undefined, aniKey: string): readonly AniBoneEffectRow[] | null | undefined {
        return this.byModel<AniBoneEffectRow>(EFFECT, BONE_INDEX, modelId, aniKey);
    }

    private static byModel<R>(sheet: string, index: string, modelId: number | string | undefined, name: string): readonly R[] | null | undefined {
        // models without events are asked every frame: 0 and none are answered without a lookup
        if (!modelId) return undefined;
        const byModel = this.getCfgByNameAndKey(sheet, index) as ByModel<R> | null;
        if (!byModel) return undefined;
        const anis = byModel[modelId];
        if (!anis) return null;
        return anis[name];
    }
}
