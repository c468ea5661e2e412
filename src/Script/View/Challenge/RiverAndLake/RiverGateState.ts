// What one gate row of a river-and-lake ladder shows, as a pure function of the dungeon's open gate
// M, the row's gate g, the best grades, the main level and the row: exactly one control (challenge,
// sweep, passed mark or locked), the label above it, whether the row reads as open, which rewards
// it lists and whether its grade icon shows. The sweep always sits on the highest SSS gate.
import { Color } from "../../../../engine/math/color.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { langOr } from "../../../Util/LangText.js";
import { isSSS } from "../Util/RiverAndLakeUtil.js";

export type GateControl = "challenge" | "sweep" | "passed" | "locked";

export const POWER_COLOR = new Color(68, 76, 97, 255);
export const TIP_COLOR = new Color(198, 45, 66, 255);
/** Labels and level number of a locked row, then of an open one. */
export const ROW_LOOK = {
    locked: { label: new Color(77, 77, 77, 255), number: new Color(64, 64, 64, 255) },
    open: { label: new Color(71, 80, 102, 255), number: new Color(51, 65, 128, 255) },
} as const;

export interface GateRowInput {
    /** The dungeon's `MaxGateId`. */
    readonly maxGate: number;
    readonly gate: number;
    /** The gate's best grade, or undefined without a record. */
    grade(gate: number): number | undefined;
    /** `mainLevel` of the main story. */
    readonly mainLevel: number;
    readonly row: { readonly Stage?: unknown; readonly RecommendPower?: unknown };
    /** "chapter-checkpoint" of a main stage, or "" without a row. */
    stageName(stage: number): string;
}

export interface GateRowState {
    readonly control: GateControl;
    /** The label over the control, with its colour; none when hidden. */
    readonly label?: { readonly text: string; readonly color: Color };
    /** The row reads as open (its locked button hidden). */
    readonly open: boolean;
    /** Gates below M list their sweep yield, the others their first-pass reward. */
    readonly rewards: "clean" | "first";
    readonly showGrade: boolean;
}

function powerLabel(row: GateRowInput["row"]): GateRowState["label"] {
    return { text: langOr("CHALLENGE.RIVERANDLAKE_RECOMMEND_POWERER", "推荐战力") + mstring.numFormatTwoDecimal(Number(row.RecommendPower) || 0), color: POWER_COLOR };
}

function control(i: GateRowInput): Pick<GateRowState, "control" | "label"> {
    const { maxGate: m, gate: g } = i;
    const sss = (x: number) => isSSS(i.grade(x) ?? 0);
    if (g < m - 1) return { control: g === m - 2 && !sss(g + 1) ? "sweep" : "passed" };
    if (g === m - 1) return m > 1 && !sss(g) ? { control: "challenge", label: powerLabel(i.row) } : { control: "sweep" };
    if (g === m) {
        if (m > 1 && !sss(g - 1)) return { control: "locked", label: { text: langOr("CHALLENGE.RIVER_UNLOCK_TIP1", "上一关SSS评分解锁"), color: TIP_COLOR } };
        const stage = Number(i.row.Stage) || 0;
        if (i.mainLevel > stage) return { control: "challenge", label: powerLabel(i.row) };
        return { control: "locked", label: { text: langOr("CHALLENGE.RIVER_UNLOCK_TIP2", "通关主线关卡{0}解锁", i.stageName(stage)), color: TIP_COLOR } };
    }
    return { control: "locked" };
}

export function gateRowState(i: GateRowInput): GateRowState {
    const c = control(i);
    const open = c.control !== "locked";
    return { ...c, open, rewards: i.gate < i.maxGate ? "clean" : "first", showGrade: open && i.grade(i.gate) !== undefined };
}
