/*
 * Checks the task package through a client whose record and counters are seeded at login. Each
 * test picks its own counters, since these decide which tasks count as done. Task claims fill the
 * id lists and raise the scores, and chest claims then depend on the score. The last test sets
 * that score through the server controls instead of earning it.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActiveTaskHandlers } from "./activeTask.js";

const ID = mprotoConst.pb_cs_active_task.PACKETID;
const LOGIN = { SerId: 1, User: "task-tester", SdkId: 9999, Pid: "1" };
/**
 * The refresh times are offsets in seconds that the server turns into absolute times on first use.
 * A daily task adds 20 points and a weekly one 5.
 */
const SEED = { DayActiveScore: 0, WeekActiveScore: 0, dayRefreshIn: 100, weekRefreshIn: 1000, TakeIds: [], TakeCompleteIds: [], TakeActiveIds: [], TakeActivePreReward: [], pointsPerTask: { "1": 20, "2": 5 } };

const w = usePackageStandIn();

/** Logged in with the seed and these counters (counter id → times). */
function login(counters: Record<number, number>): GameClient {
    const task_count = { counters: Object.entries(counters).map(([k, v]) => ({ CountId: Number(k), Times: v })) };
    return w.connect({ fixtures: { active_task: SEED, task_count }, login: LOGIN });
}

describe("stand-in task package", () => {
    it("pushes the record at login with refresh times after the seeding moment", () => {
        const c = login({});
        const now = w.standIn.hooks.game.seconds();
        expect(c.bodies(ID.RepLoginAllActiveTask)[0]).toMatchObject({ DayRefreshTime: now + 100, WeekRefreshTime: now + 1000, TakeIds: [] });
    });

    it("claims done tasks of the kind in sheet order past their predecessors, adds points; a repeat changes nothing", () => {
        // counter 2 at 5: achievements 101 and 102 (its predecessor claimed in the same pass) are done, 103 is not
        const c = login({ 1: 3, 2: 5, 23: 1 });
        c.send(ID.ReqTakeActiveTaskRewards, { TaskType: 3 });
        c.send(ID.ReqTakeActiveTaskRewards, { TaskType: 1 });
        c.send(ID.ReqTakeActiveTaskRewards, { TaskType: 1 });
        const [ach, day, again] = c.bodies(ID.ReqTakeActiveTaskRewards);
        // Achievements go into TakeCompleteIds, so TakeIds stays empty.
        expect(ach).toMatchObject({ TakeCompleteIds: [101, 102, 104], TakeIds: [] });
        // Three daily tasks at 20 points each give 60.
        expect(day).toMatchObject({ DayActiveScore: 60, TakeIds: [1, 2, 3] });
        expect(again).toEqual(day);
    });

    it("claims the reached, unclaimed chests of the kind; the controls push every field", () => {
        const c = login({ 1: 3, 23: 1 });
        const task = registerActiveTaskHandlers(w.standIn.hooks.game);
        task.pushUpdate({ DayActiveScore: 45 });
        // An undefined week leaves WeekRefreshTime as it was; the 5 is stored as an absolute time,
        // not an offset.
        task.moveRefresh(5, undefined);
        // the pushes reach the client with the next exchange
        c.send(ID.ReqTakeActiveRewards, { RewardType: 1 });
        c.send(ID.ReqTakeActiveRewards, { RewardType: 2 });
        // The daily score of 45 reaches chests 1 and 2. The weekly score is still 0, so the second
        // claim adds nothing and returns the same list.
        expect(c.bodies(ID.ReqTakeActiveRewards)).toEqual([{ TakeActiveIds: [1, 2] }, { TakeActiveIds: [1, 2] }]);
        // The second push still carries the score of 45, because each push sends the whole record
        // and not just the changed field.
        expect(c.bodies(ID.RepUpdateActiveTask)).toMatchObject([{ DayActiveScore: 45, TakeIds: [] }, { DayRefreshTime: 5, DayActiveScore: 45 }]);
    });
});
