/*
 * Runs the hero detail view inside a simulated session built on the "veteran" roster. Each test
 * starts a session, opens the view, then calls its click handlers and callbacks or dispatches
 * events on the logic singletons, and advances the session's clock so that loads and animations
 * can progress. Results are read from the view's fields, the active page nodes, the list of shown
 * views, the toasts and the error trace. The session variable is shared by the helpers, and mocks
 * and session are torn down after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroFixture } from "../../../../../../server/game/hero.js";
import { heroDetailPageBundle, useHeroDetailPageStandIns } from "../../../../../../test/doubles/heroDetailPages.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mequipEvent } from "../../Event/EquipEvent.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { mjadeEvent } from "../../Event/JadeEvent.js";
import { EquipLogic } from "../../Logic/EquipLogic.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { JadeLogic } from "../../Logic/JadeLogic.js";
import { mheroJMUtil } from "../../Util/HeroJMUtil.js";
import { HeroPosListAndOpt } from "../Comp/HeroPosListAndOpt.js";
import { HeroSpineAndInfo } from "../Comp/HeroSpineAndInfo.js";
import { EHeroDetail_Page as P, stepIndex } from "./HeroDetailModel.js";
import { HeroDetailPageBase } from "./HeroDetailPageBase.js";
import { HeroDetailView } from "./HeroDetailView.js";

/**
 * The tests rely on this roster's order: ids 70001 to 70008 sit at indexes 0 to 7, so an expected
 * `nStepIdx` is the id minus 70001.
 */
const VET = heroFixture("veteran");
const E = mheroEvent;
const SP = 70008; // the special hero (job 2)
const POPUPS = ["HeroStarUpSuccView", "HeroJMBreakSuccView"];
let s: Session;

afterEach(async () => {
    vi.restoreAllMocks();
    // The optional call covers a test that failed before any session was made.
    await s?.end();
});

/**
 * Called at the top of each test, because `s` keeps its old value after teardown and the check in
 * `open` would then not start a new session.
 */
function start(): void {
    HeroDataLogic.destroy();
    s = startSession({ views: POPUPS, bundles: heroDetailPageBundle() });
    useHeroDetailPageStandIns();
    s.advance(0.5);
}

/**
 * Opens the view on a roster hero, by default with all the fixture's ids as the step list, and
 * lets 0.3 s pass so the first page can load before the test looks at it.
 */
function open(heroId = 70002, list: number[] | undefined = VET.Heros.map((h) => h.HeroOnlyId)): HeroDetailView {
    if (!s) start();
    const heroData = HeroDataLogic.instance.getHeroInfoByHeroId(heroId);
    s.openView("HeroDetailView", { heroData, list: list?.map((id) => ({ heroId: id })) });
    s.advance(0.3);
    return s.view("HeroDetailView") as HeroDetailView;
}

const shown = (v: HeroDetailView) => v.oHeroData?.heroId;
/**
 * Pages stay as children of the root once loaded, so only the active ones count as visible; each
 * name is the last part of the prefab's path.
 */
const visiblePages = (v: HeroDetailView) => v.pageRoot!.children.filter((n) => n.active).map((n) => n.name);

