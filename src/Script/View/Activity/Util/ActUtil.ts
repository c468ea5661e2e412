// Whether act (type, id) is open now by the server clock. Every call reads the clock anew and
// scans the whole list; nothing is cached, so a closing act shows at the caller's next question.
// It is the unlock gates' act source from the moment it loads.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { unlockActSource } from "../../../Common/Unlock/UnlockComponent.js";
import { ActLogic, type ActInfo } from "../Logic/ActLogic.js";
import type { IActUtil } from "../Type/ActivityServiceType.js";

const nowSec = (): number => Math.floor(mtime.getTime() / 1000);

/** Open for (type, id) at `now`: an id below 0 matches every act id; both bounds inclusive. */
function opens(a: ActInfo, type: number, id: number, now: number): boolean {
    return a.ActType === type && (id < 0 || a.ActId === id) && a.StartTime <= now && now <= a.EndTime;
}

export const mactUtil = {
    /** The open record of that type and id; when two are open, the later one in the list. */
    getActInfo(type: number, id: number): ActInfo | undefined {
        const now = nowSec();
        let found: ActInfo | undefined = undefined;
        for (const a of ActLogic.instance.actArr) if (opens(a, type, id, now)) found = a;
        return found;
    },
    /** Ids of every open act of the type, in list order (duplicates kept). */
    getActIdsByType(type: number): number[] {
        const now = nowSec();
        const ids: number[] = [];
        for (const a of ActLogic.instance.actArr) if (opens(a, type, -1, now)) ids.push(a.ActId);
        return ids;
    },
    isActOpen(type: number, id = -1): boolean {
        return mactUtil.getActInfo(type, id) !== undefined;
    },
    /** `EndTime` of the open record, 0 when none is open; an absent id matches nothing. */
    getActEndTime(type: number, id?: number): number {
        if (id === undefined) return 0;
        return mactUtil.getActInfo(type, id)?.EndTime ?? 0;
    },
} satisfies IActUtil;

unlockActSource.set(mactUtil);
