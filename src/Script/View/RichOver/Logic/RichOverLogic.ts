// The piggy bank as the server keeps it: every push replaces the record whole; an update push
// also tells the open pop-up.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mrichOverEvent } from "../Event/RichOverEvent.js";

export interface RichOverInfo {
    /** `GiftID` of the last tier bought; 0 when none. */
    IsBuyId: number;
    /** Stored diamonds. */
    RemainDiamond: number;
}

/** The record in the message's `OvernightRich`; undefined (logged) when absent or out of shape. */
function readRecord(msg: StoreMessage, packet: number): RichOverInfo | undefined {
    const r = msg?.OvernightRich;
    const IsBuyId = intField(r, "IsBuyId", 0);
    const RemainDiamond = intField(r, "RemainDiamond", 0);
    if (IsBuyId === undefined || RemainDiamond === undefined) {
        mtrace.warn(`piggy bank ${packet}: record out of shape, kept the old one`, r);
        return undefined;
    }
    return { IsBuyId, RemainDiamond };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RichOverLogic)
export class RichOverLogic extends FeatureStore {
    static readonly UPDATE_DATA = mrichOverEvent.UPDATE_DATA;

    allInfo: RichOverInfo | undefined = undefined;

    static override get instance(): RichOverLogic {
        return FeatureStore._instanceOf(RichOverLogic)!;
    }

    /** 4300: the record, no event. */
    onAllInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        const rec = readRecord(msg, 4300);
        if (rec) this.allInfo = rec;
    }

    /** 4301: the record, then the event. */
    onAllInfoUpdateResp(msg: StoreMessage): void {
        if (!msg) return;
        const rec = readRecord(msg, 4301);
        if (!rec) return;
        this.allInfo = rec;
        this.dispatchEventWith(mrichOverEvent.UPDATE_DATA);
    }
}
