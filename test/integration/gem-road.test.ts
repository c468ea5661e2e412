// The gem screen over the stand-in server, from the hall as a player goes: the hero button, the
// team mage's card tapped twice, the detail's gem tab, an empty slot, then one-key wear (6601)
// fills the four slots on the screen and the server, the new suit flashes once; the develop page
// enhances the worn gem (6604) and its level label steps up.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mpatch } from "../../src/Framework/Core/CC/FEnginePatch.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import type { HeroGemView } from "../../src/Script/View/Hero/View/Gem/HeroGemView.js";
import type { Player } from "../../server/game/game.js";
import { gemFixture, registerGemHandlers, type GemFixture, type GemStandIn } from "../../server/game/gem.js";
import { heroFixture } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_gem.PACKETID;
const HERO_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnHero";
const SCREEN = "HeroGemView/safeArea";
const BAG = SCREEN + "/nodePage/HeroGemBagPage";
const DEVELOP = SCREEN + "/nodeDevelop/HeroGemDevelopPage/nodeBody";
const MAGE = 70002;
const JOB = 2;
/** The veteran's gems plus the two that complete a four-gem suit of type 2 for the mage. */
const FIXTURE: GemFixture = (() => {
    const f = gemFixture("veteran");
    f.Gems.push({ GemId: 2001, Cfgid: 82041, EnhanceLevel: 0, Attris: [], Lock: false }, { GemId: 2004, Cfgid: 82044, EnhanceLevel: 0, Attris: [], Lock: false });
    return f;
})();

let s: Session | undefined;
let server: { gems: GemStandIn; player: Player } | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/** From the hall through the mage's detail and its gem tab to the gem screen on slot 1. */
function openGemScreen(): HeroGemView {
    HeroDataLogic.destroy();
    GemLogic.destroy();
    s = startSession({
        fixtures: { hero: heroFixture("veteran"), gem: FIXTURE, bag: { items: [{ CfgId: 10001, StackNum: 200_000 }], shardNum: {} } },
        beforeLogin(hooks) {
            server = { gems: registerGemHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
        },
    });
    mpatch.init();
    s.advance(1);
    for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
    s.advance(0.3);
    s.tap(HERO_BTN);
    s.advance(1);
    const roster = s.view("HeroMainView") as HeroMainView;
    const card = roster.cells().find((c) => c.data?.heroId === MAGE)!;
    s.tap(card.node);
    s.advance(0.6);
    s.tap(card.node);
    s.advance(1);
    s.tap("HeroDetailView/safeArea/tabs/togGem");
    s.advance(1);
    s.tap("HeroDetailView/safeArea/pageRoot/HeroDetailPageGem/nodeContent/nodeSlots/slot1");
    s.advance(1);
    const v = s.view("HeroGemView") as HeroGemView;
    expect(v?.isOpened).toBe(true);
    expect([v.curJob, v.curPos, v.curPage]).toEqual([JOB, 1, 1]);
    return v;
}

describe("gem road", () => {
    it("one-key wear: 6601, four slots filled on the screen and the server, the suit flashes once; enhance: 6604, level +1", () => {
        const v = openGemScreen();
        const shown = vi.spyOn(FViewManager.instance, "showView");
        const slotShown = () => [1, 2, 3, 4].map((i) => s!.find(`${SCREEN}/togPos/togPos${i}/gemItem`)?.active ?? false);
        expect(slotShown()).toEqual([false, false, false, false]);
        s!.tap(BAG + "/btnWearAll");
        s!.advance(0.5);
        expect(s!.sent(ID.ReqGemUp)).toEqual([{ Job: JOB, GemId: [1006, 1007, 2001, 2004] }]);
        expect(slotShown()).toEqual([true, true, true, true]);
        expect(server!.gems.of(server!.player).GemPos.filter((p) => p.Job === JOB).map((p) => [p.Pos, p.EquipUid]).sort((a, b) => a[0]! - b[0]!)).toEqual([
            [1, 2001],
            [2, 1006],
            [3, 1007],
            [4, 2004],
        ]);
        expect(shown.mock.calls.filter((c) => c[0] === "GemSuitActiveView")).toHaveLength(1);
        expect(s!.view("GemSuitActiveView")?.isOpened).toBe(true);
        s!.advance(2.5);
        expect(s!.view("GemSuitActiveView")?.isOpened ?? false).toBe(false);

        s!.tap(SCREEN + "/togPage/togDevelop");
        s!.advance(1);
        expect(v.curPage).toBe(2);
        expect([s!.text(DEVELOP + "/lblLvNow"), s!.text(DEVELOP + "/lblLvNext")]).toEqual(["0", "1"]);
        s!.tap(DEVELOP + "/btnStrengthen");
        s!.advance(0.5);
        expect(s!.sent(ID.ReqGemEnhance)).toEqual([{ GemId: 2001 }]);
        expect([s!.text(DEVELOP + "/lblLvNow"), s!.text(DEVELOP + "/lblLvNext")]).toEqual(["1", "2"]);
        expect(server!.gems.of(server!.player).Gems.find((g) => g.GemId === 2001)!.EnhanceLevel).toBe(1);
        // the hero attribute sums look up ids 9 and 11, which the sample attribute sheet lacks
        expect(s!.trace.texts("error").filter((l) => !/Attribute_Property ID (9|11)$/.test(l))).toEqual([]);
    });
});
