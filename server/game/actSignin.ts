// Stand-in of the theme sign-in package: per activity the login days, the claimed days of each
// track and the pass, pushed at login (4801). A claim (4800) of an unreached, locked or claimed day
// is refused; day 0 with type 3 claims every reached open day of both tracks. The pass is a paid
// order (charge act type 13) that pushes 4802.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_signin.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const FREE = 1;
const PAID = 2;
const ALL = 3;

/**
 * The two claimed lists are independent, so a day can stand once in each. `LoginDay` is the
 * highest reached day and is only read here.
 */
export interface SigninRecord {
    ActId: number;
    LoginDay: number;
    Freeids: number[];
    Paidids: number[];
    Paid: boolean;
}

export interface SigninFixture {
    Info: SigninRecord[];
}

/**
 * Turns loose input into a whole number: missing or non-numeric values become 0 and fractions are
 * cut, so 2.9 gives 2.
 */
const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PackageState<SigninFixture>>();

/** Registers once per game; a second call gives the same state. */
export function registerActSigninHandlers(game: StandInGame): PackageState<SigninFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<SigninFixture>(game, "act_signin", () => ({ Info: [] }));
    registered.set(game, state);
    // Reads of the state in this function go through here, so a seed whose `Info` is not a list
    // fails with a clear error instead of inside a handler.
    const of = (player: Parameters<typeof state.of>[0]): SigninFixture => {
        const f = state.of(player);
        if (!Array.isArray(f.Info)) throw new Error("act_signin seed: Info must be a list");
        return f;
    };
    // Days listed in the sample rows for the activity, in row order; an activity without rows
    // gives an empty list.
    const days = (actId: number): number[] => sampleRows("HeroThemeDrawActive_LoginBP").filter((r) => whole(r.ActId) === actId).map((r) => whole(r.LoginDay));
    const price = (actId: number): number => whole(sampleRows("HeroThemeDrawActive_TimeControl").find((r) => whole(r.ActId) === actId)?.Price);

    // The day lists are copied so that later claims, which push into the stored arrays, cannot
    // change a snapshot already built.
    game.snapshot.push({ id: ID.RepActSigninLoginInfo, build: (player) => ({ Info: of(player).Info.map((r) => ({ ...r, Freeids: [...r.Freeids], Paidids: [...r.Paidids] })) }) });
    game.registerHandler(ID.ReqActDrawSigninRewardReq, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const rec = of(session.player).Info.find((r) => r.ActId === whole(body.ActId));
        if (!rec) return error(ERR.ServerReqArgInvalid);
        const day = whole(body.RewardDay);
        const type = whole(body.RewardType);
        const reached = (d: number) => d >= 1 && d <= rec.LoginDay;
        // Claiming all takes its days from the sample rows, cut to the reached ones. With rows for
        // days 1 to 7, `LoginDay` 2 and day 1 already claimed free, `open` is [1, 2] and `free` is
        // [2].
        if (type === ALL && day === 0) {
            const open = days(rec.ActId).filter(reached);
            const free = open.filter((d) => !rec.Freeids.includes(d));
            // Without the pass the paid part is empty, yet the free days are still granted.
            const paid = rec.Paid ? open.filter((d) => !rec.Paidids.includes(d)) : [];
            // Checked before either push, so a refused claim leaves the record untouched.
            if (!free.length && !paid.length) return error(ERR.ServerReqArgInvalid);
            rec.Freeids.push(...free);
            rec.Paidids.push(...paid);
        } else if (type === FREE && reached(day) && !rec.Freeids.includes(day)) rec.Freeids.push(day);
        else if (type === PAID && rec.Paid && reached(day) && !rec.Paidids.includes(day)) rec.Paidids.push(day);
        else return error(ERR.ServerReqArgInvalid);
        // Answers with both whole lists, not just the newly claimed days.
        return { ActId: rec.ActId, FreeRewardDay: [...rec.Freeids], PaidRewardDay: [...rec.Paidids] };
    });
    registerDelivery(
        game,
        CHARGE.ActSignin,
        (session, order) => {
            const rec = session.player && of(session.player).Info.find((r) => r.ActId === order.ActId);
            // An order for an activity the player has no record of changes nothing, pushes nothing
            // and returns 0.
            if (!rec) return 0;
            // The pass also opens days reached before it was bought: at `LoginDay` 2, paid days 1
            // and 2 become claimable at once. Nothing is claimed here; that takes a separate
            // request.
            rec.Paid = true;
            session.push(ID.RepActSigninPaid, { ActId: rec.ActId });
            return price(rec.ActId);
        },
        (order) => price(order.ActId),
    );
    return state;
}
