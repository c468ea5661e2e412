// The month-card record as the server keeps it: the login snapshot held whole, merged in place by
// the update push and the claim replies. Each handler ends with the page event and the dots.
// The clock is never compared with `EndTime`: expiry comes by push.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mmonthCardEvent } from "../Event/MonthCardEvent.js";

/** The dots the cards steer: the card page and, through the fast patrols, the patrol. */
export const MONTH_CARD_DOTS = [mredDotConst.EMODULE.W福利_月卡, mredDotConst.EMODULE.A巡逻] as const;

export interface MonthCardEntry {
    readonly CardId: number;
    /** Server seconds; 0: not active. */
    EndTime: number;
    /** Today's daily rewards claimed. */
    GetDailyReward: boolean;
}

export interface MonthCardInfo {
    Cards: MonthCardEntry[];
    GetDoubleCard: boolean;
    /** Read by the skill-book best draw. */
    BoughtCard: boolean;
}

/** The card as stored; one without a card id is refused (undefined). */
export function readCard(entry: unknown): MonthCardEntry | undefined {
    const id = intField(entry, "CardId");
    const end = intField(entry, "EndTime", 0);
    if (id === undefined || end === undefined) return undefined;
    return { CardId: id, EndTime: end, GetDailyReward: (entry as Record<string, unknown>).GetDailyReward === true };
}

function readCards(list: readonly unknown[], packet: string): MonthCardEntry[] {
    const out: MonthCardEntry[] = [];
    for (const e of list) {
        const c = readCard(e);
        if (c) out.push(c);
        else mtrace.warn(`month card ${packet}: card without an id, skipped`, e);
    }
    return out;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MonthCardLogic)
export class MonthCardLogic extends FeatureStore {
    /** The record; undefined until the snapshot or the first update push. */
    allInfo: MonthCardInfo | undefined = undefined;

    static override get instance(): MonthCardLogic {
        return FeatureStore._instanceOf(MonthCardLogic)!;
    }

    /** 1800: replaces the record whole; no event. */
    onMonthCardAll(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = { Cards: readCards(listOf(msg, "Cards"), "1800"), GetDoubleCard: msg.GetDoubleCard === true, BoughtCard: msg.BoughtCard === true };
    }

    /**
     * 1801: merges by `CardId`, appending an unknown card. Before the snapshot it starts a record
     * with the bonus marked claimed, so a bought card shows active and is not offered again.
     */
    onMonthCardUpdate(msg: StoreMessage): void {
        if (!msg) return;
        const info = (this.allInfo ??= { Cards: [], GetDoubleCard: true, BoughtCard: false });
        for (const c of readCards(listOf(msg, "Cards"), "1801")) {
            const old = info.Cards.find((o) => o.CardId === c.CardId);
            if (old) {
                old.EndTime = c.EndTime;
                old.GetDailyReward = c.GetDailyReward;
            } else info.Cards.push(c);
        }
        this.changed();
    }

    /** 1811: the one card merged; a card without a record changes nothing. */
    onGetReward(msg: StoreMessage): void {
        if (!msg || !this.allInfo) return;
        const c = readCard(msg.Cards);
        const old = c && this.allInfo.Cards.find((o) => o.CardId === c.CardId);
        if (!c || !old) {
            mtrace.warn("month card 1811: reply for a card without a record, ignored", msg.Cards);
            return;
        }
        old.EndTime = c.EndTime;
        old.GetDailyReward = c.GetDailyReward;
        this.changed();
    }

    /** 1812: the double-card bonus flag. */
    onGetDoubleReward(msg: StoreMessage): void {
        if (!msg || !this.allInfo) return;
        this.allInfo.GetDoubleCard = msg.DoubleCard === true;
        this.changed();
    }

    private changed(): void {
        this.dispatchEventWith(mmonthCardEvent.UPDATE_MONTH_CARD_VIEW);
        recalc(...MONTH_CARD_DOTS);
    }
}
