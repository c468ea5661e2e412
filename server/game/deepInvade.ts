// Stand-in of the abyss package: the record seeded per player (`fixtures/deep_invade/default.json`:
// `record`) and pushed in the login snapshot (6700). A purchase (6703) within the param row's
// `DailyBuyAttempts` takes the first `Price` pair of its row from the bag's counts (pushed as 501)
// and raises `BuyCount`, else answers an error. `battle.ts` calls `pushDeepInvadeEnd` after the end
// reply of a won stage: the push (6702) carries the player's record with `ChallengeId` raised to
// the stage won and the stage's `WinReward`; the controls delay it (`endDelayMs`) or withhold it
// (`omitEnd`). A lost stage's push comes before its end reply, with its `LoseReward` and one more
// attempt used (withheld by `omitEnd` too).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { pairs, who, whole } from "./tower.js";

const ID = mprotoConst.pb_cs_deep_invade.PACKETID;
const BAG = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface DeepInvadeRecord {
    ChallengeId: number;
    BuyCount: number;
    Challengecount: number;
}

export interface DeepInvadeFixture {
    record: DeepInvadeRecord;
}

export interface DeepInvadeStandIn {
    of(player: Pick<Player, "Sid">): DeepInvadeFixture;
    /** Withholds the settlement push of a won stage, as a faulty server would. */
    omitEnd: boolean;
    /** Sends the settlement push this late (ms of the stand-in's clock); 0 sends it at once. */
    endDelayMs: number;
}

function defaultFixture(): DeepInvadeFixture {
    return { record: { ChallengeId: 0, BuyCount: 0, Challengecount: 0 } };
}

function checkSeed(s: DeepInvadeFixture): DeepInvadeFixture {
    const r = { ...defaultFixture().record, ...(s.record ?? {}) } as unknown as Record<string, unknown>;
    for (const f of ["ChallengeId", "BuyCount", "Challengecount"]) if (!Number.isInteger(r[f]) || (r[f] as number) < 0) throw new Error(`deep_invade fixture: record.${f} is not a whole number`);
    return { record: r as unknown as DeepInvadeRecord };
}

const registered = new WeakMap<StandInGame, DeepInvadeStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerDeepInvadeHandlers(game: StandInGame): DeepInvadeStandIn {
    const known = registered.get(game);
    if (known) return known;
    const bag = registerBagHandlers(game);
    const state = new PackageState<DeepInvadeFixture>(game, "deep_invade", defaultFixture);
    const checked = new WeakSet<DeepInvadeFixture>();
    const of = (player: Pick<Player, "Sid">): DeepInvadeFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            Object.assign(s, checkSeed(s));
            checked.add(s);
        }
        return s;
    };
    const controls: DeepInvadeStandIn = { of, omitEnd: false, endDelayMs: 0 };
    game.snapshot.push({ id: ID.RepLoginInfo, build: (player) => ({ Info: { ...of(player).record } }) });
    game.registerHandler(ID.ReqBuyCount, ({ session, error }) => {
        const s = of(who(session));
        const limit = whole(sampleRows("EndlessMode_Param").find((r) => whole(r.Id) === 1)?.DailyBuyAttempts);
        if (s.record.BuyCount >= limit) return error(ERR.ServerReqArgInvalid);
        const price = pairs(sampleRows("EndlessMode_BuyAttemptsPrice").find((r) => whole(r.Id) === s.record.BuyCount + 1)?.Price)[0];
        const p = session.player;
        if (price && p) {
            const held = bag.of(p).items.find((i) => i.CfgId === price.CfgId)?.StackNum ?? 0;
            const n = whole(price.StackNum);
            if (held < n) return error(ERR.ItemNotEnough);
            bag.setCount(p, whole(price.CfgId), held - n);
            session.push(BAG.RepUpdateItems, { ItemsList: [{ CfgId: price.CfgId, StackNum: held - n }] });
        }
        s.record.BuyCount += 1;
        return { Info: { ...s.record } };
    });
    registered.set(game, controls);
    return controls;
}

/**
 * The settlement of an abyss stage. A won stage's, after its end reply: the record raised to the
 * stage and its win reward, maybe late. A lost stage ends the attempt: its lose reward and one
 * attempt used, pushed before the end reply so the failure screen has it.
 */
export function pushDeepInvadeEnd(session: GameSession, end: Body = {}): void {
    const controls = registerDeepInvadeHandlers(session.game);
    if (controls.omitEnd) return;
    const s = controls.of(who(session));
    const stage = whole(end.GateId) || s.record.ChallengeId + 1;
    const row = sampleRows("EndlessMode_ChallengeReward").find((r) => whole(r.Stage) === stage);
    if (end.IsWin !== true) {
        s.record.Challengecount += 1;
        session.push(ID.RepDeepInvadeEnd, { Rewards: pairs(row?.LoseReward), Info: { ...s.record } });
        return;
    }
    s.record.ChallengeId = Math.max(s.record.ChallengeId, stage);
    const body: Body = { Rewards: pairs(row?.WinReward), Info: { ...s.record } };
    const send = () => session.push(ID.RepDeepInvadeEnd, body);
    if (controls.endDelayMs > 0) session.game.later(send, controls.endDelayMs);
    else send();
}
