// What the task screen shows, from the record and the sheets: texts, frames, colours and which
// control shows. The views only bind these.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { chestBarFraction, progressFraction, progressText } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mtaskEnum } from "../Enum/TaskEnum.js";
import { mtaskUtil, type TaskRewardItem } from "./TaskUtil.js";

const T = mtaskEnum.TaskType;
const AP = mtaskEnum.APTaskType;
const F = munlockEnum.FuncUnlockID;
const B = mbundleConst.BUNDLES;

export type Rgb = readonly [number, number, number];

export interface SpriteRef {
    readonly bundle: string;
    readonly path: string;
}

/** The unlock function of each tab. */
export const TAB_FUNC: Readonly<Record<number, number>> = { [T.DAILY]: F.TASK, [T.WEEK]: F.TASK_WEEK, [T.ACHIEVE]: F.TASK_ACHIEVE };

/** The tab an opening shows: the asked one, or a fallback when its function is locked. */
export function openingTab(asked: unknown, isUnlocked: (funcId: number) => boolean): number {
    const tab = asked === T.WEEK || asked === T.ACHIEVE || asked === T.DAILY ? asked : T.DAILY;
    if (isUnlocked(TAB_FUNC[tab]!)) return tab;
    if (isUnlocked(F.TASK)) return T.DAILY;
    if (isUnlocked(F.TASK_ACHIEVE)) return T.ACHIEVE;
    return tab;
}

export interface TabLook {
    readonly frame: SpriteRef;
    readonly width: number;
    readonly height: number;
    readonly labelColour: Rgb;
}

export function tabLook(selected: boolean): TabLook {
    return selected
        ? { frame: { bundle: B.T_tanban, path: "C_common/ty_yq_new_off" }, width: 167, height: 76, labelColour: [255, 255, 255] }
        : { frame: { bundle: B.T_tanban, path: "C_common/ty_yq_new_on" }, width: 155, height: 76, labelColour: [232, 232, 232] };
}

/** The chest area's and the points' backgrounds; undefined on the achievement tab (unchanged). */
export function tabBackgrounds(tab: number): { apBg: SpriteRef; scoreBg: SpriteRef } | undefined {
    const k = tab === T.DAILY ? 1 : tab === T.WEEK ? 2 : 0;
    if (k === 0) return undefined;
    return { apBg: { bundle: B.T_scene, path: `R_renwu/rw_db_hydadi0${k}` }, scoreBg: { bundle: B.R_renwu, path: `rw_hyd_bg${k}` } };
}

/** The chest kind of a tab: weekly for the weekly tab, daily for any other. */
export function chestKindOf(tab: number): number {
    return tab === T.WEEK ? AP.WEEK : AP.DAILY;
}

/** Chest s of n stands at this fraction of the 870-wide row, centred. */
export function chestX(s: number, n: number): number {
    return (870 * (s + 1)) / n - 435;
}

export const CHEST_Y = 18;

/** The bar: each chest at (s + 1) / n, filled linearly between chests; a chest of no more than the points is reached. */
export function chestBarValue(points: number, needs: readonly number[]): number {
    const n = needs.length;
    if (n === 0) return 0;
    let sum = 0;
    for (let i = 0; i < n; i++) sum += chestBarFraction(points, needs, i);
    return sum / n;
}

export interface ScorePanel {
    readonly shown: boolean;
    readonly kind: number;
    readonly points: number;
    readonly chests: readonly { readonly id: number; readonly x: number; readonly y: number }[];
    readonly bar: number;
}

/** Points and chests of a tab; hidden on the achievement tab. */
export function scorePanel(tab: number): ScorePanel {
    if (tab === T.ACHIEVE) return { shown: false, kind: AP.DAILY, points: 0, chests: [], bar: 0 };
    const kind = chestKindOf(tab);
    const points = mtaskUtil.getNowAPHas(kind);
    const ids = mtaskUtil.getAPList(kind);
    const chests = ids.map((id, s) => ({ id, x: chestX(s, ids.length), y: CHEST_Y }));
    return { shown: true, kind, points, chests, bar: chestBarValue(points, ids.map((id) => mtaskUtil.getAPTaskScoreNeed(id))) };
}

export interface TaskItemData {
    readonly taskID: number;
    readonly taskType: number;
}

/** The rows of a tab, and which list shows them. */
export function taskList(tab: number): { achieve: boolean; rows: TaskItemData[] } {
    return { achieve: tab === T.ACHIEVE, rows: mtaskUtil.getTaskList(tab).map((taskID) => ({ taskID, taskType: tab })) };
}

/** The weekly time left, clamped at 0 once passed until the server's push; undefined on other tabs. */
export function freshTimeText(tab: number, caption: string): string | undefined {
    if (tab !== T.WEEK) return undefined;
    return caption + mtime.formatTimeHHMM(Math.max(0, mtaskUtil.getFreshTime(T.WEEK)));
}

export type RowState = "claimed" | "claimable" | "notDone";

export interface RowModel {
    readonly desBg: SpriteRef;
    readonly des: string;
    readonly progressText: string;
    readonly bar: number;
    readonly state: RowState;
    readonly claimShown: boolean;
    readonly claimedShown: boolean;
    readonly goShown: boolean;
    readonly progressShown: boolean;
    readonly reward: TaskRewardItem;
    readonly jumpId: number;
    /** "jump" (TASK_JUMP, in colour) or "notDone" (TASK_NOT_DONE, grey). */
    readonly go: "jump" | "notDone";
    readonly goOutline: Rgb;
}

export function rowState(taskType: number, id: number): RowState {
    if (!mtaskUtil.isTaskDone(id)) return "notDone";
    return mtaskUtil.isTaskRecieve(taskType, id) ? "claimed" : "claimable";
}

export function taskRow(d: TaskItemData): RowModel {
    const id = d.taskID;
    const need = mtaskUtil.getTaskNeedCount(id);
    const count = mtaskUtil.getTaskNowCount(id);
    const state = rowState(d.taskType, id);
    const jumpId = mtaskUtil.getTaskJumpID(id);
    return {
        desBg: { bundle: B.R_renwu, path: d.taskType === T.WEEK ? "rw_title_bg2" : "rw_title_bg1" },
        des: mtaskUtil.getTaskDes(id),
        progressText: progressText(count, need),
        bar: progressFraction(count, need),
        state,
        claimShown: state === "claimable",
        claimedShown: state === "claimed",
        goShown: state === "notDone",
        progressShown: state !== "claimed",
        reward: mtaskUtil.getTaskReward(id),
        jumpId,
        go: jumpId > 0 ? "jump" : "notDone",
        goOutline: jumpId > 0 ? [151, 86, 42] : [93, 93, 93],
    };
}

export interface ChestModel {
    readonly score: string;
    readonly glow: boolean;
    readonly red: boolean;
    readonly frame: SpriteRef;
    /** What a tap does: claim the kind's reached chests, or preview this one. */
    readonly tap: "claim" | "preview";
}

export function chestModel(kind: number, id: number): ChestModel {
    const reached = mtaskUtil.isAPTaskDone(kind, id);
    const open = reached && !mtaskUtil.isAPTaskRecieve(id);
    const claimed = reached && !open;
    return {
        score: String(mtaskUtil.getAPTaskScoreNeed(id)),
        glow: open,
        red: open,
        frame: { bundle: B.T_icon, path: claimed ? "C_common/ty_icon_bx2" : "C_common/ty_icon_bx1" },
        tap: open ? "claim" : "preview",
    };
}
