// Diamonds and the VIP track from the hall against the stand-in: the diamond counter opens the
// recharge popup, a product's paid order is delivered (bought price, then the raised VIP record),
// a newly bound entry shows the repeat bonus; the player bar's VIP button opens the VIP page on
// the new level, whose gift is bought from the bag; the shop's diamond tab lists the same
// products; the VIP popup of the first unlock flies into the welfare button; refused replies
// leave the record as it was.
import { afterEach, describe, expect, it } from "vitest";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { registerBagHandlers } from "../../server/game/bag.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { registerVipHandlers, type VipStandIn } from "../../server/game/vip.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { BaseSDK } from "../../src/Script/Platform/BaseSDK.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import type { HallBtnsView } from "../../src/Script/View/Hall/View/HallBtns/HallBtnsView.js";
import type { HallUIView } from "../../src/Script/View/Hall/View/HallUIView.js";
import { vipPercentOf } from "../../src/Script/View/Patrol/Util/PatrolUtil.js";
import { DiamondShopLogic } from "../../src/Script/View/Shop/Logic/DiamondShopLogic.js";
import { ShopRechargeItem } from "../../src/Script/View/Shop/View/ShopRechargeItem.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { VipLogic } from "../../src/Script/View/Vip/Logic/VipLogic.js";
import { VipProto } from "../../src/Script/View/Vip/Net/VipProto.js";
import { VipView } from "../../src/Script/View/Vip/View/VipView.js";
import type { Node } from "../../src/engine/scene/node.js";
import { Sprite } from "../../src/engine/components/sprite.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const CHARGE = mprotoConst.pb_cs_charge.PACKETID;
const VIP = mprotoConst.pb_cs_vip.PACKETID;
const DIAMOND = mprotoConst.pb_cs_diamond_charge.PACKETID;
/**
 * Node paths start at the view's own name, so one prefix serves both the taps and the label reads
 * on the player bar.
 */
const BAR = "UserInfoView/safeArea";
const HALL = "HallUIView/HallBtnsView/safeArea";
const BTN_SHOP = "HallBottomBtnsView/safeArea/BottomBtns/btnShop";
/**
 * The VIP page sits inside the welfare view's content, so these paths resolve once WelfareView has
 * been opened. The popup has its own nodeVip under a different path.
 */
const PAGE = "WelfareView/safeArea/content/VipView/nodeVip";
/** A row gated on VIP level 1 only. */
const VIP_GATED = 1402;

/**
 * Set by `start` and not by the tests, whose own `s` shadows it. That way `afterEach` can end the
 * session even when a test throws halfway.
 */
let s: Session | undefined;

// The optional call covers a test that fails before a session exists. Clearing the variable keeps
// a later failure of that kind from ending the old session twice.
afterEach(async () => {
    await s?.end();
    s = undefined;
});

/** The sample unlock rows, one of them open at VIP level 1. */
function gateOnVip(id: number): void {
    // Columns are found by title, so the edit survives a reordering of the sheet. The rows are
    // changed in memory first and then given to `formatClasses`, which makes UnlockCfg read them.
    const sheets = sampleSheetsFor([UnlockCfg]);
    const sh = sheets.Unlock_Condition;
    const [idCol, typeCol, p1Col, vipCol] = ["ID", "UnlockType", "UnlockPara1", "VipLevel"].map((c) => sh.title.indexOf(c));
    for (const row of sh.content)
        if (Number(row[idCol]) === id) {
            row[typeCol] = 1;
            row[p1Col] = 1;
            row[vipCol] = 1;
        }
    formatClasses([UnlockCfg], sheets);
}

