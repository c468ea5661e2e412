// Stand-in answers of the function guide: the claimed entries, pushed in the login snapshot, and the
// claim of an entry whose function the seed lists as open.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_main_guide.PACKETID;
export const MAIN_GUIDE_PACKAGE = "main_guide";
/** The error code of a claim the stand-in refuses. */
export const CLAIM_REFUSED = 1001;

export interface UnlockGuideFixture {
    /** Entry ids whose functions are open. */
    open: number[];
    /** Claimed entry ids, in claim order. */
    claimed: number[];
}

export interface UnlockGuideStandIn {
    of(player: Pick<Player, "Sid">): UnlockGuideFixture;
}

const registered = new WeakMap<StandInGame, UnlockGuideStandIn>();

export function registerUnlockGuideHandlers(game: StandInGame): UnlockGuideStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<UnlockGuideFixture>(game, MAIN_GUIDE_PACKAGE, () => ({ open: [], claimed: [] }));
    game.registerHandler(ID.ReqMainGuideReward, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const id = Math.trunc(Number(body.RewardId ?? 0));
        const s = state.of(session.player);
        if (!s.open.includes(id) || s.claimed.includes(id)) {
            error(CLAIM_REFUSED);
            return undefined;
        }
        s.claimed.push(id);
        return { RewardId: id };
    });
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ RewardId: [...state.of(player).claimed] }) });
    const controls: UnlockGuideStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
