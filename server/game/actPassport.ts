// Stand-in of the battle-pass package: the player's pass records seeded per player and pushed in
// the login snapshot (3800). A tier claim (3810) takes one slot or, with level 0, every reached
// unclaimed slot the purchase opens; one slot is refused when unreached (`ActPassportLevelLack`),
// locked or claimed (`ServerReqArgInvalid`). A bought level (3811) is paid with the type's
// `UpgradeCost` from the bag stand-in (`ItemNotEnough`); a box (3812) uses `FullLvPP` points
// (`ActPassportExpLack`). A paid order (charge act type 8) marks the act bought, pushed as 3801.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import { registerDelivery } from "./charge.js";
import type { GameSession, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { firstPair } from "./vip.js";

const ID = mprotoConst.pb_cs_act_passport.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

export interface StandInPassport {
    ActId: number;
    PassportLv: number;
    PassportExp: number;
    /**
     * 0 means not bought; any other value opens the paid track. A delivered order sets 1.
     */
    BuyType: number;
    /** Server seconds. */
    BuyTime: number;
    /**
     * Both lists hold the UniID of claimed tiers, not their level numbers.
     */
    FreeTakeLevels: number[];
    PayTakeLevels: number[];
}

export interface PassportFixture {
    PassportInfo: StandInPassport[];
}

export interface PassportStandIn {
    of(player: { Sid: number }): PassportFixture;
    /** Sets the act's level and exp in every open session (a record is started) and pushes 3801. */
    setPass(actId: number, level: number, exp: number): void;
}

const registered = new WeakMap<StandInGame, PassportStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActPassportHandlers(game: StandInGame): PassportStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<PassportFixture>(game, "act_passport", () => ({ PassportInfo: [] }));
    const bag = registerBagHandlers(game);
    const times = sampleRows("BattlePass_TimeControl");
    const types = sampleRows("BattlePass_ActType");
    const tiers = sampleRows("BattlePass_Reward");
    // Goes from the act to its time-control row, and from that row's ActType to the type row that
    // holds price, level cap and costs.
    const typeOf = (act: number) => types.find((t) => t.ActType === times.find((r) => r.ActId === act)?.ActType);
    const tiersOf = (act: number) => tiers.filter((t) => t.ActId === act);
    // Only looks up and never creates, so requests for an act without a record are refused.
    // Records are started by a delivery or by setPass.
    const recordOf = (session: GameSession, act: number): StandInPassport | undefined => (session.player ? state.of(session.player).PassportInfo.find((r) => r.ActId === act) : undefined);
    const start = (f: PassportFixture, act: number): StandInPassport => {
        let r = f.PassportInfo.find((x) => x.ActId === act);
        // The new object is assigned to r while it is pushed, so the caller edits the very record
        // that is in the list.
        if (!r) f.PassportInfo.push((r = { ActId: act, PassportLv: 1, PassportExp: 0, BuyType: 0, BuyTime: 0, FreeTakeLevels: [], PayTakeLevels: [] }));
        return r;
    };

    game.snapshot.push({ id: ID.RepLoginAllPassPortInfo, build: (player) => structuredClone(state.of(player)) as unknown as Record<string, unknown> });
    game.registerHandler(ID.ReqTakePassPortLevelReward, ({ session, body, error }) => {
        const r = recordOf(session, Number(body.ActId ?? 0));
        if (!r) return error(ERR.ServerReqArgInvalid);
        const level = Number(body.Level ?? 0);
        const paid = Number(body.PayType ?? 0) !== 0;
        const bought = r.BuyType !== 0;
        // Level 0 with a nonzero PayType doesn't claim everything; it falls through to the
        // single-slot path and looks for a tier whose Level is 0.
        if (level === 0 && !paid) {
            for (const t of tiersOf(r.ActId)) {
                const uni = Number(t.UniID);
                // Skips instead of stopping, so the tier rows need not be sorted by level. At
                // level 3 with the pass bought, tiers 1 to 3 go into both lists and tier 4 into
                // neither.
                if (Number(t.Level) > r.PassportLv) continue;
                if (!r.FreeTakeLevels.includes(uni)) r.FreeTakeLevels.push(uni);
                if (bought && !r.PayTakeLevels.includes(uni)) r.PayTakeLevels.push(uni);
            }
            // The reply is the whole record and succeeds even when nothing new was claimed.
            return { PassportInfo: structuredClone(r) };
        }
        const tier = tiersOf(r.ActId).find((t) => Number(t.Level) === level);
        if (!tier) return error(ERR.ServerReqArgInvalid);
        if (level > r.PassportLv) return error(ERR.ActPassportLevelLack);
        const list = paid ? r.PayTakeLevels : r.FreeTakeLevels;
        const uni = Number(tier.UniID);
        // By now the tier exists and is reached, so what remains is a paid slot without a purchase
        // or a slot already in its list.
        if ((paid && !bought) || list.includes(uni)) return error(ERR.ServerReqArgInvalid);
        list.push(uni);
        return { PassportInfo: structuredClone(r) };
    });
    game.registerHandler(ID.ReqTakePassPortBuyExp, ({ session, body, error }) => {
        const r = recordOf(session, Number(body.ActId ?? 0));
        const type = r && typeOf(r.ActId);
        if (!r || !type || r.PassportLv >= Number(type.MaximumLV)) return error(ERR.ServerReqArgInvalid);
        // The pair is item id and count. Without a pair the level is granted with no payment.
        const cost = firstPair(type.UpgradeCost);
        if (cost) {
            // A session without a player was refused above, since recordOf finds no record for it.
            // An item not in the bag counts as 0 held.
            const held = bag.of(session.player!).items.find((i) => i.CfgId === cost[0]);
            if ((held?.StackNum ?? 0) < cost[1]) return error(ERR.ItemNotEnough);
            held!.StackNum -= cost[1];
            // Sends the stack's new total, not the amount spent: 8 held at a cost of 5 is pushed
            // as 3.
            session.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: held!.CfgId, StackNum: held!.StackNum }] });
        }
        // Raised only after payment, so a refused request leaves both bag and level unchanged.
        // PassportExp is not touched.
        r.PassportLv += 1;
        return { PassportInfo: structuredClone(r) };
    });
    game.registerHandler(ID.ReqTakePassPortExpConvert, ({ session, body, error }) => {
        const r = recordOf(session, Number(body.ActId ?? 0));
        const type = r && typeOf(r.ActId);
        const full = Number(type?.FullLvPP ?? 0);
        // Boxes open only at the type's maximum level. The check on full also refuses a missing or
        // zero FullLvPP, which would otherwise give boxes for no points.
        if (!r || !type || full <= 0 || r.PassportLv < Number(type.MaximumLV) || r.PassportExp < full) return error(ERR.ActPassportExpLack);
        // One box per request: with a FullLvPP of 100, 250 points drop to 150, then 50, and the
        // third request is refused.
        r.PassportExp -= full;
        return { ActId: r.ActId, PassportExp: r.PassportExp };
    });
    registerDelivery(
        game,
        CHARGE.PassPort,
        (session, order) => {
            if (!session.player) return 0;
            // Starts a record when the act has none, so a pass can be bought before any progress.
            // Tiers reached earlier then become claimable on the paid track, because claims
            // compare only the current level.
            const r = start(state.of(session.player), order.ActId);
            r.BuyType = 1;
            r.BuyTime = game.seconds();
            session.push(ID.RepUpdatePassPortInfo, { PassportInfo: [structuredClone(r)] });
            return Number(typeOf(order.ActId)?.Price ?? 0);
        },
        (order) => Number(typeOf(order.ActId)?.Price ?? 0),
    );
    const controls: PassportStandIn = {
        of: (player) => state.of(player),
        setPass(actId, level, exp) {
            for (const s of game.sessions) {
                if (!s.player) continue;
                const r = start(state.of(s.player), actId);
                // Both values replace the old ones and are not checked against MaximumLV; claimed
                // slots and the purchase stay as they were.
                r.PassportLv = level;
                r.PassportExp = exp;
                s.push(ID.RepUpdatePassPortInfo, { PassportInfo: [structuredClone(r)] });
            }
        },
    };
    // Stored once everything is registered, so a later call gets the finished controls and adds no
    // second set of handlers.
    registered.set(game, controls);
    return controls;
}