describe("opening", () => {
    it("shows the hero on the level tab, skin tab hidden, the counters for coins and pills; stepping from the list", () => {
        start();
        const v = open(70003);
        expect([shown(v), v.nSelPage, v.togSkin!.node.active, v.nStepIdx]).toEqual([70003, P.HERO, false, 2]);
        expect(v.pageOf(P.HERO)?.oData?.heroId).toBe(70003);
        expect(s.views.dataOf("CommonItemView").at(-1)).toMatchObject({ itemIDs: [10001, 10030, 10029], noPower: true });
        // `selectViewJob` lives in the jade logic, not in the view, so it outlasts the view unless
        // closing resets it; hence the second check for 0 after the hide.
        expect(JadeLogic.instance.selectViewJob).toBe(3);
        FViewManager.instance.hideView("HeroDetailView");
        s.advance(0.5);
        expect(JadeLogic.instance.selectViewJob).toBe(0);
    });

    it("without a list every owned hero in ascending id; a hero outside the list logs and starts at 0", () => {
        start();
        let v = open(70005, undefined);
        expect([v.aStepIds, v.nStepIdx]).toEqual([[...VET.Heros.map((h) => h.HeroOnlyId)].sort((a, b) => a - b), 4]);
        FViewManager.instance.hideView("HeroDetailView");
        s.advance(0.5);
        v = open(70005, [70001, 70002]);
        expect(v.nStepIdx).toBe(0);
        expect(s.trace.texts("error").join("\n")).toContain("not find hero idx !!! 70005");
    });

    it.each([
        ["no hero", undefined],
        ["a hero outside the roster", 99999],
    ])("with %s: logged and closed at once", (_n, id) => {
        start();
        // The second case copies a real record and changes just its id, so the roster lookup is
        // the one thing that can fail.
        const heroData = id === undefined ? undefined : { ...HeroDataLogic.instance.getHeroInfoByHeroId(70001)!, heroId: id };
        // Goes to the view manager directly, since `open` can only pass a record that it looked up
        // in the roster.
        FViewManager.instance.showView("HeroDetailView", { heroData } as never);
        s.advance(0.5);
        // Passes both when no view exists any more and when one exists but is not open.
        expect(s.view("HeroDetailView")?.isOpened).not.toBe(true);
        expect(s.trace.texts("error").join("\n")).toContain("hero detail without a roster hero, closed!!!");
    });
});

describe("stepping", () => {
    it("wraps at both ends", () => {
        start();
        const v = open(70001);
        // Left from index 0 gives ((0 - 1) % 8 + 8) % 8 = 7, hero 70008; right from 7 gives 8 % 8
        // = 0, hero 70001 again.
        v.onClickArrowLeft();
        expect([shown(v), v.nStepIdx]).toEqual([70008, 7]);
        v.onClickArrowRight();
        expect([shown(v), v.nStepIdx]).toEqual([70001, 0]);
    });

    it("a team-bar choice does not move the index: the right arrow steps from the last stepped hero", () => {
        start();
        const v = open(70002);
        // Hero 70005 has index 4 in the list, yet the index stays 1. The next right step therefore
        // goes to index 2, hero 70003, and not to 70006.
        v.heroPosListAndOpt!.fnChangeSel?.(70005);
        expect([shown(v), v.nStepIdx]).toEqual([70005, 1]);
        v.onClickArrowRight();
        expect(shown(v)).toBe(70003);
    });

    it("swipes step: left +1, right -1", () => {
        start();
        const v = open(70002);
        v.heroSpineAndInfo!.fnPreNext!(true);
        expect(shown(v)).toBe(70003);
        v.heroSpineAndInfo!.fnPreNext!(false);
        expect(shown(v)).toBe(70002);
    });

    it("passes over heroes consumed since the list was built, in the step's direction", () => {
        const owned = new Set([1, 4, 5]);
        // From index 0 upward, ids 2 and 3 are not owned and id 4 at index 3 is the first hit.
        // From index 3 downward, ids 3 and 2 are passed over and id 1 at index 0 is found. With
        // nothing owned the loop ends after one full round. The soft expectation lets the view
        // part below run even if this one fails.
        expect.soft([stepIndex([1, 2, 3, 4, 5], 0, 1, (id) => owned.has(id)), stepIndex([1, 2, 3, 4, 5], 3, -1, (id) => owned.has(id)), stepIndex([1, 2], 0, 1, () => false)]).toEqual([3, 0, undefined]);
        start();
        const v = open(70002);
        // Removed after opening, so the view's list still holds both ids; the step from index 1
        // has to pass 2 and 3 and stop at 4.
        HeroDataLogic.instance.delHero([70003, 70004]);
        v.onClickArrowRight();
        expect([shown(v), v.nStepIdx]).toEqual([70005, 4]);
    });
});

