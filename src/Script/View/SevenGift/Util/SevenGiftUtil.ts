// The seven-day gift rules the hall, the red-dot tree and the pop-up read: the acts on offer, a
// pack's buy state, whether an act is sold out, and the one-time marker of the skill-book kind.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { SevenGiftCfg } from "../../../Cfgs/SevenGiftCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { langOr } from "../../../Util/LangText.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { msevenGiftConst } from "../Const/SevenGiftConst.js";
import { SevenGiftLogic } from "../Logic/SevenGiftLogic.js";

const S = msevenGiftConst.GIFT_BUY_STATE;
export const SEVEN_GIFT_FIRST_TIP = mlocalStorageConst.USER.SEVEN_GIFT.FIRST_TIP;
/** The language table has numerals for 0 to 14. */
const MAX_NUMERAL = 14;

const loggedNoPara = new Set<number>();
const loggedNumeral = new Set<number>();

/** The Chinese numeral of n; above the table's range the digits, logged once per number. */
export function chineseNumeral(n: number): string {
    if (Number.isInteger(n) && n >= 0 && n <= MAX_NUMERAL) return langOr(`COMMON.NUM_${n}`, String(n));
    if (!loggedNumeral.has(n)) {
        loggedNumeral.add(n);
        mtrace.warn("seven-day gift: no numeral for", n, "digits shown");
    }
    return String(n);
}

export const msevenGiftUtil = {
    /** Open acts in the registry's order; the skill-book act while its function is locked and acts without a kind row are left out. */
    getGiftIds(): number[] {
        const ids = mactUtil.getActIdsByType(mprotoConst.pb_cs_act.ActType.SevenDayGift);
        const bookOpen = unlockLogic()?.isFuncUnlock(munlockEnum.FuncUnlockID.SCBOOK_GIFT) === true;
        return ids.filter((id, i) => {
            if (ids.indexOf(id) !== i) return false;
            if (id === msevenGiftConst.SCBOOK_ACT_ID && !bookOpen) return false;
            if (SevenGiftCfg.findPara(id)) return true;
            if (!loggedNoPara.has(id)) {
                loggedNoPara.add(id);
                mtrace.warn("seven-day gift: act has no kind row, not offered", id);
            }
            return false;
        });
    },
    giftCanBuy(actId: number, giftId: number): number {
        const row = SevenGiftCfg.getGiftCfgByID(actId, giftId);
        if ((Number(row?.UnlockPara1) || 0) > AccountLogic.instance.openServerDay) return S.NOT_OPEN;
        if (SevenGiftLogic.instance.getInfoById(actId)?.BuyGift.includes(giftId)) return S.SELL_OUT;
        return S.CAN_BUY;
    },
    /** Every pack of the act bought; false while the record lacks the act. */
    isSellOut(actId: number): boolean {
        const bought = SevenGiftLogic.instance.getInfoById(actId)?.BuyGift;
        if (!bought) return false;
        return SevenGiftCfg.getAllGift(actId).every((r) => bought.includes(Number(r.GiftID)));
    },
    /** Lit until the pop-up has once shown a skill-book kind on offer. */
    redDot(): RedDotRuleResult {
        if (mstorageUtil.User.isOkByKey(SEVEN_GIFT_FIRST_TIP, "0")) return dot(false, 0);
        const book = msevenGiftUtil.getGiftIds().some((id) => (Number(SevenGiftCfg.findPara(id)?.EquipBookId) || 0) > 0);
        return dot(book, book ? 1 : 0);
    },
};
