// The renown rules: the level, the title label and colours of any level, the claimed and promotion
// tests, the red dot, the hall's hint, the growth-fund row of a level and the attribute bonus.
// Stateless: they read the renown record, the counters and the sheets.
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { GrowFundCfg, type FundRewardRow } from "../../../Cfgs/GrowFundCfg.js";
import { RenownCfg, type RenownRow, type RenownTaskRow } from "../../../Cfgs/RenownCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mgrowFundEnum } from "../../GrowFund/Enum/GrowFundEnum.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { RenownLogic } from "../Logic/RenownLogic.js";

export type { RenownRow, RenownTaskRow };

/** One attribute bonus of a level: its attribute key and value. */
export interface RenownBonus {
    readonly key: string;
    readonly value: number;
}

/** The funds searched for a level's reward row, in order. */
const RENOWN_FUNDS = [mgrowFundEnum.EGrowFund.Renown1, mgrowFundEnum.EGrowFund.Renown2, mgrowFundEnum.EGrowFund.Renown3] as const;

const num = (v: unknown): number => {
    const x = Number(v);
    return Number.isFinite(x) ? x : 0;
};

/** Rows whose colours were found malformed, logged once each. */
const badColours = new WeakSet<object>();

/** The i-th colour of the row, or undefined (logged once per row) when the list is malformed. */
function colourOf(row: RenownRow, i: number): Color | undefined {
    const list = Array.isArray(row.ReputationColor) ? row.ReputationColor : [];
    const ok = list.length >= 2 && list.slice(0, 2).every((c) => Array.isArray(c) && c.length >= 3 && c.slice(0, 3).every((v) => typeof v === "number" && v >= 0 && v <= 255));
    if (!ok) {
        if (!badColours.has(row)) {
            badColours.add(row);
            mtrace.error("renown colours are malformed, white kept!!!", row.ReputationID, row.ReputationColor);
        }
        return undefined;
    }
    const c = list[i] as readonly number[];
    return new Color(c[0], c[1], c[2], 255);
}

/** The task's counter clamped to its target, and whether the target is reached (no target: reached). */
export function renownTaskCount(row: RenownTaskRow): { count: number; need: number; reached: boolean } {
    const need = Math.max(0, num(row.FinishNum));
    const k = TaskCountLogic.instance.getTaskCount(num(row.CountId));
    const count = Math.min(Math.max(0, k), need);
    return { count, need, reached: count >= need };
}

/** The row's name on the label in the row's colours; malformed colours: white, outline unchanged. */
export function paintRenownTitle(lbl: FSDFLabel, row: RenownRow, withBrackets: boolean): void {
    const name = String(row.ReputationName ?? "");
    lbl.string = withBrackets ? "【" + name + "】" : name;
    lbl.node.color = mrenownUtil.getRenownColor(row);
    const outline = mrenownUtil.getRenownOutLineColor(row);
    if (outline) {
        lbl.enableOutline = true;
        lbl.outlineColor = outline;
    }
}

const tasksOf = (level: number): readonly RenownTaskRow[] => RenownCfg.peekRenownTaskByID(level) ?? [];

