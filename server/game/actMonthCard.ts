// Stand-in of the month-card package: the player's cards seeded per player and pushed in the login
// snapshot (1800). A daily claim (1811) is refused for an inactive or claimed card; the double
// bonus (1812) only while every card kind is active. A paid order for a card (charge act type 3)
// delivers it by push (1801): the month card for 30 days from now, the lifetime card to a far date.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_month_card.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const DAY_SEC = 86400;
const MONTH_DAYS = 30;
/** 2100-01-01 UTC: the lifetime card's end. */
const FOREVER_SEC = 4102444800;

export interface StandInCard {
    CardId: number;
    /** Server seconds; 0: not active. */
    EndTime: number;
    GetDailyReward: boolean;
}

export interface MonthCardFixture {
    Cards: StandInCard[];
    GetDoubleCard: boolean;
    BoughtCard: boolean;
}

const registered = new WeakMap<StandInGame, PackageState<MonthCardFixture>>();

/** Registers once per game; a second call gives the same state. */
export function registerActMonthCardHandlers(game: StandInGame): PackageState<MonthCardFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<MonthCardFixture>(game, "act_month_card", () => ({ Cards: [], GetDoubleCard: false, BoughtCard: false }));
    registered.set(game, state);
    const rows = () => sampleRows("MonthlyCard_Main");
    const active = (f: MonthCardFixture, kind: number) => f.Cards.some((c) => c.CardId === kind && c.EndTime > 0);

    game.snapshot.push({ id: ID.RepMonthCardAll, build: (player) => structuredClone(state.of(player)) as unknown as Record<string, unknown> });
    game.registerHandler(ID.ReqRewardGetReq, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const card = state.of(p).Cards.find((c) => c.CardId === Number(body.CardId ?? 0));
        if (!card || card.EndTime <= 0 || card.GetDailyReward) return error(ERR.ActMonthCardGet);
        card.GetDailyReward = true;
        return { Cards: { ...card } };
    });
    game.registerHandler(ID.ReqDoubleCardGetReq, ({ session, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const f = state.of(p);
        if (f.GetDoubleCard || !rows().every((r) => active(f, Number(r.CardType)))) return error(ERR.ActMonthCardGet);
        f.GetDoubleCard = true;
        return { DoubleCard: true };
    });
    const rmbOf = (kind: number) => Number(rows().find((r) => Number(r.CardType) === kind)?.Rmb ?? 0);
    registerDelivery(
        game,
        CHARGE.MonthCard,
        (session, order) => {
            const p = session.player;
            if (!p) return 0;
            const f = state.of(p);
            const kind = order.ActId;
            let card = f.Cards.find((c) => c.CardId === kind);
            if (!card) f.Cards.push((card = { CardId: kind, EndTime: 0, GetDailyReward: false }));
            card.EndTime = kind === 1 ? game.seconds() + MONTH_DAYS * DAY_SEC : FOREVER_SEC;
            card.GetDailyReward = false;
            f.BoughtCard = true;
            session.push(ID.RepMonthCardUpdate, { Cards: [{ ...card }] });
            return rmbOf(kind);
        },
        (order) => rmbOf(order.ActId),
    );
    return state;
}
