// The last renown record the server sent: the level and the claimed renown tasks. The login push
// replaces it silently; the update push replaces it and announces it; a claim reply appends the
// task; a promotion reply takes only the new level, then opens the promotion pop-up and asks the
// growth funds whether the renown condition now offers one. Before the first login record a claim
// or promotion reply is dropped (the next login record is the truth): every rule then reads level
// 1 and nothing claimed.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mgrowFundConst } from "../../GrowFund/Const/GrowFundConst.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import { mrenownEvent } from "../Event/RenownEvent.js";

const K = mredDotConst.EMODULE;

export interface Reputation {
    Level: number;
    /** Renown task ids (`ReputationTask`) claimed. */
    GetTaskReward: number[];
}

const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);

/** The message's `Reputation`, or undefined (logged) when it has no usable level. */
function reputationOf(msg: StoreMessage, what: string): Reputation | undefined {
    const r = msg?.Reputation;
    const level = intField(r, "Level", 0);
    if (level === undefined || typeof r !== "object" || r === null) {
        mtrace.error("RenownLogic: " + what + " without a usable record, ignored", r);
        return undefined;
    }
    return { Level: level, GetTaskReward: ints((r as Record<string, unknown>).GetTaskReward) };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RenownLogic)
export class RenownLogic extends FeatureStore {
    /** Dispatched when the renown level rises. */
    static readonly RENOWN_UP_RESP = mrenownEvent.RENOWN_UP_RESP;

    private _reputation: Reputation | null = null;

    static override get instance(): RenownLogic {
        return FeatureStore._instanceOf(RenownLogic)!;
    }

    /** The record; null until the first login record. */
    get reputation(): Readonly<Reputation> | null {
        return this._reputation;
    }

    /** The current level; 1 without a record. */
    getRenwonNowID(): number {
        return this._reputation?.Level ?? 1;
    }

    /** The claimed renown task ids; empty without a record. */
    getRenowTaskRecieve(): readonly number[] {
        return this._reputation?.GetTaskReward ?? [];
    }

    onRepAllInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        const r = reputationOf(msg, "login record");
        if (r) this._reputation = r;
    }

    onAllInfoUpdateResp(msg: StoreMessage): void {
        if (!msg) return;
        const r = reputationOf(msg, "update");
        if (!r) return;
        this._reputation = r;
        this.dispatchEventWith(mrenownEvent.RENOWN_INFO_UPDATE);
        recalc(K.J江湖名望);
    }

    onGetTaskRewardResp(msg: StoreMessage): void {
        const rec = this.recordFor(msg, "claim reply");
        if (!rec || !this.appendClaimed(rec.GetTaskReward, msg?.TaskId, true)) return;
        this.dispatchEventWith(mrenownEvent.RENOW_TASK_GET_RESP);
        recalc(K.J江湖名望);
    }

    onReputationLevelUpResp(msg: StoreMessage): void {
        const rec = this.recordFor(msg, "promotion reply");
        if (!rec) return;
        const r = reputationOf(msg, "promotion reply");
        if (!r) return;
        rec.Level = r.Level;
        this.dispatchEventWith(mrenownEvent.RENOWN_UP_RESP);
        FViewManager.instance.showView(mviewName.NAMES.RenownUpSuccess);
        recalc(K.J江湖名望);
        mgrowFundUtil.isPopBuyByCond(mgrowFundConst.UNLOCK_CONDITION.TASK);
        recalc(K.z战令_任务基金);
    }

    private recordFor(msg: StoreMessage, what: string): Reputation | undefined {
        if (!msg) return undefined;
        if (!this._reputation) mtrace.debug("RenownLogic: " + what + " before the login record, dropped");
        return this._reputation ?? undefined;
    }
}
