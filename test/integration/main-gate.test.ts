// Main-level progress and quick-purchase counters over the stand-in server: the login snapshot
// fills both, a scripted battle end raises the gate and opens a function gated by it, a sweep
// raises it again, an error reply changes nothing, and an energy purchase is counted; a main-level
// end request is counted and kept by the stand-in, whose pushes precede its reply.
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/scene/node.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { ShopCfg } from "../../src/Script/Cfgs/ShopCfg.js";
import { UnlockComponent } from "../../src/Script/Common/Unlock/UnlockComponent.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { FastBuyLogic } from "../../src/Script/View/Hall/Logic/FastBuyLogic.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { FastBuyProto } from "../../src/Script/View/Hall/Net/FastBuyProto.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { mfastBuyUtil } from "../../src/Script/View/Hall/Util/FastBuyUtil.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { registerBattleHandlers } from "../../server/game/battle.js";
import { registerFastBuyHandlers, type FastBuyStandIn } from "../../server/game/fastBuy.js";
import { defaultMainGateFixture, registerMainGateHandlers, type MainGateFixture, type MainGateStandIn } from "../../server/game/mainGate.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const BUY = mprotoConst.pb_cs_fast_buy.PACKETID;
/**
 * The reply comes back under the same id as the request, which is why this constant also closes
 * the list of outgoing frames in the second test.
 */
const BATTLE_END = mprotoConst.pb_cs_battle.PACKETID.ReqBattleEnd;
const ITEMS = mprotoConst.pb_cs_item.PACKETID.RepUpdateItems;

/**
 * An empty owner for the sweep event's subscription; the callback does the work.
 */
@fClass("MainGateListener")
class Listener {}

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
    // The singletons go after the session has ended, so neither its progress nor its counters
    // reach the next test.
    MainLevelLogic.destroy();
    FastBuyLogic.destroy();
});

/**
 * Overrides are shallow: a list given here replaces the default list whole and is not merged with
 * it.
 */
function fixture(o: Partial<MainGateFixture>): MainGateFixture {
    return { ...defaultMainGateFixture(), ...o };
}

