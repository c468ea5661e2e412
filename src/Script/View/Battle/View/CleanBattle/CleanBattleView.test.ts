/*
 * Drives the battle's end upload through `mbattleUtil.battleEnd` on the fixture's game clock and
 * checks what is sent, when, and which views stay open. A recorder replaces
 * `BattleProto.sendBattleEnd`, so a request gets an answer only where a test fakes one. `alert`
 * and `pauseGame` are replaced too and only fill arrays, which `beforeEach` empties. Each test
 * ends a battle, lets frames pass so the view opens, then runs the clock across the resend ticks
 * and compares the recorded sends. Battle manager, logics and class registry outlive a single
 * test, so whatever is changed on them is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startViewGame, type ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../../../test/support/script/shellLogic.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import { FrontBackLogic } from "../../../../Logic/FrontBackLogic.js";
import { LoginLogic } from "../../../../Logic/LoginLogic.js";
import { mloginEvent } from "../../../../Event/LoginEvent.js";
import { BattleProto, type BattleEnd } from "../../../../Proto/BattleProto.js";
import { mpopupUtil, type AlertRecord } from "../../../../Util/PopupUtil.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mmissionEnum, type EMissionType } from "../../Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleUiUtil } from "../../Util/BattleUiUtil.js";
import { mbattleUtil } from "../../Util/BattleUtil.js";
import { AbyssSuccessUploadView } from "./AbyssSuccessUploadView.js";
import { CleanBattleView, PVP_SINGLE_PROTO } from "./CleanBattleView.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const CLEAN = "CleanBattleView";
const ABYSS = "AbyssSuccessUploadView";

let g: ViewGame;
let trace: RecordingConsole;
/** Every end request as [real second, battle type, record]. */
let sends: [number, number, BattleEnd][];
let alerts: AlertRecord[];
let paused: string[];
let t0: number;

// whole seconds since the upload's first send
const now = () => Math.round((g.game.clock.now() - t0) / 1000);

/**
 * Ten frames give a requested view time to open or close. Tests that need two calls in the same
 * frame call `battleEnd` directly and settle afterwards.
 */
function settle(): void {
    for (let i = 0; i < 10; i++) g.game.step();
}

function endBattle(type: number, id: number, win: boolean, escape?: boolean): void {
    mbattleUtil.battleEnd(type, id, win, escape);
    settle();
}

/**
 * The cast is unchecked: with no view under that name the result is undefined, and the test fails
 * at its first use.
 */
function view<T>(name: string): T {
    return g.mgr.getAllView().get(name) as T;
}

beforeEach(() => {
    g = startViewGame({ Common: COMMON_SHELL_BUNDLE, BdBattle: [shellPrefab("Prefab/CleanBattle/CleanBattleView"), shellPrefab("Prefab/CleanBattle/AbyssSuccessUploadView")] });
    trace = recordTrace();
    BattleMgr.exitBattle();
    // A battle whose state is already END has its end ignored, so every test starts from a running
    // one.
    BattleMgr.battleState = mbattleEnum.BATTLE_STATE.BATTING;
    BattleMgr.missionLogic.missionType = TYPE.MAIN_LEVEL;
    sends = [];
    alerts = [];
    paused = [];
    t0 = g.game.clock.now();
    vi.spyOn(BattleProto, "sendBattleEnd").mockImplementation((type, record) => {
        // The first send moves the zero point, so the frames spent opening the view don't count
        // and the first entry reads 0.
        if (sends.length === 0) t0 = g.game.clock.now();
        sends.push([now(), type, record]);
    });
    // The alert is kept instead of shown, which lets a test press its buttons by calling `yesFunc`
    // or `noFunc` itself.
    vi.spyOn(mpopupUtil, "alert").mockImplementation((a) => void alerts.push(a as AlertRecord));
    vi.spyOn(BattleMgr, "pauseGame").mockImplementation((owner = "default") => void paused.push(owner));
});

