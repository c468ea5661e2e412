// One activity chest on the task screen's bar: its points, glow and dot by state; a tap claims the
// kind's reached chests, or previews this chest's rewards beside it.
import { registerClass } from "../../../../engine/core/registry.js";
import { mtaskEnum } from "../Enum/TaskEnum.js";
import { TaskProto } from "../Net/TaskProto.js";
import { mtaskUtil } from "../Util/TaskUtil.js";
import { chestKindOf, chestModel } from "../Util/TaskViewModel.js";
import { APChestBase } from "./TaskBases.js";

export class TaskAPBox extends APChestBase {
    _boxType: number = mtaskEnum.APTaskType.DAILY;
    _boxID = 0;

    /** Shows chest `chestId` of the tab's kind. */
    setBox(taskType: number, chestId: number): void {
        this._boxID = chestId;
        this._boxType = chestKindOf(taskType);
        this.fresh();
    }

    fresh(): void {
        this.showChest(chestModel(this._boxType, this._boxID));
    }

    onBtnClick(): void {
        if (chestModel(this._boxType, this._boxID).tap === "claim") TaskProto.toTakeActiveRewardsReq(this._boxType);
        else this.previewRewards(mtaskUtil.getAPTaskReward(this._boxType, this._boxID));
    }
}
registerClass("TaskAPBox", TaskAPBox);
