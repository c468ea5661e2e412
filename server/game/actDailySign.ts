// Stand-in of the daily-sign package: each player's login days and sign boxes pushed in the login
// snapshot (1500). A login day's claim (1511) is refused unless the day is reached in the current
// cycle and not claimed (`ActLoginDailyRewardGet`); it counts one sign. A box's claim (1512) likewise
// against the signs of the current cycle (`ActLoginSignRewardGet`). Cycle lengths are the sample para
// row's. Controls: `pushSign()` (1501), `raiseLoginCount(n)`.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_daily_sign.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

interface Cycle {
    CycleCount: number;
    GetRewardId: number[];
}

export interface DailySignFixture {
    LoginCount: number;
    DailyRewardInfo: Cycle;
    SignCount: number;
    SignRewardInfo: Cycle;
}

export interface DailySignStandIn {
    state: PackageState<DailySignFixture>;
    /** Pushes every open session's record (1501). */
    pushSign(): void;
    /** Adds n login days for every open session's player (no push). */
    raiseLoginCount(n: number): void;
}

const registered = new WeakMap<StandInGame, DailySignStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActDailySignHandlers(game: StandInGame): DailySignStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<DailySignFixture>(game, "act_daily_sign", () => ({ LoginCount: 0, DailyRewardInfo: { CycleCount: 0, GetRewardId: [] }, SignCount: 0, SignRewardInfo: { CycleCount: 0, GetRewardId: [] } }));
    const para = () => sampleRows("LoginReward_Para").find((r) => Number(r.Id) === 1) ?? {};
    const boxIds = () => new Set(sampleRows("LoginReward_SigninReward").map((r) => Number(r.ID)));
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => structuredClone(state.of(player)) as unknown as Record<string, unknown> });
    game.registerHandler(ID.ReqGetDailyReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const f = state.of(p);
        const day = Number(body.DayId ?? 0);
        const inCycle = f.LoginCount - Number(para().LoginCycleTime ?? 0) * f.DailyRewardInfo.CycleCount;
        if (day < 1 || day > inCycle || f.DailyRewardInfo.GetRewardId.includes(day)) return error(ERR.ActLoginDailyRewardGet);
        f.DailyRewardInfo.GetRewardId.push(day);
        f.SignCount++;
        return { DailyRewardInfo: structuredClone(f.DailyRewardInfo), SignCount: f.SignCount };
    });
    game.registerHandler(ID.ReqGetSignReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const f = state.of(p);
        const id = Number(body.DayId ?? 0);
        const inCycle = f.SignCount - Number(para().SigninCycleTime ?? 0) * f.SignRewardInfo.CycleCount;
        if (!boxIds().has(id) || id > inCycle || f.SignRewardInfo.GetRewardId.includes(id)) return error(ERR.ActLoginSignRewardGet);
        f.SignRewardInfo.GetRewardId.push(id);
        return { SignRewardInfo: structuredClone(f.SignRewardInfo) };
    });
    const players = () => [...game.sessions].flatMap((s) => (s.player ? [[s, state.of(s.player)] as const] : []));
    const controls: DailySignStandIn = {
        state,
        pushSign() {
            for (const [s, f] of players()) s.push(ID.RepAllInfoUpdate, structuredClone(f) as unknown as Record<string, unknown>);
        },
        raiseLoginCount(n) {
            for (const [, f] of players()) f.LoginCount += n;
        },
    };
    registered.set(game, controls);
    return controls;
}
