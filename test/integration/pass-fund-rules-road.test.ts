// The pass and fund rules' hall-side callers against the stand-in: a level-up completing a level
// fund and a main-stage end completing the stage fund each queue that fund's offer once; a bought
// fund's push lights its page dot and the hall's pass button; the pass pushed to its maximum level
// queues the pass offer; a refused claim toasts and changes nothing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { registerActGrowFundHandlers, type GrowFundStandIn } from "../../server/game/actGrowFund.js";
import { registerActPassportHandlers, type PassportStandIn } from "../../server/game/actPassport.js";
import { defaultMainGateFixture, registerMainGateHandlers, type MainGateStandIn } from "../../server/game/mainGate.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { TowerCfg } from "../../src/Script/Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../src/Script/Cfgs/TrialsCfg.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { PopupLogic, type PopEntry } from "../../src/Script/Logic/PopupLogic.js";
import { BattlePassLogic } from "../../src/Script/View/BattlePass/Logic/BattlePassLogic.js";
import { GrowFundLogic } from "../../src/Script/View/GrowFund/Logic/GrowFundLogic.js";
import { GrowFundProto } from "../../src/Script/View/GrowFund/Net/GrowFundProto.js";
import { mgrowFundUtil } from "../../src/Script/View/GrowFund/Util/GrowFundUtil.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const FUND = mprotoConst.pb_cs_act_grow_fund.PACKETID;
const PASS = mprotoConst.pb_cs_act_passport.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const OFFER = "BattlePassRechargeView";
const PASS_BTN = "HallUIView/HallBtnsView/safeArea/layoutLeftDown/btnBattlePass";

let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

interface Road {
    s: Session;
    account: AccountStandIn;
    gate: MainGateStandIn;
    funds: GrowFundStandIn;
    pass: PassportStandIn;
    offers: () => unknown[];
}

function start(): Road {
    let account: AccountStandIn | undefined;
    let gate: MainGateStandIn | undefined;
    let funds: GrowFundStandIn | undefined;
    let pass: PassportStandIn | undefined;
    BattlePassLogic.destroy();
    GrowFundLogic.destroy();
    const queued: PopEntry[] = [];
    const show = PopupLogic.prototype.showPop;
    vi.spyOn(PopupLogic.prototype, "showPop").mockImplementation(function (this: PopupLogic, e: PopEntry) {
        queued.push(e);
        show.call(this, e);
    });
    s = startSession({
        // stage 10 open: the stage fund's last tier (10) not yet reached; the second level fund bought
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 10 }, act_grow_fund: { GrowFunds: [{ FundId: 402, GetReward: [], IsBuy: true }] } },
        beforeLogin(hooks) {
            account = registerAccountHandlers(hooks.game);
            gate = registerMainGateHandlers(hooks.game);
            pass = registerActPassportHandlers(hooks.game);
            funds = registerActGrowFundHandlers(hooks.game);
            // stage 10 opens the tower, whose button dots read its sheets
            formatClasses([TowerCfg, TrialsCfg], sampleSheetsFor([TowerCfg, TrialsCfg]));
        },
    });
    s.advance(1);
    const offers = () => queued.filter((e) => e.viewName === OFFER).map((e) => [e.data, e.order]);
    return { s, account: account!, gate: gate!, funds: funds!, pass: pass!, offers };
}

const dotOf = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();

describe("pass and fund rules from the hall", () => {
    it("fund offers from a level-up and a stage end, a bought fund's dots, the pass offer and a refused claim", () => {
        const { s, account, gate, funds, pass, offers } = start();
        expect([GrowFundLogic.instance.reachMap.get(401), GrowFundLogic.instance.reachMap.get(101), offers()]).toEqual([false, false, []]);

        // level 8 reaches both level funds' last tiers: the unbought one's offer once, at order 50
        account.pushLevelUp(7, 0);
        s.advance(0.5);
        expect(offers()).toEqual([]);
        account.pushLevelUp(8, 0);
        s.advance(0.5);
        account.pushLevelUp(8, 30);
        s.advance(0.5);
        const levelOffer = [{ interface: 3, actId: 401, price: 68, name: "精英基金一" }, 50];
        expect(offers()).toEqual([levelOffer]);

        // clearing stage 10 reaches the stage fund's last tier through the battle end reply
        gate.gateEnd(10, 60, true);
        s.advance(0.5);
        expect(offers()).toEqual([levelOffer, [{ interface: 1, actId: 101, price: 68, name: "章节基金" }, 50]]);

        // the free slots of fund 401's three tiers and every slot of the bought 402; buying 401 adds its paid ones
        expect(dotOf("S_bp_level")).toEqual([true, 9]);
        funds.setFundProgress(401, { IsBuy: true });
        s.advance(0.5);
        expect(s.server.hooks.sent(FUND.RepAllInfoUpdate)).toHaveLength(1);
        expect([mgrowFundUtil.getUnlockInfo(401), dotOf("S_bp_level"), dotOf("Z_bp")?.[0]]).toEqual([[true, true, true], [true, 15], true]);
        const btnDot = s.find(PASS_BTN)?.getChildByName("RedDotView")?.getComponent(RedDotComponent);
        expect([s.find(PASS_BTN)?.active, btnDot?.node.opacity]).toEqual([true, 255]);

        // the pass pushed to its maximum level: its offer, without an order
        pass.setPass(1, 5, 0);
        s.advance(0.5);
        expect(s.server.hooks.sent(PASS.RepUpdatePassPortInfo)).toHaveLength(1);
        expect(offers().at(-1)).toEqual([{ interface: 5, actId: 1, price: 68, name: "江湖游记" }, undefined]);
        expect(offers()).toHaveLength(3);

        // a refused claim: the error toast, and the fund's record stays as it was
        const toasts = s.toasts().length;
        s.server.hooks.errorReply(FUND.ReqGetFundReward, ERR.ActGrowFundGet);
        GrowFundProto.toGetFundRewardReq(401, 4011, 2);
        s.advance(0.5);
        expect(s.toasts().slice(toasts)).toEqual(["奖励暂不可领取"]);
        expect([mgrowFundUtil.getRewardList(401, 4011), dotOf("S_bp_level")]).toEqual([[false, false, false], [true, 15]]);
        s.server.hooks.reset();

        // the claim itself goes through and turns the tier's paid dots off
        GrowFundProto.toGetFundRewardReq(401, 4011, 2);
        s.advance(0.5);
        expect([funds.of([...s.server.hooks.game.players.values()][0]!).GrowFunds.find((f) => f.FundId === 401)!.GetReward, mgrowFundUtil.getRewardList(401, 4011), dotOf("S_bp_level")]).toEqual([
            [{ RewardId: 4011, RankId: 2 }],
            [false, true, true],
            [true, 13],
        ]);
        FViewManager.instance.hideView("RoleLvUpView");
        expect(s.trace.texts("error")).toEqual([]);
    });
});
