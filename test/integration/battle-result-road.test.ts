// A main level's end against the stand-in, up to its result screen and out of it: the end reply
// and the main-gate push, the rewards and the kill line, the reward ad and its doubled rewards,
// and the way back to the hall; a defeat ends on the failure screen and a shortcut.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerBattleHandlers } from "../../server/game/battle.js";
import { MAIN_GATE_END_REWARDS } from "../../server/game/mainGate.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FScene } from "../../src/Framework/Core/FScene.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { AdCfg } from "../../src/Script/Cfgs/AdCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { AdLogic } from "../../src/Script/Logic/AdLogic.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { AdProto } from "../../src/Script/Proto/AdProto.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { battleViewNames } from "../../src/Script/View/Battle/Util/Exit/BattleViewsUtil.js";
import { BattlePreloadLogic } from "../../src/Script/View/Battle/Util/Preload/BattlePreloadLogic.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import type { GameFailedView } from "../../src/Script/View/Battle/View/GameEnd/MainGate/GameFailedView.js";
import type { GameSuccessView } from "../../src/Script/View/Battle/View/GameEnd/MainGate/GameSuccessView.js";
import { BATTLE_FAKE_NAMES } from "../doubles/battle/serviceFakes.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { loadProtoEntries } from "../support/protos.js";
import { formatRows } from "../support/sheets.js";
import { connectStandIn, type Connected } from "../support/script/shellLogic.js";

const ADS = mprotoConst.pb_cs_ads.PACKETID;
const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
const STAGE = 101;

let h: BattleHarness;
let conn: Connected;
let asked: { name: string; data: unknown }[];

function find<T extends GameResultBase>(name: string): T | undefined {
    return [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === name) as T | undefined;
}

function stepUntil(ok: () => boolean, max = 400): void {
    for (let i = 0; i < max && !ok(); i++) h.step(1);
}

/** Enters the fixture level through the battle entry and ends it as the debug buttons do. */
function fight(win: boolean): void {
    mbattleUtil.onEnterBattle(TYPE.MAIN_LEVEL, STAGE);
    stepUntil(() => asked.some((a) => a.name === "BattleView"));
    mbattleUtil.battleEnd(TYPE.MAIN_LEVEL, STAGE, win);
    const screen = win ? "GameSuccessView" : "GameFailedView";
    stepUntil(() => FViewManager.instance.isViewOpened(screen));
    h.step(20);
}

function cells(v: GameResultBase): [string | undefined, boolean][] {
    // the count of each reward cell's plain-item look
    return (v.battleReward?.content?.children ?? []).map((c) => [nodeText(c.children.find((k) => k.isValid && k.name === "RewardItem")?.getChildByName("lblNum")), !!c.getChildByName("lblDouble")]);
}

function leftOver(): string[] {
    const vm = FViewManager.instance;
    return [...battleViewNames(), "BattleView", "GameSuccessView", "GameFailedView"].filter((n) => vm.isViewOpenIngOrOpened(n));
}

beforeEach(() => {
    h = createBattleHarness({ fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUtil" && n !== "mbattleUiUtil") });
    FViewManager.destroy();
    h.game.director.getScene()!.getChildByName("Canvas")!.addComponent(FScene);
    h.step(2);
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: 10017, Arg: 1, LimitTimes: 3, CD: 0 }] });
    conn = connectStandIn({ game: h.game } as never);
    registerBattleHandlers(conn.standIn.hooks.game);
    BattleProto.initPacketId2Resp();
    MainLevelProto.initPacketId2Resp();
    AdProto.initPacketId2Resp();
    ServerLogic.instance.connectServer(conn.standIn.wsUrl);
    h.step(2);
    vi.spyOn(BattlePreloadLogic.instance, "loadRes").mockImplementation(() => void FViewManager.instance.showView("BattleView"));
    vi.spyOn(mpopupUtil, "alert").mockImplementation(() => undefined);
    asked = [];
    const vm = FViewManager.instance;
    const show = vm.showView.bind(vm);
    // the harness is the battle screen, and the hall is a name here
    vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
        asked.push({ name, data });
        if (name !== "BattleView" && name !== "HallUIView") show(name, data, layer);
    });
});

afterEach(async () => {
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    MainLevelLogic.instance.setMainLevelEndResp(undefined);
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (AdLogic as unknown as typeof FSingleBase).destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    await conn.standIn.close();
    h.dispose();
});

describe("a main level's result against the stand-in", () => {
    it("a win shows the fixture rewards and the kill line; the ad triples them; confirm lands in the hall with nothing of the battle left", () => {
        // an earlier battle's record is not shown for this one
        MainLevelLogic.instance.setMainLevelEndResp({ Rewards: [{ CfgId: 9, StackNum: 9 }] } as never);
        fight(true);
        const v = find<GameSuccessView>("GameSuccessView")!;
        expect(MainLevelLogic.instance.mainLevelEndResp).toMatchObject({ GameGateId: STAGE, Rewards: MAIN_GATE_END_REWARDS });
        expect(cells(v)).toEqual(MAIN_GATE_END_REWARDS.map((r) => [String(r.StackNum), false]));
        expect([nodeText(v.battleKillInfo!.lblKillNum), nodeText(v.battleKillInfo!.lblTime)?.length]).toEqual(["0", 5]);
        expect([v.btnDouble!.active, nodeText(v.lblDoubleTimes)]).toEqual([true, "三倍(3/3)"]);

        v.onBtnDouble();
        h.step(10);
        expect(conn.standIn.hooks.received(ADS.ReqAdsReq)).toEqual([expect.objectContaining({ Id: 10017, Arg1: 1 })]);
        expect(conn.standIn.hooks.sent(GATE.RepGetDoubleReward)).toHaveLength(1);
        expect([v.btnDouble!.active, v.btnSure!.x]).toEqual([false, 0]);
        expect(cells(v)).toEqual(MAIN_GATE_END_REWARDS.map((r) => [String(Number(r.StackNum) * 3), true]));

        v.onBtnSure();
        h.step(30);
        expect(asked.at(-1)).toEqual({ name: "HallUIView", data: undefined });
        expect([leftOver(), BattleMgr.batLayerComp]).toEqual([[], undefined]);
    });

    it("an end push that never comes shows no list, not the previous battle's, and the screen still leaves", () => {
        MainLevelLogic.instance.setMainLevelEndResp({ Rewards: [{ CfgId: 9, StackNum: 9 }] } as never);
        conn.standIn.hooks.omit(GATE.RepGateEnd);
        fight(true);
        const v = find<GameSuccessView>("GameSuccessView")!;
        expect([v.rewards, v.battleReward!.node.active]).toEqual([[], false]);
        v.onBtnSure();
        h.step(30);
        expect([asked.at(-1)?.name, leftOver()]).toEqual(["HallUIView", []]);
    });

    it("a defeat ends on the failure screen, and a shortcut opens the hall with its screen", () => {
        fight(false);
        const v = find<GameFailedView>("GameFailedView")!;
        // a lost battle's end push lists nothing: no list, no ad
        expect([v.battleReward!.node.active, v.btnDouble!.active, v.btnSure!.active]).toEqual([false, false, true]);
        v.battleFailedImprove!.onBtnHero();
        h.step(30);
        expect(asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "HeroMainView" } });
        expect(leftOver()).toEqual([]);
    });
});
