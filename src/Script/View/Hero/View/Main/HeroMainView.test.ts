/*
 * Tests the hero main screen in a running session: list order and selection, recycled cells, what
 * is decided on show, and which parts each event redraws. Most tests call open, which starts a
 * session on the veteran roster, optionally changed by a seed, and returns the shown view. They
 * then act on the view or dispatch events on HeroDataLogic and compare records, cells and spies.
 * The session and the undo of the power override are module state released after each test, so
 * open must run anew in each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { heroFixture, type HeroRecordSeed } from "../../../../../../server/game/hero.js";
import { heroPowers } from "../../../../../../test/support/hero-fixtures.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { LoginLogic } from "../../../../Logic/LoginLogic.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import { mheroConst } from "../../Util/HeroConst.js";
import { HeroPosListAndOpt } from "../Comp/HeroPosListAndOpt.js";
import { HeroSpineAndInfo } from "../Comp/HeroSpineAndInfo.js";
import { HeroMainView } from "./HeroMainView.js";

const VET = heroFixture("veteran");
const E = mheroEvent;
let s: Session;
let undo: (() => void) | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    undo?.();
    undo = undefined;
    await s?.end();
});

/**
 * The seed replaces whole top-level fields of the fixture, so a caller adding heroes has to repeat
 * the veteran ones. The singleton is destroyed before the session starts so that the roster is
 * loaded from this seed.
 */
function open(seed: Partial<typeof VET> = {}): HeroMainView {
    HeroDataLogic.destroy();
    undo = heroPowers({ 70001: 5000, 70006: 4000, 70007: 4500 });
    s = startSession({ fixtures: { hero: { ...VET, ...seed } }, views: ["HeroDetailView"] });
    s.advance(0.5);
    s.openView("HeroMainView");
    s.advance(0.2);
    return s.view("HeroMainView") as HeroMainView;
}

const ids = (v: HeroMainView): number[] => v.aRecords.map((r) => r.heroId);

