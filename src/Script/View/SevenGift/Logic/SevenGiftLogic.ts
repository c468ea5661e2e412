// The bought seven-day packs per act as the server keeps them: the snapshot held whole, an update
// replacing one act's bought list or adding the act. An update before the snapshot starts an
// empty record, so a pack bought then never shows "buy" again.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { msevenGiftEvent } from "../Const/SevenGiftConst.js";

export interface SevenGiftActInfo {
    readonly ActId: number;
    /** The `GiftID`s bought in the act. */
    readonly BuyGift: readonly number[];
}

export interface SevenGiftRecord {
    LoginInfo: SevenGiftActInfo[];
}

/** The entry as stored; non-integer bought ids are dropped; one without an act id is refused. */
function readEntry(e: unknown, packet: number): SevenGiftActInfo | undefined {
    const ActId = intField(e, "ActId");
    const bought = (e as Record<string, unknown> | null)?.BuyGift ?? [];
    if (ActId === undefined || !Array.isArray(bought)) {
        mtrace.warn(`seven-day gift ${packet}: entry out of shape, skipped`, e);
        return undefined;
    }
    return { ActId, BuyGift: bought.filter((g): g is number => Number.isInteger(g)) };
}

@fSingle()
@fClass("SevenGiftLogic")
export class SevenGiftLogic extends FeatureStore {
    /** The record; undefined until the snapshot (or an update before it). */
    allInfo: SevenGiftRecord | undefined = undefined;

    static override get instance(): SevenGiftLogic {
        return FeatureStore._instanceOf(SevenGiftLogic)!;
    }

    getInfoById(actId: number): SevenGiftActInfo | undefined {
        return this.allInfo?.LoginInfo.find((e) => e.ActId === actId);
    }

    /** 3700: the record, no event. */
    onAllInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = {
            LoginInfo: listOf(msg, "LoginInfo")
                .map((e) => readEntry(e, 3700))
                .filter((e): e is SevenGiftActInfo => e !== undefined),
        };
    }

    /** 3701: one act's complete bought list; the pop-up redraws on every push. */
    onAllInfoUpdate(msg: StoreMessage): void {
        if (!msg) return;
        const e = readEntry(msg, 3701);
        if (e) {
            const list = (this.allInfo ??= { LoginInfo: [] }).LoginInfo;
            const at = list.findIndex((o) => o.ActId === e.ActId);
            if (at >= 0) list[at] = e;
            else list.push(e);
        }
        this.dispatchEventWith(msevenGiftEvent.UDPATE_SEVEN_GIFT_VIEW);
    }
}