describe("tabs", () => {
    it("a special hero hides the star tab; a swipe from the star tab onto it shows the level tab", () => {
        start();
        const v = open(70006);
        v.onClickTogStar();
        s.advance(0.3);
        expect([v.nSelPage, v.togStar!.node.active, visiblePages(v)]).toEqual([P.STAR, true, ["HeroDetailPageStar"]]);
        v.onClickArrowRight(); // 70007, whose star tab is hidden too (its initial star is its final one)
        v.onClickArrowRight();
        expect(shown(v)).toBe(SP);
        expect([v.nSelPage, v.togStar!.node.active, v.togHero!.isChecked, visiblePages(v)]).toEqual([P.HERO, false, true, ["HeroDetailPageHero"]]);
    });

    it("the meridian tab falls back to the level tab for a hero without meridian rules", () => {
        // Leaves config 1102, which hero 70001 has, as the only one with meridian rules. Set
        // before the view opens, so the first drawing of the tabs already uses it.
        vi.spyOn(mheroJMUtil, "isHeroHasJM").mockImplementation((cfgId) => cfgId === 1102);
        start();
        const v = open(70001);
        expect(v.togJM!.node.active).toBe(true);
        v.onClickTogJM();
        s.advance(0.3);
        expect(v.nSelPage).toBe(P.JM);
        v.onClickArrowRight();
        expect([shown(v), v.nSelPage, v.togJM!.node.active]).toEqual([70002, P.HERO, false]);
    });

    it("fast switching while loads are held: only the last chosen page shows once they arrive; a second request while loading is ignored", () => {
        start();
        const v = open(70002);
        const load = s.game.assets.loader;
        // Holds both page loads open, so the clicks below all happen while neither page exists.
        load.hold(/HeroDetailPage(Star|Gem)/);
        v.onClickTogStar();
        v.onClickTogGem();
        v.onClickTogStar();
        v.onClickTogGem();
        s.advance(0.2);
        // Four clicks but two held loads: the second click on each tab found its page already
        // loading and made no further request.
        expect([v.isLoading(P.STAR), v.isLoading(P.GEM), load.heldCount]).toEqual([true, true, 2]);
        load.release(/HeroDetailPage(Star|Gem)/);
        s.advance(0.3);
        expect(visiblePages(v)).toEqual(["HeroDetailPageGem"]);
        // Three children are the level page from opening plus one star and one gem page; a
        // repeated request would have added more.
        expect([v.isLoading(P.STAR), v.isLoading(P.GEM), v.pageRoot!.children.length]).toEqual([false, false, 3]);
        v.onClickTogStar();
        // No time is advanced here: a page that is already loaded must appear within the click
        // itself.
        expect(visiblePages(v)).toEqual(["HeroDetailPageStar"]);
        expect(v.pageRoot!.children.length).toBe(3);
    });

    it("a page that fails to load leaves the tab empty and clears its mark; the next choice loads it", () => {
        start();
        const v = open(70002);
        // Only the next matching load fails, so the later attempt at the same page can succeed.
        s.game.assets.loader.failNext(/HeroDetailPageStar/, "gone");
        v.onClickTogStar();
        s.advance(0.3);
        expect([v.pageOf(P.STAR), v.isLoading(P.STAR)]).toEqual([undefined, false]);
        expect(s.trace.texts("error").join("\n")).toContain("hero detail: page did not load, its tab stays empty!!! Detail/Page/HeroDetailPageStar");
        // Leaves the star tab first, so that the following click is a real change of tab and asks
        // for the page again.
        v.onClicTogHero();
        v.onClickTogStar();
        s.advance(0.3);
        expect(v.pageOf(P.STAR)?.oData?.heroId).toBe(70002);
    });
});

