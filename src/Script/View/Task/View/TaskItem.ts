// One row of a task list: text, count and bar, the reward cell, and by state the claim button, the
// claimed mark or the go button (grey and inert without a jump).
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mviewName } from "../../../Const/ViewName.js";
import { minterfaceJumpUtil } from "../../../Util/InterfaceJumpUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";
import { TaskProto } from "../Net/TaskProto.js";
import { taskRow, type TaskItemData } from "../Util/TaskViewModel.js";
import { TaskRowBase } from "./TaskBases.js";

/**
 * Position and scale the reward cell gets once its prefab has loaded; `setReward` applies them.
 */
export const REWARD_AT = { x: -204, y: -17, scale: 0.8 } as const;
/**
 * Keyed by the `go` value that `taskRow` returns. Each pair is the language key and the fallback
 * text handed to `langOr`.
 */
export const GO_TEXT = { jump: ["TASK.TASK_JUMP", "前往"], notDone: ["TASK.TASK_NOT_DONE", "未达成"] } as const;

export class TaskItem extends TaskRowBase {
    static override props: PropTable = {
        ...TaskRowBase.props,
        spDesBg: { type: "component", cls: "Sprite" },
    };

    spDesBg: Sprite | undefined = undefined;
    private _reward: Node | undefined = undefined;
    /** Counts refreshes, so a reward cell that loads after a newer refresh is dropped. */
    private _rewardGen = 0;

    get row(): TaskItemData | undefined {
        return this.data as TaskItemData | undefined;
    }

    /**
     * Derives everything shown from the row data through `taskRow`, so a refresh needs no earlier
     * state. With no data it returns early and the row keeps its last look.
     */
    override dataChanged(): void {
        const d = this.row;
        if (!d) return;
        const m = taskRow(d);
        msprite.setSpriteFrameFromBundle(m.desBg.bundle, m.desBg.path, this.spDesBg);
        const [key, fallback] = GO_TEXT[m.go];
        this.showRow({ ...m, goText: langOr(key, fallback), goGray: m.go === "notDone" });
        this.setReward(m.reward.id, m.reward.num);
    }

    /** The row's one reward cell, made anew at each refresh. */
    private setReward(id: number, num: number): void {
        // The old cell goes before the new load starts, so a reused row does not show the previous
        // task's reward while it waits.
        this._reward?.destroy();
        this._reward = undefined;
        // Two refreshes in quick succession take numbers 1 and 2. When the first load ends, its 1
        // no longer equals 2 and its cell is destroyed, whichever load finishes first.
        const gen = ++this._rewardGen;
        mload.loadPrefabFromBundle(
            REWARD_CELL_PREFAB.bundle,
            REWARD_CELL_PREFAB.path,
            (n) => {
                // The row itself may also have been destroyed during the load; the new cell then
                // has no owner, so it is destroyed here.
                if (gen !== this._rewardGen || !this.node?.isValid) {
                    n.destroy();
                    return;
                }
                this._reward = n;
                n.setPosition(REWARD_AT.x, REWARD_AT.y);
                n.setScale(REWARD_AT.scale, REWARD_AT.scale);
                n.getComponent(CommonRewardItem)?.setData({ CfgId: id, StackNum: num });
            },
            this.node,
        );
    }

    onBtnJump(): void {
        const d = this.row;
        if (!d) return;
        const id = taskRow(d).jumpId;
        // Written as a negated test so that NaN stops here as well as zero and negative ids.
        if (!(id > 0)) return;
        minterfaceJumpUtil.jumpToView(id);
        FViewManager.instance.hideView(mviewName.NAMES.TaskView);
    }

    /**
     * The claim names the task type, not this single task. Nothing on the row changes here; it is
     * redrawn when new data arrives.
     */
    onBtnRecieve(): void {
        const d = this.row;
        if (d) TaskProto.toTakeActiveTaskRewardsReq(d.taskType);
    }
}
registerClass("TaskItem", TaskItem);
