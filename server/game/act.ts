// Stand-in of the act package: the player's acts, pushed in the login snapshot (1300); the test
// control `setAct` changes or adds one and pushes it (1301). An act seeded without times runs for
// `openDays` from the player's first login.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_act.PACKETID;
const DAY_SEC = 86400;

export interface ActRecord {
    ActType: number;
    ActId: number;
    /** Server seconds; absent in a seed: the first login. */
    StartTime?: number;
    /** Server seconds, inclusive; absent in a seed: `openDays` after the start. */
    EndTime?: number;
}

export interface ActFixture {
    /** Days an act seeded without times runs. */
    openDays?: number;
    acts: ActRecord[];
}

export interface ActStandIn {
    /** The player's acts, times filled. */
    of(player: Player): ActRecord[];
    /** Sets the act's window (adds it when new) for every open session's player and pushes 1301 with it. */
    setAct(type: number, id: number, start: number, end: number): void;
}

const registered = new WeakMap<StandInGame, ActStandIn>();

/** Ids of the player's acts of the type whose window holds the server second `now`. */
export function openActIds(acts: ActStandIn, player: Player, type: number, now: number): number[] {
    return acts.of(player).filter((a) => a.ActType === type && (a.StartTime ?? 0) <= now && now <= (a.EndTime ?? 0)).map((a) => a.ActId);
}

/** Registers once per game; a second call gives the same controls. */
export function registerActHandlers(game: StandInGame): ActStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<ActFixture>(game, "act", () => ({ acts: [] }));
    const filled = new WeakSet<ActFixture>();
    const of = (player: Player): ActRecord[] => {
        const s = state.of(player);
        if (!filled.has(s)) {
            filled.add(s);
            const start = player.CreateTime;
            const days = s.openDays ?? 30;
            for (const a of s.acts) {
                a.StartTime ??= start;
                a.EndTime ??= a.StartTime + days * DAY_SEC;
            }
        }
        return s.acts;
    };
    game.snapshot.push({ id: ID.RepLoginAllActInfo, build: (player) => ({ ActInfoList: of(player).map((a) => ({ ...a })) }) });
    const controls: ActStandIn = {
        of,
        setAct(type, id, start, end) {
            const rec: ActRecord = { ActType: type, ActId: id, StartTime: start, EndTime: end };
            for (const session of game.sessions) {
                if (!session.player) continue;
                const acts = of(session.player);
                const at = acts.findIndex((a) => a.ActType === type && a.ActId === id);
                if (at >= 0) acts[at] = { ...rec };
                else acts.push({ ...rec });
                session.push(ID.RepUpdateActInfo, { ActInfoList: [rec as unknown as Body] });
            }
        },
    };
    registered.set(game, controls);
    return controls;
}
