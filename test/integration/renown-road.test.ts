// Renown from the hall against the stand-in: the banner's hint and reward, the screen's strip and
// task rows, a refused claim, the claim, the promotion with its pop-up, the player bar's title,
// the red dot, the renown unlock row and the tutorial's target.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerReputationHandlers, type ReputationStandIn } from "../../server/game/reputation.js";
import { registerTaskCountHandlers, type TaskCountStandIn } from "../../server/game/taskCount.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import type { UserInfoView } from "../../src/Script/View/Common/View/UserInfo/UserInfoView.js";
import { CommonRewardItem } from "../../src/Script/View/Common/View/Reward/CommonRewardItem.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mguideEnum } from "../../src/Script/View/Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../src/Script/View/Guide/GuideLogic.js";
import { RenownLogic } from "../../src/Script/View/Renown/Logic/RenownLogic.js";
import { RenownItem } from "../../src/Script/View/Renown/View/RenownItem.js";
import { RenownRewardItem } from "../../src/Script/View/Renown/View/RenownRewardItem.js";
import type { RenownUpSuccess } from "../../src/Script/View/Renown/View/RenownUpSuccess.js";
import type { RenownView } from "../../src/Script/View/Renown/View/RenownView.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import type { Node } from "../../src/engine/scene/node.js";
import { BattlePassRechargeView } from "../../src/Script/View/BattlePass/View/BattlePassRechargeView.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_reputation.PACKETID;
/** A code the sample error sheet shows as a toast. */
const BUSY = 1001;
const BTN = "HallBtnsView/safeArea/btnRenown";

let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    // the tutorial step a test set must not reach the next one
    const guide = GuideLogic.justGetInstance() as GuideLogic | undefined;
    if (guide) guide.cGuideId = 0;
    await s?.end();
    s = undefined;
});

