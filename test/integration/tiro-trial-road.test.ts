// The novice trial from the hall against the stand-in: the hall button takes the latest trial's
// name and its dot follows a counter push; the popup opens on the latest act, a task claim raises
// the activity value and lights the threshold, whose claim goes out; a paid gift arrives by the
// delivery's update push; a diamond gift is refused on a shortfall and paid from the bag otherwise.
import { afterEach, describe, expect, it } from "vitest";
import { registerActTiroTrialHandlers } from "../../server/game/actTiroTrial.js";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { registerTaskCountHandlers, type TaskCountStandIn } from "../../server/game/taskCount.js";
import { Sprite } from "../../src/engine/components/sprite.js";
import type { Node } from "../../src/engine/scene/node.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { TiroTriaLogic } from "../../src/Script/View/TiroTrial/Logic/TiroTriaLogic.js";
import { TiroTrialTaskItem } from "../../src/Script/View/TiroTrial/View/TiroTrialTaskItem.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_act_tiro_trial.PACKETID;
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const BTN = "HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnTrioTrial";
const CTX = "TiroTrialView/ctx";
const K = mredDotConst.EMODULE;

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

interface Road {
    s: Session;
    charge: ChargeStandIn;
    counters: TaskCountStandIn;
    bag: BagStandIn;
}

