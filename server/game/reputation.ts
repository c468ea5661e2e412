// Stand-in of the renown package: the player's renown record seeded per player and pushed in the
// login snapshot (3500). A task claim (3511) appends the task once its counter (the task-counter
// package's state) reaches the target and the task is of the current level and unclaimed, else an
// error code; a promotion (3512) raises the level by one once every task of the current level is
// claimed, else an error code. The control pushes the record as an update (3501).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { registerTaskCountHandlers } from "./taskCount.js";

const ID = mprotoConst.pb_cs_reputation.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface ReputationFixture {
    Level: number;
    /** Renown task ids claimed. */
    GetTaskReward: number[];
}

export interface ReputationStandIn {
    of(player: Pick<Player, "Sid">): ReputationFixture;
    /** Applies the fields to every open session's player and pushes its record as 3501. */
    pushUpdate(update: Partial<ReputationFixture>): void;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

const registered = new WeakMap<StandInGame, ReputationStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerReputationHandlers(game: StandInGame): ReputationStandIn {
    const known = registered.get(game);
    if (known) return known;
    const counters = registerTaskCountHandlers(game);
    const tasks = sampleRows("Reputation_ReputationTask");
    const state = new PackageState<ReputationFixture>(game, "reputation", () => ({ Level: 1, GetTaskReward: [] }));
    const record = (r: ReputationFixture) => ({ Reputation: { Level: r.Level, GetTaskReward: [...r.GetTaskReward] } });
    const count = (p: Player, countId: number) => counters.of(p).counters.find((c) => c.CountId === countId)?.Times ?? 0;
    const tasksOf = (level: number) => tasks.filter((t) => whole(t.ReputationID) === level);

    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => record(state.of(player)) });
    game.registerHandler(ID.ReqGetTaskReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const r = state.of(p);
        const id = whole(body.TaskId);
        const t = tasksOf(r.Level).find((x) => whole(x.ReputationTask) === id);
        if (!t || r.GetTaskReward.includes(id)) return error(ERR.ServerReqArgInvalid);
        if (count(p, whole(t.CountId)) < whole(t.FinishNum)) return error(ERR.NoFinish);
        r.GetTaskReward.push(id);
        return { TaskId: id };
    });
    game.registerHandler(ID.ReqReputationLevelUp, ({ session, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const r = state.of(p);
        const own = tasksOf(r.Level);
        if (own.length === 0 || !own.every((t) => r.GetTaskReward.includes(whole(t.ReputationTask)))) return error(ERR.NoFinish);
        r.Level += 1;
        return record(r);
    });
    const controls: ReputationStandIn = {
        of: (player) => state.of(player),
        pushUpdate(update) {
            for (const session of game.sessions) {
                if (!session.player) continue;
                const r = state.of(session.player);
                if (update.Level !== undefined) r.Level = update.Level;
                if (update.GetTaskReward !== undefined) r.GetTaskReward = [...update.GetTaskReward];
                session.push(ID.RepAllInfoUpdate, record(r));
            }
        },
    };
    registered.set(game, controls);
    return controls;
}