function start(): { s: Session; renown: ReputationStandIn; counters: TaskCountStandIn } {
    let renown: ReputationStandIn | undefined;
    let counters: TaskCountStandIn | undefined;
    RenownLogic.destroy();
    // level 1; its one task (101, counter 1 to 3) is reached; counter 23 stands at 1 of 5
    s = startSession({
        fixtures: { reputation: { Level: 1, GetTaskReward: [] }, task_count: { counters: [{ CountId: 1, Times: 3 }, { CountId: 23, Times: 1 }] } },
        // the fund cell opens the pass screen, which stands in until it lands
        views: ["BattlePassView"],
        beforeLogin(hooks) {
            renown = registerReputationHandlers(hooks.game);
            counters = registerTaskCountHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, renown: renown!, counters: counters! };
}

const screen = (s: Session) => s.view("RenownView") as RenownView;
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
const dot = () => RenownLogic && RedDotManager.instance.getNodeByName(mredDotConst.EMODULE.J江湖名望)?.getResult();
const shownRows = (v: RenownView) => v._taskItemArr.filter((t) => t.node.active);
/** Which control each shown row shows, with its text. */
const rowLooks = (v: RenownView) =>
    shownRows(v).map((t) => [nodeText(t.lblDes), nodeText(t.lblProgress), (["btnIsRecieve", "btnNotOpen", "btnRecieve", "btnJump"] as const).find((k) => t[k]?.active)]);
const bannerCell = (s: Session) => s.find("HallBtnsView/safeArea/btnRenown/renuwnReward")?.children[0]?.getComponent(CommonRewardItem);
const cellIds = (layout: Node | undefined) => (layout?.children ?? []).map((c) => c.getComponent(RenownRewardItem)!.data!.reward.CfgId);

describe("renown road from the hall", () => {
    it("banner hint, the screen, a refused claim, the claim, the promotion and its pop-up, the title, the dot and the unlock row", () => {
        const { s, renown, counters } = start();
        // the hint looks past level 1, whose one counter is reached, to level 2's first unreached task in sheet order
        expect(s.text("HallBtnsView/safeArea/btnRenown/lblRenownDes")).toBe("招募5次英雄(1/5)");
        expect(bannerCell(s)?.entry).toEqual(expect.objectContaining({ CfgId: 10002, StackNum: 50 }));
        expect(UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.RENOWN)).toBe(false);

        // the reward shown on the banner takes no tap of its own: the banner opens the screen
        s.tap(bannerCell(s)!.node.getChildByName("RewardItem")!);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("RenownView")).toBe(true);
        const v = screen(s);
        expect([v.nowChooseID, v._renownArr.map((e) => e.id)]).toEqual([1, [1, 2, 3]]);
        expect(rowLooks(v)).toEqual([["登录游戏3次", "3/3", "btnRecieve"]]);
        expect(v.getGuideTarget()).toBe(shownRows(v)[0]!.btnRecieve);
        // the task fund is locked: no fund rewards on the screen
        expect(v.rewardLayout!.children).toHaveLength(0);
        expect([v.spRed!.active, nodeText(v.lblAdd1?.node), nodeText(v.lblTitleName2?.node)]).toEqual([false, "10", "生命"]);

        // refused: a toast, and nothing changes
        s.server.hooks.errorReply(ID.ReqGetTaskReward, BUSY);
        const toasts = s.toasts().length;
        s.tap("RenownView/ctx/taskLayout/RenowTaskItem/btnRecieve");
        s.advance(0.5);
        expect(s.sent(ID.ReqGetTaskReward)).toEqual([{ TaskId: 101 }]);
        expect(s.toasts().slice(toasts)).toEqual(["服务器繁忙，请稍后再试"]);
        expect([RenownLogic.instance.getRenowTaskRecieve(), rowLooks(v)[0]![2], v.spRed!.active]).toEqual([[], "btnRecieve", false]);
        s.server.hooks.reset();

        s.tap("RenownView/ctx/taskLayout/RenowTaskItem/btnRecieve");
        s.advance(0.5);
        expect([renown.of(player(s)).GetTaskReward, RenownLogic.instance.getRenowTaskRecieve()]).toEqual([[101], [101]]);
        expect([rowLooks(v)[0]![2], v.spRed!.active, v.getGuideTarget()]).toEqual(["btnIsRecieve", true, undefined]);

        // three levels fit the strip's window, so the scroll is asked for, not seen
        const scrolls = vi.spyOn(v.svRenown!, "scrollToOffset");
        s.tap("RenownView/ctx/btnUp");
        s.advance(0.5);
        expect(s.sent(ID.ReqReputationLevelUp)).toEqual([{}]);
        expect(renown.of(player(s)).Level).toBe(2);
        const pop = s.view("RenownUpSuccess") as RenownUpSuccess;
        expect(FViewManager.instance.isViewOpened("RenownUpSuccess")).toBe(true);
        expect([pop.lblNameBefore, pop.lblNameAfter].map(nodeText)).toEqual(["无名小卒", "小有名气"]);
        expect([pop.lblAddBefore1, pop.lblAddBefore2, pop.lblAddBefore3, pop.lblAddAfter1, pop.lblAddAfter2, pop.lblAddAfter3].map((l) => nodeText(l?.node))).toEqual(["10", "100", "5", "20", "200", "10"]);
        // fund 301's level-2 row: one free reward and two paid ones, with no unlock test
        expect(cellIds(pop.rewardLayout)).toEqual([10001, 10002, 10006]);
        // the strip is rebuilt for the new level and scrolled to it
        expect([v.nowChooseID, v._renownArr.map((e) => e.id), scrolls.mock.calls.at(-1)]).toEqual([2, [1, 2, 3], [{ x: 200, y: 0 }, 0]]);
        expect(rowLooks(v)).toEqual([
            ["登录游戏10次", "3/10", "btnJump"],
            ["招募5次英雄", "1/5", "btnJump"],
        ]);
        const bar = s.view("UserInfoView") as UserInfoView;
        const title = bar.lblTitle!;
        expect([title.string, title.node.color.r, title.node.color.g, title.node.color.b, title.outlineColor.g]).toEqual(["【小有名气】", 120, 200, 80, 60]);
        expect(UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.RENOWN)).toBe(true);
        expect(dot()).toEqual([false, 0]);

        // rank 2 completes fund 301: its offer, closed to reach the pop-up below
        const offer = s.view("BattlePassRechargeView") as BattlePassRechargeView | undefined;
        expect([offer?.isOpened, offer?.offer]).toEqual([true, expect.objectContaining({ interface: 2, actId: 301 })]);
        FViewManager.instance.hideView("BattlePassRechargeView");
        s.advance(0.3);

        // a fund cell opens the battle pass on its task-fund page
        s.tap("RenownUpSuccess/safeArea/ctx/rewardLayout/RenownRewardItem");
        s.advance(0.5);
        expect(s.views.dataOf("BattlePassView")).toEqual([expect.objectContaining({ page: 2 })]);

        // counter 23 reaches its target: the dot lights and the hint moves on
        counters.pushCounters([{ CountId: 23, Times: 5 }]);
        s.advance(0.5);
        expect(dot()).toEqual([true, 1]);
        expect(s.text("HallBtnsView/safeArea/btnRenown/lblRenownDes")).toBe("登录游戏10次(3/10)");
        expect(bannerCell(s)?.entry).toEqual(expect.objectContaining({ CfgId: 10001, StackNum: 1000 }));
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a future level shows not-open rows and a grey promote that toasts; the strip's items follow the choice; the tutorial moves on", () => {
        const { s } = start();
        GuideLogic.instance.cGuideId = mguideEnum.EGuideId.LEVEL_2_2;
        const started: number[] = [];
        const guide = GuideLogic.instance;
        const real = guide.startGuide.bind(guide);
        guide.startGuide = (id: number) => void started.push(id);
        s.tap(BTN);
        s.advance(0.5);
        guide.startGuide = real;
        expect(started).toEqual([mguideEnum.EGuideId.LEVEL_2_3]);
        const v = screen(s);
        const items = () => (v.svRenown!.aItemRendererList as RenownItem[]).filter((r) => r.node.active).map((r) => [r.entry!.id, r.spSelect!.active, r.spLineLeft!.width, r.spLineLeft!.active, r.spLineRight!.active]);
        expect(items()).toEqual([
            [1, true, 562, true, false],
            [2, false, 120, false, false],
            [3, false, 120, false, false],
        ]);
        v.onSvTypeClick(v._renownArr[1]);
        s.advance(0.2);
        expect(v.nowChooseID).toBe(2);
        expect(items().map((i) => i[1])).toEqual([false, true, false]);
        expect(rowLooks(v).map((r) => r[2])).toEqual(["btnNotOpen", "btnNotOpen"]);
        const toasts = s.toasts().length;
        s.tap("RenownView/ctx/btnUp");
        s.advance(0.5);
        expect([s.toasts().slice(toasts), s.sent(ID.ReqReputationLevelUp)]).toEqual([["晋升条件未达成"], []]);
        v.onSvTypeClick(v._renownArr[2]);
        expect(shownRows(v)).toHaveLength(0);
    });

    it("an update push redraws the open screen: the chosen level stays, its tasks now count as claimed, the strip's items follow", () => {
        const { s, renown } = start();
        s.tap(BTN);
        s.advance(0.5);
        const v = screen(s);
        renown.pushUpdate({ Level: 2 });
        s.advance(0.5);
        expect([RenownLogic.instance.getRenwonNowID(), v.nowChooseID, rowLooks(v).map((r) => r[2])]).toEqual([2, 1, ["btnIsRecieve"]]);
        const first = (v.svRenown!.aItemRendererList as RenownItem[]).find((r) => r.entry?.id === 1)!;
        expect([first.spLineRight!.active, first.spSelect!.active]).toEqual([true, true]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