describe("roster list", () => {
    it("under all jobs every team hero comes before a benched hero with more stars; the first card is selected", () => {
        const v = open();
        const order = ids(v);
        // team warrior 70004 has 3 stars, benched tank 70007 five
        expect(order.indexOf(70004)).toBeLessThan(order.indexOf(70007));
        // With no earlier selection the first record is chosen, and its select flag is the one
        // set.
        expect(v.nHeroId).toBe(order[0]);
        expect(v.aRecords.filter((r) => r.select).map((r) => r.heroId)).toEqual([order[0]]);
    });

    it("a job tab selects that job's team hero wherever it stands; showcase and bar follow", () => {
        const v = open();
        v.jobFilter!.setSelHeroJob(4);
        // Each listed hero is traced back to its seed record by id; in this fixture the heroes of
        // job 4 share CfgId 1101.
        expect(ids(v).every((id) => VET.Heros.find((h) => h.HeroOnlyId === id)!.CfgId === 1101)).toBe(true);
        expect(v.nHeroId).toBe(70004);
        // The showcase and the position bar hold their own copies of the selected id, so both are
        // checked along with the view.
        expect([v.heroSpineAndInfo!.nHeroId, v.heroPosListAndOpt!.nHeroId]).toEqual([70004, 70004]);
        // 6 stands for all jobs. Going back to it must keep 70004 and not jump to the first card.
        v.jobFilter!.setSelHeroJob(6);
        // back under all the kept hero stays selected
        expect(v.nHeroId).toBe(70004);
    });

    it("after the selected benched hero is dismissed the first card is selected", () => {
        const v = open();
        // The hero about to be dismissed has to be the selected one, since the fallback to the
        // first card is what is being tested.
        v.selectHero(70006);
        HeroProto.toDecomposeReq([70006]);
        s.advance(0.5);
        expect(ids(v)).not.toContain(70006);
        expect(v.nHeroId).toBe(ids(v)[0]);
    });

    it("a tap on a card of a hero gone from the roster selects the first card and logs; no details open", () => {
        const v = open();
        // A spread copy with an id the roster doesn't hold; the view's own record stays unchanged.
        const gone = { ...v.aRecords[3]!, heroId: 99999 };
        v.onTapCard(gone);
        expect(v.nHeroId).toBe(ids(v)[0]);
        expect(s.placeholders.showsOf("HeroDetailView")).toEqual([]);
        expect(s.trace.texts("error").join("\n")).toContain("hero card of a hero no longer in the roster, first card selected!!! 99999");
    });

    it("level colours: a lent level green, resonance holders and special heroes white", () => {
        const v = open();
        const logic = HeroDataLogic.instance;
        for (const r of v.aRecords) {
            // White is expected for a special hero (HeroSP above 0) or a resonance holder; any
            // other hero shows a lent level in green.
            const own = Number(r.cfg.HeroSP) > 0 || logic.isLvResHero(r.heroId);
            // The hero id is on both sides so that a failed comparison names the hero.
            expect([r.heroId, r.lvColor]).toEqual([r.heroId, own ? mheroConst.HERO_SP_GM_COLOR : mheroConst.HERO_GM_LV_COLOR]);
        }
        // Fixed values pin the constants themselves, as the loop would still pass if both sides
        // used a wrong colour.
        expect(v.aRecords.find((r) => r.heroId === 70008)!.lvColor).toBe("#ffffff");
        expect(mheroConst.HERO_GM_LV_COLOR.toUpperCase()).toBe("#4BED12");
    });

    it("the bag count counts the team: 70/325", () => {
        // Fills the roster up to exactly 70, whatever the fixture's size. Since the fixture's team
        // is part of that 70, a count leaving the team out would fall short.
        const extra: HeroRecordSeed[] = Array.from({ length: 70 - VET.Heros.length }, (_, i) => ({ HeroOnlyId: 71000 + i, CfgId: 1001, Level: 1, Star: 3, LinkHeroId: 0, MeridianUnlock: 0 }));
        const v = open({ Heros: [...VET.Heros, ...extra], HeroBagNum: 325 });
        expect(v.lblBagNum!.string).toBe("70/325");
    });
});

describe("virtual list", () => {
    it("scrolling re-targets the cells and their frames follow the records", () => {
        // Forty low-star heroes make the list longer than the viewport, so the last record has no
        // cell at first.
        const extra: HeroRecordSeed[] = Array.from({ length: 40 }, (_, i) => ({ HeroOnlyId: 71000 + i, CfgId: 1001, Level: 1, Star: 3, LinkHeroId: 0, MeridianUnlock: 0 }));
        const v = open({ Heros: [...VET.Heros, ...extra] });
        const last = v.aRecords.at(-1)!.heroId;
        const before = v.cells().map((c) => c.data!.heroId);
        expect(before).not.toContain(last);
        // Selected while it has no cell, so its frame can later be drawn only from the record's
        // select flag.
        v.selectHero(last);
        v.svHero!.scrollToBottom(0);
        s.advance(0.3);
        const after = v.cells();
        expect(after.map((c) => c.data!.heroId)).toContain(last);
        // Pairs each visible cell's hero with its frame state: just the last hero's frame may be
        // on, which shows that recycled cells drop an old mark.
        expect(after.map((c) => [c.data!.heroId, c.spSel!.node.active])).toEqual(after.map((c) => [c.data!.heroId, c.data!.heroId === last]));
        expect(v.aRecords.filter((r) => r.select).map((r) => r.heroId)).toEqual([last]);
    });
});

