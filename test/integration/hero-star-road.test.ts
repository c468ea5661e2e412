// The star-up roads over the stand-in server, from the hall as a player goes: a card's details,
// the star tab with its automatic self pick, "升星", 611 and the result popup, the consumed copy
// gone on both sides; the job picker's choice on a cost cell and the short-pick toast; and the
// roster's one-key star-up, 612 and the rewards popup with the raised hero.
import { afterEach, describe, expect, it } from "vitest";
import { mpatch } from "../../src/Framework/Core/CC/FEnginePatch.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { HeroDetailCostHeroHead } from "../../src/Script/View/Hero/View/Detail/Comp/HeroDetailCostHeroHead.js";
import type { HeroDetailView } from "../../src/Script/View/Hero/View/Detail/HeroDetailView.js";
import type { HeroDetailPageStar } from "../../src/Script/View/Hero/View/Detail/Page/HeroDetailPageStar.js";
import type { HeroSelView } from "../../src/Script/View/Hero/View/HeroSel/HeroSelView.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import type { HeroStarUpOnceView } from "../../src/Script/View/Hero/View/StarUpOnce/HeroStarUpOnceView.js";
import type { HeroStarUpSuccView } from "../../src/Script/View/Hero/View/StarUpSucc/HeroStarUpSuccView.js";
import type { Player } from "../../server/game/game.js";
import { heroFixture, registerHeroHandlers, type HeroRecordSeed, type HeroStandIn } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const HERO_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnHero";
const PAGE = "HeroDetailView/safeArea/pageRoot/HeroDetailPageStar";
const STAR_UP = PAGE + "/nodeInfo/btnStarUp";
/**
 * Fills in a record's remaining fields with plain values: level 1, no linked hero, no meridian
 * unlocked. A spare therefore differs from another only in id, kind and star, the three things
 * these tests select by.
 */
const seed = (HeroOnlyId: number, CfgId: number, Star: number): HeroRecordSeed => ({ HeroOnlyId, CfgId, Level: 1, Star, LinkHeroId: 0, MeridianUnlock: 0 });
/** Two spare copies of the team's 4-star healer, and two of the one-key kind at star 3. */
const SPARES = [seed(70011, 1003, 4), seed(70012, 1003, 4), seed(70021, 1101, 3), seed(70022, 1101, 3)];
/**
 * Both handles are set anew by toRoster. The helpers below read them with a non-null assertion, so
 * none of them may run before a session has started.
 */
let s: Session | undefined;
let server: { heroes: HeroStandIn; player: Player } | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * Starts a session and walks to the roster. HeroDataLogic is one shared instance, so it is
 * destroyed first; otherwise heroes left by the previous test could still be in it when this
 * login's data arrives. The default of 200,000 coins keeps money out of the way unless a test
 * passes a smaller sum.
 */
