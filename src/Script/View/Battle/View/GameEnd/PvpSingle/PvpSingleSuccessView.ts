// The arena's win screen: the rewards and the rank change of the arena end reply, back to the arena.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { openModeScreen, rewardList } from "../ModeRecords.js";
import type { ScoreDelta } from "./ScoreDelta.js";

const V = mviewName.NAMES;

@fClass(V.PvpSingleSuccessView)
export class PvpSingleSuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/PvpSingle/PvpSingleSuccessView";
    /**
     * A static props table replaces the inherited one, so the base's entries are spread in first;
     * without them the base's own nodes would be missing from this table.
     */
    static override props = { ...GameSuccessBase.props, scoreDelta: { type: "component" as const, cls: "ScoreDelta" } };

    scoreDelta: ScoreDelta | undefined = undefined;

    override getRewards(): void {
        // A reply without BattleEnd or Rewards gives an empty list without an error.
        this._rewards = rewardList(this.endReply.BattleEnd?.Rewards, "arena end reply");
    }

    override beforeShow(): void {
        super.beforeShow();
        const end = this.endReply.BattleEnd;
        // A rank absent from the reply counts as 0, off the list, so it is not logged as a bad
        // rank.
        this.scoreDelta?.init(end?.OldRank ?? 0, end?.NewRank ?? 0);
    }

    override onBtnSure(): void {
        // The base's confirm leaves the battle first; the hall is opened after it.
        super.onBtnSure();
        openModeScreen(V.PvpSingleView);
    }
}
registerClass(V.PvpSingleSuccessView, PvpSingleSuccessView);
