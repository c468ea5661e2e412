// What the guild task panel shows, from the task rules: the score part (activities, chests on the
// bar, the bar's fill), one row per task by state, and one chest by state. The panel only draws it.
import { progressFraction, progressText } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { langOr } from "../../../Util/LangText.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import { mclubTaskUtil, type ClubRewardPair } from "./ClubTaskUtil.js";

/** The chests' height on the bar. */
export const CLUB_CHEST_Y = 18;

export interface ClubScorePart {
    readonly apScore: string;
    readonly myScore: string;
    readonly chests: readonly { readonly id: number; readonly x: number; readonly y: number }[];
    readonly bar: number;
}

export function clubScorePart(): ClubScorePart {
    const ids = mclubTaskUtil.getAPList();
    return {
        apScore: String(ClubLogic.instance.getClubScore()),
        myScore: langOr("CLUB.CLUB_TASK_MY_SCORE", "我的活跃：") + ClubLogic.instance.getMyScore(),
        chests: ids.map((id, o) => ({ id, x: mclubTaskUtil.getAPBoxX(o, ids.length), y: CLUB_CHEST_Y })),
        bar: mclubTaskUtil.getAPBarFraction(),
    };
}

export type ClubTaskRowState = "claimed" | "claimable" | "notDone";

export interface ClubTaskRowModel {
    readonly des: string;
    readonly progressText: string;
    readonly bar: number;
    readonly state: ClubTaskRowState;
    readonly rewards: readonly ClubRewardPair[];
    readonly jumpId: number;
    /** The go button's text and outline; grey and inert without a jump. */
    readonly goText: string;
    readonly goOutline: readonly [number, number, number];
}

export function clubTaskRow(id: number): ClubTaskRowModel {
    const u = mclubTaskUtil;
    const need = u.getTaskNeedCount(id);
    const count = u.getTaskNowCount(id);
    const done = u.isTaskDone(id);
    const jumpId = u.getTaskJumpID(id);
    return {
        des: u.getTaskDes(id),
        progressText: progressText(count, need),
        bar: progressFraction(count, need),
        state: done && u.isTaskRecieve(id) ? "claimed" : done ? "claimable" : "notDone",
        rewards: u.getTaskReward(id),
        jumpId,
        goText: jumpId > 0 ? langOr("TASK.TASK_JUMP", "前往") : langOr("TASK.TASK_NOT_DONE", "未达成"),
        goOutline: jumpId > 0 ? [151, 86, 42] : [93, 93, 93],
    };
}

export interface ClubChestModel {
    readonly score: string;
    readonly glow: boolean;
    readonly red: boolean;
    readonly frame: { readonly bundle: string; readonly path: string };
    /** A reached, unclaimed chest claims; any other previews its rewards. */
    readonly tap: "claim" | "preview";
}

export function clubChest(boxId: number): ClubChestModel {
    const u = mclubTaskUtil;
    const reached = u.isAPTaskDone(boxId);
    const claimed = reached && u.isAPTaskRecieve(boxId);
    const open = reached && !claimed;
    return {
        score: String(u.getAPTaskScoreNeed(boxId)),
        glow: open,
        red: open,
        frame: { bundle: mbundleConst.BUNDLES.T_icon, path: claimed ? "C_common/ty_icon_bx2" : "C_common/ty_icon_bx1" },
        tap: open ? "claim" : "preview",
    };
}
