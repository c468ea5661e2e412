// The bought first-charge tiers as the server keeps them: the snapshot held whole, newly bought
// tiers appended, a claim reply replacing its tier's entry. An update before the snapshot starts
// an empty record, so a tier bought then never shows "buy" again.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { FirstChargeCfg } from "../../../Cfgs/FirstChargeCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mfirstChargeEvent } from "../Event/FirstChargeEvent.js";

export interface FirstChargeInfo {
    /** The tier's `GiftType`. */
    readonly GiftId: number;
    /** Server seconds. */
    readonly BuyTime: number;
    /** Claimed days, each 1 to 3. */
    readonly GetRewardDay: readonly number[];
}

export interface FirstChargeRecord {
    FirstChargeInfos: FirstChargeInfo[];
}

export const CLAIM_DAYS = 3;

/** The entry as stored; claimed days outside 1-3 are dropped; one without a tier or time is refused. */
export function readFirstChargeInfo(e: unknown, packet: number): FirstChargeInfo | undefined {
    const GiftId = intField(e, "GiftId");
    const BuyTime = intField(e, "BuyTime", 0);
    const days = (e as Record<string, unknown> | null)?.GetRewardDay ?? [];
    if (GiftId === undefined || BuyTime === undefined || !Array.isArray(days)) {
        mtrace.warn(`first charge ${packet}: entry out of shape, skipped`, e);
        return undefined;
    }
    if (!FirstChargeCfg.getDetailByType(GiftId)) mtrace.warn(`first charge ${packet}: tier ${GiftId} has no row, kept but not offered`);
    const GetRewardDay = [...new Set(days.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= CLAIM_DAYS))];
    return { GiftId, BuyTime, GetRewardDay };
}

function readInfos(msg: StoreMessage, packet: number): FirstChargeInfo[] {
    return listOf(msg, "FirstChargeInfos")
        .map((e) => readFirstChargeInfo(e, packet))
        .filter((e): e is FirstChargeInfo => e !== undefined);
}

@fSingle()
@fClass("FirstChargeLogic")
export class FirstChargeLogic extends FeatureStore {
    static readonly UPDATE_FIRST_CHARGE_VIEW = mfirstChargeEvent.UPDATE_FIRST_CHARGE_VIEW;

    /** The record; undefined until the snapshot (or an update before it). */
    allInfo: FirstChargeRecord | undefined = undefined;

    static override get instance(): FirstChargeLogic {
        return FeatureStore._instanceOf(FirstChargeLogic)!;
    }

    getInfoByType(giftType: number): FirstChargeInfo | undefined {
        return this.allInfo?.FirstChargeInfos.find((e) => e.GiftId === giftType);
    }

    /** Days claimable now, ascending: day n opens at the (n-1)th local midnight after the purchase. */
    getCanReceiveDay(giftType: number): number[] {
        const info = this.getInfoByType(giftType);
        if (!info) return [];
        const days = Math.round(mtime.getDeltaDay(info.BuyTime * 1000, mtime.getTime()));
        const n = Math.min(Math.max(days, 0) + 1, CLAIM_DAYS);
        const out: number[] = [];
        for (let d = 1; d <= n; d++) if (!info.GetRewardDay.includes(d)) out.push(d);
        return out;
    }

    /** 1600: the record, no event. */
    onAllInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = { FirstChargeInfos: readInfos(msg, 1600) };
    }

    /** 1601: the newly bought tiers; a tier already listed is replaced, not doubled. */
    onAllInfoUpdate(msg: StoreMessage): void {
        if (!msg) return;
        const list = (this.allInfo ??= { FirstChargeInfos: [] }).FirstChargeInfos;
        for (const e of readInfos(msg, 1601)) {
            const at = list.findIndex((o) => o.GiftId === e.GiftId);
            if (at >= 0) list[at] = e;
            else list.push(e);
        }
        this.changed();
    }

    /** 1611: the claimed tier's entry as the server now has it. */
    onDailyRewardUpdate(msg: StoreMessage): void {
        if (!msg || !this.allInfo) return;
        const e = readFirstChargeInfo(msg.FirstChargeInfo, 1611);
        if (!e) return;
        const list = this.allInfo.FirstChargeInfos;
        const at = list.findIndex((o) => o.GiftId === e.GiftId);
        if (at >= 0) list[at] = e;
        this.changed();
    }

    private changed(): void {
        this.dispatchEventWith(mfirstChargeEvent.UPDATE_FIRST_CHARGE_VIEW);
        recalc(mredDotConst.EMODULE.F首充好礼);
    }
}

