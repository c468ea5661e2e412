/*
 * Tests the skill-book draw from its rules up to its screens: which books count as new, when the
 * score draw opens, when the tab's dot lights, and how the result, quick-buy, preview and draw-tab
 * views behave. Each test runs in a started session with three owned books and an empty bag.
 * Counts are set through bag, views are opened through the view manager, and checks read their
 * nodes, toasts, logs and sent packets. Stored marks that light or hide the dot are reset first,
 * so a lit dot comes from the test's own setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerBagHandlers } from "../../../../../server/game/bag.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { GashaponLogic } from "../../Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../Gashapon/Net/GashaponProto.js";
import { MonthCardLogic } from "../../Welfare/Logic/MonthCardLogic.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import type { NewSCBookEntry } from "../NewBook/GetNewSCBookView.js";
import { mscBookCKUtil } from "../Util/SCBookCKUtil.js";
import type { SCBookCKRewardPreview } from "./SCBookCKRewardPreview.js";
import type { SCBookCKRewardView } from "./SCBookCKRewardView.js";
import type { SCBookDrawTipView } from "./SCBookDrawTipView.js";
import type { SCBookMainPageCK } from "./SCBookMainPageCK.js";
import type { SCBookMainView } from "../Main/SCBookMainView.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { AdLogic } from "../../../Logic/AdLogic.js";

const ITEMS = mprotoConst.pb_cs_item.PACKETID.RepUpdateItems;
const DRAW = mprotoConst.pb_cs_recruit.PACKETID.ReqDropReward;
const G = mlocalStorageConst.GLOBAL;
const K = mredDotConst.EMODULE;
/**
 * In these tests ten of TICKET pay for a ten-draw, 100 of SCORE make the score draw ready, and
 * PRICE pays 60 for each missing ticket.
 */
const TICKET = 10010;
const SCORE = 10009;
const PRICE = 10002;
const AD_MARK = mlocalStorageConst.USER.AD.SCBOOK;
/** Owned at login: blue 101, purple 201, orange 301. */
const OWNED = [101, 201, 301];

let s: Session;
const txt = (n: Node | undefined) => (n?.getComponent("FSDFLabel") as { string?: string } | null | undefined)?.string;

beforeEach(() => {
    // Both stores are single instances; they are dropped before the session starts so that the
    // login data does not meet an earlier test's state.
    for (const c of [SCBookLogic, GashaponLogic]) c.destroy();
    s = startSession({ fixtures: { esoterica: { Esoterica: OWNED.map((CfgId) => ({ CfgId, Level: 0, Star: 1 })), EsotericaPos: [] }, bag: { items: [], shardNum: {} } } });
    GashaponProto.initPacketId2Resp();
    s.advance(0.5);
    mstorageUtil.Global.setOkByKey(G.IS_HIDE_SCBOOK_CK_RED, false);
    // Marks the ad as seen today. Unseen, it lights the dot by itself, and the cases about tickets
    // and score would prove nothing.
    mstorageUtil.User.setDoToday(AD_MARK);
});
afterEach(async () => {
    vi.restoreAllMocks();
    await s.end();
    for (const c of [SCBookLogic, GashaponLogic]) c.destroy();
});

/** The counts on both sides. */
function bag(counts: Record<number, number>): void {
    // Gives the setter for the server's own counts; they are set for the first player of the
    // session's game.
    const server = registerBagHandlers(s.server.hooks.game);
    const player = [...s.server.hooks.game.players.values()][0]!;
    // The server's count is set along with the client's, so that the client's check and the
    // server's answer to a request start from the same numbers.
    for (const [id, n] of Object.entries(counts)) server.setCount(player, Number(id), n);
    // Object keys are always text, hence the conversion back to numeric ids.
    s.push(ITEMS, { ItemsList: Object.entries(counts).map(([id, n]) => ({ CfgId: Number(id), StackNum: n })) });
    s.advance(0.1);
}

/**
 * Writes the month-card record directly instead of playing a message. An EndTime of 99 counts as a
 * held card and 0 as none; void drops the value of the assignment.
 */
const monthCard = (bought: boolean, card1: boolean) =>
    void (MonthCardLogic.instance.allInfo = { Cards: [{ CardId: 1, EndTime: card1 ? 99 : 0, GetDailyReward: false }], GetDoubleCard: false, BoughtCard: bought });

