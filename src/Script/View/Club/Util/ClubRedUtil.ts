// The guild's red-dot predicates, read by the red-dot tree, and the recomputation of the five
// guild-page dots that installing or clearing the own guild runs. Every dot but the first-unlock
// one needs a guild.
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { CLUB_PAGE_DOTS, ClubLogic } from "../Logic/ClubLogic.js";
import type { ConsortiaGift } from "../Logic/ClubType.js";
import { mclubSpellUtil } from "./ClubSpellUtil.js";
import { mclubTaskUtil } from "./ClubTaskUtil.js";

const KEY = mlocalStorageConst.USER;
const inGuild = (): boolean => ClubLogic.instance.getMyClub() !== undefined;

export const mclubRedUtil = {
    isFirstUnlock(): RedDotRuleResult {
        return dot(!inGuild() && !mstorageUtil.User.isOkByKey(KEY.CLUB.FIRST_UNLOCK, mlocalStorageConst.YES_NO.NO));
    },

    /** A free donation is among those left today. */
    isHasFreeDonateNum(): RedDotRuleResult {
        if (!inGuild()) return NO_DOT;
        const l = ClubLogic.instance;
        const rows = ClubCfg.getClubDonationCfg();
        const end = Math.min(l.getMaxDonateNum(), rows.length);
        for (let i = Math.max(0, l.getDonatedNum()); i < end; i++) {
            const cost = rows[i]?.DonationCost;
            if (!cost || cost.length === 0) return dot(true);
        }
        return NO_DOT;
    },

    applyRedDot(): RedDotRuleResult {
        return dot(inGuild() && ClubLogic.instance.getApplyPlayerList().length > 0);
    },

    isTaskRed(): RedDotRuleResult {
        if (!inGuild()) return NO_DOT;
        const u = mclubTaskUtil;
        const task = u.getTaskList(false).some((id) => u.isTaskDone(id) && !u.isTaskRecieve(id));
        return dot(task || u.getAPList().some((id) => u.isAPTaskDone(id) && !u.isAPTaskRecieve(id)));
    },

    isSkillRed(): RedDotRuleResult {
        return dot(inGuild() && !mstorageUtil.User.hasDoToday(KEY.TODAY_DO_NOT_AGAIN.CLUB_SKILL));
    },

    isGiftRed(): RedDotRuleResult {
        return dot(inGuild() && mclubSpellUtil.getClubPddArr().some((g) => mclubRedUtil.isGiftRedByInfo(g)));
    },

    /** A gift that is over, or has no row, never lights. */
    isGiftRedByInfo(g: ConsortiaGift): boolean {
        const s = mclubSpellUtil;
        if (s.getSpellShopLeftTime(g) < 0 || !ClubCfg.getClubLimitGift(g.GiftId)) return false;
        if (!s.isSpellShopSpell(g) && !s.getClubIsMaxNum(g) && !s.getClubIsMinPrice(g)) return true;
        return !s.isSpellShopBuy(g) && !mstorageUtil.User.hasDoToday(KEY.TODAY_DO_NOT_AGAIN.CLUB_GIFT_SPELL + g.Uid);
    },

    reCalcRedDot(): void {
        recalc(...CLUB_PAGE_DOTS);
    },
};
