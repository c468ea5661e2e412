// The progress test of a fund tier, on the progress other features hold (read, never written):
// account level, highest open main stage, renown rank and tower floor. Each is reached by name,
// so a feature that is not loaded reads as no progress.
import { mclass } from "../../../../Framework/Core/FClass.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mgrowFundConst } from "../Const/GrowFundConst.js";

const C = mgrowFundConst.UNLOCK_CONDITION;

type Ins<T> = { readonly instance?: T } | undefined | null;

const level = (): number => Number(mclsUtil.getAccountLogicCls<Ins<{ getLevel(): number }>>()?.instance?.getLevel()) || 0;
const mainLevel = (): number => Number(mclsUtil.getMainLevelLogicCls<Ins<{ readonly mainLevel: number }>>()?.instance?.mainLevel) || 0;
const renown = (): number => {
    const cls = mclass.getClassByName<Ins<{ getRenwonNowID(): number }>>(mgameClsNameConst.CLS_NAME.RenownLogic);
    return cls?.instance ? Number(cls.instance.getRenwonNowID()) || 1 : 1;
};
const towerFloor = (): number => Number(mclsUtil.getTowerLogicCls<Ins<{ getTowerInfo(): { ChallengeId?: number } | undefined }>>()?.instance?.getTowerInfo()?.ChallengeId) || 0;

/** Whether the progress of that kind reaches `para`; a stage tier once that stage is cleared. */
export function reachCondition(condition: number, para: number): boolean {
    switch (condition) {
        case C.LEVEL:
            return level() >= para;
        case C.MISSION:
            return mainLevel() > para;
        case C.TASK:
            return renown() >= para;
        case C.Tower:
            return towerFloor() >= para;
        default:
            return false;
    }
}