export const mrenownUtil = {
    getNowRenownID(): number {
        return RenownLogic.instance.getRenwonNowID();
    },

    getNowRenowCfg(): RenownRow | undefined {
        return RenownCfg.peekRenownCfgByID(mrenownUtil.getNowRenownID());
    },

    /** The highest level the renown screen lists now; 1 without a row. */
    getNowMaxShowID(): number {
        const row = mrenownUtil.getNowRenowCfg();
        return row ? num(row.ReputationLvPreview) || 1 : 1;
    },

    /** The title of that level on the label, in its colours; without a row (or a label) the label stays as it is. */
    setRenownLabel(label: Node, level: number, withBrackets = true): void {
        const row = RenownCfg.peekRenownCfgByID(level);
        const lbl = label?.getComponent(FSDFLabel);
        if (row && lbl) paintRenownTitle(lbl, row, withBrackets);
    },

    /** The text colour; white when the row's colours are malformed. */
    getRenownColor(row: RenownRow): Color {
        return colourOf(row, 0) ?? Color.WHITE;
    },

    /** The outline colour; nothing when the row's colours are malformed. */
    getRenownOutLineColor(row: RenownRow): Color | undefined {
        return colourOf(row, 1);
    },

    /** A task of a level below the current one counts as claimed. */
    isRenownTaskRecieve(row: RenownTaskRow): boolean {
        if (num(row.ReputationID) < mrenownUtil.getNowRenownID()) return true;
        return RenownLogic.instance.getRenowTaskRecieve().includes(num(row.ReputationTask));
    },

    /** Not below the current level, with tasks, every one claimed. */
    canRenownUp(level: number): boolean {
        if (level < mrenownUtil.getNowRenownID()) return false;
        const rows = tasksOf(level);
        return rows.length > 0 && rows.every((r) => mrenownUtil.isRenownTaskRecieve(r));
    },

    /** Every counter of the level reached; false for a level without tasks. */
    isRenownAllTaskDone(level: number): boolean {
        const rows = tasksOf(level);
        return rows.length > 0 && rows.every((r) => renownTaskCount(r).reached);
    },

    /** A task of the current level reached and not claimed. */
    isRenownTaskRed(): boolean {
        return tasksOf(mrenownUtil.getNowRenownID()).some((r) => renownTaskCount(r).reached && !mrenownUtil.isRenownTaskRecieve(r));
    },

    isRenownRed(): RedDotRuleResult {
        return dot(mrenownUtil.canRenownUp(mrenownUtil.getNowRenownID()) || mrenownUtil.isRenownTaskRed());
    },

    /** The hall's hint text: the first unreached task past levels whose counters are all reached. */
    getNowRenownTaskDes(): string {
        const t = hintTask();
        if (!t) return "";
        const { count, need } = renownTaskCount(t);
        return `${String(t.TaskDetail ?? "")}(${count}/${need})`;
    },

    /** The hint task's first reward; item 0 without one. */
    getNowRenownTaskReward(): { CfgId: number; StackNum: number } {
        const p = hintTask()?.Reward?.[0];
        return p ? { CfgId: num(p[0]), StackNum: num(p[1]) } : { CfgId: 0, StackNum: 0 };
    },

    /** The growth-fund reward row of the level: funds 301, 302 and 303 in turn, each in sheet order. */
    getRenownPassRewardCfg(level: number): FundRewardRow | undefined {
        for (const f of RENOWN_FUNDS) {
            const row = GrowFundCfg.getRewardByType(f).find((r) => num(r.UnlockPara) === level);
            if (row) return row;
        }
        return undefined;
    },

    /** The level's attribute bonuses in sheet order; empty without a row. */
    getRenownBonuses(level: number): RenownBonus[] {
        const pairs = RenownCfg.peekRenownCfgByID(level)?.ReputationValue;
        const out: RenownBonus[] = [];
        for (const p of Array.isArray(pairs) ? pairs : []) if (Array.isArray(p) && p.length >= 2) out.push({ key: String(p[0]), value: num(p[1]) });
        return out;
    },

    /** The current level's bonus for a numeric attribute id; 0 when no pair names it. */
    getRenownAttrAdd(attrId: number): number {
        const b = mrenownUtil.getRenownBonuses(mrenownUtil.getNowRenownID()).find((x) => AttributeCfg.getCorresOfStr(x.key) === attrId);
        return b ? b.value : 0;
    },

    getAutoBattleLevel(): number {
        return num(RenownCfg.getRenownParamCfg()?.ReputationID);
    },
};

function hintTask(): RenownTaskRow | undefined {
    const rows = RenownCfg.getRenownCfgs();
    // a level past the last row has no tasks, so the walk ends within the sheet
    for (let level = mrenownUtil.getNowRenownID(), n = 0; n <= rows.length + 1; level++, n++) {
        const tasks = tasksOf(level);
        if (tasks.length === 0) return undefined;
        if (mrenownUtil.isRenownAllTaskDone(level)) continue;
        return tasks.find((t) => !renownTaskCount(t).reached);
    }
    return undefined;
}
