// The ranking screens from the hall against the stand-in: the rank button opens every ranking on
// the stage list (podium, list from rank 4, own row), tab 0 the hero classes with the exact hero
// decode, the avatar taps through the row rule to the profile, a hero head to that hero, a guild
// row's emblem to the guild's detail; a reply of another kind or an error leaves the screen as it
// is; the arena opens its kind, the recharge ranking shows its empty places with their limits.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerConsortiaHandlers } from "../../server/game/consortia.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mstring } from "../../src/Framework/Utils/FStringUtility.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { FriendLogic } from "../../src/Script/View/Friend/Logic/FriendLogic.js";
import { RankLogic } from "../../src/Script/View/Rank/Logic/RankLogic.js";
import { RankProto } from "../../src/Script/View/Rank/Net/RankProto.js";
import type { RankItem } from "../../src/Script/View/Rank/View/RankItem.js";
import type { RankView } from "../../src/Script/View/Rank/View/RankView.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { closeFirstChargeWindow } from "../support/paidGifts.js";
import { startSession, type Session } from "../support/session.js";

/**
 * A single request id, whereas F and CLUB below hold the whole id table of their protocol.
 */
const RANK = mprotoConst.pb_cs_rank.PACKETID.ReqRankList;
const F = mprotoConst.pb_cs_friend.PACKETID;
const CLUB = mprotoConst.pb_cs_consortia.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const BTN = "HallBtnsView/safeArea/rightBox/layoutRightDown/btnRank";
const V = "RankView/ctx";
const TOP = (i: number) => `${V}/podium/top${i}/item`;
const MY = `${V}/myItem`;
const DAY = 86_400;

let s: Session | undefined;
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/**
 * Sets the state the tests here share: stage 5, level 10 and the second server day. These decide
 * which tabs are unlocked, so changing one can change the tab list expected in the first test.
 */
function start(): Session {
    RankLogic.destroy();
    FriendLogic.destroy();
    s = startSession({
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 5 } },
        views: ["HeroDetailAttrView"],
        beforeLogin(hooks) {
            const me = hooks.game.playerOf("tester", 1);
            me.Level = 10;
            // The clock runs in milliseconds and OpenServerTime in seconds, hence the division;
            // going back 86400 s makes this the second server day.
            me.OpenServerTime = Math.floor(hooks.game.now() / 1000) - DAY;
            registerConsortiaHandlers(hooks.game);
        },
    });
    s.advance(1);
    // from level 8 the hall opens the day's first-charge offer over itself
    closeFirstChargeWindow(s);
    return s;
}

const me = () => AccountLogic.instance.accountInfo?.Name;
/**
 * A missing node or label gives undefined instead of throwing, so a lost label shows up as a
 * difference in the compared arrays.
 */
const textOf = (n: Node | undefined) => (n?.getComponent("FSDFLabel") as { string?: string } | null | undefined)?.string;
const rankView = (s: Session) => s.view("RankView") as RankView;
/** Rank, name and score of each list row, in order. */
const listRows = (s: Session) =>
    (rankView(s).svList?.node.getComponentsInChildren("RankItem") as RankItem[]).filter((r) => r.node.activeInHierarchy).map((r) => [textOf(r.lblRank), textOf(r.lblName), textOf(r.lblScore)]);
/**
 * The rank label sits on the item itself, name and score one level down in body. Podium items and
 * the own row share this layout, so one helper reads both.
 */
const rowTexts = (s: Session, path: string) => [s.text(`${path}/lblRank`), s.text(`${path}/body/lblName`), s.text(`${path}/body/lblScore`)];
/**
 * Lists the names of the checked tabs, so two checked at once would show up as well. Children
 * without a Toggle are skipped, and a missing bar gives an empty list.
 */
const checked = (s: Session, bar: string) => (s.find(`${V}/${bar}`)?.children ?? []).filter((t) => (t.getComponent("Toggle") as { isChecked?: boolean } | null)?.isChecked).map((t) => t.name);

function openFromHall(s: Session): void {
    s.tap(BTN);
    s.advance(1);
    expect(FViewManager.instance.isViewOpened("RankView")).toBe(true);
}

