// Stand-in of the task-counter package: the player's counters seeded per player and pushed in the
// login snapshot (1901); `pushCounters` sets counters and pushes them as an update (1900). The
// stand-in counts nothing by itself.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_task_count.PACKETID;

export interface TaskCounter {
    CountId: number;
    Times: number;
}

export interface TaskCountFixture {
    counters: TaskCounter[];
}

export interface TaskCountStandIn {
    of(player: Pick<Player, "Sid">): TaskCountFixture;
    /** Sets the counters of every open session's player and pushes the list, as given, as 1900. */
    pushCounters(list: readonly TaskCounter[]): void;
}

const registered = new WeakMap<StandInGame, TaskCountStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerTaskCountHandlers(game: StandInGame): TaskCountStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<TaskCountFixture>(game, "task_count", () => ({ counters: [] }));
    game.snapshot.push({ id: ID.RepAllTaskCount, build: (player) => ({ TaskCountList: state.of(player).counters.map((c) => ({ ...c })) }) });
    const controls: TaskCountStandIn = {
        of: (player) => state.of(player),
        pushCounters(list) {
            for (const session of game.sessions) {
                if (!session.player) continue;
                const s = state.of(session.player);
                for (const c of list) {
                    const had = s.counters.find((x) => x.CountId === c.CountId);
                    if (had) had.Times = c.Times;
                    else s.counters.push({ ...c });
                }
                session.push(ID.RepUpdateTaskCount, { TaskCountList: list.map((c) => ({ ...c })) });
            }
        },
    };
    registered.set(game, controls);
    return controls;
}
