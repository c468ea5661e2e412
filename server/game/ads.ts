// Stand-in answers of the ad package: a play request is counted for its ad point (one more play,
// the cool-down starting now) and answered with the point's record. A grant registered for the
// point then runs (a feature's package file registers its points), and what it gives is merged
// into the reply. The battle's pick refresh point is confirmed by the card-refresh push, the
// battle revive point by the relive reply for the hero named in `Arg1`, and the main level's
// reward ad by the double-reward push, as the game server does. The fly box the player is
// offered next rides in the login snapshot; its ad point's grant moves it to the next box.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import { ID_ALL_ADS } from "./login.js";
import { MAIN_GATE_END_REWARDS } from "./mainGate.js";
import type { GameSession, SnapshotStep, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_ads.PACKETID;
const BATTLE_ID = mprotoConst.pb_cs_battle.PACKETID;
const GATE_ID = mprotoConst.pb_cs_main_gate.PACKETID;
/** The ad point of a refresh of the three-option pick. */
export const UP_CHOOSE_FRESH_AD = 10007;
/** The ad point of a battle revive. */
export const BATTLE_REVIVE_AD = 10008;
/** The ad point that triples a main level's rewards: the push carries twice the end rewards. */
export const MAIN_GATE_DOUBLE_AD = 10017;
/** The fly box's ad point. */
export const FLY_BOX_AD = 10002;

/** Runs after an ad point's play is counted; fields it gives are merged into the 911 reply. */
export type AdGrant = (session: GameSession, body: Body) => Body | undefined;

const grants = new WeakMap<StandInGame, Map<number, AdGrant>>();

/** Registers the grant of an ad point for this game (a later one replaces it). */
export function registerAdGrant(game: StandInGame, adPointId: number, grant: AdGrant): void {
    let map = grants.get(game);
    if (!map) grants.set(game, (map = new Map()));
    map.set(adPointId, grant);
}

function registerLandedGrants(game: StandInGame): void {
    registerAdGrant(game, UP_CHOOSE_FRESH_AD, (session) => void session.push(BATTLE_ID.RepCardRefresh, {}));
    registerAdGrant(game, BATTLE_REVIVE_AD, (session, body) => void session.push(BATTLE_ID.ReqRelive, { HeroId: Number(body.Arg1 ?? 0), IsAds: true }));
    registerAdGrant(game, MAIN_GATE_DOUBLE_AD, (session) => void session.push(GATE_ID.RepGetDoubleReward, { Rewards: MAIN_GATE_END_REWARDS.map((r) => ({ ...r, StackNum: Number(r.StackNum) * 2 })) }));
}

export interface AdsFixture {
    /** The `UniqueID` of the next fly box; 0: none. */
    flyBoxNextId: number;
}

const flyBoxes = new WeakMap<StandInGame, PackageState<AdsFixture>>();

/** The box after `id`, in sheet order and round again; 0 stays 0. */
function nextBox(id: number): number {
    if (id <= 0) return 0;
    const ids = sampleRows("ADTreasure_Main").map((r) => Number(r.UniqueID));
    return ids[(ids.indexOf(id) + 1) % ids.length] ?? 0;
}

/** Once per game: the per-player box, put into the login snapshot's ad record, and its grant. */
function flyBoxState(game: StandInGame): PackageState<AdsFixture> {
    const known = flyBoxes.get(game);
    if (known) return known;
    const state = new PackageState<AdsFixture>(game, "ads", () => ({ flyBoxNextId: 0 }));
    flyBoxes.set(game, state);
    const at = game.snapshot.findIndex((e) => e.id === ID_ALL_ADS);
    const base: SnapshotStep["build"] = at >= 0 ? game.snapshot[at].build.bind(game.snapshot[at]) : () => ({ Ads: [], BuyFree: false });
    const entry: SnapshotStep = { id: ID_ALL_ADS, build: (player) => ({ ...base(player), AdsTreasure: { NextId: state.of(player).flyBoxNextId } }) };
    if (at >= 0) game.snapshot[at] = entry;
    else game.snapshot.push(entry);
    registerAdGrant(game, FLY_BOX_AD, (session) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        s.flyBoxNextId = nextBox(s.flyBoxNextId);
        return { AdsTreasure: { NextId: s.flyBoxNextId } };
    });
    return state;
}

export interface AdsStandIn {
    /** Per ad point, the last request granted. */
    readonly granted: ReadonlyMap<number, Body>;
    /** The next fly box of the session's player. */
    flyBoxOf(session: GameSession): number;
    /** Sets every open session's next fly box and pushes it (901). */
    setFlyBox(nextId: number): void;
}

export function registerAdsHandlers(game: StandInGame): AdsStandIn {
    const granted = new Map<number, Body>();
    // per role id, ad point id → plays counted
    const reads = new Map<number, Map<number, number>>();
    if (!grants.get(game)?.has(UP_CHOOSE_FRESH_AD)) registerLandedGrants(game);
    const boxes = flyBoxState(game);
    game.registerHandler(ID.ReqAdsReq, ({ session, body }) => {
        const id = Number(body.Id ?? 0);
        const sid = session.player?.Sid ?? 0;
        let mine = reads.get(sid);
        if (!mine) reads.set(sid, (mine = new Map()));
        const count = (mine.get(id) ?? 0) + 1;
        mine.set(id, count);
        granted.set(id, body);
        const extra = grants.get(game)?.get(id)?.(session, body);
        return { Id: id, ReadCount: count, CdStartTime: game.seconds(), ...extra };
    });
    return {
        granted,
        flyBoxOf: (session) => (session.player ? boxes.of(session.player).flyBoxNextId : 0),
        setFlyBox(nextId) {
            for (const session of game.sessions) {
                if (!session.player) continue;
                boxes.of(session.player).flyBoxNextId = nextId;
                session.push(ID.RepUpdateAds, { Ads: [], BuyFree: false, AdsTreasure: { NextId: nextId } });
            }
        },
    };
}
