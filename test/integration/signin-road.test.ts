// The sign-ins and milestone tracks from the hall against the stand-in: the welfare button's
// new-server page claims a day and both sign-in dots follow; the free-draws button's popup claims
// every passed milestone at once and the stand-in keeps the claimed level.
import { afterEach, describe, expect, it } from "vitest";
import { registerActSevenLoginHandlers, type SevenLoginStandIn } from "../../server/game/actSevenLogin.js";
import { registerActDailySignHandlers } from "../../server/game/actDailySign.js";
import { registerActHeroWayHandlers } from "../../server/game/actHeroWay.js";
import { registerHeroHandlers, type HeroStandIn } from "../../server/game/hero.js";
import { defaultMainGateFixture, registerMainGateHandlers, type MainGateStandIn } from "../../server/game/mainGate.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { DailySignLogic } from "../../src/Script/View/DailySign/Logic/DailySignLogic.js";
import { FreeThousandLogic } from "../../src/Script/View/FreeThousand/Logic/FreeThousandLogic.js";
import { HeroRoadLogic } from "../../src/Script/View/Welfare/Logic/HeroRoadLogic.js";
import { SignLogic } from "../../src/Script/View/Welfare/Logic/SignLogic.js";
import type { WelfareView } from "../../src/Script/View/Welfare/View/WelfareView.js";
import { startSession, type Session } from "../support/session.js";

const DAILY = mprotoConst.pb_cs_act_daily_sign.PACKETID;
const HERO_WAY = mprotoConst.pb_cs_act_hero_way.PACKETID;
const SEVEN = mprotoConst.pb_cs_act_seven_login.PACKETID;
const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const K = mredDotConst.EMODULE;
/**
 * Date.UTC counts months from 0, so this is 1 January 2027, 04:00 UTC. The session runs on this
 * fixed clock, which keeps countdown texts independent of the day the tests run.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const HALL = "HallUIView/HallBtnsView/safeArea";
const NEW_PAGE = "WelfareView/safeArea/content/NewSignView";

/**
 * Kept at module level so that afterEach can end the session even when a test throws halfway. The
 * tests themselves work on the `s` that start() returns, which shadows this one.
 */
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

interface Road {
    s: Session;
    seven: SevenLoginStandIn;
    gate: MainGateStandIn;
    heroes: HeroStandIn;
}

