// The guild screen from the hall against the stand-in: a vice president at guild level 10 on server
// day 2 taps the guild button; the info page arrives after its held prefab; the member page, a post
// change, the check-in, the task panel, a bargain gift, a kick and a presidency handover; a refusal
// changes nothing.
import { afterEach, describe, expect, it } from "vitest";
import type { ConsortiaFixture } from "../../server/game/consortia.js";
import type { Node } from "../../src/engine/scene/node.js";
import { Button } from "../../src/engine/ui/button.js";
import { Toggle } from "../../src/engine/ui/toggle.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { ClubPddLogic } from "../../src/Script/View/Club/Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../../src/Script/View/Club/Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../../src/Script/View/Club/Logic/ClubTaskLogic.js";
import type { ConsortiaMemberInfo } from "../../src/Script/View/Club/Logic/ClubType.js";
import type { ClubView } from "../../src/Script/View/Club/View/ClubView.js";
import { ClubMemberItem } from "../../src/Script/View/Club/View/Member/ClubMemberItem.js";
import { mclubSkillUtil } from "../../src/Script/View/Club/Util/ClubSkillUtil.js";
import { CommonRewardItem } from "../../src/Script/View/Common/View/Reward/CommonRewardItem.js";
import { ScriptedPlayer } from "../support/player.js";
import { holdPageLoads } from "../doubles/hubPages.js";
import { startClubRoad, type ClubRoad } from "../support/clubRoad.js";
import type { Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const DOT = mredDotConst.EMODULE;
const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnClub";
/**
 * The info page sits inside the guild screen as one of its pages, so it is reached by path and not
 * opened as a view.
 */
const INFO = "ClubInfoView";
const COIN = 10001;
const DIAMOND = 10002;
const ATK = 2;
/** The refusal code of a repeated request. */
const REPEAT = 3720;

let s: Session | undefined;
// Ends the session that start stored, also after a failed assertion.
afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(o: Partial<ConsortiaFixture> = {}): ClubRoad {
    // The override is spread last, so a test can change the post or add a field and keep the rest:
    // guild 11, vice president.
    const road = startClubRoad({ myGuild: 11, myPost: 2, ...o }, { views: ["ClubJoinView", "PlayerInfoView"] });
    s = road.s;
    return road;
}

const result = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
const clubView = (s: Session) => s.view("ClubView") as ClubView | undefined;
/**
 * Reads the tab buttons' interactable flags from left to right. The guild screen must be up, or
 * the lookup throws.
 */
const tabsEnabled = (s: Session) => clubView(s)!.toggleContainer!.children.map((t) => t.getComponent(Button)!.interactable);
/**
 * A row counts only when it is active and has member data, which leaves out rows the list holds
 * without filling them. Before the member page exists the result is empty.
 */
const rows = (s: Session): Node[] => (s.find("ClubMemberView/svList/view/content")?.children ?? []).filter((n) => n.active && n.getComponent(ClubMemberItem)?.data);
/**
 * Found by Sid because a post change reorders the list, so a position or a node kept from before
 * would not do.
 */
const rowOf = (s: Session, sid: number) => rows(s).find((n) => (n.getComponent(ClubMemberItem)!.data as ConsortiaMemberInfo).Sid === sid)!;
const names = (s: Session) => rows(s).map((n) => (n.getComponent(ClubMemberItem)!.data as ConsortiaMemberInfo).Name);
/**
 * A view still on its way in counts as open here, so false means that it is neither shown nor
 * opening.
 */
const isOpen = (name: string) => FViewManager.instance.isViewOpenIngOrOpened(name);
const post = (sid: number) => ClubLogic.instance.getMyClub()?.ConsortiaMember.find((m) => m.Sid === sid)?.PostId;

function openFromHall(s: Session): void {
    s.tap(BTN);
    s.advance(1);
}

describe("the guild screen from the hall", () => {
    it("opens on the info page once its prefab arrives, tabs disabled meanwhile; the member page sorts; a deacon is appointed", () => {
        const { s, club, me } = start();
        const loads = holdPageLoads();
        // The hold must be in place before the screen opens, since opening it asks for this
        // prefab.
        loads.hold("Prefab/info/ClubInfoView");
        try {
            // Requests are counted from here, as the login may already have asked for the guild.
            const asked = s.sent(ID.ReqGetConsortiaInfo).length;
            openFromHall(s);
            expect(s.views.shown()).toContain("ClubView");
            expect(s.sent(ID.ReqGetConsortiaInfo).length).toBe(asked + 1);
            // While the prefab is held, all three tabs are disabled, exactly one load is waiting
            // and the info page is not yet in the scene.
            expect([tabsEnabled(s), loads.held.map((h) => h.path), s.find(INFO)]).toEqual([[false, false, false], ["Prefab/info/ClubInfoView"], undefined]);
            loads.held[0].done();
            s.advance(1);
        } finally {
            // Restored even when a check above fails, so that held loads do not leak into later
            // tests.
            loads.restore();
        }
        expect(tabsEnabled(s)).toEqual([true, true, true]);
        expect([s.text(INFO + "/head/lblName"), s.text(INFO + "/head/flblChairName/lblChairName"), s.text(INFO + "/head/flblLevel/lblLevel"), s.text(INFO + "/head/flblMember/lblMember"), s.text(INFO + "/head/barBg/lblExp")]).toEqual([
            "听雨楼",
            "楼主风清",
            "2",
            "4/25",
            "120/300",
        ]);
        // a vice president may admit and edit the notice and rename; check-ins are left, so no countdown
        expect([INFO + "/doors/btnApply", INFO + "/notice/btnEdit", INFO + "/head/btnEditName", INFO + "/doors/lblTime"].map((p) => s.find(p)!.active)).toEqual([true, true, true, false]);

        s.tap("ClubView/safeArea/toggleContainer/1");
        s.advance(1);
        // online first, then by post; the president is offline
        expect(names(s)).toEqual(["副楼主云起", "tester", "执事月落", "楼主风清"]);
        expect(s.text("ClubMemberView/foot/lblMemberNum")).toBe("4/25");
        const option = (sid: number) => rowOf(s, sid).getChildByName("btnOption")!.active;
        // A vice president may act on another vice president (9002) and on the deacon (9003), but
        // not on himself or on the president (9001).
        expect([option(9002), option(me.Sid), option(9003), option(9001)]).toEqual([true, false, true, false]);

        s.tap(rowOf(s, 9002).getChildByName("btnOption")!);
        s.advance(1);
        const pop = "ClubMemberOptionView/nodeParent";
        // Handing over the presidency and naming a vice president are not offered to this post;
        // appointing a deacon and kicking are.
        expect(["btnTransferPresident", "btnVicePresident", "btnDeacon", "btnKickOut"].map((b) => s.find(pop + "/" + b)!.active)).toEqual([false, false, true, true]);
        expect(s.text(pop + "/btnDeacon/lblName")).toBe("任命执事");
        // a tap beside the stack closes it
        s.tap("ClubMemberOptionView/btnCatcher");
        s.advance(1);
        expect(isOpen("ClubMemberOptionView")).toBe(false);
        // The pop-up was closed without a choice, so it is opened anew, and the single request
        // below shows that closing it sent nothing.
        s.tap(rowOf(s, 9002).getChildByName("btnOption")!);
        s.advance(1);
        s.tap(pop + "/btnDeacon");
        s.advance(1);
        expect(s.sent(ID.ReqChangeConsortiaMemberPost)).toEqual([{ Sid: 9002, PostId: 3 }]);
        // The server's record and the client's copy both have to show post 3, and the pop-up
        // closes on success.
        expect([club.guildOf(me)!.ConsortiaMember.find((m) => m.Sid === 9002)!.PostId, post(9002), isOpen("ClubMemberOptionView")]).toEqual([3, 3, false]);
        // 9002 drops from post 2 to 3, so tester, still at 2, moves to the top. The president
        // stays last because he is offline.
        expect(names(s)).toEqual(["tester", "副楼主云起", "执事月落", "楼主风清"]);
        expect(rowOf(s, 9002).getChildByName("lblJob")!.active).toBe(true);
    });

    it("check in twice: the dialog starts at the two free rows, the stand-in's total and the bag change, the dot goes out", () => {
        const { s, club, me } = start();
        openFromHall(s);
        expect(result(DOT.G11公会捐献)).toEqual([true, 1]);
        // Taken before the check-in, so the gain is checked as a difference, whatever the bag held
        // at the start.
        const coins = BagLogic.instance.getItemNum(COIN);
        s.tap(INFO + "/doors/btnDonate");
        s.advance(1);
        const dlg = "ClubDonateView/ctx";
        // The counter starts at 2, the number of free check-ins, not at the 5 that remain for the
        // day. While it covers only free ones, the free node shows and the cost node is hidden.
        expect([s.text(dlg + "/counter/lblNum"), s.text(dlg + "/lblRemain"), s.find(dlg + "/nodeFree")!.active, s.find(dlg + "/nodeCost")!.active, s.text(dlg + "/nodeFree/lblFree"), s.text(dlg + "/nodeGain/lblGainNum")]).toEqual([
            "2",
            "剩余签到次数：5/5",
            true,
            false,
            "剩余免费2次",
            "300",
        ]);
        s.tap(dlg + "/btnOk");
        s.advance(1);
        expect([s.sent(ID.ReqContributionConsortia), club.of(me).contribution, ClubLogic.instance.getDonatedNum(), BagLogic.instance.getItemNum(COIN) - coins]).toEqual([[{ Count: 2 }], 2, 2, 300]);
        // Three of the five check-ins are still left, yet the dot is out: it does not wait for the
        // whole day's number to be used.
        expect(result(DOT.G11公会捐献)).toEqual([false, 0]);
        expect(isOpen("ClubDonateView")).toBe(false);
    });

    it("the task entry opens the task panel, claim all; a gift button opens the gift screen, cut then buy", () => {
        const { s } = start({ cutNumber: 200 });
        openFromHall(s);
        expect(result(DOT.G13公会任务)).toEqual([true, 1]);
        s.tap(INFO + "/doors/btnTask");
        s.advance(1);
        s.tap("ClubTaskView/ctx/svTask/view/content/ClubTaskItem/btnRecieve");
        s.advance(1);
        // The claim is one request; the task's id then stands in the received list and the dot
        // goes out. getTaskIDs is a getter, hence no call.
        expect([s.sent(ID.ReqConsortiaDailyTask).length, ClubTaskLogic.instance.getTaskIDs, result(DOT.G13公会任务)]).toEqual([1, [1], [false, 0]]);
        // The gift button is on the info page, so the task panel is closed first.
        s.tap("ClubTaskView/ctx/btnClose");
        s.advance(1);

        s.tap(INFO + "/layoutTopBtn/BtnPdd");
        s.advance(1);
        const root = "ClubSpellShopView/ctx";
        s.tap(root + "/btnSpell");
        s.advance(1);
        s.tap(root + "/btnBuy");
        s.advance(1);
        // Cut and purchase each go out once for the same gift, and the price label then reads as
        // bought.
        expect([s.sent(ID.ReqConsortiaPddCut), s.sent(ID.ReqConsortiaPddBuy), s.text(root + "/btnBuy/lblPrice")]).toEqual([[{ GiftId: 501 }], [{ GiftId: 501 }], "已购买"]);
    });

    it("a kick naming the player closes the screen and opens the join list", () => {
        const { s, club, me } = start();
        openFromHall(s);
        // Comes from the server with no request by the client, so the screen has to react to the
        // push alone.
        club.kickOut(me);
        s.advance(1);
        expect([isOpen("ClubView"), isOpen("ClubJoinView")]).toEqual([false, true]);
    });

    it("as president: the handover goes at once, the owner push redraws both pages; a refusal toasts and changes nothing", () => {
        const { s } = start({ myPost: 1 });
        openFromHall(s);
        s.tap("ClubView/safeArea/toggleContainer/1");
        s.advance(1);
        const pop = "ClubMemberOptionView/nodeParent";
        // Set before the tap so that the first handover is refused.
        s.server.hooks.errorReply(ID.ReqChangeConsortiaMemberPost, REPEAT);
        s.tap(rowOf(s, 9003).getChildByName("btnOption")!);
        s.advance(1);
        s.tap(pop + "/btnTransferPresident");
        s.advance(1);
        // The request was sent, but 9003 keeps post 3 and the pop-up stays open, which lets the
        // second try below tap the same button without reopening it.
        expect([s.sent(ID.ReqChangeConsortiaMemberPost), post(9003), isOpen("ClubMemberOptionView")]).toEqual([[{ Sid: 9003, PostId: 1 }], 3, true]);
        expect(s.toasts().length).toBeGreaterThan(0);

        s.server.hooks.errorReply(ID.ReqChangeConsortiaMemberPost, undefined);
        s.tap(pop + "/btnTransferPresident");
        s.advance(1);
        const me = ClubLogic.instance.getMyClub()!.ConsortiaMember.find((m) => m.Name === "tester")!;
        // The handover gives 9003 post 1 and drops the former president to post 4, a plain member,
        // not to the post 9003 held. The empty alert list shows that no confirmation was asked.
        expect([post(9003), me.PostId, s.alerts()]).toEqual([1, 4, []]);
        // the info page follows the new own post; the member page lists the new president
        expect([s.find(INFO + "/doors/btnApply")!.active, s.find(INFO + "/head/btnEditName")!.active]).toEqual([false, false]);
        expect(rowOf(s, 9003).getChildByName("spJob")!.active).toBe(true);
        // As a plain member the player may no longer act on others, so even the vice president's
        // row loses its option button.
        expect(rowOf(s, 9002).getChildByName("btnOption")!.active).toBe(false);
    });

    it("leave as a member: the fixed exit text, then the join list", () => {
        const { s } = start({ myPost: 4 });
        openFromHall(s);
        s.tap("ClubView/safeArea/toggleContainer/1");
        s.advance(1);
        s.tap("ClubMemberView/foot/btnExit");
        s.advance(1);
        expect(s.alerts()).toEqual(["确认退出?\n退出公会后需要1小时才能再次申请加入公会"]);
        // Nothing is sent for the exit until this confirmation, unlike the handover, which asks
        // for none.
        s.tap("TipView/ctx/yes");
        s.advance(1);
        expect([s.sent(ID.ReqExitConsortia).length, ClubLogic.instance.getMyClub(), isOpen("ClubView"), isOpen("ClubJoinView")]).toEqual([1, undefined, false, true]);
    });
    it("the activity page failing to load keeps the page on show and logs the failed load; help shows the page's text; a second opening asks again", () => {
        const { s } = start();
        openFromHall(s);
        // Errors logged before this point are cut off below, so only those of the failed load are
        // compared.
        const errors = s.trace.texts("error").length;
        // The hold starts after the info page is up, as only the third tab's page is meant to
        // fail.
        const loads = holdPageLoads();
        loads.hold("Prefab/Activity/ClubActivityView");
        try {
            s.tap("ClubView/safeArea/toggleContainer/2");
            s.advance(1);
            // The load has been asked for by now, so it can be failed by hand.
            loads.held[0].fail();
            s.advance(1);
        } finally {
            loads.restore();
        }
        expect(s.trace.texts("error").slice(errors)).toEqual([expect.stringContaining("ClubView: page 2 did not load")]);
        const checked = () => clubView(s)!.toggleContainer!.children.map((t) => t.getComponent(Toggle)!.isChecked);
        // The screen falls back as a whole: page 0 is still current in the view and in the hub,
        // its node is visible, the tabs work again and the check mark is back on the first tab
        // although the third was tapped.
        expect([clubView(s)!.curPage, clubView(s)!.hub!.current, s.find(INFO)!.activeInHierarchy, tabsEnabled(s), checked()]).toEqual([0, 0, true, [true, true, true], [true, false, false]]);
        s.tap("ClubView/safeArea/btnHelp");
        s.advance(1);
        expect(s.views.dataOf("HelpView").at(-1)).toEqual({ content: "公会说明：会长与副会长可审批入会申请，每日捐献可提升公会繁荣度。" });
        s.tap("HelpView/ctx/btnClose");
        s.advance(1);
        // the member page kept across openings; each opening asks for the guild again
        s.tap("ClubView/safeArea/toggleContainer/1");
        s.advance(1);
        s.tap("ClubView/safeArea/btnClose");
        s.advance(1);
        // Counted only after the screen has closed, so the difference of one belongs to the new
        // opening.
        const asked = s.sent(ID.ReqGetConsortiaInfo).length;
        openFromHall(s);
        // The screen comes back on page 1, the one that was on show when it closed.
        expect([s.sent(ID.ReqGetConsortiaInfo).length, clubView(s)!.hub!.current]).toEqual([asked + 1, 1]);
    });
    it("the skill door opens the panel and marks the day once; a raise moves the selection and the bonus, which the attribute pop-up totals; the reset pop-up shows the refund and refunds", () => {
        const { s, club, me } = start();
        openFromHall(s);
        expect(result(DOT.G14公会技能)).toEqual([true, 1]);
        const asked: string[] = [];
        const mgr = RedDotManager.instance;
        // The original is bound first, so the wrapper can record the key and still do the real
        // recalculation.
        const recalc = mgr.reCalculate.bind(mgr);
        // This own property on the manager covers the class's method for all callers until it is
        // deleted at the end of the test.
        mgr.reCalculate = (k: string) => void (asked.push(k), recalc(k));
        s.tap(INFO + "/doors/btnSkill");
        s.advance(1);
        expect([isOpen("ClubSkillView"), result(DOT.G14公会技能)]).toEqual([true, [false, 0]]);
        const panel = "ClubSkillView/ctx";
        // Returns the numbers of all highlighted items among the six, so [1] also proves that no
        // other item is marked.
        const selected = () => [1, 2, 3, 4, 5, 6].filter((i) => s.find(`${panel}/nodeSkillItems/item${i}/spSelect`)!.active);
        // No skill has been raised yet, so there is nothing to reset and the button is hidden.
        expect([selected(), s.text(panel + "/detail/lblName"), s.find(panel + "/btnReset")!.active]).toEqual([[1], "铁壁LV1", false]);
        const coins = BagLogic.instance.getItemNum(COIN);
        s.tap(panel + "/btnUp");
        s.advance(1);
        // One raise costs 100 coins, takes skill 1 of job 1 to level 1 and adds 10 to the attack
        // bonus. The selection moves on to item 2.
        expect([s.sent(ID.ReqConsortiaSkillUp), club.of(me).skills, selected(), mclubSkillUtil.getAttrAdd(1, ATK), coins - BagLogic.instance.getItemNum(COIN)]).toEqual([[{ Job: 1, Id: 1 }], [{ Job: 1, Id: 1, Level: 1 }], [2], 10, 100]);
        // Reset is now offered, while the job's own level label still reads 0 after a single
        // raise.
        expect([s.find(panel + "/btnReset")!.active, s.text(panel + "/togGroupJob/1/lblLv")]).toEqual([true, "0"]);
        // the attribute pop-up totals the job's bonus as raised; a tap beside it closes it
        s.tap(panel + "/btnAttr");
        s.advance(1);
        const attrs = "ClubSkillAttrView/ctx/";
        // Only attack has moved: its flat part is the 10 from the raise, its percentage and the
        // other two entries stay at zero.
        expect([s.text(attrs + "f_lblAtk/_lblAtk"), s.text(attrs + "f_lblHp/_lblHp"), s.text(attrs + "f_lblDefBreak/_lblDefBreak")]).toEqual(["10|0%", "0|0%", "0"]);
        // Taps the view outside its content, which is enough to close it.
        new ScriptedPlayer(s).tapFoot(s.view("ClubSkillAttrView")!.node);
        s.advance(1);
        expect(isOpen("ClubSkillAttrView")).toBe(false);
        s.tap(panel + "/btnReset");
        s.advance(1);
        // the reset pop-up shows the refund of the raise's cost row
        expect(s.find("ClubSkillResetView/ctx/layoutReward")!.children.filter((c) => c.active).map((c) => c.getComponent(CommonRewardItem)?.entry)).toEqual([
            { CfgId: DIAMOND, StackNum: 50 },
            { CfgId: COIN, StackNum: 100 },
        ]);
        s.tap("ClubSkillResetView/ctx/btnReset");
        s.advance(1);
        // The reset names only the job, not a skill. The 100 coins spent come back, so the balance
        // equals the one taken before the raise, and the selection returns to item 1.
        expect([s.sent(ID.ReqConsortiaSkillReset), club.of(me).skills, selected(), BagLogic.instance.getItemNum(COIN) - coins, isOpen("ClubSkillResetView")]).toEqual([[{ Job: 1 }], [], [1], 0, false]);
        s.tap(panel + "/btnClose");
        s.advance(1);
        // A second opening on the same day; the recorded keys must still hold the skill dot just
        // once, so only the first opening recalculated it.
        s.tap(INFO + "/doors/btnSkill");
        s.advance(1);
        expect(asked.filter((k) => k === DOT.G14公会技能)).toHaveLength(1);
        // Removing the own property brings the class's method back for whoever uses the shared
        // manager next.
        delete (mgr as unknown as Record<string, unknown>).reCalculate;
    });
});
