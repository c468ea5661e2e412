// Stand-in answers of the item package: the player's item counts seeded per player, and the item
// use, which takes each entry's count times the shards one merge needs (1 for other items), pushes
// the new counts and answers. What a use gives is not worked out here.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface BagFixture {
    items: { CfgId: number; StackNum: number }[];
    /** Shards one merge takes, by shard id. */
    shardNum: Record<string, number>;
}

export interface BagStandIn {
    of(player: Pick<Player, "Sid">): BagFixture;
}

function defaultFixture(): BagFixture {
    return { items: [], shardNum: {} };
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

const registered = new WeakMap<StandInGame, BagStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerBagHandlers(game: StandInGame): BagStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<BagFixture>(game, "bag", defaultFixture);
    game.registerHandler(ID.ReqUseItem, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const s = state.of(session.player);
        const uses = (Array.isArray(body.UseItem) ? body.UseItem : []) as Body[];
        const costs = uses.map((u) => ({ id: whole(u.CfgId), n: whole(u.StackNum) * (s.shardNum[String(whole(u.CfgId))] ?? 1) }));
        const held = (id: number) => s.items.find((i) => i.CfgId === id);
        if (costs.length === 0 || costs.some((c) => c.n < 1 || (held(c.id)?.StackNum ?? 0) < c.n)) return error(ERR.ItemNotEnough);
        for (const c of costs) held(c.id)!.StackNum -= c.n;
        session.push(ID.RepUpdateItems, { ItemsList: costs.map((c) => ({ CfgId: c.id, StackNum: held(c.id)!.StackNum })) });
        return {};
    });
    const controls: BagStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
