// The daily gift records by act: gift level, three-day level, gifts taken today and buy days. A
// non-empty snapshot replaces them; an update push or a claim reply replaces one act's record.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { mdailyGiftEvent } from "../Event/DailyGiftEvent.js";

/**
 * One act's progress as checked by readDailyRecord; a new message replaces the whole record
 * instead of changing its fields.
 */
export interface DailyGiftRecord {
    readonly ActId: number;
    readonly Level: number;
    readonly MiniLevel: number;
    readonly DrawIds: readonly number[];
    readonly Progress: number;
}

/**
 * Turns one raw message entry into a record, or undefined if a field is unusable. ActId has no
 * fallback, since it is the map key, while the three other numbers fall back to 0 and absent
 * DrawIds to an empty list. One non-integer id refuses the whole record: [1, "2"] is not cut down
 * to [1]. The ids are copied, so the record does not share the message's array.
 */
export function readDailyRecord(e: unknown): DailyGiftRecord | undefined {
    const act = intField(e, "ActId");
    const level = intField(e, "Level", 0);
    const mini = intField(e, "MiniLevel", 0);
    const progress = intField(e, "Progress", 0);
    const draws = (e as { DrawIds?: unknown } | null)?.DrawIds ?? [];
    if (act === undefined || level === undefined || mini === undefined || progress === undefined) return undefined;
    if (!Array.isArray(draws) || !draws.every((x) => Number.isInteger(x))) return undefined;
    return { ActId: act, Level: level, MiniLevel: mini, DrawIds: [...(draws as number[])], Progress: progress };
}

/**
 * Describes how the 5900 list is read into pairs of act id and record.
 */
const RECORDS: KeyedList<number, DailyGiftRecord> = {
    field: "Infos",
    packetId: 5900,
    read: (e) => {
        const r = readDailyRecord(e);
        return r ? [r.ActId, r] : undefined;
    },
};

@fSingle()
@fClass("DailyGiftLogic")
export class DailyGiftLogic extends FeatureStore {
    readonly infos = new Map<number, DailyGiftRecord>();

    static override get instance(): DailyGiftLogic {
        return FeatureStore._instanceOf(DailyGiftLogic)!;
    }

    /** 5900: an empty or absent list changes nothing. */
    initData(msg: StoreMessage): void {
        // Leaving here keeps the stored records, where replacing them with nothing would wipe
        // them.
        if (listOf(msg, "Infos").length === 0) return;
        this.snapshotReplace(this.infos, msg, RECORDS);
        this.changed();
    }

    /** 5902, and the 5903 reply. */
    updateInfo(msg: StoreMessage): void {
        if (!msg?.Info) return;
        const r = readDailyRecord(msg.Info);
        if (!r) {
            // The refused entry is passed through the list reader as a list of one, under this
            // push's own packet id. The result is not used: the stored record stays and no event
            // goes out.
            this.entries({ Infos: [msg.Info] }, { ...RECORDS, packetId: 5902 });
            return;
        }
        this.infos.set(r.ActId, r);
        this.changed();
    }

    getActInfo(actId: number): DailyGiftRecord | undefined {
        return this.infos.get(actId);
    }

    /**
     * An act without a record counts as nothing taken. With DrawIds [3, 5], gift 5 reads PURCHASED
     * and gift 4 NOT_PURCHASED.
     */
    getState(actId: number, giftId: number): number {
        const S = mactivityConst.GIFT_STATE;
        return this.infos.get(actId)?.DrawIds.includes(giftId) ? S.PURCHASED : S.NOT_PURCHASED;
    }

    /**
     * Call it after the map is written, because listeners and the red dot read the store again.
     */
    private changed(): void {
        this.dispatchEventWith(mdailyGiftEvent.UPDATE_DAILY_GIFT_VIEW);
        recalc(mactivityConst.RED_DOT.DAILY_GIFT);
    }
}