/** The entries the greeting was opened with, or undefined when it was not. */
function greeted(rewards: unknown[]): { books: NewSCBookEntry[] | undefined; ids: number[] } {
    // The greeting is caught and not opened, so its entries can be read from the call and no view
    // covers the screen.
    const show = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
    const ids = mscBookCKUtil.popNewSCBook(rewards);
    const call = show.mock.calls.find((c) => c[0] === "GetNewSCBookView");
    // Put back at once, because the spy stands in for every showView call and not just the
    // greeting's.
    show.mockRestore();
    return { books: (call?.[1] as { books?: NewSCBookEntry[] } | undefined)?.books, ids };
}

describe("draw rules", () => {
    // In these samples the item id is the book id plus 70000: 70301 is a copy of orange book 301.
    // Columns are the rewards, the greeting's entries and the returned ids.
    it.each<[string, unknown[], NewSCBookEntry[] | undefined, number[]]>([
        ["a new book drawn twice in one entry: one entry, one id", [{ CfgId: 70102, StackNum: 2 }], [{ bookID: 102, isNew: true }], [102]],
        ["a new book in two entries: greeted once, the copy is no orange", [{ CfgId: 70102, StackNum: 1 }, { CfgId: 70102, StackNum: 1 }], [{ bookID: 102, isNew: true }], [102]],
        ["an orange duplicate of 3: three entries", [{ CfgId: 70301, StackNum: 3 }], [1, 2, 3].map(() => ({ bookID: 301, isNew: false })), []],
        ["a purple duplicate: none", [{ CfgId: 70201, StackNum: 1 }], undefined, []],
        ["only books neither new nor orange, coins and score: no greeting", [{ CfgId: 70101, StackNum: 1 }, { CfgId: 10001, StackNum: 100 }, { CfgId: SCORE, StackNum: 5 }], undefined, []],
        ["a new orange book: new", [{ CfgId: 70305, StackNum: 1 }], [{ bookID: 305, isNew: true }], [305]],
    ])("%s", (_, rewards, books, ids) => {
        // The returned ids hold new books only: three copies of the owned 301 are greeted three
        // times, yet give no id. Undefined books means that the greeting was not opened.
        expect(greeted(rewards)).toEqual({ books, ids });
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a reward naming no book gets no entry and one log; the others are greeted", () => {
        // Two of the three rewards are unusable, but only the unknown id is logged; the null
        // passes without a log.
        expect(greeted([{ CfgId: 99999, StackNum: 1 }, null, { CfgId: 70102, StackNum: 1 }])).toEqual({ books: [{ bookID: 102, isNew: true }], ids: [102] });
        expect(s.trace.texts("error")).toEqual([expect.stringContaining("names no skill book")]);
    });

    it.each<[string, number, number, number, boolean]>([
        ["one copy, a fragment short of two copies' worth", 102, 1, 39, true],
        ["one copy, two copies' worth held", 102, 1, 40, false],
        ["three copies, a fragment short", 102, 3, 79, true],
        ["owned", 101, 1, 0, false],
        ["no book row", 4242, 1, 0, false],
    ])("a book is new: %s", (_, book, count, held, want) => {
        // The count held already includes the copies just drawn. At 20 fragments a copy, the cases
        // fit a limit of (count + 1) * 20: for one copy 39 is below 40 and still new, and for
        // three copies 79 is below 80.
        bag({ 70102: held });
        expect(mscBookCKUtil.isBookIsNew(book, count)).toBe(want);
    });

    it.each<[string, boolean, boolean, boolean]>([
        ["the month-card bonus bought", true, false, true],
        ["the ordinary card held", false, true, true],
        ["neither", false, false, false],
    ])("the score draw opens with %s", (_, bought, card1, want) => {
        monthCard(bought, card1);
        // Enough score is held in every case, so the month card alone decides whether canBestDraw
        // is true.
        bag({ [SCORE]: 100 });
        expect([mscBookCKUtil.isGashaponBestUnlock(), mscBookCKUtil.canBestDraw()]).toEqual([want, want]);
    });

    // Each case switches on just what its title names, since beforeEach has put out the rest. The
    // score draw's readiness counts when the dot is asked for 201 but not for 202. The parentheses
    // with commas run several setup calls within one arrow.
    it.each<[string, () => void, number, readonly [boolean, number]]>([
        ["nothing to do", () => undefined, 201, [false, 0]],
        ["ten draws' tickets", () => bag({ [TICKET]: 10 }), 201, [true, 1]],
        ["nine tickets", () => bag({ [TICKET]: 9 }), 201, [false, 0]],
        ["the score draw ready", () => (monthCard(true, false), bag({ [SCORE]: 100 })), 201, [true, 1]],
        ["the score draw ready, asked for the score draw", () => (monthCard(true, false), bag({ [SCORE]: 100 })), 202, [false, 0]],
        ["the ad not seen today", () => mstorageUtil.User.setDoToday(AD_MARK, false), 201, [true, 1]],
        ["everything, with the dots hidden", () => (mstorageUtil.User.setDoToday(AD_MARK, false), monthCard(true, false), bag({ [SCORE]: 100, [TICKET]: 10 }), mstorageUtil.Global.setOkByKey(G.IS_HIDE_SCBOOK_CK_RED, true)), 201, [false, 0]],
    ])("the draw tab's dot: %s", (_, arrange, drawType, want) => {
        arrange();
        expect(mscBookCKUtil.isGashaponRed(drawType)).toEqual(want);
    });

    it("the ticket's quick-buy price comes from its own row; none without it", () => {
        // The price is for a single ticket; the confirmation multiplies it by the number missing.
        expect(mscBookCKUtil.getGallantQuickBuyPrice()).toEqual({ id: PRICE, num: 60 });
        vi.spyOn(ShopCfg, "getQuickShopCfgs").mockReturnValue([]);
        // An id of 0 is how a missing price row is reported, with no exception and no undefined.
        expect(mscBookCKUtil.getGallantQuickBuyPrice()).toEqual({ id: 0, num: 0 });
    });
});

