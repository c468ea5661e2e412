// The mail from the hall against the stand-in: the mail button's dot, the panel reading its first
// mail, claim all with the items' count push, the bulk delete, a mail sent ten seconds ahead that
// the hall's per-second check brings in, and a refused claim.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerEmailHandlers, type EmailFixture, type EmailStandIn, type StandInMail } from "../../server/game/email.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { MailLogic } from "../../src/Script/View/Mail/Logic/MailLogic.js";
import { MailItem } from "../../src/Script/View/Mail/View/MailItem.js";
import { MailRewardView } from "../../src/Script/View/Mail/View/MailRewardView.js";
import type { MailView } from "../../src/Script/View/Mail/View/MailView.js";
import type { Node } from "../../src/engine/scene/node.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_email.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
/** A code the sample error sheet shows as a toast. */
const BUSY = 1001;
/**
 * Neither part is valid markup: the colour value is no hex number and the bold tag is never
 * closed. The second test expects the panel to hold exactly this string.
 */
const BAD_MARKUP = "<color=#zz>补偿</color><b>未闭合";
const BTN = "HallBtnsView/safeArea/rightBox/layoutRightDown/btnMail";

let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    // The session ends after the mocks are restored. The optional call covers a test that failed
    // before its session was stored here.
    await s?.end();
    s = undefined;
});

