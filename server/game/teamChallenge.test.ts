/*
 * Drives a ticket from claim to spending: the team handlers credit it to the bag, and a gate's
 * start takes it out again. The bag is the state both steps share, so the test reads it directly
 * as well as through the pushes the client got.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import { registerBattleHandlers } from "./battle.js";
import { registerTeamChallengeHandlers } from "./teamChallenge.js";

const T = mprotoConst.pb_cs_team_challenge.PACKETID;
const B = mprotoConst.pb_cs_battle.PACKETID;
const BAG = mprotoConst.pb_cs_item.PACKETID;
const TICKET = 10011;
const LOGIN = { SerId: 1, User: "team-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in team battle package", () => {
    it("the day's ticket claim gives one ticket once; a gate's start takes its cost before the start push", () => {
        const c = w.connect({ fixtures: { team_challenge: { record: { IsGetTicker: false, PassGate: 0 }, images: [] }, bag: { items: [], shardNum: {} } }, login: LOGIN });
        const game = w.standIn.hooks.game;
        const bag = registerBagHandlers(game);
        registerTeamChallengeHandlers(game);
        registerBattleHandlers(game);
        w.host.run(1);
        const p = game.players.get(LOGIN.User)!;
        const held = () => bag.of(p).items.find((i) => i.CfgId === TICKET)?.StackNum ?? 0;
        c.send(T.ReqTeamChallengeGetTicker, {});
        // The second claim finds `IsGetTicker` already set: it gets the same reply but credits
        // nothing, so one bag push is expected below for two replies.
        c.send(T.ReqTeamChallengeGetTicker, {});
        w.host.run(1);
        expect([c.bodies(T.ReqTeamChallengeGetTicker), c.bodies(BAG.RepUpdateItems), held()]).toEqual([[{ IsGetTicker: true }, { IsGetTicker: true }], [expect.objectContaining({ ItemsList: [{ CfgId: TICKET, StackNum: 1 }] })], 1]);
        const before = c.got.length;
        // gate 1 costs one ticket
        c.send(B.ReqBattleStart, { BattleType: 12, BattleStart: { GateId: 1 } });
        w.host.run(1);
        // The cost is spent before the start push, and both come ahead of the battle reply;
        // swapping the two calls in `pushTeamChallengeStart` would break this order.
        expect(c.got.slice(before).map((m) => m.nPacketId)).toEqual([BAG.RepUpdateItems, T.RepTeamChallengeStart, B.ReqBattleStart]);
        expect([c.bodies(BAG.RepUpdateItems).at(-1), held()]).toEqual([expect.objectContaining({ ItemsList: [{ CfgId: TICKET, StackNum: 0 }] }), 0]);
    });
});
