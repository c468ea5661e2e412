// The hero roster over the stand-in server, from the hall as a player goes: the hero button opens
// the roster with a card per hero, team first; a benched hero's card and the team bar's put-on
// place it in its job's slot on the server and on the screen and count the team power up; a
// second tap on the selected card opens its details with the list as shown.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { GuideLogic } from "../../src/Script/View/Guide/GuideLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { HeroDetailView } from "../../src/Script/View/Hero/View/Detail/HeroDetailView.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import type { HeroRoleItem } from "../../src/Script/View/Hero/View/Main/HeroRoleItem.js";
import type { Player } from "../../server/game/game.js";
import { heroFixture, registerHeroHandlers, type HeroStandIn } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const HERO_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnHero";
let s: Session | undefined;
let server: { heroes: HeroStandIn; player: Player } | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * Sends a real touch at the node's middle instead of calling its handler, so the node must be
 * where a finger could reach it. A frame is stepped after the press and after the release, and
 * both use touch id 1 so that they form one tap.
 */
function tapNode(n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    s!.game.input.touchStart(1, p.x, p.y);
    s!.game.step();
    s!.game.input.touchEnd(1, p.x, p.y);
    s!.game.step();
}

function openRoster(): HeroMainView {
    // Drops the roster logic left by an earlier test, so the new login fills a fresh one.
    HeroDataLogic.destroy();
    s = startSession({
        beforeLogin(hooks) {
            server = { heroes: registerHeroHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
        },
    });
    s.advance(1);
    // These two popups may be up after login and would cover the hall; they are hidden before the
    // hero button is tapped.
    for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
    s.advance(0.3);
    s.tap(HERO_BTN);
    s.advance(1);
    const v = s.view("HeroMainView") as HeroMainView | undefined;
    expect(v?.isOpened).toBe(true);
    return v!;
}

/**
 * Searches the list's cells, not its records, so a hero can be in aRecords and still give
 * undefined here.
 */
const cardOf = (v: HeroMainView, heroId: number): HeroRoleItem | undefined => v.cells().find((c) => c.data?.heroId === heroId);
const loadErrors = (): string[] => s!.trace.texts("error").filter((l) => /load|not found/i.test(l));

describe("hero roster road", () => {
    it("the hero button opens the roster: a card per hero, team heroes first, then by star and quality", () => {
        const v = openRoster();
        const logic = HeroDataLogic.instance;
        // Both id lists are sorted before comparing, so this checks that no hero is missing or
        // doubled and leaves the order to the loop below.
        expect(v.aRecords.map((r) => r.heroId).sort()).toEqual(VET.Heros.map((h) => h.HeroOnlyId).sort());
        // The sort key of a card: 1 for a team hero and 0 for others, then stars, then quality as
        // a number.
        const keys = v.aRecords.map((r) => [logic.isHeroOnPos(r.heroId) ? 1 : 0, r.star, Number(r.cfg.QualityID)] as const);
        for (let i = 1; i < keys.length; i++) {
            const [a, b] = [keys[i - 1]!, keys[i]!];
            // Compares neighbours part by part, highest first. A team hero with key [1, 4, 5] may
            // stand before a benched [0, 5, 6], because the first part decides. Equal keys pass in
            // either order.
            expect(a[0] > b[0] || (a[0] === b[0] && (a[1] > b[1] || (a[1] === b[1] && a[2] >= b[2]))), `card ${i} after ${i - 1}`).toBe(true);
        }
        // The roster opens with its first card selected, which the details test further down
        // relies on.
        expect(v.aRecords[0]!.select).toBe(true);
        expect(v.cells().length).toBeGreaterThan(0);
        expect(s!.text("HeroMainView/safeArea/nodeBag/lblBagNum")).toBe(`${VET.Heros.length}/${VET.HeroBagNum}`);
        expect(loadErrors()).toEqual([]);
    });

    it("a benched hero's card, then the bar's put-on: the server puts it in the slot, the list redraws it among the team, the power counts up", () => {
        const v = openRoster();
        const bench = 70007; // a tank with 5 stars at level 20, behind the team tank
        // the benched cards stand in the list's second row: scrolled into view as a finger would
        v.svHero!.scrollToBottom(0);
        s!.advance(0.3);
        const card = cardOf(v, bench);
        expect(card).toBeDefined();
        const y = card!.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
        const view = v.svHero!.node;
        const mid = view.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
        // Makes sure the card's anchor lies inside the list window before it is tapped. In a
        // window 800 high, a card 300 from the middle passes and one 450 away fails.
        expect(Math.abs(y - mid)).toBeLessThan(view.height / 2);
        tapNode(card!.node);
        s!.advance(0.2);
        expect(v.nHeroId).toBe(bench);
        // Collects all selected cells, so it also fails if the card selected on opening is still
        // marked.
        expect(v.cells().filter((c) => c.data?.select).map((c) => c.data!.heroId)).toEqual([bench]);
        s!.tap("HeroMainView/safeArea/HeroPosListAndOpt/btnPutOn");
        s!.advance(0.5);
        // The put-on may ask for confirmation first. The popup is accepted if it is there, and the
        // checks below hold on both paths.
        if (s!.view("HeroTipPosRView")?.isOpened) {
            s!.tap("HeroTipPosRView/ctx/btnOk");
            s!.advance(0.5);
        }
        expect(s!.sent(ID.ReqBattlePutOn)).toEqual([{ HeroOnlyId: bench }]);
        // Slot 1 was held by the team's tank, so the benched tank must replace it and not take a
        // slot of its own.
        expect(server!.heroes.of(server!.player).BattlePos.find((p) => p.PosId === 1)?.HeroOnlyId).toBe(bench);
        expect(HeroDataLogic.instance.getHeroDataByJob(1)?.heroId).toBe(bench);
        expect(HeroDataLogic.instance.isHeroOnPos(bench)).toBe(true);
        const teamIds = new Set(Object.values(HeroDataLogic.instance.getAllPosHero()).map((p) => p.heroId));
        // The list must have been sorted again after the swap. The first cards, as many as the
        // team has heroes, must all be team heroes, in whatever order.
        expect(v.aRecords.slice(0, teamIds.size).every((r) => teamIds.has(r.heroId))).toBe(true);
        expect(s!.views.shown()).toContain("HeroPowerView");
        expect(loadErrors()).toEqual([]);
    });

    it("a second tap on the selected card opens its details with the list as shown", () => {
        const v = openRoster();
        // The first card is already selected when the roster opens, so the single tap below acts
        // as the second one and opens the details.
        const first = v.cells()[0]!;
        tapNode(first.node);
        s!.advance(0.5);
        const detail = s!.view("HeroDetailView") as HeroDetailView | undefined;
        expect(detail?.isOpened).toBe(true);
        expect(detail!.oHeroData?.heroId).toBe(first.data!.heroId);
        // The details get the ids in the order the list shows them, not in the order the server
        // sent them.
        expect(detail!.aStepIds).toEqual(v.aRecords.map((r) => r.heroId));
    });

    it("a new player's tutorial: the hall starts the hero step, the hero button opens the roster and hands over to its next step", () => {
        // Does not use openRoster, because this test needs the guide switched on and a fresh
        // player's heroes instead of the default ones.
        HeroDataLogic.destroy();
        // every lead part up to the second stage done, the hero part not
        s = startSession({ guide: true, fixtures: { hero: heroFixture("fresh"), new_guide: { parts: [1, 2, 3, 4, 5, 6, 7, 8] } } });
        s.advance(1);
        // The step must be running before the button is tapped; the move from 9001 to 9002
        // afterwards shows that the tap finished it.
        expect(GuideLogic.instance.cGuideId).toBe(9001);
        s.tap(HERO_BTN);
        s.advance(1);
        expect(s.view("HeroMainView")?.isOpened).toBe(true);
        expect(GuideLogic.instance.cGuideId).toBe(9002);
    });
});
