// One activity chest on the task screen's bar: its points, glow and dot by state; a tap claims the
// kind's reached chests, or previews this chest's rewards beside it.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mviewName } from "../../../Const/ViewName.js";
import { manimationUtil } from "../../../Util/AnimationUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mtaskEnum } from "../Enum/TaskEnum.js";
import { TaskProto } from "../Net/TaskProto.js";
import { mtaskUtil } from "../Util/TaskUtil.js";
import { chestKindOf, chestModel } from "../Util/TaskViewModel.js";

/** Seconds of one turn of the glow. */
export const GLOW_TURN_SEC = 6;

export class TaskAPBox extends Component {
    static override props: PropTable = {
        spLight: { type: "node" },
        spBox: { type: "component", cls: "Sprite" },
        lblScore: { type: "component", cls: "FSDFLabel" },
        spRed: { type: "node" },
    };

    spLight: Node | undefined = undefined;
    spBox: Sprite | undefined = undefined;
    lblScore: FSDFLabel | undefined = undefined;
    spRed: Node | undefined = undefined;
    _boxType: number = mtaskEnum.APTaskType.DAILY;
    _boxID = 0;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    /** Shows chest `chestId` of the tab's kind. */
    setBox(taskType: number, chestId: number): void {
        this._boxID = chestId;
        this._boxType = chestKindOf(taskType);
        this.fresh();
    }

    fresh(): void {
        const m = chestModel(this._boxType, this._boxID);
        setText(this.lblScore?.node, m.score);
        if (this.spRed) this.spRed.active = m.red;
        if (this.spLight) {
            this.spLight.active = m.glow;
            if (m.glow) manimationUtil.rotateForever(this.spLight, GLOW_TURN_SEC, -360);
            else manimationUtil.stopRotation(this.spLight);
        }
        msprite.setSpriteFrameFromBundle(m.frame.bundle, m.frame.path, this.spBox);
    }

    onBtnClick(): void {
        const m = chestModel(this._boxType, this._boxID);
        if (m.tap === "claim") {
            TaskProto.toTakeActiveRewardsReq(this._boxType);
            return;
        }
        const at = (this.spBox?.node ?? this.node).convertToWorldSpaceAR({ x: 0, y: 0 });
        FViewManager.instance.showView(mviewName.NAMES.CommBoxRewardView, { rewards: mtaskUtil.getAPTaskReward(this._boxType, this._boxID), p: { x: at.x, y: at.y } });
    }
}
registerClass("TaskAPBox", TaskAPBox);
