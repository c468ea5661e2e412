// Stand-in of the opening rank event: the panel (5601) answers the claimed target tasks per board;
// a claim (5600) passes for a task of a sample board whose counter (the task-counter stand-in's)
// has reached `FinishNum`, not claimed yet, whose predecessor (`ExID`) is claimed, and pays the task's
// `Reward` into the bag.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { registerTaskCountHandlers } from "./taskCount.js";
import { creditToBag } from "./bag.js";

const ID = mprotoConst.pb_cs_act_rank.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface ActRankClaimed {
    ActId: number;
    DrawQuestIds: number[];
}

export interface ActRankFixture {
    claimed: ActRankClaimed[];
}

export interface ActRankStandIn {
    /** The player's claimed lists. */
    of(player: Pick<Player, "Sid">): ActRankFixture;
    /** Sets the claimed ids of a board for every open session's player (no push: the panel asks). */
    setClaimed(actId: number, ids: readonly number[]): void;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, ActRankStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActRankHandlers(game: StandInGame): ActRankStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<ActRankFixture>(game, "act_rank", () => ({ claimed: [] }));
    const counters = registerTaskCountHandlers(game);
    const of = (player: Pick<Player, "Sid">): ActRankFixture => {
        const f = state.of(player);
        if (!Array.isArray(f.claimed) || !f.claimed.every((c) => Number.isInteger(c.ActId) && Array.isArray(c.DrawQuestIds))) {
            throw new Error("act_rank seed: claimed must be [{ActId, DrawQuestIds[]}]");
        }
        return f;
    };
    const listOf = (f: ActRankFixture, act: number): number[] => {
        let c = f.claimed.find((x) => x.ActId === act);
        if (!c) f.claimed.push((c = { ActId: act, DrawQuestIds: [] }));
        return c.DrawQuestIds;
    };

    game.registerHandler(ID.ReqOpenPanel, ({ session }) => {
        const p = session.player;
        if (!p) return undefined;
        return { Infos: of(p).claimed.map((c) => ({ ActId: c.ActId, DrawQuestIds: [...c.DrawQuestIds] })) };
    });
    game.registerHandler(ID.ReqDrawQuestReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const id = whole(body.Id);
        const task = sampleRows("OpenServiceRank_TaskList").find((r) => whole(r.ID) === id);
        if (!task) return error(ERR.ServerReqArgInvalid);
        const act = whole(task.ActId);
        const claimed = listOf(of(p), act);
        const ex = whole(task.ExID);
        const count = counters.of(p).counters.find((c) => c.CountId === whole(task.CountId))?.Times ?? 0;
        if (claimed.includes(id) || (ex !== 0 && !claimed.includes(ex)) || count < whole(task.FinishNum)) return error(ERR.ServerReqArgInvalid);
        claimed.push(id);
        const pairs = String(task.Reward ?? "").split(",").map((x) => x.split("=").map(whole) as [number, number]).filter(([item, n]) => item > 0 && n > 0);
        creditToBag(game, session, pairs);
        return { ActId: act, Id: id };
    });
    const controls: ActRankStandIn = {
        of,
        setClaimed(actId, ids) {
            for (const session of game.sessions) {
                if (!session.player) continue;
                const list = listOf(of(session.player), actId);
                list.splice(0, list.length, ...ids);
            }
        },
    };
    registered.set(game, controls);
    return controls;
}
