// Stand-in of the seven-login package: each player's two sign-in records (new-server 1, seven-day 2)
// pushed in the login snapshot (1400). A claim (1411) of a day not reached in the current cycle is
// refused (`ActSevenLoginUnFinish`), of a claimed day too (`ActSevenLoginGet`); else the day joins
// the record, which is answered whole. Controls: `pushSevenLogin()` (1401), `raiseLoginCount(n)`.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_seven_login.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const DAYS = 7;

export interface SevenLoginRecord {
    ActId: number;
    LoginCount: number;
    GetReward: number[];
    GetRecycleCount: number;
}

export interface SevenLoginFixture {
    acts: SevenLoginRecord[];
}

export interface SevenLoginStandIn {
    state: PackageState<SevenLoginFixture>;
    /** Pushes every open session's records (1401). */
    pushSevenLogin(): void;
    /** Adds n login days to both records of every open session's player (no push). */
    raiseLoginCount(n: number): void;
}

const registered = new WeakMap<StandInGame, SevenLoginStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActSevenLoginHandlers(game: StandInGame): SevenLoginStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<SevenLoginFixture>(game, "act_seven_login", () => ({ acts: [] }));
    const body = (f: SevenLoginFixture) => ({ ActDatas: structuredClone(f.acts) });
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => body(state.of(player)) });
    game.registerHandler(ID.ReqGetReward, ({ session, body: req, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const rec = state.of(p).acts.find((a) => a.ActId === Number(req.ActId ?? 0));
        const day = Number(req.RewardId ?? 0);
        if (!rec || day < 1 || day > DAYS) return error(ERR.ActSevenLoginUnFinish);
        // the new-server sign-in runs once; the seven-day one counts within its current cycle
        const reached = rec.ActId === 2 ? rec.LoginCount - DAYS * rec.GetRecycleCount : rec.LoginCount;
        if (rec.GetReward.includes(day)) return error(ERR.ActSevenLoginGet);
        if (day > reached) return error(ERR.ActSevenLoginUnFinish);
        rec.GetReward.push(day);
        return { ActData: structuredClone(rec) };
    });
    const players = () => [...game.sessions].flatMap((s) => (s.player ? [[s, state.of(s.player)] as const] : []));
    const controls: SevenLoginStandIn = {
        state,
        pushSevenLogin() {
            for (const [s, f] of players()) s.push(ID.RepAllInfoUpdate, body(f));
        },
        raiseLoginCount(n) {
            for (const [, f] of players()) for (const a of f.acts) a.LoginCount += n;
        },
    };
    registered.set(game, controls);
    return controls;
}