function start(level = 6): { s: Session; charge: ChargeStandIn; vip: VipStandIn; account: AccountStandIn } {
    let charge: ChargeStandIn | undefined;
    let vip: VipStandIn | undefined;
    let account: AccountStandIn | undefined;
    // These logics are shared instances that outlive a session, so they are dropped before login;
    // otherwise the VIP record of the previous test could still be held.
    VipLogic.destroy();
    DiamondShopLogic.destroy();
    // The VIP record starts at level 0 with gift 0 bought and the daily gift taken, so nothing on
    // the VIP page is left to claim and its dot starts dark.
    s = startSession({
        views: ["RoleLvUpView", "UnlockTipView"],
        // the other welfare pages stay dark, so the hub's dot follows the VIP page alone
        fixtures: {
            return_reward: { records: [] },
            act_recharge_daily: { infos: [] },
            act_accumulate_gift: { infos: [] },
            main_gate: { ...defaultMainGateFixture(), maxGateId: 5 },
            vip: { Level: 0, Score: 0, BuyOnceReward: [0], DailyReward: true },
        },
        // The level and the handlers must be in place before login, so that the login itself is
        // answered from them. The three variables are filled here, which is what the non-null
        // assertions in the return rely on.
        beforeLogin(hooks) {
            hooks.game.playerOf("tester", 1).Level = level;
            charge = registerChargeHandlers(hooks.game);
            vip = registerVipHandlers(hooks.game);
            account = registerAccountHandlers(hooks.game);
        },
    });
    gateOnVip(VIP_GATED);
    s.advance(1);
    return { s, charge: charge!, vip: vip!, account: account! };
}

/**
 * A node that is missing reads as false, the same as a dark dot. A false therefore says something
 * only beside a check that sees the same key lit.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] ?? false;
/**
 * Inactive children are skipped, and a missing list gives an empty array, so the comparison with
 * the expected rows fails plainly instead of throwing here.
 */
const entries = (list: Node | undefined) => (list?.getChildByName("view")?.getChildByName("content")?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(ShopRechargeItem)!);
/**
 * Turns a row into name, bonus caption and bonus amount, for example 300钻石, 赠送, 300. The caption
 * and the amount are what change after a first purchase.
 */
const looks = (items: ShopRechargeItem[]) => items.map((i) => [i.lblName && nodeString(i.lblName), nodeString(i.lblGift!), nodeString(i.lblGive!)]);
const nodeString = (n: Node) => (n.getComponent("FSDFLabel") as unknown as { string: string }).string;
/**
 * Takes the first player in the server's map, which holds as long as a session logs in one
 * account.
 */
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
/** The stand-in bag's diamonds. */
const diamonds = (s: Session) => registerBagHandlers(s.server.hooks.game).of(player(s)).items.find((i) => i.CfgId === 10002)?.StackNum ?? 0;

