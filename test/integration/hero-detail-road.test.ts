// The hero detail screen over the stand-in server, from the hall as a player goes: the hero button,
// a card tapped twice, then "升级" levels the hero on the server and on the screen and the bag's
// push lowers the coin counter; holding the button keeps levelling every 0.3 s; the special hero's
// link road ends in the result popup.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/scene/node.js";
import { mpatch } from "../../src/Framework/Core/CC/FEnginePatch.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { HeroDetailView } from "../../src/Script/View/Hero/View/Detail/HeroDetailView.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import type { HeroLinkSelHeroView } from "../../src/Script/View/Hero/View/Link/HeroLinkSelHeroView.js";
import type { Player } from "../../server/game/game.js";
import { heroFixture, registerHeroHandlers, type HeroStandIn } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Drives the detail screen with simulated touches and clock steps, and compares what was sent,
 * what the server stored and what the screen shows. openDetail() starts the session and fills the
 * server handles that the other helpers read, so it comes first in each test. The tests seed
 * changed copies of the roster and leave the shared fixture as it is.
 */
const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const HERO_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnHero";
const PAGE = "HeroDetailView/safeArea/pageRoot/HeroDetailPageHero";
const LV_UP = PAGE + "/nodeLvBlock/btnLvUp";
const COINS = "CommonItemView/safeArea/nodeItem/ItemNumView1/labelNum";
const LINK = PAGE + "/nodeLinkRoot/HeroDetailPageHeroLink";
let s: Session | undefined;
let server: { heroes: HeroStandIn; player: Player } | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * The offset is counted from the anchor: at anchorY 0.5 it is 0, and at anchorY 0 with height 80
 * it is +40, so the point is the middle wherever the anchor lies.
 */
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });

/**
 * A whole tap on a node found by its data, such as a list cell. The frame after each half lets the
 * touch's start be handled before its end.
 */
function tapNode(n: Node): void {
    const p = centre(n);
    s!.game.input.touchStart(1, p.x, p.y);
    s!.game.step();
    s!.game.input.touchEnd(1, p.x, p.y);
    s!.game.step();
}

