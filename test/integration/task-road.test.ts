// The task screen from the hall's task button over the stand-in: a task claim and a chest claim
// through the stand-in's record, the dots they move, a counter push that lights the daily dot
// without redrawing the open screen, the tabs the player level opens, and the refusals.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerActiveTaskHandlers, type ActiveTaskStandIn } from "../../server/game/activeTask.js";
import { registerTaskCountHandlers, type TaskCountStandIn } from "../../server/game/taskCount.js";
import { Sprite } from "../../src/engine/components/sprite.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { msprite } from "../../src/Framework/Utils/FSpriteUtility.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { minterfaceJumpUtil } from "../../src/Script/Util/InterfaceJumpUtil.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mtaskEnum } from "../../src/Script/View/Task/Enum/TaskEnum.js";
import { TaskLogic } from "../../src/Script/View/Task/Logic/TaskLogic.js";
import type { TaskItem } from "../../src/Script/View/Task/View/TaskItem.js";
import type { TaskView } from "../../src/Script/View/Task/View/TaskView.js";
import { tapNode } from "../support/framework/viewFixture.js";
import { closeFirstChargeWindow } from "../support/paidGifts.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_active_task.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const K = mredDotConst.EMODULE;
const T = mtaskEnum.TaskType;
const BTN_TASK = "HallBottomBtnsView/safeArea/BottomBtns/btnTask";

let s: Session | undefined;
let task: ActiveTaskStandIn;
let counters: TaskCountStandIn;

/** The last frame path asked for each sprite, and whether it was last made grey (headless sprites have no materials). */
let frames: Map<unknown, string>;
let greyed: Map<unknown, boolean>;

/**
 * Logs a player in at the given level, with the sprite calls recorded. The spies go in before the
 * session starts, so sprites set during login and while the hall opens are caught as well.
 */
function start(level: number): Session {
    frames = new Map();
    greyed = new Map();
    // This call is replaced outright and only notes the flag; `void` drops the Map that set()
    // returns.
    vi.spyOn(msprite, "setSpriteGray").mockImplementation((sp, on) => void greyed.set(sp, on));
    // The real function is taken before the spy replaces it. Taken afterwards, it would be the spy
    // itself, and the mock would call itself without end.
    const set = msprite.setSpriteFrameFromBundle.bind(msprite);
    vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((bundle, path, sp, ...rest) => {
        // A later request for the same sprite overwrites the earlier one, so the map holds the
        // picture last asked for. The real call still goes ahead below.
        frames.set(sp, path);
        return set(bundle, path, sp, ...rest);
    });
    s = startSession({
        beforeLogin(hooks) {
            TaskLogic.destroy();
            // Set before login because the level decides what is open: the task button needs 5,
            // and the weekly and achievement tabs are locked at 5 but open at 8.
            hooks.game.playerOf("tester", 1).Level = level;
            task = registerActiveTaskHandlers(hooks.game);
            counters = registerTaskCountHandlers(hooks.game);
        },
    });
    s.advance(0.2);
    // from level 8 the hall opens the day's first-charge offer over itself
    closeFirstChargeWindow(s);
    return s;
}

const player = () => s!.server.hooks.game.playerOf("tester", 1);
/**
 * Keeps only the lit flag and drops the count. An unknown key reads as false, like an unlit dot.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] ?? false;
/**
 * The dot on the hall button is judged by opacity, 255 when lit and 0 when dark. A missing node or
 * component also gives 0, so only the 255 checks prove that it exists.
 */
const barDot = () => s!.find(`${BTN_TASK}/RedDotView`)?.getComponent(RedDotComponent)?.node.opacity ?? 0;
const screen = () => s!.view("TaskView") as TaskView;

/** The shown rows in list order: task id, text, count and which control shows. */
function rows(): [number, string, string, string][] {
    // Components are not assumed to come in display order, so the rows are sorted by y, highest
    // first. Inactive items and items without a row are left out.
    const items = screen().node.getComponentsInChildren("TaskItem") as unknown as TaskItem[];
    return items
        .filter((r) => r.node.activeInHierarchy && r.row)
        .sort((a, b) => b.node.y - a.node.y)
        .map((r) => [r.row!.taskID, nodeText(r.lblDes!.node) ?? "", nodeText(r.lblProgress!.node) ?? "", r.btnRecieve!.active ? "claim" : r.btnIsRecieve!.active ? "claimed" : "go"]);
}

/**
 * For each of the five chests: the score text, the frame path last requested for its picture, and
 * whether its red mark is active. The path comes from the spy's record and is empty if none was
 * requested.
 */
function chests(): [string, string, boolean][] {
    const node = screen().APTaskNode!;
    return [0, 1, 2, 3, 4].map((i) => {
        const box = node.getChildByName("Box" + i)!;
        const sp = box.getChildByName("spBox")!.getComponent(Sprite)!;
        return [nodeText(box.getChildByName("lblScore")!) ?? "", frames.get(sp) ?? "", box.getChildByName("spRed")!.active];
    });
}

/**
 * Finds the visible row of one task. The result is asserted, not checked, so an id that is not
 * shown fails at the first use of the returned item.
 */
