// The hero-theme screen's star-up, recharge and gift pages from the hall's theme button against
// the stand-in: a tier's free claim and its paid pack (4902, and the recharge increment 5002), an
// item exchange that the stand-in takes from the bag, a money pack, the day's recharge claim, and
// the hall's theme dot following each page's dot until leaving the gift page puts out its ad dot.
import { afterEach, describe, expect, it } from "vitest";
import { registerActAccumulateHandlers, type AccumulateFixture } from "../../server/game/actAccumulate.js";
import { registerActGiftPackHandlers } from "../../server/game/actGiftPack.js";
import { registerActStarUpHandlers, type StarUpFixture } from "../../server/game/actStarUp.js";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import type { PackageState } from "../../server/game/packageState.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { Button } from "../../src/engine/ui/button.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { HeroThemeGiftLogic } from "../../src/Script/View/Gashapon/Theme/Logic/HeroThemeGiftLogic.js";
import { HeroThemeRechargeLogic } from "../../src/Script/View/Gashapon/Theme/Logic/HeroThemeRechargeLogic.js";
import { HeroThemeStarLogic } from "../../src/Script/View/Gashapon/Theme/Logic/HeroThemeStarLogic.js";
import type { GiftEntry } from "../../src/Script/View/Gashapon/Theme/Util/HeroThemeGiftUtil.js";
import type { RechargeEntry } from "../../src/Script/View/Gashapon/Theme/Util/HeroThemeRechargeUtil.js";
import type { StarEntry } from "../../src/Script/View/Gashapon/Theme/Util/HeroThemeStarUtil.js";
import type { HeroThemeView } from "../../src/Script/View/Gashapon/Theme/View/HeroThemeView.js";
import { startSession, type Session } from "../support/session.js";

/**
 * The three packet tables let the assertions below name a request by its ID when asking the
 * session what the client sent.
 */
const STAR = mprotoConst.pb_cs_act_star_up.PACKETID;
const RECHARGE = mprotoConst.pb_cs_act_accumulate.PACKETID;
const GIFT = mprotoConst.pb_cs_act_gift_pack.PACKETID;
const HALL = "HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnTheme";
const FRAME = "HeroThemeView/safeArea";
const DAY = 86400;
/**
 * Milliseconds, the form Date.UTC returns and the session takes as its clock; start() divides by
 * 1000 because the activity times are in seconds. Fixing the instant keeps the day counts the same
 * on every run.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const DIAMOND = 10002;

/**
 * Held at module level so that afterEach can end the session even when an assertion throws
 * halfway. The test's own destructured s shadows it but is the same session.
 */
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

interface World {
    s: Session;
    charge: ChargeStandIn;
    star: PackageState<StarUpFixture>;
    recharge: PackageState<AccumulateFixture>;
    bag: BagStandIn;
}

/**
 * Brings up a logged-in session with the activities running and progress set so that pages 2 and 4
 * have something to show at once, while page 3 is short of its goal (40 of 68). The logic
 * singletons are destroyed first, since state from an earlier session would otherwise carry over
 * into this one.
 */
function start(): World {
    const w: Partial<World> = {};
    for (const c of [HeroThemeStarLogic, HeroThemeRechargeLogic, HeroThemeGiftLogic]) c.destroy();
    const now = NOW / 1000;
    // Pairs each ActType with the ActId at the same index: 17 with 5, 14 with 6, 15 with 7, 16
    // with 8. The record fixtures below use these ids (6, 7 and 8), so changing one here means
    // changing it there and in the expected requests. ActType 13, the sign-in, is left out, which
    // is why toggle 1 is missing from the dots.
    const acts = [17, 14, 15, 16].map((ActType, i) => ({ ActType, ActId: [5, 6, 7, 8][i]!, StartTime: now - DAY, EndTime: now + 5 * DAY }));
    w.s = s = startSession({
        now: NOW,
        fixtures: {
            act: { acts },
            main_gate: { ...defaultMainGateFixture(), maxGateId: 6 },
            emaki: { Emaki: [{ HeroId: 1001, CurLevel: 0, MaxStar: 5 }] },
            act_star_up: { Info: [{ ActId: 6, Freeids: [], PaidStars: [], Level: 5 }] },
            act_accumulate: { Infos: [{ ActId: 7, RechargeInfo: [{ Day: 1, RechargeRmb: 40 }], DrawDay: [], Day: 1 }] },
            act_gift_pack: { Info: [{ ActId: 8, BuyCount: [] }] },
        },
        beforeLogin(hooks) {
            w.charge = registerChargeHandlers(hooks.game);
            w.star = registerActStarUpHandlers(hooks.game);
            w.recharge = registerActAccumulateHandlers(hooks.game);
            registerActGiftPackHandlers(hooks.game);
            w.bag = registerBagHandlers(hooks.game);
        },
    });
    // a fresh day for the gift page's flag
    mstorageUtil.User.setDoToday("ad_chance_gashapon1", false);
    s.advance(1);
    // The cast holds only because w.s was assigned above and beforeLogin has filled the other four
    // fields by now; a field added to World must be filled in one of these places too.
    return w as World;
}

