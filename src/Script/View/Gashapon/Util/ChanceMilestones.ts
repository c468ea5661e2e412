// The limited recruit's milestone bar: each of the n milestones owns 1/n of the bar, filled
// linearly between the counts; the focus is the first reached unclaimed milestone, else the one
// being filled. Rows are taken in table order as given (rows that do not rise are warned of).
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";

export interface MilestoneProgress {
    /** Fill range of the bar, 0..1. */
    readonly fill: number;
    /** Index of the cell the list scrolls to. */
    readonly focus: number;
    /** (n − focus) / n; 1 with no rows. */
    readonly fraction: number;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const rising = (counts: readonly number[]): boolean => counts.every((c, i) => i === 0 || c > counts[i - 1]!);

/** `counts`: each row's `DrawTimes` in table order; `drawn`: the player's count; `claimed`: whether a count's reward was taken. */
export function milestoneProgress(counts: readonly number[], drawn: number, claimed: (count: number) => boolean): MilestoneProgress {
    const n = counts.length;
    if (n === 0) return { fill: 1, focus: 0, fraction: 1 };
    let fill = 1;
    let focus = 0;
    let unclaimedSeen = false;
    for (let s = 0; s < n; s++) {
        const at = counts[s]!;
        if (at > drawn) {
            const prev = s === 0 ? 0 : counts[s - 1]!;
            fill = s / n + (drawn - prev) / (at - prev) / n;
            if (!unclaimedSeen) focus = s;
            break;
        }
        if (!unclaimedSeen && !claimed(at)) {
            unclaimedSeen = true;
            focus = s;
        }
    }
    if (!rising(counts)) mtrace.warn("limited recruit: milestone rows do not rise by their counts, the bar follows table order", counts);
    return { fill: clamp01(fill), focus, fraction: (n - focus) / n };
}
