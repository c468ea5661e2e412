// Stand-in of the reward-retrieve package: the player's missed records, pushed in the login
// snapshot (6300). A retrieve (6311) marks its record and refuses a repeat or an unknown id; a
// perfect retrieve pays its price from the bag stand-in. `addRetrieve` adds a record and pushes it (6301).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { spendFromBag } from "./bag.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_return_reward.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface StandInRetrieve {
    Id: number;
    IsGet: boolean;
    Items: { CfgId: number; StackNum: number }[];
}

export interface ReturnRewardFixture {
    records: StandInRetrieve[];
}

export interface ReturnRewardStandIn {
    of(player: Player): StandInRetrieve[];
    /** Adds a record with the next free id (or `id`) for every open session's player and pushes it. */
    addRetrieve(items: readonly (readonly [number, number])[], id?: number): number;
}

const registered = new WeakMap<StandInGame, ReturnRewardStandIn>();

/** The first pair of the row's `RetrievePerfect` ("id=count,..."). */
function perfectPrice(id: number): [number, number] | undefined {
    const row = sampleRows("RewardRetrieve_RewardRetrieve").find((r) => Number(r.ID) === id);
    const [item, count] = String(row?.RetrievePerfect ?? "").split(",")[0].split("=").map(Number);
    return Number.isInteger(item) && Number.isInteger(count) ? [item, count] : undefined;
}

/** Registers once per game; a second call gives the same controls. */
export function registerReturnRewardHandlers(game: StandInGame): ReturnRewardStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<ReturnRewardFixture>(game, "return_reward", () => ({ records: [] }));
    const of = (player: Player) => state.of(player).records;
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ ReturnRewards: structuredClone(of(player)) }) });
    game.registerHandler(ID.ReqReturnRewardReq, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const id = Number(body.Id ?? 0);
        const rec = of(p).find((r) => r.Id === id);
        if (!rec || rec.IsGet || rec.Items.length === 0) return error(ERR.ServerReqArgInvalid);
        rec.IsGet = true;
        const price = body.IsTotally === true ? perfectPrice(id) : undefined;
        if (price) spendFromBag(game, session, [price]);
        return { Id: id };
    });
    const controls: ReturnRewardStandIn = {
        of,
        addRetrieve(items, id) {
            let used = 0;
            for (const s of game.sessions) if (s.player) for (const r of of(s.player)) used = Math.max(used, r.Id);
            const newId = id ?? used + 1;
            const rec: StandInRetrieve = { Id: newId, IsGet: false, Items: items.map(([CfgId, StackNum]) => ({ CfgId, StackNum })) };
            for (const s of game.sessions) {
                if (!s.player) continue;
                of(s.player).push(structuredClone(rec));
                s.push(ID.RepAllInfoUpdate, { ReturnRewards: [structuredClone(rec)] });
            }
            return newId;
        },
    };
    registered.set(game, controls);
    return controls;
}
