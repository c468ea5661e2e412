// The pass text of the tower and trials success screens: the floor now reached and the next floor
// with a stage reward.
import type { Node } from "../../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { langOr } from "../../../../../Util/LangText.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";

export const TOWER_TIP = "通过无尽之塔</color><color=#42FF2C>{0}</color>，再通过</color><color=#42FF2C>{1}层</color>获得阶段奖励";
export const TRIALS_TIP = "通过</color><color=#42FF2C>{0}</color>，再通过</color><color=#42FF2C>{1}层</color>获得阶段奖励";

interface FloorRow {
    readonly Name?: unknown;
    readonly ChineseLevel?: unknown;
}

/** Fills the text from the floor's main row; without the row the text is left as it is. */
export function showPassText(lbl: Node | undefined, key: string, fallback: string, floor: number, row: FloorRow | null | undefined, nextPhase: number): void {
    if (!row) {
        mtrace.warn("[TowerPassText] no main row for floor", floor, "; pass text unset");
        return;
    }
    setText(lbl, langOr(key, fallback, String(row.Name ?? "") + String(row.ChineseLevel ?? ""), nextPhase));
}
