// The arena from the hall against the stand-in: the hub's arena button opens the main screen drawn
// from the panel (cards, rank, countdown, cost line); "攻擂" checks the lineups and the payment, then
// the rival choice searches; a weaker AI rival is swept (the search resent, the rank moved), another
// rival starts the arena battle with its index; the rank button opens the arena ranking; an error
// reply toasts and leaves the screen as it was.
import { afterEach, describe, expect, it } from "vitest";
import { registerHeroHandlers } from "../../server/game/hero.js";
import { registerFastBuyHandlers } from "../../server/game/fastBuy.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import type { PvpAreaFixture } from "../../server/game/pvpArea.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import type { PvpSingleLogItem, PvpSingleLogView } from "../../src/Script/View/PvpSingle/View/PvpSingleLogView.js";
import type { PvpSingleRewardItem, PvpSingleRewardView } from "../../src/Script/View/PvpSingle/View/PvpSingleRewardView.js";
import type { PvpSingleLineupSCBookView, PvpSingleUpSCBookItem } from "../../src/Script/View/PvpSingle/View/PvpSingleLineupSCBookView.js";
import type { ChallengeMainView } from "../../src/Script/View/Challenge/View/ChallengeMainView.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { HUB, HUB_ENTRY, startChallengeModes, type ChallengeWorld } from "../doubles/challengeModes.js";

const ID = mprotoConst.pb_cs_pvp_area.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
/**
 * Root paths of the screens, used as prefixes for the node paths in the taps and text checks
 * below.
 */
const MAIN = "PvpSingleView/safeArea";
const SELECT = "PvpSingleSelectView/safeArea";
const LEVEL = 50;
/**
 * Item ids as they stand in the bag fixture: the challenge ticket, and below it the gold that pays
 * for it.
 */
const TICKET = 10020;
const GOLD = 10001;
const BUY = mprotoConst.pb_cs_fast_buy.PACKETID.ReqQuickBuyReq;
const TICKETS = "PvpSingleBuyTicketView/ctx";
/** The sample season's end less a day, an hour, a minute and a second. */
const END = 1893456000;
/**
 * 86400 + 3600 + 60 + 1 = 90061 seconds before the season's end, turned into milliseconds for the
 * session clock. The countdown label shows days, hours and minutes and leaves the second out.
 */
const NOW = (END - 90061) * 1000;

let w: ChallengeWorld | undefined;
// The session ends before the arena store is destroyed, so nothing still running can reach for a
// store that is gone. The optional call covers a test that failed before its session started.
afterEach(async () => {
    await w?.end();
    w = undefined;
    PvpSingleLogic.destroy();
});

/** Full lineups at level 50 (five heroes, six books) strong enough to sweep the AI rivals of 8000 and 7000. */
function arenaSeed(o: Partial<PvpAreaFixture> = {}): PvpAreaFixture {
    const base = loadPackageFixture<PvpAreaFixture>("pvp_area");
    // The caller's fields are spread last and replace whole arrays, so heroPos: [] means an empty
    // lineup, not the default one. By default the team's power is 5 * 2000 = 10000, above both AI
    // rivals.
    return {
        ...base,
        heroPos: [1, 2, 3, 4, 5].map((Pos) => ({ Pos, HeroId: 70000 + Pos, Power: 2000 })),
        equipPos: [1, 2, 3, 4, 5, 6].map((Pos) => ({ Pos, EquipId: 100 + Pos })),
        ...o,
    };
}

/**
 * Starts a session and walks from the hall through the hub to the open arena screen, so a test
 * begins where the player would. Zero or absent tickets leave the ticket row out of the bag;
 * ticketsBought fills today's count of quick-shop entry 5.
 */
