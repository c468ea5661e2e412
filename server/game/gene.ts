// Stand-in of the gene package: the player's record seeded per player and pushed in the login
// snapshot (1000). An unlock (1011 normal, 1012 expert) checks the next row of the sample sheet
// against the player's level (and, for an expert, the normal chain's level) and the bag, spends
// the cost (pushing the new count as 501) and answers the new index; refusals are error codes.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import type { HandlerContext, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_gene.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface GeneFixture {
    NormalGeneIndex: number;
    SuperGeneIndex: number;
}

export interface GeneStandIn {
    of(player: Pick<Player, "Sid">): GeneFixture;
}

interface Row {
    id: number;
    level: number;
    cost: { id: number; n: number } | undefined;
}

function rowsOf(sheet: string): Map<number, Row> {
    const out = new Map<number, Row>();
    for (const r of sampleRows(sheet)) {
        const [id, n] = String(r.Cost ?? "").split(",")[0]!.split("=").map(Number);
        out.set(Number(r.ID), { id: Number(r.ID), level: Number(r.UnlockLevel), cost: id && Number.isFinite(n) ? { id, n: n! } : undefined });
    }
    return out;
}

const registered = new WeakMap<StandInGame, GeneStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerGeneHandlers(game: StandInGame): GeneStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<GeneFixture>(game, "gene", () => ({ NormalGeneIndex: 0, SuperGeneIndex: 0 }));
    const bag = registerBagHandlers(game);
    const normal = rowsOf("Gene_Normal");
    const expert = rowsOf("Gene_Expert");
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ Gene: { ...state.of(player) } }) });

    const unlock = (field: keyof GeneFixture, rows: Map<number, Row>, extra?: (s: GeneFixture, row: Row) => boolean) =>
        ({ session, error }: HandlerContext) => {
            const p = session.player;
            if (!p) return undefined;
            const s = state.of(p);
            const row = rows.get(s[field] + 1);
            if (!row || !row.cost) return error(ERR.ServerReqArgInvalid);
            if (p.Level < row.level || (extra && !extra(s, row))) return error(ERR.GeneLevelLack);
            const items = bag.of(p).items;
            const held = items.find((i) => i.CfgId === row.cost!.id);
            if ((held?.StackNum ?? 0) < row.cost.n) return error(ERR.ItemNotEnough);
            if (held && row.cost.n > 0) {
                held.StackNum -= row.cost.n;
                session.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: held.CfgId, StackNum: held.StackNum }] });
            }
            s[field] += 1;
            return { [field]: s[field] };
        };
    game.registerHandler(ID.ReqUnlockNormalGene, unlock("NormalGeneIndex", normal));
    // an expert gene of level L needs the normal chain at a gene of level L or higher
    game.registerHandler(ID.ReqUnlockSuperGene, unlock("SuperGeneIndex", expert, (s, row) => (normal.get(Math.max(s.NormalGeneIndex, 1))?.level ?? 0) >= row.level));
    const controls: GeneStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
