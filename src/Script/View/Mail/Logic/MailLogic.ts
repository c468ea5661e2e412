// The player's mails as the server sent them: the list in server order (new ones appended), the
// uids marked new since start-up, and the handling of every push and reply of the mail package.
// Each handler changes the list, then dispatches its event, then recalculates the mail dot.
// Expiry is not applied here on arrival: only the visible-list build drops expired mails.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mmailEvent } from "../Event/MailEvent.js";

const ID = mprotoConst.pb_cs_email.PACKETID;
const DOT = mredDotConst.EMODULE.I邮件;

export interface MailReward {
    readonly CfgId: number;
    readonly StackNum: number;
}

/** One mail; times are server seconds. */
export interface MailRecord {
    readonly Uid: number;
    Title: string;
    /** Shown as rich text. */
    Content: string;
    SendTime: number;
    /** 0: never expires. */
    EndTime: number;
    /** Only entries with an item id and a count of at least 1. */
    Rewards: MailReward[];
    IsRead: boolean;
    IsGot: boolean;
    IsBuy: boolean;
    CfgId: number;
    Args: string[];
}

/** The fields a mail update copies onto the stored record. */
const MERGED = ["Title", "SendTime", "Rewards", "IsRead", "IsGot", "IsBuy", "EndTime", "Content", "CfgId", "Args"] as const;

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const whole = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

function rewardsOf(v: unknown, uid: number): MailReward[] {
    const out: MailReward[] = [];
    for (const r of Array.isArray(v) ? v : []) {
        const id = intField(r, "CfgId");
        const n = intField(r, "StackNum", 0);
        if (id !== undefined && id > 0 && n !== undefined && n > 0) out.push({ CfgId: id, StackNum: n });
        else mtrace.warn(`mail ${uid}: attachment without an item or count, not shown`, r);
    }
    return out;
}

/** The mail as stored; one without a uid is refused (undefined). Absent fields read 0, false or empty. */
export function readMail(entry: unknown): MailRecord | undefined {
    const uid = intField(entry, "Uid");
    if (uid === undefined || uid === 0) return undefined;
    const e = entry as Record<string, unknown>;
    return {
        Uid: uid,
        Title: text(e.Title),
        Content: text(e.Content),
        SendTime: whole(e.SendTime),
        EndTime: whole(e.EndTime),
        Rewards: rewardsOf(e.Rewards, uid),
        IsRead: e.IsRead === true,
        IsGot: e.IsGot === true,
        IsBuy: e.IsBuy === true,
        CfgId: whole(e.CfgId),
        Args: Array.isArray(e.Args) ? e.Args.filter((a): a is string => typeof a === "string") : [],
    };
}

/** The current server second. */
export const serverSecond = (): number => Math.floor(mtime.getTime() / 1000);

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MailLogic)
export class MailLogic extends FeatureStore {
    /** All mails in server order, new ones at the end; a repeated uid is kept as sent. */
    emailArr: MailRecord[] = [];
    /** Uids marked new since start-up, in order of marking. */
    readonly newEmailArr: number[] = [];

    static override get instance(): MailLogic {
        return FeatureStore._instanceOf(MailLogic)!;
    }

    /** The first stored mail with that uid. */
    find(uid: number): MailRecord | undefined {
        return this.emailArr.find((m) => m.Uid === uid);
    }

    /** Once a second from the hall: marks new every mail whose send time is this second. */
    checkNewMail(): void {
        const now = serverSecond();
        let sent = false;
        for (const m of this.emailArr) {
            if (m.SendTime !== now) continue;
            this.markNew(m.Uid);
            sent = true;
        }
        // the mail just became visible: the dot follows it
        if (sent) recalc(DOT);
    }

