/*
 * Runs the draw-result window on a virtual clock and checks its timing, its labels, the pause for
 * the new-hero pop-up, drawing again and bad input. A test calls start for a session, open to show
 * the window with a record, and often revealSteps to run frames until the window may be closed.
 * open also wraps the reveal tick, so each tick leaves an entry in the shared ticks list, stamped
 * with the shared frame counter. Expectations read that list, the card nodes, the packets sent and
 * the trace.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { GashaponProto } from "../Net/GashaponProto.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { GashaponRewardItem } from "./GashaponRewardItem.js";
import { cardX, GashaponRewadView, type QuickBuyRecord } from "./GashaponRewadView.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const VIEW = "GashaponRewadView";
const TICKET = 10006;
let s: Session;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
});

const hero = (CfgId: number, StackNum = 1) => ({ CfgId, StackNum });
/**
 * Cycles through three hero items, so ten heroes are 20003 four times and the other two three
 * times each.
 */
const heroes = (n: number) => Array.from({ length: n }, (_, i) => hero([20003, 20004, 20101][i % 3]!));

function start(bag: { CfgId: number; StackNum: number }[] = []): Session {
    // The logic singleton is taken down before the session starts, because tests change its state,
    // such as isTip and the auto-dismiss setting.
    GashaponLogic.destroy();
    s = startSession({ views: ["HeroDecomposeView"], fixtures: { bag: { items: bag, shardNum: {} } } });
    s.advance(1);
    // The reply handlers are registered by hand, so that the recruit replies find their receiver.
    GashaponProto.initPacketId2Resp();
    return s;
}

const view = () => s.view(VIEW) as GashaponRewadView | undefined;
/** The data of the open quick-buy confirmation. */
const tipData = () => (FViewManager.instance.isViewOpenIngOrOpened("GashaponTipView") ? s.view("GashaponTipView")?.mViewData : undefined);
/**
 * Counts hidden nodes too, since the window keeps its cards for reuse; shown below narrows this to
 * the active ones.
 */
const cards = () => view()!.nodeItems!.children;
const shown = () => cards().filter((c) => c.active);

/** Frames of 1/60 s run since the test's reveal was asked for. */
let frame = 0;
/** Every reveal tick: its frame, the cards shown after it and whether the reveal could close. */
let ticks: { frame: number; shown: number; closable: boolean }[] = [];

/**
 * Splits the time into frames instead of one long advance, so a tick can be placed to within 1/60
 * s. Half a second is 30 frames.
 */
function step(seconds = 1 / 60): void {
    for (let i = 0; i < Math.round(seconds * 60); i++) {
        // Counted before the clock moves, so a tick that fires inside the advance is stamped with
        // the frame it belongs to.
        frame++;
        s.advance(1 / 60);
    }
}

function open(rewards: unknown, drawType = 1): GashaponRewadView {
    // The wrapper goes in once per test. A second open would otherwise wrap the wrapper and record
    // each tick twice; the hook after each test takes it off again.
    if (!vi.isMockFunction(GashaponRewadView.prototype.addRewardHeroItem)) {
        // The real method is taken before the spy replaces it, or the wrapper would call itself
        // without end.
        const tick = GashaponRewadView.prototype.addRewardHeroItem;
        vi.spyOn(GashaponRewadView.prototype, "addRewardHeroItem").mockImplementation(function (this: GashaponRewadView) {
            // The real tick runs first, so the entry holds the state after it.
            tick.call(this);
            ticks.push({ frame, shown: this.nShowNum, closable: this.bCanClose });
        });
    }
    // Cleared before the window is shown, so ticks that fire while it is still opening are kept.
    frame = 0;
    ticks = [];
    FViewManager.instance.showView(VIEW, { rewards, drawType } as never);
    // Opening takes some frames, so the clock runs until the window is up, for at most 100 frames.
    for (let i = 0; i < 100 && !FViewManager.instance.isViewOpened(VIEW); i++) step();
    return view()!;
}

