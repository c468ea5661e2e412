// What the trial screen draws, worked out from the acts, the records, the counters and the account
// day; the views only set nodes from these.
import { EItemType } from "../../../Cfgs/ItemCfg.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { TiroTrialCfg, type TiroTaskRow } from "../../../Cfgs/TiroTrialCfg.js";
import { rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { mactivityConst } from "../../Activity/Const/ActivityConst.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { langOr } from "../../../Util/LangText.js";
import { TiroTriaLogic } from "../Logic/TiroTriaLogic.js";
import { mtiroTrialUtil } from "./TiroTrialUtil.js";

/**
 * Shorthand for the task types taskEntry compares against: TASK rows are counted, DIAMOND rows are
 * priced in diamonds or free, and what remains is shown with the yuan icon.
 */
const T = mactivityConst.TIRO_TASK_TYPE;
export const DAY_TOGGLES = 7;
export const TASK_BAR_W = 126;
export const STRIP_BAR_W = 726;

/**
 * Reads a sheet cell as a number. Anything but a finite number, such as undefined, NaN or the text
 * "5", counts as 0, so a missing cell compares as 0 and does not spread NaN.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export interface DayToggleModel {
    /** Two digits: "01". */
    readonly label: string;
    readonly day: number;
    readonly enabled: boolean;
    /**
     * False for a locked day, whatever gifts that day holds.
     */
    readonly dot: boolean;
}

/** Toggle k covers day `StartDay` + k and opens once the account has reached it. */
export function dayToggles(actId: number, startDay: number, createDay: number): DayToggleModel[] {
    const out: DayToggleModel[] = [];
    for (let k = 0; k < DAY_TOGGLES; k++) {
        const day = startDay + k;
        // With startDay 8 and createDay 10 the difference is 2, so toggles 0 to 2 (days 8, 9 and
        // 10) open and 3 to 6 stay locked. A createDay before startDay gives a negative difference
        // and opens none.
        const enabled = k <= createDay - startDay;
        // The gift check runs only for opened days, because && stops at a false `enabled`.
        out.push({ label: String(day).padStart(2, "0"), day, enabled, dot: enabled && mtiroTrialUtil.hasGiftCanReceiveByDay(actId, day) });
    }
    return out;
}

export interface KindTabModel {
    readonly shown: boolean;
    readonly name: string;
    readonly uid: number;
    readonly dot: boolean;
}

/** One model per tab; `open` the tab to open: the remembered position when shown, else the first. */
export function kindTabs(actId: number, day: number, tabCount: number, remembered: number): { tabs: KindTabModel[]; open: number } {
    // The order of these rows fixes the tab positions: k picks the row here and is also the kind
    // position given to the gift check.
    const rows = TiroTrialCfg.getDayCfgsByDay(actId, day);
    const tabs: KindTabModel[] = [];
    for (let k = 0; k < tabCount; k++) {
        const r = rows[k];
        // Tabs past the day's last kind are still returned, but hidden and blank, so the result
        // has one model for each of the tabCount tabs. With 3 kinds and 4 tabs the fourth is
        // hidden.
        tabs.push(r ? { shown: true, name: String(r.Name ?? ""), uid: num(r.UniID), dot: mtiroTrialUtil.hasGiftCanReceiveByType(actId, day, k) } : { shown: false, name: "", uid: 0, dot: false });
    }
    // A position remembered from a day with more kinds may have no tab here: 3 remembered on a day
    // with 2 kinds opens tab 0. The result is also 0 when no tab is shown.
    const open = tabs[remembered]?.shown ? remembered : 0;
    return { tabs, open };
}

export type TaskControl = "claim" | "go" | "notReached" | "received";

export interface TaskEntryModel {
    readonly row: TiroTaskRow;
    readonly title: string;
    /** Gifts show a larger title and no progress. */
    readonly isTask: boolean;
    readonly progressText: string;
    readonly barWidth: number;
    readonly control: TaskControl;
    readonly claimLabel: string;
    readonly icon: "diamond" | "yuan" | undefined;
    readonly limitShown: boolean;
    /** The list price when it is shown. */
    readonly oriCost: number | undefined;
    readonly rewards: RewardEntry[];
}

/**
 * Derives one entry from its sheet row, the task counter and the claimed list. The control is
 * settled first, since the label, icon, limit and list price depend on it.
 */
