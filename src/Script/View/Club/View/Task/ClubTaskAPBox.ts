// One activity chest of the guild task panel: its need, glow and dot by state; a tap claims every
// reached chest, or previews this chest's rewards of the guild's current level beside it.
import { registerClass } from "../../../../../engine/core/registry.js";
import { APChestBase } from "../../../Task/View/TaskBases.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubChest } from "../../Util/ClubTaskViewModel.js";
import { mclubTaskUtil } from "../../Util/ClubTaskUtil.js";

export class ClubTaskAPBox extends APChestBase {
    boxId = 0;

    setBox(boxId: number): void {
        this.boxId = boxId;
        this.showChest(clubChest(boxId));
    }

    onBtnClick(): void {
        if (clubChest(this.boxId).tap === "claim") ClubProto.toTakeClubActiveTaskRewardsReq();
        else this.previewRewards(mclubTaskUtil.getAPTaskReward(this.boxId));
    }
}
registerClass("ClubTaskAPBox", ClubTaskAPBox);
