// The theme accumulated-recharge records by activity: the money recharged per activity day and the
// days claimed. The recharge push carries an increment, not a total, so a push delivered twice
// counts twice on screen until the next login replaces the record (the server's is authoritative).
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../../Common/Feature/FeatureStore.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { dayList, HeroThemeLogicBase } from "./HeroThemeLogicBase.js";

const ID = mprotoConst.pb_cs_act_accumulate.PACKETID;

export interface ActAccumulateRechargeDayInfo {
    readonly Day: number;
    /** Yuan. */
    readonly RechargeRmb: number;
}

export interface ActAccumulateData {
    readonly ActId: number;
    readonly RechargeInfo: readonly ActAccumulateRechargeDayInfo[];
    readonly DrawDay: readonly number[];
}

/** A finite amount (a double on the wire); a missing one is 0. */
function amountOf(entry: unknown): number | undefined {
    const v = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>).RechargeRmb : undefined;
    if (v === undefined || v === null) return 0;
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function readDay(e: unknown): ActAccumulateRechargeDayInfo | undefined {
    const Day = intField(e, "Day");
    const RechargeRmb = amountOf(e);
    return Day === undefined || RechargeRmb === undefined ? undefined : { Day, RechargeRmb };
}

function readAccumulate(e: unknown): ActAccumulateData | undefined {
    const ActId = intField(e, "ActId");
    const DrawDay = dayList(e, "DrawDay");
    const info = listOf<unknown>(e as StoreMessage, "RechargeInfo").map(readDay);
    if (ActId === undefined || !DrawDay || info.some((d) => !d)) return undefined;
    return { ActId, DrawDay, RechargeInfo: info as ActAccumulateRechargeDayInfo[] };
}

@fSingle()
@fClass("HeroThemeRechargeLogic")
export class HeroThemeRechargeLogic extends HeroThemeLogicBase<ActAccumulateData> {
    protected readonly updateEvent = mheroThemeEvent.UPDATE_RECHARGE_VIEW;
    protected readonly readRecord = readAccumulate;

    static override get instance(): HeroThemeRechargeLogic {
        return FeatureStore._instanceOf(HeroThemeRechargeLogic)!;
    }

    get mapRecharge(): ReadonlyMap<number, ActAccumulateData> {
        return this.records;
    }

    /** 5001 at login. */
    onLoginInfo(msg: StoreMessage): void {
        this.replaceAll(msg, "Infos", ID.RepActAccumulateLoginInfo);
    }

    /** The claim reply: the day joins the claimed list. */
    onDrawReward(msg: StoreMessage): void {
        const day = intField(msg, "RewardDay");
        if (day === undefined) {
            mtrace.error("HeroThemeRechargeLogic: claim reply without a day, ignored", msg);
            return;
        }
        this.patch(msg, ID.ReqActAccumulateReward, (rec) => (rec.DrawDay.includes(day) ? undefined : { ...rec, DrawDay: [...rec.DrawDay, day] }));
    }

    /** 5002: the amount is added to the day's entry, or starts one. */
    onRechargeUpdate(msg: StoreMessage): void {
        const add = readDay(msg);
        if (!add) {
            mtrace.error("HeroThemeRechargeLogic: recharge push with a bad day or amount, ignored", msg);
            return;
        }
        this.patch(msg, ID.RepActAccumulateRechargeUpdate, (rec) => {
            const has = rec.RechargeInfo.some((d) => d.Day === add.Day);
            const RechargeInfo = has ? rec.RechargeInfo.map((d) => (d.Day === add.Day ? { Day: d.Day, RechargeRmb: d.RechargeRmb + add.RechargeRmb } : d)) : [...rec.RechargeInfo, add];
            return { ...rec, RechargeInfo };
        });
    }
}
