// The roster's side screens over the stand-in server, from the hall as a player goes: the team
// bar's reset (star page, confirm, 616, the server's refund and the hero back at its first star),
// the dismissal (one-key select, 619, the heroes gone and the button's dot), the bag places (618,
// the caption grows) and the codex (a claim, 621, the state claimed and the avatar dot in step).
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import type { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import type { HeroResetView } from "../../src/Script/View/Hero/View/Reset/HeroResetView.js";
import type { HeroTuJianView } from "../../src/Script/View/Hero/View/TuJian/HeroTuJianView.js";
import { muserHeadUtil } from "../../src/Script/View/UserHead/Util/UserHeadUtil.js";
import type { Player } from "../../server/game/game.js";
import { heroFixture, registerHeroHandlers, type HeroRecordSeed, type HeroStandIn } from "../../server/game/hero.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { enterHeroRoster, startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const MAIN = "HeroMainView/safeArea";
/**
 * A low-star hero for the dismissal test. Id and level are the only differences, so a level 1 and
 * a level 10 hero can be set side by side.
 */
const blue = (id: number, level: number): HeroRecordSeed => ({ HeroOnlyId: id, CfgId: 1101, Level: level, Star: 3, LinkHeroId: 0, MeridianUnlock: 0 });
// the tank leads the team bar: a red kind whose quality starts at 5 stars, raised to 6
const SIX_STAR: HeroRecordSeed = { ...VET.Heros[0], Star: 6 };
/**
 * The raised tank takes the place of the first veteran hero, so ids stay unique, and the two
 * 3-star heroes are added at the end.
 */
const HEROS = [SIX_STAR, ...VET.Heros.slice(1), blue(70009, 1), blue(70010, 10)];
let s: Session | undefined;
let server: { heroes: HeroStandIn; player: Player } | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * Extra fixtures are spread after the hero entry, so a caller passing its own hero key would
 * replace the merged record completely. To change just the roster, pass heros instead.
 */
function openRoster(fixtures: Record<string, unknown> = {}, heros = HEROS): HeroMainView {
    HeroDataLogic.destroy();
    s = startSession({
        fixtures: { hero: { ...VET, Heros: heros }, ...fixtures },
        beforeLogin(hooks) {
            server = { heroes: registerHeroHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
        },
    });
    enterHeroRoster(s);
    return s.view("HeroMainView") as HeroMainView;
}

/** The button's red dot is drawn and lit. */
const dotShown = (at: string | Node | undefined): boolean => !!((typeof at === "string" ? s!.find(at) : at)?.$myProp.$RedDot as RedDotComponent | undefined)?.spIcon?.active;
/**
 * Reads the server's record anew on each call, so a check after a reply sees the changed state and
 * not an earlier copy.
 */
const stored = () => server!.heroes.of(server!.player);
const loadErrors = (): string[] => s!.trace.texts("error").filter((l) => /load|not found|not find cfg named/i.test(l));

describe("hero side screens road", () => {
    it("重置 → the star page → 重置 → confirm → 616 → the server's refund popup and the hero at its first star", () => {
        openRoster();
        // No card is tapped first: the reset goes to the hero selected on opening, which is 70001,
        // as the request below shows.
        s!.tap(MAIN + "/HeroPosListAndOpt/btnReset");
        s!.advance(0.8);
        const v = s!.view("HeroResetView") as HeroResetView;
        expect(v?.isOpened).toBe(true);
        s!.tap("HeroResetView/ctx/tabs/togStar");
        s!.advance(0.5);
        // The star page is page 2. Its choice also decides the request, where ResetQuality is
        // true.
        expect(v.nPage).toBe(2);
        // two copies at 5 stars, the tank's 5-star cards, the items, then the level refund
        expect(v.oPage!.refund.slice(0, 4).map((e) => e.kind)).toEqual(["hero", "hero", "starItem", "item"]);
        // More than four entries means that the level refund follows the star refund.
        expect(v.oPage!.refund.length).toBeGreaterThan(4);
        expect(v.oPage!.fee).toEqual([10001, 3000]);
        s!.tap("HeroResetView/ctx/btnReset");
        s!.advance(0.5);
        // The reset is sent after this second confirmation, so the tap on the reset button alone
        // is not enough.
        s!.tap("TipView/ctx/yes");
        s!.advance(1);
        expect(s!.sent(ID.ReqHeroRelive)).toEqual([{ HeroOnlyId: 70001, ResetQuality: true }]);
        const hero = stored().Heros.find((h) => h.HeroOnlyId === 70001)!;
        // The tank goes from 6 stars to 5, the lowest its quality allows, and not to 0 or 1; its
        // level falls to 1.
        expect([hero.Star, hero.Level]).toEqual([5, 1]);
        // The view was kept from before the request, so this checks that the screen closed by
        // itself once the reply came.
        expect(v.isOpened).toBe(false);
        // Takes the data the reward popup was last opened with, since the same popup may have been
        // shown before.
        const shown = s!.views.dataOf("CommonRewadView").at(-1) as { rewards?: { CfgId: number; StackNum: number }[] };
        expect(shown.rewards?.map((r) => r.CfgId)).toEqual([10001, 10004]);
        expect(shown.rewards?.[0].StackNum).toBeGreaterThan(5000);
        expect(HeroDataLogic.instance.getHeroInfoByHeroId(70001)!.star).toBe(5);
        expect(loadErrors()).toEqual([]);
    });

    it("英雄遣散 → 一键选择 → 确认遣散 → 619 → the two blue heroes gone, on the screen and the server, and the dot off", () => {
        openRoster();
        const btn = MAIN + "/btnRow/btnDecompose";
        // Checked before the dismissal so that the dot going off at the end means something:
        // dotShown also returns false when the button or its dot is missing.
        expect(dotShown(btn)).toBe(true);
        s!.tap(MAIN + "/btnRow/btnDecompose");
        s!.advance(0.8);
        expect(s!.view("HeroDecomposeView")?.isOpened).toBe(true);
        s!.tap("HeroDecomposeView/ctx/btnAll");
        s!.advance(0.5);
        s!.tap("HeroDecomposeView/ctx/btnDecompose");
        s!.advance(1);
        // One-key select picks the two 3-star heroes and none of the others, and both go out in a
        // single request. The level 10 hero is chosen as well, so having been levelled does not
        // exclude it.
        expect(s!.sent(ID.ReqHeroRecycle)).toEqual([{ HeroOnlyId: [70009, 70010] }]);
        expect(stored().Heros.some((h) => h.HeroOnlyId === 70009 || h.HeroOnlyId === 70010)).toBe(false);
        expect(HeroDataLogic.instance.getHeroInfoByHeroId(70009)).toBeUndefined();
        expect(HeroDataLogic.instance.getHeroInfoByHeroId(70010)).toBeUndefined();
        // With both gone there is nothing left to dismiss, so the empty notice shows and the dot
        // on the roster button goes out.
        expect(s!.find("HeroDecomposeView/ctx/nodeEmpty")?.active).toBe(true);
        expect(dotShown(btn)).toBe(false);
        expect(loadErrors()).toEqual([]);
    });

    it("扩充 → 确定 → 618 → the bag caption grows by the places one purchase adds", () => {
        openRoster();
        // The caption is read before the purchase and compared with the one after it, so the test
        // needs no fixed hero count. The owned part must stay the same while the capacity goes
        // from 100 to 105.
        const [owned, cap] = (s!.text(MAIN + "/nodeBag/lblBagNum") ?? "").split("/");
        s!.tap(MAIN + "/nodeBag/btnBagExt");
        s!.advance(0.8);
        expect(s!.view("HeroBagExtView")?.isOpened).toBe(true);
        // The popup states the number of places before the purchase; the same 5 is added to the
        // capacity below.
        expect(s!.text("HeroBagExtView/ctx/lblGrid")).toBe("5");
        s!.tap("HeroBagExtView/ctx/btnYes");
        s!.advance(1);
        expect(s!.sent(ID.ReqHeroBagLevelUp)).toEqual([{}]);
        expect(stored().HeroBagNum).toBe(105);
        expect(s!.text(MAIN + "/nodeBag/lblBagNum")).toBe(`${owned}/${Number(cap) + 5}`);
        expect(s!.toasts()).toContain("扩充成功");
    });

    it("英雄图鉴 → the claimable portrait → 621 → claimed, the next one selected, the avatar dot in step", () => {
        openRoster();
        s!.tap(MAIN + "/btnRow/btnTJ");
        s!.advance(1);
        const v = s!.view("HeroTuJianView") as HeroTuJianView;
        expect(v?.isOpened).toBe(true);
        // highest quality first: the orange-red 1102 is the first claimable
        expect(v.nSelCfgId).toBe(1102);
        // scrolled to the selection's top: below the list's padding, the first row and its gap, its row's grid and padding
        expect(v.svList!.getScrollOffset().y).toBe(4 + 192 + 8 + 4 + 4);
        expect(s!.text("HeroTuJianView/ctx/lblNum") + "/" + s!.text("HeroTuJianView/ctx/lblTot")).toBe("5/6");
        const portrait = v.roles().find((r) => r.cfgId === 1102)!;
        expect([portrait.nodeBadge?.active, dotShown(portrait.node)]).toEqual([true, true]);
        // The portrait is already selected when the codex opens, and tapping it sends the claim.
        s!.tap(portrait.node);
        s!.advance(1);
        expect(s!.sent(ID.ReqHeroBookReward)).toEqual([{ CfgId: 1102 }]);
        expect(stored().HeroBooks.find((b) => b.CfgId === 1102)?.IsGet).toBe(true);
        expect(HeroDataLogic.instance.tjRew[1102]).toBe(true);
        // Searched for again instead of reusing the earlier portrait, so the check reads whatever
        // now shows 1102 after the redraw.
        const claimed = v.roles().find((r) => r.cfgId === 1102)!;
        expect([claimed.nodeBadge?.active, dotShown(claimed.node)]).toEqual([false, false]);
        // The selection moves from the claimed 1102 to 1104 without another tap.
        expect(v.nSelCfgId).toBe(1104);
        const avatar = RedDotManager.instance.getNodeByName(mredDotConst.EMODULE.S设置_头像)?.getResult();
        // Compared with a freshly computed state instead of a fixed true or false: what matters is
        // that the stored dot was updated after the claim and does not lag behind.
        expect(avatar).toEqual(muserHeadUtil.redDot());
        expect(loadErrors()).toEqual([]);
    });
});

describe("hero side screens: the switch, the shop's gate and refusals", () => {
    // The auto-dismiss setting belongs to the recruit protocol, not the hero one, so its requests
    // are looked up under another set of packet ids.
    const RECRUIT = mprotoConst.pb_cs_recruit.PACKETID;
    const DEC = "HeroDecomposeView/ctx";

    it("the auto-dismiss switch sends its new state; the label follows the answer", () => {
        openRoster();
        s!.tap(MAIN + "/btnRow/btnDecompose");
        s!.advance(0.8);
        expect(s!.find(DEC + "/lblDeleteOn")?.active).toBe(false);
        s!.tap(DEC + "/togDelete");
        s!.advance(0.8);
        // The switch starts off, so the request carries the new state, true, and not the old one.
        expect(s!.sent(RECRUIT.ReqDeleteSet)).toEqual([{ IsDelete: true }]);
        // The logic and the label are read after the wait, when the answer has arrived; both must
        // agree with what was sent.
        expect(GashaponLogic.instance.isDelete).toBe(true);
        expect(s!.find(DEC + "/lblDeleteOn")?.active).toBe(true);
    });

    // The two rows lie on either side of stage 5: a highest stage of 1 keeps the shop locked and 6
    // opens it. The const assertion keeps the row types exact, so opens stays a boolean.
    it.each([
        ["locked before stage 5: the lock's toast, no shop", 1, false],
        ["open after stage 5: the shop at its dismissal page", 6, true],
    ] as const)("遣散商店 %s", (_, gate, opens) => {
        // Copies the default stage record and changes just the highest stage; the heroes remain
        // the default list.
        openRoster({ main_gate: { ...defaultMainGateFixture(), maxGateId: gate } });
        s!.tap(MAIN + "/btnRow/btnDecompose");
        s!.advance(0.8);
        s!.tap(DEC + "/btnShop");
        s!.advance(0.8);
        if (opens) expect(s!.views.dataOf("ShopView").at(-1)).toMatchObject({ page: 1 });
        else {
            // An empty list means the shop was never opened, not even for a moment, which checking
            // the visible views at the end could miss.
            expect(s!.views.dataOf("ShopView")).toEqual([]);
            expect(s!.toasts()).toContain("通关第5关后开启");
        }
    });

    it("确认遣散 with nothing chosen toasts and sends nothing; the bag with too few diamonds opens the source and sends nothing", () => {
        // Leaves the player 10 of item 10002, too few for one bag purchase, so the request must be
        // stopped on the client.
        openRoster({ bag: { items: [{ CfgId: 10002, StackNum: 10 }], shardNum: {} } });
        s!.tap(MAIN + "/btnRow/btnDecompose");
        s!.advance(0.8);
        s!.tap(DEC + "/btnDecompose");
        s!.advance(0.3);
        // Nothing was selected before the button was tapped, so the player gets a toast and no
        // empty request goes out.
        expect(s!.toasts()).toContain("未选择要分解的英雄");
        expect(s!.sent(ID.ReqHeroRecycle)).toEqual([]);
        // Closed first, because the bag button of the roster lies beneath this screen.
        FViewManager.instance.hideView("HeroDecomposeView");
        s!.advance(0.5);
        s!.tap(MAIN + "/nodeBag/btnBagExt");
        s!.advance(0.8);
        s!.tap("HeroBagExtView/ctx/btnYes");
        s!.advance(0.8);
        expect(s!.sent(ID.ReqHeroBagLevelUp)).toEqual([]);
        // The extension popup stays open beneath the source view, so the player can return to the
        // purchase.
        expect(s!.view("HeroBagExtView")?.isOpened).toBe(true);
        expect(s!.views.shown()).toEqual(expect.arrayContaining(["SourceView"]));
    });

    it("a reset for a hero not in the roster closes, and the codex for a hidden kind opens unfiltered, each logged", () => {
        openRoster();
        // The cast gets past the parameter type, since just a hero id is passed. No hero in the
        // seeded roster has the id 99999.
        FViewManager.instance.showView("HeroResetView", { heroData: { heroId: 99999 } } as never);
        s!.advance(0.8);
        // The view may be gone or may still exist in a closed state; the fallback to false accepts
        // both.
        expect(s!.view("HeroResetView")?.isOpened ?? false).toBe(false);
        s!.openView("HeroTuJianView", { selHeroCfgId: 1003 });
        s!.advance(1);
        // Asking for the unlisted 1003 ends at 1102, the same selection the codex makes when
        // nothing is asked for.
        expect((s!.view("HeroTuJianView") as HeroTuJianView).nSelCfgId).toBe(1102);
        // Exactly two matching lines are expected over both openings, so a missing or repeated log
        // fails the test.
        expect(s!.trace.texts("error").filter((l) => /hero reset for a hero not in the roster|codex: hero not listed/.test(l))).toHaveLength(2);
        expect(s!.sent(ID.ReqHeroRelive)).toEqual([]);
    });
});
