// Stand-in of the task package: the player's task record seeded per player and pushed in the
// login snapshot (2200). A task claim (2210) claims, in sheet order, every done and unclaimed task
// of the kind whose predecessor is claimed, adding the fixture's points per task of that kind; a
// chest claim (2211) claims every reached, unclaimed chest of the kind. Counters come from the
// task-counter package's state. Controls push updates (2201) and move the refresh times.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import { sheetRows } from "./fastBuy.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";
import { registerTaskCountHandlers } from "./taskCount.js";

const ID = mprotoConst.pb_cs_active_task.PACKETID;
const ACHIEVE = 3;
const DAILY = 1;

export interface ActiveTaskFixture {
    DayActiveScore: number;
    WeekActiveScore: number;
    /** Seconds after the record is seeded; the record keeps the absolute times below. */
    dayRefreshIn?: number;
    weekRefreshIn?: number;
    DayRefreshTime?: number;
    WeekRefreshTime?: number;
    TakeIds: number[];
    TakeCompleteIds: number[];
    TakeActiveIds: number[];
    TakeActivePreReward: { Id: number; Rewards: { CfgId: number; StackNum: number }[] }[];
    /** Points one claimed task adds, by task type (1 daily, 2 weekly; achievements add none). */
    pointsPerTask: Record<string, number>;
}

export type ActiveTaskUpdate = Partial<Pick<ActiveTaskFixture, "DayActiveScore" | "WeekActiveScore" | "DayRefreshTime" | "WeekRefreshTime" | "TakeIds" | "TakeCompleteIds" | "TakeActiveIds">>;

export interface ActiveTaskStandIn {
    of(player: Pick<Player, "Sid">): ActiveTaskFixture;
    /** Applies the fields to every open session's player and pushes its whole record (without the extra rewards) as 2201. */
    pushUpdate(update: ActiveTaskUpdate): void;
    /** Moves the refresh times (seconds since the epoch) and pushes them as 2201. */
    moveRefresh(day: number | undefined, week: number | undefined): void;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

function defaultFixture(): ActiveTaskFixture {
    return { DayActiveScore: 0, WeekActiveScore: 0, TakeIds: [], TakeCompleteIds: [], TakeActiveIds: [], TakeActivePreReward: [], pointsPerTask: {} };
}

const registered = new WeakMap<StandInGame, ActiveTaskStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActiveTaskHandlers(game: StandInGame): ActiveTaskStandIn {
    const known = registered.get(game);
    if (known) return known;
    const counters = registerTaskCountHandlers(game);
    const tasks = sheetRows("Quest_TaskList");
    const chests = sheetRows("Quest_APReward");
    const base = new PackageState<ActiveTaskFixture>(game, "active_task", defaultFixture);
    const seeded = new WeakSet<ActiveTaskFixture>();
    const state = {
        of(player: Pick<Player, "Sid">): ActiveTaskFixture {
            const s = base.of(player);
            if (!seeded.has(s)) {
                seeded.add(s);
                const now = game.seconds();
                s.DayRefreshTime ??= now + whole(s.dayRefreshIn);
                s.WeekRefreshTime ??= now + whole(s.weekRefreshIn);
            }
            return s;
        },
    };
    const countOf = (player: Pick<Player, "Sid">, countId: number) => counters.of(player).counters.find((c) => c.CountId === countId)?.Times ?? 0;
    const record = (s: ActiveTaskFixture): Body => ({
        DayActiveScore: s.DayActiveScore,
        WeekActiveScore: s.WeekActiveScore,
        DayRefreshTime: s.DayRefreshTime ?? 0,
        WeekRefreshTime: s.WeekRefreshTime ?? 0,
        TakeIds: [...s.TakeIds],
        TakeCompleteIds: [...s.TakeCompleteIds],
        TakeActiveIds: [...s.TakeActiveIds],
        TakeActivePreReward: s.TakeActivePreReward.map((e) => ({ Id: e.Id, Rewards: e.Rewards.map((r) => ({ ...r })) })),
    });

    game.snapshot.push({ id: ID.RepLoginAllActiveTask, build: (player) => record(state.of(player)) });
    game.registerHandler(ID.ReqTakeActiveTaskRewards, ({ session, body }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        const type = whole(body.TaskType);
        const claimed = type === ACHIEVE ? s.TakeCompleteIds : s.TakeIds;
        for (const t of tasks) {
            const id = whole(t.ID);
            if (whole(t.Type) !== type || claimed.includes(id)) continue;
            const ex = whole(t.ExID);
            if (ex !== 0 && !claimed.includes(ex)) continue;
            if (countOf(p, whole(t.CountId)) < whole(t.FinishNum)) continue;
            claimed.push(id);
            const points = whole(s.pointsPerTask[String(type)]);
            if (type === DAILY) s.DayActiveScore += points;
            else if (type !== ACHIEVE) s.WeekActiveScore += points;
        }
        return { DayActiveScore: s.DayActiveScore, WeekActiveScore: s.WeekActiveScore, TakeIds: [...s.TakeIds], TakeCompleteIds: [...s.TakeCompleteIds] };
    });
    game.registerHandler(ID.ReqTakeActiveRewards, ({ session, body }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        const type = whole(body.RewardType);
        const points = type === DAILY ? s.DayActiveScore : s.WeekActiveScore;
        for (const c of chests) {
            const id = whole(c.ID);
            if (whole(c.Type) === type && whole(c.AP) <= points && !s.TakeActiveIds.includes(id)) s.TakeActiveIds.push(id);
        }
        return { TakeActiveIds: [...s.TakeActiveIds] };
    });

    const controls: ActiveTaskStandIn = {
        of: (player) => state.of(player),
        pushUpdate(update) {
            for (const session of game.sessions) {
                if (!session.player) continue;
                const s = Object.assign(state.of(session.player), structuredClone(update));
                // every list travels, since an empty list on the wire is a cleared one
                const { TakeActivePreReward: _extra, ...fields } = record(s);
                session.push(ID.RepUpdateActiveTask, fields);
            }
        },
        moveRefresh(day, week) {
            const update: ActiveTaskUpdate = {};
            if (day !== undefined) update.DayRefreshTime = day;
            if (week !== undefined) update.WeekRefreshTime = week;
            controls.pushUpdate(update);
        },
    };
    registered.set(game, controls);
    return controls;
}
