// The welfare hub's recharge and retrieve pages over the stand-in server, from the hall: a diamond
// order bought on the shop's diamond page and delivered raises the daily-recharge and total-recharge
// acts by push; the completed day is claimed and its dot drops; the total tiers are claimed in one
// request; a missed record pushed after login is listed and retrieved through the confirm dialog,
// and the stand-in marks it; a go button opens the activity hub on its daily offers.
import { afterEach, describe, expect, it } from "vitest";
import { registerActAccumulateGiftHandlers } from "../../server/game/actAccumulateGift.js";
import { registerActRechargeDailyHandlers } from "../../server/game/actRechargeDaily.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { registerReturnRewardHandlers } from "../../server/game/returnReward.js";
import type { Node } from "../../src/engine/scene/node.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { ActivityView } from "../../src/Script/View/Activity/View/ActivityView.js";
import { RechargeDailyLogic } from "../../src/Script/View/Welfare/Logic/RechargeDailyLogic.js";
import { RechargeTotalLogic } from "../../src/Script/View/Welfare/Logic/RechargeTotalLogic.js";
import { RewardRetrieveLogic } from "../../src/Script/View/Welfare/Logic/RewardRetrieveLogic.js";
import type { WelfareView } from "../../src/Script/View/Welfare/View/WelfareView.js";
import { ShopRechargeItem } from "../../src/Script/View/Shop/View/ShopRechargeItem.js";
import { startSession, type Session } from "../support/session.js";

const RD = mprotoConst.pb_cs_act_recharge_daily.PACKETID;
const RT = mprotoConst.pb_cs_act_accumulate_gift.PACKETID;
const RR = mprotoConst.pb_cs_return_reward.PACKETID;
const HALL = "HallUIView/HallBtnsView/safeArea";
const HUB = "WelfareView/safeArea";
const PAGES = `${HUB}/content`;
const BTN_SHOP = "HallBottomBtnsView/safeArea/BottomBtns/btnShop";

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult() ?? [false, 0];
const entries = (list: string): Node[] => s!.find(list)?.children.filter((c) => c.active) ?? [];
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;

function start(): { s: Session; charge: ChargeStandIn } {
    let charge: ChargeStandIn | undefined;
    for (const c of [RechargeDailyLogic, RechargeTotalLogic, RewardRetrieveLogic]) c.destroy();
    s = startSession({
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 6 } },
        beforeLogin(hooks) {
            hooks.game.playerOf("tester", 1).Level = 6;
            charge = registerChargeHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, charge: charge! };
}

/** The 30 yuan diamond product bought on the shop's diamond page, delivered, and the shop closed. */
function pay30(s: Session, charge: ChargeStandIn): void {
    s.tap(BTN_SHOP);
    s.advance(1);
    s.tap("ShopView/safeArea/toggleContainer/4");
    s.advance(1);
    const items = (s.find("ShopView/safeArea/content/ShopRechargeView/svList/view/content")?.children ?? []).filter((n) => n.active && n.getComponent(ShopRechargeItem));
    s.tap(items[1]!);
    s.advance(0.5);
    expect(charge.orders.at(-1)).toMatchObject({ ActType: 1, ProductId: 30 });
    charge.deliver();
    s.advance(0.5);
    s.tap("ShopView/safeArea/btnClose");
    s.advance(0.5);
}

