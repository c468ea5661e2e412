// The trial tower's success screen: the pass text and the next floor, which needs the main level
// past the floor's stage (the trial tower has no attempt limit).
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { TrialsCfg } from "../../../../../Cfgs/TrialsCfg.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import { muiUtil } from "../../../../../Util/UIUtil.js";
import { mtrialsUtil } from "../../../../Trials/Util/TrialsUtil.js";
import { mmissionEnum } from "../../../Enum/MissionEnum.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { mgameClsNameConst } from "../../../../../Const/GameClsName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { leaveBattle } from "../GameResultBase.js";
import { mmodeRecords, openModeScreen } from "../ModeRecords.js";
import { showPassText, TRIALS_TIP } from "../Tower/TowerPassText.js";
import { SURE_X_BESIDE } from "../Tower/TowerSuccessView.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };

function enterBattle(type: number, floor: number): void {
    // If no battle service is found under this name, the optional call is skipped and nothing is
    // entered.
    BattleMgr.service<{ onEnterBattle(type: number, stageId: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(type, floor);
}

@fClass(V.TrialsSuccessView)
export class TrialsSuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/Trials/TrialsSuccessView";
    /**
     * Spreading the base table keeps the inherited entries, which this static field would
     * otherwise hide.
     */
    static override props = { ...GameSuccessBase.props, lblPass: NODE, btnSure: NODE, btnNext: NODE };

    lblPass: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnNext: Node | undefined = undefined;

    override getRewards(): void {
        this._rewards = mmodeRecords.trialsRewards();
    }

    override beforeShow(): void {
        super.beforeShow();
        const floor = mtrialsUtil.getNowTowerLevel();
        // The row comes from the trials table, not the tower's, though the text helper is shared.
        // A floor without a row leaves the label as it was.
        showPassText(this.lblPass, "TRIALS.TRIALS_SUCCESS_TIP", TRIALS_TIP, floor, TrialsCfg.getTowerMainCfg(floor), mtrialsUtil.getTowerNextPhaseRewardLevel());
        // past the last floor the button has nothing to offer
        const hasNext = !!TrialsCfg.getTowerMainCfg(floor + 1);
        // Only the existence of the next floor's row decides this. A floor that is still locked
        // keeps its button, and the lock is reported when it is pressed.
        if (this.btnNext) this.btnNext.active = hasNext;
        // The confirm button makes room at -142 when the next button shows, and returns to 0 when
        // it stands alone.
        if (this.btnSure) this.btnSure.x = hasNext ? SURE_X_BESIDE : 0;
    }

    onBtnNextLevel(): void {
        const next = mtrialsUtil.getNowTowerLevel() + 1;
        // The floor is read afresh at the press, so its row is checked again here and not taken
        // from beforeShow.
        if (!TrialsCfg.getTowerMainCfg(next)) return;
        // A locked floor answers with a toast naming its condition and returns before anything is
        // entered or left, so the result screen stays usable.
        if (!mtrialsUtil.isLevelUnlock(next)) {
            mpopupUtil.toast(mtrialsUtil.getLevelUnlockStr(next));
            return;
        }
        enterBattle(mmissionEnum.EMISSION_TYPE.TRIALS, next);
        muiUtil.showLoading();
        leaveBattle(this);
    }

    override onBtnSure(): void {
        super.onBtnSure();
        openModeScreen(V.TrialsView);
    }
}
registerClass(V.TrialsSuccessView, TrialsSuccessView);