/**
 * Returns once the view is open but possibly before its cards are out, so tests advance the time
 * further before they count cards.
 */
function reveal(data: Record<string, unknown>): SCBookCKRewardView {
    FViewManager.instance.showView("SCBookCKRewardView", data);
    s.advance(0.3);
    return s.view("SCBookCKRewardView") as SCBookCKRewardView;
}
/**
 * Reads position and fragment text of the visible cards. An undefined piece means a card showing
 * the book itself, and "x20" one showing fragments.
 */
const shown = (v: SCBookCKRewardView) =>
    v.nodeItems!.children
        .filter((c) => c.active)
        .map((c) => {
            const piece = c.getChildByName("pieceNode");
            return { at: [c.x, c.y], piece: piece?.active ? txt(piece.getChildByName("lblNum")!) : undefined };
        });

describe("draw result", () => {
    it("one card stands in the middle at y 0 with its fragments; no coins or score hide the extras", () => {
        const v = reveal({ rewards: [{ CfgId: 70101, StackNum: 1 }], drawType: 201, newIDs: [] });
        s.advance(1);
        // Book 101 is owned from login, so its copy turns into 20 fragments. A lone card takes the
        // middle and not the first place of the grid.
        expect(shown(v)).toEqual([{ at: [0, 0], piece: "x20" }]);
        expect([v.spTipBg!.active, v.lblGet!.active, v.lblCoin!.node.active, v.nodeScore!.active]).toEqual([false, false, false, false]);
    });

    it("two copies of a new book: the book, then its fragments; coins and score shown", () => {
        const v = reveal({ rewards: [{ CfgId: 70102, StackNum: 2 }, { CfgId: 10001, StackNum: 100 }, { CfgId: SCORE, StackNum: 5 }], drawType: 201, newIDs: [102] });
        s.advance(1);
        // Only the first copy of an id in newIDs shows as the book; the second becomes fragments.
        // From two cards on, the grid is used, starting at -420 with steps of 210.
        expect(shown(v)).toEqual([
            { at: [-420, 181], piece: undefined },
            { at: [-210, 181], piece: "x20" },
        ]);
        expect([v.spTipBg!.active, v.lblGet!.active, txt(v.lblCoin!.node), txt(v.lblScore!.node)]).toEqual([true, true, "x100", "x5"]);
    });

    it("waits while the greeting is up and goes on when it closes; closing is refused until the last card", () => {
        // The greeting has to be up before the result opens, or the cards would start at once.
        FViewManager.instance.showView("GetNewSCBookView", { books: [{ bookID: 102, isNew: true }] });
        const v = reveal({ rewards: [{ CfgId: 70101, StackNum: 10 }], drawType: 201, newIDs: [] });
        s.advance(1.5);
        // 1.5 seconds pass without a single card, which shows that the pause holds and the view is
        // not merely slow.
        expect([v.isPaused, v.nShowNum]).toEqual([true, 0]);
        FViewManager.instance.hideView("GetNewSCBookView");
        // Long enough for the result to resume but too short for all ten cards, so the close that
        // follows is still refused.
        s.advance(0.45);
        expect(v.isPaused).toBe(false);
        v.onBtnClose();
        s.advance(0.1);
        expect(FViewManager.instance.isViewOpened("SCBookCKRewardView")).toBe(true);
        s.advance(1.5);
        // Five cards to a row: x runs -420, -210, 0, 210, 420, first at y 181 and then at y -93.
        expect(shown(v).map((c) => c.at)).toEqual([...[0, 1, 2, 3, 4].map((i) => [i * 210 - 420, 181]), ...[0, 1, 2, 3, 4].map((i) => [i * 210 - 420, -93])]);
        v.onBtnClose();
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("SCBookCKRewardView")).toBe(false);
    });

    it("bad rewards: an item naming no book gets no card (one log); no new ids shows every fragment; past ten is cut", () => {
        // Without newIDs even the book 102, which is not owned, shows as fragments. The unknown
        // item takes up no place, and of the eleven copies the last is cut.
        const v = reveal({ rewards: [{ CfgId: 99999, StackNum: 1 }, { CfgId: 70102, StackNum: 11 }], drawType: 201 });
        s.advance(2);
        expect(shown(v).map((c) => c.piece)).toEqual(Array(10).fill("x20"));
        expect(s.trace.texts("error")).toEqual([expect.stringContaining("names no skill book"), expect.stringContaining("1 books past a ten-draw")]);
    });
});

