// The hall's level panel: where the player stands on the main line, the revive coins, and the
// entries to the stage selection, patrol, the challenge hub and recruitment. It starts the hall's
// battle, patrol and recruit tutorial steps and warns each time it shows while patrol rewards near
// their cap.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { mguideUtil } from "../../../Guide/Util/GuideUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { MainLevelLogic } from "../../Logic/MainLevelLogic.js";
import { PatrolLogic } from "../../Logic/PatrolLogic.js";

/** Accrued patrol seconds above which the panel warns: ten hours, the panel's own constant. */
export const PATROL_WARN_SEC = 36000;
export const PATROL_WARN_MSG = "您的挂机收益即将达到上限，\n\n请前往巡逻界面领取";

const F = munlockEnum.FuncUnlockID;
const P = mguideEnum.ELeadPartId;
const G = mguideEnum.EGuideId;
const K = mredDotConst.EMODULE;

/** "分钟"/"秒" best time after the language's lead text. */
export function bestTimeText(seconds: number): string {
    return langOr("LEVEL.BEST_TIME", "最高生存时间:") + mtime.formatTimeMMSSChina(seconds);
}


export class HallLevelView extends Component {
    static override props: PropTable = {
        lblLevelName: { type: "component", cls: "FSDFLabel" },
        lblBestTime: { type: "component", cls: "FSDFLabel" },
        lblCost: { type: "component", cls: "FSDFLabel" },
        spCost: { type: "component", cls: "Sprite" },
        BtnLevel: { type: "node" },
        BtnPatrol: { type: "node" },
        BtnChallenge: { type: "node" },
        btnGashapon: { type: "node" },
    };

    lblLevelName: FSDFLabel | undefined = undefined;
    lblBestTime: FSDFLabel | undefined = undefined;
    lblCost: FSDFLabel | undefined = undefined;
    spCost: Sprite | undefined = undefined;
    BtnLevel: Node | undefined = undefined;
    BtnPatrol: Node | undefined = undefined;
    BtnChallenge: Node | undefined = undefined;
    btnGashapon: Node | undefined = undefined;

    override onLoad(): void {
        mredDotUtil.createRedDot(this.BtnPatrol, K.A巡逻, 60, 55);
        mredDotUtil.createRedDot(this.BtnLevel, K.A章节宝箱, 162, 88);
        // on the button's top right corner
        mredDotUtil.createRedDot(this.btnGashapon, K.D招募, 80, 30);
        mredDotUtil.createRedDot(this.BtnChallenge, K.K江湖, 78, 55);
        if (this.BtnLevel) mviewSeams.onClick(this.BtnLevel, this.onBtnLevel, this);
        if (this.BtnPatrol) mviewSeams.onClick(this.BtnPatrol, this.onBtnPatrol, this);
        if (this.BtnChallenge) mviewSeams.onClick(this.BtnChallenge, this.onChallenge, this);
        if (this.btnGashapon) mviewSeams.onClick(this.btnGashapon, this.onBtnSummon, this);
    }

    override onEnable(): void {
        this._checkGuide();
        if (GuideLogic.instance.hasFinishLeadPart(P.PATROL) && PatrolLogic.instance.patrolTime > PATROL_WARN_SEC) {
            mpopupUtil.alert({ title: "提示", msg: PATROL_WARN_MSG, onlyOk: true, yes: "确定", yesFunc: () => this.onBtnPatrol(), bgClose: true }, FGameLayer.Top);
        }
    }

    showMainLevel(): void {
        setText(this.lblCost, String(BagLogic.instance.getItemNum(EItemID.REVIVE)));
        mitemUtil.setItemIcon(EItemID.REVIVE, this.spCost);
        const level = MainLevelLogic.instance;
        const row = MissionCfg.getMainLevelStageInfo(level.mainLevel);
        if (!row) return;
        setText(this.lblLevelName, `${row.Chapter}.${row.Name ?? ""}`);
        setText(this.lblBestTime, bestTimeText(level.getLevelBestTime(level.mainLevel)));
    }

    checkPatrolUnlock(): void {
        const sp = this.BtnPatrol?.getComponent(Sprite);
        msprite.setSpriteGray(sp, !UnlockLogic.instance.isFuncUnlock(F.PATROL));
    }

    getEliteBtnPos(): { x: number; y: number } | undefined {
        return this.BtnChallenge?.convertToWorldSpaceAR({ x: 0, y: 0 });
    }

    getGashaponBtnPos(): { x: number; y: number } | undefined {
        return this.btnGashapon?.convertToWorldSpaceAR({ x: 0, y: 0 });
    }

    _checkGuide(): void {
        const guide = GuideLogic.instance;
        const done = (p: number) => guide.hasFinishLeadPart(p);
        const open = (id: number) => UnlockLogic.instance.isFuncUnlock(id);
        if (mguideUtil.needPopupLvUpAndOthers() || !done(P.HERO)) return;
        if (!done(P.BATTLE)) {
            guide.startGuide(G.BATTLE_1);
            return;
        }
        if (!done(P.PATROL) && open(F.PATROL)) {
            muiUtil.showOnlyMainUi();
            guide.startGuide(G.PATROL_1);
            return;
        }
        const geneDone = done(P.GENE) || !open(F.GROW_GENE);
        if (geneDone && !done(P.GASHAPON) && open(F.GASHAPON) && BagLogic.instance.getItemNum(EItemID.GASHAPON_BEST) >= 1) {
            muiUtil.showOnlyMainUi();
            guide.startGuide(G.GASHAPON_1);
        }
    }

    onBtnLevel(): void {
        FViewManager.instance.showView(mviewName.NAMES.HallLevelSwitchView);
    }

    onBtnPatrol(): void {
        const res = UnlockLogic.instance.isFuncUnlockWithConfig(F.PATROL);
        if (res.isUnock) FViewManager.instance.showView(mviewName.NAMES.PatrolView);
        else if (res.config?.LockMess) mpopupUtil.toast(res.config.LockMess);
    }

    onChallenge(): void {
        if (UnlockLogic.instance.isBtnUnlock(this.BtnChallenge)) FViewManager.instance.showView(mviewName.NAMES.ChallengeMainView);
    }

    onBtnSummon(): void {
        if (UnlockLogic.instance.isBtnUnlock(this.btnGashapon)) FViewManager.instance.showView(mviewName.NAMES.GashaponView);
    }
}
registerClass("HallLevelView", HallLevelView);
