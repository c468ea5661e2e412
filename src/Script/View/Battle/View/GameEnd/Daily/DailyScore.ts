// The daily challenge's score gained, shown by both of its result screens.
import type { Node } from "../../../../../../engine/scene/node.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import { mmodeRecords } from "../ModeRecords.js";

/** Writes the score the daily end message added; a missing record leaves the label as it is. */
export function showDailyScore(lbl: Node | undefined): void {
    const rec = mmodeRecords.challenge();
    if (!rec || rec.dailyScoreAdd === undefined) return;
    setText(lbl, String(Math.floor(Number(rec.dailyScoreAdd) || 0)));
}
