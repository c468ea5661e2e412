// The quick shop from the hall against the stand-in: the stage selection's counter of the hero-draw
// token opens the quick shop of its type; the count confirmation buys three, the stand-in takes
// three times the price, counts them and pushes the goods; past the limit the refusal toasts;
// too few diamonds open the recharge popup; a reopen with another type rebuilds the goods.
import { afterEach, describe, expect, it } from "vitest";
import { registerBagHandlers } from "../../server/game/bag.js";
import { registerFastBuyHandlers } from "../../server/game/fastBuy.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import type { CommonItemView } from "../../src/Script/View/Common/View/UserInfo/CommonItemView.js";
import { COUNTERS_INSTANCE } from "../../src/Script/View/Hall/View/HallLevelSwitch/HallLevelSwitchView.js";
import { mfastBuyUtil } from "../../src/Script/View/Hall/Util/FastBuyUtil.js";
import type { QuickShopConfirmView } from "../../src/Script/View/Shop/View/QuickShop/QuickShopConfirmView.js";
import type { QuickShopView } from "../../src/Script/View/Shop/View/QuickShop/QuickShopView.js";
import { startSession, type Session } from "../support/session.js";

const FAST = mprotoConst.pb_cs_fast_buy.PACKETID;
const DIAMOND = 10002;
const TOKEN = 10006;
const CONFIRM = "QuickShopConfirmView/ctx";

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(diamonds: number): Session {
    s = startSession({
        fixtures: {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 5 },
            bag: { items: [{ CfgId: DIAMOND, StackNum: diamonds }], shardNum: {} },
        },
    });
    s.advance(1);
    return s;
}

const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
const held = (s: Session, id: number) => registerBagHandlers(s.server.hooks.game).of(player(s)).items.find((i) => i.CfgId === id)?.StackNum ?? 0;
const quick = (s: Session) => s.view("QuickShopView") as QuickShopView | undefined;
const confirm = (s: Session) => s.view("QuickShopConfirmView") as QuickShopConfirmView | undefined;

/** From the hall to the quick shop through the stage selection's token counter. */
function openFromHall(s: Session): QuickShopView {
    s.tap("HallLevelView/safeArea/BtnLevel");
    s.advance(1);
    const bar = FViewManager.instance.getAllView().get(FViewManager.getKey("CommonItemView", COUNTERS_INSTANCE)) as unknown as CommonItemView;
    const counter = bar.aItems.find((c) => c.node.activeInHierarchy && c.itemId === 10007)!;
    s.tap(counter.node);
    s.advance(1);
    expect(quick(s)?.isOpened).toBe(true);
    return quick(s)!;
}

/** Taps buy on the goods of that quick-buy id, then sets the count with the plus button. */
function buy(s: Session, v: QuickShopView, id: number, count: number): void {
    s.tap(v.entries.find((e) => e.data?.id === id)!.btnBuy!);
    s.advance(1);
    for (let i = 1; i < count; i++) s.tap(`${CONFIRM}/btnPlus`);
}

describe("the quick shop on the road", () => {
    it("buys three through the confirmation; the stand-in takes the price, counts and pushes the goods; past the limit it toasts", () => {
        const s = start(300);
        const v = openFromHall(s);
        expect(v.entries.map((e) => [e.data?.name, nodeText(e.lblPrice)])).toEqual([
            ["豪侠令", "x20"],
            ["豪侠令x10", "x1350"],
        ]);
        buy(s, v, 1, 3);
        expect([s.text(`${CONFIRM}/lblCount`), s.text(`${CONFIRM}/lblTotal`), s.text(`${CONFIRM}/lblHave`)]).toEqual(["3", "60", "拥有：0"]);
        s.tap(`${CONFIRM}/btnSure`);
        s.advance(0.5);
        expect(confirm(s)?.isOpened).toBe(false);
        expect(s.sent(FAST.ReqQuickBuyReq)).toEqual([{ QuickBuysId: 1, Num: 3 }]);
        expect([held(s, DIAMOND), held(s, TOKEN), BagLogic.instance.getItemNum(TOKEN), BagLogic.instance.getItemNum(DIAMOND)]).toEqual([240, 3, 3, 240]);
        expect(mfastBuyUtil.getFastBuyLeftTimes(1, 10)).toBe(7);

        // 3 + 3 + 3 reach 9 of the 10; two more are past the limit
        for (const n of [3, 3, 2]) {
            buy(s, v, 1, n);
            s.tap(`${CONFIRM}/btnSure`);
            s.advance(0.5);
        }
        expect(s.sent(FAST.ReqQuickBuyReq).map((b) => b?.Num)).toEqual([3, 3, 3, 2]);
        expect([held(s, TOKEN), held(s, DIAMOND), s.toasts().at(-1)]).toEqual([9, 120, "今日购买次数已达上限"]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("too few diamonds for the count open the recharge popup and send nothing; max is 100 and disables plus", () => {
        const s = start(150);
        const v = openFromHall(s);
        const btn = (n: string) => s.find(`${CONFIRM}/${n}`)?.getComponent("Button") as unknown as { interactable: boolean };
        buy(s, v, 1, 1);
        s.tap(`${CONFIRM}/btnMinus`);
        expect([s.text(`${CONFIRM}/lblCount`), btn("btnMinus").interactable, btn("btnPlus").interactable]).toEqual(["1", false, true]);
        for (let i = 1; i < 7; i++) s.tap(`${CONFIRM}/btnPlus`);
        expect([s.text(`${CONFIRM}/lblTotal`), s.find(`${CONFIRM}/lblTotal`)?.color.r]).toEqual(["140", 0]);
        s.tap(`${CONFIRM}/btnPlus`);
        expect([s.text(`${CONFIRM}/lblTotal`), s.find(`${CONFIRM}/lblTotal`)?.color.r]).toEqual(["160", 229]);
        s.tap(`${CONFIRM}/btnMax`);
        expect([s.text(`${CONFIRM}/lblCount`), btn("btnPlus").interactable, btn("btnMinus").interactable]).toEqual(["100", false, true]);
        s.tap(`${CONFIRM}/btnSure`);
        s.advance(1);
        expect([s.sent(FAST.ReqQuickBuyReq), s.view("RechargeView")?.isOpened]).toEqual([[], true]);
    });

    it("a reopen with another type rebuilds the goods", () => {
        const s = start(150);
        const v = openFromHall(s);
        s.tap("QuickShopView/ctx/btnClose");
        s.advance(0.5);
        mfastBuyUtil.openQuickShopView(2);
        s.advance(1);
        expect([quick(s) === v, v.entries.map((e) => e.data?.name)]).toEqual([true, ["秘籍抽取", "秘籍令"]]);
    });
});
