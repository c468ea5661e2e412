// The opening rank event from the hall against the stand-in, on the server's third day: the hall
// button asks for the panel once; the list orders the open boards by their order and the ended one
// last with its settled mark, each card with its leader; a board's detail goes from "前往" to
// "领取" on a counter push (the hall dot lights), the claim moves the chain on and darkens it;
// counter pushes in a burst ask for the ranking once; a defender's avatar only toasts.
import { afterEach, describe, expect, it } from "vitest";
import { registerActHandlers, type ActStandIn } from "../../server/game/act.js";
import { registerActRankHandlers, type ActRankStandIn } from "../../server/game/actRank.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { registerTaskCountHandlers, type TaskCountStandIn } from "../../server/game/taskCount.js";
import type { Node } from "../../src/engine/scene/node.js";
import { ScrollView } from "../../src/engine/ui/scroll-view.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { ActRankLogic } from "../../src/Script/View/ActRank/Logic/ActRankLogic.js";
import { ActRankItem } from "../../src/Script/View/ActRank/View/ActRankItem.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_act_rank.PACKETID;
const RANK_LIST = mprotoConst.pb_cs_rank.PACKETID.ReqRankList;
const DAY = 86400;
const NOW = Date.UTC(2027, 0, 3, 4, 0, 0);
const BTN = "HallUIView/HallBtnsView/safeArea/rightBox/layoutRightDown/BtnActRank";
const LIST = "ActRankView/ctx";
const DETAIL = "ActRankDetailsView/ctx";

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

interface Road {
    s: Session;
    acts: ActStandIn;
    ranks: ActRankStandIn;
    counters: TaskCountStandIn;
}

function start(): Road {
    let acts: ActStandIn | undefined;
    let ranks: ActRankStandIn | undefined;
    let counters: TaskCountStandIn | undefined;
    ActRankLogic.destroy();
    s = startSession({
        now: NOW,
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 6 }, task_count: { counters: [{ CountId: 1, Times: 1 }] } },
        beforeLogin(hooks) {
            // the server opened two days before: day 3
            hooks.game.playerOf("tester", 1).OpenServerTime = NOW / 1000 - 2 * DAY;
            acts = registerActHandlers(hooks.game);
            counters = registerTaskCountHandlers(hooks.game);
            ranks = registerActRankHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, acts: acts!, ranks: ranks!, counters: counters! };
}

const dot = () => RedDotManager.instance.getNodeByName("K_rank")?.getResult()?.[0] ?? false;
/** The dot the hall button carries. */
const hallDot = (s: Session) => (s.find(`${BTN}/RedDotView`)?.opacity ?? 0) > 0;
const cards = (s: Session): Node[] => (s.find(`${LIST}/svCards/view/content`)?.children ?? []).filter((n) => n.active);
const card = (s: Session, act: number): Node => cards(s).find((n) => n.name === String(act))!;
const leader = (s: Session, n: Node): string | undefined => {
    const at = `${LIST}/svCards/view/content/${n.name}`;
    return s.find(`${at}/nodeLeader`)?.active ? s.text(`${at}/nodeLeader/lblName`) : s.text(`${at}/lblEmpty`);
};