function start(): Road {
    let seven: SevenLoginStandIn | undefined;
    let gate: MainGateStandIn | undefined;
    let heroes: HeroStandIn | undefined;
    // These logic classes are reached through a static `instance`, which outlives a single test.
    // They are destroyed before the new session starts, so claims recorded by one test do not show
    // up in the next.
    for (const c of [SignLogic, FreeThousandLogic, HeroRoadLogic, DailySignLogic]) c.destroy();
    // Act 1 has 3 logins with day 1 taken, so days 2 and 3 can be claimed and day 4 cannot. Act 2
    // has its own count of 2 logins, which a claim on act 1 must leave alone.
    s = startSession({
        now: NOW,
        fixtures: {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 7 },
            act_seven_login: { acts: [{ ActId: 1, LoginCount: 3, GetReward: [1], GetRecycleCount: 0 }, { ActId: 2, LoginCount: 2, GetReward: [], GetRecycleCount: 0 }] },
        },
        beforeLogin(hooks) {
            // The level is written before login, so the client starts with it. At 4 the player
            // stays below level 8, from which the hall covers itself with the first-charge offer;
            // nothing here closes that window.
            hooks.game.playerOf("tester", 1).Level = 4;
            seven = registerActSevenLoginHandlers(hooks.game);
            gate = registerMainGateHandlers(hooks.game);
            heroes = registerHeroHandlers(hooks.game);
            registerActHeroWayHandlers(hooks.game);
            registerActDailySignHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, seven: seven!, gate: gate!, heroes: heroes! };
}

/**
 * A node that does not exist reads the same as an unlit one, [false, 0]. Only an expectation of a
 * lit dot also proves that the key is known to the manager.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult() ?? [false, 0];
/**
 * Gives undefined when the node or its rich text component is absent, so a comparison with a
 * literal fails as an ordinary mismatch and does not throw.
 */
const rich = (s: Session, path: string) => (s.find(path)?.getComponent("FSDFRichText") as { string?: string } | null | undefined)?.string;
/**
 * Takes the player of the first server session, which is enough because start() logs in a single
 * one. It must be called after login, since the session list is indexed without a check.
 */
const player = (s: Session) => [...s.server.hooks.game.sessions][0]!.player!;

describe("sign-ins and free draws on the road", () => {
    it("the welfare button's new-server page: claim day 2, the entry reads claimed, both dots recounted", () => {
        const { s } = start();
        // Two days are claimable here, yet the result is 1, and it is still 1 once only day 3
        // remains. The number therefore does not count days.
        expect(dot(K.W福利_新手签到)).toEqual([true, 1]);
        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(1);
        s.tap("WelfareView/safeArea/toggleContainer/3");
        s.advance(1);
        expect((s.view("WelfareView") as WelfareView).curPage).toBe(3);
        expect(s.text(`${NEW_PAGE}/lblTitle`)).toBe("连签七天 好礼不断");
        expect(s.text(`${NEW_PAGE}/lblTime`)).toMatch(/^活动倒计时：\d\d天\d\d小时$/);
        // Each pair is [claimed mark, claimable mark]. With 3 logins and day 1 taken, day 1 is
        // claimed, days 2 and 3 are claimable, and day 4 shows neither mark.
        expect([1, 2, 3, 4].map((d) => [s.find(`${NEW_PAGE}/nodeList/${d}/nodeGot`)?.active, s.find(`${NEW_PAGE}/nodeList/${d}/nodeGet`)?.active])).toEqual([
            [true, false],
            [false, true],
            [false, true],
            [false, false],
        ]);
        s.tap(`${NEW_PAGE}/nodeList/2/lblDay`);
        s.advance(0.5);
        // The whole list of sent requests is compared, so this also proves that claiming day 2
        // does not take day 3 along with it.
        expect(s.sent(SEVEN.ReqGetReward)).toEqual([{ ActId: 1, RewardId: 2 }]);
        expect([s.find(`${NEW_PAGE}/nodeList/2/nodeGot`)?.active, s.text(`${NEW_PAGE}/nodeList/2/nodeGot/lbl`)]).toEqual([true, "已领取"]);
        // day 3 is still claimable; the seven-day sign-in's record did not change
        expect([dot(K.W福利_新手签到), SignLogic.instance.getLoginDay(2)]).toEqual([[true, 1], 2]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a hero collection push lights the hero road's dot; its page claims the reached task", () => {
        const { s, heroes } = start();
        // the seeded collection: purple 1, orange 1, red 2; every task needs 3
        expect(dot(K.W福利_侠客之路)).toEqual([false, 0]);
        const collects = heroes.of(player(s)).HeroCollects;
        collects.find((c) => c.QualityId === 5)!.Num = 2;
        // Each row is copied into the push, so the message does not share its objects with the
        // `collects` array edited above.
        heroes.pushUpdate(player(s), { HeroCollects: collects.map((c) => ({ ...c })) });
        s.advance(0.2);
        expect(dot(K.W福利_侠客之路)).toEqual([true, 1]);
        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(1);
        s.tap("WelfareView/safeArea/toggleContainer/4");
        s.advance(1);
        const task = "WelfareView/safeArea/content/HeroRoadView/svList/view/nodeContent";
        expect([s.text(`${task}/1/lblProgress`), s.find(`${task}/1/btnGet`)?.active, s.find(`${task}/2/btnGo`)?.active, s.text(`${task}/2/lblProgress`)]).toEqual(["3/3", true, true, "2/3"]);
        s.tap(`${task}/1/btnGet`);
        s.advance(0.5);
        expect(s.sent(HERO_WAY.ReqGetHeroWayReward)).toEqual([{ RewardId: 1 }]);
        // The dot goes out completely because task 2, at 2/3, is still short of its need and
        // leaves nothing else to claim.
        expect([s.find(`${task}/1/nodeGot`)?.active, s.find(`${task}/1/btnGet`)?.active, dot(K.W福利_侠客之路)]).toEqual([true, false, [false, 0]]);
        // the way to recruitment
        s.tap(`${task}/2/btnGo`);
        s.advance(0.5);
        expect(s.view("GashaponView")?.isOpened).toBe(true);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the free-draws button: the popup claims every passed milestone, the entries turn claimed, the stand-in keeps the level", () => {
        const { s, gate } = start();
        expect(dot(K.F免费千抽)).toEqual([true, 1]);
        s.tap(`${HALL}/layoutOffers/BtnFreeThousand`);
        s.advance(0.5);
        expect(s.view("FreeThousandView")?.isOpened).toBe(true);
        // Saved because the claim must not change this text: it reads 1000/1000 before and after,
        // and the later check compares against the same value.
        const line = rich(s, "FreeThousandView/ctx/richTip");
        expect(line).toBe("冒险通关可领取<color=#ffea05>1000</color>/1000抽");
        expect(s.find("FreeThousandView/ctx/nodeList/3/spRed")?.active).toBe(true);
        s.tap("FreeThousandView/ctx/btnReceive");
        s.advance(0.5);
        expect(s.sent(GATE.ReqDrawMainGateLotteryReward)).toEqual([{}]);
        expect([2, 3, 4, 5].map((st) => s.find(`FreeThousandView/ctx/nodeList/${st}/spGot`)?.active)).toEqual([true, true, true, true]);
        expect([rich(s, "FreeThousandView/ctx/richTip"), gate.of(player(s)).drawMaxLevel, dot(K.F免费千抽)]).toEqual([line, 5, [false, 0]]);
        // nothing left: a toast, no request
        s.tap("FreeThousandView/ctx/btnReceive");
        s.advance(0.5);
        // The count of 1 is the earlier claim, so the second tap sent nothing. Only the last toast
        // is compared, as the claim may have shown others before it.
        expect([s.sent(GATE.ReqDrawMainGateLotteryReward).length, s.toasts().at(-1)]).toEqual([1, "暂无可领取奖励"]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the side panel's daily-sign button: the popup claims login day 1, the sign count moves the boxes", () => {
        const { s } = start();
        s.tap(`${HALL}/layoutLeftDone/btnDailySign`);
        s.advance(0.5);
        const box = (id: number, part: string) => s.find(`DailySignView/ctx/nodeBoxes/${id}/${part}`)?.active;
        // seeded: 3 logins, none claimed; 4 signs with boxes 1-3 claimed
        expect([s.text("DailySignView/ctx/nodeDays/1/lblTitle"), s.text("DailySignView/ctx/7/lblTitle"), s.text("DailySignView/ctx/nodeBoxes/4/lblDay")]).toEqual(["第1天", "第7天", "第4天"]);
        // With 3 logins, day 1 is ready to claim and day 4 is the next one to sign. With 4 signs,
        // box 4 is reached and box 5 is one short.
        expect([s.find("DailySignView/ctx/nodeDays/1/spHalo")?.active, s.find("DailySignView/ctx/nodeDays/4/spToSign")?.active, box(3, "spGot"), box(4, "spHalo"), box(5, "spHalo")]).toEqual([true, true, true, true, false]);
        s.tap("DailySignView/ctx/nodeDays/1/lblTitle");
        s.advance(0.5);
        expect(s.sent(DAILY.ReqGetDailyReward)).toEqual([{ DayId: 1 }]);
        // Claiming the day raises the sign count from 4 to 5, which is what lights box 5.
        expect([s.find("DailySignView/ctx/nodeDays/1/spGot")?.active, box(5, "spHalo")]).toEqual([true, true]);
        // a day not reached sends nothing
        s.tap("DailySignView/ctx/nodeDays/5/lblTitle");
        s.advance(0.5);
        expect(s.sent(DAILY.ReqGetDailyReward)).toHaveLength(1);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
