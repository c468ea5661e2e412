// Stand-in of the diamond-charge package: the prices bought at least once, seeded per player and
// pushed in the login snapshot (2401). A paid order of charge act type 1 (act id = the price)
// delivers the product's diamonds and bonus (the first-purchase bonus once) into the bag (501),
// pushes the price as 2402, then adds 10 VIP points per yuan (3401).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import { registerDelivery } from "./charge.js";
import type { StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { registerVipHandlers } from "./vip.js";

const ID = mprotoConst.pb_cs_diamond_charge.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const DIAMOND = 10002;
const VIP_POINTS_PER_YUAN = 10;

export interface DiamondChargeFixture {
    BuysId: number[];
}

const registered = new WeakMap<StandInGame, PackageState<DiamondChargeFixture>>();

/** Registers once per game; a second call gives the same state. */
export function registerDiamondChargeHandlers(game: StandInGame): PackageState<DiamondChargeFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<DiamondChargeFixture>(game, "diamond_charge", () => ({ BuysId: [] }));
    registered.set(game, state);
    const bag = registerBagHandlers(game);
    const vip = registerVipHandlers(game);
    const rowOf = (price: number) => sampleRows("MainShop_ShopRecharge").find((r) => Number(r.Price) === price);

    game.snapshot.push({ id: ID.RepDiamondChargeAll, build: (player) => ({ BuysId: [...state.of(player).BuysId] }) });
    registerDelivery(
        game,
        CHARGE.DiamondCharge,
        (session, order) => {
            const p = session.player;
            const price = order.ActId;
            const row = rowOf(price);
            if (!p || !row) return 0;
            const s = state.of(p);
            const first = !s.BuysId.includes(price);
            const items = bag.of(p).items;
            let held = items.find((i) => i.CfgId === DIAMOND);
            if (!held) items.push((held = { CfgId: DIAMOND, StackNum: 0 }));
            held.StackNum += Number(row.Num) + Number(first ? row.FirstGiftNum : row.GiftNum);
            session.push(ITEM.RepUpdateItems, { ItemsList: [{ ...held }] });
            if (first) s.BuysId.push(price);
            session.push(ID.RepDiamondChargeUpdate, { BuysId: [price] });
            vip.addScore(session, VIP_POINTS_PER_YUAN * price);
            return price;
        },
        (order) => order.ActId,
    );
    return state;
}
