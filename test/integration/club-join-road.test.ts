// From the hall as a player without a guild: the join list on its first opening, an application
// to a guild that needs approval reaching a signed-in officer, the officer's consent taking the
// player in; founding a guild with a taken name, then a free one; the refresh cool-down.
import { afterEach, describe, expect, it } from "vitest";
import { registerConsortiaHandlers, type ConsortiaFixture, type ConsortiaStandIn } from "../../server/game/consortia.js";
import { registerBagHandlers } from "../../server/game/bag.js";
import type { Player } from "../../server/game/game.js";
import type { Node } from "../../src/engine/scene/node.js";
import type { EditBox } from "../../src/engine/ui/edit-box.js";
import { Button } from "../../src/engine/ui/button.js";
import { Toggle } from "../../src/engine/ui/toggle.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { ClubPddLogic } from "../../src/Script/View/Club/Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../../src/Script/View/Club/Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../../src/Script/View/Club/Logic/ClubTaskLogic.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { standInPeer, type StandInPeer } from "../support/peer.js";
import { closeFirstChargeWindow } from "../support/paidGifts.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Packet-id tables: ID for the guild protocol, ITEM for the bag. The tests pass an ID entry to
 * s.sent to get the bodies the client sent, so an empty array there proves that nothing went out.
 */
const ID = mprotoConst.pb_cs_consortia.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnClub";
const LIST = "ClubJoinView/ctx/clubSvList/view/content";
const CREATE = "ClubCreatView/ctx";
/**
 * In seconds, the unit OpenServerTime is seeded in below.
 */
const DAY = 86_400;
const DIAMOND = 10002;

/**
 * Held at module level so that afterEach can end the session even when an assertion throws halfway
 * through a test.
 */
let s: Session | undefined;
let officerPeer: StandInPeer | undefined;
afterEach(async () => {
    // The peer is closed before the session whose game it talks to. Both steps tolerate undefined,
    // since only one test connects a peer and a test may fail before its session exists; clearing
    // the variables keeps the next test from ending an old session.
    officerPeer?.close();
    officerPeer = undefined;
    await s?.end();
    s = undefined;
});

/** `mine` edits the player's guild state once seeded, given the server's second. */
function start(mine?: (st: ConsortiaFixture, nowSec: number) => void): { s: Session; club: ConsortiaStandIn; me: Player; officer: Player } {
    // These three are filled inside beforeLogin, so the non-null assertions on the return line
    // rely on startSession having run that hook before it returns.
    let club: ConsortiaStandIn | undefined;
    let me: Player | undefined;
    let officer: Player | undefined;
    // The logic singletons outlive a test, so they are dropped before the new session starts;
    // otherwise the guild joined in one test could still be there in the next.
    for (const c of [ClubLogic, ClubPddLogic, ClubSkillLogic, ClubTaskLogic]) c.destroy();
    const bag = loadPackageFixture<{ items: { CfgId: number; StackNum: number }[] }>("bag");
    // Whatever diamonds the bag fixture holds are filtered out and replaced by one stack of 1000,
    // so the balance is known exactly: a founding cost of 500 must leave 500.
    s = startSession({
        fixtures: { bag: { ...bag, items: [...bag.items.filter((i) => i.CfgId !== DIAMOND), { CfgId: DIAMOND, StackNum: 1000 }] } },
        views: ["ClubView"],
        // The server's state is seeded here, ahead of the login, so that the client meets the
        // level, the guilds and the bag already in place.
        beforeLogin(hooks) {
            me = hooks.game.playerOf("tester", 1);
            me.Level = 10;
            // The game clock gives milliseconds, hence the division; the server then counts as
            // opened exactly one day before the session's start.
            me.OpenServerTime = Math.floor(hooks.game.now() / 1000) - DAY;
            club = registerConsortiaHandlers(hooks.game);
            registerBagHandlers(hooks.game);
            officer = hooks.game.playerOf("officer", 1);
            officer.Name = "副楼主";
            // The officer sits in guild 11 with post 2, which lets an application to that guild
            // reach him. The player gets no such line and stays without a guild unless `mine`
            // gives one.
            Object.assign(club.of(officer), { myGuild: 11, myPost: 2 });
            // Runs last, so a test's own edits win over everything seeded above.
            mine?.(club.of(me), Math.floor(hooks.game.now() / 1000));
        },
    });
    // Time has to pass before the offer can be closed.
    s.advance(1);
    // from level 8 the hall opens the day's first-charge offer over itself
    closeFirstChargeWindow(s);
    return { s, club: club!, me: me!, officer: officer! };
}

