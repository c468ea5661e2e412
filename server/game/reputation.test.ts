/*
 * Walks one player through claiming a renown task, being promoted and receiving a control's
 * update. The requests form one sequence: a promotion needs the claims made before it, and the
 * claims accepted depend on the level reached so far. Replies are matched by position.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerReputationHandlers } from "./reputation.js";

const ID = mprotoConst.pb_cs_reputation.PACKETID;
const LOGIN = { SerId: 1, User: "renown-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in renown package", () => {
    it("claims a reached task of the level once, refuses an unreached or foreign one, promotes once all are claimed", () => {
        // sample tasks: level 1 has 101 (counter 1, 3 times); level 2 has 201 (counter 23, 5) and 202 (counter 1, 10)
        const c = w.connect({ fixtures: { reputation: { Level: 1, GetTaskReward: [] }, task_count: { counters: [{ CountId: 1, Times: 3 }] } }, login: LOGIN });
        expect(c.bodies(ID.RepAllInfo)).toEqual([{ Reputation: { Level: 1, GetTaskReward: [] } }]);
        c.send(ID.ReqReputationLevelUp, {});
        // 201 belongs to level 2 and is refused at level 1. 101 has its counter at 3 of 3 and is
        // claimed, and the repeat is refused.
        for (const TaskId of [201, 101, 101]) c.send(ID.ReqGetTaskReward, { TaskId });
        c.send(ID.ReqReputationLevelUp, {});
        // Now of the current level, but its counter stands at 3 of 10.
        c.send(ID.ReqGetTaskReward, { TaskId: 202 });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqGetTaskReward || m.nPacketId === ID.ReqReputationLevelUp);
        expect(replies.map((m) => [m.nPacketId, m.isFail])).toEqual([
            [3512, true],
            [3511, true],
            [3511, false],
            [3511, true],
            [3512, false],
            [3511, true],
        ]);
        expect(replies[4].content).toEqual({ Reputation: { Level: 2, GetTaskReward: [101] } });
        const controls = registerReputationHandlers(w.standIn.hooks.game);
        // Fields left out of the update keep their values, so the claimed 101 is still in the
        // pushed record.
        controls.pushUpdate({ Level: 3 });
        w.host.run(1);
        expect(c.bodies(ID.RepAllInfoUpdate)).toEqual([{ Reputation: { Level: 3, GetTaskReward: [101] } }]);
    });
});
