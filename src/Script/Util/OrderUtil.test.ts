import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerChargeHandlers, type ChargeStandIn } from "../../../server/game/charge.js";
import { registerClass } from "../../engine/core/registry.js";
import { FPanelUIBase } from "../../Framework/Core/Base/FPanelUIBase.js";
import { viewPrefab } from "../../../test/support/framework/viewTest.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { AccountLogic } from "../Logic/AccountLogic.js";
import { usePlatform, type PlatformRecord } from "../../../test/doubles/platformDouble.js";
import { connectStandIn, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "../../../test/support/script/shellLogic.js";
import { RechargeProto } from "../Proto/RechargeProto.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { morderUtil, ORDER_LOCK_MS, type OrderViewData } from "./OrderUtil.js";

const CHARGE = mprotoConst.pb_cs_charge;
const ORDER = CHARGE.PACKETID.ReqChargeOrder;
const ACT = CHARGE.ActType;

const ORDER_BUNDLE = "order-fixture";
/**
 * Shared by the whole module and filled by the fixture's `onShow`, so `beforeEach` must empty it
 * or openings from an earlier test would be counted again.
 */
const shown: OrderViewData[] = [];

/** The choice view under its real name: it only records what it was opened with. */
@fClass("OrderView")
class OrderViewFixture extends FPanelUIBase {
    /**
     * Bundle and prefab name must agree with the `bundles` entry given to `startLogicGame`, or the
     * view finds no prefab to load.
     */
    static override sBundleName = ORDER_BUNDLE;
    static override sPrefabPath = "OrderView";

    override onShow(): void {
        super.onShow();
        shown.push(this.viewData as OrderViewData);
    }
}
registerClass("OrderView", OrderViewFixture);

let lg: LogicGame;
let conn: Connected;
let charge: ChargeStandIn;
let platform: PlatformRecord;

function orders(): unknown[] {
    return conn.standIn.hooks.received(ORDER);
}

// The order follows from what each step takes: the connection needs the running game, the charge
// handlers need the connection's hooks, and login comes once the handlers are in place. Nothing
// here clears the lock table of OrderUtil, which lives as long as the module; an older lock stops
// counting because it is tied to the client object it was taken on.
beforeEach(() => {
    shown.length = 0;
    lg = startLogicGame({ bundles: { [ORDER_BUNDLE]: [viewPrefab("OrderView")] } });
    platform = usePlatform("windows");
    conn = connectStandIn(lg);
    charge = registerChargeHandlers(conn.standIn.hooks.game);
    conn.login();
});

afterEach(() => stopLogicGame(conn));

describe("starting a purchase", () => {
    it("with exactly `price` gold leaves the choice view opens with the offer, and nothing is ordered", () => {
        // Equality is the edge: `createOrder` orders directly when leaves < price, and 30 < 30 is
        // false, so 30 leaves are enough for the choice.
        lg.doubles.goldLeaf = 30;
        morderUtil.createOrder(ACT.MonthCard, 2, 2, 30, "月卡");
        lg.game.run(30);
        expect(FViewManager.instance.isViewOpened("OrderView")).toBe(true);
        expect(shown).toMatchObject([{ name: "月卡", price: 30, actId: 2, productId: 2, actType: ACT.MonthCard }]);
        expect(orders()).toEqual([]);
    });

    // Both rows satisfy leaves < price (29 < 30 and 0 < 6). The price doubles as act id and
    // product id, so the first row expects ActId 30 and ProductId 30; the price itself is not part
    // of the request.
    it.each([
        ["one leaf fewer than the price", 29, 30],
        ["no leaves at all", 0, 6],
    ])("with %s the order goes out at once as a money order", (_n, leaves, price) => {
        lg.doubles.goldLeaf = leaves;
        morderUtil.createOrder(ACT.DiamondCharge, price, price, price, "");
        lg.game.run(3);
        expect(orders()).toEqual([{ ActType: ACT.DiamondCharge, ActId: price, ProductId: price, UseVouchers: false }]);
        expect(shown).toEqual([]);
    });

    it("a price of 0 opens the choice view whatever is held", () => {
        // No leaf count is set because none matters: a count of 0 or more is never below a price
        // of 0.
        morderUtil.createOrder(ACT.TiroGift, 1, 1, 0, "");
        lg.game.run(30);
        expect(shown).toHaveLength(1);
    });
});

describe("order replies and delivery", () => {
    it("the money choice reaches the payment; the gold-leaf choice and error replies do not", () => {
        // Calling `rechage` directly skips the lock check and the leaf comparison of
        // `createOrder`. Product 5 is a voucher order, 6 a money order, 7 meets an error reply and
        // 8 a normal one, which leaves 6 and 8 for the payment.
        morderUtil.rechage(ACT.SpecialGift, 5, 5, true);
        morderUtil.rechage(ACT.SpecialGift, 6, 6, false);
        lg.game.run(3);
        conn.standIn.hooks.errorReply(ORDER, 0);
        morderUtil.rechage(ACT.SpecialGift, 7, 7, false);
        lg.game.run(3);
        conn.standIn.hooks.errorReply(ORDER, undefined);
        morderUtil.rechage(ACT.SpecialGift, 8, 8, false);
        lg.game.run(3);
        expect(platform.pays).toMatchObject([{ ProductId: 6 }, { ProductId: 8 }]);
        // Requests that led to no payment must be taken off the waiting ones as well; a leftover
        // would be paired with the reply to a later order.
        expect(RechargeProto.pendingCount).toBe(0);
    });

    it("a request whose connection closed before the reply does not shift the later replies", () => {
        conn.standIn.hooks.hold(ORDER);
        // A voucher order is chosen on purpose. If it were still waiting after the drop, the reply
        // to product 6 would be taken for it, and no payment would start.
        morderUtil.rechage(ACT.SpecialGift, 5, 5, true);
        lg.game.run(3);
        conn.drop();
        // Lifts the hold after the connection is gone, so that the order sent after the new login
        // gets its reply.
        conn.standIn.hooks.release(ORDER);
        conn.login();
        morderUtil.rechage(ACT.SpecialGift, 6, 6, false);
        lg.game.run(3);
        expect(platform.pays).toMatchObject([{ ProductId: 6 }]);
    });

    it("two delivery notices give two totals and two PayMoney reports; a notice without Price reports 0", () => {
        charge.pushDelivery({ TotallyRmb: 6, Price: 6, orderID: "order-1" });
        lg.game.run(2);
        expect(AccountLogic.instance.getTotallyRmb()).toBe(6);
        // `TotallyRmb` is a running total that replaces the old one: after 6 and then 36 the
        // account shows 36, not 42.
        charge.pushDelivery({ TotallyRmb: 36 });
        lg.game.run(2);
        expect(AccountLogic.instance.getTotallyRmb()).toBe(36);
        expect(platform.reports).toMatchObject([
            [6, null, { TotallyRmb: 6, Price: 6 }],
            [6, null, { TotallyRmb: 36, Price: 0 }],
        ]);
        expect(lg.doubles.calls.filter((c) => c[0] === "RedDotManager.reCalculate")).toEqual([
            ["RedDotManager.reCalculate", "D_gallant_gashapon"],
            ["RedDotManager.reCalculate", "D_gallant_gashapon"],
        ]);
    });
});

describe("order guard", () => {
    // These tests set no gold leaves, so a price of 6 takes the direct order path and every
    // accepted tap shows up as a request.
    const buy = () => morderUtil.createOrder(ACT.SpecialGift, 3, 9, 6, "礼包");

    it("a second tap before the reply sends nothing more; after the reply a tap sends again", () => {
        const trace = recordTrace();
        conn.standIn.hooks.hold(ORDER);
        buy();
        // `createOrder` sets the lock before it sends anything, so this tap is refused even though
        // the game has not run since the first one.
        buy();
        lg.game.run(3);
        expect(orders()).toHaveLength(1);
        expect(trace.texts("warn").filter((t) => t.includes("already under way"))).toHaveLength(1);
        conn.standIn.hooks.release(ORDER);
        lg.game.run(3);
        buy();
        lg.game.run(3);
        expect(orders()).toHaveLength(2);
    });

    // An error reply has to settle the order like a normal one; otherwise the second tap would be
    // ignored until the lock ran out.
    it("an error reply frees the product too", () => {
        conn.standIn.hooks.errorReply(ORDER, 0);
        buy();
        lg.game.run(3);
        conn.standIn.hooks.errorReply(ORDER, undefined);
        buy();
        lg.game.run(3);
        expect(orders()).toHaveLength(2);
    });

    it("without a reply the lock lapses after 10 s of server time", () => {
        conn.standIn.hooks.hold(ORDER);
        buy();
        lg.game.run(3);
        // Stops 100 ms short of the limit, which leaves room should the clock have moved during
        // `run(3)`. At about 9,900 ms the tap is refused, and a refused tap does not renew the
        // lock. The next 100 ms bring the age to at least 10,000, where the `<` comparison fails
        // and the third tap goes out.
        mtime.setServerTimeStamp(mtime.getTime() + ORDER_LOCK_MS - 100);
        buy();
        mtime.setServerTimeStamp(mtime.getTime() + 100);
        buy();
        lg.game.run(3);
        expect(orders()).toHaveLength(2);
    });

    it("the choice view locks the product while it is open", () => {
        lg.doubles.goldLeaf = 30;
        morderUtil.createOrder(ACT.MonthCard, 2, 2, 30, "月卡");
        // Comes before the view has had a chance to open, so it is the lock taken by the first
        // call that stops it, not a check for an open view.
        morderUtil.createOrder(ACT.MonthCard, 2, 2, 30, "月卡");
        lg.game.run(30);
        expect([shown.length, morderUtil.isLocked(ACT.MonthCard, 2, 2)]).toEqual([1, true]);
    });
});
