// Shapes the challenge hub shares with the modes it shows.

/** One entry of a mode's reward preview: the item it can give; the count is not shown. */
export interface ModeShowReward {
    readonly id: number;
    readonly num?: number;
}