function openArena(o: { arena?: Partial<PvpAreaFixture>; tickets?: number; ticketsBought?: number; level?: number; heroes?: boolean } = {}): ChallengeWorld {
    // Both stores are singletons that outlive a session. Dropping them before login keeps the
    // panel and roster of an earlier test out of this one.
    PvpSingleLogic.destroy();
    HeroDataLogic.destroy();
    w = startChallengeModes(
        { btnPvpSingle: { open: true } },
        {
            now: NOW,
            fixtures: {
                pvp_area: arenaSeed(o.arena),
                bag: { items: [{ CfgId: GOLD, StackNum: 500 }, ...(o.tickets ? [{ CfgId: TICKET, StackNum: o.tickets }] : [])], shardNum: {} },
                fast_buy: { powerBuy: { BuyCount: 0, RemainCount: 0 }, fastBuys: o.ticketsBought ? [{ FastBuysId: 5, BuyCount: o.ticketsBought }] : [], coinBuy: [] },
            },
            beforeLogin(hooks) {
                hooks.game.playerOf("tester", 1).Level = o.level ?? LEVEL;
                // the veteran roster: a team of five, one per job, the tank 70001 and the mage 70002
                if (o.heroes) registerHeroHandlers(hooks.game);
                registerFastBuyHandlers(hooks.game);
            },
        },
    );
    const s = w.s;
    s.tap(HUB_ENTRY);
    s.advance(0.5);
    expect(FViewManager.instance.isViewOpened(HUB)).toBe(true);
    // the player drags the hub's list until the arena's button is in sight
    const hub = s.view(HUB) as ChallengeMainView;
    const b = hub.btnPvpSingle!;
    // Brings the button's left edge to 20 units inside the view and never scrolls below 0. A
    // button at x 700 that is 200 wide gives an offset of 700 - 100 - 20 = 580. The zero duration
    // makes it a jump, not a glide.
    hub.svBtns!.scrollToOffset({ x: Math.max(0, b.x - b.width / 2 - 20), y: 0 }, 0);
    s.advance(0.1);
    s.tap(`${HUB}/safeArea/svBtns/view/content/btnPvpSingle`);
    s.advance(0.5);
    expect(FViewManager.instance.isViewOpened("PvpSingleView")).toBe(true);
    return w;
}

/**
 * A red dot counts as lit when the first entry of its result is exactly true. A key without a node
 * reads as dark, so the tests check a dot as lit before they expect it dark.
 */
const lit = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] === true;
/**
 * Reads a label straight from a node, for list rows that have no fixed path. A missing node or
 * label gives undefined and so fails the comparison without throwing.
 */
const textOf = (n: { getComponent(c: string): unknown } | undefined) => (n?.getComponent("FSDFLabel") as { string?: string } | null | undefined)?.string;

/** The sample level sheet stops below the run's level: only the arena's own road is held to no error. */
const arenaErrors = (s: ChallengeWorld["s"]) => s.trace.texts("error").filter((l) => !/Protagonist_Main/.test(l));
/**
 * Name, rank plate and like count of one podium card; the cards are numbered from 1.
 */
const cardTexts = (s: ChallengeWorld["s"], i: number) => [s.text(`${MAIN}/cards/card${i}/lblName`), s.text(`${MAIN}/cards/card${i}/lblRank`), s.text(`${MAIN}/cards/card${i}/lblLike`)];

