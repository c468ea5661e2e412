/*
 * Drives the arena handlers through a logged-in client: each test sends its requests, runs the
 * host, then reads what arrived in `c.got`. Replies are compared in arrival order, because later
 * ones depend on the state that earlier requests changed.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";

const ID = mprotoConst.pb_cs_pvp_area.PACKETID;
const B = mprotoConst.pb_cs_battle.PACKETID;
const LOGIN = { SerId: 1, User: "arena-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in arena package", () => {
    it("pushes the rival's start data, own side as the player, before the arena's start reply", () => {
        const c = w.connect({ login: LOGIN });
        c.send(B.ReqBattleStart, { BattleType: 9, BattleStart: { GateId: 1 } });
        w.host.run(1);
        // Other messages are filtered out, so only the relative order of the push and the reply is
        // checked.
        const order = c.got.filter((m) => m.nPacketId === ID.RepPvpStart || m.nPacketId === B.ReqBattleStart).map((m) => m.nPacketId);
        expect(order).toEqual([ID.RepPvpStart, B.ReqBattleStart]);
        const start = c.got.find((m) => m.nPacketId === ID.RepPvpStart)!.content as { MyInfo: { PlayerInfo: { SId: number; Name: string } }; RivalInfo: { PlayerInfo: { SId: number } } };
        // The start push fills in the asking player's Sid and name, while the rival's nonzero id
        // passes through unchanged.
        expect([start.MyInfo.PlayerInfo.SId, start.MyInfo.PlayerInfo.Name, start.RivalInfo.PlayerInfo.SId]).toEqual([w.standIn.hooks.game.players.get("arena-tester")!.Sid, "arena-tester", 90012]);
    });

    it("sweeps an AI rival to its better rank, refuses a human one, claims a box once", () => {
        const c = w.connect({ login: LOGIN });
        c.send(ID.ReqPvpSweep, { Index: 0 });
        c.send(ID.ReqPvpSweep, { Index: 1 });
        c.send(ID.ReqPvpReportReward, { ReportId: 501 });
        // The first claim marks the report as drawn, so this repeat finds no claimable row and
        // fails.
        c.send(ID.ReqPvpReportReward, { ReportId: 501 });
        c.send(ID.ReqPanel, {});
        w.host.run(1);
        const replies = c.got.filter((m) => ([ID.ReqPvpSweep, ID.ReqPvpReportReward, ID.ReqPanel] as number[]).includes(m.nPacketId));
        expect(replies.map((m) => [m.nPacketId, m.isFail])).toEqual([[ID.ReqPvpSweep, false], [ID.ReqPvpSweep, true], [ID.ReqPvpReportReward, false], [ID.ReqPvpReportReward, true], [ID.ReqPanel, false]]);
        expect(replies[0]!.content).toEqual({ NewRank: 99 });
        const panel = replies[4]!.content as { Rank: number; DrawCount: number; Report: { ReportId: number; Draw?: boolean }[] };
        // The panel was requested last, so it shows the rank taken from the swept rival, 99, and
        // one counted claim; the refused sweep and the repeated claim changed nothing.
        expect([panel.Rank, panel.DrawCount, panel.Report.map((r) => r.Draw === true)]).toEqual([99, 1, [true, false]]);
    });
});