function start(): Road {
    let charge: ChargeStandIn | undefined;
    let counters: TaskCountStandIn | undefined;
    let bag: BagStandIn | undefined;
    TiroTriaLogic.destroy();
    s = startSession({
        now: NOW,
        // what was claimable at login is claimed: the dots start dark
        fixtures: { act_tiro_trial: { records: [{ ActId: 1, GetTaskReward: [1001, 1011], GetActiveReward: [] }, { ActId: 2, GetTaskReward: [2001, 2011], GetActiveReward: [] }] } },
        beforeLogin(hooks) {
            charge = registerChargeHandlers(hooks.game);
            counters = registerTaskCountHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
            registerActTiroTrialHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, charge: charge!, counters: counters!, bag: bag! };
}

/**
 * A result's first element tells whether the dot is lit. A node that is missing or has no result
 * reads as dark.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] ?? false;
/**
 * Inactive children are left out, so what is compared is the rows on screen in their display
 * order.
 */
const entries = (s: Session): TiroTrialTaskItem[] =>
    (s.find(`${CTX}/taskPanel/view/content`)?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(TiroTrialTaskItem)!);
/**
 * Finds the row by its task id at the moment of the call. The tests ask again after each redraw
 * instead of keeping an item, since a list may give its nodes to other rows.
 */
const entry = (s: Session, id: number): TiroTrialTaskItem => entries(s).find((e) => e.row?.ID === id)!;
const control = (e: TiroTrialTaskItem) => e.model?.control;
/**
 * Thresholds count from 0. The touch node is active while that threshold can be claimed and
 * inactive once it has been.
 */
const slotTouch = (s: Session, i: number): Node => s.find(`${CTX}/strip/layoutActive`)!.children[i]!.getChildByName("touch")!;

describe("the novice trial on the road", () => {
    it("from the hall button: the latest act, a task claim, the threshold it reaches and a paid gift", () => {
        const { s, charge, counters } = start();
        // Two acts are in the fixture, and the button takes its name and icon from act 2, the
        // later one.
        expect([s.text(`${BTN}/lblTitle`), s.find(`${BTN}/spIcon`)?.getComponent(Sprite)?.spriteFrame?.name]).toEqual(["精英试炼", "tiro_trial_2"]);
        expect(dot(K.T新手试炼)).toBe(false);
        // One counter feeds both acts: at 5 it makes something claimable in each, so both child
        // dots light and their parent with them.
        counters.pushCounters([{ CountId: 23, Times: 5 }]);
        s.advance(0.5);
        expect([dot(K.T新手试炼_1), dot(K.T新手试炼_2), dot(K.T新手试炼)]).toEqual([true, true, true]);

        s.tap(BTN);
        s.advance(1);
        expect(s.view("TiroTrialView")?.isOpened).toBe(true);
        expect(s.find(`${CTX}/nodeActTabs`)?.active).toBe(true);
        expect(s.text(`${CTX}/nodeDays/1/lblDay`)).toBe("01");
        // account day 1: only the first day opens
        expect([s.find(`${CTX}/nodeDays/1/spLock`)?.active, s.find(`${CTX}/nodeDays/2/spLock`)?.active]).toEqual([false, true]);
        // The claimable task is listed ahead of the received one, although its id is higher.
        expect(entries(s).map((e) => [e.row?.ID, control(e)])).toEqual([
            [2002, "claim"],
            [2001, "received"],
        ]);
        expect(s.text(`${CTX}/strip/lblActiveValue`)).toBe("累计活跃2");

        s.tap(entry(s, 2002).btnGet!);
        s.advance(0.5);
        // Claiming 2002 moves the activity value from 2 to 3. That reaches the first threshold, so
        // its touch node wakes and the claim that follows carries ActiveNum 3.
        expect(s.sent(ID.ReqTiroTrialTaskReward)).toEqual([{ RewardId: 2002 }]);
        expect(s.text(`${CTX}/strip/lblActiveValue`)).toBe("累计活跃3");
        expect(control(entry(s, 2002))).toBe("received");
        expect(slotTouch(s, 0).active).toBe(true);
        s.tap(slotTouch(s, 0));
        s.advance(0.5);
        expect(s.sent(ID.ReqTiroTrialActiveReward)).toEqual([{ ActId: 2, ActiveNum: 3 }]);
        expect(slotTouch(s, 0).active).toBe(false);
        // With the task and the threshold both claimed, act 2 has nothing left to collect and its
        // dot goes dark again.
        expect(dot(K.T新手试炼_2)).toBe(false);

        // the gift kind: the paid gift waits for its delivery
        s.tap(`${CTX}/nodeKinds/type1`);
        s.advance(0.5);
        // A paid gift shows its price on the claim button with the yuan mark beside it.
        expect([entry(s, 2012).model?.claimLabel, entry(s, 2012).spYuan?.active]).toEqual(["30", true]);
        s.tap(entry(s, 2012).btnGet!);
        s.advance(0.5);
        // The order carries the gift's row id both as the act id and as the product id.
        expect(charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[10, 2012, 2012]]);
        // Placing the order grants nothing: the row stays claimable until the delivery's push puts
        // 2012 into the act's record.
        expect(control(entry(s, 2012))).toBe("claim");
        charge.deliver();
        s.advance(0.5);
        expect(TiroTriaLogic.instance.peek(2).GetTaskReward).toContain(2012);
        // the push redraws the remembered day and kind
        expect(entries(s).map((e) => [e.row?.ID, control(e)])).toEqual([
            [2011, "received"],
            [2012, "received"],
        ]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a diamond gift: refused on a shortfall with nothing sent, else paid from the stand-in's bag", () => {
        const { s, bag } = start();
        // 50 of item 10002, the diamonds, is short of the gift's price of 100.
        bag.pushItems([{ CfgId: 10002, StackNum: 50 }]);
        s.advance(0.5);
        s.tap(BTN);
        s.advance(1);
        // The popup opens on act 2, while gift 1012 belongs to act 1, so the first tab has to be
        // picked before the gift kind.
        s.tap(`${CTX}/nodeActTabs/0`);
        s.advance(0.5);
        s.tap(`${CTX}/nodeKinds/type1`);
        s.advance(0.5);
        const gift = entry(s, 1012);
        expect([gift.model?.claimLabel, gift.spDiamond?.active, gift.lblLimit?.active, gift.model?.oriCost]).toEqual(["100", true, true, 300]);
        s.tap(gift.btnGet!);
        s.advance(0.5);
        // The refusal happens on the client: a toast appears and no request leaves.
        expect(s.sent(ID.ReqTiroTrialTaskReward)).toEqual([]);
        expect(s.toasts().at(-1)).toMatch(/钻石/);

        // The push sets the stack rather than adding to it: 300 less the price of 100 leaves the
        // 200 checked below, where adding to the earlier 50 would leave 250.
        bag.pushItems([{ CfgId: 10002, StackNum: 300 }]);
        s.advance(0.5);
        s.tap(entry(s, 1012).btnGet!);
        s.advance(0.5);
        expect(s.sent(ID.ReqTiroTrialTaskReward)).toEqual([{ RewardId: 1012 }]);
        const p = [...s.server.hooks.game.sessions][0]!.player!;
        expect(bag.of(p).items.find((i) => i.CfgId === 10002)?.StackNum).toBe(200);
        expect(control(entry(s, 1012))).toBe("received");
        expect(s.trace.texts("error")).toEqual([]);
    });
});