function start(seed: EmailFixture = loadPackageFixture<EmailFixture>("email")): { s: Session; mail: EmailStandIn } {
    let mail: EmailStandIn | undefined;
    MailLogic.destroy();
    s = startSession({
        fixtures: { email: seed },
        beforeLogin(hooks) {
            hooks.game.playerOf("tester", 1).Level = 4;
            // Registered before the login, so the mail handlers are already in place when the
            // logging-in client first needs them.
            mail = registerEmailHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, mail: mail! };
}

/**
 * A pair of shown flag and count, such as [true, 1] for one lit mail, or undefined while no node
 * of that name exists.
 */
const dot = () => RedDotManager.instance.getNodeByName(mredDotConst.EMODULE.I邮件)?.getResult();
const panel = (s: Session) => s.view("MailView") as MailView | undefined;
/**
 * Gives the uids in the order the panel holds its rows. It throws when the panel is not open, so
 * open it first.
 */
const rows = (s: Session) => panel(s)!.rows.map((r) => r.email.Uid);
/**
 * Takes the first player of the server, which is enough because these sessions log in a single
 * one.
 */
const player = (s: Session) => [...s.server.hooks.game.players.values()][0];
/**
 * Ids cycle through 10001 to 10003 while the counts climb. For n = 4 that is 10001 x1, 10002 x2,
 * 10003 x3 and 10001 x4.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ CfgId: 10001 + (i % 3), StackNum: i + 1 }));
/**
 * The default mail is read, unclaimed and without attachments, with its uid doubling as the send
 * time. Overrides are spread last and so win over every default.
 */
const seeded = (Uid: number, o: Partial<StandInMail>): StandInMail => ({ Uid, Title: `信${Uid}`, Content: "", SendTime: Uid, EndTime: 0, Rewards: [], IsRead: true, IsGot: false, ...o });

/** Taps the row of that mail. */
function tapRow(s: Session, uid: number): void {
    const v = panel(s)!;
    // The mail must have a row node in the list at this moment. A missing one gives undefined here
    // and the next line throws.
    const n = v.svList!.aItemList.find((row) => row.getComponent(MailItem)?.data?.email.Uid === uid)!;
    // Aims at the middle of the row whatever its anchor is. With anchorY 1 and height 100 the
    // local y is (0.5 - 1) * 100 = -50, half a row below the anchor.
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    s.game.input.touchStart(1, p.x, p.y);
    // Press and release go into separate frames, so the input sees a press that lasted at least
    // one frame.
    s.game.step();
    s.game.input.touchEnd(1, p.x, p.y);
    s.game.step();
    s.advance(0.3);
}

/** The shown attachment cells of a container: [active, claimed mark]. */
const cells = (n: Node | null | undefined) => (n?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(MailRewardView)!.spGot!.active);

/**
 * Half a second is given for the panel to come up before it is read. The returned view is asserted
 * to exist, not checked.
 */
function openMail(s: Session): MailView {
    s.tap(BTN);
    s.advance(0.5);
    return panel(s)!;
}

describe("mail road from the hall", () => {
    it("the dot, reading the first mail, claim all, the bulk delete and a mail sent ten seconds ahead", () => {
        const { s, mail } = start();
        const btn = s.find(BTN)!;
        expect(btn.activeInHierarchy).toBe(true);
        expect(dot()).toEqual([true, 1]);
        expect(btn.getChildByName("RedDotView")?.getComponent(RedDotComponent)?.node.opacity).toBe(255);

        s.tap(BTN);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("MailView")).toBe(true);
        // unread with items first, then read with items, then read without
        expect(rows(s)).toEqual([101, 102, 103]);
        // No row was tapped: opening the panel selects the leading mail and asks the server to
        // mark it read.
        expect(s.sent(ID.ReqReadEmail)).toEqual([{ Uid: 101 }]);
        expect([MailLogic.instance.find(101)?.IsRead, mail.of(player(s)).mails[0].IsRead]).toEqual([true, true]);
        expect(nodeText(panel(s)!.lblMailTitle)).toBe("开服福利");
        expect(nodeText(panel(s)!.lblCapacity)).toBe("容量：3/100");

        // The count is taken before the claim, so the checks below measure the gain and do not
        // depend on the starting bag.
        const coins = BagLogic.instance.getItemNum(10001);
        s.tap("MailView/ctx/btnGetAll");
        s.advance(0.5);
        // Uid 0 stands for all mails, here and in the bulk delete further down. A single claim
        // carries the mail's own uid, as with 201 at the end.
        expect(s.sent(ID.ReqReadRewardEmail)).toEqual([{ Uid: 0 }]);
        // The push carries the new total and not the gain: a bag holding 20 would be told 520, not
        // 500.
        expect(s.server.hooks.sent(ITEM.RepUpdateItems).at(-1)).toEqual(expect.objectContaining({ ItemsList: expect.arrayContaining([{ CfgId: 10001, StackNum: coins + 500 }]) }));
        expect(BagLogic.instance.getItemNum(10001)).toBe(coins + 500);
        // Mail 103 has nothing attached, so claim all leaves its flag false.
        expect(mail.of(player(s)).mails.map((m) => m.IsGot)).toEqual([true, true, false]);
        // rebuilt: the mail without attachments is unclaimed, so it leads
        expect(rows(s)).toEqual([103, 101, 102]);
        expect(dot()).toEqual([false, 0]);
        expect(panel(s)!.btnGet!.active).toBe(false);

        s.tap("MailView/ctx/btnDeleteRead");
        s.advance(0.5);
        expect(s.sent(ID.ReqDeleteEmail)).toEqual([{ Uid: 0 }]);
        // The reply names the mails that went. 103 is among them although it was never claimed,
        // because it is read and has nothing to lose.
        expect(s.server.hooks.sent(ID.RepDeleteEmail)).toEqual([{ Uids: [101, 102, 103] }]);
        // The mails must vanish from the panel's rows, the client's list and the server's record
        // alike.
        expect([rows(s), MailLogic.instance.emailArr, mail.of(player(s)).mails]).toEqual([[], [], []]);
        expect([panel(s)!.nodeEmpty!.active, panel(s)!.btnGetAll!.active, nodeText(panel(s)!.lblCapacity)]).toEqual([true, false, "容量：0/100"]);
        s.tap("MailView/ctx/btnClose");
        s.advance(0.5);

        // Send times are in whole seconds while mtime counts milliseconds, hence the division.
        const at = Math.floor(mtime.getTime() / 1000) + 10;
        mail.pushAdd({ Uid: 201, Title: "迟到的信", Content: "", SendTime: at, EndTime: 0, Rewards: [{ CfgId: 10002, StackNum: 1 }], IsRead: false, IsGot: false });
        s.advance(0.2);
        // The early mail is stored at once but lights no dot until its send time has come.
        expect([MailLogic.instance.emailArr.length, dot()]).toEqual([1, [false, 0]]);
        // Quarter-second steps stop at the first moment the clock reaches the send time. The
        // further 1.1 seconds then leave room for at least one run of the per-second check.
        while (Math.floor(mtime.getTime() / 1000) < at) s.advance(0.25);
        s.advance(1.1);
        expect([MailLogic.instance.newEmailArr, dot()]).toEqual([[201], [true, 1]]);

        // a refused claim toasts and changes nothing
        s.tap(BTN);
        s.advance(0.5);
        expect(rows(s)).toEqual([201]);
        // The error has to be set up before the tap, since it answers the claim that the tap
        // sends.
        s.server.hooks.errorReply(ID.ReqReadRewardEmail, BUSY);
        // Remembering the number of toasts lets the check below look at the new ones alone.
        const toasts = s.toasts().length;
        s.tap("MailView/ctx/nodeReward/btnGet");
        s.advance(0.5);
        expect(s.sent(ID.ReqReadRewardEmail).at(-1)).toEqual({ Uid: 201 });
        expect(s.toasts().slice(toasts)).toEqual(["服务器繁忙，请稍后再试"]);
        // After the refusal the mail is still unclaimed, its claim button still shows and the dot
        // still counts it.
        expect([MailLogic.instance.find(201)?.IsGot, panel(s)!.btnGet!.active, dot()]).toEqual([false, true, [true, 1]]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("seven attachments fill the strip from its start, six the fixed row; a claimed mail marks every cell and hides 领取", () => {
        const { s } = start({ mails: [seeded(1, { IsRead: false, Rewards: items(7) }), seeded(2, { IsGot: true, Rewards: items(6), Content: BAD_MARKUP })] });
        const v = openMail(s);
        expect(v.selectedUid).toBe(1);
        // Seven attachments use the scrolling strip and leave the fixed row empty. The offset of 0
        // shows that the strip rests at its first cell.
        expect([v.svReward!.node.active, cells(v.svReward!.content), cells(v.nodeRewardRow), v.svReward!.getScrollOffset().x]).toEqual([true, Array(7).fill(false), [], 0]);
        expect(v.btnGet!.active).toBe(true);
        tapRow(s, 2);
        // Only mail 1 was seeded unread, so choosing mail 2 sends no second read request.
        expect(s.sent(ID.ReqReadEmail)).toEqual([{ Uid: 1 }]);
        // Six attachments turn the layout round: the strip is hidden and emptied, and the fixed
        // row holds all cells, each with its claimed mark on.
        expect([v.selectedUid, v.svReward!.node.active, cells(v.svReward!.content), cells(v.nodeRewardRow), v.btnGet!.active]).toEqual([2, false, [], Array(6).fill(true), false]);
        // the server's text goes to the rich text as it came (its parser shows refused markup as plain text)
        expect(nodeText(v.richContent)).toBe(BAD_MARKUP);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("claim all moves the claimed mails behind the unclaimed of the same read state; a deleted selected mail stays in the content area", () => {
        const { s, mail } = start({ mails: [seeded(1, { Rewards: items(1) }), seeded(2, {}), seeded(3, { Rewards: items(2) })] });
        const v = openMail(s);
        // All three mails are seeded read, so opening the panel sends no read request.
        expect([rows(s), s.sent(ID.ReqReadEmail)]).toEqual([[1, 2, 3], []]);
        tapRow(s, 3);
        s.tap("MailView/ctx/btnGetAll");
        s.advance(0.5);
        // Claimed mails 1 and 3 drop behind 2 and keep their order between themselves. The
        // selection follows the mail and not the position, so it is still 3.
        expect([rows(s), v.selectedUid]).toEqual([[2, 1, 3], 3]);
        // This mail is unread with an unclaimed item, which puts it at the head of the list and
        // also keeps it out of the bulk delete below.
        mail.pushAdd(seeded(9, { IsRead: false, Rewards: items(1), SendTime: 1 }));
        s.advance(0.3);
        expect(rows(s)).toEqual([9, 2, 1, 3]);
        s.tap("MailView/ctx/btnDeleteRead");
        s.advance(0.5);
        expect(rows(s)).toEqual([9]);
        // Mail 3 has lost its row, yet its title stays on show. The panel does not jump to mail 9
        // by itself.
        expect([nodeText(v.lblMailTitle), v.nodeContent!.active]).toEqual(["信3", true]);
        tapRow(s, 9);
        // The tap is what reads mail 9, and it is the one read request of the whole test.
        expect([nodeText(v.lblMailTitle), s.sent(ID.ReqReadEmail)]).toEqual(["信9", [{ Uid: 9 }]]);
    });
});
