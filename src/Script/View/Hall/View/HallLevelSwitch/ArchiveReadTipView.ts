// The saved-run prompt: resume the interrupted run of the highest stage or start it afresh. Only
// its close button closes it; starting the battle clears the layer.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mtimeUtil } from "../../../../Util/TimeUtil.js";
import { BattleMgr } from "../../../Battle/Manager/BattleManager.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { MainLevelLogic } from "../../Logic/MainLevelLogic.js";
import { mainLevelArchive } from "./HallLevelSwitchView.js";

@fClass(mviewName.NAMES.ArchiveReadTipView)
export class ArchiveReadTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "HallLevelSwitch/ArchiveReadTipView";
    static override props = {
        ...FPanelUIBase.props,
        lblTime: { type: "component" as const, cls: "FSDFLabel" },
        btnRead: { type: "node" as const },
        btnRestart: { type: "node" as const },
        btnClose: { type: "node" as const },
    };

    lblTime: FSDFLabel | undefined = undefined;
    btnRead: Node | undefined = undefined;
    btnRestart: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnRead) mviewSeams.onClick(this.btnRead, this.onBtnRead, this);
        if (this.btnRestart) mviewSeams.onClick(this.btnRestart, this.onBtnRestart, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const t = Number(mainLevelArchive()?.BattleTime ?? 0);
        setText(this.lblTime, mtimeUtil.formatTimeMSNumber(Number.isFinite(t) ? t : 0));
    }

    /** "读取进度": the next battle resumes the saved run. */
    onBtnRead(): void {
        BattleMgr.missionLogic.setArchiveLevel(true);
        MainLevelLogic.instance.enterGame();
    }

    /** "重新开始". */
    onBtnRestart(): void {
        MainLevelLogic.instance.enterGame();
    }
}
registerClass(mviewName.NAMES.ArchiveReadTipView, ArchiveReadTipView);