/** Runs until the reveal is closable: the tick (1 = first) at which each card appeared, their frames, and the closing tick. */
function revealSteps(v: GashaponRewadView, limit = 600): { card: number[]; frames: number[]; closable: number } {
    // The limit of 600 frames is ten seconds, so a reveal that stays stuck ends in a failed
    // expectation and not in an endless loop.
    for (let i = 0; i < limit && !v.bCanClose; i++) step();
    const card: number[] = [];
    const frames: number[] = [];
    ticks.forEach((t, i) => {
        // Turns running totals into one entry per card. Totals of 1, 2, 3 give ticks 1, 2, 3; if
        // one tick raised the total by two, both cards would get that tick's number.
        while (card.length < t.shown) {
            card.push(i + 1);
            frames.push(t.frame);
        }
    });
    // No closable tick gives -1 from findIndex and so 0 here, which cannot be mistaken for a tick
    // number, as those start at 1.
    return { card, frames, closable: ticks.findIndex((t) => t.closable) + 1 };
}

describe("hero reveal timing on the virtual clock", () => {
    it.each([
        ["one hero", [hero(20003)], 1],
        ["one entry of three", [hero(20004, 3), hero(10001, 200)], 3],
        ["a ten-draw", heroes(10), 10],
    ])("%s: a card a tick, centred at a pitch of 132, faded up by 50; close refused until the last", (_, rewards, n) => {
        start();
        const v = open(rewards);
        // A stack counts as that many cards: one entry of three heroes needs three, and the coins
        // beside it add none.
        expect(v.aCards).toHaveLength(n);
        // Asked for before the reveal has finished. If it were obeyed, the steps below would not
        // see all the cards appear.
        v.onBtnClose();
        const { card, frames, closable } = revealSteps(v);
        // a card a tick from the first on, closable from the tick after the last
        expect(card).toEqual(Array.from({ length: n }, (_, i) => i + 1));
        expect(closable).toBe(n + 1);
        // ticks are 0.1 s apart: the tenth card comes 0.9 s after the first
        for (let i = 1; i < n; i++) expect((frames[i]! - frames[i - 1]!) / 60).toBeCloseTo(0.1, 1);
        expect(shown().map((c) => c.x)).toEqual(Array.from({ length: n }, (_, i) => cardX(i, n)));
        // Ten cards span nine gaps of 132, so the first sits half of 1188 to the left of the
        // centre.
        expect(cardX(0, 10)).toBe(-594);
        // The last card has only just appeared, so its fade and rise need time to end before
        // opacity and height are read.
        s.advance(0.5);
        expect(shown().map((c) => [c.opacity, c.y])).toEqual(Array.from({ length: n }, () => [255, 50]));
        // Cards appear in the order of aCards, so the node at an index shows the hero at that
        // index.
        expect(shown().map((c) => c.getComponent(GashaponRewardItem)!.cfgId)).toEqual(v.aCards.map((c) => c.CfgId));
        v.onBtnClose();
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(VIEW)).toBe(false);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("close during the reveal does nothing", () => {
        start();
        const v = open(heroes(10));
        // A ten-draw needs about a second, so both waits of 0.3 s end well inside the reveal.
        s.advance(0.3);
        v.onBtnClose();
        s.advance(0.3);
        expect([FViewManager.instance.isViewOpened(VIEW), v.bCanClose]).toEqual([true, false]);
    });

    it("coins and sky items only: no card, closable at the first tick, draw again for 0; the extras' labels", () => {
        start();
        const v = open([hero(10001, 500), hero(10027, 2)]);
        // The closing tick is the one after the last card; with no cards that is the first.
        expect(revealSteps(v).closable).toBe(1);
        expect(v.aCards).toEqual([]);
        expect([v.lblCoin!.string, v.lblSky!.string, v.nodeSky!.active, v.lblSky!.node.active, v.lblCost!.string]).toEqual(["x500", "x2", true, true, "x0"]);
        expect(v.getRewardNumByID(10027)).toBe(2);
        expect(v.getRewardNumByID(20001)).toBe(0);
    });

    it("no coins nor sky: coin x0, the sky label and icon hidden, icon still set; cost x num × cards", () => {
        start();
        const v = open(heroes(10));
        expect([v.lblCoin!.string, v.nodeSky!.active, v.lblSky!.node.active, v.lblCost!.string]).toEqual(["x0", false, false, "x10"]);
        // The picture is looked up even though its node is hidden, so a later reply with sky items
        // only has to show it.
        expect((v.spSky as Sprite).$myProp.$toFrameName).toBeTruthy();
    });

    it("a reply while open hides the old cards and restarts from the first; one without a record or of a book draw changes nothing", () => {
        start();
        const v = open(heroes(10));
        revealSteps(v);
        // The event without a record comes first, then a book draw with one; neither may touch the
        // finished reveal checked below.
        GashaponLogic.instance.dispatchEventWith(mgashaponEvent.GASHAPON_REWARD_RESP);
        GashaponLogic.instance.dispatchEventWith(mgashaponEvent.GASHAPON_REWARD_RESP, { rewards: [hero(70001)], drawType: 201, newIDs: [] });
        expect([v.nShowNum, v.bCanClose, v.aCards.length]).toEqual([10, true, 10]);
        // Entries of the first reveal are dropped, as their totals of up to 10 would be taken for
        // cards of the second.
        ticks = [];
        GashaponLogic.instance.dispatchEventWith(mgashaponEvent.GASHAPON_REWARD_RESP, { rewards: [hero(20101, 2)], drawType: 2 });
        // All ten nodes are still there though none is shown: the restart hides them and keeps
        // them for the next cards.
        expect([v.nShowNum, v.bCanClose, shown().length, cards().length]).toEqual([0, false, 0, 10]);
        const { card } = revealSteps(v);
        expect(card).toHaveLength(2);
        // the first two nodes are used again, the rest stay hidden
        expect(cards().map((c) => c.active)).toEqual([true, true, ...Array(8).fill(false)]);
        // Two cards are one gap of 132 wide, so they stand 66 to each side of the centre.
        expect(shown().map((c) => c.x)).toEqual([-66, 66]);
    });
});

describe("the new-hero pop-up holds the reveal", () => {
    const newHero = () => muiUtil.showGetNewHero({ heros: [{ cfgId: 1003, star: 4, isNew: true }] } as never);

    it("open at the start: no card until its event, then the cards go on", () => {
        start();
        newHero();
        // The pop-up gets half a second to open fully; the next test leaves this wait out to meet
        // it while it is still opening.
        s.advance(0.5);
        const v = open(heroes(3));
        expect(v.isPaused).toBe(true);
        // Three seconds would be ample for three cards, so a count of 0 shows that the reveal is
        // held and not merely slow.
        s.advance(3);
        expect(v.nShowNum).toBe(0);
        // Announces the end of the new-hero animation, which releases the held reveal.
        GashaponLogic.instance.disPatchAnimEvent();
        expect(revealSteps(v).card).toHaveLength(3);
    });

    it("still opening at the start also holds; a pop-up hidden without the event lets it go", () => {
        start();
        newHero();
        const v = open(heroes(3));
        expect(v.isPaused).toBe(true);
        s.advance(1);
        expect(v.nShowNum).toBe(0);
        // hidden without announcing: as a view that is taken down from outside
        (s.view("GetNewHeroView") as { hide(): void }).hide();
        // No event was sent, so the reveal has to notice by itself that the pop-up is gone, and
        // show a first card within this time.
        s.advance(0.35);
        expect(v.nShowNum).toBeGreaterThan(0);
    });

    it("a pop-up that never comes up (failed load) lets the reveal go within a second", () => {
        start();
        // Bound before the spy goes in; taken afterwards it would be the mock, and the fallback
        // below would call itself.
        const real = FViewManager.instance.isViewOpenIngOrOpened.bind(FViewManager.instance);
        let loading = true;
        // Only the pop-up's name is answered from the loading flag. Other windows get the real
        // answer, which the session's own opening and closing may need.
        vi.spyOn(FViewManager.instance, "isViewOpenIngOrOpened").mockImplementation((name, inst) => (name === "GetNewHeroView" ? loading : real(name, inst)));
        const v = open(heroes(3));
        s.advance(2);
        expect(v.nShowNum).toBe(0);
        loading = false;
        // Just over one second, the longest the reveal may take to find that the pop-up will not
        // come.
        s.advance(1.05);
        expect(v.nShowNum).toBeGreaterThan(0);
    });

    it("a pop-up opened after the reveal started does not hold it", () => {
        start();
        const v = open(heroes(10));
        // The reveal is already running with some cards out when the pop-up is asked for, so the
        // pause made at the start no longer applies.
        s.advance(0.25);
        newHero();
        const { card } = revealSteps(v);
        expect(v.nShowNum).toBe(10);
        expect(card.length).toBe(10);
    });
});

describe("draw again", () => {
    function sentDraws(): unknown[] {
        // The clock runs briefly before the packets are read, so a draw that goes out a moment
        // after the click is counted.
        s.advance(0.05);
        return s.sent(ID.ReqDropReward);
    }

    it("a full hero bag alerts and sends nothing", () => {
        start([{ CfgId: TICKET, StackNum: 20 }]);
        const v = open(heroes(10));
        // Leaves nine free places, one fewer than the ten heroes need. The 20 tickets rule out a
        // shortage of those as the reason.
        HeroDataLogic.instance.bagNum = HeroDataLogic.instance.heros.length + 9;
        v.onBtnDraw();
        s.advance(0.5);
        expect(sentDraws()).toEqual([]);
        expect(FViewManager.instance.isViewOpenIngOrOpened("TipView")).toBe(true);
    });

    it("enough tickets: the same draw and count", () => {
        // Exactly the ten tickets needed, so the comparison has to accept equality.
        start([{ CfgId: TICKET, StackNum: 10 }]);
        const v = open(heroes(10));
        v.onBtnDraw();
        expect(sentDraws()).toEqual([{ DropId: 1, Num: 10, IsRecharge: false }]);
    });

    it.each([
        ["the tip first", true],
        ["at once", false],
    ])("gallant short, %s: the quick-buy record, then a recharge draw or the recharge screen", (_, isTip) => {
        start([{ CfgId: TICKET, StackNum: 4 }]);
        const v = open(heroes(10));
        GashaponLogic.instance.isTip = isTip;
        // A made-up price of 50 of item 10002 for each missing ticket, so the sums below do not
        // depend on the price table.
        const q = { id: 10002, num: 50 };
        vi.spyOn(mgashaponUtil, "getGallantQuickBuyPrice").mockReturnValue(q);
        v.onBtnDraw();
        s.advance(0.3);
        if (isTip) {
            const shows = [tipData()];
            // Ten needed and four held leave six to buy, at 6 × 50 = 300 of the price item.
            expect(shows).toEqual([expect.objectContaining({ times: 10, getID: TICKET, getNum: 6, itemID: q.id, itemNum: q.num * 6 })]);
            expect(sentDraws()).toEqual([]);
            // confirmed with the price item short: the recharge screen
            (shows[0] as unknown as QuickBuyRecord).sureFun();
            s.advance(0.3);
            expect(FViewManager.instance.isViewOpenIngOrOpened("RechargeView")).toBe(true);
            expect(sentDraws()).toEqual([]);
        } else {
            // With the tip switched off, the same shortage of the price item leads straight to the
            // recharge screen, with no confirmation before it.
            expect(FViewManager.instance.isViewOpenIngOrOpened("RechargeView")).toBe(true);
            expect(tipData()).toBeUndefined();
        }
        // From here the bag holds exactly the 300 needed and still four tickets, so the next click
        // takes the path where the purchase can be paid.
        BagLogic.instance.getItemNum = ((id: number) => (id === q.id ? q.num * 6 : id === TICKET ? 4 : 0)) as never;
        v.onBtnDraw();
        if (isTip) (tipData() as unknown as QuickBuyRecord).sureFun();
        // The request names all ten draws and not the six missing tickets; IsRecharge is what
        // tells it from a draw paid with tickets alone.
        expect(sentDraws()).toEqual([{ DropId: 1, Num: 10, IsRecharge: true }]);
    });

    it("gallant short without a quick-buy price row: a toast, nothing sent", () => {
        start([{ CfgId: TICKET, StackNum: 4 }]);
        const v = open(heroes(10));
        // An id of 0 stands for no price row, so there is nothing to offer and the shortage is
        // only reported.
        vi.spyOn(mgashaponUtil, "getGallantQuickBuyPrice").mockReturnValue({ id: 0, num: 0 });
        v.onBtnDraw();
        expect([sentDraws(), s.toasts()]).toEqual([[], [expect.stringMatching(/不足！$/)]]);
    });

    it("another draw short: the ticket's name and 不足！, nothing sent", () => {
        start();
        // Draw type 2 with an empty bag: the quick buy belongs to type 1, so this shortage ends in
        // a toast.
        const v = open([hero(20003)], 2);
        v.onBtnDraw();
        expect(sentDraws()).toEqual([]);
        expect(s.toasts()).toEqual([expect.stringMatching(/不足！$/)]);
        // The ending alone is three characters long, so a longer text proves that the ticket's
        // name stands before it.
        expect(s.toasts()[0]!.length).toBeGreaterThan(3);
    });
});

describe("bad input", () => {
    it("a record without rewards: no card, closable at the first tick", () => {
        start();
        const v = open(undefined);
        // No rewards count as an empty list, so the player can still close the window.
        expect(revealSteps(v).closable).toBe(1);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a count that is not a positive integer counts 1; a stray item and heroes past ten get no card; each logged", () => {
        start();
        // The counts 0 and "x" become 1 each and 50001 is dropped. That leaves eight of the ten
        // places for the twelve heroes of the last entry, so four are over.
        const v = open([hero(20003, 0), { CfgId: 20004, StackNum: "x" }, hero(50001, 1), hero(20101, 12)]);
        expect(v.aCards.map((c) => c.CfgId)).toEqual([20003, 20004, ...Array(8).fill(20101)]);
        const errors = s.trace.texts("error");
        expect(errors.filter((t) => t.includes("not a positive integer"))).toHaveLength(2);
        expect(errors.filter((t) => t.includes("not a hero"))).toHaveLength(1);
        expect(errors.filter((t) => t.includes("4 heroes past a ten-draw"))).toHaveLength(1);
        // Two bad counts, one stray item and one line for all four surplus heroes; the total rules
        // out further errors.
        expect(errors).toHaveLength(4);
    });

    it("a hero without an item row: name, job and quality only, no crash", () => {
        start();
        const v = open([hero(29999)]);
        // Long enough for the single card to appear and be filled before its parts are read.
        s.advance(0.3);
        const item = shown()[0]!.getComponent(GashaponRewardItem)!;
        // The id is kept on the card although the name is empty and no dismiss mark is set.
        expect([item.cfgId, item.lblName!.string, item.nodeDelete!.active]).toEqual([29999, "", false]);
        expect(v.nShowNum).toBe(1);
    });
});

describe("result card", () => {
    it.each([
        [20101, "zm_chouka/ck_bg_lskp", false],
        [20003, "zm_chouka/ck_bg_zskp", false],
        [20004, "zm_chouka/ck_bg_jskp", true],
    ])("hero item %i: background %s, glow %s", (id, bg, glow) => {
        start();
        open([hero(id)]);
        s.advance(0.5);
        const item = shown()[0]!.getComponent(GashaponRewardItem)!;
        // Reads the name of the frame asked for, so the check does not depend on the picture
        // itself being loaded.
        expect(item.spBg!.$myProp.$toFrameName).toBe(bg);
        expect(item.nodeLight!.active).toBe(glow);
        expect(item.lblName!.string.length).toBeGreaterThan(0);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("auto-dismiss marks 3-star heroes with the dismiss count, others not", () => {
        start();
        // The setting is in place before the window opens, because the cards take the mark from it
        // as they are filled.
        GashaponLogic.instance.onDeleteSetResp({ IsDelete: true });
        open([hero(20101), hero(20003)]);
        s.advance(0.8);
        const [a, b] = shown().map((c) => c.getComponent(GashaponRewardItem)!);
        // The first card carries the mark with its count; for the second only the hidden mark is
        // checked, since its label is not seen.
        expect([a!.nodeDelete!.active, a!.lblDelete!.string, b!.nodeDelete!.active]).toEqual([true, "15", false]);
    });
});
