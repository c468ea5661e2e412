/*
 * Drives the rank and profile handlers through a logged-in client and checks what comes back.
 * Requests sent on the connection are answered once the host is run, and the replies are then
 * picked out of the received messages by packet id. Replies are compared by position, so the order
 * of the sends matters.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";

const ID = mprotoConst.pb_cs_rank.PACKETID;
const F = mprotoConst.pb_cs_friend.PACKETID;
const LOGIN = { SerId: 1, User: "rank-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in rank and profile packages", () => {
    it("answers the asked kind with exact values and the own entry as the player's; a kind without a list answers an empty one", () => {
        const c = w.connect({ login: LOGIN });
        for (const RankType of [4, 16]) c.send(ID.ReqRankList, { RankType });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqRankList);
        expect(replies.map((m) => m.isFail)).toEqual([false, false]);
        const four = replies[0]!.content as { List: { Sid: number; Value: bigint }[]; MyIndex: number; MyValue: bigint };
        // The second value is odd and above 2^53 (9_007_199_254_740_992), so a trip through a JS
        // number would round it to an even neighbour and fail here.
        expect(four.List.map((e) => e.Value)).toEqual([12_345_678_011_020_150n, 9_500_000_010_010_099n, 800_000_010_010_050n]);
        // `MyIndex` counts from 1: the own entry sits at array index 1, so it is 2. Its Sid is the
        // one the game gave this login, not one from the fixture.
        expect([four.MyIndex, four.MyValue, four.List[1]!.Sid]).toEqual([2, 9_500_000_010_010_099n, w.standIn.hooks.game.players.get("rank-tester")!.Sid]);
        expect(replies[1]!.content).toMatchObject({ RankType: 16, MyIndex: 0, List: [] });
    });

    it("answers a fixture player's profile and one hero of it; an unknown Sid or hero is an error", () => {
        const c = w.connect({ login: LOGIN });
        c.send(F.ReqGetPlayerInfo, { Sid: 900001 });
        c.send(F.ReqGetPlayerInfo, { Sid: 5 });
        c.send(F.ReqGetPlayerHero, { Sid: 900001, CfgId: 1104 });
        c.send(F.ReqGetPlayerHero, { Sid: 900001, CfgId: 9999 });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === F.ReqGetPlayerInfo || m.nPacketId === F.ReqGetPlayerHero);
        expect(replies.map((m) => [m.nPacketId, m.isFail])).toEqual([[5311, false], [5311, true], [5312, false], [5312, true]]);
        const info = (replies[0]!.content as { PlayerInfo: { Name: string; Heros: unknown[] } }).PlayerInfo;
        expect([info.Name, info.Heros.length]).toEqual(["闯荡一", 5]);
        expect(replies[2]!.content).toMatchObject({ HeroInfo: { HeroDetail: { Hero: { CfgId: 1104 } } } });
    });
});
