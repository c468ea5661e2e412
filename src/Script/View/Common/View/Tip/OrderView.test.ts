/*
 * Runs the gold-leaf choice end to end: morderUtil creates an order, the view opens or is passed
 * over, and the orders that reach the test server are compared. The amount of gold leaf is set on
 * the game's doubles before an order is created, and that decides which way it goes. Buttons are
 * pressed with real touches, and frames must run before a result can be read. The last cases open
 * the view directly with incomplete data to reach its own check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerChargeHandlers } from "../../../../../../server/game/charge.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { usePlatform } from "../../../../../../test/doubles/platformDouble.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import { connectStandIn, shellPrefab, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "../../../../../../test/support/script/shellLogic.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { morderUtil } from "../../../../Util/OrderUtil.js";
import { OrderView } from "./OrderView.js";
import { nodeText } from "./TipView.js";

const CHARGE = mprotoConst.pb_cs_charge;
const ORDER = CHARGE.PACKETID.ReqChargeOrder;
const ACT = CHARGE.ActType;

let lg: LogicGame;
let conn: Connected;

/**
 * Asks the server's record anew at every call, so a test sees what has arrived up to that moment.
 */
const orders = () => conn.standIn.hooks.received(ORDER);
/**
 * Undefined while no such view is registered; the instanceof check also gives the result its type.
 */
const view = () => {
    const v = FViewManager.instance.getAllView().get("OrderView");
    return v instanceof OrderView ? v : undefined;
};
const isOpen = () => FViewManager.instance.isViewOpened("OrderView");

/**
 * Presses the node at its own origin, converted to world space. A frame runs after the touch
 * starts and another after it ends, so the input is handled as two separate events.
 */
function tap(n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    lg.game.input.touchStart(1, p.x, p.y);
    lg.game.step();
    lg.game.input.touchEnd(1, p.x, p.y);
    lg.game.step();
}

/**
 * The leaves must cover the price for the view to open, and this helper asserts that it did. The
 * order is always for product 7 of month card 2.
 */
function openFor(leaves: number, price = 30): OrderView {
    lg.doubles.goldLeaf = leaves;
    morderUtil.createOrder(ACT.MonthCard, 2, 7, price, "月卡");
    lg.game.run(30);
    expect(isOpen()).toBe(true);
    return view()!;
}

// The charge handlers are registered before login, so the server can answer an order as soon as a
// test sends one.
beforeEach(() => {
    lg = startLogicGame({ bundles: { BdCommon: [shellPrefab("Order/OrderView", "BdCommon")] } });
    usePlatform("windows");
    conn = connectStandIn(lg);
    registerChargeHandlers(conn.standIn.hooks.game);
    conn.login();
});

afterEach(() => stopLogicGame(conn));

describe("gold-leaf choice", () => {
    it("gold leaf equal to the price opens the view with the offer and the count held; fewer orders at once", () => {
        // The boundary case: 30 leaves against a price of 30 are enough, while 29 further down are
        // not.
        const v = openFor(30);
        lg.game.run({ seconds: 0.5 });
        expect(nodeText(v.lblPrice)).toBe("30");
        expect(nodeText(v.lblName)).toBe("购买月卡");
        expect(nodeText(v.lblHave)).toBe("当前拥有：30");
        expect(orders()).toEqual([]);
        // Closing without an order releases the product, so the same product can be ordered again
        // below.
        v.onClose();
        lg.game.run(30);
        lg.doubles.goldLeaf = 29;
        morderUtil.createOrder(ACT.MonthCard, 2, 7, 30, "月卡");
        lg.game.run(5);
        expect(isOpen()).toBe(false);
        expect(orders()).toEqual([{ ActType: ACT.MonthCard, ActId: 2, ProductId: 7, UseVouchers: false }]);
    });

    it("the count shown stays as it was at opening", () => {
        const v = openFor(50);
        // Changed after opening on purpose; the view read its count once in beforeShow and must go
        // on showing 50.
        lg.doubles.goldLeaf = 10;
        lg.game.run({ seconds: 2 });
        expect(nodeText(v.lblHave)).toBe("当前拥有：50");
    });

    it.each([
        ["去付费", "btnRecharge", false],
        ["使用", "btnUse", true],
    ] as const)("%s sends the order with UseVouchers %s through the server and closes", (_n, btn, vouchers) => {
        const v = openFor(30);
        lg.game.run({ seconds: 0.5 });
        tap(v[btn]!);
        // The second tap falls on a view that is already closing and must not produce another
        // order.
        tap(v[btn]!);
        lg.game.run(30);
        expect(orders()).toEqual([{ ActType: ACT.MonthCard, ActId: 2, ProductId: 7, UseVouchers: vouchers }]);
        expect(isOpen()).toBe(false);
    });

    it("the close button closes, orders nothing and frees the product", () => {
        const v = openFor(30);
        lg.game.run({ seconds: 0.5 });
        // The product is locked from createOrder on, while the player is still choosing.
        expect(morderUtil.isLocked(ACT.MonthCard, 2, 7)).toBe(true);
        tap(v.btnClose!);
        lg.game.run(30);
        expect(isOpen()).toBe(false);
        expect(orders()).toEqual([]);
        expect(morderUtil.isLocked(ACT.MonthCard, 2, 7)).toBe(false);
    });

    // Each row leaves out one of the two required fields, and that field's name must appear in the
    // log.
    it.each([
        ["price", { name: "月卡", actType: ACT.MonthCard, actId: 2, productId: 7 }],
        ["productId", { name: "月卡", actType: ACT.MonthCard, actId: 2, price: 30 }],
    ])("data without %s is logged, the view does not open and nothing is ordered", (field, data) => {
        const trace = recordTrace();
        // Goes straight to the view manager, bypassing morderUtil, so the refusal comes from the
        // view's own show.
        FViewManager.instance.showView("OrderView", data);
        lg.game.run(30);
        expect(isOpen()).toBe(false);
        expect(orders()).toEqual([]);
        expect(errorsWith(trace, "OrderView data lacks " + field)).toHaveLength(1);
    });
});