const item = (id: number) => (screen().node.getComponentsInChildren("TaskItem") as unknown as TaskItem[]).find((r) => r.node.activeInHierarchy && r.row?.taskID === id)!;
/**
 * Gives undefined for a sprite that was never passed to setSpriteGray. An expected false therefore
 * demands an explicit call that switched the grey off.
 */
const grey = (r: TaskItem) => greyed.get(r.btnJump!.getChildByName("spBtn")!.getComponent(Sprite));

function openFromHall(): void {
    s!.tap(BTN_TASK);
    s!.advance(0.5);
    expect(FViewManager.instance.isViewOpened("TaskView")).toBe(true);
}

// The logic singleton is destroyed last, after the session that uses it has ended.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
    TaskLogic.destroy();
});

describe("the task screen from the hall", () => {
    it("claims the done daily tasks: the rows, points and bar move and the dots go off; a counter push relights the daily dot without redrawing the screen", () => {
        start(5);
        expect([dot(K.B1日常任务), barDot()]).toEqual([true, 255]);
        openFromHall();
        expect(screen()._taskType).toBe(T.DAILY);
        // Claimable rows come first, so task 3 stands above the unfinished task 2.
        expect(rows()).toEqual([
            [1, "登录游戏", "1/1", "claim"],
            [3, "招募1次英雄", "1/1", "claim"],
            [2, "通关关卡", "0/3", "go"],
        ]);
        expect(nodeText(screen().lblAPScore!.node)).toBe("0");
        expect(chests().map((c) => c[0])).toEqual(["20", "40", "60", "80", "100"]);
        expect(screen().progress!.progress).toBe(0);

        s!.tap("TaskItem/btnRecieve");
        s!.advance(0.5);
        expect(s!.sent(ID.ReqTakeActiveTaskRewards)).toEqual([{ TaskType: T.DAILY }]);
        expect([task.of(player()).TakeIds, task.of(player()).DayActiveScore]).toEqual([[1, 3], 10]);
        // Claimed rows sink below the unfinished one.
        expect(rows()).toEqual([
            [2, "通关关卡", "0/3", "go"],
            [1, "登录游戏", "1/1", "claimed"],
            [3, "招募1次英雄", "1/1", "claimed"],
        ]);
        // 10 points on a bar whose last chest stands at 100 give 0.1.
        expect([nodeText(screen().lblAPScore!.node), screen().progress!.progress]).toEqual(["10", 0.1]);
        expect([dot(K.B1日常任务), barDot()]).toEqual([false, 0]);

        // Counter 2 reaching 3 completes task 2, which needs 3. The dot reacts at once, while the
        // open list keeps its old 0/3 and its go button, as the next checks show.
        counters.pushCounters([{ CountId: 2, Times: 3 }]);
        s!.advance(0.2);
        expect([dot(K.B1日常任务), barDot()]).toEqual([true, 255]);
        expect(rows()[0]).toEqual([2, "通关关卡", "0/3", "go"]);
        expect([nodeText(item(2).btnJump!.getChildByName("lblDes")!), grey(item(2))]).toEqual(["前往", false]);

        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("an update push redraws the open screen; a reached chest claims the kind's reached chests", () => {
        start(5);
        openFromHall();
        counters.pushCounters([{ CountId: 2, Times: 3 }]);
        // The counter push alone would leave the rows as they were; this update makes the screen
        // draw again, and the new count appears with it. A score of 40 reaches the chests at 20
        // and 40.
        task.pushUpdate({ DayActiveScore: 40 });
        s!.advance(0.2);
        // Now that all three tasks are claimable, task 2 moves up between 1 and 3.
        expect(rows()[1]).toEqual([2, "通关关卡", "3/3", "claim"]);
        expect(chests().map((c) => c[2])).toEqual([true, true, false, false, false]);
        s!.tap("TaskView/safeArea/spApBg/APTaskNode/Box0");
        s!.advance(0.5);
        // The request names the kind of chest and not the one tapped, so tapping the first chest
        // also claims the second.
        expect(s!.sent(ID.ReqTakeActiveRewards)).toEqual([{ RewardType: mtaskEnum.APTaskType.DAILY }]);
        expect(task.of(player()).TakeActiveIds).toEqual([1, 2]);
        expect(chests().map((c) => [c[1].endsWith("ty_icon_bx2"), c[2]])).toEqual([[true, false], [true, false], [false, false], [false, false], [false, false]]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("an unreached chest opens its preview instead of a claim", () => {
        start(5);
        openFromHall();
        s!.tap("TaskView/safeArea/spApBg/APTaskNode/Box2");
        s!.advance(0.5);
        expect(s!.sent(ID.ReqTakeActiveRewards)).toEqual([]);
        expect(FViewManager.instance.isViewOpened("CommBoxRewardView")).toBe(true);
        // main level 1: the third chest holds the first level row's third box
        const at = s!.find("TaskView/safeArea/spApBg/APTaskNode/Box2/spBox")!.convertToWorldSpaceAR({ x: 0, y: 0 });
        // Besides the reward, the preview must receive the world position of the tapped chest's
        // picture. Fields beyond these two are allowed by toMatchObject.
        expect(s!.views.dataOf("CommBoxRewardView")[0]).toMatchObject({ rewards: [{ id: 10002, num: 10 }], p: { x: at.x, y: at.y } });
    });

    it("a go button with a jump opens its screen and closes the task screen", () => {
        start(5);
        // The spy has no replacement body, so the real jump still runs and only its arguments are
        // recorded.
        const jump = vi.spyOn(minterfaceJumpUtil, "jumpToView");
        openFromHall();
        // Tapped by node and not by path, because the rows share the same node names and a path
        // would not say which row is meant.
        tapNode(s!.game, item(2).btnJump!);
        s!.advance(0.5);
        // The recorded calls show exactly one jump, with 2 as its only argument. The hall stays
        // open beneath the closed task screen.
        expect([jump.mock.calls, FViewManager.instance.isViewOpened("TaskView"), FViewManager.instance.isViewOpened("HallUIView")]).toEqual([[[2]], false, true]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("a refused task claim toasts and leaves the screen and the stand-in as they were", () => {
        start(5);
        openFromHall();
        // The error reply has to be set up before the tap, since it answers the request that the
        // tap sends.
        s!.server.hooks.errorReply(ID.ReqTakeActiveTaskRewards, ERR.ItemNotEnough);
        s!.tap("TaskItem/btnRecieve");
        s!.advance(0.5);
        expect(s!.toasts()).toEqual(["道具不足"]);
        expect(task.of(player()).TakeIds).toEqual([]);
        expect(rows().map((r) => r[3])).toEqual(["claim", "claim", "go"]);
        expect(dot(K.B1日常任务)).toBe(true);
    });

    it("at level 5 the weekly and achievement tabs are locked: their dots stay dark and an opening on the weekly tab falls back to daily", () => {
        start(5);
        // Opened directly with the weekly type, without touching a tab, so the screen itself has
        // to turn the locked type down.
        s!.openView("TaskView", { type: T.WEEK });
        expect([screen()._taskType, dot(K.B3周常任务), dot(K.B2成就任务)]).toEqual([T.DAILY, false, false]);
        FViewManager.instance.hideView("TaskView");
        s!.advance(0.5);
    });

    it("at level 8 the weekly tab shows its rows, chests and the time left; the achievement tab hides both", () => {
        start(8);
        expect([dot(K.B3周常任务), dot(K.B2成就任务)]).toEqual([true, true]);
        openFromHall();
        s!.tap("TaskView/safeArea/tabBar/btnWeek");
        s!.advance(0.3);
        expect(screen()._taskType).toBe(T.WEEK);
        expect(rows()).toEqual([
            [202, "每周招募1次英雄", "1/1", "claim"],
            [201, "每周登录5天", "3/5", "go"],
        ]);
        expect([nodeText(screen().lblAPScore!.node), screen().progress!.progress]).toEqual(["10", 0.1]);
        // The parent's visibility is checked too, because a label inside a hidden node would still
        // return its text.
        expect([screen().lblFreshTime!.node.parent!.activeInHierarchy, nodeText(screen().lblFreshTime!.node)]).toEqual([true, "剩余时间：03天11小时"]);
        // Puts the refresh a minute into the past. The label then has to show zero and not a
        // negative time, and it must get there by itself while the clock runs on, without a tap or
        // a reopening.
        task.moveRefresh(undefined, s!.server.hooks.game.seconds() - 60);
        s!.advance(1.1);
        expect(nodeText(screen().lblFreshTime!.node)).toBe("剩余时间：00小时00分钟");
        // a row without a jump: grey "未达成", and a tap does nothing
        const noJump = item(201);
        expect([nodeText(noJump.btnJump!.getChildByName("lblDes")!), grey(noJump)]).toEqual(["未达成", true]);
        tapNode(s!.game, noJump.btnJump!);
        s!.advance(0.3);
        expect([FViewManager.instance.isViewOpened("TaskView"), s!.views.shown()]).toEqual([true, expect.not.arrayContaining(["ShopView"])]);
        s!.tap("TaskView/safeArea/tabBar/btnAchieve");
        s!.advance(0.3);
        // svTask is hidden here as well, yet the rows below are still found, because rows()
        // searches the whole screen for active items and not one particular list.
        expect([screen().spApBg!.node.active, screen().lblFreshTime!.node.activeInHierarchy, screen().svTask!.node.active]).toEqual([false, false, false]);
        expect(rows()).toEqual([
            [104, "累计招募1次英雄", "1/1", "claim"],
            [101, "累计通关关卡1次", "0/1", "go"],
        ]);
    });

    it("a locked task button (level 4) toasts its lock text and opens nothing", () => {
        // Level 4 is the highest level at which the button is still locked, one below the 5 named
        // in the toast.
        start(4);
        s!.tap(BTN_TASK);
        s!.advance(0.5);
        expect(s!.toasts()).toEqual(["角色5级开启"]);
        expect(FViewManager.instance.isViewOpened("TaskView")).toBe(false);
    });
});