/**
 * A missing dot node reads as false, just like a dot that is off. The check for true at the start
 * of the test is what proves that the name resolves, so the false at the end means something.
 */
const themeDot = () => RedDotManager.instance.getNodeByName(mredDotConst.EMODULE.J机缘招募1)?.getResult()?.[0] ?? false;
/**
 * Reads the list afresh on each call and pairs each active row's node with the data its item
 * component holds. The callers below are functions for this reason: they ask again after a claim
 * instead of keeping old rows.
 */
const rows = <T>(s: Session, page: string, cls: string): { node: Node; data: T }[] =>
    s
        .find(`${FRAME}/content/${page}/svList/view/content`)!
        .children.filter((n) => n.active)
        .map((n) => ({ node: n, data: (n.getComponent(cls) as unknown as { data: T }).data }));
/**
 * Inactive toggles are dropped, so the result shows both which pages are offered and which have a
 * dot. A toggle without a redDot child would give undefined, not false.
 */
const toggleDots = (s: Session) => s.find(`${FRAME}/toggleContainer`)!.children.filter((t) => t.active).map((t) => [t.name, t.getChildByName("redDot")?.active]);
const txt = (n: Node) => (n.getComponent("FSDFLabel") as unknown as { string: string }).string;
/**
 * Depth-first search that tests the row itself before its children and returns the first match.
 * The final assertion hides a missing name: the result is then undefined and the caller fails on
 * its next property access.
 */
const find = (row: Node, name: string): Node => {
    const walk = (n: Node): Node | undefined => (n.name === name ? n : n.children.map(walk).find(Boolean));
    return walk(row)!;
};