afterEach(() => {
    // The spies go first, so the closing below runs the real manager methods; one test replaces
    // `hideView` with a version that skips a view.
    vi.restoreAllMocks();
    g.mgr.closeAllViewExcepts();
    BattleInjectLogic.stopCheck();
    for (const logic of [BattleLogic, FrontBackLogic, LoginLogic]) (logic as unknown as { destroy(): void }).destroy();
    g.game.end();
    BattleMgr.exitBattle();
});

describe("end upload on real time, server silent", () => {
    it("sends the one snapshot at 0, 3, 6, 9, 12 and 15 s and then nothing; a foreground return sends again within 3 s, a login at once", () => {
        // The spy has no replacement body: the real builder still runs and only its calls are
        // counted.
        const build = vi.spyOn(BattleProto, "buildBattleEnd");
        endBattle(TYPE.MAIN_LEVEL, 101, true);
        expect(g.mgr.isViewOpened(CLEAN)).toBe(true);
        // Sends happen while the counter reads 0 to 5, at 0 to 15 s. The tick at 18 s finds 6 and
        // raises the alert, and later ticks only count on, so 30 s also shows that nothing
        // follows.
        g.game.run({ seconds: 30 });
        expect(sends.map((s) => s[0])).toEqual([0, 3, 6, 9, 12, 15]);
        expect(build).toHaveBeenCalledTimes(1);
        const first = sends[0][2];
        expect(first).toMatchObject({ GateId: 101, IsWin: true, IsExit: false });
        // `===` on the record asks for the very same object, which a rebuilt record with equal
        // fields would fail.
        expect(sends.every((s) => s[2] === first && s[1] === TYPE.MAIN_LEVEL)).toBe(true);
        // the sixth went unanswered: the player is offered a way on
        expect(alerts.map((a) => [a.msg, a.yes, a.no])).toEqual([["结算失败", "重试", "退出战斗"]]);

        // Coming to the foreground only sets the counter back to 0. The timer that is still
        // running does the sending on its next tick, hence the wait of up to 3 s.
        FrontBackLogic.instance.dispatchEventWith(FrontBackLogic.EVT_SHOW);
        const back = now();
        g.game.run({ seconds: 3.05 });
        expect(sends).toHaveLength(7);
        expect(sends[6][0] - back).toBeLessThanOrEqual(3);
        // The login handler resets the counter and sends within the same call, so no frame has to
        // pass before the check.
        LoginLogic.instance.dispatchEventWith(mloginEvent.LOGIN_GAME_SUCC);
        expect(sends).toHaveLength(8);
        expect(sends[7][2]).toBe(first);
    });

    it("pauses under the upload owner; two ends in one frame open one upload with one timer, and a battle already over opens none", () => {
        // No frame passes between these two ends, so the second arrives while the view is still
        // opening. The first one wins, which is why every send below carries `IsWin` false.
        mbattleUtil.battleEnd(TYPE.MAIN_LEVEL, 1, false);
        mbattleUtil.battleEnd(TYPE.MAIN_LEVEL, 1, true);
        settle();
        mbattleUtil.battleEnd(TYPE.MAIN_LEVEL, 1, true);
        expect(paused.every((o) => o === "upload")).toBe(true);
        // `every` is true for an empty list, so this line is what proves that a pause happened at
        // all.
        expect(paused.length).toBeGreaterThan(0);
        // 6.05 s crosses the ticks at 3 and 6 s. With the opening send that makes three entries; a
        // second timer would add more.
        g.game.run({ seconds: 6.05 });
        expect(sends.map((s) => [s[0], s[2].IsWin])).toEqual([
            [0, false],
            [3, false],
            [6, false],
        ]);
        expect(trace.texts("warn").join("\n")).toContain("end upload already open, end ignored");

        // The open upload has to go first, or it would be the reason for refusing the next end
        // instead of the END state.
        g.mgr.hideView(CLEAN);
        settle();
        BattleMgr.battleState = mbattleEnum.BATTLE_STATE.END;
        endBattle(TYPE.MAIN_LEVEL, 1, true);
        expect(g.mgr.isViewOpenIngOrOpened(CLEAN)).toBe(false);
        expect(trace.texts("warn").join("\n")).toContain("battle already ended, end ignored");
    });

    it("an error reply offers the retry at once and keeps the schedule; retry sends the snapshot again, leaving goes to the hall", () => {
        const shown = vi.spyOn(g.mgr, "showView");
        endBattle(TYPE.MAIN_LEVEL, 7, false);
        BattleLogic.instance.onBattleEndError({ Code: 5 });
        // A repeated error while the alert is up adds nothing: `_failOpen` stays set until a
        // button is pressed or the view hides.
        BattleLogic.instance.onBattleEndError({ Code: 5 });
        expect(alerts).toHaveLength(1);
        g.game.run({ seconds: 3.05 });
        expect(sends).toHaveLength(2);
        alerts[0].yesFunc!();
        expect(sends).toHaveLength(3);
        expect(sends[2][2]).toBe(sends[0][2]);
        // Retry sets the counter to 0 and its own send raises it to 1, so a full round of resends
        // is available again.
        expect(view<CleanBattleView>(CLEAN).sendTimes).toBe(1);

        // Retry cleared the flag, so this error raises a second alert, found at index 1.
        BattleLogic.instance.onBattleEndError({ Code: 5 });
        const exit = vi.spyOn(BattleMgr, "exitBattle");
        alerts[1].noFunc!();
        settle();
        expect(exit).toHaveBeenCalledTimes(1);
        expect(g.mgr.isViewOpenIngOrOpened(CLEAN)).toBe(false);
        expect(shown.mock.calls.map((c) => c[0])).toContain("HallUIView");
    });

    it("leaving from the retry alert closes the battle's own views, the pause view under the upload among them", () => {
        const mgr = g.mgr;
        // The real methods are bound before the spies replace them; calling through `mgr` inside a
        // replacement would recurse without end.
        const isOpen = mgr.isViewOpenIngOrOpened.bind(mgr);
        const hide = mgr.hideView.bind(mgr);
        // The pause view is only claimed to be open, so its hide is recorded below but not passed
        // on to the real manager.
        vi.spyOn(mgr, "isViewOpenIngOrOpened").mockImplementation((name, inst) => name === "BattlePauseView" || isOpen(name, inst));
        const hidden: string[] = [];
        vi.spyOn(mgr, "hideView").mockImplementation((name, ...rest) => {
            hidden.push(name);
            if (name !== "BattlePauseView") hide(name, ...rest);
        });
        endBattle(TYPE.MAIN_LEVEL, 7, false);
        BattleLogic.instance.onBattleEndError({ Code: 5 });
        alerts[0].noFunc!();
        settle();
        expect(hidden).toEqual([CLEAN, "BattlePauseView"]);
    });

    it("a won abyss stage uploads invisibly without pausing while a defeat right after opens the blocking upload beside it; each closes on its own answer", () => {
        BattleMgr.missionLogic.missionType = TYPE.ABYSS;
        // the real end request over a recorded send, with a statistics run going
        vi.mocked(BattleProto.sendBattleEnd).mockRestore();
        // With the recorder removed, this binds the real request, and the new spy both records and
        // forwards. `sendMessage` is stubbed next, so the request stops there.
        const realSend = BattleProto.sendBattleEnd.bind(BattleProto);
        vi.spyOn(BattleProto, "sendBattleEnd").mockImplementation((type, record) => {
            sends.push([now(), type, record]);
            realSend(type, record);
        });
        vi.spyOn(BattleProto, "sendMessage").mockImplementation(() => true);
        // `running` has to exist before it can be spied on, and the real end request reports
        // through it.
        BattleInjectLogic.startCheck();
        const reports = vi.spyOn(BattleInjectLogic.running!, "battleReport");
        const mission = BattleMgr.missionLogic;
        mission.setRunTime(40);
        mbattleUtil.battleEnd(TYPE.ABYSS, 5, true);
        // the next stage begins in the same call, before the upload has opened: the record still holds the stage that was won
        mission.setStageID(6);
        mission.setRunTime(0);
        settle();
        expect(view<unknown>(ABYSS)).toBeInstanceOf(AbyssSuccessUploadView);
        expect(paused).toEqual([]);
        expect(reports).not.toHaveBeenCalled();
        // The defeat must carry its own run time: 7 for stage 6, against the 40 kept in the record
        // of stage 5.
        mission.setRunTime(7);
        g.game.run({ seconds: 3.05 });
        endBattle(TYPE.ABYSS, 6, false);
        expect(paused).toContain("upload");
        expect(reports).toHaveBeenCalledTimes(1);
        // The won stage is sent at open and again on the 3 s tick, unchanged although the mission
        // has moved on; the defeat adds the third row.
        expect(sends.map((s) => [s[1], s[2].GateId, s[2].IsWin, s[2].GameTime])).toEqual([
            [TYPE.ABYSS, 5, true, 40],
            [TYPE.ABYSS, 5, true, 40],
            [TYPE.ABYSS, 6, false, 7],
        ]);
        const shown = vi.spyOn(g.mgr, "showView");
        mbattleUiUtil.showBattleResult({ BattleType: TYPE.ABYSS, BattleEnd: { IsWin: false } });
        settle();
        expect(shown.mock.calls.map((c) => c[0])).toEqual(["AbyssFailedView"]);
        // The defeat's result closes only the blocking upload; the one for the won stage still
        // waits for its own answer.
        expect([g.mgr.isViewOpened(ABYSS), g.mgr.isViewOpenIngOrOpened(CLEAN)]).toEqual([true, false]);
        // the abyss end push closes its own upload
        g.mgr.hideView(ABYSS);
        settle();
        const n = sends.length;
        // Two tick periods pass, so a timer that survived the hide would show up as extra sends.
        g.game.run({ seconds: 6 });
        expect(sends).toHaveLength(n);
    });

    it("an arena end pauses under the upload owner and resends through the arena's own request, each after a closing report", () => {
        const order: string[] = [];
        // The class registry is shared, so an entry already under this name is kept and put back
        // in `finally`, even when an expectation throws.
        const had = mclass.getCls().get(PVP_SINGLE_PROTO);
        mclass.getCls().set(PVP_SINGLE_PROTO, { toPvpAreaEndReq: (w: boolean) => void order.push(`end ${w}`) } as unknown as FAnyClass);
        vi.spyOn(BattleProto, "sendMessage").mockImplementation(() => true);
        try {
            BattleMgr.missionLogic.missionType = TYPE.PVP_AREA;
            BattleInjectLogic.startCheck();
            vi.spyOn(BattleInjectLogic.running!, "battleReport").mockImplementation(() => void order.push("report"));
            endBattle(TYPE.PVP_AREA, 2, true);
            g.game.run({ seconds: 3.05 });
            // the totals the request reads then hold every window already reported
            expect(order).toEqual(["report", "end true", "report", "end true"]);
            // The arena keeps no end record and never goes through `sendBattleEnd`.
            expect(sends).toEqual([]);
            expect(paused).toContain("upload");
        } finally {
            if (had) mclass.getCls().set(PVP_SINGLE_PROTO, had);
            else mclass.getCls().delete(PVP_SINGLE_PROTO);
        }
    });

    it("shows its notice on the popup layer and blocks touches; the abyss variant lets them through", () => {
        endBattle(TYPE.MAIN_LEVEL, 1, false);
        BattleMgr.missionLogic.missionType = TYPE.ABYSS;
        // The blocking upload is still open here; the two views have different names, so both can
        // be inspected side by side.
        endBattle(TYPE.ABYSS, 1, true);
        const clean = view<CleanBattleView>(CLEAN);
        expect(clean.node!.parent).toBe(g.mgr.getLayerNode(FGameLayer.Popup));
        expect(clean.node!.ensureTouchListener().swallowTouches).toBe(true);
        expect(view<AbyssSuccessUploadView>(ABYSS).node!.ensureTouchListener().swallowTouches).toBe(false);
    });
});
