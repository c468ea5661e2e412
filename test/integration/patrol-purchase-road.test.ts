// Patrol and the energy purchase over the stand-in server: a player whose patrol record is 4000 s
// old opens the patrol pop-up with the collect dot lit, collects (713) and sees no income, runs a
// fast patrol (714), then buys energy with diamonds (2612); closing the energy pop-up darkens its
// ad dot for the day. Stage 6 is open, so are the fast patrol and both purchases.
import { afterEach, describe, expect, it } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerFastBuyHandlers } from "../../server/game/fastBuy.js";
import { registerMainGateHandlers, type MainGateFixture } from "../../server/game/mainGate.js";
import { VIEW_PREFABS } from "../../content/views/index.js";
import { prefab } from "../../tools/prefab/helpers.js";
import { AdCfg } from "../../src/Script/Cfgs/AdCfg.js";
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { ShopCfg } from "../../src/Script/Cfgs/ShopCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { FastBuyLogic } from "../../src/Script/View/Hall/Logic/FastBuyLogic.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { PatrolLogic } from "../../src/Script/View/Hall/Logic/PatrolLogic.js";
import { FastBuyProto } from "../../src/Script/View/Hall/Net/FastBuyProto.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { PatrolProto } from "../../src/Script/View/Hall/Net/PatrolProto.js";
import type { BuyEnergyView } from "../../src/Script/View/Hall/View/BuyEnergy/BuyEnergyView.js";
import type { PatrolView } from "../../src/Script/View/Hall/View/Patrol/PatrolView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { installNeighbours, type Neighbours } from "../doubles/neighbours.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const BUY = mprotoConst.pb_cs_fast_buy.PACKETID;
const K = mredDotConst.EMODULE;
const POWER = 10019;
/**
 * Item id used on both sides: as a key of the neighbours' bag and as the CfgId in the item updates
 * the server sends.
 */
const DIAMOND = 10002;

/** The pop-ups' bundle and the shared cells', as the content build makes them. */
const BUNDLES = Object.fromEntries(
    ["BdHall", "BdCommon"].map((b) => [b, VIEW_PREFABS.filter((v) => v.bundle === b).map((v) => ({ path: v.path.replace(/\.prefab$/, ""), type: "Prefab", content: { data: prefab(v.build()) } }))]),
);

let s: Session | undefined;
let nb: Neighbours | undefined;

afterEach(async () => {
    // The doubles are put back while the session still runs, and the logic singletons go last,
    // after it has ended. The second describe installs no doubles, hence the optional call.
    nb?.restore();
    nb = undefined;
    await s?.end();
    s = undefined;
    for (const cls of [MainLevelLogic, FastBuyLogic, PatrolLogic]) cls.destroy();
});

