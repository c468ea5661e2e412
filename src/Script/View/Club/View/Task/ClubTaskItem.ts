// One guild task row: text, count and bar, the reward cells, and by state the claim button (claims
// every finished task), the claimed mark or the go button (grey and inert without a jump).
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { minterfaceJumpUtil } from "../../../../Util/InterfaceJumpUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubTaskRow } from "../../Util/ClubTaskViewModel.js";
import { fillRewardCells } from "../ClubRewardCells.js";

const NODE = { type: "node" as const };

export class ClubTaskItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblDes: { type: "component", cls: "FSDFLabel" },
        lblProgress: { type: "component", cls: "FSDFLabel" },
        progress: { type: "component", cls: "ProgressBar" },
        btnRecieve: NODE,
        btnJump: NODE,
        btnIsRecieve: NODE,
        RewardLayout: NODE,
    };

    lblDes: FSDFLabel | undefined = undefined;
    lblProgress: FSDFLabel | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    btnRecieve: Node | undefined = undefined;
    btnJump: Node | undefined = undefined;
    btnIsRecieve: Node | undefined = undefined;
    RewardLayout: Node | undefined = undefined;

    get taskId(): number {
        return Number(this.data) || 0;
    }

    override onLoad(): void {
        if (this.btnRecieve) mviewSeams.onClick(this.btnRecieve, () => ClubProto.toTakeClubTaskRewardsReq(), this);
        if (this.btnJump) mviewSeams.onClick(this.btnJump, this.onBtnJump, this);
    }

    override dataChanged(): void {
        const m = clubTaskRow(this.taskId);
        setText(this.lblDes?.node, m.des);
        setText(this.lblProgress?.node, m.progressText);
        if (this.progress) this.progress.progress = m.bar;
        const shown = m.state !== "claimed";
        if (this.progress) this.progress.node.active = shown;
        if (this.lblProgress) this.lblProgress.node.active = shown;
        if (this.btnRecieve) this.btnRecieve.active = m.state === "claimable";
        if (this.btnJump) this.btnJump.active = m.state === "notDone";
        if (this.btnIsRecieve) this.btnIsRecieve.active = m.state === "claimed";
        const lbl = this.btnJump?.getChildByName("lblDes")?.getComponent(FSDFLabel);
        if (lbl) {
            lbl.string = m.goText;
            lbl.outlineColor = { r: m.goOutline[0], g: m.goOutline[1], b: m.goOutline[2], a: 255 };
        }
        msprite.setSpriteGray(this.btnJump?.getChildByName("spBtn")?.getComponent(Sprite), !(m.jumpId > 0));
        fillRewardCells(this.RewardLayout, m.rewards);
    }


    onBtnJump(): void {
        const id = clubTaskRow(this.taskId).jumpId;
        if (!(id > 0)) return;
        minterfaceJumpUtil.jumpToView(id);
        FViewManager.instance.hideView(mviewName.NAMES.ClubTaskView);
    }
}
registerClass("ClubTaskItem", ClubTaskItem);
