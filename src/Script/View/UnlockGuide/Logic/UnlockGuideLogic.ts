// The claimed entries of the function guide, as the server last listed them. Before the first
// snapshot there is no record; a claim or an update arriving first creates an empty one.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { UnlockGuideCfg } from "../../../Cfgs/UnlockGuideCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { munlockGuideEvent } from "../Event/UnlockGuideEvent.js";
import { munlockGuideUtil } from "../Util/UnlockGuideUtil.js";

export interface UnlockGuideInfo {
    RewardId: number[];
}

const ID = mprotoConst.pb_cs_main_guide.PACKETID;
const knownEntry = (id: number): boolean => UnlockGuideCfg.getUnlockGuideCfgById(id) !== undefined;

/** The claimed ids the guide list knows, at most one per entry; the others are logged and left out. */
function idsOf(msg: unknown, packet: number): number[] {
    const list = mreplyArgs.list(packet, "RewardId", (msg as { RewardId?: unknown } | null | undefined)?.RewardId, UnlockGuideCfg.getAllUnlockGuideCfgs().length);
    const out: number[] = [];
    for (const v of list ?? []) {
        const id = mreplyArgs.id(packet, "RewardId", v, knownEntry);
        if (id !== undefined && !out.includes(id)) out.push(id);
    }
    return out;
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
        this.allInfo = { ...(msg as object), RewardId: idsOf(msg, ID.RepAllInfo) };
    }

    /** The whole list again; no event and no dot, as the views only rebuild on claims. */
    onAllInfoUpdate(msg: unknown): void {
        const ids = idsOf(msg, ID.RepAllInfoUpdate);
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
