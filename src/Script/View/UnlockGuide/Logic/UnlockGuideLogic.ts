// The claimed entries of the function guide, as the server last listed them. Before the first
// snapshot there is no record; a claim or an update arriving first creates an empty one.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { munlockGuideEvent } from "../Event/UnlockGuideEvent.js";
import { munlockGuideUtil } from "../Util/UnlockGuideUtil.js";

export interface UnlockGuideInfo {
    RewardId: number[];
}

/** The message's id list; anything but a list is logged and read as empty. */
function idsOf(msg: unknown, what: string): number[] {
    const ids = (msg as { RewardId?: unknown } | null | undefined)?.RewardId;
    if (ids === undefined || ids === null) return [];
    if (!Array.isArray(ids)) {
        mtrace.error(`function guide ${what}: RewardId is not a list, read as empty!!!`, ids);
        return [];
    }
    return ids.map(Number).filter((n) => Number.isFinite(n));
}

@fSingle()
@fClass("UnlockGuideLogic")
export class UnlockGuideLogic extends FSingleBase {
    /** The last snapshot; undefined until one arrives. */
    allInfo: UnlockGuideInfo | undefined = undefined;

    static override get instance(): UnlockGuideLogic {
        return FSingleBase._instanceOf(UnlockGuideLogic)!;
    }

    /** Claimed ids; none before the first snapshot. */
    get claimed(): readonly number[] {
        return this.allInfo?.RewardId ?? [];
    }

    onAllInfo(msg: unknown): void {
        this.allInfo = { ...(msg as object), RewardId: idsOf(msg, "snapshot") };
    }

    /** The whole list again; no event and no dot, as the views only rebuild on claims. */
    onAllInfoUpdate(msg: unknown): void {
        const ids = idsOf(msg, "update");
        if (this.allInfo) this.allInfo.RewardId = ids;
        else this.allInfo = { RewardId: ids };
    }

    onMainGuideRewardResp(msg: unknown): void {
        const id = Number((msg as { RewardId?: unknown } | null | undefined)?.RewardId);
        if (!Number.isFinite(id)) {
            mtrace.error("function guide claim reply without an id, ignored!!!", msg);
            return;
        }
        this.allInfo ??= { RewardId: [] };
        if (!this.allInfo.RewardId.includes(id)) this.allInfo.RewardId.push(id);
        this.dispatchEventWith(munlockGuideEvent.UDPATE_VIEW);
        munlockGuideUtil.recalRedDot();
    }
}