/**
 * Gives the node's pair of lit flag and count, such as [true, 1] when lit and [false, 0] when out,
 * or undefined when no node has that key.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
const open = (name: string) => FViewManager.instance.isViewOpened(name);
/**
 * Inactive children are left out, so rows the list keeps but does not show are not counted. A list
 * that is not in the scene gives an empty array, not an error.
 */
const rows = (s: Session): Node[] => s.find(LIST)?.children.filter((n) => n.active) ?? [];
/**
 * The component is asked for by class name, which gives no useful type, hence the double cast. A
 * missing node or label gives undefined, so a comparison simply fails to match.
 */
const textOf = (n: Node | null | undefined): string | undefined => (n?.getComponent("FSDFLabel") as unknown as { string?: string } | null | undefined)?.string;
const rowOf = (s: Session, name: string): Node => {
    const r = rows(s).find((n) => textOf(n.getChildByName("lblName")) === name);
    // Fails with the guild's name in the message, where the bare assertion on the next line would
    // only surface later as a null access in the caller.
    expect(r, `no row of ${name}`).toBeDefined();
    return r!;
};
const edit = (s: Session, path: string) => s.find(path)!.getComponent("EditBox") as EditBox;

function openJoinList(s: Session): void {
    s.tap(BTN);
    s.advance(1);
    expect(open("ClubJoinView")).toBe(true);
}

