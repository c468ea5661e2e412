// Stand-in of the hero road package: each player's claimed tasks pushed in the login snapshot (3900).
// A claim (3911) of an unknown task is refused (`ConfigNotFound`), of a claimed one (`MsgError`), of one
// whose qualities' collected heroes fall short of its `Number` (`NoFinish`); the counts are the hero
// package's `HeroCollects`, else the fixture's `heroCount` by quality.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { GameSession, StandInGame } from "./game.js";
import { registerHeroHandlers } from "./hero.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_hero_way.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface HeroWayFixture {
    RewardIds: number[];
    /** Collected heroes by quality id, read when the hero package has no collection. */
    heroCount: Record<string, number>;
}

const registered = new WeakMap<StandInGame, PackageState<HeroWayFixture>>();

const qualities = (cell: unknown): number[] => String(cell ?? "").split(/[,=]/).map(Number).filter((n) => Number.isInteger(n) && n > 0);

/** Registers once per game; a second call gives the same state. */
export function registerActHeroWayHandlers(game: StandInGame): PackageState<HeroWayFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<HeroWayFixture>(game, "act_hero_way", () => ({ RewardIds: [], heroCount: {} }));
    registered.set(game, state);
    const heroes = registerHeroHandlers(game);
    const countOf = (session: GameSession, f: HeroWayFixture, q: number): number => {
        const collects = session.player ? heroes.of(session.player).HeroCollects : [];
        const c = collects.find((e) => e.QualityId === q);
        return c ? c.Num : Number(f.heroCount[String(q)] ?? 0);
    };
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ RewardIds: [...state.of(player).RewardIds] }) });
    game.registerHandler(ID.ReqGetHeroWayReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const f = state.of(p);
        const id = Number(body.RewardId ?? 0);
        const row = sampleRows("HeroRoad_APReward").find((r) => Number(r.RewardID) === id);
        if (!row) return error(ERR.ConfigNotFound);
        if (f.RewardIds.includes(id)) return error(ERR.MsgError);
        const have = qualities(row.QualityID).reduce((n, q) => n + countOf(session, f, q), 0);
        if (have < Number(row.Number ?? 0)) return error(ERR.NoFinish);
        f.RewardIds.push(id);
        return { RewardId: id };
    });
    return state;
}
