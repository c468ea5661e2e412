// The newbie gift record: free gifts claimed and paid gifts bought. The snapshot replaces it
// silently, the update push replaces it and refreshes the page, a claim reply appends one id.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { mnewbieGiftEvent } from "../Event/NewbieGiftEvent.js";

export interface TiroGiftRecord {
    readonly GetFreeReward: number[];
    readonly GetPayReward: number[];
}

const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);

function readRecord(v: unknown): TiroGiftRecord | undefined {
    if (typeof v !== "object" || v === null) return undefined;
    const r = v as Record<string, unknown>;
    return { GetFreeReward: ints(r.GetFreeReward), GetPayReward: ints(r.GetPayReward) };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.NewbieGiftLogic)
export class NewbieGiftLogic extends FeatureStore {
    /** Undefined before the first snapshot: every gift then reads taken. */
    allInfo: TiroGiftRecord | undefined = undefined;

    static override get instance(): NewbieGiftLogic {
        return FeatureStore._instanceOf(NewbieGiftLogic)!;
    }

    /** 4200: no event and no dot, as the login road refreshes them all. */
    onAllInfo(msg: StoreMessage): void {
        const r = this.read(msg, 4200);
        if (r) this.allInfo = r;
    }

    /** 4201. */
    onUpdateAllInfo(msg: StoreMessage): void {
        const r = this.read(msg, 4201);
        if (!r) return;
        this.allInfo = r;
        this.dispatchEventWith(mnewbieGiftEvent.UPDATE_VIEW);
    }

    /** 4211 reply: the free gift joins the claimed list. */
    onFreeRewardResp(msg: StoreMessage): void {
        if (!msg) return;
        if (!this.allInfo) this.allInfo = { GetFreeReward: [], GetPayReward: [] };
        if (!this.appendClaimed(this.allInfo.GetFreeReward, msg.RewardId, true)) return;
        recalc(mactivityConst.RED_DOT.NEWBIE_GIFT);
        this.dispatchEventWith(mnewbieGiftEvent.UPDATE_VIEW);
    }

    private read(msg: StoreMessage, packetId: number): TiroGiftRecord | undefined {
        if (!msg) return undefined;
        const r = readRecord(msg.TiroGift);
        if (!r) mtrace.error(`NewbieGiftLogic ${packetId}: no gift record, kept`, msg);
        return r;
    }
}
