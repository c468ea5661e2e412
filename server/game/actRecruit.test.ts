/*
 * Checks how draws raise an activity's count and how that count gates milestone claims. Draws go
 * through the recruit packet rather than the activity's own, so the first case covers the link
 * between the two packages. The second case changes the stored count between two rounds of claims
 * to move milestones into reach.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActRecruitHandlers, type ActRecruitFixture } from "./actRecruit.js";

const ID = mprotoConst.pb_cs_act_recruit.PACKETID;
const DRAW = mprotoConst.pb_cs_recruit.PACKETID.ReqDropReward;
const LOGIN = { SerId: 1, User: "chance-tester", SdkId: 9999, Pid: "1" };
const SEED: ActRecruitFixture = { infos: [{ ActId: 5, RecruitCount: 8, DrawTimes: [] }], refuseCode: 10 };

const w = usePackageStandIn();

describe("stand-in limited recruit package", () => {
    it("sends the counts at login; a chance-pool draw counts for its activity and pushes the count; other draws count nothing", () => {
        const c = w.connect({ fixtures: { act_recruit: SEED, bag: { items: [{ CfgId: 10008, StackNum: 20 }, { CfgId: 10006, StackNum: 1 }], shardNum: {} } }, login: LOGIN });
        expect(c.bodies(ID.RepActRecruitLoginInfo)).toEqual([{ Infos: [{ ActId: 5, RecruitCount: 8, DrawTimes: [] }] }]);
        c.send(DRAW, { DropId: 101, Num: 10 });
        // Draw id 1 lies outside the 101 to 106 range that counts, so one push is expected: 8 + 10
        // = 18.
        c.send(DRAW, { DropId: 1, Num: 1 });
        w.host.run(1);
        expect(c.bodies(ID.RepActRecruitCountUpdate)).toEqual([{ ActId: 5, RecruitCount: 18 }]);
    });

    it("a claim of a reached, unclaimed sample milestone is recorded and echoed; a repeat, an unreached or unknown one is refused", () => {
        const c = w.connect({ fixtures: { act_recruit: SEED }, login: LOGIN });
        // With a count of 8, milestone 10 is out of reach both times; a refusal records nothing,
        // so 10 can still be claimed below.
        for (const Times of [10, 10]) c.send(ID.ReqActRecruitDrawReward, { ActId: 5, Times });
        w.host.run(1);
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        // Edits the live record directly, which pushes nothing to the client.
        registerActRecruitHandlers(w.standIn.hooks.game).of(p).infos[0]!.RecruitCount = 30;
        for (const Times of [10, 30, 60, 7]) c.send(ID.ReqActRecruitDrawReward, { ActId: 5, Times });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqActRecruitDrawReward);
        // At 30 draws, 10 and 30 pass because the bound is inclusive; 60 is too high, and 7 is
        // reached but is no milestone.
        expect(replies.map((m) => m.isFail)).toEqual([true, true, false, false, true, true]);
        expect(registerActRecruitHandlers(w.standIn.hooks.game).of(p).infos[0]!.DrawTimes).toEqual([10, 30]);
    });
});
