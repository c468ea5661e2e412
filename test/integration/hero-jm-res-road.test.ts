// The meridian tab over the stand-in server, from the hall as a player goes: the hero button, the
// special hero's card tapped twice, the "升阶" tab, then the break: 620, the reply, the result
// popup and the tab one stage further, on the screen and on the server. The level tab's skill
// summary opens its popups.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { HeroDetailView } from "../../src/Script/View/Hero/View/Detail/HeroDetailView.js";
import { EHeroDetail_Page as P } from "../../src/Script/View/Hero/View/Detail/HeroDetailModel.js";
import type { HeroDetailPageJM } from "../../src/Script/View/Hero/View/Detail/Page/HeroDetailPageJM.js";
import type { HeroResonationView } from "../../src/Script/View/Hero/View/Resonation/HeroResonationView.js";
import type { HeroResonationPageLevel } from "../../src/Script/View/Hero/View/Resonation/Page/HeroResonationPageLevel.js";
import type { HeroResonationPageStar } from "../../src/Script/View/Hero/View/Resonation/Page/HeroResonationPageStar.js";
import { mheroConst } from "../../src/Script/View/Hero/Util/HeroConst.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import type { Player } from "../../server/game/game.js";
import { heroFixture, registerHeroHandlers, type HeroRecordSeed, type HeroStandIn } from "../../server/game/hero.js";
import { enterHeroRoster, startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
/**
 * Shared by the tests below and read, not changed: openRoster spreads it into a new object, and a
 * longer roster is built with a new array.
 */
const VET = heroFixture("veteran");
const SP = 70008; // the special mage at stage 3; node 4 takes two copies
const JM_PAGE = "HeroDetailView/safeArea/pageRoot/HeroDetailPageJM";
const SKILL_AT = "HeroDetailView/safeArea/pageRoot/HeroDetailPageHero/nodeSkillAT";
/**
 * Builds a spare 1104 hero that is unlinked and has no meridian stage. The id must not match one
 * already in the seeded roster, because stored() returns the first hero with a given id.
 */
const copy = (id: number): HeroRecordSeed => ({ HeroOnlyId: id, CfgId: 1104, Level: 1, Star: 5, LinkHeroId: 0, MeridianUnlock: 0 });
let s: Session | undefined;
let server: { heroes: HeroStandIn; player: Player } | undefined;

// Awaited so that one session has finished ending before the next test starts its own. Clearing s
// keeps a test that fails before startSession from ending the same session twice. The server
// variable is left alone because openRoster replaces it.
afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * World position of the node's middle, whatever its anchor. With anchorX 0 and width 100 the local
 * x is 50; with anchorX 0.5 it is 0.
 */
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });

/**
 * The seed is merged one level deep over the veteran record, so a Heros list passed in replaces
 * the whole list instead of adding to it. The roster logic is destroyed first, so the test doesn't
 * start from heroes an earlier one loaded.
 */