describe("main gate and quick purchases in a session", () => {
    it("log in, end a battle, sweep, meet an error reply and buy energy", () => {
        let gate: MainGateStandIn | undefined;
        let fast: FastBuyStandIn | undefined;
        MainLevelLogic.destroy();
        FastBuyLogic.destroy();
        s = startSession({
            views: ["UnlockTipView"],
            fixtures: { main_gate: fixture({ maxGateId: 2, records: [{ Id: 1, BetterGameTime: 90 }], rewards: [{ CfgId: 10001, StackNum: 300 }] }) },
            beforeLogin(hooks) {
                // Sheets and reply handlers must be ready before the login, because both snapshots
                // arrive while it is still running.
                formatClasses([MissionCfg, ShopCfg], sampleSheetsFor([MissionCfg, ShopCfg]));
                MainLevelProto.initPacketId2Resp();
                FastBuyProto.initPacketId2Resp();
                gate = registerMainGateHandlers(hooks.game);
                fast = registerFastBuyHandlers(hooks.game);
            },
        });
        const level = MainLevelLogic.instance;
        // both snapshots came before the login ended
        const ids = s.server.hooks.game.frames.filter((f) => f.dir === "out").map((f) => f.id);
        // indexOf gives -1 for a frame that was never sent, and -1 would pass the order check on
        // the next line. This line rules that out.
        expect(ids.indexOf(GATE.RepAllInfo)).toBeGreaterThan(-1);
        expect(ids.indexOf(GATE.RepAllInfo)).toBeLessThan(ids.indexOf(104));
        expect(ids.indexOf(BUY.RepFastBuyInfo)).toBeLessThan(ids.indexOf(104));
        expect([level.mainLevel, level.curLevel, level.getLevelBestTime(1)]).toEqual([2, 2, 90]);
        expect(FastBuyLogic.instance.allInfo).not.toBeNull();

        // "通关第2关后开启": open once the highest stage is beyond 2
        const btn = new Node("gatedBtn");
        btn.setContentSize(100, 60);
        // The button joins the running scene before it gets its component, so the lock works as
        // part of a live node.
        s.game.director.getScene()!.addChild(btn);
        const lock = btn.addComponent(UnlockComponent)!;
        lock.setUnlockID(munlockEnum.FuncUnlockID.FLY_BOX);
        // The highest stage is 2, which is not beyond 2, so the function is still closed. The
        // battle end below lifts it to 3 and the lock opens without being set again.
        expect(lock.unlock).toBe(false);

        gate!.gateEnd(2, 75, true);
        s.advance(0.5);
        expect([level.mainLevel, level.curLevel, level.challengeCount, level.challengeSucCount]).toEqual([3, 3, 1, 1]);
        expect(lock.unlock).toBe(true);
        // The fixture has a record for stage 1 only, so the 75 seconds become stage 2's best time.
        expect(level.mainLevelEndResp).toMatchObject({ GameGateId: 2, BetterGameTime: 75, MaxGateId: 3, Rewards: [{ CfgId: 10001, StackNum: 300 }] });

        const heard: string[] = [];
        // The event name is used exactly as spelled; a corrected spelling here would no longer
        // match what the logic emits.
        level.addEvent(new Listener(), "MIAN_LEVEL_SUPPRESS_RESP", () => void heard.push("sweep"));
        // The sweep targets the current stage, 3 by now, and its success moves both level values
        // on to 4.
        MainLevelProto.toViolencePassReq(level.curLevel);
        s.advance(0.5);
        expect(s.sent(GATE.ReqViolencePass)).toEqual([{ GateId: 3 }]);
        expect([level.mainLevel, level.curLevel, heard]).toEqual([4, 4, ["sweep"]]);

        // From here a sweep is answered with an error code instead of a result, so it must be set
        // before the request goes out.
        s.server.hooks.errorReply(GATE.ReqViolencePass, mprotoConst.pb_cs_error.Code.MainGatePowerLimit);
        MainLevelProto.toViolencePassReq(level.curLevel);
        s.advance(0.5);
        expect(s.toasts()).toContain("体力不足");
        // Nothing moved, and the list still has its single entry, so an error reply does not raise
        // the sweep event.
        expect([level.mainLevel, level.curLevel, heard]).toEqual([4, 4, ["sweep"]]);

        expect(mfastBuyUtil.getEnergyBuyTimes()).toBe(0);
        FastBuyProto.toPowerBuyReq();
        s.advance(0.5);
        expect(mfastBuyUtil.getEnergyBuyTimes()).toBe(1);
        expect(fast!.of({ Sid: s.server.hooks.game.players.get("tester")!.Sid }).powerBuy.BuyCount).toBe(1);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a logged-in player's main-level end request: counted and kept by the stand-in, 711, 712 and the rewards' 501 before the 413 reply", () => {
        let gate: MainGateStandIn | undefined;
        MainLevelLogic.destroy();
        s = startSession({
            fixtures: { main_gate: fixture({ maxGateId: 2, records: [{ Id: 2, BetterGameTime: 90 }], rewards: [{ CfgId: 10001, StackNum: 300 }] }) },
            beforeLogin(hooks) {
                formatClasses([MissionCfg], sampleSheetsFor([MissionCfg]));
                MainLevelProto.initPacketId2Resp();
                gate = registerMainGateHandlers(hooks.game);
                registerBattleHandlers(hooks.game);
            },
        });
        const level = MainLevelLogic.instance;
        const game = s.server.hooks.game;
        // Frames up to here belong to the login. Slicing from this index leaves just the traffic
        // of the battle end.
        const from = game.frames.length;
        // The request is sent directly, without playing a battle, so the test covers the message
        // road and not the fight.
        ServerLogic.sendMessage(BATTLE_END, { BattleType: 1, BattleEnd: { GateId: 2, GameTime: 75, IsWin: true } });
        s.advance(0.5);
        const out = game.frames.slice(from).filter((f) => f.dir === "out").map((f) => f.id);
        // The order matters as much as the content: the gate pushes and the item push must be out
        // before the reply that closes the request.
        expect(out).toEqual([GATE.RepGateStart, GATE.RepGateEnd, ITEMS, BATTLE_END]);
        // the listed reward is credited on the bag's count
        const coins = (game.frames.slice(from).find((f) => f.id === ITEMS)?.body?.ItemsList as { CfgId: number; StackNum: number }[])[0];
        expect(coins?.CfgId).toBe(10001);
        const kept = gate!.of(game.players.get("tester")!);
        // The fixture's 90 for stage 2 survives a run of 75, so the larger time counts as the
        // better one. The win itself still raises the highest stage from 2 to 3.
        expect([kept.fightTimes, kept.winTimes, kept.maxGateId, kept.records]).toEqual([1, 1, 3, [{ Id: 2, BetterGameTime: 90 }]]);
        expect([level.mainLevel, level.challengeCount, level.challengeSucCount, level.getLevelBestTime(2)]).toEqual([3, 1, 1, 90]);
        // The client is told the kept best time, 90, and not the 75 seconds of this run.
        expect(level.mainLevelEndResp).toMatchObject({ GameGateId: 2, BetterGameTime: 90, MaxGateId: 3, Rewards: [{ CfgId: 10001, StackNum: 300 }] });
    });
});
