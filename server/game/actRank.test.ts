/*
 * Drives the rank-event handlers through a connected client and compares the replies, the bag and
 * the stored claims. The login seeds claims and task counters, a fixed run of claims goes out
 * ahead of one panel request, and the host then runs before anything is read. Rewards are checked
 * as a difference from the balance held beforehand.
 */
import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActRankHandlers } from "./actRank.js";
import { registerBagHandlers } from "./bag.js";

const ID = mprotoConst.pb_cs_act_rank.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "rank-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in opening rank event", () => {
    it("claims a reached task in chain order once, refuses short, out-of-chain, claimed and unknown ones; the panel answers the lists", () => {
        // sample chain of board 1: 101 (3 stages), then 102 (6 stages, after 101)
        const c = w.connect({ fixtures: { act_rank: { claimed: [{ ActId: 3, DrawQuestIds: [301] }] }, task_count: { counters: [{ CountId: 1, Times: 6 }, { CountId: 23, Times: 2 }] } }, login: LOGIN });
        const ranks = registerActRankHandlers(w.standIn.hooks.game);
        expect(registerActRankHandlers(w.standIn.hooks.game)).toBe(ranks);
        const bag = () => registerBagHandlers(w.standIn.hooks.game).of(w.standIn.hooks.game.playerOf(LOGIN.User, 1)).items;
        const held = () => [10001, 10002].map((id) => bag().find((i) => i.CfgId === id)?.StackNum ?? 0);
        const before = held();
        // Order matters: the first 102 fails because 101 is not claimed yet, while the second
        // passes on the same counters once 101 is in the list.
        for (const Id of [102, 101, 101, 102, 302, 9999]) c.send(ID.ReqDrawQuestReward, { Id });
        c.send(ID.ReqOpenPanel, {});
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqDrawQuestReward).map((m) => (m.isFail ? errorCode(m) : m.content));
        const bad = ERR.ServerReqArgInvalid;
        expect(replies).toEqual([bad, { ActId: 1, Id: 101 }, bad, { ActId: 1, Id: 102 }, bad, bad]);
        // the sample rewards of 101 and 102: coins and diamonds 100 and 200 each, paid once
        expect(held()).toEqual([before[0]! + 300, before[1]! + 300]);
        // Board 1 comes second because its entry is appended to the seeded list at the first claim
        // that needs it.
        expect(c.got.filter((m) => m.nPacketId === ID.ReqOpenPanel).map((m) => m.content)).toEqual([
            {
                Infos: [
                    { ActId: 3, DrawQuestIds: [301] },
                    { ActId: 1, DrawQuestIds: [101, 102] },
                ],
            },
        ]);
        // Empties the stored list in place for players with an open session, so the board's entry
        // stays, with no ids.
        ranks.setClaimed(1, []);
        expect(ranks.of(w.standIn.hooks.game.playerOf(LOGIN.User, 1)).claimed[1]).toEqual({ ActId: 1, DrawQuestIds: [] });
    });
});