describe("the hero-theme pages from the hall", () => {
    it("claims a tier and buys its pack, exchanges and buys gift packs, claims the recharged day; the hall dot follows", () => {
        const { s, charge, star, recharge, bag } = start();
        const player = [...s.server.hooks.game.players.values()][0]!;
        expect(themeDot()).toBe(true);
        s.tap(HALL);
        s.advance(1);
        const view = s.view("HeroThemeView") as HeroThemeView;
        // the hall asks for the sign-in page, shown though its act does not run
        expect([view.isOpened, view.themeType, view.curPage]).toEqual([true, 1, 1]);
        s.tap(`${FRAME}/toggleContainer/2`);
        s.advance(1);
        expect(view.curPage).toBe(2);
        // Page 2 has tiers 3 and 5 to claim, page 3 stands at 40 of 68 and so has no dot, and page
        // 4 has its ad dot because the day's flag was cleared in start().
        expect(toggleDots(s)).toEqual([["2", true], ["3", false], ["4", true]]);

        // star-up: a 5-star hero against tiers 3/5/7
        const tiers = () => rows<StarEntry>(s, "HeroThemeStarView", "HeroThemeStarItem");
        // Here status 1 marks a tier that is reached (5 of 3, 5 of 5) and 0 one that is not (5 of
        // 7). The recharge rows number their states differently: there 1 means still short.
        expect(tiers().map((t) => [t.data.status, txt(find(t.node, "lblProgress"))])).toEqual([[1, "5/3"], [1, "5/5"], [0, "5/7"]]);
        expect(find(tiers()[2]!.node, "btnBuy").getComponent(Button)!.interactable).toBe(false);
        expect([s.text(`${FRAME}/content/HeroThemeStarView/lblTitle`), txt(find(tiers()[0]!.node, "lblName")), txt(find(tiers()[0]!.node, "lblLeft"))]).toEqual(["升星豪礼", "3 星好礼", "剩余库存：1"]);
        s.tap(find(tiers()[0]!.node, "btnFree"));
        s.advance(0.5);
        // The request carries the tier's star count, 3, not its position in the list.
        expect(s.sent(STAR.ReqActDrawStarUpReward)).toEqual([{ ActId: 6, Star: 3 }]);
        expect(star.of(player).Info[0]!.Freeids).toEqual([3]);
        s.tap(find(tiers()[0]!.node, "btnBuy"));
        s.advance(0.5);
        // Tapping buy only places an order; the pack counts as bought once charge.deliver()
        // completes it. Tier 3's pack is product 1 of activity 6.
        expect(charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[14, 6, 1]]);
        charge.deliver();
        s.advance(0.5);
        // limit 1: purchased, no progress or stock; the recharge page's day counted the 6 yuan
        const bought = tiers()[0]!.node;
        expect([find(bought, "nodePurchased").active, find(bought, "nodeProgress").active, find(bought, "nodeLeft").active]).toEqual([true, false, false]);
        // Read from the logic while page 3 has not been opened yet, so the increment from 40 to 46
        // must reach the client without that page.
        expect(HeroThemeRechargeLogic.instance.mapRecharge.get(7)!.RechargeInfo).toEqual([{ Day: 1, RechargeRmb: 46 }]);

        // recharge: day 1 at 46 of 68, still to go
        s.tap(`${FRAME}/toggleContainer/3`);
        s.advance(1);
        const days = () => rows<RechargeEntry>(s, "HeroThemeRechargeView", "HeroThemeRechargeItem");
        expect([days()[0]!.data.status, txt(find(days()[0]!.node, "lblProgress")), find(days()[0]!.node, "btnGo").active]).toEqual([1, "46/68", true]);
        expect([FViewManager.instance.isViewOpened("CommonItemView"), FViewManager.instance.isViewOpenIng("CommonItemView")]).toEqual([true, false]);

        // gifts: exchange pack 3 for 100 diamonds, then the money pack
        s.tap(`${FRAME}/toggleContainer/4`);
        s.advance(1);
        const packs = () => rows<GiftEntry>(s, "HeroThemeGiftView", "HeroThemeGiftItem");
        expect(packs().map((p) => [Number(p.data.row.ProductID), p.data.left])).toEqual([[1, 1], [2, 2], [3, 3], [4, 3]]);
        // a pack of one good has its cell at (3, 0); more goods put the first at (3, 33)
        const cellAt = (i: number) => find(packs()[i]!.node, "nodeReward").children.filter((n) => n.active).map((n) => [n.x, n.y])[0];
        expect([cellAt(0), cellAt(1)]).toEqual([[3, 0], [3, 33]]);
        const diamonds = bag.of(player).items.find((i) => i.CfgId === DIAMOND)!.StackNum;
        s.tap(find(packs()[2]!.node, "btnBuy"));
        s.advance(0.5);
        expect(s.sent(GIFT.ReqActGiftPackBuyProduct)).toEqual([{ ActId: 8, ProductId: 3 }]);
        expect(bag.of(player).items.find((i) => i.CfgId === DIAMOND)!.StackNum).toBe(diamonds - 100);
        // This page writes its stock with a half-width colon, the star page with a full-width one;
        // the two texts are not interchangeable.
        expect(txt(find(packs()[2]!.node, "lblLeft"))).toBe("剩余库存:2");
        s.tap(find(packs()[3]!.node, "btnBuy"));
        s.advance(0.5);
        // Unlike pack 3, this one goes through a paid order. The order carries ActType 15 for
        // activity 8, whereas the act list above gives that activity type 16, so the two numbers
        // must not be taken for each other.
        expect(charge.orders.at(-1)).toMatchObject({ ActType: 15, ActId: 8, ProductId: 4 });
        charge.deliver();
        s.advance(0.5);
        expect(packs().find((p) => Number(p.data.row.ProductID) === 4)!.data.left).toBe(2);

        // leaving the gift page puts its ad dot out; the recharged day is claimable
        s.tap(`${FRAME}/toggleContainer/3`);
        s.advance(1);
        // Both orders count towards the same day: 40 + 6 + 30 = 76, which passes the 68 needed and
        // turns on the dot of toggle 3.
        expect(recharge.of(player).Infos[0]!.RechargeInfo).toEqual([{ Day: 1, RechargeRmb: 76 }]);
        expect(toggleDots(s)).toEqual([["2", true], ["3", true], ["4", false]]);
        s.tap(find(days()[0]!.node, "btnGet"));
        s.advance(0.5);
        expect(s.sent(RECHARGE.ReqActAccumulateReward)).toEqual([{ ActId: 7, RewardDay: 1 }]);
        expect([days()[0]!.data.status, find(days()[0]!.node, "nodeReceived").active, find(days()[0]!.node, "nodeProgress").active]).toEqual([3, true, false]);
        // Pages 3 and 4 are done, yet the hall dot stays on because tier 5's free claim on page 2
        // is still open.
        expect(themeDot()).toBe(true);

        // the last free tier claimed: every page's dot is out, and the hall's
        s.tap(`${FRAME}/toggleContainer/2`);
        s.advance(1);
        // Index 1 is tier 5. Tier 7 remains unreached at 5 of 7 and so adds no dot.
        s.tap(find(tiers()[1]!.node, "btnFree"));
        s.advance(0.5);
        // The dots go out although tier 5's paid pack was not bought and gift packs are still in
        // stock: something left to buy does not keep a dot lit here.
        expect(toggleDots(s)).toEqual([["2", false], ["3", false], ["4", false]]);
        expect(themeDot()).toBe(false);
    });
});