describe("the guild join road from the hall", () => {
    it("an application to an approval guild reaches the officer, whose consent takes the player in", () => {
        const { s, club, me, officer } = start();
        // The peer is connected before the player applies, because the push it must receive is
        // sent at the moment of the application.
        officerPeer = standInPeer(s.server.hooks.game, officer);
        expect(dot(mredDotConst.EMODULE.G0公会解锁)).toEqual([true, 1]);

        openJoinList(s);
        // The first opening leaves its mark in the user storage, and the unlock dot, lit just
        // before, goes out with it.
        expect(mstorageUtil.User.isOkByKey("club_first_unlock", "0")).toBe(true);
        expect(dot(mredDotConst.EMODULE.G0公会解锁)).toEqual([false, 0]);
        expect(s.sent(ID.ReqRandomConsortiaList)).toEqual([{ ConsortiaId: [] }]);
        // The order counts too: the condition label below is looked up by a path that names no
        // guild, so it relies on 听雨楼 being the first row.
        expect(rows(s).map((r) => textOf(r.getChildByName("lblName")))).toEqual(["听雨楼", "青锋阁", "醉仙居"]);
        const row = rowOf(s, "听雨楼");
        expect(s.text(`${LIST}/ClubJoinItem/lblCondition`)).toBe("审批加入");

        s.tap(row.getChildByName("btnGo")!);
        s.advance(1);
        expect(s.toasts()).toContain("等待管理同意后即可进入公会。");
        expect(s.sent(ID.ReqJoinConsortia)).toEqual([{ ConsortiaId: [11] }]);
        // Looked up afresh, since the reply may have redrawn the list and the earlier node need
        // not be the one on show.
        const after = rowOf(s, "听雨楼");
        expect([after.getChildByName("spDone")!.active, after.getChildByName("btnGo")!.active]).toEqual([true, false]);
        // the follow-up guild request finds no membership: the list stays
        expect(s.sent(ID.ReqGetConsortiaInfo).length).toBe(1);
        expect(open("ClubJoinView")).toBe(true);
        // On the server the player has only applied: guild 11 is noted, but membership waits for
        // the officer.
        expect(club.of(me).applied).toEqual([11]);
        // Exactly one push is allowed, while objectContaining leaves room for further fields in
        // the applicant's record.
        expect(officerPeer.received(ID.RepJoinConsortiaUpdate)).toEqual([{ JoinConsortia: expect.objectContaining({ Sid: me.Sid, Name: "tester" }) }]);

        // The officer names only the applicant; the reply checked below carries the same two
        // fields plus ConsortiaId 11.
        officerPeer.request(ID.ReqAgreeJoinConsortia, { Agree: true, Sid: me.Sid });
        s.advance(1);
        expect(officerPeer.received(ID.ReqAgreeJoinConsortia)).toEqual([{ Agree: true, Sid: me.Sid, ConsortiaId: 11 }]);
        // Read from the player's own client, which sent nothing for this step: the officer's
        // consent alone brings the guild in and swaps the join list for the guild screen.
        expect(ClubLogic.instance.getMyClub()?.Id).toBe(11);
        expect(ClubLogic.instance.getMyClub()?.ConsortiaMember.map((m) => m.Sid)).toContain(me.Sid);
        expect([open("ClubView"), open("ClubJoinView")]).toEqual([true, false]);
    });

    it("founding: a taken name keeps the dialog and its text; a free one spends the cost and enters the guild", () => {
        const { s } = start();
        openJoinList(s);
        s.tap("ClubJoinView/ctx/btnCreate");
        s.advance(1);
        expect(open("ClubCreatView")).toBe(true);
        // The notice comes filled in, so the test types only a name and still expects this text in
        // the request.
        expect(edit(s, `${CREATE}/edNotice`).string).toBe("大家玩的开心！");
        expect(s.text(`${CREATE}/cost/lblCost`)).toBe("500");

        // The name of a guild already on the join list. The client does not catch this itself: the
        // request goes out and the refusal comes back as a toast.
        edit(s, `${CREATE}/edName`).string = "听雨楼";
        s.tap(`${CREATE}/btnOk`);
        s.advance(1);
        expect(s.sent(ID.ReqCreateConsortia)).toEqual([{ Name: "听雨楼", Bulletin: "大家玩的开心！" }]);
        expect(s.toasts()).toContain("该公会名字已被使用");
        expect(open("ClubCreatView")).toBe(true);
        expect(edit(s, `${CREATE}/edName`).string).toBe("听雨楼");

        // The dialog is still open after the refusal, so only the name is replaced before the
        // second try.
        edit(s, `${CREATE}/edName`).string = "新帮会";
        s.tap(`${CREATE}/btnOk`);
        s.advance(1);
        // Looks through the frames the server sent for a bag update with the remaining stack, 1000
        // - 500 = 500. Matching the serialized body spares the test from knowing how the update is
        // nested.
        expect(s.server.hooks.game.frames.some((f) => f.dir === "out" && f.id === ITEM.RepUpdateItems && JSON.stringify(f.body).includes('"StackNum":500'))).toBe(true);
        expect(ClubLogic.instance.getMyClub()?.Name).toBe("新帮会");
        expect([open("ClubCreatView"), open("ClubJoinView"), open("ClubView")]).toEqual([false, false, true]);
    });

    it("a name against the rule is refused before sending", () => {
        const { s } = start();
        openJoinList(s);
        s.tap("ClubJoinView/ctx/btnCreate");
        s.advance(1);
        // The space in the middle breaks the rule. The empty request list below shows that the
        // check runs in the client, unlike the one for a taken name.
        edit(s, `${CREATE}/edName`).string = "青 锋";
        s.tap(`${CREATE}/btnOk`);
        s.advance(1);
        expect(s.toasts()).toContain("公会名字含有非法字符！");
        expect(s.sent(ID.ReqCreateConsortia)).toEqual([]);
    });

    it("the refresh caption counts the cool-down down on the virtual clock", () => {
        const { s } = start();
        openJoinList(s);
        // Button and caption are read through functions, so each check sees the current state and
        // not one captured before the tap.
        const btn = () => s.find("ClubJoinView/ctx/btnRefresh")!.getComponent(Button)!;
        const caption = () => s.text("ClubJoinView/ctx/btnRefresh/lbl");
        expect([caption(), btn().interactable]).toEqual(["刷新", true]);
        s.tap("ClubJoinView/ctx/btnRefresh");
        // No time has passed since the tap, so the cool-down starts with the tap itself and does
        // not wait for the reply.
        expect([caption(), btn().interactable]).toEqual(["10s", false]);
        const seen = [caption()];
        // Quarter-second steps are fine enough to catch each caption. The bound of 48 steps is 12
        // seconds, a little over the cool-down, so a stuck countdown ends the loop and fails the
        // comparison instead of running forever.
        for (let i = 0; i < 48 && caption() !== "刷新"; i++) {
            s.advance(0.25);
            if (caption() !== seen[seen.length - 1]) seen.push(caption());
        }
        expect(seen).toEqual(["10s", "9s", "8s", "7s", "6s", "5s", "4s", "3s", "2s", "1s", "刷新"]);
        // One request from opening the list and one from the refresh; the countdown's end sends no
        // third.
        expect(s.sent(ID.ReqRandomConsortiaList)).toEqual([{ ConsortiaId: [] }, { ConsortiaId: [] }]);
        expect([caption(), btn().interactable]).toEqual(["刷新", true]);
    });

    it("an empty cache reads 暂无公会 until the reply; the leave cool-down blocks a join and applying to all", () => {
        // The player left 600 seconds ago. Of the one-hour wait 3000 seconds remain, and the
        // seconds advanced since then bring that just below 50 minutes, so the toast says 49.
        const { s } = start((st, now) => void (st.lastLeaveTime = now - 600));
        // Held before the list opens, because the opening itself sends this request; with the
        // reply kept back, the empty state can be seen.
        s.server.hooks.hold(ID.ReqRandomConsortiaList);
        openJoinList(s);
        expect([s.find("ClubJoinView/ctx/nodeNull")!.active, s.find("ClubJoinView/ctx/clubSvList")!.active]).toEqual([true, false]);
        s.server.hooks.release(ID.ReqRandomConsortiaList);
        s.advance(1);
        expect([s.find("ClubJoinView/ctx/nodeNull")!.active, rows(s).length]).toEqual([false, 3]);
        s.tap(rowOf(s, "青锋阁").getChildByName("btnGo")!);
        s.tap("ClubJoinView/ctx/btnApplyAll");
        s.advance(1);
        // Both buttons are refused with the same text, so it has to appear twice. The filter on
        // the ending keeps unrelated toasts out of the count.
        expect(s.toasts().filter((t) => t.endsWith("后可加入公会"))).toEqual(["49分钟后可加入公会", "49分钟后可加入公会"]);
        expect(s.sent(ID.ReqJoinConsortia)).toEqual([]);
    });

    it("a guild that admits directly takes the player in on applying to all", () => {
        // Guild 11 is the one that needs approval; without it only 12 and 13 are left to apply to.
        const { s, club, me } = start((st) => void (st.guilds = st.guilds.filter((g) => g.Id !== 11)));
        openJoinList(s);
        s.tap("ClubJoinView/ctx/btnApplyAll");
        s.advance(1);
        // Applying to all is one request with both ids, not one for each guild. The player ends up
        // in 12, the first of them.
        expect(s.sent(ID.ReqJoinConsortia)).toEqual([{ ConsortiaId: [12, 13] }]);
        expect(club.of(me).myGuild).toBe(12);
        expect([ClubLogic.instance.getMyClub()?.Id, open("ClubView"), open("ClubJoinView")]).toEqual([12, true, false]);
    });
});