describe("the opening rank event on the road", () => {
    it("from the hall button: the list, a board's task claimed and the next one shown", () => {
        const { s, acts, ranks, counters } = start();
        expect(s.find(BTN)?.active).toBe(true);
        // the button's one ask at load reaches the stand-in, which answers without a warning
        expect(s.sent(ID.ReqOpenPanel)).toHaveLength(1);
        expect(dot()).toBe(false);
        // board 2's last day was yesterday: its act has closed
        acts.setAct(18, 2, NOW / 1000 - 2 * DAY, NOW / 1000 - DAY);
        s.advance(0.5);

        s.tap(BTN);
        s.advance(1);
        expect(s.view("ActRankView")?.isOpened).toBe(true);
        expect(s.sent(ID.ReqOpenPanel)).toHaveLength(2);
        expect(cards(s).map((n) => n.name)).toEqual(["3", "1", "14001", "2"]);
        expect(cards(s).map((n) => n.getComponent(ActRankItem)!.spEnd?.active)).toEqual([false, false, false, true]);
        // each build asks for its boards' lists: the show's, then the panel reply's
        expect(s.sent(RANK_LIST).map((b) => b?.RankType)).toEqual([21, 9, 20, 1, 21, 9, 20, 1]);
        // the recharge leader misses the first tier's minimum: that place stays empty
        expect(cards(s).map((n) => [s.text(`${LIST}/svCards/view/content/${n.name}/lblTitle`), leader(s, n)])).toEqual([
            ["英雄招募冲榜", "守擂者"],
            ["等级冲榜", "闯荡一"],
            ["充值冲榜", "虚位以待"],
            ["闯关冲榜", "闯荡一"],
        ]);
        expect(s.text(`${LIST}/lblTime`)).toMatch(/^活动剩余时间：\d\d天/);

        s.tap(card(s, 1));
        s.advance(1);
        expect(s.view("ActRankDetailsView")?.isOpened).toBe(true);
        expect([s.text(`${DETAIL}/lblTitle`), s.find(`${DETAIL}/spTitleNarrow`)?.active, s.text(`${DETAIL}/nodeTask/lblTaskDetail`), s.text(`${DETAIL}/nodeTask/lblProgress`)]).toEqual(["等级冲榜", true, "通关3关", "1/3"]);
        expect([s.find(`${DETAIL}/nodeTask/btnGo`)?.active, s.find(`${DETAIL}/nodeTask/btnReceive`)?.active]).toEqual([true, false]);
        // the player's own level entry is second: the second tier's reward
        expect([s.text(`${DETAIL}/nodeRank/lblMyRank`), s.find(`${DETAIL}/nodeRank/lblNoReward`)?.active]).toEqual(["2", false]);

        // three counter pushes within 3 s: the task redraws each time, the ranking is asked once
        const asked = s.sent(RANK_LIST).length;
        counters.pushCounters([{ CountId: 1, Times: 2 }]);
        s.advance(0.5);
        counters.pushCounters([{ CountId: 1, Times: 3 }]);
        s.advance(0.5);
        counters.pushCounters([{ CountId: 1, Times: 3 }]);
        s.advance(0.5);
        expect([s.find(`${DETAIL}/nodeTask/btnReceive`)?.active, dot(), hallDot(s)]).toEqual([true, true, true]);
        expect(s.sent(RANK_LIST).length).toBe(asked);
        s.advance(3);
        expect(s.sent(RANK_LIST).slice(asked).map((b) => b?.RankType)).toEqual([9]);

        s.tap(`${DETAIL}/nodeTask/btnReceive`);
        s.advance(0.5);
        expect(s.sent(ID.ReqDrawQuestReward)).toEqual([{ Id: 101 }]);
        expect([s.text(`${DETAIL}/nodeTask/lblTaskDetail`), s.text(`${DETAIL}/nodeTask/lblProgress`), s.find(`${DETAIL}/nodeTask/btnGo`)?.active]).toEqual(["通关6关", "3/6", true]);
        expect([dot(), hallDot(s)]).toEqual([false, false]);
        expect(ranks.of({ Sid: Number(AccountLogic.instance.accountInfo?.Sid) }).claimed).toEqual([{ ActId: 1, DrawQuestIds: [101] }]);
        expect(s.trace.texts("error")).toEqual([]);
        expect(s.trace.texts("warn").filter((t) => /no answer|\[stand-in\]/.test(t))).toEqual([]);
    });

    it("a defender's avatar on the top places only toasts; the recharge board counts to midnight", () => {
        const { s } = start();
        s.tap(BTN);
        s.advance(1);
        s.tap(card(s, 3));
        s.advance(1);
        expect([s.text(`${DETAIL}/lblTitle`), s.find(`${DETAIL}/spTitleWide`)?.active]).toEqual(["英雄招募冲榜", true]);
        s.tap(`${DETAIL}/nodeTops/top1/nodeInfo/avatar`);
        s.advance(0.5);
        expect(s.toasts()).toEqual(["守擂者身份不明"]);
        expect(s.view("PlayerInfoView")?.isOpened ?? false).toBe(false);
        s.tap(`${DETAIL}/btnClose`);
        s.advance(0.5);

        // the recharge card sits past the strip's edge
        s.find(`${LIST}/svCards`)!.getComponent(ScrollView)!.scrollToOffset({ x: 2 * 302, y: 0 }, 0);
        s.advance(0.5);
        s.tap(card(s, 14001));
        s.advance(1);
        expect([s.view("ActRankDetailsView")?.isOpened, s.find("ActRankDetailsView")?.active]).toEqual([true, true]);
        // 04:00 UTC is 12:00 at UTC+8: the cycle has twelve hours left
        expect([s.text(`${DETAIL}/lblTimeCaption`), s.find(`${DETAIL}/lblEnded`)?.active]).toEqual(["本轮结算时间", false]);
        expect(s.text(`${DETAIL}/lblTime`)).toMatch(/^\d\d小时\d\d分钟$/);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
