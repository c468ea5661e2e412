// The next fly box the server offers, taken from the ad messages the ad logic hands over by name.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import type { FlyBoxData, IFlyBoxLogic } from "../../Activity/Type/ActivityServiceType.js";
import { mflyBoxEvent } from "../Event/FlyBoxEvent.js";

/** The record as kept, or undefined for one whose `NextId` is not a whole number (logged). */
function readBox(data: unknown, packet: number): FlyBoxData | undefined {
    const id = intField(data, "NextId", 0);
    if (id === undefined) {
        mtrace.warn(`fly box ${packet}: NextId is not a whole number, box unchanged`, data);
        return undefined;
    }
    return { NextId: id };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.FlyBoxLogic)
export class FlyBoxLogic extends FeatureStore implements IFlyBoxLogic {
    /** Undefined before the ad snapshot, or when it had no box. */
    private _flyBoxInfo: FlyBoxData | undefined = undefined;

    static override get instance(): FlyBoxLogic {
        return FeatureStore._instanceOf(FlyBoxLogic)!;
    }

    /** 900: replaced, absent meaning no box; no event. */
    initFlyBoxData(data: FlyBoxData | undefined): void {
        this._flyBoxInfo = data ? readBox(data, 900) : undefined;
    }

    /** 901 with a record. */
    updateFlyBoxData(data: FlyBoxData): void {
        const box = readBox(data, 901);
        if (!box) return;
        this._flyBoxInfo = box;
        this.dispatchEventWith(mflyBoxEvent.FLY_BOX_DATA_UPDATE);
    }

    /** 911 with a record: the ad was credited and the next box chosen. */
    onADRewardResp(data: FlyBoxData): void {
        const box = readBox(data, 911);
        if (!box) return;
        this._flyBoxInfo = box;
        this.dispatchEventWith(mflyBoxEvent.FLY_BOX_AD_RESP);
    }

    /** `NextId`, or 0 without a record. */
    getFlyBoxID(): number {
        return this._flyBoxInfo?.NextId ?? 0;
    }
}
