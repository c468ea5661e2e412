// The painting gallery and the pills from the hall against the stand-in: the growth hub's tiles
// open both screens; a portrait the hero has outgrown is raised by a tap and its dot goes off;
// "一键使用" eats the held pills up to their caps and the totals redraw; a locked tile toasts its
// lock text; a refused raise changes nothing.
import { afterEach, describe, expect, it } from "vitest";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { registerEmakiHandlers, type EmakiStandIn } from "../../server/game/emaki.js";
import { registerGeneHandlers } from "../../server/game/gene.js";
import { registerPillHandlers } from "../../server/game/pill.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { PaintingLogic } from "../../src/Script/View/Grow/Logic/PaintingLogic.js";
import { PillsLogic } from "../../src/Script/View/Grow/Logic/PillsLogic.js";
import { PaintingItem } from "../../src/Script/View/Grow/View/Painting/PaintingItem.js";
import { closeFirstChargeWindow } from "../support/paidGifts.js";
import { startSession, type Session } from "../support/session.js";

const EMAKI = mprotoConst.pb_cs_emaki.PACKETID;
const PILL = mprotoConst.pb_cs_pill.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const BTN_GROW = "HallBottomBtnsView/safeArea/BottomBtns/btnGrow";
const TILES = "GrowView/safeArea/mainTiles";
const K = mredDotConst.EMODULE;

/**
 * The running session is kept at module level so that the cleanup hook can reach it even when a
 * test stops halfway at a failed expectation.
 */
let s: Session | undefined;

// Clearing the variable matters: if the next start threw before assigning a session, the hook
// would otherwise end the old one twice. The optional call covers a test that never got a session.
afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * Starts a logged-in session at the given role level and returns it with the server handlers the
 * tests read. The handlers are captured inside the beforeLogin callback, so the non-null
 * assertions at the end rely on that callback having run by then.
 */
function start(level: number): { s: Session; emaki: EmakiStandIn; bag: BagStandIn } {
    let emaki: EmakiStandIn | undefined;
    let bag: BagStandIn | undefined;
    // The logic singletons are reached through a static instance and can outlive a session, so
    // they are dropped before the new login fills them.
    PaintingLogic.destroy();
    PillsLogic.destroy();
    // Hero 1001 starts at level 1 with a MaxStar of 2, which leaves exactly one raise to make.
    // Hero 1002 has 0 for both, so it has none.
    s = startSession({
        fixtures: {
            emaki: { Emaki: [{ HeroId: 1001, CurLevel: 1, MaxStar: 2 }, { HeroId: 1002, CurLevel: 0, MaxStar: 0 }] },
            bag: { items: [{ CfgId: 10001, StackNum: 1000 }, { CfgId: 10401, StackNum: 5 }, { CfgId: 10402, StackNum: 3 }], shardNum: {} },
        },
        beforeLogin(hooks) {
            // The level is set before login and decides which tiles are open: pills unlock at 10,
            // so a start at 8 finds them locked and the gallery open.
            hooks.game.playerOf("tester", 1).Level = level;
            bag = registerBagHandlers(hooks.game);
            registerGeneHandlers(hooks.game);
            emaki = registerEmakiHandlers(hooks.game);
            registerPillHandlers(hooks.game);
        },
    });
    s.advance(1);
    // from level 8 the hall opens the day's first-charge offer over itself
    closeFirstChargeWindow(s);
    return { s, emaki: emaki!, bag: bag! };
}

const errors = (s: Session) => s.trace.texts("error");
/**
 * A missing node also reads as false, so a false result proves something only where the same key
 * was seen true earlier.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] ?? false;
const cards = (s: Session): PaintingItem[] => (s.find("PaintingView/safeArea/svList/view/content")?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(PaintingItem)!);
/**
 * Looks the card up afresh on each call, so a redraw between steps cannot leave a stale one. It
 * finds only heroes shown under the selected job toggle.
 */
const card = (s: Session, heroId: number) => cards(s).find((c) => c.row?.HeroId === heroId)!;