/** From the hall to the detail screen of a benched card, tapped twice. */
function openDetail(heroId: number, heros = VET.Heros): HeroDetailView {
    HeroDataLogic.destroy();
    s = startSession({
        fixtures: { hero: { ...VET, Heros: heros }, bag: { items: [{ CfgId: 10001, StackNum: 200_000 }, { CfgId: 10004, StackNum: 100_000 }], shardNum: {} } },
        beforeLogin(hooks) {
            server = { heroes: registerHeroHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
        },
    });
    mpatch.init();
    s.advance(1);
    // These pop-ups would lie over the hall and could take the tap on the hero button.
    for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
    s.advance(0.3);
    s.tap(HERO_BTN);
    s.advance(1);
    const roster = s.view("HeroMainView") as HeroMainView;
    // The wanted card must be on screen before it is touched at its centre; the wait lets the list
    // settle after the scroll.
    roster.svHero!.scrollToBottom(0);
    s.advance(0.3);
    const card = roster.cells().find((c) => c.data?.heroId === heroId)!;
    tapNode(card.node);
    s.advance(0.6);
    // The first tap must not open the screen, even after 0.6 s. The fallback covers a view that
    // was never made.
    expect(s.view("HeroDetailView")?.isOpened ?? false).toBe(false);
    tapNode(card.node);
    s.advance(1);
    const v = s.view("HeroDetailView") as HeroDetailView;
    expect(v?.isOpened).toBe(true);
    expect(v.oHeroData?.heroId).toBe(heroId);
    return v;
}

/**
 * Reads the server's own record, not the client's copy. The hero must be in the seed, or the
 * result is undefined in spite of the type.
 */
const stored = (heroId: number) => server!.heroes.of(server!.player).Heros.find((h) => h.HeroOnlyId === heroId)!;
const loadErrors = (): string[] => s!.trace.texts("error").filter((l) => /load|not found/i.test(l));

describe("hero detail road", () => {
    it("升级: 614, the level n → n + 1 on the screen and the server, the coin counter lowered by the bag's push", () => {
        const id = 70007; // a benched tank at level 20, among the five highest: its own level shows
        openDetail(id, VET.Heros.map((h) => (h.HeroOnlyId === id ? { ...h, Level: 45 } : h)));
        const n = HeroDataLogic.instance.getHeroInfoByHeroId(id)!.level;
        expect(s!.text(PAGE + "/lblLv")).toBe(`${n}/100`);
        const coinsBefore = s!.text(COINS);
        const bagBefore = BagLogic.instance.getItemNum(10001);
        s!.tap(LV_UP);
        s!.advance(0.5);
        expect(s!.sent(ID.ReqHeroLevelUp)).toEqual([{ HeroOnlyId: id }]);
        expect(s!.text(PAGE + "/lblLv")).toBe(`${n + 1}/100`);
        expect(stored(id).Level).toBe(n + 1);
        // A step costs 100 times the old level: with n = 45 that is 4,500, so 200,000 coins become
        // 195,500.
        expect(BagLogic.instance.getItemNum(10001)).toBe(bagBefore - 100 * n);
        expect(s!.text(COINS)).not.toBe(coinsBefore);
        expect(loadErrors()).toEqual([]);
    });

    it("a long press sends at 0.3, 0.6 and 0.9 s, and the release once more", () => {
        const id = 70007;
        openDetail(id, VET.Heros.map((h) => (h.HeroOnlyId === id ? { ...h, Level: 45 } : h)));
        const btn = s!.find(LV_UP)!;
        const p = centre(btn);
        const sent = () => s!.sent(ID.ReqHeroLevelUp).length;
        s!.game.input.touchStart(1, p.x, p.y);
        s!.game.step();
        const counts: number[] = [];
        // The waits add up to 0.35, 0.65 and 0.95 s, each 0.05 s past a repeat, so the readings
        // are 1, 2 and 3.
        for (const t of [0.35, 0.3, 0.3]) {
            s!.advance(t);
            counts.push(sent());
        }
        s!.game.input.touchEnd(1, p.x, p.y);
        s!.game.step();
        s!.advance(0.3);
        expect([...counts, sent()]).toEqual([1, 2, 3, 4]);
        // Four requests, three from the hold and one from the release, take level 45 to 49, so the
        // server granted each of them.
        expect(stored(id).Level).toBe(49);
    });

    it("the special hero's link road: pick, confirm, 622, the result popup", () => {
        // the team mage at star 5 is a candidate of the special mage
        const v = openDetail(70008, VET.Heros.map((h) => (h.HeroOnlyId === 70002 ? { ...h, Star: 5 } : h)));
        expect(v.togStar!.node.active).toBe(false);
        s!.tap(LINK + "/nodeSel");
        s!.advance(0.8);
        const pick = s!.view("HeroLinkSelHeroView") as HeroLinkSelHeroView;
        expect(pick.aRecords.map((r) => r.heroId)).toEqual([70002]);
        // Inactive cells are passed over, since the tap needs one that shows.
        const cell = pick.svHero!.aItemList.find((c) => c.active)!;
        tapNode(cell);
        s!.advance(0.3);
        s!.tap("HeroLinkSelHeroView/ctx/btnYes");
        s!.advance(0.8);
        expect(s!.toasts()).toContain("成功选择英雄");
        // Picking and linking are confirmed apart: the picker's button settles the choice, and the
        // detail window opened here has its own. By the end exactly one link request has gone out.
        s!.tap(LINK + "/nodeLink");
        s!.advance(0.8);
        s!.tap("HeroLinkDetailView/ctx/btnYes");
        s!.advance(0.8);
        expect(s!.sent(ID.ReqHeroSpLinkHero)).toEqual([{ SpHeroId: 70008, LinkHeroId: 70002 }]);
        expect(stored(70008).LinkHeroId).toBe(70002);
        expect(s!.view("HeroLinkSuccView")?.isOpened).toBe(true);
        expect(s!.text(PAGE + "/lblLv")).toBe("38/100");
        expect(loadErrors()).toEqual([]);
    });
});