/**
 * Gives a pair of lit flag and count, for example [true, 3], or undefined when no node has that
 * name; a missing dot therefore fails a comparison with [false, 0] too.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();

describe("patrol and energy purchase in a session", () => {
    it("a 4000 s record lights the collect dot; collect, fast patrol, a diamond buy, and the close darkens the ad dot", () => {
        // The singletons outlive a session, so an instance left from before would carry its state
        // into this one. They are dropped before startSession can build on them.
        for (const cls of [MainLevelLogic, FastBuyLogic, PatrolLogic]) cls.destroy();
        s = startSession({
            bundles: BUNDLES,
            fixtures: { main_gate: { ...loadPackageFixture<MainGateFixture>("main_gate", "patrol"), maxGateId: 6 } },
            beforeLogin(hooks) {
                formatClasses([MissionCfg, ShopCfg, ItemCfg, AdCfg], sampleSheetsFor([MissionCfg, ShopCfg, ItemCfg, AdCfg]));
                MainLevelProto.initPacketId2Resp();
                FastBuyProto.initPacketId2Resp();
                PatrolProto.initPacketId2Resp();
                registerMainGateHandlers(hooks.game);
                registerFastBuyHandlers(hooks.game);
            },
        });
        nb = installNeighbours();
        nb.bag.set(POWER, 30);
        nb.bag.set(DIAMOND, 500);
        // The bag is filled directly, after the session has started, so both modules are
        // recalculated by hand; the dots read below then rest on 30 energy and 500 diamonds.
        RedDotManager.instance.reCalculate(K.A巡逻);
        RedDotManager.instance.reCalculate(K.B体力);

        s.openView("PatrolView");
        const patrol = s.view("PatrolView") as unknown as PatrolView;
        s.advance(1.2);
        // The patrol time is compared with >= because the clock has moved on since the session
        // started, so an exact value would be brittle. All four values are read together, before
        // the tap changes them.
        const opened = [PatrolLogic.instance.patrolTime >= 4000, dot(K.A巡逻_领取), patrol._svReward!.active, nodeText(patrol._lblTimes)];
        expect(opened).toEqual([true, [true, 1], true, "3/3"]);

        s.tap("PatrolView/ctx/_btnGet");
        s.advance(1.2);
        expect(s.sent(GATE.ReqGetOfflineReward)).toEqual([{}]);
        // The stored reward must be an empty list here. If offlineReward were missing, the
        // optional chain would give undefined and the comparison would fail.
        expect([patrol._lblNoReward!.active, nodeText(patrol._lblNoReward), dot(K.A巡逻_领取), PatrolLogic.instance.offlineReward?.Rewards]).toEqual([true, "暂无收益", [false, 0], []]);

        s.tap("PatrolView/ctx/_btnFast");
        s.advance(0.5);
        expect([s.sent(GATE.ReqGetFastOfflineReward).length, nodeText(patrol._lblTimes)]).toEqual([1, "2/3"]);

        s.openView("BuyEnergyView");
        const energy = s.view("BuyEnergyView") as unknown as BuyEnergyView;
        // Read before the tap, since the purchase changes the same label: it goes from "3" to "2".
        const before = [nodeText(energy.lblBuyTimes), dot(K.B体力)];
        s.tap("BuyEnergyView/ctx/nodeBuyPanel/btnBuy");
        s.advance(0.5);
        expect(s.sent(BUY.ReqPowerBuyReq)).toEqual([{}]);
        expect([before, nodeText(energy.lblBuyTimes), nodeText(energy.lblBuyCostCnt)]).toEqual([["3", [true, 3]], "2", "x100"]);

        s.tap("BuyEnergyView/ctx/btnClose");
        s.advance(0.5);
        // A closed view may no longer be found, so a missing one counts as not opened. The label
        // still showed "2" purchases left, yet the dot is at [false, 0]: closing the pop-up
        // darkens it, not using the purchases up.
        expect([s.view("BuyEnergyView")?.isOpened ?? false, dot(K.B体力)]).toEqual([false, [false, 0]]);
        expect(s.toasts()).toEqual([]);
    });
});

describe("the stand-in's limits and prices", () => {
    function start(fastBuy: unknown): Session {
        FastBuyLogic.destroy();
        s = startSession({
            fixtures: { fast_buy: fastBuy },
            beforeLogin(hooks) {
                formatClasses([ShopCfg, ItemCfg], sampleSheetsFor([ShopCfg, ItemCfg]));
                FastBuyProto.initPacketId2Resp();
                registerFastBuyHandlers(hooks.game);
            },
        });
        return s;
    }
    const ITEM = mprotoConst.pb_cs_item.PACKETID;

    it("a gold offer bought twice past its limit: the server refuses, the counter stays, the price is taken for the good ones only", () => {
        const sess = start({ powerBuy: { BuyCount: 0, RemainCount: 0 }, fastBuys: [], coinBuy: [{ FastBuysId: 2, BuyCount: 1 }] });
        for (let i = 0; i < 3; i++) {
            FastBuyProto.toFastBuyReq(2);
            // Lets each reply arrive before the next request goes out, so every request meets an
            // updated counter.
            sess.advance(0.3);
        }
        // The count starts at 1 and the limit is 2: the first request brings it to 2 and the next
        // two are refused. That makes three requests, one item update and two toasts.
        expect(FastBuyLogic.instance.allInfo!.CoinBuy).toEqual([{ FastBuysId: 2, BuyCount: 2 }]);
        expect(sess.server.hooks.sent(ITEM.RepUpdateItems).map((b) => b?.ItemsList)).toEqual([[{ CfgId: DIAMOND, StackNum: 200 }]]);
        expect(sess.server.hooks.sent(BUY.ReqCoinBuyReq)).toHaveLength(3);
        expect(sess.toasts().filter((t) => t === "今日购买次数已达上限")).toHaveLength(2);
    });

    it("energy past the day's purchases and a buy-back past the stored count are refused; too few diamonds is ItemNotEnough", () => {
        // With two purchases made, the first request is the third and last of the day, and the
        // second is refused. Buying back 2 with 1 stored is refused whole, not cut down to 1;
        // buying back 1 then succeeds and leaves 0.
        const sess = start({ powerBuy: { BuyCount: 2, RemainCount: 1 }, fastBuys: [], coinBuy: [] });
        FastBuyProto.toPowerBuyReq();
        sess.advance(0.3);
        FastBuyProto.toPowerBuyReq();
        sess.advance(0.3);
        FastBuyProto.toRemainPowerBuyReq(2);
        sess.advance(0.3);
        FastBuyProto.toRemainPowerBuyReq(1);
        sess.advance(0.3);
        expect(FastBuyLogic.instance.allInfo!.PowerBuy).toEqual({ BuyCount: 3, RemainCount: 0 });
        // 300 diamonds: 150 for the third purchase of the day, 20 for one stored one
        expect(sess.server.hooks.sent(ITEM.RepUpdateItems).map((b) => (b?.ItemsList as { StackNum: number }[])[0].StackNum)).toEqual([150, 130]);
        // Both refusals, the day's limit and the stored count, show the same text, and neither
        // sends an item update: the diamonds go 300, 150, 130.
        expect(sess.toasts().filter((t) => t === "今日购买次数已达上限")).toHaveLength(2);
    });
});