describe("draw again and the quick buy", () => {
    // Drawing again repeats the draw with as many cards as were shown, so n sets the size of the
    // next draw. The two seconds let the cards come out before the press.
    const again = (drawType: number, n: number) => {
        const v = reveal({ rewards: [{ CfgId: 70101, StackNum: n }], drawType, newIDs: [] });
        s.advance(2);
        v.onBtnDraw();
        s.advance(0.3);
    };
    // Looked up at each call, as the confirmation exists only after a press with too few tickets.
    const tip = () => s.view("SCBookDrawTipView") as SCBookDrawTipView | undefined;

    it("tickets held: the same draw as many times as there were cards", () => {
        bag({ [TICKET]: 10 });
        again(201, 10);
        // Ten tickets cover ten draws, so the request goes out without the recharge flag and
        // without a confirmation.
        expect(s.sent(DRAW)).toEqual([{ DropId: 201, Num: 10, IsRecharge: false }]);
    });

    it.each<[string, number, string]>([
        ["the score draw short", 202, "秘籍积分不足！"],
        ["no ticket price row", 201, "秘籍令不足！"],
    ])("%s: a toast, nothing sent", (_, drawType, toast) => {
        // Without a price row there is no quick buy to offer, so the ticket draw ends in a toast
        // instead of the confirmation. The bag is empty in both cases.
        vi.spyOn(ShopCfg, "getQuickShopCfgs").mockReturnValue([]);
        again(drawType, 1);
        expect([s.toasts(), s.sent(DRAW), tip()]).toEqual([[toast], [], undefined]);
    });

    it("tickets short: the confirmation with the price; a ticked box then cancelled keeps asking", () => {
        bag({ [TICKET]: 4 });
        again(201, 10);
        const t = tip()!;
        // 4 of 10 tickets are held, so 6 are missing and cost 6 * 60 = 360.
        expect(t.mViewData).toEqual(expect.objectContaining({ times: 10, getID: TICKET, getNum: 6, itemID: PRICE, itemNum: 360 }));
        expect([t.tipToggle!.isChecked, txt(t.lblTimes!.node), txt(t.getNum!.node)]).toEqual([false, "10", "6"]);
        t.tipToggle!.isChecked = true;
        t.onBtnCancel();
        s.advance(0.5);
        // Ticking the box stores nothing by itself; after a cancel isTip is still true and the
        // question comes again next time.
        expect([SCBookLogic.instance.isTip, s.sent(DRAW)]).toEqual([true, []]);
    });

    it("confirmed with the box ticked and the price held: the recharge-flagged draw, the tip off, closed by the reply", () => {
        // Exactly the price of the 6 missing tickets, the least that lets the purchase go through.
        bag({ [TICKET]: 4, [PRICE]: 360 });
        again(201, 10);
        const t = tip()!;
        t.tipToggle!.isChecked = true;
        t.onBtnSure();
        s.advance(1.5);
        // The flag is true because part of the draw is paid with the price item. The wait covers
        // the server's reply, which is what closes the confirmation.
        expect([SCBookLogic.instance.isTip, s.sent(DRAW), FViewManager.instance.isViewOpened("SCBookDrawTipView")]).toEqual([false, [{ DropId: 201, Num: 10, IsRecharge: true }], false]);
    });

    it("confirmed without the price: the recharge screen, the confirmation stays", () => {
        // One less than the 360 needed.
        bag({ [TICKET]: 4, [PRICE]: 359 });
        again(201, 10);
        tip()!.onBtnSure();
        s.advance(0.5);
        // After half a second the recharge screen may still be loading, so one that is opening
        // counts too.
        expect([FViewManager.instance.isViewOpenIngOrOpened("RechargeView"), s.sent(DRAW), FViewManager.instance.isViewOpened("SCBookDrawTipView")]).toEqual([true, [], true]);
    });
});