function toRoster(items: { CfgId: number; StackNum: number }[] = [], coins = 200_000): HeroMainView {
    HeroDataLogic.destroy();
    s = startSession({
        fixtures: { hero: { ...VET, Heros: [...VET.Heros, ...SPARES] }, bag: { items: [{ CfgId: 10001, StackNum: coins }, ...items], shardNum: {} } },
        beforeLogin(hooks) {
            server = { heroes: registerHeroHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
        },
    });
    mpatch.init();
    s.advance(1);
    // The two views are hidden before the hall button is tapped, so the tap is made with neither
    // of them showing.
    for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
    s.advance(0.3);
    s.tap(HERO_BTN);
    s.advance(1);
    return s.view("HeroMainView") as HeroMainView;
}

/** The roster card tapped twice, then the star tab. */
function starTab(heroId: number, items?: { CfgId: number; StackNum: number }[], coins?: number): HeroDetailPageStar {
    const roster = toRoster(items, coins);
    const card = roster.cells().find((c) => c.data?.heroId === heroId)!;
    // a card not selected yet takes two taps, the selected one one
    for (let i = 0; i < 2 && !s!.view("HeroDetailView")?.isOpened; i++) {
        s!.tap(card.node);
        s!.advance(0.6);
    }
    // The loop ends as soon as the detail view is open, and after two taps in any case. A card
    // that never opens it is then caught by the heroId check below, before the star tab is
    // touched.
    s!.advance(0.4);
    const v = s!.view("HeroDetailView") as HeroDetailView;
    expect(v.oHeroData?.heroId).toBe(heroId);
    s!.tap("HeroDetailView/safeArea/tabs/togStar");
    s!.advance(1);
    // The page is looked up by path and may be missing, hence the optional call. The active check
    // fails for a missing page as well as a hidden one, which is what makes the non-null return
    // hold.
    const page = s!.find(PAGE)?.getComponent("HeroDetailPageStar") as HeroDetailPageStar | null;
    expect(page?.node.activeInHierarchy).toBe(true);
    return page!;
}

const owned = () => server!.heroes.of(server!.player).Heros.map((h) => h.HeroOnlyId);
const loadErrors = (): string[] => s!.trace.texts("error").filter((l) => /load|not found/i.test(l));
/**
 * What a cost cell shows: the wanted hero's name, the count as picked/needed, and whether the add
 * sign is up.
 */
const cellTexts = (c: HeroDetailCostHeroHead) => [c.lblName!.string, c.lblNum!.string, c.nodeAdd!.active];

describe("hero star road", () => {
    it("star tab: the lower spare copy picked, 升星 sends 611, the result popup opens and the copy is gone", () => {
        const page = starTab(70003);
        const [cell] = page.costCells();
        // The cell already reads 1/1 although nothing on the page has been tapped, so the pick was
        // made on opening the tab.
        expect(cellTexts(cell!)).toEqual(["4星药师", "1/1", false]);
        expect(s!.text(PAGE + "/nodeInfo/lblLvMax")).toBe("100");
        s!.tap(STAR_UP);
        s!.advance(1);
        // 70011 and 70012 are of the same kind and star, so either would satisfy the cost; the
        // request must carry the lower id. The other two cost lists go out empty, not left out.
        expect(s!.sent(ID.ReqHeroStarUp)).toEqual([{ HeroOnlyId: 70003, HeroSelf: [70011], HeroCost: [], UseItem: [] }]);
        const succ = s!.view("HeroStarUpSuccView") as HeroStarUpSuccView;
        expect(succ?.isOpened).toBe(true);
        expect([succ.oUnlock?.title, succ.nodeUnlock!.active]).toEqual(["解锁天赋", true]);
        expect(HeroDataLogic.instance.getHeroInfoByHeroId(70011)).toBeUndefined();
        expect(owned()).not.toContain(70011);
        expect(owned()).toContain(70012);
        // the tab redrew at the new star: its picks start over
        expect(page.oModel?.hero.star).toBe(5);
        expect(page.oModel?.selfSel.heros).toEqual([]);
        expect(loadErrors()).toEqual([]);
    });

    it("job cost: the picker's items fill it (2/2, no add sign); a short self cost toasts its star and name", () => {
        // Three of the item are given for a cost of two, so a limit reached at 2 comes from the
        // cost and not from the bag running out.
        const page = starTab(70001, [{ CfgId: 10103, StackNum: 3 }]);
        const [self, job] = page.costCells();
        expect(cellTexts(job!)).toEqual(["铁卫五星替身", "0/2", true]);
        s!.tap(job!.node);
        s!.advance(1);
        const pick = s!.view("HeroSelView") as HeroSelView;
        expect(pick?.isOpened).toBe(true);
        // A row stands for either an item or a hero kind, told apart by the itemId field. The
        // expected order puts the item 10103 ahead of the hero kind 1001.
        const rows = pick.oState!.jobRows.map((r) => ("itemId" in r ? r.itemId : r.cfgId));
        expect(rows).toEqual([10103, 1001]);
        const itemCell = pick.svJob!.aItemList.find((n) => n.active)!;
        s!.tap(itemCell);
        s!.advance(0.3);
        // One tap on the item's cell takes as many as the cost still needs: two of the three held,
        // giving 2/2.
        expect(s!.text("HeroSelView/ctx/lblSelNum")).toBe("已选择2/2");
        // The second active cell is the hero kind 1001. With 2/2 already chosen, tapping it must
        // add nothing and only toast that the maximum is reached.
        s!.tap(pick.svJob!.aItemList.filter((n) => n.active)[1]!);
        s!.advance(0.3);
        expect(s!.toasts()).toContain("已选择最大数量");
        s!.tap("HeroSelView/ctx/btnYes");
        s!.advance(0.8);
        expect(cellTexts(job!)).toEqual(["铁卫五星替身", "2/2", false]);
        // The self cost stays at 0/2, and a cell with no copy to offer shows no add sign, unlike
        // the job cell before its pick.
        expect(cellTexts(self!)).toEqual(["5星金刚", "0/2", false]);
        s!.tap(STAR_UP);
        s!.advance(0.5);
        expect(s!.toasts()).toContain("5星金刚不足2个!");
        // A full job cost is not enough: the missing self copies stop the star-up in the client,
        // before any request.
        expect(s!.sent(ID.ReqHeroStarUp)).toEqual([]);
    });

    it("picks complete but coins short: the coins' source or shortage shows and nothing is sent", () => {
        // The same hero as in the first test, whose cost fills itself, so the 100 coins are the
        // only thing short.
        starTab(70003, [], 100);
        s!.tap(STAR_UP);
        s!.advance(0.8);
        expect([s!.view("SourceView")?.isOpened, s!.toasts(), s!.sent(ID.ReqHeroStarUp)]).toEqual([true, [], []]);
    });

    it("one-key: the roster's 一键升星 lists the spare, confirm sends 612 and the rewards popup shows the raised hero", () => {
        toRoster();
        s!.tap("HeroMainView/safeArea/btnRow/btnStarUpOnce");
        s!.advance(1);
        const once = s!.view("HeroStarUpOnceView") as HeroStarUpOnceView;
        expect(once?.isOpened).toBe(true);
        // 70021 and 70022 are both kind 1101 at star 3. They make one row, not two: the first is
        // raised and the second is used up for it.
        expect(once.aRows.map((r) => r.hero.heroId)).toEqual([70021]);
        s!.tap("HeroStarUpOnceView/ctx/btnOnce");
        s!.advance(1);
        expect(s!.sent(ID.ReqHeroStarUpOnce)).toEqual([{ HeroOnlyIds: [70021] }]);
        // Takes the data of the popup's latest showing. The hero went in at star 3, so 4 shows
        // that the popup carries the raised record.
        expect(s!.views.dataOf("CommonRewadView").at(-1)).toMatchObject({ heros: [{ CfgId: 1101, Star: 4 }] });
        expect(owned()).not.toContain(70022);
        expect(HeroDataLogic.instance.getHeroInfoByHeroId(70022)).toBeUndefined();
        expect(loadErrors()).toEqual([]);
    });
});
