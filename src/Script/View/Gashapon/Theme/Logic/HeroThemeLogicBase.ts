// The shape the hero-theme activities' logics share: one record per activity id. The login push
// replaces the map quietly (no event, no red-dot pass); every later message patches the record of
// its id, is dropped when the map has none, and then tells the page and recounts the theme dots.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../../Common/Feature/FeatureStore.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";

/** Reads one record of the login list; undefined refuses it (logged, skipped). */
export type ThemeRecordReader<T> = (entry: unknown) => T | undefined;

/** The integers of a list field, each once, in first-seen order; undefined when it is not a list of integers. */
export function dayList(entry: unknown, field: string): number[] | undefined {
    const v = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>)[field] : undefined;
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every((d) => typeof d === "number" && Number.isInteger(d))) return undefined;
    return [...new Set(v as number[])];
}

export abstract class HeroThemeLogicBase<T extends { readonly ActId: number }> extends FeatureStore {
    /** The page event this logic dispatches after a patch. */
    protected abstract readonly updateEvent: string;
    protected abstract readonly readRecord: ThemeRecordReader<T>;

    /** Activity id → the server's record. */
    protected readonly records = new Map<number, T>();

    getRecord(actId: number): T | undefined {
        return this.records.get(actId);
    }

    /** The login push: the map cleared and filled from `field` (a repeated id: the later wins). */
    protected replaceAll(msg: StoreMessage, field: string, packet: number): void {
        if (!msg) return;
        this.records.clear();
        for (const e of listOf<unknown>(msg, field)) {
            const rec = this.readRecord(e);
            if (rec) this.records.set(rec.ActId, rec);
            else mtrace.error(`${this.fClassName}: bad record in ${field} of ${packet}, skipped`, e);
        }
    }

    /** Patches the record of the message's `ActId`; a message for an unknown activity changes nothing. */
    protected patch(msg: StoreMessage, packet: number, apply: (rec: T) => T | undefined): void {
        if (!msg) return;
        const id = intField(msg, "ActId");
        const rec = id === undefined ? undefined : this.records.get(id);
        if (id === undefined || !rec) {
            mtrace.warn(`${this.fClassName}: ${packet} for activity ${String(msg.ActId)} without a record, ignored`);
            return;
        }
        const next = apply(rec);
        if (!next) return;
        this.records.set(id, next);
        this.dispatchEventWith(this.updateEvent);
        mgashaponUtil.reCalculate();
    }
}
