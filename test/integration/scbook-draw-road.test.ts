// Skill-book draws from the hall against the stand-in: the draw tab's ten-draw reaches the recruit
// package, greets the new and orange books, then reveals the cards on the 2×5 grid; the new book
// reaches the book record; the dots follow; leaving the tab marks its ad seen; the locked score
// draw toasts why; a pressed card shows the book's info.
import { afterEach, describe, expect, it } from "vitest";
import { registerEsotericaHandlers } from "../../server/game/esoterica.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerRecruitHandlers, type RecruitStandIn } from "../../server/game/recruit.js";
import type { Player } from "../../server/game/game.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mlocalStorageConst } from "../../src/Script/Const/LocalStorageConst.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../src/Script/View/Gashapon/Net/GashaponProto.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import type { SCBookCKRewardView } from "../../src/Script/View/SCBook/CK/SCBookCKRewardView.js";
import type { SCBookMainPageCK } from "../../src/Script/View/SCBook/CK/SCBookMainPageCK.js";
import { SCBookLogic } from "../../src/Script/View/SCBook/Logic/SCBookLogic.js";
import type { SCBookMainView } from "../../src/Script/View/SCBook/Main/SCBookMainView.js";
import type { GetNewSCBookView } from "../../src/Script/View/SCBook/NewBook/GetNewSCBookView.js";
import { SCBookProto } from "../../src/Script/View/SCBook/Net/SCBookProto.js";
import { tapNode } from "../support/framework/viewFixture.js";
import { ESO } from "../support/scbook-fixtures.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";
import { MonsterCfg } from "../../src/Script/Cfgs/MonsterCfg.js";
import { UpChooseCfg } from "../../src/Script/Cfgs/UpChooseCfg.js";

const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnSCBook";
const TABS = "SCBookMainView/safeArea/tabs";
const PAGE = "SCBookMainView/safeArea/pageRoot/SCBookMainPageCK";
const RECRUIT = mprotoConst.pb_cs_recruit.PACKETID;
const K = mredDotConst.EMODULE;
const TICKET = 10010;
/**
 * NEW_BOOK is not owned at login and is greeted for being new; ORANGE is owned already and is
 * greeted for its quality.
 */
const NEW_BOOK = 102;
const ORANGE = 301;

let s: Session | undefined;
afterEach(async () => {
    await s?.end();
    s = undefined;
    // These stores are singletons that outlive a session, so they are destroyed once it has ended.
    // login clears them as well, so a test starts fresh whatever ran before it.
    for (const c of [SCBookLogic, MainLevelLogic, GashaponLogic]) c.destroy();
});

/**
 * Starts a logged-in session with the given number of draw tickets and the main gate at 5. The
 * session is also stored in the shared s, which the helpers below and the clean-up read, so login
 * has to come before any of them.
 */
function login(tickets: number): { s: Session; recruit: () => RecruitStandIn; player: () => Player } {
    let recruit: RecruitStandIn | undefined;
    for (const c of [SCBookLogic, MainLevelLogic, GashaponLogic]) c.destroy();
    const session = startSession({
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 5 }, bag: { items: [{ CfgId: TICKET, StackNum: tickets }], shardNum: {} } },
        beforeLogin(hooks) {
            // the book info pop-up reads the battle pick's sheets
            formatClasses([UpChooseCfg, MonsterCfg], sampleSheetsFor([UpChooseCfg, MonsterCfg]));
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
            registerEsotericaHandlers(hooks.game);
            recruit = registerRecruitHandlers(hooks.game);
            SCBookProto.initPacketId2Resp();
            GashaponProto.initPacketId2Resp();
        },
    });
    session.advance(0.5);
    s = session;
    return { s: session, recruit: () => recruit!, player: () => [...session.server.hooks.game.players.values()][0] as Player };
}

/**
 * A key without a node gives undefined, not false, so a dot that was never built cannot pass for
 * one that is off.
 */
const lit = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()[0];
const main = () => s!.view("SCBookMainView") as SCBookMainView;
const ck = () => main().pageOf<SCBookMainPageCK>(2)!;