export function taskEntry(actId: number, row: TiroTaskRow): TaskEntryModel {
    const type = num(row.TaskType);
    // FinishNum1 has two roles: for a task it is the count to reach, for a gift it is the price.
    const need = num(row.FinishNum1);
    const count = TaskCountLogic.instance.getTaskCount(num(row.CountId));
    const isTask = type === T.TASK;
    const claimed = TiroTriaLogic.instance.peek(actId).GetTaskReward.includes(num(row.ID));
    // A gift has no count to reach, so it is done from the start and can only become "claim" or
    // "received"; "go" and "notReached" come up for tasks alone.
    const done = !isTask || count >= need;
    const ori = num(row.OriCost);
    let control: TaskControl;
    // Claimed is tested first because a claimed task normally still has count >= need and would
    // otherwise offer its reward again.
    if (claimed) control = "received";
    else if (done) control = "claim";
    else control = num(row.JumpID) !== 0 ? "go" : "notReached";
    let claimLabel = "";
    let icon: TaskEntryModel["icon"] = undefined;
    let limitShown = false;
    let oriCost: number | undefined = undefined;
    if (control === "claim") {
        if (isTask) claimLabel = langOr("COMMON.RECEIVE", "领取");
        else if (type === T.DIAMOND) {
            // A price of 60 gives the label "60" with the diamond icon; a price of 0 gives the
            // free label and no icon.
            claimLabel = need > 0 ? String(need) : langOr("COMMON.FREE", "免费");
            icon = need > 0 ? "diamond" : undefined;
            limitShown = true;
            // A missing or zero list price becomes undefined, which tells the entry to hide that
            // node instead of printing 0.
            oriCost = ori !== 0 ? ori : undefined;
        } else {
            claimLabel = String(need);
            icon = "yuan";
            limitShown = true;
        }
    }
    // With need 5, a count of 2 gives 2 / 5 * 126 = 50.4 and a count of 9 is capped at 126. A need
    // of 0 skips the division and shows a full bar.
    const bar = need > 0 ? Math.min(TASK_BAR_W, (count / need) * TASK_BAR_W) : TASK_BAR_W;
    return {
        row,
        title: String(row.TaskDescribe ?? ""),
        isTask,
        progressText: `${count}/${need}`,
        barWidth: Math.max(0, bar),
        control,
        claimLabel,
        icon,
        limitShown,
        oriCost,
        rewards: rewardEntries(row.Reward),
    };
}

/** The chosen kind's rows in sheet order, the claimed ones after the others. */
export function taskEntries(actId: number, day: number, uniId: number): TaskEntryModel[] {
    const kinds = TiroTrialCfg.getDayCfgsByDay(actId, day);
    const rows: TiroTaskRow[] = [];
    // Keeps only the kinds whose id is the one asked for; an id the day does not have gives an
    // empty list.
    for (const k of kinds) if (num(k.UniID) === uniId) rows.push(...TiroTrialCfg.getTaskCfgByUniId(k.UniID));
    const models = rows.map((r) => taskEntry(actId, r));
    // Two filter passes keep the sheet order inside each group: received, claim, go becomes claim,
    // go, received.
    return [...models.filter((m) => m.control !== "received"), ...models.filter((m) => m.control === "received")];
}

export interface StripSlotModel {
    readonly reward: RewardEntry | undefined;
    readonly threshold: number;
    readonly received: boolean;
    /**
     * Reached and not yet received, so it cannot be true together with `received`.
     */
    readonly claimable: boolean;
}

export interface StripModel {
    readonly value: number;
    readonly barWidth: number;
    readonly slots: StripSlotModel[];
}

export function activityStrip(actId: number): StripModel {
    const rec = TiroTriaLogic.instance.peek(actId);
    // Each claimed task or gift is worth one point, so the activity value is the length of the
    // claimed list and there is no separate counter.
    const value = rec.GetTaskReward.length;
    const rows = TiroTrialCfg.getActActiveCfgByType(actId);
    const slots = rows.map((r) => {
        const threshold = num(r.Active);
        // Received strip rewards are recorded by their threshold, not by their position in the
        // strip.
        const received = rec.GetActiveReward.includes(threshold);
        return { reward: rewardEntries(r.Reward)[0], threshold, received, claimable: !received && value >= threshold };
    });
    // The last row's threshold is the bar's full scale: with 30 there, a value of 15 gives 363 of
    // 726 and a value of 40 is held at 726. Without rows the scale is 0 and the bar stays empty.
    const last = num(rows[rows.length - 1]?.Active);
    const barWidth = last > 0 ? (Math.min(value, last) / last) * STRIP_BAR_W : 0;
    return { value, barWidth, slots };
}

export type PrizeModel =
    | { readonly kind: "hero"; readonly heroId: number; readonly quality: number; readonly name: string; readonly threshold: number; readonly reward: RewardEntry }
    | { readonly kind: "item"; readonly threshold: number; readonly reward: RewardEntry };

/** The first reward of the act's last threshold; a hero item shows the hero. */
export function featuredPrize(actId: number): PrizeModel | undefined {
    const rows = TiroTrialCfg.getActActiveCfgByType(actId);
    const last = rows[rows.length - 1];
    const reward = last ? rewardEntries(last.Reward)[0] : undefined;
    // No rows, or a last row without rewards, means there is no prize to show.
    if (!last || !reward) return undefined;
    const threshold = num(last.Active);
    if (ItemCfg.getItemTypeByID(reward.CfgId) === EItemType.HERO) {
        // The reward names an item, so the hero is found in two steps: the item's hero entry gives
        // HeroID, and that gives the hero's name and quality.
        const heroId = num(HeroCfg.getHeroItemConfig(reward.CfgId)?.HeroID);
        const hero = HeroCfg.getHeroConfigByID(heroId);
        // A hero item whose hero is not found drops through to the plain item form, so the prize
        // is still shown.
        if (hero) return { kind: "hero", heroId, quality: num(hero.QualityID), name: String(hero.HeroName ?? ""), threshold, reward };
    }
    return { kind: "item", threshold, reward };
}
