// The daily challenge's score gained, and what both of its result screens do with it.
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import type { GameResultBase } from "../GameResultBase.js";
import { mmodeRecords, openModeScreen } from "../ModeRecords.js";

const V = mviewName.NAMES;

/** Writes the score the daily end message added; a missing record leaves the label as it is. */
export function showDailyScore(lbl: Node | undefined): void {
    const rec = mmodeRecords.challenge();
    if (!rec || rec.dailyScoreAdd === undefined) return;
    setText(lbl, String(Math.floor(Number(rec.dailyScoreAdd) || 0)));
}

/** The daily screens' part, on the success or the failed base: the score gained, back to the daily challenge screen. */
export function dailyResult(Base: typeof GameResultBase) {
    abstract class DailyResult extends Base {
        static override props = { ...Base.props, lblScore: { type: "node" as const } };

        lblScore: Node | undefined = undefined;

        override getRewards(): void {
            this._rewards = [];
        }

        override beforeShow(): void {
            super.beforeShow();
            showDailyScore(this.lblScore);
        }

        override onBtnSure(): void {
            super.onBtnSure();
            openModeScreen(V.DailyChallengeView);
        }
    }
    return DailyResult;
}
