// Stand-in of the team battle package: per player the ticket flag, the highest gate passed and
// the teammate snapshots (`fixtures/team_challenge/default.json`: `record`, `images`), pushed in
// the login snapshot (6500). The list fetch (6512) answers the current snapshots, the reroll
// (6511) the same turned by one, the ticket claim (6513) sets the flag and, the first time, adds one
// ticket (the parameter row's `ItemID`). `battle.ts` pushes 6550 at
// a team battle's start (taking the gate's `ChallengeCost` from the bag) and, before its end reply, 6551 with the highest gate passed (raised by a
// win) and the gate's `RewardWin` or `RewardFail`; `omitEnd` withholds the end push.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { pairs, who, whole } from "./tower.js";
import { creditToBag, spendFromBag } from "./bag.js";

const ID = mprotoConst.pb_cs_team_challenge.PACKETID;

export interface TeamChallengeFixture {
    record: { IsGetTicker: boolean; PassGate: number };
    images: Body[];
}

export interface TeamChallengeStandIn {
    of(player: Pick<Player, "Sid">): TeamChallengeFixture;
    /** Withholds the end push of a team battle, as a faulty server would. */
    omitEnd: boolean;
}

function defaultFixture(): TeamChallengeFixture {
    return { record: { IsGetTicker: false, PassGate: 0 }, images: [] };
}

function checkSeed(s: Partial<TeamChallengeFixture>): TeamChallengeFixture {
    const record = { ...defaultFixture().record, ...(s.record ?? {}) };
    if (typeof record.IsGetTicker !== "boolean") throw new Error("team_challenge fixture: record.IsGetTicker is not a flag");
    if (!Number.isInteger(record.PassGate) || record.PassGate < 0) throw new Error("team_challenge fixture: record.PassGate is not a whole number");
    if (s.images !== undefined && !Array.isArray(s.images)) throw new Error("team_challenge fixture: images is not a list");
    return { record, images: [...(s.images ?? [])] };
}

const registered = new WeakMap<StandInGame, TeamChallengeStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerTeamChallengeHandlers(game: StandInGame): TeamChallengeStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<TeamChallengeFixture>(game, "team_challenge", defaultFixture);
    const checked = new WeakSet<TeamChallengeFixture>();
    const of = (player: Pick<Player, "Sid">): TeamChallengeFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            Object.assign(s, checkSeed(s));
            checked.add(s);
        }
        return s;
    };
    const controls: TeamChallengeStandIn = { of, omitEnd: false };
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ ...of(player).record, TeamImages: of(player).images }) });
    game.registerHandler(ID.ReqTeamChallengeRefreshImage, ({ session }) => ({ TeamImages: of(who(session)).images }));
    game.registerHandler(ID.ReqTeamChallengeRandomImage, ({ session }) => {
        const s = of(who(session));
        if (s.images.length > 1) s.images.push(s.images.shift()!);
        return { TeamImages: s.images };
    });
    game.registerHandler(ID.ReqTeamChallengeGetTicker, ({ session }) => {
        const record = of(who(session)).record;
        // the day's free ticket, once: the parameter row's ticket item, pushed as 501
        if (!record.IsGetTicker) creditToBag(game, session, [[whole(sampleRows("TeamFight_TeamFightPara").find((r) => whole(r.ID) === 1)?.ItemID), 1]]);
        record.IsGetTicker = true;
        return { IsGetTicker: true };
    });
    registered.set(game, controls);
    return controls;
}

/** The start push of a team battle; the gate's `ChallengeCost` is taken from the bag. */
export function pushTeamChallengeStart(session: GameSession, gate = 0): void {
    registerTeamChallengeHandlers(session.game);
    const row = sampleRows("TeamFight_TeamFightCopy").find((r) => whole(r.ID) === gate);
    spendFromBag(session.game, session, pairs(row?.ChallengeCost).map((c) => [whole(c.CfgId), whole(c.StackNum)] as const));
    session.push(ID.RepTeamChallengeStart, {});
}

/** The end push of a team battle: the highest gate passed and the gate's rewards. */
export function pushTeamChallengeEnd(session: GameSession, end: Body = {}): void {
    const controls = registerTeamChallengeHandlers(session.game);
    if (controls.omitEnd) return;
    const s = controls.of(who(session));
    const gate = whole(end.GateId);
    const won = end.IsWin === true;
    if (won) s.record.PassGate = Math.max(s.record.PassGate, gate);
    const row = sampleRows("TeamFight_TeamFightCopy").find((r) => whole(r.ID) === gate);
    session.push(ID.RepTeamChallengeEnd, { GateId: s.record.PassGate, Rewards: pairs(won ? row?.RewardWin : row?.RewardFail) });
}
