/*
 * Plays mail packets into MailLogic through MailProto's handlers and checks what they leave
 * behind: the stored list, the dispatched events, the recalculated dot keys and the logged errors.
 * Each test starts from fresh singletons and a server clock fixed at NOW, so expiry and send times
 * can be tested to the second. The first group covers the store itself; the second covers the list
 * built by mmailUtil, where expired mails are removed, future ones held back, and the order and
 * red dot worked out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { MailProto } from "../Net/MailProto.js";
import { mmailUtil } from "../Util/MailUtil.js";
import { MailLogic } from "./MailLogic.js";

const ID = mprotoConst.pb_cs_email.PACKETID;
const DOT = mredDotConst.EMODULE.I邮件;
const NOW = 1_800_000_000;
const ITEM = [{ CfgId: 10001, StackNum: 5 }];

let rec: RecordingConsole;
let seen: Recorded;

type Mail = Record<string, unknown>;
/**
 * By default a read mail without attachments, sent 100 seconds ago, which raises no dot. EndTime
 * is absent and so reads 0, never expiring; each test overrides just the fields it is about.
 */
const mail = (Uid: number, o: Mail = {}): Mail => ({ Uid, Title: `t${Uid}`, Content: "", SendTime: NOW - 100, Rewards: [], IsRead: true, IsGot: false, ...o });
/**
 * Plays the login list, which replaces the whole store and dispatches nothing, so it can set up a
 * test without leaving events in `seen`.
 */
const all = (...mails: Mail[]) => playMessages([ID.RepAllEmails, { Emails: mails }]);
/**
 * The default is evaluated on each call and builds the visible list, which also removes expired
 * mails from the store. Pass emailArr to look at the store without that effect.
 */
const uids = (list = mmailUtil.getEmailArr()) => list.map((m) => m.Uid);
/** The server clock at `sec` and a half. */
const at = (sec: number) => mtime.setServerTimeStamp(sec * 1000 + 500);
/**
 * Runs the dot rule now and returns its result as [red, count].
 */
const dotNow = () => {
    RedDotManager.instance.reCalculate(DOT);
    return RedDotManager.instance.getNodeByName(DOT)?.getResult();
};

// The order matters: the old singletons go before the handlers and the dot tree are set up, and
// the recorder is attached last, to the new MailLogic instance the test will use.
beforeEach(() => {
    rec = recordTrace();
    UnlockLogicDouble.install();
    UnlockLogicDouble.instance.open.add(munlockEnum.FuncUnlockID.MAIL);
    for (const c of [MailLogic, RedDotManager]) c.destroy();
    MailProto.initPacketId2Resp();
    RedDotManager.instance.init();
    at(NOW);
    seen = recordFeature(MailLogic.instance);
});

// The recorder is detached while its instance still exists, and the clock goes back to real time
// so that later tests do not inherit NOW.
afterEach(() => {
    seen.restore();
    mtime.setServerTimeStamp(Date.now());
    for (const c of [MailLogic, RedDotManager]) c.destroy();
    UnlockLogicDouble.uninstall();
});

