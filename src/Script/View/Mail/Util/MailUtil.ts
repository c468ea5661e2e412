// The mail rules: the visible list (expiry applied here and only here), lookups, the new marks
// and the rule of the mail dot `I邮件`.
import { dot, sortByRank } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { MailLogic, serverSecond, type MailRecord } from "../Logic/MailLogic.js";

/** Unread first, then unclaimed (IsGot false), each as a rank bit. */
const rankOf = (m: MailRecord): number => (m.IsRead ? 2 : 0) + (m.IsGot ? 1 : 0);

export const mmailUtil = {
    /**
     * The mails the player sees: expired ones are first removed from the store, then the mails
     * already sent are listed in store order, with `sort` unread → unclaimed → older first. A new
     * list over the stored records.
     */
    getEmailArr(sort = false): MailRecord[] {
        const now = serverSecond();
        const logic = MailLogic.instance;
        logic.dropExpired(now);
        const list = logic.emailArr.filter((m) => m.SendTime <= now);
        if (!sort) return list;
        // by send time, then stably by state: equal states stay oldest first
        return sortByRank(sortByRank(list, (m) => m.SendTime), rankOf);
    },

    getEmail(uid: number): MailRecord | undefined {
        return MailLogic.instance.find(uid);
    },

    isMailNew(uid: number): boolean {
        return MailLogic.instance.newEmailArr.includes(uid);
    },

    /** Unread, or with attachments not yet claimed. */
    isMailRed(m: MailRecord): boolean {
        return !m.IsRead || (m.Rewards.length > 0 && !m.IsGot);
    },

    /** `I邮件`: some visible mail is unread or has unclaimed attachments. */
    isEmailRed(): RedDotRuleResult {
        return dot(mmailUtil.getEmailArr().some(mmailUtil.isMailRed));
    },
};
