// What the arena's two result screens share: the rewards and the rank change of the arena end reply, back to the arena.
import { mviewName } from "../../../../../Const/ViewName.js";
import type { GameResultBase } from "../GameResultBase.js";
import { openModeScreen, rewardList } from "../ModeRecords.js";
import type { ScoreDelta } from "./ScoreDelta.js";

const V = mviewName.NAMES;

/** The arena screens' part, on the success or the failed base. */
export function pvpSingleResult(Base: typeof GameResultBase) {
    abstract class PvpSingleResult extends Base {
        static override props = { ...Base.props, scoreDelta: { type: "component" as const, cls: "ScoreDelta" } };

        scoreDelta: ScoreDelta | undefined = undefined;

        override getRewards(): void {
            this._rewards = rewardList(this.endReply.BattleEnd?.Rewards, "arena end reply");
        }

        override beforeShow(): void {
            super.beforeShow();
            const end = this.endReply.BattleEnd;
            this.scoreDelta?.init(end?.OldRank ?? 0, end?.NewRank ?? 0);
        }

        override onBtnSure(): void {
            super.onBtnSure();
            openModeScreen(V.PvpSingleView);
        }
    }
    return PvpSingleResult;
}
