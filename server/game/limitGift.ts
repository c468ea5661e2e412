// Stand-in of the limited gift package: the player's offers seeded per player and pushed in the
// login snapshot (6400). The control `offerLimitGift(cfgId, endTime)` offers a gift of a sample
// `PopupGift_PopupGift` row to every open session's player under a new uid (pushed as 6401); a
// paid order (charge act type 21) buys the offer named by its product id, which the server then
// lists with `EndTime` 0 (pushed as 6401).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_limit_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

export interface StandInLimitGift {
    LimitGiftUid: number;
    CfgId: number;
    /** Server seconds. */
    EndTime: number;
}

export interface LimitGiftFixture {
    LimitGifts: StandInLimitGift[];
    nextUid: number;
}

export interface LimitGiftStandIn {
    of(player: Pick<Player, "Sid">): LimitGiftFixture;
    /** Offers the gift until `endTime` (server seconds); gives the uids, one per open session. */
    offerLimitGift(cfgId: number, endTime: number): number[];
}

const registered = new WeakMap<StandInGame, LimitGiftStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerLimitGiftHandlers(game: StandInGame): LimitGiftStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<LimitGiftFixture>(game, "limit_gift", () => ({ LimitGifts: [], nextUid: 1 }));
    const controls: LimitGiftStandIn = {
        of: (p) => state.of(p),
        offerLimitGift(cfgId, endTime) {
            const uids: number[] = [];
            for (const s of game.sessions) {
                if (!s.player) continue;
                const f = state.of(s.player);
                const gift = { LimitGiftUid: f.nextUid++, CfgId: cfgId, EndTime: endTime };
                f.LimitGifts.push(gift);
                uids.push(gift.LimitGiftUid);
                s.push(ID.RepLimitGiftUpdate, { LimitGifts: [{ ...gift }] });
            }
            return uids;
        },
    };
    registered.set(game, controls);
    const priceOf = (f: LimitGiftFixture | undefined, uid: number) => {
        const cfg = f?.LimitGifts.find((g) => g.LimitGiftUid === uid)?.CfgId;
        return Number(sampleRows("PopupGift_PopupGift").find((r) => Number(r.ID) === cfg)?.Price ?? 0);
    };

    game.snapshot.push({ id: ID.RepLimitGiftAll, build: (player) => ({ LimitGifts: state.of(player).LimitGifts.map((g) => ({ ...g })) }) });
    registerDelivery(
        game,
        CHARGE.LimitGift,
        (session, order) => {
            const p = session.player;
            if (!p) return 0;
            const f = state.of(p);
            const gift = f.LimitGifts.find((g) => g.LimitGiftUid === order.ProductId);
            if (!gift) return 0;
            const price = priceOf(f, gift.LimitGiftUid);
            gift.EndTime = 0;
            session.push(ID.RepLimitGiftUpdate, { LimitGifts: [{ ...gift }] });
            return price;
        },
        (order) => priceOf(order.session.player ? state.of(order.session.player) : undefined, order.ProductId),
    );
    return controls;
}