describe("painting and pills on the road", () => {
    it("from the hall: a portrait raised by a tap, then the pills eaten by one button", () => {
        const { s, bag } = start(10);
        expect([dot(K.z助战_名人堂), dot(K.z助战_美食)]).toEqual([true, true]);
        s.tap(BTN_GROW);
        s.advance(0.5);
        s.tap(`${TILES}/btnPainting`);
        s.advance(1);
        expect(s.view("PaintingView")?.isOpened).toBe(true);
        // the tank list: 1102 before 1001
        expect(cards(s).map((c) => c.row?.HeroId)).toEqual([1102, 1001]);
        // Read before the tap, because the later check compares against it instead of a fixed
        // figure.
        const before = PaintingLogic.instance.getAttrValue(1);
        expect(card(s, 1001).spMark?.active).toBe(true);
        s.tap(card(s, 1001).node);
        s.advance(0.5);
        expect(s.sent(EMAKI.ReqEmakiLevelUp)).toEqual([{ HeroId: 1001 }]);
        // The raise takes 1001 from 1 to 2, equal to its MaxStar, so no raise remains and both the
        // card's mark and the gallery's dot go off.
        expect(PaintingLogic.instance.getHeroPaintingData(1001).CurLevel).toBe(2);
        expect([card(s, 1001).spMark?.active, dot(K.z助战_名人堂)]).toEqual([false, false]);
        expect(PaintingLogic.instance.getAttrValue(1)).toBeGreaterThan(before);
        expect(s.find("PaintingView/safeArea/nodeJobs/toggle1/spRed")?.active).toBe(false);

        // a never-owned hero opens its pop-up, whose button toasts
        s.tap("PaintingView/safeArea/nodeJobs/toggle2");
        s.advance(0.5);
        // Hero 1002 was not among the first toggle's cards, so this lookup works only after the
        // switch to toggle2.
        s.tap(card(s, 1002).node);
        s.advance(0.5);
        expect(s.view("PaintingRoleView")?.isOpened).toBe(true);
        s.tap("PaintingRoleView/ctx/btnUp");
        expect(s.toasts().at(-1)).toBe("获得该英雄可激活");
        FViewManager.instance.hideView("PaintingRoleView");
        s.advance(0.5);
        s.tap("PaintingView/safeArea/btnAttr");
        s.advance(0.5);
        expect(s.text("PaintingAttrView/ctx/layoutAttr/attr1/lblValue")).toBe("+10");
        FViewManager.instance.hideView("PaintingAttrView");
        s.advance(0.5);
        s.tap("PaintingView/safeArea/top/btnClose");
        s.advance(0.5);

        s.tap(`${TILES}/btnPills`);
        s.advance(1);
        expect([s.find("PillsView/safeArea/lblEmpty")?.active, s.find("PillsView/safeArea/btnUseAll/spRed")?.active]).toEqual([true, true]);
        s.tap("PillsView/safeArea/btnUseAll");
        s.advance(0.5);
        // A single request with CfgId 0 covers both held kinds; no request per pill is sent.
        expect(s.sent(PILL.ReqPillsUseOnce)).toEqual([{ CfgId: 0 }]);
        const p = [...s.server.hooks.game.sessions][0]!.player!;
        // Used-up stacks stay in the bag as rows with a count of 0. A removed row would give
        // undefined and fail here.
        expect([10401, 10402].map((id) => bag.of(p).items.find((i) => i.CfgId === id)?.StackNum)).toEqual([0, 0]);
        // Uses are counted by pill type, not item id: the 5 and 3 held pills become 5 uses of type
        // 1 and 3 of type 2.
        expect([PillsLogic.instance.getPillsUseTimes(1), PillsLogic.instance.getPillsUseTimes(2)]).toEqual([5, 3]);
        expect([s.find("PillsView/safeArea/total/nodeAttrs")?.active, s.text("PillsView/safeArea/total/nodeAttrs/lblValue1")]).toEqual([true, "+25"]);
        expect([s.find("PillsView/safeArea/btnUseAll/spRed")?.active, dot(K.z助战_美食)]).toEqual([false, false]);
        s.tap("PillsView/safeArea/btnUseAll");
        expect(s.toasts().at(-1)).toBe("暂无可使用的美食");
        expect(errors(s)).toEqual([]);
    });

    it("a locked tile toasts its lock text; a refused raise changes nothing", () => {
        const { s } = start(8);
        s.tap(BTN_GROW);
        s.advance(0.5);
        s.tap(`${TILES}/btnPills`);
        s.advance(0.5);
        // The view may never have been created, hence the fallback to false.
        expect([s.view("PillsView")?.isOpened ?? false, s.toasts().at(-1)]).toEqual([false, "角色10级开启"]);
        s.tap(`${TILES}/btnPainting`);
        s.advance(1);
        // The refusal has to be set up before the tap that sends the request.
        s.server.hooks.errorReply(EMAKI.ReqEmakiLevelUp, ERR.ServerReqArgInvalid);
        s.tap(card(s, 1001).node);
        s.advance(0.5);
        expect(s.sent(EMAKI.ReqEmakiLevelUp)).toEqual([{ HeroId: 1001 }]);
        // The level stays at 1 and the mark stays lit, so the client does not keep a raise the
        // server turned down.
        expect([PaintingLogic.instance.getHeroPaintingData(1001).CurLevel, card(s, 1001).spMark?.active]).toEqual([1, true]);
        // The count includes the lock text from the earlier tap, so an extra toast at either step
        // would break it.
        expect(s.toasts()).toHaveLength(2);
        expect(errors(s)).toEqual([]);
    });
});