describe("the stored list and its pushes", () => {
    it("the login list replaces the store silently; a bad mail is logged and skipped, a repeated uid kept twice with lookups on the first", () => {
        all(mail(1), mail(9));
        // Uids 1 and 9 must vanish completely. Of these four entries the one without a uid is
        // skipped, leaving three.
        all(mail(2, { Title: "first" }), { Title: "no uid" }, mail(3), mail(2, { Title: "second" }));
        expect(MailLogic.instance.emailArr.map((m) => m.Title)).toEqual(["first", "t3", "second"]);
        expect(mmailUtil.getEmail(2)?.Title).toBe("first");
        expect([seen.events, seen.keys]).toEqual([[], []]);
        // The missing uid is logged first, since all entries are read before the list is searched
        // for repeats.
        expect(rec.texts("error")).toEqual([expect.stringContaining("without uid"), expect.stringContaining("uid 2 sent twice")]);
    });

    it("absent fields read false, 0 and empty; attachments without an item or a count are dropped with a warning", () => {
        // The first attachment is valid, the second has no item id and the third a count of 0,
        // hence one kept and two warnings.
        all({ Uid: 5, Rewards: [{ CfgId: 10001, StackNum: 2 }, { StackNum: 3 }, { CfgId: 10002, StackNum: 0 }] });
        const m = mmailUtil.getEmail(5)!;
        expect([m.Title, m.IsRead, m.IsGot, m.EndTime, m.SendTime, m.Rewards]).toEqual(["", false, false, 0, 0, [{ CfgId: 10001, StackNum: 2 }]]);
        expect(rec.texts("warn")).toHaveLength(2);
    });

    // Columns: name, packet to play, expected events, and the stored uids afterwards, starting
    // from mails 1 and 2.
    it.each<[string, () => void, string[], number[]]>([
        ["an added mail is appended and marked new", () => playMessages([ID.RepAddEmail, { Email: mail(3) }]), ["MAIL_ADD"], [1, 2, 3]],
        ["a delete push removes the first mail per uid", () => playMessages([ID.RepDeleteEmail, { Uids: [2] }]), ["MAIL_DELETE_RESP"], [1]],
        ["a delete push for a mail already gone changes nothing", () => playMessages([ID.RepDeleteEmail, { Uids: [42] }]), ["MAIL_DELETE_RESP"], [1, 2]],
        ["an update merges in place and appends the unknown", () => playMessages([ID.RepUpdateEmail, { Emails: [mail(9), mail(1, { Title: "new" })] }]), ["MAIL_UPDATE_RESP"], [1, 2, 9]],
        ["claim all with nothing claimable", () => playMessages([ID.ReqReadRewardEmail, { MailRewards: [] }]), ["MAIL_REWARD_RESP"], [1, 2]],
        ["a read of a mail not stored", () => playMessages([ID.ReqReadEmail, { Uid: 77 }]), ["MAIL_READ_RESP"], [1, 2]],
    ])("%s: list, then event, then the dot", (_n, play, events, list) => {
        all(mail(1), mail(2));
        // Notes the stored uids at the moment of dispatch. An added mail must give
        // "MAIL_ADD:1,2,3"; "MAIL_ADD:1,2" would mean that listeners were told before the list
        // changed.
        const order: string[] = [];
        const dispatch = MailLogic.instance.dispatchEventWith;
        MailLogic.instance.dispatchEventWith = function (this: MailLogic, type: string, data?: unknown) {
            order.push(`${type}:${uids(MailLogic.instance.emailArr).join(",")}`);
            return dispatch.call(this, type, data);
        };
        play();
        expect(order).toEqual([`${events[0]}:${list.join(",")}`]);
        expect([seen.events, seen.keys]).toEqual([events, [DOT]]);
    });

    it("an update copies the ten fields and keeps the record and its place", () => {
        all(mail(1), mail(2));
        const rec1 = mmailUtil.getEmail(1);
        playMessages([ID.RepUpdateEmail, { Emails: [{ Uid: 1, Title: "T", Content: "C", SendTime: 7, EndTime: NOW + 8, Rewards: ITEM, IsRead: false, IsGot: true, IsBuy: true, CfgId: 3, Args: ["a"] }] }]);
        // The same object, not an equal one: whoever already holds the record sees the update.
        expect(MailLogic.instance.emailArr[0]).toBe(rec1);
        expect(rec1).toEqual({ Uid: 1, Title: "T", Content: "C", SendTime: 7, EndTime: NOW + 8, Rewards: ITEM, IsRead: false, IsGot: true, IsBuy: true, CfgId: 3, Args: ["a"] });
    });

    it("a read reply marks the mail read and drops its new mark; a claim marks read and claimed", () => {
        // Mail 1 is named by neither reply and must stay unread and unclaimed. Mail 3 comes by
        // push, because the login list marks nothing new.
        all(mail(1, { IsRead: false, Rewards: ITEM }), mail(2, { IsRead: false, Rewards: ITEM }));
        playMessages([ID.RepAddEmail, { Email: mail(3, { IsRead: false }) }]);
        expect(mmailUtil.isMailNew(3)).toBe(true);
        // In the claim reply each entry's `Uids` is a single number.
        playMessages([ID.ReqReadEmail, { Uid: 3 }], [ID.ReqReadRewardEmail, { MailRewards: [{ Uids: 2 }] }]);
        expect([mmailUtil.isMailNew(3), mmailUtil.getEmail(3)?.IsRead]).toEqual([false, true]);
        expect(MailLogic.instance.emailArr.map((m) => [m.IsRead, m.IsGot])).toEqual([[false, false], [true, true], [true, false]]);
    });

    it("error replies change nothing and dispatch nothing", () => {
        all(mail(1, { IsRead: false, Rewards: ITEM }));
        // A null body makes the handlers return before they touch the list, the event or the dot.
        playMessages([ID.ReqReadEmail, null], [ID.ReqReadRewardEmail, null]);
        expect([mmailUtil.getEmail(1)?.IsRead, seen.events, seen.keys]).toEqual([false, [], []]);
    });
});

