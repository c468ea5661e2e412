// One battle's road in and out against the stand-in server: the start request and its reply, a
// win, the blocking upload with its pause, the main-gate push and the end reply, the result screen.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerBattleHandlers } from "../../server/game/battle.js";
import { MAIN_GATE_END_REWARDS } from "../../server/game/mainGate.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FScene } from "../../src/Framework/Core/FScene.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { FrontBackLogic } from "../../src/Script/Logic/FrontBackLogic.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { mbattleEnum } from "../../src/Script/View/Battle/Enum/BattleEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { BattlePreloadLogic } from "../../src/Script/View/Battle/Util/Preload/BattlePreloadLogic.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import { BATTLE_FAKE_NAMES } from "../doubles/battle/serviceFakes.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { createToastByErrorCode } from "../support/errorCodes.js";
import { loadProtoEntries } from "../support/protos.js";
import { connectStandIn, type Connected } from "../support/script/shellLogic.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
const GATE_END = mprotoConst.pb_cs_main_gate.PACKETID.RepGateEnd;
const TYPE = mmissionEnum.EMISSION_TYPE;

let h: BattleHarness;
let conn: Connected;

beforeEach(() => {
    // the real end flow and result routing; the other by-name services stay the kit's
    h = createBattleHarness({ fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUtil" && n !== "mbattleUiUtil") });
    // the view layers, as the main scene gives them
    FViewManager.destroy();
    h.game.director.getScene()!.getChildByName("Canvas")!.addComponent(FScene);
    h.step(2);
    // A failed parse is reported by the return value, so it is turned into a throw here. Otherwise
    // setup would go on and the tests would fail later for a less obvious reason.
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    conn = connectStandIn({ game: h.game } as never);
    registerBattleHandlers(conn.standIn.hooks.game);
    BattleProto.initPacketId2Resp();
    ServerLogic.instance.connectServer(conn.standIn.wsUrl);
    h.step(2);
});

afterEach(async () => {
    vi.restoreAllMocks();
    ServerLogic.setErrorToast();
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    await conn.standIn.close();
    h.dispose();
});

describe("a main level against the stand-in", () => {
    it("enters, wins, uploads under the pause, takes the main-gate push and the end reply, and opens the success screen once", () => {
        const vm = FViewManager.instance;
        const shown: string[] = [];
        // The real method is bound before the spy replaces it. Calling vm.showView from inside the
        // mock would enter the mock again without end.
        const show = vm.showView.bind(vm);
        // the upload view loads for real; result screens are asked for by name
        vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
            shown.push(name);
            if (name === "CleanBattleView") show(name, data, layer);
        });
        // Neither this spy nor the one on pauseGame has an implementation, so the real methods
        // still run and their calls are merely recorded.
        const preload = vi.spyOn(BattlePreloadLogic.instance, "loadRes");
        const pause = vi.spyOn(BattleMgr, "pauseGame");

        mbattleUtil.onEnterBattle(TYPE.MAIN_LEVEL, 101);
        h.step(3);
        expect(conn.standIn.hooks.received(ID.ReqBattleStart)).toEqual([{ BattleType: 1, BattleStart: { GateId: 101 } }]);
        expect(preload).toHaveBeenCalledTimes(1);
        // the preload runs to its end and asks for the battle screen
        for (let i = 0; i < 400 && !shown.includes("BattleView"); i++) h.step(1);
        // The loop above gives up after 400 steps without an error. A preload that does not finish
        // therefore shows up here, as a count of 0 instead of 1.
        expect(shown.filter((n) => n === "BattleView")).toHaveLength(1);
        expect([BattleMgr.missionLogic.missionType, BattleMgr.missionLogic.stage]).toEqual([TYPE.MAIN_LEVEL, 101]);

        // the debug win button
        mbattleUtil.battleEnd(TYPE.MAIN_LEVEL, 101, true);
        // The hold is placed before the next step, so the end request stays unanswered. That keeps
        // the upload view open long enough to check the pause.
        conn.standIn.hooks.hold(ID.ReqBattleEnd);
        h.step(6);
        expect(vm.isViewOpened("CleanBattleView")).toBe(true);
        expect(pause.mock.calls.map((c) => c[0])).toContain("upload");
        // Battle time is read, six more steps run, and it is read again. Equal values show that
        // the battle clock stands still under the upload while the game itself keeps stepping.
        const stood = h.battleTime();
        h.step(6);
        expect(h.battleTime()).toBe(stood);
        conn.standIn.hooks.release(ID.ReqBattleEnd);
        h.step(6);

        const out = conn.standIn.hooks.game.frames.filter((f) => f.dir === "out").map((f) => f.id);
        // Without this check a missing push would slip through: indexOf would give -1, which is
        // less than the position of any reply, so the order check below would pass.
        expect(out.indexOf(GATE_END)).toBeGreaterThanOrEqual(0);
        expect(out.indexOf(GATE_END)).toBeLessThan(out.lastIndexOf(ID.ReqBattleEnd));
        expect(conn.standIn.hooks.sent(GATE_END)[0]).toMatchObject({ GameGateId: 101, Rewards: MAIN_GATE_END_REWARDS });
        expect(shown.filter((n) => n === "GameSuccessView")).toHaveLength(1);
        expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.END);
        h.step(30);
        expect(vm.isViewOpenIngOrOpened("CleanBattleView")).toBe(false);

        // a late resend's reply finds no upload waiting
        BattleProto.sendBattleEnd(TYPE.MAIN_LEVEL, BattleProto.buildBattleEnd(TYPE.MAIN_LEVEL, 101, true));
        h.step(6);
        expect(shown.filter((n) => n === "GameSuccessView")).toHaveLength(1);
    });

    it("an error reply to the end request shows its toast each time and offers the retry once; the upload stays open", () => {
        const vm = FViewManager.instance;
        const show = vm.showView.bind(vm);
        // Other views are swallowed, result screens included. The upload view is real because its
        // open state is part of what is checked.
        vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => void (name === "CleanBattleView" && show(name, data, layer)));
        vi.spyOn(BattlePreloadLogic.instance, "loadRes").mockImplementation(() => undefined);
        const toasts = createToastByErrorCode();
        ServerLogic.setErrorToast(toasts.toastByErrorCode);
        const alerts: string[] = [];
        // The stub records the message and presses no button, so the retry offer stays unanswered
        // while the scheduled sends go on.
        vi.spyOn(mpopupUtil, "alert").mockImplementation((a) => void alerts.push(String((a as { msg?: string }).msg)));
        conn.standIn.hooks.errorReply(ID.ReqBattleEnd, 1001);

        mbattleUtil.onEnterBattle(TYPE.MAIN_LEVEL, 101);
        h.step(3);
        mbattleUtil.battleEnd(TYPE.MAIN_LEVEL, 101, true);
        h.step(6);
        expect([toasts.toasts, alerts]).toEqual([["服务器繁忙，请稍后再试"], ["结算失败"]]);
        // the next scheduled send is refused too
        h.runSeconds(3.1);
        // Two refusals give two toasts but one alert, and the upload view is still open because no
        // success has arrived.
        expect([toasts.toasts.length, alerts.length, vm.isViewOpened("CleanBattleView")]).toEqual([2, 1, true]);
    });

    it.each([
        ["a success reply after two error replies", false],
        ["a success after a background and foreground cycle", true],
    ])("%s closes the retry alert with the upload: the success screen shows and no alert is open", (_name, cycle) => {
        const vm = FViewManager.instance;
        const shown: string[] = [];
        const show = vm.showView.bind(vm);
        vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
            shown.push(name);
            // TipView is let through here because this test leaves the alert unstubbed and asks
            // the view manager whether the popup is open.
            if (name === "CleanBattleView" || name === "TipView") show(name, data, layer);
        });
        vi.spyOn(BattlePreloadLogic.instance, "loadRes").mockImplementation(() => undefined);
        ServerLogic.setErrorToast(createToastByErrorCode().toastByErrorCode);
        const hooks = conn.standIn.hooks;
        if (cycle) hooks.hold(ID.ReqBattleEnd);
        else hooks.errorReply(ID.ReqBattleEnd, 1001);
        mbattleUtil.onEnterBattle(TYPE.MAIN_LEVEL, 101);
        h.step(3);
        mbattleUtil.battleEnd(TYPE.MAIN_LEVEL, 101, true);
        h.step(6);
        // the second error reply, or the sixth unanswered send
        h.runSeconds(cycle ? 18.1 : 3.1);
        const alertOpen = () => vm.isViewOpenIngOrOpened("TipView", "CleanBattleView");
        expect(alertOpen()).toBe(true);
        // The reset lifts the hold or the error reply, so a later send can succeed. The cycle case
        // also dispatches the foreground event, which the other case must do without.
        if (cycle) {
            hooks.reset();
            FrontBackLogic.instance.dispatchEventWith(FrontBackLogic.EVT_SHOW);
        } else hooks.reset();
        h.runSeconds(3.1);
        h.step(10);
        expect([shown.filter((n) => n === "GameSuccessView").length, vm.isViewOpenIngOrOpened("CleanBattleView"), alertOpen()]).toEqual([1, false, false]);
    });
});