describe("the guild's own panels, as a vice president", () => {
    // Passed to start as `mine`, or called from within one, to make the player a vice president of
    // guild 11 with two events, the older one first in the array.
    const asOfficer = (st: ConsortiaFixture, now: number) => {
        Object.assign(st, { myGuild: 11, myPost: 2 });
        st.events = [
            { Id: 1, Arg: ["少侠乙"], Time: now - 7200 },
            { Id: 2, Arg: ["楼主风清", "执事月落"], Time: now - 60 },
        ];
    };

    it("the join requests: a full guild refuses locally, a refusal empties the list; the switch sends only a change", () => {
        const { s } = start((st, now) => {
            asOfficer(st, now);
            const g = st.guilds.find((x) => x.Id === 11)!;
            g.MaxMembers = 40;
            // The member page in the other road test shows this guild at 4/25, so 21 more members
            // fill it. MaxMembers is set to 40, which shows that the refusal below does not come
            // from that field.
            for (let i = 0; i < 21; i++) g.ConsortiaMember.push({ Sid: 9500 + i, Name: "门人" + i, PostId: 4, State: -1 });
        });
        s.openView("ClubApplyView");
        s.advance(1);
        expect(s.sent(ID.ReqGetJoinConsortia).length).toBe(1);
        const row = "ClubApplyView/ctx/svList/view/content/ClubApplyItem";
        expect([s.text(row + "/lblName"), s.find(row + "/nodeOnline")!.active, s.find(row + "/lblTime")!.active]).toEqual(["少侠甲", true, false]);
        s.tap(row + "/btnAccept");
        s.advance(0.5);
        expect(s.toasts()).toContain("当前公会人数已满");
        // Nothing was sent, so the accept was stopped in the client; the applicant's row is still
        // there for the refusal that follows.
        expect(s.sent(ID.ReqAgreeJoinConsortia)).toEqual([]);
        s.tap(row + "/btnRefuse");
        s.advance(1);
        expect(s.sent(ID.ReqAgreeJoinConsortia)).toEqual([{ Agree: false, Sid: 9101 }]);
        expect(s.toasts()).toContain("已拒绝该玩家");
        // He was the only applicant, so the list gives way to its empty state.
        expect([s.find("ClubApplyView/ctx/nodeNull")!.active, s.find("ClubApplyView/ctx/svList")!.active]).toEqual([true, false]);

        const sw = "ClubApplyView/ctx/nodeSwitch/toggleExamine";
        const toggle = () => s.find(sw)!.getComponent(Toggle)!;
        expect([s.find("ClubApplyView/ctx/nodeSwitch")!.active, toggle().isChecked]).toEqual([true, true]);
        // Stays in force until it is cleared with undefined further down, so it must be set before
        // the tap.
        s.server.hooks.errorReply(ID.ReqConsortiaSetExamine, 1001);
        s.tap(sw);
        s.advance(1);
        // refused: the switch stays where the player put it, the guild keeps its flag
        expect([s.sent(ID.ReqConsortiaSetExamine).length, toggle().isChecked, ClubLogic.instance.getMyClub()?.IsExamine]).toEqual([1, false, true]);
        s.server.hooks.errorReply(ID.ReqConsortiaSetExamine, undefined);
        // The switch stands at false after the refusal while the guild's flag is still true. This
        // tap brings it back to true, equal to the flag, so no request goes out and the count
        // stays 1.
        s.tap(sw);
        s.advance(1);
        expect(s.sent(ID.ReqConsortiaSetExamine).length).toBe(1);
        // Now the switch goes to false and differs from the flag, so the second request is sent,
        // and this time it is accepted.
        s.tap(sw);
        s.advance(1);
        expect([s.sent(ID.ReqConsortiaSetExamine).length, ClubLogic.instance.getMyClub()?.IsExamine]).toEqual([2, false]);
        expect(s.toasts()).toContain("入会不再需要管理审核");
    });

    it("the event log lists the last received first, placeholders filled", () => {
        const { s } = start(asOfficer);
        s.openView("ClubReportView");
        s.advance(1);
        const box = s.find("ClubReportView/ctx/svReport/view/content")!;
        const texts = box.children.filter((n) => n.active).map((n) => textOf(n.getChildByName("lblReport")));
        // Event 2 was seeded after event 1 and is listed above it. Its template uses the second
        // argument twice, which is why 执事月落 appears two times.
        expect(texts).toEqual(["楼主风清任命执事月落为执事，恭喜执事月落", "少侠乙加入了公会"]);
    });

    it("rename and notice: the sheet's lengths, the rename cost, each closes on its success and the guild takes the text", () => {
        const { s } = start(asOfficer);
        s.openView("ClubChangeNameView");
        const nameBox = edit(s, "ClubChangeNameView/ctx/edName");
        expect([nameBox.maxLength, s.text("ClubChangeNameView/ctx/cost/lblCost")]).toEqual([8, "200"]);
        nameBox.string = "听雨新楼";
        s.tap("ClubChangeNameView/ctx/btnOk");
        s.advance(1);
        // The client's guild already has the new name when the dialog closes, with no further
        // opening of a view.
        expect([s.sent(ID.ReqEditConsortiaName), ClubLogic.instance.getMyClub()?.Name, open("ClubChangeNameView")]).toEqual([[{ Name: "听雨新楼" }], "听雨新楼", false]);

        s.openView("ClubChangeNoticeView");
        const noticeBox = edit(s, "ClubChangeNoticeView/ctx/edNotice");
        expect(noticeBox.maxLength).toBe(60);
        // The full-width question mark is refused, while the comma and exclamation mark in the
        // later text pass. The refusal is local and leaves the dialog open, so the same box can be
        // used again.
        noticeBox.string = "招人？";
        s.tap("ClubChangeNoticeView/ctx/btnOk");
        s.advance(0.5);
        expect([s.toasts().includes("公会公告含有非法字符！"), s.sent(ID.ReqEditBulletin), open("ClubChangeNoticeView")]).toEqual([true, [], true]);
        noticeBox.string = "招人，速来！";
        s.tap("ClubChangeNoticeView/ctx/btnOk");
        s.advance(1);
        expect([ClubLogic.instance.getMyClub()?.Bulletin, open("ClubChangeNoticeView")]).toEqual(["招人，速来！", false]);
    });
});