describe("pool preview", () => {
    it.each<[string, number, number, string[]]>([
        ["the ticket pool", 201, 3, ["传说", "史诗", "精良"]],
        ["the score pool", 202, 1, ["传说"]],
    ])("%s: one row per grade, a cell per book", (_, openType, n, titles) => {
        FViewManager.instance.showView("SCBookCKRewardPreview", { openType });
        s.advance(1);
        const v = s.view("SCBookCKRewardPreview") as SCBookCKRewardPreview;
        const rows = v.nodeList!.children;
        expect(rows).toHaveLength(n);
        // Rows run from the highest grade down; the score pool has the highest one only.
        expect(rows.map((r) => txt(r.getChildByName("lblName")!))).toEqual(titles);
        expect(rows[0]!.getChildByName("nodeBooks")!.children).toHaveLength(2);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a draw without a row: an empty list and the table's one log", () => {
        FViewManager.instance.showView("SCBookCKRewardPreview", { openType: 999 });
        s.advance(1);
        expect((s.view("SCBookCKRewardPreview") as SCBookCKRewardPreview).nodeList!.children).toHaveLength(0);
        // The failed lookup logs once and the view adds no error of its own.
        expect(s.trace.texts("error")).toEqual([expect.stringContaining("LuckyDraw_Main Type 999")]);
    });
});

describe("draw tab", () => {
    // Page 2 is the draw tab. The page is fetched from the main view after the wait, so what a
    // test wants drawn at opening must be set before this call.
    function page(): SCBookMainPageCK {
        FViewManager.instance.showView("SCBookMainView", { selPage: 2 });
        s.advance(1.5);
        return (s.view("SCBookMainView") as SCBookMainView).pageOf<SCBookMainPageCK>(2)!;
    }

    it("the boxes write their flags; hiding the dots puts out the ten-draw dot and the tab's", () => {
        bag({ [TICKET]: 10 });
        const p = page();
        expect([p.spRed!.active, p.hideRedToggle!.isChecked, p.skipAnimToggle!.isChecked, RedDotManager.instance.getNodeByName(K.M2抽卡)?.getResult()[0]]).toEqual([true, false, false, true]);
        p.hideRedToggle!.isChecked = true;
        // Setting isChecked here only changes the box, so the handler is called by hand; it reads
        // the box and stores the flag.
        p.onBtnHideRed();
        p.skipAnimToggle!.isChecked = true;
        p.onBtnSkipAnim();
        // The ten tickets are still held, so both dots go out through the flag alone. The button's
        // dot and the tab's entry in the red-dot tree are checked separately.
        expect([p.spRed!.active, mstorageUtil.Global.isOkByKey(G.IS_HIDE_SCBOOK_CK_RED, "0"), mstorageUtil.Global.isOkByKey(G.IS_SKIP_SCBOOK_ANIM, "0"), RedDotManager.instance.getNodeByName(K.M2抽卡)?.getResult()[0]]).toEqual([false, true, true, false]);
    });

    it.each<[string, number, number, string[], boolean]>([
        ["plays left", 2, 0, [], true],
        ["no plays left", 0, 0, ["广告次数不足"], false],
        ["cooling down", 2, 30, ["广告冷却中"], false],
    ])("the ad button: %s", (_, left, cd, toasts, played) => {
        const p = page();
        // No ad is played; the spy only records what the button asks for.
        const play = vi.spyOn(AdLogic.instance, "play").mockImplementation(() => undefined);
        // The stubs come after the page has opened, so they act on the press and not on the first
        // drawing.
        vi.spyOn(AdLogic.instance, "getLeftTimes").mockReturnValue(left);
        vi.spyOn(AdLogic.instance, "getCd").mockReturnValue(cd);
        p.onBtnAD();
        s.advance(0.2);
        // Either a toast or a play, never both: with 2 plays left, a cooldown of 30 is enough to
        // block the ad.
        expect([s.toasts(), play.mock.calls]).toEqual([toasts, played ? [[10018, 0]] : []]);
    });
});
