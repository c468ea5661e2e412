// One guild task row: text, count and bar, the reward cells, and by state the claim button (claims
// every finished task), the claimed mark or the go button (grey and inert without a jump).
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { minterfaceJumpUtil } from "../../../../Util/InterfaceJumpUtil.js";
import { TaskRowBase } from "../../../Task/View/TaskBases.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubTaskRow } from "../../Util/ClubTaskViewModel.js";
import { fillRewardCells } from "../ClubRewardCells.js";

export class ClubTaskItem extends TaskRowBase {
    static override props: PropTable = {
        ...TaskRowBase.props,
        RewardLayout: { type: "node" },
    };

    RewardLayout: Node | undefined = undefined;

    get taskId(): number {
        return Number(this.data) || 0;
    }

    override dataChanged(): void {
        const m = clubTaskRow(this.taskId);
        const shown = m.state !== "claimed";
        this.showRow({
            ...m,
            claimShown: m.state === "claimable",
            claimedShown: m.state === "claimed",
            goShown: m.state === "notDone",
            progressShown: shown,
            goGray: !(m.jumpId > 0),
        });
        fillRewardCells(this.RewardLayout, m.rewards);
    }

    onBtnRecieve(): void {
        ClubProto.toTakeClubTaskRewardsReq();
    }

    onBtnJump(): void {
        const id = clubTaskRow(this.taskId).jumpId;
        if (!(id > 0)) return;
        minterfaceJumpUtil.jumpToView(id);
        FViewManager.instance.hideView(mviewName.NAMES.ClubTaskView);
    }
}
registerClass("ClubTaskItem", ClubTaskItem);