describe("the visible list", () => {
    it("EndTime 0 never expires; one second past is removed from store and new marks on the next build", () => {
        // A mail stays while EndTime - now is at least 0. Mail 3 ends at NOW, so it is listed at
        // NOW and gone at NOW + 1; mail 2 lasts one second longer.
        all(mail(1, { EndTime: 0, SendTime: 1 }), mail(2, { EndTime: NOW + 1 }));
        playMessages([ID.RepAddEmail, { Email: mail(3, { EndTime: NOW }) }]);
        expect(uids()).toEqual([1, 2, 3]);
        at(NOW + 1);
        expect(uids()).toEqual([1, 2]);
        // Read after the build above, which is what removes mail 3 and its new mark.
        expect([uids(MailLogic.instance.emailArr), mmailUtil.isMailNew(3)]).toEqual([[1, 2], false]);
        at(NOW + 2);
        expect(uids()).toEqual([1]);
        at(NOW + 99_999_999);
        expect(uids()).toEqual([1]);
    });

    it("a mail sent ten seconds ahead is stored, not listed, not counted; at that second the check marks it new and it is listed", () => {
        all(mail(1, { IsRead: true }), mail(2, { IsRead: false, SendTime: NOW + 10 }));
        expect([uids(), uids(MailLogic.instance.emailArr), dotNow()]).toEqual([[1], [1, 2], [false, 0]]);
        // Clears the record so that the keys checked below come from checkNewMail.
        seen.clear();
        at(NOW + 9);
        MailLogic.instance.checkNewMail();
        expect([mmailUtil.isMailNew(2), seen.keys]).toEqual([false, []]);
        at(NOW + 10);
        // Called twice within the same second: the uid must still be marked once.
        MailLogic.instance.checkNewMail();
        MailLogic.instance.checkNewMail();
        expect([MailLogic.instance.newEmailArr, uids(), seen.keys.includes(DOT)]).toEqual([[2], [1, 2], true]);
        // Read without recalculating here, so the result must come from the recalculation
        // checkNewMail asked for.
        expect(RedDotManager.instance.getNodeByName(DOT)?.getResult()).toEqual([true, 1]);
    });

    // A mail is red when it is unread or has unclaimed attachments. The claimed flag alone does
    // not quiet an unread mail.
    it.each<[string, Mail, boolean]>([
        ["unread", { IsRead: false }, true],
        ["unread without attachments, claimed flag set", { IsRead: false, IsGot: true }, true],
        ["read with unclaimed attachments", { Rewards: ITEM }, true],
        ["read with claimed attachments", { Rewards: ITEM, IsGot: true }, false],
        ["read without attachments", {}, false],
    ])("the dot of one %s mail", (_n, o, red) => {
        all(mail(1, o));
        expect(mmailUtil.isEmailRed()).toEqual(red ? [true, 1] : [false, 0]);
    });

    it("the dot rule builds the list first, so it never counts an expired mail", () => {
        all(mail(1, { IsRead: false, EndTime: NOW - 1 }));
        // The dot is worked out first, and that build is what empties the store by the time
        // emailArr is read.
        expect([dotNow(), MailLogic.instance.emailArr]).toEqual([[false, 0], []]);
    });

    // Unread comes first, then unclaimed, then the older send time. In the third case mails 1 and
    // 3 share a send time and keep their stored order behind the older mail 2.
    it.each<[string, Mail[], number[]]>([
        ["an unread mail sent today before a read one sent yesterday", [mail(1, { SendTime: NOW - 86_400 }), mail(2, { IsRead: false, SendTime: NOW - 10 })], [2, 1]],
        ["among unread mails, unclaimed first", [mail(1, { IsRead: false, IsGot: true }), mail(2, { IsRead: false })], [2, 1]],
        ["otherwise older first", [mail(1, { SendTime: NOW - 5 }), mail(2, { SendTime: NOW - 50 }), mail(3, { SendTime: NOW - 5 })], [2, 1, 3]],
        ["claimed read mails behind unclaimed ones", [mail(1, { IsGot: true, SendTime: 1 }), mail(2, { SendTime: 2 }), mail(3, { IsGot: true, SendTime: 3 }), mail(4, { IsRead: false, SendTime: 4 })], [4, 2, 1, 3]],
    ])("sorting: %s", (_n, mails, order) => {
        all(...mails);
        // The second, unsorted call must still give the order sent, so sorting may not rearrange
        // the store.
        expect([uids(mmailUtil.getEmailArr(true)), uids()]).toEqual([order, mails.map((m) => m.Uid as number)]);
        // The sorted list holds the stored records themselves, not copies.
        expect(mmailUtil.getEmailArr(true)[0]).toBe(mmailUtil.getEmail(order[0]));
    });
});