/**
 * Goes from the hall to the draw tab by real taps, giving each a second to settle. The closing
 * check stops the test here if the tab did not open, instead of letting later taps miss.
 */
function openDrawTab(): void {
    s!.tap(BTN);
    s!.advance(1);
    s!.tap(`${TABS}/togCK`);
    s!.advance(1);
    expect([main().curPage, ck()?.node.active]).toEqual([2, true]);
}

describe("skill-book draw road", () => {
    it("a ten-draw from the hall greets the new and orange books, then reveals the cards; the book record and the dots follow", () => {
        const { recruit, player } = login(10);
        openDrawTab();
        // With ten tickets the draw tab's dot, the parent dot and the mark on the page are all lit
        // before anything is drawn.
        expect([lit(K.M2抽卡), lit(K.M秘技), ck().spRed!.active, s!.text(`${PAGE}/btnTen/cost/spLblTen`)]).toEqual([true, true, true, "x10"]);

        s!.tap(`${PAGE}/btnTen`);
        s!.advance(0.5);
        // The whole list of sent requests is compared, so a second request from the same tap would
        // fail.
        expect(s!.sent(RECRUIT.ReqDropReward)).toEqual([{ DropId: 201, Num: 10, IsRecharge: false }]);
        expect(recruit().of(player()).today).toContainEqual({ TypeId: 201, DropCount: 10 });
        expect(GashaponLogic.instance.getTodayDrawTimes(201)).toBe(10);
        // the new book greeted once, each orange copy once; the last entry shows first
        const greet = s!.view("GetNewSCBookView") as GetNewSCBookView;
        expect(greet.books).toEqual([{ bookID: NEW_BOOK, isNew: true }, { bookID: ORANGE, isNew: false }, { bookID: ORANGE, isNew: false }]);
        const reveal = () => s!.view("SCBookCKRewardView") as SCBookCKRewardView | undefined;
        s!.advance(1);
        // The reveal is already open behind the greeting, but paused with no card shown.
        expect([reveal()?.isPaused, reveal()?.nShowNum]).toEqual([true, 0]);
        // One tap for each of the three greetings; the reveal stays held until the last has
        // closed.
        for (let i = 0; i < 3; i++) {
            s!.tap("GetNewSCBookView/safeArea/btnBlank");
            s!.advance(0.8);
        }
        expect(FViewManager.instance.isViewOpened("GetNewSCBookView")).toBe(false);
        s!.advance(2);
        const v = reveal()!;
        // Eight cards are out and the view may now be closed; the two seconds above give them time
        // to appear one after another.
        expect([v.isPaused, v.nShowNum, v.bCanClose]).toEqual([false, 8, true]);
        const cards = v.nodeItems!.children.filter((c) => c.active);
        // Columns are 210 apart and centred on zero: x runs -420, -210, 0, 210, 420 at y 181. The
        // remaining three cards start again from the left at y -93.
        expect(cards.map((c) => [c.x, c.y])).toEqual([...[0, 1, 2, 3, 4].map((i) => [i * 210 - 420, 181]), [-420, -93], [-210, -93], [0, -93]]);
        // the first copy of the new book shows the book, its other copies their fragments
        expect(cards.map((c) => c.getChildByName("pieceNode")?.active ?? false)).toEqual([false, true, true, true, true, true, true, true]);
        expect(SCBookLogic.instance.isHasBook(NEW_BOOK)).toBe(true);
        // Exactly one record push went out, with the new book at level 0 and star 1, although the
        // draw gave several copies of it.
        expect(s!.server.hooks.sent(ESO.RepEsotericaAdd)).toEqual([{ Esoterica: [{ CfgId: NEW_BOOK, Level: 0, Star: 1 }] }]);
        expect(BagLogic.instance.getItemNum(TICKET)).toBe(0);

        tapNode(s!.game, cards[0]!);
        s!.advance(1);
        // The info view is opened with the book's id, 102, not with the id of the item that was
        // drawn.
        expect((s!.view("UCEquipInfoView")?.mViewData as { equipID?: number } | undefined)?.equipID).toBe(NEW_BOOK);
        // The info view is taken down first, so the next tap meets the reveal's close button.
        FViewManager.instance.hideView("UCEquipInfoView");
        s!.tap("SCBookCKRewardView/ctx/btnClose");
        s!.advance(1);
        expect(FViewManager.instance.isViewOpened("SCBookCKRewardView")).toBe(false);

        // the tickets went, the ad is still unseen today: the dot stays until the tab is left
        expect([lit(K.M2抽卡), ck().spRed!.active]).toEqual([true, false]);
        s!.tap(`${TABS}/togBook`);
        s!.advance(1);
        // Switching to the book tab records the ad as seen today, which removes the last reason
        // for the tab's dot.
        expect([mstorageUtil.User.hasDoToday(mlocalStorageConst.USER.AD.SCBOOK), lit(K.M2抽卡)]).toEqual([true, false]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("a reply with an item naming no book shows the rest with one log; a refused draw toasts and keeps every count", () => {
        const { s, recruit, player } = login(10);
        // Two entries serve ten draws, so each comes up five times: five items that name no book
        // and five copies of book 101.
        recruit().of(player()).rewards["201"] = [{ CfgId: 99999, StackNum: 1 }, { CfgId: 70101, StackNum: 1 }];
        openDrawTab();
        s.tap(`${PAGE}/btnTen`);
        s.advance(2);
        const v = s.view("SCBookCKRewardView") as SCBookCKRewardView;
        // Just the five valid copies become cards. No greeting opens either, so the reveal goes
        // ahead without waiting.
        expect([v.aCards, s.view("GetNewSCBookView")]).toEqual([Array(5).fill({ itemId: 70101, bookId: 101 }), undefined]);
        // each bad entry is reported where it is read: by the greeting's count and by the cards
        const errors = s.trace.texts("error");
        // Five bad entries read in two places make ten errors, and no error of another kind may be
        // among them.
        expect([errors.length, errors.every((t) => t.includes("names no skill book"))]).toEqual([10, true]);
        // The expected errors are cleared, so the empty log demanded at the end speaks for the
        // refused draw alone.
        s.trace.clear();
        v.onBtnClose();
        s.advance(0.5);

        s.server.hooks.errorReply(RECRUIT.ReqDropReward, 1001);
        // The ten-draw used up the tickets, so one is pushed back; without it the single draw
        // would have nothing to spend and the refusal would not be what is tested.
        s.push(mprotoConst.pb_cs_item.PACKETID.RepUpdateItems, { ItemsList: [{ CfgId: TICKET, StackNum: 1 }] });
        s.advance(0.1);
        s.tap(`${PAGE}/btnOne`);
        s.advance(0.5);
        expect(s.toasts()).toHaveLength(1);
        // The count stays at the earlier ten, the pushed ticket is still there and no reveal
        // opens, so the client changes nothing on a refusal.
        expect([GashaponLogic.instance.getTodayDrawTimes(201), BagLogic.instance.getItemNum(TICKET), FViewManager.instance.isViewOpened("SCBookCKRewardView")]).toEqual([10, 1, false]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the score draw while locked toasts the unlock and sends nothing; the help opens the score pool", () => {
        login(0);
        openDrawTab();
        s!.tap(`${PAGE}/btnBestDraw`);
        s!.advance(1);
        s!.tap("SCBookScoreDrawView/ctx/btnDraw");
        s!.advance(0.2);
        expect(s!.toasts()).toEqual(["激活普通月卡后解锁"]);
        expect(s!.sent(RECRUIT.ReqDropReward)).toEqual([]);
        s!.tap("SCBookScoreDrawView/ctx/btnHelp");
        s!.advance(1);
        // The preview opens on pool 202, the score pool, and not on 201, which the ordinary draws
        // use. Other fields in the view's data are left open.
        expect(s!.view("SCBookCKRewardPreview")?.mViewData).toEqual(expect.objectContaining({ openType: 202 }));
        expect(s!.trace.texts("error")).toEqual([]);
    });
});