describe("the arena from the hall", () => {
    it("the hub's arena button opens the main screen drawn from the panel", () => {
        const { s } = openArena();
        // Opening the screen asks for the panel once; a second request would fail the count.
        expect(s.sent(ID.ReqPanel)).toHaveLength(1);
        // ranks 1-3 wear medals: no plate text
        expect([1, 2, 3].map((i) => cardTexts(s, i))).toEqual([
            ["榜首", "", "12"],
            ["次席", "", "7"],
            ["守擂者·丙", "", "0"],
        ]);
        expect(s.text(`${MAIN}/lblRank`)).toBe("100");
        expect(s.text(`${MAIN}/lblTime`)).toBe("01天01时01分");
        // The free line and the ticket cost line take turns: while free challenges remain, the
        // first shows and the second is hidden.
        expect([s.find(`${MAIN}/lblFree`)?.active, s.text(`${MAIN}/lblFree`), s.find(`${MAIN}/costNode`)?.active]).toEqual([true, "免费挑战次数：5/5", false]);
        s.tap(`${MAIN}/btnClose`);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(HUB)).toBe(true);
        expect(arenaErrors(s)).toEqual([]);
    });

    it("with no free challenge and no ticket, 攻擂 opens the ticket purchase; with one ticket, the rival choice", () => {
        // A fightCount of 5 uses up the five free challenges, so the cost line takes over, and
        // with no ticket in the bag it reads "x0".
        const { s } = openArena({ arena: { fightCount: 5 } });
        expect([s.find(`${MAIN}/costNode`)?.active, s.text(`${MAIN}/costNode/lblCost`)]).toEqual([true, "x0"]);
        s.tap(`${MAIN}/btnChallenge`);
        s.advance(0.5);
        // The check accepts a view that is still opening. In the next line that makes the negative
        // stricter: the rival choice must not even have begun to open.
        expect(FViewManager.instance.isViewOpenIngOrOpened("PvpSingleBuyTicketView")).toBe(true);
        expect(FViewManager.instance.isViewOpenIngOrOpened("PvpSingleSelectView")).toBe(false);
    });

    it("the ticket purchase buys the chosen count through the quick shop; the tickets arrive and the cost line shows them", () => {
        const { s } = openArena({ arena: { fightCount: 5 } });
        s.tap(`${MAIN}/btnChallenge`);
        s.advance(0.5);
        // up to five a day at 50 gold each, 500 owned
        expect([s.text(`${TICKETS}/lblHave`), s.text(`${TICKETS}/lblFee`)]).toEqual(["0", "50"]);
        // One press raises the count from the initial 1 to 2, so the fee becomes 2 * 50 = 100,
        // well within the 500 gold owned.
        s.tap(`${TICKETS}/nodeNum/CompAddAndSub/btnAdd`);
        s.advance(0.2);
        expect(s.text(`${TICKETS}/lblFee`)).toBe("100");
        s.tap(`${TICKETS}/btnBuy`);
        s.advance(0.5);
        // The request names the quick-shop entry and the count, not the item or the price.
        expect(s.server.hooks.received(BUY)).toEqual([{ QuickBuysId: 5, Num: 2 }]);
        expect(FViewManager.instance.isViewOpenIngOrOpened("PvpSingleBuyTicketView")).toBe(false);
        // The main screen stayed open beneath the purchase, so its cost line has to follow the bag
        // without being reopened.
        expect(s.text(`${MAIN}/costNode/lblCost`)).toBe("x2");
        // with a ticket in hand 攻擂 now leads to the rival choice
        s.tap(`${MAIN}/btnChallenge`);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("PvpSingleSelectView")).toBe(true);
        expect(arenaErrors(s)).toEqual([]);
    });

    it("with no purchase left today 购买 toasts the limit, sends nothing and stays open", () => {
        // Five tickets bought today meets the daily limit of five, so nothing is left to buy
        // although the gold would suffice.
        const { s } = openArena({ arena: { fightCount: 5 }, ticketsBought: 5 });
        s.tap(`${MAIN}/btnChallenge`);
        s.advance(0.5);
        s.tap(`${TICKETS}/btnBuy`);
        s.advance(0.5);
        expect(s.toasts()).toEqual(["已达到最大限购数量！"]);
        expect(s.server.hooks.received(BUY)).toEqual([]);
        expect(FViewManager.instance.isViewOpened("PvpSingleBuyTicketView")).toBe(true);
    });

    it("a lineup with holes toasts on 攻擂 and opens nothing", () => {
        // Position 1 alone is filled while the six books keep their defaults, so the toast must
        // come from the heroes' holes and not from the book slots.
        const { s } = openArena({ arena: { heroPos: [{ Pos: 1, HeroId: 70001, Power: 3000 }] } });
        s.tap(`${MAIN}/btnChallenge`);
        s.advance(0.5);
        expect(s.toasts()).toEqual(["英雄阵容中有空位，请先上阵英雄"]);
        expect(FViewManager.instance.isViewOpenIngOrOpened("PvpSingleSelectView")).toBe(false);
    });

    it("攻擂 searches; a weaker AI rival is swept, another rival starts the arena battle with its index", () => {
        const { s } = openArena();
        const hooks = s.server.hooks;
        s.tap(`${MAIN}/btnChallenge`);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("PvpSingleSelectView")).toBe(true);
        // The search goes out as the rival choice opens, without a further tap.
        expect(s.sent(ID.ReqSearchRival)).toHaveLength(1);
        // the own card: the saved lineup's power and the panel's rank
        expect([s.text(`${SELECT}/myCard/lblPower`), s.text(`${SELECT}/myCard/lblRank`)]).toEqual(["1.00万", "100"]);
        // The button's text tells the two ways apart: 碾压 for an AI rival weaker than the own
        // 10000, 挑战 otherwise. Row 3 shows that a rival ranked below the player can be swept too.
        const rows = [1, 2, 3].map((i) => [s.text(`${SELECT}/rows/row${i}/lblName`), s.text(`${SELECT}/rows/row${i}/lblRank`), s.text(`${SELECT}/rows/row${i}/btnFight/lbl`)]);
        expect(rows).toEqual([
            ["守擂者·甲", "排名: 99", "碾压"],
            ["江湖客", "排名: 98", "挑战"],
            ["守擂者·乙", "排名: 120", "碾压"],
        ]);

        s.tap(`${SELECT}/rows/row1/btnFight`);
        s.advance(0.5);
        expect(hooks.received(ID.ReqPvpSweep)).toEqual([{ Index: 0 }]);
        // A sweep uses up the rivals on offer, so the client searches again by itself; the battle
        // below picks from this second result.
        expect(s.sent(ID.ReqSearchRival)).toHaveLength(2);
        expect(hooks.sent(ID.ReqPvpSweep)).toEqual([{ NewRank: 99 }]);
        // The reply's NewRank is written into the stored panel, which moves the rank from 100 to
        // 99 without another panel request.
        expect(PvpSingleLogic.instance.panelData?.Rank).toBe(99);
        // the main screen's rank label follows the sweep (the own card here only follows a panel or a rank push)
        expect(s.text(`${MAIN}/lblRank`)).toBe("99");

        s.tap(`${SELECT}/rows/row2/btnFight`);
        s.advance(0.5);
        // The second argument is the rival's index counted from 0, so row2 gives 1. The entry call
        // is read from the log of the battle double.
        expect(s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(9,1)"]);
        expect(arenaErrors(s)).toEqual([]);
    });

    it("a sweep refused by the server toasts and keeps the rank", () => {
        const { s } = openArena();
        s.tap(`${MAIN}/btnChallenge`);
        s.advance(0.5);
        // Set after the rival choice has opened, so the search before it still gets its normal
        // reply and the sweep alone is refused.
        s.server.hooks.errorReply(ID.ReqPvpSweep, ERR.PvpAreaAi);
        s.tap(`${SELECT}/rows/row1/btnFight`);
        s.advance(0.5);
        expect(s.toasts()).toHaveLength(1);
        // The store and the label are both checked, since either one could have moved ahead of the
        // server's answer.
        expect(PvpSingleLogic.instance.panelData?.Rank).toBe(100);
        expect(s.text(`${MAIN}/lblRank`)).toBe("100");
    });

    it("the log lists the reports; a box claims its report, a row opens its detail", () => {
        const { s } = openArena();
        // The dot is lit before the log has been opened, so it does not depend on the list of
        // reports being fetched.
        expect(lit(mredDotConst.EMODULE.K4战报奖励)).toBe(true);
        s.tap(`${MAIN}/btnLog`);
        s.advance(0.5);
        expect(s.sent(ID.ReqBattleReport)).toHaveLength(1);
        const log = s.view("PvpSingleLogView") as PvpSingleLogView;
        // Reads the list anew on each call because a claim may redraw it. Children without the row
        // component and rows kept inactive are left out.
        const rows = () => (log.svList!.content!.children.map((c) => c.getComponent("PvpSingleLogItem")) as PvpSingleLogItem[]).filter((r) => r?.node.activeInHierarchy);
        // The arrow entry is its angle when shown and false when hidden: a move from 101 to 100
        // shows it at 90, while an unchanged rank shows none. The last entry tells whether a
        // reward box is waiting.
        expect(rows().map((r) => [textOf(r.lblName), textOf(r.lblRank), r.spArrow!.active && r.spArrow!.angle, r.btnBox!.active])).toEqual([
            ["江湖客", "排名: 101->100", 90, true],
            ["守擂者·甲", "排名: 100->100", false, false],
        ]);
        s.tap(rows()[0].btnBox!);
        s.advance(0.5);
        expect(s.server.hooks.received(ID.ReqPvpReportReward)).toEqual([{ ReportId: 501 }]);
        // Report 501 held the one unclaimed box, so claiming it removes the box and darkens the
        // dot as well.
        expect(rows()[0].btnBox!.active).toBe(false);
        expect(lit(mredDotConst.EMODULE.K4战报奖励)).toBe(false);
        // The box sits inside a row that has its own detail button, so its tap must not open the
        // detail too.
        expect(FViewManager.instance.isViewOpenIngOrOpened("BattleDetailView")).toBe(false);
        s.tap(rows()[1].btnDetail!);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("BattleDetailView")).toBe(true);
        expect(arenaErrors(s)).toEqual([]);
    });

    it("the rewards list every band by the tab; the own band's rewards and the tab's tip follow", () => {
        // Rank 3 falls into the band "2-3", the second of the three listed below.
        const { s } = openArena({ arena: { rank: 3 } });
        s.tap(`${MAIN}/btnReward`);
        s.advance(0.5);
        const view = s.view("PvpSingleRewardView") as PvpSingleRewardView;
        // Same reading as for the log rows: active children that carry the row component, taken
        // afresh for each check.
        const bands = () => (view.svList!.content!.children.map((c) => c.getComponent("PvpSingleRewardItem")) as PvpSingleRewardItem[]).filter((r) => r?.node.activeInHierarchy);
        // The first band shows a medal and a blank label; the wider bands show their range as
        // text. The last number is the count of reward icons.
        expect(bands().map((b) => [b.spMedal!.active, textOf(b.lblRank), b.rewardBox!.children.length])).toEqual([
            [true, "", 2],
            [false, "2-3", 2],
            [false, "4-10", 2],
        ]);
        expect([textOf(view.lblRank), view.myReward!.children.length, textOf(view.lblTips)]).toEqual(["3", 2, "每周日晚22:00将通过邮件发放排行奖励"]);
        s.tap("PvpSingleRewardView/ctx/tabBar/toggle1");
        s.advance(0.5);
        // Tabs count from 0, so toggle1 is the second one; it sets the stored view type to 1 and
        // the tip changes from the weekly to the daily text.
        expect([PvpSingleLogic.instance.rewardViewType, textOf(view.lblTips)]).toEqual([1, "每晚22:00将通过邮件发放排行奖励，赛季结算当日不发放每日奖励"]);
        // The two tabs exclude each other: choosing the second has to clear the first.
        expect(view.tabBar!.children.map((t) => (t.getComponent("Toggle") as { isChecked?: boolean }).isChecked)).toEqual([false, true]);
        expect(arenaErrors(s)).toEqual([]);
    });

    it("the hero editor puts a tank and a mage up and saves: the overview and the saved lineup follow, the lineup dot goes dark", () => {
        // at level 30 two hero positions are open; three book slots, all filled
        const { s } = openArena({ level: 30, heroes: true, arena: { heroPos: [], equipPos: [101, 102, 105].map((EquipId, i) => ({ Pos: i + 1, EquipId })) } });
        const LINEUP = "PvpSingleLineupView/safeArea";
        const EDIT = "PvpSingleLineupHeroView/safeArea";
        // The book slots are filled, so what lights the lineup dot here is the two empty hero
        // positions.
        expect(lit(mredDotConst.EMODULE.k4四时演武_阵容)).toBe(true);
        s.tap(`${MAIN}/btnLineup`);
        s.advance(0.5);
        // Gives the pair [add sign, lock] for positions 1 to 3: an open, empty one reads [true,
        // false] and a closed one [false, true].
        const openLook = (root: string) => [1, 2, 3].map((i) => [s.find(`${root}/heroPos/pos${i}/spAdd`)?.active, s.find(`${root}/heroPos/pos${i}/spLock`)?.active]);
        expect(openLook(LINEUP)).toEqual([
            [true, false],
            [true, false],
            [false, true],
        ]);
        expect(s.text(`${LINEUP}/heroPos/pos3/lblLock`)).toBe("玩家等级40级解锁");
        // an empty open position opens the editor
        s.tap(`${LINEUP}/heroPos/pos1`);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("PvpSingleLineupHeroView")).toBe(true);
        s.tap(`${EDIT}/heroList/hero1`);
        s.tap(`${EDIT}/heroList/hero2`);
        s.advance(0.2);
        // The picks take the open positions in tap order and stay in a temporary lineup; nothing
        // goes to the server before the save.
        expect(PvpSingleLogic.instance.upHeroTempData).toEqual([
            { Pos: 1, HeroId: 70001, Power: 4200 },
            { Pos: 2, HeroId: 70002, Power: 3800 },
        ]);
        // The editor's power is the sum of the picks: 4200 + 3800 = 8000.
        expect([s.find(`${EDIT}/heroList/hero1/spCheck`)?.active, s.text(`${EDIT}/lblPower`)]).toEqual([true, "8000"]);
        // a third job finds no open position
        s.tap(`${EDIT}/heroList/hero3`);
        s.advance(0.2);
        // Comparing the whole list of toasts also shows that the first two picks raised none.
        expect(s.toasts()).toEqual(["上阵位不足，提升玩家等级解锁更多上阵位"]);
        s.tap(`${EDIT}/btnSave`);
        s.advance(0.5);
        // The save sends the whole lineup in one request, not one request for each position.
        expect(s.server.hooks.received(ID.ReqHeroUp)).toEqual([{ PosInfo: [{ Pos: 1, HeroId: 70001, Power: 4200 }, { Pos: 2, HeroId: 70002, Power: 3800 }] }]);
        // Toasts pile up over the test, so the last one is read; the earlier one about positions
        // is still in the list.
        expect(s.toasts().at(-1)).toBe("保存成功");
        expect(FViewManager.instance.isViewOpenIngOrOpened("PvpSingleLineupHeroView")).toBe(false);
        expect([s.text(`${LINEUP}/lblPower`), s.find(`${LINEUP}/heroPos/pos1/spAdd`)?.active]).toEqual(["8000", false]);
        // Filling the two open positions is enough to darken the dot; the third is closed at this
        // level and does not count as a hole.
        expect(lit(mredDotConst.EMODULE.k4四时演武_阵容)).toBe(false);
        expect(arenaErrors(s)).toEqual([]);
    });

    it("the hero editor's back asks about a change: 取消 closes without saving, and a reopening starts from the saved lineup", () => {
        // Starting from an empty saved lineup, a single pick is already a change, which is what
        // makes the back button ask.
        const { s } = openArena({ level: 30, heroes: true, arena: { heroPos: [] } });
        s.tap(`${MAIN}/btnLineup`);
        s.advance(0.5);
        s.tap("PvpSingleLineupView/safeArea/btnHero");
        s.advance(0.5);
        s.tap("PvpSingleLineupHeroView/safeArea/heroList/hero1");
        s.tap("PvpSingleLineupHeroView/safeArea/btnBack");
        s.advance(0.5);
        expect(s.alerts()).toEqual(["阵容已变动，请问是否保留当前阵容"]);
        s.tap("TipView/ctx/no");
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpenIngOrOpened("PvpSingleLineupHeroView")).toBe(false);
        // Refusing to keep the change must leave the server untouched, so no lineup request may
        // have arrived.
        expect(s.server.hooks.received(ID.ReqHeroUp)).toEqual([]);
        s.tap("PvpSingleLineupView/safeArea/btnHero");
        s.advance(0.5);
        // The temporary lineup is filled again from the saved one on opening; had the dropped pick
        // survived, hero1 would still be listed here.
        expect(PvpSingleLogic.instance.upHeroTempData).toEqual([]);
    });

    it("the book editor puts books up through their detail into the open slots and saves; a full copy's 上阵 toasts while a slot is closed", () => {
        // at level 10 two of the six slots are open
        const { s } = openArena({ level: 10, arena: { equipPos: [] } });
        const EDIT = "PvpSingleLineupSCBookView/ctx";
        s.tap(`${MAIN}/btnLineup`);
        s.advance(0.5);
        s.tap("PvpSingleLineupView/safeArea/btnBook");
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("PvpSingleLineupSCBookView")).toBe(true);
        // An open slot shows the add sign and no text, a closed one the level that opens it. Slot
        // 3 needs level 30, and this player is at level 10.
        expect([1, 2, 3].map((i) => [s.find(`${EDIT}/slots/${i}/spAdd`)?.active, s.text(`${EDIT}/slots/${i}/lblLv`)])).toEqual([
            [true, ""],
            [true, ""],
            [false, "玩家等级30级"],
        ]);
        const editor = s.view("PvpSingleLineupSCBookView") as PvpSingleLineupSCBookView;
        // Reads the book list anew, since switching the job tab fills it with other books.
        const items = () => (editor.svList!.content!.children.map((c) => c.getComponent("PvpSingleUpSCBookItem")) as PvpSingleUpSCBookItem[]).filter((r) => r?.node.activeInHierarchy);
        // books of every job fill any slot: three books from the jobs' lists in turn
        const picks: number[] = [];
        for (const job of [1, 2, 3, 4, 5]) {
            // The inner break leaves just the list of one job, so the same test stands here to end
            // the walk over the tabs as well.
            if (picks.length === 3) break;
            s.tap(`${EDIT}/tabBar/toggle${job}`);
            s.advance(0.3);
            for (const item of items()) {
                if (picks.length === 3) break;
                const id = Number((item.data as { EquipID: number }).EquipID);
                // Tapping a book opens its detail, and the button that puts it up is there, so
                // each pick takes two taps with time for the pop-up between them.
                s.tap(item.node);
                s.advance(0.3);
                s.tap("PvpSingleSCBookUpDetailView/layout/btns/btnUp");
                s.advance(0.3);
                picks.push(id);
            }
        }
        // Guards the checks below: if the sample lists offered fewer than three books, no slot
        // would be refused and the toast would be missing.
        expect(picks).toHaveLength(3);
        // the third found both open slots taken with slot 3 still closed
        expect(s.toasts()).toEqual(["上阵位不足，提升玩家等级解锁更多上阵位"]);
        // The third book is in picks although it was refused, so the first two are cut out. They
        // fill slots 1 and 2 in the order they were tapped.
        expect(PvpSingleLogic.instance.upSCBookTempData).toEqual(picks.slice(0, 2).map((EquipId, i) => ({ Pos: i + 1, EquipId })));
        // the pop-up stays after the toast: the player closes it, then saves
        expect(FViewManager.instance.isViewOpened("PvpSingleSCBookUpDetailView")).toBe(true);
        s.tap("PvpSingleSCBookUpDetailView/layout/head/btnClose");
        s.advance(0.3);
        s.tap(`${EDIT}/btnSave`);
        s.advance(0.5);
        // The one save request matches the temporary lineup, so the refused book does not reach
        // the server.
        expect(s.server.hooks.received(ID.ReqEquipUp)).toEqual([{ PosInfo: picks.slice(0, 2).map((EquipId, i) => ({ Pos: i + 1, EquipId })) }]);
        expect(s.toasts().at(-1)).toBe("保存成功");
        expect(FViewManager.instance.isViewOpenIngOrOpened("PvpSingleLineupSCBookView")).toBe(false);
        // The overview below the editor redraws from the saved books: slot 1 now shows a card.
        expect(s.find("PvpSingleLineupView/safeArea/bookLayout/slot1/card")?.active).toBe(true);
        // the sample books' own icon paths are the book feature's
        expect(arenaErrors(s).filter((l) => !/T_icon C_common\/(ty_icon_wpk_0)?\s/.test(l))).toEqual([]);
    });

    it("a saved tier-2 book whose tier-3 form is owned opens empty, so back asks; with all six slots filled 上阵 does nothing", () => {
        // the sample player owns the tier-3 forms of 201 and 202
        const six = [1, 2, 101, 201, 102, 202].map((EquipId, i) => ({ Pos: i + 1, EquipId }));
        // The default level of 50 has the six slots open, so what is empty after opening comes
        // from the books and not from a lock.
        const { s } = openArena({ arena: { equipPos: six } });
        const EDIT = "PvpSingleLineupSCBookView/ctx";
        s.tap(`${MAIN}/btnLineup`);
        s.advance(0.5);
        s.tap("PvpSingleLineupView/safeArea/btnBook");
        s.advance(0.5);
        // Slots 4 and 6 held 201 and 202 and show the add sign, while slot 5 keeps book 102.
        expect([4, 5, 6].map((i) => s.find(`${EDIT}/slots/${i}/spAdd`)?.active)).toEqual([true, false, true]);
        // Opens the detail directly by book id, without looking for the book in the job lists, and
        // then presses its put-up button; p is the point handed to the pop-up.
        const up = (id: number) => {
            s.openView("PvpSingleSCBookUpDetailView", { equipID: id, p: { x: 360, y: 640 } });
            s.advance(0.3);
            s.tap("PvpSingleSCBookUpDetailView/layout/btns/btnUp");
            s.advance(0.3);
        };
        // Each new book takes the first free slot: 301 goes to slot 4, and 302 skips the taken
        // slot 5 and goes to slot 6.
        up(301);
        up(302);
        // Sorted by position because the refilled slots may stand anywhere in the array; which
        // book sits in which slot is what counts.
        expect(PvpSingleLogic.instance.upSCBookTempData?.map((e) => [e.Pos, e.EquipId]).sort((x, y) => x[0] - y[0])).toEqual([
            [1, 1],
            [2, 2],
            [3, 101],
            [4, 301],
            [5, 102],
            [6, 302],
        ]);
        // every slot open and taken: nothing, and the pop-up stays
        up(201);
        // Having no room is silent here, unlike the refusal with a slot still closed, where the
        // toast points to a higher level.
        expect([s.toasts(), PvpSingleLogic.instance.upSCBookTempData?.length, FViewManager.instance.isViewOpened("PvpSingleSCBookUpDetailView")]).toEqual([[], 6, true]);
        s.tap("PvpSingleSCBookUpDetailView/layout/head/btnClose");
        s.advance(0.3);
        s.tap(`${EDIT}/btnClose`);
        s.advance(0.5);
        // The lineup is full again, but slots 4 and 6 now hold 301 and 302 where the saved one has
        // 201 and 202, so closing asks.
        expect(s.alerts()).toEqual(["阵容已变动，请问是否保留当前阵容"]);
    });

    it("the rank button opens the arena ranking", () => {
        const { s } = openArena();
        s.tap(`${MAIN}/btnRank`);
        s.advance(0.5);
        // A ranking view that is still opening is enough here; the request checked next shows
        // which ranking it asks for.
        expect(FViewManager.instance.isViewOpenIngOrOpened("RankView")).toBe(true);
        expect(s.sent(mprotoConst.pb_cs_rank.PACKETID.ReqRankList)).toEqual([{ RankType: 11 }]);
    });
});
