// A tower battle's end against the stand-in, up to its success screen and out of it: the end
// reply of battle type 8, the tower record as the tower's end message left it, the second button
// for the attempts left, and the way back to the tower screen over the hall.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerBattleHandlers } from "../../server/game/battle.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FScene } from "../../src/Framework/Core/FScene.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { AdCfg } from "../../src/Script/Cfgs/AdCfg.js";
import { TowerCfg } from "../../src/Script/Cfgs/TowerCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { AdLogic } from "../../src/Script/Logic/AdLogic.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { AdProto } from "../../src/Script/Proto/AdProto.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { battleViewNames } from "../../src/Script/View/Battle/Util/Exit/BattleViewsUtil.js";
import { BattlePreloadLogic } from "../../src/Script/View/Battle/Util/Preload/BattlePreloadLogic.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import type { TowerSuccessView } from "../../src/Script/View/Battle/View/GameEnd/Tower/TowerSuccessView.js";
import { BATTLE_FAKE_NAMES } from "../doubles/battle/serviceFakes.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { installModeDoubles, type ModeDoubles } from "../doubles/neighbours.js";
import { loadProtoEntries } from "../support/protos.js";
import { formatRows } from "../support/sheets.js";
import { connectStandIn, type Connected } from "../support/script/shellLogic.js";

const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
const FLOOR = 4;
/**
 * This id goes into the ad row formatted before each test. The attempt ad needs a row in that
 * sheet, while the number of free attempts comes from the tower sheet's FreeTimes.
 */
const TOWER_AD = 10020;

let h: BattleHarness;
let conn: Connected;
let modes: ModeDoubles;
/**
 * Holds the name and data of every showView call that reaches the spy, in call order, including
 * calls for views the spy then declines to open. Checks on this list tell what was asked for, not
 * what is on screen.
 */
let asked: { name: string; data: unknown }[];

/**
 * Searches the open views by their sViewName and returns undefined when none matches. The cast is
 * unchecked, so the result is only usable as typed when the name is the tower success screen's.
 */
function find(name: string): TowerSuccessView | undefined {
    return [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === name) as TowerSuccessView | undefined;
}

/**
 * Tests the condition before each step, so nothing advances if it already holds. Running out of
 * steps is silent: a caller has to check the outcome itself, as winFloor does by throwing.
 */
function stepUntil(ok: () => boolean, max = 400): void {
    for (let i = 0; i < max && !ok(); i++) h.step(1);
}

/** Enters the floor through the battle entry and wins it as the debug buttons do. */
function winFloor(): TowerSuccessView {
    mbattleUtil.onEnterBattle(TYPE.TOWER, FLOOR);
    // The wait reads the recorded requests because the spy never opens BattleView; waiting for it
    // to be open would use up all 400 steps.
    stepUntil(() => asked.some((a) => a.name === "BattleView"));
    mbattleUtil.battleEnd(TYPE.TOWER, FLOOR, true);
    stepUntil(() => FViewManager.instance.isViewOpened("TowerSuccessView"));
    h.step(20);
    const v = find("TowerSuccessView");
    if (!v) throw new Error("no tower success screen");
    return v;
}

