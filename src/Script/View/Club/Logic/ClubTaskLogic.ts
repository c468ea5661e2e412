// Today's claimed guild tasks and activity chests, as the server lists them. The login push
// replaces both lists; the update push replaces those it carries; the claim replies append.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mclubTaskEvent } from "../Event/ClubTaskEvent.js";

/**
 * Drops whatever is not an integer but keeps duplicates and order: `[1, "2", 1.5, 1]` becomes `[1,
 * 1]`. `filter` returns a new array, so later appends to the stored list do not alter the message.
 */
const ints = (list: readonly unknown[]): number[] => list.filter((v): v is number => typeof v === "number" && Number.isInteger(v));

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ClubTaskLogic)
export class ClubTaskLogic extends FeatureStore {
    static override get instance(): ClubTaskLogic {
        return FeatureStore._instanceOf(ClubTaskLogic)!;
    }

    private _getTaskIDs: number[] = [];
    private _getBoxTaskIDs: number[] = [];

    get getTaskIDs(): readonly number[] {
        return this._getTaskIDs;
    }
    get getBoxTaskIDs(): readonly number[] {
        return this._getBoxTaskIDs;
    }

    /**
     * Overwrites both lists without a presence check and dispatches nothing.
     */
    onConsortiaInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        this._getTaskIDs = ints(listOf(msg, "GetTaskReward"));
        this._getBoxTaskIDs = ints(listOf(msg, "GetActiveReward"));
    }

    onConsortiaInfoUpdateResp(msg: StoreMessage): void {
        if (!msg) return;
        // An empty array is truthy, so a list sent empty still clears the stored one; only a list
        // the push does not carry is left alone.
        const boxes = this.listWhenPresent<unknown>(msg, "GetActiveReward");
        const tasks = this.listWhenPresent<unknown>(msg, "GetTaskReward");
        if (boxes) this._getBoxTaskIDs = ints(boxes);
        if (tasks) this._getTaskIDs = ints(tasks);
        this.dispatchEventWith(mclubTaskEvent.CLUB_INFO_UPDATE_RESP);
    }

    onConsortiaDailyTaskResp(msg: StoreMessage): void {
        if (!msg) return;
        // The stored array itself is passed and extended in place, so a reference taken from the
        // getter sees the new id. Ids already held are not added twice: a reply of `[1, 1]` on an
        // empty list leaves `[1]`.
        for (const id of listOf<unknown>(msg, "GetTaskReward")) this.appendClaimed(this._getTaskIDs, id, true);
        this.dispatchEventWith(mclubTaskEvent.RECIEVE_CLUB_TASK_RESP);
    }

    onConsortiaDailyTaskActiveRewardResp(msg: StoreMessage): void {
        if (!msg) return;
        for (const id of listOf<unknown>(msg, "GetActiveReward")) this.appendClaimed(this._getBoxTaskIDs, id, true);
        this.dispatchEventWith(mclubTaskEvent.RECIEVE_CLUB_TASK_BOX_RESP);
        // Runs after the chest list is extended, so the red dot is worked out from the new state.
        // The task reply above has no such call.
        recalc(mredDotConst.EMODULE.G13公会任务);
    }
}
