// One activity chest of the guild task panel: its need, glow and dot by state; a tap claims every
// reached chest, or previews this chest's rewards of the guild's current level beside it.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { manimationUtil } from "../../../../Util/AnimationUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubChest } from "../../Util/ClubTaskViewModel.js";
import { mclubTaskUtil } from "../../Util/ClubTaskUtil.js";

/** Seconds of one turn of the glow. */
const GLOW_TURN_SEC = 6;

export class ClubTaskAPBox extends Component {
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
    boxId = 0;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    setBox(boxId: number): void {
        this.boxId = boxId;
        const m = clubChest(boxId);
        setText(this.lblScore?.node, m.score);
        if (this.spRed) this.spRed.active = m.red;
        if (this.spLight) {
            manimationUtil.stopRotation(this.spLight);
            this.spLight.active = m.glow;
            if (m.glow) manimationUtil.rotateForever(this.spLight, GLOW_TURN_SEC, -360);
        }
        msprite.setSpriteFrameFromBundle(m.frame.bundle, m.frame.path, this.spBox);
    }

    onBtnClick(): void {
        if (clubChest(this.boxId).tap === "claim") {
            ClubProto.toTakeClubActiveTaskRewardsReq();
            return;
        }
        const at = (this.spBox?.node ?? this.node).convertToWorldSpaceAR({ x: 0, y: 0 });
        FViewManager.instance.showView(mviewName.NAMES.CommBoxRewardView, { rewards: mclubTaskUtil.getAPTaskReward(this.boxId), p: { x: at.x, y: at.y } });
    }
}
registerClass("ClubTaskAPBox", ClubTaskAPBox);
