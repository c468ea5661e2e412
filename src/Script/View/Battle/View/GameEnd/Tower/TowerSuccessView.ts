// The tower's success screen: the pass text, the attempts left and the second button, which
// offers the next floor while attempts remain, else the attempt ad while one can play.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type { FLogicLike } from "../../../../../../Framework/Core/Base/FViewBase.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { TowerCfg } from "../../../../../Cfgs/TowerCfg.js";
import { mclsUtil } from "../../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { langOr } from "../../../../../Util/LangText.js";
import { muiUtil } from "../../../../../Util/UIUtil.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import { mtowerEvent } from "../../../../Tower/Event/TowerEvent.js";
import { mtowerUtil, towerAdAvailable } from "../../../../Tower/Util/TowerUtil.js";
import { mmissionEnum } from "../../../Enum/MissionEnum.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { mgameClsNameConst } from "../../../../../Const/GameClsName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { leaveBattle } from "../GameResultBase.js";
import { mmodeRecords, openModeScreen } from "../ModeRecords.js";
import { showPassText, TOWER_TIP } from "./TowerPassText.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };

function enterBattle(type: number, floor: number): void {
    // The battle service is looked up by class name; if the lookup gives nothing, the optional
    // call is skipped and no battle starts.
    BattleMgr.service<{ onEnterBattle(type: number, stageId: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(type, floor);
}
/** "确定" beside the second button. */
export const SURE_X_BESIDE = -142;

/** What the second button offers. */
export type TowerSecond = "next" | "ad" | "none";

@fClass(V.TowerSuccessView)
export class TowerSuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/Tower/TowerSuccessView";
    static override props = { ...GameSuccessBase.props, lblPass: NODE, lblTimes: NODE, btnSure: NODE, btnAD: NODE, spAd: NODE };

    lblPass: Node | undefined = undefined;
    lblTimes: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnAD: Node | undefined = undefined;
    spAd: Node | undefined = undefined;
    private _second: TowerSecond = "none";

    get second(): TowerSecond {
        return this._second;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const tower = mclsUtil.getTowerLogicCls<FLogicLike>();
        // A change in the ad attempts reruns setBtnStatus while the screen is open, so the button
        // can turn from the ad to the next floor. Without a tower logic nothing is subscribed.
        if (tower) this.addLogicEvt(tower, this, mtowerEvent.TOWER_UPDATE_AD_TIMES, this.setBtnStatus);
    }

    override getRewards(): void {
        this._rewards = mmodeRecords.towerRewards();
    }

    override beforeShow(): void {
        super.beforeShow();
        const floor = mtowerUtil.getNowTowerLevel();
        showPassText(this.lblPass, "TOWER.TOWER_SUCCESS_TIP", TOWER_TIP, floor, TowerCfg.getTowerMainCfg(floor), mtowerUtil.getTowerNextPhaseRewardLevel());
        // The first state has to be set here, since the event only reports later changes.
        this.setBtnStatus();
    }

    setBtnStatus(): void {
        const left = mtowerUtil.getTowerLeftChallengeTimes();
        const hasNext = !!TowerCfg.getTowerMainCfg(mtowerUtil.getNowTowerLevel() + 1);
        // The missing next floor is tested first, so the last floor offers nothing even with
        // attempts left. With a next floor, 2 attempts left give "next"; 0 left give "ad" if an ad
        // can play, else "none".
        this._second = !hasNext ? "none" : left > 0 ? "next" : towerAdAvailable() ? "ad" : "none";
        const shown = this._second !== "none";
        if (this.btnAD) this.btnAD.active = shown;
        // Beside a visible second button the confirm button sits at -142; alone it goes back to 0.
        if (this.btnSure) this.btnSure.x = shown ? SURE_X_BESIDE : 0;
        if (this.spAd) this.spAd.active = this._second === "ad";
        // The caption is a child named "lbl". For "none" its old text stays, which does not show
        // because the button is hidden.
        const lbl = this.btnAD?.getChildByName("lbl");
        if (this._second === "next") setText(lbl, langOr("TOWER.TOWER_SUCCESS_CHALLENGE_NEXT", "挑战下一层"));
        else if (this._second === "ad") setText(lbl, langOr("TOWER.TOWER_SUCCESS_ADD_TIMES", "增加次数"));
        // A negative count is shown as 0.
        setText(this.lblTimes, langOr("TOWER.TOWER_SUCCESS_CHALLENGE_TIMES", "今日挑战次数：") + Math.max(0, left));
    }

    onBtnAD(): void {
        // The attempts are read again at the press instead of trusting the stored state. With none
        // left the ad is asked for and the method returns, so this screen stays open and the
        // battle is not left.
        if (mtowerUtil.getTowerLeftChallengeTimes() <= 0) {
            mtowerUtil.doChallengeAD();
            return;
        }
        const next = mtowerUtil.getNowTowerLevel() + 1;
        // past the last floor there is nothing to ask for
        if (!TowerCfg.getTowerMainCfg(next)) return;
        // Loading goes up first, then the finished battle is left, and only then is the next floor
        // entered, so the new battle does not start on top of the old one.
        muiUtil.showLoading();
        leaveBattle(this);
        enterBattle(mmissionEnum.EMISSION_TYPE.TOWER, next);
    }

    override onBtnSure(): void {
        super.onBtnSure();
        openModeScreen(V.TowerView);
    }
}
registerClass(V.TowerSuccessView, TowerSuccessView);
