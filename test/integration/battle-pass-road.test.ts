// The pass-and-fund screen from the hall's pass button against the stand-in: the tabs open by
// their functions and acts, the first open one shows; the pass page claims a slot, buys a level
// (refused while short of the item), and its paid unlock goes through the offer and the delivery,
// which closes the offer and turns on claim-all; a fund tab claims and buys the same way; the
// page and hall dots follow. A pass tab without its act shows a blank page.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { registerActGrowFundHandlers, type GrowFundStandIn } from "../../server/game/actGrowFund.js";
import { registerActPassportHandlers, type PassportStandIn } from "../../server/game/actPassport.js";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { Node } from "../../src/engine/scene/node.js";
import { Button } from "../../src/engine/ui/button.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BattlePassLogic } from "../../src/Script/View/BattlePass/Logic/BattlePassLogic.js";
import { mbattlePassUtil } from "../../src/Script/View/BattlePass/Util/BattlePassUtil.js";
import { BPItem } from "../../src/Script/View/BattlePass/View/BPItem.js";
import { BPView } from "../../src/Script/View/BattlePass/View/BPView.js";
import { GrowFundLogic } from "../../src/Script/View/GrowFund/Logic/GrowFundLogic.js";
import { mgrowFundUtil } from "../../src/Script/View/GrowFund/Util/GrowFundUtil.js";
import { FundItem } from "../../src/Script/View/GrowFund/View/FundItem.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Ids by request name: `s.sent(PASS.x)` reads back the payloads sent under that id, in sending
 * order, so `.at(-1)` is the latest.
 */
const PASS = mprotoConst.pb_cs_act_passport.PACKETID;
const FUND = mprotoConst.pb_cs_act_grow_fund.PACKETID;
const PASS_BTN = "HallUIView/HallBtnsView/safeArea/layoutLeftDown/btnBattlePass";
const HUB = "BattlePassView/safeArea";
const TABS = `${HUB}/toggleCon`;
const BP = `${HUB}/content/BPView`;

/**
 * Kept at module level so that `afterEach` can end the session even when a test throws halfway;
 * `enabled` reads it too.
 */
let s: Session | undefined;

// The `?.` covers a start that threw before `s` was set; clearing `s` afterwards keeps a later
// failed start from ending the same session twice.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

interface Road {
    s: Session;
    account: AccountStandIn;
    bag: BagStandIn;
    charge: ChargeStandIn;
    pass: PassportStandIn;
    funds: GrowFundStandIn;
}

function start(acts?: { ActType: number; ActId: number }[]): Road {
    let account: AccountStandIn | undefined;
    let bag: BagStandIn | undefined;
    let charge: ChargeStandIn | undefined;
    let pass: PassportStandIn | undefined;
    let funds: GrowFundStandIn | undefined;
    // Both logic classes are shared by the tests of this module, so they are destroyed before the
    // new session starts; whatever they held would otherwise carry over into it.
    BattlePassLogic.destroy();
    GrowFundLogic.destroy();
    s = startSession({
        // stage 6 open: the stage and level funds and both passes, not the task or tower funds
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 6 }, ...(acts ? { act: { acts } } : {}) },
        beforeLogin(hooks) {
            account = registerAccountHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
            charge = registerChargeHandlers(hooks.game);
            pass = registerActPassportHandlers(hooks.game);
            funds = registerActGrowFundHandlers(hooks.game);
            registerMainGateHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, account: account!, bag: bag!, charge: charge!, pass: pass!, funds: funds! };
}

/**
 * Names come in child order, so comparing with a list checks the order of the tabs as well as
 * which are shown.
 */
const shownTabs = (s: Session) => s.find(TABS)!.children.filter((t) => t.active).map((t) => t.name);
/**
 * A key without a node reads as false, so a false result tells something only once the same key
 * has been seen true, as the pass test does before claiming.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] ?? false;
const tiers = (s: Session, list: string): Node[] => s.find(list)!.children.filter((n) => n.active);
/**
 * Finds a tier by the level in its data, not by its place in the list, and looks it up afresh on
 * each call. `i` is the level, counted from 1; a level with no shown cell gives undefined despite
 * the `!`.
 */
const bpTier = (s: Session, i: number) => tiers(s, `${BP}/svBP/view/content`).find((n) => n.getComponent(BPItem)?.data && (n.getComponent(BPItem)!.data as { cfg: { Level: number } }).cfg.Level === i)!;
/**
 * `i` counts from 0 here: 0 is the free slot and 1 the paid one.
 */
const slot = (tier: Node, i: number) => tier.getComponent(BPItem)!.arrReward[i]!;
/**
 * Takes no session: it uses the module's `s`, so it works only after `start`.
 */
const enabled = (path: string) => s!.find(path)!.getComponent(Button)!.interactable;

function openHub(s: Session): void {
    s.tap(PASS_BTN);
    s.advance(1);
    expect(s.view("BattlePassView")?.isOpened).toBe(true);
}

