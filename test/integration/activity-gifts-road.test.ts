// The activity hub's gift pages over the stand-in server, for a player past stage 5: the hall's
// activity button opens the hub; a daily gift bought through the tips popup comes back sold out
// and greys the bundle; a free day gift taken by ad drops its left count and moves the super gift
// dot; the last chapter gift bought leaves with its tab and the hub goes back to its first page;
// a free newbie gift claimed reads taken. The stand-in records each purchase.
import { afterEach, describe, expect, it } from "vitest";
import { registerActDailyGiftHandlers } from "../../server/game/actDailyGift.js";
import { registerActSpecialGiftHandlers } from "../../server/game/actSpecialGift.js";
import { registerActTiroGiftHandlers } from "../../server/game/actTiroGift.js";
import { registerAdsHandlers } from "../../server/game/ads.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { Node } from "../../src/engine/scene/node.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ChapterGiftLogic } from "../../src/Script/View/Activity/Logic/ChapterGiftLogic.js";
import { DailyGiftLogic } from "../../src/Script/View/Activity/Logic/DailyGiftLogic.js";
import { NewbieGiftLogic } from "../../src/Script/View/Activity/Logic/NewbieGiftLogic.js";
import { SpecialGiftLogic } from "../../src/Script/View/Activity/Logic/SpecialGiftLogic.js";
import { mdailyGiftUtil } from "../../src/Script/View/Activity/Util/DailyGiftUtil.js";
import type { ActivityView } from "../../src/Script/View/Activity/View/ActivityView.js";
import { MonsterCfg } from "../../src/Script/Cfgs/MonsterCfg.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const HALL = "HallUIView/HallBtnsView/safeArea";
const HUB = "ActivityView/safeArea";
const TG = mprotoConst.pb_cs_act_tiro_gift.PACKETID;

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult() ?? [false, 0];
const entries = (list: string): Node[] => s!.find(list)?.children.filter((c) => c.active) ?? [];

function start(): { s: Session; charge: ChargeStandIn } {
    let charge: ChargeStandIn | undefined;
    for (const c of [SpecialGiftLogic, DailyGiftLogic, ChapterGiftLogic, NewbieGiftLogic]) c.destroy();
    s = startSession({
        now: NOW,
        ads: { completes: true },
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 6, chapterGiftBuy: [1, 2] } },
        beforeLogin(hooks) {
            charge = registerChargeHandlers(hooks.game);
            registerAdsHandlers(hooks.game);
            registerMainGateHandlers(hooks.game);
            registerActSpecialGiftHandlers(hooks.game);
            registerActDailyGiftHandlers(hooks.game);
            registerActTiroGiftHandlers(hooks.game);
        },
    });
    // the chapter gift's boss comes from the monster sheet, which battles load
    formatClasses([MonsterCfg], sampleSheetsFor([MonsterCfg]));
    s.advance(1);
    return { s, charge: charge! };
}

