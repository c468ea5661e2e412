// Stand-in of the ranking package: 3001 answers the asked kind from the fixture's lists. Values are
// written as decimal strings and sent as exact 64-bit integers: the hero kinds' packing passes 2^53.
// An entry marked `Own` is the asking player's: it takes their Sid, name and avatar and gives
// `MyIndex`/`MyValue`. A kind with no list answers an empty one.
import protobuf from "protobufjs";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_rank.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const KINDS = new Set(Object.values(mprotoConst.pb_cs_rank.RankType).filter((v): v is number => typeof v === "number"));

export interface RankFixtureEntry extends Body {
    Own?: boolean;
    /** The asking player's guild: gives `MyIndex`/`MyValue`, keeps the entry's own id and name. */
    OwnGuild?: boolean;
    /** A decimal string: the exact 64-bit value. */
    Value: string;
}

export interface RankFixture {
    /** Rank kind → entries, best first. */
    lists: Record<string, RankFixtureEntry[]>;
}

/** The exact value as a 64-bit integer for the encoder (a JS number would round above 2^53). */
const Long = protobuf.util.Long as unknown as { fromString(s: string): object };
const wire = (v: unknown) => Long.fromString(BigInt(typeof v === "string" || typeof v === "number" || typeof v === "bigint" ? v : 0).toString());

export function rankReply(fixture: RankFixture, kind: number, player: Player): Body {
    let myIndex = 0;
    let myValue = wire(0);
    const List = (fixture.lists[String(kind)] ?? []).map(({ Own, OwnGuild, ...e }, i) => {
        const Value = wire(e.Value);
        if (!Own && !OwnGuild) return { ...e, Value };
        myIndex = i + 1;
        myValue = Value;
        return OwnGuild ? { ...e, Value } : { ...e, Sid: player.Sid, Name: player.Name, HeadImage: player.HeadImage, Value };
    });
    return { RankType: kind, List, MyIndex: myIndex, MyValue: myValue };
}

/** A kind another package ranks from its own state: entries best first, the asker's marked `Own`. */
export type RankSource = (player: Player) => RankFixtureEntry[];
const sources = new WeakMap<StandInGame, Map<number, RankSource>>();

/** Lets a package answer a kind from its state in place of the fixture's list. */
export function setRankSource(game: StandInGame, kind: number, source: RankSource): void {
    const map = sources.get(game) ?? new Map<number, RankSource>();
    map.set(kind, source);
    sources.set(game, map);
}

export function registerRankHandlers(game: StandInGame): void {
    const state = new PackageState<RankFixture>(game, "rank", () => ({ lists: {} }));
    game.registerHandler(ID.ReqRankList, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const kind = Number(body.RankType ?? 0);
        if (!KINDS.has(kind)) return error(ERR.ServerReqArgInvalid);
        const source = sources.get(game)?.get(kind);
        return rankReply(source ? { lists: { [String(kind)]: source(p) } } : state.of(p), kind, p);
    });
}
