// What the retrieve, daily-recharge and total-recharge entries show, as plain data over the
// stores, so the rules are tested without a scene.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { RewardRetrieveCfg, type RewardRetrieveRow } from "../../../Cfgs/RewardRetrieveCfg.js";
import { progressFraction } from "../../../Common/Feature/FeatureRules.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { langOr } from "../../../Util/LangText.js";
import { mrechargeDailyConst, mrechargeTotalConst } from "../Const/RechargeRewardsConst.js";
import type { RechargeDailyRecord } from "../Logic/RechargeDailyLogic.js";
import type { RetrieveRecord } from "../Logic/RewardRetrieveLogic.js";

const DS = mrechargeDailyConst.GET_STATE;
const TS = mrechargeTotalConst.GET_STATE;
/** The daily refresh, seconds after local midnight. */
export const RETRIEVE_RESET_SEC = 5 * 3600;

// ---- reward retrieve ----

let paraLogged = false;

/** floor(100 × `RetrieveNormal`) + "%"; "0%" without the para row (logged once). */
export function retrievePercent(): string {
    const v = Number(RewardRetrieveCfg.getRewardRetrieveParaCfg(1)?.RetrieveNormal);
    if (Number.isFinite(v)) return Math.floor(100 * v + 1e-9) + "%";
    if (!paraLogged) {
        paraLogged = true;
        mtrace.error("reward retrieve: no normal share (para row 1), shown as 0%");
    }
    return "0%";
}

export function retrieveRefreshText(): string {
    return langOr("WELFARE.REWARD_RETRIEVE_REFRESH", "{0}后刷新", mtime.convertSec2HHMMSS(mfeatureTime.secondsToDailyReset(RETRIEVE_RESET_SEC)));
}

export interface RetrieveEntry {
    readonly isGet: boolean;
    readonly cfg: RewardRetrieveRow;
    readonly record: RetrieveRecord;
}

const unlisted = new Set<number>();

/** Records with items and a sheet row: unretrieved first, then by row `ID`. */
export function retrieveEntries(records: readonly RetrieveRecord[]): RetrieveEntry[] {
    const out: RetrieveEntry[] = [];
    for (const r of records) {
        if (r.Items.length === 0) continue;
        const cfg = RewardRetrieveCfg.getRewardRetrieveCfgById(r.Id);
        if (cfg) out.push({ isGet: r.IsGet, cfg, record: r });
        else if (!unlisted.has(r.Id)) {
            unlisted.add(r.Id);
            mtrace.error("reward retrieve: record has no retrieve row, left out of the list", r.Id);
        }
    }
    return out.sort((a, b) => Number(a.isGet) - Number(b.isGet) || Number(a.cfg.ID) - Number(b.cfg.ID));
}

// ---- daily recharge ----

export type DailyButton = "claim" | "go" | "lock";

export interface DailyRowModel {
    readonly button: DailyButton | undefined;
    readonly done: boolean;
    /** undefined: the progress area hidden. */
    readonly bar: number | undefined;
    readonly text: string;
}

const NOTHING: DailyRowModel = { button: undefined, done: false, bar: undefined, text: "" };

/** A day's row; `t` undefined (no daily amount) keeps the day in progress on "go". */
export function dailyRowModel(state: number, day: number, rec: RechargeDailyRecord | undefined, t: number | undefined): DailyRowModel {
    const tt = t ?? 0;
    if (state === DS.LOCK) return { button: "lock", done: false, bar: 0, text: "0/" + tt };
    if (state === DS.GOTTEN) return { button: undefined, done: true, bar: undefined, text: "" };
    if (state !== DS.DOING || !rec) return NOTHING;
    if (day <= rec.Index) return { button: "claim", done: false, bar: 1, text: tt + "/" + tt };
    const a = rec.Amount;
    return { button: t !== undefined && a >= t ? "claim" : "go", done: false, bar: t === undefined ? 0 : progressFraction(a, t), text: a + "/" + tt };
}

/** "D/rows天": D counts the day in progress once its amount is met. */
export function dailyDaysText(rec: RechargeDailyRecord | undefined, t: number | undefined, rows: number): string {
    let d = 0;
    if (rec) d = t !== undefined && rec.Amount >= t ? rec.Index + 1 : rec.Index;
    return d + "/" + rows + langOr("COMMON.DAY", "天");
}

/** Stable sort by state (NULL, DOING, LOCK, GOTTEN). */
export function sortByState<T>(rows: readonly T[], stateOf: (row: T) => number): T[] {
    return rows.map((row, i) => ({ row, i, s: stateOf(row) })).sort((a, b) => a.s - b.s || a.i - b.i).map((e) => e.row);
}

// ---- total recharge ----

export interface TotalRowModel {
    readonly button: "claim" | "go" | undefined;
    readonly done: boolean;
    readonly bar: number;
    readonly text: string;
    readonly showProgress: boolean;
}

export function totalRowModel([c, n, state]: readonly [number, number, number]): TotalRowModel {
    const bar = progressFraction(c, n);
    const text = c + "/" + n;
    if (state === TS.GOT) return { button: undefined, done: true, bar, text, showProgress: false };
    return { button: state === TS.GET ? "claim" : "go", done: false, bar, text, showProgress: true };
}

export function totalTitle(amount: unknown): string {
    return langOr("SHOP.RECHARGE_TOTAL.TITLE", "累计充值达到<color=#ff9e07>{0}</color>元\n可领取", amount);
}
