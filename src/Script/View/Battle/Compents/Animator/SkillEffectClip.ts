// The clips of skill and bone effects ("<effect>/Ani/Idle" of "BdSkillEffect"). Requests for a
// clip already on its way wait for that one load; a clip that failed once is not asked for again,
// so a missing effect costs one warning, not one per role and play.
import { AnimationClip } from "../../../../../engine/animation/animation-clip.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";

const BUNDLE = mbundleConst.BUNDLES.BdSkillEffect;

const waiting = new Map<string, ((clip: AnimationClip) => void)[]>();
const failed = new Set<string>();

export function skillEffectClipPath(effectName: string): string {
    return effectName + "/Ani/Idle";
}

/** Hands the effect's clip to `cb`, now when cached, else later; never when it cannot be had. */
export function loadSkillEffectClip(effectName: string, cb: (clip: AnimationClip) => void): void {
    if (failed.has(effectName)) return;
    const queue = waiting.get(effectName);
    if (queue) {
        queue.push(cb);
        return;
    }
    const list = [cb];
    waiting.set(effectName, list);
    mload.loadFromBundle<AnimationClip>(
        BUNDLE,
        skillEffectClipPath(effectName),
        AnimationClip,
        (clip) => {
            waiting.delete(effectName);
            for (const fn of list) fn(clip);
        },
        () => {
            waiting.delete(effectName);
            failed.add(effectName);
            mtrace.warn("skill effect clip not loaded, its effects stay off:", effectName);
        },
    );
}

