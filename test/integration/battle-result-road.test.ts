// A main level's end against the stand-in, up to its result screen and out of it: the end reply
// and the main-gate push, the rewards and the kill line, the reward ad and its doubled rewards,
// and the way back to the hall; a defeat ends on the failure screen and a shortcut.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAIN_GATE_END_REWARDS } from "../../server/game/mainGate.js";
import { AdCfg } from "../../src/Script/Cfgs/AdCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import type { GameFailedView } from "../../src/Script/View/Battle/View/GameEnd/MainGate/GameFailedView.js";
import type { GameSuccessView } from "../../src/Script/View/Battle/View/GameEnd/MainGate/GameSuccessView.js";
import type { BattleHarness } from "../doubles/battle/battleHarness.js";
import { cellCount, createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { formatRows } from "../support/sheets.js";
import type { Connected } from "../support/script/shellLogic.js";

const ADS = mprotoConst.pb_cs_ads.PACKETID;
const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
/**
 * The stage the battle is entered with, and the GameGateId the end record must carry afterwards.
 */
const STAGE = 101;

let road: ResultRoad;
let h: BattleHarness;
let conn: Connected;
/**
 * Filled from the road before each test. It lists the views that were asked to open, in order, so
 * at(-1) is the screen the player lands on.
 */
let asked: ResultRoad["asked"];

const find = <T extends GameResultBase>(name: string) => road.find<T>(name);
/**
 * Both result screens are passed whichever way the battle ended, so a win that also left a failure
 * screen behind would show up here as well.
 */
const leftOver = () => road.leftOver("GameSuccessView", "GameFailedView");

/** Enters the fixture level through the battle entry and ends it as the debug buttons do. */
function fight(win: boolean): void {
    // The last argument is the name of the result screen that belongs to the outcome, so the road
    // gets a matching pair of result and screen.
    road.fight(TYPE.MAIN_LEVEL, STAGE, win, win ? "GameSuccessView" : "GameFailedView");
}

/**
 * Each cell becomes a pair: its count as text and whether it has a child called lblDouble. A
 * screen without a reward list gives an empty array instead of throwing, so a missing list fails
 * on the comparison.
 */
function cells(v: GameResultBase): [string | undefined, boolean][] {
    // the count of each reward cell's plain-item look
    return (v.battleReward?.content?.children ?? []).map((c) => [cellCount(c), !!c.getChildByName("lblDouble")]);
}

beforeEach(() => {
    // The ad row feeds two later checks: LimitTimes 3 goes with the 3/3 on the ad button, and ID
    // 10017 with Arg 1 comes back as Id and Arg1 in the ad request.
    road = createResultRoad(() => formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: 10017, Arg: 1, LimitTimes: 3, CD: 0 }] }), [MainLevelProto]);
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ h, conn, asked } = road);
});

// The end record lives on the MainLevelLogic singleton and would outlast the test, so it is
// cleared as part of the teardown; otherwise the next test would start with this one's rewards.
afterEach(() => road.dispose(() => MainLevelLogic.instance.setMainLevelEndResp(undefined)));

describe("a main level's result against the stand-in", () => {
    it("a win shows the fixture rewards and the kill line; the ad triples them; confirm lands in the hall with nothing of the battle left", () => {
        // an earlier battle's record is not shown for this one
        MainLevelLogic.instance.setMainLevelEndResp({ Rewards: [{ CfgId: 9, StackNum: 9 }] } as never);
        fight(true);
        const v = find<GameSuccessView>("GameSuccessView")!;
        // The seeded record with CfgId 9 has to be gone: the push for this stage replaces it
        // before the screen reads its rewards.
        expect(MainLevelLogic.instance.mainLevelEndResp).toMatchObject({ GameGateId: STAGE, Rewards: MAIN_GATE_END_REWARDS });
        expect(cells(v)).toEqual(MAIN_GATE_END_REWARDS.map((r) => [String(r.StackNum), false]));
        // No monster was killed, so the count is 0. The time is checked by its length of five
        // characters alone, which keeps the test independent of how long the battle ran.
        expect([nodeText(v.battleKillInfo!.lblKillNum), nodeText(v.battleKillInfo!.lblTime)?.length]).toEqual(["0", 5]);
        expect([v.btnDouble!.active, nodeText(v.lblDoubleTimes)]).toEqual([true, "三倍(3/3)"]);

        v.onBtnDouble();
        // The ad request, its reply and the double-reward reply travel over several frames, so the
        // screen is looked at after ten of them.
        h.step(10);
        expect(conn.standIn.hooks.received(ADS.ReqAdsReq)).toEqual([expect.objectContaining({ Id: 10017, Arg1: 1 })]);
        expect(conn.standIn.hooks.sent(GATE.RepGetDoubleReward)).toHaveLength(1);
        // With the ad used its button goes away, and the confirm button moves to x 0, the middle
        // of its parent.
        expect([v.btnDouble!.active, v.btnSure!.x]).toEqual([false, 0]);
        // A reward of 5 would now have to read 15. StackNum goes through Number first, since it
        // may not be a plain number, and the second value of the pair says that the lblDouble mark
        // has appeared.
        expect(cells(v)).toEqual(MAIN_GATE_END_REWARDS.map((r) => [String(Number(r.StackNum) * 3), true]));

        v.onBtnSure();
        h.step(30);
        expect(asked.at(-1)).toEqual({ name: "HallUIView", data: undefined });
        // Leaving has to remove both the result screens and the battle layer; a layer that stayed
        // would still be there when the next battle starts.
        expect([leftOver(), BattleMgr.batLayerComp]).toEqual([[], undefined]);
    });

    it("an end push that never comes shows no list, not the previous battle's, and the screen still leaves", () => {
        MainLevelLogic.instance.setMainLevelEndResp({ Rewards: [{ CfgId: 9, StackNum: 9 }] } as never);
        conn.standIn.hooks.omit(GATE.RepGateEnd);
        fight(true);
        const v = find<GameSuccessView>("GameSuccessView")!;
        // The rewards are an empty array, not undefined, and the node of the list is switched off.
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
        // The shortcut does not open the hero screen itself. It names the screen in the hall's
        // open data and leaves the opening to the hall.
        expect(asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "HeroMainView" } });
        expect(leftOver()).toEqual([]);
    });

    it("the recruit shortcut of a defeat opens the hall with the recruitment screen", () => {
        fight(false);
        find<GameFailedView>("GameFailedView")!.battleFailedImprove!.onBtnCall();
        h.step(30);
        // This takes the same way out as the hero shortcut and differs in the screen name handed
        // over.
        expect(asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "GashaponView" } });
        expect(leftOver()).toEqual([]);
    });
});