describe("gift pages of the activity hub on the road", () => {
    it("daily, super, chapter and newbie gifts: buy, ad grant and claim from the hall's activity button", () => {
        const { s, charge } = start();
        const game = s.server.hooks.game;
        // the main level's snapshot hands the bought chapter gifts over; the hall's button shows the hub's dot
        expect(ChapterGiftLogic.instance.buyList).toEqual([1, 2]);
        expect([dot("A_act")[0], s.find(`${HALL}/layoutLeftDown/BtnActivity/RedDotView`)?.active]).toEqual([true, true]);
        s.tap(`${HALL}/layoutLeftDown/BtnActivity`);
        s.advance(1);
        const hub = s.view("ActivityView") as ActivityView;
        // the newbie gift act runs, so its page comes first
        expect([hub.isOpened, hub.curPage]).toEqual([true, 0]);

        // daily gift: a single paid gift through the tips popup
        s.tap(`${HUB}/toggleContainer/3`);
        s.advance(1);
        const DAILY = "DailyGiftView/svList/view/nodeList";
        expect(entries(DAILY)).toHaveLength(3);
        s.tap(`${DAILY}/item1/btnBuy`);
        s.advance(0.5);
        s.tap("DailyGiftTipsView/ctx/btnBuy");
        s.advance(0.5);
        expect(s.view("DailyGiftTipsView")?.isOpened ?? false).toBe(false);
        expect(charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[20, 1, 2]]);
        charge.deliver();
        s.advance(0.5);
        expect(DailyGiftLogic.instance.getActInfo(1)).toMatchObject({ DrawIds: [2], Progress: 1 });
        expect([s.find(`${DAILY}/item1/nodeSoldOut`)?.active, s.find(`${DAILY}/item1/btnBuy`)?.active]).toEqual([true, false]);
        expect(s.find("DailyGiftView/btnBuy/spBuyBg")?.color.r).toBe(128);
        // the bundle is refused now, and the next single gift goes straight to its order
        s.tap("DailyGiftView/btnBuy");
        s.tap(`${DAILY}/item2/btnBuy`);
        s.advance(0.5);
        expect(s.toasts()).toContain("今日无法一键购买，需要等待次日刷新");
        expect([s.view("DailyGiftTipsView")?.isOpened ?? false, charge.orders.map((o) => o.ProductId)]).toEqual([false, [2, 3]]);

        // super gift: the day tab's free gift by ad
        s.tap(`${HUB}/toggleContainer/1`);
        s.advance(1);
        const SUPER = "SuperGiftView/svList/view/nodeList";
        // free day and week gifts left (the month tab is locked)
        expect(dot("A_act_superGift")).toEqual([true, 2]);
        expect(s.text(`${SUPER}/item0/lblDec`)).toBe("每日免费");
        expect(s.text(`${SUPER}/item0/lblLeft`)).toBe("1");
        s.tap(`${SUPER}/item0/lblDec`);
        s.advance(1);
        expect(s.videos).toBe(1);
        expect(SpecialGiftLogic.instance.buyCount(101)).toBe(1);
        // the sold-out gift moves behind the paid one
        expect([s.text(`${SUPER}/item1/lblDec`), s.text(`${SUPER}/item1/lblLeft`), s.find(`${SUPER}/item1/nodeSoldOut`)?.active]).toEqual(["每日免费", "0", true]);
        expect(dot("A_act_superGift")).toEqual([true, 1]);

        // chapter gift: the last one left (stage 6) bought, the tab leaves and the hub goes back
        s.tap(`${HUB}/toggleContainer/2`);
        s.advance(1);
        expect(s.text("ChapterGiftView/lblTitle")).toBe("3.荒村野店");
        s.tap("ChapterGiftView/btnBuy");
        s.advance(0.5);
        expect(charge.orders.at(-1)).toMatchObject({ ActType: 9, ActId: 3, ProductId: 3 });
        charge.deliver();
        s.advance(1);
        expect(ChapterGiftLogic.instance.buyList).toEqual([1, 2, 3]);
        expect([s.find(`${HUB}/toggleContainer/2`)?.active, hub.curPage]).toEqual([false, 0]);

        // newbie gift: a free claim
        const NEWBIE = "NewbieGiftView/svList/view/nodeList";
        expect(entries(NEWBIE).map((n) => s.text(`${NEWBIE}/${n.name}/lblDec`))).toEqual(["新手免费礼", "新手特惠礼", "新手回馈礼"]);
        s.tap(`${NEWBIE}/item0/lblDec`);
        s.advance(0.5);
        expect(s.sent(TG.ReqActTiroGiftFreeReward)).toEqual([{ RewardId: 1 }]);
        expect(entries(NEWBIE).map((n) => s.text(`${NEWBIE}/${n.name}/lblDec`))).toEqual(["新手特惠礼", "新手回馈礼", "新手免费礼"]);
        expect(s.find(`${NEWBIE}/item2/nodeBought`)?.active).toBe(true);

        // what the stand-in holds
        const player = game.playerOf("tester", 1);
        expect(registerActDailyGiftHandlers(game).of(player).infos[0]).toMatchObject({ DrawIds: [2], Progress: 1 });
        expect(registerActSpecialGiftHandlers(game).of(player).gifts).toEqual([{ ActSpecialGiftsId: 101, BuyCount: 1 }]);
        expect(registerMainGateHandlers(game).of(player).chapterGiftBuy).toEqual([1, 2, 3]);
        expect(registerActTiroGiftHandlers(game).of(player).GetFreeReward).toEqual([1]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the daily gift's first unlock queues its popup, which closes into the activity button; the jump opens the daily page", () => {
        for (const c of [SpecialGiftLogic, DailyGiftLogic, ChapterGiftLogic, NewbieGiftLogic]) c.destroy();
        s = startSession({ now: NOW, fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 5 } } });
        formatClasses([MonsterCfg], sampleSheetsFor([MonsterCfg]));
        s.advance(1);
        expect(s.view("DailyGiftPopView")?.isOpened ?? false).toBe(false);
        registerMainGateHandlers(s.server.hooks.game).gateEnd(5, 60, true);
        s.advance(1);
        const pop = s.view("DailyGiftPopView");
        expect(pop?.isOpened).toBe(true);
        expect(s.find("DailyGiftPopView/ctx/dailyGift/svList/view/nodeList")?.children.filter((c) => c.active).length).toBe(3);
        s.tap("DailyGiftPopView/ctx/btnClose");
        s.advance(0.3);
        expect(pop!.isOpened).toBe(true);
        s.advance(0.3);
        expect([pop!.isOpened, pop!.node.scale]).toEqual([false, 0]);

        mdailyGiftUtil.jumpToDailyGiftView();
        s.advance(1);
        expect((s.view("ActivityView") as ActivityView).curPage).toBe(3);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