function openRoster(seed: Partial<typeof VET>): HeroMainView {
    HeroDataLogic.destroy();
    s = startSession({
        fixtures: { hero: { ...VET, ...seed } },
        // Runs before login, so the level is raised before the client learns about the player.
        // This Level belongs to the player; the Level in the hero seed is the resonance tier, a
        // separate value.
        beforeLogin(hooks) {
            server = { heroes: registerHeroHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
            // the resonance button shows from player level 30
            server.player.Level = 30;
        },
    });
    enterHeroRoster(s);
    return s.view("HeroMainView") as HeroMainView;
}

/**
 * The hero must not be the one selected when the roster opens. The first tap here selects the card
 * and the second opens the details; on a selected card the first tap would open them already.
 */
function openDetail(heroId: number, heros: HeroRecordSeed[]): HeroDetailView {
    const roster = openRoster({ Heros: heros });
    const ses = s!;
    // A function, not a stored cell, so each use searches the cells as they are then, after any
    // scrolling or redrawing.
    const card = () => roster.cells().find((c) => c.data?.heroId === heroId);
    const sv = roster.svHero!;
    // the card's centre goes to the list window's centre, where a tap reaches it
    sv.scrollToTop(0);
    // Lets the jump to the top take effect before positions are read; the offset below is right
    // only when measured from the top.
    ses.advance(0.1);
    // World y grows upwards, so a card below the middle gives a positive offset. With the list's
    // centre at y 600 and the card's at 250, the list scrolls down by 350.
    sv.scrollToOffset({ x: 0, y: centre(sv.node).y - centre(card()!.node).y }, 0);
    ses.advance(0.3);
    ses.tap(card()!.node);
    ses.advance(0.6);
    ses.tap(card()!.node);
    ses.advance(1);
    const v = ses.view("HeroDetailView") as HeroDetailView;
    expect(v?.oHeroData?.heroId).toBe(heroId);
    return v;
}

/**
 * The non-null assertion is for types alone: a hero the server no longer holds gives undefined,
 * and reading a field of it throws and fails the test.
 */
const stored = (heroId: number) => server!.heroes.of(server!.player).Heros.find((h) => h.HeroOnlyId === heroId)!;
/**
 * Keeps just the error lines about loading or missing assets and configs, so an unrelated error
 * does not fail these tests.
 */
const loadErrors = (): string[] => s!.trace.texts("error").filter((l) => /load|not found|not find cfg named/i.test(l));

describe("meridian road", () => {
    it("升阶 tab → break → 620 → reply → the result popup, the tab at the next stage and the server's stage raised", () => {
        const v = openDetail(SP, [...VET.Heros, copy(71101), copy(71102)]);
        s!.tap("HeroDetailView/safeArea/tabs/togJM");
        s!.advance(0.5);
        const page = v.pageOf<HeroDetailPageJM>(P.JM)!;
        expect(page.node.active).toBe(true);
        // At stage 3 the first three nodes are lit and the last two gray; after the break the
        // fourth lights up as well.
        expect(page.oModel!.nodes.map((n) => n.gray)).toEqual([false, false, false, true, true]);
        // The two spare 1104 heroes seeded above exactly meet the cost; with fewer the break could
        // not be paid.
        expect(s!.text(JM_PAGE + "/nodeCostHero/HeroDetailCostHeroHead/lblNum")).toBe("2/2");
        s!.tap(JM_PAGE + "/btnBreak");
        s!.advance(0.8);
        // Compares the whole list of sent requests, so a second request from the same tap would
        // fail here. The request names just the hero, not the copies to be used up.
        expect(s!.sent(ID.ReqHeroMeridianUnlock)).toEqual([{ HeroOnlyId: SP }]);
        expect(stored(SP).MeridianUnlock).toBe(4);
        expect(s!.view("HeroJMBreakSuccView")?.isOpened).toBe(true);
        expect(s!.text("HeroJMBreakSuccView/ctx/HeroJMItem/lblDes")).toBe("生命+200");
        // The same page object is read again: it must have moved from stage 3 to 4 by itself,
        // without being reopened.
        expect(page.oModel!.jmId).toBe(4);
        expect(page.oModel!.nodes.map((n) => n.gray)).toEqual([false, false, false, false, true]);
        expect(loadErrors()).toEqual([]);
    });

    it("the level tab's skill summary opens the skill, awakening, talent and meridian popups", () => {
        openDetail(SP, VET.Heros);
        const popups: [string, string][] = [
            ["btnSkill", "HeroSkillDetailView"],
            ["btnAwake", "HeroSkillAwakeView"],
            ["btnTalent", "HeroSkillTalentView"],
            ["btnJM", "HeroJMView"],
        ];
        // The popups are opened one after another in a single session, so a popup that leaves the
        // page in a bad state also shows up in the steps that follow.
        for (const [btn, view] of popups) {
            s!.tap(`${SKILL_AT}/${btn}`);
            s!.advance(0.6);
            // The view name is passed as the failure message, since the loop would otherwise not
            // tell which popup failed to open.
            expect(s!.view(view)?.isOpened, view).toBe(true);
            // Closed before the next round, so the popup does not lie over the next button when it
            // is tapped.
            FViewManager.instance.hideView(view);
            s!.advance(0.4);
        }
        expect(s!.text(`${SKILL_AT}/btnAwake/lblAwakeName`)).toBe("觉醒");
        expect(loadErrors()).toEqual([]);
    });
});

describe("resonance road", () => {
    it("侠客共鸣 → the level page → 升级 → 617 → the tier shown one higher, on the screen and the server", () => {
        // Both tiers start at 0, so one upgrade must show tier 1 in the model, in the title and in
        // the server's record.
        openRoster({ Level: 0, Star: 0 });
        s!.tap("HeroMainView/safeArea/nodeResonation/btnResonation");
        s!.advance(0.8);
        const v = s!.view("HeroResonationView") as HeroResonationView;
        expect(v?.isOpened).toBe(true);
        const page = v.pageOf<HeroResonationPageLevel>(mheroConst.EHeroRes_Page.LEVEL)!;
        expect(page.oModel!.tier).toBe(0);
        s!.tap("HeroResonationView/ctx/pageRoot/HeroResonationPageLevel/btnLvUp");
        s!.advance(0.8);
        // The request carries no fields: the client does not say which tier it wants, and the
        // result is read from the server's record below.
        expect(s!.sent(ID.ReqResonanceLevelUp)).toEqual([{}]);
        expect(server!.heroes.of(server!.player).Level).toBe(1);
        expect(page.oModel!.tier).toBe(1);
        expect(s!.text("HeroResonationView/ctx/pageRoot/HeroResonationPageLevel/lblTitle")).toBe("共鸣之力1级");
        s!.tap("HeroResonationView/ctx/tabs/togStar");
        s!.advance(0.8);
        const star = v.pageOf<HeroResonationPageStar>(mheroConst.EHeroRes_Page.STAR)!;
        // Switching tabs must hide the level page as well as show the star page, so both active
        // flags are compared.
        expect([star.node.active, page.node.active]).toEqual([true, false]);
        expect(loadErrors()).toEqual([]);
    });
});
