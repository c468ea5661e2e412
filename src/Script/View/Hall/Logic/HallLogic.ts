// The role level-ups waiting for their pop-up. A level-up during a battle waits for the hall to
// show again; any other goes to the pop-up queue at once.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { UIEnum } from "../../../Const/UIEnum.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";

export interface LvUpReward {
    CfgId?: number;
    StackNum?: number;
}

/** A copy of the level-up push. */
export interface LvUpMsg {
    Level?: number;
    Exp?: number;
    Rewards?: LvUpReward[];
}

export interface RoleLvUpData {
    readonly lvUpData: LvUpMsg;
    readonly beforeLevel: number;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.HallLogic)
export class HallLogic extends FSingleBase {
    private _lvUpDataArr: RoleLvUpData[] = [];

    static override get instance(): HallLogic {
        return FSingleBase._instanceOf(HallLogic)!;
    }

    /** Level-ups not yet handed to the pop-up queue, oldest first. */
    get lvUpDataArr(): readonly RoleLvUpData[] {
        return this._lvUpDataArr;
    }

    tryShowRoleLvUpView(lvUpData: LvUpMsg, beforeLevel: number): void {
        if (typeof lvUpData !== "object" || lvUpData === null) {
            mtrace.error("role level-up without its record, dropped!!!", lvUpData);
            return;
        }
        this._lvUpDataArr.push({ lvUpData: { ...lvUpData }, beforeLevel: Number(beforeLevel) || 0 });
        // only an open battle holds it back; one still loading opens over the pop-up
        if (!FViewManager.instance.isViewOpened(mviewName.NAMES.BattleView)) this.showRoleLvUpView();
    }

    showRoleLvUpView(): void {
        while (this._lvUpDataArr.length > 0) {
            const entry = this._lvUpDataArr.shift()!;
            mpopupUtil.showPop({ viewName: mviewName.NAMES.RoleLvUpView, data: { ...entry }, order: UIEnum.EPopOrder.RoleLvUpView });
        }
    }
}