describe("on show", () => {
    it("the resonance block shows from the first show after the player reaches the level", () => {
        const v = open();
        const info = LoginLogic.instance.getMyUseInfo()!;
        // The expectation follows the fixture's level, so the first check holds on either side of
        // 30.
        const below = Number(info.Level) < 30;
        expect(v.nodeResonation!.active).toBe(!below);
        // The level changes while the view is open; the view is then hidden and opened again,
        // because the block is expected to appear on a show.
        LoginLogic.instance.setMyUseInfo({ ...info, Level: 30 });
        FViewManager.instance.hideView("HeroMainView");
        s.advance(0.5);
        s.openView("HeroMainView");
        expect((s.view("HeroMainView") as HeroMainView).nodeResonation!.active).toBe(true);
    });

    it("a running hero step 9001 hands over to 9002", () => {
        // Doesn't use open, because the running guide step must be set before the main view is
        // shown.
        HeroDataLogic.destroy();
        s = startSession({});
        s.advance(0.5);
        const guide = GuideLogic.instance;
        guide.cGuideId = mguideEnum.EGuideId.HERO_1;
        const started: number[] = [];
        // Replaced by a recorder, so the next step is noted without being run. The exact list also
        // rules out a second start.
        vi.spyOn(guide, "startGuide").mockImplementation((id) => void started.push(id));
        s.openView("HeroMainView");
        expect(started).toEqual([mguideEnum.EGuideId.HERO_2]);
    });
});

describe("events", () => {
    // The four flags stand for the parts redrawn: the list, the position bar, the showcase stars
    // and the bag count. False is asserted too, so an event that redraws more than its row says
    // fails.
    it.each<[string, string, { list: boolean; bar: boolean; stars: boolean; bag: boolean }]>([
        ["a level-up redraws all", E.UPDATE_HERO_LV, { list: true, bar: true, stars: true, bag: false }],
        ["one star-up redraws all", E.UPDATE_ONE_HERO_STAR, { list: true, bar: true, stars: true, bag: false }],
        ["a reset redraws all", E.HERO_RELIVE_RESULT, { list: true, bar: true, stars: true, bag: false }],
        ["a put-on redraws all", E.HERO_POS_UP, { list: true, bar: true, stars: true, bag: false }],
        ["a hero list update redraws the list", E.UPDATE_HERO_LIST, { list: true, bar: false, stars: false, bag: false }],
        ["a meridian break redraws the list", E.HERO_JM_BREAK, { list: true, bar: false, stars: false, bag: false }],
        ["a dismissal redraws the list", E.HERO_ON_DECOMPOSE, { list: true, bar: false, stars: false, bag: false }],
        ["a bag expansion redraws the count", E.UPDATE_BAG_NUM, { list: false, bar: false, stars: false, bag: true }],
        ["a lineup reward redraws a dot only", E.UPDATE_HERO_FORM_REW, { list: false, bar: false, stars: false, bag: false }],
    ])("%s", (_n, event, want) => {
        const v = open();
        // Spies are set after open, so the draws of the first show don't count. The bar and the
        // stars are spied on through their prototypes, the other two on the view itself.
        const spies = {
            list: vi.spyOn(v, "showJob"),
            bar: vi.spyOn(HeroPosListAndOpt.prototype, "updatePosedRole"),
            stars: vi.spyOn(HeroSpineAndInfo.prototype, "updateStar"),
            bag: vi.spyOn(v, "updateBagNum"),
        };
        HeroDataLogic.instance.dispatchEventWith(event);
        s.advance(0.1);
        // Call counts become booleans: whether a part was redrawn matters, not how often.
        expect(Object.fromEntries(Object.entries(spies).map(([k, sp]) => [k, sp.mock.calls.length > 0]))).toEqual(want);
        if (event === E.UPDATE_BAG_NUM) expect(s.toasts()).toContain("扩充成功");
    });

    it("a one-key star-up redraws all and shows the upgraded heroes", () => {
        const v = open();
        const list = vi.spyOn(v, "showJob");
        // The event carries the upgraded heroes; one entry with CfgId 1102 must reach the reward
        // popup as one hero with StackNum 1.
        HeroDataLogic.instance.dispatchEventWith(E.UPDATE_MULT_HERO_STAR, [{ HeroOnlyId: 70006, CfgId: 1102, Star: 4 }]);
        s.advance(0.5);
        expect(list).toHaveBeenCalled();
        expect(s.views.dataOf("CommonRewadView")).toMatchObject([{ heros: [{ CfgId: 1102, StackNum: 1 }] }]);
    });
});