describe("diamonds and the VIP track on the road", () => {
    it("the diamond counter's popup, a delivered order, the VIP page on the new level and its gift bought from the bag", () => {
        const { s, charge } = start();
        expect(s.text(`${BAR}/bar/btnVip/lblVipLvl`)).toBe("至尊0");
        // The baseline at VIP 0: the gated function is closed and the dot is dark. Both are read
        // again after the order, so their change comes from the new level.
        expect([UnlockLogic.instance.isFuncUnlock(VIP_GATED), dot(mredDotConst.EMODULE.W福利_VIP)]).toEqual([false, false]);

        s.tap(`${BAR}/nodeItem/ItemNumView2`);
        s.advance(1);
        const pop = s.view("RechargeView")!;
        expect(pop?.isOpened).toBe(true);
        const list = s.find("RechargeView/ctx/svList");
        // outside review the 68 product is left out; icons go by position
        expect(looks(entries(list))).toEqual([
            ["60钻石", "赠送", "60"],
            ["300钻石", "赠送", "300"],
            ["1280钻石", "赠送", "1280"],
        ]);
        // The second row is the 300 diamond product, which the order names by id 30.
        s.tap(entries(list)[1]!.node);
        s.advance(0.5);
        expect(charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[1, 30, 30]]);
        // The order stays pending until this call. Delivery brings 300 points, which lifts the
        // record from VIP 0 to VIP 1.
        charge.deliver();
        s.advance(0.5);
        expect(s.sent(DIAMOND.RepDiamondChargeUpdate)).toHaveLength(0);
        expect(VipLogic.instance.allInfo).toMatchObject({ Level: 1, Score: 300 });
        s.tap("RechargeView/ctx/btnClose");
        s.advance(0.5);
        // The popup is opened afresh to read its rows again. The bought product now offers 30 as a
        // repeat bonus where it offered 300 before.
        s.tap(`${BAR}/nodeItem/ItemNumView2`);
        s.advance(1);
        expect(looks(entries(s.find("RechargeView/ctx/svList")))[1]).toEqual(["300钻石", "再送", "30"]);
        s.tap("RechargeView/ctx/btnClose");
        s.advance(0.5);

        // the callers read the new level
        expect(s.text(`${BAR}/bar/btnVip/lblVipLvl`)).toBe("至尊1");
        // Three separate readers must agree on the new level: the unlock check, the patrol
        // percentage and the role info, which carries the level as a string.
        expect([UnlockLogic.instance.isFuncUnlock(VIP_GATED), vipPercentOf(10001), new BaseSDK().getRoleInfo().vipLv]).toEqual([true, 5, "1"]);
        // The VIP dot also lights its parent, the welfare dot, because gift 1 can now be bought.
        expect([dot(mredDotConst.EMODULE.W福利_VIP), dot(mredDotConst.EMODULE.W福利)]).toEqual([true, true]);

        s.tap(`${BAR}/bar/btnVip`);
        s.advance(1);
        const page = s.view("WelfareView")!.node.getComponentInChildren(VipView)!;
        expect(page.showLv).toBe(1);
        // The next level needs 500 points and the record holds 300, so the label asks for 200
        // more.
        expect([s.text(`${PAGE}/nodeScore/lblScore`), s.text(`${PAGE}/nodeScore/lblNeed`), s.text(`${PAGE}/nodeGift/lblGiftTitle`)]).toEqual(["300/500", "再获取200积分即可成为至尊2", "至尊1专属礼包"]);
        // At VIP 1 the buttons for levels 0, 1 and 2 show: those reached plus the next one.
        expect(page.levelButtons.map((b) => b.active)).toEqual([true, true, true, false, false, false]);
        const before = diamonds(s);
        s.tap(`${PAGE}/nodeGift/btnBuy`);
        s.advance(0.5);
        expect(s.sent(VIP.ReqBuyVipLevelReward)).toEqual([{ Level: 1 }]);
        expect(before - diamonds(s)).toBe(60);
        expect([s.find(`${PAGE}/nodeGift/btnBuy`)?.active, s.find(`${PAGE}/nodeGift/btnBought`)?.active]).toEqual([false, true]);
        // Gift 1 was the last thing to claim, so buying it darkens both the page's dot and its
        // parent.
        expect([dot(mredDotConst.EMODULE.W福利_VIP), dot(mredDotConst.EMODULE.W福利)]).toEqual([false, false]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the shop's diamond tab lists the same products, built without the daily shop's record", () => {
        const { s } = start();
        s.tap(BTN_SHOP);
        s.advance(1);
        s.tap("ShopView/safeArea/toggleContainer/4");
        s.advance(1);
        const list = s.find("ShopView/safeArea/content/ShopRechargeView/svList");
        expect(looks(entries(list))).toEqual([
            ["60钻石", "赠送", "60"],
            ["300钻石", "赠送", "300"],
            ["1280钻石", "赠送", "1280"],
        ]);
        // Icons are numbered by place in the list, not by product id.
        expect(entries(list).map((e) => e.spIcon?.getComponent(Sprite)?.spriteFrame?.name)).toEqual(["icon_zs_1", "icon_zs_2", "icon_zs_3"]);
        s.tap(entries(list)[0]!.node);
        s.advance(0.5);
        expect(s.sent(CHARGE.ReqChargeOrder).map((o) => [o?.ActType, o?.ActId, o?.ProductId])).toEqual([[1, 6, 6]]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("refused gift and daily replies leave the record; the next day's push opens the daily gift again", () => {
        const { s, vip } = start();
        // A deep copy is needed: if the record were changed in place, comparing it with itself
        // would pass whatever happened.
        const before = structuredClone(VipLogic.instance.allInfo);
        // Three refusals in order: gift 3 is above VIP 0, gift 0 is already bought, and the daily
        // gift is already taken. The toasts below must come in this same order.
        VipProto.toBuyVipLevelReward(3);
        VipProto.toBuyVipLevelReward(0);
        VipProto.toGetDailyReward();
        s.advance(0.5);
        expect(VipLogic.instance.allInfo).toEqual(before);
        expect(s.toasts()).toEqual(["至尊会员等级不足", "请求无效", "请求无效"]);

        // `DailyReward` true means taken, so the new day sets it to false and the dot lights.
        vip.nextDay();
        s.advance(0.5);
        expect(VipLogic.instance.allInfo?.DailyReward).toBe(false);
        expect(dot(mredDotConst.EMODULE.W福利_VIP)).toBe(true);
        s.tap(`${BAR}/bar/btnVip`);
        s.advance(1);
        expect(s.text(`${PAGE}/nodeDaily/btnDaily/lbl`)).toBe("至尊0每日礼包");
        s.tap(`${PAGE}/nodeDaily/btnDaily`);
        s.advance(0.5);
        // Two empty requests are expected: the refused one sent earlier in this test and the one
        // from this tap.
        expect([s.sent(VIP.ReqGetDailyReward), VipLogic.instance.allInfo?.DailyReward, s.find(`${PAGE}/nodeDaily/btnDaily/spDailyRed`)?.active]).toEqual([[{}, {}], true, false]);
        expect(dot(mredDotConst.EMODULE.W福利_VIP)).toBe(false);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the VIP popup is queued on the first unlock and closing shrinks it into the welfare button over 0.5 s", () => {
        const { s, account } = start(5);
        account.pushLevelUp(6, 0);
        // the level-up and unlock notes queued beside it are dismissed as they come
        for (let i = 0; i < 4 && !s.view("VipPopView")?.isOpened; i++) {
            s.advance(1);
            // Hiding the notes lets the queue move on. The loop stops after four rounds, so a
            // popup that never comes fails the check below instead of hanging.
            for (const v of ["RoleLvUpView", "UnlockTipView"]) if (s.view(v)?.isOpened) FViewManager.instance.hideView(v);
        }
        // Leaves time for the opening to finish, as the scale is expected to be exactly 1.
        s.advance(0.5);
        const pop = s.view("VipPopView")!;
        expect(pop?.isOpened).toBe(true);
        expect([pop.node.scale, s.text("VipPopView/ctx/vipView/nodeVip/nodeGift/lblGiftTitle")]).toEqual([1, "至尊0专属礼包"]);
        // a level-up push while it shows redraws it in place
        s.push(VIP.RepAllInfoUpdate, { Vip: { Level: 2, Score: 600, BuyOnceReward: [0], DailyReward: true } });
        const page = pop.node.getComponentInChildren(VipView)!;
        // At VIP 2 four buttons show, levels 0 to 3, and the target becomes 1000.
        expect([s.text("VipPopView/ctx/vipView/nodeVip/nodeScore/lblScore"), page.levelButtons.filter((b) => b.active).length]).toEqual(["600/1000", 4]);
        const btns = (s.view("HallUIView") as HallUIView).hallBtnsView as HallBtnsView;
        s.tap("VipPopView/ctx/btnClose");
        // At 0.3 s the popup is still shrinking and counts as open. The next 0.25 s brings the
        // total to 0.55 s, just past the 0.5 s flight.
        s.advance(0.3);
        expect([pop.isOpened, pop.node.scale > 0]).toEqual([true, true]);
        s.advance(0.25);
        // The popup and the button have different parents, so their positions are compared in
        // world space, rounded to absorb fractions left by the movement.
        const at = pop.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        const want = btns.btnWelfare!.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect([Math.round(at.x - want.x), Math.round(at.y - want.y), pop.isOpened]).toEqual([0, 0, false]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
