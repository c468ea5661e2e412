// The main level's reward ad on its result screens: when it is offered, the label with the uses
// left, and the play.
import type { Node } from "../../../../../../engine/scene/node.js";
import { langOr } from "../../../../../Util/LangText.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import { mmonthCardUtil } from "../../../../Welfare/Util/MonthCardUtil.js";
import { mmissionEnum } from "../../../Enum/MissionEnum.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { AD_DOUBLE, adLogic, adRow } from "../GameResultBase.js";

export const SURE_X_WITH_AD = 142;

export interface AdButtons {
    readonly btnDouble: Node | undefined;
    readonly btnSure: Node | undefined;
    readonly lblDoubleTimes: Node | undefined;
}

/** Uses left, month-card extras counted; 0 without the ad logic. */
export function adLeftTimes(): number {
    const ad = adLogic();
    if (!ad) return 0;
    return ad.getLeftTimes(AD_DOUBLE) + mmonthCardUtil.getMainLevelTripleADTimes();
}

/** The first main level never offers the ad; nor does a mode other than the main level. */
export function adOffered(battleType: number): boolean {
    if (battleType !== mmissionEnum.EMISSION_TYPE.MAIN_LEVEL || BattleMgr.missionLogic.stage === 1) return false;
    const ad = adLogic();
    const row = adRow();
    if (!ad || !row) return false;
    return adLeftTimes() > 0 && ad.getCd(AD_DOUBLE) <= 0 && ad.isShowAd(AD_DOUBLE);
}

export function showAdButtons(b: AdButtons, offered: boolean): void {
    if (b.btnDouble) b.btnDouble.active = offered;
    if (b.btnSure) b.btnSure.x = offered ? SURE_X_WITH_AD : 0;
    if (!offered) return;
    const extra = mmonthCardUtil.getMainLevelTripleADTimes();
    const limit = (adRow()?.LimitTimes ?? 0) + extra;
    setText(b.lblDoubleTimes, langOr("BATTLE.REWARD_DOUBLE", "三倍(") + adLeftTimes() + "/" + limit + ")");
}

export function playDoubleAd(): void {
    const ad = adLogic();
    const row = adRow();
    if (!ad || !row) return;
    if (adLeftTimes() <= 0 || ad.getCd(AD_DOUBLE) > 0) return;
    ad.play(row.ID, row.Arg);
}
