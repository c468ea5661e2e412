// The guild boss from the hall against the stand-in: a member at level 12 on server day 2, with a
// turn running and the clock inside the window, taps the guild button, the activity tab and the
// boss card; the ranking preview, a sweep, purchases, a fight's entry; outside the window, an
// error reply. A fight played for real: the boss's arrival opens its HUD, whose "?" opens the rules tip.
import { afterEach, describe, expect, it } from "vitest";
import { registerBagHandlers } from "../../server/game/bag.js";
import type { ConsortiaFixture } from "../../server/game/consortia.js";
import { registerRankHandlers } from "../../server/game/rank.js";
import { FSDFRichText } from "../../src/Framework/Core/SDFLabel/FSDFRichText.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mitemUtil } from "../../src/Script/Util/ItemUtil.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { mclubBossViewUtil } from "../../src/Script/View/Club/Util/ClubBossViewUtil.js";
import type { ClubBossRankView } from "../../src/Script/View/Club/View/Boss/ClubBossRankView.js";
import { RankProto } from "../../src/Script/View/Rank/Net/RankProto.js";
import { FSDFLabel } from "../../src/Framework/Core/SDFLabel/FSDFLabel.js";
import type { ClubBossMainView } from "../../src/Script/View/Club/View/Boss/ClubBossMainView.js";
import { ScriptedPlayer } from "../support/player.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mstring } from "../../src/Framework/Utils/FStringUtility.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { ClubBossInfoView } from "../../src/Script/View/Battle/View/ClubBoss/ClubBossInfoView.js";
import { CHAPTER_ALLOWED } from "../support/firstChapter.js";
import { TOUR_ALLOWED } from "../support/wholeGame.js";
import { startClubRoad, type ClubRoad } from "../support/clubRoad.js";
import type { Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const RANK_ID = mprotoConst.pb_cs_rank.PACKETID;
const DOT = mredDotConst.EMODULE;
const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnClub";
const CARD = "ClubView/safeArea/content/ClubActivityView/svList/view/content/ClubBossEnterItem";
/**
 * This prefix ends in a slash, so node names are appended directly. CARD has no trailing slash,
 * and its users add one themselves.
 */
const V = "ClubBossMainView/safeArea/";
const DIAMOND = 10002;
/** 12:00:00 at UTC+8 (inside the 10:00-22:00 window), as server milliseconds. */
const NOON = Date.UTC(2027, 0, 5, 4, 0, 0);
/** 23:00:00 at UTC+8, after the window. */
const LATE = Date.UTC(2027, 0, 5, 15, 0, 0);
const REFUSED = 3720;
/** The guild boss monster these roads add to the sample monster sheet. */

let s: Session | undefined;
// Ending the session here also covers a test that fails halfway. The optional call copes with a
// test that failed before a session existed, and clearing the variable keeps a finished session
// from being ended again by the next case.
afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * Builds a road whose player belongs to guild 11. The given boss fields are spread last, so they
 * override the defaults and a test names just the values it depends on; with no options the clock
 * stands at NOON.
 */
function start(boss: Partial<ConsortiaFixture["boss"]>, o: { now?: number; diamonds?: number } = {}): ClubRoad {
    const road = startClubRoad(
        { myGuild: 11, myPost: 4, boss: { BossId: 1, FightCount: 3, BuyFightCount: 0, DailyMaxScore: 0, Score: 0, HistoryMaxScore: 0, ...boss } },
        {
            views: ["ClubJoinView", "PlayerInfoView"],
            now: o.now ?? NOON,
            setup(hooks, me) {
                me.Level = 12;
                registerRankHandlers(hooks.game);
                // The default of 1000 diamonds covers the purchase price of 50 shown in the buy
                // dialog, while the refusal test passes 10 to fall short of it.
                registerBagHandlers(hooks.game).setCount(me, DIAMOND, o.diamonds ?? 1000);
            },
        },
    );
    // The tests destructure their own local s, which hides the outer one, so the session has to be
    // stored here for afterEach to find it. A second call to start replaces the stored session.
    s = road.s;
    return road;
}

const main = (s: Session) => s.view("ClubBossMainView") as ClubBossMainView | undefined;
/**
 * The result is a pair of lit state and count, for example [true, 1] for one reason to light and
 * [false, 0] for none. An unknown key gives undefined and so fails a comparison with either pair.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
const isOpen = (name: string) => FViewManager.instance.isViewOpenIngOrOpened(name);
/**
 * Folds the parts from the left in base 60: "07:00:00" gives (7 * 60 + 0) * 60 + 0 = 25200. A
 * label that did not match its pattern arrives as undefined and gives 0, because Number("") is 0.
 */
const secondsOf = (hms: string | undefined): number => (hms ?? "").split(":").reduce((a, p) => a * 60 + Number(p), 0);
/**
 * The tuple holds, in order, whether the sweep button is visible, the fight button's caption, its
 * count and its red dot. The caption matters because the same button counts either fights or
 * purchases left.
 */
const buttons = (s: Session) => [s.find(V + "btnSweep")!.active, s.text(V + "btnFight/lblTimesDes"), s.text(V + "btnFight/lblTimes"), s.find(V + "btnFight/spRed")!.active];

/** Hall → guild → activity tab → boss card. */
function openBoss(s: Session): void {
    // Each tap needs nodes created by the previous one, so a second of game time passes between
    // them. Without those waits the next path might not exist yet.
    s.tap(BTN);
    s.advance(1);
    s.tap("ClubView/safeArea/toggleContainer/2");
    s.advance(1);
    s.tap(CARD + "/btnGo");
    s.advance(1);
}

describe("the guild boss from the hall", () => {
    it("the activity page shows the turn's card and the not-open card; the card opens the boss screen, whose preview asks for and draws kind 12", () => {
        const { s } = start({ FightCount: 3 });
        s.tap(BTN);
        s.advance(1);
        s.tap("ClubView/safeArea/toggleContainer/2");
        s.advance(1);
        const cards = s.find("ClubView/safeArea/content/ClubActivityView/svList/view/content")!.children;
        // Each pair is the go button and the time label. The first card is the running turn and
        // shows both; the second is the one that is not open and shows neither.
        expect(cards.map((c) => [c.getChildByName("btnGo")!.active, c.getChildByName("lblTime")!.active])).toEqual([
            [true, true],
            [false, false],
        ]);
        // the login took a few seconds of the window's ten hours
        const left = () => secondsOf(/^讨伐进行中:(\d\d:\d\d:\d\d)$/.exec(s.text(CARD + "/lblTime") ?? "")?.[1]);
        const before = left();
        // Noon to 22:00 is ten hours, or 36000 seconds, and up to ten seconds may have gone by
        // during login. A label in another format would parse to 0 and fail the lower bound.
        expect([before > 35990 && before <= 36000, s.find(CARD + "/btnGo/spRed")!.active, s.find(CARD + "/spLock")!.active, dot(DOT.G21公会领主)]).toEqual([true, true, false, [true, 1]]);
        s.advance(1);
        // One second of game time must take exactly one second off the card's label, which proves
        // that it keeps redrawing and is not drawn just once when the page opens.
        expect(left()).toBe(before - 1);
        // The number of ranking requests so far is remembered, so the slice below holds just those
        // caused by opening the boss screen. The later tests use the same method.
        const asked = s.sent(RANK_ID.ReqRankList).length;
        s.tap(CARD + "/btnGo");
        s.advance(1);
        expect(s.views.dataOf("ClubBossMainView").at(-1)).toEqual({ turnID: 1 });
        expect(s.sent(RANK_ID.ReqRankList).slice(asked)).toEqual([{ RankType: 12 }]);
        // drawn on show, then once a second
        const end = /^帮派首领将在(\d\d:\d\d:\d\d)之后离开$/.exec(s.text(V + "lblEnd") ?? "")?.[1];
        const refresh = /^日挑战次数刷新时间:(\d\d:\d\d:\d\d)$/.exec(s.text(V + "lblRefresh") ?? "")?.[1];
        // The end label may be up to one second older than the computed time left, hence the
        // difference of 0 or 1. The window closes at 22:00 and the daily count refreshes at 05:00,
        // so the two countdowns lie 7 * 3600 seconds apart.
        expect([s.text(V + "lblBossName"), [0, 1].includes(secondsOf(end) - mclubBossViewUtil.getTimeLeft()), secondsOf(refresh) - secondsOf(end)]).toEqual(["帮派首领", true, 7 * 3600]);
        // three free fights and no score yet: the count reads 1 and the sweep waits for the first fight
        expect(buttons(s)).toEqual([false, "今日剩余挑战次数:", "1", true]);
        expect([s.find(V + "rankBlock/btnSelf/spBtn")!.active, s.find(V + "rankBlock/btnClub/spBtn")!.active, s.text(V + "rankBlock/lblMyRank")]).toEqual([true, false, "未上榜"]);
        s.tap(V + "rankBlock/btnClub");
        s.advance(1);
        // The preview numbers its tabs differently from the server: the guild tab is rankKind 2 on
        // the view, but its request carries RankType 13.
        expect([s.sent(RANK_ID.ReqRankList).at(-1), main(s)!.rankKind, s.find(V + "rankBlock/btnClub/spBtn")!.active]).toEqual([{ RankType: 13 }, 2, true]);
        // drops at count 0 and the skills; a skill's detail lights its frame until it closes
        expect([s.find(V + "dropLayout")!.children.length, s.find(V + "skillLayout")!.children.length]).toEqual([2, 2]);
        s.tap(V + "skillLayout/ClubBossSkillItem");
        s.advance(1);
        // The lit frame is checked while the detail view is still open, since the selection goes
        // with that view. Name1 comes from the sample skill row.
        expect([s.views.dataOf("GlobalBossSkillDetailView").at(-1), s.find(V + "skillLayout/ClubBossSkillItem/spSelect")!.active]).toEqual([expect.objectContaining({ row: expect.objectContaining({ Name: "Name1" }) }), true]);
    });

    it("sweep spends a free fight and asks the ranking again; with none left a purchase closes its dialog on the reply and adds a fight", () => {
        // A daily best of 800 is what makes the sweep button visible, in contrast to the previous
        // test, where it was 0. A single free fight lets one sweep use up the count.
        const { s, club, me } = start({ FightCount: 1, DailyMaxScore: 800, Score: 800 });
        openBoss(s);
        expect(buttons(s)).toEqual([true, "今日剩余挑战次数:", "1", true]);
        expect(s.text(V + "lblSweepScore")).toBe("扫荡积分:800");
        const asked = s.sent(RANK_ID.ReqRankList).length;
        s.tap(V + "btnSweep");
        s.advance(1);
        expect(s.sent(ID.ReqConsortiaBossCleanOut)).toEqual([{}]);
        expect([s.toasts().at(-1), club.of(me).boss.FightCount, club.of(me).boss.Score, ClubLogic.instance.getClubBossInfo()?.FightCount]).toEqual(["扫荡成功！", 0, 1600, 0]);
        expect(s.sent(RANK_ID.ReqRankList).slice(asked)).toEqual([{ RankType: 12 }]);
        // the player now ranks first by the member scores
        expect([s.text(V + "rankBlock/lblMyRank"), s.text(V + "rankBlock/lblMyScore")]).toEqual(["1", "1600"]);
        // With no fights left, the same button switches to the purchases left, here 3, and its dot
        // goes out although the player can still buy.
        expect(buttons(s)).toEqual([true, "今日剩余购买次数:", "3", false]);
        expect(dot(DOT.G21公会领主)).toEqual([false, 0]);

        // At a fight count of 0 this tap opens the purchase dialog instead of entering the battle.
        s.tap(V + "btnFight");
        s.advance(1);
        expect(isOpen("ClubBossBuyTipView")).toBe(true);
        // Reads the string of the rich text component with its colour tags included, so the
        // highlighted price and count can be checked along with the wording.
        const rich = (n: string) => (s.find("ClubBossBuyTipView/ctx/" + n)?.getComponent(FSDFRichText) as FSDFRichText | null)?.string;
        expect([rich("lblCost"), rich("lblLeft")]).toEqual([`是否花费<color=#41A02C>50${mitemUtil.getItemNameByID(DIAMOND)}</color>,购买1次挑战次数`, "今日剩余购买<color=#41A02C>3</color>次"]);
        s.tap("ClubBossBuyTipView/ctx/btnConfirm");
        s.advance(1);
        expect(s.sent(ID.ReqConsortiaBossBuyFightCount)).toEqual([{}]);
        // The purchase raises BuyFightCount from 0 to 1 and restores one fight, so the button goes
        // back to counting fights and its dot lights again.
        expect([isOpen("ClubBossBuyTipView"), club.of(me).boss.BuyFightCount, buttons(s)]).toEqual([false, 1, [true, "今日剩余挑战次数:", "1", true]]);
    });

    it("the fight enters the battle with type 11 and the turn; outside the window it toasts and sends nothing", () => {
        const { s } = start({ FightCount: 2, DailyMaxScore: 500 });
        openBoss(s);
        s.tap(V + "btnFight");
        s.advance(1);
        expect(s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(11,1)"]);
        // The first session has to be ended here because the next start call replaces the stored
        // reference, and afterEach would then reach just the second session.
        void s.end();
        const late = start({ FightCount: 2, DailyMaxScore: 500 }, { now: LATE }).s;
        openBoss(late);
        expect(late.text(V + "lblEnd")).toBe("帮派首领不在讨伐时间内");
        // Both buttons stay tappable outside the window, so each must refuse by itself. The check
        // after the loop confirms that neither tap entered a battle or sent a sweep request.
        for (const b of ["btnFight", "btnSweep"]) {
            late.tap(V + b);
            late.advance(1);
            expect(late.toasts().at(-1)).toBe("不在挑战时间内");
        }
        expect([late.battle.log.of("mbattleUtil", "onEnterBattle"), late.sent(ID.ReqConsortiaBossCleanOut)]).toEqual([[], []]);
    });

    it("a refused sweep toasts and keeps the held state; without diamonds the purchase opens the recharge screen", () => {
        const { s, club, me } = start({ FightCount: 1, DailyMaxScore: 500 }, { diamonds: 10 });
        openBoss(s);
        s.server.hooks.errorReply(ID.ReqConsortiaBossCleanOut, REFUSED);
        const toasts = s.toasts().length;
        s.tap(V + "btnSweep");
        s.advance(1);
        expect(s.toasts().length).toBe(toasts + 1);
        expect([ClubLogic.instance.getClubBossInfo()?.FightCount, club.of(me).boss.FightCount, buttons(s)]).toEqual([1, 1, [true, "今日剩余挑战次数:", "1", true]]);
        s.server.hooks.errorReply(ID.ReqConsortiaBossCleanOut, undefined);
        // This accepted sweep uses up the last fight, which is needed so that the next tap on the
        // fight button leads to the purchase dialog.
        s.tap(V + "btnSweep");
        s.advance(1);
        s.tap(V + "btnFight");
        s.advance(1);
        s.tap("ClubBossBuyTipView/ctx/btnConfirm");
        s.advance(1);
        // The price is 50 and the player holds 10, so the client decides by itself: the list of
        // purchase requests stays empty and the recharge screen opens instead.
        expect([s.sent(ID.ReqConsortiaBossBuyFightCount), s.views.shown()]).toEqual([[], expect.arrayContaining(["RechargeView"])]);
    });

    it("the ranking: kind 12 on show, the own row built locally; the guild tab; a guild's member scores; the rank rewards by the fetched rank", () => {
        const { s, club, me } = start({ FightCount: 1, DailyMaxScore: 800, Score: 800 }, {});
        // 25 members of another guild with scores: its member view lists the ten best
        const other = club.of(me).guilds.find((g) => g.Id === 12)!;
        // Since 37 and 25 share no factor, (i * 37) % 25 yields each score from 0 to 24 once, out
        // of order: 0, 12, 24, 11 and so on. The ten best, 24 down to 15, add up to 195, and 24
        // members score above 0, which gives the "195（24人）" expected below.
        other.ConsortiaMember = Array.from({ length: 25 }, (_, i) => ({ Sid: 9100 + i, Name: `m${i}`, PostId: 4, State: -1, BossScore: (i * 37) % 25 }));
        openBoss(s);
        // The sweep brings the player's own score to 1600, so the own row, the first place and the
        // guild's total all have a known figure.
        s.tap(V + "btnSweep");
        s.advance(1);
        // the member scores reach the client with the guild's next update
        club.pushUpdate(me);
        s.advance(1);
        s.tap(V + "btnRank");
        s.advance(1);
        const R = "ClubBossRankView/ctx/";
        const rank = s.view("ClubBossRankView") as ClubBossRankView;
        expect([s.sent(RANK_ID.ReqRankList).at(-1), rank.kind, s.text(R + "top1/lblName"), s.text(R + "ownRow/lblRank"), s.text(R + "ownRow/lblScore")]).toEqual([{ RankType: 12 }, 12, "tester", "1", "1600  "]);
        s.tap(R + "tabBar/13");
        s.advance(1);
        // two guilds with scores: the third place is nobody's; the own row counts the members above 0
        expect([rank.kind, s.sent(RANK_ID.ReqRankList).at(-1), s.text(R + "top1/lblName"), s.text(R + "top2/lblScore"), s.text(R + "top3/lblName"), s.text(R + "ownRow/lblScore")]).toEqual([
            13,
            { RankType: 13 },
            "听雨楼",
            "195（24人）",
            "虚位以待",
            "1600（1人）",
        ]);
        // a reply of the other kind is kept for its tab, not drawn
        RankProto.toGetRankList(12);
        // The reply for kind 12 arrives while the guild tab is showing. The names must still be
        // those of the two guilds, not of a player.
        s.advance(1);
        expect([s.text(R + "top1/lblName"), s.text(R + "top2/lblName")]).toEqual(["听雨楼", "青锋阁"]);
        // back on the player tab the kept list shows at once, before its fresh reply
        const asked = s.sent(RANK_ID.ReqRankList).length;
        s.tap(R + "tabBar/12");
        // Checked before any time passes, so the name can only come from the list kept earlier.
        // The request sent by this tap is verified after the following second.
        expect(s.text(R + "top1/lblName")).toBe("tester");
        s.advance(1);
        expect(s.sent(RANK_ID.ReqRankList).slice(asked)).toEqual([{ RankType: 12 }]);
        s.tap(R + "tabBar/13");
        s.advance(1);
        s.tap(R + "top2/btnOption");
        s.advance(1);
        // The second place on the guild tab is guild 12, the one filled with 25 members above, so
        // its option button must ask for that id and not for the player's own guild 11.
        expect(s.sent(ID.ReqGetOtherConsortiaInfo).at(-1)).toEqual({ ConsortiaId: 12 });
        // The labels are turned into numbers in display order, so the comparison checks both which
        // ten members are listed and that they run from best to worst.
        const scores = s.find("ClubBossPersonScoreView/ctx/svList/view/content")!.children.map((n) => Number(n.getChildByName("lblScore")?.getComponent(FSDFLabel)?.string));
        expect(scores).toEqual([24, 23, 22, 21, 20, 19, 18, 17, 16, 15]);
        s.tap("ClubBossPersonScoreView/ctx/btnClose");
        s.advance(1);
        s.tap(R + "btnClose");
        s.advance(1);
        s.tap(V + "btnReward");
        s.advance(1);
        // The rank was fetched by the earlier ranking requests. The refresh label contains a
        // running countdown, so just its fixed ending is compared.
        expect([s.text("ClubBossRankRewardView/ctx/lblMyRank"), s.text("ClubBossRankRewardView/ctx/lblRefresh")?.endsWith("后刷新")]).toEqual(["1", true]);
        expect(s.find("ClubBossRankRewardView/ctx/svList/view/content")!.children.length).toBe(4);
    });
});

describe("the guild boss battle from the hall", () => {
    it("the boss's arrival opens its HUD: the boss's name, the damage dealt as it grows, the time left running down; its tip shows the rules over the running fight", () => {
        const road = startClubRoad(
            { myGuild: 11, myPost: 4, boss: { BossId: 1, FightCount: 3, BuyFightCount: 0, DailyMaxScore: 0, Score: 0, HistoryMaxScore: 0 } },
            { views: ["ClubJoinView", "PlayerInfoView"], now: NOON, battle: "real", setup: (hooks, me) => void ((me.Level = 12), registerRankHandlers(hooks.game)) },
        );
        s = road.s;
        openBoss(s);
        s.tap(V + "btnFight");
        s.advance(1);
        const p = new ScriptedPlayer(s);
        // The boss appears at some point during the run, so the scripted player keeps acting until
        // the HUD exists. The limit of 60 rounds of 0.5 seconds, 30 seconds in all, stops the loop
        // if it does not come.
        for (let i = 0; i < 60 && !p.root("ClubBossInfoView"); i++) {
            p.act();
            p.wait(0.5);
        }
        const hud = s.view("ClubBossInfoView") as ClubBossInfoView | undefined;
        expect(hud?.isOpened).toBe(true);
        const left = () => Number(nodeText(hud!.lblTime));
        const shown = [nodeText(hud!.lblBossName), left()];
        expect(shown[0]).toBe("帮派首领");
        // the sample race lasts 30 s
        expect(shown[1]).toBeGreaterThan(20);
        // Twenty rounds of 0.5 seconds give about ten seconds of fighting, enough for the
        // countdown to fall and for the damage total to rise above 0.
        for (let i = 0; i < 20; i++) {
            p.act();
            p.wait(0.5);
        }
        expect(left()).toBeLessThan(shown[1] as number);
        expect(BattleMgr.ClubBossLogic.totalDamage).toBeGreaterThan(0);
        // The expected text is built from the manager's live total, as the damage differs with the
        // course of the fight. No time passes between the two reads, so they describe the same
        // moment.
        expect(nodeText(hud!.lblTotalDamage)).toBe(mstring.numFormatTwoDecimal(BattleMgr.ClubBossLogic.totalDamage));
        // the HUD's "?" opens the boss rules over the fight, which goes on under it; its close leaves the HUD
        s.tap("ClubBossInfoView/safeArea/ctx/btnTip");
        s.advance(1);
        const T = "WorldBossTipView/safeArea/ctx/";
        expect([isOpen("WorldBossTipView"), s.text(T + "lblTitle"), s.text(T + "lblDes")]).toEqual([true, "首领增益", "每当首领受到一定伤害其战斗力将得到大幅提升"]);
        const underTip = left();
        p.wait(2);
        // Two seconds pass with the tip open, and the time left must go down. If opening the tip
        // paused the battle, both readings would be equal.
        expect(left()).toBeLessThan(underTip);
        s.tap(T + "btnClose");
        s.advance(1);
        expect([isOpen("WorldBossTipView"), hud!.isOpened]).toEqual([false, true]);
        // Each allowance entry starts with a pattern, and errors matching one of them are dropped.
        // Anything left over fails the test, so a silent error during the real battle is caught
        // even when the screens look right.
        expect(s.trace.texts("error").filter((e) => ![...CHAPTER_ALLOWED, ...TOUR_ALLOWED].some(([re]) => re.test(e)))).toEqual([]);
    });
});
