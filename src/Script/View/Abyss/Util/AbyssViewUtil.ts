// Stand-in of the abyss mode's view rules: no reward preview until the owning feature grows it in place.
import type { ModeShowReward } from "../../Challenge/Type/ChallengeType.js";

export const IS_STAND_IN = true;

export const mabyssViewUtil = {
    /** The abyss's reward preview. */
    getAbyssPreRewards(): ModeShowReward[] {
        return [];
    },
};
