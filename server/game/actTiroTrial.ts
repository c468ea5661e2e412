// Stand-in of the novice-trial package: the records per act pushed in the login snapshot (4100).
// A task claim (4111) passes for a reached counter task or a free gift and takes the diamonds of
// a priced diamond gift from the bag stand-in; an activity claim (4112) needs the value. A paid
// gift (charge act type 10) is delivered by the update push 4101 of its act.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import { registerDelivery } from "./charge.js";
import type { StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { registerTaskCountHandlers } from "./taskCount.js";

const ID = mprotoConst.pb_cs_act_tiro_trial.PACKETID;
const BAG = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const DIAMOND = 10002;
/**
 * Values of the sheet's TaskType. The claim handler has branches for 1 and 2 only, so a type 3
 * task falls through to the refusal and is recorded by delivery.
 */
const TYPE = { TASK: 1, DIAMOND: 2, RMB: 3 } as const;

export interface StandInTiroRecord {
    ActId: number;
    /**
     * Holds claimed tasks and delivered paid gifts alike; its length serves as the act's activity
     * value.
     */
    GetTaskReward: number[];
    /**
     * Holds the claimed thresholds themselves, such as 3, not sheet row ids.
     */
    GetActiveReward: number[];
}

export interface TiroTrialFixture {
    records: StandInTiroRecord[];
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

const registered = new WeakMap<StandInGame, PackageState<TiroTrialFixture>>();

/** Registers once per game; a second call gives the same state. */
export function registerActTiroTrialHandlers(game: StandInGame): PackageState<TiroTrialFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<TiroTrialFixture>(game, "act_tiro_trial", () => ({ records: [] }));
    registered.set(game, state);
    // Validates the record shape on each access, so a bad seed fails with a clear message before
    // any handler uses it.
    const of = (player: Parameters<typeof state.of>[0]): TiroTrialFixture => {
        const f = state.of(player);
        if (!Array.isArray(f.records) || !f.records.every((r) => Number.isInteger(r.ActId) && Array.isArray(r.GetTaskReward) && Array.isArray(r.GetActiveReward))) {
            throw new Error("act_tiro_trial seed: records must be {ActId, GetTaskReward[], GetActiveReward[]}");
        }
        return f;
    };
    // Both calls return the one state kept per game, so claims see the same counters and item
    // counts as the other packages.
    const counters = registerTaskCountHandlers(game);
    const bag = registerBagHandlers(game);
    const task = (id: number) => sampleRows("TiroTrial_Task").find((r) => whole(r.ID) === id);
    // A task names its day by UniID and the day row names the act; without a matching day the
    // result is 0.
    const actOf = (t: Record<string, unknown>) => whole(sampleRows("TiroTrial_Day").find((d) => whole(d.UniID) === whole(t.UniID))?.ActID);
    // Returns the live record, adding an empty one on first use, so changes to the result stay in
    // the player's state.
    const recordOf = (f: TiroTrialFixture, act: number) => {
        let r = f.records.find((x) => x.ActId === act);
        if (!r) f.records.push((r = { ActId: act, GetTaskReward: [], GetActiveReward: [] }));
        return r;
    };

    // The deep copy keeps later claims from altering a snapshot body already built.
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ TiroTrial: structuredClone(of(player).records) }) });
    game.registerHandler(ID.ReqTiroTrialTaskReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const id = whole(body.RewardId);
        const t = task(id);
        const act = t ? actOf(t) : 0;
        // Must run before recordOf, which would otherwise add a record for a task that has no act.
        if (!t || !act) return error(ERR.ServerReqArgInvalid);
        const rec = recordOf(of(p), act);
        if (rec.GetTaskReward.includes(id)) return error(ERR.ServerReqArgInvalid);
        const type = whole(t.TaskType);
        // The same column means a counter target for a counter task and a diamond price for a
        // diamond gift.
        const need = whole(t.FinishNum1);
        if (type === TYPE.TASK) {
            // A counter the player does not have yet counts as 0, so it only meets a target of 0.
            const count = counters.of(p).counters.find((c) => c.CountId === whole(t.CountId))?.Times ?? 0;
            if (count < need) return error(ERR.ServerReqArgInvalid);
        } else if (type === TYPE.DIAMOND) {
            // A price of 0 is a free gift: the bag is neither read nor pushed.
            if (need > 0) {
                const held = bag.of(p).items.find((i) => i.CfgId === DIAMOND)?.StackNum ?? 0;
                if (held < need) return error(ERR.ItemNotEnough);
                // Runs only after the balance check, so the count cannot go below 0: 300 held at a
                // price of 100 leaves 200. setCount sends nothing itself, hence the push that
                // follows, which carries the new total and not the difference.
                bag.setCount(p, DIAMOND, held - need);
                session.push(BAG.RepUpdateItems, { ItemsList: [{ CfgId: DIAMOND, StackNum: held - need }] });
            }
        } else return error(ERR.ServerReqArgInvalid);
        // Reached only when every check has passed; this entry blocks a second claim and also
        // raises the activity value by one.
        rec.GetTaskReward.push(id);
        return { RewardId: id };
    });
    game.registerHandler(ID.ReqTiroTrialActiveReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const act = whole(body.ActId);
        const need = whole(body.ActiveNum);
        const known = sampleRows("TiroTrial_ActActive").some((r) => whole(r.ActID) === act && whole(r.Active) === need);
        const rec = recordOf(of(p), act);
        // The threshold must be listed for this act, be unclaimed and be covered by the number of
        // recorded tasks; three tasks satisfy 3 but not 6.
        if (!known || rec.GetActiveReward.includes(need) || rec.GetTaskReward.length < need) return error(ERR.ServerReqArgInvalid);
        rec.GetActiveReward.push(need);
        return { ActId: act, ActiveNum: need };
    });
    registerDelivery(
        game,
        CHARGE.TiroTrial,
        (session, order) => {
            const p = session.player;
            // For this charge type the order's ActId carries the task id; the act itself is looked
            // up from the task.
            const t = task(order.ActId);
            if (!p || !t) return 0;
            const rec = recordOf(of(p), actOf(t));
            // A repeated delivery adds no second entry, which would otherwise inflate the activity
            // value.
            if (!rec.GetTaskReward.includes(order.ActId)) rec.GetTaskReward.push(order.ActId);
            session.push(ID.RepAllInfoUpdate, { TiroTrial: [structuredClone(rec)] });
            return whole(t.FinishNum1);
        },
        (order) => whole(task(order.ActId)?.FinishNum1),
    );
    return state;
}