describe("the ranking screens from the hall", () => {
    it("the rank button opens the stage ranking: podium, list from rank 4 and the own row; the shown tabs follow the unlocks", () => {
        const s = start();
        openFromHall(s);
        // The list is compared whole: opening asks for kind 1 and nothing else, however many tabs
        // are shown.
        expect(s.sent(RANK)).toEqual([{ RankType: 1 }]);
        expect(checked(s, "svTab/view/tabBar")).toEqual(["1"]);
        // The names come in the order of the bar's children, so the check covers the order of the
        // tabs as well as which are shown.
        const shown = (s.find(`${V}/svTab/view/tabBar`)?.children ?? []).filter((t) => t.active).map((t) => t.name);
        // past stage 5 at level 10 on the second server day: the boss, tower and arena rankings stay shut;
        // the skill books (open after stage 3) and the equipment (open from the start) show theirs
        expect(shown).toEqual(["1", "9", "2", "0", "14", "17", "18", "16"]);
        expect(s.text(`${V}/svTab/view/tabBar/9/lblName`)).toBe("等级榜");
        expect([rowTexts(s, TOP(1)), rowTexts(s, TOP(2)), rowTexts(s, TOP(3))]).toEqual([
            ["1", "闯荡一", "3-2    01:35"],
            ["2", me(), "2-3    05:00"],
            ["3", "守擂者", "1-5    01:01"],
        ]);
        // Four players are ranked: three fill the podium and the fourth is the only list row. The
        // own player, ranked second, stands on the podium and again in the own row.
        expect(listRows(s)).toEqual([["4", "铁卫客", "1-3    00:30"]]);
        expect(rowTexts(s, MY)).toEqual(["2", me(), "2-3    05:00"]);
        expect(s.find(`${TOP(1)}/body/lblRenown`)?.active).toBe(true);
    });

    it("tab 0 shows the class strip on the tank class, drawn with the exact hero decode; a head asks for that hero", () => {
        const s = start();
        openFromHall(s);
        // Tab 0 stands for no single ranking: it opens the class strip, and the request carries
        // the kind of the class, here 4.
        s.tap(`${V}/svTab/view/tabBar/0`);
        s.advance(1);
        expect(s.find(`${V}/classBar`)?.active).toBe(true);
        expect(checked(s, "classBar")).toEqual(["4"]);
        expect(s.sent(RANK)).toEqual([{ RankType: 1 }, { RankType: 4 }]);
        // 12345678011020150 is above 2^53: power 12345678, hero 1102, level 150
        expect([s.text(`${TOP(1)}/lblRank`), s.text(`${TOP(1)}/body/lblPlayer`), s.text(`${TOP(1)}/body/lblScore`)]).toEqual(["1", "闯荡一", "12345678"]);
        expect(s.text(`${TOP(1)}/body/lblName`)).toMatch(/^【.+】$/);
        // Read from the right, the packed score 12345678|01102|0150 holds four digits of level,
        // five of hero id, and the power in the rest. Above 2^53 a double no longer holds every
        // integer, so arithmetic on plain numbers could shift the low digits, which are the level.
        expect(s.text(`${TOP(1)}/body/heroFrame/heroHead/lblLv`)).toBe("150");
        expect(s.find(`${TOP(1)}/body/avatar`)?.active).toBe(false);
        s.tap(`${TOP(1)}/body/heroFrame/heroHead`);
        s.advance(1);
        expect(s.sent(F.ReqGetPlayerHero)).toEqual([{ Sid: 900001, CfgId: 1102 }]);
        expect(FViewManager.instance.isViewOpened("FriendHeroDetailView")).toBe(true);

        // the class strip's own tab, then tab 0 again hides the strip on the same class
        FViewManager.instance.hideView("FriendHeroDetailView");
        s.advance(1);
        s.tap(`${V}/classBar/5`);
        s.advance(1);
        expect([rankView(s).shownKind, s.text(`${TOP(1)}/body/lblScore`)]).toEqual([5, "7000000"]);
        // Tab 0 is already the open one, so this tap only folds the strip away; kind 5 stays shown
        // and is not reset to the first class.
        s.tap(`${V}/svTab/view/tabBar/0`);
        s.advance(1);
        expect([s.find(`${V}/classBar`)?.active, rankView(s).shownKind]).toEqual([false, 5]);

        // asked for a class kind, the screen opens tab 0 on that class with the strip shown
        FViewManager.instance.hideView("RankView");
        s.advance(1);
        // Class kinds have no tab of their own in the main bar: type 6 must check tab 0 there and
        // class 6 in the strip.
        s.openView("RankView", { type: 6 });
        s.advance(1);
        expect([rankView(s).shownKind, s.find(`${V}/classBar`)?.active, checked(s, "svTab/view/tabBar"), checked(s, "classBar")]).toEqual([6, true, ["0"], ["6"]]);
        expect(s.sent(RANK).at(-1)).toEqual({ RankType: 6 });
    });

    it("avatar taps: another player's profile fills from 5311, a lineup head opens its hero; a made-up place and the own row toast", () => {
        const s = start();
        openFromHall(s);
        s.tap(`${TOP(3)}/body/avatar`);
        s.tap(`${TOP(2)}/body/avatar`);
        // Both taps are answered without any time advanced; arrayContaining leaves open their
        // order and whether other toasts came.
        expect(s.toasts()).toEqual(expect.arrayContaining(["守擂者身份不明", "不能点自己"]));
        s.tap(`${TOP(1)}/body/avatar`);
        s.advance(1);
        expect(s.sent(F.ReqGetPlayerInfo)).toEqual([{ Sid: 900001 }]);
        expect(s.text("PlayerInfoView/ctx/content/lblName")).toBe("闯荡一");
        s.tap("PlayerInfoView/ctx/content/heroLayout/head1");
        s.advance(1);
        expect(FViewManager.instance.isViewOpened("FriendHeroDetailView")).toBe(true);
    });

    it("a guild row's emblem opens that guild's detail; the own row carries the own guild's name or its absence", () => {
        const s = start();
        openFromHall(s);
        s.tap(`${V}/svTab/view/tabBar/14`);
        s.advance(1);
        expect([s.find(`${V}/podium/top1/spBg`)?.active, s.text(`${TOP(1)}/body/lblName`), s.text(`${TOP(1)}/body/lblScore`)]).toEqual([false, "听雨楼", "880"]);
        expect(listRows(s)).toEqual([["4", "逍遥派", "100"]]);
        expect([s.text(`${MY}/lblRank`), s.text(`${MY}/body/lblName`)]).toEqual(["未上榜", "未加入公会"]);
        // The tap goes to the second place, so ConsortiaId 12 shows that the id is taken from the
        // tapped row.
        s.tap(`${TOP(2)}/clubQZ`);
        s.advance(1);
        expect(s.sent(CLUB.ReqGetOtherConsortiaInfo)).toEqual([{ ConsortiaId: 12 }]);
        const D = "ClubDetailView/ctx";
        expect([s.text(`${D}/lblName`), s.text(`${D}/flblPresident/lblPresident`), s.text(`${D}/lblExamine`)]).toEqual(["青锋阁", "阁主青锋", "是否需要审批：不需要审批"]);
        // the detail's own emblem stands for no guild
        s.tap(`${D}/clubQZ`);
        s.advance(1);
        expect(s.sent(CLUB.ReqGetOtherConsortiaInfo)).toHaveLength(1);
        // a member row opens that member's profile
        const ROW = `${D}/svList/view/content/ClubDetailItem`;
        expect(s.text(`${ROW}/lblName`)).toBe("阁主青锋");
        s.tap(ROW);
        s.advance(1);
        expect(s.sent(F.ReqGetPlayerInfo)).toEqual([{ Sid: 9011 }]);
    });

    it("a reply of another kind leaves the power ranking as it is; an error reply toasts and keeps it", () => {
        const s = start();
        openFromHall(s);
        s.tap(`${V}/svTab/view/tabBar/2`);
        s.advance(1);
        // A snapshot of podium, list and own row, compared again after each disturbance below. The
        // own player is fourth, so the same texts stand in the list and in the own row.
        const before = [rowTexts(s, TOP(1)), listRows(s), rowTexts(s, MY)];
        expect(before).toEqual([["1", "闯荡一", mstring.numFormat(3_015_000)], [["4", me(), "5000"]], ["4", me(), "5000"]]);
        // another screen's request through the shared store
        RankProto.toGetRankList(9);
        s.advance(1);
        expect([rowTexts(s, TOP(1)), listRows(s), rowTexts(s, MY)]).toEqual(before);
        // Shows that the reply for kind 9 did arrive and was stored; without this, the unchanged
        // screen could just mean that nothing came back.
        expect(RankLogic.instance.getRankList(9)?.List).toHaveLength(2);

        // the power list asked again (another screen) and refused: toasted, the screen as it was
        const toasts = s.toasts().length;
        // The error has to be set up before the request it is to answer.
        s.server.hooks.errorReply(RANK, ERR.ServerReqArgInvalid);
        RankProto.toGetRankList(2);
        s.advance(1);
        expect(s.toasts().length).toBe(toasts + 1);
        expect([rowTexts(s, TOP(1)), listRows(s), rowTexts(s, MY)]).toEqual(before);
        // the level tab draws from this opening's lists without asking
        const asked = s.sent(RANK).length;
        // Kind 9 was fetched by the direct request above, so the tab finds its list in the store
        // and the request count stays at `asked`.
        s.tap(`${V}/svTab/view/tabBar/9`);
        s.advance(1);
        expect([s.sent(RANK).length, rowTexts(s, TOP(1))]).toEqual([asked, ["1", "闯荡一", "58"]]);
    });

    it("the arena opens on its kind without scores; the recharge ranking shows its empty places with their limits", () => {
        const s = start();
        const unlock = UnlockLogic.instance;
        // Taken before the spy goes in, and bound. Read afterwards it would be the mock itself,
        // which would then call itself without end for ids other than 505; unbound it would lose
        // its `this`.
        const real = unlock.isFuncUnlock.bind(unlock);
        // Only id 505 is forced open, and other ids still get the real answer. Without this the
        // arena stays shut in the state start() sets up.
        vi.spyOn(unlock, "isFuncUnlock").mockImplementation((id: number, tip?: boolean) => id === 505 || real(id, tip));
        s.openView("RankView", { type: 11 });
        s.advance(1);
        expect([rankView(s).shownKind, checked(s, "svTab/view/tabBar")]).toEqual([11, ["11"]]);
        expect(rowTexts(s, TOP(1))).toEqual(["1", "守擂者", ""]);
        FViewManager.instance.hideView("RankView");
        s.advance(1);

        s.openView("ChargeRankView");
        s.advance(1);
        const C = "ChargeRankView/ctx";
        expect(s.sent(RANK).at(-1)).toEqual({ RankType: 20 });
        // First place is empty although second is taken, so the next player is not moved up to
        // fill it. The amount is matched as digits, which keeps the check independent of the
        // configured limit.
        expect([s.text(`${C}/podium/top1/item/lblName`), s.text(`${C}/podium/top1/item/lblLimit`)]).toEqual(["虚位以待", expect.stringMatching(/^需本轮活动期间充值达\d+元$/)]);
        expect([s.text(`${C}/podium/top2/item/lblName`), s.text(`${C}/podium/top2/item/lblScore`)]).toEqual(["闯荡一", "800元"]);
        expect([s.text(`${C}/myItem/lblRank`), s.text(`${C}/myItem/lblScore`), s.text(`${C}/myItem/lblLimit`)]).toEqual(["未上榜", "", expect.stringMatching(/^需本轮活动期间充值达\d+元$/)]);
    });

    it("the screen of named kinds renames its tab, copies the template for more and drops the rest", () => {
        const s = start();
        const C = "CommonRankView/ctx/svTab/view/tabBar";
        // Tabs that were dropped or hidden can still be among the children, so only valid and
        // active ones count.
        const tabs = () => (s.find(C)?.children ?? []).filter((t) => t.isValid && t.active).map((t) => [t.name, s.text(`${C}/${t.name}/lblName`)]);
        s.openView("CommonRankView", { types: [21, 2, 9] });
        s.advance(1);
        expect(tabs()).toEqual([["21", "招募榜"], ["2", "战力榜"], ["9", "等级榜"]]);
        // Three tabs are set up, but only the first kind given is asked for on opening.
        expect(s.sent(RANK)).toEqual([{ RankType: 21 }]);
        s.tap(`${C}/9`);
        s.advance(1);
        expect(s.text("CommonRankView/ctx/podium/top1/item/body/lblScore")).toBe("58");
        FViewManager.instance.hideView("CommonRankView");
        s.advance(1);
        // This opening has fewer kinds than the one before, so the tabs left from it have to go.
        // Kind 2, second before, now comes first and is the one requested.
        s.openView("CommonRankView", { types: [2] });
        s.advance(1);
        expect(tabs()).toEqual([["2", "战力榜"]]);
        expect(s.sent(RANK).at(-1)).toEqual({ RankType: 2 });
    });
});
