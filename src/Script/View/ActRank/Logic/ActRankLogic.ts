// The claimed target tasks of each opening rank board: a panel reply replaces them whole, a claim
// reply adds one id. Every change is announced and the "K_rank" dot recalculated.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ActRankCfg, type ActRankRewardRow, type ActRankTaskRow } from "../../../Cfgs/ActRankCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc, rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mactRankEvent } from "../Event/ActRankEvent.js";

const INFOS: KeyedList<number, number[]> = {
    field: "Infos",
    packetId: 5601,
    read: (e) => {
        const id = intField(e, "ActId");
        const ids = (e as Record<string, unknown> | null)?.DrawQuestIds ?? [];
        if (id === undefined || !Array.isArray(ids) || !ids.every((x) => Number.isInteger(x))) return undefined;
        return [id, [...(ids as number[])]];
    },
};

/** The board's first tier, in sheet order, with `RankUp` ≤ rank ≤ `RankDown`. */
export function tierOf(actId: number, rank: number): ActRankRewardRow | undefined {
    return ActRankCfg.getRankRewardCfgById(actId).find((r) => Number(r.RankUp) <= rank && rank <= Number(r.RankDown));
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ActRankLogic)
export class ActRankLogic extends FeatureStore {
    /** Board act id → task ids claimed on it. */
    readonly activityInfo = new Map<number, number[]>();

    static override get instance(): ActRankLogic {
        return FeatureStore._instanceOf(ActRankLogic)!;
    }

    /** 5601: the claimed lists anew. */
    onActivityInfo(msg: StoreMessage): void {
        if (!this.snapshotReplace(this.activityInfo, msg, INFOS)) return;
        this.changed();
    }

    /** 5600: the task joins its board's list. */
    onUpdateRewardInfo(msg: StoreMessage): void {
        if (!msg) return;
        const act = intField(msg, "ActId");
        if (act === undefined) {
            mtrace.error("ActRankLogic 5600: reply without a board id, dropped", msg);
            return;
        }
        let list = this.activityInfo.get(act);
        if (!list) this.activityInfo.set(act, (list = []));
        if (!this.appendClaimed(list, msg.Id, true)) return;
        this.changed();
    }

    isReceived(actId: number, taskId: number): boolean {
        return this.activityInfo.get(actId)?.includes(taskId) ?? false;
    }

    /**
     * The board's current target task: the first unclaimed one whose predecessor is none or
     * claimed; else the last row (with all claimed, shown done); undefined without rows.
     */
    getCurTaskCfgById(actId: number): ActRankTaskRow | undefined {
        const tasks = ActRankCfg.getRankTaskCfgById(actId);
        const done = (id: number) => this.isReceived(actId, id);
        return tasks.find((t) => !done(Number(t.ID)) && (!(Number(t.ExID) || 0) || done(Number(t.ExID)))) ?? tasks[tasks.length - 1];
    }

    /** The rewards of the board's tier holding the rank; empty when none does. */
    getRewardsByIdAndRank(actId: number, rank: number): RewardEntry[] {
        const tier = tierOf(actId, rank);
        return tier ? rewardEntries(tier.Reward) : [];
    }

    private changed(): void {
        this.dispatchEventWith(mactRankEvent.UPDATE_ACT_RANK_VIEW);
        recalc(mredDotConst.EMODULE.K开服冲榜);
    }
}
