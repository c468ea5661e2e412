// Missed rewards the player may recover once each: the login snapshot held whole, updates merged by
// `Id` (a new id appended, so records missed after the daily refresh show without a new login),
// and the retrieve reply marking its record.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mrewardRetrieveEvent } from "../Event/RechargeRewardsEvent.js";

export interface RetrieveItem {
    readonly CfgId?: number;
    readonly StackNum?: number;
    readonly [k: string]: unknown;
}

export interface RetrieveRecord {
    readonly Id: number;
    IsGet: boolean;
    readonly Items: readonly RetrieveItem[];
}

function readRecords(msg: StoreMessage, packet: number): RetrieveRecord[] {
    const out: RetrieveRecord[] = [];
    for (const e of listOf(msg, "ReturnRewards")) {
        const id = intField(e, "Id", 0);
        if (id === undefined) {
            mtrace.warn(`reward retrieve ${packet}: record without an id, skipped`, e);
            continue;
        }
        out.push({ Id: id, IsGet: e.IsGet === true, Items: listOf<RetrieveItem>(e, "Items") });
    }
    return out;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RewardRetrieveLogic)
export class RewardRetrieveLogic extends FeatureStore {
    allInfo: RetrieveRecord[] = [];
    /** Set by a confirmed dialog with its do-not-ask toggle; lasts until the game restarts. */
    isNoTip = false;

    static override get instance(): RewardRetrieveLogic {
        return FeatureStore._instanceOf(RewardRetrieveLogic)!;
    }

    /** 6300: the list whole (absent: empty); the event, no dot. */
    initData(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = readRecords(msg, 6300);
        this.dispatchEventWith(mrewardRetrieveEvent.UPDATE_REWARD_RECHIEVE_VIEW);
    }

    /** 6301: held ids replaced in place, new ids appended in push order. */
    AllInfoUpdate(msg: StoreMessage): void {
        if (!msg) return;
        for (const r of readRecords(msg, 6301)) {
            const at = this.allInfo.findIndex((o) => o.Id === r.Id);
            if (at >= 0) this.allInfo.splice(at, 1, r);
            else this.allInfo.push(r);
        }
        this.changed();
    }

    /** 6311: the record with the reply's id is retrieved. */
    onReturnRewardResp(msg: StoreMessage): void {
        if (!msg) return;
        const id = intField(msg, "Id", 0);
        for (const r of this.allInfo) if (r.Id === id) r.IsGet = true;
        this.changed();
    }

    getActInfo(): readonly RetrieveRecord[] {
        return this.allInfo;
    }

    private changed(): void {
        recalc(mredDotConst.EMODULE.W福利_奖励找回);
        this.dispatchEventWith(mrewardRetrieveEvent.UPDATE_REWARD_RECHIEVE_VIEW);
    }
}