describe("recharge rewards and reward retrieve on the road", () => {
    it("a paid order completes the day and the tiers, claimed from the welfare tabs; a pushed missed record is retrieved", () => {
        const { s, charge } = start();
        const game = s.server.hooks.game;
        pay30(s, charge);
        // both type-19 acts and the type-21 act heard of the 30 yuan
        expect(RechargeDailyLogic.instance.getActInfo(1)?.Amount).toBe(30);
        expect(RechargeDailyLogic.instance.getActInfo(2)?.Amount).toBe(30);
        expect(RechargeTotalLogic.instance.getActInfo(1)?.ChargeRmb).toBe(30);
        expect([dot("W_welfare_rechargeDaily"), dot("W_welfare_newServerRebate"), dot("W_welfare_rechargeTotal")]).toEqual([[true, 1], [true, 1], [true, 1]]);

        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(1);
        const hub = s.view("WelfareView") as WelfareView;
        expect(hub.isOpened).toBe(true);

        // daily recharge: day 1 claimable
        s.tap(`${HUB}/toggleContainer/5`);
        s.advance(1);
        const DAILY = `${PAGES}/RechargeDailyView`;
        const DL = `${DAILY}/svList/view/nodeList`;
        expect([s.text(`${DAILY}/lineAmount/lblAmount`), s.text(`${DAILY}/lineDays/lblDays`)]).toEqual(["30元", "1/15天"]);
        expect(entries(DL)).toHaveLength(15);
        expect([s.find(`${DL}/item0/btnGet`)?.active, s.text(`${DL}/item0/nodeProgress/lblProgress`), s.find(`${DL}/item1/btnLock`)?.active]).toEqual([true, "30/30", true]);
        s.tap(`${DL}/item0/btnGet`);
        s.advance(0.5);
        expect(s.sent(RD.ReqDrawReward)).toEqual([{ ActId: 1, Id: 1 }]);
        expect(dot("W_welfare_rechargeDaily")).toEqual([false, 0]);
        // the claimed day moved last with its mark
        expect([s.text(`${DL}/item14/lblTitle`), s.find(`${DL}/item14/nodeDone`)?.active, s.find(`${DL}/item14/btnGet`)?.active]).toEqual(["第1天", true, false]);
        expect(registerActRechargeDailyHandlers(game).of(player(s)).infos[0]!.DrawIds).toEqual([1]);

        // the rebate page, ticked by the hub
        s.tap(`${HUB}/toggleContainer/8`);
        s.advance(0.5);
        const left = s.text(`${PAGES}/NewServerRebateView/lblTime`);
        expect(left).toMatch(/^活动剩余时间：\d+天\d\d:\d\d:\d\d$/);
        s.advance(2);
        expect(s.text(`${PAGES}/NewServerRebateView/lblTime`)).not.toBe(left);

        // total recharge: the 30 tier claimed by one press
        s.tap(`${HUB}/toggleContainer/6`);
        s.advance(1);
        const TL = `${PAGES}/RechargeTotalView/svList/view/nodeList`;
        expect(entries(TL).map((n) => s.text(`${TL}/${n.name}/nodeProgress/lblProgress`))).toEqual(["30/30", "30/98", "30/198"]);
        s.tap(`${TL}/item0/btnGet`);
        s.advance(0.5);
        expect(s.sent(RT.ReqDrawReward)).toEqual([{ ActId: 1, OrderId: [1] }]);
        expect([s.find(`${TL}/item2/nodeDone`)?.active, s.find(`${TL}/item0/btnGo`)?.active]).toEqual([true, true]);
        expect(dot("W_welfare_rechargeTotal")).toEqual([false, 0]);

        // reward retrieve: a record pushed after login is listed and retrieved normally
        s.tap(`${HUB}/toggleContainer/7`);
        s.advance(1);
        const RL = `${PAGES}/RewardRetrieveView/svList/view/nodeList`;
        expect(s.text(`${PAGES}/RewardRetrieveView/lblDes`)).toBe("完美找回可找回所有遗失奖励，普通找回只能找回70%奖励");
        expect(entries(RL)).toHaveLength(2);
        const id = registerReturnRewardHandlers(game).addRetrieve([[10001, 3000]]);
        s.advance(0.5);
        expect(entries(RL).map((n) => s.text(`${RL}/${n.name}/lblName`))).toEqual(["日常任务", "每日挑战", "挂机收益"]);
        // cancel sends nothing and asks again
        s.tap(`${RL}/item1/btnNormal`);
        s.advance(0.5);
        s.tap("TipView/ctx/no");
        s.advance(0.5);
        expect([s.alerts(), s.sent(RR.ReqReturnRewardReq), RewardRetrieveLogic.instance.isNoTip]).toEqual([[], [], false]);
        s.tap(`${RL}/item1/btnNormal`);
        s.advance(0.5);
        expect(s.alerts()).toEqual(["普通找回只有完美找回的70%"]);
        // "do not ask again" ticked: the perfect retrieve then goes at once
        s.tap("TipView/ctx/toggle/check");
        s.tap("TipView/ctx/yes");
        s.advance(0.5);
        expect(s.sent(RR.ReqReturnRewardReq)).toEqual([{ Id: id, IsTotally: false }]);
        expect(RewardRetrieveLogic.instance.isNoTip).toBe(true);
        expect(entries(RL).map((n) => [s.text(`${RL}/${n.name}/lblName`), s.find(`${RL}/${n.name}/nodeGot`)?.active])).toEqual([["日常任务", false], ["挂机收益", true], ["每日挑战", true]]);
        expect(registerReturnRewardHandlers(game).of(player(s)).find((r) => r.Id === id)?.IsGet).toBe(true);
        s.tap(`${RL}/item0/btnAll`);
        s.advance(0.5);
        expect([s.alerts(), s.sent(RR.ReqReturnRewardReq).at(-1)]).toEqual([[], { Id: 1, IsTotally: true }]);
        expect(registerReturnRewardHandlers(game).of(player(s)).every((r) => r.IsGet)).toBe(true);

        // go from a tier in progress (the claimed day's successor waits for the next login's Index): the activity hub's daily offers
        s.tap(`${HUB}/toggleContainer/6`);
        s.advance(1);
        s.tap(`${TL}/item0/btnGo`);
        s.advance(1);
        const act = s.view("ActivityView") as ActivityView;
        expect([act.isOpened, act.curPage]).toEqual([true, 3]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the retrieve tab stays hidden while no record has items", () => {
        for (const c of [RechargeDailyLogic, RechargeTotalLogic, RewardRetrieveLogic]) c.destroy();
        s = startSession({
            fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 6 }, return_reward: { records: [{ Id: 1, IsGet: false, Items: [] }] } },
            beforeLogin(hooks) {
                hooks.game.playerOf("tester", 1).Level = 6;
            },
        });
        s.advance(1);
        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(1);
        expect([6, 7, 8].map((t) => s!.find(`${HUB}/toggleContainer/${t}`)?.active)).toEqual([true, false, true]);
        expect(dot("W_welfare_rewardRetrieve")).toEqual([false, 0]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