describe("events", () => {
    // The reactions expected of one event. A key left out means the reaction must not happen;
    // `hero: "hint"` means the level page was redrawn with `true`, and `dots` lists the page ids
    // in the order their red dots are refreshed.
    type Want = { hero?: boolean | "hint"; star?: boolean; bar?: boolean; stars?: boolean; popup?: string; dots?: number[]; clip?: boolean };
    const OTHER = 70003;
    const ON_TEAM = 70001;
    // Every dispatch is wrapped in a function, so the logic singletons are looked up when the case
    // fires, after `start`. The names carry meaning as well: "power", "cancel link" and those
    // containing "not in the roster" switch on extra checks at the end of the test, so renaming
    // such a case drops its check.
    const cases: [string, () => void, Want][] = [
        ["level-up of the shown hero", () => HeroDataLogic.instance.dispatchEventWith(E.UPDATE_HERO_LV, 70002), { hero: "hint", bar: true, dots: [P.HERO], clip: true }],
        ["level-up of another hero", () => HeroDataLogic.instance.dispatchEventWith(E.UPDATE_HERO_LV, OTHER), { dots: [P.HERO], clip: true }],
        ["put-on of the shown hero", () => HeroDataLogic.instance.dispatchEventWith(E.HERO_POS_UP, 70002), { bar: true, dots: [P.HERO, P.STAR, P.JM] }],
        ["one star-up of the shown hero", () => HeroDataLogic.instance.dispatchEventWith(E.UPDATE_ONE_HERO_STAR, { HeroOnlyId: 70002 }), { bar: true, stars: true, popup: "HeroStarUpSuccView", dots: [P.STAR] }],
        ["one-key star-up", () => HeroDataLogic.instance.dispatchEventWith(E.UPDATE_MULT_HERO_STAR, [{ HeroOnlyId: ON_TEAM, CfgId: 1102, Star: 6 }]), { bar: true, popup: "CommonRewadView", dots: [P.STAR] }],
        ["meridian break of a team hero", () => HeroDataLogic.instance.dispatchEventWith(E.HERO_JM_BREAK, { HeroOnlyId: ON_TEAM }), { bar: true, popup: "HeroJMBreakSuccView", dots: [P.JM] }],
        ["link", () => HeroDataLogic.instance.dispatchEventWith(E.HERO_LINK_SUCC, { SpHeroId: SP, LinkHeroId: 70007 }), { hero: true, popup: "HeroLinkSuccView" }],
        ["cancel link", () => HeroDataLogic.instance.dispatchEventWith(E.HERO_CANCEL_LINK, { SpHeroId: SP, LinkHeroId: 0 }), { hero: true }],
        ["reset of the shown hero", () => HeroDataLogic.instance.dispatchEventWith(E.HERO_RELIVE_RESULT, { Heros: [{ HeroOnlyId: 70002 }] }), { hero: true, dots: [P.HERO, P.STAR, P.JM, P.GEM, P.EQUIP] }],
        ["reset of another hero", () => HeroDataLogic.instance.dispatchEventWith(E.HERO_RELIVE_RESULT, { Heros: [{ HeroOnlyId: OTHER }] }), {}],
        ["power", () => HeroDataLogic.instance.dispatchEventWith(E.UPDATE_HERO_POWER), {}],
        ["equipment put on", () => EquipLogic.instance.dispatchEventWith(mequipEvent.UPDATE_EQUIP_POS_DATA), { bar: true, dots: [P.EQUIP] }],
        ["equipment strengthened", () => EquipLogic.instance.dispatchEventWith(mequipEvent.EQUIP_STRENGTH_SUCC), { bar: true, dots: [P.EQUIP] }],
        ["equipment master level", () => EquipLogic.instance.dispatchEventWith(mequipEvent.UPDATE_EQUIP_MASTER_LV), {}],
        ["jade slots", () => JadeLogic.instance.dispatchEventWith(mjadeEvent.UPDATE_JADE_POS_DATA), { dots: [P.EQUIP] }],
        ["gem slots", () => GemLogic.instance.dispatchEventWith(mgemEvent.UPDATE_GEM_POS_INFO), { bar: true, dots: [P.GEM] }],
        ["gem strengthened", () => GemLogic.instance.dispatchEventWith(mgemEvent.STRENGTHEN_GEM_SUCCESS), { bar: true, dots: [P.GEM] }],
        ["star-up of a hero not in the roster", () => HeroDataLogic.instance.dispatchEventWith(E.UPDATE_ONE_HERO_STAR, { HeroOnlyId: 99999 }), { dots: [P.STAR] }],
        ["level-up of a hero not in the roster", () => HeroDataLogic.instance.dispatchEventWith(E.UPDATE_HERO_LV, 99999), { dots: [P.HERO] }],
    ];

    it.each(cases)("%s", (name, fire, want) => {
        start();
        const v = open(70002);
        const page = v.pageOf(P.HERO)!;
        // Installed after opening, so calls made while the view first draws are not counted. The
        // spies still run the real methods, which is why popups and toasts can be checked too.
        // Those on a prototype also catch components that already exist.
        const spies = {
            hero: vi.spyOn(page, "updateUIData"),
            bar: vi.spyOn(HeroPosListAndOpt.prototype, "updatePosedRole"),
            stars: vi.spyOn(HeroSpineAndInfo.prototype, "updateStar"),
            dots: vi.spyOn(v, "updateTabRed"),
            clip: vi.spyOn(v, "playLvUpAni"),
            power: vi.spyOn(HeroPosListAndOpt.prototype, "updatePower"),
        };
        // Remembers how many views were shown, so that the slice below holds just what the event
        // opened.
        const before = s.views.shown().length;
        fire();
        s.advance(0.2);
        const heroCall = spies.hero.mock.calls[0];
        // Only the first redraw is examined, and its argument tells a level-up hint from a plain
        // redraw.
        expect({
            hero: heroCall ? (heroCall[0] === true ? "hint" : true) : undefined,
            bar: spies.bar.mock.calls.length > 0 || undefined,
            stars: spies.stars.mock.calls.length > 0 || undefined,
            dots: spies.dots.mock.calls.length ? spies.dots.mock.calls.map((c) => c[0]) : undefined,
            clip: spies.clip.mock.calls.length > 0 || undefined,
        }).toEqual({ hero: want.hero, bar: want.bar, stars: want.stars, dots: want.dots, clip: want.clip });
        const opened = s.views.shown().slice(before);
        if (want.popup) expect(opened).toContain(want.popup);
        else expect(opened.filter((n) => /Succ|Rewad/.test(n))).toEqual([]);
        if (name === "power") expect(spies.power).toHaveBeenCalled();
        if (name === "cancel link") expect(s.toasts()).toContain("已成功解除链接");
        if (name.includes("not in the roster")) expect(s.trace.texts("error").join("\n")).toContain("of a hero not in the roster, dots only!!! 99999");
    });

    it("a level-up of an unshown hero plays the clip, redraws the level dot and not the tab", () => {
        start();
        const v = open(70002);
        const redraw = vi.spyOn(HeroDetailPageBase.prototype, "updateUIData");
        // Watches the dot's own test rather than `updateTabRed`, proving that the state is worked
        // out again for the level tab.
        const dot = vi.spyOn(v, "tabHasRed");
        HeroDataLogic.instance.dispatchEventWith(E.UPDATE_HERO_LV, 70003);
        // A short step keeps the clip still playing, so its node is active here; the further
        // second below lets it finish and hide.
        s.advance(0.05);
        expect(v.nodeLvUpAni!.active).toBe(true);
        expect(dot.mock.calls.map((c) => c[0])).toContain(P.HERO);
        expect(redraw).not.toHaveBeenCalled();
        s.advance(1);
        expect(v.nodeLvUpAni!.active).toBe(false);
    });

    it("a link reply naming an unknown special hero refreshes the tab and opens nothing, logged", () => {
        start();
        const v = open(70002);
        const redraw = vi.spyOn(v.pageOf(P.HERO)!, "updateUIData");
        // Id 4242 belongs to no roster hero, while the partner 70007 does, so the failure comes
        // from the special hero's id alone. The redraw must not depend on that lookup.
        HeroDataLogic.instance.dispatchEventWith(E.HERO_LINK_SUCC, { SpHeroId: 4242, LinkHeroId: 70007 });
        s.advance(0.2);
        expect(redraw).toHaveBeenCalled();
        expect(s.views.shown()).not.toContain("HeroLinkSuccView");
        expect(s.trace.texts("error").join("\n")).toContain("hero link reply names a hero not in the roster, no result shown!!! 4242");
    });
});