describe("the pass-and-fund screen from the hall", () => {
    it("the pass page: claim, buy a level, the paid unlock by the offer; then a fund page", () => {
        const { s, account, bag, charge, pass, funds } = start();
        openHub(s);
        // Tabs 1 and 3 are the stage and level funds, 4 and 5 the two passes. Tab 1 comes first,
        // which is why its page is the one expected next.
        expect(shownTabs(s)).toEqual(["1", "3", "4", "5"]);
        // the first open tab shows, with the counters
        expect([s.find(`${HUB}/content/MissionFundView`)?.active, FViewManager.instance.isViewOpened("CommonItemView", "BattlePassView")]).toEqual([true, true]);

        s.tap(`${TABS}/5`);
        s.advance(1);
        const bp = s.find(BP)!.getComponent(BPView)!;
        // Opacity is part of the check because a blank pass page is still active and differs by
        // having opacity 0.
        expect([bp.passType, bp.actId, s.find(BP)!.opacity, s.text(`${BP}/lblName`), s.text(`${BP}/lblPrivTitle`), s.text(`${BP}/spIconBg/lblLevel`), s.text(`${BP}/proExp/lblExp`)]).toEqual([
            1001, 1, 255, "江湖游记", "特权·逆天改命", "1", "0/100",
        ]);
        // Buy and claim-all take turns: before the unlock only buy shows, and after the delivery
        // only claim-all.
        expect([s.find(`${BP}/btnBuy`)?.active, s.find(`${BP}/btnGet`)?.active, s.text(`${BP}/btnBuy/lblPrice`)]).toEqual([true, false, "￥68"]);
        // The unclaimed free reward of tier 1 lights the dot; the claim below puts it out.
        expect(dot("S_bp_jhyj")).toBe(true);

        // the first tier's free slot claims through its touch node
        s.tap(slot(bpTier(s, 1), 0).nodeClick!);
        s.advance(0.5);
        expect(s.sent(PASS.ReqTakePassPortLevelReward)).toEqual([{ Level: 1, ActId: 1, PayType: 0 }]);
        expect([slot(bpTier(s, 1), 0).nodeGet?.active, dot("S_bp_jhyj")]).toEqual([true, false]);
        // a locked paid slot claims nothing: its cell opens the item's detail
        s.tap(slot(bpTier(s, 1), 1).nodeClick!);
        s.advance(0.5);
        // The count is still 1, from the free claim above, so this tap sent nothing.
        expect([s.sent(PASS.ReqTakePassPortLevelReward).length, FViewManager.instance.isViewOpened("ItemDetailView")]).toEqual([1, true]);
        FViewManager.instance.hideView("ItemDetailView");
        s.advance(0.5);

        // a level costs 100 diamonds: short of them, a toast and no request
        bag.pushItems([{ CfgId: 10002, StackNum: 50 }]);
        s.advance(0.5);
        s.tap(`${BP}/btnBuyExp`);
        s.advance(0.5);
        expect(s.text("BPBuyConfirmView/ctx/lblTips")).toBe("是否消耗钻石提升1级战令等级?");
        s.tap("BPBuyConfirmView/ctx/btnBuy");
        s.advance(0.5);
        // The refusal leaves the confirm view open, so the second try presses the same button
        // without asking again.
        expect([s.toasts().at(-1), s.sent(PASS.ReqTakePassPortBuyExp), s.view("BPBuyConfirmView")?.isOpened]).toEqual(["钻石不足!", [], true]);
        // The pushed number replaces the stack and does not add to it: 250 less the price of 100
        // leaves the 150 checked below, where adding to the earlier 50 would have left 200.
        bag.pushItems([{ CfgId: 10002, StackNum: 250 }]);
        s.advance(0.5);
        s.tap("BPBuyConfirmView/ctx/btnBuy");
        s.advance(0.5);
        const player = [...s.server.hooks.game.players.values()][0]!;
        expect([s.sent(PASS.ReqTakePassPortBuyExp), s.view("BPBuyConfirmView")?.isOpened, bag.of(player).items.find((i) => i.CfgId === 10002)?.StackNum]).toEqual([[{ ActId: 1 }], false, 150]);
        expect([s.text(`${BP}/spIconBg/lblLevel`), slot(bpTier(s, 2), 0).complete]).toEqual(["2", true]);

        // the paid unlock: the offer stays open through the order and closes on the purchase push
        s.tap(`${BP}/btnBuy`);
        s.advance(0.5);
        expect(s.view("BattlePassRechargeView")?.mViewData).toEqual({ interface: 5, actId: 1, price: 68, name: "江湖游记" });
        s.tap("BattlePassRechargeView/ctx/btnCharge");
        s.advance(0.5);
        // Placing the order unlocks nothing by itself; the purchase takes effect only when
        // `deliver` runs.
        expect([charge.orders.map((o) => [o.ActType, o.ActId]), s.view("BattlePassRechargeView")?.isOpened]).toEqual([[[8, 1]], true]);
        charge.deliver();
        s.advance(0.5);
        expect([s.view("BattlePassRechargeView")?.isOpened, s.find(`${BP}/btnBuy`)?.active, s.find(`${BP}/btnGet`)?.active, enabled(`${BP}/btnGet`)]).toEqual([false, false, true, true]);
        s.tap(`${BP}/btnGet`);
        s.advance(0.5);
        // Level 0 stands for claim-all, where a single claim names its tier. The pass is at level
        // 2 by now, so this one request leaves two paid entries on the server.
        expect(s.sent(PASS.ReqTakePassPortLevelReward).at(-1)).toEqual({ Level: 0, ActId: 1, PayType: 0 });
        expect([pass.of(player).PassportInfo.find((r) => r.ActId === 1)?.PayTakeLevels, enabled(`${BP}/btnGet`), dot("S_bp_jhyj")]).toEqual([[101, 102], false, false]);

        // This raises the player's level, which the level fund counts; the pass level is separate
        // and moves by `setPass` or a bought level.
        account.pushLevelUp(2, 0);
        s.advance(0.5);
        FViewManager.instance.hideView("RoleLvUpView");
        s.advance(0.5);
        // a pass update while the fund tab shows still reaches the hidden pass page
        s.tap(`${TABS}/3`);
        s.advance(1);
        // The level goes from 2 to 3 while the page is inactive, so the label can read "3" only if
        // the hidden page still handles updates.
        pass.setPass(1, 3, 0);
        s.advance(0.5);
        expect([s.find(BP)!.active, s.text(`${BP}/spIconBg/lblLevel`)]).toEqual([false, "3"]);

        // the level fund: level 2 (reached before the page shows) reaches fund 401's first tier
        const fundTier = tiers(s, `${HUB}/content/LevelFundView/svFund/view/content`).find((n) => (n.getComponent(FundItem)?.data as { cfg: { UniID: number } } | undefined)?.cfg.UniID === 4011)!;
        s.tap(fundTier.getComponent(FundItem)!.arrReward[0]!.node);
        s.advance(0.5);
        expect(s.sent(FUND.ReqGetFundReward)).toEqual([{ FundId: 401, RewardId: 4011, RankId: 1 }]);
        // Funds sell through the same offer view as the pass, so the steps repeat: order,
        // delivery, then the offer closes and claim-all turns on.
        s.tap(`${HUB}/content/LevelFundView/btnBuy`);
        s.advance(0.5);
        s.tap("BattlePassRechargeView/ctx/btnCharge");
        s.advance(0.5);
        charge.deliver();
        s.advance(0.5);
        expect([s.view("BattlePassRechargeView")?.isOpened, mgrowFundUtil.getUnlockInfo(401)[1], enabled(`${HUB}/content/LevelFundView/btnGet`)]).toEqual([false, true, true]);
        s.tap(`${HUB}/content/LevelFundView/btnGet`);
        s.advance(0.5);
        // Zero for both reward and rank is the fund's claim-all. Rank 1 was taken by the single
        // tap earlier, so this adds rank 2.
        expect(s.sent(FUND.ReqGetFundReward).at(-1)).toEqual({ FundId: 401, RewardId: 0, RankId: 0 });
        expect(funds.of(player).GrowFunds.find((f) => f.FundId === 401)?.GetReward.map((g) => g.RankId).sort()).toEqual([1, 2]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a pass page asked for without its act stays blank; with nothing open, no tab and no page", () => {
        // With only this act in the list, pass type 1001 is open and 1002 is not, which leaves tab
        // 4 without an act.
        const { s } = start([{ ActType: 8, ActId: 1 }]);
        expect(mbattlePassUtil.bpIsOpen(1002)).toBe(false);
        // Tab 4 is hidden and can't be tapped, so the page is asked for through the view's open
        // data.
        s.openView("BattlePassView", { page: 4 });
        s.advance(1);
        expect([shownTabs(s), s.find(BP)?.active, s.find(BP)?.opacity, s.find(`${TABS}/4`)?.active]).toEqual([["1", "3", "5"], true, 0, false]);
        // Opacity 0 does not take the button out of the tree, so the tap checks that a blank page
        // starts no purchase.
        s.tap(`${BP}/btnBuy`);
        s.advance(0.5);
        // Written as not true because the view may never have been created, which gives undefined
        // instead of false.
        expect(s.view("BattlePassRechargeView")?.isOpened).not.toBe(true);
        // the same node takes the other type when its tab is tapped
        s.tap(`${TABS}/5`);
        s.advance(1);
        // The count of 1 shows that both pass types share one page node, refilled on the switch,
        // with no second page added beside it.
        expect([s.find(BP)?.opacity, s.find(BP)?.getComponent(BPView)?.passType, s.find(`${HUB}/content`)!.children.filter((c) => c.name === "BPView").length]).toEqual([255, 1001, 1]);
    });
});
