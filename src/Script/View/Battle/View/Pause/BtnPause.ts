// The HUD's pause button: opens the pause view, or in the arena the exit confirmation with the
// battle running; inert while anything else holds the battle paused or the level-up pick opens.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const T = mmissionEnum.EMISSION_TYPE;

interface ExitConfirm {
    showExitTipsView?(): void;
}

/** Opens the battle's exit confirmation through the battle utility. */
export function showExitTips(): void {
    const util = mclsUtil.getBattleUtil<ExitConfirm>();
    if (typeof util?.showExitTipsView === "function") util.showExitTipsView();
    else mtrace.error("[battle] no exit confirmation to open: the battle utility has no showExitTipsView");
}

export class BtnPause extends Component {
    static override props: PropTable = { ...Component.props };

    override onLoad(): void {
        if (BattleMgr.missionLogic.missionType === T.STORY) this.node.active = false;
    }

    onClick(): void {
        if (BattleMgr.timeLogic.isPause) return;
        if (BattleMgr.missionLogic.missionType === T.PVP_AREA) {
            showExitTips();
            return;
        }
        const views = FViewManager.instance;
        if (views.isViewOpenIngOrOpened(mviewName.NAMES.UpChoseView)) return;
        views.showView(mviewName.NAMES.BattlePauseView);
    }
}
registerClass("BtnPause", BtnPause);
mclass.registerClass("BtnPause", BtnPause);