beforeEach(() => {
    // Leaving these two names out of the fakes keeps the real entry and end code in play, which
    // winFloor calls through mbattleUtil.
    h = createBattleHarness({ fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUtil" && n !== "mbattleUiUtil") });
    // The view manager is a singleton, so it is dropped before the scene and the spies below
    // attach to the instance this test will use.
    FViewManager.destroy();
    h.game.director.getScene()!.getChildByName("Canvas")!.addComponent(FScene);
    h.step(2);
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: TOWER_AD, Arg: 1, LimitTimes: 3, CD: 0 }] });
    // Six floors mean floor 4 still has a floor 5 to offer. FreeTimes 3 is the daily allowance
    // behind both expected labels: 3 - 1 = 2 in the first test and 3 - 3 = 0 in the second.
    formatRows([TowerCfg], {
        NinthSkyTower_Main: [1, 2, 3, 4, 5, 6].map((Id) => ({ Id, Name: "第", ChineseLevel: `${Id}层` })),
        NinthSkyTower_Param: [{ Id: 1, FreeTimes: 3 }],
        NinthSkyTower_Bonus: [1, 2, 3, 4, 5, 6].map((Id) => ({ Id, PhaseBonus: Id === 6 ? "10001=5" : "" })),
    });
    modes = installModeDoubles();
    conn = connectStandIn({ game: h.game } as never);
    registerBattleHandlers(conn.standIn.hooks.game);
    BattleProto.initPacketId2Resp();
    AdProto.initPacketId2Resp();
    ServerLogic.instance.connectServer(conn.standIn.wsUrl);
    h.step(2);
    // Skips the preload and asks for the battle view at once. showView is looked up when this
    // runs, so the request passes through the spy installed further down and ends the first wait
    // in winFloor.
    vi.spyOn(BattlePreloadLogic.instance, "loadRes").mockImplementation(() => void FViewManager.instance.showView("BattleView"));
    vi.spyOn(mpopupUtil, "alert").mockImplementation(() => undefined);
    asked = [];
    const vm = FViewManager.instance;
    // The original method is bound before the spy replaces it. Calling vm.showView from inside the
    // spy would call the spy again without end.
    const show = vm.showView.bind(vm);
    // the harness is the battle screen, and the hall is a name here
    vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
        asked.push({ name, data });
        if (name !== "BattleView" && name !== "HallUIView") show(name, data, layer);
    });
});

afterEach(async () => {
    // The views are copied into an array first, so disposing one cannot disturb the iteration if
    // it leaves the map. This happens while the harness and singletons still exist.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    modes.restore();
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (AdLogic as unknown as typeof FSingleBase).destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    // The server closes only after the client's ServerLogic singleton is destroyed, and the
    // harness goes last because the steps before it may still use the game.
    await conn.standIn.close();
    h.dispose();
});

describe("a tower floor won against the stand-in", () => {
    it("shows the tower's success screen with the next floor offered; confirm lands on the tower screen with nothing of the battle left", () => {
        // the tower's end message: floor 4 reached, one of three attempts used
        modes.tower.info = { ChallengeId: FLOOR, Challengecount: 1 };
        modes.tower.rewards = [{ CfgId: 10001, StackNum: 30 }];
        const v = winFloor();
        // Exactly one end request must have gone out. Only its battle type is compared, so other
        // fields may change without breaking this.
        expect(conn.standIn.hooks.received(BATTLE.ReqBattleEnd)).toEqual([expect.objectContaining({ BattleType: TYPE.TOWER })]);
        // Comparing the whole filtered list also rules out a failed screen and a second request
        // for the success screen.
        expect(asked.map((a) => a.name).filter((n) => n.endsWith("SuccessView") || n.endsWith("FailedView"))).toEqual(["TowerSuccessView"]);
        expect([v.btnAD!.active, nodeText(v.btnAD!.getChildByName("lbl")), v.btnSure!.x, nodeText(v.lblTimes)]).toEqual([true, "挑战下一层", -142, "今日挑战次数：2"]);
        expect(nodeText(v.lblPass)).toContain("第4层");
        expect(v.rewards).toEqual([{ CfgId: 10001, StackNum: 30 }]);

        v.onBtnSure();
        h.step(30);
        // The hall is recorded but not opened, so the road is checked by the last request: its
        // data tells the hall to open the tower screen.
        expect(asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "TowerView" } });
        const vm = FViewManager.instance;
        // The check counts views still opening as well as open ones, so a late load left over from
        // the battle would fail it too.
        expect([[...battleViewNames(), "BattleView", "TowerSuccessView"].filter((n) => vm.isViewOpenIngOrOpened(n)), BattleMgr.batLayerComp]).toEqual([[], undefined]);
    });

    it("after the day's last attempt the button offers the attempt ad", () => {
        // All three attempts are used, so 3 - 3 leaves 0. The same button stays active but changes
        // its caption and shows the ad icon.
        modes.tower.info = { ChallengeId: FLOOR, Challengecount: 3 };
        const v = winFloor();
        expect([v.btnAD!.active, nodeText(v.btnAD!.getChildByName("lbl")), v.spAd!.active, nodeText(v.lblTimes)]).toEqual([true, "增加次数", true, "今日挑战次数：0"]);
    });
});