    /** Removes, walking from the end, every mail that expired before `now`, and its new mark. */
    dropExpired(now: number): void {
        for (let i = this.emailArr.length - 1; i >= 0; i--) {
            const m = this.emailArr[i];
            if (m.EndTime === 0 || m.EndTime - now >= 0) continue;
            this.emailArr.splice(i, 1);
            this.unmarkNew(m.Uid);
        }
    }

    // ---- server messages (through the mail proto class) ----

    /** The list at login: replaced silently, no event and no recalculation. */
    onAllEmailsResp(msg: StoreMessage): void {
        if (!msg) return;
        const list = this.mails(listOf(msg, "Emails"), ID.RepAllEmails);
        const seen = new Set<number>();
        for (const m of list) {
            if (seen.has(m.Uid)) mtrace.error(`mail list ${ID.RepAllEmails}: uid ${m.Uid} sent twice, the first one answers lookups`);
            seen.add(m.Uid);
        }
        this.emailArr = list;
    }

    onAddEmailResp(msg: StoreMessage): void {
        if (!msg) return;
        const [m] = this.mails([msg.Email], ID.RepAddEmail);
        if (m) {
            this.emailArr.push(m);
            this.markNew(m.Uid);
        }
        this.dispatchEventWith(mmailEvent.MAIL_ADD);
        recalc(DOT);
    }

    /** Removes the first mail per listed uid; the dot is recalculated too, so a bulk delete clears it. */
    onDeleteEmail(msg: StoreMessage): void {
        if (!msg) return;
        for (const uid of listOf<unknown>(msg, "Uids")) {
            const i = this.emailArr.findIndex((m) => m.Uid === uid);
            if (i >= 0) this.emailArr.splice(i, 1);
        }
        this.dispatchEventWith(mmailEvent.MAIL_DELETE_RESP);
        recalc(DOT);
    }

    /** Each mail merged into the stored one of its uid, which keeps its place, or appended. */
    onUpdateEmailResp(msg: StoreMessage): void {
        if (!msg) return;
        for (const m of this.mails(listOf(msg, "Emails"), ID.RepUpdateEmail)) {
            const had = this.find(m.Uid);
            if (!had) {
                this.emailArr.push(m);
                continue;
            }
            const w = had as unknown as Record<string, unknown>;
            for (const f of MERGED) w[f] = m[f];
        }
        this.dispatchEventWith(mmailEvent.MAIL_UPDATE_RESP);
        recalc(DOT);
    }

    /** Claimed mails are read and claimed; an empty list (nothing to claim) still dispatches. */
    onReadRewardEmailResp(msg: StoreMessage): void {
        if (!msg) return;
        for (const r of listOf<unknown>(msg, "MailRewards")) {
            const m = this.find(whole((r as Record<string, unknown> | null)?.Uids));
            if (!m) continue;
            m.IsRead = true;
            m.IsGot = true;
        }
        this.dispatchEventWith(mmailEvent.MAIL_REWARD_RESP);
        recalc(DOT);
    }

    onReadEmailResp(msg: StoreMessage): void {
        if (!msg) return;
        const uid = whole(msg.Uid);
        const m = this.find(uid);
        if (m) m.IsRead = true;
        this.unmarkNew(uid);
        this.dispatchEventWith(mmailEvent.MAIL_READ_RESP);
        recalc(DOT);
    }

    /** Marks a uid new once; false when it already was. */
    private markNew(uid: number): boolean {
        if (this.newEmailArr.includes(uid)) return false;
        this.newEmailArr.push(uid);
        return true;
    }

    private unmarkNew(uid: number): void {
        const i = this.newEmailArr.indexOf(uid);
        if (i >= 0) this.newEmailArr.splice(i, 1);
    }

    private mails(entries: readonly unknown[], packetId: number): MailRecord[] {
        const out: MailRecord[] = [];
        for (const e of entries) {
            const m = readMail(e);
            if (m) out.push(m);
            else mtrace.error(`mail ${packetId}: a mail without uid, skipped`, e);
        }
        return out;
    }
}
