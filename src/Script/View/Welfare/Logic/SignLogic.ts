// The seven-login sign-ins' records by `ActId`, as the server keeps them: the login snapshot stores
// them silently, the update push and a claim reply replace records whole and then refresh both pages
// and both dots, in that order.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mwelfareConst } from "../Const/WelfareConst.js";
import { msignEvent } from "../Event/SignEvent.js";

export interface SignActData {
    readonly ActId: number;
    readonly LoginCount: number;
    /** Claimed days, 1-7. */
    readonly GetReward: readonly number[];
    /** Completed seven-day cycles (the seven-day sign-in only). */
    readonly GetRecycleCount: number;
}

/** The record as stored; one without an `ActId` or with bad counts is refused (undefined). */
export function readSignData(entry: unknown): SignActData | undefined {
    const id = intField(entry, "ActId");
    const login = intField(entry, "LoginCount", 0);
    const cycles = intField(entry, "GetRecycleCount", 0);
    if (id === undefined || login === undefined || cycles === undefined) return undefined;
    const got = (entry as Record<string, unknown>).GetReward;
    const days = Array.isArray(got) ? got.filter((d): d is number => Number.isInteger(d)) : [];
    return { ActId: id, LoginCount: login, GetReward: days, GetRecycleCount: cycles };
}

@fSingle()
@fClass("SignLogic")
export class SignLogic extends FeatureStore {
    readonly signInfo = new Map<number, SignActData>();

    static override get instance(): SignLogic {
        return FeatureStore._instanceOf(SignLogic)!;
    }

    /** 1400: silent. */
    initData(msg: StoreMessage): void {
        if (!msg) return;
        this.store(listOf<unknown>(msg, "ActDatas"), 1400);
    }

    /** 1401. */
    AllInfoUpdate(msg: StoreMessage): void {
        if (!msg) return;
        this.store(listOf<unknown>(msg, "ActDatas"), 1401);
        this.changed();
    }

    /** 1411: the claimed activity's new record. */
    onGetRewardResp(msg: StoreMessage): void {
        if (!msg) return;
        this.store([msg.ActData], 1411);
        this.changed();
    }

    getLoginDay(actId: number): number {
        return this.signInfo.get(actId)?.LoginCount ?? 0;
    }

    /** The new-server sign-in's claimed days. */
    getRewardRecieveIDs(): readonly number[] {
        return this.signInfo.get(1)?.GetReward ?? [];
    }

    private store(list: readonly unknown[], packet: number): void {
        for (const e of list) {
            const d = readSignData(e);
            if (d) this.signInfo.set(d.ActId, d);
            else mtrace.error(`sign-in ${packet}: bad record, skipped`, e);
        }
    }

    private changed(): void {
        this.dispatchEventWith(msignEvent.NEW_LOGIN_ALL_UPDATE);
        this.dispatchEventWith(msignEvent.SEVEN_LOGIN_ALL_UPDATE);
        // the util's recalNewDedDot / recalSevenDedDot, named here so the import runs one way
        recalc(mwelfareConst.RED_DOT.NEW_SIGN);
        recalc(mwelfareConst.RED_DOT.SEVEN_SIGN);
    }
}
