/*
 * Plays main levels as a new player and checks how the battle, main gate and bag packages work
 * together. Requests go in through the client; the results are read from the bag's item counts,
 * the gate's state and the pushed frames. Each test connects afresh with its own bag and gate
 * fixtures, and runs the host before reading results.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { bagFixture, registerBagHandlers } from "./bag.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "./mainGate.js";
import { registerBattleHandlers } from "./battle.js";

const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const LOGIN = { SerId: 1, User: "gate-tester", SdkId: 9999, Pid: "1" };
const COIN = 10001;
const ENERGY = 10019;

const w = usePackageStandIn();

/**
 * Logs in, then takes the gate and bag controls for the same game. `state` and `count` look things
 * up on each call, so they show the values after the latest request; an item with no stack counts
 * as 0.
 */
function connect() {
    const c = w.connect({ fixtures: { bag: bagFixture("fresh"), main_gate: defaultMainGateFixture() }, login: LOGIN });
    const game = w.standIn.hooks.game;
    const gate = registerMainGateHandlers(game);
    registerBattleHandlers(game);
    const bag = registerBagHandlers(game);
    const me = game.players.get(LOGIN.User)!;
    const count = (id: number) => bag.of(me).items.find((i) => i.CfgId === id)?.StackNum ?? 0;
    return { c, state: () => gate.of(me), count };
}

describe("stand-in main levels on the road of a new player", () => {
    it("a start takes the stage's energy; a win pays its listed rewards into the bag; a loss pays nothing", () => {
        const { c, count } = connect();
        const before = [count(ENERGY), count(COIN)];
        c.send(BATTLE.ReqBattleStart, { BattleType: 1, BattleStart: { GateId: 1 } });
        c.send(BATTLE.ReqBattleEnd, { BattleType: 1, BattleEnd: { GateId: 1, GameTime: 70, IsWin: false } });
        c.send(BATTLE.ReqBattleStart, { BattleType: 1, BattleStart: { GateId: 1 } });
        c.send(BATTLE.ReqBattleEnd, { BattleType: 1, BattleEnd: { GateId: 1, GameTime: 80, IsWin: true } });
        w.host.run(1);
        const paid = defaultMainGateFixture().rewards.find((r) => r.CfgId === COIN)!.StackNum as number;
        // Two starts at 5 energy each cost 10, so the lost battle's energy is not given back. The
        // coins rise by one win's reward alone.
        expect([count(ENERGY), count(COIN)]).toEqual([before[0]! - 2 * 5, before[1]! + paid]);
        // the client hears every count it shows
        expect(c.bodies(ITEM.RepUpdateItems).at(-1)).toMatchObject({ ItemsList: expect.arrayContaining([{ CfgId: COIN, StackNum: count(COIN) }]) });
    });

    it.each([
        [1, 0],
        [2, 1],
        [4, 2],
        [5, 3],
    ])("clearing stage %i reaches chapter treasure %i, and its claim pays the treasure", (stage, reached) => {
        const { c, state, count } = connect();
        // Wins each stage from 1 upward, with no battle start before it, so energy plays no part
        // here.
        for (let g = 1; g <= stage; g++) c.send(BATTLE.ReqBattleEnd, { BattleType: 1, BattleEnd: { GateId: g, GameTime: 60, IsWin: true } });
        w.host.run(1);
        expect(state().maxChapterRewardId).toBe(reached);
        expect(c.bodies(GATE.RepGateEnd).at(-1)?.MaxChapterRewardId).toBe(reached);
        if (reached === 0) return;
        const coins = count(COIN);
        // Id 0 claims all reached treasures at once: after stage 5 that is 1, 2 and 3, paying 1000
        // + 2000 + 3000 = 6000 coins.
        c.send(GATE.ReqGetChapterReward, { Id: 0 });
        w.host.run(1);
        expect(state().chapterReward).toEqual(Array.from({ length: reached }, (_, i) => i + 1));
        // treasures 1-3 pay 1000, 2000 and 3000 coins
        expect(count(COIN) - coins).toBe([1000, 3000, 6000][reached - 1]);
    });

    it("the patrol collect pays the record's income into the bag and starts the record over; the fast patrol counts one more", () => {
        const { c, state, count } = connect();
        // Writes the income straight into the live gate record, so the expected payment is exactly
        // 600 and does not depend on time passed.
        state().offlineReward = { Rewards: [{ CfgId: COIN, StackNum: 600 }], LastGetTimestamp: 0, FastRewardCount: 0 };
        const coins = count(COIN);
        c.send(GATE.ReqGetOfflineReward, {});
        c.send(GATE.ReqGetOfflineReward, {});
        c.send(GATE.ReqGetFastOfflineReward, {});
        w.host.run(1);
        // the second collect finds nothing left
        expect(count(COIN)).toBe(coins + 600);
        expect(c.bodies(ITEM.RepUpdateItems).at(-1)).toMatchObject({ ItemsList: [{ CfgId: COIN, StackNum: coins + 600 }] });
        // The collect emptied the rewards and moved the timestamp from 0 to the game's clock. The
        // count of 1 comes from the fast patrol, which left the coins unchanged.
        expect(state().offlineReward).toEqual({ Rewards: [], LastGetTimestamp: w.standIn.hooks.game.seconds(), FastRewardCount: 1 });
    });
});
